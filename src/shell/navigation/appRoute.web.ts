// On the web the drawer, the tabs, Home and its sheets come in a file of
// their own, so a first visit's language choice and welcome do not wait for
// them. Start-up fetches it as soon as it finds a session.
import { lazyScreen } from './lazyScreen';

export const AppRoute = lazyScreen(() => import('./MainDrawer').then((screen) => screen.MainDrawer));

export const preloadAppRoute = (): Promise<void> => AppRoute.preload();
