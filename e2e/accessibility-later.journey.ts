// The booking screens under axe-core and the tap-target rule, in both
// languages, as the signed-in demo customer.
import type { Page } from '@playwright/test';

import { expectAccessible } from './axe';
import { expect, openSignedIn, press, seedStorage, signIn, test } from './fixtures';

async function openCart(page: Page, api: string, language: 'es' | 'en') {
  const listed = (await (await fetch(`${api}/es/v1/products?zone=1`, { signal: AbortSignal.timeout(10_000) })).json()) as {
    data?: unknown[];
  };
  const [a, b] = listed.data ?? [];
  if (!a || !b) throw new Error('zone 1 offers fewer than two services');
  // Mid-morning, so both lists hold slots that can be chosen and slots struck out.
  await page.clock.install({ time: new Date('2026-03-10T10:00:00-06:00') });
  await openSignedIn(page, api, { language, products: JSON.stringify([a, a, b]), payment: 'cash' });
}

const Smallest = { width: 320, height: 568 };

const Words = {
  es: { cart: 'Carrito, 3', go: 'Continuar', select: 'Seleccionar', afternoon: 'Por la tarde', next: 'Mes siguiente', title: 'Marzo 2026' },
  en: { cart: 'Cart, 3', go: 'Continue', select: 'Select', afternoon: 'In the afternoon', next: 'Next month', title: 'March 2026' },
};

for (const language of ['es', 'en'] as const) {
  const words = Words[language];
  test(`the schedule, its calendar, the checkout and the payment sheet pass axe, in ${language}`, async ({ page, sandbox }) => {
    // English runs on the smallest phone, where lists scroll and text shrinks.
    if (language === 'en') await page.setViewportSize(Smallest);
    await openCart(page, sandbox.urls.api, language);
    await press(page.getByRole('button', { name: words.cart }));
    await press(page.getByRole('button', { name: words.go, exact: true }));

    const calendar = page.getByTestId('calendar-sheet');
    await expect(calendar.getByRole('heading', { name: words.title })).toBeVisible();
    await expectAccessible(page, `the calendar sheet (${language})`);
    // The arrows are named in the interface language and move the month.
    await press(calendar.getByRole('button', { name: words.next }));
    await expect(calendar.getByRole('heading', { name: words.title.replace(/^\S+/, language === 'es' ? 'Abril' : 'April') })).toBeVisible();
    await press(page.getByRole('button', { name: words.select }));
    await expect(calendar).toBeHidden();
    await expectAccessible(page, `the morning slots (${language})`);

    await press(page.getByRole('button', { name: words.afternoon }));
    await expectAccessible(page, `the afternoon slots (${language})`);
    await press(page.getByTestId('slot-16:30'));
    await press(page.getByRole('button', { name: words.go, exact: true }).filter({ visible: true }));

    await expect(page.getByTestId('payment-row')).toBeVisible();
    await expectAccessible(page, `the checkout (${language})`);
    await press(page.getByTestId('payment-row'));
    await expect(page.getByTestId('payment-sheet')).toBeVisible();
    await expectAccessible(page, `the payment sheet (${language})`);
  });
}

// On the smallest phone a six-week month is taller than the calendar sheet: its
// last week must still be reachable, not left under the Select button.
test('on a 320 by 568 screen the calendar scrolls to its last week and keeps its targets', async ({ page, sandbox }) => {
  await page.setViewportSize(Smallest);
  await openCart(page, sandbox.urls.api, 'es');
  await press(page.getByRole('button', { name: Words.es.cart }));
  await press(page.getByRole('button', { name: Words.es.go, exact: true }));
  const calendar = page.getByTestId('calendar-sheet');
  // March 2026 spans six weeks; the 31st sits in the last one.
  await expect(calendar.getByRole('heading', { name: 'Marzo 2026' })).toBeVisible();
  const last = calendar.getByRole('button', { name: 'martes 31 de marzo de 2026', exact: true }).filter({ visible: true }).last();
  await last.scrollIntoViewIfNeeded();
  const select = await page.getByRole('button', { name: Words.es.select }).boundingBox();
  const day = await last.boundingBox();
  expect(day && select && day.y + day.height <= select.y).toBe(true);
  await expectAccessible(page, 'the calendar sheet on a small screen');
  await press(last);
  await press(page.getByRole('button', { name: Words.es.select }));
  await expect(page.getByText('March 31, 2026')).toBeVisible();
});

// The remaining screens, checked one by one in each language; what each still
// reports is collected and printed rather than stopping at the first.
const AccountWords = {
  es: {
    login: 'Iniciar sesión',
    email: 'Email o usuario',
    signUp: '¿Usuario nuevo? Registrate',
    forgot: '¿Olvidaste tu contraseña?',
    recover: 'Recupera tu',
    categories: 'CATEGORIAS',
    appointments: 'Mis citas',
    profile: 'Perfil',
    menu: 'Abrir menú',
    settings: 'Ajustes',
    about: 'Acerca de',
    terms: 'Términos y condiciones',
    privacy: 'Aviso de privacidad',
  },
  en: {
    login: 'Login',
    email: 'Email or user',
    signUp: 'New user? Sign up',
    forgot: 'Forgot your password?',
    recover: 'Recover your',
    categories: 'CATEGORIES',
    appointments: 'My appointments',
    profile: 'Profile',
    menu: 'Open menu',
    settings: 'Settings',
    about: 'About',
    terms: 'Terms and conditions',
    privacy: 'Privacy notice',
  },
};

for (const language of ['es', 'en'] as const) {
  const words = AccountWords[language];
  test(`account and profile screens under axe and the tap-target rule, in ${language}`, async ({ page, sandbox }) => {
    if (language === 'en') await page.setViewportSize(Smallest);
    const reports: string[] = [];
    const check = async (label: string) => {
      try {
        await expectAccessible(page, `${label} (${language})`);
      } catch (error) {
        reports.push(`${label}: ${error instanceof Error ? error.message.split('\n').slice(0, 40).join(' ') : String(error)}`);
      }
    };
    const tab = (name: string) => page.getByRole('tab', { name, exact: true }).filter({ visible: true }).first();
    const button = (name: string) => page.getByRole('button', { name, exact: true }).filter({ visible: true }).first();
    const sale = () => page.getByTestId('appointments-list').getByRole('button', { name: /^\w+ \d+\s+\d\d:\d\d/ }).first();

    await seedStorage(page, { language });
    await page.goto('/');
    await press(button(words.login));
    await expect(page.getByPlaceholder(words.email).filter({ visible: true })).toBeVisible();
    await check('sign-in');
    await press(page.getByRole('link', { name: words.signUp }).filter({ visible: true }));
    // The sign-up button keeps its Spanish caption in both languages.
    await expect(button('Crear cuenta')).toBeVisible();
    await check('sign-up');
    await page.goBack();
    await expect(page.getByPlaceholder(words.email).filter({ visible: true })).toBeVisible();
    // Sign-in's tap guard may still be pausing after the sign-up tap: tap again until it acts.
    await expect(async () => {
      await press(button(words.forgot), { timeout: 2000 });
      await expect(page.getByText(words.recover)).toBeVisible({ timeout: 2000 });
    }).toPass({ timeout: 15_000 });
    await check('recovery');

    const token = await signIn(sandbox.urls.api);
    await page.evaluate((value) => localStorage.setItem('userToken', value), token);
    await page.goto('/');
    await expect(page.getByText(words.categories)).toBeVisible();
    await press(tab(words.appointments));
    await expect(sale()).toBeVisible();
    await check('appointment list');
    await press(sale());
    await expect(page.getByText('Servicios').first()).toBeVisible();
    await check('appointment detail');
    await page.goBack();
    await press(tab(words.profile));
    await expect(page.getByText('Actualizar', { exact: true }).first()).toBeVisible();
    await check('profile');

    // The drawer's items and the settings rows keep their Spanish captions in both languages.
    const menu = async (entry: string) => {
      await press(button(words.menu));
      await press(button(entry));
    };
    await menu('Ajustes');
    await expect(button('Acerca de velistra')).toBeVisible();
    await check('settings');
    for (const [entry, title] of [
      ['Acerca de velistra', words.about],
      ['Términos y condiciones', words.terms],
      ['Aviso de privacidad', words.privacy],
    ] as const) {
      // The page title tells the page apart from the settings list that names it; the
      // tap guard may still be pausing after the way back, so tap until it acts.
      await expect(async () => {
        await press(button(entry), { timeout: 2000 });
        await expect(page).toHaveTitle(`${title} · Velistra`, { timeout: 2000 });
      }).toPass({ timeout: 15_000 });
      await check(entry);
      await page.goBack();
      await expect(page).toHaveTitle(`${words.settings} · Velistra`);
      await expect(button('Acerca de velistra')).toBeVisible();
    }
    await menu('Ciudades');
    await expect(page.getByText(language === 'es' ? 'Ciudad de México' : 'Mexico City').filter({ visible: true }).first()).toBeVisible();
    await check('cities');

    console.log(reports.length ? `accessibility findings left (${language}):\n${reports.join('\n')}` : `no findings left (${language})`);
    expect(reports).toEqual([]);
  });
}
