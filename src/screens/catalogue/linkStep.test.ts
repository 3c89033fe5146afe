/*
 * Checks, row by row, which step a link leads to for a given zone. Each row gives a link target,
 * the zone on screen and the exact step expected. Categories are looked up in the zone's category
 * list and services in its product list, independently of each other, so the fixtures include a
 * service whose category is absent. Ids are mixed between numbers and text to cover both forms.
 */
import type { LinkTarget } from '../../core/links';
import type { CategoryEntry, ProductEntry } from '../../core/records';
import type { ZoneCatalogue } from './homeCatalogue';
import { linkStep, type LinkStep } from './linkStep';

const category = (id: CategoryEntry['id'], name: string): CategoryEntry => ({
  id,
  name,
  photo: '',
  cover: '',
  description: '',
  status: true,
});
const service = (id: ProductEntry['id'], categoryId: ProductEntry['category_id'], name: string): ProductEntry => ({
  id,
  category_id: categoryId,
  name,
  description: '',
  duration: 60,
  photo: '',
  sell_price: 500,
});

const nails = category(3, 'Uñas');
// The server may send ids as text; a link's ids are numbers, and they still name the same entries.
const makeup = category('2', 'Maquillaje');
/**
 * Together these two cover both forms of a category id: the link's 2 finds `makeup` under '2', and
 * that category must then collect the service filed under 2 as well as the one under '2'.
 */
const evening = service('10', 2, 'Maquillaje de noche');
const bridal = service(11, '2', 'Maquillaje de novia');
const manicure = service(20, 3, 'Manicura');
// A service of a category this zone does not show.
const massage = service(30, 9, 'Masaje');

/**
 * Category 9 appears only on `massage`, so a link to category 9 stays on Home while a link to
 * service 30 opens.
 */
const zone: ZoneCatalogue = { categories: [nails, makeup], banners: [], allProducts: [evening, bridal, manicure, massage] };
const empty: ZoneCatalogue = { categories: [], banners: [], allProducts: [] };

// The empty category case narrows the products to `evening`, because `manicure` would otherwise
// fill category 3.
test.each<[string, LinkTarget, ZoneCatalogue, LinkStep]>([
  ['Home stays Home', { screen: 'Home' }, zone, { kind: 'home' }],
  [
    'a category the zone offers opens with its own services only',
    { screen: 'Products', categoryId: 2 },
    zone,
    { kind: 'category', category: makeup, items: [evening, bridal] },
  ],
  [
    'a category with no service in the zone still opens, empty',
    { screen: 'Products', categoryId: 3 },
    { ...zone, allProducts: [evening] },
    { kind: 'category', category: nails, items: [] },
  ],
  ['a category the zone does not offer stays on Home, saying so', { screen: 'Products', categoryId: 9 }, zone, { kind: 'home', message: 'categoryNotOffered' }],
  ['a service the zone offers opens', { screen: 'Product', productId: 10 }, zone, { kind: 'product', product: evening }],
  ['a service of a category not shown still opens when the zone lists it', { screen: 'Product', productId: 30 }, zone, { kind: 'product', product: massage }],
  ['a service the zone does not offer stays on Home, saying so', { screen: 'Product', productId: 99 }, zone, { kind: 'home', message: 'serviceNotOffered' }],
  ['before any zone is loaded nothing is offered', { screen: 'Products', categoryId: 2 }, empty, { kind: 'home', message: 'categoryNotOffered' }],
  ['a screen outside the catalogue opens whatever the zone', { screen: 'Service', saleId: 7 }, empty, { kind: 'screen', target: { screen: 'Service', saleId: 7 } }],
  ['so does the profile', { screen: 'Profile' }, zone, { kind: 'screen', target: { screen: 'Profile' } }],
])('%s', (_case, target, shown, expected) => {
  // Compares the whole step, so an unexpected message or a missing item fails the row.
  expect(linkStep(target, shown)).toEqual(expected);
});
