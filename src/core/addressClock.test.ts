/*
 * Checks the clock of a service address from the state's name to the instant it yields. State
 * names are turned into zones first, then wall-clock times are converted to UTC and back. The
 * built-in offset rules are compared with Intl hour by hour, and clockDiffers with a phone's
 * offset. The last group breaks Intl.DateTimeFormat on purpose and loads its own copy of the
 * module, because formatters are cached per zone for the life of a module. One test takes the
 * phone's offset from the process, so it needs Jest to run on Mexico City time.
 */
import {
  clockDiffers,
  instantAt,
  intlOffset,
  ruleOffset,
  wallClockAt,
  zoneOfAddress,
  zoneOfState,
  type AddressZone,
} from './addressClock';

// A spelling is reduced before the lookup: "Q.R." loses its dots to blanks and becomes "q r", a
// key of the table. null and 42 are no strings and get the default without a lookup.
describe('the zone of a state', () => {
  it.each([
    ['Quintana Roo', 'America/Cancun'],
    ['Q.R.', 'America/Cancun'],
    ['Q. Roo', 'America/Cancun'],
    ['Sonora', 'America/Hermosillo'],
    ['Son.', 'America/Hermosillo'],
    ['Baja California', 'America/Tijuana'],
    ['B.C.', 'America/Tijuana'],
    ['Baja California Sur', 'America/Mazatlan'],
    ['B.C.S.', 'America/Mazatlan'],
    ['Sinaloa', 'America/Mazatlan'],
    ['Nayarit', 'America/Mazatlan'],
    ['Chihuahua', 'America/Chihuahua'],
    ['Ciudad de México', 'America/Mexico_City'],
    ['CDMX', 'America/Mexico_City'],
    ['  ciudad   de mexico ', 'America/Mexico_City'],
    ['México', 'America/Mexico_City'],
    ['Estado de México', 'America/Mexico_City'],
    ['Nuevo León', 'America/Mexico_City'],
    ['N.L.', 'America/Mexico_City'],
    ['Yucatán', 'America/Mexico_City'],
    ['Jalisco', 'America/Mexico_City'],
    // Nothing that fits: Mexico City's clock.
    ['Texas', 'America/Mexico_City'],
    ['', 'America/Mexico_City'],
    [null, 'America/Mexico_City'],
    [42, 'America/Mexico_City'],
  ])('%p is in %s', (state, zone) => {
    expect(zoneOfState(state)).toBe(zone);
  });

  it('reads the address\u2019s admin_area_1, and no address counts as Mexico City', () => {
    expect(zoneOfAddress({ admin_area_1: 'Quintana Roo' })).toBe('America/Cancun');
    expect(zoneOfAddress(undefined)).toBe('America/Mexico_City');
  });
});

describe('wall-clock times at the address', () => {
  // 10:00 at the address, in winter and in summer.
  it.each<[string, AddressZone, string, string]>([
    ['Cancún', 'America/Cancun', '2027-01-05 10:00:00', '2027-01-05T15:00:00.000Z'],
    ['Cancún in summer', 'America/Cancun', '2027-07-05 10:00:00', '2027-07-05T15:00:00.000Z'],
    ['Mexico City', 'America/Mexico_City', '2027-01-05 10:00:00', '2027-01-05T16:00:00.000Z'],
    ['Mexico City in summer (no summer time)', 'America/Mexico_City', '2027-07-05T10:00', '2027-07-05T16:00:00.000Z'],
    ['Tijuana in winter', 'America/Tijuana', '2027-01-05 10:00:00', '2027-01-05T18:00:00.000Z'],
    ['Tijuana in summer', 'America/Tijuana', '2027-07-05 10:00:00', '2027-07-05T17:00:00.000Z'],
    ['Hermosillo in summer', 'America/Hermosillo', '2027-07-05 10:00:00', '2027-07-05T17:00:00.000Z'],
    ['Hermosillo in winter', 'America/Hermosillo', '2027-01-05 10:00:00', '2027-01-05T17:00:00.000Z'],
  ])('%s', (_name, zone, wall, utc) => {
    // The zone's offset is subtracted from the wall time read as UTC: 10:00 in Tijuana in July, at
    // -420 minutes, is 17:00 UTC.
    const instant = instantAt(wall, zone);
    expect(instant?.toISOString()).toBe(utc);
    // The way back must give the same minute. An undefined instant has already failed the line
    // above, so the assertion operator hides nothing.
    const back = wallClockAt(instant!, zone);
    expect(`${back.day} ${String(back.hour).padStart(2, '0')}:${String(back.minute).padStart(2, '0')}`).toBe(wall.slice(0, 16).replace('T', ' '));
  });

  // The texts fail at different checks: 30 February is in range but rolls over to 2 March, hour 24
  // and month 13 are out of range, and the other two miss the pattern.
  it.each(['2027-02-30 10:00', '2027-01-05 24:00', '2027-01-05', 'mañana', '2027-13-01 10:00'])('%p is no time', (text) => {
    expect(instantAt(text, 'America/Cancun')).toBeUndefined();
  });

  it('takes the day on the address\u2019s side of midnight', () => {
    // 01:30 UTC on the 6th is still the 5th in Tijuana and Mexico City, already the 5th at 20:30 in Cancún.
    const at = Date.UTC(2027, 0, 6, 1, 30);
    expect(wallClockAt(at, 'America/Tijuana')).toEqual({ day: '2027-01-05', hour: 17, minute: 30 });
    expect(wallClockAt(at, 'America/Cancun')).toEqual({ day: '2027-01-05', hour: 20, minute: 30 });
  });
});

describe('the offset rules used where Intl knows no zones', () => {
  const zones: AddressZone[] = [
    'America/Mexico_City',
    'America/Cancun',
    'America/Tijuana',
    'America/Hermosillo',
    'America/Mazatlan',
    'America/Chihuahua',
  ];
  // Hourly steps from 2026 to 2028 give 26,304 instants a zone, and they land exactly on Tijuana's
  // changes, such as 10:00 UTC on 14 March 2027.
  it.each(zones)('%s agrees with Intl every hour of 2026 to 2028', (zone) => {
    const wrong: string[] = [];
    for (let at = Date.UTC(2026, 0, 1); at < Date.UTC(2029, 0, 1); at += 3_600_000) {
      // An undefined answer from Intl counts as a disagreement too, so the run needs an engine
      // that knows the zones.
      if (ruleOffset(zone, at) !== intlOffset(zone, at)) wrong.push(new Date(at).toISOString());
    }
    expect(wrong).toEqual([]);
  });
});

describe('whether the schedule names its clock', () => {
  // A winter instant, so Tijuana stands at -480. Offsets are compared, not zone names: Hermosillo
  // and Mazatlán are both at -420 and count as one clock.
  const at = Date.UTC(2027, 0, 5, 18);
  it.each<[string, AddressZone, number, boolean]>([
    ['Cancún address, phone in Mexico City', 'America/Cancun', -360, true],
    ['Mexico City address, phone in Tijuana', 'America/Mexico_City', -480, true],
    ['Mexico City address, phone in Mexico City', 'America/Mexico_City', -360, false],
    ['Mexico City address, phone in Monterrey (the same clock)', 'America/Mexico_City', -360, false],
    ['Hermosillo address, phone in Mazatlán', 'America/Hermosillo', -420, false],
  ])('%s', (_name, zone, phone, differs) => {
    expect(clockDiffers(zone, at, () => phone)).toBe(differs);
  });

  it('judges by the phone\u2019s own zone when none is given (Jest runs in Mexico City)', () => {
    expect(clockDiffers('America/Mexico_City', at)).toBe(false);
    expect(clockDiffers('America/Cancun', at)).toBe(true);
  });
});

describe('a platform whose Intl cannot tell a zone\u2019s time', () => {
  // Kept before the spy is set, as the fakes build on the true constructor and would otherwise
  // call themselves.
  const RealFormat = Intl.DateTimeFormat;
  afterEach(() => jest.restoreAllMocks());

  it.each<[string, (options: Intl.DateTimeFormatOptions) => Intl.DateTimeFormat]>([
    ['refuses time zones', () => {
      throw new RangeError('time zones are not supported');
    }],
    ['ignores the 24-hour option', (options) => new RealFormat('en-US', { ...options, hour12: true })],
    ['has no formatToParts', (options) => Object.assign(new RealFormat('en-US', options), { formatToParts: undefined })],
    // As some phones' engines answer: the whole text as one literal part.
    ['gives only literal parts', (options) => {
      const real = new RealFormat('en-US', options);
      return Object.assign(real, { formatToParts: (date?: Date | number) => [{ type: 'literal' as const, value: real.format(date) }] });
    }],
  ])('where Intl %s, the rules give the address\u2019s time', (_name, make) => {
    // Only a formatter that asks for a time zone is broken; others still get the true one.
    jest.spyOn(Intl, 'DateTimeFormat').mockImplementation(((locale?: string, options: Intl.DateTimeFormatOptions = {}) =>
      options.timeZone ? make(options) : new RealFormat(locale, options)) as typeof Intl.DateTimeFormat);
    // A fresh copy starts with an empty formatter cache; the copy imported above already holds
    // working formatters from earlier tests.
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const clock = require('./addressClock') as typeof import('./addressClock');
      // Shows that Intl really gives no answer here, so the next two results come from the rules:
      // -480 + 60 for Tijuana in July, -300 for Cancún.
      expect(clock.intlOffset('America/Tijuana', Date.UTC(2027, 6, 5, 17))).toBeUndefined();
      expect(clock.instantAt('2027-07-05 10:00', 'America/Tijuana')?.toISOString()).toBe('2027-07-05T17:00:00.000Z');
      expect(clock.instantAt('2027-01-05 10:00', 'America/Cancun')?.toISOString()).toBe('2027-01-05T15:00:00.000Z');
    });
  });
});
