// What the four services share: a Fastify instance on loopback without
// request logging (card data and passwords pass through) and CORS for the
// web build's origin.
import cors from '@fastify/cors';
import Fastify, { type FastifyInstance, type FastifyServerOptions } from 'fastify';

const LoopbackOrigin = /^http:\/\/(127\.0\.0\.1|localhost|\[::1\])(:\d{1,5})?$/;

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
