// Debug lines for developers. Silent in production builds, and never handed
// tokens, passwords, card fields or request bodies: callers pass a short
// description and, at most, ids and statuses.
import { testKnobs } from './testKnobs';

const enabled = typeof __DEV__ !== 'undefined' ? __DEV__ : process.env.NODE_ENV !== 'production';

const BEARER = /(bearer\s+)[^\s"',}]+/gi;
const SECRET_FIELD =
  /("?(?:password|psw|token|device_token|card|cvc|cvv|number|exp_month|exp_year|body)"?\s*[:=]\s*)("[^"]*"|[^\s,}]+)/gi;
// Card numbers as typed come in groups of four split by blanks (or dashes).
const LONG_DIGITS = /\b\d(?:[ -]?\d){11,18}\b/g;

/** Masks anything that looks like a secret, in case a caller slipped. */
export function redact(text: string): string {
  // Digit runs first, so a grouped number after a field name is hidden whole.
  return text
    .replace(LONG_DIGITS, '[hidden]')
    .replace(BEARER, '$1[hidden]')
    .replace(SECRET_FIELD, '$1[hidden]');
}

export function debugLine(scope: string, message: string): void {
  if (!enabled) return;
  testKnobs.debugSink(`[${scope}] ${redact(message)}`);
}

/** Lets tests capture what would have been printed. */
export function setDebugSink(next: (line: string) => void): () => void {
  const previous = testKnobs.debugSink;
  testKnobs.debugSink = next;
  return () => {
    testKnobs.debugSink = previous;
  };
}
