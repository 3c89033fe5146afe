// Captions of the card, guest data and confirmation screens that stand
// outside the shared text table: ways out of failures the product leaves
// open, and labels for assistive technology.
import type { ToastLook } from '../../../ui/hosts/toast';
import type { Caption } from '../../../ui/hooks/useTexts';

/** The red toast of the card screen: at the top, in over 200 ms and out over 500 ms. */
export const PaymentToast: ToastLook = { placement: 'top', fadeInMs: 200, fadeOutMs: 500 };

/** The guest data screen's toast stands lower, clear of its back arrow. */
export const GuestDataToast: ToastLook = { ...PaymentToast, placement: 'belowTop' };

/** How the card screen says a card was not kept: red, for three seconds. */
export const CardToast = { kind: 'error', duration: 3000, look: PaymentToast } as const;

export const PaymentCaptions = {
  cardNotSaved: {
    es: 'No pudimos guardar la tarjeta en este dispositivo. Intenta de nuevo.',
    en: 'We could not save the card on this device. Please try again.',
  },
  purchaseFailed: {
    es: 'No pudimos completar tu compra. Revisa tu conexión e intenta de nuevo.',
    en: 'We could not complete your purchase. Check your connection and try again.',
  },
  purchaseUnreadable: {
    es: 'No pudimos leer los datos de tu compra. Revisa tu pedido e intenta de nuevo.',
    en: 'We could not read your order. Please review it and try again.',
  },
  selectedCard: { es: 'seleccionada', en: 'selected' },
  savingCard: { es: 'Guardando la tarjeta', en: 'Saving the card' },
  termsBox: { es: 'Acepto los términos y condiciones', en: 'I accept the terms and conditions' },
  wordMark: { es: 'Velistra', en: 'Velistra' },
} as const satisfies Record<string, Caption>;


