// Captions of the catalogue that stand outside the shared text table:
// accessibility labels and the way out of a failed load.
import type { Caption } from '../../ui/hooks/useTexts';

/**
 * Holds the catalogue's fixed texts, each as a Spanish and English pair under its key. `satisfies`
 * checks every pair against `Caption` without widening the object's type, so the exact key names
 * remain known to the compiler.
 */
export const catalogueCaptions = {
  loadFailed: { es: 'No pudimos cargar el catálogo.', en: "We couldn't load the catalogue." },
  zoneFailed: {
    es: 'No pudimos cargar los servicios de esta dirección.',
    en: "We couldn't load the services for this address.",
  },
  retry: { es: 'Reintentar', en: 'Retry' },
  showMore: { es: 'Ver más', en: 'Show more' },
  showLess: { es: 'Ver menos', en: 'Show less' },
  changeAddress: { es: 'Cambiar dirección', en: 'Change address' },
  serviceNotOffered: {
    es: 'Este servicio no está disponible en tu zona.',
    en: 'This service is not available in your area.',
  },
  categoryNotOffered: {
    es: 'Esta categoría no está disponible en tu zona.',
    en: 'This category is not available in your area.',
  },
  share: { es: 'Compartir', en: 'Share' },
  linkCopied: { es: 'Enlace copiado', en: 'Link copied' },
  shareFailed: { es: 'No pudimos compartir el enlace.', en: "We couldn't share the link." },
} satisfies Record<string, Caption>;

/**
 * Follows the object above: adding or removing a caption changes this union. Annotating the object
 * as `Record<string, Caption>` would turn it into plain `string`.
 */
export type CaptionKey = keyof typeof catalogueCaptions;
