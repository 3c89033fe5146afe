// Stand-in of the payment gateway: the token service that turns a card into
// a one-time token, and the browser script the card page loads. Card data are
// checked and forgotten: nothing here stores or logs them; only the ids of
// the tokens issued are kept (card-tokens.ts), for the back-end to redeem.
import type { FastifyInstance, FastifyReply } from 'fastify';

import type { CardTokens } from './card-tokens';
import * as S from './schemas';

export const GatewayAccept = 'application/vnd.conekta-v0.3.0+json';

interface GatewayError {
  status: number;
  type: string;
  code: string;
  param?: string;
  message: string;
  message_to_purchaser: string;
}

const refuse = (
  status: number,
  type: string,
  code: string,
  message: string,
  purchaser: string,
  param?: string,
): GatewayError => ({ status, type, code, message, message_to_purchaser: purchaser, ...(param ? { param } : {}) });

const Unreachable = 'No pudimos procesar tu tarjeta en este momento. Intenta de nuevo más tarde.';

export function passesLuhn(digits: string): boolean {
  let sum = 0;
  for (let i = 0; i < digits.length; i++) {
    let digit = Number(digits[digits.length - 1 - i]);
    if (i % 2 === 1) {
      digit *= 2;
      if (digit > 9) digit -= 9;
    }
    sum += digit;
  }
  return sum % 10 === 0;
}

// Numbers the gateway's test mode declines even though they are well formed.
const DeclinedNumbers = new Set(['4000000000000002']);

const text = (value: unknown): value is string => typeof value === 'string';

/** The first fault of a token request's card, or nothing when it can be tokenized. */
export function checkCard(body: unknown, today: Date = new Date()): GatewayError | undefined {
  const card = (body as { card?: unknown } | null)?.card as Record<string, unknown> | undefined;
  if (!card || typeof card !== 'object') {
    return refuse(400, 'parameter_validation_error', 'invalid_parameter', 'The card parameter is required.', 'Faltan los datos de la tarjeta.', 'card');
  }
  const { number, name, exp_month: month, exp_year: year, cvc } = card;
  const digits = text(number) ? number.replace(/ /g, '') : '';
  if (!/^\d{13,19}$/.test(digits) || !passesLuhn(digits)) {
    return refuse(422, 'parameter_validation_error', 'invalid_number', 'The card number is invalid.', 'El número de la tarjeta es inválido.', 'card[number]');
  }
  if (!text(name) || name.trim() === '' || name.length > 120) {
    return refuse(422, 'parameter_validation_error', 'invalid_name', 'The cardholder name is invalid.', 'El nombre del titular de la tarjeta es inválido.', 'card[name]');
  }
  const monthNumber = text(month) && /^\d{1,2}$/.test(month) ? Number(month) : NaN;
  const yearNumber = text(year) && /^\d{4}$/.test(year) ? Number(year) : NaN;
  if (!(monthNumber >= 1 && monthNumber <= 12) || Number.isNaN(yearNumber)) {
    return refuse(422, 'parameter_validation_error', 'invalid_expiry_date', 'The expiry date is invalid.', 'La fecha de expiración de la tarjeta es inválida.', 'card[exp_month]');
  }
  // A card is good through the last day of its month.
  const endOfMonth = new Date(yearNumber, monthNumber, 1);
  if (endOfMonth.getTime() <= today.getTime() || yearNumber > today.getFullYear() + 25) {
    return refuse(422, 'parameter_validation_error', 'expired_card', 'The card has expired.', 'La tarjeta está vencida.', 'card[exp_year]');
  }
  if (!text(cvc) || !/^\d{3,4}$/.test(cvc)) {
    return refuse(422, 'parameter_validation_error', 'invalid_cvc', 'The security code is invalid.', 'El código de seguridad (CVC) es inválido.', 'card[cvc]');
  }
  if (DeclinedNumbers.has(digits)) {
    return refuse(402, 'card_error', 'card_declined', 'The card was declined.', 'La tarjeta fue declinada. Usa otra tarjeta.', 'card[number]');
  }
  return undefined;
}

/** The first fault of the token request's headers. */
export function checkHeaders(headers: Record<string, string | string[] | undefined>, publicKey: string): GatewayError | undefined {
  const expectedAuth = `Basic ${Buffer.from(`${publicKey}:`, 'latin1').toString('base64')}`;
  if (headers.authorization !== expectedAuth) {
    return refuse(401, 'authentication_error', 'invalid_key', 'Please include a valid public key in the Authorization header.', Unreachable);
  }
  if (headers.accept !== GatewayAccept) {
    return refuse(406, 'parameter_validation_error', 'unsupported_version', `Accept must be ${GatewayAccept}.`, Unreachable);
  }
  if (!String(headers['content-type'] ?? '').startsWith('application/json')) {
    return refuse(415, 'parameter_validation_error', 'unsupported_media_type', 'Content-Type must be application/json.', Unreachable);
  }
  // The buyer's messages come in the language asked for, so "*" is not enough.
  if (!text(headers['accept-language']) || !/^[A-Za-z]{2,3}\b/.test(headers['accept-language'])) {
    return refuse(400, 'parameter_validation_error', 'missing_language', 'The Accept-Language header must name a language.', Unreachable);
  }
  const agent = headers['conekta-client-user-agent'];
  let parsed: unknown;
  try {
    parsed = text(agent) ? JSON.parse(agent) : undefined;
  } catch {
    parsed = undefined;
  }
  if (!parsed || typeof parsed !== 'object' || !text((parsed as { agent?: unknown }).agent)) {
    return refuse(400, 'parameter_validation_error', 'invalid_user_agent', 'Conekta-Client-User-Agent must be a JSON object with an agent.', Unreachable);
  }
  return undefined;
}

// The app reads a token's `id` and a refusal's `message_to_purchaser`; the
// rest of a refusal (its type, code and parameter) is for the logs here.
const TokenAnswer = S.obj({ id: S.Text });
const RefusalAnswer = S.obj({ message_to_purchaser: S.Text });

function sendError(reply: FastifyReply, error: GatewayError): void {
  reply.code(error.status).send({ message_to_purchaser: error.message_to_purchaser });
}

export function gatewayScript(): string {
  return `/* Sandbox stand-in of the gateway's browser script. */
(function () {
  var script = document.currentScript;
  var base = script && script.src ? new URL(script.src).origin : '';
  var publicKey = script ? script.getAttribute('data-conekta-public-key') : null;
  var sessionId = script ? script.getAttribute('data-conekta-session-id') : null;
  function request(params, onSuccess, onError) {
    fetch(base + '/tokens', {
      method: 'POST',
      headers: {
        Accept: '${GatewayAccept}',
        'Content-Type': 'application/json',
        Authorization: 'Basic ' + btoa(publicKey + ':'),
        'Accept-Language': 'es',
        'Conekta-Client-User-Agent': JSON.stringify({ agent: 'Conekta JavaScript SDK' })
      },
      body: JSON.stringify(params)
    })
      .then(function (response) { return response.json(); })
      .then(function (answer) { (answer && answer.id ? onSuccess : onError)(answer); })
      .catch(function () {
        onError({ object: 'error', type: 'api_error', message_to_purchaser: '${Unreachable}' });
      });
  }
  window.Conekta = {
    setPublicKey: function (key) { publicKey = key; },
    getPublicKey: function () { return publicKey; },
    deviceFingerprint: function () { return sessionId; },
    Token: { create: request }
  };
})();
`;
}

const unreadable = (status: number) =>
  refuse(status, status === 500 ? 'api_error' : 'parameter_validation_error', 'invalid_request', 'The request could not be read.', Unreachable);

/** Failures met before any route: an address it cannot read (bad percent-encoding ...), answered without repeating it. */
export function gatewayFrameworkErrors(_error: Error, _request: unknown, reply: FastifyReply): void {
  sendError(reply, unreadable(400));
}

export function registerGateway(app: FastifyInstance, publicKey: string, tokens: CardTokens): void {
  app.setErrorHandler((error: { statusCode?: number }, _request, reply) => {
    sendError(reply, unreadable(error.statusCode && error.statusCode >= 400 && error.statusCode < 500 ? error.statusCode : 500));
  });
  app.setNotFoundHandler((_request, reply) => {
    sendError(reply, refuse(404, 'resource_not_found_error', 'not_found', 'Not found.', Unreachable));
  });

  const schema = { response: { 200: TokenAnswer, '4xx': RefusalAnswer, '5xx': RefusalAnswer } };
  app.post('/tokens', { bodyLimit: 16 * 1024, schema }, async (request, reply) => {
    const fault = checkHeaders(request.headers, publicKey) ?? checkCard(request.body);
    if (fault) return sendError(reply, fault);
    reply.code(200).send({ id: tokens.issue() });
  });

  app.get('/js/gateway.js', async (_request, reply) => {
    reply.type('text/javascript; charset=utf-8').header('Cache-Control', 'no-cache').send(gatewayScript());
  });
}
