import { useEffect, useState } from 'react';
import { Animated, Keyboard, Platform, type KeyboardEvent } from 'react-native';

// iOS announces the keyboard before it moves; Android only once it is up.
const showEvent = Platform.OS === 'ios' ? 'keyboardWillShow' : 'keyboardDidShow';
const hideEvent = Platform.OS === 'ios' ? 'keyboardWillHide' : 'keyboardDidHide';

/**
 * A height that follows the soft keyboard, animated over the time the system
 * gives for the keyboard's own move. A form puts it as the space under its
 * last row, so the inputs stay above the keyboard.
 */
export function useKeyboardSpace(): Animated.Value {
  const [space] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const move = (toValue: number, event: KeyboardEvent) =>
      Animated.timing(space, { toValue, duration: event.duration ?? 0, useNativeDriver: false }).start();
    const subscriptions = [
      Keyboard.addListener(showEvent, (event) => move(event.endCoordinates.height, event)),
      Keyboard.addListener(hideEvent, (event) => move(0, event)),
    ];
    return () => subscriptions.forEach((subscription) => subscription.remove());
  }, [space]);
  return space;
}
