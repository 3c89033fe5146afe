/*
 * Runs the language choice from a press on a caption to its two results: the code kept under the
 * "language" key and the route handed to switchTo. The same steps run for the first-run screen and
 * the settings screen, which differ in the route they end on. A last case makes storing fail and
 * expects no route at all.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen, userEvent, waitFor } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { switchTo } from '../../core/routes';
import { Storage } from '../../core/store';
import { Language, SettingsLanguage } from './Language';

// The real routes module stays in place except for switchTo, whose mock records the route and
// moves nowhere.
jest.mock('../../core/routes', () => ({ ...jest.requireActual('../../core/routes'), switchTo: jest.fn() }));

const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

const user = userEvent.setup();

// Each press holds about a tenth of a second; fake timers let the hold pass at once.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('language choice', () => {
  beforeEach(async () => {
    // Storage and the switchTo mock are shared by the tests, so a stored code or a recorded call
    // from one case would otherwise count in the next.
    await AsyncStorage.clear();
    jest.mocked(switchTo).mockClear();
  });

  it.each([
    ['first run', Language, 'English', 'en', 'Auth'],
    ['first run', Language, 'Español', 'es', 'Auth'],
    ['settings', SettingsLanguage, 'English', 'en', 'AuthLoading'],
    // Choosing the language already stored still restarts.
    ['settings', SettingsLanguage, 'Español', 'es', 'AuthLoading'],
  ] as const)('%s: %s stores "%s" and switches to %s', async (_where, Screen, caption, code, route) => {
    await AsyncStorage.setItem('language', 'es');
    render(
      <SafeAreaProvider initialMetrics={metrics}>
        <Screen />
      </SafeAreaProvider>,
    );
    expect(screen.getByText('Idioma')).toBeTruthy();
    await user.press(screen.getByRole('button', { name: caption }));
    await waitFor(() => expect(switchTo).toHaveBeenCalledWith(route));
    expect(await AsyncStorage.getItem('language')).toBe(code);
  });

  it('stays on the screen when the language cannot be stored', async () => {
    // The rejection holds for one call, the one made by the press below.
    jest.spyOn(Storage, 'SetLanguage').mockRejectedValueOnce(new Error('disk full'));
    render(
      <SafeAreaProvider initialMetrics={metrics}>
        <Language />
      </SafeAreaProvider>,
    );
    await user.press(screen.getByRole('button', { name: 'English' }));
    await waitFor(() => expect(Storage.SetLanguage).toHaveBeenCalled());
    // Runs what is still queued before the negative check, so a switch that came late would be
    // caught too.
    await act(async () => jest.runOnlyPendingTimers());
    expect(switchTo).not.toHaveBeenCalled();
  });
});
