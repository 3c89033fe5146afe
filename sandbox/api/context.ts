// What every route of the back-end reaches through Fastify: the services'
// shared state as `app.backend`, the request's customer as
// `request.customer`, whether a route wants a session (`config.session`) and
// whether its answer may be kept (`config.cacheable`).
import type { CardTokens } from '../card-tokens';
import type { Db } from '../db';
import type { HashQueue } from '../hash-queue';
import type { Throttles } from '../limiter';
import type { Policy } from '../policy';
import type { CustomerRow } from './rows';

export interface ApiContext {
  db: Db;
  /** Base URL of the asset host, for picture addresses. */
  assetsUrl: string;
  throttles: Throttles;
  hashing: HashQueue;
  /** The token service's issued card tokens. */
  cardTokens: CardTokens;
  clock: () => number;
  policy: Policy;
  testHooks: boolean;
}

declare module 'fastify' {
  interface FastifyInstance {
    backend: ApiContext;
  }
  interface FastifyRequest {
    /** The customer of the request's session, resolved once before the body is validated; null without one. */
    customer: CustomerRow | null;
  }
  interface FastifyContextConfig {
    /** 'required': answered only for a signed-in customer; 'optional': a session, if sent, is read. */
    session?: 'required' | 'optional';
    /** The public catalogue, the same for every caller, which a browser or proxy may keep. */
    cacheable?: boolean;
  }
}
