// A guest on a fresh device adds the first service address: searched by
// street, named, checked against the served zones and saved. A place outside
// every zone is refused and nothing is kept.
import type { Page } from '@playwright/test';

import { drag, expect, getList, press, readStorage, seedStorage, signIn, test, typeInto } from './fixtures';

/** What Home must show for a zone: its banners and the categories it offers. */
async function zoneCatalogue(api: string, zoneId: unknown) {
  const zone = encodeURIComponent(String(zoneId));
  const banners = await getList<{ banner: { name: string } }>(`${api}/es/v1/zone/${zone}/banners`);
  const products = await getList<{ category_id: unknown }>(`${api}/es/v1/products?zone=${zone}`);
  const categories = await getList<{ id: unknown; name: string }>(`${api}/es/v1/categories`);
  const offered = categories.filter((category) =>
    products.some((product) => String(product.category_id) === String(category.id)),
  );
  return { banners: banners.map((entry) => entry.banner.name), categories: offered.map((entry) => entry.name) };
}

/** From the welcome slides to the detail sheet of the first prediction for a text. */
async function openPlace(page: Page, text: string, mainText: string) {
  await seedStorage(page, { language: 'es' });
  await page.goto('/');
  await press(page.getByRole('button', { name: 'Entrar como invitado' }));

  // No address yet: the book opens by itself.
  await expect(
    page.getByText('Agrega tus direcciones favoritas y disfruta de nuestros servicios de belleza a domicilio'),
  ).toBeVisible();
  await press(page.getByRole('button', { name: 'Agregar dirección' }));

  await typeInto(page.getByPlaceholder('Escriba dirección de servicio'), text);
  await press(page.getByText(mainText, { exact: true }));
  await expect(page.getByText('DETALLES DIRECCION DE SERVICIO')).toBeVisible();
  await expect(page.getByText(mainText, { exact: true })).toBeVisible();
}

async function nameAndSave(page: Page, detail: string, alias: string) {
  const save = page.getByRole('button', { name: 'Guardar dirección' });
  await expect(save).toBeDisabled();
  await typeInto(page.getByPlaceholder('Piso, Número, Depto...'), detail);
  await typeInto(page.getByPlaceholder('Casa, Oficina, Compañero...'), alias);
  await expect(save).toBeEnabled();
  await press(save);
}

test('a guest saves a served street and Home shows its zone', { tag: '@touch' }, async ({ page, sandbox }) => {
  await openPlace(page, 'Vallarta 1525', 'Av. Vallarta 1525');
  await nameAndSave(page, 'Piso 2', 'Depa GDL');

  // The alias becomes Home's title once the sheets have closed.
  await expect(page.getByRole('button', { name: 'Depa GDL' })).toBeVisible();
  await expect(page.getByText('DETALLES DIRECCION DE SERVICIO')).toBeHidden();

  const stored = JSON.parse((await readStorage(page)).addresses ?? 'null') as Record<string, unknown>[] | null;
  expect(stored).toHaveLength(1);
  expect(stored?.[0]).toMatchObject({
    alias: 'Depa GDL',
    detail: 'Piso 2',
    street: 'Avenida Ignacio L Vallarta',
    colony: 'Lafayette',
    number: '1525',
    locality: 'Guadalajara',
    country: 'MX',
    selected: true,
  });
  expect(stored?.[0]).not.toHaveProperty('id');

  const expected = await zoneCatalogue(sandbox.urls.api, stored?.[0].zone_id);
  expect(expected.categories.length).toBeGreaterThan(0);
  await expect(page.getByText('CATEGORIAS')).toBeVisible();
  for (const name of expected.banners) await expect(page.getByText(name, { exact: true }).first()).toBeVisible();
  for (const name of expected.categories) {
    await expect(page.getByRole('button', { name, exact: true }).first()).toBeVisible();
  }
});

test('a newcomer finds a street the way people write it, abbreviations and all', async ({ page }) => {
  await openPlace(page, 'Avenida Reforma 222, Col. Juarez', 'Av. Paseo de la Reforma 222');
  await expect(page.getByText('No encontramos direcciones con ese texto.')).toBeHidden();
});

test('a place outside every zone is refused and nothing is stored', { tag: '@touch' }, async ({ page }) => {
  await openPlace(page, 'Macedonio Alcala 202', 'Macedonio Alcalá 202');
  await nameAndSave(page, 'Casa azul', 'Oaxaca');

  await expect(page.getByText('Zona no disponible')).toBeVisible();
  await expect(page.getByText('Zona', { exact: true })).toBeVisible();
  await press(page.getByRole('button', { name: 'OK' }));

  // The form stays as it was, and the device keeps no address.
  await expect(page.getByPlaceholder('Piso, Número, Depto...')).toHaveValue('Casa azul');
  expect((await readStorage(page)).addresses).toBeUndefined();
});

/** Drags a row to the left, with the mouse or a finger, as far as it opens. */
async function swipeOpen(page: Page, row: ReturnType<Page['getByRole']>) {
  // A hand starts once the sheet has slid into place and the row stands still.
  let box = await row.boundingBox();
  for (let look = 0; look < 20; look++) {
    await page.waitForTimeout(100);
    const now = await row.boundingBox();
    if (box && now && now.x === box.x && now.y === box.y) break;
    box = now;
  }
  if (!box) throw new Error('no row to drag');
  await drag(page, { x: box.x + box.width - 30, y: box.y + box.height / 2 }, -144, 0);
}

const serverAddresses = (api: string, token: string) => getList<{ id: unknown; alias: string }>(`${api}/es/v1/addresses`, token);

test('a customer slides an address away, then adds one on the server', { tag: '@touch' }, async ({ page, sandbox }) => {
  const token = await signIn(sandbox.urls.api);
  const before = await serverAddresses(sandbox.urls.api, token);
  expect(before.map((entry) => entry.alias)).toContain('Oficina');
  await seedStorage(page, { language: 'es', userToken: token });
  await page.goto('/');

  // Start-up loads the customer's addresses; the first is selected.
  await press(page.getByRole('button', { name: before[0].alias, exact: true }));
  const book = page.getByTestId('address-book');
  // A row is named by what it shows: the address's name, then its street.
  const office = book.getByRole('button', { name: /^Oficina/ });
  await expect(office).toBeVisible();

  // The selected address refuses to go.
  const selected = book.getByRole('button', { name: new RegExp(`^${before[0].alias}`) });
  await swipeOpen(page, selected);
  await press(book.getByRole('button', { name: 'Delete' }).first());
  await expect(page.getByText('No puedes eleiminar la dirección seleccionada')).toBeVisible();
  await press(page.getByRole('button', { name: 'Aceptar' }));
  // A hand waits for the alert to go before it reaches for the next row.
  await expect(page.getByText('No puedes eleiminar la dirección seleccionada')).toBeHidden();

  // A drag opens the row without selecting it.
  await swipeOpen(page, office);
  await press(book.getByRole('button', { name: 'Delete' }).nth(before.findIndex((entry) => entry.alias === 'Oficina')));
  await expect(page.getByText('¿Estás seguro de que desea eliminar esta dirección?')).toBeVisible();
  await press(page.getByRole('button', { name: 'Eliminar' }));

  await expect(office).toHaveCount(0);
  await expect(page.getByText('No pudimos confirmar la eliminación con el servidor.')).toHaveCount(0);
  expect((await serverAddresses(sandbox.urls.api, token)).map((entry) => entry.alias)).not.toContain('Oficina');

  // Closed and opened again, the book shows the stored list, without the deleted entry.
  await press(book.getByRole('button', { name: 'Cerrar', exact: true }));
  await expect(book).toBeHidden();
  await press(page.getByRole('button', { name: before[0].alias, exact: true }));
  await expect(book.getByRole('button', { name: new RegExp(`^${before[0].alias}`) })).toBeVisible();
  await expect(book.getByRole('button', { name: /^Oficina/ })).toHaveCount(0);

  // A new address goes to the server first and is kept with the server's id.
  await press(book.getByRole('button', { name: 'Agregar dirección' }));
  await typeInto(page.getByPlaceholder('Escriba dirección de servicio'), 'Vallarta 1525');
  await press(page.getByText('Av. Vallarta 1525', { exact: true }));
  await nameAndSave(page, 'Piso 2', 'Depa GDL');
  await expect(page.getByRole('button', { name: 'Depa GDL' })).toBeVisible();

  const created = (await serverAddresses(sandbox.urls.api, token)).find((entry) => entry.alias === 'Depa GDL');
  expect(created).toBeDefined();
  const stored = JSON.parse((await readStorage(page)).addresses ?? '[]') as Record<string, unknown>[];
  expect(stored.map((entry) => [entry.alias, entry.selected])).toEqual([
    ...before.filter((entry) => entry.alias !== 'Oficina').map((entry) => [entry.alias, false]),
    ['Depa GDL', true],
  ]);
  expect(String(stored[stored.length - 1].id)).toBe(String(created?.id));
});
