// The customer's records over real HTTP: profile, addresses, cards, sales and
// guest purchases, promotion codes, the zone lookup, push tokens, CORS and
// compressed answers.
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';

import { guestCard, guestPurchase, LaterSlot, MeridaCentro, sampleAddress } from './api-test-data';
import { startSandbox } from './index';
import { DemoCustomer, PromoCodes, SecondCustomer } from './seed';
import { dataOf, errorsOf, issuedCardToken, sandboxForTests } from './test-support';

/**
 * One sandbox for the whole file. Ids and totals expected below, such as customer 1 or four
 * addresses, are those of the seed, so they hold only after a reset.
 */
const h = sandboxForTests();

/**
 * Values are unknown on purpose: a test has to cast or convert a field before it uses it as a
 * certain type.
 */
type Row = Record<string, unknown>;

/**
 * The name goes into the SQL text because a placeholder can't stand for a table; the callers pass
 * literals. Rows of every customer count, the seeded ones included.
 */
const count = (table: string) => (h.sandbox.db.prepare(`SELECT COUNT(*) AS n FROM ${table}`).get() as { n: number }).n;

beforeEach(async () => {
  await h.sandbox.reset();
});

describe('customer profile', () => {
  const update = { name: 'Dani', email: 'dani@velistra.mx', lastnames: 'Ruiz', phone: '(55) 1111 2222', device_token: null };

  it('stores the changes and answers the customer', async () => {
    const token = h.session();
    const answer = await h.api('PUT', '/customers/1', { token, body: { customer: update } });
    assert.equal(answer.status, 200);
    // Read back by a second request, so the change must have been stored and not just echoed. The
    // comparison is exact: an extra field such as device_token would fail it.
    assert.deepEqual(dataOf(await h.api('GET', '/customer', { token })), { id: 1, name: 'Dani', email: 'dani@velistra.mx', lastnames: 'Ruiz', phone: '(55) 1111 2222' });
  });

  it("refuses another customer's e-mail", async () => {
    const token = h.session();
    // The other fields stay valid, so the 409 can only come from the e-mail that the second
    // customer holds.
    const answer = await h.api('PUT', '/customers/1', { token, body: { customer: { ...update, email: SecondCustomer.email } } });
    assert.equal(answer.status, 409);
    assert.equal(errorsOf(answer).length, 1);
  });
});

describe('addresses', () => {
  it('creates, lists and deletes the customer’s addresses', async () => {
    const token = h.session();
    const created = await h.api('POST', '/addresses', { token, body: { address: sampleAddress } });
    assert.equal(created.status, 201, created.text);
    const { id } = dataOf(created);
    assert.equal(typeof id, 'number');
    const listed = async () => dataOf<Row[]>(await h.api('GET', '/addresses', { token }));
    const address = (await listed()).find((row) => row.id === id) as Row;
    assert.equal(address.latitude, 19.4188);
    assert.equal(address.colony, 'Roma Norte');
    assert.equal(address.detail, 'Depto 3');
    assert.equal(address.state, 'Ciudad de México');
    assert.equal(address.postalcode, '06700');
    // Lists afresh at each call, so the same helper shows the state before and after the deletion.
    // The customer's seeded addresses are 1 to 3, and the new one comes last.
    const ids = async () => (await listed()).map((row) => row.id);
    assert.deepEqual(await ids(), [1, 2, 3, address.id]);
    assert.equal((await h.api('DELETE', `/addresses/${String(address.id)}`, { token })).status, 200);
    assert.deepEqual(await ids(), [1, 2, 3]);
    // Deleting the same address again finds nothing, hence 404 and not a second success.
    assert.equal((await h.api('DELETE', `/addresses/${String(address.id)}`, { token })).status, 404);
  });

  it('refuses an unknown zone and impossible coordinates', async () => {
    const token = h.session();
    // Each change spoils one field of a valid address. A latitude ends at 90, so 95.1 is out of
    // range. JavaScript's Number would read '1e5' as 100000, '0x10' as 16, within range, and
    // '-1e999' as minus infinity, so a plain conversion would not refuse them all for their form.
    for (const change of [{ zone_id: 999 }, { latitude: '95.1' }, { latitude: '19,4' }, { latitude: '1e5' }, { longitude: '-1e999' }, { latitude: '0x10' }]) {
      const answer = await h.api('POST', '/addresses', { token, body: { address: { ...sampleAddress, ...change } } });
      // Either status will do: the test asks for a refusal with one message, not for the stage at
      // which it happens.
      assert.ok([400, 422].includes(answer.status), JSON.stringify(change));
      assert.equal(errorsOf(answer).length, 1);
    }
    // Four is the seed's total: the three of this customer and one more. None of the refused
    // addresses was written.
    assert.equal(count('addresses'), 4);
  });
});

describe('cards', () => {
  it('lists the saved cards masked, without their tokens', async () => {
    const token = h.session();
    const answer = await h.api('GET', '/cards', { token });
    const cards = dataOf<Row[]>(answer);
    assert.deepEqual(cards.map((c) => c.card_number), ['**** **** **** 4242', '**** **** **** 4444']);
    // Searches the raw text of the answer, so a token would be found under any field name.
    assert.doesNotMatch(answer.text, /tok_/);
  });

  it('saves a gateway token with its masked number', async () => {
    const token = h.session();
    // The token is put over the one in guestCard, because the sandbox is to receive one that was
    // issued for this run.
    const answer = await h.api('POST', '/cards', { token, body: { card: { ...guestCard, token: await issuedCardToken(h) } } });
    assert.equal(answer.status, 201, answer.text);
    const saved = dataOf<Row>(answer);
    // The id is set to 0 to compare the rest without depending on the number given. As the
    // comparison is exact, a token in the answer would fail it.
    assert.deepEqual({ ...saved, id: 0 }, { id: 0, brand: '', owner: 'LUCIA PEREZ', card_number: '**** **** **** 4242', status: 'active' });
    // The answer leaves the token out, so the table is read to see that it was kept, next to the
    // last four digits.
    const row = h.sandbox.db.prepare('SELECT last4, token FROM cards WHERE id = ?').get(saved.id) as Row;
    assert.equal(row.last4, '4242');
    assert.match(String(row.token), /^tok_/);
  });

  it('refuses card numbers and security codes', async () => {
    const token = h.session();
    // A full number in the field for the masked one, a full number under another name, a security
    // code, and a token without the right form. Each starts from guestCard, so that one fault at a
    // time is tested.
    const cards = [
      { ...guestCard, card_number: '4242 4242 4242 4242' },
      { ...guestCard, number: '4242424242424242' },
      { ...guestCard, cvc: '123' },
      { ...guestCard, status: 'active', token: 'not-a-token' },
    ];
    for (const card of cards) {
      const answer = await h.api('POST', '/cards', { token, body: { card } });
      assert.ok([400, 422].includes(answer.status), answer.text);
      assert.equal(errorsOf(answer).length, 1);
    }
    // Two cards of this customer and one of another are seeded, so three means that nothing was
    // added.
    assert.equal(count('cards'), 3);
  });
});

describe('customer purchases and cancellation', () => {
  // A valid cash sale to start from; the overrides come last and replace whole fields, so a test
  // that passes items replaces the entire cart. Service 1 is there twice, as two lines of one
  // each.
  const sale = (overrides: Row = {}) => ({
    sale: {
      date: LaterSlot,
      payment_type: 'cash',
      status: 'new',
      address_id: '1',
      items: [{ product_id: 1, quantity: 1 }, { product_id: 1, quantity: 1 }, { product_id: 11, quantity: 1 }],
      promo_code: '',
      ...overrides,
    },
  });

  it('lists the sales in every status with their items and step dates', async () => {
    const token = h.session();
    const sales = dataOf<Row[]>(await h.api('GET', '/customer/sales', { token }));
    // Compared as sets, so order and repeats don't matter, but each of the seven statuses must
    // occur and no other may.
    assert.deepEqual(new Set(sales.map((s) => s.status)), new Set(['new', 'assigned', 'arriving', 'ongoing', 'finished', 'canceledUser', 'canceledGood']));
    const finished = sales.find((s) => s.status === 'finished') as Row & { items: { product: Row }[] };
    // Local date and time without a zone suffix or fractions of a second.
    assert.match(String(finished.date_finished), /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}$/);
    assert.match(String(finished.items[0].product.photo), new RegExp(`^${h.sandbox.urls.assets}/services/`));
    const fresh = sales.find((s) => s.status === 'new') as Row;
    // A step not reached yet is present as null; a missing field would be undefined and fail this
    // strict comparison.
    assert.equal(fresh.date_assigned, null);
  });

  it('books a cash sale, computing the price with the promotion code', async () => {
    const token = h.session();
    const answer = await h.api('POST', '/sales', { token, body: sale({ promo_code: 'BELLEZA125MX' }) });
    assert.equal(answer.status, 201, answer.text);
    assert.deepEqual(dataOf(answer), {});
    // The answer is empty and names no id, so the new sale is found as the one with the highest.
    // The discount is 256.25, which leaves 1793.75: the cents are kept. The date is stored with a
    // T where the request had a space.
    const booked = h.sandbox.db.prepare('SELECT * FROM sales ORDER BY id DESC LIMIT 1').get() as Row;
    // 850 + 850 + 350 = 2050, less 12.5 %.
    assert.deepEqual([booked.status, booked.subtotal, booked.price, booked.date], ['new', 2050, 1793.75, LaterSlot.replace(' ', 'T')]);
    // The two lines of service 1 stay two rows and are not merged into a quantity of 2; ordering
    // by id gives them in the cart's order.
    const quantities = h.sandbox.db.prepare('SELECT product_id, quantity FROM sale_items WHERE sale_id = ? ORDER BY id').all(booked.id);
    assert.deepEqual(quantities, [{ product_id: 1, quantity: 1 }, { product_id: 1, quantity: 1 }, { product_id: 11, quantity: 1 }]);
    const listed = dataOf<Row[]>(await h.api('GET', '/customer/sales', { token }));
    // The new sale heads the customer's list.
    assert.equal(listed[0].id, booked.id);
  });

  it('books a card sale with one of the customer’s cards', async () => {
    const token = h.session();
    // The request calls the card payment_id; the table keeps it as card_id.
    const answer = await h.api('POST', '/sales', { token, body: sale({ payment_type: 'card', payment_id: 2 }) });
    assert.equal(answer.status, 201, answer.text);
    const booked = h.sandbox.db.prepare('SELECT payment_type, card_id FROM sales ORDER BY id DESC LIMIT 1').get();
    assert.deepEqual(booked, { payment_type: 'card', card_id: 2 });
  });

  it('refuses what a customer may not book', async () => {
    const token = h.session();
    // An address in another city, created first because one case needs a zone that lacks a service
    // the customer asks for.
    const merida = await h.api('POST', '/addresses', {
      token,
      body: { address: { ...sampleAddress, ...MeridaCentro } },
    });
    const meridaId = String(dataOf(merida).id);
    const before = count('sales');
    // Each case changes a valid sale. A field that isn't accepted or a value of the wrong form
    // gets 400, an address that isn't there 404, and a well-formed request that breaks a rule 422.
    // So 'mañana' is 400, but 30 February, written in the right form, is 422.
    const cases: [string, Row, number][] = [
      ['a status other than new', { status: 'finished' }, 422],
      ['a price', { price: 1 }, 400],
      ['card without a card', { payment_type: 'card' }, 422],
      ['cash with a card', { payment_id: 1 }, 422],
      ['an empty cart', { items: [] }, 422],
      ['an unknown service', { items: [{ product_id: 999, quantity: 1 }] }, 422],
      ['a service the zone lacks', { address_id: meridaId, items: [{ product_id: 22, quantity: 1 }] }, 422],
      ['a refused code', { promo_code: 'NAVIDAD2025X' }, 422],
      ['an impossible date', { date: '2027-02-30 10:00:00' }, 422],
      ['a malformed date', { date: 'mañana' }, 400],
      ['a deleted address', { address_id: '999' }, 404],
    ];
    for (const [name, change, status] of cases) {
      const answer = await h.api('POST', '/sales', { token, body: sale(change) });
      assert.equal(answer.status, status, `${name}: ${answer.text}`);
      assert.equal(errorsOf(answer).length, 1, name);
    }
    // Compared after all the cases: a refusal that still wrote a sale would raise the count.
    assert.equal(count('sales'), before);
  });

  it('cancels a sale that has not started, and nothing else', async () => {
    const token = h.session();
    // Sale id, status asked for, answer expected, status afterwards. A customer may only ask for
    // canceledUser, so 'finished' is 422 whatever the sale's state. Sales 1, 4 and 2 are finished,
    // under way or already cancelled, which conflicts with cancelling: 409.
    const cases: [number, string, number, string][] = [
      [7, 'canceledUser', 200, 'canceledUser'],
      [6, 'finished', 422, 'assigned'],
      [1, 'canceledUser', 409, 'finished'],
      [4, 'canceledUser', 409, 'ongoing'],
      [2, 'canceledUser', 409, 'canceledUser'],
    ];
    for (const [id, status, expected, after] of cases) {
      const answer = await h.api('PUT', `/sales/${id}`, { token, body: { sale: { status } } });
      assert.equal(answer.status, expected, `sale ${id}: ${answer.text}`);
      // Read from the table, so that a refusal which changed the status all the same would show.
      const row = h.sandbox.db.prepare('SELECT status FROM sales WHERE id = ?').get(id) as { status: string };
      assert.equal(row.status, after);
    }
  });
});

describe('guest purchase', () => {
  it('creates the customer, books the sale and gives a token of that customer', async () => {
    const answer = await h.api('POST', '/sales_new', { body: guestPurchase() });
    assert.equal(answer.status, 201, answer.text);
    // The purchase answers with a session token, and the requests below use it as any signed-in
    // customer would, with no separate sign-in.
    const token = dataOf<{ token: string }>(answer).token;
    const me = dataOf(await h.api('GET', '/customer', { token }));
    assert.deepEqual([me.name, me.email, me.phone], ['Lucía', 'lucia@example.mx', '(55) 1234 5678']);
    const sales = dataOf<Row[]>(await h.api('GET', '/customer/sales', { token }));
    // The whole list is compared, so the new customer has this one sale and nobody else's.
    assert.deepEqual(sales.map((s) => [s.status, s.price]), [['new', 700]]);
    assert.equal((h.sandbox.db.prepare('SELECT payment_type FROM sales WHERE id = ?').get(sales[0].id) as Row).payment_type, 'cash');
    const addresses = dataOf<Row[]>(await h.api('GET', '/addresses', { token }));
    assert.deepEqual(addresses.map((a) => [a.alias, a.zipcode, a.zone_id]), [['Estudio', '06010', 2]]);
    // One mail, to the address given in the purchase.
    const outbox = (await h.call('GET', `${h.sandbox.urls.api}/__test/outbox`)).body as { to: string }[];
    assert.deepEqual(outbox.map((mail) => mail.to), ['lucia@example.mx']);
  });

  it('links the device token of the purchase to the new customer', async () => {
    const body = guestPurchase({ customer: { name: 'Lucía', phone: '(55) 1234 5678', email: 'lucia@example.mx', device_token: 'ExponentPushToken[lucia]' } });
    const answer = await h.api('POST', '/sales_new', { body });
    // The purchase gives no customer id; the profile behind its token does.
    const customerId = dataOf(await h.api('GET', '/customer', { token: dataOf<{ token: string }>(answer).token })).id;
    const row = h.sandbox.db.prepare('SELECT customer_id FROM push_tokens WHERE device_token = ?').get('ExponentPushToken[lucia]') as { customer_id: number };
    assert.equal(row.customer_id, customerId);
  });

  it('keeps the card token of a card purchase', async () => {
    const body = guestPurchase({ card: { ...guestCard, token: await issuedCardToken(h) } });
    // Set on the finished body, so the rest of the purchase's sale stays as guestPurchase made it.
    (body.sale as Row).payment_type = 'card';
    const answer = await h.api('POST', '/sales_new', { body });
    assert.equal(answer.status, 201, answer.text);
    const token = dataOf<{ token: string }>(answer).token;
    const cards = dataOf<Row[]>(await h.api('GET', '/cards', { token }));
    assert.deepEqual(cards.map((c) => c.card_number), ['**** **** **** 4242']);
    const saleId = dataOf<Row[]>(await h.api('GET', '/customer/sales', { token }))[0].id;
    // The sale must point at the card saved along with it, not merely be marked as paid by card.
    assert.equal((h.sandbox.db.prepare('SELECT card_id FROM sales WHERE id = ?').get(saleId) as Row).card_id, cards[0].id);
  });

  it('refuses card data, a card purchase without a card and a taken e-mail, writing nothing', async () => {
    // A purchase writes to these four tables, so all are counted: one that failed halfway would
    // leave a row in some of them.
    const before = [count('customers'), count('sales'), count('addresses'), count('cards')];
    // Without an argument the purchase says it is paid by card but is given none, which is the 'no
    // card token' case.
    const cardSale = (card?: Row) => {
      const body: Row = guestPurchase(card ? { card } : {});
      (body.sale as Row).payment_type = 'card';
      return body;
    };
    // The pattern, where there is one, checks that the message names the trouble: the card, or
    // that a person whose e-mail has an account should sign in.
    const cases: [string, Row, number, RegExp?][] = [
      ['card number', cardSale({ ...guestCard, number: '4242 4242 4242 4242', cvc: '123' }), 422, /tarjeta/],
      ['full number as the masked one', cardSale({ ...guestCard, card_number: '4242424242424242' }), 422, /tarjeta/],
      ['no card token', cardSale(), 422],
      ['taken e-mail', guestPurchase({ customer: { name: 'Otra', phone: '(55) 1234 5678', email: DemoCustomer.email } }), 409, /Inicia sesión/],
      ['unknown zone', guestPurchase({ address: { ...sampleAddress, zone_id: 999 } }), 422],
      ['a price', guestPurchase({ sale: { ...guestPurchase().sale, price: 1 } }), 400],
    ];
    for (const [name, body, status, text] of cases) {
      const answer = await h.api('POST', '/sales_new', { body });
      assert.equal(answer.status, status, `${name}: ${answer.text}`);
      if (text) assert.match(errorsOf(answer)[0], text, name);
    }
    assert.deepEqual([count('customers'), count('sales'), count('addresses'), count('cards')], before);
  });

  it('makes one account when two purchases with a new e-mail arrive together', async () => {
    // Sent without waiting for the first, so the check for a taken e-mail and the insert have to
    // hold up against each other. Either may win, hence the sorting before the comparison.
    const answers = await Promise.all([h.api('POST', '/sales_new', { body: guestPurchase() }), h.api('POST', '/sales_new', { body: guestPurchase() })]);
    assert.deepEqual(answers.map((a) => a.status).sort(), [201, 409]);
    // Eight sales are seeded, so nine means that one purchase was booked and the refused one left
    // no sale behind.
    assert.equal(count('sales'), 9);
  });

  it('books for an existing customer who is signed in', async () => {
    const token = h.session();
    // The same kind of purchase without a session gets 409 above; here the session shows that the
    // e-mail is the customer's own.
    const body = guestPurchase({ customer: { name: 'Daniela', phone: '(55) 5512 3456', email: DemoCustomer.email } });
    const answer = await h.api('POST', '/sales_new', { body, token });
    assert.equal(answer.status, 201, answer.text);
    // The answer gives back the session already in use, not a new one.
    assert.deepEqual(dataOf(answer), { token });
    assert.equal((h.sandbox.db.prepare('SELECT customer_id FROM sales ORDER BY id DESC LIMIT 1').get() as Row).customer_id, 1);
  });
});

describe('promotion codes', () => {
  it('seeds only codes of twelve characters', () => {
    for (const { code } of PromoCodes) assert.equal(code.length, 12, code);
  });

  it('gives the discount of a valid code and refuses any other', async () => {
    // No discount marks a code to refuse. Lower case is accepted, as velistra15mx shows. The last
    // code has the right length, twelve, but holds characters with a meaning in an address.
    const cases: [string, number | undefined][] = [
      ['VELISTRA10MX', 10],
      ['BELLEZA125MX', 12.5],
      ['VELISTRA15MX', 15],
      ['velistra15mx', 15],
      ['NAVIDAD2025X', undefined],
      ['NOEXISTE0000', undefined],
      ['AB/CD&EF#GH ', undefined],
    ];
    for (const [code, discount] of cases) {
      // Encoding keeps the code in one path segment: AB/CD&EF#GH with its space becomes
      // AB%2FCD%26EF%23GH%20. Unencoded, the slash would split the path and the # would cut it
      // short.
      const answer = await h.api('GET', `/promocodes/validate/${encodeURIComponent(code)}`);
      const body = answer.body as { data?: { discount: number }; errors?: string[] };
      // For a refused code only the body is checked: no data and one message.
      if (discount === undefined) {
        assert.equal(body.data, undefined, code);
        assert.equal(body.errors?.length, 1, code);
      } else {
        assert.equal(answer.status, 200);
        assert.equal(body.data?.discount, discount, code);
      }
    }
  });
});

describe('zone lookup', () => {
  // Sends all six keys each time, with the word null for what the address lacks. With no values at
  // all the query starts neighborhood=null&sublocality=null.
  const locate = (values: Record<string, string>) => {
    const keys = ['neighborhood', 'sublocality', 'locality', 'administrative_area_level_1', 'administrative_area_level_2', 'country'];
    const query = keys.map((key) => `${key}=${encodeURIComponent(values[key] ?? 'null')}`).join('&');
    return h.api('GET', `/locate?${query}`);
  };

  it('places each address in the most specific zone, or in none', async () => {
    // Roma Norte has zone 2 of its own, though it lies in Cuauhtémoc, zone 1; Juárez has none and
    // falls back to 1. Huixquilucan is found by its municipality, as its locality has a longer
    // name. Iztapalapa gets no zone even though its city has some, so matching the city's name
    // alone is not enough.
    const cases: [string, Record<string, string>, number | null][] = [
      ['a colonia zone', { neighborhood: 'Roma Norte', sublocality: 'Cuauhtémoc', locality: 'Ciudad de México', administrative_area_level_1: 'Ciudad de México', country: 'MX' }, 2],
      ['an alcaldía zone', { neighborhood: 'Juárez', sublocality: 'Cuauhtémoc', locality: 'Ciudad de México', administrative_area_level_1: 'Ciudad de México', country: 'MX' }, 1],
      ['without accents or case', { neighborhood: 'ROMA NORTE', sublocality: 'cuauhtemoc', locality: 'ciudad de mexico', administrative_area_level_1: 'CDMX', country: 'mx' }, 2],
      ['a city zone', { neighborhood: 'Americana', locality: 'Guadalajara', administrative_area_level_1: 'Jalisco', administrative_area_level_2: 'Guadalajara', country: 'MX' }, 6],
      ['a state zone', { neighborhood: 'Zona Hotelera', locality: 'Cancún', administrative_area_level_1: 'Quintana Roo', country: 'MX' }, 13],
      ['a municipality zone', { neighborhood: 'Jesús del Monte', locality: 'Huixquilucan de Degollado', administrative_area_level_1: 'Estado de México', administrative_area_level_2: 'Huixquilucan', country: 'MX' }, 14],
      ['a served city in an unserved alcaldía', { sublocality: 'Iztapalapa', locality: 'Ciudad de México', administrative_area_level_1: 'Ciudad de México', country: 'MX' }, null],
      ['outside every zone', { locality: 'Oaxaca de Juárez', administrative_area_level_1: 'Oaxaca', country: 'MX' }, null],
      ['another country', { sublocality: 'Madrid', locality: 'Madrid', administrative_area_level_1: 'Comunidad de Madrid', country: 'ES' }, null],
      ['every value "null"', {}, null],
    ];
    for (const [name, values, zone] of cases) {
      const answer = await locate(values);
      assert.equal(answer.status, 200, name);
      // Being outside every zone is a normal answer, status 200 with null data and no errors,
      // which sets it apart from a failed lookup.
      const body = answer.body as { data: Row | null; errors?: unknown };
      assert.equal(body.errors, undefined, name);
      assert.equal(body.data === null ? null : body.data.id, zone, name);
    }
  });

  it('refuses unknown query keys', async () => {
    // The key is the fault here, not the place: city is not among the names that locate sends.
    const answer = await h.api('GET', '/locate?city=Puebla');
    assert.equal(answer.status, 400);
  });
});

describe('push tokens', () => {
  it('records a device token, linking it to the customer when signed in', async () => {
    const anonymous = await h.api('POST', '/tokens', { body: { token: { device_token: 'ExponentPushToken[abc]' } } });
    assert.equal(anonymous.status, 201);
    const token = h.session();
    // The same device again, now with a session: its row gets the customer, and the count below
    // shows that no second row was added.
    await h.api('POST', '/tokens', { body: { token: { device_token: 'ExponentPushToken[abc]' } }, token });
    const row = h.sandbox.db.prepare('SELECT customer_id FROM push_tokens WHERE device_token = ?').get('ExponentPushToken[abc]') as { customer_id: number };
    assert.equal(row.customer_id, 1);
    assert.equal(count('push_tokens'), 1);
  });

  it('gives a device to the last customer who registered it, by any of the three ways, and to no one else', async () => {
    const device = 'ExponentPushToken[shared-phone]';
    // A device is recorded in two places, its push_tokens row and the customers' own device_token
    // column. They must agree, or one phone would stay tied to two people.
    const holders = () => ({
      link: (h.sandbox.db.prepare('SELECT customer_id FROM push_tokens WHERE device_token = ?').get(device) as { customer_id: number | null }).customer_id,
      customers: (h.sandbox.db.prepare('SELECT id FROM customers WHERE device_token = ? ORDER BY id').all(device) as { id: number }[]).map((row) => row.id),
    });
    const demo = h.session('demo');
    const second = h.session('second');
    const profile = { name: 'Daniela', email: DemoCustomer.email, lastnames: 'Demo Ruiz', phone: '(55) 5512 3456', device_token: device };

    // The steps build on each other: each starts from the state the one before left, so their
    // order matters. A request without a session or a profile with a null token changes nothing;
    // otherwise the latest customer takes the device, and the previous one loses it in both
    // places. The guest becomes customer 3.
    const steps: [string, () => Promise<unknown>, { link: number | null; customers: number[] }][] = [
      ['registered by the first customer', () => h.api('POST', '/tokens', { token: demo, body: { token: { device_token: device } } }), { link: 1, customers: [1] }],
      ['registered by the second', () => h.api('POST', '/tokens', { token: second, body: { token: { device_token: device } } }), { link: 2, customers: [2] }],
      ['registered without a session: the link stays', () => h.api('POST', '/tokens', { body: { token: { device_token: device } } }), { link: 2, customers: [2] }],
      ['sent in the first one\'s profile', () => h.api('PUT', '/customers/1', { token: demo, body: { customer: profile } }), { link: 1, customers: [1] }],
      ['a profile saved without a token keeps it', () => h.api('PUT', '/customers/1', { token: demo, body: { customer: { ...profile, device_token: null } } }), { link: 1, customers: [1] }],
      ['sent with a guest purchase', () => h.api('POST', '/sales_new', { body: guestPurchase({ customer: { name: 'Lucía', phone: '(55) 1234 5678', email: 'lucia@example.mx', device_token: device } }) }), { link: 3, customers: [3] }],
    ];
    for (const [step, run, expected] of steps) {
      // The answer itself is not looked at; the two places where the device is recorded are the
      // proof.
      await run();
      assert.deepEqual(holders(), expected, step);
    }
  });
});

describe('CORS', () => {
  // The question a browser asks before a PUT with a session header from another origin: may this
  // origin use this method and these headers?
  const preflight = (origin: string) =>
    fetch(`${h.sandbox.urls.api}/es/v1/customer`, {
      method: 'OPTIONS',
      headers: { Origin: origin, 'Access-Control-Request-Method': 'PUT', 'Access-Control-Request-Headers': 'authorization,content-type' },
    });

  it('lets loopback origins send the session header', async () => {
    for (const origin of ['http://127.0.0.1:8080', 'http://localhost:19006']) {
      const answer = await preflight(origin);
      // The origin is echoed exactly, port included, so any page served from the developer's own
      // machine on these ports can read the answers.
      assert.equal(answer.headers.get('access-control-allow-origin'), origin);
      assert.match(answer.headers.get('access-control-allow-headers') ?? '', /Authorization/i);
      assert.match(answer.headers.get('access-control-allow-methods') ?? '', /PUT/);
    }
  });

  it('does not open the services to other origins unless listed', async () => {
    // Without this header a browser keeps the answer from the page that asked.
    assert.equal((await preflight('https://evil.example')).headers.get('access-control-allow-origin'), null);
    // A second sandbox, as the list of origins is given at the start. Port 0 lets the system pick
    // free ports, so it doesn't collide with the shared one, and its database lives in memory.
    const listed = await startSandbox({ apiPort: 0, placesPort: 0, gatewayPort: 0, assetsPort: 0, db: ':memory:', corsOrigins: ['https://app.velistra.mx'] });
    try {
      // Asks the places service and not the API, so the list is seen to reach the other services
      // too.
      const answer = await fetch(`${listed.urls.places}/maps/api/place/autocomplete/json`, {
        method: 'OPTIONS',
        headers: { Origin: 'https://app.velistra.mx', 'Access-Control-Request-Method': 'GET' },
      });
      assert.equal(answer.headers.get('access-control-allow-origin'), 'https://app.velistra.mx');
    } finally {
      // Closed even when the assertion fails; servers left listening could keep the test process
      // from ending.
      await listed.close();
    }
  });
});

describe('compression', () => {
  it('compresses an answer in the encoding the client accepts, to the same JSON, and keeps its caching headers', async () => {
    const token = h.session();
    // One answer open to anyone and one that needs a session, as their caching headers may differ.
    for (const [path, options] of [['/products?zone=1', {}], ['/customer/sales', { token }]] as const) {
      // The uncompressed answer is what the compressed ones are measured against.
      const plain = await h.api('GET', path, { ...options, headers: { 'Accept-Encoding': 'identity' } });
      assert.equal(plain.headers.get('content-encoding'), null, path);
      // What the client accepts and what must be used. Brotli wins when both are accepted, even if
      // listed last; q=0 means not acceptable, so the last case must fall back to gzip.
      for (const [accepted, used] of [['br', 'br'], ['gzip', 'gzip'], ['gzip, deflate, br', 'br'], ['gzip;q=1, br;q=0', 'gzip']]) {
        // fetch reads the compressed answer back, as browsers and the phones' HTTP stacks do.
        const answer = await h.api('GET', path, { ...options, headers: { 'Accept-Encoding': accepted } });
        assert.equal(answer.headers.get('content-encoding'), used, `${path} for ${accepted}`);
        // Tells caches to keep the encodings apart; otherwise a client could be given a stored
        // copy that it can't read.
        assert.match(answer.headers.get('vary') ?? '', /accept-encoding/i, path);
        assert.equal(answer.headers.get('cache-control'), plain.headers.get('cache-control'), path);
        assert.deepEqual(answer.body, plain.body, `${path} for ${accepted}`);
      }
    }
  });
});
