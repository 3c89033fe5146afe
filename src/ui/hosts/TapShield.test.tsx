/*
 * Mounts a sheet and the shield's host side by side, then takes the sheet away, as a closing
 * screen would. Nothing in the test asks for the shield itself: it must come from the sheet's
 * going, and fake timers measure how long it stays.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Sheet } from '../widgets/Sheet';
import { TapShieldHost, TapShieldMs } from './TapShield';

function Screen({ sheetOpen }: { sheetOpen: boolean }) {
  return (
    <>
      <Text>screen</Text>
      {sheetOpen ? (
        <Sheet tapAreaFraction={0.25} onBackdropPress={() => undefined} onRequestClose={() => undefined} sheetStyle={{}}>
          <Text>sheet</Text>
        </Sheet>
      ) : null}
      <TapShieldHost />
    </>
  );
}

describe('the tap shield', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('covers the screen for a moment after a sheet closes, and only then', () => {
    const view = render(<Screen sheetOpen />);
    expect(screen.queryByTestId('tap-shield')).toBeNull();
    view.rerender(<Screen sheetOpen={false} />);
    expect(screen.getByTestId('tap-shield')).toBeTruthy();
    // At 449 ms the shield must still be up and at 450 gone, which pins both ends of its life.
    act(() => jest.advanceTimersByTime(TapShieldMs - 1));
    expect(screen.queryByTestId('tap-shield')).not.toBeNull();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('tap-shield')).toBeNull();
  });
});
