/*
 * Checks how a saved address becomes one line of text and how a booking's start gets its time
 * zone. Both groups begin with the same complete address and change only the fields a case is
 * about, so a differing result comes from those fields.
 */
import type { AddressEntry } from '../../../core/records';
import { addressLineOf, bookingSummaryOf } from './bookingSummary';

/**
 * The colony repeats the neighbourhood and the state repeats the city, so the unchanged address
 * also shows that repeated parts are printed once.
 */
const saved = (changes: Partial<AddressEntry> = {}): AddressEntry => ({
  alias: 'Casa',
  street: 'Avenida Paseo de la Reforma',
  number: '222',
  zipcode: '06600',
  detail: 'Depto 1204, torre A',
  neighbor: 'Juárez',
  colony: 'Juárez',
  locality: 'Ciudad de México',
  admin_area_1: 'Ciudad de México',
  admin_area_2: null,
  country: 'MX',
  latitude: 19.4284,
  longitude: -99.1626,
  zone_id: 1,
  selected: true,
  ...changes,
});

describe('the calendar\u2019s place', () => {
  it.each<[string, Partial<AddressEntry>, string]>([
    ['the whole address, interior detail included', {}, 'Avenida Paseo de la Reforma 222, Depto 1204, torre A, Juárez, Ciudad de México'],
    ['no number the app made up for a place without one', { number: '100' }, 'Avenida Paseo de la Reforma, Depto 1204, torre A, Juárez, Ciudad de México'],
    ['no stand-in street either', { street: '*', number: '100', detail: '' }, 'Juárez, Ciudad de México'],
    ['the neighbourhood where there is no colony', { colony: null, neighbor: 'Roma Norte' }, 'Avenida Paseo de la Reforma 222, Depto 1204, torre A, Roma Norte, Ciudad de México'],
    ['a state other than the city', { locality: 'Cancún', admin_area_1: 'Quintana Roo', colony: 'Zona Hotelera', detail: '' }, 'Avenida Paseo de la Reforma 222, Zona Hotelera, Cancún, Quintana Roo'],
  ])('%s', (_name, changes, line) => {
    expect(addressLineOf(saved(changes))).toBe(line);
  });

  it('has nothing without an address', () => {
    expect(addressLineOf(undefined)).toBe('');
  });
});

describe('the summary of a booking', () => {
  const input = (address: AddressEntry | undefined) => ({
    cart: [],
    address,
    serviceDate: '2027-01-05',
    serviceSchedule: { time: '10:00', schedule: '10:00 - 10:30 am' },
    totalText: '$0',
  });

  // The city stays the same in all the saved addresses, so the state alone moves the zone. The
  // start keeps its wall-clock text, 10:00:00, whatever the zone.
  it.each<[string, AddressEntry | undefined, string | undefined]>([
    ['Cancún', saved({ admin_area_1: 'Quintana Roo' }), 'America/Cancun'],
    ['Tijuana', saved({ admin_area_1: 'Baja California' }), 'America/Tijuana'],
    ['Mexico City', saved(), 'America/Mexico_City'],
    ['no address', undefined, undefined],
  ])('keeps the start on the clock of an address in %s', (_name, address, zone) => {
    const summary = bookingSummaryOf(input(address));
    expect(summary.start).toBe('2027-01-05 10:00:00');
    expect(summary.zone).toBe(zone);
  });
});
