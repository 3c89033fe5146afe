// Captions of the schedule and the checkout that stand outside the shared
// text table: labels for assistive technology and the short messages shown
// when an answer never came. Read through useCaptions / captionsIn.
import type { ToastLook } from '../../../ui/hosts/toast';

/** The checkout's toasts stand at the top and fade in quickly, out slowly. */
export const CheckoutToast: ToastLook = { placement: 'top', fadeInMs: 200, fadeOutMs: 500 };

export const CheckoutCaptions = {
  openCalendar: { es: 'Abrir calendario', en: 'Open calendar' },
  closeCalendar: { es: 'Cerrar calendario', en: 'Close calendar' },
  moreDaysBelow: { es: 'Más días abajo', en: 'More days below' },
  closePayments: { es: 'Cerrar métodos de pago', en: 'Close payment methods' },
  noAddress: { es: 'Sin dirección seleccionada', en: 'No address selected' },
  purchaseFailed: {
    es: 'No pudimos completar tu compra. Revisa tu conexión e intenta de nuevo.',
    en: "We couldn't complete your purchase. Check your connection and try again.",
  },
  codeFailed: {
    es: 'No pudimos revisar tu código. Intenta de nuevo.',
    en: "We couldn't check your code. Try again.",
  },
  emptyCart: { es: 'Tu carrito está vacío', en: 'Your cart is empty' },
} as const;


