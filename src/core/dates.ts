// Dates in the device's time zone: calendar days as "YYYY-MM-DD" texts, the
// server's ISO 8601 date-times, and the few display patterns the screens use.
// Month names come from the platform's Intl in the formatter's one language,
// English, which the screens never change.

const FormatterLanguage = 'en-US';

const monthNames: string[] = (() => {
  const format = new Intl.DateTimeFormat(FormatterLanguage, { month: 'long', timeZone: 'UTC' });
  return Array.from({ length: 12 }, (_, month) => format.format(new Date(Date.UTC(2000, month, 1))));
})();

const pad = (value: number, width = 2) => String(value).padStart(width, '0');

const DayText = /^(\d{4})-(\d{2})-(\d{2})$/;

/** The local calendar day of an instant, "YYYY-MM-DD". */
export function dayOf(date: Date): string {
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** Today on the device's clock, "YYYY-MM-DD". */
export function todayText(now: Date = new Date()): string {
  return dayOf(now);
}

/** The parts of a "YYYY-MM-DD" text, or undefined when it is not a real day. */
export function parseDay(day: string): { year: number; month: number; date: number } | undefined {
  const match = DayText.exec(day);
  if (!match) return undefined;
  const [year, month, date] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const check = new Date(Date.UTC(year, month - 1, date));
  if (check.getUTCFullYear() !== year || check.getUTCMonth() !== month - 1 || check.getUTCDate() !== date) return undefined;
  return { year, month, date };
}

/** The day so many days after (or before) a "YYYY-MM-DD" day. */
export function addDays(day: string, days: number): string {
  const parts = parseDay(day);
  if (!parts) return day;
  // Counted on the UTC calendar, so a change to or from summer time never skips a day.
  const moved = new Date(Date.UTC(parts.year, parts.month - 1, parts.date + days));
  return `${pad(moved.getUTCFullYear(), 4)}-${pad(moved.getUTCMonth() + 1)}-${pad(moved.getUTCDate())}`;
}

/**
 * A "YYYY-MM-DD" day as "MMMM D,  YYYY" (two blanks after the comma). The
 * day is taken as the calendar day it names, whatever the device's time zone.
 */
export function formatDay(day: string): string {
  const parts = parseDay(day);
  if (!parts) return '';
  return `${monthNames[parts.month - 1]} ${parts.date},  ${parts.year}`;
}

const IsoDateTime =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,9}))?)?)?\s*(Z|[+-]\d{2}:?\d{2})?$/i;

/**
 * An ISO 8601 date or date-time. Without an offset it is local time, as the
 * back-end writes its appointment dates; with one, the instant it names.
 */
export function parseDateTime(text: unknown): Date | undefined {
  if (typeof text !== 'string') return undefined;
  const match = IsoDateTime.exec(text.trim());
  if (!match) return undefined;
  const [, y, mo, d, h = '0', mi = '0', s = '0', fraction = '0', offset] = match;
  const ms = Math.round(Number(`0.${fraction}`) * 1000);
  const fields = [Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s), ms] as const;
  if (!parseDay(`${y}-${mo}-${d}`) || fields[3] > 23 || fields[4] > 59 || fields[5] > 59) return undefined;
  if (!offset) return new Date(...fields);
  const utc = Date.UTC(...fields);
  if (offset.toUpperCase() === 'Z') return new Date(utc);
  const sign = offset.startsWith('-') ? -1 : 1;
  const digits = offset.slice(1).replace(':', '');
  const minutes = Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2));
  return new Date(utc - sign * minutes * 60_000);
}

/**
 * A date in a display pattern, in the device's time zone. Tokens: MMMM (month
 * name), MM, DD, D, YYYY, HH, mm; everything else is copied as it stands.
 */
export function formatPattern(date: Date, pattern: string): string {
  return pattern.replace(/MMMM|YYYY|MM|DD|HH|mm|D/g, (token) => {
    switch (token) {
      case 'MMMM':
        return monthNames[date.getMonth()];
      case 'YYYY':
        return pad(date.getFullYear(), 4);
      case 'MM':
        return pad(date.getMonth() + 1);
      case 'DD':
        return pad(date.getDate());
      case 'D':
        return String(date.getDate());
      case 'HH':
        return pad(date.getHours());
      default:
        return pad(date.getMinutes());
    }
  });
}

/** An ISO date-time in a pattern, or the empty text when it cannot be read. */
export function formatDateTime(text: unknown, pattern: string): string {
  const date = parseDateTime(text);
  return date ? formatPattern(date, pattern) : '';
}
