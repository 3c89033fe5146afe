// The clock of a service address. A service happens at the address, so its
// day, its slots, its calendar entry and its reminder follow the time zone of
// the address's state, whatever zone the phone is set to.

/** The zone of a state the table does not know, and of an address without a state. */
export const DefaultZone = 'America/Mexico_City';

export type AddressZone =
  | 'America/Mexico_City'
  | 'America/Cancun'
  | 'America/Tijuana'
  | 'America/Hermosillo'
  | 'America/Mazatlan'
  | 'America/Chihuahua';

// Each state under its usual spellings: the place service's long and short
// names, the common abbreviations and the English names. Compared without
// accents, case, dots or repeated blanks. Nayarit's coast around Bahía de
// Banderas and Chihuahua's border towns keep other clocks; the state's main
// zone is taken, as the address carries no finer place than its city.
const States: readonly (readonly [AddressZone, readonly string[]])[] = [
  ['America/Mexico_City', ['aguascalientes', 'ags']],
  ['America/Tijuana', ['baja california', 'bc', 'b c', 'baja california norte']],
  ['America/Mazatlan', ['baja california sur', 'bcs', 'b c s']],
  ['America/Mexico_City', ['campeche', 'camp']],
  ['America/Mexico_City', ['chiapas', 'chis']],
  ['America/Chihuahua', ['chihuahua', 'chih']],
  [
    'America/Mexico_City',
    ['ciudad de mexico', 'cdmx', 'cd de mexico', 'mexico city', 'distrito federal', 'df', 'd f', 'mexico d f', 'mexico df'],
  ],
  ['America/Mexico_City', ['coahuila', 'coahuila de zaragoza', 'coah']],
  ['America/Mexico_City', ['colima', 'col']],
  ['America/Mexico_City', ['durango', 'dgo']],
  ['America/Mexico_City', ['guanajuato', 'gto']],
  ['America/Mexico_City', ['guerrero', 'gro']],
  ['America/Mexico_City', ['hidalgo', 'hgo']],
  ['America/Mexico_City', ['jalisco', 'jal']],
  ['America/Mexico_City', ['mexico', 'estado de mexico', 'edo de mexico', 'edo mex', 'edomex', 'mex', 'state of mexico']],
  ['America/Mexico_City', ['michoacan', 'michoacan de ocampo', 'mich']],
  ['America/Mexico_City', ['morelos', 'mor']],
  ['America/Mazatlan', ['nayarit', 'nay']],
  ['America/Mexico_City', ['nuevo leon', 'nl', 'n l']],
  ['America/Mexico_City', ['oaxaca', 'oax']],
  ['America/Mexico_City', ['puebla', 'pue']],
  ['America/Mexico_City', ['queretaro', 'queretaro de arteaga', 'qro']],
  ['America/Cancun', ['quintana roo', 'q roo', 'qroo', 'qr', 'q r', 'q r o o']],
  ['America/Mexico_City', ['san luis potosi', 'slp', 's l p']],
  ['America/Mazatlan', ['sinaloa', 'sin']],
  ['America/Hermosillo', ['sonora', 'son']],
  ['America/Mexico_City', ['tabasco', 'tab']],
  ['America/Mexico_City', ['tamaulipas', 'tamps', 'tamp']],
  ['America/Mexico_City', ['tlaxcala', 'tlax']],
  ['America/Mexico_City', ['veracruz', 'veracruz de ignacio de la llave', 'ver']],
  ['America/Mexico_City', ['yucatan', 'yuc']],
  ['America/Mexico_City', ['zacatecas', 'zac']],
];

/** Lower case, without accents, dots or repeated blanks: "Q.R." and "q r" read the same. */
function plainState(name: string): string {
  return name
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/[.,]/g, ' ')
    .replace(/\s+/g, ' ')
    .trim();
}

const ZoneOfState = new Map<string, AddressZone>(
  States.flatMap(([zone, names]) => names.map((name) => [name, zone] as const)),
);

/** The zone of a state as the address stores it; Mexico City's when the name is unknown. */
export function zoneOfState(state: unknown): AddressZone {
  if (typeof state !== 'string') return DefaultZone;
  return ZoneOfState.get(plainState(state)) ?? DefaultZone;
}

/** The zone of a service address, from its state (`admin_area_1`). */
export function zoneOfAddress(address: { admin_area_1?: unknown } | undefined): AddressZone {
  return zoneOfState(address?.admin_area_1);
}

// Offsets in minutes east of UTC, for a platform whose Intl knows no time
// zones. Mexico dropped summer time in 2022 except along the border, where
// Baja California keeps the United States' dates.
const FixedOffsets: Record<AddressZone, number> = {
  'America/Mexico_City': -360,
  'America/Cancun': -300,
  'America/Tijuana': -480,
  'America/Hermosillo': -420,
  'America/Mazatlan': -420,
  'America/Chihuahua': -360,
};

/** The n-th Sunday (1-based) of a month, as a UTC day number of the month. */
function nthSunday(year: number, month: number, n: number): number {
  const firstDay = new Date(Date.UTC(year, month, 1)).getUTCDay();
  return 1 + ((7 - firstDay) % 7) + (n - 1) * 7;
}

/** Tijuana's offset by rule: summer time from the second Sunday of March to the first of November, at 2:00. */
export function ruleOffset(zone: AddressZone, at: number): number {
  const standard = FixedOffsets[zone];
  if (zone !== 'America/Tijuana') return standard;
  const year = new Date(at).getUTCFullYear();
  // 2:00 standard time is 10:00 UTC in March; 2:00 summer time is 9:00 UTC in November.
  const begins = Date.UTC(year, 2, nthSunday(year, 2, 2), 10);
  const ends = Date.UTC(year, 10, nthSunday(year, 10, 1), 9);
  return at >= begins && at < ends ? standard + 60 : standard;
}

// A cache, not state: making a formatter is slow, and one per zone gives the
// same answers for the app's whole run (null where the engine knows no zones).
const formatters = new Map<string, Intl.DateTimeFormat | null>();

function formatterOf(zone: string): Intl.DateTimeFormat | null {
  if (!formatters.has(zone)) {
    let format: Intl.DateTimeFormat | null = null;
    try {
      format = new Intl.DateTimeFormat('en-US', {
        timeZone: zone,
        // hour12 rather than hourCycle, which older engines ignore; midnight may come as 24.
        hour12: false,
        year: 'numeric',
        month: 'numeric',
        day: 'numeric',
        hour: 'numeric',
        minute: 'numeric',
        second: 'numeric',
      });
      if (typeof format.formatToParts !== 'function') format = null;
    } catch {
      format = null;
    }
    formatters.set(zone, format);
  }
  return formatters.get(zone) ?? null;
}

/** The zone's offset from the platform's Intl, or undefined where Intl cannot tell. */
export function intlOffset(zone: string, at: number): number | undefined {
  const format = formatterOf(zone);
  if (!format) return undefined;
  try {
    const parts: Record<string, number> = {};
    for (const part of format.formatToParts(new Date(at))) {
      // A 12-hour clock's "AM"/"PM" would make the hour ambiguous: the rules then decide.
      if (part.type === 'dayPeriod') return undefined;
      if (part.type !== 'literal') parts[part.type] = Number(part.value);
    }
    const { year, month, day, hour, minute, second } = parts;
    if (![year, month, day, hour, minute, second].every(Number.isFinite)) return undefined;
    const asUtc = Date.UTC(year, month - 1, day, hour % 24, minute, second);
    const wholeSeconds = Math.floor(at / 1000) * 1000;
    const offset = Math.round((asUtc - wholeSeconds) / 60_000);
    // Every real offset is whole quarter hours within fourteen hours of UTC.
    return offset % 15 === 0 && Math.abs(offset) <= 14 * 60 ? offset : undefined;
  } catch {
    return undefined;
  }
}

/** Minutes east of UTC on the zone's clock at an instant. */
export function zoneOffset(zone: AddressZone, at: number): number {
  return intlOffset(zone, at) ?? ruleOffset(zone, at);
}

export interface WallClock {
  /** "YYYY-MM-DD". */
  day: string;
  hour: number;
  minute: number;
}

const pad = (value: number, width = 2) => String(value).padStart(width, '0');

/** What the zone's clock shows at an instant. */
export function wallClockAt(at: Date | number, zone: AddressZone): WallClock {
  const instant = typeof at === 'number' ? at : at.getTime();
  const shifted = new Date(instant + zoneOffset(zone, instant) * 60_000);
  return {
    day: `${pad(shifted.getUTCFullYear(), 4)}-${pad(shifted.getUTCMonth() + 1)}-${pad(shifted.getUTCDate())}`,
    hour: shifted.getUTCHours(),
    minute: shifted.getUTCMinutes(),
  };
}

const WallClockText = /^(\d{4})-(\d{2})-(\d{2})[T ](\d{2}):(\d{2})(?::(\d{2}))?$/;

/**
 * The instant of a wall-clock time at the address, "YYYY-MM-DD HH:mm[:ss]"
 * (a blank or "T" between), or undefined when the text is not one.
 */
export function instantAt(text: string, zone: AddressZone): Date | undefined {
  const match = WallClockText.exec(text.trim());
  if (!match) return undefined;
  const [year, month, day, hour, minute, second = 0] = match.slice(1).map((part) => Number(part ?? 0));
  if (month < 1 || month > 12 || day < 1 || day > 31 || hour > 23 || minute > 59 || second > 59) return undefined;
  const asUtc = Date.UTC(year, month - 1, day, hour, minute, second);
  const check = new Date(asUtc);
  if (check.getUTCDate() !== day || check.getUTCMonth() !== month - 1) return undefined;
  // The offset at the guess, then at the instant it gives: right on either side of a change.
  const first = asUtc - zoneOffset(zone, asUtc) * 60_000;
  return new Date(asUtc - zoneOffset(zone, first) * 60_000);
}

/** The phone's own offset at an instant, minutes east of UTC. */
export function phoneOffset(at: number): number {
  return -new Date(at).getTimezoneOffset();
}

/** Whether the phone's clock shows another time than the address's at this instant. */
export function clockDiffers(zone: AddressZone, at: number, phone: (at: number) => number = phoneOffset): boolean {
  return zoneOffset(zone, at) !== phone(at);
}

/** A zone read back from the device, when it is one of the table's. */
export function knownZone(value: unknown): AddressZone | undefined {
  return typeof value === 'string' && Object.prototype.hasOwnProperty.call(FixedOffsets, value) ? (value as AddressZone) : undefined;
}

/** The text key naming each zone's clock by its main city. */
export const ClockCaptionKey = {
  'America/Mexico_City': 'lblClockMexicoCity',
  'America/Cancun': 'lblClockCancun',
  'America/Tijuana': 'lblClockTijuana',
  'America/Hermosillo': 'lblClockHermosillo',
  'America/Mazatlan': 'lblClockMazatlan',
  'America/Chihuahua': 'lblClockChihuahua',
} as const satisfies Record<AddressZone, string>;
