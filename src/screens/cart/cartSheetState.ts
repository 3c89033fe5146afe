// What the open cart sheet shows (the total, each row's count, whether the
// ways on are offered) and how a written change moves it. No React.
import { idKey, type Id } from '../../core/records';
import { cartTotalText, unitsOf, type Cart, type CartEntry, type CartRowItem } from './cart';

export interface CartSheetState {
  total: string;
  /** Keep buying and Continue; gone once the last unit is taken out. */
  showActions: boolean;
  /** Each row's count by the service's id key. */
  counts: Record<string, number>;
}

export function openedCartSheet(products: readonly CartEntry[], rows: readonly CartRowItem[]): CartSheetState {
  const counts: Record<string, number> = {};
  for (const row of rows) counts[idKey(row.id)] = row.counter;
  return { total: cartTotalText(products), showActions: true, counts };
}

/** A row's change was written (or changed nothing) and the store holds `cart`. */
export type CartSheetEvent = { type: 'written'; row: Id; cart: Cart };

export function cartSheetAfter(state: CartSheetState, event: CartSheetEvent): CartSheetState {
  // A row's count is what the store holds after its own change, so a tap that
  // changed nothing (minus at 0) leaves it as it is; a row stays shown at 0.
  return {
    total: cartTotalText(event.cart),
    showActions: event.cart.length > 0,
    counts: { ...state.counts, [idKey(event.row)]: unitsOf(event.cart, event.row) },
  };
}

/** The count a row shows. */
export function rowCount(state: CartSheetState, row: CartRowItem): number {
  return state.counts[idKey(row.id)] ?? row.counter;
}
