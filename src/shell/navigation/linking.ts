import type { LinkingOptions } from '@react-navigation/native';
import { Linking } from 'react-native';

import { linkId, linkPath, parseLinkPath, peekPendingLink, ShownOnlyPaths, type LinkTarget } from '../../core/links';
import { followLink, type RootSwitchParamList } from '../../core/routes';
import { linkPrefixes } from './linkPrefixes';

interface RouteLike {
  name: string;
  params?: object;
  state?: StateLike;
}

interface StateLike {
  index?: number;
  routes: RouteLike[];
}

/**
 * A path opened cold always starts at start-up, which carries what it names
 * and opens it once the app may show it. An unknown path or a malformed id
 * carries nothing: start-up ends on Home as usual.
 */
export function stateForPath(path: string) {
  const link = parseLinkPath(path);
  const carried = link && link.screen !== 'Home' ? link : undefined;
  return {
    routes: [carried ? { name: 'AuthLoading' as const, params: { link: carried }, path } : { name: 'AuthLoading' as const }],
  };
}

function focusedRoute(state: StateLike): RouteLike | undefined {
  let route = state.routes[state.index ?? state.routes.length - 1];
  while (route?.state && route.state.routes.length > 0) {
    route = route.state.routes[route.state.index ?? route.state.routes.length - 1];
  }
  return route;
}

const idPath = (screen: 'Products' | 'Product' | 'Service', id: unknown, fallback: string): string => {
  const checked = typeof id === 'number' || typeof id === 'string' ? linkId(id) : undefined;
  if (checked === undefined) return fallback;
  const target: LinkTarget =
    screen === 'Products'
      ? { screen, categoryId: checked }
      : screen === 'Product'
        ? { screen, productId: checked }
        : { screen, saleId: checked };
  return linkPath(target);
};

const FixedScreens: Record<string, LinkTarget['screen']> = {
  App: 'Home',
  Home: 'Home',
  HomeScreen: 'Home',
  Services: 'Services',
  ScheScreen: 'Services',
  Profile: 'Profile',
  ProfScreen: 'Profile',
  Settings: 'Settings',
  Places: 'Places',
  Terms: 'Terms',
  Privacy: 'Privacy',
  About: 'About',
};

// Before the main app the welcome, the sign-in and the first-run language
// choice keep the address of a link that waits, so a reload there still
// leads to it.
const BeforeTheApp = new Set(['Auth', 'Language']);

/** The address of the screen in front: its own link, or the path it shows without being linkable. */
export function pathForState(state: StateLike): string {
  const top = state.routes[state.index ?? state.routes.length - 1];
  const waiting = top && BeforeTheApp.has(top.name) ? peekPendingLink() : undefined;
  if (waiting) return linkPath(waiting);
  const route = focusedRoute(state);
  if (!route) return '/';
  const params = route.params as
    | { link?: LinkTarget; idCategory?: unknown; product?: { id?: unknown }; service?: { id?: unknown } }
    | undefined;
  switch (route.name) {
    case 'AuthLoading':
      return params?.link ? linkPath(params.link) : '/';
    case 'Products':
      return idPath('Products', params?.idCategory, '/');
    case 'Product':
      return idPath('Product', params?.product?.id, '/');
    case 'Service':
      return idPath('Service', params?.service?.id, linkPath({ screen: 'Services' }));
    case 'Auth':
      return `/${ShownOnlyPaths.Wizzard}`;
  }
  const fixed = FixedScreens[route.name];
  if (fixed) return linkPath({ screen: fixed } as LinkTarget);
  const shown = ShownOnlyPaths[route.name];
  return shown ? `/${shown}` : '/';
}

/** The text after one of the prefixes, or undefined when the address is not the app's. */
export function pathAfterPrefix(url: string, prefixes: readonly string[]): string | undefined {
  for (const prefix of prefixes) {
    const base = prefix.replace(/\/+$/, '');
    if (base === '') continue;
    if (url === base || url.startsWith(`${base}/`) || url.startsWith(`${base}?`)) return `/${url.slice(base.length).replace(/^\/+/, '')}`;
  }
  return undefined;
}

/**
 * React Navigation's links. On the web the library keeps the browser's
 * history with these paths; on phones a link that arrives while the app runs
 * is followed in place rather than restarting it.
 */
export function appLinking(): LinkingOptions<RootSwitchParamList> {
  const prefixes = linkPrefixes();
  return {
    prefixes,
    getStateFromPath: (path) => stateForPath(path),
    getPathFromState: (state) => pathForState(state),
    subscribe: () => {
      const subscription = Linking.addEventListener('url', ({ url }: { url: string }) => {
        const path = pathAfterPrefix(url, prefixes);
        if (path !== undefined) followLink(parseLinkPath(path) ?? { screen: 'Home' });
      });
      return () => subscription.remove();
    },
  };
}
