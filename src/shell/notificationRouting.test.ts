/*
 * Checks how notifications turn into navigation: which target a tap names, when it is opened, and
 * when an arrival reloads the list. The routes module is replaced by a small fake that holds a
 * position, and `moveTo` changes that position and tells the listeners, much as real navigation
 * would. Taps are delivered by calling the handler that `startNotificationRouting` registers with
 * expo-notifications. Tests that start the routing must stop it again, or its listeners would
 * react in later tests.
 */
import * as Notifications from 'expo-notifications';

import { openAppointments, openLinkedScreen } from '../core/routes';
import { createNotificationFollower, notificationArrived, startNotificationRouting } from './notificationRouting';

// Jest hoists this call above the imports, so the factory keeps its state inside itself instead of
// using variables of the test file.
jest.mock('../core/routes', () => {
  const listeners = new Set<() => void>();
  // `root` is the top route, which decides whether the main app is open; `current` is the screen
  // in front, which decides whether the list is showing.
  const where = { root: 'App', current: 'Home' };
  return {
    openAppointments: jest.fn(),
    openLinkedScreen: jest.fn(),
    inMainApp: () => where.root === 'App',
    rootNavigation: {
      isReady: () => true,
      getRootState: () => ({ index: 0, routes: [{ name: where.root }] }),
      getCurrentRoute: () => ({ name: where.current }),
      // The event name is ignored: a listener for any event hears of each move.
      addListener: (_event: string, listener: () => void) => {
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
    },
    // The position changes before the listeners run, so they read the new one.
    moveTo: (root: string, current: string) => {
      where.root = root;
      where.current = current;
      listeners.forEach((listener) => listener());
    },
  };
});

/**
 * `requireMock` returns the same module instance the routing code imports, so both share one
 * position.
 */
const { moveTo } = jest.requireMock('../core/routes') as { moveTo: (root: string, current: string) => void };
const reloaded = jest.mocked(openAppointments);
const opened = jest.mocked(openLinkedScreen);
const sale = (saleId: number) => ({ screen: 'Service', saleId });
const list = { screen: 'Services' };
const mocked = jest.mocked(Notifications);

/**
 * An undefined trigger takes the default, so the table rows with `undefined` are tested as local,
 * dated notifications.
 */
const notification = (data: unknown, trigger: unknown = { type: 'date' }) =>
  ({ request: { identifier: 'n', content: { title: 't', body: 'b', data }, trigger }, date: 0 }) as unknown as Notifications.Notification;
const tap = (data: unknown, trigger?: unknown, actionIdentifier = Notifications.DEFAULT_ACTION_IDENTIFIER) =>
  ({ notification: notification(data, trigger), actionIdentifier }) as Notifications.NotificationResponse;

// The position outlives a test, so it is put back to Home in the main app.
beforeEach(() => {
  opened.mockClear();
  reloaded.mockClear();
  moveTo('App', 'Home');
});

describe('a tap on a notification', () => {
  // The rows fix an order of precedence: a link of the app first, then a sale id, then the plain
  // list. With citas/3 beside saleId 12 the target is sale 3; with an example.com link beside
  // saleId 2 it is sale 2. A text id such as '7' has to come out as the number 7.
  it.each([
    ['a reminder carries its link', { saleId: 12, url: 'velistra://citas/12' }, undefined, sale(12)],
    ['a push carries the bare path', { url: 'citas/8' }, undefined, sale(8)],
    ['a push carries the link in its own payload', {}, { type: 'push', payload: { url: '/citas/4' } }, sale(4)],
    ['the link wins over a sale named beside it', { url: 'velistra://citas/3', saleId: 12 }, undefined, sale(3)],
    ['a reminder of an older version names its sale only', { saleId: 12 }, undefined, sale(12)],
    ['a push names it in its data', { sale_id: '7' }, undefined, sale(7)],
    ['a push names it in its own payload', {}, { type: 'push', payload: { sale_id: 9 } }, sale(9)],
    ['a link of another site is no link of the app', { url: 'https://example.com/citas/5', saleId: 2 }, undefined, sale(2)],
    ['a malformed link falls back to the list', { url: 'velistra://citas/0x1' }, undefined, list],
    ['a push that names no sale opens the list only', { promo: 'x' }, undefined, list],
    ['a push without data', null, undefined, list],
  ])('%s', (_name, data, trigger, target) => {
    createNotificationFollower().follow(notification(data, trigger));
    expect(opened).toHaveBeenCalledTimes(1);
    expect(opened).toHaveBeenCalledWith(target);
  });

  it('before the main application is open, waits for it and then opens the list once', () => {
    // Cleared so that `calls[0]` below is the handler registered by this test.
    mocked.addNotificationResponseReceivedListener.mockClear();
    const stop = startNotificationRouting();
    const onTap = mocked.addNotificationResponseReceivedListener.mock.calls[0][0];
    moveTo('AuthLoading', 'AuthLoading');
    onTap(tap({ saleId: 12 }));
    // The sign-in is a move as well, but its root is not App, so the target must keep waiting.
    moveTo('Auth', 'SignIn');
    expect(opened).not.toHaveBeenCalled();
    moveTo('App', 'Home');
    // A further move inside the app shows that the waiting target was dropped once opened.
    moveTo('App', 'Services');
    expect(opened).toHaveBeenCalledTimes(1);
    expect(opened).toHaveBeenCalledWith(sale(12));
    stop();
  });
});

describe('notifications while the app runs', () => {
  it('reloads the list when it is shown, and nothing else elsewhere', () => {
    notificationArrived();
    expect(reloaded).not.toHaveBeenCalled();
    moveTo('App', 'Services');
    notificationArrived();
    expect(reloaded).toHaveBeenCalledTimes(1);
    // Without an argument the list is reloaded and no sale is singled out.
    expect(reloaded.mock.calls[0][0]).toBeUndefined();
  });

  it('shows them as banners, follows taps, and the tap that launched the app', async () => {
    mocked.setNotificationHandler.mockClear();
    mocked.addNotificationResponseReceivedListener.mockClear();
    // Must be set before the routing starts, since the launching tap is read at that point. It is
    // returned once, so a second read would not see it.
    mocked.getLastNotificationResponse.mockReturnValueOnce(tap({ saleId: 5 }));
    const stop = startNotificationRouting();
    expect(opened).toHaveBeenCalledWith(sale(5));
    // The system keeps the last response, so without clearing it a later start could follow the
    // same tap again.
    expect(mocked.clearLastNotificationResponse).toHaveBeenCalled();

    const handler = mocked.setNotificationHandler.mock.calls[0][0];
    await expect(handler?.handleNotification(notification({}))).resolves.toMatchObject({ shouldShowBanner: true, shouldShowList: true });

    const onTap = mocked.addNotificationResponseReceivedListener.mock.calls[0][0];
    onTap(tap({ saleId: 6 }));
    expect(opened).toHaveBeenLastCalledWith(sale(6));
    // An action button of a notification is not a tap on it.
    opened.mockClear();
    // Same sale, but the identifier differs from `DEFAULT_ACTION_IDENTIFIER`, which stands for a
    // tap on the notification itself.
    onTap(tap({ saleId: 6 }, undefined, 'dismiss'));
    expect(opened).not.toHaveBeenCalled();
    stop();
  });
});
