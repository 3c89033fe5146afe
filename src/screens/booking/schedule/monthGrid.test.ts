/*
 * Pins down the calendar arithmetic on fixed months: how days are laid out in Sunday-first weeks,
 * how stepping crosses years, and what is spoken for a day. The cases were picked for their edges,
 * such as a month that fills its weeks exactly, a leap February and a date that does not exist.
 */
import { monthOf, monthWeeks, shiftMonth, spokenDay } from './monthGrid';

describe('month weeks', () => {
  // The week count is the blanks before the 1st plus the month's length, rounded up to full weeks.
  // May 2026 has 5 blanks and 31 days: 36 places need 6 weeks, while February 2026 has 0 and 28,
  // exactly 4.
  it.each([
    // month, weeks, first week, last week
    ['March 2026 starts on a Sunday', { year: 2026, month: 3 }, 5, ['2026-03-01', '2026-03-07'], [0, 2]],
    ['February 2026 fills exactly four weeks', { year: 2026, month: 2 }, 4, ['2026-02-01', '2026-02-07'], [0, 0]],
    ['May 2026 starts on a Friday and touches six weeks', { year: 2026, month: 5 }, 6, [undefined, '2026-05-02'], [0, 6]],
    ['a leap February ends on the 29th', { year: 2028, month: 2 }, 5, [undefined, '2028-02-05'], [2, 2]],
  ] as const)('%s', (_, month, count, [firstPlace, firstSaturday], [lastBlanks]) => {
    const weeks = monthWeeks(month);
    expect(weeks).toHaveLength(count);
    expect(weeks.every((week) => week.length === 7)).toBe(true);
    expect(weeks[0][0]).toBe(firstPlace);
    expect(weeks[0][6]).toBe(firstSaturday);
    // Drops the undefined places, leaving just the days of the month in order.
    const days = weeks.flat().filter(Boolean);
    expect(days[0]).toBe(`${month.year}-${String(month.month).padStart(2, '0')}-01`);
    // Days run one after another with no gap or repeat.
    expect(days.map((day) => Number(day?.slice(8)))).toEqual(Array.from({ length: days.length }, (_, i) => i + 1));
    expect(weeks[weeks.length - 1].filter((place) => place === undefined).length).toBeGreaterThanOrEqual(lastBlanks);
  });

  it('places each day under its weekday', () => {
    const weeks = monthWeeks({ year: 2026, month: 3 });
    // Tuesday the 10th and Tuesday the 31st.
    expect(weeks[1][2]).toBe('2026-03-10');
    expect(weeks[4][2]).toBe('2026-03-31');
  });
});

describe('month steps', () => {
  // Months are counted from year 0 to cross years in one step: March 2026 is 2026 * 12 + 2 =
  // 24314, and 20 more is 24334, which divides back into 2027 with remainder 10, November.
  it.each([
    [{ year: 2026, month: 12 }, 1, { year: 2027, month: 1 }],
    [{ year: 2026, month: 1 }, -1, { year: 2025, month: 12 }],
    [{ year: 2026, month: 3 }, 20, { year: 2027, month: 11 }],
    [{ year: 2026, month: 3 }, -15, { year: 2024, month: 12 }],
  ])('%o moved by %i is %o', (from, count, to) => {
    expect(shiftMonth(from, count)).toEqual(to);
  });

  it('takes the month of a day, and a month for an unreadable one', () => {
    expect(monthOf('2026-03-31')).toEqual({ year: 2026, month: 3 });
    // February has no 30th, so the text cannot be read as a day and the fixed fallback month is
    // given.
    expect(monthOf('2026-02-30')).toEqual({ year: 1970, month: 1 });
  });
});

describe('spoken day', () => {
  // The row with no language shows that Spanish is the default; only "en" selects English.
  it.each([
    ['es', '2026-03-10', { today: true, chosen: true }, 'Hoy martes 10 de marzo de 2026 seleccionado'],
    ['es', '2026-03-31', { today: false, chosen: false }, 'martes 31 de marzo de 2026'],
    ['es', '2026-11-04', { today: false, chosen: true }, 'miércoles 4 de noviembre de 2026 seleccionado'],
    ['en', '2026-03-11', { today: false, chosen: false }, 'Wednesday, March 11, 2026'],
    ['en', '2026-03-10', { today: true, chosen: true }, 'Today Tuesday, March 10, 2026 selected'],
    [undefined, '2027-01-03', { today: false, chosen: false }, 'domingo 3 de enero de 2027'],
  ] as const)('%s %s', (language, day, marks, spoken) => {
    expect(spokenDay(day, language, marks)).toBe(spoken);
  });
});
