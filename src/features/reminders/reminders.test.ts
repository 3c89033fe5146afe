/*
 * Checks the pure planning functions without a device or storage: sales and held reminders go in,
 * and the plan comes out as what to schedule and what to cancel. A table covers the plan case by
 * case against one fixed current time, followed by the switched-off plan and the wording of the
 * body. The last table reads a sale id out of notification data of varying shape.
 */
import { reminderPlan, reminderBody, ReminderIdPrefix, saleIdOfNotification, type SaleTimes, type ScheduledReminder } from './reminders';

// Every run is in Mexico City (UTC-6 all year).
const now = new Date('2027-01-10T12:00:00').getTime();
/**
 * A date and time without an offset is read as local time, the same clock the plan uses for a sale
 * without a zone.
 */
const at = (local: string) => new Date(local).getTime();
const id = (saleId: number | string) => `${ReminderIdPrefix}${saleId}`;

/**
 * Date and status are unknown so that malformed values can be passed. An undefined status would
 * turn into the default "new", which is why the status cases write their sale out in full.
 */
const sale = (saleId: number | string, date: unknown, status: unknown = 'new'): SaleTimes => ({ id: saleId, date, status });

/**
 * `schedule` holds pairs of reminder id and time; `complete` says whether `sales` is the whole
 * list or a single purchase.
 */
type Case = [
  name: string,
  sales: SaleTimes[],
  scheduled: ScheduledReminder[],
  complete: boolean,
  schedule: [string, number][],
  cancel: string[],
];

describe('the reminder plan', () => {
  // With now at 12:00, a 15:00 start is reminded at 13:00, but a 14:00 start would be reminded at
  // 12:00, which is not later than now, so it gets none. 18:00Z is 12:00 in Mexico City, hence
  // 10:00. A held time of 1 belongs to a reminder whose sale is not given: it is cancelled when
  // the list is complete and kept when it is not.
  it.each<Case>([
    ['a new sale tomorrow: two hours before', [sale(7, '2027-01-11T18:00:00')], [], true, [[id(7), at('2027-01-11T16:00:00')]], []],
    ['an assigned sale written with a blank', [sale(8, '2027-01-11 09:30:00', 'assigned')], [], true, [[id(8), at('2027-01-11T07:30:00')]], []],
    ['an offset in the date names the instant', [sale(9, '2027-01-11T18:00:00Z')], [], true, [[id(9), at('2027-01-11T10:00:00')]], []],
    ['starts in three hours: reminded in one', [sale(1, '2027-01-10T15:00:00')], [], true, [[id(1), at('2027-01-10T13:00:00')]], []],
    ['starts in exactly two hours: too close', [sale(1, '2027-01-10T14:00:00')], [], true, [], []],
    ['already started', [sale(1, '2027-01-10T11:00:00')], [], true, [], []],
    ...(['arriving', 'ongoing', 'finished', 'canceledUser', 'canceledGood', null, undefined, 'other'] as const).map(
      (status): Case => [`status ${String(status)}: none, and its old one goes`, [{ id: 3, date: '2027-01-12T10:00:00', status }], [{ id: id(3), at: at('2027-01-12T08:00:00') }], true, [], [id(3)]],
    ),
    ['an unreadable date: none', [sale(4, 'mañana'), sale(5, null)], [], true, [], []],
    ['the same reminder already held stays untouched', [sale(7, '2027-01-11T18:00:00')], [{ id: id(7), at: at('2027-01-11T16:00:00') }], true, [], []],
    ['a sale moved to another hour is scheduled again', [sale(7, '2027-01-11T19:00:00')], [{ id: id(7), at: at('2027-01-11T16:00:00') }], true, [[id(7), at('2027-01-11T17:00:00')]], []],
    ['the whole list: a sale no longer listed loses its reminder', [sale(7, '2027-01-11T18:00:00')], [{ id: id(2), at: 1 }], true, [[id(7), at('2027-01-11T16:00:00')]], [id(2)]],
    ['one purchase: the other sales keep theirs', [sale(7, '2027-01-11T18:00:00')], [{ id: id(2), at: 1 }], false, [[id(7), at('2027-01-11T16:00:00')]], []],
    ['a booking the list has not named yet: keyed by its start', [{ date: '2027-01-11 18:00:00', status: 'new' }], [{ id: id(2), at: 1 }], false, [[`${ReminderIdPrefix}booked-20270111180000`, at('2027-01-11T16:00:00')]], []],
    ['someone else’s notifications are never touched', [], [{ id: 'other-app-thing' }], true, [], []],
    ['7 and "7" are one sale', [sale('7', '2027-01-11T18:00:00')], [{ id: id(7), at: at('2027-01-11T16:00:00') }], true, [], []],
  ])('%s', (_name, sales, scheduled, complete, schedule, cancel) => {
    const plan = reminderPlan({ sales, scheduled, now, enabled: true, language: 'es', complete });
    // Reduced to id and time, the two values that decide whether a reminder is set again; the body
    // has its own test below.
    expect(plan.schedule.map((request) => [request.id, request.at])).toEqual(schedule);
    expect(plan.cancel).toEqual(cancel);
  });

  it('turned off: every reminder of the app goes and none is scheduled', () => {
    // `complete` is false and sale 2 is not given, yet its reminder goes too: when turned off, the
    // prefix alone decides. A held reminder without a time is no exception.
    const plan = reminderPlan({
      sales: [sale(7, '2027-01-11T18:00:00')],
      scheduled: [{ id: id(7), at: at('2027-01-11T16:00:00') }, { id: id(2) }, { id: 'other-app-thing' }],
      now,
      enabled: false,
      language: 'es',
      complete: false,
    });
    expect(plan).toEqual({ schedule: [], cancel: [id(7), id(2)] });
  });

  it('carries the sale id and the start time in the device language', () => {
    // Destructuring takes the first request; the sale starts at 20:30 and the body names that
    // time, not the 18:30 of the reminder.
    const [request] = reminderPlan({ sales: [sale(12, '2027-01-11T20:30:00')], scheduled: [], now, enabled: true, language: 'en', complete: true }).schedule;
    expect(request).toMatchObject({ saleId: 12, body: 'Your Velistra appointment is today at 20:30' });
    expect(reminderBody(new Date('2027-01-11T06:00:00'), 'es')).toBe('Tu cita de Velistra es hoy a las 06:00');
    // Before a language is chosen, Spanish.
    expect(reminderBody(new Date('2027-01-11T06:00:00'), undefined)).toBe('Tu cita de Velistra es hoy a las 06:00');
  });
});

describe('the sale a notification names', () => {
  // Numbers must be whole and above zero. Text must be digits from end to end apart from outer
  // blanks, so "12; DROP" is refused outright rather than cut down to 12. The bare string "12"
  // fails because the data itself has to be an object.
  it.each([
    [{ saleId: 12 }, 12],
    [{ sale_id: '12' }, '12'],
    [{ saleId: ' 9 ' }, '9'],
    [{ saleId: 0 }, undefined],
    [{ saleId: 1.5 }, undefined],
    [{ saleId: '12; DROP' }, undefined],
    [{ saleId: { id: 3 } }, undefined],
    [{}, undefined],
    [null, undefined],
    ['12', undefined],
  ])('%j → %p', (data, expected) => {
    // toBe also compares the type: a number stays a number, and text comes back trimmed but still
    // text.
    expect(saleIdOfNotification(data)).toBe(expected);
  });
});
