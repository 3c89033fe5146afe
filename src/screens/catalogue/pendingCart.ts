// The service detail's stepper works on a pending copy of the whole cart;
// the add button stores that copy. How each tap and reading changes it. No React.
import type { Id, ProductEntry } from '../../core/records';
import { minusUnit, plusUnit, unitsOf, type Cart } from '../cart/cart';

export interface PendingCart {
  virtualProducts: Cart;
  /** Units of the shown service in the copy. */
  counter: number;
  /** The add button; enabled by a plus, disabled again once the count is back at 0. */
  disabledBtn: boolean;
}

export const NoPendingCart: PendingCart = { virtualProducts: [], counter: 0, disabledBtn: true };

export type PendingCartEvent =
  /** Every reading of the store drops pending changes: the copy starts again from it. */
  | { type: 'cartRead'; stored: Cart; productId: Id | undefined }
  | { type: 'plus'; product: ProductEntry }
  | { type: 'minus'; productId: Id | undefined };

export function pendingCartAfter(state: PendingCart, event: PendingCartEvent): PendingCart {
  switch (event.type) {
    case 'cartRead':
      return {
        ...state,
        virtualProducts: event.stored.map((entry) => ({ ...entry })),
        counter: unitsOf(event.stored, event.productId),
      };
    case 'plus':
      return { virtualProducts: plusUnit(state.virtualProducts, event.product), counter: state.counter + 1, disabledBtn: false };
    case 'minus':
      if (state.counter === 0) return { ...state, disabledBtn: true };
      return {
        virtualProducts: minusUnit(state.virtualProducts, event.productId),
        counter: state.counter - 1,
        disabledBtn: state.counter - 1 === 0,
      };
  }
}
