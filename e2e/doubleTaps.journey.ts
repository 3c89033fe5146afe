// Every button that sends a request or opens a route, double-clicked along a
// guest's and a customer's path: each request goes out once, counted per
// method and path in the browser's own request log.
import type { Locator, Page, Request } from '@playwright/test';

import { drag, expect, openSlot, press, seedStorage, test, typeInto } from './fixtures';

// Screens below the current one stay in the page, hidden; only the shown one counts.
const shown = (locator: Locator) => locator.filter({ visible: true }).first();
const button = (page: Page, name: string) => shown(page.getByRole('button', { name, exact: true }));
const field = (page: Page, placeholder: string) => shown(page.getByPlaceholder(placeholder, { exact: true }));

/** Counts of the requests that change something (everything but GET and preflights), by method and path. */
function logWrites(page: Page) {
  const counts = new Map<string, number>();
  page.context().on('request', (request: Request) => {
    if (request.method() === 'GET' || request.method() === 'OPTIONS') return;
    const key = `${request.method()} ${new URL(request.url()).pathname}`;
    counts.set(key, (counts.get(key) ?? 0) + 1);
  });
  return () => Object.fromEntries([...counts].sort(([a], [b]) => a.localeCompare(b)));
}

// A double click, then the page's ghost-tap shield waited out: a person's
// next tap on the same spot comes later than a test's.
async function twice(locator: Locator) {
  await locator.dblclick();
  await expect(locator.page().locator('html[data-tap-shield]')).toHaveCount(0);
}

// A sheet's bottom button sits over the tab bar: its double click must not
// reach the tab below once the sheet has closed.
const onceOverTabBar = twice;

// A click that lands nowhere fails in seconds rather than at the test's end.
test.use({ actionTimeout: 10_000 });

async function servicesOfZoneOne(api: string) {
  const response = await fetch(`${api}/es/v1/products?zone=1`, { signal: AbortSignal.timeout(10_000) });
  const services = ((await response.json()) as { data?: { id: number | string; category_id: number | string; name: string }[] }).data ?? [];
  if (services.length < 2) throw new Error('zone 1 offers fewer than two services');
  return services;
}


/** Early tomorrow on the device, so the day's first slots are open whenever the run happens. */
async function earlyTomorrow(page: Page) {
  const tomorrow = new Date(Date.now() + 24 * 3600_000).toLocaleDateString('en-CA', { timeZone: 'America/Mexico_City' });
  await page.clock.install({ time: new Date(`${tomorrow}T07:10:00-06:00`) });
}

async function typeCard(page: Page) {
  await typeInto(field(page, 'XXXX XXXX XXXX XXXX'), '4242424242424242');
  await typeInto(field(page, 'NOMBRE DE LA TARJETA'), 'ANA PÉREZ');
  await typeInto(field(page, 'MM/AA'), '1229');
  await typeInto(field(page, 'CVV'), '9173');
}

test('a guest double-clicks every step of a card purchase and each request goes once', async ({ page, sandbox }) => {
  test.setTimeout(120_000);
  const writes = logWrites(page);
  const [service] = await servicesOfZoneOne(sandbox.urls.api);
  await earlyTomorrow(page);
  await seedStorage(page, { language: 'es' });
  await page.goto('/');
  await twice(button(page, 'Entrar como invitado'));

  await twice(button(page, 'Agregar dirección'));
  await typeInto(field(page, 'Escriba dirección de servicio'), 'Reforma 222');
  await twice(shown(page.getByText('Av. Paseo de la Reforma 222', { exact: true })));
  await typeInto(field(page, 'Piso, Número, Depto...'), 'Piso 3');
  await typeInto(field(page, 'Casa, Oficina, Compañero...'), 'Casa');
  await onceOverTabBar(button(page, 'Guardar dirección'));
  await expect(button(page, 'Casa')).toBeVisible();

  const detail = await fetch(`${sandbox.urls.api}/es/v1/categories`, { signal: AbortSignal.timeout(10_000) });
  const categories = ((await detail.json()) as { data?: { id: number | string; name: string }[] }).data ?? [];
  const category = categories.find((entry) => String(entry.id) === String(service.category_id));
  if (!category) throw new Error('the service has no category');
  await twice(button(page, category.name));
  // A service row is named by what it shows: the name, then its duration and price.
  const escaped = service.name.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  await twice(shown(page.getByRole('button', { name: new RegExp(`^${escaped}\\s*\\d+\\s*min`) })));
  // A double click on a stepper is two units.
  await twice(button(page, 'Agregar uno'));
  await expect(shown(page.getByLabel('Cantidad: 2'))).toBeVisible();
  await twice(button(page, 'Agregar'));
  await expect(shown(page.getByLabel(`Cantidad, ${service.name}: 2`))).toBeVisible();
  await onceOverTabBar(button(page, 'Continuar'));

  await twice(button(page, 'Seleccionar'));
  await press(openSlot(page));
  await twice(button(page, 'Continuar'));

  await twice(shown(page.getByTestId('payment-row')));
  await twice(button(page, 'Agregar tarjeta crédito o débito'));
  await typeCard(page);
  await twice(button(page, 'Agregar tarjeta'));
  await expect(shown(page.getByTestId('payment-row'))).toContainText('4242');
  await twice(button(page, 'Comprar'));

  await typeInto(field(page, 'Email'), 'doble.toque@correo.mx');
  await typeInto(field(page, 'Teléfono'), '5512345678');
  await twice(button(page, 'Comprar'));
  await expect(page.getByText('¡Felicidades por tu compra!')).toBeVisible();
  await twice(button(page, 'Continuar'));
  await expect(shown(page.getByText('CATEGORIAS'))).toBeVisible();

  expect(writes()).toMatchObject({ 'POST /es/v1/sales_new': 1, 'POST /tokens': 1 });
  expect(Object.values(writes()).every((count) => count === 1)).toBe(true);
});

test('a customer double-clicks sign-in, a card, a purchase, a cancellation and a profile change, each once', async ({
  page,
  sandbox,
}) => {
  test.setTimeout(120_000);
  const writes = logWrites(page);
  const [a, b] = await servicesOfZoneOne(sandbox.urls.api);
  await earlyTomorrow(page);
  await seedStorage(page, { language: 'es', products: JSON.stringify([a, b]), payment: 'cash' });
  await page.goto('/');
  await twice(button(page, 'Iniciar sesión'));
  await typeInto(field(page, 'Email o usuario'), 'demo@velistra.mx');
  await typeInto(field(page, 'Contraseña'), 'Velistra#2026');
  await twice(button(page, 'Iniciar sesión'));
  await expect(shown(page.getByText('CATEGORIAS'))).toBeVisible();

  await twice(button(page, 'Carrito, 2'));
  await onceOverTabBar(button(page, 'Continuar'));
  await twice(button(page, 'Seleccionar'));
  await press(openSlot(page));
  await twice(button(page, 'Continuar'));

  // A new card, saved on the customer's account, then one of the old ones deleted.
  await twice(shown(page.getByTestId('payment-row')));
  await twice(button(page, 'Agregar tarjeta crédito o débito'));
  await typeCard(page);
  await twice(button(page, 'Agregar tarjeta'));
  await expect(shown(page.getByTestId('payment-row'))).toContainText('4242');
  await twice(button(page, 'Comprar'));
  await expect(page.getByText('¡Felicidades por tu compra!')).toBeVisible();
  await twice(button(page, 'Continuar'));
  await expect(shown(page.getByText('CATEGORIAS'))).toBeVisible();

  expect(writes()).toMatchObject({ 'POST /es/v1/sign_in': 1, 'POST /tokens': 1, 'POST /es/v1/cards': 1 });
  const sales = Object.entries(writes()).filter(([key]) => /^POST .*\/sales/.test(key));
  expect(sales).toEqual([[expect.any(String), 1]]);

  // A cancellation: the row's Cancelar and the question's Si, both double-clicked.
  await press(shown(page.getByRole('tab', { name: 'Mis citas', exact: true })));
  const list = page.getByTestId('appointments-list');
  await expect(list).toBeVisible();
  // Slid open with the mouse, as a hand would, then its button double-clicked.
  const row = list.getByRole('button', { name: /^\w+ \d+\s+\d\d:\d\d/ }).first();
  const box = await row.boundingBox();
  if (!box) throw new Error('no appointment row');
  await drag(page, { x: box.x + box.width - 40, y: box.y + Math.min(box.height / 2, 60) }, -140, 0);
  await twice(shown(list.getByRole('button', { name: 'Cancelar' })));
  await expect(page.getByText('¿Estás seguro de que desea cancelar este servicio?')).toHaveCount(1);
  await twice(button(page, 'Si'));
  await expect(page.getByText('¿Estás seguro de que desea cancelar este servicio?')).toHaveCount(0);

  await press(shown(page.getByRole('tab', { name: 'Perfil', exact: true })));
  await expect(field(page, 'Nombre')).toHaveValue('Daniela');
  await typeInto(field(page, 'Nombre'), 'Daniela Sofía', { replace: true });
  await twice(button(page, 'Actualizar'));
  await expect(page.getByTestId('waiting-view')).toHaveCount(0);

  const after = writes();
  const once = Object.entries(after).filter(([, count]) => count !== 1);
  expect(once, JSON.stringify(after)).toEqual([]);
  expect(Object.keys(after).filter((key) => /^PUT /.test(key))).toHaveLength(2);
});
