// Debug lines for developers. Silent in production builds, and never handed
// tokens, passwords, card fields or request bodies: callers pass a short
// description and, at most, ids and statuses.

const enabled = typeof __DEV__ !== 'undefined' ? __DEV__ : process.env.NODE_ENV !== 'production';

let sink: (line: string) => void = (line) => {
  // eslint-disable-next-line no-console
  console.log(line);
};

const SECRET_PATTERN =
  /(bearer\s+)[^\s"']+|("?(?:password|token|card|cvc|number|exp_month|exp_year|authorization|body)"?\s*[:=]\s*)("[^"]*"|[^\s,}]+)/gi;

/** Masks anything that looks like a secret, in case a caller slipped. */
export function redact(text: string): string {
  return text.replace(SECRET_PATTERN, (_m, bearer: string | undefined, key: string | undefined) =>
    bearer ? `${bearer}[hidden]` : `${key}[hidden]`,
  );
}

export function debugLine(scope: string, message: string): void {
  if (!enabled) return;
  sink(`[${scope}] ${redact(message)}`);
}

/** Lets tests capture what would have been printed. */
export function setDebugSink(next: (line: string) => void): () => void {
  const previous = sink;
  sink = next;
  return () => {
    sink = previous;
  };
}
