import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer, type NavigationProp, useNavigation } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen, userEvent, waitFor } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { Pressable, Text } from 'react-native';

import type { ProductEntry } from '../../core/records';
import type { CartHostKind } from './cartHost';
import { useCartHost } from './useCartHost';

const A: ProductEntry = { id: 1, category_id: 1, name: 'Peinado', description: '', duration: 30, photo: '', sell_price: 500 };

type Routes = { Host: undefined; Other: undefined };

// A host screen that shows the count its cart button would: the header the hook sets.
function Host({ kind }: { kind: CartHostKind }) {
  const navigation = useNavigation<NavigationProp<Routes>>();
  const [account, setAccount] = useState<number | string | undefined>();
  // These options are a new object on every render, while the hook's host stays the same for one
  // kind. No onGoBack is given, so nothing but focus can trigger the second reading.
  const { host } = useCartHost({
    kind,
    navigation: {
      push: () => undefined,
      goBack: () => navigation.goBack(),
      setHeader: (header) => setAccount(header.account),
    },
  });
  // Runs once per mounted screen, because host changes only with kind. A host rebuilt on every
  // render would read the cart again after each header update.
  useEffect(() => {
    void host.onLoadShoppingCart();
  }, [host]);
  return (
    <>
      <Text>{`Carrito, ${account ?? '-'}`}</Text>
      <Pressable accessibilityRole="button" onPress={() => navigation.navigate('Other')}>
        <Text>Abrir</Text>
      </Pressable>
    </>
  );
}

// The screen above: adds a unit to the stored cart and leaves the way the
// browser's Back does, without calling any onGoBack of the host.
function Other() {
  const navigation = useNavigation<NavigationProp<Routes>>();
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() =>
        void AsyncStorage.getItem('products').then(async (text) => {
          const cart = text ? (JSON.parse(text) as ProductEntry[]) : [];
          // Awaited before going back, so the host's reading on focus finds the new unit.
          await AsyncStorage.setItem('products', JSON.stringify([...cart, A]));
          navigation.goBack();
        })
      }
    >
      <Text>Agregar y volver</Text>
    </Pressable>
  );
}

const Stack = createNativeStackNavigator<Routes>();

/**
 * Filters by key so that reads of other stored values do not change the count.
 */
const cartReads = () =>
  (AsyncStorage.getItem as jest.Mock).mock.calls.filter(([key]) => key === 'products').length;

// Each press holds about a tenth of a second; fake timers let the hold pass at once.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('a cart host coming back to the front', () => {
  beforeEach(async () => {
    await AsyncStorage.clear();
    await AsyncStorage.setItem('products', JSON.stringify([A, A]));
    // Clears the recorded calls, so that each kind starts counting from zero.
    (jest.spyOn(AsyncStorage, 'getItem') as jest.Mock).mockClear();
  });
  afterEach(() => jest.restoreAllMocks());

  it.each<CartHostKind>(['Home', 'Products', 'Product', 'Checkout'])(
    '%s re-reads the stored cart once on its return, and only its own load on the first show',
    async (kind) => {
      render(
        <NavigationContainer>
          <Stack.Navigator>
            <Stack.Screen name="Host">{() => <Host kind={kind} />}</Stack.Screen>
            <Stack.Screen name="Other" component={Other} />
          </Stack.Navigator>
        </NavigationContainer>,
      );
      await screen.findByText('Carrito, 2');
      // Let any stray focus reading land before counting.
      await act(async () => jest.advanceTimersByTime(20));
      expect(cartReads()).toBe(1);

      const user = userEvent.setup();
      await user.press(screen.getByText('Abrir'));
      await user.press(await screen.findByText('Agregar y volver'));
      await screen.findByText('Carrito, 3');
      // The screen above read once itself; the host read once on its return.
      await waitFor(() => expect(cartReads()).toBe(3));
      await act(async () => jest.advanceTimersByTime(20));
      expect(cartReads()).toBe(3);
    },
  );
});
