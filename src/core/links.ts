// The app's own addresses: what a path names, the path of a screen, and the
// link that waits for start-up before it is followed. No React here.
import { observable } from './observable';
import type { Id } from './records';

/** A screen a link may open. Ids are the server's positive whole numbers. */
export type LinkTarget =
  | { screen: 'Home' }
  | { screen: 'Products'; categoryId: number }
  | { screen: 'Product'; productId: number }
  | { screen: 'Services' }
  | { screen: 'Service'; saleId: number }
  | { screen: 'Profile' | 'Settings' | 'Places' | 'Terms' | 'Privacy' | 'About' };

/** The scheme of the phone apps: `velistra://servicio/12`. */
export const AppScheme = 'velistra';

// Spanish, the customers' language; the same words after the scheme on phones.
const FixedPaths = {
  Home: '',
  Services: 'citas',
  Profile: 'perfil',
  Settings: 'ajustes',
  Places: 'ciudades',
  Terms: 'terminos',
  Privacy: 'privacidad',
  About: 'acerca',
} as const;

const WithId = { Products: 'servicios', Product: 'servicio', Service: 'citas' } as const;

/**
 * Paths the booking and sign-in screens show in the address bar. They are
 * never entered from a link: opened cold they lead to Home.
 */
export const ShownOnlyPaths: Record<string, string> = {
  Schedule: 'agenda',
  Checkout: 'pago',
  Cards: 'tarjetas',
  Complete: 'tus-datos',
  Success: 'compra-realizada',
  Wizzard: 'bienvenida',
  SignIn: 'entrar',
  SignUp: 'registro',
  Recover: 'recuperar',
  SuccessRegistry: 'registro-completo',
  Language: 'idioma',
};

// Up to ten digits, no leading zero: the ids the server hands out, and nothing
// a typo or a pasted fragment turns into a different number.
const IdPattern = /^[1-9][0-9]{0,9}$/;

function idOf(segment: string): number | undefined {
  return IdPattern.test(segment) ? Number(segment) : undefined;
}

/** The path's segments without the query, the fragment and empty parts, or undefined when it cannot be read. */
function segmentsOf(path: string): string[] | undefined {
  const bare = path.split(/[?#]/, 1)[0] ?? '';
  try {
    return bare
      .split('/')
      .filter((part) => part !== '')
      .map((part) => decodeURIComponent(part).toLowerCase());
  } catch {
    return undefined;
  }
}

/** What a path of the app names; undefined for an unknown path or an id of the wrong form. */
export function parseLinkPath(path: string): LinkTarget | undefined {
  const parts = segmentsOf(path);
  if (!parts) return undefined;
  if (parts.length === 0) return { screen: 'Home' };
  const [first, second, ...rest] = parts;
  if (rest.length > 0) return undefined;
  if (second === undefined) {
    for (const [screen, word] of Object.entries(FixedPaths)) {
      if (word !== '' && word === first) return { screen } as LinkTarget;
    }
    return undefined;
  }
  const id = idOf(second);
  if (id === undefined) return undefined;
  if (first === WithId.Products) return { screen: 'Products', categoryId: id };
  if (first === WithId.Product) return { screen: 'Product', productId: id };
  if (first === WithId.Service) return { screen: 'Service', saleId: id };
  return undefined;
}

/** The path of a screen, with its leading slash. */
export function linkPath(target: LinkTarget): string {
  switch (target.screen) {
    case 'Products':
      return `/${WithId.Products}/${target.categoryId}`;
    case 'Product':
      return `/${WithId.Product}/${target.productId}`;
    case 'Service':
      return `/${WithId.Service}/${target.saleId}`;
    default:
      return `/${FixedPaths[target.screen]}`;
  }
}

/** The id as a link carries it, when it has the form of one. */
export function linkId(id: Id | undefined | null): number | undefined {
  if (typeof id === 'number') return Number.isSafeInteger(id) && id > 0 ? idOf(String(id)) : undefined;
  if (typeof id === 'string') return idOf(id);
  return undefined;
}

/**
 * The app's own path in a full address: `velistra://...`, or an address on
 * the web app's own origin. Anything else (another site, another scheme) is
 * not the app's and gives undefined.
 */
export function ownLinkPath(url: unknown, webOrigin: string | undefined): string | undefined {
  if (typeof url !== 'string') return undefined;
  const text = url.trim();
  const scheme = `${AppScheme}://`;
  if (text.toLowerCase().startsWith(scheme)) return `/${text.slice(scheme.length).replace(/^\/+/, '')}`;
  if (!webOrigin) return undefined;
  let address: URL;
  let origin: URL;
  try {
    address = new URL(text);
    origin = new URL(webOrigin);
  } catch {
    return undefined;
  }
  if (address.protocol !== origin.protocol || address.host !== origin.host) return undefined;
  if (address.username !== '' || address.password !== '') return undefined;
  return address.pathname;
}

// A link opened before the main app could show it (start-up, the welcome,
// the sign-in) waits here, outside React: start-up sets it before any screen
// that could take it is mounted. Home follows it once its zone is known.
const pending = observable<LinkTarget | undefined>(undefined);

export function setPendingLink(target: LinkTarget | undefined): void {
  if (target) pending.set(target);
  else pending.setQuietly(undefined);
}

/** Puts a taken link back, unannounced: nothing can follow it until the next chance. */
export function holdPendingLink(target: LinkTarget): void {
  pending.setQuietly(target);
}

/** The waiting link, once: whoever takes it follows it. */
export function takePendingLink(): LinkTarget | undefined {
  const taken = pending.get();
  pending.setQuietly(undefined);
  return taken;
}

export function hasPendingLink(): boolean {
  return pending.get() !== undefined;
}

/** The waiting link, left waiting. */
export function peekPendingLink(): LinkTarget | undefined {
  return pending.get();
}

/** Called whenever a link starts waiting; returns the unsubscription. */
export function onPendingLink(listener: () => void): () => void {
  return pending.subscribe(listener);
}

/** The full web address of a screen, on the web app's origin: what a share sends. */
export function webAddress(target: LinkTarget, base: string): string {
  return `${base.replace(/\/+$/, '')}${linkPath(target)}`;
}

/** The phone apps' address of a screen: `velistra://citas/7`. */
export function appLink(target: LinkTarget): string {
  return `${AppScheme}://${linkPath(target).slice(1)}`;
}
