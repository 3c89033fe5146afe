// Which local reminders the device should hold for the customer's sales: one
// two hours before each upcoming appointment, in `new` or `assigned`. Pure,
// so the device module only carries out the plan.
import { formatPattern, parseDateTime } from './dates';
import type { Id } from './records';
import { textFor } from './texts';

export const ReminderLeadMs = 2 * 60 * 60 * 1000;

/** Every reminder the app schedules carries this prefix, so others are never touched. */
export const ReminderIdPrefix = 'velistra-reminder-';

const RemindedStatuses = new Set(['new', 'assigned']);

export interface SaleTimes {
  /** Absent for a booking just sent: the purchase answer does not name its sale. */
  id?: Id;
  date: unknown;
  status?: unknown;
}

export interface ReminderRequest {
  id: string;
  /** The sale a tap on the reminder opens; absent until the list has named it. */
  saleId?: Id;
  /** When it goes off, in milliseconds. */
  at: number;
  body: string;
}

/** A reminder the device holds, as it was scheduled. */
export interface ScheduledReminder {
  id: string;
  at?: number;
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

/** "Tu cita de Velistra es hoy a las 20:30". */
export function reminderBody(start: Date, language: string | undefined): string {
  const text = textFor('lblReminderBody', language) ?? textFor('lblReminderBody', 'es') ?? '';
  return text.replace('{time}', formatPattern(start, 'HH:mm'));
}

/** The reminder a sale should have now, or nothing. */
export function reminderFor(sale: SaleTimes, now: number, language: string | undefined): ReminderRequest | undefined {
  if (typeof sale.status !== 'string' || !RemindedStatuses.has(sale.status)) return undefined;
  // The list writes "T" or a blank between day and time; both read the same.
  const start = parseDateTime(typeof sale.date === 'string' ? sale.date.replace('T', ' ') : sale.date);
  if (!start) return undefined;
  const at = start.getTime() - ReminderLeadMs;
  // An appointment booked less than two hours ahead is too close to remind of.
  if (at <= now) return undefined;
  return { id: reminderIdOf(sale), saleId: sale.id, at, body: reminderBody(start, language) };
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
