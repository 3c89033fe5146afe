/*
 * Checks how much room a form leaves for the keyboard, and that a sheet's content clears the
 * bottom inset. `Keyboard.addListener` is replaced, so tests fire the show and hide events by hand
 * and read the resulting height from a small probe component. `onPhone` picks the event names and
 * expected heights for the platform of the current run, which lets the same cases serve iOS and
 * Android.
 */
import { BottomTabBarHeightContext } from '@react-navigation/bottom-tabs';
import { act, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Animated, Keyboard, StyleSheet, Text, type KeyboardEvent } from 'react-native';
import { SafeAreaInsetsContext, SafeAreaProvider } from 'react-native-safe-area-context';

import { onPhone, phone } from '../../../test/platforms';
import { Sheet } from '../widgets/Sheet';
import { KeyboardFloor, keyboardReach, useKeyboardSpace } from './useKeyboardSpace';

/**
 * Puts the hook's value into a style, where `height()` below can read it.
 */
function Space() {
  const space = useKeyboardSpace();
  return <Animated.View testID="space" style={{ height: space }} />;
}

/**
 * The zero duration leaves no animation time to wait for, as the tests read the height straight
 * after the event.
 */
const keyboard = (height: number): KeyboardEvent =>
  ({ duration: 0, easing: 'keyboard', endCoordinates: { height, screenX: 0, screenY: 0, width: 390 } }) as KeyboardEvent;

// iOS announces the keyboard before it moves, Android once it is up.
const [show, hide] = onPhone({ ios: ['keyboardWillShow', 'keyboardWillHide'], android: ['keyboardDidShow', 'keyboardDidHide'] });

/**
 * Initial metrics give the insets on the first render, with no native measuring; only the bottom
 * one varies.
 */
const withInsets = (bottom: number, children: ReactNode) => (
  <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 47, left: 0, right: 0, bottom } }}>
    {children}
  </SafeAreaProvider>
);

describe('the keyboard space', () => {
  // Holds one handler per event name: a later listener for the same name replaces the earlier one.
  let handlers: Map<string, (event: KeyboardEvent) => void>;
  let removed: string[];
  beforeEach(() => {
    handlers = new Map();
    removed = [];
    jest.spyOn(Keyboard, 'addListener').mockImplementation((name, handler) => {
      handlers.set(name, handler as (event: KeyboardEvent) => void);
      // Removal only notes the name, which is how the unmount check sees that both listeners were
      // released.
      return { remove: () => removed.push(name) } as unknown as ReturnType<typeof Keyboard.addListener>;
    });
  });
  afterEach(() => jest.restoreAllMocks());
  const height = () => StyleSheet.flatten(screen.getByTestId('space').props.style).height;

  it('follows the keyboard up and down, and stops listening when the form goes', () => {
    const { unmount } = render(withInsets(0, <Space />));
    expect(height()).toBe(0);
    act(() => handlers.get(show)?.(keyboard(336)));
    expect(height()).toBe(336);
    act(() => handlers.get(hide)?.(keyboard(0)));
    expect(height()).toBe(0);

    unmount();
    // Both sides are sorted because the order of removal doesn't matter.
    expect(removed.sort()).toEqual([hide, show].sort());
  });

  // The keyboard as each phone reports it: iOS from the window's bottom edge
  // (home-indicator strip included), Android from above the navigation bar,
  // whose strip (the bottom inset) the edge-to-edge window still has under it.
  it.each<[string, number, (children: ReactNode) => ReactNode, number, number]>([
    ['a screen with nothing under it', 34, (children) => children, 336, 336 + 34],
    ['a screen in a tab, over the tab bar and its inset', 34, (children) => (
      <BottomTabBarHeightContext.Provider value={52 + 34}>{children}</BottomTabBarHeightContext.Provider>
    ), 336 - 86, 336 + 34 - 86],
    ['a form in a sheet, over the sheet\'s bottom inset', 34, (children) => (
      <Sheet tapAreaFraction={0.25} onBackdropPress={jest.fn()} onRequestClose={jest.fn()} sheetStyle={{}}>
        {children}
      </Sheet>
    ), 336 - 34, 336],
    ['a phone without an inset, in a tab', 0, (children) => (
      <BottomTabBarHeightContext.Provider value={52}>{children}</BottomTabBarHeightContext.Provider>
    ), 336 - 52, 336 - 52],
  ])('in %s, reaches just the keyboard\'s top', (_case, inset, around, onIos, onAndroid) => {
    render(withInsets(inset, around(<Space />)));
    act(() => handlers.get(show)?.(keyboard(336)));
    // In the tab case the bar of 86 already includes the inset of 34, so iOS leaves 336 - 86 = 250
    // and Android 336 + 34 - 86 = 284.
    expect(height()).toBe(onPhone({ ios: onIos, android: onAndroid }));
  });

  // What lies under the form can change while it is shown (the tab bar's
  // height, the insets after a rotation, the sheet it moves into): the
  // keyboard is measured against what is there when it comes up.
  it.each<[string, { inset: number; tabBar?: number; floor?: number }, { inset: number; tabBar?: number; floor?: number }]>([
    ['the tab bar', { inset: 0, tabBar: 86 }, { inset: 0, tabBar: 52 }],
    ['the bottom inset', { inset: 34, tabBar: 52 }, { inset: 0, tabBar: 52 }],
    ['the floor', { inset: 0, floor: 20 }, { inset: 0, floor: 60 }],
  ])('follows a change of %s made after the first frame', (_what, first, then) => {
    const tree = ({ inset, tabBar, floor }: { inset: number; tabBar?: number; floor?: number }) =>
      // The insets' own context: a provider's initial metrics are read once.
      <SafeAreaInsetsContext.Provider value={{ top: 47, left: 0, right: 0, bottom: inset }}>
        <KeyboardFloor.Provider value={floor}>
          <BottomTabBarHeightContext.Provider value={tabBar}>
            <Space />
          </BottomTabBarHeightContext.Provider>
        </KeyboardFloor.Provider>
      </SafeAreaInsetsContext.Provider>;
    const { rerender } = render(tree(first));
    // Rerendering the same tree keeps `Space` mounted, so values held from its first frame would
    // show up as a wrong height.
    rerender(tree(then));
    act(() => handlers.get(show)?.(keyboard(336)));
    // A floor takes the place of the tab bar rather than adding to it: with a floor of 60 and no
    // inset, 336 - 60 leaves 276.
    const under = then.floor ?? then.tabBar ?? 0;
    expect(height()).toBe(keyboardReach(336, phone, then.inset) - under);
  });

  it('never goes below nothing for a keyboard lower than the tab bar (a floating one)', () => {
    render(withInsets(34, <BottomTabBarHeightContext.Provider value={86}>{<Space />}</BottomTabBarHeightContext.Provider>));
    act(() => handlers.get(show)?.(keyboard(40)));
    // The plain difference would be negative: 40 - 86 = -46 on iOS, 40 + 34 - 86 = -12 on Android.
    expect(height()).toBe(0);
  });

  // The platform is an argument here, so both rows run whichever phone this run stands for.
  // Android adds the inset, 300 + 48 = 348; iOS has it in the reported height already.
  it.each([
    ['ios', 300, 34, 300],
    ['android', 300, 48, 348],
  ])('on %s a keyboard of %i over an inset of %i reaches %i up the window', (os, reported, inset, reach) => {
    expect(keyboardReach(reported, os, inset)).toBe(reach);
  });
});

describe(`the sheet's bottom (this run: ${phone})`, () => {
  it('keeps its content above the home indicator', () => {
    render(
      withInsets(
        34,
        <Sheet tapAreaFraction={0.25} onBackdropPress={jest.fn()} onRequestClose={jest.fn()} sheetStyle={{ height: 400 }} testID="sheet">
          <Text>Continuar</Text>
        </Sheet>,
      ),
    );
    // The inset becomes padding inside the given height: the sheet stays 400 high and its content
    // gets 366.
    expect(screen.getByTestId('sheet-body')).toHaveStyle({ height: 400, paddingBottom: 34 });
  });
});
