// Addresses: every screen a person may share or come back to opens cold from
// its address, after start-up; the browser's Back and Forward walk the app's
// own history; tabs share the session; a lazy screen recovers; the app can be
// installed from its manifest.
import type { Page } from '@playwright/test';

import {
  expect,
  getList,
  mexicoDay,
  mexicoTime,
  openSlot,
  press,
  readStorage,
  seedStorage,
  signIn,
  storedAddressIn,
  test,
  typeInto,
} from './fixtures';

/**
 * Each value picks what openCold stores before the first load and which landing addresses()
 * expects; the string also goes into the test titles as it stands.
 */
type Persona = 'guest with an address' | 'guest without an address' | 'customer';

/**
 * Ids and names read from the running back-end, so the tests carry no fixed ids of their own.
 * ownSale belongs to the account signIn uses by default, otherSale to a second account.
 */
interface Seeded {
  service: { id: number; name: string };
  category: { id: number; name: string };
  ownSale: number;
  otherSale: number;
  /** A service, and its category, that zone 12 (Mérida) does not offer. */
  notInMerida: { service: number; category: number };
}

/**
 * Gathers everything through the public API and throws when the seed cannot support the tests, so
 * a bad seed fails here with its reason and not later as a wrong landing.
 */
async function seeded(api: string): Promise<Seeded> {
  const categories = await getList<{ id: number; name: string }>(`${api}/es/v1/categories`);
  const zone1 = await getList<{ id: number; name: string; category_id: number }>(`${api}/es/v1/products?zone=1`);
  const merida = await getList<{ id: number; category_id: number }>(`${api}/es/v1/products?zone=12`);
  // Looks for a category without a single product in zone 12. With categories 1, 2 and 3 and zone
  // 12 products in 1 and 2, this gives category 3, and the next line takes the first zone 1
  // product whose category_id is 3.
  const missing = categories.find((category) => !merida.some((product) => product.category_id === category.id));
  const missingService = zone1.find((product) => product.category_id === missing?.id);
  // Stops in two cases: zone 12 covers every category, or the category it lacks has no product in
  // zone 1 either. In the first, missing?.id is undefined and matches no product.
  if (!missing || !missingService) throw new Error('Mérida offers every category');
  // The third product of zone 1, so the zone has to offer at least three.
  const service = zone1[2];
  const category = categories.find((entry) => entry.id === service.category_id);
  if (!category) throw new Error('a service without its category');
  // Both accounts need at least one sale, because the first entry of each list is read below
  // without a check.
  const own = await getList<{ id: number }>(`${api}/es/v1/customer/sales`, await signIn(api));
  // A real sale of someone else, so its row tests ownership; an id that no sale has would only
  // test an unknown number.
  const other = await getList<{ id: number }>(`${api}/es/v1/customer/sales`, await signIn(api, 'sofia@velistra.mx', 'Sofia#Mty2026'));
  return {
    service: { id: service.id, name: service.name },
    category,
    ownSale: own[0].id,
    otherSale: other[0].id,
    notInMerida: { service: missingService.id, category: missing.id },
  };
}

/**
 * The titles are the Spanish ones, which is why the tests that compare them either seed the
 * language as es or choose it on the way.
 */
const home = { title: 'Inicio · Velistra', path: '/' };
const list = { title: 'Mis citas · Velistra', path: '/citas' };

/**
 * What openCold must end on. The title and path are checked for every row, the text only when it
 * is present.
 */
interface Expected {
  title: string;
  path: string;
  /** Only for a guest, who sees the sign-in invitation instead of sales. */
  text?: string;
}

/** The addresses a person opens, and where each lands for each persona. */
function addresses(data: Seeded): { label: string; path: string; land: (persona: Persona) => Expected }[] {
  // Wraps a fixed expectation in a function, so rows that land alike for all personas are called
  // as land(persona) just like the rows that differ.
  const same = (expected: Expected) => () => expected;
  const invitation = '¡Aún no estas registrado!';
  // The number and order of rows must not depend on data: the tests are named from a list built
  // with empty data and find their row again by index in a list built with the real ids.
  return [
    { label: 'Home', path: '/', land: same(home) },
    { label: 'a category', path: `/servicios/${data.category.id}`, land: same({ title: `${data.category.name} · Velistra`, path: `/servicios/${data.category.id}` }) },
    { label: 'a service', path: `/servicio/${data.service.id}`, land: same({ title: `${data.service.name} · Velistra`, path: `/servicio/${data.service.id}` }) },
    { label: 'the appointments', path: '/citas', land: (persona) => (persona === 'customer' ? list : { ...list, text: invitation }) },
    {
      label: 'an appointment of the customer',
      path: `/citas/${data.ownSale}`,
      // A guest ends on the list's own address, not on the sale's, so the expected path changes
      // along with the text.
      land: (persona) => (persona === 'customer' ? { title: 'Cita · Velistra', path: `/citas/${data.ownSale}` } : { ...list, text: invitation }),
    },
    // Another customer's sale is no sale of this one: the list.
    { label: "another customer's appointment", path: `/citas/${data.otherSale}`, land: (persona) => (persona === 'customer' ? list : { ...list, text: invitation }) },
    { label: 'the profile', path: '/perfil', land: same({ title: 'Perfil · Velistra', path: '/perfil' }) },
    { label: 'the settings', path: '/ajustes', land: same({ title: 'Ajustes · Velistra', path: '/ajustes' }) },
    { label: 'the cities', path: '/ciudades', land: same({ title: 'Ciudades · Velistra', path: '/ciudades' }) },
    { label: 'the terms', path: '/terminos', land: same({ title: 'Términos y condiciones · Velistra', path: '/terminos' }) },
    { label: 'the privacy notice', path: '/privacidad', land: same({ title: 'Aviso de privacidad · Velistra', path: '/privacidad' }) },
    { label: 'the about page', path: '/acerca', land: same({ title: 'Acerca de · Velistra', path: '/acerca' }) },
    { label: 'an unknown path', path: '/ofertas/de-hoy', land: same(home) },
    { label: 'a malformed service id', path: '/servicio/12abc', land: same(home) },
    { label: 'a malformed sale id', path: '/citas/0', land: same(home) },
    // A booking screen is never entered from a link.
    { label: 'a booking screen', path: '/pago', land: same(home) },
  ];
}

/** From the welcome as a guest, through the empty address book, to a saved address on Reforma. */
async function addFirstAddress(page: Page) {
  // Starts with the address book already open. The prediction has to be picked before the detail
  // fields are filled, since it leads to the screen that holds them. It returns right after
  // pressing save, and the caller's next expectation does the waiting.
  await press(page.getByRole('button', { name: 'Agregar dirección' }));
  await typeInto(page.getByPlaceholder('Escriba dirección de servicio'), 'Reforma 222');
  await press(page.getByText('Av. Paseo de la Reforma 222', { exact: true }));
  await typeInto(page.getByPlaceholder('Piso, Número, Depto...'), 'Piso 3');
  await typeInto(page.getByPlaceholder('Casa, Oficina, Compañero...'), 'Casa');
  await press(page.getByRole('button', { name: 'Guardar dirección' }));
}

async function openCold(page: Page, api: string, persona: Persona, path: string) {
  // A stored token is enough to pass the welcome, so the customer's branch returns before the
  // guest button is looked for.
  if (persona === 'customer') {
    await seedStorage(page, { language: 'es', userToken: await signIn(api) });
    await page.goto(path);
    return;
  }
  // Storage is filled before the page loads, so start-up already finds it. The two guests differ
  // only in the addresses key, and its absence is what makes the address book open.
  await seedStorage(page, persona === 'guest with an address' ? { language: 'es', addresses: JSON.stringify([storedAddressIn(1)]) } : { language: 'es' });
  await page.goto(path);
  // Start-up as usual: the welcome, and the address book when none is chosen.
  await press(page.getByRole('button', { name: 'Entrar como invitado' }));
  if (persona === 'guest without an address') {
    // Confirms that the book opened without being asked for, before the helper starts pressing
    // buttons in it.
    await expect(page.getByText('Agrega tus direcciones favoritas y disfruta de nuestros servicios de belleza a domicilio')).toBeVisible();
    await addFirstAddress(page);
  }
}

const personas: Persona[] = ['guest with an address', 'guest without an address', 'customer'];
// The seed gives the same ids to every run; they are read once per worker.
let data: Seeded | undefined;
// The rows' names, which do not depend on the ids.
const rowLabels = addresses({ service: { id: 0, name: '' }, category: { id: 0, name: '' }, ownSale: 0, otherSale: 0, notInMerida: { service: 0, category: 0 } }).map((row) => row.label);

// Playwright collects tests while the file loads, before a sandbox can be asked for ids. That is
// why the titles come from rowLabels and the real data is read inside the test body.
for (const persona of personas) {
  rowLabels.forEach((label, index) => {
    // A friend's shared link is how many first open the app on a phone.
    const touch = persona === 'guest with an address' ? { tag: '@touch' } : {};
    test(`opened cold as a ${persona}: ${label}`, touch, async ({ page, sandbox }) => {
      // Whichever test runs first in the worker fills data, and the later ones reuse it, so any
      // test can also run alone.
      data ??= await seeded(sandbox.urls.api);
      // The same table built again with real ids. Index 2 is "a service" in both lists, but only
      // here does its path hold an id that exists.
      const { path, land } = addresses(data)[index];
      const expected = land(persona);
      await openCold(page, sandbox.urls.api, persona, path);
      await expect(page).toHaveTitle(expected.title);
      // Polled because page.url() is a single reading and a redirect may change the address after
      // the title has settled.
      await expect.poll(() => new URL(page.url()).pathname, { message: `${path} lands on ${expected.path}` }).toBe(expected.path);
      // The appointments list has the same title and path for a guest and a customer, so this text
      // is what tells the guest's version apart.
      if (expected.text) await expect(page.getByText(expected.text)).toBeVisible();
      // Never a blank page or the error screen.
      await expect(page.getByTestId('error-boundary')).toHaveCount(0);
    });
  });
}

test.describe('a link the zone does not offer', () => {
  // The paths are functions of the seeded data because the ids are not known yet when these tests
  // are declared.
  for (const [what, path, message] of [
    ['a service', (d: Seeded) => `/servicio/${d.notInMerida.service}`, 'Este servicio no está disponible en tu zona.'],
    ['a category', (d: Seeded) => `/servicios/${d.notInMerida.category}`, 'Esta categoría no está disponible en tu zona.'],
  ] as const) {
    test(`${what} leads Home with a word on why`, async ({ page, sandbox }) => {
      data ??= await seeded(sandbox.urls.api);
      // The stored address puts the device in zone 12, while the linked service and category come
      // from what zone 1 offers. The ids are therefore real, and only the zone makes them
      // unavailable.
      await seedStorage(page, { language: 'es', addresses: JSON.stringify([storedAddressIn(12, { alias: 'Mérida', locality: 'Mérida' })]) });
      await page.goto(path(data));
      await press(page.getByRole('button', { name: 'Entrar como invitado' }));
      // Landing on Home alone would not set this apart from a malformed id, which also ends there;
      // the message is what this test adds.
      await expect(page.getByText(message)).toBeVisible();
      await expect(page).toHaveTitle(home.title);
      expect(new URL(page.url()).pathname).toBe('/');
    });
  }
});

test("Back and Forward walk a booking's screens, and a sheet closes first", async ({ page, sandbox }) => {
  data ??= await seeded(sandbox.urls.api);
  // Early in the day, so that the morning still has a slot to choose whenever the run takes place; nothing is bought.
  await page.clock.install({ time: mexicoTime(mexicoDay(), '07:00') });
  // The clock above and this storage both have to be in place before the page loads, so that the
  // app starts with them.
  await seedStorage(page, { language: 'es', addresses: JSON.stringify([storedAddressIn(1)]) });
  await page.goto('/');
  await press(page.getByRole('button', { name: 'Entrar como invitado' }));
  await press(page.getByRole('button', { name: data.category.name, exact: true }));
  // The row's accessible name goes on with the duration and price, so only its start is matched,
  // and the first row is taken if several names begin alike.
  await press(page.getByRole('button', { name: new RegExp(`^${data.service.name}`) }).first());
  await press(page.getByRole('button', { name: 'Agregar uno', exact: true }));
  // Role names match by substring unless exact is set, so without it this would also match the
  // "Agregar uno" button pressed just before.
  await press(page.getByRole('button', { name: 'Agregar', exact: true }));
  await expect(page.getByText('Estos servicios deseas')).toBeVisible();
  await press(page.getByRole('button', { name: 'Continuar', exact: true }));
  await press(page.getByRole('button', { name: 'Seleccionar', exact: true }));
  await press(openSlot(page));
  await press(page.getByRole('button', { name: 'Continuar', exact: true }));
  await expect(page).toHaveTitle('Checkout · Velistra');
  expect(new URL(page.url()).pathname).toBe('/pago');

  // The screens in the order Back reaches them from the checkout. The cart sheet was opened
  // between the service and the schedule but is not listed: Back from /agenda must land on the
  // service itself.
  const walk = [
    ['Fecha y hora · Velistra', '/agenda'],
    [`${data.service.name} · Velistra`, `/servicio/${data.service.id}`],
    [`${data.category.name} · Velistra`, `/servicios/${data.category.id}`],
    [home.title, '/'],
  ] as const;
  for (const [title, path] of walk) {
    await page.goBack();
    await expect(page).toHaveTitle(title);
    expect(new URL(page.url()).pathname).toBe(path);
  }
  // Home is dropped because the browser already stands on it, and the rest is reversed: category,
  // service, schedule. The checkout is not in walk, so one more Forward after the loop reaches it.
  for (const [title, path] of [...walk.slice(0, -1)].reverse()) {
    await page.goForward();
    await expect(page).toHaveTitle(title);
    expect(new URL(page.url()).pathname).toBe(path);
  }
  await page.goForward();
  await expect(page).toHaveTitle('Checkout · Velistra');

  // A sheet on the service: Back closes it and the page stays.
  await page.goBack();
  // The first Back goes from the checkout to the schedule, and this one to the service.
  await page.goBack();
  await expect(page).toHaveTitle(`${data.service.name} · Velistra`);
  await press(page.getByRole('button', { name: 'Agregar uno', exact: true }));
  await press(page.getByRole('button', { name: 'Agregar', exact: true }));
  await expect(page.getByText('Estos servicios deseas')).toBeVisible();
  await page.goBack();
  await expect(page.getByText('Estos servicios deseas')).toHaveCount(0);
  // The unchanged title and path show that closing the sheet used up the Back press and did not
  // also move the page to the category.
  await expect(page).toHaveTitle(`${data.service.name} · Velistra`);
  expect(new URL(page.url()).pathname).toBe(`/servicio/${data.service.id}`);
  // The next Back is the screen's again.
  await page.goBack();
  await expect(page).toHaveTitle(`${data.category.name} · Velistra`);
});

test('a reload on an appointment keeps the customer on it', async ({ page, sandbox }) => {
  data ??= await seeded(sandbox.urls.api);
  await seedStorage(page, { language: 'es', userToken: await signIn(sandbox.urls.api) });
  await page.goto('/');
  await press(page.getByRole('tab', { name: 'Mis citas' }));
  // The pattern wants a word, a number and a time at the start, as in "Ene 15 10:30", which picks
  // an appointment's row over other buttons in the list.
  await press(page.getByTestId('appointments-list').getByRole('button', { name: /^\w+ \d+\s+\d\d:\d\d/ }).first());
  await expect(page).toHaveTitle('Cita · Velistra');
  // The id of the chosen row is not known beforehand, so the path is kept here, checked for its
  // form and compared again after the reload.
  const path = new URL(page.url()).pathname;
  expect(path).toMatch(/^\/citas\/\d+$/);
  await page.reload();
  await expect(page).toHaveTitle('Cita · Velistra');
  expect(new URL(page.url()).pathname).toBe(path);
  // Its back arrow still leads to the list.
  await press(page.getByRole('button', { name: 'Regresar' }).filter({ visible: true }).first());
  await expect(page).toHaveTitle(list.title);
});

test("a sign-out in one tab ends the other tab's session too", async ({ page, context, sandbox }) => {
  const token = await signIn(sandbox.urls.api);
  await seedStorage(page, { language: 'es', userToken: token });
  await page.goto('/');
  await expect(page.getByText('CATEGORIAS')).toBeVisible();
  // A second page in the same context shares cookies and local storage with the first, as two tabs
  // of one browser do.
  const other = await context.newPage();
  await other.goto('/citas');
  await expect(other).toHaveTitle(list.title);
  await expect(other.getByTestId('appointments-list')).toBeVisible();
  // Recording starts once the list is on screen, so the requests this tab rightly sent with the
  // token while loading are not counted.
  const sentWithToken: string[] = [];
  other.on('request', (request) => {
    // The header also carries the scheme, as in "Bearer" followed by the token, hence includes and
    // not equality.
    if (request.headers().authorization?.includes(token)) sentWithToken.push(request.url());
  });

  await press(page.getByRole('button', { name: 'Abrir menú' }));
  await press(page.getByRole('button', { name: 'Cerrar Sesión' }));
  await press(page.getByRole('button', { name: 'Aceptar' }));
  await expect(page.getByText('Idioma')).toBeVisible();

  // The other tab starts over as well, on the first-run language choice.
  await expect(other.getByText('Idioma')).toBeVisible();
  await press(other.getByRole('button', { name: 'Español' }));
  await press(other.getByRole('button', { name: 'Entrar como invitado' }));
  await expect(other.getByText('Agrega tus direcciones favoritas y disfruta de nuestros servicios de belleza a domicilio')).toBeVisible();
  // Checked only after the other tab has gone through start-up as a guest, so a request with the
  // old token at any step of that walk would show up here.
  expect(sentWithToken).toEqual([]);
  expect((await readStorage(other)).userToken).toBeUndefined();
});

test('a sign-in in one tab reaches the other', async ({ page, context }) => {
  // The alias marks the guest's own address, so the change to the customer's "Casa" can be seen in
  // this tab later on.
  await seedStorage(page, { language: 'es', addresses: JSON.stringify([storedAddressIn(1, { alias: 'Invitada' })]) });
  await page.goto('/');
  await press(page.getByRole('button', { name: 'Entrar como invitado' }));
  await expect(page.getByRole('button', { name: 'Invitada' })).toBeVisible();
  const other = await context.newPage();
  await other.goto('/');
  await expect(other.getByRole('button', { name: 'Iniciar sesión' })).toBeVisible();
  await press(other.getByRole('button', { name: 'Iniciar sesión' }));
  await typeInto(other.getByPlaceholder('Email o usuario'), 'demo@velistra.mx');
  await typeInto(other.getByPlaceholder('Contraseña'), 'Velistra#2026');
  // The welcome has a button of the same name as the form's, so the last match is the one pressed.
  await press(other.getByRole('button', { name: 'Iniciar sesión' }).last());
  await expect(other.getByText('CATEGORIAS')).toBeVisible();
  // The first tab, a guest until now, starts over with the customer's own addresses and appointments.
  await expect(page.getByRole('button', { name: 'Casa' })).toBeVisible();
  await press(page.getByRole('tab', { name: 'Mis citas' }));
  await expect(page.getByTestId('appointments-list')).toBeVisible();
  // The list being visible and the invitation gone together show that this tab now acts for the
  // customer and not for a guest.
  await expect(page.getByText('¡Aún no estas registrado!')).toHaveCount(0);
});

test('a screen whose file failed to arrive loads the next time it is opened', async ({ page }) => {
  await seedStorage(page, { language: 'es', addresses: JSON.stringify([storedAddressIn(1)]) });
  // Decides what the route does: the first request for the file is refused and any later one goes
  // through. It also proves that the refusal really took place.
  let refused = 0;
  // Matches the screen's own script whatever stands between "About-" and ".js", so the test does
  // not depend on a name that changes with the build. It is set before the first load, so an early
  // request would be caught too.
  await page.route(/\/_expo\/static\/js\/web\/About-[^/]*\.js$/, async (route) => {
    if (refused === 0) {
      refused += 1;
      // Fails as a lost connection with no response at all, unlike a server that answers with an
      // error status.
      await route.abort('internetdisconnected');
      return;
    }
    await route.continue();
  });
  await page.goto('/ajustes');
  await press(page.getByRole('button', { name: 'Entrar como invitado' }));
  await expect(page).toHaveTitle('Ajustes · Velistra');
  await press(page.getByRole('button', { name: 'Acerca de velistra' }));
  await expect(page.getByText('Algo salió mal en esta pantalla.')).toBeVisible();
  expect(refused).toBe(1);
  // The way back it offers starts over from the page's address: the same screen, which loads now.
  await press(page.getByRole('button', { name: 'Volver al inicio' }));
  // The page has started over and a guest has no stored session, so the welcome comes up again
  // before the screen does.
  await press(page.getByRole('button', { name: 'Entrar como invitado' }));
  await expect(page).toHaveTitle('Acerca de · Velistra');
  await expect(page.getByText('Algo salió mal en esta pantalla.')).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'Acerca de velistra' })).toBeVisible();
  expect(refused).toBe(1);
  // Its back arrow leads to the settings it stands on.
  await press(page.getByRole('button', { name: 'Regresar' }).filter({ visible: true }).first());
  await expect(page).toHaveTitle('Ajustes · Velistra');
});

test('the page links a manifest that makes the app installable', async ({ page }) => {
  await page.goto('/');
  const href = await page.locator('link[rel="manifest"]').getAttribute('href');
  expect(href).toBe('/manifest.webmanifest');
  // Fetched through the page's context, so the relative address resolves against the app's own.
  // The fallback to an empty string only satisfies the types: a null href has already failed the
  // check above.
  const answer = await page.request.get(href ?? '');
  expect(answer.status()).toBe(200);
  // Contains and not equals, since a content type may be followed by a charset.
  expect(answer.headers()['content-type']).toContain('application/manifest+json');
  const manifest = (await answer.json()) as {
    name: string;
    short_name: string;
    start_url: string;
    display: string;
    theme_color: string;
    background_color: string;
    icons: { src: string; sizes: string; type: string; purpose: string }[];
  };
  expect(manifest).toMatchObject({ name: 'Velistra', short_name: 'Velistra', start_url: '/', display: 'standalone' });
  expect(manifest.theme_color).toBe('#CEA391');
  expect(manifest.background_color).toBe('#FFFFFF');
  // Sorted so that the order in the manifest does not matter. Size and purpose are compared as one
  // string, so a single icon declared for both purposes would read "512x512 any maskable" and
  // fail.
  expect(manifest.icons.map((icon) => `${icon.sizes} ${icon.purpose}`).sort()).toEqual(['192x192 any', '512x512 any', '512x512 maskable']);
  // Each listed icon is fetched too, so an entry that points to a file the server does not deliver
  // fails even though the manifest itself reads well.
  for (const icon of manifest.icons) {
    const picture = await page.request.get(icon.src);
    expect(picture.status(), icon.src).toBe(200);
    expect(picture.headers()['content-type']).toBe('image/png');
  }
  // The page's policy lets the browser fetch it.
  expect(await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content')).toContain("manifest-src 'self'");
});

test('the share action on a service copies its address where the browser cannot share', async ({ page, context, sandbox }) => {
  data ??= await seeded(sandbox.urls.api);
  // Granted to the whole context, so it covers both the app's page that copies and the scratch
  // page that pastes.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await seedStorage(page, { language: 'es', addresses: JSON.stringify([storedAddressIn(1)]) });
  await page.goto(`/servicio/${data.service.id}`);
  await press(page.getByRole('button', { name: 'Entrar como invitado' }));
  await expect(page).toHaveTitle(`${data.service.name} · Velistra`);
  await press(page.getByRole('button', { name: 'Compartir', exact: true }));
  await expect(page.getByText('Enlace copiado')).toBeVisible();
  // What was copied, as a person finds it: pasted into a blank field elsewhere
  // (the app's page may not read the clipboard: its policy allows writing only).
  const scratch = await context.newPage();
  await scratch.setContent('<textarea aria-label="Pegar aquí"></textarea>');
  const field = scratch.getByLabel('Pegar aquí');
  // The paste shortcut goes to whatever has the focus, so the field must be clicked first.
  await field.click();
  // ControlOrMeta becomes Meta on macOS and Control elsewhere, so the shortcut pastes on either.
  await scratch.keyboard.press('ControlOrMeta+V');
  // The path is resolved against the page's current address, so a full link with this worker's own
  // origin is expected and a bare path would fail.
  await expect(field).toHaveValue(new URL(`/servicio/${data.service.id}`, page.url()).href);
  await scratch.close();
});

test("a sheet open on the page's first screen closes on Back, and the page stays", { tag: '@touch' }, async ({ page }) => {
  // Puts a known entry in the history before the app's first page, which gives the last Back
  // somewhere to go and makes leaving the app observable.
  await page.goto('about:blank');
  await seedStorage(page, { language: 'es', addresses: JSON.stringify([storedAddressIn(1, { alias: 'Casa' })]) });
  await page.goto('/');
  await press(page.getByRole('button', { name: 'Entrar como invitado' }));
  await press(page.getByRole('button', { name: 'Casa' }));
  const book = page.getByText('Agrega tus direcciones favoritas y disfruta de nuestros servicios de belleza a domicilio');
  await expect(book).toBeVisible();
  // No earlier screen of the app lies behind this one. If the sheet did not take the press, the
  // browser would go straight to the blank page and the title check below would fail.
  await page.goBack();
  await expect(book).toBeHidden();
  await expect(page).toHaveTitle(home.title);
  // With nothing open, Back leaves the page as it would have.
  await page.goBack();
  await expect(page).toHaveURL('about:blank');
});
