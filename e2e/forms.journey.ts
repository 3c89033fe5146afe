// Every form fits the screen wherever the focus is: on a 390 by 844 phone and
// on a 320 by 568 one, in both languages, each field is pressed in turn and
// nothing the screen draws reaches past its edges. A form that overflowed
// showed its security code half off the screen, and once that field had the
// focus the browser slid the whole form sideways, cutting its labels.
import type { Page } from '@playwright/test';

import { expect, press, seedStorage, storedAddressIn, test, typeInto } from './fixtures';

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
    await press(page.getByRole('button', { name: words.cart }));
    await press(page.getByRole('button', { name: words.go, exact: true }));
    await press(page.getByRole('button', { name: words.choose, exact: true }));
    await press(page.locator('[data-testid^="slot-"]:not([data-testid^="slot-label"]):not([aria-disabled="true"])').first());
    await press(page.getByRole('button', { name: words.go, exact: true }));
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
