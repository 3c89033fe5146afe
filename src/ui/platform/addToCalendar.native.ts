// On phones the system's own add-event dialog: the person checks the entry
// and saves it to the calendar of their choice. iOS 17 and Android need no
// calendar permission for it (the dialog runs outside the app); older iOS
// asks for calendar access first.
import { createEventInCalendarAsync, requestCalendarPermissionsAsync } from 'expo-calendar/legacy';
import { Platform } from 'react-native';

import type { CalendarEvent } from '../../core/booking';
import { debugLine } from '../../core/debug';

export const CalendarFileName = '';

const openDialog = (event: CalendarEvent) =>
  createEventInCalendarAsync({
    title: event.title,
    startDate: event.start,
    endDate: event.end,
    location: event.location,
  });

/** Hands the appointment to the calendar; false when that could not be done. */
export async function addToCalendar(event: CalendarEvent, _uid: string): Promise<boolean> {
  try {
    await openDialog(event);
    return true;
  } catch {
    debugLine('calendar', 'the add-event dialog needs calendar access');
  }
  // From iOS 17 on the request is for full access, which the app declares no
  // purpose text for (iOS would end the app), and the dialog never needs it.
  if (Platform.OS === 'ios' && Number.parseInt(String(Platform.Version), 10) >= 17) return false;
  try {
    const { granted } = await requestCalendarPermissionsAsync();
    if (!granted) return false;
    await openDialog(event);
    return true;
  } catch {
    debugLine('calendar', 'the add-event dialog could not be opened');
    return false;
  }
}
