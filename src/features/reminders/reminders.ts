// Which local reminders the device should hold for the customer's sales: one
// two hours before each upcoming appointment, in `new` or `assigned`. Pure,
// so the device module only carries out the plan. A sale's date without an
// offset is the wall-clock time at its address, so its instant is taken on
// the address's clock.
import { instantAt, wallClockAt, type AddressZone } from '../../core/addressClock';
import { formatPattern, parseDateTime } from '../../core/dates';
import type { Id } from '../../core/records';
import { textFor } from '../../core/texts';

export const ReminderLeadMs = 2 * 60 * 60 * 1000;

/** Every reminder the app schedules carries this prefix, so others are never touched. */
export const ReminderIdPrefix = 'velistra-reminder-';

const RemindedStatuses = new Set(['new', 'assigned']);

export interface SaleTimes {
  /** Absent for a booking just sent: the purchase answer does not name its sale. */
  id?: Id;
  date: unknown;
  status?: unknown;
  /** The time zone of the sale's address; the phone's clock where it is not known. */
  zone?: AddressZone;
}

export interface ReminderRequest {
  id: string;
  /** The sale a tap on the reminder opens; absent until the list has named it. */
  saleId?: Id;
  /** When it goes off, in milliseconds. */
  at: number;
  body: string;
  /** Kept with the reminder: the appointment list, which names no address, plans from it again. */
  zone?: AddressZone;
}

/** A reminder the device holds, as it was scheduled. */
export interface ScheduledReminder {
  id: string;
  at?: number;
  zone?: AddressZone;
}

export interface ReminderPlan {
  schedule: ReminderRequest[];
  cancel: string[];
}

export function reminderId(saleId: Id): string {
  return `${ReminderIdPrefix}${String(saleId).trim()}`;
}

/**
 * The reminder of a booking whose sale has no id yet, keyed by its start. The
 * list's next load holds the sale itself and puts its own reminder in place
 * of this one.
 */
export function bookingReminderId(date: unknown): string {
  return `${ReminderIdPrefix}booked-${String(date).replace(/\D/g, '')}`;
}

const reminderIdOf = (sale: SaleTimes): string =>
  sale.id === undefined ? bookingReminderId(sale.date) : reminderId(sale.id);

const pad = (value: number) => String(value).padStart(2, '0');

/** "Tu cita de Velistra es hoy a las 20:30", the time as the address's clock shows it. */
export function reminderBody(start: Date, language: string | undefined, zone?: AddressZone): string {
  const text = textFor('lblReminderBody', language) ?? textFor('lblReminderBody', 'es') ?? '';
  const clock = zone ? wallClockAt(start, zone) : undefined;
  return text.replace('{time}', clock ? `${pad(clock.hour)}:${pad(clock.minute)}` : formatPattern(start, 'HH:mm'));
}

const WithOffset = /(Z|[+-]\d{2}:?\d{2})$/i;

/** The instant a sale starts: its date on its address's clock, or the instant a date with an offset names. */
export function saleStart(date: unknown, zone: AddressZone | undefined): Date | undefined {
  if (typeof date !== 'string') return undefined;
  const text = date.trim();
  // The list writes "T" or a blank between day and time; both read the same.
  if (zone && !WithOffset.test(text)) {
    const plain = text.replace(/\.\d+$/, '');
    return instantAt(plain, zone);
  }
  return parseDateTime(text.replace('T', ' '));
}

/** The reminder a sale should have now, or nothing. */
export function reminderFor(sale: SaleTimes, now: number, language: string | undefined): ReminderRequest | undefined {
  if (typeof sale.status !== 'string' || !RemindedStatuses.has(sale.status)) return undefined;
  const start = saleStart(sale.date, sale.zone);
  if (!start) return undefined;
  const at = start.getTime() - ReminderLeadMs;
  // An appointment booked less than two hours ahead is too close to remind of.
  if (at <= now) return undefined;
  const request: ReminderRequest = { id: reminderIdOf(sale), saleId: sale.id, at, body: reminderBody(start, language, sale.zone) };
  if (sale.zone) request.zone = sale.zone;
  return request;
}

export interface PlanInput {
  sales: readonly SaleTimes[];
  scheduled: readonly ScheduledReminder[];
  now: number;
  enabled: boolean;
  language: string | undefined;
  /**
   * The sales are all the customer has (the appointment list): a reminder of
   * a sale not among them goes. Otherwise (one purchase) only the given
   * sales' reminders change.
   */
  complete: boolean;
}

/** What to schedule and what to cancel so the device holds exactly the reminders wanted. */
export function reminderPlan(input: PlanInput): ReminderPlan {
  const ours = input.scheduled.filter((entry) => entry.id.startsWith(ReminderIdPrefix));
  if (!input.enabled) return { schedule: [], cancel: ours.map((entry) => entry.id) };

  const wanted = new Map<string, ReminderRequest>();
  const concerned = new Set<string>();
  for (const sale of input.sales) {
    concerned.add(reminderIdOf(sale));
    const request = reminderFor(sale, input.now, input.language);
    if (request) wanted.set(request.id, request);
  }
  const held = new Map(ours.map((entry) => [entry.id, entry]));
  const cancel = ours
    .filter((entry) => !wanted.has(entry.id) && (input.complete || concerned.has(entry.id)))
    .map((entry) => entry.id);
  // A sale moved to another time gets its reminder again; one already right stays as it is.
  const schedule = [...wanted.values()].filter((request) => held.get(request.id)?.at !== request.at);
  return { schedule, cancel };
}

const SaleIdText = /^\s*\d+\s*$/;

/** The sale a notification names, from its data: `saleId` (reminders) or `sale_id`. */
export function saleIdOfNotification(data: unknown): Id | undefined {
  if (!data || typeof data !== 'object') return undefined;
  const record = data as Record<string, unknown>;
  for (const value of [record.saleId, record.sale_id]) {
    if (typeof value === 'number' && Number.isInteger(value) && value > 0) return value;
    if (typeof value === 'string' && SaleIdText.test(value)) return value.trim();
  }
  return undefined;
}
