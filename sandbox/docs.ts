// The contract's document on its own port: the OpenAPI JSON at /json and
// Swagger UI at /, with the servers pointed at this sandbox's back-end so
// that "Try it out" calls it.
import swagger from '@fastify/swagger';
import swaggerUi from '@fastify/swagger-ui';
import type { FastifyInstance } from 'fastify';

import type { ContractDocument } from './openapi';

export function withApiBase(document: ContractDocument, apiUrl: string): ContractDocument {
  const copy = structuredClone(document) as ContractDocument & { servers?: { variables?: { base?: { default: string } } }[] };
  for (const server of copy.servers ?? []) {
    if (server.variables?.base) server.variables.base.default = apiUrl;
  }
  return copy;
}

/** The page may call the sandbox's back-end (over plain HTTP on loopback) and nothing else outside itself. */
export function docsPolicy(header: string, apiUrl: string): string {
  const kept = header
    .split(';')
    .map((directive) => directive.trim())
    .filter((directive) => directive !== '' && directive !== 'upgrade-insecure-requests' && !directive.startsWith('connect-src'))
    .map((directive) => (directive.startsWith('img-src') ? "img-src 'self' data:" : directive));
  return [...kept, `connect-src 'self' ${new URL(apiUrl).origin}`].join('; ');
}

export async function registerDocs(app: FastifyInstance, document: ContractDocument, apiUrl: string): Promise<void> {
  await app.register(swagger, { mode: 'static', specification: { document } });
  await app.register(swaggerUi, {
    routePrefix: '/',
    staticCSP: true,
    transformStaticCSP: (header) => docsPolicy(header, apiUrl),
    // No call to the public validator: the page stays on loopback.
    uiConfig: { docExpansion: 'list', deepLinking: true, validatorUrl: null },
  });
}
