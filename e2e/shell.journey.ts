/*
 * Walks the frame around the app's content: language choice, welcome slides, drawer, log-out, page
 * policy and desktop layout. A test either starts with nothing stored and picks a language on
 * screen, or calls seedStorage before page.goto so that the app starts from a known state. It then
 * presses controls by their visible names and checks the screen, and where the outcome is kept,
 * what readStorage returns.
 */
import { drag, expect, PolicyProbe, press, readStorage, seedStorage, test, underTouch } from './fixtures';

// A selected address keeps Home's address book closed, so the header stays reachable.
const address = JSON.stringify([
  { id: 1, alias: 'Casa', address: 'Av. Reforma 222, Juárez, CDMX', zone_id: 1, selected: true },
]);

test('first launch: language, English slides, then Home as a guest', { tag: '@touch' }, async ({ page }) => {
  await page.goto('/');
  await expect(page.getByText('Idioma')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Español' })).toBeVisible();
  await press(page.getByRole('button', { name: 'English' }));

  await expect(page.getByText('IN-HOME TOP BEAUTY SERVICES')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Login' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Enter as a guest' })).toBeVisible();
  expect((await readStorage(page)).language).toBe('en');

  if (underTouch()) {
    // A finger swipes on to the next slide.
    const box = await page.getByTestId('welcome-slides').boundingBox();
    // boundingBox gives null for an element that is not visible; the throw also lets the compiler
    // treat box as present below.
    if (!box) throw new Error('no slides');
    // The drag starts at 80% of the width and moves left by 60%, ending at 20%: in a box 390 wide
    // that starts at 0, from x 312 to x 78, at half height.
    await drag(page, { x: box.x + box.width * 0.8, y: box.y + box.height / 2 }, -box.width * 0.6, 0);
    await expect(page.getByRole('tab', { name: 'Go to slide 2' })).toHaveAttribute('aria-selected', 'true');
  }
  // A dot brings its slide into view and becomes the current one.
  await press(page.getByRole('tab', { name: 'Go to slide 4' }));
  // Playwright counts an element scrolled out of sight as visible, so only the viewport check
  // shows that the slide has come into view.
  await expect(page.getByText('OUR SERVICES')).toBeInViewport();
  await expect(page.getByRole('tab', { name: 'Go to slide 4' })).toHaveAttribute('aria-selected', 'true');

  const before = await readStorage(page);
  await press(page.getByRole('button', { name: 'Enter as a guest' }));
  await expect(page.getByRole('button', { name: 'Open menu' })).toBeVisible();
  await expect(page.getByRole('tab', { name: 'My appointments' })).toBeVisible();
  // Entering as a guest stores nothing of its own.
  const after = await readStorage(page);
  expect(after.userToken).toBeUndefined();
  expect(after.language).toBe(before.language);
});

test('the configuration goes out before any language, and English reaches the very next back-end paths', async ({ page, sandbox }) => {
  const paths: string[] = [];
  page.on('request', (request) => {
    // Keeps the language prefix, because the prefix is what this test is about.
    if (request.url().startsWith(sandbox.urls.api)) paths.push(new URL(request.url()).pathname);
  });
  await page.goto('/');
  await expect(page.getByText('Idioma')).toBeVisible();
  // Before the choice only the configuration is asked for, under the default prefix.
  expect(paths).toContain('/es/v1/configs');
  // every is true for an empty list, so this means something only because the line above has
  // already found a path.
  expect(paths.every((path) => path.startsWith('/es/'))).toBe(true);

  await press(page.getByRole('button', { name: 'English' }));
  await press(page.getByRole('button', { name: 'Enter as a guest' }));
  // Polled because the request follows the press at its own pace. Earlier /es/ paths remain in the
  // list, hence a check for one entry and not for all.
  await expect.poll(() => paths).toContain('/en/v1/categories');
});

test('the page carries a policy that lets it reach only the configured services', async ({ page, sandbox }) => {
  await page.goto('/');
  const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
  // The closing semicolon is part of the expected text: a further source added after the gateway
  // would make this fail.
  expect(policy).toContain(`connect-src 'self' ${sandbox.urls.api} ${sandbox.urls.places} ${sandbox.urls.gateway};`);
  expect(policy).toContain(`img-src 'self' data: blob: ${sandbox.urls.assets};`);
  // A request anywhere else is refused by the browser itself, before any connection.
  const refusals: string[] = [];
  page.on('console', (message) => {
    // The dots match a hyphen or a space, so either spelling of the policy's name in the browser's
    // message is caught.
    if (/Content.Security.Policy/i.test(message.text())) refusals.push(message.text());
  });
  // Both outcomes become a string, so a refused fetch does not make evaluate itself throw. The
  // probe goes in as an argument because the function runs in the page and cannot see this file's
  // variables.
  const outcome = await page.evaluate((probe) =>
    fetch(probe).then(
      () => 'sent',
      () => 'refused',
    ),
  PolicyProbe);
  expect(outcome).toBe('refused');
  // A fetch also rejects on a plain network failure; the console message naming the probe is what
  // ties the refusal to the policy. It may arrive after the fetch has settled, so it is polled.
  await expect.poll(() => refusals.some((text) => text.includes(PolicyProbe))).toBe(true);
});

test('Spanish slides after choosing Español', async ({ page }) => {
  await page.goto('/');
  await press(page.getByRole('button', { name: 'Español' }));
  await expect(page.getByText('SERVICIOS DE BELLEZA A DOMICILIO')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Iniciar sesión' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Entrar como invitado' })).toBeVisible();
});

test('a stored language opens the welcome slides, and sign-in comes back to them', async ({ page }) => {
  // With a language stored the choice screen is skipped, and the slides' dots can be pressed
  // straight away.
  await seedStorage(page, { language: 'es' });
  await page.goto('/');
  await press(page.getByRole('tab', { name: 'Ir a la diapositiva 3' }));
  await expect(page.getByText('CALIDAD')).toBeInViewport();
  // A person moves on once the slide has come to rest and its dot says so.
  await expect(page.getByRole('tab', { name: 'Ir a la diapositiva 3' })).toHaveAttribute('aria-selected', 'true');
  await press(page.getByRole('button', { name: 'Iniciar sesión' }));
  await press(page.getByRole('button', { name: 'Regresar' }));
  // Slide 3 is still the current one, so going back returns to the place the person left and not
  // to the first slide.
  await expect(page.getByRole('tab', { name: 'Ir a la diapositiva 3' })).toHaveAttribute('aria-selected', 'true');
});

test('log-out from the drawer clears the session and asks for the language again', async ({ page }) => {
  await seedStorage(page, {
    // A token the sandbox does not know: start-up still opens the app.
    userToken: 'e2e-stale-token',
    language: 'es',
    pushToken: 'web-push-token',
    addresses: address,
    products: JSON.stringify([{ id: 3, amount: 1 }]),
    payment: 'cash',
    cards: '[]',
    userData: JSON.stringify({ id: 99, name: 'Ana' }),
  });
  await page.goto('/');
  await press(page.getByRole('button', { name: 'Abrir menú' }));
  await press(page.getByRole('button', { name: 'Cerrar Sesión' }));

  await expect(page.getByText('¿Estás seguro de que desea cerrar sesión?')).toBeVisible();
  await press(page.getByRole('button', { name: 'Aceptar' }));

  await expect(page.getByText('Idioma')).toBeVisible();
  const stored = await readStorage(page);
  // Of the eight seeded keys only pushToken survives. config was not seeded: the app stored it
  // during the run, and log-out leaves it there. Sorting the names makes their storage order
  // irrelevant.
  expect(Object.keys(stored).sort()).toEqual(['config', 'pushToken']);
  expect(stored.pushToken).toBe('web-push-token');
  expect(JSON.parse(stored.config)).toEqual(expect.any(Array));
});

test('in English the drawer keeps its Spanish item labels, and Cancelar keeps the session', async ({ page }) => {
  // Held in a constant so that the same values can be compared after the cancelled log-out.
  const seed = { userToken: 'e2e-stale-token', language: 'en', addresses: address };
  await seedStorage(page, seed);
  await page.goto('/');
  await press(page.getByRole('button', { name: 'Open menu' }));

  for (const label of ['Home', 'Ajustes', 'Ciudades']) {
    await expect(page.getByRole('button', { name: label, exact: true }).first()).toBeVisible();
  }
  await expect(page.getByText('Deluxe Service')).toBeVisible();

  await press(page.getByRole('button', { name: 'Log Out' }));
  // Without exact, getByText matches part of a text in any letter case, and the dialog's question
  // also contains these words.
  await expect(page.getByText('Cerrar sesión', { exact: true })).toBeVisible();
  await press(page.getByRole('button', { name: 'Cancelar' }));
  await expect(page.getByText('¿Estás seguro de que desea cerrar sesión?')).toBeHidden();
  const stored = await readStorage(page);
  // toMatchObject ignores keys the app adds on its own, but the three seeded values must be
  // unchanged.
  expect(stored).toMatchObject(seed);

  // The drawer's own entries open their stacks.
  await press(page.getByRole('button', { name: 'Ajustes', exact: true }));
  await expect(page.getByRole('button', { name: 'Open menu' })).toBeVisible();
});

test('a desktop window shows the phone layout in a centred column', async ({ page }) => {
  // Repeats a whole launch at the given size. The viewport is set before the page loads, so the
  // first layout already uses it.
  const sizeOf = async (width: number, height: number) => {
    await page.setViewportSize({ width, height });
    await seedStorage(page, { language: 'es', addresses: address });
    await page.goto('/');
    await press(page.getByRole('button', { name: 'Entrar como invitado' }));
    const heading = page.getByText('CATEGORIAS', { exact: true });
    await expect(heading).toBeVisible();
    const menu = await page.getByRole('button', { name: 'Abrir menú' }).boundingBox();
    // The computed size is a string such as "14px"; parseFloat drops the unit. The last check
    // allows a growth of 430 / 390 + 0.05, about 1.15, while scaling by the window would give 1440
    // / 390, about 3.7.
    const fontSize = await heading.evaluate((node) => parseFloat(getComputedStyle(node).fontSize));
    return { menu, fontSize };
  };
  const phone = await sizeOf(390, 844);
  const desktop = await sizeOf(1440, 900);
  if (!phone.menu || !desktop.menu) throw new Error('no menu button');
  // The column is at most 430 wide and centred: the menu button sits at its left edge.
  expect(desktop.menu.x).toBeGreaterThanOrEqual((1440 - 430) / 2);
  // The column's left edge is at (1440 - 430) / 2 = 505. The button may sit as far inside it as on
  // the phone, plus one pixel for rounding: with a phone inset of 16, x must be below 522.
  expect(desktop.menu.x).toBeLessThan((1440 - 430) / 2 + phone.menu.x + 1);
  // Sizes come from the column, not the window: text stays about a phone's.
  expect(desktop.fontSize / phone.fontSize).toBeLessThan(430 / 390 + 0.05);
});
