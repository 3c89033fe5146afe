// The card screen and the checkout inside the Home tab, with a keyboard up:
// what the user types into and the button under it stay above the keyboard,
// which starts above the tab bar (itself over the home indicator).
import AsyncStorage from '@react-native-async-storage/async-storage';
import { BottomTabBarHeightContext } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen, type RenderResult } from '@testing-library/react-native';
import { Keyboard, StyleSheet, type KeyboardEvent } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { onPhone } from '../../../../test/platforms';
import { storedCasa } from '../../../../test/storedRecords';
import type { HomeStackParamList } from '../../../core/routes';
import { Cards } from './Cards';
import { Checkout } from '../checkout/Checkout';

jest.mock('react-native-webview', () => ({ WebView: () => null }));
jest.mock('expo-crypto', () => ({ randomUUID: () => '1b4e28ba-2fa1-11d2-883f-0016d3cca427' }));
jest.mock('react-native-maps', () => {
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return { __esModule: true, default: View, Marker: View };
});

const Stack = createNativeStackNavigator<HomeStackParamList>();
const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 47, left: 0, right: 0, bottom: 34 } };
const TabBar = 52 + 34;

type ReactTestInstance = RenderResult['root'];

function inHomeTab(screenOf: 'Cards' | 'Checkout') {
  return (
    <SafeAreaProvider initialMetrics={metrics}>
      <BottomTabBarHeightContext.Provider value={TabBar}>
        <NavigationContainer>
          <Stack.Navigator>
            {screenOf === 'Cards' ? (
              <Stack.Screen name="Cards" component={Cards} />
            ) : (
              <Stack.Screen
                name="Checkout"
                component={Checkout}
                initialParams={{ serviceDate: '2026-03-11', serviceSchedule: { schedule: '10:30 - 11:00 am', time: '10:30', id: '10', valid: true } }}
              />
            )}
          </Stack.Navigator>
        </NavigationContainer>
      </BottomTabBarHeightContext.Provider>
    </SafeAreaProvider>
  );
}

function ancestors(node: ReactTestInstance): ReactTestInstance[] {
  const chain: ReactTestInstance[] = [];
  for (let at = node.parent; at; at = at.parent) chain.push(at);
  return chain;
}

/** Where `first` and `second` branch apart: the indexes of the two branches under their nearest common parent. */
function siblingsHolding(first: ReactTestInstance, second: ReactTestInstance): [number, number] {
  const firstChain = [first, ...ancestors(first)];
  const secondChain = [second, ...ancestors(second)];
  const common = firstChain.find((node) => secondChain.includes(node)) as ReactTestInstance;
  const branch = (chain: ReactTestInstance[]) => chain[chain.indexOf(common) - 1];
  const children = common.children as ReactTestInstance[];
  return [children.indexOf(branch(firstChain)), children.indexOf(branch(secondChain))];
}

describe('forms in a tab with the keyboard up', () => {
  let shown: ((event: KeyboardEvent) => void)[];
  beforeEach(async () => {
    await AsyncStorage.clear();
    await AsyncStorage.setItem('language', 'es');
    await AsyncStorage.setItem('addresses', JSON.stringify([storedCasa]));
    await AsyncStorage.setItem('products', JSON.stringify([]));
    shown = [];
    const showEvent = onPhone({ ios: 'keyboardWillShow', android: 'keyboardDidShow' });
    jest.spyOn(Keyboard, 'addListener').mockImplementation((name, handler) => {
      if (name === showEvent) shown.push(handler as (event: KeyboardEvent) => void);
      return { remove: () => undefined } as unknown as ReturnType<typeof Keyboard.addListener>;
    });
  });
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['the card screen', 'Cards', 'Agregar tarjeta', 'XXXX XXXX XXXX XXXX'],
    ['the checkout', 'Checkout', 'Comprar', 'Ingresa tu código'],
  ] as const)('%s keeps its field and its button above the keyboard', async (_name, route, button, placeholder) => {
    render(inHomeTab(route));
    const field = await screen.findByPlaceholderText(placeholder);
    const action = screen.getByRole('button', { name: button });
    const keyboardHeight = 336;
    act(() => shown.forEach((handler) => handler({ duration: 0, easing: 'keyboard', endCoordinates: { height: keyboardHeight, screenX: 0, screenY: 0, width: 390 } } as KeyboardEvent)));

    const space = screen.getByTestId('keyboard-space');
    // Up to the keyboard's top from the tab bar's, not from the window's bottom edge.
    const reach = keyboardHeight + onPhone({ ios: 0, android: metrics.insets.bottom });
    expect(StyleSheet.flatten(space.props.style).height).toBe(reach - TabBar);
    // The field and the button come before the space, so the keyboard lifts them.
    for (const node of [field, action]) {
      const [above, below] = siblingsHolding(node, space);
      expect(above).toBeLessThan(below);
    }
  });
});
