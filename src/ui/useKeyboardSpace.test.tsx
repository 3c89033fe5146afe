/*
 * Drives the hook with hand-made events instead of a real keyboard. The spy on
 * Keyboard.addListener keeps each handler by event name, the test calls them inside act, and the
 * height is read back from the rendered style. Each subscription's remove notes its name, so the
 * clean-up at unmount can be checked too.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Animated, Keyboard, StyleSheet, type KeyboardEvent } from 'react-native';

import { onPhone } from '../../test/platforms';
import { useKeyboardSpace } from './useKeyboardSpace';

function Space() {
  const space = useKeyboardSpace();
  return <Animated.View testID="space" style={{ height: space }} />;
}

/**
 * With a duration of 0 the animation reaches its end at once, so the height can be read right
 * after the act.
 */
const keyboard = (height: number): KeyboardEvent =>
  ({ duration: 0, easing: 'keyboard', endCoordinates: { height, screenX: 0, screenY: 0, width: 390 } }) as KeyboardEvent;

it('follows the keyboard up and down, and stops listening when the form goes', () => {
  const handlers = new Map<string, (event: KeyboardEvent) => void>();
  const removed: string[] = [];
  const listening = jest.spyOn(Keyboard, 'addListener').mockImplementation((name, handler) => {
    handlers.set(name, handler as (event: KeyboardEvent) => void);
    return { remove: () => removed.push(name) } as unknown as ReturnType<typeof Keyboard.addListener>;
  });
  const { unmount } = render(<Space />);
  const height = () => StyleSheet.flatten(screen.getByTestId('space').props.style).height;

  expect(height()).toBe(0);
  // iOS announces the keyboard before it moves, Android once it is up.
  const [show, hide] = onPhone({ ios: ['keyboardWillShow', 'keyboardWillHide'], android: ['keyboardDidShow', 'keyboardDidHide'] });
  act(() => handlers.get(show)?.(keyboard(336)));
  expect(height()).toBe(336);
  act(() => handlers.get(hide)?.(keyboard(0)));
  expect(height()).toBe(0);

  unmount();
  // Sorted on both sides: the order of removal does not matter, only that each listener went
  // exactly once.
  expect(removed.sort()).toEqual([hide, show].sort());
  listening.mockRestore();
});
