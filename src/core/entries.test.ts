/*
 * Feeds damaged and valid texts to the `parseStored` readers and checks that bad data is dropped
 * without throwing, while good entries come back unchanged. The list readers share one table of
 * damage, and the customer reader reuses most of it. Debug lines are captured for the whole run,
 * because the count of dropped entries shows up only there.
 */
import { setDebugSink } from './debug';
import { parseStored } from './entries';

const address = { id: 1, alias: 'Casa', zone_id: 7, selected: true };
const unit = { id: 3, name: 'Corte', sell_price: 250 };
const card = { id: 'c1', card_number: '**** 4242', selected: true };
const terms = { name: 'terms', value: 'Texto' };

type Key = keyof typeof parseStored;
/**
 * Typed by the readers' own keys, so a reader added to `parseStored` fails the type check until it
 * has a sample here.
 */
const valid: Record<Key, unknown> = {
  products: unit,
  addresses: address,
  cards: card,
  config: terms,
  userData: { id: 9, name: 'Ana', email: 'ana@example.com' },
  payment: 'cash',
};

// Kinds of damage a stored text can have: whatever it is, a reader never throws.
const damage: [string, string][] = [
  ['not JSON', '{"id": 1,'],
  ['null', 'null'],
  ['a number', '42'],
  ['a string', '"casa"'],
  ['an object where a list goes', '{"id": 1}'],
  ['a list of null', '[null]'],
  ['a list of strings', '["a", "b"]'],
  ['a nested list', '[[1, 2]]'],
  ['an empty text', ''],
];

const lines: string[] = [];
let restoreSink = () => {};
// The sink is shared by the whole module, so the previous one is put back once the tests are done.
beforeAll(() => {
  restoreSink = setDebugSink((line) => lines.push(line));
});
afterAll(() => restoreSink());

describe.each(['products', 'addresses', 'cards', 'config'] as const)('the stored %s', (key) => {
  test.each(damage)('%s yields no usable entry', (_name, text) => {
    const read = parseStored[key](text);
    // Either result will do: absent, or a list with nothing left in it.
    expect(read === undefined || (Array.isArray(read) && read.length === 0)).toBe(true);
  });

  test('a good entry among bad ones is kept alone, and the drop is counted', () => {
    // Emptied in place because the sink keeps pushing to this same array; lines from earlier cases
    // could otherwise satisfy the check below.
    lines.length = 0;
    // Four of the five elements are bad, which is the 4 looked for in the debug line.
    const text = JSON.stringify([null, 'x', valid[key], { id: 1 }, []]);
    expect(parseStored[key](text)).toEqual([valid[key]]);
    expect(lines.some((line) => line.includes(key) && line.includes('4'))).toBe(true);
  });

  test('absent stays absent', () => {
    expect(parseStored[key](undefined)).toBeUndefined();
  });
});

describe('entries that look right but would break a screen', () => {
  test.each([
    ['an address whose name is an object', 'addresses', { ...address, alias: { es: 'Casa' } }],
    ['an address without a zone', 'addresses', { id: 1, alias: 'Casa', selected: true }],
    ['an address whose zone is a list', 'addresses', { ...address, zone_id: [7] }],
    ['a cart unit without a price', 'products', { id: 3, name: 'Corte' }],
    ['a cart unit priced in words', 'products', { ...unit, sell_price: 'doscientos' }],
    ['a cart unit without a name', 'products', { id: 3, sell_price: 250 }],
    ['a cart unit without an id', 'products', { name: 'Corte', sell_price: 250 }],
    ['a card without its masked number', 'cards', { id: 'c1', selected: true }],
    ['a configuration entry without a value', 'config', { name: 'terms' }],
  ] as const)('%s is dropped', (_name, key, entry) => {
    // The valid neighbour shows that the list itself was read and just the faulty entry went.
    expect(parseStored[key](JSON.stringify([entry, valid[key]]))).toEqual([valid[key]]);
  });

  test('a price sent as digits still counts, as the back-end may send either', () => {
    // The price stays the text "250"; reading checks it but does not convert it.
    const priced = { ...unit, sell_price: '250' };
    expect(parseStored.products(JSON.stringify([priced]))).toEqual([priced]);
  });
});

describe('the stored customer', () => {
  // An object is the right kind for a customer, so that case is taken out and a list becomes the
  // damage instead.
  test.each(
    damage
      .filter(([name]) => name !== 'an object where a list goes')
      .concat([
        ['a list', '[{"id": 9, "name": "Ana"}]'],
        ['a customer without an id', '{"name": "Ana"}'],
        ['a customer whose name is an object', '{"id": 9, "name": {"first": "Ana"}}'],
      ]),
  )('%s is taken as absent', (_name, text) => {
    expect(parseStored.userData(text)).toBeUndefined();
  });

  test('a customer object is kept whole', () => {
    // Fields the app does not know, such as `extra`, must survive the reading too.
    const customer = { id: 9, name: 'Ana', email: 'ana@example.com', phone: '55-1234-5678', extra: { a: 1 } };
    expect(parseStored.userData(JSON.stringify(customer))).toEqual(customer);
  });
});
