// Browsing a zone's catalogue as a guest, filling the cart from a service's
// page, and finding the cart intact after a reload.
import { expect, getList, press, readStorage, seedStorage, storedAddressIn, test } from './fixtures';

interface Zone {
  id: number | string;
}
interface Category {
  id: number | string;
  name: string;
}
interface Service {
  id: number | string;
  category_id: number | string;
  name: string;
  sell_price: number;
}

// A seeded zone that offers services, with one of its categories and services.
async function pickZone(api: string) {
  const zones = await getList<Zone>(`${api}/es/v1/zones`);
  const categories = await getList<Category>(`${api}/es/v1/categories`);
  // The cap bounds the search to twenty product requests, one after another, when the seed has
  // many zones without services.
  for (const zone of zones.slice(0, 20)) {
    const services = await getList<Service>(`${api}/es/v1/products?zone=${encodeURIComponent(String(zone.id))}`);
    for (const service of services) {
      // Ids may come as numbers or as strings, so both sides are turned into strings; 3 and "3"
      // have to match.
      const category = categories.find((entry) => String(entry.id) === String(service.category_id));
      if (category) return { zone, category, service };
    }
  }
  // Failing here names the seed as the cause, where a missing service would show up later as a row
  // not found.
  throw new Error('the seed has no zone with services');
}

// A seeded zone with two services, and the category of the first.
async function pickZoneWithTwo(api: string) {
  const zones = await getList<Zone>(`${api}/es/v1/zones`);
  const categories = await getList<Category>(`${api}/es/v1/categories`);
  for (const zone of zones.slice(0, 20)) {
    // With fewer than two services the missing names are undefined, and the check below moves on
    // to the next zone.
    const [first, second] = await getList<Service>(`${api}/es/v1/products?zone=${encodeURIComponent(String(zone.id))}`);
    // Only the first service needs a known category, since the tests open that one's page; the
    // second just has to be in the cart.
    const category = first && categories.find((entry) => String(entry.id) === String(first.category_id));
    if (category && second) return { zone, category, first, second };
  }
  throw new Error('the seed has no zone with two services');
}

/** A service row, named by what it shows: the name, then its duration and price. */
const serviceRow = (name: string) =>
  new RegExp(`^${name.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}\\s*\\d+\\s*min`);

/**
 * Writes an amount as the screens do, in whole pesos with commas: 1234.5 becomes $1,235.
 */
const pesos = (amount: number) => `$${Math.round(amount).toLocaleString('en-US')}`;

/**
 * Needed after every load, a reload included: a guest has no session, so the app stops at the
 * welcome screen again.
 */
async function enterAsGuest(page: import('@playwright/test').Page) {
  await press(page.getByRole('button', { name: 'Entrar como invitado' }));
}

test('a guest fills the cart from a service and finds it after a reload', { tag: '@touch' }, async ({ page, sandbox }) => {
  const { zone, category, service } = await pickZone(sandbox.urls.api);
  const address = storedAddressIn(zone.id, { neighbor: null });
  await seedStorage(page, { language: 'es', addresses: JSON.stringify([address]) });

  await page.goto('/');
  await enterAsGuest(page);
  await expect(page.getByRole('button', { name: 'Casa', exact: true })).toBeVisible();
  await expect(page.getByText('CATEGORIAS')).toBeVisible();

  await press(page.getByRole('button', { name: category.name, exact: true }));
  await expect(page.getByText('SERVICIOS VELISTRA')).toBeVisible();
  await press(page.getByRole('button', { name: serviceRow(service.name) }).first());

  await press(page.getByRole('button', { name: 'Agregar uno', exact: true }));
  await press(page.getByRole('button', { name: 'Agregar uno', exact: true }));
  // Two presses give 2, so the counter of a service not yet in the cart starts at 0.
  await expect(page.getByLabel('Cantidad: 2', { exact: true })).toBeVisible();
  // Exact tells this button from "Agregar uno", which contains its name.
  await press(page.getByRole('button', { name: 'Agregar', exact: true }));

  await expect(page.getByText('Estos servicios deseas')).toBeVisible();
  await expect(page.getByLabel(`Cantidad, ${service.name}: 2`)).toBeVisible();
  await press(page.getByRole('button', { name: 'Cerrar carrito' }));
  await expect(page.getByRole('button', { name: 'Carrito, 2' })).toBeVisible();

  const stored = JSON.parse((await readStorage(page)).products ?? '[]') as Service[];
  // A quantity is not stored as a number: two units are two entries with the same id.
  expect(stored.map((entry) => String(entry.id))).toEqual([String(service.id), String(service.id)]);

  await page.reload();
  await enterAsGuest(page);
  await expect(page.getByRole('button', { name: 'Carrito, 2' })).toBeVisible();
  await press(page.getByRole('button', { name: 'Carrito, 2' }));
  await expect(page.getByLabel(`Cantidad, ${service.name}: 2`)).toBeVisible();
});

test('the cart sheet edits the stored cart, closes with Escape, and keep buying steps back one screen', { tag: '@touch' }, async ({
  page,
  sandbox,
}) => {
  const { zone, category, first, second } = await pickZoneWithTwo(sandbox.urls.api);
  // The first service stands on both sides of the second, so the order left after a removal tells
  // which unit was taken.
  await seedStorage(page, {
    language: 'es',
    addresses: JSON.stringify([storedAddressIn(zone.id)]),
    products: JSON.stringify([first, second, first]),
  });

  await page.goto('/');
  await enterAsGuest(page);
  await press(page.getByRole('button', { name: 'Carrito, 3' }));
  await expect(page.getByLabel(`Cantidad, ${first.name}: 2`)).toBeVisible();
  // With prices of 500 and 300, for example, two of the first and one of the second make $1,300.
  await expect(page.getByText(pesos(2 * first.sell_price + second.sell_price), { exact: true })).toBeVisible();

  // Minus takes the first unit of that service, wherever it stands.
  await press(page.getByRole('button', { name: `Quitar uno: ${first.name}`, exact: true }));
  await expect(page.getByLabel(`Cantidad, ${first.name}: 1`)).toBeVisible();
  await expect(page.getByText(pesos(first.sell_price + second.sell_price), { exact: true })).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByText('Estos servicios deseas')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Carrito, 2' })).toBeVisible();
  const stored = JSON.parse((await readStorage(page)).products ?? '[]') as Service[];
  // Taking the entry at the front of [first, second, first] leaves [second, first]. Taking the one
  // at the end would have left [first, second].
  expect(stored.map((entry) => String(entry.id))).toEqual([String(second.id), String(first.id)]);

  await press(page.getByRole('button', { name: category.name, exact: true }));
  await press(page.getByRole('button', { name: serviceRow(first.name) }).first());
  // The page opens on the amount already in the cart, here the one unit that was left.
  await expect(page.getByLabel('Cantidad: 1', { exact: true })).toBeVisible();
  await press(page.getByRole('button', { name: 'Carrito, 2' }));
  await press(page.getByRole('button', { name: 'Seguir comprando' }));
  // The add button belongs to the service's page, so its absence shows that the page was left; the
  // category's heading then tells where the step ended.
  await expect(page.getByRole('button', { name: 'Agregar', exact: true })).toHaveCount(0);
  await expect(page.getByText('SERVICIOS VELISTRA')).toBeVisible();

  await press(page.getByRole('button', { name: 'Carrito, 2' }));
  await press(page.getByRole('button', { name: 'Seguir comprando' }));
  // The same button pressed from the category leads to Home: each press goes back one screen and
  // does not jump to the start.
  await expect(page.getByText('SERVICIOS VELISTRA')).toHaveCount(0);
  await expect(page.getByText('CATEGORIAS')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Carrito, 2' })).toBeVisible();
});

test('a damaged stored cart leaves Home and the cart sheet working, and the good units in it', async ({ page, sandbox }) => {
  const { zone, first } = await pickZoneWithTwo(sandbox.urls.api);
  const errors: string[] = [];
  // Listening starts before the page loads, so an exception thrown while the stored cart is first
  // read is caught too.
  page.on('pageerror', (error) => errors.push(error.message));
  // Of the five cart entries only the full service counts: null, a string, an array and a service
  // without a price are left out, which makes the badge 1. The first address has an object where
  // its alias should be text, and the second is sound.
  await seedStorage(page, {
    language: 'es',
    addresses: JSON.stringify([{ ...storedAddressIn(zone.id), alias: { es: 'Roto' } }, storedAddressIn(zone.id)]),
    products: JSON.stringify([null, 'x', { id: first.id, name: first.name }, first, [1]]),
  });

  await page.goto('/');
  await enterAsGuest(page);
  await expect(page.getByText('CATEGORIAS')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Casa' })).toBeVisible();
  await press(page.getByRole('button', { name: 'Carrito, 1' }));
  await expect(page.getByLabel(`Cantidad, ${first.name}: 1`)).toBeVisible();
  // With a single unit the total equals the service's price, so the amount may appear more than
  // once.
  await expect(page.getByText(pesos(first.sell_price), { exact: true }).first()).toBeVisible();
  await press(page.getByRole('button', { name: `Agregar uno: ${first.name}`, exact: true }));
  await expect(page.getByLabel(`Cantidad, ${first.name}: 2`)).toBeVisible();
  // What the sheet writes back is the clean cart.
  const stored = JSON.parse((await readStorage(page)).products ?? '[]') as Service[];
  // Two entries are left, the sound one and the one just added; the damaged ones are gone from
  // storage as well.
  expect(stored.map((entry) => String(entry.id))).toEqual([String(first.id), String(first.id)]);
  // Checked last, so it covers the load, the opening of the sheet and the write.
  expect(errors).toEqual([]);
});
