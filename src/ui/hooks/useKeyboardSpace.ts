import { BottomTabBarHeightContext } from '@react-navigation/bottom-tabs';
import { createContext, useContext, useEffect, useLayoutEffect, useRef, useState, type RefObject } from 'react';
import {
  Animated,
  Keyboard,
  Platform,
  type KeyboardEvent,
  type LayoutChangeEvent,
  type ScrollView,
} from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

/** The window's bottom inset; none outside a safe-area provider (a widget drawn on its own). */
export function useBottomInset(): number {
  return useContext(SafeAreaInsetsContext)?.bottom ?? 0;
}

// iOS announces the keyboard before it moves; Android only once it is up.
const showEvent = Platform.OS === 'ios' ? 'keyboardWillShow' : 'keyboardDidShow';
const hideEvent = Platform.OS === 'ios' ? 'keyboardWillHide' : 'keyboardDidHide';

/**
 * How far the keyboard reaches up from the window's bottom edge. iOS gives
 * the whole keyboard, home-indicator strip included. Android gives it above
 * the navigation bar, but the window goes on under that bar (edge to edge,
 * and it is not resized for the keyboard), so the bar's height is covered too.
 */
export function keyboardReach(height: number, os: string, bottomInset: number): number {
  return height + (os === 'android' ? bottomInset : 0);
}

/**
 * What lies between a form's last row and the window's bottom edge, which the
 * keyboard covers before it reaches the form: a sheet sets its bottom inset
 * here; a screen inside a tab has the tab bar (its height includes the inset).
 */
export const KeyboardFloor = createContext<number | undefined>(undefined);

/**
 * A height that follows the soft keyboard, animated over the time the system
 * gives for the keyboard's own move. A form puts it as the space under its
 * last row (its action button), so the inputs and the button stay above the
 * keyboard, never further up than the keyboard reaches.
 */
export function useKeyboardSpace(): Animated.Value {
  const floor = useContext(KeyboardFloor);
  const tabBar = useContext(BottomTabBarHeightContext);
  const bottom = useBottomInset();
  const below = useRef({ floor: 0, bottom: 0 });
  useLayoutEffect(() => {
    below.current = { floor: floor ?? tabBar ?? 0, bottom };
  });
  const [space] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const move = (toValue: number, event: KeyboardEvent) =>
      Animated.timing(space, { toValue, duration: event.duration ?? 0, useNativeDriver: false }).start();
    const subscriptions = [
      Keyboard.addListener(showEvent, (event) => {
        const reach = keyboardReach(event.endCoordinates.height, Platform.OS, below.current.bottom);
        move(Math.max(0, reach - below.current.floor), event);
      }),
      Keyboard.addListener(hideEvent, (event) => move(0, event)),
    ];
    return () => subscriptions.forEach((subscription) => subscription.remove());
  }, [space]);
  return space;
}

// About as long as a keyboard takes to come up.
export const KeyboardSettleMs = 320;

/**
 * Brings a focused field of a scrolling form into view once the keyboard has
 * taken its share of the screen: `measure(name)` goes on the field's row (a
 * direct child of the scroll view's content), `reveal(name)` on its focus.
 */
export function useFieldReveal(scroll: RefObject<ScrollView | null>) {
  const tops = useRef(new Map<string, number>());
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);
  return {
    measure: (name: string) => (event: LayoutChangeEvent) => {
      tops.current.set(name, event.nativeEvent.layout.y);
    },
    reveal: (name: string) => {
      clearTimeout(timer.current);
      timer.current = setTimeout(() => {
        scroll.current?.scrollTo({ y: Math.max((tops.current.get(name) ?? 0) - 40, 0), animated: true });
      }, KeyboardSettleMs);
    },
  };
}
