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

export async function registerDocs(app: FastifyInstance, document: ContractDocument): Promise<void> {
  await app.register(swagger, { mode: 'static', specification: { document } });
  await app.register(swaggerUi, { routePrefix: '/', staticCSP: true, uiConfig: { docExpansion: 'list', deepLinking: true } });
}
