/*
 * Records what the page asks of the sandbox's back-end, or which scripts it loads, and compares
 * that with the calls or scripts each step should cause. The listeners push into plain arrays that
 * the tests read later, so each is attached before page.goto: Playwright does not replay earlier
 * events. Signing in and fetching addresses go straight to the API and stay out of the recorded
 * lists.
 */
import type { Page } from '@playwright/test';

import { ExpoEntryScript, ExpoSharedScript } from '../src/core/webPageContract';
import { expect, getList, press, seedStorage, signIn, test } from './fixtures';

// What each step asks of the back-end: every call the screens need, each once.
function recordBackEnd(page: Page, api: string): string[] {
  // The caller gets the live array, which keeps growing after the return.
  const calls: string[] = [];
  page.on('request', (request) => {
    // A CORS preflight is an OPTIONS request the browser adds by itself; counting it would make
    // one call look like two.
    if (!request.url().startsWith(api) || request.method() === 'OPTIONS') return;
    const url = new URL(request.url());
    // The language prefix goes and the query stays: a GET of /es/v1/products?zone=1 is kept as
    // "GET /v1/products?zone=1", so expectations hold in both languages.
    calls.push(`${request.method()} ${url.pathname.replace(/^\/(es|en)/, '')}${url.search}`);
  });
  return calls;
}

async function settle(page: Page) {
  await page.waitForLoadState('networkidle');
}

/**
 * Sorts a copy, since sort works in place and would reorder the live list. Arrival order stops
 * mattering, but a doubled call still makes the lists differ.
 */
const sorted = (calls: string[]) => [...calls].sort();

test('a first launch as a guest asks for the configuration, then the catalogue of nothing but what Home shows', async ({
  page,
  sandbox,
}) => {
  const calls = recordBackEnd(page, sandbox.urls.api);
  await page.goto('/');
  await press(page.getByRole('button', { name: 'Español' }));
  await press(page.getByRole('button', { name: 'Entrar como invitado' }));
  // No address yet: the book opens and only the categories can be shown.
  await expect(page.getByText('Agregar dirección').first()).toBeVisible();
  await settle(page);
  expect(sorted(calls)).toEqual(sorted(['GET /v1/configs', 'GET /v1/categories']));
});

test("a first visit's language choice comes without the code only later screens share, which comes once with the first of them", async ({
  page,
}) => {
  const scripts: string[] = [];
  // requestfinished fires once the body has arrived, so a script still downloading is not listed.
  page.on('requestfinished', (request) => {
    if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname);
  });
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Español' })).toBeVisible();
  // A function, so each use filters the scripts loaded by then: none before the language choice,
  // one after it.
  const shared = () => scripts.filter((path) => ExpoSharedScript.test(path));
  // Shows that scripts are being recorded, without which the empty list expected next would prove
  // nothing. The joined paths are printed on failure.
  expect(scripts.some((path) => ExpoEntryScript.test(path)), scripts.join(' ')).toBe(true);
  expect(shared()).toEqual([]);
  await press(page.getByRole('button', { name: 'Español' }));
  await press(page.getByRole('button', { name: 'Entrar como invitado' }));
  await expect(page.getByText('Agregar dirección').first()).toBeVisible();
  await settle(page);
  expect(shared()).toHaveLength(1);
});

test('a signed-in start, the appointments tab and the profile each ask once for what they show', async ({ page, sandbox }) => {
  const token = await signIn(sandbox.urls.api);
  await seedStorage(page, { language: 'es', userToken: token });
  const calls = recordBackEnd(page, sandbox.urls.api);
  await page.goto('/');
  await expect(page.getByText('CATEGORIAS')).toBeVisible();
  await settle(page);
  const start = [...calls];
  const counts = new Map<string, number>();
  for (const call of start) counts.set(call, (counts.get(call) ?? 0) + 1);
  // Leaves only repeated calls with their counts, so a failure names them, such as ['GET
  // /v1/customer', 2].
  expect([...counts].filter(([, count]) => count > 1)).toEqual([]);
  expect(start).toEqual(
    expect.arrayContaining(['GET /v1/configs', 'GET /v1/customer', 'GET /v1/addresses', 'GET /v1/categories']),
  );

  // Emptied in place because the listener pushes to this very array; a new one would stay empty.
  calls.length = 0;
  await press(page.getByRole('tab', { name: 'Mis citas' }));
  await expect(page.getByText('Servicio cancelado').first()).toBeVisible();
  await settle(page);
  expect(calls).toEqual(['GET /v1/customer/sales']);

  calls.length = 0;
  await press(page.getByRole('tab', { name: 'Perfil' }));
  await expect(page.getByText('Actualizar', { exact: true }).first()).toBeVisible();
  await settle(page);
  expect(calls).toEqual(['GET /v1/customer']);
});

test("a returning customer's start-up and Home leave with the page, before the app's own script, each once", async ({ page, sandbox }) => {
  const token = await signIn(sandbox.urls.api);
  const addresses = await getList<Record<string, unknown>>(`${sandbox.urls.api}/es/v1/addresses`, token);
  expect(addresses.length).toBeGreaterThan(0);
  // The zone shapes two expected calls: with zone_id 1 they are /v1/zone/1/banners and
  // /v1/products?zone=1.
  const zone = String(addresses[0].zone_id);
  await seedStorage(page, { language: 'es', userToken: token, addresses: JSON.stringify(addresses) });
  const calls = recordBackEnd(page, sandbox.urls.api);
  await page.goto('/');
  await expect(page.getByText('CATEGORIAS')).toBeVisible();
  await settle(page);
  expect(sorted(calls)).toEqual(
    sorted([
      'GET /v1/configs',
      'GET /v1/customer',
      'GET /v1/addresses',
      'GET /v1/categories',
      `GET /v1/zone/${zone}/banners`,
      `GET /v1/products?zone=${zone}`,
    ]),
  );
  // Read from the page's own timing entries: each call started before the entry script had even arrived.
  const timing = await page.evaluate(() =>
    (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).map((entry) => ({
      name: entry.name,
      startTime: entry.startTime,
      responseEnd: entry.responseEnd,
    })),
  );
  const entry = timing.find((item) => ExpoEntryScript.test(item.name));
  expect(entry, 'the entry script').toBeDefined();
  const backEnd = timing.filter((item) => item.name.startsWith(sandbox.urls.api));
  expect(backEnd).toHaveLength(6);
  // Both times count from the start of the same navigation: a call begun at 40 ms passes if the
  // entry script finished arriving at 120 ms.
  for (const call of backEnd) expect(call.startTime, call.name).toBeLessThan(entry!.responseEnd);
});
