/*
 * Checks when Buy is disabled and what pressing it produces: a sale to send for a signed-in
 * customer, a prepared purchase for a guest, or nothing. The cases share one cart, address, slot
 * and card, and each overrides just the fields it is about. The sale and the purchase come back as
 * JSON text, so the tests parse them before comparing.
 */
import type { AddressEntry, CardEntry, CartEntry, TimeSlot } from '../../../core/records';
import { storedCasa } from '../../../../test/storedRecords';
import { buyDisabledFor, buyStepOf, type BuyInput } from './checkoutPurchase';

const unit = (id: number, price: number): CartEntry => ({
  id,
  category_id: 1,
  name: `Servicio ${id}`,
  description: '',
  duration: 60,
  photo: '',
  sell_price: price,
});
/**
 * A cart holds one entry per unit, so service 4 appears twice. The summary groups it into two
 * units, while the sale sends two items of quantity 1.
 */
const cart = [unit(4, 350), unit(4, 350), unit(9, 200)];
/**
 * The state decides the zone expected below, America/Cancun.
 */
const address: AddressEntry = { ...storedCasa, id: 31, admin_area_1: 'Quintana Roo' };
const slot: TimeSlot = { schedule: '10:30 - 11:00 am', time: '10:30', id: '10', valid: true };
const card: CardEntry = { id: 7, owner: 'DANIELA DEMO', card_number: '**** **** **** 4242', selected: true };

describe('Buy', () => {
  // A state in which Buy is enabled; each later row breaks a single condition, so each one alone
  // must be enough to disable it.
  const ready = { disabledBtn: false, checkingCode: false, cart, address, serviceSchedule: slot };
  it.each<[string, Partial<typeof ready>, boolean]>([
    ['with a method, a cart, an address and a slot: enabled', {}, false],
    ['no payment method yet', { disabledBtn: true }, true],
    ['a code check still out', { checkingCode: true }, true],
    ['an empty cart', { cart: [] }, true],
    ['no address', { address: undefined }, true],
    ['no slot', { serviceSchedule: undefined }, true],
  ])('%s', (_name, over, disabled) => {
    expect(buyDisabledFor({ ...ready, ...over })).toBe(disabled);
  });
});

describe('what Buy makes of the screen', () => {
  const input = (over: Partial<BuyInput> = {}): BuyInput => ({
    signedIn: true,
    serviceDate: '2099-03-11',
    serviceSchedule: slot,
    paymentMethod: 'card',
    address,
    card,
    cart,
    textCode: 'VELISTRA10MX',
    validCode: true,
    totalText: '$810',
    ...over,
  });
  // The total is carried over as the text given: the cart's prices add up to 900, yet $810 is
  // expected.
  const booking = {
    dayText: 'March 11,  2099',
    slotCaption: '10:30 - 11:00 am',
    start: '2099-03-11 10:30:00',
    zone: 'America/Cancun',
    addressAlias: address.alias,
    totalText: '$810',
    services: [
      { id: 4, name: 'Servicio 4', units: 2, minutes: 60 },
      { id: 9, name: 'Servicio 9', units: 1, minutes: 60 },
    ],
  };

  it('a customer sends the sale from here, reminded on the address’s clock, with the booking as shown', () => {
    const step = buyStepOf(input());
    expect(step).toMatchObject({ kind: 'customer', start: '2099-03-11 10:30:00', zone: 'America/Cancun', booking });
    // The kind check narrows the type for the compiler, and any other kind yields false, which
    // fails the comparison. The whole sale is compared, so an extra field fails too; note the
    // address id is text and the payment id a number.
    expect(step.kind === 'customer' && JSON.parse(step.body).sale).toEqual({
      date: '2099-03-11 10:30:00',
      payment_type: 'card',
      status: 'new',
      address_id: '31',
      payment_id: 7,
      items: [
        { product_id: 4, quantity: 1 },
        { product_id: 4, quantity: 1 },
        { product_id: 9, quantity: 1 },
      ],
      promo_code: 'VELISTRA10MX',
    });
  });

  it('a guest goes on with the prepared purchase and the same booking', () => {
    const step = buyStepOf(input({ signedIn: false }));
    expect(step).toMatchObject({ kind: 'guest', booking });
    expect(step.kind === 'guest' && JSON.parse(step.purchase)).toMatchObject({
      sale: { date: '2099-03-11 10:30:00', payment_type: 'card', promo_code: 'VELISTRA10MX' },
      customer: { name: 'DANIELA DEMO' },
      card,
    });
  });

  // The first row keeps the full code text and only clears validCode, so the flag alone decides
  // that an empty code is sent.
  it.each<[string, Partial<BuyInput>, string]>([
    ['a code not yet full or refused goes as nothing', { validCode: false }, ''],
    ['a full code goes in upper case', { textCode: 'velistra10mx' }, 'VELISTRA10MX'],
  ])('%s', (_name, over, sent) => {
    const step = buyStepOf(input(over));
    expect(step.kind === 'customer' && JSON.parse(step.body).sale.promo_code).toBe(sent);
  });

  it('without a slot does nothing', () => {
    // The exact comparison also rules out a leftover body or booking, for customers and guests
    // alike.
    expect(buyStepOf(input({ serviceSchedule: undefined }))).toEqual({ kind: 'none' });
    expect(buyStepOf(input({ serviceSchedule: undefined, signedIn: false }))).toEqual({ kind: 'none' });
  });
});
