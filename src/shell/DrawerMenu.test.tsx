/*
 * Renders the drawer panel from a hand-made navigator state and checks its captions, its hidden
 * entries while closed, its navigation and the question before a log-out. `show` returns the spy
 * navigation, so a test can press an entry and then read the calls. The app's language comes from
 * AsyncStorage, so a test that depends on it writes it before rendering. Storage and the alert
 * queue outlive a test and are therefore cleared before each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { DrawerContentComponentProps } from '@react-navigation/drawer';
import { act, render, screen, userEvent } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { resetAlerts, subscribeAlerts, type AlertRequest } from '../ui/hosts/alert';
import { DrawerMenu } from './DrawerMenu';

const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

/**
 * An open drawer is an extra `drawer` entry after the route in the history. A closed one has no
 * such entry, so the panel must fall back on `default`.
 */
function show(status: 'open' | 'closed' = 'open') {
  const navigation = { navigate: jest.fn(), closeDrawer: jest.fn() };
  const state = {
    index: 0,
    routes: [
      { key: 'h', name: 'Home' },
      { key: 's', name: 'Settings' },
      { key: 'p', name: 'Places' },
    ],
    history: [{ type: 'route', key: 'h' }, ...(status === 'open' ? [{ type: 'drawer', status }] : [])],
    default: 'closed',
  };
  // The double cast passes a partial state and two spies off as full props. If the menu starts
  // using another navigation method, it has to be added here, as the type checker will not ask for
  // it.
  const props = { state, navigation, descriptors: {} } as unknown as DrawerContentComponentProps;
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <DrawerMenu {...props} />
    </SafeAreaProvider>,
  );
  return navigation;
}

// Each press holds about a tenth of a second; fake timers let the hold pass at once.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Timers still waiting run inside `act` before the real clock returns, so their state updates do
  // not spill into the next test.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('drawer menu', () => {
  beforeEach(async () => {
    await AsyncStorage.clear();
    resetAlerts();
  });

  it.each([
    ['es', 'Servicio Top', 'Cerrar Sesión'],
    ['en', 'Deluxe Service', 'Log Out'],
  ])('in "%s" looks its captions up and keeps the item labels', async (ln, deluxe, logOut) => {
    await AsyncStorage.setItem('language', ln);
    show();
    expect(await screen.findByText(deluxe)).toBeTruthy();
    expect(await screen.findByText(logOut)).toBeTruthy();
    for (const label of ['Home', 'Ajustes', 'Ciudades']) expect(screen.getByRole('button', { name: label })).toBeTruthy();
  });

  it('hides its entries from assistive technology and the keyboard while closed', async () => {
    await AsyncStorage.setItem('language', 'es');
    show('closed');
    // The closed panel is `aria-hidden`, so the caption is found only with hidden elements
    // included. Waiting for it also makes sure the texts are loaded before absence is checked.
    expect(await screen.findByText('Cerrar Sesión', { includeHiddenElements: true })).toBeTruthy();
    for (const label of ['Home', 'Ajustes', 'Ciudades', 'Cerrar Sesión']) {
      expect(screen.queryByRole('button', { name: label })).toBeNull();
      expect(screen.getByLabelText(label, { includeHiddenElements: true }).props.focusable).toBe(false);
    }
  });

  it('opens an item and closes itself', async () => {
    const navigation = show();
    // The caption and the route differ: pressing "Ciudades" must navigate to `Places`.
    await userEvent.setup().press(screen.getByRole('button', { name: 'Ciudades' }));
    expect(navigation.navigate).toHaveBeenCalledWith('Places');
    expect(navigation.closeDrawer).toHaveBeenCalled();
  });

  it('asks before logging out, in Spanish also when the app is in English', async () => {
    await AsyncStorage.setItem('language', 'en');
    show();
    await userEvent.setup().press(await screen.findByRole('button', { name: 'Log Out' }));
    let shown: AlertRequest | undefined;
    // The trailing call unsubscribes at once, so `shown` is set only because the listener receives
    // the current queue while subscribing.
    subscribeAlerts((queue) => {
      shown = queue[0];
    })();
    expect(shown?.title).toBe('Cerrar sesión');
  });
});
