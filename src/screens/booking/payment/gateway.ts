// The payment gateway's two pieces the app uses: the token request, which
// takes the card straight from the form to the gateway, and the bare page
// that loads the gateway's browser script. Nothing here logs, keeps or
// forwards the card; debug lines carry statuses only.
import { debugLine } from '../../../core/debug';
import { Base64Codec } from './base64';
import type { GatewayCardData } from './cardForm';

/** The gateway's API version 0.3.0. */
export const TokenAccept = 'application/vnd.conekta-v0.3.0+json';

export interface GatewaySettings {
  publicKey: string;
  apiBaseUrl: string;
  scriptUrl: string;
  timeoutMs: number;
}

/** The gateway's answer, as far as the app reads it. */
export interface GatewayToken {
  id?: string;
  message_to_purchaser?: string;
  [extra: string]: unknown;
}

/** What a token request came to: an answer with a JSON body, whatever its status, or none. */
export type TokenizeResult = { answered: true; answer: unknown } | { answered: false; error: Error };

const LoopbackHosts = new Set(['127.0.0.1', 'localhost', '[::1]']);

/**
 * The gateway is reached over HTTPS only. The one exception is the sandbox on
 * this machine's loopback, which is what development and test builds point at.
 */
export function gatewayUrl(text: string): URL | undefined {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return undefined;
  }
  if (url.username !== '' || url.password !== '') return undefined;
  if (url.protocol === 'https:') return url;
  if (url.protocol === 'http:' && LoopbackHosts.has(url.hostname)) return url;
  return undefined;
}

/** The five headers of a token request, exactly. */
export function tokenHeaders(publicKey: string): Record<string, string> {
  return {
    Accept: TokenAccept,
    'Content-Type': 'application/json',
    // HTTP Basic with the public key as user name and an empty password.
    Authorization: `Basic ${Base64Codec.btoa(`${publicKey}:`)}`,
    // The buyer's messages come in Spanish whatever the app's language.
    'Accept-Language': 'es',
    'Conekta-Client-User-Agent': JSON.stringify({ agent: 'Conekta iOS SDK' }),
  };
}

/** Sends the card to the gateway's token service. Never throws. */
export async function requestToken(card: GatewayCardData, settings: GatewaySettings): Promise<TokenizeResult> {
  const base = gatewayUrl(settings.apiBaseUrl);
  if (!base) {
    // A card never travels in clear text to an address off this machine.
    debugLine('gateway', 'token service address refused: not HTTPS');
    return { answered: false, error: new Error('The gateway address is not allowed.') };
  }
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), settings.timeoutMs);
  try {
    const response = await fetch(`${settings.apiBaseUrl.replace(/\/+$/, '')}/tokens`, {
      method: 'POST',
      headers: tokenHeaders(settings.publicKey),
      body: JSON.stringify({ card }),
      signal: controller.signal,
    });
    const text = await response.text();
    try {
      const answer: unknown = JSON.parse(text);
      debugLine('gateway', `token request answered ${response.status}`);
      return { answered: true, answer };
    } catch {
      debugLine('gateway', `token request answered ${response.status} without JSON`);
      return { answered: false, error: new Error(`The gateway answered ${response.status} without JSON.`) };
    }
  } catch (error) {
    const reason = controller.signal.aborted ? 'timed out' : 'no answer';
    debugLine('gateway', `token request: ${reason}`);
    return { answered: false, error: error instanceof Error ? error : new Error(reason) };
  } finally {
    clearTimeout(timer);
  }
}

/** The token of an answer, when the gateway gave one. */
export function tokenOf(answer: unknown): string | undefined {
  const id = answer && typeof answer === 'object' ? (answer as GatewayToken).id : undefined;
  return typeof id === 'string' && id !== '' ? id : undefined;
}

/** The gateway's message for the buyer, when a refusal carries one. */
export function purchaserMessage(answer: unknown): string | undefined {
  const message = answer && typeof answer === 'object' ? (answer as GatewayToken).message_to_purchaser : undefined;
  return typeof message === 'string' && message.trim() !== '' ? message : undefined;
}

const escapeAttribute = (value: string): string =>
  value.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

// A ";" or "," in the address would end the policy's directive early.
const policySource = (url: URL): string => escapeAttribute(url.href.replace(/;/g, '%3B').replace(/,/g, '%2C'));

/**
 * The page the browser view shows: "Conekting..." and the gateway's script
 * with the public key and this installation's id. Its own policy lets it
 * load that one script and talk to the gateway, and nothing else: no other
 * script, no insecure content beside secure, no forms, no frames. A script
 * address that is not HTTPS (or the loopback sandbox) is left out.
 */
export function gatewayPage(settings: Pick<GatewaySettings, 'publicKey' | 'scriptUrl' | 'apiBaseUrl'>, deviceId: string): string {
  const script = gatewayUrl(settings.scriptUrl);
  if (!script) debugLine('gateway', 'script address refused: not HTTPS');
  const api = gatewayUrl(settings.apiBaseUrl);
  const origins = [script?.origin, api?.origin].filter((origin, index, all): origin is string => !!origin && all.indexOf(origin) === index);
  const policy = [
    "default-src 'none'",
    `script-src ${script ? policySource(script) : "'none'"}`,
    `connect-src ${origins.length ? origins.join(' ') : "'none'"}`,
    `img-src ${script ? script.origin : "'none'"}`,
    "style-src 'unsafe-inline'",
    "base-uri 'none'",
    "form-action 'none'",
    "frame-src 'none'",
    ...(script?.protocol === 'https:' ? ['block-all-mixed-content'] : []),
  ].join('; ');
  const tag = script
    ? `<script src="${escapeAttribute(script.href)}" data-conekta-public-key="${escapeAttribute(settings.publicKey)}" data-conekta-session-id="${escapeAttribute(deviceId)}"></script>`
    : '';
  return (
    '<!DOCTYPE html><html><head>' +
    `<meta http-equiv="Content-Security-Policy" content="${policy}">` +
    // A plain look in the waiting overlay; the page has no style sheet of its own.
    `</head><body style="margin:0;padding-top:20px;font:15px sans-serif;color:#7A7A7A;text-align:center">Conekting...${tag}</body></html>`
  );
}
