/*
 * Pins down how a booking summary becomes a calendar entry, by comparing exact instants and exact
 * lines of iCalendar text. Most cases take one sample booking, change a field or two, pass it
 * through `eventOfBooking` and check the event, or hand that event to `icsText` and check the
 * unfolded lines. Folding and UID creation are also tested on their own. Expected times are in
 * UTC, so cases without a zone hold only while the test process runs on Mexico City time.
 */
import type { AddressZone } from './addressClock';
import { calendarUid, eventOfBooking, icsFold, icsText, type BookingSummary } from './booking';

/**
 * `changes` is spread last, so a given field replaces the default whole: passing `services` drops
 * both sample services instead of adding to them.
 */
const booking = (changes: Partial<BookingSummary> = {}): BookingSummary => ({
  dayText: 'March 11,  2027',
  slotCaption: '10:30 - 11:00 am',
  start: '2027-03-11 10:30:00',
  addressAlias: 'Casa',
  addressLine: 'Avenida Paseo de la Reforma 222, Juárez, Ciudad de México',
  services: [
    { id: 4, name: 'Maquillaje social', units: 2, minutes: 60 },
    { id: 9, name: 'Manicure; gel', units: 1, minutes: 45 },
  ],
  totalText: '$2,250',
  ...changes,
});

/**
 * Undoes folding before splitting, since a long line continues after a line break and one space.
 * Text that ends in a line break leaves an empty last item.
 */
const unfold = (text: string) => text.replace(/\r\n /g, '').split('\r\n');

describe('the calendar entry of a booking', () => {
  it('starts at the slot, lasts every unit of every service, and names services and place', () => {
    const event = eventOfBooking(booking());
    // Mexico City is UTC-6: 10:30 there is 16:30 UTC.
    expect(event?.start.toISOString()).toBe('2027-03-11T16:30:00.000Z');
    // Two units of 60 minutes plus one of 45 make 165 minutes, so 16:30 becomes 19:15.
    expect(event?.end.toISOString()).toBe('2027-03-11T19:15:00.000Z');
    // The third argument fixes DTSTAMP; without a set instant the full comparison below could not
    // be exact.
    const lines = unfold(icsText(event!, 'uid-1@velistra.mx', new Date('2027-03-01T00:00:00Z')));
    expect(lines).toEqual([
      'BEGIN:VCALENDAR',
      'VERSION:2.0',
      'PRODID:-//Velistra//Citas//ES',
      'CALSCALE:GREGORIAN',
      'METHOD:PUBLISH',
      'BEGIN:VEVENT',
      'UID:uid-1@velistra.mx',
      'DTSTAMP:20270301T000000Z',
      'DTSTART:20270311T163000Z',
      'DTEND:20270311T191500Z',
      'SUMMARY:Velistra: Maquillaje social x2\\, Manicure\\; gel',
      'LOCATION:Avenida Paseo de la Reforma 222\\, Juárez\\, Ciudad de México',
      'END:VEVENT',
      'END:VCALENDAR',
      '',
    ]);
  });

  // With no usable duration the end is 16:30 plus 60 minutes, whatever the units; in the second
  // row only the 30 minutes of A count, giving 17:00.
  it.each([
    ['no service gives a duration: an hour', [{ id: 1, name: 'A', units: 3, minutes: 0 }], '2027-03-11T17:30:00.000Z'],
    ['units without a duration add nothing', [{ id: 1, name: 'A', units: 1, minutes: 30 }, { id: 2, name: 'B', units: 2, minutes: 0 }], '2027-03-11T17:00:00.000Z'],
  ])('%s', (_name, services, end) => {
    expect(eventOfBooking(booking({ services }))?.end.toISOString()).toBe(end);
  });

  it('has no entry for a start it cannot read, and falls back to the alias for the place', () => {
    expect(eventOfBooking(booking({ start: ' 10:30:00' }))).toBeUndefined();
    expect(eventOfBooking(booking({ addressLine: '' }))?.location).toBe('Casa');
  });

  it('folds long lines at 75 octets, never inside a character', () => {
    // Each é takes two octets in UTF-8, so the line is 8 + 120 = 128 octets. After the 8 of the
    // prefix, 33 of them reach 74, and a cut at exactly 75 would split the next one.
    const line = `SUMMARY:${'é'.repeat(60)}`;
    const parts = icsFold(line).split('\r\n');
    expect(parts.length).toBeGreaterThan(1);
    for (const part of parts) expect(Buffer.byteLength(part, 'utf8')).toBeLessThanOrEqual(75);
    expect(parts.slice(1).every((part) => part.startsWith(' '))).toBe(true);
    // Dropping the one leading space of each continuation must give back the original, so folding
    // may neither lose nor add text.
    expect(parts.map((part, index) => (index === 0 ? part : part.slice(1))).join('')).toBe(line);
  });

  // A reader may end a line at any of these; each run of them becomes one blank.
  it.each([
    ['a line break', 'Reforma 222\nPiso 3', 'Reforma 222 Piso 3'],
    ['a carriage return and tab', 'Reforma 222\r\n\tPiso 3', 'Reforma 222 Piso 3'],
    ['a line separator', 'Reforma 222\u2028Piso 3', 'Reforma 222 Piso 3'],
    ['a paragraph separator', 'Reforma 222\u2029Piso 3', 'Reforma 222 Piso 3'],
    ['NUL, DEL and a C1 control', 'Reforma\u0000222\u007f\u0085Juárez', 'Reforma 222 Juárez'],
    ['control characters at the ends', '\u0007Reforma 222\u2028', 'Reforma 222'],
  ])('takes %s out of the place, the summary and the UID', (_name, dirty, clean) => {
    const event = eventOfBooking(booking({ addressLine: dirty, services: [{ id: 1, name: dirty, units: 1, minutes: 30 }] }))!;
    // The separator before `dirty` joins any control character that opens it into one run, so the
    // UID still gets a single blank.
    const lines = unfold(icsText(event, `u\u2028${dirty}`));
    expect(lines).toContain(`LOCATION:${clean}`);
    expect(lines).toContain(`SUMMARY:Velistra: ${clean}`);
    expect(lines.find((line) => line.startsWith('UID:'))).toBe(`UID:u ${clean}`);
    // The phone's dialog gets the same clean texts.
    expect(event.location).not.toMatch(/[\u0000-\u001f\u007f-\u009f\u2028\u2029]/);
    expect(event.title).not.toMatch(/[\u0000-\u001f\u007f-\u009f\u2028\u2029]/);
  });

  it('gives every booking a UID of its own', () => {
    const uids = new Set(Array.from({ length: 50 }, () => calendarUid()));
    expect(uids.size).toBe(50);
    // The middle part is base 36 in form and the last is exactly 16 hexadecimal digits.
    expect([...uids].every((uid) => /^booking-[0-9a-z]+-[0-9a-f]{16}@velistra\.mx$/.test(uid))).toBe(true);
    // The same instant still gives two bookings two UIDs.
    expect(calendarUid(1, () => 0.25)).not.toBe(calendarUid(1, () => 0.5));
  });
});

// Each end is 165 minutes after its start. The two Tijuana rows differ by an hour in UTC for the
// same local time, which a fixed offset per zone would get wrong.
describe('the calendar entry at the address\u2019s clock', () => {
  // 10:30 at the address, whatever the phone's zone (Jest's is Mexico City).
  it.each<[string, AddressZone | undefined, string, string, string]>([
    ['Cancún', 'America/Cancun', '2027-03-11 10:30:00', '20270311T153000Z', '20270311T181500Z'],
    ['Mexico City', 'America/Mexico_City', '2027-03-11 10:30:00', '20270311T163000Z', '20270311T191500Z'],
    ['Tijuana in winter', 'America/Tijuana', '2027-01-11 10:30:00', '20270111T183000Z', '20270111T211500Z'],
    ['Tijuana in summer', 'America/Tijuana', '2027-07-11 10:30:00', '20270711T173000Z', '20270711T201500Z'],
    ['Hermosillo', 'America/Hermosillo', '2027-07-11 10:30:00', '20270711T173000Z', '20270711T201500Z'],
    ['no zone: the phone\u2019s clock', undefined, '2027-03-11 10:30:00', '20270311T163000Z', '20270311T191500Z'],
  ])('%s', (_name, zone, start, dtStart, dtEnd) => {
    const lines = unfold(icsText(eventOfBooking(booking({ start, zone }))!, 'u'));
    expect(lines).toContain(`DTSTART:${dtStart}`);
    expect(lines).toContain(`DTEND:${dtEnd}`);
  });
});
