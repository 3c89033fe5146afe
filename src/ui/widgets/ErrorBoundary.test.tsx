/*
 * Renders children that throw and follows the recovery: the fallback appears in the stored
 * language, its button calls switchTo with 'AuthLoading', and the children are built again. The
 * shared flag broken decides whether Fragile throws, so a test can mend it before pressing.
 * Navigation is mocked and debug lines go to an array, both emptied before each test along with
 * the storage.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen, userEvent } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';

import { setDebugSink } from '../../core/debug';
import { switchTo } from '../../core/routes';
import { ActionButton } from './ActionButton';
import { ErrorBoundary } from './ErrorBoundary';
import { Sheet } from './Sheet';
import { TapScope } from './Tap';

jest.mock('../../core/routes', () => ({ switchTo: jest.fn() }));
jest.mock('expo-blur', () => ({ BlurView: () => null }));

// A screen that breaks while drawing, as a damaged record would make it.
let broken = true;
function Fragile({ name }: { name: string }) {
  // The flag is read on each render, so a change to it shows the next time the children are built.
  if (broken) throw new TypeError(`Cannot read properties of null (reading 'alias')`);
  return <Text>{name} works</Text>;
}

const lines: string[] = [];
let restoreSink = () => {};
beforeEach(async () => {
  broken = true;
  lines.length = 0;
  restoreSink = setDebugSink((line) => lines.push(line));
  // One mock serves the whole file; without clearing, a press in an earlier test could satisfy a
  // later assertion.
  jest.mocked(switchTo).mockClear();
  await AsyncStorage.clear();
  // React reports the caught error itself; the app's own report is the debug line.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  restoreSink();
  jest.restoreAllMocks();
});

// Each press holds about a tenth of a second; fake timers let the hold pass at once.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Pending timers run while the clock is still fake, and inside act, so the state updates they
  // cause are applied before the real clock returns.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('the error boundary', () => {
  // The first row stores nothing and expects Spanish, the language used before any choice.
  test.each([
    [undefined, 'Algo salió mal en esta pantalla.', 'Volver al inicio'],
    ['es', 'Algo salió mal en esta pantalla.', 'Volver al inicio'],
    ['en', 'Something went wrong on this screen.', 'Back to the start'],
  ])('with %s stored, a throwing screen shows the message and a way back to start-up', async (language, message, button) => {
    if (language) await AsyncStorage.setItem('language', language);
    render(
      <ErrorBoundary name="top">
        <Fragile name="Home" />
      </ErrorBoundary>,
    );
    expect(await screen.findByText(message)).toBeTruthy();
    // The line must carry both the boundary's name and the error's, as componentDidCatch joins
    // them.
    expect(lines.some((line) => line.includes('top') && line.includes('TypeError'))).toBe(true);

    // Has to come before the press: recovery draws the children again at once, and a Fragile still
    // broken would bring the fallback straight back.
    broken = false;
    await userEvent.setup().press(await screen.findByRole('button', { name: button }));
    expect(switchTo).toHaveBeenCalledWith('AuthLoading');
    // The children are built anew and draw again.
    expect(await screen.findByText('Home works')).toBeTruthy();
  });

  test('a sheet that throws keeps the failure inside the sheet, with its own way back', async () => {
    render(
      <>
        <Text>screen below</Text>
        <Sheet tapAreaFraction={0.3} onBackdropPress={jest.fn()} onRequestClose={jest.fn()} sheetStyle={{}} testID="sheet">
          <Fragile name="Cart" />
        </Sheet>
      </>,
    );
    expect(await screen.findByText('Algo salió mal en esta pantalla.')).toBeTruthy();
    // The text outside the sheet survives, which shows that the error did not climb past the
    // sheet.
    expect(screen.getByText('screen below')).toBeTruthy();
    await userEvent.setup().press(screen.getByRole('button', { name: 'Volver al inicio' }));
    // Only the call is checked: broken is still true here, so the rebuilt child throws again.
    expect(switchTo).toHaveBeenCalledWith('AuthLoading');
  });

  test('the way back acts while the screen below still holds its tap lock', async () => {
    // The screen's tap opened the sheet and is still waiting for its answer when the sheet breaks.
    function Screen() {
      const [open, setOpen] = useState(false);
      return (
        <TapScope>
          <ActionButton
            caption="Pagar"
            onPress={() => {
              setOpen(true);
              // A promise that never settles keeps the screen's tap lock held for the rest of the
              // test.
              return new Promise<void>(() => undefined);
            }}
          />
          {open ? (
            <Sheet tapAreaFraction={0.3} onBackdropPress={jest.fn()} onRequestClose={jest.fn()} sheetStyle={{}}>
              <Fragile name="Pago" />
            </Sheet>
          ) : null}
        </TapScope>
      );
    }
    render(<Screen />);
    const user = userEvent.setup();
    await user.press(screen.getByRole('button', { name: 'Pagar' }));
    expect(await screen.findByText('Algo salió mal en esta pantalla.')).toBeTruthy();
    // The fallback's button passes guard={false}, so the lock still held by 'Pagar' does not
    // swallow this press.
    await user.press(screen.getByRole('button', { name: 'Volver al inicio' }));
    expect(switchTo).toHaveBeenCalledWith('AuthLoading');
  });
});
