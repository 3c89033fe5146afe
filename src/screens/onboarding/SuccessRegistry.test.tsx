/*
 * Checks what leaving the welcome screen does to storage and in which order. The first test
 * presses the real button and compares the stored keys before and after; the second calls goApp
 * directly with its own removals and restart, so that the sequence and a failure can be observed.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { render, screen, userEvent, waitFor } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { switchTo } from '../../core/routes';
import { Storage } from '../../core/store';
import { setTapCooldown, TapCooldownMs } from '../../ui/hooks/useTapGuard';
import { SuccessRegistry } from './SuccessRegistry';
import { goApp, WelcomeRemovals } from './welcome';

jest.mock('../../core/routes', () => ({ ...jest.requireActual('../../core/routes'), switchTo: jest.fn() }));

/**
 * Given up front because the provider otherwise waits for a native measurement before it renders
 * its children, and none arrives in a test.
 */
const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.mocked(switchTo).mockClear();
  setTapCooldown(0);
});
afterEach(() => setTapCooldown(TapCooldownMs));

it('Continue drops the guest cart, addresses, payment and cards, keeps the session, and restarts', async () => {
  const kept = { language: 'en', config: '[]', userData: '{"id":30,"name":"Mariana"}' };
  for (const [key, value] of Object.entries({
    ...kept,
    products: '[{"id":3}]',
    addresses: '[]',
    payment: 'card',
    cards: '[]',
  })) {
    await AsyncStorage.setItem(key, value);
  }
  // Set through Storage and not in the loop above, and read back the same way at the end.
  await Storage.SetToken('tok-new');
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <SuccessRegistry />
    </SafeAreaProvider>,
  );
  // Spanish in both languages.
  expect(screen.getByText('¡Felicidades ya eres cliente velistra!')).toBeTruthy();
  expect(
    screen.getByText('Agregar tu lugar favorito y disfruta de nuestros increibles servicios de belleza a domicilio'),
  ).toBeTruthy();
  await userEvent.setup().press(screen.getByRole('button', { name: 'Continuar' }));

  await waitFor(() => expect(switchTo).toHaveBeenCalledWith('AuthLoading'));
  const keys = await AsyncStorage.getAllKeys();
  for (const gone of ['products', 'addresses', 'payment', 'cards']) expect(keys).not.toContain(gone);
  // The kept values are compared as raw strings, so rewriting one in another form would fail here
  // too.
  expect(Object.fromEntries(await AsyncStorage.multiGet(Object.keys(kept)))).toEqual(kept);
  expect(await Storage.GetToken()).toBe('tok-new');
});

it('removes one entry after another, restarts only after the last, and goes on past a failed removal', async () => {
  const steps: string[] = [];
  // Gives up its turn before recording its name, so a goApp that did not wait for it would record
  // the restart too early. A failing removal records its name first and then throws, which keeps
  // it in the list.
  const removal = (name: string, fails = false) => async () => {
    await Promise.resolve();
    steps.push(name);
    if (fails) throw new Error('disk');
  };
  await goApp(
    {
      RemoveProducts: removal('RemoveProducts'),
      RemoveAddresses: removal('RemoveAddresses', true),
      RemovePaymentMethod: removal('RemovePaymentMethod'),
      RemoveCreditCards: removal('RemoveCreditCards'),
    },
    () => steps.push('restart'),
  );
  // The failed second removal is still listed, with the remaining two and the restart after it.
  expect(steps).toEqual([...WelcomeRemovals, 'restart']);
});
