// What a host screen holds of the cart, and how each reading, change and
// opening of the sheet changes it. No React: the host's hook applies these.
import { groupCart, type Cart, type CartEntry, type CartRowItem } from './cart';

export interface CartHostState {
  /** The host's last reading of the stored cart. */
  products: CartEntry[];
  /** The rows the sheet opened with, grouped from that reading. */
  productsToCart: CartRowItem[];
  modalVisible: boolean;
  /** True until the first reading has come back, and again while the host waits on its own load. */
  isLoading: boolean;
}

export const InitialCartHost: CartHostState = { products: [], productsToCart: [], modalVisible: false, isLoading: true };

export type CartHostEvent =
  /** A reading came back; nothing when the store could not be read. Either way the wait ends. */
  | { type: 'cartRead'; cart: Cart | undefined }
  /** A cart the host already has in hand: a closing action's reading, a cart just written. */
  | { type: 'cartTaken'; cart: Cart }
  | { type: 'sheetOpened' }
  | { type: 'sheetClosed' }
  | { type: 'waitShown'; waiting: boolean };

export function cartHostAfter(state: CartHostState, event: CartHostEvent): CartHostState {
  switch (event.type) {
    case 'cartRead':
      return { ...state, isLoading: false, products: event.cart ?? state.products };
    case 'cartTaken':
      return { ...state, products: event.cart };
    // The sheet shows the cart as last read, grouped at the moment it opens.
    case 'sheetOpened':
      return { ...state, productsToCart: groupCart(state.products), modalVisible: true };
    case 'sheetClosed':
      return { ...state, modalVisible: false };
    case 'waitShown':
      return { ...state, isLoading: event.waiting };
  }
}
