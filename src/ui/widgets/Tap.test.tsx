/*
 * Checks which presses of Tap reach their action while an earlier one is still running. Controls
 * inside one TapScope share a lock, guard={false} opts out of it, and a guard passed as a prop is
 * used as the lock instead. The actions return unsettled promises, so the second press falls
 * within the first one's run.
 */
import { render, screen, userEvent } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Tap, TapScope } from './Tap';
import { createTapGuard } from '../hooks/useTapGuard';

// Every action stays under way until the test lets it finish.
function pending() {
  // A placeholder for the type's sake: the Promise constructor runs its callback at once, so
  // finish is the real resolver before the return.
  let finish = () => undefined as void;
  const promise = new Promise<void>((done) => {
    finish = done;
  });
  return { promise, finish: () => finish() };
}

describe('the app pressable', () => {
  it.each([
    ['two taps on one guarded control', 'a', 'a', 1],
    ['a tap on a second control of the same scope', 'a', 'b', 1],
    ['a tap on a control outside the scope', 'a', 'outside', 2],
    ['two taps on an unguarded control', 'free', 'free', 2],
  ])('%s while the first action runs: %i action(s)', async (_, first, second, expected) => {
    const action = pending();
    // One mock serves all four controls, so its count spans them: "a" then "b" gives 1, "a" then
    // "outside" gives 2.
    const onPress = jest.fn(() => action.promise);
    render(
      <>
        <TapScope>
          <Tap accessibilityRole="button" onPress={onPress}>
            <Text>a</Text>
          </Tap>
          <Tap accessibilityRole="button" onPress={onPress}>
            <Text>b</Text>
          </Tap>
          <Tap accessibilityRole="button" guard={false} onPress={onPress}>
            <Text>free</Text>
          </Tap>
        </TapScope>
        <Tap accessibilityRole="button" onPress={onPress}>
          <Text>outside</Text>
        </Tap>
      </>,
    );
    const user = userEvent.setup();
    await user.press(screen.getByText(first));
    await user.press(screen.getByText(second));
    expect(onPress).toHaveBeenCalledTimes(expected);
    action.finish();
  });

  it('takes the lock it is handed, shared with the screen that handed it', async () => {
    const handed = createTapGuard();
    // Never settles, so the lock is still held at the checks below.
    const onPress = jest.fn(() => new Promise(() => undefined));
    render(
      <Tap accessibilityRole="button" guard={handed.guard} onPress={onPress}>
        <Text>header</Text>
      </Tap>,
    );
    await userEvent.setup().press(screen.getByText('header'));
    expect(handed.isBusy()).toBe(true);
    const elsewhere = jest.fn();
    handed.guard(elsewhere);
    expect(elsewhere).not.toHaveBeenCalled();
  });
});
