// A small home stack for screen tests: the catalogue screens without the shell around them.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Text } from 'react-native';

import type { HomeStackParamList } from '../src/core/routes';
import { Home } from '../src/screens/catalogue/Home';
import { ServiceDetail } from '../src/screens/catalogue/ServiceDetail';
import { ServiceList } from '../src/screens/catalogue/ServiceList';
import { tapScopedScreen } from '../src/ui/widgets/Tap';

// A screen opened from Home has a screen below it, as in the app, so that
// going back from it has somewhere to go.
type TestParamList = HomeStackParamList & { Opener: undefined };
const Stack = createNativeStackNavigator<TestParamList>();

/**
 * Reads no parameters: a test that opens Schedule only sees this text, which is enough to tell
 * that the navigation took place without mounting the booking screen.
 */
function ScheduleStandIn() {
  return <Text>Schedule stand-in</Text>;
}

/**
 * Lies under the screen being tested, so this text on top means that the screen went back.
 */
function OpenerStandIn() {
  return <Text>Opener stand-in</Text>;
}

/**
 * R ties the parameters to the route: initialParams must have the shape that HomeStackParamList
 * gives for initialRoute. The parameters reach Home through its own initialParams, since no state
 * is set for it, and reach the others through the state's last route.
 */
export function TestStack<R extends keyof HomeStackParamList>({
  initialRoute,
  initialParams,
}: {
  initialRoute: R;
  initialParams?: HomeStackParamList[R];
}) {
  // A stack focuses the last route of its state, so Products starts as Opener, then Products on
  // top. The container reads initialState only when it mounts; rendering again with another
  // initialRoute does not move an open stack.
  return (
    <NavigationContainer
      initialState={initialRoute === 'Home' ? undefined : { routes: [{ name: 'Opener' }, { name: initialRoute, params: initialParams }] }}
    >
      <Stack.Navigator initialRouteName={initialRoute} screenLayout={tapScopedScreen}>
        <Stack.Screen name="Opener" component={OpenerStandIn} />
        <Stack.Screen
          name="Home"
          component={Home}
          initialParams={initialRoute === 'Home' ? (initialParams as HomeStackParamList['Home']) : undefined}
        />
        <Stack.Screen
          name="Products"
          component={ServiceList}
          initialParams={initialRoute === 'Products' ? (initialParams as HomeStackParamList['Products']) : undefined}
        />
        <Stack.Screen
          name="Product"
          component={ServiceDetail}
          initialParams={initialRoute === 'Product' ? (initialParams as HomeStackParamList['Product']) : undefined}
        />
        <Stack.Screen name="Schedule" component={ScheduleStandIn} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}
