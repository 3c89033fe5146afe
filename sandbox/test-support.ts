// Starts an in-memory sandbox on free ports for a test file and offers small
// HTTP helpers around it.
import { after, before } from 'node:test';

import { newSessionToken, tokenHash } from './passwords';

import { type Sandbox, startSandbox } from './index';
import { DemoCustomer, SecondCustomer } from './seed';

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
  token?: string;
  headers?: Record<string, string>;
}

export interface Harness {
  sandbox: Sandbox;
  call(method: string, url: string, options?: CallOptions): Promise<Answer>;
  /** A back-end call under /<lang>/v1. */
  api(method: string, path: string, options?: CallOptions & { lang?: 'es' | 'en' }): Promise<Answer>;
  signIn(who?: 'demo' | 'second'): Promise<string>;
  /** A session made directly in the database, skipping the slow password check. */
  session(who?: 'demo' | 'second'): string;
}

export function sandboxForTests(): Harness {
  let sandbox: Sandbox | undefined;
  before(async () => {
    sandbox = await startSandbox({ apiPort: 0, placesPort: 0, gatewayPort: 0, assetsPort: 0, db: ':memory:', testHooks: true });
  });
  after(async () => {
    await sandbox?.close();
  });

  const call = async (method: string, url: string, options: CallOptions = {}): Promise<Answer> => {
    const headers: Record<string, string> = { Accept: 'application/json', ...options.headers };
    let body: string | undefined = options.raw;
    if (options.body !== undefined) body = JSON.stringify(options.body);
    if (body !== undefined || method !== 'GET') headers['Content-Type'] ??= 'application/json';
    if (options.token) headers.Authorization = `Bearer ${options.token}`;
    const response = await fetch(url, { method, headers, body });
    const text = await response.text();
    let parsed: unknown;
    try {
      parsed = text === '' ? undefined : JSON.parse(text);
    } catch {
      parsed = undefined;
    }
    return { status: response.status, headers: response.headers, body: parsed, text };
  };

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
  harness.session = (who = 'demo') => {
    const token = newSessionToken();
    harness.sandbox.db
      .prepare('INSERT INTO sessions (customer_id, token_hash, created_at) VALUES (?, ?, ?)')
      .run(who === 'demo' ? 1 : 2, tokenHash(token), new Date().toISOString());
    return token;
  };
  return harness;
}

export const dataOf = <T = Record<string, unknown>>(answer: Answer): T => (answer.body as { data: T }).data;
export const errorsOf = (answer: Answer): string[] => (answer.body as { errors?: string[] }).errors ?? [];
