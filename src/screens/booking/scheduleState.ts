// The schedule screen's state and how each thing that happens changes it. No
// React: the screen's hook applies these and draws the result.
import { todayText } from '../../core/dates';
import { Palette } from '../../core/presentation';
import type { TimeSlot } from '../../core/records';
import { isBookableDay, keepChoice, markedDay, slotsFor, titleDate as formatTitle, type SlotLists } from './slots';

export interface ScheduleState extends SlotLists {
  /** The first bookable day, as the clock said at the last look. */
  today: string;
  titleDate: string;
  serviceDate: string;
  serviceSchedule: TimeSlot | undefined;
  _markedDates: ReturnType<typeof markedDay>;
  modalVisible: boolean;
  displayMorning: boolean;
}

export type ScheduleEvent =
  /** The store was read: stored addresses (an empty list too) open the calendar. */
  | { type: 'loaded'; addressesStored: boolean; now: Date }
  /** Another look at the clock: the screen back in front, its timer, Continue. */
  | { type: 'rechecked'; now: Date }
  | { type: 'daySelected'; day: string; now: Date }
  | { type: 'slotPressed'; slot: TimeSlot }
  | { type: 'listShown'; morning: boolean }
  | { type: 'calendarShown' }
  | { type: 'calendarHidden' };

export function initialSchedule(now: Date): ScheduleState {
  const today = todayText(now);
  return {
    today,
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
  const lists = slotsFor(state.serviceDate, now);
  return { ...state, ...lists, serviceSchedule: keepChoice(lists, state.serviceSchedule?.time) };
}

export function scheduleAfter(state: ScheduleState, event: ScheduleEvent): ScheduleState {
  switch (event.type) {
    case 'loaded':
      return withLists({ ...state, modalVisible: state.modalVisible || event.addressesStored }, event.now);
    case 'rechecked':
      return withLists({ ...state, today: todayText(event.now) }, event.now);
    case 'daySelected':
      if (!isBookableDay(event.day, todayText(event.now))) return state;
      return withLists(
        {
          ...state,
          titleDate: formatTitle(event.day),
          serviceDate: event.day,
          _markedDates: markedDay(event.day, Palette.primary),
        },
        event.now,
      );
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
