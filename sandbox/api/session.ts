// Sessions: the bearer token a request carries, the customer it belongs to
// while it has not ended, and new sessions. The guard resolves the customer
// once per request, for the routes that ask for a session, before the body
// is validated, so an anonymous caller learns nothing about what a body
// should hold.
import type { FastifyRequest } from 'fastify';
import fp from 'fastify-plugin';

import { ApiError } from '../messages';
import { newSessionToken, tokenHash } from '../passwords';
import { Day } from '../policy';
import { stamp } from './common';
import type { ApiContext } from './context';
import type { CustomerRow } from './rows';

export function bearerToken(request: FastifyRequest): string | undefined {
  const header = request.headers.authorization;
  const match = typeof header === 'string' ? /^Bearer\s+(\S{1,200})\s*$/i.exec(header) : null;
  return match ? match[1] : undefined;
}

// Writing the last use at every call would make every read a write.
const SeenEveryMs = 60_000;

/** The customer of the session with this token, if it has not ended; an ended one is removed. */
function sessionCustomer(ctx: ApiContext, token: string | undefined): CustomerRow | null {
  if (!token) return null;
  const row = ctx.db
    .prepare(`SELECT sessions.id AS session_id, sessions.created_ms, sessions.seen_ms, customers.*
      FROM sessions JOIN customers ON customers.id = sessions.customer_id WHERE sessions.token_hash = ?`)
    .get(tokenHash(token)) as (CustomerRow & { session_id: number; created_ms: number; seen_ms: number }) | undefined;
  if (!row) return null;
  const at = ctx.clock();
  const { session_id: sessionId, created_ms: created, seen_ms: seen, ...customer } = row;
  if (at - created >= ctx.policy.sessionDays * Day || at - seen >= ctx.policy.sessionIdleDays * Day) {
    ctx.db.prepare('DELETE FROM sessions WHERE id = ?').run(sessionId);
    return null;
  }
  if (at - seen >= SeenEveryMs) ctx.db.prepare('UPDATE sessions SET seen_ms = ? WHERE id = ?').run(at, sessionId);
  return customer;
}

/** The request's customer, on a route that requires one (the guard has refused the request otherwise). */
export function signedIn(request: FastifyRequest): CustomerRow {
  if (!request.customer) throw new ApiError(401, 'unauthorized');
  return request.customer;
}

export function openSession(ctx: ApiContext, customerId: number): string {
  const token = newSessionToken();
  const at = ctx.clock();
  // The customer's ended sessions go now rather than linger.
  ctx.db
    .prepare('DELETE FROM sessions WHERE customer_id = ? AND (created_ms <= ? OR seen_ms <= ?)')
    .run(customerId, at - ctx.policy.sessionDays * Day, at - ctx.policy.sessionIdleDays * Day);
  ctx.db
    .prepare('INSERT INTO sessions (customer_id, token_hash, created_at, created_ms, seen_ms) VALUES (?, ?, ?, ?, ?)')
    .run(customerId, tokenHash(token), stamp(ctx), at, at);
  return token;
}

/** Resolves `request.customer` for the routes whose config names a session, and refuses those that require one. */
export const sessionGuard = fp(
  async (app) => {
    app.addHook('preValidation', async (request) => {
      const wanted = request.routeOptions.config.session;
      if (!wanted) return;
      request.customer = sessionCustomer(app.backend, bearerToken(request));
      if (wanted === 'required') signedIn(request);
    });
  },
  { name: 'velistra-session', decorators: { fastify: ['backend'], request: ['customer'] } },
);
