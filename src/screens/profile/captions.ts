// Captions of the profile and settings area that stand outside the shared
// text table: the ways out of failed loads and updates, and labels.
import { inLanguage } from '../../core/texts';

const captions = {
  loadFailed: {
    es: 'No pudimos cargar tu perfil. Revisa tu conexión e inténtalo de nuevo.',
    en: "We couldn't load your profile. Check your connection and try again.",
  },
  updateUnanswered: {
    es: 'No pudimos actualizar tu perfil. Revisa tu conexión e inténtalo de nuevo.',
    en: "We couldn't update your profile. Check your connection and try again.",
  },
  updateRefused: { es: 'No se pudo actualizar tu perfil.', en: 'Your profile could not be updated.' },
  citiesFailed: {
    es: 'No pudimos cargar las ciudades. Revisa tu conexión e inténtalo de nuevo.',
    en: "We couldn't load the cities. Check your connection and try again.",
  },
  retry: { es: 'Reintentar', en: 'Retry' },
  rights: {
    es: 'Todos los derechos reservados.',
    en: 'All rights reserved.',
  },
  version: { es: 'Versión', en: 'Version' },
} as const;

export type ProfileCaption = keyof typeof captions;

export function caption(key: ProfileCaption, language: string | undefined): string {
  return inLanguage(captions[key], language);
}
