/*
 * Pins how day texts are checked, moved and shown, and how server date-times turn into local
 * display text. Cases with an offset, and the one for today, need the process to run on Mexico
 * City time; date-times without an offset read the same in any zone.
 */
import { addDays, formatDateTime, formatDay, parseDateTime, parseDay, todayText } from './dates';

describe('calendar days', () => {
  it.each([
    ['2026-12-24', 'December 24,  2026'],
    ['2027-01-01', 'January 1,  2027'],
    ['2028-02-29', 'February 29,  2028'],
    ['2027-02-29', ''],
    ['24/12/2026', ''],
  ])('formatDay(%s) is "%s"', (day, shown) => {
    expect(formatDay(day)).toBe(shown);
  });

  // Day overflow carries into the month and year: day 0 of March 2024 is February 29.
  it.each([
    ['2026-12-31', 1, '2027-01-01'],
    ['2026-03-08', 1, '2026-03-09'],
    ['2026-12-23', 600, '2028-08-14'],
    ['2024-03-01', -1, '2024-02-29'],
  ])('addDays(%s, %i) is %s', (day, days, expected) => {
    expect(addDays(day, days)).toBe(expected);
  });

  it('today is the local day of the clock, not the UTC one', () => {
    // 23:30 in Mexico City is already the next day in UTC.
    expect(todayText(new Date('2026-12-24T05:30:00Z'))).toBe('2026-12-23');
  });

  // `Date.UTC` would roll these over, April 31 to May 1, so `parseDay` compares the parts
  // afterwards.
  it('refuses days that do not exist', () => {
    expect(parseDay('2026-13-01')).toBeUndefined();
    expect(parseDay('2026-04-31')).toBeUndefined();
  });
});

describe('server date-times', () => {
  // 16:30+02:00 is 14:30 UTC, hence 08:30 on the device.
  it.each([
    ['2019-05-10T16:30:00', 'MMMM D    HH:mm', 'May 10    16:30'],
    ['2019-05-10 08:05', 'HH:mm', '08:05'],
    ['2019-05-10T16:30:00.250', 'HH:mm', '16:30'],
    // An instant with an offset shows in the device's zone (Mexico City, UTC-6 since 2022).
    ['2026-05-10T16:30:00Z', 'HH:mm', '10:30'],
    ['2026-05-10T16:30:00+02:00', 'MMMM D    HH:mm', 'May 10    08:30'],
    ['', 'HH:mm', ''],
    ['mañana', 'HH:mm', ''],
    ['2019-05-10T25:00:00', 'HH:mm', ''],
  ])('%j in "%s" reads "%s"', (text, pattern, shown) => {
    expect(formatDateTime(text, pattern)).toBe(shown);
  });

  it('takes no value that is not a text', () => {
    expect(parseDateTime(null)).toBeUndefined();
    expect(parseDateTime(20190510)).toBeUndefined();
  });
});
