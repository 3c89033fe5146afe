// Starts an in-memory sandbox on free ports for a test file and offers small
// HTTP helpers around it.
import { request as httpRequest } from 'node:http';
import { after, before, beforeEach } from 'node:test';

import { GatewayAccept } from './gateway';
import { mexicoCityNow } from './operations';
import { newSessionToken, tokenHash } from './passwords';
import { Day } from './policy';

import { DefaultGatewayPublicKey, type Sandbox, type SandboxOptions, startSandbox } from './index';
import { DemoCustomer, SecondCustomer } from './seed';

/**
 * The body is the parsed JSON, or undefined when the answer is empty or not JSON; text holds what
 * was received either way.
 */
export interface Answer {
  status: number;
  headers: Headers;
  body: unknown;
  text: string;
}

export interface CallOptions {
  body?: unknown;
  /** Sent unchanged, for broken or oversized bodies. */
  raw?: string;
  /**
   * Sent as a Bearer token, replacing an Authorization given in headers.
   */
  token?: string;
  headers?: Record<string, string>;
  /** A loopback source address (127.0.0.2 ...), for a caller other than the test's own. */
  from?: string;
}

export interface Harness {
  sandbox: Sandbox;
  call(method: string, url: string, options?: CallOptions): Promise<Answer>;
  /** A back-end call under /<lang>/v1. */
  api(method: string, path: string, options?: CallOptions & { lang?: 'es' | 'en' }): Promise<Answer>;
  signIn(who?: 'demo' | 'second'): Promise<string>;
  /** A session made directly in the database, skipping the slow password check. */
  session(who?: 'demo' | 'second'): string;
  /** Moves the sandbox's clock on; every test starts at the real time again. */
  travel(ms: number): void;
  now(): number;
}

/** One call through node:http, which can pick the source address that fetch cannot. */
function callFrom(from: string, method: string, url: string, headers: Record<string, string>, body: string | undefined): Promise<Omit<Answer, 'body'>> {
  return new Promise((resolve, reject) => {
    const outgoing = httpRequest(url, { method, headers, localAddress: from }, (incoming) => {
      const chunks: Buffer[] = [];
      // Chunks are joined before decoding, since a multi-byte character may be split between two
      // of them.
      incoming.on('data', (chunk: Buffer) => chunks.push(chunk));
      incoming.on('end', () => {
        const answerHeaders = new Headers();
        for (const [name, value] of Object.entries(incoming.headers)) {
          // Node gives set-cookie as an array, so that header is left out of the answer.
          if (typeof value === 'string') answerHeaders.set(name, value);
        }
        resolve({ status: incoming.statusCode ?? 0, headers: answerHeaders, text: Buffer.concat(chunks).toString('utf8') });
      });
      incoming.on('error', reject);
    });
    outgoing.on('error', reject);
    outgoing.end(body);
  });
}

/**
 * Registers its hooks with node:test and returns at once, before the sandbox exists. Call it while
 * the test file or a describe block is being set up, and use the harness only inside tests or
 * later hooks.
 */
export function sandboxForTests(options: Omit<SandboxOptions, 'clock'> = {}): Harness {
  let sandbox: Sandbox | undefined;
  // Shared by the sandbox's clock, now() and travel(), so the server and the tests agree on the
  // time.
  let offset = 0;
  const now = () => Date.now() + offset;
  before(async () => {
    // Port 0 lets the system pick a free port, so test files can run side by side. Options may
    // replace these defaults, but the clock comes last and stays the harness's own.
    sandbox = await startSandbox({
      apiPort: 0, placesPort: 0, gatewayPort: 0, assetsPort: 0, db: ':memory:', testHooks: true, ...options, clock: now,
    });
  });
  beforeEach(() => {
    // Only the clock is reset. Rows written by one test are still there for the next.
    offset = 0;
  });
  after(async () => {
    // The sandbox is undefined if starting it failed.
    await sandbox?.close();
  });

  const call = async (method: string, url: string, options: CallOptions = {}): Promise<Answer> => {
    const headers: Record<string, string> = { Accept: 'application/json', ...options.headers };
    let body: string | undefined = options.raw;
    // When both are given, body wins over raw.
    if (options.body !== undefined) body = JSON.stringify(options.body);
    // Only a GET without a body goes without a content type; one set by the caller under this
    // spelling is kept.
    if (body !== undefined || method !== 'GET') headers['Content-Type'] ??= 'application/json';
    if (options.token) headers.Authorization = `Bearer ${options.token}`;
    let status: number;
    let answerHeaders: Headers;
    let text: string;
    if (options.from) {
      ({ status, headers: answerHeaders, text } = await callFrom(options.from, method, url, headers, body));
    } else {
      const response = await fetch(url, { method, headers, body });
      [status, answerHeaders, text] = [response.status, response.headers, await response.text()];
    }
    let parsed: unknown;
    try {
      // A body that is not JSON does not fail the call, so a test can still look at its status and
      // text.
      parsed = text === '' ? undefined : JSON.parse(text);
    } catch {
      parsed = undefined;
    }
    return { status, headers: answerHeaders, body: parsed, text };
  };

  // The getter looks the sandbox up on each access, as it is not there yet when this object is
  // built. The cast is needed because session, travel and now are added further down.
  const harness = {
    get sandbox() {
      if (!sandbox) throw new Error('the sandbox is not started yet');
      return sandbox;
    },
    call,
    api: (method, path, options = {}) => call(method, `${harness.sandbox.urls.api}/${options.lang ?? 'es'}/v1${path}`, options),
    signIn: async (who = 'demo') => {
      const account = who === 'demo' ? DemoCustomer : SecondCustomer;
      const answer = await harness.api('POST', '/sign_in', { body: { customer: account } });
      const token = (answer.body as { data?: { token?: string } }).data?.token;
      if (!token) throw new Error(`sign-in of ${account.email} failed: ${answer.text}`);
      return token;
    },
  } as Harness;
  // Stores the token's hash and returns the token itself, which cannot be read back from the row.
  // The times come from the harness's clock; with real time, a session made after travel() would
  // already look old.
  harness.session = (who = 'demo') => {
    const token = newSessionToken();
    harness.sandbox.db
      .prepare('INSERT INTO sessions (customer_id, token_hash, created_at, created_ms, seen_ms) VALUES (?, ?, ?, ?, ?)')
      .run(who === 'demo' ? 1 : 2, tokenHash(token), new Date(now()).toISOString(), now(), now());
    return token;
  };
  harness.travel = (ms) => {
    // Moves add up: two calls of one day each put the clock two days ahead.
    offset += ms;
  };
  harness.now = now;
  return harness;
}

/**
 * The cast is unchecked, and an answer without a JSON body makes this throw.
 */
export const dataOf = <T = Record<string, unknown>>(answer: Answer): T => (answer.body as { data: T }).data;
export const errorsOf = (answer: Answer): string[] => (answer.body as { errors?: string[] }).errors ?? [];

/** A purchase date "YYYY-MM-DD HH:mm:00", some days after the Mexico City date of `now`. */
export function slotAhead(now: number, days: number, time = '10:00'): string {
  // If it is 22 December 2026 in Mexico City, one day ahead gives "2026-12-23 10:00:00". The
  // city's date can differ from the UTC date late in the evening.
  return `${mexicoCityNow(new Date(now + days * Day)).slice(0, 10)} ${time}:00`;
}

/** A cash guest purchase in Roma Norte (zone 2), as the app builds it. */
export function guestPurchase(now: number, email: string, overrides: Record<string, unknown> = {}) {
  // Overrides replace whole top-level members, so a changed sale must be given complete. Zone 2
  // has no entry in the seed's Missing, so product 11 is offered there.
  return {
    sale: { date: slotAhead(now, 1), payment_type: 'cash', items: [{ product_id: 11, quantity: 1 }], promo_code: '' },
    customer: { lastnames: '', name: 'Lucía', phone: '(55) 1234 5678', email, device_token: null },
    address: {
      latitude: '19.4188', longitude: '-99.1603', street: 'Calle Colima', number: '160', zipcode: '06700', details: 'Depto 3',
      zone_id: 2, alias: 'Estudio', locality: 'Ciudad de México', sublocality: 'Roma Norte', neighborhood: 'Roma Norte',
      administrative_area_level_1: 'Ciudad de México', administrative_area_level_2: null,
    },
    ...overrides,
  };
}

/** The password in the newest mail to an address. */
export async function mailedPassword(h: Harness, to: string): Promise<string> {
  const outbox = (await h.call('GET', `${h.sandbox.urls.api}/__test/outbox`)).body as { to: string; text: string }[];
  // Takes the last match, which relies on the outbox listing the oldest mail first.
  const mail = outbox.filter((entry) => entry.to === to).pop();
  // Matches the Spanish wording only and captures up to the next blank.
  const password = mail && /contraseña es:\s+(\S+)/.exec(mail.text)?.[1];
  if (!password) throw new Error(`no password was mailed to ${to}`);
  return password;
}

/** A card token issued by the sandbox's token service, as the app's card form gets one. */
export async function issuedCardToken(h: Harness, number = '4242 4242 4242 4242'): Promise<string> {
  // Basic authentication takes the public key as the user name, with nothing after the colon. The
  // expiry year follows the real date, so the card does not run out as time passes.
  const answer = await h.call('POST', `${h.sandbox.urls.gateway}/tokens`, {
    headers: {
      Accept: GatewayAccept,
      Authorization: `Basic ${Buffer.from(`${DefaultGatewayPublicKey}:`, 'latin1').toString('base64')}`,
      'Accept-Language': 'es',
      'Conekta-Client-User-Agent': JSON.stringify({ agent: 'Conekta JavaScript SDK' }),
    },
    body: { card: { number, name: 'LUCIA PEREZ', exp_month: '12', exp_year: String(new Date().getFullYear() + 2), cvc: '123' } },
  });
  const id = (answer.body as { id?: string }).id;
  if (!id) throw new Error(`the token service refused the card: ${answer.text}`);
  return id;
}
