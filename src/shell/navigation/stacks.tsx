/*
 * Builds the native stacks behind the app's main areas and ties route names to screen components
 * and header options. Home, the service list, the service detail and the language settings are
 * imported directly; the others go through `lazyScreen`. `HomeStack` also warms up the booking
 * screens after the catalogue has shown. The route names are a contract with linking.ts, whose
 * `pathForState` picks the address by them, so a rename there needs one here too.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect } from 'react';

import type {
  HomeStackParamList,
  PlacesStackParamList,
  ProfileStackParamList,
  ServicesStackParamList,
  SettingsStackParamList,
} from '../../core/routes';
import { onCatalogueShown } from '../../core/catalogueShown';
import { Home } from '../../screens/catalogue/Home';
import { ServiceDetail } from '../../screens/catalogue/ServiceDetail';
import { ServiceList } from '../../screens/catalogue/ServiceList';
import { SettingsLanguage } from '../../screens/onboarding/Language';
import {
  bandHeader,
  homeHeader,
  stackDefaults,
  transparentBackHeader,
  transparentMenuHeader,
  whiteTitledHeader,
} from './headerOptions';
import { tapScopedScreen } from '../../ui/widgets/Tap';
import { prefetchWhenIdle } from '../prefetch';
import { lazyScreen } from './lazyScreen';

// Screens behind the first ones load when first opened.
const AppointmentDetail = lazyScreen(() => import('../../screens/appointments/AppointmentDetail').then((screen) => screen.AppointmentDetail));
/**
 * The modules export their screens by name, so `then` picks the component out. The import stays
 * inside the arrow: nothing is requested until `lazyScreen` calls it, either on first opening or
 * through `preload`.
 */
const Appointments = lazyScreen(() => import('../../screens/appointments/Appointments').then((screen) => screen.Appointments));
const Cards = lazyScreen(() => import('../../screens/booking/payment/Cards').then((screen) => screen.Cards));
const Checkout = lazyScreen(() => import('../../screens/booking/checkout/Checkout').then((screen) => screen.Checkout));
/**
 * Registered under the route name Complete in `HomeStack`.
 */
const GuestData = lazyScreen(() => import('../../screens/booking/guest/GuestData').then((screen) => screen.GuestData));
const Schedule = lazyScreen(() => import('../../screens/booking/schedule/Schedule').then((screen) => screen.Schedule));
const About = lazyScreen(() => import('../../screens/profile/About').then((screen) => screen.About));
/**
 * Serves the Places route in two stacks, with a different header in each.
 */
const Cities = lazyScreen(() => import('../../screens/profile/Cities').then((screen) => screen.Cities));
const Privacy = lazyScreen(() => import('../../screens/profile/Privacy').then((screen) => screen.Privacy));
const Profile = lazyScreen(() => import('../../screens/profile/Profile').then((screen) => screen.Profile));
const Settings = lazyScreen(() => import('../../screens/profile/Settings').then((screen) => screen.Settings));
const Terms = lazyScreen(() => import('../../screens/profile/Terms').then((screen) => screen.Terms));

// In the order a booking opens them.
const bookingScreens = [Schedule, Checkout, Cards, GuestData];

/**
 * Created once at module level: a navigator created during render would be a new component type
 * each time, and React would remount the stack and lose its state. The `$` keeps Home, Profile and
 * Settings free for the screen components of those names.
 */
const Home$ = createNativeStackNavigator<HomeStackParamList>();
const Services$ = createNativeStackNavigator<ServicesStackParamList>();
const Profile$ = createNativeStackNavigator<ProfileStackParamList>();
const Settings$ = createNativeStackNavigator<SettingsStackParamList>();
const Places$ = createNativeStackNavigator<PlacesStackParamList>();

/**
 * Holds both browsing and booking, so the back arrow can lead from a booking step to the service
 * it began with.
 */
export function HomeStack() {
  // Once Home shows its catalogue, the booking screens' code (the calendar is
  // most of it) is fetched in idle moments, so Continue does not wait for it.
  useEffect(() => {
    // Stays undefined until the catalogue shows; leaving before that means there is no prefetch to
    // stop.
    let stop: (() => void) | undefined;
    // `??=` starts the prefetch on the first signal; later signals find `stop` set and do not
    // queue the loaders again.
    const unsubscribe = onCatalogueShown(() => {
      stop ??= prefetchWhenIdle(bookingScreens.map((screen) => screen.preload));
    });
    // Unsubscribing comes first, so no signal can start a new prefetch after the running one has
    // been stopped.
    return () => {
      unsubscribe();
      stop?.();
    };
  }, []);
  return (
    <Home$.Navigator initialRouteName="Home" screenOptions={stackDefaults} screenLayout={tapScopedScreen}>
      <Home$.Screen name="Home" component={Home} options={homeHeader} />
      <Home$.Screen name="Products" component={ServiceList} options={whiteTitledHeader} />
      <Home$.Screen name="Product" component={ServiceDetail} options={transparentBackHeader} />
      <Home$.Screen name="Schedule" component={Schedule} options={bandHeader()} />
      <Home$.Screen name="Checkout" component={Checkout} options={bandHeader('Checkout')} />
      <Home$.Screen name="Cards" component={Cards} options={bandHeader()} />
      <Home$.Screen name="Complete" component={GuestData} options={transparentBackHeader} />
      <Home$.Screen name="Places" component={Cities} options={transparentBackHeader} />
    </Home$.Navigator>
  );
}

export function ServicesStack() {
  return (
    <Services$.Navigator initialRouteName="Services" screenOptions={stackDefaults} screenLayout={tapScopedScreen}>
      <Services$.Screen name="Services" component={Appointments} options={transparentMenuHeader} />
      <Services$.Screen name="Service" component={AppointmentDetail} options={transparentBackHeader} />
    </Services$.Navigator>
  );
}

/**
 * Even a single screen needs a stack, which gives it its header and the tap scope from
 * `screenLayout`.
 */
export function ProfileStack() {
  return (
    <Profile$.Navigator initialRouteName="Profile" screenOptions={stackDefaults} screenLayout={tapScopedScreen}>
      <Profile$.Screen name="Profile" component={Profile} options={transparentMenuHeader} />
    </Profile$.Navigator>
  );
}

/**
 * Settings is the root and gets the menu button; the pages opened over it get the back arrow.
 * Language here is not the first-run route of the same name: `pathForState` looks for that one at
 * the top level, so a pending link does not replace this page's address.
 */
export function SettingsStack() {
  return (
    <Settings$.Navigator initialRouteName="Settings" screenOptions={stackDefaults} screenLayout={tapScopedScreen}>
      <Settings$.Screen name="Settings" component={Settings} options={transparentMenuHeader} />
      <Settings$.Screen name="Language" component={SettingsLanguage} options={transparentBackHeader} />
      <Settings$.Screen name="About" component={About} options={transparentBackHeader} />
      <Settings$.Screen name="Terms" component={Terms} options={transparentBackHeader} />
      <Settings$.Screen name="Privacy" component={Privacy} options={transparentBackHeader} />
    </Settings$.Navigator>
  );
}

/**
 * The same screen and route name as Places in `HomeStack`, but here it is the root with nothing to
 * go back to, hence the menu button. Both show the same address, since `pathForState` goes by the
 * focused route's name.
 */
export function PlacesStack() {
  return (
    <Places$.Navigator initialRouteName="Places" screenOptions={stackDefaults} screenLayout={tapScopedScreen}>
      <Places$.Screen name="Places" component={Cities} options={transparentMenuHeader} />
    </Places$.Navigator>
  );
}
