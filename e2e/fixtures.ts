import { test as base, expect, type Locator, type Page } from '@playwright/test';

import type { KeptSale } from '../sandbox/operations';
import { readUrls, type E2eUrls } from './env';

export interface SandboxFixture {
  urls: E2eUrls;
  /** The mails the sandbox would have sent, oldest first. */
  outbox(): Promise<unknown[]>;
  /** What the operator's tool does: moves a sale to the next step of its service. */
  moveSale(saleId: number, status: 'assigned' | 'arriving' | 'ongoing' | 'finished' | 'canceledGood'): Promise<void>;
  /** What the back-end keeps of a sale and does not answer (its payment, code and lines), from its database. */
  keptSale(saleId: number): Promise<KeptSale>;
}

async function call(url: string, init?: RequestInit): Promise<Response> {
  const response = await fetch(url, { ...init, signal: AbortSignal.timeout(10_000) });
  if (!response.ok) throw new Error(`${init?.method ?? 'GET'} ${url} answered ${response.status}`);
  return response;
}

/** An address outside every policy: a request to it must be refused. */
export const PolicyProbe = 'http://127.0.0.1:9/policy-probe';

/** 13 to 19 digits, alone or in groups split by blanks or dashes, as a card number is typed or shown. */
export const CardNumberPattern = /(?<!\d)\d(?:[ -]?\d){12,18}(?!\d)/;

/** Every string member of a JSON text under a key the test names, at any depth. */
function membersNamed(text: string | null, key: RegExp): string[] {
  if (!text) return [];
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return [];
  }
  const found: string[] = [];
  const walk = (node: unknown): void => {
    if (Array.isArray(node)) node.forEach(walk);
    else if (node && typeof node === 'object') {
      for (const [name, member] of Object.entries(node)) {
        if (typeof member === 'string' && key.test(name)) found.push(member);
        else walk(member);
      }
    }
  };
  walk(value);
  return found;
}

/** Whether a line holds the secret; a code of digits only counts standing alone, not inside a port or an id. */
export function carries(line: string, secret: string): boolean {
  if (secret.length < 3) return false;
  if (!/^\d+$/.test(secret)) return line.includes(secret);
  return new RegExp(`(^|\\D)${secret}(\\D|$)`).test(line);
}

export const test = base.extend<{
  sandbox: SandboxFixture;
  freshDatabase: void;
  keepsItsPolicy: void;
  keepsSecretsOutOfLogs: void;
}>({
  // eslint-disable-next-line no-empty-pattern
  baseURL: async ({}, provide) => {
    await provide(readUrls().app);
  },

  // Every test starts from the seed, whatever the one before it did.
  freshDatabase: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, provide) => {
      await call(`${readUrls().api}/__test/reset`, { method: 'POST' });
      await provide();
    },
    { auto: true },
  ],

  // Whatever a journey does, the page never needs what its policy refuses.
  keepsItsPolicy: [
    async ({ page }, provide) => {
      const refused: string[] = [];
      page.on('console', (message) => {
        const text = message.text();
        // The probe is the one refusal a journey asks for on purpose.
        if (message.type() === 'error' && /Content.Security.Policy/i.test(text) && !text.includes(PolicyProbe)) {
          refused.push(text);
        }
        // A feature the page's Permissions-Policy names wrongly, or one it denies and the page asked for.
        if (/Permissions.Policy/i.test(text)) refused.push(text);
      });
      await provide();
      expect(refused, 'requests refused by the Content-Security-Policy or the Permissions-Policy').toEqual([]);
    },
    { auto: true },
  ],

  // No console line of any frame carries a card number, a security code, a
  // password, the session token or a gateway token. The secrets are taken
  // from what the journey itself sends and receives, so each journey is
  // covered without naming its own.
  keepsSecretsOutOfLogs: [
    async ({ page }, provide) => {
      const lines: string[] = [];
      const secrets = new Set<string>();
      const gateway = new URL(readUrls().gateway).origin;
      page.on('console', (message) => lines.push(message.text()));
      page.on('request', (request) => {
        const body = request.postData();
        for (const value of membersNamed(body, /pass|psw/i)) secrets.add(value);
        if (request.url().startsWith(gateway)) {
          for (const value of membersNamed(body, /^(cvc|cvv|number)$/i)) secrets.add(value);
        }
        // A gateway token on its way to the back-end, inside a card or a purchase.
        for (const value of membersNamed(body, /token/i)) if (value.startsWith('tok_')) secrets.add(value);
      });
      page.on('response', (response) => {
        const request = response.request();
        if (request.method() !== 'POST') return;
        const fromGateway = response.url().startsWith(gateway);
        response
          .text()
          .then((text) => {
            for (const value of membersNamed(text, fromGateway ? /^id$/ : /^token$/)) secrets.add(value);
          })
          .catch(() => undefined);
      });
      await provide();
      try {
        const token = await page.evaluate(() => window.localStorage.getItem('userToken'));
        if (token) secrets.add(token);
      } catch {
        // The page is gone; what it received was already taken.
      }
      const leaks = lines.filter(
        (line) => CardNumberPattern.test(line) || [...secrets].some((secret) => carries(line, secret)),
      );
      expect(leaks, 'console lines that carry a secret').toEqual([]);
    },
    { auto: true },
  ],

  // eslint-disable-next-line no-empty-pattern
  sandbox: async ({}, provide) => {
    const urls = readUrls();
    await provide({
      urls,
      outbox: async () => {
        const body = (await (await call(`${urls.api}/__test/outbox`)).json()) as unknown;
        if (Array.isArray(body)) return body;
        const wrapped = body as { data?: unknown };
        return Array.isArray(wrapped?.data) ? wrapped.data : [];
      },
      moveSale: async (saleId, status) => {
        await call(`${urls.operator}/move/${saleId}/${status}`, { method: 'POST' });
      },
      keptSale: async (saleId) => (await (await call(`${urls.operator}/sale/${saleId}`)).json()) as KeptSale,
    });
  },
});


/** Whether the running project is the phone's browser, where a finger taps instead of a mouse clicking. */
export function underTouch(): boolean {
  return base.info().project.use.hasTouch === true;
}

/**
 * Just after a guarded tap the app takes a second touch on the same spot for
 * a double tap's ghost and drops it; a hand is never that quick on purpose.
 */
async function waitOutGhostTaps(page: Page): Promise<void> {
  await page.waitForFunction(() => !document.documentElement.dataset.tapShield);
}

/** A press as a person makes it: a tap under touch, a click otherwise. */
export async function press(target: Locator, options: { force?: boolean; timeout?: number } = {}): Promise<void> {
  await waitOutGhostTaps(target.page());
  if (underTouch()) await target.tap(options);
  else await target.click(options);
}

/**
 * A drag from a point, in twelve steps as a hand moves: a finger's touch
 * events under touch (sent through the browser's input channel, as a
 * touchscreen sends them), the mouse otherwise.
 */
export async function drag(page: Page, from: { x: number; y: number }, dx: number, dy: number): Promise<void> {
  await waitOutGhostTaps(page);
  const steps = 12;
  const at = (step: number) => ({ x: from.x + (dx * step) / steps, y: from.y + (dy * step) / steps });
  if (!underTouch()) {
    await page.mouse.move(from.x, from.y);
    await page.mouse.down();
    for (let step = 1; step <= steps; step++) await page.mouse.move(at(step).x, at(step).y);
    await page.mouse.up();
    return;
  }
  const input = await page.context().newCDPSession(page);
  try {
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', point?: { x: number; y: number }) =>
      input.send('Input.dispatchTouchEvent', { type, touchPoints: point ? [{ ...point, id: 1 }] : [] });
    await touch('touchStart', from);
    for (let step = 1; step <= steps; step++) {
      await touch('touchMove', at(step));
      // A finger takes its time; the gesture handlers read speed from the frames between moves.
      await page.waitForTimeout(16);
    }
    await touch('touchEnd');
  } finally {
    await input.detach();
  }
}

/**
 * Types into a field the way a person does: a click (or a tap) on it, then
 * the keyboard. It fails when the click leaves the focus anywhere but in the
 * field, or when the field loses it while the keys are typed. `replace`
 * first selects what the field holds, so the typing takes its place.
 */
export async function typeInto(field: Locator, text: string, options: { replace?: boolean } = {}): Promise<void> {
  await press(field);
  const page = field.page();
  // A press handler that blurs the field runs just after the click; give it a frame to show.
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
  expect(await field.evaluate((node) => node === document.activeElement), 'the field holds the focus after the press').toBe(true);
  if (options.replace) {
    await page.keyboard.press('ControlOrMeta+A');
    await page.keyboard.press('Backspace');
  }
  // The last key may rightly close the keyboard (a complete promotion code
  // does), so the focus is checked before it.
  await page.keyboard.type(text.slice(0, -1));
  expect(await field.evaluate((node) => node === document.activeElement), 'the field keeps the focus while typed into').toBe(true);
  await page.keyboard.type(text.slice(-1));
}

/**
 * Puts entries into the app's localStorage before it first loads. Values are
 * the stored texts (JSON entries as JSON text). Only the first load of the
 * tab is seeded, so a reload sees what the app itself wrote since.
 */
/** A guest's stored address on Reforma, in the given zone; `changes` sets any other member. */
export function storedAddressIn(zoneId: number | string, changes: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    alias: 'Casa',
    street: 'Avenida Reforma',
    number: '100',
    zipcode: '06600',
    detail: '',
    colony: 'Juárez',
    locality: 'Ciudad de México',
    admin_area_1: 'CDMX',
    admin_area_2: 'Cuauhtémoc',
    country: 'MX',
    latitude: 19.4326,
    longitude: -99.1332,
    zone_id: zoneId,
    selected: true,
    ...changes,
  };
}

export async function seedStorage(page: Page, entries: Record<string, string>): Promise<void> {
  await page.addInitScript((seed: Record<string, string>) => {
    if (window.sessionStorage.getItem('__e2eSeeded') === '1') return;
    for (const [key, value] of Object.entries(seed)) window.localStorage.setItem(key, value);
    window.sessionStorage.setItem('__e2eSeeded', '1');
  }, entries);
}

/** The app's localStorage as it stands. */
export async function readStorage(page: Page): Promise<Record<string, string>> {
  return page.evaluate(() => {
    const entries: Record<string, string> = {};
    for (let i = 0; i < window.localStorage.length; i++) {
      const key = window.localStorage.key(i);
      if (key !== null) entries[key] = window.localStorage.getItem(key) ?? '';
    }
    return entries;
  });
}

/** A session of a seeded customer (the demo customer unless told), asked of the back-end as the app would. */
export async function signIn(api: string, email = 'demo@velistra.mx', password = 'Velistra#2026'): Promise<string> {
  const response = await fetch(`${api}/es/v1/sign_in`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
    body: JSON.stringify({ customer: { email, password } }),
    signal: AbortSignal.timeout(10_000),
  });
  const body = (await response.json()) as { data?: { token?: string } };
  if (!body.data?.token) throw new Error(`${email} could not sign in`);
  return body.data.token;
}

/**
 * Opens the app as the signed-in demo customer: a session asked of the
 * back-end, put on the device with the language and any other entries, then
 * the first load. Gives the session back for the journey's own requests.
 */
export async function openSignedIn(
  page: Page,
  api: string,
  { language = 'es', ...entries }: { language?: 'es' | 'en' } & Record<string, string> = {},
): Promise<string> {
  const token = await signIn(api);
  await seedStorage(page, { language, userToken: token, ...entries });
  await page.goto('/');
  return token;
}

/** A back-end call with JSON both ways (and the session, when given); the answer's body as JSON. */
export async function callBackEnd<T>(url: string, token?: string, init?: RequestInit): Promise<T> {
  const response = await fetch(url, {
    ...init,
    headers: { Accept: 'application/json', 'Content-Type': 'application/json', ...(token ? { Authorization: `Bearer ${token}` } : {}) },
    signal: AbortSignal.timeout(10_000),
  });
  return (await response.json()) as T;
}

const MexicoCity = 'America/Mexico_City';

/** The calendar day in Mexico City, so many days from the real now. */
export function mexicoDay(offset = 0): string {
  const today = new Intl.DateTimeFormat('en-CA', { timeZone: MexicoCity }).format(new Date());
  const moved = new Date(`${today}T12:00:00Z`);
  moved.setUTCDate(moved.getUTCDate() + offset);
  return moved.toISOString().slice(0, 10);
}

/** A wall-clock time of a Mexico City day; Mexico City keeps UTC-6 all year. */
export const mexicoTime = (day: string, time: string): Date => new Date(`${day}T${time}:00-06:00`);

/** The `data` list of a back-end answer (empty when it has none). */
export async function getList<T>(url: string, token?: string): Promise<T[]> {
  const response = await fetch(url, {
    headers: token ? { Authorization: `Bearer ${token}`, Accept: 'application/json' } : { Accept: 'application/json' },
    signal: AbortSignal.timeout(10_000),
  });
  const body = (await response.json()) as { data?: T[] };
  return Array.isArray(body.data) ? body.data : [];
}

/** A slot row that can be booked (not its label, not a disabled one). */
export const openSlot = (page: Page): Locator =>
  page.locator('[data-testid^="slot-"]:not([data-testid^="slot-label"]):not([aria-disabled="true"])').first();

const BookingWords = {
  es: { cart: /^Carrito, \d+$/, go: 'Continuar', choose: 'Seleccionar' },
  en: { cart: /^Cart, \d+$/, go: 'Continue', choose: 'Select' },
} as const;

/**
 * From Home with a stored cart and address to the checkout: the cart, its
 * Continue, the calendar's Select on the day it opens on, the first open slot
 * and Continue.
 */
export async function toCheckout(page: Page, language: 'es' | 'en' = 'es'): Promise<void> {
  const words = BookingWords[language];
  await press(page.getByRole('button', { name: words.cart }));
  await press(page.getByRole('button', { name: words.go, exact: true }));
  await press(page.getByRole('button', { name: words.choose, exact: true }));
  await press(openSlot(page));
  await press(page.getByRole('button', { name: words.go, exact: true }));
}

export { expect };
