// The schedule screen's state and how each thing that happens changes it. No
// React: the screen's hook applies these and draws the result.
import { clockDiffers, type AddressZone } from '../../../core/addressClock';
import { Palette } from '../../../core/presentation';
import type { TimeSlot } from '../../../core/records';
import { isBookableDay, keepChoice, markedDay, slotsFor, titleDate as formatTitle, todayAt, type SlotLists } from './slots';

export interface ScheduleState extends SlotLists {
  /** The first bookable day, as the clock said at the last look. */
  today: string;
  /** The selected address's time zone: its clock judges the day and the slots. */
  zone: AddressZone | undefined;
  /** The zone again when its clock shows another time than the phone's: the times are labelled with it. */
  namedClock: AddressZone | undefined;
  titleDate: string;
  serviceDate: string;
  serviceSchedule: TimeSlot | undefined;
  _markedDates: ReturnType<typeof markedDay>;
  modalVisible: boolean;
  displayMorning: boolean;
}

export type ScheduleEvent =
  /** The store was read: stored addresses (an empty list too) open the calendar. */
  | { type: 'loaded'; addressesStored: boolean; now: Date; zone?: AddressZone }
  /** Another look at the clock: the screen back in front, its timer, Continue. */
  | { type: 'rechecked'; now: Date }
  | { type: 'daySelected'; day: string; now: Date }
  | { type: 'slotPressed'; slot: TimeSlot }
  | { type: 'listShown'; morning: boolean }
  | { type: 'calendarShown' }
  | { type: 'calendarHidden' };

export function initialSchedule(now: Date): ScheduleState {
  const today = todayAt(now, undefined);
  return {
    today,
    zone: undefined,
    namedClock: undefined,
    titleDate: formatTitle(today),
    serviceDate: today,
    serviceSchedule: undefined,
    _markedDates: markedDay(today, Palette.primary),
    modalVisible: false,
    displayMorning: true,
    shedulesMorning: [],
    shedulesAfternoon: [],
  };
}

// The lists for the chosen day at this moment; the chosen slot stays only
// while it can still be booked, so a time already past is never passed on.
function withLists(state: ScheduleState, now: Date): ScheduleState {
  const lists = slotsFor(state.serviceDate, now, state.zone);
  const namedClock = state.zone && clockDiffers(state.zone, now.getTime()) ? state.zone : undefined;
  return { ...state, ...lists, namedClock, serviceSchedule: keepChoice(lists, state.serviceSchedule?.time) };
}

function onDay(state: ScheduleState, day: string): ScheduleState {
  return { ...state, titleDate: formatTitle(day), serviceDate: day, _markedDates: markedDay(day, Palette.primary) };
}

export function scheduleAfter(state: ScheduleState, event: ScheduleEvent): ScheduleState {
  switch (event.type) {
    case 'loaded': {
      const today = todayAt(event.now, event.zone);
      const next = { ...state, zone: event.zone, today, modalVisible: state.modalVisible || event.addressesStored };
      // The day shown before the address was known was the phone's today; the address's may be another.
      const moved = state.serviceDate === state.today && state.serviceDate !== today ? onDay(next, today) : next;
      return withLists(moved, event.now);
    }
    case 'rechecked':
      return withLists({ ...state, today: todayAt(event.now, state.zone) }, event.now);
    case 'daySelected':
      if (!isBookableDay(event.day, todayAt(event.now, state.zone))) return state;
      return withLists(onDay(state, event.day), event.now);
    case 'slotPressed':
      return event.slot.valid ? { ...state, serviceSchedule: event.slot } : state;
    case 'listShown':
      return { ...state, displayMorning: event.morning };
    case 'calendarShown':
      return { ...state, modalVisible: true };
    case 'calendarHidden':
      return { ...state, modalVisible: false };
  }
}
