/*
 * Checks what may and may not hold back the app's first screen. The navigation, push module, font
 * loader and splash screen are replaced by mocks, so a test decides when fonts arrive and whether
 * registration answers, then watches for the word "navigation" to appear. The mocks are shared
 * between tests, so their calls are cleared before each one and their results are set again before
 * rendering.
 */
import 'react-native-gesture-handler/jestSetup';
import * as Font from 'expo-font';
import * as SplashScreen from 'expo-splash-screen';
import { act, render, screen } from '@testing-library/react-native';

import { AppRoot } from './AppRoot';
import { registerForPushNotifications, subscribeNotifications, vibrateOnce } from './push';

// Stands in for the whole navigation tree with one findable word. The factory runs ahead of the
// file's own imports, so it fetches `Text` itself.
jest.mock('./navigation/AppContainer', () => {
  const { Text: MockText } = jest.requireActual<typeof import('react-native')>('react-native');
  return { AppContainer: () => <MockText>navigation</MockText> };
});
jest.mock('./push', () => ({
  registerForPushNotifications: jest.fn(),
  subscribeNotifications: jest.fn(),
  vibrateOnce: jest.fn(),
}));
jest.mock('expo-font', () => ({ loadAsync: jest.fn() }));
// `preventAutoHideAsync` needs a promise from the start, because the root chains `.catch` on its
// result while its module loads.
jest.mock('expo-splash-screen', () => ({ preventAutoHideAsync: jest.fn(async () => true), hide: jest.fn() }));
// The provider waits for native window metrics, which tests do not have.
jest.mock('react-native-safe-area-context', () => jest.requireActual('react-native-safe-area-context/jest/mock').default);

/**
 * Counted while this module loads: the call happens on importing the root, and the clearing before
 * the first test would erase it.
 */
const splashHeldOnLoad = jest.mocked(SplashScreen.preventAutoHideAsync).mock.calls.length;
const loadFonts = jest.mocked(Font.loadAsync);
const register = jest.mocked(registerForPushNotifications);
const subscribe = jest.mocked(subscribeNotifications);

describe('app root', () => {
  beforeEach(() => {
    // Clearing forgets calls but keeps implementations, so the working subscription is put back
    // here; otherwise the case that makes it throw would leak into later tests.
    jest.clearAllMocks();
    subscribe.mockReturnValue(() => undefined);
  });

  it('waits for the fonts only: the navigation shows while push registration is still under way', async () => {
    let fontsLoaded: () => void = () => undefined;
    loadFonts.mockReturnValue(new Promise<void>((done) => (fontsLoaded = done)));
    // A promise that never settles: if the root awaited registration, the navigation would never
    // appear below.
    register.mockReturnValue(new Promise(() => undefined));
    render(<AppRoot />);

    expect(screen.getByTestId('waiting-view')).toBeTruthy();
    // Lets pending promise callbacks run, so the absence checked next is not merely a matter of
    // looking too early.
    await act(async () => undefined);
    expect(screen.queryByText('navigation')).toBeNull();
    // The launch picture covers the wait; it was held as the root loaded.
    expect(splashHeldOnLoad).toBe(1);
    expect(SplashScreen.hide).not.toHaveBeenCalled();
    expect(Object.keys(loadFonts.mock.calls[0][0] as object)).toEqual(
      expect.arrayContaining(['h-Thin', 'r-semibold', 'r-bold', 'r-regular', 'FontAwesome']),
    );

    fontsLoaded();
    expect(await screen.findByText('navigation')).toBeTruthy();
    expect(SplashScreen.hide).toHaveBeenCalledTimes(1);
    // Registration was started at launch, and never answers here.
    expect(register).toHaveBeenCalledTimes(1);
    expect(subscribe).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['the fonts fail to load', () => loadFonts.mockRejectedValue(new Error('offline'))],
    ['push registration throws', () => register.mockRejectedValue(new Error('service'))],
    [
      'the notification listener cannot be set up',
      () =>
        subscribe.mockImplementation(() => {
          throw new Error('no native module');
        }),
    ],
  ])('still opens the app when %s', async (_name, arrange) => {
    loadFonts.mockResolvedValue(undefined);
    register.mockResolvedValue(undefined);
    // Runs after the working defaults, so exactly one step fails in each case.
    arrange();
    render(<AppRoot />);
    expect(await screen.findByText('navigation')).toBeTruthy();
  });

  it('vibrates once for a notification and shows nothing', async () => {
    loadFonts.mockResolvedValue(undefined);
    register.mockResolvedValue('token');
    render(<AppRoot />);
    await screen.findByText('navigation');
    // The root hands its handler to the subscription as first argument; calling it directly plays
    // the part of an arriving notification.
    const handler = subscribe.mock.calls[0][0];
    handler({} as Parameters<typeof handler>[0]);
    expect(vibrateOnce).toHaveBeenCalledTimes(1);
    expect(screen.getByText('navigation')).toBeTruthy();
  });
});
