// Every form fits the screen wherever the focus is: on a 390 by 844 phone and
// on a 320 by 568 one, in both languages, each field is pressed in turn and
// nothing the screen draws reaches past its edges. A form that overflowed
// showed its security code half off the screen, and once that field had the
// focus the browser slid the whole form sideways, cutting its labels.
import type { Locator, Page } from '@playwright/test';

import { expect, openSignedIn, press, seedStorage, storedAddressIn, test, toCheckout, typeInto } from './fixtures';

interface Service {
  id: number | string;
  name: string;
  sell_price: number;
}

/** What the screen in front draws (texts and fields) that lies past its left or right edge. */
async function pastTheEdges(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const width = window.innerWidth;
    const out: string[] = [];
    for (const node of Array.from(document.querySelectorAll('input, textarea, [dir="auto"]'))) {
      if (!(node instanceof HTMLElement) || !node.checkVisibility({ visibilityProperty: true })) continue;
      // The closed drawer waits off the screen, hidden from everyone.
      if (node.closest('[aria-hidden="true"]')) continue;
      const box = node.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      if (box.left < -0.5 || box.right > width + 0.5) {
        const name = node.getAttribute('placeholder') || node.textContent?.trim() || node.tagName;
        out.push(`${name.slice(0, 40)}: ${Math.round(box.left)}..${Math.round(box.right)} of ${width}`);
      }
    }
    return out;
  });
}

/** The fields of the screen in front; the closed drawer and the screens behind are left out. */
const fieldsInFront = (page: Page): Locator =>
  page.locator('input:visible, textarea:visible').filter({ hasNot: page.locator('xpath=ancestor::*[@aria-hidden="true"]') });

/**
 * Presses every field of the screen in front in turn, types a character into
 * it and checks, with the focus there, that nothing lies past the edges.
 */
async function everyFieldFits(page: Page, screen: string, typed = '1'): Promise<void> {
  await expect(fieldsInFront(page).first(), `${screen} has fields`).toBeVisible();
  expect(await pastTheEdges(page), `${screen}, before any field has the focus`).toEqual([]);
  const count = await fieldsInFront(page).count();
  for (let index = 0; index < count; index++) {
    const field = fieldsInFront(page).nth(index);
    const name = (await field.getAttribute('placeholder')) ?? String(index);
    await typeInto(field, typed);
    expect(await pastTheEdges(page), `${screen}, with the focus in ${name}`).toEqual([]);
  }
}

const Words = {
  es: { guest: 'Entrar como invitado', cart: 'Carrito, 1', go: 'Continuar', choose: 'Seleccionar', add: 'Agregar tarjeta crédito o débito', card: 'Agregar tarjeta' },
  en: { guest: 'Enter as a guest', cart: 'Cart, 1', go: 'Continue', choose: 'Select', add: 'Add credit or debit card', card: 'Add card' },
} as const;

const cases = [
  { size: { width: 390, height: 844 }, language: 'es' },
  { size: { width: 390, height: 844 }, language: 'en' },
  { size: { width: 320, height: 568 }, language: 'es' },
  { size: { width: 320, height: 568 }, language: 'en' },
] as const;

for (const { size, language } of cases) {
  // Under touch too: a phone's browser scrolls a focused field into view, which is what slid the form.
  const tag = language === 'es' ? ['@touch'] : [];
  test(`the card form fits a ${size.width} by ${size.height} screen in ${language}, wherever the focus is`, { tag }, async ({
    page,
    sandbox,
  }) => {
    const words = Words[language];
    await page.setViewportSize(size);
    const products = (await (await fetch(`${sandbox.urls.api}/es/v1/products?zone=1`)).json()) as { data: Service[] };
    // A morning, so the day's first slots are still open.
    await page.clock.install({ time: new Date('2027-01-15T08:00:00-06:00') });
    await seedStorage(page, {
      language,
      addresses: JSON.stringify([storedAddressIn(1)]),
      products: JSON.stringify([products.data[0]]),
    });
    await page.goto('/');
    await press(page.getByRole('button', { name: words.guest }));
    await toCheckout(page, language);
    await press(page.getByTestId('payment-row'));
    await press(page.getByRole('button', { name: words.add }));

    const fields = [
      ['XXXX XXXX XXXX XXXX', '4242424242424242', '4242 4242 4242 4242'],
      [language === 'es' ? 'NOMBRE DE LA TARJETA' : 'CARD NAME', 'ANA PÉREZ', 'ANA PÉREZ'],
      ['MM/AA', '1229', '12/29'],
      ['CVV', '917', '917'],
    ] as const;
    const add = page.getByRole('button', { name: words.card, exact: true });
    await expect(add).toBeDisabled();
    expect(await pastTheEdges(page), 'before any field has the focus').toEqual([]);
    for (const [placeholder, typed, shown] of fields) {
      const field = page.getByPlaceholder(placeholder, { exact: true });
      await typeInto(field, typed);
      await expect(field).toHaveValue(shown);
      expect(await pastTheEdges(page), `with the focus in ${placeholder}`).toEqual([]);
    }
    await expect(add).toBeEnabled();
  });
}

const Screens = {
  es: {
    login: 'Iniciar sesión', signUp: '¿Usuario nuevo? Registrate', forgot: '¿Olvidaste tu contraseña?', back: 'Regresar',
    guest: 'Entrar como invitado', addAddress: 'Agregar dirección', search: 'Escriba dirección de servicio',
    cart: 'Carrito, 1', go: 'Continuar', choose: 'Seleccionar', buy: 'Comprar', profile: 'Perfil',
  },
  en: {
    login: 'Login', signUp: 'New user? Sign up', forgot: 'Forgot your password?', back: 'Go back',
    guest: 'Enter as a guest', addAddress: 'Add address', search: 'Write service address',
    cart: 'Cart, 1', go: 'Continue', choose: 'Select', buy: 'Buy', profile: 'Profile',
  },
} as const;

for (const { size, language } of cases) {
  const words = Screens[language];
  const where = `a ${size.width} by ${size.height} screen in ${language}`;

  test(`sign-in, sign-up and recovery fit ${where}`, async ({ page }) => {
    await page.setViewportSize(size);
    await seedStorage(page, { language });
    await page.goto('/');
    await press(page.getByRole('button', { name: words.login, exact: true }));
    await everyFieldFits(page, 'sign-in');
    await press(page.getByRole('link', { name: words.signUp }));
    await everyFieldFits(page, 'sign-up');
    await page.goBack();
    await press(page.getByRole('button', { name: words.forgot }));
    await everyFieldFits(page, 'recovery');
  });

  test(`the address search and detail fit ${where}`, async ({ page }) => {
    await page.setViewportSize(size);
    await seedStorage(page, { language });
    await page.goto('/');
    await press(page.getByRole('button', { name: words.guest }));
    await press(page.getByRole('button', { name: words.addAddress }));
    await typeInto(page.getByPlaceholder(words.search), 'Reforma 222');
    expect(await pastTheEdges(page), 'the search with its predictions').toEqual([]);
    await press(page.getByText('Av. Paseo de la Reforma 222', { exact: true }));
    await everyFieldFits(page, 'the address detail', 'a');
  });

  test(`the checkout's code and the guest data fit ${where}`, async ({ page, sandbox }) => {
    await page.setViewportSize(size);
    await page.clock.install({ time: new Date('2027-01-15T08:00:00-06:00') });
    const products = (await (await fetch(`${sandbox.urls.api}/es/v1/products?zone=1`)).json()) as { data: Service[] };
    await seedStorage(page, {
      language,
      addresses: JSON.stringify([storedAddressIn(1)]),
      products: JSON.stringify([products.data[0]]),
      payment: 'cash',
    });
    await page.goto('/');
    await press(page.getByRole('button', { name: words.guest }));
    await toCheckout(page, language);
    await everyFieldFits(page, 'the checkout');
    await press(page.getByRole('button', { name: words.buy, exact: true }));
    await expect(fieldsInFront(page)).toHaveCount(3);
    await everyFieldFits(page, 'the guest data');
  });

  test(`the profile fits ${where}`, async ({ page, sandbox }) => {
    await page.setViewportSize(size);
    await openSignedIn(page, sandbox.urls.api, { language });
    await press(page.getByRole('tab', { name: words.profile, exact: true }));
    await everyFieldFits(page, 'the profile', 'a');
  });
}
