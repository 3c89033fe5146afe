import * as Device from 'expo-device';
import * as Notifications from 'expo-notifications';
import { Platform, Vibration } from 'react-native';

import { ApiClient } from '../core/api';
import { debugLine } from '../core/debug';
import type { PushTokenRequest } from '../core/records';
import { Storage } from '../core/store';

/**
 * How long launch waits for the push service to hand over a token. On iOS
 * the token can take arbitrarily long without a network, and the app must not
 * stay on its waiting view for it; the next launch asks again.
 */
export const PushTokenWaitMs = 10_000;

function withinTime<T>(promise: Promise<T>, ms: number): Promise<T | undefined> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => resolve(undefined), ms);
    promise.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

/**
 * Registers this device for push at every launch. Yields the push token, or
 * nothing on a simulator, without permission or without a token.
 */
export async function registerForPushNotifications(): Promise<string | undefined> {
  if (!Device.isDevice) {
    debugLine('push', 'not a physical device');
    return undefined;
  }
  let token: string;
  try {
    let { status } = await Notifications.getPermissionsAsync();
    if (status !== 'granted') ({ status } = await Notifications.requestPermissionsAsync());
    if (status !== 'granted') {
      debugLine('push', 'permission not granted');
      return undefined;
    }
    const given = await withinTime(Notifications.getDevicePushTokenAsync(), PushTokenWaitMs);
    if (!given?.data) {
      debugLine('push', given ? 'push service gave an empty token' : 'push service gave no token in time');
      return undefined;
    }
    token = typeof given.data === 'string' ? given.data : JSON.stringify(given.data);
  } catch {
    debugLine('push', 'push service gave no token');
    return undefined;
  }

  try {
    await Storage.SetPushToken(token);
  } catch {
    debugLine('push', 'push token not stored');
  }
  const request: PushTokenRequest = { token: { device_token: token } };
  // Nothing reads the answer, so registration does not wait up to the request limit for it.
  void ApiClient.Notifications.SetPushTokenNotification(JSON.stringify(request));

  if (Platform.OS === 'android') {
    Notifications.setNotificationChannelAsync('default', {
      name: 'default',
      sound: 'default',
      importance: Notifications.AndroidImportance.MAX,
      vibrationPattern: [0, 250, 250, 250],
    }).catch(() => debugLine('push', 'channel not created'));
  }
  return token;
}

/** Listens for notifications while the app runs; the returned function stops it. */
export function subscribeNotifications(
  handler: (notification: Notifications.Notification) => void,
): () => void {
  const subscription = Notifications.addNotificationReceivedListener(handler);
  return () => subscription.remove();
}

export function vibrateOnce(): void {
  Vibration.vibrate();
}
