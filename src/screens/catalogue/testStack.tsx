// A small home stack for screen tests, until they run inside the app's own navigators.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Text } from 'react-native';

import type { HomeStackParamList } from '../../core/routes';
import { Home } from './Home';
import { ServiceDetail } from './ServiceDetail';
import { ServiceList } from './ServiceList';

/**
 * Created once for the module: a navigator made during render would be a new component type each
 * time, and React would remount its screens and lose their state.
 */
const Stack = createNativeStackNavigator<HomeStackParamList>();

function ScheduleStandIn() {
  return <Text>Schedule stand-in</Text>;
}

/**
 * `R` ties `initialParams` to the chosen route. Comparing `initialRoute` does not narrow the
 * params' type, hence the casts. With 'Products', ServiceList gets them while Home and
 * ServiceDetail get undefined.
 */
export function TestStack<R extends keyof HomeStackParamList>({
  initialRoute,
  initialParams,
}: {
  initialRoute: R;
  initialParams?: HomeStackParamList[R];
}) {
  // The navigator reads its initial route when it mounts, so starting on another route takes a
  // fresh mount, not a rerender with new props.
  return (
    <NavigationContainer>
      <Stack.Navigator initialRouteName={initialRoute}>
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
