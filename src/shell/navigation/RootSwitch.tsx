/*
 * Declares the top-level routes, from start-up to the signed-in app, the sign-in flow, the success
 * screens and the language choice. Start-up, the language choice and the sign-in stack are
 * imported directly, while the success screens load on opening. AppRoute is the drawer itself on
 * phones and a lazy screen on the web.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import type { RootSwitchParamList } from '../../core/routes';
import { Language } from '../../screens/onboarding/Language';
import { AuthLoading } from '../AuthLoading';
import { lazyScreen } from './lazyScreen';
import { AppRoute } from './appRoute';
import { switchScreenOptions } from './switchOptions';
import { AuthStack } from './AuthStack';

/**
 * Made once, outside the component: each lazyScreen call keeps its own fetch and returns a new
 * component type, so a call during render would remount the screen and fetch anew.
 */
const PurchaseSuccess = lazyScreen(() => import('../../screens/booking/checkout/PurchaseSuccess').then((screen) => screen.PurchaseSuccess));
const SuccessRegistry = lazyScreen(() =>
  import('../../screens/onboarding/SuccessRegistry').then((screen) => screen.SuccessRegistry),
);

const Root = createNativeStackNavigator<RootSwitchParamList>();

/**
 * The top switch. It holds one route at a time: `switchTo` resets it, so the
 * route being left is unmounted with all its screens.
 */
export function RootSwitch() {
  return (
    <Root.Navigator initialRouteName="AuthLoading" screenOptions={switchScreenOptions}>
      <Root.Screen name="AuthLoading" component={AuthLoading} />
      <Root.Screen name="App" component={AppRoute} />
      <Root.Screen name="Auth" component={AuthStack} />
      <Root.Screen name="Success" component={PurchaseSuccess} />
      <Root.Screen name="SuccessRegistry" component={SuccessRegistry} />
      <Root.Screen name="Language" component={Language} />
    </Root.Navigator>
  );
}
