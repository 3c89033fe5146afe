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
