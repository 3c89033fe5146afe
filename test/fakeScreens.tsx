// Stand-ins for every screen of the app's navigation tree, for the tests of
// the tree itself: each shows its route's name, pushes the routes its real
// screen pushes (with `onGoBack`, recorded here), and can open a sheet or an
// alert, so a test reaches any screen and state without the back-end.
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { showAlert } from '../src/ui/hosts/alert';
import { Sheet } from '../src/ui/widgets/Sheet';

/** Which routes each screen pushes. */
const pushes: Record<string, string[]> = {
  Home: ['Products', 'Schedule'],
  Products: ['Product'],
  Product: ['Schedule'],
  Schedule: ['Checkout'],
  Checkout: ['Cards', 'Complete'],
  Services: ['Service'],
  Settings: ['Language', 'About', 'Terms', 'Privacy'],
  Wizzard: ['SignIn'],
  SignIn: ['SignUp', 'Recover'],
};

/** The openers whose `onGoBack` ran, in order. */
export const refreshed: string[] = [];

interface Props {
  navigation: NativeStackNavigationProp<ParamListBase>;
  /** Absent for the drawer's panel, which is no route. */
  route?: { name: string };
}

export function FakeScreen({ navigation, route }: Props) {
  const [sheet, setSheet] = useState(false);
  const name = route?.name ?? 'drawer panel';
  const button = (label: string, onPress: () => void) => (
    <Pressable key={label} accessibilityRole="button" accessibilityLabel={label} onPress={onPress}>
      <Text>{label}</Text>
    </Pressable>
  );
  return (
    <View>
      <Text>{`on ${name}`}</Text>
      {(pushes[name] ?? []).map((target) =>
        button(`push ${target}`, () => navigation.push(target, { onGoBack: () => refreshed.push(name) })),
      )}
      {button(`open sheet on ${name}`, () => setSheet(true))}
      {button(`alert on ${name}`, () => showAlert('Aviso', undefined, undefined, { cancelable: true }))}
      {sheet ? (
        <Sheet tapAreaFraction={0.25} onBackdropPress={() => setSheet(false)} onRequestClose={() => setSheet(false)} sheetStyle={{}}>
          <Text>{`sheet of ${name}`}</Text>
          {button('sheet alert', () => showAlert('Datos', 'Falta un dato'))}
        </Sheet>
      ) : null}
    </View>
  );
}

/** The screen module `name` exports, for `jest.mock`. */
export function fakeModule(...names: string[]): Record<string, typeof FakeScreen> {
  return Object.fromEntries(names.map((name) => [name, FakeScreen]));
}
