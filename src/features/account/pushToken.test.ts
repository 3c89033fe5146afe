/*
 * Checks sendPushTokenAgain against the real Storage, with the back-end call spied on: a stored
 * push token is sent while the new session is already stored, and without one no request is made.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { ApiClient, Readings } from '../../core/api';
import { answered } from '../../../test/apiAnswers';
import { sendPushTokenAgain } from './pushToken';
import { Storage } from '../../core/store';

beforeEach(() => AsyncStorage.clear());
// Puts the real method back, so the second test's spy starts without the first one's calls or
// answer.
afterEach(() => jest.restoreAllMocks());

describe('the push token after a new session', () => {
  it('is sent wrapped as at launch, with the session stored at that moment', async () => {
    await Storage.SetPushToken('device-token-1');
    await Storage.SetToken('new-session');
    let sessionWhenSent: string | undefined;
    const send = jest.spyOn(ApiClient.Notifications, 'SetPushTokenNotification').mockImplementation(async () => {
      sessionWhenSent = await Storage.GetToken();
      return answered(Readings.Notifications.SetPushTokenNotification, { data: {} });
    });
    await sendPushTokenAgain();
    expect(send).toHaveBeenCalledWith(JSON.stringify({ token: { device_token: 'device-token-1' } }));
    // Read inside the mocked call, so it shows what was stored at the moment of sending, not
    // afterwards.
    expect(sessionWhenSent).toBe('new-session');
  });

  it('sends nothing from a device that never registered', async () => {
    const send = jest.spyOn(ApiClient.Notifications, 'SetPushTokenNotification');
    await sendPushTokenAgain();
    expect(send).not.toHaveBeenCalled();
  });
});
