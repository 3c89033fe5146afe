// The key calls of the main journeys failing in the browser: each screen
// leaves its waiting view and says what happened, with a way on.
import type { Locator, Page, Route } from '@playwright/test';

import { expect, press, readStorage, seedStorage, signIn, storedAddressIn, test, typeInto } from './fixtures';

const htmlError = (route: Route) =>
  route.fulfill({ status: 500, contentType: 'text/html', body: '<!doctype html><html><body>Internal Server Error</body></html>' });
const emptyOk = (route: Route) => route.fulfill({ status: 200, body: '' });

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
