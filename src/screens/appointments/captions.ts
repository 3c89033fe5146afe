// Captions of the appointments that stand outside the shared text table:
// the ways out of a failed load or cancel, and labels for assistive technology.
import type { Caption } from '../../ui/hooks/useTexts';

/**
 * `satisfies` checks each entry against `Caption`, while `as const` keeps the exact keys and texts
 * for the type below. `and` carries its own blanks because `namesList` puts it straight between
 * two names: "Corte", " y ", "Cejas". Without them the words would run together.
 */
export const AppointmentCaptions = {
  loadFailed: {
    es: 'No pudimos cargar tus citas. Revisa tu conexión e inténtalo de nuevo.',
    en: "We couldn't load your appointments. Check your connection and try again.",
  },
  retry: { es: 'Reintentar', en: 'Retry' },
  refreshFailed: {
    es: 'No pudimos actualizar tus citas. Inténtalo de nuevo.',
    en: "We couldn't refresh your appointments. Please try again.",
  },
  cancelUnanswered: {
    es: 'No pudimos cancelar el servicio. Revisa tu conexión e inténtalo de nuevo.',
    en: "We couldn't cancel the service. Check your connection and try again.",
  },
  cancelRefused: { es: 'No se pudo cancelar el servicio.', en: 'The service could not be cancelled.' },
  bookAgainNotStored: {
    es: 'No pudimos guardar tu carrito. Inténtalo de nuevo.',
    en: "We couldn't save your cart. Please try again.",
  },
  refreshing: { es: 'Actualizando', en: 'Refreshing' },
  refresh: { es: 'Actualizar la lista', en: 'Refresh the list' },
  noPicture: { es: 'Sin imagen', en: 'No picture' },
  and: { es: ' y ', en: ' and ' },
} as const satisfies Record<string, Caption>;

/**
 * Derived from the table, so a new caption is accepted at once and a removed one fails type
 * checking wherever it is still named.
 */
export type AppointmentCaption = keyof typeof AppointmentCaptions;
