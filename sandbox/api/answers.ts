// The shapes the back-end answers for its records.
import type { Lang } from '../messages';
import { inLanguage, picture } from './common';
import type { ApiContext } from './context';
import type { AddressRow, CardRow, CustomerRow, ItemRow, SaleRow } from './rows';

/**
 * Turns database rows into the objects sent to the app, naming each field so that a new column
 * stays unsent until it is added here. The customer, address and card answers need only their row,
 * while the sale answer also queries its lines and picks the language of their names.
 */
export function customerAnswer(row: CustomerRow) {
  return { id: row.id, name: row.name, lastnames: row.lastnames, email: row.email, phone: row.phone };
}

/**
 * Routes pass this straight to map, which also supplies an index, so a second parameter added here
 * would receive that number.
 */
export function addressAnswer(row: AddressRow) {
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
    // The card form's billing address reads these two names.
    state: row.admin_area_1,
    postalcode: row.zipcode,
  };
}

/**
 * The mask is fixed text around the stored digits: last4 "1234" gives "**** **** **** 1234".
 */
export function cardAnswer(row: CardRow) {
  return {
    id: row.id,
    brand: row.brand,
    owner: row.owner,
    card_number: `**** **** **** ${row.last4}`,
    last4: row.last4,
    status: row.status,
  };
}

/**
 * Names, photos, durations and prices come from the copies insertSale made in sale_items, so later
 * catalogue changes leave an old sale as it was sold. Each call runs one query for the lines.
 */
export function saleAnswer(ctx: ApiContext, sale: SaleRow, language: Lang) {
  const items = ctx.db.prepare('SELECT * FROM sale_items WHERE sale_id = ? ORDER BY id').all(sale.id) as ItemRow[];
  // payment_id carries the saved card's id and is null when the sale was booked without one.
  return {
    id: sale.id,
    date: sale.date,
    status: sale.status,
    price: sale.price,
    subtotal: sale.subtotal,
    discount: sale.discount,
    promo_code: sale.promo_code,
    payment_type: sale.payment_type,
    payment_id: sale.card_id,
    address_id: sale.address_id,
    date_assigned: sale.date_assigned,
    date_arriving: sale.date_arriving,
    date_finished: sale.date_finished,
    items: items.map((item) => ({
      id: item.id,
      product_id: item.product_id,
      quantity: item.quantity,
      product: {
        id: item.product_id,
        name: inLanguage(language, item.name, item.name_en),
        photo: picture(ctx, item.photo),
        duration: item.duration,
        sell_price: item.sell_price,
      },
    })),
  };
}
