/*
 * Plays a signed-in customer, and in one test a guest, through the appointments list, a sale's
 * detail, the profile, the settings and a lost connection. The signed-in tests start with
 * openAsDemo and then act on the page by role, label and text. A change on the operator's side
 * goes through the sandbox, and the page has to show it after a pull, a refresh or a step back. A
 * change made on the page is read back from the API by serverGet, with the token openAsDemo
 * returns. Row patterns and sale ids both rest on the seeded sales.
 */
import type { Locator, Page } from '@playwright/test';

import { drag, expect, openSignedIn, press, seedStorage, test, typeInto } from './fixtures';

// The demo customer's seeded sales: one in each status, dated in local time.
const Row = {
  new: /^January 15\s+18:00, 105min - /,
  assigned: /^January 8\s+10:00, Velistrero asignado, /,
  arriving: /^December 27\s+12:30, Velistrero en camino, /,
  ongoing: /^December 21\s+16:00, Servicio iniciado, /,
  canceledGood: /^December 5\s+09:00, Servicio cancelado, /,
  finished: /^November 14\s+11:00, Servicio finalizado, /,
};

/**
 * Asks the API directly, past the page, so a test can tell what the server stored from what the
 * screen merely shows. The answer's data envelope is taken off; a request longer than ten seconds
 * rejects and fails the test.
 */
async function serverGet<T>(api: string, token: string, path: string): Promise<T> {
  const response = await fetch(`${api}/es/v1${path}`, {
    headers: { Authorization: `Bearer ${token}`, Accept: 'application/json' },
    signal: AbortSignal.timeout(10_000),
  });
  return ((await response.json()) as { data: T }).data;
}

/**
 * Resolves to the session's token, which the tests that check the server pass on to serverGet.
 */
const openAsDemo = (page: Page, api: string, language: 'es' | 'en' = 'es') => openSignedIn(page, api, { language });

/**
 * A locator is looked up again at every use, so this one stays valid after a refresh or a reload.
 */
const list = (page: Page) => page.getByTestId('appointments-list');

/** The one match on the screen in front: screens behind it stay in the page, hidden. */
const shown = (locator: Locator) => locator.filter({ visible: true }).first();

/**
 * The tab's caption follows the app's language, so the English test passes its own. Waiting for
 * the list here lets callers go straight to its rows.
 */
async function openAppointments(page: Page, tab = 'Mis citas') {
  await press(page.getByRole('tab', { name: tab, exact: true }));
  await expect(list(page)).toBeVisible();
}

/** Drags from near the right end of a box, with the mouse or a finger, as a hand would. */
async function dragRow(page: Page, target: Locator, dx: number, dy: number) {
  // The box is null when the target is not visible; throwing here gives a plain reason instead of
  // a drag from nowhere.
  const box = await target.boundingBox();
  if (!box) throw new Error('nothing to drag');
  // The start is 40 in from the right edge and at half the height, but at most 60 down: a box 100
  // high is taken at 50, one 300 high at 60.
  await drag(page, { x: box.x + box.width - 40, y: box.y + Math.min(box.height / 2, 60) }, dx, dy);
}

// Sale 6 is the January 8 row. It goes from assigned to arriving and then to ongoing, so each way
// of refreshing has its own new text to wait for.
test('the list shows every status, and a pull shows the move the operator made', { tag: '@touch' }, async ({ page, sandbox }) => {
  await openAsDemo(page, sandbox.urls.api);
  await openAppointments(page);

  await expect(page.getByRole('heading', { name: 'Tus citas' })).toBeVisible();
  await expect(page.getByText(/^Refresca la pantalla para revisar el status de tus citas/)).toBeVisible();
  // Each pattern is tied to the start of the name by date and time, so one row cannot stand in for
  // another with the same status.
  for (const name of Object.values(Row)) await expect(list(page).getByRole('button', { name })).toBeVisible();
  // The newest sale heads the list; it is still "new", so its status line is empty.
  const rows = list(page).getByRole('button', { name: /^\w+ \d+\s+\d\d:\d\d/ });
  await expect(rows.first()).toHaveAccessibleName(Row.new);
  // The seed holds a second canceled sale, which Row leaves out.
  await expect(list(page).getByRole('button', { name: /^November 28\s+17:30, Servicio cancelado, / })).toBeVisible();

  // This changes the sale on the server only; the row keeps its old text until the list loads
  // again.
  await sandbox.moveSale(6, 'arriving');
  // The browser has no pull-to-refresh of its own: the list takes a mouse pull from its top.
  await dragRow(page, rows.first(), 0, 220);
  await expect(list(page).getByRole('button', { name: /^January 8\s+10:00, Velistrero en camino, / })).toBeVisible();
  // A pull is no tap: the detail did not open.
  await expect(page.getByText('Detalle')).toHaveCount(0);

  // Without a pointer: the keyboard finds a refresh button, shown only while it has the focus.
  await sandbox.moveSale(6, 'ongoing');
  const refresh = page.getByRole('button', { name: 'Actualizar la lista', exact: true });
  // The button is in the page all along but lies off the screen, hence a viewport check and not
  // one for visibility.
  await expect(refresh).not.toBeInViewport();
  // Tab from the title, as a keyboard user coming down the screen would.
  await press(page.getByRole('heading', { name: 'Tus citas' }));
  // The press on the title sets the place from which the browser looks for the next focusable
  // element, so one Tab has to land on the button.
  await page.keyboard.press('Tab');
  await expect(refresh).toBeFocused();
  await expect(refresh).toBeInViewport();
  // Two quick presses ask once.
  let asked = 0;
  // Listening starts after the earlier loads, so they are not counted. The ending matches in
  // either language, as the prefix before v1 is left out.
  page.on('request', (request) => {
    if (request.url().endsWith('/v1/customer/sales')) asked += 1;
  });
  await page.keyboard.press('Enter');
  await page.keyboard.press('Enter');
  await expect(list(page).getByRole('button', { name: /^January 8\s+10:00, Servicio iniciado, / })).toBeVisible();
  // The new status proves that one request came back. The pause gives a second one time to show up
  // before the count is read.
  await page.waitForTimeout(700);
  expect(asked).toBe(1);
});

test('a slid row cancels its sale after the question', { tag: '@touch' }, async ({ page, sandbox }) => {
  const token = await openAsDemo(page, sandbox.urls.api);
  await openAppointments(page);
  const row = list(page).getByRole('button', { name: Row.assigned });
  // A negative dx pulls the row to the left; with dy at 0 the list does not take it for a pull.
  await dragRow(page, row, -140, 0);
  // Counting starts at zero, so this is the second match in page order. That it belongs to the
  // dragged row is borne out by sale 6 below.
  await press(list(page).getByRole('button', { name: 'Cancelar' }).nth(1));
  await expect(page.getByText('¿Estás seguro de que desea cancelar este servicio?')).toBeVisible();
  // Names match by substring unless exact is set, and "Si" also occurs in "Velistrero asignado".
  await press(page.getByRole('button', { name: 'Si', exact: true }));

  await expect(list(page).getByRole('button', { name: /^January 8\s+10:00, Servicio cancelado, / })).toBeVisible();
  const sales = await serverGet<{ id: number; status: string }[]>(sandbox.urls.api, token, '/customer/sales');
  expect(sales.find((sale) => sale.id === 6)?.status).toBe('canceledUser');
  // Sale 2 was canceled before the test began. Comparing the whole list shows that sale 6 joined
  // it and that no other sale was touched.
  expect(sales.filter((sale) => sale.status === 'canceledUser').map((sale) => sale.id)).toEqual([6, 2]);
});

test('a detail shows the progress and the services, and going back reloads the list', async ({ page, sandbox }) => {
  await openAsDemo(page, sandbox.urls.api);
  await openAppointments(page);
  await press(list(page).getByRole('button', { name: Row.arriving }));

  await expect(page.getByText('Detalle')).toBeVisible();
  await expect(page.getByLabel('Velistrero asignado, 10:15')).toBeVisible();
  await expect(page.getByLabel('Velistrero en camino, 11:50')).toBeVisible();
  // Exact keeps out longer labels: the November 14 row, which contains the same words, and a step
  // with a time after it. The sale is still on its way, so this step has none.
  await expect(page.getByLabel('Servicio finalizado', { exact: true })).toBeVisible();
  await expect(page.getByText('Maquillaje de noche deluxe')).toBeVisible();
  await expect(page.getByText('Peinado recogido')).toBeVisible();
  await expect(page.getByText(/^Total\s+\$2,160$/)).toBeVisible();

  // Sale 5 is the December 27 row. It moves while the detail is open, and no pull follows, so the
  // new status can reach the list only through the reload on going back.
  await sandbox.moveSale(5, 'ongoing');
  await press(page.getByRole('button', { name: 'Regresar' }));
  await expect(list(page).getByRole('button', { name: /^December 27\s+12:30, Servicio iniciado, / })).toBeVisible();
});

test('a profile change is on the server and still there after a reload', { tag: '@touch' }, async ({ page, sandbox }) => {
  const token = await openAsDemo(page, sandbox.urls.api);
  await press(page.getByRole('tab', { name: 'Perfil', exact: true }));
  const name = page.getByPlaceholder('Nombre');
  await expect(name).toHaveValue('Daniela');
  await expect(page.getByPlaceholder('Teléfono')).toHaveValue('(55) 5512 3456');
  // Without exact this would also match "Actualizar la lista", the refresh button of the
  // appointments.
  const update = page.getByRole('button', { name: 'Actualizar', exact: true });
  // With nothing edited there is nothing to send; the button wakes once the name differs.
  await expect(update).toBeDisabled();

  await typeInto(name, 'Daniela Sofía', { replace: true });
  await expect(update).toBeEnabled();
  await press(update);
  await expect(page.getByTestId('waiting-view')).toHaveCount(0);
  // Polled, because a count of zero waiting views also holds before one appears and so does not
  // tell that the save has arrived.
  await expect.poll(async () => (await serverGet<{ name: string }>(sandbox.urls.api, token, '/customer')).name).toBe('Daniela Sofía');

  // The reload drops what the page held in memory, so the name shown next has to come from storage
  // or the server.
  await page.reload();
  await press(page.getByRole('tab', { name: 'Perfil', exact: true }));
  await expect(page.getByPlaceholder('Nombre')).toHaveValue('Daniela Sofía');
});

test('English from the settings: the screens follow, the fixed Spanish texts stay', async ({ page, sandbox }) => {
  const paths: string[] = [];
  // Set up before the app opens, so the requests of both start-ups are recorded, the Spanish one
  // and the English one.
  page.on('request', (request) => {
    if (request.url().startsWith(sandbox.urls.api)) paths.push(new URL(request.url()).pathname);
  });
  await openAsDemo(page, sandbox.urls.api);
  await press(page.getByRole('button', { name: 'Abrir menú' }));
  await press(page.getByRole('button', { name: 'Ajustes', exact: true }));
  await expect(page.getByText('Ajustes', { exact: true }).last()).toBeVisible();
  await press(page.getByRole('button', { name: 'Lenguaje' }));
  await press(page.getByRole('button', { name: 'English' }));

  // Start-up runs again and opens the main app, now in English.
  await expect(page.getByRole('tab', { name: 'My appointments' })).toBeVisible();
  await openAppointments(page, 'My appointments');
  await expect(page.getByRole('heading', { name: 'Your dates' })).toBeVisible();
  await expect(page.getByText(/^Pull to refresh the status of your service/)).toBeVisible();
  // The same pattern as in Spanish still matches: month names are English in both languages, and
  // the status text stays Spanish.
  await expect(list(page).getByRole('button', { name: Row.assigned })).toBeVisible();
  // The rows look the same in both languages, so the path is what shows that the sales were asked
  // for in English.
  expect(paths).toContain('/en/v1/customer/sales');

  await press(page.getByRole('tab', { name: 'Profile', exact: true }));
  await expect(page.getByPlaceholder('Nombre')).toHaveValue('Daniela');
  await expect(page.getByRole('button', { name: 'Actualizar', exact: true })).toBeVisible();

  // Screens left behind keep their own menu button in the page, so the visible one has to be
  // picked.
  await press(shown(page.getByRole('button', { name: 'Open menu' })));
  await expect(page.getByText('Log Out')).toBeVisible();
  await press(page.getByRole('button', { name: 'Ajustes', exact: true }));
  for (const caption of ['Lenguaje', 'Acerca de velistra', 'Términos y condiciones', 'Aviso de privacidad']) {
    await expect(page.getByRole('button', { name: caption })).toBeVisible();
  }
  await press(page.getByRole('button', { name: 'Acerca de velistra' }));
  await expect(page.getByText('About velistra')).toBeVisible();
  await expect(page.getByText('2.1.1')).toBeVisible();
  await expect(page.getByText(/All rights reserved\.$/)).toBeVisible();
  await press(shown(page.getByRole('button', { name: 'Go back' })));
  await expect(page.getByText('About velistra')).toBeHidden();
  // The menu takes no second tap within 600 ms of the first, faster than a hand.
  await page.waitForTimeout(650);
  await press(page.getByRole('button', { name: 'Términos y condiciones' }));
  await expect(page.getByRole('heading', { name: 'Términos y condiciones' })).toBeVisible();
  await expect(page.getByText(/^Términos y Condiciones de Uso de Velistra/)).toBeVisible();

  await press(shown(page.getByRole('button', { name: 'Go back' })));
  await press(shown(page.getByRole('button', { name: 'Open menu' })));
  await press(page.getByRole('button', { name: 'Ciudades', exact: true }));
  await expect(page.getByText('Cities', { exact: true })).toBeVisible();
  await expect(page.getByText('Quintana Roo')).toBeVisible();
  await expect(page.getByText('San Pedro Garza García')).toBeVisible();
});

test('offline with a session: a retry, not the invitation to register', async ({ page, sandbox }) => {
  await openAsDemo(page, sandbox.urls.api);
  // Start-up must be over before the API is cut off, or the failure would hit the start and not
  // the list.
  await expect(page.getByRole('tab', { name: 'Mis citas' })).toBeVisible();
  await page.route(`${sandbox.urls.api}/**`, (route) => route.abort('internetdisconnected'));
  await press(page.getByRole('tab', { name: 'Mis citas', exact: true }));
  await expect(page.getByText('No pudimos cargar tus citas. Revisa tu conexión e inténtalo de nuevo.')).toBeVisible();
  // Checked after the error message has appeared, when the screen has already chosen what to show.
  await expect(page.getByText('¡Aún no estas registrado!')).toHaveCount(0);

  // The pattern has to equal the one given to route, or the requests would go on failing and the
  // retry with them.
  await page.unroute(`${sandbox.urls.api}/**`);
  await press(page.getByRole('button', { name: 'Reintentar' }));
  await expect(list(page).getByRole('button', { name: Row.ongoing })).toBeVisible();
});

test('a guest is invited to register from the list and the profile', async ({ page }) => {
  await seedStorage(page, {
    language: 'es',
    addresses: JSON.stringify([{ alias: 'Casa', street: 'Reforma', number: '222', zipcode: '06600', zone_id: 1, selected: true }]),
  });
  await page.goto('/');
  await press(page.getByRole('button', { name: 'Entrar como invitado' }));
  await press(page.getByRole('tab', { name: 'Perfil', exact: true }));
  // The profile and the list carry the same invitation, and both can be in the page at once.
  await expect(shown(page.getByText('¡Aún no estas registrado!'))).toBeVisible();
  await press(page.getByRole('tab', { name: 'Mis citas', exact: true }));
  await expect(shown(page.getByTestId('not-signed-in')).getByText(/^Registrate ahora y disfruta/)).toBeVisible();
  await press(shown(page.getByRole('button', { name: 'Registrarse' })));
  // Start-up finds no session and opens the welcome slides.
  await expect(page.getByRole('button', { name: 'Iniciar sesión' })).toBeVisible();
});
