// Captions of the cart that stand outside the shared text table: what the
// cart button and the steppers say to assistive technology, and the message
// for a cart that could not be saved.
import type { Caption } from '../../ui/hooks/useTexts';

export const cartCaptions = {
  cart: { es: 'Carrito', en: 'Cart' },
  cartFailed: { es: 'No pudimos guardar tu carrito.', en: "We couldn't save your cart." },
  less: { es: 'Quitar uno', en: 'Remove one' },
  more: { es: 'Agregar uno', en: 'Add one' },
  quantity: { es: 'Cantidad', en: 'Quantity' },
  closeCart: { es: 'Cerrar carrito', en: 'Close cart' },
} satisfies Record<string, Caption>;

/** The cart button's label: what it is and how many units it holds. */
export function cartLabel(account: number | '' | undefined, name: string): string {
  return account === '' || account === undefined ? name : `${name}, ${account}`;
}
