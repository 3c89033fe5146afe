import { Storage } from '../../core/store';
import type { CartStorage } from './cart';

/** The stored cart as the sheet and its hosts read and write it. */
export const storedCart: CartStorage = {
  read: () => Storage.GetProducts(),
  write: (cart) => Storage.SetProducts(cart),
};
