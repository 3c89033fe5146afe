// The appointment, profile, settings and cities stacks for screen tests, with
// the app's own header options (menu button, back arrow with its onGoBack
// call) and without the drawer and tabs around them. Built here rather than
// taken from the shell, which would pull every other screen in. The alert
// host is the root's, so alerts can be answered.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type {
  PlacesStackParamList,
  ProfileStackParamList,
  ServicesStackParamList,
  SettingsStackParamList,
} from '../src/core/routes';
import { AppointmentDetail } from '../src/screens/appointments/AppointmentDetail';
import { Appointments } from '../src/screens/appointments/Appointments';
import { SettingsLanguage } from '../src/screens/onboarding/Language';
import { About } from '../src/screens/profile/About';
import { Cities } from '../src/screens/profile/Cities';
import { Privacy } from '../src/screens/profile/Privacy';
import { Profile } from '../src/screens/profile/Profile';
import { Settings } from '../src/screens/profile/Settings';
import { Terms } from '../src/screens/profile/Terms';
import { stackDefaults, transparentBackHeader, transparentMenuHeader } from '../src/shell/navigation/headerOptions';
import { AlertHost } from '../src/ui/hosts/AlertHost';
import { tapScopedScreen } from '../src/ui/widgets/Tap';

/**
 * Handed to SafeAreaProvider as initialMetrics, so that its children are drawn at once instead of
 * waiting for a native measurement that a test renderer does not deliver. With zero insets nothing
 * is shifted for a notch or a home bar.
 */
export const TestMetrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/**
 * One navigator per parameter list, so route names and parameters are checked stack by stack. The
 * $ keeps Profile$ and Settings$ apart from the imported Profile and Settings screens, which are
 * used in the same JSX.
 */
const Services$ = createNativeStackNavigator<ServicesStackParamList>();
const Profile$ = createNativeStackNavigator<ProfileStackParamList>();
const Settings$ = createNativeStackNavigator<SettingsStackParamList>();
const Places$ = createNativeStackNavigator<PlacesStackParamList>();

/**
 * Each value is a component, so a navigator is built only when its stack is drawn, and the keys
 * double as the allowed values of StackForTests' stack prop. No navigator names an initial route,
 * so the first screen listed is the one that opens: moving a line changes where the tests start.
 */
const Stacks = {
  Services: () => (
    <Services$.Navigator screenOptions={stackDefaults} screenLayout={tapScopedScreen}>
      <Services$.Screen name="Services" component={Appointments} options={transparentMenuHeader} />
      <Services$.Screen name="Service" component={AppointmentDetail} options={transparentBackHeader} />
    </Services$.Navigator>
  ),
  Profile: () => (
    <Profile$.Navigator screenOptions={stackDefaults} screenLayout={tapScopedScreen}>
      <Profile$.Screen name="Profile" component={Profile} options={transparentMenuHeader} />
    </Profile$.Navigator>
  ),
  // Settings opens with the menu button; the four screens after it are reached by a push and so
  // carry the back header.
  Settings: () => (
    <Settings$.Navigator screenOptions={stackDefaults} screenLayout={tapScopedScreen}>
      <Settings$.Screen name="Settings" component={Settings} options={transparentMenuHeader} />
      <Settings$.Screen name="Language" component={SettingsLanguage} options={transparentBackHeader} />
      <Settings$.Screen name="About" component={About} options={transparentBackHeader} />
      <Settings$.Screen name="Terms" component={Terms} options={transparentBackHeader} />
      <Settings$.Screen name="Privacy" component={Privacy} options={transparentBackHeader} />
    </Settings$.Navigator>
  ),
  Places: () => (
    <Places$.Navigator screenOptions={stackDefaults} screenLayout={tapScopedScreen}>
      <Places$.Screen name="Places" component={Cities} options={transparentMenuHeader} />
    </Places$.Navigator>
  ),
};

/**
 * AlertHost is a sibling of the navigation container, so an alert is drawn outside the routes and
 * their tap scopes and stays up when the route beneath it changes. It still sits inside
 * SafeAreaProvider and gets the same metrics.
 */
export function StackForTests({ stack }: { stack: keyof typeof Stacks }) {
  // The capital letter matters: JSX takes a lowercase name for a built-in element. The component
  // comes from a module constant, so drawing again with the same stack keeps its identity, and
  // with it the navigator's current route.
  const Stack = Stacks[stack];
  return (
    <SafeAreaProvider initialMetrics={TestMetrics}>
      <NavigationContainer>
        <Stack />
      </NavigationContainer>
      <AlertHost />
    </SafeAreaProvider>
  );
}
