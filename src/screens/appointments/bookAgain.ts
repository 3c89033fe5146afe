// Book again: the cart becomes the sale, as the selected address's zone
// offers its services today (the zone's own entries, today's prices). A sale
// names its services only by what it shows of them (name, duration, price),
// so that is what they are found by; what the zone no longer offers is left
// out and named.
import { ApiClient, refusalText } from '../../core/api';
import { debugLine } from '../../core/debug';
import { idKey, type ProductEntry } from '../../core/records';
import { readStored } from '../../core/stored';
import type { Language } from '../../core/texts';
import { captionsIn, textsIn } from '../../ui/hooks/useTexts';
import { editStoredCart, readStoredCart, type Cart } from '../cart/cart';
import { storedCart } from '../cart/cartStorage';
import { selectedAddress } from '../../core/selection';
import { AppointmentCaptions } from './captions';

/**
 * The most units one sale may put in the cart. No booking the app makes comes
 * near it; a sale beyond it is refused whole rather than drawn into a cart
 * nobody could check out.
 */
export const MaxBookAgainUnits = 50;

export interface BookAgainPlan {
  /** One cart entry per item, the zone's own record of the service. */
  add: ProductEntry[];
  /** The names of the items the zone does not offer, each once, in the sale's order. */
  missing: string[];
}

const DecimalText = /^\s*-?\d+(\.\d+)?\s*$/;

const numberOf = (value: unknown): number | undefined => {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string' && DecimalText.test(value)) return Number(value);
  return undefined;
};

const sameNumber = (a: unknown, b: unknown): boolean => {
  const left = numberOf(a);
  return left !== undefined && left === numberOf(b);
};

const productOf = (item: unknown): Record<string, unknown> | undefined => {
  if (!item || typeof item !== 'object') return undefined;
  const product = (item as { product?: unknown }).product;
  return product && typeof product === 'object' ? (product as Record<string, unknown>) : undefined;
};

/**
 * Each item is one unit of the zone's service of the same name, exactly as
 * written. Where the zone has several of that name, the one that also takes
 * as long and costs the same as the item; else the first of them.
 */
export function bookAgainPlan(items: readonly unknown[], zoneProducts: readonly ProductEntry[]): BookAgainPlan {
  const byName = new Map<string, ProductEntry[]>();
  for (const product of zoneProducts) {
    const same = byName.get(product.name);
    if (same) same.push(product);
    else byName.set(product.name, [product]);
  }
  const plan: BookAgainPlan = { add: [], missing: [] };
  const named = new Set<string>();
  for (const item of items) {
    const product = productOf(item);
    const name = product?.name;
    // An item without a name cannot be found, nor named.
    if (typeof name !== 'string' || name.trim() === '') continue;
    const candidates = byName.get(name);
    if (!candidates) {
      if (!named.has(name)) plan.missing.push(name);
      named.add(name);
      continue;
    }
    const match =
      candidates.find((entry) => sameNumber(entry.duration, product?.duration) && sameNumber(entry.sell_price, product?.sell_price)) ??
      candidates[0];
    plan.add.push(match);
  }
  return plan;
}

const unitsKey = (cart: readonly { id: unknown }[]): string =>
  cart
    .map((entry) => idKey(entry.id))
    .sort()
    .join('|');

/** Whether putting `next` in place of `cart` would take away something the customer chose. */
export function replacesOtherServices(cart: readonly { id: unknown }[] | undefined, next: readonly { id: unknown }[]): boolean {
  return !!cart && cart.length > 0 && unitsKey(cart) !== unitsKey(next);
}

export type BookAgainReady = {
  kind: 'ready';
  add: ProductEntry[];
  missing: string[];
  /** The cart holds services this sale would take away: ask first. */
  replaces: boolean;
};

export type BookAgainPrepared =
  | BookAgainReady
  /** Nothing of the sale is offered; the cart is as it was. */
  | { kind: 'none' }
  | { kind: 'noAddress' }
  /** More items than one sale may put in the cart. */
  | { kind: 'tooMany' }
  | { kind: 'failed'; message?: string };

/** Reads the zone's offer and works out the cart the sale makes; writes nothing. */
export async function prepareBookAgain(items: readonly unknown[]): Promise<BookAgainPrepared> {
  if (items.length > MaxBookAgainUnits) return { kind: 'tooMany' };
  let address;
  try {
    address = selectedAddress(await readStored.addresses());
  } catch {
    debugLine('book again', 'the stored addresses could not be read');
  }
  if (!address) return { kind: 'noAddress' };
  const reply = await ApiClient.Products.getProductsByZone(address.zone_id);
  if (reply.kind !== 'done') return { kind: 'failed', message: refusalText(reply) };
  const products = reply.data;
  const plan = bookAgainPlan(items, products);
  if (plan.add.length === 0) return { kind: 'none' };
  let cart: Cart | undefined;
  try {
    cart = await readStoredCart(storedCart);
  } catch {
    debugLine('book again', 'the cart could not be read');
  }
  return { kind: 'ready', ...plan, replaces: replacesOtherServices(cart, plan.add) };
}

/** The cart becomes the sale's units; false when it could not be written. */
export async function fillCartWith(add: readonly ProductEntry[]): Promise<boolean> {
  try {
    await editStoredCart(storedCart, () => [...add]);
    return true;
  } catch {
    debugLine('book again', 'the cart could not be written');
    return false;
  }
}

/** "A", "A y B", "A, B y C" (in English with "and"). */
export function namesList(names: readonly string[], language: Language): string {
  if (names.length <= 1) return names[0] ?? '';
  const { and } = captionsIn(AppointmentCaptions, language);
  return `${names.slice(0, -1).join(', ')}${and}${names[names.length - 1]}`;
}

/** What the customer is told of a sale book again could not place whole; nothing when it placed all. */
export function missingMessage(missing: readonly string[], language: Language): string | undefined {
  if (missing.length === 0) return undefined;
  const texts = textsIn(['lblBookAgainMissingOne', 'lblBookAgainMissingSeveral'], language);
  const text = missing.length === 1 ? texts.lblBookAgainMissingOne : texts.lblBookAgainMissingSeveral;
  return text.replace('{services}', namesList(missing, language));
}

const RefusalKeys = ['lblBookAgainNone', 'lblBookAgainNoAddress', 'lblBookAgainTooMany', 'lblBookAgainFailed'] as const;

/** The message of a book again that put nothing in the cart. */
export function refusalMessage(
  outcome: Exclude<BookAgainPrepared, BookAgainReady>,
  language: Language,
): string {
  const texts = textsIn(RefusalKeys, language);
  switch (outcome.kind) {
    case 'none':
      return texts.lblBookAgainNone;
    case 'noAddress':
      return texts.lblBookAgainNoAddress;
    case 'tooMany':
      return texts.lblBookAgainTooMany.replace('{max}', String(MaxBookAgainUnits));
    case 'failed':
      return outcome.message ?? texts.lblBookAgainFailed;
  }
}
