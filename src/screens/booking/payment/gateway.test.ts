/**
 * @jest-environment ./test/node-http-environment.js
 */
// The token request against a real HTTP server on loopback; only the answers are crafted.
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import type { GatewayCardData } from './cardForm';
import { createTokenizer } from './CardTokenizer';
import { gatewayPage, gatewayUrl, requestToken, tokenOf, purchaserMessage, type GatewaySettings } from './gateway';

// The component's browser view is a native module; the tokenizer itself is plain code.
jest.mock('../../../ui/widgets/BrowserView', () => ({ BrowserView: () => null }));

interface Seen {
  method: string;
  url: string;
  headers: IncomingMessage['headers'];
  rawHeaders: string[];
  body: string;
}

let server: Server;
let base = '';
let answer: (res: ServerResponse) => void = (res) => res.end();
const seen: Seen[] = [];

const card: GatewayCardData = {
  number: '4242 4242 4242 4242',
  name: 'ANA PÉREZ',
  exp_year: '2027',
  exp_month: '12',
  cvc: '123',
  address: { street1: 'Juárez', country: 'Mexico' },
};

const settings = (): GatewaySettings => ({
  publicKey: 'key_TestPublic00000000000000',
  apiBaseUrl: base,
  scriptUrl: `${base}/js/gateway.js`,
  timeoutMs: 2000,
});

const json = (status: number, body: unknown) => (res: ServerResponse) => {
  res.writeHead(status, { 'Content-Type': 'application/json' });
  res.end(JSON.stringify(body));
};

beforeAll(async () => {
  (globalThis as { fetch: typeof fetch }).fetch = (globalThis as unknown as { __nodeFetch: typeof fetch }).__nodeFetch;
  server = createServer((req, res) => {
    let body = '';
    req.on('data', (chunk) => (body += chunk));
    req.on('end', () => {
      seen.push({ method: req.method ?? '', url: req.url ?? '', headers: req.headers, rawHeaders: req.rawHeaders, body });
      answer(res);
    });
  });
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  server.closeAllConnections();
  await new Promise<void>((done) => server.close(() => done()));
});

beforeEach(() => {
  seen.length = 0;
});

/** The header names a request carried that fetch itself adds, whatever the caller asks. */
const TransportHeaders = new Set(['host', 'connection', 'content-length', 'user-agent', 'accept-encoding', 'sec-fetch-mode']);

describe('the token request', () => {
  it('posts the card alone to /tokens with exactly the five headers', async () => {
    answer = json(200, { id: 'tok_1', object: 'token' });
    await requestToken(card, settings());

    expect(seen).toHaveLength(1);
    const [request] = seen;
    expect([request.method, request.url]).toEqual(['POST', '/tokens']);
    const own = Object.fromEntries(Object.entries(request.headers).filter(([name]) => !TransportHeaders.has(name)));
    expect(own).toEqual({
      accept: 'application/vnd.conekta-v0.3.0+json',
      'content-type': 'application/json',
      // "key_TestPublic00000000000000:" is 29 bytes, so one "=" of fill.
      authorization: `Basic ${Buffer.from('key_TestPublic00000000000000:', 'latin1').toString('base64')}`,
      'accept-language': 'es',
      'conekta-client-user-agent': '{"agent":"Conekta iOS SDK"}',
    });
    expect(own.authorization).toMatch(/=$/);
    expect(JSON.parse(request.body)).toEqual({ card });
  });

  it.each([
    ['a token', 200, { id: 'tok_abc', object: 'token' }, 'tok_abc', undefined],
    [
      'a refusal with an HTTP error status',
      402,
      { object: 'error', message_to_purchaser: 'La tarjeta fue declinada. Usa otra tarjeta.' },
      undefined,
      'La tarjeta fue declinada. Usa otra tarjeta.',
    ],
    ['a refusal without a message', 422, { object: 'error' }, undefined, undefined],
  ])('reports %s to the owner as an answer, then delivers it', async (_name, status, body, token, message) => {
    answer = json(status, body);
    const heard: [boolean, unknown][] = [];
    const tokenizer = createTokenizer({ resultTokenizing: (success, reply) => heard.push([success, reply]) }, settings());

    const result = await tokenizer.tokenizeCard(card);

    expect(heard).toEqual([[true, body]]);
    expect(result).toEqual({ answered: true, answer: body });
    expect(tokenOf(heard[0][1])).toBe(token);
    expect(purchaserMessage(heard[0][1])).toBe(message);
  });

  it.each([
    ['no answer at all (offline)', () => ({ ...settings(), apiBaseUrl: 'http://127.0.0.1:9' })],
    ['a body that is not JSON', () => {
      answer = (res) => {
        res.writeHead(502, { 'Content-Type': 'text/html' });
        res.end('<h1>Bad gateway</h1>');
      };
      return settings();
    }],
    ['an answer later than the time limit', () => {
      answer = (res) => setTimeout(() => json(200, { id: 'tok_late' })(res), 400);
      return { ...settings(), timeoutMs: 100 };
    }],
  ])('reports %s to the owner as a failure', async (_name, prepare) => {
    const heard: [boolean, unknown][] = [];
    const tokenizer = createTokenizer({ resultTokenizing: (success, reply) => heard.push([success, reply]) }, prepare());

    const result = await tokenizer.tokenizeCard(card);

    expect(heard).toHaveLength(1);
    expect(heard[0][0]).toBe(false);
    expect(heard[0][1]).toBeInstanceOf(Error);
    expect(result.answered).toBe(false);
  });

  it('never sends a card to a gateway address that is not HTTPS off this machine', async () => {
    const heard: boolean[] = [];
    const tokenizer = createTokenizer(
      { resultTokenizing: (success) => heard.push(success) },
      { ...settings(), apiBaseUrl: 'http://gateway.example.com' },
    );
    const started = Date.now();
    const result = await tokenizer.tokenizeCard(card);
    expect(result.answered).toBe(false);
    expect(heard).toEqual([false]);
    expect(Date.now() - started).toBeLessThan(500);
  });
});

describe('the gateway addresses', () => {
  it.each([
    ['https://api.gateway.example/tokens', true],
    ['https://cdn.gateway.example/js/0.5.0/gateway.js', true],
    ['http://127.0.0.1:4012/js/gateway.js', true],
    ['http://localhost:4012', true],
    ['http://[::1]:4012', true],
    ['http://cdn.gateway.example/js/gateway.js', false],
    ['http://192.168.1.20:4012/js/gateway.js', false],
    ['https://user:secret@cdn.gateway.example/gateway.js', false],
    ['file:///sdcard/gateway.js', false],
    ['javascript:alert(1)', false],
    ['data:text/javascript,alert(1)', false],
    ['gateway.js', false],
  ])('%s is allowed: %s', (url, allowed) => {
    expect(gatewayUrl(url) !== undefined).toBe(allowed);
  });
});

describe('the gateway page', () => {
  const page = (overrides: Partial<GatewaySettings> = {}, deviceId = 'abc123') =>
    gatewayPage({ publicKey: 'key_Pub', apiBaseUrl: 'https://api.gw.example', scriptUrl: 'https://cdn.gw.example/js/gateway.js', ...overrides }, deviceId);

  it('holds "Conekting..." and the one script with the key and the installation id', () => {
    const html = page();
    expect(html).toMatch(/<body[^>]*>Conekting\.\.\.<script/);
    expect(html).toContain('Conekting...<script src="https://cdn.gw.example/js/gateway.js" data-conekta-public-key="key_Pub" data-conekta-session-id="abc123"></script></body>');
    expect(html.match(/<script/g)).toHaveLength(1);
  });

  it('lets the page load only that script and reach only the gateway, with no mixed content', () => {
    const policy = /content="([^"]*)"/.exec(page())?.[1] ?? '';
    expect(policy).toContain("default-src 'none'");
    expect(policy).toContain('script-src https://cdn.gw.example/js/gateway.js;');
    expect(policy).toContain('connect-src https://cdn.gw.example https://api.gw.example');
    expect(policy).toContain('block-all-mixed-content');
    expect(policy).toContain("form-action 'none'");
  });

  it('leaves the script out when its address is not HTTPS', () => {
    const html = page({ scriptUrl: 'http://cdn.gw.example/js/gateway.js' });
    expect(html).not.toContain('<script');
    expect(html).toContain("script-src 'none'");
    expect(html).toContain('Conekting...');
  });

  it('keeps odd settings inside their attributes', () => {
    const html = page({ publicKey: 'key_"><script>alert(1)</script>', scriptUrl: 'https://cdn.gw.example/a;b,c.js' }, 'id"x');
    expect(html.match(/<script/g)).toHaveLength(1);
    expect(html).toContain('data-conekta-public-key="key_&quot;&gt;&lt;script&gt;alert(1)&lt;/script&gt;"');
    expect(html).toContain('data-conekta-session-id="id&quot;x"');
    expect(html).toContain('script-src https://cdn.gw.example/a%3Bb%2Cc.js;');
  });
});
