// A small home stack for the booking screens' tests: the screens under test
// are real, the routes they open are stand-ins that show what they were given.
import { NavigationContainer, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';
import { Pressable, Text, View } from 'react-native';

import type { HomeStackParamList } from '../src/core/routes';
import { Checkout } from '../src/screens/booking/checkout/Checkout';
import { Schedule } from '../src/screens/booking/schedule/Schedule';
import { tapScopedScreen } from '../src/ui/widgets/Tap';

const Stack = createNativeStackNavigator<HomeStackParamList>();

type StandInProps = NativeStackScreenProps<ParamListBase>;

/** Shows the route's name and its parameters, functions left out, and offers the way back. */
function standIn(name: string) {
  return function StandIn({ navigation, route }: StandInProps) {
    const params = (route.params ?? {}) as Record<string, unknown>;
    const shown = Object.fromEntries(Object.entries(params).filter(([, value]) => typeof value !== 'function'));
    return (
      <View>
        <Text>{`${name} stand-in`}</Text>
        <Text testID="params">{JSON.stringify(shown)}</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="back from stand-in"
          onPress={() => {
            (params.onGoBack as (() => void) | undefined)?.();
            navigation.goBack();
          }}
        >
          <Text>back</Text>
        </Pressable>
      </View>
    );
  };
}

const ScheduleStandIn = standIn('Schedule');
const CheckoutStandIn = standIn('Checkout');
const CardsStandIn = standIn('Cards');
const CompleteStandIn = standIn('Complete');

/** The schedule for real with a stand-in checkout, or the checkout for real between stand-ins. */
export function BookingStack<R extends 'Schedule' | 'Checkout'>({
  initialRoute,
  initialParams,
}: {
  initialRoute: R;
  initialParams?: HomeStackParamList[R];
}) {
  const real = initialRoute === 'Schedule' ? 'Schedule' : 'Checkout';
  return (
    <NavigationContainer>
      <Stack.Navigator initialRouteName={initialRoute} screenLayout={tapScopedScreen}>
        <Stack.Screen
          name="Schedule"
          component={(real === 'Schedule' ? Schedule : ScheduleStandIn) as ComponentType<object>}
          initialParams={initialRoute === 'Schedule' ? (initialParams as HomeStackParamList['Schedule']) : undefined}
        />
        <Stack.Screen
          name="Checkout"
          component={(real === 'Checkout' ? Checkout : CheckoutStandIn) as ComponentType<object>}
          initialParams={initialRoute === 'Checkout' ? (initialParams as HomeStackParamList['Checkout']) : undefined}
        />
        <Stack.Screen name="Cards" component={CardsStandIn as ComponentType<object>} />
        <Stack.Screen name="Complete" component={CompleteStandIn as ComponentType<object>} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}
