/*
 * Runs the reminder service from end to end against a mocked expo-notifications, whose scheduled
 * notifications sit in the shared map `held`. Tests load a sale list or send a booking, then read
 * `held` to see which reminders are left, when they go off and what they say. What one call leaves
 * there is input for the next, because the service reads the held reminders back before it plans.
 * The first group covers scheduling, replacing and switching off; the second covers which clock a
 * sale's date is read on.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as Notifications from 'expo-notifications';

import { keepConsoleQuiet } from '../../../test/quietConsole';
import { held } from '../../../test/scheduledNotifications';
import { ApiClient, Readings } from '../../core/api';
import { answered } from '../../../test/apiAnswers';
import type { SaleEntry } from '../../core/records';
import { cancelAllReminders, remindersEnabled, remindBooking, setRemindersEnabled, syncReminders } from './reminderService';
import { Storage } from '../../core/store';

jest.mock('expo-notifications', () => jest.requireActual('../../../test/scheduledNotifications').notificationsMock());

/**
 * Without an offset this is local time: noon in Mexico City, which is 18:00 UTC. It is passed in
 * as the current time so the 2027 dates stay upcoming whenever the tests run.
 */
const now = new Date('2027-01-10T12:00:00').getTime();
/**
 * The plan reads the id, date and status; price and items merely fill out the entry. No zone is
 * given, as in the real list.
 */
const listed = (id: number, date: string, status: string) => ({ id, date, status, price: 1, items: [] }) as SaleEntry;
const heldIds = () => [...held.keys()].sort();

// A reminder left over from another test would count as already scheduled, and withZones would
// reuse its zone. The call counts are cleared too, since several tests assert them.
beforeEach(async () => {
  await AsyncStorage.clear();
  held.clear();
  jest.clearAllMocks();
  jest.restoreAllMocks();
  keepConsoleQuiet();
  await Storage.SetLanguage('es');
});

describe('reminders on the device', () => {
  it('the list load schedules each upcoming sale two hours ahead, with its id, and drops the rest', async () => {
    // Two leftovers: 99 has the app's prefix but is not in the list loaded below, so it is
    // cancelled; the other lacks the prefix and must survive.
    held.set('velistra-reminder-99', { identifier: 'velistra-reminder-99', content: { data: { saleId: 99, at: 5 } }, trigger: { type: 'date', date: 5 } });
    held.set('not-ours', { identifier: 'not-ours', content: {}, trigger: { type: 'date', date: 5 } });
    await syncReminders([listed(7, '2027-01-11T18:00:00', 'new'), listed(8, '2027-01-12T09:00:00', 'finished')], now);

    expect(heldIds()).toEqual(['not-ours', 'velistra-reminder-7']);
    // The body names the start, 18:00, while the trigger is two hours earlier, 16:00. No address
    // is stored, so the data holds no zone.
    expect(held.get('velistra-reminder-7')).toEqual({
      identifier: 'velistra-reminder-7',
      content: expect.objectContaining({ title: 'Velistra', body: 'Tu cita de Velistra es hoy a las 18:00', data: { saleId: 7, at: new Date('2027-01-11T16:00:00').getTime(), url: 'velistra://citas/7' } }),
      trigger: { type: 'date', date: new Date('2027-01-11T16:00:00').getTime(), channelId: 'default' },
    });
    // A second load with nothing changed schedules nothing again.
    await syncReminders([listed(7, '2027-01-11T18:00:00', 'new')], now);
    // The time read back from the held reminder equals the planned one, so the second plan
    // schedules nothing and the count stays at 1.
    expect(Notifications.scheduleNotificationAsync).toHaveBeenCalledTimes(1);
  });

  it('a booking just sent is reminded from its own start, without a sale id, until the list names its sale', async () => {
    await syncReminders([listed(7, '2027-01-11T18:00:00', 'assigned')], now);
    // A booking is planned as an incomplete list, so the reminder of sale 7 stays although the
    // call does not mention it.
    await remindBooking('2027-01-13 10:30:00', undefined, now);
    expect(heldIds()).toEqual(['velistra-reminder-7', 'velistra-reminder-booked-20270113103000']);
    expect(held.get('velistra-reminder-booked-20270113103000')?.content).toEqual(
      expect.objectContaining({ body: 'Tu cita de Velistra es hoy a las 10:30', data: { at: new Date('2027-01-13T08:30:00').getTime() } }),
    );
    // The list's next load holds the sale: its own reminder takes the booking's place.
    await syncReminders([listed(7, '2027-01-11T18:00:00', 'assigned'), listed(31, '2027-01-13T10:30:00', 'new')], now);
    // A full list cancels reminders it has no sale for. Sale 31 wants the id ending in 31, so the
    // one keyed by the booking's start goes.
    expect(heldIds()).toEqual(['velistra-reminder-31', 'velistra-reminder-7']);
  });

  it('turned off: stored under its own key, every reminder goes, and loads schedule none until turned on', async () => {
    // Nothing is stored yet, and whatever is not "off" counts as on.
    expect(await remindersEnabled()).toBe(true);
    await syncReminders([listed(7, '2027-01-11T18:00:00', 'new')], now);
    await setRemindersEnabled(false);
    expect(await AsyncStorage.getItem('reminders')).toBe('off');
    expect(heldIds()).toEqual([]);
    await syncReminders([listed(7, '2027-01-11T18:00:00', 'new')], now);
    await remindBooking('2027-01-13 10:30:00', undefined, now);
    expect(heldIds()).toEqual([]);

    // On again: the customer's upcoming sales are asked for and scheduled at once.
    await Storage.SetToken('tok');
    // setRemindersEnabled syncs with the real clock, not the fixed `now`, hence a sale as late as
    // 2099. The token has to be stored first, as customerSales asks for nothing without one.
    const sales = jest.spyOn(ApiClient.Customer, 'Sales').mockResolvedValue(answered(Readings.Customer.Sales, { data: [listed(40, '2099-01-11T18:00:00', 'new')] }));
    await setRemindersEnabled(true);
    expect(sales).toHaveBeenCalledTimes(1);
    expect(heldIds()).toEqual(['velistra-reminder-40']);
  });

  it('without a session, turning them on asks the server nothing', async () => {
    // customerSales returns before the request when there is no token, so no answer needs to be
    // mocked.
    const sales = jest.spyOn(ApiClient.Customer, 'Sales');
    await setRemindersEnabled(true);
    expect(sales).not.toHaveBeenCalled();
  });

  it('cancelling all removes only the app’s own, and a device that fails is never an error', async () => {
    held.set('not-ours', { identifier: 'not-ours', content: {}, trigger: { type: 'date', date: 5 } });
    await syncReminders([listed(7, '2027-01-11T18:00:00', 'new')], now);
    await cancelAllReminders();
    expect(heldIds()).toEqual(['not-ours']);

    // Sale 7 lost its reminder just above, so this sync has to schedule again and meets the
    // rejection, which is caught for that one reminder.
    jest.mocked(Notifications.scheduleNotificationAsync).mockRejectedValueOnce(new Error('no permission'));
    await expect(syncReminders([listed(7, '2027-01-11T18:00:00', 'new')], now)).resolves.toBeUndefined();
    // When the held reminders cannot be read, the service gets undefined in place of a list and
    // has nothing to cancel.
    jest.mocked(Notifications.getAllScheduledNotificationsAsync).mockRejectedValueOnce(new Error('gone'));
    await expect(cancelAllReminders()).resolves.toBeUndefined();
  });
});

describe('reminders on the address\u2019s clock', () => {
  // The phone is in Mexico City; the sale was booked at 10:00 in Cancún (15:00 UTC).
  const cancunAt = Date.UTC(2027, 0, 11, 13);

  // The digits of the start "2027-01-11 10:00:00" form the end of the id.
  const booked = 'velistra-reminder-booked-20270111100000';

  it('a purchase at a Cancún address goes off two hours before 10:00 there, and says 10:00', async () => {
    await remindBooking('2027-01-11 10:00:00', 'America/Cancun', now);
    // 10:00 in Cancún (UTC-5) is 15:00 UTC, less two hours 13:00 UTC. The phone's clock would show
    // that start as 09:00, so the body checked next proves the address's clock was used.
    expect(held.get(booked)?.trigger).toEqual({ type: 'date', date: cancunAt, channelId: 'default' });
    expect(held.get(booked)?.content).toEqual(expect.objectContaining({ body: 'Tu cita de Velistra es hoy a las 10:00' }));
  });

  it('the list, which names no address, keeps the zone the booking\u2019s reminder was scheduled with', async () => {
    // The selected address is deliberately in another zone: were it used, the reminder would go
    // off at 16:00 UTC instead of 13:00.
    await Storage.SetAddresses([{ alias: 'Casa', zone_id: 1, admin_area_1: 'Baja California', selected: true }]);
    await remindBooking('2027-01-11 10:00:00', 'America/Cancun', now);
    // The list writes "T" where the booking wrote a blank. Both leave the same digits, so the
    // booking's reminder is found and its zone taken over.
    await syncReminders([listed(31, '2027-01-11T10:00:00', 'new')], now);
    expect([...held.keys()]).toEqual(['velistra-reminder-31']);
    expect(held.get('velistra-reminder-31')?.trigger).toEqual(expect.objectContaining({ date: cancunAt }));
    // Once the sale's own reminder holds the zone, the next load keeps it.
    await syncReminders([listed(31, '2027-01-11T10:00:00', 'new')], now);
    expect(held.get('velistra-reminder-31')?.trigger).toEqual(expect.objectContaining({ date: cancunAt }));
  });

  // The same 10:00 falls at 15:00 UTC in Cancún, 18:00 in Tijuana and 16:00 in Mexico City; two
  // hours earlier gives the 13, 16 and 14 below.
  it.each<[string, string | undefined, number]>([
    ['a Cancún address', 'Quintana Roo', Date.UTC(2027, 0, 11, 13)],
    ['a Tijuana address', 'Baja California', Date.UTC(2027, 0, 11, 16)],
    ['no address stored: the phone\u2019s clock', undefined, Date.UTC(2027, 0, 11, 14)],
  ])('a listed sale the device never reminded of is taken at the selected address: %s', async (_name, state, date) => {
    if (state) await Storage.SetAddresses([{ alias: 'Casa', zone_id: 1, admin_area_1: state, selected: true }]);
    await syncReminders([listed(40, '2027-01-11T10:00:00', 'assigned')], now);
    expect(held.get('velistra-reminder-40')?.trigger).toEqual(expect.objectContaining({ date }));
  });
});
