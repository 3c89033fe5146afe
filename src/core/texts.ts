// The screen texts. Spanish and English exactly as the product shows them;
// trailing spaces and typographic apostrophes are part of the texts.
import { ensureSession, sessionLanguage } from './session';

/**
 * Each row must carry both languages: `satisfies` rejects a row that lacks `es` or `en`, while `as
 * const` keeps the literal key names from which TextKey is derived. Marks in braces such as
 * {services}, {max} and {time} come out of the lookups below unfilled, so whoever shows the text
 * replaces them, and both columns of a row need the same marks. The tests count the keys outside
 * their two lists as 71 and let only the five appointment statuses read alike in both languages,
 * so a new row means a change there too.
 */
const table = {
  btnLogin: { es: "Iniciar sesión", en: "Login" },
  btnEnterAsGuest: { es: "Entrar como invitado", en: "Enter as a guest" },
  phPassword: { es: "Contraseña", en: "Password" },
  phEmailUser: { es: "Email o usuario", en: "Email or user" },
  lblNewUser: { es: "¿Usuario nuevo? ", en: "New user? " },
  lblRegistry: { es: "Registrate", en: "Sign up" },
  btnForgotPassword: { es: "¿Olvidaste tu contraseña?", en: "Forgot your password?" },
  lblRecoverPassword: { es: "Recupera tu \n contraseña", en: "Recover your \n password" },
  btnContinue: { es: "Continuar", en: "Continue" },
  btnAddAddress: { es: "Agregar dirección", en: "Add address" },
  lblAddAddress: { es: "Agregar dirección", en: "Add address" },
  phWriteServiceAddress: { es: "Escriba dirección de servicio", en: "Write service address" },
  lblDetailServiceAddress: { es: "DETALLES DIRECCION DE SERVICIO", en: "DETAILS SERVICE ADDRESS" },
  phDetailAddress: { es: "Piso, Número, Depto...", en: "Floor, Number, Dept..." },
  lblNameAddress: { es: "NOMBRE", en: "NAME" },
  phOptionAddressName: { es: "Casa, Oficina, Compañero...", en: "Home, Office, Partner..." },
  btnSaveAddress: { es: "Guardar dirección", en: "Save address" },
  lblCategories: { es: "CATEGORIAS", en: "CATEGORIES" },
  lblServicesVelistra: { es: "SERVICIOS VELISTRA", en: "VELISTRA SERVICES" },
  btnAdd: { es: "Agregar", en: "Add" },
  lblServicesYouWant: { es: "Estos servicios deseas", en: "Services you want" },
  btnKeepBuying: { es: "Seguir comprando", en: "Keep buying" },
  lblCalendar: { es: "Calendario", en: "Calendar" },
  btnSelect: { es: "Seleccionar", en: "Select" },
  lblMorning: { es: "Por la mañana", en: "In the morning" },
  lblAfternoon: { es: "Por la tarde", en: "In the afternoon" },
  lblAddress: { es: "Dirección", en: "Address" },
  lblDateService: { es: "Fecha de servicio", en: "Date of service" },
  lblServiceHours: { es: "Horario de servicio", en: "Service hours" },
  lblPaymentMethod: { es: "Método de pago", en: "Payment method" },
  lblSummary: { es: "Resumen", en: "Summary" },
  lblServiceCost: { es: "Costo de servicio", en: "Service cost" },
  lblExtraCost: { es: "Costo extra", en: "Extra cost" },
  btnBuy: { es: "Comprar", en: "Buy" },
  lblSelect: { es: "Selecciona", en: "Select" },
  lblCash: { es: "Efectivo", en: "Cash" },
  lblSelectPaymentMethod: { es: "Selecciona tu forma de pago", en: "Select your payment method" },
  lblAddCard: { es: "Agregar tarjeta crédito o débito", en: "Add credit or debit card" },
  lblNumberCard: { es: "Número de tarjeta", en: "Card number" },
  lblCardholder: { es: "Titular", en: "Cardholder’s name" },
  phCardName: { es: "NOMBRE DE LA TARJETA", en: "CARD NAME" },
  lblExpiracion: { es: "Expiración", en: "Expiration date" },
  lblCode: { es: "Canjear código", en: "Redeem a code" },
  lblCardCode: { es: "Código", en: "Code" },
  btnAddCard: { es: "Agregar tarjeta", en: "Add card" },
  lblSelectOne: { es: "Selecciona una", en: "Select one" },
  lblEnjoyExperience: { es: "Estas apunto de disfrutar una increible experiencia, por favor ingresa tu correo electronico y número celular.", en: "You are about to enjoy an incredible experience, please enter your email and number." },
  lblCongratulations: { es: "¡Felicidades por tu compra!", en: "Congrats! Your service has been booked!" },
  lblContacted: { es: "Pronto serás contactado por nuestro equipo.", en: "Soon you’ll be contacted by our team." },
  lblAppointments: { es: "Tus citas", en: "Your dates" },
  lblReloadToUpdate: { es: "Refresca la pantalla para revisar el status de tus citas. \n Nos puede tomar hasta 24 horas la confimación de tu cita", en: "Pull to refresh the status of your service. \n It might take 24 hours to confirm your brooking" },
  lblDetail: { es: "Detalle", en: "Detail" },
  lblStatusAssigned: { es: "Velistrero asignado", en: "Velistrero asignado" },
  lblStatusArriving: { es: "Velistrero en camino", en: "Velistrero en camino" },
  lblStatusOnGoing: { es: "Servicio iniciado", en: "Servicio iniciado" },
  lblStatusFinished: { es: "Servicio finalizado", en: "Servicio finalizado" },
  lblStatusCancel: { es: "Servicio cancelado", en: "Servicio cancelado" },
  lblTermsAndConditions: { es: "Acepto, Términos y Condiciones", en: "I accept, Terms and Conditions" },
  lblCities: { es: "Ciudades", en: "Cities" },
  lblLogOut: { es: "Cerrar Sesión", en: "Log Out" },
  lblDeluxe: { es: "Servicio Top", en: "Deluxe Service" },
  lblAbout: { es: "Acerca de velistra", en: "About velistra" },
  phName: { es: "Nombre", en: "Name" },
  phEmail: { es: "Email", en: "E-mail" },
  phPhone: { es: "Teléfono", en: "Phone" },
  lblNoRegistredYet: { es: "¡Aún no estas registrado!", en: "You’re not registered yet! " },
  lblNoRegistredUser: { es: "Registrate ahora y disfruta de nuestros increibles servicios de belleza a domicilio.", en: "Sign up and enjoy our incredible beauty services at your door, you’ll love it." },
  btnRegistry: { es: "Registrarse", en: "Sign In" },
  phCode: { es: "Ingresa tu código", en: "Enter here" },
  lblPromotion: { es: "Promoción", en: "Promotion" },
  lblYourAddresses: { es: "Agrega tus direcciones favoritas y disfruta de nuestros servicios de belleza a domicilio", en: "Add your favorite addresses and enjoy our home beauty services" },
  lblBookedServices: { es: "Servicios", en: "Services" },
  btnAddToCalendar: { es: "Agregar al calendario", en: "Add to calendar" },
  lblCalendarFailed: { es: "No pudimos agregar la cita a tu calendario.", en: "We couldn't add the appointment to your calendar." },
  btnCancelService: { es: "Cancelar servicio", en: "Cancel service" },
  btnBookAgain: { es: "Reservar de nuevo", en: "Book again" },
  lblBookAgainMissingOne: { es: "{services} ya no se ofrece en tu zona. El resto está en tu carrito.", en: "{services} is no longer offered in your zone. The rest is in your cart." },
  lblBookAgainMissingSeveral: { es: "{services} ya no se ofrecen en tu zona. El resto está en tu carrito.", en: "{services} are no longer offered in your zone. The rest is in your cart." },
  lblBookAgainNone: { es: "Tu zona ya no ofrece estos servicios; tu carrito no cambió.", en: "Your zone no longer offers these services; your cart is unchanged." },
  lblBookAgainNoAddress: { es: "Elige una dirección de servicio para reservar de nuevo.", en: "Choose a service address to book again." },
  lblBookAgainFailed: { es: "No pudimos cargar los servicios de tu zona. Inténtalo de nuevo.", en: "We couldn't load your zone's services. Please try again." },
  lblBookAgainTooMany: { es: "Esta cita tiene más de {max} servicios; no podemos ponerlos en tu carrito.", en: "This appointment has more than {max} services; we can't put them in your cart." },
  lblReplaceCartTitle: { es: "¿Reemplazar tu carrito?", en: "Replace your cart?" },
  lblReplaceCartMessage: { es: "Tu carrito tiene otros servicios. ¿Estás seguro de que deseas reemplazarlos por los de esta cita?", en: "Your cart holds other services. Are you sure you want to replace them with this appointment's?" },
  btnReplaceCart: { es: "Reemplazar", en: "Replace" },
  btnKeepCart: { es: "Cancelar", en: "Cancel" },
  lblReminders: { es: "Recordatorios", en: "Reminders" },
  lblRemindersHint: { es: "Un aviso dos horas antes de cada cita", en: "A notice two hours before each appointment" },
  lblClockMexicoCity: { es: "Hora de la Ciudad de México", en: "Mexico City time" },
  lblClockCancun: { es: "Hora de Cancún", en: "Cancún time" },
  lblClockTijuana: { es: "Hora de Tijuana", en: "Tijuana time" },
  lblClockHermosillo: { es: "Hora de Hermosillo", en: "Hermosillo time" },
  lblClockMazatlan: { es: "Hora de Mazatlán", en: "Mazatlán time" },
  lblClockChihuahua: { es: "Hora de Chihuahua", en: "Chihuahua time" },
  lblReminderBody: { es: "Tu cita de Velistra es hoy a las {time}", en: "Your Velistra appointment is today at {time}" },
} as const satisfies Record<string, { es: string; en: string }>;

/**
 * The union follows the table by itself: a new row adds its key here, and removing or renaming one
 * turns each typed use of the old name into a compile error.
 */
export type TextKey = keyof typeof table;
/**
 * These are the column names of the table and the values that Storage.SetLanguage accepts. The
 * type is gone at run time, so textFor compares against the same two strings itself; a third
 * language would need the row shape, that check and the return type of its entry changed together.
 */
export type Language = 'es' | 'en';

/**
 * Object.keys is typed as plain strings; the cast holds because the table is a constant of this
 * module with no keys beyond its rows. The list is built once on load, in the order the rows are
 * written, and the tests compare a filtered part of it in that order, so moving the status rows
 * around would fail them.
 */
export const TextKeys = Object.keys(table) as TextKey[];

/** The text of a key in a given language, without touching the store. */
export function textFor(key: TextKey, language: string | undefined): string | undefined {
  // The parameter is a plain string because the stored value may be anything: 'fr' or undefined
  // ends here with undefined, and there is no fall-back to Spanish. The comparison is exact, so
  // 'EN' is refused as well. Past this line the compiler knows the language is a column name,
  // which the indexing below needs.
  if (language !== 'es' && language !== 'en') return undefined;
  // By its type the key is always in the table, so the annotation adds undefined by hand, for a
  // key that got past the compiler, for instance through a cast. It also widens the literal texts
  // to plain strings.
  const entry: { es: string; en: string } | undefined = table[key];
  // The check is on the row and not on the text, so an unknown key gives undefined instead of
  // throwing, and an empty text would be returned as it is. For example, 'btnLogin' with 'en'
  // finds its row and gives 'Login'.
  return entry ? entry[language] : undefined;
}

/**
 * The text of a key in the stored language, as kept in memory since start-up.
 * Nothing when no language is stored or the key is unknown.
 */
export async function lookupText(key: TextKey): Promise<string | undefined> {
  // The wait comes first because the next line reads the language synchronously from memory; asked
  // too early, it could find none and the caption would be undefined. If this promise rejects, the
  // lookup rejects with it.
  await ensureSession();
  // The language is asked for at each call and not remembered here, so a lookup after
  // SetLanguage('en') has resolved gives 'Login' where an earlier one gave 'Iniciar sesión'. A
  // text already handed out does not change; its caller has to look it up again.
  return textFor(key, sessionLanguage());
}

/** A caption that lives outside the table, in the given language (Spanish by default). */
export function inLanguage(texts: { es: string; en: string }, language: string | undefined): string {
  // Only an exact 'en' picks English; undefined and an unknown value such as 'fr' both read
  // Spanish. Unlike textFor this always yields a string, so the caller needs no fall-back of its
  // own.
  return language === 'en' ? texts.en : texts.es;
}
