// Every refusal text of the back-end, in the two languages of the paths.
export type Lang = 'es' | 'en';

/**
 * Each entry needs a text for both languages: the satisfies clause at the end turns a missing or
 * misspelt language into a type error, yet keeps the entry names as literal types. A placeholder
 * such as {0} has to stand in both texts of an entry, since the same arguments fill either one.
 * Only productUnavailable, farDate and tooManyUnits take an argument. The other figures, such as
 * the 15 minutes, the 8 characters, the 10 times and the hours from 6:00 to 20:30, are plain words
 * here, so a limit changed elsewhere does not reach these texts by itself.
 */
export const Messages = {
  unauthorized: {
    es: 'Tu sesión no es válida. Inicia sesión de nuevo.',
    en: 'Your session is not valid. Please sign in again.',
  },
  wrongCredentials: {
    es: 'El email o la contraseña son incorrectos.',
    en: 'The e-mail or the password is wrong.',
  },
  tooManyAttempts: {
    es: 'Demasiados intentos fallidos. Espera 15 minutos antes de intentarlo de nuevo.',
    en: 'Too many failed attempts. Please wait 15 minutes before trying again.',
  },
  tooManyPromoAttempts: {
    es: 'Demasiados códigos de promoción no válidos. Intenta de nuevo más tarde.',
    en: 'Too many promotion codes that are not valid. Please try again later.',
  },
  tooManyRequests: {
    es: 'Hiciste demasiadas solicitudes. Intenta de nuevo más tarde.',
    en: 'Too many requests. Please try again later.',
  },
  emailTaken: {
    es: 'Ya existe una cuenta con este email.',
    en: 'An account with this e-mail already exists.',
  },
  guestEmailTaken: {
    es: 'Ya existe una cuenta con este email. Inicia sesión para completar tu compra.',
    en: 'An account with this e-mail already exists. Please sign in to complete your purchase.',
  },
  emailChangeLocked: {
    es: 'Para cambiar tu email, primero inicia sesión con la contraseña que te enviamos por correo.',
    en: 'To change your e-mail, first sign in with the password we e-mailed you.',
  },
  invalidEmail: {
    es: 'Por favor, verifica el formato de tu email.',
    en: 'Please check the format of your e-mail.',
  },
  invalidJson: {
    es: 'La solicitud no se pudo leer: el contenido no es JSON válido.',
    en: 'The request could not be read: its content is not valid JSON.',
  },
  bodyNotTaken: {
    es: 'Esta solicitud no lleva contenido.',
    en: 'This request takes no content.',
  },
  tooDeep: {
    es: 'La solicitud tiene demasiados niveles anidados.',
    en: 'The request is nested too deeply.',
  },
  tooLarge: {
    es: 'La solicitud es demasiado grande.',
    en: 'The request is too large.',
  },
  unsupportedMedia: {
    es: 'La solicitud debe enviarse como JSON.',
    en: 'The request must be sent as JSON.',
  },
  unknownTopField: {
    es: 'La solicitud lleva un dato no permitido.',
    en: 'The request holds a member that is not allowed.',
  },
  forbiddenCharactersSomewhere: {
    es: 'La solicitud contiene caracteres no permitidos.',
    en: 'The request holds characters that are not allowed.',
  },
  invisibleName: {
    es: 'Por favor, escribe tu nombre.',
    en: 'Please enter your name.',
  },
  passwordTooShort: {
    es: 'Tu contraseña debe tener al menos 8 caracteres.',
    en: 'Your password must have at least 8 characters.',
  },
  notFound: {
    es: 'No encontramos lo que buscas.',
    en: 'We could not find what you are looking for.',
  },
  addressNotFound: {
    es: 'No encontramos esa dirección.',
    en: 'We could not find that address.',
  },
  cardNotFound: {
    es: 'No encontramos esa tarjeta.',
    en: 'We could not find that card.',
  },
  saleNotFound: {
    es: 'No encontramos ese servicio.',
    en: 'We could not find that service.',
  },
  customerNotFound: {
    es: 'No encontramos ese cliente.',
    en: 'We could not find that customer.',
  },
  zoneNotFound: {
    es: 'Esa zona no existe.',
    en: 'That zone does not exist.',
  },
  productUnavailable: {
    es: 'El servicio «{0}» no está disponible en la zona de tu dirección.',
    en: 'The service "{0}" is not offered in the zone of your address.',
  },
  productNotFound: {
    es: 'Uno de los servicios de tu carrito ya no existe.',
    en: 'One of the services in your cart no longer exists.',
  },
  emptyCart: {
    es: 'Tu carrito está vacío.',
    en: 'Your cart is empty.',
  },
  invalidDate: {
    es: 'La fecha del servicio no es válida.',
    en: 'The date of the service is not valid.',
  },
  offSlotDate: {
    es: 'Elige un horario que empiece en punto o a la media hora, entre las 6:00 y las 20:30.',
    en: 'Please choose a time starting on the hour or the half hour, from 6:00 to 20:30.',
  },
  pastDate: {
    es: 'Ese horario ya pasó. Elige otro.',
    en: 'That time has already passed. Please choose another.',
  },
  farDate: {
    es: 'Solo puedes reservar hasta {0} días a partir de hoy.',
    en: 'You can only book up to {0} days from today.',
  },
  tooManyUnits: {
    es: 'Puedes reservar como máximo 10 veces «{0}» en una compra.',
    en: 'You can book "{0}" at most 10 times in one purchase.',
  },
  zoneMismatch: {
    es: 'La ubicación de la dirección no está en la zona de servicio indicada.',
    en: 'The location of the address is not in the service zone given.',
  },
  invalidPromo: {
    es: 'El código de promoción no es válido.',
    en: 'This promotion code is not valid.',
  },
  cardRequired: {
    es: 'Selecciona una tarjeta para pagar.',
    en: 'Please choose a card to pay with.',
  },
  cashWithCard: {
    es: 'Un pago en efectivo no lleva tarjeta.',
    en: 'A cash payment does not take a card.',
  },
  unknownCardToken: {
    es: 'No pudimos verificar tu tarjeta. Agrégala de nuevo para pagar con ella.',
    en: 'We could not verify your card. Please add it again to pay with it.',
  },
  cardDataRefused: {
    es: 'Por seguridad no recibimos los datos de tu tarjeta; agrégala de nuevo para pagar con ella.',
    en: 'For your security we do not accept card details; please add the card again to pay with it.',
  },
  newStatusOnly: {
    es: 'Un servicio nuevo solo puede crearse con el estado «new».',
    en: 'A new service can only be created with the status "new".',
  },
  cancelOnly: {
    es: 'Solo puedes cancelar tu servicio.',
    en: 'You can only cancel your service.',
  },
  alreadyCanceled: {
    es: 'Este servicio ya está cancelado.',
    en: 'This service is already cancelled.',
  },
  notCancelable: {
    es: 'Este servicio ya no se puede cancelar.',
    en: 'This service can no longer be cancelled.',
  },
  invalidCoordinates: {
    es: 'La ubicación de la dirección no es válida.',
    en: 'The location of the address is not valid.',
  },
  missingBody: {
    es: 'Falta el contenido de la solicitud.',
    en: 'The request has no content.',
  },
  badRequest: {
    es: 'La solicitud no es válida.',
    en: 'The request is not valid.',
  },
  serverError: {
    es: 'Ocurrió un error inesperado. Intenta de nuevo.',
    en: 'Something went wrong. Please try again.',
  },
} satisfies Record<string, Record<Lang, string>>;

/**
 * The union of the entry names, so a misspelt key fails to compile. It depends on Messages being
 * checked with satisfies: annotated as a Record<string, ...> instead, keyof would give plain
 * string and let every name through.
 */
export type MessageKey = keyof typeof Messages;

/**
 * Arguments are matched by position, the first to {0}, the second to {1}. For example
 * message('en', 'farDate', '30') gives "You can only book up to 30 days from today." They are
 * strings, so a caller turns a number into text first. The types do not tie a key to its number of
 * arguments.
 */
export function message(lang: Lang, key: MessageKey, ...args: string[]): string {
  // The pattern takes a single digit, so {0} to {9} work and {10} would stay in the text as
  // written. A placeholder without an argument becomes an empty string, never the word
  // "undefined", and spare arguments are ignored. Because the replacement is a function, a "$&"
  // inside a service name is inserted as it is, where a replacement string would give it a special
  // meaning.
  return Messages[key][lang].replace(/\{(\d)\}/g, (_match, index: string) => args[Number(index)] ?? '');
}

/**
 * Spanish is the fallback for whatever does not begin with exactly "/en/": "/en/sales" gives 'en',
 * while "/sales", "/en", "/EN/sales" and "/english/" all give 'es'. The test looks at the start of
 * the string, so it needs a path and not an absolute address with a scheme and host.
 */
export function langOfUrl(url: string | undefined): Lang {
  // An undefined url is read as an empty string, which has no prefix to match and so ends up as
  // Spanish instead of throwing.
  return (url ?? '').startsWith('/en/') ? 'en' : 'es';
}

/** A refusal the error handler turns into the errors envelope. */
export class ApiError extends Error {
  /**
   * The error holds the key and its arguments and not a finished text, so whoever throws it need
   * not know the language of the request. The args go in the order of the placeholders, and one
   * left out leaves a gap in the sentence. As retryAfterMs comes last, a throttled refusal without
   * arguments still has to pass an empty array before it; in other refusals it stays undefined.
   */
  constructor(
    readonly status: number,
    readonly key: MessageKey,
    readonly args: string[] = [],
    /** For a throttled call: when it may be tried again. */
    readonly retryAfterMs?: number,
  ) {
    // This makes error.message the key, for instance "emptyCart", which suits a log but is not a
    // sentence for a customer. That sentence comes from message() with the key, the args and a
    // language.
    super(key);
  }
}
