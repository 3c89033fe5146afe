// A long cart in the browser: the sheet opens on its first rows and draws the
// rest right after, so its last row can be scrolled to and changed.
import { expect, press, readStorage, seedStorage, storedAddressIn, test } from './fixtures';

const address = storedAddressIn(1, { number: '222' });

/**
 * Ids run from 9001 to 9040, clear of one another, and a flat price of 100 makes each total the
 * number of units times 100.
 */
const service = (n: number) => ({
  id: 9000 + n,
  category_id: 1,
  name: `Servicio ${n}`,
  description: '',
  duration: 60,
  photo: '',
  sell_price: 100,
});

test('a cart of forty services opens with its total, and its last row can be reached and changed', { tag: '@touch' }, async ({ page }) => {
  const cart = Array.from({ length: 40 }, (_, i) => service(i + 1));
  // The last service is added once more, so the cart has 41 units in 40 rows: a badge of 41 and a
  // total of $4,100.
  await seedStorage(page, { language: 'es', addresses: JSON.stringify([address]), products: JSON.stringify([...cart, cart[39]]) });

  await page.goto('/');
  await press(page.getByRole('button', { name: 'Entrar como invitado' }));
  await press(page.getByRole('button', { name: 'Carrito, 41' }));
  await expect(page.getByText('Estos servicios deseas')).toBeVisible();
  await expect(page.getByLabel('Total $4,100', { exact: true })).toBeVisible();
  await expect(page.getByLabel('Cantidad, Servicio 1: 1', { exact: true })).toBeVisible();

  // This row starts at 2, so one press makes it 3 and the total $4,200. Being last, it also proves
  // that the rows drawn later respond.
  const last = page.getByRole('button', { name: 'Agregar uno: Servicio 40', exact: true });
  await last.scrollIntoViewIfNeeded();
  await press(last);
  await expect(page.getByLabel('Cantidad, Servicio 40: 3', { exact: true })).toBeVisible();
  await expect(page.getByLabel('Total $4,200', { exact: true })).toBeVisible();
  const stored = JSON.parse((await readStorage(page)).products ?? '[]') as { id: number }[];
  // The stored cart keeps one entry per unit, hence three entries with the same id.
  expect(stored.filter((entry) => entry.id === 9040)).toHaveLength(3);
});
