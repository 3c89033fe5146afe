/*
 * Table-driven checks of the list, title and link helpers that Home and the service list compute
 * with. Small builders turn ids into full records, so a case spells out little beyond the values
 * it turns on. Inputs go straight to a helper and its return value is compared, with no server,
 * storage or rendering, and no case depends on another having run.
 */
import type { AddressEntry, CategoryEntry, ProductEntry } from '../../core/records';
import { bannerLink, filterCategories, productsOfCategory, titleLocation, truncName } from './catalogue';

/**
 * `status` defaults to true, so a category that stays hidden for want of services shows that the
 * sent flag does not decide.
 */
const category = (id: number | string, status = true): CategoryEntry => ({
  id,
  name: `C${id}`,
  photo: '',
  cover: '',
  description: '',
  status,
});
const product = (id: number, categoryId: number | string): ProductEntry => ({
  id,
  category_id: categoryId,
  name: `P${id}`,
  description: '',
  duration: 30,
  photo: '',
  sell_price: 100,
});

describe('categories of a zone', () => {
  it.each([
    {
      name: 'keeps server order and shows only categories with a service',
      categories: [category(3), category(1), category(2)],
      products: [product(10, 2), product(11, 3)],
      shown: [3, 2],
    },
    {
      name: 'number and text ids are the same category',
      categories: [category('1'), category(2), category('3')],
      products: [product(10, 1), product(11, '2')],
      shown: ['1', 2],
    },
    {
      name: 'a text id that spells the number is the same category, any other text is not',
      categories: [category('1.0'), category(2), category('x3')],
      products: [product(10, 1), product(11, ' 2'), product(12, 3)],
      shown: ['1.0', 2],
    },
    {
      name: 'a status the server sent as true does not show an empty category',
      categories: [category(1, true)],
      products: [],
      shown: [],
    },
    {
      name: 'a status the server sent as false is overwritten',
      categories: [category(1, false)],
      products: [product(10, 1)],
      shown: [1],
    },
  ])('$name', ({ categories, products, shown }) => {
    // In the first case the services offer 2 and 3; walking the categories 3, 1, 2 then gives [3,
    // 2], not the services' own order.
    const result = filterCategories(categories, products);
    // `toEqual` tells '1' from 1, so ids may match across types but must come back in the type
    // they were sent in.
    expect(result.map((entry) => entry.id)).toEqual(shown);
    // `every` is true for an empty list, so the case that shows nothing rests on the comparison
    // above.
    expect(result.every((entry) => entry.status === true)).toBe(true);
  });

  it("hands a category only its own services, in the zone list's order", () => {
    // Service 12 holds its category as text and the other three as numbers; asking for '1' must
    // find both kinds and skip 11.
    const all = [product(10, 1), product(11, 2), product(12, '1'), product(13, 1)];
    expect(productsOfCategory(all, '1').map((entry) => entry.id)).toEqual([10, 12, 13]);
  });
});

describe('title of the selected address', () => {
  const address = (alias: string, selected: boolean) => ({ alias, selected, zone_id: 1 }) as AddressEntry;
  it.each([
    { name: 'first selected entry', list: [address('Casa', false), address('Oficina', true), address('Gym', true)], title: 'Oficina' },
    { name: 'nothing selected', list: [address('Casa', false)], title: undefined },
    { name: 'empty list', list: [], title: undefined },
  ])('$name', ({ list, title }) => {
    // With two entries selected the earlier wins, 'Oficina' over 'Gym'. The other cases need
    // undefined, which Home takes as "keep the current title".
    expect(titleLocation(list)).toBe(title);
  });
});

describe('truncName', () => {
  const of = (length: number) => 'x'.repeat(length);
  it.each([
    [0, ''],
    [55, of(55)],
    [56, `${of(55)}...`],
  ])('a name of %i characters', (length, shown) => {
    // 55 characters pass whole; 56 are cut to 55 plus three dots, 58 in all.
    expect(truncName(of(length))).toBe(shown);
  });
});

describe('banner links', () => {
  test.each([
    ['https://example.com/promo', 'https://example.com/promo'],
    ['  HTTPS://Example.com/a?b=1#c ', 'HTTPS://Example.com/a?b=1#c'],
    ['https://user@example.com:8443/x', 'https://user@example.com:8443/x'],
    ['http://127.0.0.1:4013/promo', 'http://127.0.0.1:4013/promo'],
    ['http://localhost/promo', 'http://localhost/promo'],
    ['http://[::1]:4013/', 'http://[::1]:4013/'],
    ['http://example.com/promo', undefined],
    // The user part must not pass for the host.
    ['http://127.0.0.1@evil.example/promo', undefined],
    ['http://localhost.evil.example/', undefined],
    ['javascript:alert(1)', undefined],
    ['JavaScript://%0aalert(1)', undefined],
    ['intent://scan/#Intent;scheme=zxing;end', undefined],
    ['file:///etc/passwd', undefined],
    ['tel:5555555555', undefined],
    ['promo', undefined],
    ['//example.com/promo', undefined],
    ['https://', undefined],
    ['https://exa mple.com/', undefined],
    ['', undefined],
    [null, undefined],
    [42, undefined],
  ])('%j opens %j', (url, expected) => {
    // An accepted link loses its outer spaces but keeps its letter case, since only the copies
    // used for checking are lowered. Loopback hosts must match whole, so `localhost.evil.example`
    // fails.
    expect(bannerLink(url)).toBe(expected);
  });
});
