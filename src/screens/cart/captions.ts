// Captions of the cart that stand outside the shared text table: what the
// cart button and the steppers say to assistive technology, and the message
// for a cart that could not be saved.
import { inLanguage } from '../../core/texts';

const captions = {
  cart: { es: 'Carrito', en: 'Cart' },
  cartFailed: { es: 'No pudimos guardar tu carrito.', en: "We couldn't save your cart." },
  less: { es: 'Quitar uno', en: 'Remove one' },
  more: { es: 'Agregar uno', en: 'Add one' },
  quantity: { es: 'Cantidad', en: 'Quantity' },
} as const;

export type CartCaptionKey = keyof typeof captions;

/** Spanish unless English is stored, like the rest of the app before a choice. */
export function cartCaption(key: CartCaptionKey, language: string | undefined): string {
  return inLanguage(captions[key], language);
}

/** The cart button's label: what it is and how many units it holds. */
export function cartLabel(account: number | '' | undefined, language: string | undefined): string {
  const name = cartCaption('cart', language);
  return account === '' || account === undefined ? name : `${name}, ${account}`;
}
