// What a purchase is made of, for customers and guests alike: a start that
// fits the zone's clock and the day's table, lines of services the zone
// offers, a promotion code that cannot be found by trying, and the sale rows.
import { type Lang, ApiError } from '../messages';
import { wallClock } from '../operations';
import { bookingDateFault, overbookedService } from '../rules';
import type { SaleItemInput } from '../schemas';
import type { ZoneRow } from '../zones';
import { inLanguage, stamp } from './common';
import type { ApiContext } from './context';
import { validDate } from './input-rules';
import type { SaleRow } from './rows';
import { guard } from './throttle';

/** A booking's start, kept as sent (wall-clock time of the address), once it fits the day's table and the calendar. */
export function bookingStart(ctx: ApiContext, text: string, zone: ZoneRow): string {
  const start = validDate(text);
  const fault = bookingDateFault(start, wallClock(new Date(ctx.clock()), zone.time_zone));
  if (fault) throw new ApiError(422, fault.key, fault.args);
  return start;
}

interface PricedItem {
  product: { id: number; name: string; name_en: string | null; photo: string; duration: number; sell_price: number };
  quantity: number;
}

/** The lines of a purchase, each a service offered in the zone. */
export function pricedItems(ctx: ApiContext, zoneId: number, items: SaleItemInput[], language: Lang): PricedItem[] {
  if (items.length === 0) throw new ApiError(422, 'emptyCart');
  const product = ctx.db.prepare('SELECT id, name, name_en, photo, duration, sell_price FROM products WHERE id = ?');
  const offered = ctx.db.prepare('SELECT 1 FROM zone_products WHERE zone_id = ? AND product_id = ?');
  const priced = items.map((item) => {
    const row = product.get(Number(item.product_id)) as PricedItem['product'] | undefined;
    if (!row) throw new ApiError(422, 'productNotFound');
    if (!offered.get(zoneId, row.id)) throw new ApiError(422, 'productUnavailable', [inLanguage(language, row.name, row.name_en)]);
    return { product: row, quantity: item.quantity };
  });
  // The app sends one line per unit, so the limit is on the sum of the lines.
  const overbooked = overbookedService(priced.map(({ product: { id, name, name_en: english }, quantity }) =>
    ({ product: { id, name: inLanguage(language, name, english) }, quantity })));
  if (overbooked !== undefined) throw new ApiError(422, 'tooManyUnits', [overbooked]);
  return priced;
}

/**
 * The active code of that name, or nothing. Wrong codes count against the
 * client address, whether checked alone or sent with a purchase, so codes
 * cannot be found by trying; a right one takes its attempt back.
 */
export function findPromo(ctx: ApiContext, code: string, address: string): { code: string; discount: number } | undefined {
  guard(ctx, 'tooManyPromoAttempts', [['promoAddress', address]]);
  const row = ctx.db.prepare('SELECT code, discount FROM promocodes WHERE code = ? AND active = 1').get(code.trim().toUpperCase()) as
    | { code: string; discount: number }
    | undefined;
  if (row) ctx.throttles.forgive('promoAddress', address);
  return row;
}

export function promoDiscount(ctx: ApiContext, code: string | undefined, address: string): { code: string; discount: number } {
  if ((code ?? '').trim() === '') return { code: '', discount: 0 };
  const row = findPromo(ctx, code ?? '', address);
  if (!row) throw new ApiError(422, 'invalidPromo');
  return row;
}

interface Booking {
  customerId: number;
  addressId: number;
  paymentType: 'cash' | 'card';
  cardId: number | null;
  date: string;
  items: PricedItem[];
  promo: { code: string; discount: number };
}

export function insertSale(ctx: ApiContext, booking: Booking): number {
  const subtotal = booking.items.reduce((sum, item) => sum + item.product.sell_price * item.quantity, 0);
  const price = Math.round(subtotal * (100 - booking.promo.discount)) / 100;
  const result = ctx.db
    .prepare(`INSERT INTO sales (customer_id, address_id, payment_type, card_id, date, status, promo_code, discount,
      subtotal, price, created_at) VALUES (?, ?, ?, ?, ?, 'new', ?, ?, ?, ?, ?)`)
    .run(booking.customerId, booking.addressId, booking.paymentType, booking.cardId, booking.date,
      booking.promo.code, booking.promo.discount, subtotal, price, stamp(ctx));
  const saleId = Number(result.lastInsertRowid);
  const item = ctx.db.prepare(`INSERT INTO sale_items (sale_id, product_id, quantity, name, name_en, photo, duration, sell_price)
    VALUES (?, ?, ?, ?, ?, ?, ?, ?)`);
  for (const line of booking.items) {
    item.run(saleId, line.product.id, line.quantity, line.product.name, line.product.name_en, line.product.photo,
      line.product.duration, line.product.sell_price);
  }
  return saleId;
}

export function ownSale(ctx: ApiContext, customerId: number, saleId: number): SaleRow {
  const sale = ctx.db.prepare('SELECT * FROM sales WHERE id = ? AND customer_id = ?').get(saleId, customerId) as
    | SaleRow
    | undefined;
  if (!sale) throw new ApiError(404, 'saleNotFound');
  return sale;
}
