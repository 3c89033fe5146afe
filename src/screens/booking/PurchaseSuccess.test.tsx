/*
 * Tests the confirmation screen and goApp, the function that empties the booking data and
 * restarts. The screen tests run on seeded AsyncStorage entries, with switchTo replaced by a
 * recorder, and compare what is left in storage and which routes were asked for. The goApp tests
 * pass in their own storage object and restart callback, so order and failures can be watched
 * directly.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ApiClient } from '../../core/api';
import * as routes from '../../core/routes';
import { Storage } from '../../core/store';
import { setTapCooldown, TapCooldownMs } from '../../ui/useTapGuard';
import { goApp, SuccessRemovals } from './bookingDone';
import { PurchaseSuccess } from './PurchaseSuccess';

/**
 * The entries Continue has to remove. Their keys are looped over after the press, so an entry
 * added here must also be one that goApp clears.
 */
const booking: Record<string, string> = {
  products: JSON.stringify([{ id: 3, name: 'Corte', sell_price: 450 }]),
  addresses: JSON.stringify([{ alias: 'Casa', zone_id: 1, selected: true }]),
  payment: 'card',
  cards: JSON.stringify([{ card_number: '**** **** **** 4242', token: 'tok_1', selected: true }]),
};
/**
 * The entries that must outlive Continue, compared as exact strings afterwards.
 */
const kept: Record<string, string> = {
  userData: JSON.stringify({ id: 9, name: 'Ana', lastnames: '', email: 'ana@correo.mx', phone: '' }),
  pushToken: 'ExponentPushToken[xyz]',
  language: 'es',
  config: JSON.stringify([{ name: 'terms', value: 'Texto' }]),
};

let switched: string[] = [];

// The order matters: restoreAllMocks would undo the spies if it ran after them. The session token
// is written through the API client and checked through it, apart from the kept entries.
beforeEach(async () => {
  await AsyncStorage.clear();
  jest.restoreAllMocks();
  // Debug lines stay quiet, as everywhere in the tests.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // No cooldown by default, so a press in one test cannot block a press in the next. The
  // double-tap test puts the real value back.
  setTapCooldown(0);
  switched = [];
  jest.spyOn(routes, 'switchTo').mockImplementation((route) => {
    switched.push(route);
  });
  await AsyncStorage.multiSet(Object.entries({ ...booking, ...kept }));
  await ApiClient.Storage.SetToken('session-of-ana');
});

/**
 * SafeAreaProvider holds back its children until it knows the insets; the fixed metrics let the
 * screen render without a native measurement.
 */
const show = () =>
  render(
    <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }}>
      <PurchaseSuccess />
    </SafeAreaProvider>,
  );

describe('the purchase success screen', () => {
  it.each([
    ['es', '¡Felicidades por tu compra!', 'Pronto serás contactado por nuestro equipo.', 'Continuar'],
    ['en', 'Congrats! Your service has been booked!', 'Soon you’ll be contacted by our team.', 'Continue'],
  ])('speaks %s', async (language, congratulations, contacted, button) => {
    // Overwrites the 'es' seeded in beforeEach, and has to come before show so the screen finds it
    // when it reads the language.
    await AsyncStorage.setItem('language', language);
    show();
    expect(await screen.findByText(congratulations)).toBeTruthy();
    expect(screen.getByText(contacted)).toBeTruthy();
    expect(screen.getByRole('button', { name: button })).toBeTruthy();
  });

  it('Continue empties the booking data and restarts at start-up, keeping the session and the device entries', async () => {
    show();
    fireEvent.press(await screen.findByRole('button', { name: 'Continuar' }));
    // The restart is goApp's last step, so once it is recorded the removals are over and storage
    // can be read without further waiting.
    await waitFor(() => expect(switched).toEqual(['AuthLoading']));

    for (const key of Object.keys(booking)) expect(await AsyncStorage.getItem(key)).toBeNull();
    for (const [key, value] of Object.entries(kept)) expect(await AsyncStorage.getItem(key)).toBe(value);
    expect(await ApiClient.Storage.GetToken()).toBe('session-of-ana');
  });

  it('restarts once for a fast double tap', async () => {
    setTapCooldown(TapCooldownMs);
    show();
    const button = await screen.findByRole('button', { name: 'Continuar' });
    fireEvent.press(button);
    fireEvent.press(button);
    await waitFor(() => expect(switched).toEqual(['AuthLoading']));
    // The wait above passes at the first restart. These 50 ms give a second one time to appear
    // before the list is compared again.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(switched).toEqual(['AuthLoading']);
  });
});

describe('goApp', () => {
  it('removes the cart, the addresses, the method and the cards in that order, each awaited, then restarts', async () => {
    const steps: string[] = [];
    // Builds a fake removal for each name in SuccessRemovals. Each logs its start, pauses 5 ms and
    // logs its end, so removals run side by side would show two starts in a row. The expected
    // names are written out, so a change of order in the list fails here.
    const storage = Object.fromEntries(
      SuccessRemovals.map((removal) => [
        removal,
        async () => {
          steps.push(`${removal} started`);
          await new Promise((resolve) => setTimeout(resolve, 5));
          steps.push(`${removal} done`);
        },
      ]),
    ) as unknown as typeof Storage;
    await goApp(storage, () => steps.push('AuthLoading'));
    expect(steps).toEqual([
      'RemoveProducts started',
      'RemoveProducts done',
      'RemoveAddresses started',
      'RemoveAddresses done',
      'RemovePaymentMethod started',
      'RemovePaymentMethod done',
      'RemoveCreditCards started',
      'RemoveCreditCards done',
      'AuthLoading',
    ]);
  });

  it('still restarts when a removal fails, after trying the others', async () => {
    const tried: string[] = [];
    // The first removal is the one that throws, so the other three names in tried prove that goApp
    // carries on after a failure.
    const storage = {
      ...Storage,
      RemoveProducts: async () => {
        tried.push('products');
        throw new Error('device full');
      },
      RemoveAddresses: async () => {
        tried.push('addresses');
      },
      RemovePaymentMethod: async () => {
        tried.push('payment');
      },
      RemoveCreditCards: async () => {
        tried.push('cards');
      },
    };
    const restart = jest.fn();
    await goApp(storage, restart);
    expect(tried).toEqual(['products', 'addresses', 'payment', 'cards']);
    expect(restart).toHaveBeenCalledTimes(1);
  });
});
