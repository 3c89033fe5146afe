// The account forms' own captions for what the product leaves open (nothing
// came back, a refusal without a text) and their accessibility captions.
import type { Caption } from '../../ui/hooks/useTexts';

export const AccountMessages = {
  serverUnreachable: {
    es: 'No pudimos conectar con el servidor. Revisa tu conexión e intenta de nuevo.',
    en: "We couldn't reach the server. Check your connection and try again.",
  },
  signInFailed: {
    es: 'No pudimos iniciar sesión. Intenta de nuevo.',
    en: "We couldn't sign you in. Please try again.",
  },
  registryFailed: {
    es: 'No pudimos crear tu cuenta. Intenta de nuevo.',
    en: "We couldn't create your account. Please try again.",
  },
  termsUnavailable: {
    es: 'Los términos y condiciones no están disponibles por ahora.',
    en: 'The terms and conditions are not available right now.',
  },
  readTerms: { es: 'Leer los términos y condiciones', en: 'Read the terms and conditions' },
  close: { es: 'Cerrar', en: 'Close' },
} as const satisfies Record<string, Caption>;
