/*
 * Drives the schedule's reducer through sequences of events and checks the resulting state, with
 * no React involved. Time enters as the now of an event, so each case sets its own clock and none
 * waits. Most cases begin from initialSchedule followed by a loaded event, because the slot lists
 * are empty until then. The cases cover loading, keeping or dropping a chosen slot, tapping days,
 * and judging by an address's clock instead of the phone's.
 */
import type { AddressZone } from '../../../core/addressClock';
import { Palette } from '../../../core/presentation';
import { initialSchedule, scheduleAfter, type ScheduleEvent, type ScheduleState } from './scheduleState';
import { MorningTable } from './slots';

const Today = '2026-03-10';
const Tomorrow = '2026-03-11';
/**
 * Builds the moment in the time zone of the test process, which plays the phone. The zone cases
 * further down count on that being Mexico City.
 */
const at = (day: string, hour: number, minute: number) => {
  const [y, m, d] = day.split('-').map(Number);
  return new Date(y, m - 1, d, hour, minute);
};
/**
 * The state must already be loaded: with empty lists, or a time outside the tables, find gives
 * undefined behind the assertion and the slotPressed that follows throws.
 */
const slotOf = (state: ScheduleState, time: string) =>
  [...state.shedulesMorning, ...state.shedulesAfternoon].find((slot) => slot.time === time)!;
/**
 * Applies the events from left to right, each to the state the one before it left. With no events
 * the state comes back as it was given.
 */
const run = (state: ScheduleState, ...events: ScheduleEvent[]) => events.reduce(scheduleAfter, state);
/**
 * Loads without a zone, so the phone's own clock judges the slots and no clock is named.
 */
const loaded = (now: Date, addressesStored = false) =>
  scheduleAfter(initialSchedule(now), { type: 'loaded', addressesStored, now });
/**
 * Morning comes before afternoon and both are in time order, so the first valid slot found is also
 * the earliest.
 */
const firstValid = (state: ScheduleState) =>
  [...state.shedulesMorning, ...state.shedulesAfternoon].find((slot) => slot.valid)?.time;

describe('the schedule before and at its load', () => {
  it('starts on today, marked, with the morning shown, no slot and no lists', () => {
    // toEqual treats an undefined property like a missing one, so the undefined entries here rule
    // out a value but do not require the key to exist.
    expect(initialSchedule(at(Today, 9, 40))).toEqual({
      today: Today,
      zone: undefined,
      namedClock: undefined,
      titleDate: 'March 10,  2026',
      serviceDate: Today,
      serviceSchedule: undefined,
      _markedDates: { [Today]: { selected: true, marked: true, selectedColor: Palette.primary } },
      modalVisible: false,
      displayMorning: true,
      shedulesMorning: [],
      shedulesAfternoon: [],
    });
  });

  it.each<[string, ScheduleEvent[], boolean]>([
    ['addresses stored (an empty list too)', [{ type: 'loaded', addressesStored: true, now: at(Today, 9, 40) }], true],
    ['nothing stored', [{ type: 'loaded', addressesStored: false, now: at(Today, 9, 40) }], false],
    // The header button may open it before the store has answered.
    [
      'opened first, nothing stored',
      [{ type: 'calendarShown' }, { type: 'loaded', addressesStored: false, now: at(Today, 9, 40) }],
      true,
    ],
    ['opened, then closed', [{ type: 'calendarShown' }, { type: 'calendarHidden' }], false],
  ])('the calendar with %s: open %s', (_case, events, open) => {
    // Loading can open the calendar but not close it: the new value is the old one or
    // addressesStored, so a calendar opened early survives a load that found nothing.
    expect(run(initialSchedule(at(Today, 9, 40)), ...events).modalVisible).toBe(open);
  });

  // At 9:40 a morning slot needs hour 9 + 2 = 11, which rules out the ten from 06:00 to 10:30 and
  // leaves 20. At 13:05 the morning would need hour 15 and has none, while the afternoon needs 14
  // and keeps its 14 slots. At 20:10 it needs 21, past the last row.
  it.each([
    [at(Today, 9, 40), '11:00', 30 - 10],
    [at(Today, 13, 5), '14:00', 14],
    [at(Today, 20, 10), undefined, 0],
  ])('loaded at %s, the first slot offered is %s', (now, first, offered) => {
    const state = loaded(now);
    // The lists keep their full length whatever the hour; a slot that can't be booked stays in
    // place with valid set to false.
    expect(state.shedulesMorning).toHaveLength(16);
    expect(state.shedulesAfternoon).toHaveLength(14);
    expect(firstValid(state)).toBe(first);
    expect([...state.shedulesMorning, ...state.shedulesAfternoon].filter((slot) => slot.valid)).toHaveLength(offered);
  });
});

describe('a chosen slot', () => {
  // Loaded at 10:30 with 12:00 chosen: the slot's margin passes at 11:00.
  const chosen = () => {
    // At 10:30 the hour is 10, so 12:00 just meets the two-hour margin. Once the hour turns to 11
    // a morning slot needs 13.
    const state = loaded(at(Today, 10, 30));
    return scheduleAfter(state, { type: 'slotPressed', slot: slotOf(state, '12:00') });
  };

  // The last case runs at 11:30, when 12:00 has already lost its margin, yet the choice stays: a
  // day that can't be booked returns the state untouched, without rebuilding the lists. The two
  // calendar events and the list switch don't look at the clock either.
  it.each<[string, ScheduleEvent[], string | undefined]>([
    ['another look before the margin passes', [{ type: 'rechecked', now: at(Today, 10, 59) }], '12:00'],
    ['another look once it has passed', [{ type: 'rechecked', now: at(Today, 11, 0) }], undefined],
    // The screen left open past midnight: the chosen day is gone, nothing is offered.
    ['another look past midnight', [{ type: 'rechecked', now: at(Tomorrow, 0, 5) }], undefined],
    ['a later day, where every slot is good', [{ type: 'daySelected', day: Tomorrow, now: at(Today, 10, 40) }], '12:00'],
    ['the afternoon list shown', [{ type: 'listShown', morning: false }], '12:00'],
    ['the calendar opened and closed', [{ type: 'calendarShown' }, { type: 'calendarHidden' }], '12:00'],
    ['a tap on a struck-out row', [{ type: 'slotPressed', slot: { ...MorningTable[0], valid: false } }], '12:00'],
    ['a day that cannot be booked', [{ type: 'daySelected', day: '2026-03-09', now: at(Today, 11, 30) }], '12:00'],
  ])('after %s: %s', (_case, events, time) => {
    const state = run(chosen(), ...events);
    expect(state.serviceSchedule?.time).toBe(time);
    // What travels to the checkout is the slot as the current lists have it.
    if (time) expect(state.serviceSchedule).toEqual(slotOf(state, time));
  });

  it('chosen for tomorrow, then today in the afternoon: a morning slot is dropped', () => {
    // At 15:00 tomorrow is still open from 06:00 on, so 09:00 can be picked. Going back to today
    // rebuilds the lists, where a morning slot would need hour 17, and the choice is cleared.
    const tomorrow = run(loaded(at(Today, 15, 0)), { type: 'daySelected', day: Tomorrow, now: at(Today, 15, 0) });
    const picked = scheduleAfter(tomorrow, { type: 'slotPressed', slot: slotOf(tomorrow, '09:00') });
    expect(picked.serviceSchedule?.time).toBe('09:00');
    expect(scheduleAfter(picked, { type: 'daySelected', day: Today, now: at(Today, 15, 1) }).serviceSchedule).toBeUndefined();
  });

  it('a look past midnight moves the first bookable day, not the chosen one', () => {
    // A recheck updates today but leaves serviceDate alone. The lists are still built for the
    // 10th, by now a past day, so no slot in them is valid.
    const state = scheduleAfter(chosen(), { type: 'rechecked', now: at(Tomorrow, 0, 5) });
    expect([state.today, state.serviceDate]).toEqual([Tomorrow, Today]);
    expect(firstValid(state)).toBeUndefined();
  });
});

describe('a tapped day', () => {
  // The bookable days end 600 days after today, and 2026-03-10 plus 600 is 2027-10-31. A refused
  // day leaves both the date and the title on today.
  it.each([
    ['today', Today, Today, 'March 10,  2026'],
    ['tomorrow', Tomorrow, Tomorrow, 'March 11,  2026'],
    ['the last bookable day', '2027-10-31', '2027-10-31', 'October 31,  2027'],
    ['a day before today', '2026-03-09', Today, 'March 10,  2026'],
    ['the day after the last', '2027-11-01', Today, 'March 10,  2026'],
    ['a day that does not exist', '2026-02-30', Today, 'March 10,  2026'],
  ])('%s: the chosen day and the title follow only a bookable one', (_case, day, serviceDate, title) => {
    const state = scheduleAfter(loaded(at(Today, 9, 0)), { type: 'daySelected', day, now: at(Today, 9, 0) });
    expect([state.serviceDate, state.titleDate]).toEqual([serviceDate, title]);
    // The marks are replaced with each accepted day, not added to, so exactly one day is marked.
    expect(Object.keys(state._markedDates)).toEqual([serviceDate]);
  });

  it('leaves the calendar open and rebuilds the lists for that day', () => {
    // With no further events this is simply the loaded state, its calendar opened by the stored
    // addresses. At 20:10 today has nothing left, which makes the change of lists visible once
    // tomorrow is tapped.
    const open = run(loaded(at(Today, 20, 10), true));
    expect(firstValid(open)).toBeUndefined();
    const state = scheduleAfter(open, { type: 'daySelected', day: Tomorrow, now: at(Today, 20, 11) });
    expect(state.modalVisible).toBe(true);
    expect([...state.shedulesMorning, ...state.shedulesAfternoon].every((slot) => slot.valid)).toBe(true);
  });
});

describe('the schedule at the address\u2019s clock (the phone in Mexico City)', () => {
  // The state starts on the phone's today, before any address is known, and loaded then brings the
  // zone. That order is what lets the chosen day move when the address is already on another date.
  const load = (now: Date, zone: AddressZone) => scheduleAfter(initialSchedule(now), { type: 'loaded', addressesStored: true, now, zone });

  it.each<[string, AddressZone, Date, string, string | undefined, AddressZone | undefined]>([
    // A morning slot needs its hour two above the address's current one.
    // 9:40 in Mexico City is 10:40 in Cancún: 11:00 and 11:30 are too close there.
    ['Cancún', 'America/Cancun', at(Today, 9, 40), Today, '12:00', 'America/Cancun'],
    ['Mexico City', 'America/Mexico_City', at(Today, 9, 40), Today, '11:00', undefined],
    // 8:40 in Tijuana on the 10th of March (summer time began on the 8th), 7:40 there in January.
    ['Tijuana in summer', 'America/Tijuana', at(Today, 9, 40), Today, '10:00', 'America/Tijuana'],
    ['Tijuana in winter', 'America/Tijuana', at('2026-01-10', 9, 40), '2026-01-10', '09:00', 'America/Tijuana'],
    ['Hermosillo', 'America/Hermosillo', at(Today, 9, 40), Today, '10:00', 'America/Hermosillo'],
    // 23:30 here is already 00:30 of the 11th in Cancún: the day moves on, every slot open.
    ['Cancún past its midnight', 'America/Cancun', at(Today, 23, 30), Tomorrow, '06:00', 'America/Cancun'],
  ])('%s: today, the first open slot and the clock named are the address\u2019s', (_name, zone, now, today, first, named) => {
    // Where the address is on the phone's own time, as in the Mexico City row, namedClock stays
    // undefined and the screen shows no clock caption.
    const state = load(now, zone);
    expect(state.today).toBe(today);
    expect(state.serviceDate).toBe(today);
    expect(firstValid(state)).toBe(first);
    expect(state.namedClock).toBe(named);
  });

  it('keeps judging on the address\u2019s clock at each later look', () => {
    // It is 10:40 in Cancún at this load, so 12:30 is open there with hour 10 + 2 = 12. The later
    // recheck carries no zone of its own and relies on the one the loaded event stored in the
    // state.
    const first = load(at(Today, 9, 40), 'America/Cancun');
    const state = run(first, { type: 'slotPressed', slot: slotOf(first, '12:30') });
    expect(state.serviceSchedule?.time).toBe('12:30');
    // 10:00 here is 11:00 in Cancún, where 12:30 is now too close; here it would still be open.
    expect(run(state, { type: 'rechecked', now: at(Today, 10, 0) }).serviceSchedule).toBeUndefined();
  });
});
