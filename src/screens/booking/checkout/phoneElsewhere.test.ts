// The phone set to another zone than the address's: each case runs in a
// child process started in that zone, since one process keeps the zone it
// started in. The calendar entry, the reminder and today's slots must all
// follow the address's clock, and the schedule names that clock.
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

interface Outcome {
  dtStart: string;
  reminderAt: string;
  reminderBody: string;
  today: string;
  firstOpen: string | null;
  clockNamed: boolean;
}

const script = (cases: [state: string, start: string, now: number][]) => `
  const { eventOfBooking, icsText } = require('../src/core/booking.ts');
  const { reminderFor } = require('../src/features/reminders/reminders.ts');
  const { clockDiffers, zoneOfState } = require('../src/core/addressClock.ts');
  const { slotsFor, todayAt } = require('../src/screens/booking/schedule/slots.ts');
  const cases = ${JSON.stringify(cases)};
  console.log(JSON.stringify(cases.map(([state, start, now]) => {
    const zone = zoneOfState(state);
    const summary = { dayText: '', slotCaption: '', start, zone, addressAlias: 'Casa', addressLine: 'Casa', services: [], totalText: '' };
    const ics = icsText(eventOfBooking(summary), 'u');
    const reminder = reminderFor({ id: 1, date: start, status: 'new', zone }, 0, 'es');
    const today = todayAt(new Date(now), zone);
    const lists = slotsFor(today, new Date(now), zone);
    const open = [...lists.shedulesMorning, ...lists.shedulesAfternoon].find((slot) => slot.valid);
    return {
      dtStart: /DTSTART:(\\S+)/.exec(ics)[1],
      reminderAt: new Date(reminder.at).toISOString(),
      reminderBody: reminder.body,
      today,
      firstOpen: open ? open.time : null,
      clockNamed: clockDiffers(zone, now),
    };
  })));
`;

function inZone(zone: string, code: string): Outcome[] {
  const run = spawnSync(process.execPath, ['--import', 'tsx', '-e', code], {
    cwd: join(__dirname, '../../..'),
    env: { ...process.env, TZ: zone },
    encoding: 'utf8',
    timeout: 30_000,
  });
  if (run.status !== 0) throw new Error(run.stderr);
  return JSON.parse(run.stdout) as Outcome[];
}

type Case = [name: string, state: string, start: string, now: string, expected: Omit<Outcome, 'clockNamed'>];

// 10:00 booked at the address; "now" is the instant the schedule is opened,
// 15:40 UTC: 10:40 in Cancún, 9:40 in Mexico City, 7:40 in Tijuana in winter
// and 8:40 in summer, 8:40 in Hermosillo. A morning slot needs its hour two
// above the current one.
const cases: Case[] = [
  ['Cancún', 'Quintana Roo', '2027-01-11 10:00:00', '2027-01-11T15:40:00Z',
    { dtStart: '20270111T150000Z', reminderAt: '2027-01-11T13:00:00.000Z', reminderBody: 'Tu cita de Velistra es hoy a las 10:00', today: '2027-01-11', firstOpen: '12:00' }],
  ['Mexico City', 'Ciudad de México', '2027-01-11 10:00:00', '2027-01-11T15:40:00Z',
    { dtStart: '20270111T160000Z', reminderAt: '2027-01-11T14:00:00.000Z', reminderBody: 'Tu cita de Velistra es hoy a las 10:00', today: '2027-01-11', firstOpen: '11:00' }],
  ['Tijuana in winter', 'Baja California', '2027-01-11 10:00:00', '2027-01-11T15:40:00Z',
    { dtStart: '20270111T180000Z', reminderAt: '2027-01-11T16:00:00.000Z', reminderBody: 'Tu cita de Velistra es hoy a las 10:00', today: '2027-01-11', firstOpen: '09:00' }],
  ['Tijuana in summer', 'Baja California', '2027-07-12 10:00:00', '2027-07-12T15:40:00Z',
    { dtStart: '20270712T170000Z', reminderAt: '2027-07-12T15:00:00.000Z', reminderBody: 'Tu cita de Velistra es hoy a las 10:00', today: '2027-07-12', firstOpen: '10:00' }],
  ['Hermosillo', 'Sonora', '2027-07-12 10:00:00', '2027-07-12T15:40:00Z',
    { dtStart: '20270712T170000Z', reminderAt: '2027-07-12T15:00:00.000Z', reminderBody: 'Tu cita de Velistra es hoy a las 10:00', today: '2027-07-12', firstOpen: '10:00' }],
  // 05:30 UTC: still the 11th in Tijuana (21:30), already the 12th in Cancún.
  ['Cancún past its midnight', 'Q.R.', '2027-01-12 10:00:00', '2027-01-12T05:30:00Z',
    { dtStart: '20270112T150000Z', reminderAt: '2027-01-12T13:00:00.000Z', reminderBody: 'Tu cita de Velistra es hoy a las 10:00', today: '2027-01-12', firstOpen: '06:00' }],
];

const code = script(cases.map(([, state, start, now]) => [state, start, Date.parse(now)]));

describe.each<[string, (name: string) => boolean]>([
  // The phone's own clock differs from every address here but Tijuana's, and
  // Hermosillo's in July, when Tijuana's summer time shows the same hour.
  ['America/Tijuana', (name) => !name.startsWith('Tijuana') && name !== 'Hermosillo'],
  // Madrid is far from all of them.
  ['Europe/Madrid', () => true],
])('with the phone in %s', (phoneZone, named) => {
  const outcomes = inZone(phoneZone, code);

  it.each(cases.map((entry, index) => [entry[0], entry, index] as const))('%s follows the address\u2019s clock', (name, entry, index) => {
    expect(outcomes[index]).toEqual({ ...entry[4], clockNamed: named(name) });
  });
});
