// The cart as it lives in the store: one entry per unit, in insertion order.
// Kept free of React Native so the benchmark can run it under plain Node.
import { parseStored } from '../../core/entries';
import { Validations } from '../../core/presentation/money';
import { idKey, sameId, type Cart, type CartEntry, type Id } from '../../core/records';


export type { Cart, CartEntry } from '../../core/records';

/** One row of the cart sheet: the first entry of a service and how many units it has. */
export interface CartRowItem {
  cost_price: CartEntry['cost_price'];
  description: CartEntry['description'];
  duration: CartEntry['duration'];
  id: Id;
  name: string;
  order: CartEntry['order'];
  photo: CartEntry['photo'];
  sell_price: CartEntry['sell_price'];
  status: CartEntry['status'];
  counter: number;
}

export type DisplayBox = 'flex' | 'none';

export interface CartHeader {
  displayBox: DisplayBox;
  account: number | '';
}

/**
 * The stored text as a cart: nothing, or anything that is not a list, is no
 * cart at all; units of the wrong shape are left out.
 */
export function readCart(text: string | undefined | null): Cart | undefined {
  return parseStored.products(text ?? undefined);
}

/** Rows in order of each service's first appearance, each counting its units. */
export function groupCart(cart: readonly CartEntry[]): CartRowItem[] {
  const rows = new Map<string, CartRowItem>();
  for (const entry of cart) {
    const key = idKey(entry.id);
    const row = rows.get(key);
    if (row) {
      row.counter += 1;
      continue;
    }
    rows.set(key, {
      cost_price: entry.cost_price,
      description: entry.description,
      duration: entry.duration,
      id: entry.id,
      name: entry.name,
      order: entry.order,
      photo: entry.photo,
      sell_price: entry.sell_price,
      status: entry.status,
      counter: 1,
    });
  }
  return [...rows.values()];
}

/** What the header's cart button shows for a cart. */
export function cartHeader(cart: readonly CartEntry[]): CartHeader {
  return cart.length > 0 ? { displayBox: 'flex', account: cart.length } : { displayBox: 'none', account: '' };
}

export function cartTotal(cart: readonly CartEntry[]): number {
  let total = 0;
  for (const entry of cart) total += Number(entry.sell_price) || 0;
  return total;
}

export function cartTotalText(cart: readonly CartEntry[]): string {
  return Validations.formatThousands(String(cartTotal(cart)));
}

export function unitsOf(cart: readonly CartEntry[], id: unknown): number {
  let count = 0;
  for (const entry of cart) if (sameId(entry.id, id)) count += 1;
  return count;
}

/** One more unit of the row's service, at the end of the cart. */
export function plusUnit(cart: readonly CartEntry[], row: CartRowItem | CartEntry): Cart {
  return [...cart, { ...row } as CartEntry];
}

/** One unit fewer: the first entry of that service goes, wherever it stands. */
export function minusUnit(cart: readonly CartEntry[], id: unknown): Cart {
  const at = cart.findIndex((entry) => sameId(entry.id, id));
  if (at < 0) return [...cart];
  return [...cart.slice(0, at), ...cart.slice(at + 1)];
}

/**
 * Runs tasks one at a time in the order they were queued. A failed task
 * rejects its own promise only; the next one still runs.
 */
export function createSerialQueue() {
  let tail: Promise<unknown> = Promise.resolve();
  return function run<T>(task: () => Promise<T>): Promise<T> {
    const result = tail.then(task, task);
    tail = result.catch(() => undefined);
    return result;
  };
}

export type SerialQueue = ReturnType<typeof createSerialQueue>;

/** Where a cart change reads and writes the stored cart. */
export interface CartStorage {
  read(): Promise<string | undefined>;
  write(cart: Cart): Promise<void>;
}

/**
 * Every change of the stored cart goes through this one queue, so a change
 * reads what the previous one wrote and fast stepper taps lose no unit.
 */
export const cartQueue: SerialQueue = createSerialQueue();

/**
 * Reads the stored cart, lets `change` produce the next one and writes it
 * back, all inside the queue. `change` returning undefined writes nothing.
 */
export function editStoredCart(
  storage: CartStorage,
  change: (cart: Cart) => Cart | undefined,
  queue: SerialQueue = cartQueue,
): Promise<Cart> {
  return queue(async () => {
    const current = readCart(await storage.read()) ?? [];
    const next = change(current);
    if (next === undefined) return current;
    await storage.write(next);
    return next;
  });
}

/** Reads the stored cart after every change queued before it. */
export function readStoredCart(storage: CartStorage, queue: SerialQueue = cartQueue): Promise<Cart | undefined> {
  return queue(async () => readCart(await storage.read()));
}
