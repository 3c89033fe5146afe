// Book again: the sale's services, as many units as it had, into the cart as
// the selected address's zone offers them today (its entries, its prices).
// What the zone no longer offers is left out and named.
import { ApiClient, firstError, hasData } from '../../core/api';
import { debugLine } from '../../core/debug';
import { idKey, type Id, type ProductEntry } from '../../core/records';
import { validEntries } from '../../core/shape';
import { isProductEntry } from '../../core/shapes';
import { readStored } from '../../core/stored';
import { editStoredCart } from '../cart/cart';
import { storedCart } from '../cart/cartStorage';
import { selectedAddressOf } from '../booking/purchase';

interface BookedLine {
  productId: Id;
  name: string;
  units: number;
}

const isId = (value: unknown): value is Id =>
  (typeof value === 'number' && Number.isFinite(value)) || (typeof value === 'string' && value.trim() !== '');

/** A line counts its `quantity` when it gives a whole number of units, else one. */
const unitsOf = (quantity: unknown): number => {
  const units = Number(quantity);
  return Number.isInteger(units) && units > 0 ? units : 1;
};

/** The sale's services in order of first appearance, each with its units across lines. */
export function bookedLines(items: unknown): BookedLine[] {
  const lines = new Map<string, BookedLine>();
  for (const item of Array.isArray(items) ? items : []) {
    if (!item || typeof item !== 'object') continue;
    const { product_id: lineProduct, quantity, product } = item as Record<string, unknown>;
    const detail = product && typeof product === 'object' ? (product as Record<string, unknown>) : {};
    const productId = isId(lineProduct) ? lineProduct : isId(detail.id) ? detail.id : undefined;
    if (productId === undefined) continue;
    const key = idKey(productId);
    const line = lines.get(key);
    if (line) line.units += unitsOf(quantity);
    else lines.set(key, { productId, name: typeof detail.name === 'string' ? detail.name : String(productId), units: unitsOf(quantity) });
  }
  return [...lines.values()];
}

export interface BookAgainPlan {
  /** One cart entry per unit, the zone's own record of the service. */
  add: ProductEntry[];
  /** The names of the services the zone does not offer. */
  missing: string[];
}

export function bookAgainPlan(items: unknown, zoneProducts: readonly ProductEntry[]): BookAgainPlan {
  const offered = new Map(zoneProducts.map((product) => [idKey(product.id), product]));
  const plan: BookAgainPlan = { add: [], missing: [] };
  for (const line of bookedLines(items)) {
    const product = offered.get(idKey(line.productId));
    if (!product) {
      plan.missing.push(line.name);
      continue;
    }
    for (let unit = 0; unit < line.units; unit += 1) plan.add.push(product);
  }
  return plan;
}

export type BookAgainOutcome =
  | { kind: 'added'; missing: string[] }
  /** Nothing of the sale is offered; the cart is as it was. */
  | { kind: 'none' }
  | { kind: 'noAddress' }
  | { kind: 'failed'; message?: string };

/** Reads the zone's catalogue and adds what it offers of the sale to the stored cart. */
export async function bookAgain(items: unknown): Promise<BookAgainOutcome> {
  let address;
  try {
    address = selectedAddressOf(await readStored.addresses());
  } catch {
    debugLine('book again', 'the stored addresses could not be read');
  }
  if (!address) return { kind: 'noAddress' };
  const reply = await ApiClient.Products.getProductsByZone(address.zone_id);
  const products = hasData(reply) ? validEntries(reply.data, isProductEntry, 'zone products') : undefined;
  if (!products) return { kind: 'failed', message: firstError(reply) };
  const plan = bookAgainPlan(items, products);
  if (plan.add.length === 0) return { kind: 'none' };
  try {
    await editStoredCart(storedCart, (cart) => [...cart, ...plan.add]);
  } catch {
    debugLine('book again', 'the cart could not be written');
    return { kind: 'failed' };
  }
  return { kind: 'added', missing: plan.missing };
}
