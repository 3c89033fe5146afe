// Every screen on a 320 by 568 phone and the confirmation in a 1440 by 900
// window: what each screen lists can be seen whole, at once or after the
// scroll a person makes (the wheel, or a finger), inside the window and
// neither under the tab bar nor under a bottom button. A detail whose list
// was squeezed to nothing, a total under the tab bar or a month whose last
// week lay under Select without a sign were all "on the page" by their boxes.
import type { Locator, Page } from '@playwright/test';

import {
  callBackEnd,
  drag,
  expect,
  mexicoDay,
  mexicoTime,
  openSignedIn,
  press,
  seedStorage,
  signIn,
  storedAddressIn,
  test,
  underTouch,
} from './fixtures';

const Small = { width: 320, height: 568 };
const Desktop = { width: 1440, height: 900 };

interface Service {
  id: number | string;
  name: string;
}

interface SaleRecord {
  id: number;
  status: string;
  items?: { product?: { name?: string } }[];
}

/** The one match on the screen in front: screens behind it stay in the page, hidden. */
const shown = (locator: Locator) => locator.filter({ visible: true }).first();

type Box = { x: number; y: number; width: number; height: number };

const overlaps = (a: Box, b: Box) => a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

/**
 * Why a person would not see the element whole now, or null when they do:
 * outside the window, overlapping a bar or button that stands over the page,
 * or clipped by a container that leaves it too little room.
 */
async function whyNotSeen(target: Locator, covers: Locator[]): Promise<string | null> {
  const page = target.page();
  const box = await target.boundingBox();
  if (!box || box.width === 0 || box.height === 0) return 'it has no box';
  const view = page.viewportSize();
  if (!view) return 'no viewport';
  if (box.x < -0.5 || box.y < -0.5 || box.x + box.width > view.width + 0.5 || box.y + box.height > view.height + 0.5) {
    return `it lies at ${Math.round(box.x)},${Math.round(box.y)} to ${Math.round(box.x + box.width)},${Math.round(box.y + box.height)}, outside the window's ${view.width} by ${view.height}`;
  }
  for (const cover of covers) {
    for (const shownCover of await cover.filter({ visible: true }).all()) {
      const over = await shownCover.boundingBox();
      if (over && overlaps(box, over)) return `it overlaps ${await shownCover.evaluate((node) => node.getAttribute('aria-label') || node.getAttribute('role') || node.textContent?.slice(0, 30))}`;
    }
  }
  // What the containers that clip their content (a scrolling list, a sheet) leave of it.
  const clipped = await target.evaluate((node) => {
    const own = node.getBoundingClientRect();
    let [top, bottom] = [own.top, own.bottom];
    for (let parent = node.parentElement; parent; parent = parent.parentElement) {
      const style = getComputedStyle(parent);
      if (style.overflowY === 'visible' && style.overflowX === 'visible') continue;
      const edge = parent.getBoundingClientRect();
      [top, bottom] = [Math.max(top, edge.top), Math.min(bottom, edge.bottom)];
    }
    return Math.max(own.bottom - own.top - Math.max(bottom - top, 0), 0);
  });
  return clipped > 0.5 ? `${Math.round(clipped)} of its ${Math.round(box.height)} points are clipped by a container` : null;
}

/**
 * Scrolls down the area under `over` the way a person does (the wheel, or a
 * finger dragging up) until the element is seen whole; fails saying why not.
 */
async function scrollToSee(target: Locator, { over, covers, steps = 12 }: { over: Locator; covers: Locator[]; steps?: number }) {
  const page = target.page();
  let why = await whyNotSeen(target, covers);
  for (let step = 0; step < steps && why; step++) {
    // The middle of what shows of the area that scrolls it, as a hand aims at the list and not at a row half gone.
    const area = await shown(over).evaluate((node) => {
      let scroller: Element | null = node;
      while (scroller && !(/(auto|scroll)/.test(getComputedStyle(scroller).overflowY) && scroller.scrollHeight > scroller.clientHeight)) {
        scroller = scroller.parentElement;
      }
      const edge = (scroller ?? node).getBoundingClientRect();
      const top = Math.max(edge.top, 0);
      const bottom = Math.min(edge.bottom, window.innerHeight);
      return { x: edge.left + edge.width / 2, top, bottom };
    });
    const point = { x: area.x, y: (area.top + area.bottom) / 2 };
    const { top, bottom } = area;
    if (underTouch()) await drag(page, point, 0, -Math.min(120, (bottom - top) / 3));
    else {
      await page.mouse.move(point.x, point.y);
      await page.mouse.wheel(0, 120);
    }
    await nextFrames(page);
    why = await whyNotSeen(target, covers);
  }
  expect(why, `${String(target)} seen whole`).toBeNull();
}

/** Each element in turn, top to bottom, seen whole after scrolling down to it. */
async function seeEach(targets: Locator[], options: { over: Locator; covers: Locator[] }) {
  for (const target of targets) await scrollToSee(target, options);
}

const tabBar = (page: Page) => page.getByRole('tablist');
const button = (page: Page, name: string | RegExp) => shown(page.getByRole('button', { name, exact: typeof name === 'string' }));
const text = (page: Page, words: string | RegExp) => shown(page.getByText(words, { exact: typeof words === 'string' }));

test('on a 320 by 568 phone the appointment detail scrolls as one page down to its buttons', { tag: '@touch' }, async ({
  page,
  sandbox,
}) => {
  await page.setViewportSize(Small);
  const token = await openSignedIn(page, sandbox.urls.api);
  const sales = (await callBackEnd<{ data: SaleRecord[] }>(`${sandbox.urls.api}/es/v1/customer/sales`, token)).data;
  const sale = sales.find((entry) => entry.status === 'new');
  const names = (sale?.items ?? []).map((item) => item.product?.name ?? '');
  expect(names.length, 'the seeded new sale has more than one service').toBeGreaterThan(1);

  await press(shown(page.getByRole('tab', { name: 'Mis citas', exact: true })));
  await press(shown(page.getByTestId('appointments-list').getByRole('button', { name: /^January 15\s+18:00, / })));
  // Any part of the page: the wheel or the finger lands on what scrolls it.
  const pageArea = page.getByTestId('detail-header');
  await expect(shown(pageArea)).toBeVisible();

  await seeEach(
    [
      shown(page.getByRole('heading', { name: 'Detalle' })),
      shown(page.getByTestId('detail-header')),
      text(page, 'Velistrero asignado'),
      text(page, 'Servicio finalizado'),
      text(page, 'Servicios'),
      ...names.map((name) => text(page, name)),
      shown(page.getByTestId('total-bar')),
      button(page, 'Cancelar servicio'),
      button(page, 'Reservar de nuevo'),
    ],
    { over: pageArea, covers: [tabBar(page)] },
  );
  // The buttons come after the services and the total.
  const [total, cancel] = [await shown(page.getByTestId('total-bar')).boundingBox(), await button(page, 'Cancelar servicio').boundingBox()];
  const lastService = await text(page, names[names.length - 1]).boundingBox();
  expect(lastService && total && cancel && lastService.y < total.y && total.y < cancel.y).toBe(true);
});

/** Opens the schedule from a stored cart at a morning of the day given, as the demo customer. */
async function openSchedule(page: Page, api: string, at: Date, language: 'es' | 'en' = 'es') {
  const services = (await callBackEnd<{ data?: Service[] }>(`${api}/es/v1/products?zone=1`)).data ?? [];
  const [a, b] = services;
  if (!a || !b) throw new Error('zone 1 offers fewer than two services');
  await page.clock.install({ time: at });
  await openSignedIn(page, api, { language, products: JSON.stringify([a, b]), payment: 'cash' });
  await press(button(page, language === 'es' ? 'Carrito, 2' : 'Cart, 2'));
  await press(button(page, language === 'es' ? 'Continuar' : 'Continue'));
  await expect(page.getByTestId('calendar-sheet')).toBeVisible();
}

for (const way of ['the wheel or a finger', 'the hint'] as const) {
  test(`on a 320 by 568 phone the calendar sheet says that its last week lies below, and shows it through ${way}`, async ({
    page,
    sandbox,
  }) => {
    await page.setViewportSize(Small);
    // March 2026 spans six weeks; the 31st sits in the last one.
    await openSchedule(page, sandbox.urls.api, new Date('2026-03-10T10:00:00-06:00'));
    const calendar = page.getByTestId('calendar-sheet');
    await expect(calendar.getByRole('heading', { name: 'Marzo 2026' })).toBeVisible();
    const last = calendar.getByRole('button', { name: 'martes 31 de marzo de 2026', exact: true }).filter({ visible: true }).last();
    const hint = page.getByTestId('calendar-more-below');
    const covers = [page.getByRole('button', { name: 'Seleccionar', exact: true }), hint];

    // The sheet slides up: it is judged where it comes to rest.
    await expect.poll(() => whyNotSeen(hint, [page.getByRole('button', { name: 'Seleccionar', exact: true })])).toBeNull();
    expect(await whyNotSeen(last, covers), 'the last week at first').not.toBeNull();
    await expect(hint).toHaveAccessibleName('Más días abajo');

    if (way === 'the hint') {
      await press(hint);
      await expect.poll(() => whyNotSeen(last, covers)).toBeNull();
    } else {
      await scrollToSee(last, { over: page.getByTestId('calendar'), covers });
    }
    // At the end nothing more lies below, so the hint is gone.
    await expect(hint).toHaveCount(0);
    await press(last);
    await press(page.getByRole('button', { name: 'Seleccionar', exact: true }));
    await expect(page.getByText('March 31, 2026')).toBeVisible();
  });
}

test('on a 390 by 844 phone even a six-week month fits the calendar sheet, and no hint shows', async ({ page, sandbox }) => {
  await openSchedule(page, sandbox.urls.api, new Date('2026-03-10T10:00:00-06:00'));
  const calendar = page.getByTestId('calendar-sheet');
  await expect(calendar.getByRole('heading', { name: 'Marzo 2026' })).toBeVisible();
  const last = calendar.getByRole('button', { name: 'martes 31 de marzo de 2026', exact: true }).filter({ visible: true }).last();
  await expect.poll(() => whyNotSeen(last, [page.getByRole('button', { name: 'Seleccionar', exact: true })])).toBeNull();
  await untilAtRest(page);
  await expect(page.getByTestId('calendar-more-below')).toHaveCount(0);
});

test('on a 320 by 568 phone the schedule keeps Continue above the tab bar and its slots reachable, and the checkout its total beside Buy', async ({
  page,
  sandbox,
}) => {
  await page.setViewportSize(Small);
  await openSchedule(page, sandbox.urls.api, mexicoTime(mexicoDay(), '06:00'));
  await press(page.getByRole('button', { name: 'Seleccionar', exact: true }));
  await expect(page.getByTestId('calendar-sheet')).toBeHidden();

  const go = button(page, 'Continuar');
  const slots = page.locator('[data-testid^="slot-"]:not([data-testid^="slot-label"])');
  await expect(slots.first()).toBeVisible();
  expect(await whyNotSeen(go, [tabBar(page)]), 'Continue').toBeNull();
  await seeEach([shown(slots.first()), shown(slots.last())], { over: slots.first(), covers: [tabBar(page), go] });
  await press(page.getByRole('button', { name: 'Por la tarde' }));
  await scrollToSee(shown(slots.last()), { over: slots.first(), covers: [tabBar(page), go] });
  await press(shown(page.getByTestId('slot-16:30')));
  await expect(go).toBeEnabled();
  await press(go);

  // The total stands beside Buy: the buyer sees what Buy will charge without a scroll.
  await expect(page.getByTestId('payment-row')).toBeVisible();
  const buy = button(page, 'Comprar');
  for (const target of [buy, text(page, 'Dirección'), shown(page.getByTestId('payment-row')), text(page, 'Resumen'), shown(page.getByLabel(/^Total \$/))]) {
    expect(await whyNotSeen(target, target === buy ? [tabBar(page)] : [tabBar(page), buy]), String(target)).toBeNull();
  }
});

const GuestWords = {
  es: {
    guest: 'Entrar como invitado', cart: 'Carrito, 1', go: 'Continuar', choose: 'Seleccionar', buy: 'Comprar',
    terms: 'Acepto, Términos y Condiciones', fields: ['Nombre', 'Email', 'Teléfono'],
  },
  en: {
    guest: 'Enter as a guest', cart: 'Cart, 1', go: 'Continue', choose: 'Select', buy: 'Buy',
    terms: 'I accept, Terms and Conditions', fields: ['Name', 'E-mail', 'Phone'],
  },
} as const;

for (const language of ['es', 'en'] as const) {
  const tag = language === 'es' ? ['@touch'] : [];
  test(`on a 320 by 568 phone the guest data shows its fields and terms box above Buy at once, in ${language}`, { tag }, async ({
    page,
    sandbox,
  }) => {
    const words = GuestWords[language];
    await page.setViewportSize(Small);
    const services = (await callBackEnd<{ data?: Service[] }>(`${sandbox.urls.api}/es/v1/products?zone=1`)).data ?? [];
    await page.clock.install({ time: mexicoTime(mexicoDay(), '08:00') });
    await seedStorage(page, {
      language,
      addresses: JSON.stringify([storedAddressIn(1)]),
      products: JSON.stringify([services[0]]),
      payment: 'cash',
    });
    await page.goto('/');
    await press(page.getByRole('button', { name: words.guest }));
    await press(button(page, words.cart));
    await press(button(page, words.go));
    await press(page.getByRole('button', { name: words.choose, exact: true }));
    await press(shown(page.locator('[data-testid^="slot-"]:not([data-testid^="slot-label"]):not([aria-disabled="true"])')));
    await press(button(page, words.go));
    await press(button(page, words.buy));

    // The box decides whether Buy can be pressed: both are seen at once, with the fields.
    const buy = button(page, words.buy);
    const box = shown(page.getByRole('checkbox', { name: words.terms }));
    await expect(box).toBeAttached();
    for (const target of [...words.fields.map((field) => shown(page.getByPlaceholder(field, { exact: true }))), box]) {
      expect(await whyNotSeen(target, [tabBar(page), buy]), String(target)).toBeNull();
    }
    expect(await whyNotSeen(buy, [tabBar(page)]), 'Buy').toBeNull();
  });
}

const sizes = [
  { size: Desktop, scrolls: false },
  { size: { width: 390, height: 844 }, scrolls: false },
  { size: Small, scrolls: true },
];

for (const { size, scrolls } of sizes) {
  test(`the confirmation in a ${size.width} by ${size.height} window shows its summary and total ${scrolls ? 'after a scroll' : 'at once'}, clear of its buttons`, async ({
    page,
    sandbox,
  }) => {
    await page.setViewportSize(size);
    const token = await signIn(sandbox.urls.api);
    const [a, b] = (await callBackEnd<{ data?: Service[] }>(`${sandbox.urls.api}/es/v1/products?zone=1`)).data ?? [];
    // Tomorrow at 10:30: the back-end judges the slot by its own clock.
    const [today, day] = [mexicoDay(), mexicoDay(1)];
    await page.clock.install({ time: mexicoTime(today, '08:00') });
    await seedStorage(page, { language: 'es', userToken: token, products: JSON.stringify([a, b]), payment: 'cash' });
    await page.goto('/');
    await press(button(page, 'Carrito, 2'));
    await press(button(page, 'Continuar'));
    if (day.slice(0, 7) !== today.slice(0, 7)) await press(page.getByTestId('calendar.header.rightArrow'));
    await press(page.getByTestId(`calendar.day_${day}`));
    await press(page.getByRole('button', { name: 'Seleccionar', exact: true }));
    await press(shown(page.getByTestId('slot-10:30')));
    await press(button(page, 'Continuar'));
    await press(button(page, 'Comprar'));
    await expect(page.getByText('¡Felicidades por tu compra!')).toBeVisible();

    const summary = page.getByTestId('booking-summary');
    const total = summary.getByLabel(/^Total: \$/);
    const covers = [page.getByRole('button', { name: 'Agregar al calendario' }), page.getByRole('button', { name: 'Continuar', exact: true })];
    // The picture gives way once the page is measured; the page is judged after it.
    const brush = page.getByTestId('success-brush');
    await expect
      .poll(async () => {
        const before = JSON.stringify(await brush.boundingBox());
        for (let frame = 0; frame < 4; frame++) await nextFrames(page);
        return before === JSON.stringify(await brush.boundingBox());
      })
      .toBe(true);
    if (scrolls) {
      await seeEach([summary, total], { over: page.getByText('¡Felicidades por tu compra!'), covers });
    } else {
      expect(await whyNotSeen(summary, covers), 'the summary').toBeNull();
      expect(await whyNotSeen(total, covers), 'the total').toBeNull();
    }
  });
}

interface EndReport {
  /** The scrolling areas of the screen in front, each with what its last line shows. */
  areas: {
    label: string;
    scrolled: boolean;
    offset: number;
    last: Box | null;
    lastName: string;
    clipped: number;
    center: { x: number; y: number };
  }[];
}

/** The scrolling areas of the screen in front and the last thing each holds, as the page lays them out now. */
async function scrollAreas(page: Page): Promise<EndReport> {
  return page.evaluate(() => {
    const shownNode = (node: Element) =>
      node instanceof HTMLElement && node.checkVisibility({ visibilityProperty: true }) && !node.closest('[aria-hidden="true"]');
    // Not a screen behind a sheet: what the page draws in the middle of its shown part is its own.
    const onTop = (node: Element) => {
      const edge = node.getBoundingClientRect();
      const top = Math.max(edge.top, 0);
      const bottom = Math.min(edge.bottom, window.innerHeight);
      if (bottom <= top) return false;
      const hit = document.elementFromPoint(edge.left + edge.width / 2, (top + bottom) / 2);
      return hit !== null && node.contains(hit);
    };
    const scrollers = Array.from(document.querySelectorAll('*')).filter(
      (node) =>
        shownNode(node) &&
        /(auto|scroll)/.test(getComputedStyle(node).overflowY) &&
        node.scrollHeight > node.clientHeight + 1 &&
        node.clientHeight > 0 &&
        onTop(node),
    );
    return {
      areas: scrollers.map((scroller) => {
        const edge = scroller.getBoundingClientRect();
        // The lowest line of text or control it holds, of those in its width (a carousel's next page aside).
        let last: Element | null = null;
        let lastBottom = -Infinity;
        for (const node of Array.from(scroller.querySelectorAll('[dir="auto"], input, textarea, [role="button"], button'))) {
          if (!shownNode(node)) continue;
          const box = node.getBoundingClientRect();
          if (box.width === 0 || box.height === 0 || box.left < edge.left - 1 || box.right > edge.right + 1) continue;
          if (box.bottom > lastBottom) [last, lastBottom] = [node, box.bottom];
        }
        const whole = last?.getBoundingClientRect();
        // A text taller than its area (a page of terms) is seen to its end when its last lines are.
        const box = whole && whole.height > edge.height ? new DOMRect(whole.x, whole.bottom - 24, whole.width, 24) : whole;
        let clipped = 0;
        if (last && box) {
          let [top, bottom] = [box.top, box.bottom];
          for (let parent = last.parentElement; parent; parent = parent.parentElement) {
            const style = getComputedStyle(parent);
            if (style.overflowY === 'visible' && style.overflowX === 'visible') continue;
            const clip = parent.getBoundingClientRect();
            [top, bottom] = [Math.max(top, clip.top), Math.min(bottom, clip.bottom)];
          }
          clipped = Math.max(box.height - Math.max(bottom - top, 0), 0);
        }
        return {
          label: scroller.getAttribute('aria-label') ?? scroller.getAttribute('data-testid') ?? scroller.tagName,
          scrolled: scroller.scrollTop >= scroller.scrollHeight - scroller.clientHeight - 1,
          offset: Math.round(scroller.scrollTop),
          last: box ? { x: box.x, y: box.y, width: box.width, height: box.height } : null,
          lastName: (last?.getAttribute('aria-label') || last?.getAttribute('placeholder') || last?.textContent || '').trim().slice(0, 40),
          clipped,
          center: { x: edge.left + edge.width / 2, y: (Math.max(edge.top, 0) + Math.min(edge.bottom, window.innerHeight)) / 2 },
        };
      }),
    };
  });
}

const nextFrames = (page: Page) => page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));

/** Until the scrolling areas and what they hold stand still across a few frames (a sheet slid in, a scroll ran out). */
async function untilAtRest(page: Page) {
  await expect
    .poll(async () => {
      const before = JSON.stringify(await scrollAreas(page));
      for (let frame = 0; frame < 4; frame++) await nextFrames(page);
      return before === JSON.stringify(await scrollAreas(page));
    })
    .toBe(true);
}

/**
 * Scrolls every scrolling area of the screen in front to its end as a person
 * does, then says what of each area's last line is not seen whole: outside
 * the window, clipped, or under a bar or button that stands over the page.
 */
async function unreachedEnds(page: Page, covers: Locator[]): Promise<string[]> {
  const problems: string[] = [];
  // Whatever areas the screen shows at each step (a screen still sliding in may add one); an area that stops
  // moving short of its end, five turns in a row, is left and reported below.
  const still = new Map<string, { offset: number; turns: number }>();
  for (let step = 0; step < 300; step++) {
    const area = (await scrollAreas(page)).areas.find((one) => !one.scrolled && (still.get(one.label)?.turns ?? 0) < 5);
    if (!area) break;
    const before = still.get(area.label);
    still.set(area.label, { offset: area.offset, turns: before && before.offset === area.offset ? before.turns + 1 : 0 });
    if (underTouch()) await drag(page, area.center, 0, -100);
    else {
      await page.mouse.move(area.center.x, area.center.y);
      await page.mouse.wheel(0, 400);
    }
    await nextFrames(page);
  }
  await untilAtRest(page);
  const view = page.viewportSize() ?? Small;
  const coverBoxes: { name: string; box: Box }[] = [];
  for (const cover of covers) {
    for (const one of await cover.filter({ visible: true }).all()) {
      const box = await one.boundingBox();
      if (box) coverBoxes.push({ name: (await one.getAttribute('aria-label')) ?? (await one.getAttribute('role')) ?? 'a cover', box });
    }
  }
  for (const area of (await scrollAreas(page)).areas) {
    const { last, lastName, label } = area;
    if (!area.scrolled) problems.push(`${label} did not scroll to its end`);
    if (!last) continue;
    if (last.y < -0.5 || last.y + last.height > view.height + 0.5) problems.push(`${label}: "${lastName}" lies outside the window`);
    if (area.clipped > 0.5) problems.push(`${label}: "${lastName}" is clipped by ${Math.round(area.clipped)} points`);
    for (const { name, box } of coverBoxes) {
      // A cover inside the area itself (its own last button) is what is checked, not what hides it.
      if (overlaps(last, box) && !(Math.abs(box.y - last.y) < 1 && Math.abs(box.height - last.height) < 1)) {
        problems.push(`${label}: "${lastName}" lies under ${name}`);
      }
    }
  }
  return problems;
}

/** Each screen in turn: every scrolling area's end is seen whole, clear of what stands over the page. */
async function expectEndsReached(page: Page, screen: string, covers: Locator[] = []) {
  // A screen or sheet that slides in is judged where it comes to rest.
  await untilAtRest(page);
  expect(await unreachedEnds(page, [tabBar(page), ...covers]), screen).toEqual([]);
}

test('on a 320 by 568 phone the first screens and the account forms reach their ends', async ({ page }) => {
  await page.setViewportSize(Small);
  await page.goto('/');
  await expect(button(page, 'Español')).toBeVisible();
  for (const target of [button(page, 'Español'), button(page, 'English')]) expect(await whyNotSeen(target, [])).toBeNull();
  await press(button(page, 'Español'));

  await expect(button(page, 'Entrar como invitado')).toBeVisible();
  for (const target of [button(page, 'Iniciar sesión'), button(page, 'Entrar como invitado')]) expect(await whyNotSeen(target, [])).toBeNull();
  await press(button(page, 'Iniciar sesión'));

  await expect(shown(page.getByPlaceholder('Email o usuario'))).toBeVisible();
  await expectEndsReached(page, 'sign-in');
  await seeEach([button(page, 'Iniciar sesión'), button(page, '¿Olvidaste tu contraseña?')], { over: shown(page.getByPlaceholder('Contraseña')), covers: [] });
  await press(shown(page.getByRole('link', { name: '¿Usuario nuevo? Registrate' })));

  await expect(shown(page.getByPlaceholder('Confirmar contraseña'))).toBeVisible();
  await expectEndsReached(page, 'sign-up');
  await seeEach([shown(page.getByRole('checkbox')), button(page, 'Crear cuenta')], { over: shown(page.getByPlaceholder('Nombre')), covers: [] });
  await page.goBack();
  await press(button(page, '¿Olvidaste tu contraseña?'));

  await expect(button(page, 'Continuar')).toBeVisible();
  await expectEndsReached(page, 'recovery');
  expect(await whyNotSeen(button(page, 'Continuar'), [])).toBeNull();
});

/** Home as a guest with a stored address in zone 1 and one service in the cart. */
async function openHomeAsGuest(page: Page, api: string): Promise<Service> {
  await page.setViewportSize(Small);
  const [service] = (await callBackEnd<{ data?: Service[] }>(`${api}/es/v1/products?zone=1`)).data ?? [];
  await seedStorage(page, { language: 'es', addresses: JSON.stringify([storedAddressIn(1)]), products: JSON.stringify([service]) });
  await page.goto('/');
  await press(page.getByRole('button', { name: 'Entrar como invitado' }));
  await expect(text(page, 'CATEGORIAS')).toBeVisible();
  return service;
}

test('on a 320 by 568 phone Home, the menu, the catalogue and the cart reach their ends', async ({ page, sandbox }) => {
  const service = await openHomeAsGuest(page, sandbox.urls.api);
  await expectEndsReached(page, 'Home');

  await press(button(page, 'Abrir menú'));
  // The drawer slides in: it is judged where it comes to rest.
  for (const name of ['Home', 'Ajustes', 'Ciudades']) await expect.poll(() => whyNotSeen(button(page, name), []), name).toBeNull();
  await press(button(page, 'Home'));

  await press(button(page, /^Maquillaje/));
  await expect(text(page, 'SERVICIOS VELISTRA')).toBeVisible();
  await expectEndsReached(page, 'the service list');
  await press(shown(page.getByRole('button', { name: new RegExp(`^${service.name}`) })));
  const add = button(page, 'Agregar');
  await expect(add).toBeVisible();
  await expectEndsReached(page, 'the service detail', [add]);
  for (const target of [add, button(page, 'Agregar uno')]) expect(await whyNotSeen(target, [tabBar(page)])).toBeNull();

  await press(button(page, 'Carrito, 1'));
  const go = button(page, 'Continuar');
  await expect(go).toBeVisible();
  await expectEndsReached(page, 'the cart sheet', [go]);
  expect(await whyNotSeen(go, [])).toBeNull();
});

test('on a 320 by 568 phone the address book, search and detail sheets reach their ends', async ({ page, sandbox }) => {
  await openHomeAsGuest(page, sandbox.urls.api);
  await press(button(page, 'Casa'));
  await expect(button(page, 'Agregar dirección')).toBeVisible();
  await expectEndsReached(page, 'the address book', [button(page, 'Agregar dirección')]);
  expect(await whyNotSeen(button(page, 'Agregar dirección'), [])).toBeNull();
  await press(button(page, 'Agregar dirección'));
  await press(shown(page.getByPlaceholder('Escriba dirección de servicio')));
  await page.keyboard.type('Reforma');
  await expect(text(page, 'Av. Paseo de la Reforma 222')).toBeVisible();
  await expectEndsReached(page, 'the address search');
  await press(text(page, 'Av. Paseo de la Reforma 222'));
  const save = button(page, 'Guardar dirección');
  await expect(save).toBeVisible();
  await expectEndsReached(page, 'the address detail', [save]);
  expect(await whyNotSeen(save, [])).toBeNull();
});

test('on a 320 by 568 phone the signed-in screens, the payment sheet and the card form reach their ends', async ({ page, sandbox }) => {
  await page.setViewportSize(Small);
  await openSchedule(page, sandbox.urls.api, mexicoTime(mexicoDay(), '08:00'));
  await press(page.getByRole('button', { name: 'Seleccionar', exact: true }));
  await press(shown(page.locator('[data-testid^="slot-"]:not([data-testid^="slot-label"]):not([aria-disabled="true"])')));
  await press(button(page, 'Continuar'));
  await press(shown(page.getByTestId('payment-row')));
  await expect(page.getByTestId('payment-sheet')).toBeVisible();
  await expectEndsReached(page, 'the payment sheet');
  expect(await whyNotSeen(button(page, 'Agregar tarjeta crédito o débito'), [])).toBeNull();
  await press(button(page, 'Agregar tarjeta crédito o débito'));
  const addCard = button(page, 'Agregar tarjeta');
  await expect(addCard).toBeVisible();
  // The saved cards' rows bounce once to teach that they slide; the form is judged after it.
  const firstCard = shown(page.getByText(/4242$/));
  const cardAt = async () => Math.round((await firstCard.boundingBox())?.x ?? -1);
  await expect.poll(cardAt, { intervals: [40], timeout: 5000 }).toBeLessThan(0);
  await expect.poll(cardAt, { intervals: [40], timeout: 5000 }).toBeGreaterThan(0);
  // Then at rest: the spring has stopped moving it.
  await expect
    .poll(async () => {
      const before = await cardAt();
      await page.evaluate(() => new Promise((done) => setTimeout(done, 120)));
      return before === (await cardAt());
    })
    .toBe(true);
  await expectEndsReached(page, 'the card form', [addCard]);
  expect(await whyNotSeen(addCard, [tabBar(page)])).toBeNull();

  await press(shown(page.getByRole('tab', { name: 'Mis citas', exact: true })));
  await expect(shown(page.getByTestId('appointments-list'))).toBeVisible();
  await expectEndsReached(page, 'the appointment list');

  await press(shown(page.getByRole('tab', { name: 'Perfil', exact: true })));
  const update = button(page, 'Actualizar');
  await expect(update).toBeVisible();
  await expectEndsReached(page, 'the profile', [update]);
  expect(await whyNotSeen(update, [tabBar(page)])).toBeNull();

  await press(button(page, 'Abrir menú'));
  await press(button(page, 'Ajustes'));
  await expect(button(page, 'Aviso de privacidad')).toBeVisible();
  await expectEndsReached(page, 'the settings');
  // Each page with a line it shows once its content is in (the terms come from the back-end).
  for (const [row, page_, content] of [
    ['Acerca de velistra', 'about', /Todos los derechos/],
    ['Términos y condiciones', 'terms', /^Términos y Condiciones de Uso/],
    ['Aviso de privacidad', 'privacy', /\.\.\./],
  ] as const) {
    // The tap guard may still be pausing after the way back: tap until it acts.
    await expect(async () => {
      await press(button(page, row), { timeout: 2000 });
      await expect(button(page, 'Regresar')).toBeVisible({ timeout: 2000 });
    }).toPass({ timeout: 15_000 });
    await expect(text(page, content)).toBeVisible();
    await expectEndsReached(page, page_);
    await press(button(page, 'Regresar'));
  }
  await press(button(page, 'Abrir menú'));
  await press(button(page, 'Ciudades'));
  await expect(text(page, 'Guadalajara')).toBeVisible();
  await expectEndsReached(page, 'the cities');
});
