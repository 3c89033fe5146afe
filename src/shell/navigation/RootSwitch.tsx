import { createNativeStackNavigator } from '@react-navigation/native-stack';

import type { RootSwitchParamList } from '../../core/routes';
import { PurchaseSuccess } from '../../screens/booking/PurchaseSuccess';
import { Language } from '../../screens/onboarding/Language';
import { SuccessRegistry } from '../../screens/onboarding/SuccessRegistry';
import { AuthLoading } from '../AuthLoading';
import { MainDrawer } from './MainDrawer';
import { switchScreenOptions } from './switchOptions';
import { AuthStack } from './stacks';

const Root = createNativeStackNavigator<RootSwitchParamList>();

/**
 * The top switch. It holds one route at a time: `switchTo` resets it, so the
 * route being left is unmounted with all its screens.
 */
export function RootSwitch() {
  return (
    <Root.Navigator initialRouteName="AuthLoading" screenOptions={switchScreenOptions}>
      <Root.Screen name="AuthLoading" component={AuthLoading} />
      <Root.Screen name="App" component={MainDrawer} />
      <Root.Screen name="Auth" component={AuthStack} />
      <Root.Screen name="Success" component={PurchaseSuccess} />
      <Root.Screen name="SuccessRegistry" component={SuccessRegistry} />
      <Root.Screen name="Language" component={Language} />
    </Root.Navigator>
  );
}
