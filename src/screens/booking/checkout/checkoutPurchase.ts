// What the checkout's Buy does, without React: whether it may be pressed,
// and the booking it makes of the screen as it stands: a customer's sale to
// send from here, or a guest's to hand on to the guest data screen.
import { zoneOfAddress, type AddressZone } from '../../../core/addressClock';
import type { BookingSummary } from '../../../core/booking';
import type { AddressEntry, CardEntry, CartEntry, TimeSlot } from '../../../core/records';
import { bookingSummaryOf } from './bookingSummary';
import { customerSaleBody, guestSaleBody, ligthProductsOf, promoCodeFor, saleDate, type PurchaseInput } from './purchase';

export interface BuyInput {
  /** A session is stored: the customer buys from here; else the guest goes on to give contact data. */
  signedIn: boolean;
  serviceDate: string;
  serviceSchedule: TimeSlot | undefined;
  paymentMethod: string;
  address: AddressEntry | undefined;
  card: CardEntry | undefined;
  cart: readonly CartEntry[];
  textCode: string;
  validCode: boolean;
  /** The Total line as shown, which the confirmation repeats. */
  totalText: string;
}

export type BuyStep =
  /** Nothing to buy: no slot was passed. */
  | { kind: 'none' }
  /** `start` is the sale's date as the body sends it, on the address's clock. */
  | { kind: 'customer'; body: string; start: string; zone: AddressZone; booking: BookingSummary }
  | { kind: 'guest'; purchase: string; booking: BookingSummary };

/** Buy waits for a payment method, a code check still out, a cart, an address and a slot. */
export function buyDisabledFor(state: {
  disabledBtn: boolean;
  checkingCode: boolean;
  cart: readonly CartEntry[];
  address: AddressEntry | undefined;
  serviceSchedule: TimeSlot | undefined;
}): boolean {
  return state.disabledBtn || state.checkingCode || state.cart.length === 0 || !state.address || !state.serviceSchedule;
}

/**
 * The booking as it stands at the press. The summary is taken now, since the
 * confirmation may find the cart already emptied.
 */
export function buyStepOf(input: BuyInput): BuyStep {
  const { serviceSchedule } = input;
  if (!serviceSchedule) return { kind: 'none' };
  const purchase: PurchaseInput = {
    serviceDate: input.serviceDate,
    serviceSchedule,
    paymentMethod: input.paymentMethod,
    address: input.address,
    card: input.card,
    items: ligthProductsOf(input.cart),
    promoCode: promoCodeFor(input.textCode, input.validCode),
  };
  const booking = bookingSummaryOf({
    cart: input.cart,
    address: input.address,
    serviceDate: input.serviceDate,
    serviceSchedule,
    totalText: input.totalText,
  });
  if (!input.signedIn) return { kind: 'guest', purchase: guestSaleBody(purchase), booking };
  return {
    kind: 'customer',
    body: customerSaleBody(purchase),
    start: saleDate(input.serviceDate, serviceSchedule),
    zone: zoneOfAddress(input.address),
    booking,
  };
}
