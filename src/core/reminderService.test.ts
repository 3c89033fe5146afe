/*
 * Runs the reminder service with expo-notifications mocked, so what it schedules and cancels shows
 * in the shared `held` map, keyed by identifier. Each test starts with that map and AsyncStorage
 * emptied and the language set to Spanish, then loads sales or hands over a purchase answer and
 * looks at which identifiers remain. A fixed `now` goes to the calls that take one, so the 2027
 * dates stay ahead of it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as Notifications from 'expo-notifications';

import { keepConsoleQuiet } from '../../test/quietConsole';
import { held } from '../../test/scheduledNotifications';
import { ApiClient } from './api';
import type { SaleEntry } from './records';
import { cancelAllReminders, remindersEnabled, remindPurchase, setRemindersEnabled, syncReminders } from './reminderService';
import { Storage } from './store';

jest.mock('expo-notifications', () => jest.requireActual('../../test/scheduledNotifications').notificationsMock());

/**
 * Without an offset the text is read as local time, as are the expected times below, so the
 * two-hour lead comes out the same in whatever zone the tests run.
 */
const now = new Date('2027-01-10T12:00:00').getTime();
const listed = (id: number, date: string, status: string) => ({ id, date, status, price: 1, items: [] }) as SaleEntry;
/**
 * Sorted as text, so the order of scheduling doesn't matter and `-31` comes before `-7`.
 */
const heldIds = () => [...held.keys()].sort();

beforeEach(async () => {
  await AsyncStorage.clear();
  held.clear();
  // The counts of calls must start from zero here, since the mocked module is shared by the tests
  // and one of them expects exactly one scheduling.
  jest.clearAllMocks();
  jest.restoreAllMocks();
  keepConsoleQuiet();
  await Storage.SetLanguage('es');
});

describe('reminders on the device', () => {
  it('the list load schedules each upcoming sale two hours ahead, with its id, and drops the rest', async () => {
    held.set('velistra-reminder-99', { identifier: 'velistra-reminder-99', content: { data: { saleId: 99, at: 5 } }, trigger: { type: 'date', date: 5 } });
    held.set('not-ours', { identifier: 'not-ours', content: {}, trigger: { type: 'date', date: 5 } });
    // Sale 7 is due at 18:00, so its reminder falls at 16:00 that day. Sale 8 is also ahead but
    // finished, and 99 is missing from the full list, so neither keeps one; `not-ours` lacks the
    // prefix and stays.
    await syncReminders([listed(7, '2027-01-11T18:00:00', 'new'), listed(8, '2027-01-12T09:00:00', 'finished')], now);

    expect(heldIds()).toEqual(['not-ours', 'velistra-reminder-7']);
    expect(held.get('velistra-reminder-7')).toEqual({
      identifier: 'velistra-reminder-7',
      content: expect.objectContaining({ title: 'Velistra', body: 'Tu cita de Velistra es hoy a las 18:00', data: { saleId: 7, at: new Date('2027-01-11T16:00:00').getTime(), url: 'velistra://citas/7' } }),
      trigger: { type: 'date', date: new Date('2027-01-11T16:00:00').getTime(), channelId: 'default' },
    });
    // A second load with nothing changed schedules nothing again.
    await syncReminders([listed(7, '2027-01-11T18:00:00', 'new')], now);
    // The held `at` equals the wanted one, so the plan leaves sale 7 out.
    expect(Notifications.scheduleNotificationAsync).toHaveBeenCalledTimes(1);
  });

  it('a purchase answer schedules its sale, a status-less one as new, and leaves the other reminders', async () => {
    await syncReminders([listed(7, '2027-01-11T18:00:00', 'assigned')], now);
    await remindPurchase({ id: 31, date: '2027-01-13 10:30:00' }, now);
    await remindPurchase({ token: 'no sale here' }, now);
    await remindPurchase(undefined, now);
    expect(heldIds()).toEqual(['velistra-reminder-31', 'velistra-reminder-7']);
  });

  it('turned off: stored under its own key, every reminder goes, and loads schedule none until turned on', async () => {
    expect(await remindersEnabled()).toBe(true);
    await syncReminders([listed(7, '2027-01-11T18:00:00', 'new')], now);
    await setRemindersEnabled(false);
    expect(await AsyncStorage.getItem('reminders')).toBe('off');
    expect(heldIds()).toEqual([]);
    await syncReminders([listed(7, '2027-01-11T18:00:00', 'new')], now);
    await remindPurchase({ id: 31, date: '2027-01-13 10:30:00' }, now);
    expect(heldIds()).toEqual([]);

    // On again: the customer's upcoming sales are asked for and scheduled at once.
    await Storage.SetToken('tok');
    // No `now` can be passed to setRemindersEnabled, so the sale lies in 2099 to stay upcoming by
    // the real clock.
    const sales = jest.spyOn(ApiClient.Customer, 'Sales').mockResolvedValue({ data: [listed(40, '2099-01-11T18:00:00', 'new')] });
    await setRemindersEnabled(true);
    expect(sales).toHaveBeenCalledTimes(1);
    expect(heldIds()).toEqual(['velistra-reminder-40']);
  });

  it('without a session, turning them on asks the server nothing', async () => {
    const sales = jest.spyOn(ApiClient.Customer, 'Sales');
    await setRemindersEnabled(true);
    expect(sales).not.toHaveBeenCalled();
  });

  it('cancelling all removes only the app’s own, and a device that fails is never an error', async () => {
    held.set('not-ours', { identifier: 'not-ours', content: {}, trigger: { type: 'date', date: 5 } });
    await syncReminders([listed(7, '2027-01-11T18:00:00', 'new')], now);
    await cancelAllReminders();
    expect(heldIds()).toEqual(['not-ours']);

    // Sale 7's reminder was just cancelled, so this sync has one to schedule and does reach the
    // failing call; were it still held at the same time, nothing would be rejected.
    jest.mocked(Notifications.scheduleNotificationAsync).mockRejectedValueOnce(new Error('no permission'));
    await expect(syncReminders([listed(7, '2027-01-11T18:00:00', 'new')], now)).resolves.toBeUndefined();
    jest.mocked(Notifications.getAllScheduledNotificationsAsync).mockRejectedValueOnce(new Error('gone'));
    await expect(cancelAllReminders()).resolves.toBeUndefined();
  });
});
