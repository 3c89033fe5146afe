/*
 * Builds the text of the browser tab from the current route and the interface language. A name
 * carried in the route's parameters comes first, then the table's entry for the route, and the
 * brand alone when neither gives one.
 */
import type { Language } from '../../core/texts';

// What the browser tab says for each screen, in the interface language.
const Screens: Record<string, { es: string; en: string }> = {
  Language: { es: 'Idioma', en: 'Idioma' },
  Wizzard: { es: 'Bienvenida', en: 'Welcome' },
  SignIn: { es: 'Iniciar sesión', en: 'Login' },
  SignUp: { es: 'Registro', en: 'Sign up' },
  Recover: { es: 'Recuperar contraseña', en: 'Recover password' },
  Home: { es: 'Inicio', en: 'Home' },
  Products: { es: 'Servicios', en: 'Services' },
  Product: { es: 'Servicio', en: 'Service' },
  Schedule: { es: 'Fecha y hora', en: 'Date and time' },
  Checkout: { es: 'Checkout', en: 'Checkout' },
  Cards: { es: 'Tarjetas', en: 'Cards' },
  Complete: { es: 'Tus datos', en: 'Your details' },
  Success: { es: 'Compra realizada', en: 'Purchase complete' },
  SuccessRegistry: { es: 'Registro completo', en: 'Sign-up complete' },
  Services: { es: 'Mis citas', en: 'My appointments' },
  Service: { es: 'Cita', en: 'Appointment' },
  Profile: { es: 'Perfil', en: 'Profile' },
  Settings: { es: 'Ajustes', en: 'Settings' },
  About: { es: 'Acerca de', en: 'About' },
  Terms: { es: 'Términos y condiciones', en: 'Terms and conditions' },
  Privacy: { es: 'Aviso de privacidad', en: 'Privacy notice' },
  Places: { es: 'Ciudades', en: 'Cities' },
};

export const Brand = 'Velistra';

interface RouteLike {
  name: string;
  params?: object;
}

/** The screen's own name where it has one: a category's, a service's. */
function ownName(route: RouteLike): string | undefined {
  // The values are typed as unknown because they are checked at run time below: a product named 7
  // yields no own name, and the table's 'Servicio' is used in Spanish.
  const params = route.params as { title?: unknown; product?: { name?: unknown } } | undefined;
  const name = route.name === 'Products' ? params?.title : route.name === 'Product' ? params?.product?.name : undefined;
  // Blank text counts as no name: two spaces trim to nothing, so Products falls back to 'Services'
  // in English.
  return typeof name === 'string' && name.trim() !== '' ? name.trim() : undefined;
}

/** "Screen · Velistra", or the brand alone where there is no screen to name (start-up). */
export function pageTitle(route: RouteLike | undefined, language: Language): string {
  if (!route) return Brand;
  // The lookup can miss, whatever the Record type says: AuthLoading has no entry, so screen is
  // undefined and the title is the brand alone.
  const screen = ownName(route) ?? Screens[route.name]?.[language];
  return screen ? `${screen} · ${Brand}` : Brand;
}
