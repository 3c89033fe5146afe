// Carries out the reminder plan on this device. Nothing here throws: a
// reminder that could not be set is a debug line, never a broken screen.
import { zoneOfAddress, type AddressZone } from '../../core/addressClock';
import { ApiClient } from '../../core/api';
import { debugLine } from '../../core/debug';
import { cancelReminder, heldReminders, RemindersAvailable, renewReminders, scheduleReminder } from './reminderDevice';
import { bookingReminderId, reminderId, reminderPlan, type SaleTimes, type ScheduledReminder } from './reminders';
import { selectedAddress } from '../../core/selection';
import { ensureSession, sessionLanguage, sessionToken } from '../../core/session';
import { Storage } from '../../core/store';
import { readStored } from '../../core/stored';

export { RemindersAvailable };

/** On unless turned off on this device. */
export async function remindersEnabled(): Promise<boolean> {
  try {
    return (await Storage.GetReminders()) !== 'off';
  } catch {
    return true;
  }
}

async function held(): Promise<ScheduledReminder[] | undefined> {
  try {
    return await heldReminders();
  } catch {
    debugLine('reminders', 'the scheduled reminders could not be read');
    return undefined;
  }
}

async function language(): Promise<string | undefined> {
  await ensureSession();
  return sessionLanguage();
}

/** The selected address's zone: the best guess for a sale whose address the device never knew. */
async function selectedZone(): Promise<AddressZone | undefined> {
  try {
    const selected = selectedAddress(await readStored.addresses());
    return selected ? zoneOfAddress(selected) : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Each sale with its address's zone: the one given, else the one its
 * reminder was scheduled with (the list names no address), or the reminder of
 * the booking it came from (same start, set at the purchase, before the sale
 * had an id), else the selected address's.
 */
function withZones(
  sales: readonly SaleTimes[],
  scheduled: readonly ScheduledReminder[],
  fallback: AddressZone | undefined,
): SaleTimes[] {
  const known = new Map(scheduled.map((entry) => [entry.id, entry.zone]));
  return sales.map((sale) => {
    const ownReminder = sale.id === undefined ? undefined : known.get(reminderId(sale.id)) ?? known.get(bookingReminderId(sale.date));
    const zone = sale.zone ?? ownReminder ?? fallback;
    return zone ? { ...sale, zone } : sale;
  });
}

async function bringUpToDate(sales: readonly SaleTimes[], complete: boolean, now: number): Promise<void> {
  if (!RemindersAvailable) return;
  const scheduled = await held();
  if (!scheduled) return;
  const fallback = sales.every((sale) => sale.zone) ? undefined : await selectedZone();
  const plan = reminderPlan({
    sales: withZones(sales, scheduled, fallback),
    scheduled,
    now,
    enabled: await remindersEnabled(),
    language: await language(),
    complete,
  });
  for (const id of plan.cancel) {
    await cancelReminder(id).catch(() => debugLine('reminders', 'a reminder could not be cancelled'));
  }
  for (const request of plan.schedule) {
    await scheduleReminder(request).catch(() => debugLine('reminders', 'a reminder could not be scheduled'));
  }
}

/** After the appointment list loads: the reminders of every sale it holds, and no others. */
export function syncReminders(sales: readonly SaleTimes[], now: number = Date.now()): Promise<void> {
  return bringUpToDate(sales, true, now);
}

/**
 * After a purchase: the reminder of the booking the app itself sent, from
 * its start ("YYYY-MM-DD HH:mm:00", as the purchase body carries it) on the
 * booked address's clock. The answer is not read; a sale just made is new.
 */
export function remindBooking(start: string, zone?: AddressZone, now: number = Date.now()): Promise<void> {
  return bringUpToDate([{ date: start, status: 'new', zone }], false, now);
}

/** Every reminder of the app goes: at log-out, and when they are turned off. */
export async function cancelAllReminders(): Promise<void> {
  if (!RemindersAvailable) return;
  for (const { id } of (await held()) ?? []) {
    await cancelReminder(id).catch(() => debugLine('reminders', 'a reminder could not be cancelled'));
  }
}

/** Once exact alarms are allowed: the reminders already set are set again, on time this time. */
export async function renewHeldReminders(now: number = Date.now()): Promise<void> {
  if (!RemindersAvailable) return;
  try {
    await renewReminders(now);
  } catch {
    debugLine('reminders', 'the reminders could not be set again');
  }
}

/** The customer's sales from the back-end, for turning reminders back on; nothing without a session. */
async function customerSales(): Promise<SaleTimes[] | undefined> {
  await ensureSession();
  if (!sessionToken()) return undefined;
  const reply = await ApiClient.Customer.Sales();
  return reply.kind === 'done' ? reply.data : undefined;
}

/** The settings' switch: off cancels every reminder; on schedules the upcoming ones again. */
export async function setRemindersEnabled(on: boolean): Promise<void> {
  try {
    await Storage.SetReminders(on ? 'on' : 'off');
  } catch {
    debugLine('reminders', 'the reminder setting was not stored');
  }
  if (!on) {
    await cancelAllReminders();
    return;
  }
  if (!RemindersAvailable) return;
  const sales = await customerSales();
  if (sales) await syncReminders(sales);
}
