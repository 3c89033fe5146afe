// The key calls of the main journeys failing in the browser: each screen
// leaves its waiting view and says what happened, with a way on.
import type { Locator, Page, Route } from '@playwright/test';

import { expect, press, readStorage, seedStorage, signIn, storedAddressIn, test, typeInto } from './fixtures';

// The app is served from another origin than the back-end: a crafted answer
// without the CORS header would reach it as no answer at all, whatever it holds.
const Cors = { 'access-control-allow-origin': '*' };
const htmlError = (route: Route) =>
  route.fulfill({ status: 500, headers: Cors, contentType: 'text/html', body: '<!doctype html><html><body>Internal Server Error</body></html>' });
const emptyOk = (route: Route) => route.fulfill({ status: 200, headers: Cors, body: '' });

/** The back-end makes the change; only its answer loses the body. */
async function bodiless(route: Route, status: number) {
  if (route.request().method() !== 'PUT') return route.continue();
  const made = await route.fetch();
  const headers = Object.fromEntries(Object.entries(made.headers()).filter(([name]) => !/^content-(type|length)$/i.test(name)));
  return route.fulfill({ status, headers, body: '' });
}

// Screens below the current one stay in the page, hidden; only the shown one counts.
const shown = (locator: Locator) => locator.filter({ visible: true }).first();
const button = (page: Page, name: string | RegExp) => shown(page.getByRole('button', { name, exact: typeof name === 'string' }));
const waiting = (page: Page) => page.getByTestId('waiting-view').filter({ visible: true });

// A guest's address in the sandbox's first zone, so Home asks for its catalogue.
async function guestAddress(api: string): Promise<string> {
  const response = await fetch(`${api}/es/v1/zones`, { signal: AbortSignal.timeout(10_000) });
  const zones = ((await response.json()) as { data?: { id: number | string }[] }).data ?? [];
  if (!zones[0]) throw new Error('the seed has no zone');
  const address = storedAddressIn(zones[0].id, { neighbor: null });
  return JSON.stringify([address]);
}

test('Home: categories answered by an HTML error page offer a retry that loads them', async ({ page, sandbox }) => {
  await seedStorage(page, { language: 'es', addresses: await guestAddress(sandbox.urls.api) });
  let failing = true;
  await page.route('**/v1/categories', (route) => (failing ? htmlError(route) : route.continue()));
  await page.goto('/');
  await press(button(page, 'Entrar como invitado'));
  await expect(button(page, /Reintentar/)).toBeVisible();
  await expect(waiting(page)).toHaveCount(0);

  failing = false;
  await press(button(page, /Reintentar/));
  await expect(page.getByText('CATEGORIAS')).toBeVisible();
  await expect(button(page, /Reintentar/)).toHaveCount(0);
});

test('sign-in answered 200 with an empty body says so and keeps the form; nothing is stored', async ({ page }) => {
  await seedStorage(page, { language: 'es' });
  await page.route('**/v1/sign_in', emptyOk);
  await page.goto('/');
  await press(button(page, 'Iniciar sesión'));
  await typeInto(shown(page.getByPlaceholder('Email o usuario', { exact: true })), 'demo@velistra.mx');
  await typeInto(shown(page.getByPlaceholder('Contraseña', { exact: true })), 'Velistra#2026');
  await press(button(page, 'Iniciar sesión'));

  await expect(page.getByText('No pudimos conectar con el servidor. Revisa tu conexión e intenta de nuevo.')).toBeVisible();
  await expect(button(page, 'Iniciar sesión')).toBeEnabled();
  await expect(shown(page.getByPlaceholder('Email o usuario', { exact: true }))).toHaveValue('demo@velistra.mx');
  expect((await readStorage(page)).userToken).toBeUndefined();
});

test('the appointments list that never answers ends at the time limit with a retry', async ({ page, sandbox }) => {
  const token = await signIn(sandbox.urls.api);
  await seedStorage(page, { language: 'es', userToken: token });
  // The app's own time limit is a timer; the page's clock runs it forward.
  await page.clock.install();
  await page.goto('/');
  await expect(shown(page.getByRole('tab', { name: 'Mis citas' }))).toBeVisible();
  // Held open: only the app's time limit ends the request.
  await page.route('**/v1/customer/sales*', () => undefined);
  // The screen may load its code first: the time limit starts with the request.
  const asked = page.waitForRequest('**/v1/customer/sales*');
  await press(shown(page.getByRole('tab', { name: 'Mis citas' })));
  await asked;
  await expect(waiting(page)).not.toHaveCount(0);

  await page.clock.fastForward(31_000);
  await expect(page.getByText('No pudimos cargar tus citas. Revisa tu conexión e inténtalo de nuevo.')).toBeVisible();
  await expect(button(page, 'Reintentar')).toBeVisible();
  await expect(waiting(page)).toHaveCount(0);
});

// A change the server took is never reported as failed: the cancel and the
// profile update promise no `data`, so a 204 or an empty 200 is success.
test('a cancel answered 204 and a profile update answered with an empty 200 are taken as done', async ({ page, sandbox }) => {
  const token = await signIn(sandbox.urls.api);
  await seedStorage(page, { language: 'es', userToken: token });
  await page.route('**/v1/sales/*', (route) => bodiless(route, 204));
  await page.route('**/v1/customers/*', (route) => bodiless(route, 200));
  await page.goto('/');

  await press(shown(page.getByRole('tab', { name: 'Mis citas', exact: true })));
  const list = shown(page.getByTestId('appointments-list'));
  const row = list.getByRole('button', { name: /^January 8\s+10:00, Velistrero asignado, / });
  await expect(row).toBeVisible();
  // Slid open as a hand would: pressed, moved left in steps, let go.
  const box = await row.boundingBox();
  if (!box) throw new Error('no appointment row');
  const [x, y] = [box.x + box.width - 40, box.y + Math.min(box.height / 2, 60)];
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let step = 1; step <= 12; step++) await page.mouse.move(x - (140 * step) / 12, y);
  await page.mouse.up();
  await press(list.getByRole('button', { name: 'Cancelar' }).nth(1));
  await press(button(page, 'Si'));
  await expect(list.getByRole('button', { name: /^January 8\s+10:00, Servicio cancelado, / })).toBeVisible();
  // Counted once, not waited on: a failure's toast would still be showing, for it came before the reload.
  expect(await page.getByTestId('toast').count()).toBe(0);

  await press(shown(page.getByRole('tab', { name: 'Perfil', exact: true })));
  const name = shown(page.getByPlaceholder('Nombre', { exact: true }));
  await expect(name).toHaveValue('Daniela');
  await typeInto(name, 'Daniela Sofía', { replace: true });
  await press(button(page, 'Actualizar'));
  await expect(waiting(page)).toHaveCount(0);
  // A failure's toast shows as the wait ends.
  expect(await page.getByTestId('toast').count()).toBe(0);
  await expect(name).toHaveValue('Daniela Sofía');
});
