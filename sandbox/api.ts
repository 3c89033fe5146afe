// The operator's REST back-end: every call of the app under /es/v1 and
// /en/v1, answering `data` on success and `errors` (texts in the path's
// language) on refusal.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { CardTokens } from './card-tokens';
import type { Db } from './db';
import { ApiError, type Lang, langOfUrl, message, type MessageKey } from './messages';
import { decoyHash, hashPassword, matchPasswords, newSessionToken, randomPassword, tokenHash } from './passwords';
import type { HashQueue } from './hash-queue';
import { isLoopbackHost, MaxNesting, nestsDeeper } from './http';
import type { ThrottleName, Throttles } from './limiter';
import { readOutbox, wallClock } from './operations';
import { Day, type Policy } from './policy';
import { bookingDateFault, forbiddenTextPath, holdsCardData, isLongEnoughPassword, isValidEmail, isVisibleName, overbookedService } from './rules';
import { seed } from './seed';
import * as S from './schemas';
import { allZones, findZone, zoneAnswer, zoneAt, type ZoneRow } from './zones';

export interface ApiContext {
  db: Db;
  /** Base URL of the asset host, for picture addresses. */
  assetsUrl: string;
  throttles: Throttles;
  hashing: HashQueue;
  /** The token service's issued card tokens. */
  cardTokens: CardTokens;
  clock: () => number;
  policy: Policy;
  testHooks: boolean;
}

interface CustomerRow {
  id: number;
  name: string;
  lastnames: string;
  email: string;
  phone: string;
  password_hash: string;
  /** 1 while an account made by a guest purchase has not signed in with its mailed password. */
  welcome_pending: number;
}

/** A recovery password, good beside the current one until until_ms, for the e-mail it went to. */
interface MailedRow {
  id: number;
  customer_id: number;
  email: string;
  hash: string;
  until_ms: number;
}

interface AddressRow {
  id: number;
  customer_id: number;
  alias: string;
  street: string;
  number: string;
  zipcode: string;
  detail: string;
  neighbor: string | null;
  colony: string | null;
  locality: string | null;
  admin_area_1: string | null;
  admin_area_2: string | null;
  country: string | null;
  latitude: number;
  longitude: number;
  zone_id: number;
}

interface CardRow {
  id: number;
  brand: string;
  owner: string;
  last4: string;
  status: string;
}

interface SaleRow {
  id: number;
  customer_id: number;
  address_id: number;
  payment_type: string;
  card_id: number | null;
  date: string;
  status: string;
  promo_code: string;
  discount: number;
  subtotal: number;
  price: number;
  date_assigned: string | null;
  date_arriving: string | null;
  date_finished: string | null;
}

interface ItemRow {
  id: number;
  product_id: number;
  quantity: number;
  name: string;
  name_en: string | null;
  photo: string;
  duration: number;
  sell_price: number;
}

type Id = number | string;
type Nullable = string | null | undefined;

interface SaleItemInput {
  product_id: Id;
  quantity: number;
}

interface AddressInput {
  latitude: number | string;
  longitude: number | string;
  street?: Nullable;
  number?: Nullable;
  zipcode?: Nullable;
  details?: Nullable;
  zone_id: Id;
  alias?: Nullable;
  locality?: Nullable;
  sublocality?: Nullable;
  neighborhood?: Nullable;
  administrative_area_level_1?: Nullable;
  administrative_area_level_2?: Nullable;
}

interface CardInput {
  brand?: string;
  owner?: string;
  card_number: string;
  status?: string;
  token: string;
}

const stamp = (ctx: ApiContext) => new Date(ctx.clock()).toISOString();
const CancelableStatuses = new Set(['new', 'assigned', 'arriving']);

const normaliseEmail = (email: string) => email.trim().toLowerCase();
const blankToNull = (value: Nullable): string | null =>
  value === undefined || value === null || value.trim() === '' ? null : value;

function lang(request: FastifyRequest): Lang {
  return langOfUrl(request.url);
}

/** A text of the catalogue in the path's language; where no English one was written, the Spanish one. */
function inLanguage(language: Lang, spanish: string, english: string | null | undefined): string {
  return language === 'en' && english ? english : spanish;
}

// ---- answers ---------------------------------------------------------------

function picture(ctx: ApiContext, path: string): string {
  return `${ctx.assetsUrl}${path.startsWith('/') ? path : `/${path}`}`;
}

function customerAnswer(row: CustomerRow) {
  return { id: row.id, name: row.name, lastnames: row.lastnames, email: row.email, phone: row.phone };
}

function addressAnswer(row: AddressRow) {
  return {
    id: row.id,
    alias: row.alias,
    street: row.street,
    number: row.number,
    zipcode: row.zipcode,
    detail: row.detail,
    neighbor: row.neighbor,
    colony: row.colony,
    locality: row.locality,
    admin_area_1: row.admin_area_1,
    admin_area_2: row.admin_area_2,
    country: row.country,
    latitude: row.latitude,
    longitude: row.longitude,
    zone_id: row.zone_id,
    // The card form's billing address reads these two names.
    state: row.admin_area_1,
    postalcode: row.zipcode,
  };
}

function cardAnswer(row: CardRow) {
  return {
    id: row.id,
    brand: row.brand,
    owner: row.owner,
    card_number: `**** **** **** ${row.last4}`,
    last4: row.last4,
    status: row.status,
  };
}

function saleAnswer(ctx: ApiContext, sale: SaleRow, language: Lang) {
  const items = ctx.db.prepare('SELECT * FROM sale_items WHERE sale_id = ? ORDER BY id').all(sale.id) as ItemRow[];
  return {
    id: sale.id,
    date: sale.date,
    status: sale.status,
    price: sale.price,
    subtotal: sale.subtotal,
    discount: sale.discount,
    promo_code: sale.promo_code,
    payment_type: sale.payment_type,
    payment_id: sale.card_id,
    address_id: sale.address_id,
    date_assigned: sale.date_assigned,
    date_arriving: sale.date_arriving,
    date_finished: sale.date_finished,
    items: items.map((item) => ({
      id: item.id,
      product_id: item.product_id,
      quantity: item.quantity,
      product: {
        id: item.product_id,
        name: inLanguage(language, item.name, item.name_en),
        photo: picture(ctx, item.photo),
        duration: item.duration,
        sell_price: item.sell_price,
      },
    })),
  };
}

// ---- sessions --------------------------------------------------------------

function bearerToken(request: FastifyRequest): string | undefined {
  const header = request.headers.authorization;
  const match = typeof header === 'string' ? /^Bearer\s+(\S{1,200})\s*$/i.exec(header) : null;
  return match ? match[1] : undefined;
}

// Writing the last use at every call would make every read a write.
const SeenEveryMs = 60_000;

/** The customer of the request's session, if it carries one that has not ended. */
function sessionCustomer(ctx: ApiContext, request: FastifyRequest): CustomerRow | undefined {
  const token = bearerToken(request);
  if (!token) return undefined;
  const row = ctx.db
    .prepare(`SELECT sessions.id AS session_id, sessions.created_ms, sessions.seen_ms, customers.*
      FROM sessions JOIN customers ON customers.id = sessions.customer_id WHERE sessions.token_hash = ?`)
    .get(tokenHash(token)) as (CustomerRow & { session_id: number; created_ms: number; seen_ms: number }) | undefined;
  if (!row) return undefined;
  const at = ctx.clock();
  const { session_id: sessionId, created_ms: created, seen_ms: seen, ...customer } = row;
  if (at - created >= ctx.policy.sessionDays * Day || at - seen >= ctx.policy.sessionIdleDays * Day) {
    ctx.db.prepare('DELETE FROM sessions WHERE id = ?').run(sessionId);
    return undefined;
  }
  if (at - seen >= SeenEveryMs) ctx.db.prepare('UPDATE sessions SET seen_ms = ? WHERE id = ?').run(at, sessionId);
  return customer;
}

function requireCustomer(ctx: ApiContext, request: FastifyRequest): CustomerRow {
  const customer = sessionCustomer(ctx, request);
  if (!customer) throw new ApiError(401, 'unauthorized');
  return customer;
}

function openSession(ctx: ApiContext, customerId: number): string {
  const token = newSessionToken();
  const at = ctx.clock();
  // The customer's ended sessions go now rather than linger.
  ctx.db
    .prepare('DELETE FROM sessions WHERE customer_id = ? AND (created_ms <= ? OR seen_ms <= ?)')
    .run(customerId, at - ctx.policy.sessionDays * Day, at - ctx.policy.sessionIdleDays * Day);
  ctx.db
    .prepare('INSERT INTO sessions (customer_id, token_hash, created_at, created_ms, seen_ms) VALUES (?, ?, ?, ?, ?)')
    .run(customerId, tokenHash(token), stamp(ctx), at, at);
  return token;
}

function queueMail(ctx: ApiContext, to: string, subject: string, body: string): void {
  ctx.db
    .prepare('INSERT INTO outbox (to_address, subject, body, created_at) VALUES (?, ?, ?, ?)')
    .run(to, subject, body, stamp(ctx));
}

/** Records a device's push token; a known customer keeps it as theirs. */
function linkDevice(ctx: ApiContext, deviceToken: string, customerId: number | null): void {
  ctx.db.prepare(`INSERT INTO push_tokens (device_token, customer_id, updated_at) VALUES (?, ?, ?)
    ON CONFLICT (device_token) DO UPDATE SET customer_id = COALESCE(excluded.customer_id, push_tokens.customer_id),
    updated_at = excluded.updated_at`).run(deviceToken, customerId, stamp(ctx));
  if (customerId !== null) ctx.db.prepare('UPDATE customers SET device_token = ? WHERE id = ?').run(deviceToken, customerId);
}

function isUniqueViolation(error: unknown): boolean {
  return typeof error === 'object' && error !== null && (error as { code?: string }).code === 'SQLITE_CONSTRAINT_UNIQUE';
}

// ---- e-mails an account left ---------------------------------------------------

const formerSince = (ctx: ApiContext) => ctx.clock() - ctx.policy.formerEmailDays * Day;

/**
 * The account that left this e-mail within the last days, if no account holds
 * it now: a session thief who changes the e-mail must not take the account
 * for good, so the old mailbox can still recover it.
 */
function formerOwner(ctx: ApiContext, email: string): CustomerRow | undefined {
  return ctx.db
    .prepare(`SELECT customers.* FROM email_changes JOIN customers ON customers.id = email_changes.customer_id
      WHERE email_changes.old_email = ? AND email_changes.changed_ms > ? AND customers.email <> ?
      AND NOT EXISTS (SELECT 1 FROM customers AS holder WHERE holder.email = ?)
      ORDER BY email_changes.changed_ms DESC LIMIT 1`)
    .get(email, formerSince(ctx), email, email) as CustomerRow | undefined;
}

/** Whether the e-mail is kept for the account that left it (other than `customerId`), so no one else may take it meanwhile. */
function isHeldByFormerOwner(ctx: ApiContext, email: string, customerId = 0): boolean {
  return Boolean(ctx.db
    .prepare('SELECT 1 FROM email_changes WHERE old_email = ? AND changed_ms > ? AND customer_id <> ?')
    .get(email, formerSince(ctx), customerId));
}

/** The recovery passwords still good for the customer and this e-mail. */
function liveMailed(ctx: ApiContext, customerId: number, email: string): MailedRow[] {
  return ctx.db
    .prepare('SELECT * FROM mailed_passwords WHERE customer_id = ? AND email = ? AND until_ms > ? ORDER BY id')
    .all(customerId, email, ctx.clock()) as MailedRow[];
}

/** The customer a password mailed to this e-mail may still sign in: its holder, or the account that left it. */
function signInCustomer(ctx: ApiContext, email: string): CustomerRow | undefined {
  const holder = ctx.db.prepare('SELECT * FROM customers WHERE email = ?').get(email) as CustomerRow | undefined;
  if (holder) return holder;
  return ctx.db
    .prepare(`SELECT customers.* FROM mailed_passwords JOIN customers ON customers.id = mailed_passwords.customer_id
      WHERE mailed_passwords.email = ? AND mailed_passwords.until_ms > ? ORDER BY mailed_passwords.id DESC LIMIT 1`)
    .get(email, ctx.clock()) as CustomerRow | undefined;
}

// ---- shared checks ---------------------------------------------------------

/** Refuses (429) when any key is at its limit; otherwise counts the attempt on each. */
function guard(ctx: ApiContext, refusal: MessageKey, checks: [ThrottleName, string][]): void {
  const wait = Math.max(0, ...checks.map(([name, key]) => ctx.throttles.wait(name, key)));
  if (wait > 0) throw new ApiError(429, refusal, [], wait);
  for (const [name, key] of checks) ctx.throttles.hit(name, key);
}

function checkEmail(email: string): void {
  if (!isValidEmail(email)) throw new ApiError(422, 'invalidEmail');
}

function checkName(name: string): void {
  if (!isVisibleName(name)) throw new ApiError(422, 'invisibleName');
}

/**
 * Card numbers and security codes never belong in a request to this service.
 * Checked before the schema, so they are refused as such (and never reach a
 * message) whatever else is wrong with the body.
 */
function refuseCardData(card: unknown): void {
  if (card && typeof card === 'object' && holdsCardData(card as Record<string, unknown>)) throw new ApiError(422, 'cardDataRefused');
}

function validDate(text: string): string {
  const [day, time] = text.split(/[ T]/);
  const [year, month, date] = day.split('-').map(Number);
  const [hours, minutes, seconds = 0] = time.split(':').map(Number);
  const parsed = new Date(Date.UTC(year, month - 1, date, hours, minutes, seconds));
  const same =
    parsed.getUTCFullYear() === year &&
    parsed.getUTCMonth() === month - 1 &&
    parsed.getUTCDate() === date &&
    parsed.getUTCHours() === hours &&
    parsed.getUTCMinutes() === minutes &&
    parsed.getUTCSeconds() === seconds;
  if (!same) throw new ApiError(422, 'invalidDate');
  // The app sends local wall-clock time; it is kept without an offset.
  const pad = (value: number) => String(value).padStart(2, '0');
  return `${year}-${pad(month)}-${pad(date)}T${pad(hours)}:${pad(minutes)}:${pad(seconds)}`;
}

function coordinate(value: number | string, limit: number): number {
  const parsed = typeof value === 'number' ? value : Number(value);
  if (!Number.isFinite(parsed) || Math.abs(parsed) > limit) throw new ApiError(422, 'invalidCoordinates');
  return parsed;
}

function zoneExists(ctx: ApiContext, zoneId: Id): ZoneRow {
  const zone = ctx.db.prepare('SELECT * FROM zones WHERE id = ?').get(Number(zoneId)) as ZoneRow | undefined;
  if (!zone) throw new ApiError(422, 'zoneNotFound');
  return zone;
}

/** A booking's start, kept as sent (wall-clock time of the address), once it fits the day's table and the calendar. */
function bookingStart(ctx: ApiContext, text: string, zone: ZoneRow): string {
  const start = validDate(text);
  const fault = bookingDateFault(start, wallClock(new Date(ctx.clock()), zone.time_zone));
  if (fault) throw new ApiError(422, fault.key, fault.args);
  return start;
}

interface PricedItem {
  product: { id: number; name: string; name_en: string | null; photo: string; duration: number; sell_price: number };
  quantity: number;
}

/** The lines of a purchase, each a service offered in the zone. */
function pricedItems(ctx: ApiContext, zoneId: number, items: SaleItemInput[], language: Lang): PricedItem[] {
  if (items.length === 0) throw new ApiError(422, 'emptyCart');
  const product = ctx.db.prepare('SELECT id, name, name_en, photo, duration, sell_price FROM products WHERE id = ?');
  const offered = ctx.db.prepare('SELECT 1 FROM zone_products WHERE zone_id = ? AND product_id = ?');
  const priced = items.map((item) => {
    const row = product.get(Number(item.product_id)) as PricedItem['product'] | undefined;
    if (!row) throw new ApiError(422, 'productNotFound');
    if (!offered.get(zoneId, row.id)) throw new ApiError(422, 'productUnavailable', [inLanguage(language, row.name, row.name_en)]);
    return { product: row, quantity: item.quantity };
  });
  // The app sends one line per unit, so the limit is on the sum of the lines.
  const overbooked = overbookedService(priced.map(({ product: { id, name, name_en: english }, quantity }) =>
    ({ product: { id, name: inLanguage(language, name, english) }, quantity })));
  if (overbooked !== undefined) throw new ApiError(422, 'tooManyUnits', [overbooked]);
  return priced;
}

/**
 * The active code of that name, or nothing. Wrong codes count against the
 * client address, whether checked alone or sent with a purchase, so codes
 * cannot be found by trying; a right one takes its attempt back.
 */
function findPromo(ctx: ApiContext, code: string, address: string): { code: string; discount: number } | undefined {
  guard(ctx, 'tooManyPromoAttempts', [['promoAddress', address]]);
  const row = ctx.db.prepare('SELECT code, discount FROM promocodes WHERE code = ? AND active = 1').get(code.trim().toUpperCase()) as
    | { code: string; discount: number }
    | undefined;
  if (row) ctx.throttles.forgive('promoAddress', address);
  return row;
}

function promoDiscount(ctx: ApiContext, code: string | undefined, address: string): { code: string; discount: number } {
  if ((code ?? '').trim() === '') return { code: '', discount: 0 };
  const row = findPromo(ctx, code ?? '', address);
  if (!row) throw new ApiError(422, 'invalidPromo');
  return row;
}

interface Booking {
  customerId: number;
  addressId: number;
  paymentType: 'cash' | 'card';
  cardId: number | null;
  date: string;
  items: PricedItem[];
  promo: { code: string; discount: number };
}

function insertSale(ctx: ApiContext, booking: Booking): number {
  const subtotal = booking.items.reduce((sum, item) => sum + item.product.sell_price * item.quantity, 0);
  const price = Math.round(subtotal * (100 - booking.promo.discount)) / 100;
  const result = ctx.db
    .prepare(`INSERT INTO sales (customer_id, address_id, payment_type, card_id, date, status, promo_code, discount,
      subtotal, price, created_at) VALUES (?, ?, ?, ?, ?, 'new', ?, ?, ?, ?, ?)`)
    .run(booking.customerId, booking.addressId, booking.paymentType, booking.cardId, booking.date,
      booking.promo.code, booking.promo.discount, subtotal, price, stamp(ctx));
  const saleId = Number(result.lastInsertRowid);
  const item = ctx.db.prepare(`INSERT INTO sale_items (sale_id, product_id, quantity, name, name_en, photo, duration, sell_price)
    VALUES (?, ?, ?, ?, ?, ?, ?, ?)`);
  for (const line of booking.items) {
    item.run(saleId, line.product.id, line.quantity, line.product.name, line.product.name_en, line.product.photo,
      line.product.duration, line.product.sell_price);
  }
  return saleId;
}

/**
 * The address's zone, once its coordinates lie in that zone's area: the zone
 * decides the offer, the prices and the clock, so it must be the one the
 * address really lies in, not one the caller chose.
 */
function zoneOfAddress(ctx: ApiContext, zoneId: Id, latitude: number, longitude: number): ZoneRow {
  const zone = zoneExists(ctx, zoneId);
  if (zoneAt(allZones(ctx.db), latitude, longitude)?.id !== zone.id) throw new ApiError(422, 'zoneMismatch');
  return zone;
}

function insertAddress(ctx: ApiContext, customerId: number, input: AddressInput): number {
  const latitude = coordinate(input.latitude, 90);
  const longitude = coordinate(input.longitude, 180);
  const zone = zoneOfAddress(ctx, input.zone_id, latitude, longitude);
  const result = ctx.db
    .prepare(`INSERT INTO addresses (customer_id, alias, street, number, zipcode, detail, neighbor, colony, locality,
      admin_area_1, admin_area_2, country, latitude, longitude, zone_id, created_at)
      VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`)
    .run(
      customerId,
      input.alias ?? '',
      blankToNull(input.street) ?? '*',
      blankToNull(input.number) ?? '100',
      blankToNull(input.zipcode) ?? '11000',
      input.details ?? '',
      blankToNull(input.neighborhood),
      blankToNull(input.sublocality),
      blankToNull(input.locality),
      blankToNull(input.administrative_area_level_1),
      blankToNull(input.administrative_area_level_2),
      zone.country,
      latitude,
      longitude,
      zone.id,
      stamp(ctx),
    );
  return Number(result.lastInsertRowid);
}

/** Refuses a token the token service did not issue, or one already used or expired, before any other work. */
function checkCardToken(ctx: ApiContext, card: CardInput): void {
  if (!ctx.cardTokens.isUsable(card.token)) throw new ApiError(422, 'unknownCardToken');
}

/** Saves the card, using its token up; call inside the transaction that needs the card. */
function insertCard(ctx: ApiContext, customerId: number, card: CardInput): number {
  if (!ctx.cardTokens.use(card.token)) throw new ApiError(422, 'unknownCardToken');
  const last4 = card.card_number.replace(/\D/g, '').slice(-4);
  const result = ctx.db
    .prepare(`INSERT INTO cards (customer_id, brand, owner, last4, token, status, created_at)
      VALUES (?, ?, ?, ?, ?, 'active', ?)`)
    .run(customerId, card.brand ?? '', card.owner ?? '', last4, card.token, stamp(ctx));
  return Number(result.lastInsertRowid);
}

function ownSale(ctx: ApiContext, customerId: number, saleId: number): SaleRow {
  const sale = ctx.db.prepare('SELECT * FROM sales WHERE id = ? AND customer_id = ?').get(saleId, customerId) as
    | SaleRow
    | undefined;
  if (!sale) throw new ApiError(404, 'saleNotFound');
  return sale;
}

// ---- routes ----------------------------------------------------------------

type Body<T> = { Body: T };
type Params = { Params: { id: string } };

// Calls answered only for a signed-in customer. The session is checked before
// the body, so an anonymous caller learns nothing about what a body should hold.
const CustomerRoutes = new Set([
  'GET /customer',
  'PUT /customers/:id',
  'GET /customer/sales',
  'PUT /sales/:id',
  'POST /sales',
  'GET /cards',
  'POST /cards',
  'DELETE /cards/:id',
  'GET /addresses',
  'POST /addresses',
  'DELETE /addresses/:id',
]);

// The catalogue anyone may read, the same for every caller.
const PublicRoutes = new Set(['/configs', '/categories', '/products', '/zone/:id/banners', '/zones', '/locate', '/promocodes/validate/:code']);

function routes(app: FastifyInstance, ctx: ApiContext): void {
  const { db } = ctx;

  app.addHook('preValidation', async (request) => {
    const route = (request.routeOptions.url ?? '').replace(/^\/(es|en)\/v1/, '');
    if (CustomerRoutes.has(`${request.method} ${route}`)) requireCustomer(ctx, request);
  });

  // Every text of every call, after its schema: a part with a schema has
  // only member names of ours, so the faulty one may be named.
  app.addHook('preHandler', async (request) => {
    const schema = request.routeOptions.schema ?? {};
    const parts: [unknown, boolean][] = [[request.params, Boolean(schema.params)], [request.query, Boolean(schema.querystring)], [request.body, Boolean(schema.body)]];
    for (const [part, known] of parts) {
      const path = forbiddenTextPath(part);
      if (path === undefined) continue;
      throw known ? new ApiError(422, 'forbiddenCharacters', [path]) : new ApiError(422, 'forbiddenCharactersSomewhere');
    }
  });

  app.post<Body<{ token: { device_token: string } }>>('/tokens', { schema: { body: S.PushTokenBody } }, async (request, reply) => {
    const customer = sessionCustomer(ctx, request);
    const deviceToken = request.body.token.device_token;
    linkDevice(ctx, deviceToken, customer?.id ?? null);
    reply.code(201);
    return { data: { device_token: deviceToken, customer_id: customer?.id ?? null } };
  });

  app.post<Body<{ customer: { email: string; password: string } }>>(
    '/sign_in',
    { schema: { body: S.SignInBody } },
    async (request, reply) => {
      const { password } = request.body.customer;
      const email = normaliseEmail(request.body.customer.email);
      const address = request.ip;
      const pair = `${email} ${address}`;
      // Counted before the slow check, so guesses sent in parallel count too;
      // a success takes its attempt back.
      guard(ctx, 'tooManyAttempts', [['signInPair', pair], ['signInAddress', address]]);
      const customer = signInCustomer(ctx, email);
      // Only a password mailed there signs in the account an e-mail left.
      const current = customer && customer.email === email ? customer.password_hash : null;
      const mailed = customer ? liveMailed(ctx, customer.id, email) : [];
      const hashes = [current, ...mailed.map((row) => row.hash)];
      // With nothing to check, the decoy keeps the answer as slow as a wrong password.
      const decoy = hashes.some((hash) => hash !== null) ? [] : [await decoyHash()];
      const matches = await ctx.hashing.run(() => matchPasswords(password, [...hashes, ...decoy]), true);
      const currentMatched = matches[0];
      const used = mailed.find((_row, index) => matches[index + 1]);
      if (!customer || !(currentMatched || used)) throw new ApiError(401, 'wrongCredentials');
      ctx.throttles.clear('signInPair', pair);
      ctx.throttles.forgive('signInAddress', address);
      if (!currentMatched || customer.welcome_pending === 1) {
        // The first use of a mailed password proves the mailbox: whoever held
        // a session before (a guest who typed this e-mail, a thief of the old
        // password or of a session) is signed out, a recovery password
        // replaces the old one, and an e-mail the account left is its own again.
        try {
          db.transaction(() => {
            // The hash that matched, not a column: a recovery asked for while
            // this password was checked must not become the password.
            if (!currentMatched && used) {
              db.prepare('UPDATE customers SET password_hash = ?, email = ? WHERE id = ?').run(used.hash, used.email, customer.id);
              db.prepare('DELETE FROM mailed_passwords WHERE customer_id = ?').run(customer.id);
              if (used.email !== customer.email) db.prepare('DELETE FROM email_changes WHERE customer_id = ?').run(customer.id);
            }
            db.prepare('UPDATE customers SET welcome_pending = 0 WHERE id = ?').run(customer.id);
            db.prepare('DELETE FROM sessions WHERE customer_id = ?').run(customer.id);
          })();
        } catch (error) {
          if (isUniqueViolation(error)) throw new ApiError(401, 'wrongCredentials');
          throw error;
        }
      }
      reply.code(200);
      return { data: { token: openSession(ctx, customer.id) } };
    },
  );

  app.get('/customer', async (request) => ({ data: customerAnswer(requireCustomer(ctx, request)) }));

  app.put<Params & Body<{ customer: { name: string; email: string; lastnames: string; phone: string; device_token?: string | null } }>>(
    '/customers/:id',
    { schema: { params: S.IdParams, body: S.CustomerUpdateBody } },
    async (request) => {
      const customer = requireCustomer(ctx, request);
      if (Number(request.params.id) !== customer.id) throw new ApiError(404, 'customerNotFound');
      const input = request.body.customer;
      checkName(input.name);
      checkEmail(input.email);
      const email = normaliseEmail(input.email);
      // An account a guest purchase made proves its mailbox only by signing in
      // with the mailed password; until then whoever typed the e-mail holds
      // its session, and must not move the account to another mailbox.
      if (email !== customer.email && customer.welcome_pending === 1) throw new ApiError(403, 'emailChangeLocked');
      const other = db.prepare('SELECT id FROM customers WHERE email = ? AND id <> ?').get(email, customer.id);
      if (other || isHeldByFormerOwner(ctx, email, customer.id)) throw new ApiError(409, 'emailTaken');
      try {
        db.transaction(() => {
          db.prepare(`UPDATE customers SET name = ?, lastnames = ?, email = ?, phone = ?,
            device_token = COALESCE(?, device_token) WHERE id = ?`)
            .run(input.name, input.lastnames, email, input.phone, input.device_token ?? null, customer.id);
          // The profile asks no password, so a stolen session could move the
          // account away: the old mailbox hears of it and may take it back.
          if (email !== customer.email) {
            db.prepare('INSERT INTO email_changes (customer_id, old_email, changed_ms) VALUES (?, ?, ?)').run(customer.id, customer.email, ctx.clock());
            const days = ctx.policy.formerEmailDays;
            queueMail(ctx, customer.email, 'Cambió el email de tu cuenta de Velistra',
              `Hola ${customer.name}:\n\nEl email de tu cuenta de Velistra se cambió a otra dirección. Si fuiste tú, no tienes que hacer nada.\n\n` +
              `Si no fuiste tú, en los próximos ${days} días puedes recuperar tu cuenta: en la aplicación toca «¿Olvidaste tu contraseña?» ` +
              'y escribe este email. Te enviaremos una contraseña; al iniciar sesión con ella tu cuenta volverá a este email y se cerrarán ' +
              'las demás sesiones.\n\nEl equipo de Velistra');
          }
        })();
      } catch (error) {
        if (isUniqueViolation(error)) throw new ApiError(409, 'emailTaken');
        throw error;
      }
      const updated = db.prepare('SELECT * FROM customers WHERE id = ?').get(customer.id) as CustomerRow;
      return { data: customerAnswer(updated) };
    },
  );

  app.get('/customer/sales', async (request) => {
    const customer = requireCustomer(ctx, request);
    const sales = db.prepare('SELECT * FROM sales WHERE customer_id = ? ORDER BY id DESC').all(customer.id) as SaleRow[];
    return { data: sales.map((sale) => saleAnswer(ctx, sale, lang(request))) };
  });

  app.post<Body<{ customer: { name: string; lastnames?: string; email: string; password: string; phone: string } }>>(
    '/register',
    { schema: { body: S.RegisterBody } },
    async (request, reply) => {
      const input = request.body.customer;
      checkName(input.name);
      checkEmail(input.email);
      if (!isLongEnoughPassword(input.password)) throw new ApiError(422, 'passwordTooShort');
      const email = normaliseEmail(input.email);
      guard(ctx, 'tooManyRequests', [['registerEmail', email], ['registerAddress', request.ip]]);
      if (db.prepare('SELECT id FROM customers WHERE email = ?').get(email) || isHeldByFormerOwner(ctx, email)) {
        throw new ApiError(409, 'emailTaken');
      }
      const hash = await ctx.hashing.run(() => hashPassword(input.password));
      let customerId: number;
      try {
        customerId = Number(
          db.prepare(`INSERT INTO customers (name, lastnames, email, phone, password_hash, created_at)
            VALUES (?, ?, ?, ?, ?, ?)`).run(input.name, input.lastnames ?? '', email, input.phone, hash, stamp(ctx)).lastInsertRowid,
        );
      } catch (error) {
        if (isUniqueViolation(error)) throw new ApiError(409, 'emailTaken');
        throw error;
      }
      const customer = db.prepare('SELECT * FROM customers WHERE id = ?').get(customerId) as CustomerRow;
      reply.code(201);
      return { data: { token: openSession(ctx, customerId), customer: customerAnswer(customer) } };
    },
  );

  // The same answer, after the same work, whether or not the e-mail has an
  // account, so the call cannot be used to find out who is a customer. The
  // mailed password is added beside the current one and beside earlier mailed
  // ones: a stranger asking for it locks nobody out and voids nothing.
  app.post<Body<{ customer: { email: string } }>>('/recover_password', { schema: { body: S.RecoverBody } }, async (request) => {
    const email = normaliseEmail(request.body.customer.email);
    const address = request.ip;
    guard(ctx, 'tooManyRequests', [['recoveryPair', `${email} ${address}`], ['recoveryAddress', address], ['recoveryEmail', email]]);
    const holder = db.prepare('SELECT * FROM customers WHERE email = ?').get(email) as CustomerRow | undefined;
    const customer = holder ?? formerOwner(ctx, email);
    const password = randomPassword();
    const hash = await ctx.hashing.run(() => hashPassword(password, customer?.password_hash));
    if (customer) {
      const hours = ctx.policy.mailedPasswordHours;
      db.transaction(() => {
        db.prepare('DELETE FROM mailed_passwords WHERE customer_id = ? AND until_ms <= ?').run(customer.id, ctx.clock());
        db.prepare('INSERT INTO mailed_passwords (customer_id, email, hash, until_ms) VALUES (?, ?, ?, ?)')
          .run(customer.id, email, hash, ctx.clock() + hours * 60 * 60 * 1000);
        const comeBack = holder ? '' : 'Al iniciar sesión con ella, tu cuenta volverá a usar este email. ';
        queueMail(ctx, email, 'Tu nueva contraseña de Velistra',
          `Hola ${customer.name}:\n\nRecibimos una solicitud para recuperar tu contraseña. Tu nueva contraseña es:\n\n` +
          `${password}\n\nInicia sesión con ella en la aplicación en las próximas ${hours} horas. ${comeBack}Tu contraseña anterior ` +
          'sigue funcionando hasta que uses la nueva; entonces se cerrarán tus demás sesiones. ' +
          'Si no pediste este cambio, ignora este correo o escríbenos a hola@velistra.mx.\n\nEl equipo de Velistra');
      })();
    }
    return { data: { sent: true } };
  });

  app.put<Params & Body<{ sale: { status: string } }>>(
    '/sales/:id',
    { schema: { params: S.IdParams, body: S.SaleUpdateBody } },
    async (request) => {
      const customer = requireCustomer(ctx, request);
      const sale = ownSale(ctx, customer.id, Number(request.params.id));
      if (request.body.sale.status !== 'canceledUser') throw new ApiError(422, 'cancelOnly');
      if (sale.status === 'canceledUser' || sale.status === 'canceledGood') throw new ApiError(409, 'alreadyCanceled');
      if (!CancelableStatuses.has(sale.status)) throw new ApiError(409, 'notCancelable');
      db.prepare("UPDATE sales SET status = 'canceledUser' WHERE id = ?").run(sale.id);
      return { data: saleAnswer(ctx, ownSale(ctx, customer.id, sale.id), lang(request)) };
    },
  );

  app.get('/categories', async (request) => {
    const language = lang(request);
    const rows = db.prepare('SELECT * FROM categories ORDER BY position, id').all() as {
      id: number; name: string; photo: string; cover: string; description: string; position: number;
      name_en: string | null; description_en: string | null;
    }[];
    return {
      data: rows.map((row) => ({
        id: row.id,
        name: inLanguage(language, row.name, row.name_en),
        photo: picture(ctx, row.photo),
        cover: picture(ctx, row.cover),
        description: inLanguage(language, row.description, row.description_en),
        status: true,
        order: row.position,
      })),
    };
  });

  app.get<{ Querystring: { zone: string } }>('/products', { schema: { querystring: S.ProductsQuery } }, async (request) => {
    const zoneId = Number(request.query.zone);
    if (!db.prepare('SELECT 1 FROM zones WHERE id = ?').get(zoneId)) throw new ApiError(404, 'zoneNotFound');
    const rows = db
      .prepare(`SELECT products.* FROM products
        JOIN zone_products ON zone_products.product_id = products.id AND zone_products.zone_id = ?
        JOIN categories ON categories.id = products.category_id
        ORDER BY categories.position, products.position`)
      .all(zoneId) as {
      id: number; category_id: number; name: string; description: string; duration: number; photo: string;
      sell_price: number; position: number; name_en: string | null; description_en: string | null;
    }[];
    const language = lang(request);
    return {
      data: rows.map((row) => ({
        id: row.id,
        category_id: row.category_id,
        name: inLanguage(language, row.name, row.name_en),
        description: inLanguage(language, row.description, row.description_en),
        duration: row.duration,
        photo: picture(ctx, row.photo),
        // What the operator pays the professional (cost_price) stays here.
        sell_price: row.sell_price,
        order: row.position,
        status: true,
      })),
    };
  });

  app.get<{ Querystring: Record<string, string | undefined> }>(
    '/locate',
    { schema: { querystring: S.LocateQuery } },
    async (request) => {
      const query = request.query;
      const zone = findZone(allZones(db), {
        neighborhood: query.neighborhood ?? null,
        sublocality: query.sublocality ?? null,
        locality: query.locality ?? null,
        state: query.administrative_area_level_1 ?? null,
        municipality: query.administrative_area_level_2 ?? null,
        country: query.country ?? null,
      });
      // No zone is an answer, not a refusal: the app shows its own message.
      return { data: zone ? zoneAnswer(zone, lang(request)) : null };
    },
  );

  app.get('/zones', async (request) => ({ data: allZones(db).map((zone) => zoneAnswer(zone, lang(request))) }));

  app.post<Body<{ sale: { date: string; payment_type: 'cash' | 'card'; status?: string; address_id: Id; payment_id?: Id; items: SaleItemInput[]; promo_code?: string } }>>(
    '/sales',
    { schema: { body: S.SaleBody } },
    async (request, reply) => {
      const customer = requireCustomer(ctx, request);
      const input = request.body.sale;
      if (input.status !== undefined && input.status !== 'new') throw new ApiError(422, 'newStatusOnly');
      validDate(input.date);
      const address = db
        .prepare('SELECT * FROM addresses WHERE id = ? AND customer_id = ? AND deleted = 0')
        .get(Number(input.address_id), customer.id) as AddressRow | undefined;
      if (!address) throw new ApiError(404, 'addressNotFound');
      // Checked again here for addresses saved before their zone was checked.
      const zone = zoneOfAddress(ctx, address.zone_id, address.latitude, address.longitude);
      const date = bookingStart(ctx, input.date, zone);
      let cardId: number | null = null;
      if (input.payment_type === 'card') {
        if (input.payment_id === undefined) throw new ApiError(422, 'cardRequired');
        const card = db
          .prepare('SELECT id FROM cards WHERE id = ? AND customer_id = ? AND deleted = 0')
          .get(Number(input.payment_id), customer.id) as { id: number } | undefined;
        if (!card) throw new ApiError(404, 'cardNotFound');
        cardId = card.id;
      } else if (input.payment_id !== undefined) {
        throw new ApiError(422, 'cashWithCard');
      }
      const items = pricedItems(ctx, zone.id, input.items, lang(request));
      const promo = promoDiscount(ctx, input.promo_code, request.ip);
      const saleId = db.transaction(() =>
        insertSale(ctx, { customerId: customer.id, addressId: address.id, paymentType: input.payment_type, cardId, date, items, promo }),
      )();
      reply.code(201);
      return { data: saleAnswer(ctx, ownSale(ctx, customer.id, saleId), lang(request)) };
    },
  );

  app.post<Body<{
    sale: { date: string; payment_type: 'cash' | 'card'; items: SaleItemInput[]; promo_code?: string };
    customer: { lastnames?: string; name: string; phone: string; email: string; device_token?: string | null };
    card?: CardInput;
    address: AddressInput;
  }>>(
    '/sales_new',
    {
      schema: { body: S.GuestSaleBody },
      preValidation: async (request) => refuseCardData((request.body as { card?: unknown } | undefined)?.card),
    },
    async (request, reply) => {
      const { sale, customer: contact, card, address } = request.body;
      checkName(contact.name);
      checkEmail(contact.email);
      const email = normaliseEmail(contact.email);
      validDate(sale.date);
      if (sale.payment_type === 'card' && !card) throw new ApiError(422, 'cardRequired');
      if (sale.payment_type === 'cash' && card) throw new ApiError(422, 'cashWithCard');
      const zone = zoneOfAddress(ctx, address.zone_id, coordinate(address.latitude, 90), coordinate(address.longitude, 180));
      const date = bookingStart(ctx, sale.date, zone);
      const items = pricedItems(ctx, zone.id, sale.items, lang(request));
      const promo = promoDiscount(ctx, sale.promo_code, request.ip);
      if (card) checkCardToken(ctx, card);
      guard(ctx, 'tooManyRequests', [['guestEmail', email], ['guestAddress', request.ip]]);

      // Knowing an e-mail must not be enough to act as its customer: an
      // existing account books here only with its own session.
      const existing = db.prepare('SELECT * FROM customers WHERE email = ?').get(email) as CustomerRow | undefined;
      if (existing && sessionCustomer(ctx, request)?.id !== existing.id) throw new ApiError(409, 'guestEmailTaken');
      if (!existing && isHeldByFormerOwner(ctx, email)) throw new ApiError(409, 'guestEmailTaken');
      const password = existing ? undefined : randomPassword();
      const hash = password ? await ctx.hashing.run(() => hashPassword(password)) : undefined;

      const book = db.transaction(() => {
        let customerId = existing?.id;
        if (customerId === undefined) {
          customerId = Number(
            db.prepare(`INSERT INTO customers (name, lastnames, email, phone, password_hash, device_token, created_at,
              welcome_pending) VALUES (?, ?, ?, ?, ?, ?, ?, 1)`)
              .run(contact.name, contact.lastnames ?? '', email, contact.phone, hash, contact.device_token ?? null, stamp(ctx))
              .lastInsertRowid,
          );
          queueMail(ctx, email, 'Bienvenida a Velistra',
            `Hola ${contact.name}:\n\nGracias por tu compra. Creamos tu cuenta de Velistra con este email para que sigas tus citas.\n\n` +
            `Tu contraseña es: ${password}\n\nSi prefieres otra, usa «¿Olvidaste tu contraseña?» al iniciar sesión.\n\nEl equipo de Velistra`);
        }
        if (contact.device_token) linkDevice(ctx, contact.device_token, customerId);
        const addressId = insertAddress(ctx, customerId, address);
        const cardId = card ? insertCard(ctx, customerId, card) : null;
        const saleId = insertSale(ctx, { customerId, addressId, paymentType: sale.payment_type, cardId, date, items, promo });
        // A purchase made with the account's own session answers that same
        // session: a purchase must not stand in for a sign-in and renew it.
        return { customerId, saleId, token: existing ? (bearerToken(request) as string) : openSession(ctx, customerId) };
      });
      let result: ReturnType<typeof book>;
      try {
        result = book();
      } catch (error) {
        // Another purchase made the account while the password was hashed.
        if (isUniqueViolation(error)) throw new ApiError(409, 'guestEmailTaken');
        throw error;
      }
      const customer = db.prepare('SELECT * FROM customers WHERE id = ?').get(result.customerId) as CustomerRow;
      reply.code(201);
      return {
        data: {
          token: result.token,
          customer: customerAnswer(customer),
          sale: saleAnswer(ctx, ownSale(ctx, result.customerId, result.saleId), lang(request)),
        },
      };
    },
  );

  app.get('/cards', async (request) => {
    const customer = requireCustomer(ctx, request);
    const rows = db.prepare('SELECT * FROM cards WHERE customer_id = ? AND deleted = 0 ORDER BY id').all(customer.id) as CardRow[];
    return { data: rows.map(cardAnswer) };
  });

  app.post<Body<{ card: CardInput }>>(
    '/cards',
    {
      schema: { body: S.CardCreateBody },
      preValidation: async (request) => refuseCardData((request.body as { card?: unknown } | undefined)?.card),
    },
    async (request, reply) => {
      const customer = requireCustomer(ctx, request);
      const cardId = insertCard(ctx, customer.id, request.body.card);
      reply.code(201);
      return { data: cardAnswer(db.prepare('SELECT * FROM cards WHERE id = ?').get(cardId) as CardRow) };
    },
  );

  app.delete<Params>('/cards/:id', { schema: { params: S.IdParams } }, async (request) => {
    const customer = requireCustomer(ctx, request);
    const changed = db
      .prepare('UPDATE cards SET deleted = 1 WHERE id = ? AND customer_id = ? AND deleted = 0')
      .run(Number(request.params.id), customer.id).changes;
    if (changed === 0) throw new ApiError(404, 'cardNotFound');
    return { data: { id: Number(request.params.id), deleted: true } };
  });

  app.get('/addresses', async (request) => {
    const customer = requireCustomer(ctx, request);
    const rows = db
      .prepare('SELECT * FROM addresses WHERE customer_id = ? AND deleted = 0 ORDER BY id')
      .all(customer.id) as AddressRow[];
    return { data: rows.map(addressAnswer) };
  });

  app.post<Body<{ address: AddressInput }>>('/addresses', { schema: { body: S.AddressCreateBody } }, async (request, reply) => {
    const customer = requireCustomer(ctx, request);
    const addressId = insertAddress(ctx, customer.id, request.body.address);
    reply.code(201);
    return { data: addressAnswer(db.prepare('SELECT * FROM addresses WHERE id = ?').get(addressId) as AddressRow) };
  });

  // Sales keep pointing at a deleted address, so it is only hidden.
  app.delete<Params>('/addresses/:id', { schema: { params: S.IdParams } }, async (request) => {
    const customer = requireCustomer(ctx, request);
    const changed = db
      .prepare('UPDATE addresses SET deleted = 1 WHERE id = ? AND customer_id = ? AND deleted = 0')
      .run(Number(request.params.id), customer.id).changes;
    if (changed === 0) throw new ApiError(404, 'addressNotFound');
    return { data: { id: Number(request.params.id), deleted: true } };
  });

  app.get('/configs', async () => ({
    data: db.prepare('SELECT name, value FROM configs ORDER BY rowid').all(),
  }));

  app.get<Params>('/zone/:id/banners', { schema: { params: S.IdParams } }, async (request) => {
    const zoneId = Number(request.params.id);
    if (!db.prepare('SELECT 1 FROM zones WHERE id = ?').get(zoneId)) throw new ApiError(404, 'zoneNotFound');
    const rows = db
      .prepare(`SELECT zone_banners.id AS id, zone_banners.position AS position, banners.id AS banner_id,
        banners.name AS name, banners.name_en AS name_en, banners.photo AS photo, banners.url AS url
        FROM zone_banners JOIN banners ON banners.id = zone_banners.banner_id
        WHERE zone_banners.zone_id = ? ORDER BY zone_banners.position`)
      .all(zoneId) as { id: number; position: number; banner_id: number; name: string; name_en: string | null; photo: string; url: string }[];
    const language = lang(request);
    return {
      data: rows.map((row) => ({
        id: row.id,
        zone_id: zoneId,
        order: row.position,
        banner: { id: row.banner_id, name: inLanguage(language, row.name, row.name_en), photo: picture(ctx, row.photo), url: row.url },
      })),
    };
  });

  app.get<{ Params: { code: string } }>(
    '/promocodes/validate/:code',
    { schema: { params: S.CodeParams } },
    async (request) => {
      const row = findPromo(ctx, request.params.code, request.ip);
      if (!row) throw new ApiError(404, 'invalidPromo');
      return { data: { code: row.code, discount: row.discount } };
    },
  );
}

// ---- errors ----------------------------------------------------------------

interface ValidationIssue {
  keyword: string;
  instancePath: string;
  params: Record<string, unknown>;
}

function validationText(language: Lang, issues: ValidationIssue[]): string {
  // Of the branches of an "either" rule, the rule itself says most.
  const issue = issues.find((candidate) => candidate.keyword === 'anyOf') ?? issues[0];
  const path = issue.instancePath.replace(/^\//, '').replace(/\//g, '.');
  const join = (name: unknown) => (path === '' ? String(name) : `${path}.${String(name)}`);
  const pick = (key: MessageKey, field: string) => message(language, key, field);
  switch (issue.keyword) {
    case 'required':
      return pick('missingField', join(issue.params.missingProperty));
    case 'additionalProperties':
      return path === '' ? message(language, 'unknownTopField') : pick('unknownField', path);
    case 'type':
      return path === '' ? message(language, 'missingBody') : pick('wrongType', path);
    case 'maxLength':
    case 'maxItems':
      return pick('tooLong', path);
    case 'minLength':
      return pick('emptyField', path);
    default:
      return pick('invalidField', path === '' ? '-' : path);
  }
}

function sendErrors(reply: FastifyReply, status: number, text: string): void {
  reply.code(status).type('application/json; charset=utf-8').send({ errors: [text] });
}

/** Failures Fastify meets before any route (a path it cannot read or too long a parameter). */
export function apiFrameworkErrors(error: Error & { statusCode?: number }, request: FastifyRequest, reply: FastifyReply): void {
  const status = error.statusCode && error.statusCode >= 400 && error.statusCode < 500 ? error.statusCode : 400;
  sendErrors(reply, status, message(lang(request), 'badRequest'));
}

export function registerApi(app: FastifyInstance, ctx: ApiContext): void {
  // Bodies the app sends with a JSON content type but nothing in them (DELETE)
  // count as no body rather than as broken JSON.
  // Only JSON is accepted; other types (text/plain too) answer 415.
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    const text = typeof body === 'string' ? body : body.toString('utf8');
    if (text.trim() === '' || request.is404) return done(null, undefined);
    // A call that takes no body is not made to read one.
    if (!request.routeOptions.schema?.body) return done(new ApiError(400, 'bodyNotTaken'), undefined);
    if (nestsDeeper(text, MaxNesting)) return done(new ApiError(400, 'tooDeep'), undefined);
    try {
      done(null, JSON.parse(text));
    } catch {
      done(new ApiError(400, 'invalidJson'), undefined);
    }
  });

  app.setErrorHandler((error: Error & { validation?: ValidationIssue[]; code?: string; statusCode?: number }, request, reply) => {
    const language = lang(request);
    if (error instanceof ApiError) {
      if (error.retryAfterMs !== undefined) reply.header('Retry-After', String(Math.ceil(error.retryAfterMs / 1000)));
      return sendErrors(reply, error.status, message(language, error.key, ...error.args));
    }
    if (error.validation) return sendErrors(reply, 400, validationText(language, error.validation));
    if (error.code === 'FST_ERR_CTP_BODY_TOO_LARGE') return sendErrors(reply, 413, message(language, 'tooLarge'));
    if (error.code === 'FST_ERR_CTP_INVALID_MEDIA_TYPE') return sendErrors(reply, 415, message(language, 'unsupportedMedia'));
    if (error.statusCode && error.statusCode >= 400 && error.statusCode < 500) {
      return sendErrors(reply, error.statusCode, message(language, 'badRequest'));
    }
    console.error(`api: ${request.method} ${request.routeOptions.url ?? '?'} failed: ${error.name}: ${error.message}`);
    return sendErrors(reply, 500, message(language, 'serverError'));
  });

  app.setNotFoundHandler((request, reply) => sendErrors(reply, 404, message(lang(request), 'notFound')));

  // Answers about a customer (and every refusal) must not be kept by a
  // browser or a proxy in between; only the public catalogue may be.
  app.addHook('onSend', async (request, reply) => {
    const route = (request.routeOptions.url ?? '').replace(/^\/(es|en)\/v1/, '');
    const isPublic = request.method === 'GET' && PublicRoutes.has(route) && reply.statusCode < 400;
    if (!isPublic) reply.header('Cache-Control', 'no-store');
  });

  for (const prefix of ['/es/v1', '/en/v1']) {
    app.register(async (scope) => routes(scope, ctx), { prefix });
  }

  if (ctx.testHooks) {
    app.register(async (hooks) => {
      // A page whose host name is rebound to this address must not read the
      // mailed passwords: the hooks answer only to a loopback name.
      hooks.addHook('onRequest', async (request) => {
        if (!isLoopbackHost(request.headers.host)) throw new ApiError(404, 'notFound');
      });
      hooks.post('/__test/reset', async (_request, reply) => {
        await seed(ctx.db);
        ctx.throttles.reset();
        ctx.cardTokens.reset();
        reply.code(204).send();
      });
      hooks.get('/__test/outbox', async () => readOutbox(ctx.db));
    });
  }
}
