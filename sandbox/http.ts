// What the four services share: a Fastify instance on loopback without
// request logging (card data and passwords pass through), CORS for the web
// build's origin, compressed answers, and JSON bodies of a bounded depth.
import { constants as zlib } from 'node:zlib';

import compress from '@fastify/compress';
import cors from '@fastify/cors';
import Fastify, { type FastifyInstance, type FastifyServerOptions } from 'fastify';

const LoopbackOrigin = /^http:\/\/(127\.0\.0\.1|localhost|\[::1\])(:\d{1,5})?$/;
const LoopbackHost = /^(127\.0\.0\.1|localhost|\[::1\])(:\d{1,5})?$/i;

/** Whether a request's Host names this machine, as a page of another site rebound to it does not. */
export const isLoopbackHost = (host: string | undefined): boolean => LoopbackHost.test(host ?? '');

// No request of these services nests deeper than a few levels; a deeper body
// is refused before it is built, so nothing that walks one can overflow.
export const MaxNesting = 16;

/** Whether a JSON text opens more than `limit` arrays and objects inside each other, read in one pass without parsing. */
export function nestsDeeper(text: string, limit: number): boolean {
  let depth = 0;
  let inString = false;
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (inString) {
      if (code === 0x5c) i += 1;
      else if (code === 0x22) inString = false;
    } else if (code === 0x22) {
      inString = true;
    } else if (code === 0x5b || code === 0x7b) {
      depth += 1;
      if (depth > limit) return true;
    } else if (code === 0x5d || code === 0x7d) {
      depth -= 1;
    }
  }
  return false;
}

export function corsOriginsFromEnv(value: string | undefined): string[] {
  return (value ?? '')
    .split(',')
    .map((origin) => origin.trim().replace(/\/+$/, ''))
    .filter((origin) => origin !== '');
}

export function isAllowedOrigin(origin: string, extra: string[]): boolean {
  return LoopbackOrigin.test(origin) || extra.includes(origin);
}

export async function createServer(
  extraOrigins: string[],
  options: FastifyServerOptions = {},
): Promise<FastifyInstance> {
  const app = Fastify({
    logger: false,
    // Refuse what does not fit the schema instead of quietly dropping or
    // converting it.
    ajv: { customOptions: { removeAdditional: false, coerceTypes: false, useDefaults: false, allowUnionTypes: true } },
    ...options,
  });
  // Fastify's own JSON reading, with the depth bound in front of it.
  const readJson = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    const text = typeof body === 'string' ? body : body.toString('utf8');
    if (nestsDeeper(text, MaxNesting)) {
      return done(Object.assign(new Error('the body is nested too deeply'), { statusCode: 400 }), undefined);
    }
    readJson(request, text, done);
  });
  // As a real back-end's are: the zone's catalogue is a megabyte of JSON.
  // Brotli at a middle quality, as its highest costs more time than it saves.
  await app.register(compress, {
    encodings: ['br', 'gzip', 'deflate'],
    brotliOptions: { params: { [zlib.BROTLI_PARAM_QUALITY]: 5 } },
  });
  await app.register(cors, {
    origin: (origin, callback) => {
      // Requests without an Origin (curl, tests, native apps) are not CORS requests.
      if (!origin) return callback(null, true);
      callback(null, isAllowedOrigin(origin, extraOrigins));
    },
    methods: ['GET', 'POST', 'PUT', 'DELETE'],
    allowedHeaders: ['Accept', 'Accept-Language', 'Authorization', 'Content-Type', 'Conekta-Client-User-Agent'],
    maxAge: 600,
  });
  return app;
}

export async function listen(app: FastifyInstance, port: number): Promise<string> {
  await app.listen({ host: '127.0.0.1', port });
  const address = app.server.address();
  const actual = typeof address === 'object' && address ? address.port : port;
  return `http://127.0.0.1:${actual}`;
}
