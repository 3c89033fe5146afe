// Every screen and sheet built so far under axe-core and the tap-target rule,
// in both languages; the page's title and language; the browser's Back inside
// the app; and a double tap on a sheet's button that must not fall through.
import type { Page } from '@playwright/test';

import { expectAccessible } from './axe';
import { expect, getList, press, seedStorage, storedAddressIn, test, typeInto } from './fixtures';

/** A category that zone 1 offers, and the first of its services there. */
async function offered(api: string) {
  // Ids are typed unknown because the two lists need not agree on their form; the comparison below
  // turns both sides into strings, so 3 and "3" match.
  const categories = await getList<{ id: unknown; name: string }>(`${api}/es/v1/categories`);
  const services = await getList<{ category_id: unknown; name: string }>(`${api}/es/v1/products?zone=1`);
  for (const category of categories) {
    const service = services.find((entry) => String(entry.category_id) === String(category.id));
    // Categories are tried in the order the API lists them, and one without a service in zone 1 is
    // skipped. The first pair found gives a tile and a row that the tests can open one after the
    // other.
    if (service) return { category: category.name, service: service.name };
  }
  // Stops the test here with a clear reason; otherwise it would fail later, waiting for a tile
  // that never shows.
  throw new Error('zone 1 offers nothing');
}

/**
 * Already a JSON string, since localStorage holds only text. The second entry lies in zone 3 and
 * is not selected, so the address book has a row, Oficina, besides the zone 1 address.
 */
const addresses = JSON.stringify([
  storedAddressIn(1, { number: '222', detail: 'Piso 3', neighbor: null }),
  {
    alias: 'Oficina',
    street: 'Masaryk',
    number: '111',
    zipcode: '11560',
    detail: '',
    neighbor: null,
    colony: 'Polanco',
    locality: 'Ciudad de México',
    admin_area_1: 'CDMX',
    admin_area_2: 'Miguel Hidalgo',
    country: 'MX',
    latitude: 19.4316,
    longitude: -99.1937,
    zone_id: 3,
    selected: false,
  },
]);

/**
 * Title and language are read in one evaluate, so both belong to the same moment. After a move
 * between screens callers poll this, because the title may change later than the text they waited
 * for.
 */
const page$ = (page: Page) =>
  page.evaluate(() => ({ title: document.title, lang: document.documentElement.lang }));

/** Where a control stands once its sheet has slid in and stopped. */
async function restingBox(page: Page, control: ReturnType<Page['getByRole']>) {
  // Samples the box every 100 ms, up to 50 times, and returns once two samples in a row share the
  // same y. With y at 700, 620, 600, 600 the fourth sample is returned. Only vertical movement
  // counts, and a missing box clears the memory, so two real boxes in succession are needed.
  let last: { x: number; y: number; width: number; height: number } | null = null;
  for (let attempt = 0; attempt < 50; attempt++) {
    const box = await control.boundingBox();
    if (box && last && box.y === last.y) return box;
    last = box;
    await page.waitForTimeout(100);
  }
  throw new Error('the control never came to rest');
}

/**
 * Matches a row whose accessible name is the service's name followed directly by its minutes.
 * "Manicure" fits "Manicure 45 min" but not "Manicure Spa 60 min", because digits must come next.
 * Special characters are escaped so that a name with brackets or a dot is matched literally.
 */
const serviceRow = (name: string) => new RegExp(`^${name.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}\\s*\\d+\\s*min`);

// One continuous walk as a guest: each step starts on the screen the previous one left, so the
// order matters and a failed check ends the test there. Storage starts empty, which is why the
// language choice comes first.
test('every screen and sheet so far passes axe and the tap-target rule, in Spanish', async ({ page, sandbox }) => {
  const { category, service } = await offered(sandbox.urls.api);
  await page.goto('/');
  await expect(page.getByText('Idioma')).toBeVisible();
  await expectAccessible(page, 'the language choice');
  expect(await page$(page)).toEqual({ title: 'Idioma · Velistra', lang: 'es' });

  await press(page.getByRole('button', { name: 'Español' }));
  await expect(page.getByRole('button', { name: 'Entrar como invitado' })).toBeVisible();
  await expectAccessible(page, 'the welcome slides');
  await expect.poll(() => page$(page)).toEqual({ title: 'Bienvenida · Velistra', lang: 'es' });
  // The slides take the keyboard: reached with Tab, an arrow key moves on one slide.
  const slides = page.getByTestId('welcome-slides');
  // Tabs until the slides container itself holds the focus; focus on something inside it does not
  // count. Twelve presses is the limit, and the assertion after the loop fails if they were not
  // enough.
  for (let tabs = 0; tabs < 12 && !(await slides.evaluate((node) => node === document.activeElement)); tabs++) {
    await page.keyboard.press('Tab');
  }
  await expect(slides).toBeFocused();
  await page.keyboard.press('ArrowRight');
  await expect(page.getByRole('tab', { name: 'Ir a la diapositiva 2' })).toHaveAttribute('aria-selected', 'true');

  // Written straight into the page's storage while the welcome slides are still up, so the list is
  // there before the guest reaches Home.
  await page.evaluate((list) => window.localStorage.setItem('addresses', list), addresses);
  await press(page.getByRole('button', { name: 'Entrar como invitado' }));
  await expect(page.getByText('CATEGORIAS')).toBeVisible();
  await expectAccessible(page, 'Home');
  await expect.poll(() => page$(page)).toEqual({ title: 'Inicio · Velistra', lang: 'es' });

  await press(page.getByRole('button', { name: 'Abrir menú' }));
  // Checks the viewport rather than visibility, since a drawer parked off screen can still count
  // as visible. The closing check below relies on the same distinction.
  await expect(page.getByText('Servicio Top')).toBeInViewport();
  await expectAccessible(page, 'the drawer');
  // The top-service block is a picture, not a control.
  await expect(page.getByRole('button', { name: 'Servicio Top' })).toHaveCount(0);
  await press(page.getByRole('button', { name: 'Cerrar Sesión' }));
  await expect(page.getByText('¿Estás seguro de que desea cerrar sesión?')).toBeVisible();
  await expectAccessible(page, 'the log-out alert');
  // Cancelling keeps the guest inside the app; accepting would log out and cut off the rest of the
  // walk.
  await press(page.getByRole('button', { name: 'Cancelar' }));
  await press(page.getByRole('button', { name: 'Home', exact: true }));
  await expect(page.getByText('Servicio Top')).not.toBeInViewport();

  await press(page.getByRole('button', { name: category, exact: true }));
  await expect(page.getByText('SERVICIOS VELISTRA')).toBeVisible();
  await expectAccessible(page, 'the service list');
  await expect.poll(() => page$(page)).toEqual({ title: `${category} · Velistra`, lang: 'es' });

  await press(page.getByRole('button', { name: serviceRow(service) }).first());
  await expect(page.getByRole('button', { name: 'Agregar uno', exact: true })).toBeVisible();
  await expectAccessible(page, 'the service detail');
  await press(page.getByRole('button', { name: 'Agregar uno', exact: true }));
  // Names match by substring unless exact is set, so without it "Agregar" would also find "Agregar
  // uno".
  await press(page.getByRole('button', { name: 'Agregar', exact: true }));
  await expect(page.getByText('Estos servicios deseas')).toBeVisible();
  await expectAccessible(page, 'the cart sheet');
  await press(page.getByRole('button', { name: 'Cerrar carrito' }));

  // Two steps back: from the service detail to the service list, then to Home.
  await press(page.getByRole('button', { name: 'Regresar' }));
  await press(page.getByRole('button', { name: 'Regresar' }));
  await expect(page.getByText('CATEGORIAS')).toBeVisible();
  await press(page.getByRole('button', { name: 'Casa', exact: true }));
  const book = page.getByTestId('address-book');
  await expect(book.getByRole('button', { name: /^Oficina/ })).toBeVisible();
  await expectAccessible(page, 'the address book');

  await press(book.getByRole('button', { name: 'Agregar dirección' }));
  const field = page.getByPlaceholder('Escriba dirección de servicio');
  await expect(field).toBeVisible();
  await expectAccessible(page, 'the empty address search');

  // While the answer is held back, a small indicator shows; nothing found says so.
  let release: () => void = () => undefined;
  // The route handler waits on this promise, so the answer stays pending until release is called
  // and the indicator can be checked without racing the network.
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  // Set up before typing starts. The pattern needs the whole of "Qwxyz", so a lookup for a shorter
  // beginning of it is not held.
  await page.route(/autocomplete\/json\?input=Qwxyz/, async (route) => {
    await held;
    await route.continue();
  });
  await typeInto(field, 'Qwxyz');
  await expect(page.getByLabel('Buscando direcciones')).toBeVisible();
  release();
  await expect(page.getByText('No encontramos direcciones con ese texto.')).toBeVisible();
  await expect(page.getByLabel('Buscando direcciones')).toHaveCount(0);
  await expectAccessible(page, 'the address search without results');

  await typeInto(field, 'Reforma 222', { replace: true });
  await expect(page.getByText('No encontramos direcciones con ese texto.')).toHaveCount(0);
  await expectAccessible(page, 'the address search with results');
  await press(page.getByText('Av. Paseo de la Reforma 222', { exact: true }));

  const detail = page.getByPlaceholder('Piso, Número, Depto...');
  await expect(detail).toBeVisible();
  await expect(page.getByLabel('Quedan 30 caracteres')).toBeVisible();
  await typeInto(detail, 'Piso 2');
  await typeInto(page.getByPlaceholder('Casa, Oficina, Compañero...'), 'Depa');
  // The counters show what is left: "Piso 2" takes 6 of the detail's 30 characters, leaving 24,
  // and "Depa" takes 4 of the alias's 10, leaving 6.
  await expect(page.getByLabel('Quedan 24 caracteres')).toBeVisible();
  await expect(page.getByLabel('Quedan 6 caracteres')).toBeVisible();
  // West is written O, for "oeste", in Spanish; the English test expects W at the same place.
  await expect(page.getByText(/° N, [\d.]+° O$/)).toBeVisible();
  await expectAccessible(page, 'the address detail');
});

test('in English the page, the icon buttons and the coordinates speak English', async ({ page }) => {
  // With the language already stored, the app opens on the welcome slides and skips the language
  // choice.
  await seedStorage(page, { language: 'en', addresses });
  await page.goto('/');
  await press(page.getByRole('button', { name: 'Enter as a guest' }));
  await expect(page.getByText('CATEGORIES')).toBeVisible();
  await expect.poll(() => page$(page)).toEqual({ title: 'Home · Velistra', lang: 'en' });
  for (const name of ['Open menu', 'Home', 'My appointments', 'Profile']) {
    // The menu opener is a button while the other three are tabs, so the role is chosen by name.
    await expect(page.getByRole(name === 'Open menu' ? 'button' : 'tab', { name, exact: true })).toBeVisible();
  }
  await expectAccessible(page, 'Home in English');

  await press(page.getByRole('button', { name: 'Casa', exact: true }));
  await press(page.getByTestId('address-book').getByRole('button', { name: 'Add address' }));
  await typeInto(page.getByPlaceholder('Write service address'), 'Reforma 222');
  await press(page.getByText('Av. Paseo de la Reforma 222', { exact: true }));
  await expect(page.getByPlaceholder('Floor, Number, Dept...')).toBeVisible();
  await expect(page.getByText(/° N, [\d.]+° W$/)).toBeVisible();
  // The alias field is still empty here, so its full allowance of 10 is shown.
  await expect(page.getByLabel('10 characters left')).toBeVisible();
  await expectAccessible(page, 'the address detail in English');
});

test('the ways out of failed loads pass too: Home without its catalogue, a place without its details', async ({
  page,
}) => {
  await seedStorage(page, { language: 'en', addresses });
  // Registered before the page opens, so that the first catalogue request already fails.
  await page.route(/\/en\/v1\/categories/, (route) => route.abort());
  await page.goto('/');
  await press(page.getByRole('button', { name: 'Enter as a guest' }));
  await expect(page.getByText("We couldn't load the catalogue.")).toBeVisible();
  await expectAccessible(page, 'Home after a failed load');

  // Only the details lookup is cut off. The autocomplete requests do not match, so the suggestion
  // still appears and can be tapped.
  await page.route(/place\/details\/json/, (route) => route.abort());
  await press(page.getByRole('button', { name: 'Casa', exact: true }));
  await press(page.getByTestId('address-book').getByRole('button', { name: 'Add address' }));
  await typeInto(page.getByPlaceholder('Write service address'), 'Reforma 222');
  await press(page.getByText('Av. Paseo de la Reforma 222', { exact: true }));
  await expect(page.getByText('We could not get the details of this place.')).toBeVisible();
  await expectAccessible(page, 'the address detail after a failed place lookup');
});

test("the browser's Back steps back inside the app, and never undoes a switch", async ({ page, sandbox }) => {
  const { category, service } = await offered(sandbox.urls.api);
  // Puts a known page before the app in the history; the last Back of this test must land on it.
  await page.goto('about:blank');
  await seedStorage(page, { language: 'es', addresses });
  await page.goto('/');
  await press(page.getByRole('button', { name: 'Entrar como invitado' }));
  await expect(page.getByText('CATEGORIAS')).toBeVisible();

  await press(page.getByRole('button', { name: category, exact: true }));
  await press(page.getByRole('button', { name: serviceRow(service) }).first());
  await press(page.getByRole('button', { name: 'Agregar uno', exact: true }));
  await press(page.getByRole('button', { name: 'Agregar', exact: true }));
  await expect(page.getByText('Estos servicios deseas')).toBeVisible();

  // Sheet, then screen by screen.
  await page.goBack();
  await expect(page.getByText('Estos servicios deseas')).toHaveCount(0);
  // The detail's own button is still there, so Back closed the sheet and did not also leave the
  // screen.
  await expect(page.getByRole('button', { name: 'Agregar', exact: true })).toBeVisible();
  await page.goBack();
  await expect(page.getByText('SERVICIOS VELISTRA')).toBeVisible();
  await page.goBack();
  await expect(page.getByText('CATEGORIAS')).toBeVisible();

  // The drawer closes with Back too.
  await press(page.getByRole('button', { name: 'Abrir menú' }));
  await expect(page.getByText('Servicio Top')).toBeInViewport();
  await page.goBack();
  await expect(page.getByText('Servicio Top')).not.toBeInViewport();
  // Still on the app's loopback address: Back was spent on closing the drawer, not on leaving the
  // page.
  await expect(page).toHaveURL(/127\.0\.0\.1/);

  // Logging out from the open drawer switches away; Back then leaves the
  // page instead of bringing the discarded Home back.
  await press(page.getByRole('button', { name: 'Abrir menú' }));
  await press(page.getByRole('button', { name: 'Cerrar Sesión' }));
  await press(page.getByRole('button', { name: 'Aceptar' }));
  await expect(page.getByText('Idioma')).toBeVisible();
  await expect(page).toHaveURL(/\/idioma$/);
  await page.goBack();
  await expect(page).toHaveURL('about:blank');
});

test('a double tap on the cart sheet’s Continue opens the schedule and nothing under the sheet', async ({
  page,
  sandbox,
}) => {
  const { category, service } = await offered(sandbox.urls.api);
  await seedStorage(page, { language: 'es', addresses });
  await page.goto('/');
  await press(page.getByRole('button', { name: 'Entrar como invitado' }));
  await press(page.getByRole('button', { name: category, exact: true }));
  await press(page.getByRole('button', { name: serviceRow(service) }).first());
  await press(page.getByRole('button', { name: 'Agregar uno', exact: true }));
  await press(page.getByRole('button', { name: 'Agregar', exact: true }));

  const next = page.getByRole('button', { name: 'Continuar' });
  await expect(next).toBeVisible();
  // The raw mouse click below goes to fixed coordinates and does not wait for the control as a
  // locator's click does. A box measured while the sheet was still sliding would put both taps in
  // the wrong place.
  const box = await restingBox(page, next);
  // The button lies over the tab bar: the second tap would switch tabs.
  await page.mouse.dblclick(box.x + box.width / 2, box.y + box.height / 2);
  await expect.poll(() => page$(page)).toEqual({ title: 'Fecha y hora · Velistra', lang: 'es' });
  // Home's tab is still the selected one, which shows that the second tap did not reach the tab
  // bar.
  await expect(page.getByRole('tab', { name: 'Inicio' })).toHaveAttribute('aria-selected', 'true');
});
