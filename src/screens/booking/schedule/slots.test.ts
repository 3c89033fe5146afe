/*
 * Checks the slot tables, the rule for which slots can still be booked, what becomes of a chosen
 * slot when the lists are rebuilt, and the range of bookable days. The functions are given the day
 * and the moment as arguments, so fixed dates are enough for nearly everything. What depends on
 * the device's time zone is run in child processes started under another zone, which report back
 * as JSON.
 */
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

import {
  AfternoonTable,
  bookableRange,
  isBookableDay,
  keepChoice,
  MorningTable,
  slotsFor,
  titleDate,
  type SlotLists,
} from './slots';

/**
 * The parts go to the local Date constructor, whose months count from 0, so the moment is on the
 * clock of the process running the tests.
 */
const at = (day: string, hour: number, minute: number) => {
  const [y, m, d] = day.split('-').map(Number);
  return new Date(y, m - 1, d, hour, minute);
};
/**
 * Reduces both lists to the start times that can be booked, in display order, so a case can
 * compare them with a plain array.
 */
const validTimes = (lists: SlotLists) =>
  [...lists.shedulesMorning, ...lists.shedulesAfternoon].filter((slot) => slot.valid).map((slot) => slot.time);

describe('the slot tables', () => {
  it('hold the thirty slots with their labels, starts and hours, in display order', () => {
    // Leaves out valid, which slotsFor works out for a given day and moment; the rest of a row is
    // fixed.
    const rows = (slots: readonly { schedule: string; time: string; id: string }[]) =>
      slots.map(({ schedule, time, id }) => [schedule, time, id]);
    // One-digit hours carry a leading space so that the labels are equally long, 16 characters.
    // The id is the starting hour without a leading zero and is shared by two slots, so only the
    // time identifies a slot.
    expect(rows(MorningTable)).toEqual([
      [' 6:00 -  6:30 am', '06:00', '6'],
      [' 6:30 -  7:00 am', '06:30', '6'],
      [' 7:00 -  7:30 am', '07:00', '7'],
      [' 7:30 -  8:00 am', '07:30', '7'],
      [' 8:00 -  8:30 am', '08:00', '8'],
      [' 8:30 -  9:00 am', '08:30', '8'],
      [' 9:00 -  9:30 am', '09:00', '9'],
      [' 9:30 - 10:00 am', '09:30', '9'],
      ['10:00 - 10:30 am', '10:00', '10'],
      ['10:30 - 11:00 am', '10:30', '10'],
      ['11:00 - 11:30 am', '11:00', '11'],
      ['11:30 - 12:00 am', '11:30', '11'],
      ['12:00 - 12:30 pm', '12:00', '12'],
      ['12:30 -  1:00 pm', '12:30', '12'],
      [' 1:00 -  1:30 pm', '13:00', '13'],
      [' 1:30 -  2:00 pm', '13:30', '13'],
    ]);
    expect(rows(AfternoonTable)).toEqual([
      [' 2:00 -  2:30 pm', '14:00', '14'],
      [' 2:30 -  3:00 pm', '14:30', '14'],
      [' 3:00 -  3:30 pm', '15:00', '15'],
      [' 3:30 -  4:00 pm', '15:30', '15'],
      [' 4:00 -  4:30 pm', '16:00', '16'],
      [' 4:30 -  5:00 pm', '16:30', '16'],
      [' 5:00 -  5:30 pm', '17:00', '17'],
      [' 5:30 -  6:00 pm', '17:30', '17'],
      [' 6:00 -  6:30 pm', '18:00', '18'],
      [' 6:30 -  7:00 pm', '18:30', '18'],
      [' 7:00 -  7:30 pm', '19:00', '19'],
      [' 7:30 -  8:00 pm', '19:30', '19'],
      [' 8:00 -  8:30 pm', '20:00', '20'],
      [' 8:30 -  9:00 pm', '20:30', '20'],
    ]);
  });

  it('cannot be changed through a built list', () => {
    // At 20:10 no slot of the day is valid, so the true written below must not show up in a second
    // build. This holds only while slotsFor hands out new slot objects instead of those in the
    // tables.
    const lists = slotsFor('2026-03-10', at('2026-03-10', 20, 10));
    lists.shedulesMorning[0].valid = true;
    expect(slotsFor('2026-03-10', at('2026-03-10', 20, 10)).shedulesMorning[0].valid).toBe(false);
    expect(MorningTable[0].valid).toBe(true);
  });
});

describe('which slots can be booked', () => {
  const day = '2026-03-10';
  const all = [...MorningTable, ...AfternoonTable].map((slot) => slot.time);
  // The time must be one of the thirty: for an unknown one indexOf gives -1, and slice(-1) would
  // quietly return just the last slot.
  const from = (time: string) => all.slice(all.indexOf(time));

  // The margin compares hours and ignores minutes. At 5:59 a morning slot needs hour 5 + 2 = 7, so
  // 07:00 is open after 61 minutes; at 19:50 the afternoon needs 19 + 1 = 20, so 20:00 is open
  // with ten minutes to go.
  it.each<[string, number, number, string[]]>([
    // Morning needs two hours' margin, the afternoon one.
    ['9:40', 9, 40, from('11:00')],
    ['12:10', 12, 10, from('14:00')],
    ['13:05', 13, 5, from('14:00')],
    ['20:10', 20, 10, []],
    ['5:59, before the first slot', 5, 59, from('07:00')],
    ['19:50, one hour before the last', 19, 50, ['20:00', '20:30']],
  ])('today at %s', (_label, hour, minute, expected) => {
    expect(validTimes(slotsFor(day, at(day, hour, minute)))).toEqual(expected);
  });

  it.each([
    ['9:40', 9, 40],
    ['20:10', 20, 10],
    ['23:59', 23, 59],
  ])('another day, whatever the time (%s): all thirty', (_label, hour, minute) => {
    // The margin applies to the current day alone; a later day is fully open even at 23:59, when
    // 06:00 is about six hours off.
    expect(validTimes(slotsFor('2026-03-11', at(day, hour, minute)))).toEqual(all);
    expect(validTimes(slotsFor('2027-01-01', at(day, hour, minute)))).toEqual(all);
  });

  it('a day already gone offers nothing, as when the screen stayed open past midnight', () => {
    expect(validTimes(slotsFor('2026-03-09', at(day, 0, 5)))).toEqual([]);
  });

  it('rebuilt later the same day, the morning rows valid at 9:40 are gone at 12:10', () => {
    // At 9:40 the morning list is open from hour 11. At 12:10 it would need hour 14, but its last
    // row starts at 13:30, so its six remaining slots go together.
    const early = validTimes(slotsFor(day, at(day, 9, 40)));
    const later = validTimes(slotsFor(day, at(day, 12, 10)));
    expect(early.filter((time) => !later.includes(time))).toEqual(['11:00', '11:30', '12:00', '12:30', '13:00', '13:30']);
  });
});

describe('a chosen slot when the lists are rebuilt', () => {
  const day = '2026-03-10';
  // For 11:00 the last good minute is 9:59, since 9 + 2 = 11; at 10:00 it would need to start at
  // hour 12. In the afternoon 19:00 is well past the hour 16 required at 15:00.
  it.each<[string, string, Date, string | undefined]>([
    ['a morning slot for tomorrow, then today in the afternoon: cleared', '09:00', at(day, 15, 0), undefined],
    ['an evening slot still ahead today: kept', '19:00', at(day, 15, 0), '19:00'],
    ['a slot whose margin has passed while the screen stood open: cleared', '11:00', at(day, 9, 59), '11:00'],
    ['the same slot a minute later: cleared', '11:00', at(day, 10, 0), undefined],
  ])('%s', (_label, time, now, kept) => {
    const slot = keepChoice(slotsFor(day, now), time);
    expect(slot?.time).toBe(kept);
    // A kept choice is the slot from the rebuilt lists, so it has to be valid there too.
    if (slot) expect(slot.valid).toBe(true);
  });

  it('nothing chosen stays nothing', () => {
    expect(keepChoice(slotsFor(day, at(day, 9, 0)), undefined)).toBeUndefined();
  });
});

describe('the bookable days', () => {
  it('run from today to today plus 600 days, across a leap day', () => {
    // From June 2027 to June 2028 is 366 days because of 29 February 2028; the other 234 lead to
    // 21 January 2029.
    expect(bookableRange('2027-06-01')).toEqual({ minDate: '2027-06-01', maxDate: '2029-01-21' });
    expect(bookableRange('2026-03-10').maxDate).toBe('2027-10-31');
  });

  // Both ends of the range can be booked, and the days just outside are refused. Text that isn't a
  // real date gives false instead of throwing.
  it.each<[string, boolean]>([
    ['2026-03-09', false],
    ['2026-03-10', true],
    ['2027-10-31', true],
    ['2027-11-01', false],
    ['2026-02-30', false],
    ['not a day', false],
  ])('%s can be tapped: %s', (day, expected) => {
    expect(isBookableDay(day, '2026-03-10')).toBe(expected);
  });
});

// The header and "today" depend on the device's time zone; a child process
// runs the module under another zone, since one process keeps the zone it started in.
function inZone(zone: string, script: string): unknown {
  // The child runs from the src folder, and the script's "../src/..." paths are resolved from
  // there. Its standard output is parsed whole, so the script must print nothing but its one line
  // of JSON.
  const run = spawnSync(process.execPath, ['--import', 'tsx', '-e', script], {
    cwd: join(__dirname, '../../..'),
    env: { ...process.env, TZ: zone },
    encoding: 'utf8',
    timeout: 30_000,
  });
  // A child stopped by the timeout has a null status, which also differs from 0 and ends up here.
  if (run.status !== 0) throw new Error(run.stderr);
  return JSON.parse(run.stdout);
}

describe('in the device time zone', () => {
  // The script fixes one instant, so the results can differ between runs only through the zone the
  // child was started in.
  const script = `
    const { slotsFor, titleDate } = require('../src/screens/booking/schedule/slots.ts');
    const { todayText } = require('../src/core/dates.ts');
    // 23:30 UTC: still the 10th in Mexico City, already the 11th in Madrid.
    const now = new Date(Date.UTC(2026, 2, 10, 23, 30));
    const lists = slotsFor('2026-03-10', now);
    console.log(JSON.stringify({
      titles: ['2026-03-10', '2026-12-31', '2026-01-01'].map(titleDate),
      today: todayText(now),
      validToday: [...lists.shedulesMorning, ...lists.shedulesAfternoon].filter((s) => s.valid).length,
    }));
  `;

  // At 17:30 an afternoon slot needs hour 18, which leaves the six from 18:00 to 20:30.
  it.each<[string, string, number]>([
    // Mexico City at 17:30: only the afternoon slots from 18:00 on.
    ['America/Mexico_City', '2026-03-10', 6],
    // Madrid at 00:30 on the 11th: the 10th is gone.
    ['Europe/Madrid', '2026-03-11', 0],
  ])('%s: the header shows the tapped day itself; today is %s', (zone, today, validToday) => {
    // The titles are expected to be the same in both zones: a day text names a calendar day, and
    // reading it as a moment could shift it to the day before or after.
    expect(inZone(zone, script)).toEqual({
      titles: ['March 10,  2026', 'December 31,  2026', 'January 1,  2026'],
      today,
      validToday,
    });
  });

  it('this run keeps Mexico City', () => {
    // TZ was set in the children's environment alone, so this process still formats the day in the
    // zone it started with.
    expect(titleDate('2026-03-10')).toBe('March 10,  2026');
  });
});
