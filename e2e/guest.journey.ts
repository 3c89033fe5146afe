// A guest's whole booking on a fresh device: language, slides, an address,
// a service into the cart, a slot, the checkout, a card through the
// sandbox's gateway, the contact data, the confirmation, and the app opening
// again as the new customer with an empty cart. Every request the browser
// sends, from every frame, is logged: the card number and security code go
// to the gateway's token service and nowhere else, and no console line
// carries them.
import type { Page, Request } from '@playwright/test';

import { expectAccessible } from './axe';
import { expect, getList, openSlot, press, readStorage, test, typeInto } from './fixtures';

interface Category {
  id: number | string;
  name: string;
}
interface Service {
  id: number | string;
  category_id: number | string;
  name: string;
}

const CardNumber = '4242424242424242';
const ShownNumber = '4242 4242 4242 4242';
const Cvv = '9173';
const Holder = 'ANA PÉREZ';
const Email = 'ana.perez.journey@correo.mx';

/** A service offered in Cuauhtémoc (zone 1, where Reforma 222 lies) and its category. */
async function serviceOfZoneOne(api: string) {
  const categories = await getList<Category>(`${api}/es/v1/categories`);
  for (const service of await getList<Service>(`${api}/es/v1/products?zone=1`)) {
    const category = categories.find((entry) => String(entry.id) === String(service.category_id));
    if (category) return { category, service };
  }
  throw new Error('the seed offers nothing in zone 1');
}

interface Logged {
  url: string;
  method: string;
  body: string;
}

/** Every string inside a JSON body, or the body itself when it is not JSON. */
function textsOf(body: string): string[] {
  try {
    const found: string[] = [];
    const walk = (value: unknown): void => {
      if (typeof value === 'string') found.push(value);
      else if (Array.isArray(value)) value.forEach(walk);
      else if (value && typeof value === 'object') {
        for (const [key, member] of Object.entries(value)) {
          found.push(key);
          walk(member);
        }
      }
    };
    walk(JSON.parse(body) as unknown);
    return found;
  } catch {
    return [body];
  }
}

const carriesCard = (text: string) =>
  text.replace(/\D/g, '').includes(CardNumber) || new RegExp(`(^|\\D)${Cvv}(\\D|$)`).test(text);



// Axe on the screens this journey alone reaches; findings are gathered and checked at the end.
const accessibility: string[] = [];
async function recordAccessibility(page: Page, label: string) {
  try {
    await expectAccessible(page, label);
  } catch (error) {
    accessibility.push(`${label}: ${error instanceof Error ? error.message.split('\n').slice(0, 30).join(' ') : String(error)}`);
  }
}

test('a guest books and pays by card on a fresh device, and the card reaches only the gateway', { tag: '@touch' }, async ({ page, sandbox }) => {
  test.setTimeout(120_000);
  const { category, service } = await serviceOfZoneOne(sandbox.urls.api);

  const requests: Logged[] = [];
  page.context().on('request', (request: Request) => {
    requests.push({ url: request.url(), method: request.method(), body: request.postData() ?? '' });
  });
  const consoleLines: string[] = [];
  page.on('console', (message) => consoleLines.push(message.text()));
  page.on('pageerror', (error) => consoleLines.push(`page error: ${error.message}`));

  // Early tomorrow morning on the device, so the day's first slots are open
  // whenever the run happens; the back-end's own clock sees a future booking.
  const tomorrow = new Date(Date.now() + 24 * 3600_000).toLocaleDateString('en-CA', { timeZone: 'America/Mexico_City' });
  await page.clock.install({ time: new Date(`${tomorrow}T07:10:00-06:00`) });

  // First run: language, slides, guest.
  await page.goto('/');
  await press(page.getByRole('button', { name: 'Español' }));
  await press(page.getByRole('button', { name: 'Entrar como invitado' }));

  // No address yet: the book opens by itself.
  await press(page.getByRole('button', { name: 'Agregar dirección' }));
  await typeInto(page.getByPlaceholder('Escriba dirección de servicio'), 'Reforma 222');
  await press(page.getByText('Av. Paseo de la Reforma 222', { exact: true }));
  await typeInto(page.getByPlaceholder('Piso, Número, Depto...'), 'Piso 3');
  await typeInto(page.getByPlaceholder('Casa, Oficina, Compañero...'), 'Casa');
  await press(page.getByRole('button', { name: 'Guardar dirección' }));
  await expect(page.getByRole('button', { name: 'Casa', exact: true })).toBeVisible();

  // A service into the cart, then on to the schedule.
  await press(page.getByRole('button', { name: category.name, exact: true }));
  // A service row is named by what it shows: the name, then its duration and price.
  await press(page.getByRole('button', { name: new RegExp(`^${service.name.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}\\s*\\d+\\s*min`) }).first());
  await press(page.getByRole('button', { name: 'Agregar uno', exact: true }));
  await press(page.getByRole('button', { name: 'Agregar', exact: true }));
  await expect(page.getByText('Estos servicios deseas')).toBeVisible();
  await press(page.getByRole('button', { name: 'Continuar', exact: true }));

  // With an address stored the calendar opens by itself, on today; its first open slot will do.
  await press(page.getByRole('button', { name: 'Seleccionar', exact: true }));
  await press(openSlot(page));
  await press(page.getByRole('button', { name: 'Continuar', exact: true }));

  // Checkout: no method yet, so Buy waits; the card option leads to the card form.
  await expect(page.getByText('Selecciona', { exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Comprar', exact: true })).toBeDisabled();
  await press(page.getByTestId('payment-row'));
  await press(page.getByRole('button', { name: 'Agregar tarjeta crédito o débito' }));

  // The card form, typed the way a hand does.
  const number = page.getByPlaceholder('XXXX XXXX XXXX XXXX');
  await typeInto(number, CardNumber);
  await expect(number).toHaveValue(ShownNumber);
  await typeInto(page.getByPlaceholder('NOMBRE DE LA TARJETA'), Holder);
  const expiry = page.getByPlaceholder('MM/AA');
  await typeInto(expiry, '1229');
  await expect(expiry).toHaveValue('12/29');
  await typeInto(page.getByPlaceholder('CVV'), Cvv);
  await recordAccessibility(page, 'the card form');
  // The gateway's answer is held back long enough to look at the overlay that waits for it.
  let releaseToken = () => {};
  const tokenHeld = new Promise<void>((resolve) => (releaseToken = resolve));
  await page.route(/\/tokens$/, async (route) => {
    await tokenHeld;
    await route.continue();
  });
  await press(page.getByRole('button', { name: 'Agregar tarjeta', exact: true }));
  await expect(page.getByTestId('tokenizing-view')).toBeVisible();
  await recordAccessibility(page, 'the card being saved');
  releaseToken();

  // Back on the checkout with the card's last four digits and Buy enabled.
  await expect(page.getByTestId('payment-row')).toContainText('4242');
  const stored = await readStorage(page);
  expect(stored.payment).toBe('card');
  const cards = JSON.parse(stored.cards ?? '[]') as Record<string, unknown>[];
  expect(cards).toEqual([expect.objectContaining({ card_number: '**** **** **** 4242', selected: true, token: expect.stringMatching(/^tok_/) })]);
  await press(page.getByRole('button', { name: 'Comprar', exact: true }));

  // The guest's contact data; the name starts as the card holder's.
  await expect(page.getByPlaceholder('Nombre')).toHaveValue(Holder);
  await typeInto(page.getByPlaceholder('Email'), Email);
  await typeInto(page.getByPlaceholder('Teléfono'), '5512345678');
  await expect(page.getByPlaceholder('Teléfono')).toHaveValue('(55) 1234 5678');
  await recordAccessibility(page, 'the guest data');
  await press(page.getByRole('button', { name: 'Comprar', exact: true }));

  // The confirmation, and Continue into the app as the new customer.
  await expect(page.getByText('¡Felicidades por tu compra!')).toBeVisible();
  await expect(page.getByText('Pronto serás contactado por nuestro equipo.')).toBeVisible();
  await recordAccessibility(page, 'the purchase success');
  expect(accessibility).toEqual([]);
  await press(page.getByRole('button', { name: 'Continuar', exact: true }));
  await expect(page.getByText('CATEGORIAS')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Casa', exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: /^Carrito, / })).toHaveCount(0);

  const after = await readStorage(page);
  expect(after.userToken).toBeTruthy();
  for (const key of ['products', 'payment', 'cards']) expect(after[key]).toBeUndefined();
  const addresses = JSON.parse(after.addresses ?? '[]') as Record<string, unknown>[];
  expect(addresses).toEqual([expect.objectContaining({ alias: 'Casa', id: expect.anything(), selected: true })]);

  // The back-end knows the new customer and the sale, paid by the saved card.
  const customer = await fetch(`${sandbox.urls.api}/es/v1/customer`, {
    headers: { Authorization: `Bearer ${after.userToken}` },
    signal: AbortSignal.timeout(10_000),
  });
  expect(((await customer.json()) as { data?: { email?: string } }).data?.email).toBe(Email);
  const sales = await getList<{ status: string }>(`${sandbox.urls.api}/es/v1/customer/sales`, after.userToken);
  expect(sales).toEqual([expect.objectContaining({ status: 'new' })]);

  // The card went to the gateway's token service, and only there.
  const gateway = new URL(sandbox.urls.gateway).origin;
  const toGateway = requests.filter((request) => request.method === 'POST' && request.url === `${gateway}/tokens`);
  expect(toGateway).toHaveLength(1);
  expect(JSON.parse(toGateway[0].body)).toMatchObject({ card: { number: ShownNumber, cvc: Cvv, name: Holder } });

  const api = new URL(sandbox.urls.api).origin;
  const toBackEnd = requests.filter((request) => request.url.startsWith(api));
  expect(toBackEnd.some((request) => request.url.includes('/v1/sales_new'))).toBe(true);
  for (const request of requests.filter((entry) => entry !== toGateway[0])) {
    for (const text of [request.url, ...textsOf(request.body)]) {
      expect(carriesCard(text), `${request.method} ${request.url} carries the card`).toBe(false);
    }
  }
  expect(consoleLines.filter(carriesCard)).toEqual([]);
});
