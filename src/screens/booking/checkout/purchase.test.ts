/*
 * Fixes the exact request bodies of a customer's and a guest's sale, and the values the checkout
 * shows for price, payment row and map. The bodies are mostly compared as whole strings, so the
 * order of members, the difference between number and text, and members left out all count. Each
 * body case starts from one complete purchase made by `input` and overrides only what it is about.
 * The later groups call one small function each and share no state.
 */
import type { AddressEntry, CardEntry, CartEntry } from '../../../core/records';
import {
  customerSaleBody,
  discountOf,
  guestSaleBody,
  ligthProductsOf,
  paymentLook,
  priceSummary,
  promoCodeFor,
  selectedCardOf,
  isStillStored,
  mapPointOf,
  type PurchaseInput,
} from './purchase';
import { storedCasa } from '../../../../test/storedRecords';

const unit = (id: number | string, price: number): CartEntry => ({
  id,
  category_id: 1,
  name: `Servicio ${id}`,
  description: '',
  duration: 60,
  photo: '',
  sell_price: price,
});
/**
 * One id is a number and the other a text, so the expected lines show that the body sends each in
 * the type the cart holds.
 */
const A = unit(4, 350);
const B = unit('9', 200);

const address: AddressEntry = { ...storedCasa, id: 31 };
const card: CardEntry = {
  id: 7,
  brand: '',
  owner: 'DANIELA DEMO',
  card_number: '**** **** **** 4242',
  status: 'active',
  token: 'tok_Test00000000',
  selected: true,
};

/**
 * The card is present even for cash, so a cash body without `payment_id` shows that the method
 * decides this and not a missing card. `over` is spread last, so an explicit `card: undefined`
 * takes the card away.
 */
const input = (over: Partial<PurchaseInput> = {}): PurchaseInput => ({
  serviceDate: '2026-03-11',
  serviceSchedule: { time: '10:30' },
  paymentMethod: 'cash',
  address,
  card,
  items: ligthProductsOf([A, A, B]),
  promoCode: 'VELISTRA10MX',
  ...over,
});

/**
 * A service taken twice stays two lines of quantity 1, in cart order; it is not merged into one
 * line of quantity 2.
 */
const lines = '[{"product_id":4,"quantity":1},{"product_id":4,"quantity":1},{"product_id":"9","quantity":1}]';

describe('the customer purchase', () => {
  // The ids are treated differently: the address's 31 is sent as the text "31", while the card's
  // goes out as stored, 7 as a number and "12" as text. The slot's 10:30 gains seconds to become
  // 10:30:00, and a method other than "cash" is sent as "card".
  it.each<[string, Partial<PurchaseInput>, string]>([
    [
      'cash: no payment_id',
      {},
      `{"sale":{"date":"2026-03-11 10:30:00","payment_type":"cash","status":"new","address_id":"31","items":${lines},"promo_code":"VELISTRA10MX"}}`,
    ],
    [
      'card: the card id, unchanged',
      { paymentMethod: 'card', promoCode: '' },
      `{"sale":{"date":"2026-03-11 10:30:00","payment_type":"card","status":"new","address_id":"31","payment_id":7,"items":${lines},"promo_code":""}}`,
    ],
    [
      'card with no card marked: no payment_id, the server refuses it',
      { paymentMethod: 'card', card: undefined },
      `{"sale":{"date":"2026-03-11 10:30:00","payment_type":"card","status":"new","address_id":"31","items":${lines},"promo_code":"VELISTRA10MX"}}`,
    ],
    [
      'a method other than cash pays by card',
      { paymentMethod: 'tarjeta', card: { ...card, id: '12' } },
      `{"sale":{"date":"2026-03-11 10:30:00","payment_type":"card","status":"new","address_id":"31","payment_id":"12","items":${lines},"promo_code":"VELISTRA10MX"}}`,
    ],
  ])('%s', (_label, over, expected) => {
    // Comparing the raw text, not the parsed object, also catches a change in the order of the
    // members.
    expect(customerSaleBody(input(over))).toBe(expected);
  });
});

// A guest's sale carries no status, address id or payment id. The address, the contact data and,
// when paying by card, the card itself stand beside `sale` instead.
describe('the guest purchase', () => {
  const guestAddress =
    '{"latitude":"19.4284","longitude":"-99.1626","street":"Avenida Reforma","number":"222","zipcode":"06600",' +
    '"details":"Depto 4","zone_id":1,"alias":"Casa","locality":"Ciudad de México","sublocality":"Juárez",' +
    '"neighborhood":"Juárez","administrative_area_level_1":"CDMX","administrative_area_level_2":null}';
  // This is only the `sale` member, without the outer braces, which each case adds. The card cases
  // swap the method with `replace`, which changes the first match only; "cash" in quotes occurs
  // here once.
  const sale = `"sale":{"date":"2026-03-11 10:30:00","payment_type":"cash","items":${lines},"promo_code":"VELISTRA10MX"}`;

  // The input does hold a card with an owner, yet with cash neither the card nor the owner's name
  // may reach the body.
  it('cash: empty contact data, no card', () => {
    expect(guestSaleBody(input())).toBe(
      `{${sale},"customer":{"lastnames":"","name":"","phone":"","email":""},"address":${guestAddress}}`,
    );
  });

  it("card: the owner's name and the stored card whole", () => {
    expect(guestSaleBody(input({ paymentMethod: 'card' }))).toBe(
      `{${sale.replace('"cash"', '"card"')},"customer":{"lastnames":"","name":"DANIELA DEMO","phone":"","email":""},` +
        `"card":{"id":7,"brand":"","owner":"DANIELA DEMO","card_number":"**** **** **** 4242","status":"active",` +
        `"token":"tok_Test00000000","selected":true},"address":${guestAddress}}`,
    );
  });

  // An empty street falls back to the neighbourhood, and when that is null too the null is sent
  // on, not an empty text.
  it.each<[string, Partial<AddressEntry>, Record<string, unknown>]>([
    ['no street number: "100"', { number: '' }, { number: '100' }],
    ['no street name: the neighbourhood', { street: '' }, { street: 'Juárez' }],
    ['no street and no neighbourhood: null as stored', { street: '', neighbor: null }, { street: null, neighborhood: null }],
  ])('%s', (_label, change, expected) => {
    const body = JSON.parse(guestSaleBody(input({ address: { ...address, ...change } }))) as {
      address: Record<string, unknown>;
    };
    // Only the members a case changes are compared, but a null listed here must really be present
    // as null.
    expect(body.address).toMatchObject(expected);
  });

  it('members whose source is absent are left out, nulls are kept', () => {
    // Absent and null part ways here: no stored street means no `street` member, while `colony:
    // null` is sent as `"sublocality":null`. The missing number still becomes "100", and the
    // numeric coordinates turn into text.
    const bare = { alias: 'Casa', zone_id: '3', latitude: 19.5, longitude: -99.1, colony: null } as unknown as AddressEntry;
    const ownerless = { card_number: '**** **** **** 4444', token: 'tok_Test00000001', selected: true } as CardEntry;
    const body = guestSaleBody(input({ address: bare, card: ownerless, paymentMethod: 'card' }));
    expect(body).toBe(
      `{${sale.replace('"cash"', '"card"')},"customer":{"lastnames":"","phone":"","email":""},` +
        `"card":{"card_number":"**** **** **** 4444","token":"tok_Test00000001","selected":true},` +
        `"address":{"latitude":"19.5","longitude":"-99.1","number":"100","zone_id":"3","alias":"Casa","sublocality":null}}`,
    );
  });
});

describe('the promotion', () => {
  // Totals are rounded to whole units: 375 less 15% is 318.75 and shows $319, 350 less 12.5% is
  // 306.25 and shows $306. A full discount must show $0, so a total of zero may not be mistaken
  // for a missing one.
  it.each<[string, CartEntry[], number | undefined, { totalPrice: string; percentValue: string; total: string }]>([
    ['no code', [A, A, B], undefined, { totalPrice: '$900', percentValue: '0%', total: '$900' }],
    ['10 on 900', [A, A, B], 10, { totalPrice: '$900', percentValue: '-10%', total: '$810' }],
    ['12.5 on 1,000', [unit(1, 1000)], 12.5, { totalPrice: '$1,000', percentValue: '-12.5%', total: '$875' }],
    ['15 on 375: 318.75 shown as $319', [unit(1, 375)], 15, { totalPrice: '$375', percentValue: '-15%', total: '$319' }],
    ['12.5 on 350: 306.25 shown as $306', [unit(1, 350)], 12.5, { totalPrice: '$350', percentValue: '-12.5%', total: '$306' }],
    ['100: the total is $0, not the service cost', [unit(1, 1200)], 100, { totalPrice: '$1,200', percentValue: '-100%', total: '$0' }],
    ['an empty cart', [], 10, { totalPrice: '$0', percentValue: '-10%', total: '$0' }],
  ])('%s', (_label, cart, discount, expected) => {
    expect(priceSummary(cart, discount)).toEqual(expected);
  });

  // An undefined cart differs from an empty one: it gives a bare "0", where an empty cart gives
  // "$0".
  it('with no cart ever stored the cost keeps its first text', () => {
    expect(priceSummary(undefined, undefined)).toEqual({ totalPrice: '0', percentValue: '0%', total: '0' });
  });

  // Null must come out as undefined, though a plain `Number(null)` would make it 0 and so an
  // accepted discount. A bare '15' is no discount either, since the value is read from a
  // `discount` member.
  it.each<[unknown, number | undefined]>([
    [{ discount: 15 }, 15],
    [{ discount: '12.5' }, 12.5],
    [{ discount: 'quince' }, undefined],
    [{ discount: null }, undefined],
    [{}, undefined],
    ['15', undefined],
  ])('the discount of %j is %s', (data, expected) => {
    expect(discountOf(data)).toBe(expected);
  });

  it.each<[string, boolean, string]>([
    ['velistra10mx', true, 'VELISTRA10MX'],
    ['VELISTRA10M', false, ''],
  ])('%s (valid %s) is sent as "%s"', (text, valid, expected) => {
    expect(promoCodeFor(text, valid)).toBe(expected);
  });
});

describe('the payment row', () => {
  // The method decides first, so a card number left over from before is ignored under "cash" or no
  // method. "card" without a number is still a card, with no digits to show.
  it.each<[string, string, ReturnType<typeof paymentLook>]>([
    ['', '**** **** **** 4242', { kind: 'select' }],
    ['cash', '**** **** **** 4242', { kind: 'cash' }],
    ['card', '**** **** **** 4242', { kind: 'card', lastFour: '4242' }],
    ['card', '', { kind: 'card', lastFour: '' }],
  ])('method "%s" with card number "%s"', (method, number, expected) => {
    expect(paymentLook(method, number)).toEqual(expected);
  });

  it('takes the last of several marked cards', () => {
    const cards: CardEntry[] = [
      { card_number: '1111', selected: true },
      { card_number: '2222', selected: false },
      { card_number: '3333', selected: true },
    ];
    expect(selectedCardOf(cards)?.card_number).toBe('3333');
    // With no card marked the answer is undefined, not the first of the list; the checkout relies
    // on this to keep the card shown before.
    expect(selectedCardOf([{ card_number: '1111', selected: false }])).toBeUndefined();
  });
});

describe('the card shown after the cards screen', () => {
  const visa: CardEntry = { id: 7, card_number: '**** **** **** 4242', token: 'tok_7', selected: true };
  const guestCard: CardEntry = { card_number: '**** **** **** 4444', token: 'tok_g', selected: true };

  // The `selected` mark plays no part in the match, and the ids 7 and '7' count as the same. For a
  // card without an id, an equal number is not enough: another token means another card. An
  // unreadable list counts as not stored.
  it.each<[string, CardEntry, CardEntry[] | undefined, boolean]>([
    ['still listed', visa, [{ ...visa, selected: false }], true],
    ['listed under its id as text', visa, [{ ...visa, id: '7' }], true],
    ['deleted, another card left', visa, [{ id: 3, card_number: '**** **** **** 1111' }], false],
    ['deleted, no card left', visa, [], false],
    ['nothing stored', visa, undefined, false],
    ["a guest's card without an id, still stored", guestCard, [guestCard], true],
    ["a guest's card replaced by another with the same number", guestCard, [{ ...guestCard, token: 'tok_other' }], false],
  ])('%s: %s', (_name, card, stored, expected) => {
    expect(isStillStored(card, stored)).toBe(expected);
  });
});

describe('the map point', () => {
  // The coordinates are typed unknown and the result is cast, so that a case can pass undefined,
  // null or words.
  const at = (latitude: unknown, longitude: unknown) => ({ ...storedCasa, latitude, longitude }) as AddressEntry;

  // One unusable coordinate discards the whole point. Empty texts need their own row because
  // `Number('')` is 0, which would put the map at latitude 0, longitude 0.
  it.each<[string, AddressEntry | undefined, { latitude: number; longitude: number } | undefined]>([
    ['numbers', at(19.43, -99.16), { latitude: 19.43, longitude: -99.16 }],
    ['decimal texts', at('19.4284', '-99.1626'), { latitude: 19.4284, longitude: -99.1626 }],
    ['latitude missing', at(undefined, -99.16), undefined],
    ['longitude null', at(19.43, null), undefined],
    ['empty texts', at('', ''), undefined],
    ['words', at('norte', 'sur'), undefined],
    ['no address', undefined, undefined],
  ])('%s', (_name, address, expected) => {
    expect(mapPointOf(address)).toEqual(expected);
  });
});
