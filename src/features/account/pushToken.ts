// The push token follows the session: registration at launch sends it with
// whatever session was stored then, so a new session (sign-in, sign-up, a
// guest purchase) sends it again, or the back-end could not reach this
// customer until the next launch.
import { ApiClient } from '../../core/api';
import { debugLine } from '../../core/debug';
import type { PushTokenRequest } from '../../core/records';
import { Storage } from '../../core/store';

/** Sends the stored push token with the stored session. Call it once the new session is stored. */
export async function sendPushTokenAgain(): Promise<void> {
  let token: string | undefined;
  try {
    token = await Storage.GetPushToken();
  } catch {
    debugLine('push', 'the push token could not be read');
    return;
  }
  // No token: this device never registered (the web, a refused permission).
  if (!token) return;
  const request: PushTokenRequest = { token: { device_token: token } };
  await ApiClient.Notifications.SetPushTokenNotification(JSON.stringify(request));
}
