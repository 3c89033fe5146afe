// The booking screens under axe-core and the tap-target rule, in both
// languages, as the signed-in demo customer.
import type { Page } from '@playwright/test';

import { expectAccessible } from './axe';
import { expect, seedStorage, test } from './fixtures';

async function signIn(api: string): Promise<string> {
  const response = await fetch(`${api}/es/v1/sign_in`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
    body: JSON.stringify({ customer: { email: 'demo@velistra.mx', password: 'Velistra#2026' } }),
    signal: AbortSignal.timeout(10_000),
  });
  const body = (await response.json()) as { data?: { token?: string } };
  if (!body.data?.token) throw new Error('the demo customer could not sign in');
  return body.data.token;
}

async function openCart(page: Page, api: string, language: 'es' | 'en') {
  const listed = (await (await fetch(`${api}/es/v1/products?zone=1`, { signal: AbortSignal.timeout(10_000) })).json()) as {
    data?: unknown[];
  };
  const [a, b] = listed.data ?? [];
  if (!a || !b) throw new Error('zone 1 offers fewer than two services');
  // Mid-morning, so both lists hold slots that can be chosen and slots struck out.
  await page.clock.install({ time: new Date('2026-03-10T10:00:00-06:00') });
  await seedStorage(page, { language, userToken: await signIn(api), products: JSON.stringify([a, a, b]), payment: 'cash' });
  await page.goto('/');
}

const Words = {
  es: { cart: 'Carrito, 3', go: 'Continuar', select: 'Seleccionar', afternoon: 'Por la tarde', next: 'Mes siguiente', title: 'Marzo 2026' },
  en: { cart: 'Cart, 3', go: 'Continue', select: 'Select', afternoon: 'In the afternoon', next: 'Next month', title: 'March 2026' },
};

for (const language of ['es', 'en'] as const) {
  const words = Words[language];
  test(`the schedule, its calendar, the checkout and the payment sheet pass axe, in ${language}`, async ({ page, sandbox }) => {
    await openCart(page, sandbox.urls.api, language);
    await page.getByRole('button', { name: words.cart }).click();
    await page.getByRole('button', { name: words.go, exact: true }).click();

    const calendar = page.getByTestId('calendar-sheet');
    await expect(calendar.getByRole('heading', { name: words.title })).toBeVisible();
    await expectAccessible(page, `the calendar sheet (${language})`);
    // The arrows are named in the interface language and move the month.
    await calendar.getByRole('button', { name: words.next }).click();
    await expect(calendar.getByRole('heading', { name: words.title.replace(/^\S+/, language === 'es' ? 'Abril' : 'April') })).toBeVisible();
    await page.getByRole('button', { name: words.select }).click();
    await expect(calendar).toBeHidden();
    await expectAccessible(page, `the morning slots (${language})`);

    await page.getByRole('button', { name: words.afternoon }).click();
    await expectAccessible(page, `the afternoon slots (${language})`);
    await page.getByTestId('slot-16:30').click();
    await page.getByRole('button', { name: words.go, exact: true }).filter({ visible: true }).click();

    await expect(page.getByTestId('payment-row')).toBeVisible();
    await expectAccessible(page, `the checkout (${language})`);
    await page.getByTestId('payment-row').click();
    await expect(page.getByTestId('payment-sheet')).toBeVisible();
    await expectAccessible(page, `the payment sheet (${language})`);
  });
}

// The remaining screens, checked one by one; what each still reports is
// collected and printed rather than stopping at the first.
test('account and profile screens under axe and the tap-target rule', async ({ page, sandbox }) => {
  const reports: string[] = [];
  const check = async (label: string) => {
    try {
      await expectAccessible(page, label);
    } catch (error) {
      reports.push(`${label}: ${error instanceof Error ? error.message.split('\n').slice(0, 40).join(' ') : String(error)}`);
    }
  };
  const tab = (name: string) => page.getByRole('tab', { name, exact: true }).filter({ visible: true }).first();
  const button = (name: string) => page.getByRole('button', { name, exact: true }).filter({ visible: true }).first();

  await seedStorage(page, { language: 'es' });
  await page.goto('/');
  await button('Iniciar sesión').click();
  await expect(page.getByPlaceholder('Email o usuario').filter({ visible: true })).toBeVisible();
  await check('sign-in');
  await page.getByRole('link', { name: '¿Usuario nuevo? Registrate' }).filter({ visible: true }).click();
  await expect(button('Crear cuenta')).toBeVisible();
  await check('sign-up');
  await page.goBack();
  await expect(page.getByPlaceholder('Email o usuario').filter({ visible: true })).toBeVisible();
  // Sign-in's tap guard may still be pausing after the sign-up tap: tap again until it acts.
  await expect(async () => {
    await button('¿Olvidaste tu contraseña?').click({ timeout: 2000 });
    await expect(page.getByText('Recupera tu')).toBeVisible({ timeout: 2000 });
  }).toPass({ timeout: 15_000 });
  await check('recovery');

  const token = await signIn(sandbox.urls.api);
  await page.evaluate((value) => localStorage.setItem('userToken', value), token);
  await page.goto('/');
  await expect(page.getByText('CATEGORIAS')).toBeVisible();
  await tab('Mis citas').click();
  await expect(page.getByTestId('appointments-list')).toBeVisible();
  await page.getByTestId('appointments-list').getByRole('button', { name: /^\w+ \d+\s+\d\d:\d\d/ }).first().click();
  await expect(page.getByText('Servicios').first()).toBeVisible();
  await check('appointment detail');
  await page.goBack();
  await tab('Perfil').click();
  await expect(page.getByText('Actualizar').first()).toBeVisible();
  await check('profile');

  const menu = async (entry: string) => {
    await button('Abrir menú').click();
    await button(entry).click();
  };
  await menu('Ajustes');
  await expect(button('Acerca de velistra')).toBeVisible();
  await check('settings');
  for (const [entry, sign] of [
    ['Acerca de velistra', 'Todos los derechos reservados'],
    ['Términos y condiciones', 'Términos'],
    ['Aviso de privacidad', 'privacidad'],
  ] as const) {
    await button(entry).click();
    await expect(page.getByText(sign).filter({ visible: true }).first()).toBeVisible();
    await check(entry);
    await page.goBack();
    await expect(button('Acerca de velistra')).toBeVisible();
  }
  await menu('Ciudades');
  await expect(page.getByText('CDMX').or(page.getByText('Ciudad de México')).filter({ visible: true }).first()).toBeVisible();
  await check('cities');

  console.log(reports.length ? `accessibility findings left:\n${reports.join('\n')}` : 'no findings left');
  expect(reports).toEqual([]);
});
