// The checkout's arithmetic and the purchase bodies, without React: the
// service cost, the promotion, and the JSON texts sent for a customer or
// handed on for a guest.
import { Validations } from '../../../core/presentation/money';
import { isSelected, sameId, type AddressEntry, type CardEntry, type CartEntry, type Id, type TimeSlot } from '../../../core/records';

/** One purchase line: one unit of one service. */
export interface SaleItem {
  product_id: Id;
  quantity: 1;
}

/** A promotion code has exactly this many characters. */
export const PromoCodeLength = 12;

/** One line per cart unit, in cart order: two units of a service are two lines. */
export function ligthProductsOf(cart: readonly CartEntry[]): SaleItem[] {
  return cart.map((entry) => ({ product_id: entry.id, quantity: 1 }));
}

/** The sum of the units' prices. */
export function serviceCost(cart: readonly CartEntry[]): number {
  let total = 0;
  for (const entry of cart) total += Number(entry.sell_price) || 0;
  return total;
}

/** The cost reduced by a discount in percent, not rounded. */
export function percentage(cost: number, discount: number): number {
  return (cost / 100) * (100 - discount);
}

/**
 * The discount of an accepted code. The back-end sends a number or the text
 * of one; anything else is not a discount the screen can show or trust.
 */
export function discountOf(data: unknown): number | undefined {
  const raw = data && typeof data === 'object' ? (data as { discount?: unknown }).discount : undefined;
  if (typeof raw === 'number') return Number.isFinite(raw) ? raw : undefined;
  if (typeof raw === 'string' && /^\s*\d+(\.\d+)?\s*$/.test(raw)) return Number(raw);
  return undefined;
}

export interface PriceSummary {
  /** The service cost line. */
  totalPrice: string;
  /** The promotion line: "-15%", or "0%" without a discount. */
  percentValue: string;
  /** The Total line. */
  total: string;
}

/**
 * The summary for the cart as last read. "No discount" is its own state, not
 * a price of "$0", so a code that takes the total to nothing shows "$0".
 * `cart` undefined means no cart was ever stored: the cost keeps its first text.
 */
export function priceSummary(cart: readonly CartEntry[] | undefined, discount: number | undefined): PriceSummary {
  const cost = serviceCost(cart ?? []);
  const totalPrice = cart ? Validations.formatThousands(String(cost)) : '0';
  if (discount === undefined) return { totalPrice, percentValue: '0%', total: totalPrice };
  return {
    totalPrice,
    percentValue: `-${discount}%`,
    total: Validations.formatThousands(String(percentage(cost, discount))),
  };
}

/** The code a purchase carries: the accepted one in upper case, else nothing. */
export function promoCodeFor(textCode: string, validCode: boolean): string {
  return validCode ? textCode.toUpperCase() : '';
}

/** "YYYY-MM-DD HH:MM:00" from the chosen day and slot. */
export function saleDate(serviceDate: string, slot: Pick<TimeSlot, 'time'>): string {
  return `${serviceDate} ${slot.time}:00`;
}

/** The card in use: with several marked, the last one. */
export function selectedCardOf(cards: readonly CardEntry[] | undefined): CardEntry | undefined {
  let chosen: CardEntry | undefined;
  for (const card of cards ?? []) if (isSelected(card)) chosen = card;
  return chosen;
}

/**
 * Whether a card the checkout shows is still among the stored ones: by the
 * back-end's id, or, for a guest's card that has none, by its token and number.
 */
export function isStillStored(card: CardEntry, stored: readonly CardEntry[] | undefined): boolean {
  const hasId = card.id !== undefined && card.id !== null && card.id !== '';
  return (stored ?? []).some((entry) =>
    hasId ? sameId(entry.id, card.id) : entry.token === card.token && entry.card_number === card.card_number,
  );
}

const CoordinateText = /^\s*-?\d+(\.\d+)?\s*$/;

const coordinate = (value: unknown): number | undefined => {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string' && CoordinateText.test(value)) return Number(value);
  return undefined;
};

/** Where the checkout's map pin goes; nothing when the address lacks either coordinate, so no map is drawn. */
export function mapPointOf(address: AddressEntry | undefined): { latitude: number; longitude: number } | undefined {
  const latitude = coordinate(address?.latitude);
  const longitude = coordinate(address?.longitude);
  return latitude === undefined || longitude === undefined ? undefined : { latitude, longitude };
}

export type PaymentType = 'cash' | 'card';

/** "cash" is cash; any other stored method pays by card. */
export function paymentTypeOf(method: string): PaymentType {
  return method === 'cash' ? 'cash' : 'card';
}

export type PaymentLook = { kind: 'select' } | { kind: 'cash' } | { kind: 'card'; lastFour: string };

/** How the payment row looks for the method and card number in use. */
export function paymentLook(method: string, cardNumber: string): PaymentLook {
  if (method === '') return { kind: 'select' };
  if (method === 'cash') return { kind: 'cash' };
  return { kind: 'card', lastFour: cardNumber.slice(-4) };
}

export interface PurchaseInput {
  serviceDate: string;
  serviceSchedule: Pick<TimeSlot, 'time'>;
  paymentMethod: string;
  address: AddressEntry | undefined;
  card: CardEntry | undefined;
  items: SaleItem[];
  promoCode: string;
}

// A member whose source is absent is left out (JSON.stringify drops
// undefined); a source holding null is sent as null.
const asDecimalText = (value: unknown) =>
  value === undefined ? undefined : value === null ? null : String(value);

/** The customer purchase, members in the order the back-end reads them. */
export function customerSaleBody(input: PurchaseInput): string {
  const paymentType = paymentTypeOf(input.paymentMethod);
  return JSON.stringify({
    sale: {
      date: saleDate(input.serviceDate, input.serviceSchedule),
      payment_type: paymentType,
      status: 'new',
      address_id: asDecimalText(input.address?.id),
      payment_id: paymentType === 'card' ? input.card?.id : undefined,
      items: input.items,
      promo_code: input.promoCode,
    },
  });
}

const filled = (value: unknown) => value !== undefined && value !== null && String(value) !== '';

/** The address of a guest purchase, from the stored entry's own names. */
export function guestAddress(address: AddressEntry | undefined): Record<string, unknown> {
  const a: Partial<AddressEntry> = address ?? {};
  return {
    latitude: asDecimalText(a.latitude),
    longitude: asDecimalText(a.longitude),
    street: filled(a.street) ? a.street : a.neighbor,
    number: filled(a.number) ? a.number : '100',
    zipcode: a.zipcode,
    details: a.detail,
    zone_id: a.zone_id,
    alias: a.alias,
    locality: a.locality,
    sublocality: a.colony,
    neighborhood: a.neighbor,
    administrative_area_level_1: a.admin_area_1,
    administrative_area_level_2: a.admin_area_2,
  };
}

/**
 * The guest purchase, handed to the guest data screen, which fills in the
 * contact data and sends it. A card purchase carries the stored card whole.
 */
export function guestSaleBody(input: PurchaseInput): string {
  const paymentType = paymentTypeOf(input.paymentMethod);
  const card = paymentType === 'card' ? input.card : undefined;
  return JSON.stringify({
    sale: {
      date: saleDate(input.serviceDate, input.serviceSchedule),
      payment_type: paymentType,
      items: input.items,
      promo_code: input.promoCode,
    },
    customer: {
      lastnames: '',
      name: paymentType === 'card' ? card?.owner : '',
      phone: '',
      email: '',
    },
    card,
    address: guestAddress(input.address),
  });
}
