// Captions of the profile and settings area that stand outside the shared
// text table: the ways out of failed loads and updates, and labels.
import type { Caption } from '../../ui/hooks/useTexts';

/**
 * Callers pass the whole table with a language, as openAccountDeletion does through captionsIn, or
 * take it through useCaptions, as useProfileForm does. "satisfies" checks the entries against
 * Caption, while "as const" keeps the exact keys, so a misspelt caption name fails to compile. The
 * two update captions are not interchangeable: updateUnanswered is for silence from the server,
 * updateRefused for a refusal that brings no text of its own. deletionAskMessage promises that the
 * session closes on this device, which holds because the deletionSent button signs out; change the
 * two together.
 */
export const ProfileCaptions = {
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
  remindersLate: {
    es: 'Pueden llegar tarde: tu teléfono no deja a Velistra programar alarmas exactas.',
    en: "They may arrive late: your phone doesn't let Velistra set exact alarms.",
  },
  allowExactAlarms: { es: 'Permitir alarmas exactas', en: 'Allow exact alarms' },
  settingsNotOpened: { es: 'No pudimos abrir los ajustes del teléfono.', en: "We couldn't open the phone's settings." },
  deleteAccount: { es: 'Eliminar mi cuenta', en: 'Delete my account' },
  deletionAsk: { es: '¿Ya enviaste tu solicitud?', en: 'Did you send your request?' },
  deletionAskMessage: {
    es: 'Al enviarla cerramos tu sesión en este dispositivo. Tu cuenta se elimina cuando confirmes el correo que te enviamos.',
    en: 'Once it is sent we sign you out on this device. Your account is deleted once you confirm the e-mail we send you.',
  },
  deletionSent: { es: 'Sí, cerrar sesión', en: 'Yes, sign me out' },
  deletionNotYet: { es: 'Todavía no', en: 'Not yet' },
  deletionNotOpened: {
    es: 'No pudimos abrir la página para eliminar tu cuenta. Inténtalo de nuevo.',
    en: "We couldn't open the page to delete your account. Please try again.",
  },
} as const satisfies Record<string, Caption>;
