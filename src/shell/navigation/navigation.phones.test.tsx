/*
 * Renders real native stacks to check two things the shell relies on: switching the top route
 * destroys the tree it leaves, and the header's back arrow calls `onGoBack` before it pops.
 * `Counter` makes remounting visible twice over, through its own count and through the `mounts`
 * log. The tests run on fake timers, while `rootNavigation`, `ref` and the recording arrays
 * outlive a single test.
 */
import { NavigationContainer, createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import { act, render, screen, userEvent } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { Pressable, Text } from 'react-native';

import { rootNavigation, switchTo } from '../../core/routes';
import { stackDefaults, transparentBackHeader } from './headerOptions';
import { switchScreenOptions } from './switchOptions';

const mounts: string[] = [];
const user = userEvent.setup();

// The same warning the app mutes at its root: onGoBack is a function by design.
const warn = console.warn;
// `warn` was taken before the spy, so other warnings reach the real console instead of calling the
// spy again.
beforeAll(() => {
  jest.spyOn(console, 'warn').mockImplementation((...args: unknown[]) => {
    if (String(args[0]).includes('Non-serializable values')) return;
    warn(...args);
  });
});
afterAll(() => jest.restoreAllMocks());

/**
 * The count lives in component state, so a label back at 0 after a press means a new instance, not
 * a hidden one shown again.
 */
function Counter({ name }: { name: string }) {
  const [count, setCount] = useState(0);
  useEffect(() => {
    mounts.push(`mount ${name}`);
    // `void` discards the number `push` returns, as an effect's cleanup should return nothing.
    return () => void mounts.push(`unmount ${name}`);
  }, [name]);
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={`${name} ${count}`} onPress={() => setCount(count + 1)}>
      <Text>{`${name} ${count}`}</Text>
    </Pressable>
  );
}

const Root = createNativeStackNavigator();
const Inner = createNativeStackNavigator();

/**
 * A nested navigator, so the switch is tested with a whole subtree under App and not just one
 * screen.
 */
function AppArea() {
  return (
    <Inner.Navigator screenOptions={stackDefaults}>
      <Inner.Screen name="First">{() => <Counter name="first" />}</Inner.Screen>
    </Inner.Navigator>
  );
}

// Each press holds about a tenth of a second; fake timers let the hold pass at once.
beforeEach(() => jest.useFakeTimers());
// Pending timers run inside `act` while they are still fake; once real timers are back, they would
// not fire.
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('the top switch', () => {
  beforeEach(() => {
    // Emptied in place, because `Counter` pushes to this same array.
    mounts.length = 0;
  });

  it('discards the route it leaves and builds it anew on return', async () => {
    render(
      <NavigationContainer ref={rootNavigation}>
        <Root.Navigator initialRouteName="AuthLoading" screenOptions={switchScreenOptions}>
          <Root.Screen name="AuthLoading">{() => <Counter name="start" />}</Root.Screen>
          <Root.Screen name="App" component={AppArea} />
        </Root.Navigator>
      </NavigationContainer>,
    );
    // Leaving start-up has to unmount it, which the log checks at the end.
    await act(async () => switchTo('App'));
    await user.press(await screen.findByRole('button', { name: 'first 0' }));
    expect(screen.getByText('first 1')).toBeTruthy();

    await act(async () => switchTo('AuthLoading'));
    // A single route means the switch replaced App; a push would leave both in the list.
    expect(rootNavigation.getRootState()?.routes.map((r) => r.name)).toEqual(['AuthLoading']);
    expect(screen.queryByText('first 1')).toBeNull();

    await act(async () => switchTo('App'));
    expect(await screen.findByText('first 0')).toBeTruthy();
    // The order matters too: a screen's unmount is logged before the next one's mount. The list
    // ends on a mount because App is still showing.
    expect(mounts).toEqual([
      'mount start',
      'unmount start',
      'mount first',
      'unmount first',
      'mount start',
      'unmount start',
      'mount first',
    ]);
  });
});

describe('the back arrow in a header', () => {
  type Params = { Opener: undefined; Opened: { onGoBack?: () => void } | undefined };
  const Stack = createNativeStackNavigator<Params>();
  const ref = createNavigationContainerRef<ParamListBase>();

  // `onRefresh` is declared further down, which works because it is read on press, after the whole
  // block has run.
  function Opener({ navigation }: NativeStackScreenProps<Params, 'Opener'>) {
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="open"
        onPress={() => navigation.push('Opened', { onGoBack: onRefresh })}
      >
        <Text>opener</Text>
      </Pressable>
    );
  }
  // Notes which route was in front at the moment of the call. This array is not emptied between
  // tests, so the exact match below holds while a single test triggers `onGoBack`.
  const routeWhenRefreshed: string[] = [];
  const onRefresh = jest.fn(() => {
    routeWhenRefreshed.push(ref.getCurrentRoute()?.name ?? '');
  });

  function tree() {
    return (
      <NavigationContainer ref={ref}>
        <Stack.Navigator screenOptions={stackDefaults}>
          <Stack.Screen name="Opener" component={Opener} />
          <Stack.Screen name="Opened" options={transparentBackHeader}>
            {() => <Text>opened</Text>}
          </Stack.Screen>
        </Stack.Navigator>
      </NavigationContainer>
    );
  }

  // 'Opened' in the record shows the callback ran before the pop; had the arrow popped first, it
  // would read 'Opener'.
  it('calls onGoBack while the opened screen still shows, then goes back', async () => {
    render(tree());
    await user.press(screen.getByRole('button', { name: 'open' }));
    await user.press(await screen.findByRole('button', { name: 'Regresar' }));
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(routeWhenRefreshed).toEqual(['Opened']);
    expect(ref.getCurrentRoute()?.name).toBe('Opener');
  });

  // Navigating through `ref` passes no params at all, so the arrow has to cope with `params` being
  // undefined.
  it('goes back without onGoBack', async () => {
    render(tree());
    await act(async () => ref.navigate('Opened'));
    await user.press(await screen.findByRole('button', { name: 'Regresar' }));
    expect(ref.getCurrentRoute()?.name).toBe('Opener');
  });
});
