// The customer's saved addresses. An address's zone must be the one whose
// area holds its coordinates, as the zone decides the offer, the prices and
// the clock.
import type { FastifyPluginAsync } from 'fastify';

import { ApiError } from '../messages';
import * as S from '../schemas';
import { allZones, zoneAt, type ZoneRow } from '../zones';
import { AddressRecord, addressAnswer } from './answers';
import { blankToNull, stamp } from './common';
import type { ApiContext } from './context';
import { coordinate } from './input-rules';
import type { AddressRow } from './rows';
import { signedIn } from './session';

/**
 * Lists, adds and hides the addresses of the signed-in customer. Adding one runs from
 * insertAddress through zoneOfAddress to zoneExists, so the coordinates and the zone are checked
 * before the row is written, and a refusal leaves the table as it was. The routes take the
 * customer from the session and not from the request's fields, so their queries touch that
 * customer's rows only.
 */
const AddressCreateBody = S.wrap('address', S.AddressBody);

export function zoneExists(ctx: ApiContext, zoneId: number | string): ZoneRow {
  const zone = ctx.db.prepare('SELECT * FROM zones WHERE id = ?').get(Number(zoneId)) as ZoneRow | undefined;
  if (!zone) throw new ApiError(422, 'zoneNotFound');
  return zone;
}

/**
 * The address's zone, once its coordinates lie in that zone's area: it must
 * be the one the address really lies in, not one the caller chose.
 */
export function zoneOfAddress(ctx: ApiContext, zoneId: number | string, latitude: number, longitude: number): ZoneRow {
  // Runs first, so an unknown zone id answers zoneNotFound, not zoneMismatch.
  const zone = zoneExists(ctx, zoneId);
  // When zoneAt finds no zone, the id reads as undefined and differs from the zone's own, so a
  // point it places nowhere is refused as well.
  if (zoneAt(allZones(ctx.db), latitude, longitude)?.id !== zone.id) throw new ApiError(422, 'zoneMismatch');
  return zone;
}

export function insertAddress(ctx: ApiContext, customerId: number, input: S.AddressInput): number {
  const latitude = coordinate(input.latitude, 90);
  const longitude = coordinate(input.longitude, 180);
  const zone = zoneOfAddress(ctx, input.zone_id, latitude, longitude);
  // The sixteen values are bound by position, so their order must follow the column list; some
  // names differ, as neighborhood goes to neighbor and sublocality to colony. A blank street,
  // number or zipcode gets a fixed fallback, the blank area parts become null, and the country
  // comes from the zone, not the input.
  const result = ctx.db
    .prepare(`INSERT INTO addresses (customer_id, alias, street, number, zipcode, detail, neighbor, colony, locality,
      admin_area_1, admin_area_2, country, latitude, longitude, zone_id, created_at)
      VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`)
    .run(
      customerId,
      input.alias ?? '',
      blankToNull(input.street) ?? '*',
      blankToNull(input.number) ?? '100',
      blankToNull(input.zipcode) ?? '11000',
      input.details ?? '',
      blankToNull(input.neighborhood),
      blankToNull(input.sublocality),
      blankToNull(input.locality),
      blankToNull(input.administrative_area_level_1),
      blankToNull(input.administrative_area_level_2),
      zone.country,
      latitude,
      longitude,
      zone.id,
      stamp(ctx),
    );
  // The driver may give the row id as a bigint, which JSON cannot carry, so it is made a number.
  return Number(result.lastInsertRowid);
}

export const addressRoutes: FastifyPluginAsync = async (scope) => {
  const app = scope.withTypeProvider<S.SchemaTypes>();
  const ctx = app.backend;
  const { db } = ctx;
  const config = { session: 'required' } as const;

  app.get('/addresses', { schema: { operationId: 'Addresses.GetList', response: S.answers(S.listOf(AddressRecord)) }, config }, async (request) => {
    const customer = signedIn(request);
    const rows = db
      .prepare('SELECT * FROM addresses WHERE customer_id = ? AND deleted = 0 ORDER BY id')
      .all(customer.id) as AddressRow[];
    return { data: rows.map(addressAnswer) };
  });

  app.post('/addresses', { schema: { operationId: 'Addresses.Create', body: AddressCreateBody, response: S.answers(S.obj({ id: S.AnyId }), 201) }, config }, async (request, reply) => {
    const customer = signedIn(request);
    const addressId = insertAddress(ctx, customer.id, request.body.address);
    reply.code(201);
    return { data: { id: addressId } };
  });

  // Sales keep pointing at a deleted address, so it is only hidden.
  app.delete('/addresses/:id', { schema: { operationId: 'Addresses.Delete', params: S.IdParams, response: S.answers(S.Done) }, config }, async (request) => {
    const customer = signedIn(request);
    // Another customer's address, an unknown id and an address already hidden all change no row,
    // so each gets the same 404.
    const changed = db
      .prepare('UPDATE addresses SET deleted = 1 WHERE id = ? AND customer_id = ? AND deleted = 0')
      .run(Number(request.params.id), customer.id).changes;
    if (changed === 0) throw new ApiError(404, 'addressNotFound');
    return { data: {} };
  });
};
