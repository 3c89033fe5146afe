// The web build has no push service: registration ends with nothing and
// there is nothing to listen to.
import type * as Notifications from 'expo-notifications';

export async function registerForPushNotifications(): Promise<string | undefined> {
  return undefined;
}

export function subscribeNotifications(
  _handler: (notification: Notifications.Notification) => void,
): () => void {
  return () => undefined;
}

export function vibrateOnce(): void {}
