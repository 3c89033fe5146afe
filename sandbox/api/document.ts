// The back-end's contract as an OpenAPI document, built from the very route
// schemas the sandbox validates requests with and serializes answers by. The
// routes are declared once per language prefix; the document lists each
// operation once, with the prefix as a server variable.
import swagger from '@fastify/swagger';
import type { FastifyInstance } from 'fastify';

export const DocumentedPrefix = '/es/v1';
export const DefaultApiBase = 'http://127.0.0.1:4010';

const Description =
  'What the Velistra app relies on from the operator\'s REST back-end. Every path follows a language prefix ' +
  '(`/es` or `/en`) and carries `Accept: application/json`, `Content-Type: application/json` and, once signed in, ' +
  '`Authorization: Bearer <token>`. Success answers `data`; refusals answer `errors`, texts ready to show in the ' +
  'prefix\'s language. The members listed are the ones the app reads; a back-end may send more, and the app ignores them.';

/**
 * The answers' schemas as a contract: a real back-end may send members
 * beyond them (the sandbox's serializer writes none), so the document does
 * not forbid any.
 */
function allowingMore(schema: unknown): unknown {
  if (Array.isArray(schema)) return schema.map(allowingMore);
  if (typeof schema !== 'object' || schema === null) return schema;
  return Object.fromEntries(
    Object.entries(schema)
      .filter(([key, value]) => !(key === 'additionalProperties' && value === false))
      .map(([key, value]) => [key, allowingMore(value)]),
  );
}

/** Adds the document's collector to the back-end; it must be registered before the routes. */
export function registerContractDocument(app: FastifyInstance): void {
  app.register(swagger, {
    openapi: {
      openapi: '3.1.0',
      info: { title: 'Velistra back-end contract', version: '1.0.0', description: Description },
      servers: [
        {
          url: '{base}/{lang}',
          variables: {
            base: { default: DefaultApiBase, description: 'the back-end\'s base URL (the app\'s ApiBaseUrl)' },
            lang: { default: 'es', enum: ['es', 'en'], description: 'the language of the texts answered' },
          },
        },
      ],
      components: { securitySchemes: { session: { type: 'http', scheme: 'bearer', description: 'the token of Customer.Login, Customer.Registry or Operation.AnonymouseSale' } } },
    },
    transform: ({ schema, url, route }) => {
      if (!url.startsWith(`${DocumentedPrefix}/`) || !schema?.operationId) return { schema: { ...schema, hide: true }, url };
      const session = route.config?.session;
      const signedIn: Record<string, string[]> = { session: [] };
      const security = session === 'required' ? [signedIn] : session === 'optional' ? [signedIn, {}] : undefined;
      // Grouped as the app's API client groups its operations.
      const tag = String(schema.operationId).split('.')[0];
      const response = allowingMore(schema.response) as typeof schema.response;
      return { schema: { ...schema, response, tags: [tag], ...(security ? { security } : {}) }, url: url.slice('/es'.length) };
    },
  });
}
