/*
 * Checks how a prepared purchase is read from its JSON parameter and how the guest's contact data
 * is merged into it. The reading tests pass text in and expect either an equal object or
 * undefined, with no exception for bad input. The sending tests parse a new copy, complete it and
 * look at the members, their order and the untouched source.
 */
import { completePurchase, initialName, parsePurchase, type GuestPurchase } from './guestPurchase';

// A guest card purchase as the checkout prepares it.
const prepared = {
  sale: { date: '2026-08-14 10:30:00', payment_type: 'card', items: [{ product_id: 3, quantity: 1 }], promo_code: '' },
  customer: { lastnames: '', name: 'ANA PÉREZ', phone: '', email: '' },
  card: { brand: '', owner: 'ANA PÉREZ', card_number: '**** **** **** 4242', status: 'active', token: 'tok_1', selected: true },
  address: { latitude: '19.43', longitude: '-99.16', street: 'Havre', number: '100', zipcode: '06600', zone_id: 1 },
};

describe('reading the prepared purchase', () => {
  it('takes a purchase with sale, customer and address, with or without a card', () => {
    expect(parsePurchase(JSON.stringify(prepared))).toEqual(prepared);
    // Taking the card out gives the cash form of the purchase: the card may be absent, but if
    // present it must be an object.
    const { card: _card, ...cash } = prepared;
    expect(parsePurchase(JSON.stringify(cash))).toEqual(cash);
  });

  // The rows fail at different steps: the missing parameter is not a string, the broken text
  // throws in JSON.parse, and the rest parse but fail the object tests. Stringify drops an
  // undefined customer, so that row really lacks the member.
  it.each([
    ['no parameter', undefined],
    ['a text that is not JSON', '{"sale":'],
    ['JSON null', 'null'],
    ['a list', '[]'],
    ['no customer', JSON.stringify({ ...prepared, customer: undefined })],
    ['an address that is a text', JSON.stringify({ ...prepared, address: 'Havre 100' })],
    ['a card that is a text', JSON.stringify({ ...prepared, card: '4242' })],
  ])('refuses %s', (_name, text) => {
    expect(parsePurchase(text)).toBeUndefined();
  });

  // The name is read from customer.name, not from card.owner; the second case keeps its card and
  // still starts empty.
  it('starts the name field with the card holder for a card purchase and empty for cash', () => {
    expect(initialName(parsePurchase(JSON.stringify(prepared)))).toBe('ANA PÉREZ');
    expect(initialName(parsePurchase(JSON.stringify({ ...prepared, customer: { ...prepared.customer, name: '' } })))).toBe('');
    expect(initialName(undefined)).toBe('');
  });
});

describe('the purchase sent', () => {
  const form = { textName: 'Ana Pérez', textEmail: 'ana@correo.mx', textPhone: '(55) 1234 5678' };
  // Each call parses again, so a test may change its order without touching the shared sample.
  const purchase = () => parsePurchase(JSON.stringify(prepared)) as GuestPurchase;

  it('fills the contact data in place and appends the push token after the four customer members', () => {
    const text = JSON.stringify(completePurchase(purchase(), form, 'ExponentPushToken[abc]'));
    const sent = JSON.parse(text);
    expect(Object.keys(sent)).toEqual(['sale', 'customer', 'card', 'address']);
    // Comparing entries as a list makes their order count, which toEqual on objects ignores.
    // Overwritten members keep their place in the spread, so only device_token lands at the end.
    expect(Object.entries(sent.customer)).toEqual([
      ['lastnames', ''],
      ['name', 'Ana Pérez'],
      ['phone', '(55) 1234 5678'],
      ['email', 'ana@correo.mx'],
      ['device_token', 'ExponentPushToken[abc]'],
    ]);
    expect(sent.card).toEqual(prepared.card);
    expect(sent.address.zipcode).toBe('06600');
  });

  // Null matters because JSON.stringify would leave out an undefined member altogether.
  it('sends device_token null when no push token is stored', () => {
    expect(completePurchase(purchase(), form, undefined).customer.device_token).toBeNull();
    expect(JSON.stringify(completePurchase(purchase(), form, undefined))).toContain('"device_token":null');
  });

  it.each([
    ['an empty postal code', ''],
    ['a null postal code', null],
    ['no postal code', undefined],
  ])('sends "06010" for %s', (_name, zipcode) => {
    const order = purchase();
    // Deleting the member tests a missing key, which is a different input from a key holding null.
    if (zipcode === undefined) delete order.address.zipcode;
    else order.address.zipcode = zipcode;
    expect(completePurchase(order, form, undefined).address.zipcode).toBe('06010');
  });

  // completePurchase builds new objects for the customer and the address, so a second attempt
  // starts from the same data.
  it('leaves the prepared purchase itself as it was, for another try', () => {
    const order = purchase();
    completePurchase(order, form, 'token');
    expect(order).toEqual(prepared);
  });
});
