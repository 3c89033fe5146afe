// After the booking: the confirmation names what was booked and hands the
// appointment to the calendar as an .ics file; a cancelled sale's detail says
// so; a sale is cancelled from its detail; and book again makes the cart
// that sale as another zone offers it, naming the service it does not, and
// asking first when the cart holds other services.
import { readFileSync } from 'node:fs';

import type { Locator, Page } from '@playwright/test';

import { callBackEnd, expect, getList, mexicoDay, mexicoTime, press, readStorage, seedStorage, signIn, test } from './fixtures';

interface Service {
  id: number | string;
  name: string;
  duration: number;
  sell_price: number;
}

const icsInstant = (date: Date) => `${date.toISOString().slice(0, 19).replace(/[-:]/g, '')}Z`;

const zoneServices = async (base: string, zone: number) =>
  (await callBackEnd<{ data?: Service[] }>(`${base}/es/v1/products?zone=${zone}`)).data ?? [];

/** The one match on the screen in front: screens behind it stay in the page, hidden. */
const shown = (locator: Locator) => locator.filter({ visible: true }).first();

async function openAppointments(page: Page) {
  await press(page.getByRole('tab', { name: 'Mis citas', exact: true }));
  await expect(page.getByTestId('appointments-list')).toBeVisible();
}

test('the confirmation names the booking and its calendar file carries the slot, the services and the place', async ({ page, sandbox }) => {
  const today = mexicoDay();
  const day = mexicoDay(1);
  const token = await signIn(sandbox.urls.api);
  const [a, b] = await zoneServices(sandbox.urls.api, 1);
  if (!a || !b) throw new Error('zone 1 offers fewer than two services');
  await page.clock.install({ time: mexicoTime(today, '10:00') });
  await seedStorage(page, { language: 'es', userToken: token, products: JSON.stringify([a, b, a]), payment: 'cash' });
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Casa', exact: true })).toBeVisible();

  await press(page.getByRole('button', { name: 'Carrito, 3' }));
  await press(page.getByRole('button', { name: 'Continuar', exact: true }));
  const calendar = page.getByTestId('calendar-sheet');
  await expect(calendar.getByText('Calendario')).toBeVisible();
  if (day.slice(0, 7) !== today.slice(0, 7)) await press(page.getByTestId('calendar.header.rightArrow'));
  await press(page.getByTestId(`calendar.day_${day}`));
  await press(page.getByRole('button', { name: 'Seleccionar' }));
  await expect(calendar).toBeHidden();
  await press(page.getByTestId('slot-10:30'));
  await press(page.getByRole('button', { name: 'Continuar', exact: true }));
  await press(page.getByRole('button', { name: 'Comprar' }));

  await expect(page.getByText('¡Felicidades por tu compra!')).toBeVisible();
  await expect(page.getByText('Pronto serás contactado por nuestro equipo.')).toBeVisible();
  const summary = page.getByTestId('booking-summary');
  const month = new Intl.DateTimeFormat('en-US', { month: 'long', timeZone: 'UTC' }).format(new Date(`${day}T12:00:00Z`));
  await expect(summary).toContainText(`${month} ${Number(day.slice(8))},`);
  await expect(summary).toContainText('10:30 - 11:00 am');
  await expect(summary).toContainText('Casa');
  // Units of one service are counted together, in the cart's order.
  await expect(summary.getByText(`2 × ${a.name}`, { exact: true })).toBeVisible();
  await expect(summary.getByText(`1 × ${b.name}`, { exact: true })).toBeVisible();
  await expect(summary.getByLabel(`Total: $${(a.sell_price * 2 + b.sell_price).toLocaleString('en-US')}`)).toBeVisible();

  const [download] = await Promise.all([
    page.waitForEvent('download'),
    press(page.getByRole('button', { name: 'Agregar al calendario' })),
  ]);
  expect(download.suggestedFilename()).toBe('velistra-cita.ics');
  const file = readFileSync(await download.path(), 'utf8');
  expect(file.endsWith('\r\n')).toBe(true);
  // Long lines are folded: a line break and a blank continue the line.
  const lines = file.replace(/\r\n /g, '').split('\r\n');
  const field = (name: string) => lines.find((line) => line.startsWith(`${name}:`))?.slice(name.length + 1);
  expect(lines.slice(0, 1)).toEqual(['BEGIN:VCALENDAR']);
  expect(lines.filter((line) => line === 'BEGIN:VEVENT')).toHaveLength(1);
  const start = mexicoTime(day, '10:30');
  expect(field('DTSTART')).toBe(icsInstant(start));
  const minutes = a.duration * 2 + b.duration;
  expect(field('DTEND')).toBe(icsInstant(new Date(start.getTime() + minutes * 60_000)));
  const escaped = (text: string) => text.replace(/[\\;,]/g, (character) => `\\${character}`);
  expect(field('SUMMARY')).toBe(`Velistra: ${escaped(a.name)} x2\\, ${escaped(b.name)}`);
  // The whole address as saved, its interior detail included.
  expect(field('LOCATION')).toBe('Avenida Paseo de la Reforma 222\\, Depto 1204\\, torre A\\, Juárez\\, Ciudad de México');
  expect(field('UID')).toMatch(/^booking-[0-9a-z]+-[0-9a-f]{16}@velistra\.mx$/);
});

test('a Cancún address, booked from a phone on Mexico City time, keeps Cancún\u2019s clock from the schedule to the calendar', async ({ page, sandbox }) => {
  const today = mexicoDay();
  const base = sandbox.urls.api;
  const token = await signIn(base);
  const [service] = await zoneServices(base, 13);
  if (!service) throw new Error('zone 13 offers no service');
  // A place without a street number: the app stores its stand-in "100".
  const address = await callBackEnd<{ data?: { id: number } }>(`${base}/es/v1/addresses`, token, {
    method: 'POST',
    body: JSON.stringify({
      address: {
        alias: 'Playa',
        street: 'Boulevard Kukulcán km 9.5',
        number: '100',
        zipcode: '77500',
        details: 'Hotel Coral, hab. 12',
        zone_id: 13,
        latitude: 21.133,
        longitude: -86.746,
        locality: 'Cancún',
        sublocality: 'Zona Hotelera',
        neighborhood: 'Zona Hotelera',
        administrative_area_level_1: 'Quintana Roo',
        administrative_area_level_2: 'Benito Juárez',
      },
    }),
  });
  if (!address.data) throw new Error('the Cancún address was not made');
  // 9:40 in Mexico City, 10:40 in Cancún: the phone's browser runs on Mexico City's zone.
  await page.clock.install({ time: mexicoTime(today, '09:40') });
  await seedStorage(page, { language: 'es', userToken: token, products: JSON.stringify([service]), payment: 'cash' });
  await page.goto('/');
  await press(page.getByRole('button', { name: 'Casa', exact: true }));
  await press(page.getByTestId('address-book').getByRole('button', { name: /^Playa/ }));
  await expect(page.getByRole('button', { name: 'Playa', exact: true })).toBeVisible();

  await press(page.getByRole('button', { name: 'Carrito, 1' }));
  await press(page.getByRole('button', { name: 'Continuar', exact: true }));
  await press(page.getByRole('button', { name: 'Seleccionar' }));
  await expect(page.getByText('Hora de Cancún', { exact: true })).toBeVisible();
  // On Cancún's clock 11:00 is too close; on the phone's it would still be open.
  await expect(page.getByTestId('slot-11:30')).toHaveAccessibleName('11:30 - 12:00 am, No disponible');
  await expect(page.getByTestId('slot-12:00')).toHaveAccessibleName('12:00 - 12:30 pm, Sin Cargo Extra');

  // Booked for tomorrow, which the sandbox's own clock cannot have passed.
  const day = mexicoDay(1);
  await press(page.getByRole('button', { name: 'Abrir calendario' }));
  const calendar = page.getByTestId('calendar-sheet');
  if (day.slice(0, 7) !== today.slice(0, 7)) await press(page.getByTestId('calendar.header.rightArrow'));
  await press(page.getByTestId(`calendar.day_${day}`));
  await press(page.getByRole('button', { name: 'Seleccionar' }));
  await expect(calendar).toBeHidden();
  await press(page.getByTestId('slot-12:00'));
  await press(page.getByRole('button', { name: 'Continuar', exact: true }));
  await press(page.getByRole('button', { name: 'Comprar' }));
  await expect(page.getByText('¡Felicidades por tu compra!')).toBeVisible();

  const [download] = await Promise.all([
    page.waitForEvent('download'),
    press(page.getByRole('button', { name: 'Agregar al calendario' })),
  ]);
  const lines = readFileSync(await download.path(), 'utf8').replace(/\r\n /g, '').split('\r\n');
  const field = (name: string) => lines.find((line) => line.startsWith(`${name}:`))?.slice(name.length + 1);
  // 12:00 in Cancún (UTC-5) is 17:00 UTC, whatever the phone's zone.
  expect(field('DTSTART')).toBe(`${day.replace(/-/g, '')}T170000Z`);
  // The whole address, without the number the app made up.
  expect(field('LOCATION')).toBe('Boulevard Kukulcán km 9.5\\, Hotel Coral\\, hab. 12\\, Zona Hotelera\\, Cancún\\, Quintana Roo');
  // The back-end keeps the wall-clock time at the address.
  const sales = await getList<{ date: string; address_id?: unknown }>(`${base}/es/v1/customer/sales`, token);
  expect(sales.map((sale) => sale.date.replace('T', ' ').slice(0, 16))).toContain(`${day} 12:00`);
});

test('a cancelled sale says so at the top of its detail, and an assigned one is cancelled from there', async ({ page, sandbox }) => {
  const token = await signIn(sandbox.urls.api);
  await seedStorage(page, { language: 'es', userToken: token });
  await page.goto('/');
  await openAppointments(page);
  const list = page.getByTestId('appointments-list');

  await press(list.getByRole('button', { name: /^December 5\s+09:00, Servicio cancelado, / }));
  const header = shown(page.getByTestId('detail-header'));
  await expect(header).toContainText('Servicio cancelado');
  await expect(header.getByText(/^December 5\s+09:00$/)).toBeVisible();
  // A cancelled sale offers no cancel, only booking it again.
  await expect(page.getByRole('button', { name: 'Cancelar servicio' }).filter({ visible: true })).toHaveCount(0);
  await expect(shown(page.getByRole('button', { name: 'Reservar de nuevo' }))).toBeVisible();
  // Going back reloads the list; a hand waits for it before choosing the next row.
  const reloaded = page.waitForResponse((answer) => answer.url().endsWith('/v1/customer/sales'));
  await press(shown(page.getByRole('button', { name: 'Regresar' })));
  // The detail slides away first; a press during the slide would land on it.
  await expect(page.getByTestId('detail-header').filter({ visible: true })).toHaveCount(0);
  await reloaded;
  await expect(page.getByTestId('waiting-view').filter({ visible: true })).toHaveCount(0);

  // The reload holds the list's tap guard for a moment after it lands, as
  // every guarded action does: a press then is ignored, and a hand presses again.
  await expect(async () => {
    await press(list.getByRole('button', { name: /^January 8\s+10:00, Velistrero asignado, / }));
    await expect(shown(page.getByTestId('detail-header'))).toContainText('Velistrero asignado', { timeout: 1500 });
  }).toPass({ timeout: 20_000 });
  await press(shown(page.getByRole('button', { name: 'Cancelar servicio' })));
  await expect(page.getByText('¿Estás seguro de que desea cancelar este servicio?')).toBeVisible();
  await press(page.getByRole('button', { name: 'Si', exact: true }));
  // Back on the list, reloaded with what the server now says.
  await expect(list.getByRole('button', { name: /^January 8\s+10:00, Servicio cancelado, / })).toBeVisible();
  const sales = (await callBackEnd<{ data?: { id: number; date: string; status: string }[] }>(`${sandbox.urls.api}/es/v1/customer/sales`, token)).data ?? [];
  expect(sales.find((sale) => sale.date.includes('T10:00') && sale.date.slice(5, 10) === '01-08')?.status).toBe('canceledUser');
});

test('book again makes the cart the sale as the selected zone offers it today, asks before replacing, and names what it lacks', async ({ page, sandbox }) => {
  const base = sandbox.urls.api;
  const token = await signIn(base);
  // Zapopan (zone 7) offers no haircut; Cuauhtémoc (zone 1) offers everything.
  const inZapopan = new Set((await zoneServices(base, 7)).map((service) => String(service.id)));
  const everywhere = await zoneServices(base, 1);
  const lacking = everywhere.find((service) => !inZapopan.has(String(service.id)));
  const offered = everywhere.find((service) => inZapopan.has(String(service.id)));
  if (!lacking || !offered) throw new Error('the seed has no service that only one of the two zones offers');
  const made = await callBackEnd<{ data?: { id: number } }>(`${base}/es/v1/sales`, token, {
    method: 'POST',
    body: JSON.stringify({
      sale: {
        date: `${mexicoDay(3)} 12:00:00`,
        payment_type: 'cash',
        address_id: 1,
        // One line per unit, as the app books.
        items: [
          { product_id: offered.id, quantity: 1 },
          { product_id: offered.id, quantity: 1 },
          { product_id: lacking.id, quantity: 1 },
        ],
      },
    }),
  });
  if (!made.data) throw new Error('the sale to book again was not made');
  const address = await callBackEnd<{ data?: { id: number } }>(`${base}/es/v1/addresses`, token, {
    method: 'POST',
    body: JSON.stringify({
      address: {
        alias: 'Zapopan',
        street: 'Avenida Patria',
        number: '1891',
        zipcode: '45116',
        zone_id: 7,
        latitude: 20.708,
        longitude: -103.416,
        locality: 'Zapopan',
        neighborhood: 'Puerta de Hierro',
        administrative_area_level_1: 'Jalisco',
      },
    }),
  });
  if (!address.data) throw new Error('the Zapopan address was not made');

  // The cart already holds a unit the customer chose: book again asks before it goes.
  await seedStorage(page, { language: 'es', userToken: token, products: JSON.stringify([offered]) });
  await page.goto('/');
  // The address book chooses Zapopan: its zone is the one book again asks.
  await press(page.getByRole('button', { name: 'Casa', exact: true }));
  await press(page.getByTestId('address-book').getByRole('button', { name: /^Zapopan/ }));
  await expect(page.getByRole('button', { name: 'Zapopan', exact: true })).toBeVisible();

  await openAppointments(page);
  const newest = page.getByTestId('appointments-list').getByRole('button', { name: /^\w+ \d+\s+12:00, \d+min - / });
  await press(newest.first());
  const bookAgain = shown(page.getByRole('button', { name: 'Reservar de nuevo' }));
  await press(bookAgain);
  const question = page.getByTestId('alert');
  await expect(question).toContainText('¿Reemplazar tu carrito?');
  // Declined: the detail stays and the cart is as it was.
  await press(question.getByRole('button', { name: 'Cancelar', exact: true }));
  await expect(question).toHaveCount(0);
  await expect(page.getByTestId('detail-header').filter({ visible: true })).toHaveCount(1);
  const before = JSON.parse((await readStorage(page)).products ?? '[]') as Service[];
  expect(before.map((entry) => String(entry.id))).toEqual([String(offered.id)]);
  // Asked again and accepted: the cart becomes the sale.
  await expect(async () => {
    await press(bookAgain);
    await expect(question).toContainText('¿Reemplazar tu carrito?', { timeout: 1500 });
  }).toPass({ timeout: 10_000 });
  await press(question.getByRole('button', { name: 'Reemplazar', exact: true }));

  // Home, with its cart sheet open on the two units the zone offers.
  await expect(page.getByText('Estos servicios deseas')).toBeVisible();
  // The sheet's steppers name their service: one row, the offered service's, holding its two units.
  await expect(page.getByRole('button', { name: `Agregar uno: ${offered.name}`, exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: /^Agregar uno: / })).toHaveCount(1);
  await expect(page.getByLabel(`Cantidad, ${offered.name}: 2`, { exact: true })).toBeVisible();
  await expect(page.getByLabel(`Total $${(offered.sell_price * 2).toLocaleString('en-US')}`)).toBeVisible();
  await expect(page.getByTestId('toast')).toContainText(`${lacking.name} ya no se ofrece en tu zona.`);
  const cart = JSON.parse((await readStorage(page)).products ?? '[]') as Service[];
  expect(cart.map((entry) => String(entry.id))).toEqual([String(offered.id), String(offered.id)]);
});
