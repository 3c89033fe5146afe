/**
 * Android's back key over the app's own navigation tree (switch, drawer,
 * tabs, stacks, header options), with stand-in screens. Android only: iOS
 * has no such key, and the iOS run skips these.
 */
import 'react-native-gesture-handler/jestSetup';
import { act, render, screen, userEvent } from '@testing-library/react-native';
import { BackHandler, DeviceEventEmitter, Modal } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { refreshed } from '../../../test/fakeScreens';
import { itOn } from '../../../test/platforms';
import { rootNavigation, switchTo } from '../../core/routes';
import { resetAlerts } from '../../ui/hosts/alert';
import { AlertHost } from '../../ui/hosts/AlertHost';
import { AppContainer } from './AppContainer';

// The drawer's animations without their native half.
jest.mock('react-native-worklets', () => jest.requireActual('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => jest.requireActual('react-native-reanimated/mock'));

const fake = (...names: string[]) => () => jest.requireActual('../../../test/fakeScreens').fakeModule(...names);
jest.mock('../AuthLoading', () => fake('AuthLoading')());
jest.mock('../DrawerMenu', () => fake('DrawerMenu')());
jest.mock('../../screens/catalogue/Home', () => fake('Home')());
jest.mock('../../screens/catalogue/ServiceList', () => fake('ServiceList')());
jest.mock('../../screens/catalogue/ServiceDetail', () => fake('ServiceDetail')());
jest.mock('../../screens/onboarding/Language', () => fake('Language', 'SettingsLanguage')());
jest.mock('../../screens/onboarding/Wizard', () => fake('Wizard')());
// The screens that load when first opened: stand-ins straight away.
jest.mock('./lazyScreen', () => ({ lazyScreen: () => jest.requireActual('../../../test/fakeScreens').FakeScreen }));

const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 24, left: 0, right: 0, bottom: 16 } };

// The same warning the app mutes at its root: onGoBack is a function by design.
const warn = console.warn;
beforeAll(() => {
  jest.spyOn(console, 'warn').mockImplementation((...args: unknown[]) => {
    if (String(args[0]).includes('Non-serializable values')) return;
    warn(...args);
  });
});
afterAll(() => jest.restoreAllMocks());

type Step = string | ((tools: Tools) => void | Promise<void>);
interface Tools {
  press(label: string): Promise<void>;
}

/**
 * What the phone does with the key: an open modal's window takes it first
 * (its onRequestClose); otherwise the app's listeners are asked, latest
 * first, and when none takes it the app is left.
 */
async function pressBackKey() {
  const modals = screen.UNSAFE_queryAllByType(Modal).filter((modal) => modal.props.visible !== false);
  await act(async () => {
    if (modals.length > 0) modals[modals.length - 1].props.onRequestClose?.();
    else DeviceEventEmitter.emit('hardwareBackPress');
  });
}

const press = async (label: string) => {
  await userEvent.setup().press(await screen.findByRole('button', { name: label }));
  await act(async () => undefined);
};

async function arrive(root: 'App' | 'Auth' | 'Success' | 'Language', steps: Step[]) {
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <AppContainer />
      <AlertHost />
    </SafeAreaProvider>,
  );
  await screen.findByText('on AuthLoading');
  await act(async () => switchTo(root));
  for (const step of steps) {
    if (typeof step === 'string') await press(step);
    else await act(async () => step({ press }));
    // What a step opens is up before the key is pressed.
    if (typeof step === 'string' && step.startsWith('open sheet')) expect(screen.getByText(/^sheet of /)).toBeTruthy();
    if (typeof step === 'string' && /alert/.test(step)) expect(screen.getByTestId('alert')).toBeTruthy();
  }
  refreshed.length = 0;
}

const openDrawer = () => rootNavigation.dispatch({ type: 'OPEN_DRAWER' });
// A navigate from the top (route names repeat further down): App, then the drawer's route, then the tab.
const goTo = (...path: string[]) => () => {
  const params = path.reduceRight<object | undefined>((inner, name) => ({ screen: name, params: inner }), undefined);
  rootNavigation.navigate('App', params as never);
};

type Shown = { route: string; sheet?: boolean; alert?: boolean };
type Case = [name: string, root: 'App' | 'Auth' | 'Success' | 'Language', steps: Step[], after: Shown, refreshedOpeners: string[], leaves: boolean];

const cases: Case[] = [
  ['the Home tab, the root of the app', 'App', [], { route: 'Home' }, [], true],
  ['a category pushed from Home', 'App', ['push Products'], { route: 'Home' }, ['Home'], false],
  ['the checkout over the schedule', 'App', ['push Schedule', 'push Checkout'], { route: 'Schedule' }, ['Schedule'], false],
  ['the cards over the checkout', 'App', ['push Schedule', 'push Checkout', 'push Cards'], { route: 'Checkout' }, ['Checkout'], false],
  ['the guest data over the checkout', 'App', ['push Schedule', 'push Checkout', 'push Complete'], { route: 'Checkout' }, ['Checkout'], false],
  ['a sheet open on a service', 'App', ['push Products', 'push Product', 'open sheet on Product'], { route: 'Product' }, [], false],
  ['an alert that stays, over a sheet', 'App', ['open sheet on Home', 'sheet alert'], { route: 'Home', sheet: true, alert: true }, [], false],
  ['a cancelable alert over a screen', 'App', ['push Products', 'alert on Products'], { route: 'Products' }, [], false],
  ['the open drawer', 'App', [openDrawer], { route: 'Home' }, [], false],
  ['the appointments tab', 'App', [goTo('Home', 'ScheScreen')], { route: 'Home' }, [], false],
  ['an appointment over the list', 'App', [goTo('Home', 'ScheScreen'), 'push Service'], { route: 'Services' }, ['Services'], false],
  ['the settings from the drawer', 'App', [goTo('Settings')], { route: 'Home' }, [], false],
  ['the about page over the settings', 'App', [goTo('Settings'), 'push About'], { route: 'Settings' }, ['Settings'], false],
  ['the welcome slides, the root of the sign-in flow', 'Auth', [], { route: 'Wizzard' }, [], true],
  ['the sign-in over the slides', 'Auth', ['push SignIn'], { route: 'Wizzard' }, ['Wizzard'], false],
  ['the recovery over the sign-in', 'Auth', ['push SignIn', 'push Recover'], { route: 'SignIn' }, ['SignIn'], false],
  ['the purchase confirmation', 'Success', [], { route: 'Success' }, [], true],
  ['the first-run language choice', 'Language', [], { route: 'Language' }, [], true],
];

describe('the Android back key', () => {
  let exitApp: jest.SpyInstance;
  // The tabs let go of the screen they left on a timer after their transition; fake timers let it land inside the steps.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());
  beforeEach(() => {
    refreshed.length = 0;
    resetAlerts();
    exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
  });
  afterEach(() => {
    exitApp.mockRestore();
    act(() => resetAlerts());
  });

  itOn('android').each(cases)('on %s', async (_name, root, steps, after, openers, leaves) => {
    await arrive(root, steps);
    await pressBackKey();

    expect(rootNavigation.getCurrentRoute()?.name).toBe(after.route);
    expect(screen.getByText(`on ${after.route}`)).toBeTruthy();
    // An alert shown over the sheet hides the sheet from assistive technology, not from the eye.
    expect(screen.queryAllByText(/^sheet of /, { includeHiddenElements: true })).toHaveLength(after.sheet ? 1 : 0);
    expect(screen.queryAllByTestId('alert')).toHaveLength(after.alert ? 1 : 0);
    // The opener reloads exactly as the back arrow makes it, and only then.
    expect(refreshed).toEqual(openers);
    expect(exitApp).toHaveBeenCalledTimes(leaves ? 1 : 0);
  });

  itOn('android')('takes one step per press: from the cards back to Home, each opener reloading on its way', async () => {
    await arrive('App', ['push Schedule', 'push Checkout', 'push Cards']);
    for (let press = 0; press < 3; press++) await pressBackKey();
    expect(rootNavigation.getCurrentRoute()?.name).toBe('Home');
    expect(refreshed).toEqual(['Checkout', 'Schedule', 'Home']);
    await pressBackKey();
    expect(exitApp).toHaveBeenCalledTimes(1);
  });
});
