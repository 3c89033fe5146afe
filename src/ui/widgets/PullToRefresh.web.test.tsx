/*
 * Renders the browser's list beside another button in one TapScope and checks that a tap still
 * pending there does not block the refresh button.
 */
import { act, render, screen, userEvent } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ActionButton } from './ActionButton';
import { PullToRefresh } from './PullToRefresh.web';
import { TapScope } from './Tap';

// The icon draws nothing here, so the buttons are found by their accessible names.
jest.mock('@expo/vector-icons/MaterialIcons', () => () => null);

// Each press holds about a tenth of a second; fake timers let the hold pass at once.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Leftover timers may set state, so they run inside act, before the real clock returns.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe("the web list's refresh button", () => {
  test('keeps a lock of its own: it refreshes while a tap of the screen is still under way', async () => {
    const onRefresh = jest.fn();
    // This promise never settles, so the first tap is still under way when the second button is
    // pressed.
    render(
      <TapScope>
        <ActionButton caption="Cancelar servicio" onPress={() => new Promise<void>(() => undefined)} />
        <PullToRefresh refreshing={false} onRefresh={onRefresh} actionLabel="Actualizar lista">
          {() => <Text>lista</Text>}
        </PullToRefresh>
      </TapScope>,
    );
    const user = userEvent.setup();
    await user.press(screen.getByRole('button', { name: 'Cancelar servicio' }));
    await user.press(screen.getByRole('button', { name: 'Actualizar lista' }));
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });
});
