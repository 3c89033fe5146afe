/*
 * Follows one booking from summary to calendar text: `eventOfBooking` works out title, start, end
 * and place, and `icsText` writes them as escaped, folded lines. Each case starts from the same
 * sample summary and overrides the fields it is about. The start carries no offset, so the
 * expected UTC instants hold only where the test process runs on Mexico City time.
 */
import { eventOfBooking, icsFold, icsText, type BookingSummary } from './booking';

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
 * Undoes the folding before splitting; the closing line break leaves an empty last element.
 */
const unfold = (text: string) => text.replace(/\r\n /g, '').split('\r\n');

describe('the calendar entry of a booking', () => {
  it('starts at the slot, lasts every unit of every service, and names services and place', () => {
    const event = eventOfBooking(booking());
    // Mexico City is UTC-6: 10:30 there is 16:30 UTC.
    expect(event?.start.toISOString()).toBe('2027-03-11T16:30:00.000Z');
    // 2 x 60 + 1 x 45 = 165 minutes after 16:30.
    expect(event?.end.toISOString()).toBe('2027-03-11T19:15:00.000Z');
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

  // The hour replaces a total of zero, not a single missing duration: 3 x 0 gives 60 minutes,
  // while 1 x 30 + 2 x 0 stays 30.
  it.each([
    ['no service gives a duration: an hour', [{ id: 1, name: 'A', units: 3, minutes: 0 }], '2027-03-11T17:30:00.000Z'],
    ['units without a duration add nothing', [{ id: 1, name: 'A', units: 1, minutes: 30 }, { id: 2, name: 'B', units: 2, minutes: 0 }], '2027-03-11T17:00:00.000Z'],
  ])('%s', (_name, services, end) => {
    expect(eventOfBooking(booking({ services }))?.end.toISOString()).toBe(end);
  });

  it('has no entry for a start it cannot read, and falls back to the alias for the place', () => {
    // Trimmed, this is a time without a day, which the date pattern refuses.
    expect(eventOfBooking(booking({ start: ' 10:30:00' }))).toBeUndefined();
    expect(eventOfBooking(booking({ addressLine: '' }))?.location).toBe('Casa');
  });

  it('folds long lines at 75 octets, never inside a character, and a line break in a text stays in its line', () => {
    // "é" takes two octets, so this is 8 + 120 = 128 octets in 68 characters; counting characters
    // would not fold it.
    const line = `SUMMARY:${'é'.repeat(60)}`;
    const parts = icsFold(line).split('\r\n');
    expect(parts.length).toBeGreaterThan(1);
    for (const part of parts) expect(Buffer.byteLength(part, 'utf8')).toBeLessThanOrEqual(75);
    expect(parts.slice(1).every((part) => part.startsWith(' '))).toBe(true);
    expect(parts.map((part, index) => (index === 0 ? part : part.slice(1))).join('')).toBe(line);
    // A raw line break would end the LOCATION line early, so it must come out as a backslash and
    // "n".
    const event = eventOfBooking(booking({ addressLine: 'Reforma 222\nPiso 3' }))!;
    expect(unfold(icsText(event, 'u'))).toContain('LOCATION:Reforma 222\\nPiso 3');
  });
});
