// A booking just made, as its confirmation and the calendar see it: what was
// booked, when and where, and the calendar entry built from it.
import { instantAt, type AddressZone } from './addressClock';
import { parseDateTime } from './dates';
import type { Id } from './records';

export interface BookedService {
  id: Id;
  name: string;
  units: number;
  /** Minutes of one unit; 0 when the catalogue gave none. */
  minutes: number;
}

export interface BookingSummary {
  /** The day as the checkout writes it, "March 11,  2026". */
  dayText: string;
  /** The slot's caption, " 6:00 -  6:30 am". */
  slotCaption: string;
  /** The start on the address's clock, "YYYY-MM-DD HH:MM:00", as the sale carries it. */
  start: string;
  /** The address's time zone; without it the start is read on the phone's clock. */
  zone?: AddressZone;
  addressAlias: string;
  /** Street, number, interior detail, neighbourhood and city, for the calendar's place. */
  addressLine: string;
  services: BookedService[];
  /** The total as the checkout showed it, discount included. */
  totalText: string;
}

export interface CalendarEvent {
  title: string;
  start: Date;
  end: Date;
  location: string;
}

// A service without a duration still takes up the calendar for an hour
// rather than vanishing as a zero-length entry.
const FallbackMinutes = 60;

export function bookedMinutes(services: readonly BookedService[]): number {
  return services.reduce((sum, service) => sum + service.units * (service.minutes > 0 ? service.minutes : 0), 0);
}

/** "Maquillaje social x2, Manicure": every service, with its units when more than one. */
export function servicesCaption(services: readonly BookedService[]): string {
  return services.map((service) => (service.units > 1 ? `${service.name} x${service.units}` : service.name)).join(', ');
}

/** The calendar entry of a booking, or nothing when its start cannot be read. */
export function eventOfBooking(summary: BookingSummary): CalendarEvent | undefined {
  const start = summary.zone ? instantAt(summary.start, summary.zone) : parseDateTime(summary.start);
  if (!start) return undefined;
  const minutes = bookedMinutes(summary.services) || FallbackMinutes;
  // Cleaned here, so the phone's dialog gets the same texts as the file.
  return {
    title: icsClean(`Velistra: ${servicesCaption(summary.services)}`),
    start,
    end: new Date(start.getTime() + minutes * 60_000),
    location: icsClean(summary.addressLine) || icsClean(summary.addressAlias),
  };
}

const pad = (value: number) => String(value).padStart(2, '0');

/** An instant in the calendar format's UTC form, "20260311T163000Z". */
export function icsInstant(date: Date): string {
  return (
    `${date.getUTCFullYear()}${pad(date.getUTCMonth() + 1)}${pad(date.getUTCDate())}` +
    `T${pad(date.getUTCHours())}${pad(date.getUTCMinutes())}${pad(date.getUTCSeconds())}Z`
  );
}

// Control characters (line breaks among them) and the line and paragraph
// separators: a calendar reader may take any of them for the end of a line.
const Unprintable = /[\u0000-\u001f\u007f-\u009f\u2028\u2029]+/g;

/** A text without control characters or separators, each run of them one blank. */
export function icsClean(value: string): string {
  return value.replace(Unprintable, ' ').replace(/ {2,}/g, ' ').trim();
}

/** A text value, cleaned, with the characters the format gives a meaning escaped. */
export function icsEscape(value: string): string {
  return icsClean(value)
    .replace(/\\/g, '\\\\')
    .replace(/;/g, '\\;')
    .replace(/,/g, '\\,');
}

/**
 * A UID of its own for each booking, so two bookings of the same slot never
 * merge into one entry. The purchase answer names no sale to take it from.
 */
export function calendarUid(now: number = Date.now(), random: () => number = Math.random): string {
  const part = () => Math.floor(random() * 0x100000000).toString(16).padStart(8, '0');
  return `booking-${now.toString(36)}-${part()}${part()}@velistra.mx`;
}

const utf8Length = (character: string) => {
  const code = character.codePointAt(0) ?? 0;
  return code < 0x80 ? 1 : code < 0x800 ? 2 : code < 0x10000 ? 3 : 4;
};

/** A content line folded at 75 octets, as calendar readers expect; never inside a character. */
export function icsFold(line: string): string {
  const parts: string[] = [];
  let current = '';
  let octets = 0;
  for (const character of line) {
    const size = utf8Length(character);
    // Continuation lines start with a blank, which counts against their 75.
    if (octets + size > 75) {
      parts.push(current);
      current = ' ';
      octets = 1;
    }
    current += character;
    octets += size;
  }
  parts.push(current);
  return parts.join('\r\n');
}

/** The .ics text of one appointment. */
export function icsText(event: CalendarEvent, uid: string, now: Date = new Date()): string {
  const lines = [
    'BEGIN:VCALENDAR',
    'VERSION:2.0',
    'PRODID:-//Velistra//Citas//ES',
    'CALSCALE:GREGORIAN',
    'METHOD:PUBLISH',
    'BEGIN:VEVENT',
    `UID:${icsEscape(uid)}`,
    `DTSTAMP:${icsInstant(now)}`,
    `DTSTART:${icsInstant(event.start)}`,
    `DTEND:${icsInstant(event.end)}`,
    `SUMMARY:${icsEscape(event.title)}`,
    `LOCATION:${icsEscape(event.location)}`,
    'END:VEVENT',
    'END:VCALENDAR',
  ];
  return `${lines.map(icsFold).join('\r\n')}\r\n`;
}
