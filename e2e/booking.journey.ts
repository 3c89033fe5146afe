// Booking as the signed-in demo customer: from the cart to a day and a slot,
// through the checkout with a promotion code, to the confirmation; and the
// evening, when no slot of the day is left.
import type { Page } from '@playwright/test';

import { callBackEnd, expect, mexicoDay, mexicoTime, press, seedStorage, signIn, storedAddressIn, test, toCheckout, typeInto } from './fixtures';

interface Service {
  id: number | string;
  name: string;
  sell_price: number;
}

// A listed sale, as the contract gives it: no payment, code or product ids.
interface Sale {
  id: number;
  date: string;
  status: string;
  items: { id: number; product: { name: string } }[];
}

/** The demo customer signed in, with a cart of two units of one service and one of another of zone 1. */
async function openAsCustomer(page: Page, base: string, clock: Date) {
  const token = await signIn(base);
  const services = (await callBackEnd<{ data?: Service[] }>(`${base}/es/v1/products?zone=1`)).data ?? [];
  const [a, b] = services;
  if (!a || !b) throw new Error('zone 1 offers fewer than two services');
  await page.clock.install({ time: clock });
  await seedStorage(page, {
    language: 'es',
    userToken: token,
    products: JSON.stringify([a, a, b]),
    payment: 'cash',
  });
  await page.goto('/');
  // Start-up stores the customer's addresses; the first, Casa in zone 1, is selected.
  await expect(page.getByRole('button', { name: 'Casa', exact: true })).toBeVisible();
  await press(page.getByRole('button', { name: 'Carrito, 3' }));
  await press(page.getByRole('button', { name: 'Continuar', exact: true }));
  return { token, a, b };
}

test('a customer books tomorrow with a promotion code and pays in cash', { tag: '@touch' }, async ({ page, sandbox }) => {
  const today = mexicoDay();
  const tomorrow = mexicoDay(1);
  const { token, a, b } = await openAsCustomer(page, sandbox.urls.api, mexicoTime(today, '10:00'));

  // The customer has addresses, so the calendar opens by itself.
  const calendar = page.getByTestId('calendar-sheet');
  await expect(calendar.getByText('Calendario')).toBeVisible();
  if (tomorrow.slice(0, 7) !== today.slice(0, 7)) await press(page.getByTestId('calendar.header.rightArrow'));
  await press(page.getByTestId(`calendar.day_${tomorrow}`));
  await press(page.getByRole('button', { name: 'Seleccionar' }));
  await expect(calendar).toBeHidden();

  // Any later day offers every slot, the early morning ones included.
  await expect(page.getByTestId('slot-06:00')).toHaveAccessibleName('6:00 - 6:30 am, Sin Cargo Extra');
  await press(page.getByTestId('slot-10:30'));
  await press(page.getByRole('button', { name: 'Continuar', exact: true }));

  // The checkout sums the cart up: two units of one service and one of the other.
  const cost = `$${(a.sell_price * 2 + b.sell_price).toLocaleString('en-US')}`;
  // The schedule below keeps its rows in the page; only the checkout's are shown.
  await expect(page.getByText('10:30 - 11:00 am', { exact: true }).filter({ visible: true })).toHaveCount(1);
  await expect(page.getByLabel(`Costo de servicio ${cost}`)).toBeVisible();
  await expect(page.getByRole('button', { name: 'Método de pago: Efectivo' })).toBeVisible();

  await typeInto(page.getByLabel('Canjear código'), 'velistra10mx');
  await expect(page.getByLabel('Canjear código')).toHaveValue('VELISTRA10MX');
  await expect(page.getByText('Valid promotion code')).toBeVisible();
  await expect(page.getByLabel('Promoción -10%')).toBeVisible();
  const total = Math.round((a.sell_price * 2 + b.sell_price) * 0.9);
  await expect(page.getByLabel(`Total $${total.toLocaleString('en-US')}`)).toBeVisible();

  // What was paid and with which code is in the purchase the app sends; the
  // listed sale carries only what the contract promises.
  const purchase = page.waitForRequest((request) => request.method() === 'POST' && request.url().endsWith('/v1/sales'));
  await press(page.getByRole('button', { name: 'Comprar' }));
  // The confirmation: its placeholder for now, the real screen's heading later.
  await expect(page.getByText(/^(Compra|¡Felicidades por tu compra!)$/)).toBeVisible();
  const sent = (await purchase).postDataJSON() as { sale: { payment_type: string; promo_code: string; items: { product_id: number | string; quantity: number }[] } };
  expect(sent.sale).toMatchObject({ payment_type: 'cash', promo_code: 'VELISTRA10MX' });
  expect(sent.sale.items.map((item) => [String(item.product_id), item.quantity])).toEqual([
    [String(a.id), 1],
    [String(a.id), 1],
    [String(b.id), 1],
  ]);

  const sales = (await callBackEnd<{ data?: Sale[] }>(`${sandbox.urls.api}/es/v1/customer/sales`, token)).data ?? [];
  const newest = sales.reduce<Sale | undefined>((top, sale) => (!top || sale.id > top.id ? sale : top), undefined);
  expect(newest).toMatchObject({ date: `${tomorrow}T10:30:00`, status: 'new' });
  expect(newest?.items.map((item) => item.product.name)).toEqual([a.name, a.name, b.name]);
});

test('at 20:10 every slot of the day is struck through and Continue stays disabled', async ({ page, sandbox }) => {
  const today = mexicoDay();
  await openAsCustomer(page, sandbox.urls.api, mexicoTime(today, '20:10'));
  await expect(page.getByTestId('calendar-sheet')).toBeVisible();
  await press(page.getByRole('button', { name: 'Seleccionar' }));

  const struck = async () => {
    const labels = page.getByTestId(/^slot-label-/);
    await expect(labels.first()).toBeVisible();
    return labels.evaluateAll((nodes) => nodes.map((node) => getComputedStyle(node).textDecorationLine));
  };
  expect(await struck()).toEqual(Array.from({ length: 16 }, () => 'line-through'));
  await press(page.getByRole('button', { name: 'Por la tarde' }));
  await expect(page.getByTestId('slot-20:30')).toHaveAccessibleName('8:30 - 9:00 pm, No disponible');
  expect(await struck()).toEqual(Array.from({ length: 14 }, () => 'line-through'));

  // A tap on a struck-out slot chooses nothing.
  await press(page.getByTestId('slot-20:30'), { force: true });
  await expect(page.getByRole('button', { name: 'Continuar', exact: true })).toBeDisabled();
});

/** Puts a text on the clipboard, then presses the field and pastes it with the keyboard, as a person pastes. */
async function pasteInto(page: Page, placeholder: string, text: string) {
  await page.evaluate((copied) => navigator.clipboard.writeText(copied), text);
  const field = page.getByPlaceholder(placeholder, { exact: true });
  await press(field);
  await expect(field).toBeFocused();
  await page.keyboard.press('ControlOrMeta+V');
  return field;
}

test('a card number and expiry pasted as people write them are taken, and the gateway accepts the card', async ({ page, sandbox }) => {
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
  const services = (await callBackEnd<{ data?: Service[] }>(`${sandbox.urls.api}/es/v1/products?zone=1`)).data ?? [];
  // Early tomorrow on the device, so the day's first slots are open whenever the run happens.
  await page.clock.install({ time: mexicoTime(mexicoDay(1), '07:10') });
  await seedStorage(page, { language: 'es', addresses: JSON.stringify([storedAddressIn(1)]), products: JSON.stringify([services[0]]) });
  await page.goto('/');
  await press(page.getByRole('button', { name: 'Entrar como invitado' }));
  await toCheckout(page);
  await press(page.getByTestId('payment-row'));
  await press(page.getByRole('button', { name: 'Agregar tarjeta crédito o débito' }));

  const number = await pasteInto(page, 'XXXX XXXX XXXX XXXX', ' 4242-4242-4242-4242 ');
  await expect(number).toHaveValue('4242 4242 4242 4242');
  await typeInto(page.getByPlaceholder('NOMBRE DE LA TARJETA', { exact: true }), 'ANA PEREZ');
  const expiry = await pasteInto(page, 'MM/AA', '12 / 2029');
  await expect(expiry).toHaveValue('12/29');
  await typeInto(page.getByPlaceholder('CVV', { exact: true }), '123');
  await press(page.getByRole('button', { name: 'Agregar tarjeta', exact: true }));
  await expect(page.getByTestId('payment-row')).toContainText('4242');
});
