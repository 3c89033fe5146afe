// The records the back-end answers, as the contract has them: each schema is
// what the serializer writes (nothing beyond it) and what the contract's
// document says; each builder fills it from the database's rows. What the
// sandbox keeps for itself (quantities, address ids, payment data, `last4`,
// positions) stays in the database.
import type { Lang } from '../messages';
import * as S from '../schemas';
import { inLanguage, picture } from './common';
import type { ApiContext } from './context';
import type { AddressRow, CardRow, CustomerRow, ItemRow, SaleRow } from './rows';

export const CustomerRecord = S.obj({ id: S.NumberId, name: S.Text, lastnames: S.Text, email: S.Text, phone: S.Text });

export const AddressRecord = S.obj(
  {
    id: S.AnyId,
    alias: S.Text,
    street: S.Text,
    number: S.Text,
    zipcode: S.Text,
    detail: S.Text,
    neighbor: S.TextOrNull,
    colony: S.TextOrNull,
    locality: S.TextOrNull,
    admin_area_1: S.TextOrNull,
    admin_area_2: S.TextOrNull,
    country: S.TextOrNull,
    latitude: S.Num,
    longitude: S.Num,
    zone_id: S.AnyId,
    // The card form's billing address reads these two names when they are there.
    state: S.TextOrNull,
    postalcode: S.Text,
  },
  ['id', 'alias', 'street', 'number', 'zipcode', 'detail', 'latitude', 'longitude', 'zone_id'],
);

/** A saved card; its gateway token never leaves the back-end. */
export const CardRecord = S.obj(
  { id: S.AnyId, brand: S.Text, owner: S.Text, card_number: S.Text, status: S.Text },
  ['id', 'card_number'],
);

export const SaleStatuses = ['new', 'assigned', 'arriving', 'ongoing', 'finished', 'canceledUser', 'canceledGood'] as const;

export const SaleItemRecord = S.obj({
  id: S.NumberId,
  product: S.obj({ photo: S.Text, name: S.Text, duration: S.Num, sell_price: S.Num }),
});

export const SaleRecord = S.obj(
  {
    id: S.NumberId,
    date: S.described(S.Text, 'ISO 8601 date-time, the appointment start at the address'),
    status: S.oneOf(SaleStatuses),
    price: S.Num,
    items: S.listOf(SaleItemRecord),
    date_assigned: S.TextOrNull,
    date_arriving: S.TextOrNull,
    date_finished: S.TextOrNull,
  },
  ['id', 'date', 'status', 'price', 'items'],
);

export const TokenRecord = S.obj({ token: S.described(S.Text, 'the session token, sent back as Authorization: Bearer') });

export function customerAnswer(row: CustomerRow): S.Accepted<typeof CustomerRecord> {
  return { id: row.id, name: row.name, lastnames: row.lastnames, email: row.email, phone: row.phone };
}

export function addressAnswer(row: AddressRow): S.Accepted<typeof AddressRecord> {
  return {
    id: row.id,
    alias: row.alias,
    street: row.street,
    number: row.number,
    zipcode: row.zipcode,
    detail: row.detail,
    neighbor: row.neighbor,
    colony: row.colony,
    locality: row.locality,
    admin_area_1: row.admin_area_1,
    admin_area_2: row.admin_area_2,
    country: row.country,
    latitude: row.latitude,
    longitude: row.longitude,
    zone_id: row.zone_id,
    state: row.admin_area_1,
    postalcode: row.zipcode,
  };
}

export function cardAnswer(row: CardRow): S.Accepted<typeof CardRecord> {
  return { id: row.id, brand: row.brand, owner: row.owner, card_number: `**** **** **** ${row.last4}`, status: row.status };
}

export function saleAnswer(ctx: ApiContext, sale: SaleRow, language: Lang): S.Accepted<typeof SaleRecord> {
  const items = ctx.db.prepare('SELECT * FROM sale_items WHERE sale_id = ? ORDER BY id').all(sale.id) as ItemRow[];
  return {
    id: sale.id,
    date: sale.date,
    status: sale.status as (typeof SaleStatuses)[number],
    price: sale.price,
    date_assigned: sale.date_assigned,
    date_arriving: sale.date_arriving,
    date_finished: sale.date_finished,
    items: items.map((item) => ({
      id: item.id,
      product: {
        name: inLanguage(language, item.name, item.name_en),
        photo: picture(ctx, item.photo),
        duration: item.duration,
        sell_price: item.sell_price,
      },
    })),
  };
}
