/*
 * Renders the tab bar with three made-up tabs and checks the height it reports, the icon tints and
 * what a press or long press sends to the navigator. `show` builds matching routes and descriptors
 * and returns a spy navigation whose `emit` can pretend that a listener prevented the press. The
 * tests then compare the emitted events with the calls to `navigate`, since a press must go
 * through the event before it may change the tab.
 */
import { BottomTabBarHeightCallbackContext, type BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { act, render, screen, userEvent } from '@testing-library/react-native';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { SpotlightTabBar } from './SpotlightTabBar';
import { ActiveTint, InactiveTint } from './spotlight';

const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
/**
 * The order matters: `show(index)` and the table of presses below both address tabs by their
 * position here.
 */
const names = ['HomeScreen', 'ScheScreen', 'ProfScreen'];

/**
 * `prevent` becomes the `defaultPrevented` that `emit` returns, which is how the bar learns that a
 * screen has handled the press itself.
 */
function show(index: number, prevent = false) {
  const navigation = {
    emit: jest.fn(() => ({ defaultPrevented: prevent })),
    navigate: jest.fn(),
  };
  const routes = names.map((name) => ({ key: `${name}-k`, name, params: undefined }));
  // Descriptors are keyed by the route's key, such as `HomeScreen-k`, and not by its name; the
  // suffix makes a mix-up of the two fail.
  const descriptors = Object.fromEntries(
    routes.map((route) => [
      route.key,
      {
        options: {
          tabBarAccessibilityLabel: `tab ${route.name}`,
          // The icon writes the colour it is given as text, so a test can read the tint with a
          // text query.
          tabBarIcon: ({ color }: { color: string }) => <Text>{`${route.name} ${color}`}</Text>,
        },
      },
    ]),
  );
  const props = { state: { index, routes }, descriptors, navigation } as unknown as BottomTabBarProps;
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <SpotlightTabBar {...props} />
    </SafeAreaProvider>,
  );
  return navigation;
}

const user = userEvent.setup();

// Each press holds about a tenth of a second; fake timers let the hold pass at once.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('spotlight tab bar', () => {
  it('tells the screens its height, home-indicator strip included', () => {
    const reported = jest.fn();
    // No tabs are needed here: the reported height has to come from the bar and the bottom inset
    // alone.
    const props = { state: { index: 0, routes: [] }, descriptors: {}, navigation: {} } as unknown as BottomTabBarProps;
    render(
      <SafeAreaProvider initialMetrics={{ ...metrics, insets: { ...metrics.insets, bottom: 34 } }}>
        <BottomTabBarHeightCallbackContext.Provider value={reported}>
          <SpotlightTabBar {...props} />
        </BottomTabBarHeightCallbackContext.Provider>
      </SafeAreaProvider>,
    );
    // The keyboard space of a form in a tab starts above this.
    expect(reported).toHaveBeenLastCalledWith(52 + 34);
  });

  it('tints only the active icon light', () => {
    show(2);
    expect(screen.getByText(`HomeScreen ${InactiveTint}`)).toBeTruthy();
    expect(screen.getByText(`ScheScreen ${InactiveTint}`)).toBeTruthy();
    expect(screen.getByText(`ProfScreen ${ActiveTint}`)).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'tab ProfScreen', selected: true })).toBeTruthy();
  });

  it('hands a press on another tab to the navigator', async () => {
    const navigation = show(0);
    await user.press(screen.getByRole('tab', { name: 'tab ProfScreen' }));
    // The event is aimed at the route's key, while `navigate` below takes the route's name and its
    // params, undefined here.
    expect(navigation.emit).toHaveBeenCalledWith({ type: 'tabPress', target: 'ProfScreen-k', canPreventDefault: true });
    expect(navigation.navigate).toHaveBeenCalledWith('ProfScreen', undefined);
  });

  // Each row isolates one reason to stay. Tab 0 is already active and its event is not prevented;
  // tab 1 is inactive, so only the prevented event can hold it back.
  it.each([
    ['the active tab', 0, false],
    ['a tab whose press was prevented', 1, true],
  ])('does not navigate for %s', async (_name, target, prevent) => {
    const navigation = show(0, prevent);
    await user.press(screen.getByRole('tab', { name: `tab ${names[target]}` }));
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  it('hands a long press on as an event only', async () => {
    const navigation = show(0);
    await user.longPress(screen.getByRole('tab', { name: 'tab ScheScreen' }));
    // Unlike `tabPress`, this event carries no `canPreventDefault`, as no navigation follows that
    // could be prevented.
    expect(navigation.emit).toHaveBeenCalledWith({ type: 'tabLongPress', target: 'ScheScreen-k' });
    expect(navigation.navigate).not.toHaveBeenCalled();
  });
});
