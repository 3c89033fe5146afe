// The summary of a booking, taken from the checkout at the moment of the
// purchase: the cart may be emptied before the confirmation shows it.
import type { BookedService, BookingSummary } from '../../core/booking';
import { formatDay } from '../../core/dates';
import type { AddressEntry, CartEntry, TimeSlot } from '../../core/records';
import { groupCart } from '../cart/cart';
import { saleDate } from './purchase';

/**
 * Blank text and NaN or infinite numbers count as missing, while a number such as 222 passes, so a
 * house number may be stored either way.
 */
const filled = (value: unknown): value is string | number =>
  (typeof value === 'string' && value.trim() !== '') || (typeof value === 'number' && Number.isFinite(value));

/** "Reforma 222, Juárez, Ciudad de México": what a calendar can find the place by. */
export function addressLineOf(address: AddressEntry | undefined): string {
  if (!address) return '';
  const street = [address.street, address.number].filter(filled).join(' ').trim();
  const area = filled(address.colony) ? address.colony : address.neighbor;
  // Parts are trimmed before the duplicate test, so "Ciudad de México" given as both locality and
  // admin_area_1 is named once. The test is exact: a difference in case or accent keeps both.
  return [street, area, address.locality, address.admin_area_1]
    .filter(filled)
    .map((part) => String(part).trim())
    .filter((part, index, parts) => parts.indexOf(part) === index)
    .join(', ');
}

/**
 * Numeric text converts, so "60" gives 60; a missing, negative or non-numeric duration gives 0
 * instead of putting NaN in the summary.
 */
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

/**
 * Without an address both the alias and the line become empty text, so the summary can still be
 * built. The values are computed here and now, which keeps them independent of a cart emptied
 * later.
 */
export function bookingSummaryOf(input: SummaryInput): BookingSummary {
  return {
    dayText: formatDay(input.serviceDate),
    slotCaption: input.serviceSchedule.schedule,
    start: saleDate(input.serviceDate, input.serviceSchedule),
    addressAlias: input.address?.alias ?? '',
    addressLine: addressLineOf(input.address),
    services: bookedServicesOf(input.cart),
    totalText: input.totalText,
  };
}
