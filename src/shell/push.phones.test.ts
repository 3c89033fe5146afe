/*
 * Runs registerForPushNotifications against mocked device and notification modules and a spied API
 * call. The setup before each test arranges a registration that succeeds: a physical device,
 * granted permission and a token. Tests that need another course replace one of those answers,
 * then look at what the registration resolves to, what is left under `pushToken` in storage and
 * what was sent.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as Device from 'expo-device';
import * as Notifications from 'expo-notifications';

import { bodyFixture } from '../../test/bodyFixtures';
import { phone } from '../../test/platforms';
import { ApiClient, Readings } from '../core/api';
import { answered } from '../../test/apiAnswers';
import { PushTokenWaitMs, registerForPushNotifications } from './push';

jest.mock('expo-device', () => ({ isDevice: true }));
// Calls made by push.ts need more than bare mocks here: it chains `.catch` onto the channel call,
// which must therefore return a promise, and it reads `AndroidImportance.MAX`.
jest.mock('expo-notifications', () => ({
  getPermissionsAsync: jest.fn(),
  requestPermissionsAsync: jest.fn(),
  getDevicePushTokenAsync: jest.fn(),
  setNotificationChannelAsync: jest.fn(async () => null),
  addNotificationReceivedListener: jest.fn(() => ({ remove: jest.fn() })),
  AndroidImportance: { MAX: 5 },
}));

const mocked = Notifications as jest.Mocked<typeof Notifications>;
/**
 * TypeScript treats members of an imported namespace as read-only; the cast lets a test assign
 * `isDevice`.
 */
const device = Device as { isDevice: boolean };

/**
 * Only `status` is filled in, as registration reads nothing else of the answer.
 */
function permission(status: string) {
  return { status } as Awaited<ReturnType<typeof Notifications.getPermissionsAsync>>;
}

describe('push registration', () => {
  let send: jest.SpyInstance;

  beforeEach(async () => {
    await AsyncStorage.clear();
    // This clears the recorded calls but keeps implementations, so the channel mock still returns
    // its promise. Answers set by an earlier test would survive too, which is why they are all set
    // again below.
    jest.clearAllMocks();
    device.isDevice = true;
    mocked.getPermissionsAsync.mockResolvedValue(permission('granted'));
    // Denied unless a test says otherwise: the refused case below changes only the first answer
    // and relies on this one for the second.
    mocked.requestPermissionsAsync.mockResolvedValue(permission('denied'));
    mocked.getDevicePushTokenAsync.mockResolvedValue({ type: 'ios', data: 'device-token-1' });
    send = jest.spyOn(ApiClient.Notifications, 'SetPushTokenNotification').mockResolvedValue(answered(Readings.Notifications.SetPushTokenNotification, { data: {} }));
  });

  it('stores the token, sends it wrapped as the back-end expects, and yields it', async () => {
    await expect(registerForPushNotifications()).resolves.toBe('device-token-1');
    expect(await AsyncStorage.getItem('pushToken')).toBe('device-token-1');
    expect(send).toHaveBeenCalledWith(JSON.stringify({ token: { device_token: 'device-token-1' } }));
  });

  it('does not wait for the answer to the token it sends', async () => {
    // A promise that never settles: if registration awaited the send, this test would run into
    // Jest's timeout.
    send.mockReturnValue(new Promise(() => undefined));
    await expect(registerForPushNotifications()).resolves.toBe('device-token-1');
    expect(send).toHaveBeenCalledTimes(1);
    expect(await AsyncStorage.getItem('pushToken')).toBe('device-token-1');
  });

  // The bodies the sandbox's contract test posts to the registration endpoint.
  const pushFixture = bodyFixture<{ cases: { case: string; deviceToken: string; body: unknown }[] }>('push-token');
  // The comparison is between strings, so key order and escaping count, not just equal content.
  it.each(pushFixture.cases)('sends the shared case "$case" byte for byte', async ({ deviceToken, body }) => {
    mocked.getDevicePushTokenAsync.mockResolvedValue({ type: 'ios', data: deviceToken });
    await registerForPushNotifications();
    expect(send).toHaveBeenCalledWith(JSON.stringify(body));
  });

  it('asks for permission when not yet granted and goes on once given', async () => {
    // Any status but `granted` leads to the request, whose answer then replaces the first one.
    mocked.getPermissionsAsync.mockResolvedValue(permission('undetermined'));
    mocked.requestPermissionsAsync.mockResolvedValue(permission('granted'));
    await expect(registerForPushNotifications()).resolves.toBe('device-token-1');
    expect(mocked.requestPermissionsAsync).toHaveBeenCalledTimes(1);
  });

  // The rows leave registration at different points: before permission is asked about, after the
  // request is refused too, on an empty token, and through the catch around the push service. None
  // may reach the storing or the sending.
  it.each([
    ['a simulator', () => void (device.isDevice = false)],
    ['a refused permission', () => void mocked.getPermissionsAsync.mockResolvedValue(permission('denied'))],
    ['no token from the push service', () => void mocked.getDevicePushTokenAsync.mockResolvedValue({ type: 'ios', data: '' })],
    ['a failing push service', () => void mocked.getDevicePushTokenAsync.mockRejectedValue(new Error('offline'))],
  ])('ends with nothing on %s, storing and sending nothing', async (_name, arrange) => {
    arrange();
    await expect(registerForPushNotifications()).resolves.toBeUndefined();
    expect(await AsyncStorage.getItem('pushToken')).toBeNull();
    expect(send).not.toHaveBeenCalled();
  });

  it('gives up on a push service that never hands over a token, so launch goes on', async () => {
    // Fake timers must be in place before registration starts, or its time limit would be set on
    // the real clock and the test would wait ten seconds.
    jest.useFakeTimers();
    try {
      mocked.getDevicePushTokenAsync.mockReturnValue(new Promise(() => undefined));
      const outcome = registerForPushNotifications();
      // The async variant also lets promises settle, which is needed because the limit is only set
      // once the permission answer has been awaited.
      await jest.advanceTimersByTimeAsync(PushTokenWaitMs);
      await expect(outcome).resolves.toBeUndefined();
    } finally {
      jest.useRealTimers();
    }
    expect(await AsyncStorage.getItem('pushToken')).toBeNull();
    expect(send).not.toHaveBeenCalled();
  });

  it(`creates the default channel on Android only (this run: ${phone})`, async () => {
    await registerForPushNotifications();
    if (phone === 'android') {
      // The channel call is not awaited but is made before registration returns, so it is already
      // recorded here. The 5 is the mocked `MAX`.
      expect(mocked.setNotificationChannelAsync).toHaveBeenCalledWith('default', {
        name: 'default',
        sound: 'default',
        importance: 5,
        vibrationPattern: [0, 250, 250, 250],
      });
    } else {
      expect(mocked.setNotificationChannelAsync).not.toHaveBeenCalled();
    }
  });
});
