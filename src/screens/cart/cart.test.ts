/*
 * Checks the cart first as plain lists and then as stored text. The early cases build carts from
 * two sample services and compare the rows, header, total and stepper results. The later ones run
 * changes against an in-memory store with random delays, so a change's read and write are spread
 * over several turns and only the queue keeps them in order. Those cases create their own queue
 * and pass it in, because the default one is shared by the whole module.
 */
import {
  cartHeader,
  cartTotalText,
  createSerialQueue,
  editStoredCart,
  groupCart,
  minusUnit,
  plusUnit,
  readCart,
  readStoredCart,
  unitsOf,
  type Cart,
  type CartEntry,
  type CartStorage,
} from './cart';

/**
 * The cost price stays at 10 whatever the selling price is, so a total summed from the wrong field
 * would not match the expected text.
 */
const service = (id: number | string, price: number, name = `S${id}`): CartEntry => ({
  id,
  category_id: 1,
  name,
  description: `about ${name}`,
  duration: 60,
  photo: `http://img/${id}.png`,
  sell_price: price,
  cost_price: 10,
  order: 1,
  status: true,
});

/**
 * The two prices differ so that a unit counted under the wrong service shows in the total: three A
 * and one B give 3 × 1500 + 350 = 4850.
 */
const A = service(1, 1500, 'A');
const B = service(2, 350, 'B');
const ids = (cart: Cart) => cart.map((entry) => entry.id);

describe('grouping, header and total', () => {
  it.each([
    {
      name: 'A, B, A, A',
      cart: [A, B, A, A],
      rows: [
        ['A', 3],
        ['B', 1],
      ],
      total: '$4,850',
      header: { displayBox: 'flex', account: 4 },
    },
    {
      name: 'number and text ids of one service',
      cart: [A, { ...A, id: '1' }, B],
      rows: [
        ['A', 2],
        ['B', 1],
      ],
      total: '$3,350',
      header: { displayBox: 'flex', account: 3 },
    },
    {
      // The stepper counts with sameId, so the rows must group the same way.
      name: 'texts that spell the same number as an id',
      cart: [A, { ...A, id: '1.0' }, { ...A, id: ' 1' }, B, { ...B, id: '02' }],
      rows: [
        ['A', 3],
        ['B', 2],
      ],
      total: '$5,200',
      header: { displayBox: 'flex', account: 5 },
    },
    { name: 'empty cart', cart: [], rows: [], total: '$0', header: { displayBox: 'none', account: '' } },
  ])('$name', ({ cart, rows, total, header }) => {
    expect(groupCart(cart).map((row) => [row.name, row.counter])).toEqual(rows);
    expect(cartTotalText(cart)).toBe(total);
    expect(cartHeader(cart)).toEqual(header);
  });

  it('copies the nine fields of the first entry of a service into its row', () => {
    const [row] = groupCart([A, { ...A, name: 'later copy' }]);
    expect(row).toEqual({
      cost_price: 10,
      description: 'about A',
      duration: 60,
      id: 1,
      name: 'A',
      order: 1,
      photo: 'http://img/1.png',
      sell_price: 1500,
      status: true,
      counter: 2,
    });
  });

  // 1500 + 350 + 350 = 2200. Adding one price for each row would give 1850, because the two units
  // of service 2 share a row.
  it('sums the unit prices, not price times rows', () => {
    expect(cartTotalText([service(1, 1500), service(2, 350), service(2, 350)])).toBe('$2,200');
  });
});

describe('stepper changes', () => {
  it('plus appends the row item whole at the end', () => {
    const [rowA] = groupCart([A, B, A]);
    const next = plusUnit([A, B, A], rowA);
    expect(ids(next)).toEqual([1, 2, 1, 1]);
    // The appended unit is a spread copy of the row, so it keeps the row's counter of 2 from
    // before the tap. Nothing counts by that field afterwards: grouping starts again from the
    // entries.
    expect(next[3]).toMatchObject({ name: 'A', counter: 2 });
  });

  // In the first case the cart is B, A, B, A: the first entry with id 1 stands at index 1, and
  // cutting it out leaves B, B, A.
  it.each([
    { name: 'the first of that service, wherever it stands', cart: [B, A, B, A], id: 1, left: [B, B, A] },
    { name: 'by a text id the number id', cart: [A, B], id: '2', left: [A] },
    { name: 'nothing for a service no longer in the cart', cart: [A], id: 9, left: [A] },
  ])('minus removes $name', ({ cart, id, left }) => {
    expect(minusUnit(cart, id)).toEqual(left);
  });

  it('counts units of one service with either id type', () => {
    expect(unitsOf([A, B, { ...A, id: '1' }], 1)).toBe(2);
    expect(unitsOf([A, B], '3')).toBe(0);
  });

  it.each([
    ['nothing', undefined, undefined],
    ['not JSON', '{oops', undefined],
    ['not a list', '{"id":1}', undefined],
    ['an empty list', '[]', []],
  ])('reads %s', (_label, text, expected) => {
    expect(readCart(text)).toEqual(expected);
  });
});

// A store whose reads and writes each take a turn of the event loop, so
// overlapping read-modify-write cycles would lose units.
function slowStorage(initial?: Cart): CartStorage & { text: () => string | undefined } {
  // Kept as text, not as a list, so each read parses afresh and no two changes share an array.
  let text = initial ? JSON.stringify(initial) : undefined;
  const later = () => new Promise((done) => setTimeout(done, Math.random() * 3));
  return {
    text: () => text,
    read: async () => {
      await later();
      return text;
    },
    write: async (cart) => {
      await later();
      text = JSON.stringify(cart);
    },
  };
}

describe('serial queue', () => {
  it('applies many fast taps in tap order without losing one', async () => {
    const storage = slowStorage([A]);
    const queue = createSerialQueue();
    const taps: Promise<Cart>[] = [];
    // The taps are queued without awaiting them, so all 25 changes are pending together.
    for (let i = 0; i < 20; i += 1) taps.push(editStoredCart(storage, (cart) => plusUnit(cart, B), queue));
    for (let i = 0; i < 5; i += 1) taps.push(editStoredCart(storage, (cart) => minusUnit(cart, 2), queue));
    const results = await Promise.all(taps);
    // The store starts with one A. Twenty additions give lengths 2 to 21, then five removals give
    // 20 down to 16, which is one A and 15 B.
    expect(results.map((cart) => cart.length)).toEqual([
      ...Array.from({ length: 20 }, (_, i) => i + 2),
      ...Array.from({ length: 5 }, (_, i) => 20 - i),
    ]);
    expect(unitsOf(readCart(storage.text())!, 2)).toBe(15);
  });

  it('a change that declines writes nothing, and a failing one does not stop the next', async () => {
    const storage = slowStorage([A]);
    const queue = createSerialQueue();
    const write = jest.spyOn(storage, 'write');
    // A change that returns undefined resolves with the cart it read, here the single A.
    const declined = editStoredCart(storage, () => undefined, queue);
    const failed = editStoredCart(
      storage,
      () => {
        throw new Error('boom');
      },
      queue,
    );
    const next = editStoredCart(storage, (cart) => plusUnit(cart, A), queue);
    await expect(declined).resolves.toEqual([A]);
    await expect(failed).rejects.toThrow('boom');
    await expect(next).resolves.toHaveLength(2);
    // Three changes were queued but only the last produced a cart to store.
    expect(write).toHaveBeenCalledTimes(1);
  });

  it('a read queued after a change sees it; an empty store starts an empty cart', async () => {
    const storage = slowStorage();
    const queue = createSerialQueue();
    expect(await readStoredCart(storage, queue)).toBeUndefined();
    // Not awaited on purpose: the read below has to wait behind this change in the queue to find
    // its unit.
    void editStoredCart(storage, (cart) => plusUnit(cart, A), queue);
    expect(ids((await readStoredCart(storage, queue))!)).toEqual([1]);
  });
});
