// On the web the appointment becomes an .ics file to download, which every
// calendar program opens.
import { icsText, type CalendarEvent } from '../../core/booking';

export const CalendarFileName = 'velistra-cita.ics';

/** Hands the appointment to the calendar; false when that could not be done. */
export async function addToCalendar(event: CalendarEvent, uid: string): Promise<boolean> {
  if (typeof document === 'undefined' || typeof URL.createObjectURL !== 'function') return false;
  try {
    const file = new Blob([icsText(event, uid)], { type: 'text/calendar;charset=utf-8' });
    const address = URL.createObjectURL(file);
    const link = document.createElement('a');
    link.href = address;
    link.download = CalendarFileName;
    link.rel = 'noopener';
    document.body.appendChild(link);
    link.click();
    link.remove();
    // The browser has taken the file by the time the click returns; a moment more for slow ones.
    setTimeout(() => URL.revokeObjectURL(address), 10_000);
    return true;
  } catch {
    return false;
  }
}
