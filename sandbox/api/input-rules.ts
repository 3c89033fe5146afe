// The input-rule guard and checks: every text of every call is held to the
// character rules after its schema, and the routes call the checks of
// names, e-mails, dates, coordinates and card data they need.
import fp from 'fastify-plugin';

import { FieldRefusal } from '../field-names';
import { ApiError } from '../messages';
import { forbiddenTextPath, holdsCardData, isValidEmail, isVisibleName } from '../rules';

export function checkEmail(email: string): void {
  if (!isValidEmail(email)) throw new ApiError(422, 'invalidEmail');
}

export function checkName(name: string): void {
  if (!isVisibleName(name)) throw new ApiError(422, 'invisibleName');
}

/**
 * Card numbers and security codes never belong in a request to this service.
 * Checked before the schema (as a route's preValidation), so they are
 * refused as such (and never reach a message) whatever else is wrong with
 * the body.
 */
export async function refuseCardData(request: { body?: unknown }): Promise<void> {
  const card = (request.body as { card?: unknown } | undefined)?.card;
  if (card && typeof card === 'object' && holdsCardData(card as Record<string, unknown>)) throw new ApiError(422, 'cardDataRefused');
}

export function validDate(text: string): string {
  const [day, time] = text.split(/[ T]/);
  const [year, month, date] = day.split('-').map(Number);
  const [hours, minutes, seconds = 0] = time.split(':').map(Number);
  const parsed = new Date(Date.UTC(year, month - 1, date, hours, minutes, seconds));
  const same =
    parsed.getUTCFullYear() === year &&
    parsed.getUTCMonth() === month - 1 &&
    parsed.getUTCDate() === date &&
    parsed.getUTCHours() === hours &&
    parsed.getUTCMinutes() === minutes &&
    parsed.getUTCSeconds() === seconds;
  if (!same) throw new ApiError(422, 'invalidDate');
  // The app sends local wall-clock time; it is kept without an offset.
  const pad = (value: number) => String(value).padStart(2, '0');
  return `${year}-${pad(month)}-${pad(date)}T${pad(hours)}:${pad(minutes)}:${pad(seconds)}`;
}

export function coordinate(value: number | string, limit: number): number {
  const parsed = typeof value === 'number' ? value : Number(value);
  if (!Number.isFinite(parsed) || Math.abs(parsed) > limit) throw new ApiError(422, 'invalidCoordinates');
  return parsed;
}

/**
 * Every text of every call, after its schema: a part with a schema has only
 * member names of ours, so the faulty one may be named.
 */
export const inputRules = fp(
  async (app) => {
    app.addHook('preHandler', async (request) => {
      const schema = request.routeOptions.schema ?? {};
      const parts: [unknown, boolean][] = [[request.params, Boolean(schema.params)], [request.query, Boolean(schema.querystring)], [request.body, Boolean(schema.body)]];
      for (const [part, known] of parts) {
        const path = forbiddenTextPath(part);
        if (path === undefined) continue;
        throw known ? new FieldRefusal(422, 'forbiddenCharacters', path) : new ApiError(422, 'forbiddenCharactersSomewhere');
      }
    });
  },
  { name: 'velistra-input-rules' },
);
