import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { checkCard, GatewayAccept, passesLuhn } from './gateway';
import { DefaultGatewayPublicKey } from './index';
import { sandboxForTests } from './test-support';

const h = sandboxForTests();

const nextYear = String(new Date().getFullYear() + 2);
const goodCard = { number: '4242 4242 4242 4242', name: 'DANIELA DEMO', exp_month: '12', exp_year: nextYear, cvc: '123',
  address: { street1: 'Juárez', street2: 'Juárez', city: 'Ciudad de México', state: 'Ciudad de México', zip: '06600', country: 'Mexico' } };

const goodHeaders = (): Record<string, string> => ({
  Accept: GatewayAccept,
  'Content-Type': 'application/json',
  Authorization: `Basic ${Buffer.from(`${DefaultGatewayPublicKey}:`).toString('base64')}`,
  'Accept-Language': 'es',
  'Conekta-Client-User-Agent': JSON.stringify({ agent: 'Conekta iOS SDK' }),
});

const tokenize = async (card: unknown, headers = goodHeaders()) => {
  const answer = await fetch(`${h.sandbox.urls.gateway}/tokens`, { method: 'POST', headers, body: JSON.stringify({ card }) });
  return { status: answer.status, body: (await answer.json()) as Record<string, unknown> };
};

describe('token service', () => {
  it('turns a good card into a token', async () => {
    for (const number of ['4242 4242 4242 4242', '5555555555554444', '3782 8224 6310 005']) {
      const { status, body } = await tokenize({ ...goodCard, number });
      assert.equal(status, 200, number);
      assert.match(String(body.id), /^tok_[A-Za-z0-9]{8,}$/);
    }
  });

  it('refuses each wrong header with a gateway error', async () => {
    const cases: [string, string | undefined, number][] = [
      ['Authorization', `Basic ${Buffer.from('key_Other:').toString('base64')}`, 401],
      ['Authorization', undefined, 401],
      ['Accept', 'application/json', 406],
      ['Accept-Language', undefined, 400],
      ['Accept-Language', '*', 400],
      ['Conekta-Client-User-Agent', 'Conekta iOS SDK', 400],
      ['Conekta-Client-User-Agent', undefined, 400],
    ];
    for (const [name, value, status] of cases) {
      const headers = goodHeaders();
      if (value === undefined) delete headers[name];
      else headers[name] = value;
      const { status: got, body } = await tokenize(goodCard, headers);
      assert.equal(got, status, `${name}=${value}`);
      assert.deepEqual(Object.keys(body), ['message_to_purchaser'], `${name}=${value}`);
      assert.equal(typeof body.message_to_purchaser, 'string');
    }
  });

  it('refuses bad cards with a Spanish message for the buyer', async () => {
    const cases: [string, Record<string, unknown>, RegExp][] = [
      ['Luhn', { number: '4242 4242 4242 4241' }, /número de la tarjeta/],
      ['too short', { number: '4242' }, /número de la tarjeta/],
      ['letters', { number: '4242 4242 4242 424a' }, /número de la tarjeta/],
      ['no name', { name: '' }, /nombre del titular/],
      ['month 13', { exp_month: '13' }, /expiración/],
      ['a year of three digits', { exp_month: '1', exp_year: '201' }, /expiración/],
      ['expired', { exp_month: '01', exp_year: '2020' }, /vencida/],
      ['two-digit code', { cvc: '12' }, /código de seguridad/],
      ['five-digit code', { cvc: '12345' }, /código de seguridad/],
      ['declined', { number: '4000 0000 0000 0002' }, /declinada/],
    ];
    for (const [name, change, text] of cases) {
      const { status, body } = await tokenize({ ...goodCard, ...change });
      assert.ok(status >= 400 && status < 500, name);
      assert.deepEqual(Object.keys(body), ['message_to_purchaser'], name);
      assert.match(String(body.message_to_purchaser), text, name);
    }
  });

  it('answers a body that is not JSON with a gateway error', async () => {
    const answer = await fetch(`${h.sandbox.urls.gateway}/tokens`, { method: 'POST', headers: goodHeaders(), body: '{"card":' });
    assert.equal(answer.status, 400);
    assert.equal(typeof ((await answer.json()) as { message_to_purchaser: unknown }).message_to_purchaser, 'string');
  });

  it('lets the web page send the gateway headers', async () => {
    const answer = await fetch(`${h.sandbox.urls.gateway}/tokens`, {
      method: 'OPTIONS',
      headers: { Origin: 'http://127.0.0.1:8080', 'Access-Control-Request-Method': 'POST', 'Access-Control-Request-Headers': 'authorization,conekta-client-user-agent,content-type' },
    });
    assert.equal(answer.headers.get('access-control-allow-origin'), 'http://127.0.0.1:8080');
    assert.match(answer.headers.get('access-control-allow-headers') ?? '', /Conekta-Client-User-Agent/i);
  });

  it('serves the browser script that posts to the token service', async () => {
    const answer = await fetch(`${h.sandbox.urls.gateway}/js/gateway.js`);
    assert.equal(answer.status, 200);
    assert.match(answer.headers.get('content-type') ?? '', /javascript/);
    const script = await answer.text();
    for (const part of ["'/tokens'", 'data-conekta-public-key', 'data-conekta-session-id', GatewayAccept]) assert.ok(script.includes(part), part);
  });
});

describe('card checks', () => {
  it('apply the Luhn rule', () => {
    const cases: [string, boolean][] = [['4242424242424242', true], ['4242424242424241', false], ['378282246310005', true], ['0', true]];
    for (const [digits, valid] of cases) assert.equal(passesLuhn(digits), valid, digits);
  });

  it('take a card as good through the last day of its month', () => {
    const card = (month: string, year: string) => ({ card: { ...goodCard, exp_month: month, exp_year: year } });
    const today = new Date(2026, 11, 31, 23, 0);
    assert.equal(checkCard(card('12', '2026'), today), undefined);
    assert.equal(checkCard(card('11', '2026'), today)?.code, 'expired_card');
    assert.equal(checkCard(card('1', '2027'), today), undefined);
  });
});
