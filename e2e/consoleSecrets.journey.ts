// The secret watch over console lines itself: each kind of leak fails the
// journey that prints it (so these are expected to fail), and harmless
// lines with ids, ports and times pass.
import { expect, test } from './fixtures';

const leaks = [
  ['a grouped card number', 'card 4242 4242 4242 4242'],
  ['a dashed card number', 'card 5555-5555-5555-4444'],
  ['a bare 13-digit number', 'number 4222222222222'],
];

for (const [name, line] of leaks) {
  test(`a console line with ${name} fails the journey`, async ({ page }) => {
    test.fail(true, 'the watch must refuse this line');
    await page.goto('/');
    await page.evaluate((text) => console.log(text), line);
  });
}

test('a password the page sent, printed later, fails the journey', async ({ page, sandbox }) => {
  test.fail(true, 'the watch must refuse this line');
  await page.goto('/');
  await page.evaluate(async (api) => {
    await fetch(`${api}/es/v1/sign_in`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ customer: { email: 'demo@velistra.mx', password: 'Velistra#2026' } }),
    });
    console.log('signed in with Velistra#2026');
  }, sandbox.urls.api);
});

test('ids, ports, times and phone numbers pass', async ({ page }) => {
  await page.goto('/');
  await page.evaluate(() => console.log('[api] GET http://127.0.0.1:40123/es/v1/sales/42 10:30 (55) 1234 5678'));
  await expect(page.locator('body')).toBeVisible();
});
