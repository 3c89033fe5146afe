// The contract's document, as `npm run contract:openapi` writes it and the
// docs port serves it.
import type { StaticDocumentSpec } from '@fastify/swagger';

import { type ApiContext, registerApi } from './api';
import { CardTokens } from './card-tokens';
import { openDatabase } from './db';
import { HashQueue } from './hash-queue';
import { createServer } from './http';
import { Throttles } from './limiter';
import { policyFrom } from './policy';

/** An OpenAPI 3.1 document (typed by the 3.0 shapes, which it fits). */
export type ContractDocument = StaticDocumentSpec['document'];

/** The contract's document, from a back-end built in memory and never listening. */
export async function contractDocument(): Promise<ContractDocument> {
  const db = await openDatabase(':memory:');
  const policy = policyFrom();
  const ctx: ApiContext = {
    db,
    assetsUrl: 'http://127.0.0.1:4013',
    throttles: new Throttles(policy.throttles, Date.now),
    hashing: new HashQueue(policy.hashConcurrency),
    cardTokens: new CardTokens(Date.now),
    clock: Date.now,
    policy,
    testHooks: false,
  };
  const app = await createServer([]);
  try {
    registerApi(app, ctx);
    await app.ready();
    return app.swagger() as ContractDocument;
  } finally {
    await app.close();
    db.close();
  }
}
