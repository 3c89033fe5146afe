// The summary of a booking, taken from the checkout at the moment of the
// purchase: the cart may be emptied before the confirmation shows it.
import { zoneOfAddress } from '../../../core/addressClock';
import type { BookedService, BookingSummary } from '../../../core/booking';
import { formatDay } from '../../../core/dates';
import type { AddressEntry, CartEntry, TimeSlot } from '../../../core/records';
import { groupCart } from '../../cart/cart';
import { DEFAULT_NUMBER, DEFAULT_STREET } from '../../addresses/places';
import { saleDate } from './purchase';

const filled = (value: unknown): value is string | number =>
  (typeof value === 'string' && value.trim() !== '') || (typeof value === 'number' && Number.isFinite(value));

// The stand-ins the saved address carries where the place had no street or
// number: the back-end wants them, a person looking for the place does not.
const madeUp = (value: unknown, standIn: string) => typeof value === 'string' && value.trim() === standIn;

/** "Reforma 222, Depto 3, Juárez, Ciudad de México": the whole address as the customer saved it. */
export function addressLineOf(address: AddressEntry | undefined): string {
  if (!address) return '';
  const street = [
    madeUp(address.street, DEFAULT_STREET) ? undefined : address.street,
    madeUp(address.number, DEFAULT_NUMBER) ? undefined : address.number,
  ]
    .filter(filled)
    .join(' ')
    .trim();
  const area = filled(address.colony) ? address.colony : address.neighbor;
  return [street, address.detail, area, address.locality, address.admin_area_1]
    .filter(filled)
    .map((part) => String(part).trim())
    .filter((part, index, parts) => parts.indexOf(part) === index)
    .join(', ');
}

const minutesOf = (value: unknown): number => {
  const minutes = Number(value);
  return Number.isFinite(minutes) && minutes > 0 ? minutes : 0;
};

export function bookedServicesOf(cart: readonly CartEntry[]): BookedService[] {
  return groupCart(cart).map((row) => ({
    id: row.id,
    name: String(row.name ?? ''),
    units: row.counter,
    minutes: minutesOf(row.duration),
  }));
}

export interface SummaryInput {
  cart: readonly CartEntry[];
  address: AddressEntry | undefined;
  serviceDate: string;
  serviceSchedule: Pick<TimeSlot, 'time' | 'schedule'>;
  totalText: string;
}

export function bookingSummaryOf(input: SummaryInput): BookingSummary {
  return {
    dayText: formatDay(input.serviceDate),
    slotCaption: input.serviceSchedule.schedule,
    start: saleDate(input.serviceDate, input.serviceSchedule),
    zone: input.address ? zoneOfAddress(input.address) : undefined,
    addressAlias: input.address?.alias ?? '',
    addressLine: addressLineOf(input.address),
    services: bookedServicesOf(input.cart),
    totalText: input.totalText,
  };
}
