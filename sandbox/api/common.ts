// Small pieces every resource uses: the time stamp, the path's language, the
// outbox, a device's push token, and how a text sent becomes a stored one.
import type { FastifyRequest } from 'fastify';

import { type Lang, langOfUrl } from '../messages';
import type { ApiContext } from './context';

export const stamp = (ctx: ApiContext) => new Date(ctx.clock()).toISOString();

export const normaliseEmail = (email: string) => email.trim().toLowerCase();

export const blankToNull = (value: string | null | undefined): string | null =>
  value === undefined || value === null || value.trim() === '' ? null : value;

export function lang(request: FastifyRequest): Lang {
  return langOfUrl(request.url);
}

/** A text of the catalogue in the path's language; where no English one was written, the Spanish one. */
export function inLanguage(language: Lang, spanish: string, english: string | null | undefined): string {
  return language === 'en' && english ? english : spanish;
}

export function picture(ctx: ApiContext, path: string): string {
  return `${ctx.assetsUrl}${path.startsWith('/') ? path : `/${path}`}`;
}

export function queueMail(ctx: ApiContext, to: string, subject: string, body: string): void {
  ctx.db
    .prepare('INSERT INTO outbox (to_address, subject, body, created_at) VALUES (?, ?, ?, ?)')
    .run(to, subject, body, stamp(ctx));
}

/**
 * Records a device's push token. A device belongs to the last customer who
 * registered it from there: whoever had it before hears nothing more on it,
 * so a phone passed on or signed into another account does not show the
 * first one's appointments. Without a session the link it has stays.
 */
export function linkDevice(ctx: ApiContext, deviceToken: string, customerId: number | null): void {
  ctx.db.transaction(() => {
    ctx.db.prepare(`INSERT INTO push_tokens (device_token, customer_id, updated_at) VALUES (?, ?, ?)
      ON CONFLICT (device_token) DO UPDATE SET customer_id = COALESCE(excluded.customer_id, push_tokens.customer_id),
      updated_at = excluded.updated_at`).run(deviceToken, customerId, stamp(ctx));
    if (customerId === null) return;
    ctx.db.prepare('UPDATE customers SET device_token = NULL WHERE device_token = ? AND id <> ?').run(deviceToken, customerId);
    ctx.db.prepare('UPDATE customers SET device_token = ? WHERE id = ?').run(deviceToken, customerId);
  })();
}

export function isUniqueViolation(error: unknown): boolean {
  return typeof error === 'object' && error !== null && (error as { code?: string }).code === 'SQLITE_CONSTRAINT_UNIQUE';
}
