// The half-hour slots of a booking day and which of them can still be booked.
// Availability comes from the clock alone (the address's, where it is known);
// nothing here asks the server.
import { wallClockAt, type AddressZone } from '../../../core/addressClock';
import { addDays, formatDay, parseDay, todayText } from '../../../core/dates';
import type { TimeSlot } from '../../../core/records';

export type { TimeSlot } from '../../../core/records';

/** How far ahead a day can be booked. */
export const BookingDaysAhead = 600;

const twoDigits = (value: number) => String(value).padStart(2, '0');

// " 6:00" / "12:30": the hour on the 12-hour clock, right-aligned to two characters.
function clockFace(minutesOfDay: number): string {
  const hour24 = Math.floor(minutesOfDay / 60);
  const hour12 = hour24 % 12 === 0 ? 12 : hour24 % 12;
  return `${String(hour12).padStart(2, ' ')}:${twoDigits(minutesOfDay % 60)}`;
}

/** One slot starting at this minute of the day; the suffix follows the start, so 11:30 - 12:00 is "am". */
function slotAt(minutesOfDay: number): TimeSlot {
  const hour = Math.floor(minutesOfDay / 60);
  const suffix = hour < 12 ? 'am' : 'pm';
  return {
    schedule: `${clockFace(minutesOfDay)} - ${clockFace(minutesOfDay + 30)} ${suffix}`,
    time: `${twoDigits(hour)}:${twoDigits(minutesOfDay % 60)}`,
    id: String(hour),
    valid: true,
  };
}

function table(fromHour: number, toHour: number): readonly TimeSlot[] {
  const slots: TimeSlot[] = [];
  for (let minutes = fromHour * 60; minutes < toHour * 60; minutes += 30) slots.push(slotAt(minutes));
  return Object.freeze(slots.map((slot) => Object.freeze(slot)));
}

/** 6:00 to 13:30, sixteen slots. */
export const MorningTable = table(6, 14);
/** 14:00 to 20:30, fourteen slots. */
export const AfternoonTable = table(14, 21);

export interface SlotLists {
  shedulesMorning: TimeSlot[];
  shedulesAfternoon: TimeSlot[];
}

/** Today at the address ("YYYY-MM-DD"); the phone's today where the address is unknown. */
export function todayAt(now: Date, zone: AddressZone | undefined): string {
  return zone ? wallClockAt(now, zone).day : todayText(now);
}

/**
 * The lists for today at this moment. A morning slot needs its hour at least
 * two above the current one, an afternoon slot at least one; the hour is the
 * address's.
 */
export function onLoadValidShedules(now: Date, zone?: AddressZone): SlotLists {
  const hour = zone ? wallClockAt(now, zone).hour : now.getHours();
  return {
    shedulesMorning: MorningTable.map((slot) => ({ ...slot, valid: Number(slot.id) > hour + 1 })),
    shedulesAfternoon: AfternoonTable.map((slot) => ({ ...slot, valid: Number(slot.id) > hour })),
  };
}

/** The lists for a later day: every slot can be booked. */
export function updateSchedule(): SlotLists {
  return {
    shedulesMorning: MorningTable.map((slot) => ({ ...slot, valid: true })),
    shedulesAfternoon: AfternoonTable.map((slot) => ({ ...slot, valid: true })),
  };
}

function noneValid(): SlotLists {
  return {
    shedulesMorning: MorningTable.map((slot) => ({ ...slot, valid: false })),
    shedulesAfternoon: AfternoonTable.map((slot) => ({ ...slot, valid: false })),
  };
}

/**
 * The lists for a day, judged at `now`. A day already gone (a screen left
 * open past midnight) offers nothing, so a time in the past is never booked.
 */
export function slotsFor(day: string, now: Date, zone?: AddressZone): SlotLists {
  const today = todayAt(now, zone);
  if (day === today) return onLoadValidShedules(now, zone);
  if (day < today) return noneValid();
  return updateSchedule();
}

/** The slot with this start in the lists, if there is one. */
export function findSlot(lists: SlotLists, time: string | undefined): TimeSlot | undefined {
  if (time === undefined) return undefined;
  return lists.shedulesMorning.find((slot) => slot.time === time) ?? lists.shedulesAfternoon.find((slot) => slot.time === time);
}

/**
 * What stays of a chosen slot once the lists are rebuilt: the slot as the
 * new lists have it while it can still be booked, otherwise nothing.
 */
export function keepChoice(lists: SlotLists, time: string | undefined): TimeSlot | undefined {
  const slot = findSlot(lists, time);
  return slot?.valid ? slot : undefined;
}

/** The first and last day the calendar offers. */
export function bookableRange(today: string): { minDate: string; maxDate: string } {
  return { minDate: today, maxDate: addDays(today, BookingDaysAhead) };
}

/** Whether a tapped day lies in the bookable range. */
export function isBookableDay(day: string, today: string): boolean {
  if (!parseDay(day)) return false;
  const { minDate, maxDate } = bookableRange(today);
  return day >= minDate && day <= maxDate;
}

/** The header title for a day: the day that was tapped, in every time zone. */
export function titleDate(day: string): string {
  return formatDay(day);
}

/** The one marked day of the calendar. */
export function markedDay(day: string, color: string) {
  return { [day]: { selected: true, marked: true, selectedColor: color } };
}
