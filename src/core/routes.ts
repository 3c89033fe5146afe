// The route vocabulary of the app: names, the parameters each route takes,
// and the switch of the top navigator. Screens import this, never the shell.
import {
  CommonActions,
  createNavigationContainerRef,
  type NavigatorScreenParams,
  type RouteProp,
} from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import type { BookingSummary } from './booking';
import { setPendingLink, type LinkTarget } from './links';
import type { CategoryEntry, Id, ProductEntry, SaleEntry, TimeSlot } from './records';

/** Called by the back arrow before going back, so the opener reloads from the store. */
export type OnGoBack = () => void;

export type DisplayBox = 'flex' | 'none';

/** Header parameters of the four screens that show the cart button. */
export interface CartHeaderParams {
  displayBox?: DisplayBox;
  account?: number | '';
}

export type RootSwitchParamList = {
  /** `link`: the screen a cold link named, opened once start-up lets it. */
  AuthLoading: { link?: LinkTarget } | undefined;
  App: NavigatorScreenParams<MainDrawerParamList> | undefined;
  Auth: NavigatorScreenParams<AuthStackParamList> | undefined;
  Success: undefined;
  SuccessRegistry: undefined;
  Language: undefined;
};

export type MainDrawerParamList = {
  Home: NavigatorScreenParams<MainTabsParamList> | undefined;
  Settings: NavigatorScreenParams<SettingsStackParamList> | undefined;
  Places: NavigatorScreenParams<PlacesStackParamList> | undefined;
};

export type MainTabsParamList = {
  HomeScreen: NavigatorScreenParams<HomeStackParamList> | undefined;
  ScheScreen: NavigatorScreenParams<ServicesStackParamList> | undefined;
  ProfScreen: NavigatorScreenParams<ProfileStackParamList> | undefined;
};

export type HomeStackParamList = {
  /** `openCart`: a new value opens the cart sheet (book again). */
  Home: (CartHeaderParams & { location?: string; openCart?: number }) | undefined;
  Products: CartHeaderParams & {
    title: string;
    category: CategoryEntry;
    idCategory: Id;
    items?: ProductEntry[];
    onGoBack?: OnGoBack;
  };
  Product: CartHeaderParams & { product: ProductEntry; onGoBack?: OnGoBack };
  Schedule: { onGoBack?: OnGoBack } | undefined;
  /** The day as "YYYY-MM-DD" and the whole slot chosen on the schedule. */
  Checkout: CartHeaderParams & { serviceDate: string; serviceSchedule: TimeSlot; onGoBack?: OnGoBack };
  Cards: { onGoBack?: OnGoBack } | undefined;
  /** The prepared guest purchase as JSON text. */
  Complete: { purchase: string; booking?: BookingSummary; onGoBack?: OnGoBack };
  /** The cities served, opened from an address book without a usable address; back returns to the book. */
  Places: undefined;
};

export type ServicesStackParamList = {
  /** A notification's way in: `reload` (a new value) reloads the list, then opens `openSale` when listed. */
  Services: { reload?: number; openSale?: Id } | undefined;
  Service: { service: SaleEntry; onGoBack?: OnGoBack };
};

export type ProfileStackParamList = {
  Profile: undefined;
};

export type SettingsStackParamList = {
  Settings: undefined;
  Language: { onGoBack?: OnGoBack } | undefined;
  About: { onGoBack?: OnGoBack } | undefined;
  Terms: { onGoBack?: OnGoBack } | undefined;
  Privacy: { onGoBack?: OnGoBack } | undefined;
};

export type PlacesStackParamList = {
  Places: undefined;
};

export type AuthStackParamList = {
  Wizzard: undefined;
  SignIn: { onGoBack?: OnGoBack } | undefined;
  SignUp: { onGoBack?: OnGoBack } | undefined;
  Recover: { onGoBack?: OnGoBack } | undefined;
};

/**
 * Every route that shows a screen, whatever stack it lives in. Names are
 * resolved from the nearest navigator outwards, so a screen can push any route
 * of its own stack and switch to any route of the top navigator.
 */
export type ScreenParamList = HomeStackParamList &
  ServicesStackParamList &
  ProfileStackParamList &
  Omit<SettingsStackParamList, 'Language'> &
  PlacesStackParamList &
  AuthStackParamList &
  Omit<RootSwitchParamList, 'App' | 'Auth' | 'Language'> & {
    // The first-run screen takes no parameters; the settings one takes onGoBack.
    Language: { onGoBack?: OnGoBack } | undefined;
  };

export type ScreenName = keyof ScreenParamList;

export interface ScreenProps<R extends ScreenName> {
  navigation: NativeStackNavigationProp<ScreenParamList, R>;
  route: RouteProp<ScreenParamList, R>;
}

export const rootNavigation = createNavigationContainerRef<RootSwitchParamList>();

/**
 * Replaces the whole content of the top navigator with one route. The route
 * being left is discarded with all its screens; coming back builds them anew.
 */
export function switchTo(route: keyof RootSwitchParamList): void {
  if (!rootNavigation.isReady()) return;
  rootNavigation.dispatch(CommonActions.reset({ index: 0, routes: [{ name: route }] }));
}

/**
 * Opens the appointment list of the main application, reloaded, and the
 * detail of `openSale` when the list holds it. Screens above the list go.
 */
export function openAppointments(openSale?: Id): void {
  if (!rootNavigation.isReady()) return;
  rootNavigation.navigate('App', {
    screen: 'Home',
    params: {
      screen: 'ScheScreen',
      params: { screen: 'Services', params: { reload: Date.now(), openSale }, pop: true },
    },
  });
}

/** Opens Home, back at the root of its tab and keeping its header, with the cart sheet open. */
export function openHomeCart(): void {
  if (!rootNavigation.isReady()) return;
  rootNavigation.navigate('App', {
    screen: 'Home',
    params: {
      screen: 'HomeScreen',
      params: { screen: 'Home', params: { openCart: Date.now() }, merge: true, pop: true },
    },
  });
}

/** Whether the main application is what the top switch shows. */
export function inMainApp(): boolean {
  if (!rootNavigation.isReady()) return false;
  const root = rootNavigation.getRootState();
  return root?.routes[root.index]?.name === 'App';
}

/** Home, back at the root of its tab. */
export function openHomeRoot(): void {
  if (!rootNavigation.isReady()) return;
  rootNavigation.navigate('App', {
    screen: 'Home',
    params: { screen: 'HomeScreen', params: { screen: 'Home', params: {}, merge: true, pop: true } },
  });
}

/**
 * Opens a linked screen that needs nothing of the zone. The information
 * pages open above the settings list, so their back arrow leads there.
 */
export function openLinkedScreen(target: LinkTarget): void {
  if (!rootNavigation.isReady()) return;
  switch (target.screen) {
    case 'Services':
      return openAppointments();
    case 'Service':
      return openAppointments(target.saleId);
    case 'Profile':
      return rootNavigation.navigate('App', {
        screen: 'Home',
        params: { screen: 'ProfScreen', params: { screen: 'Profile', pop: true } },
      });
    case 'Settings':
      return rootNavigation.navigate('App', { screen: 'Settings', params: { screen: 'Settings', pop: true } });
    case 'Terms':
    case 'Privacy':
    case 'About':
      return rootNavigation.navigate('App', { screen: 'Settings', params: { screen: target.screen, initial: false } });
    case 'Places':
      return rootNavigation.navigate('App', { screen: 'Places', params: { screen: 'Places', pop: true } });
    default:
      return openHomeRoot();
  }
}

const needsZone = (target: LinkTarget) =>
  target.screen === 'Home' || target.screen === 'Products' || target.screen === 'Product';

/**
 * Where a link of the app goes: at once when the main app is open and the
 * screen needs nothing of the zone; otherwise it waits for Home, which
 * follows it once start-up, the welcome and the address book are behind and
 * the zone is known.
 */
export function followLink(target: LinkTarget): void {
  if (inMainApp() && !needsZone(target)) {
    setPendingLink(undefined);
    openLinkedScreen(target);
    return;
  }
  setPendingLink(target);
}
