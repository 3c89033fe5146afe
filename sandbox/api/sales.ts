// Sales: the signed-in customer's purchases, their list and cancellation,
// and the guest purchase that makes an account for a new e-mail.
import type { FastifyPluginAsync } from 'fastify';

import { ApiError } from '../messages';
import { hashPassword, randomPassword } from '../passwords';
import * as S from '../schemas';
import { insertAddress, zoneOfAddress } from './addresses';
import { SaleRecord, saleAnswer, TokenRecord } from './answers';
import { bookingStart, insertSale, ownSale, pricedItems, promoDiscount } from './booking';
import { checkCardToken, insertCard } from './cards';
import { isUniqueViolation, lang, linkDevice, normaliseEmail, queueMail, stamp } from './common';
import { checkEmail, checkName, coordinate, refuseCardData, validDate } from './input-rules';
import { isHeldByFormerOwner } from './mailed';
import type { AddressRow, CustomerRow, SaleRow } from './rows';
import { bearerToken, openSession, signedIn } from './session';
import { guard } from './throttle';

/**
 * The schema takes the status as free text. The PUT route narrows it to 'canceledUser' itself, so
 * any other word gets the cancelOnly refusal rather than a schema message.
 */
const SaleUpdateBody = S.wrap('sale', S.obj({ status: S.str(20, 1) }));

/**
 * payment_id stays out of the required list because whether it is needed depends on payment_type,
 * which the route settles. A missing status means the same as 'new'.
 */
const SaleBody = S.wrap(
  'sale',
  S.obj(
    {
      date: S.SaleDate,
      payment_type: S.PaymentType,
      status: S.str(20),
      address_id: S.IdValue,
      payment_id: S.IdValue,
      items: S.Items,
      promo_code: S.PromoCode,
    },
    ['date', 'payment_type', 'address_id', 'items'],
  ),
);

/**
 * A guest has no saved rows to point at, so the address and card come whole instead of as
 * address_id and payment_id. The card is optional here and weighed against payment_type in the
 * handler.
 */
const GuestSaleBody = S.obj(
  {
    sale: S.obj({ date: S.SaleDate, payment_type: S.PaymentType, items: S.Items, promo_code: S.PromoCode }, ['date', 'payment_type', 'items']),
    customer: S.obj(
      { lastnames: S.LastNames, name: S.Name, phone: S.Phone, email: S.Email, device_token: S.DeviceToken },
      ['name', 'phone', 'email'],
    ),
    card: S.KeptCardBody,
    address: S.AddressBody,
  },
  ['sale', 'customer', 'address'],
);

/**
 * A list of what may be canceled, not of what may not: a status added later answers notCancelable
 * until it is named here.
 */
const CancelableStatuses = new Set(['new', 'assigned', 'arriving']);

export const saleRoutes: FastifyPluginAsync = async (scope) => {
  const app = scope.withTypeProvider<S.SchemaTypes>();
  const ctx = app.backend;
  const { db } = ctx;
  // "as const" keeps the literal 'required', which sessionGuard compares against. With it,
  // request.customer is filled before these handlers run, and signedIn mainly narrows the type.
  const config = { session: 'required' } as const;

  app.get('/customer/sales', { schema: { operationId: 'Customer.Sales', response: S.answers(S.listOf(SaleRecord)) }, config }, async (request) => {
    const customer = signedIn(request);
    const sales = db.prepare('SELECT * FROM sales WHERE customer_id = ? ORDER BY id DESC').all(customer.id) as SaleRow[];
    return { data: sales.map((sale) => saleAnswer(ctx, sale, lang(request))) };
  });

  app.put('/sales/:id', { schema: { operationId: 'Customer.UpdateSale', params: S.IdParams, body: SaleUpdateBody, response: S.answers(S.Done) }, config }, async (request) => {
    const customer = signedIn(request);
    const sale = ownSale(ctx, customer.id, Number(request.params.id));
    if (request.body.sale.status !== 'canceledUser') throw new ApiError(422, 'cancelOnly');
    // Neither canceled status is in CancelableStatuses, so without this earlier test a second
    // cancellation would answer notCancelable instead of alreadyCanceled.
    if (sale.status === 'canceledUser' || sale.status === 'canceledGood') throw new ApiError(409, 'alreadyCanceled');
    if (!CancelableStatuses.has(sale.status)) throw new ApiError(409, 'notCancelable');
    // Nothing is awaited between reading the sale and this update, so no other request of this
    // process can change the status in between.
    db.prepare("UPDATE sales SET status = 'canceledUser' WHERE id = ?").run(sale.id);
    return { data: {} };
  });

  app.post('/sales', { schema: { operationId: 'Operation.Sale', body: SaleBody, response: S.answers(S.Done, 201) }, config }, async (request, reply) => {
    const customer = signedIn(request);
    const input = request.body.sale;
    if (input.status !== undefined && input.status !== 'new') throw new ApiError(422, 'newStatusOnly');
    // Called for its throw alone; the returned text is dropped. February 30 rolls over to March in
    // Date.UTC, no longer matches its own parts and answers invalidDate.
    validDate(input.date);
    // Another customer's address, a deleted one and an unknown id all end in the same 404, so the
    // answer does not tell which ids exist.
    const address = db
      .prepare('SELECT * FROM addresses WHERE id = ? AND customer_id = ? AND deleted = 0')
      .get(Number(input.address_id), customer.id) as AddressRow | undefined;
    if (!address) throw new ApiError(404, 'addressNotFound');
    // Checked again here for addresses saved before their zone was checked.
    const zone = zoneOfAddress(ctx, address.zone_id, address.latitude, address.longitude);
    const date = bookingStart(ctx, input.date, zone);
    // Stays null unless the sale is paid by card. A card sale needs a payment_id naming the
    // customer's own undeleted card, and any other payment type must come without one.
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
    // db.transaction only wraps the function; the trailing call runs it. If insertSale throws
    // halfway, what it had written is rolled back.
    db.transaction(() =>
      insertSale(ctx, { customerId: customer.id, addressId: address.id, paymentType: input.payment_type, cardId, date, items, promo }),
    )();
    reply.code(201);
    return { data: {} };
  });

  // With an optional session the guard sets request.customer to the token's customer or to null
  // and lets both through; the handler decides what an anonymous caller may do.
  app.post(
    '/sales_new',
    { schema: { operationId: 'Operation.AnonymouseSale', body: GuestSaleBody, response: S.answers(TokenRecord, 201) }, config: { session: 'optional' }, preValidation: refuseCardData },
    async (request, reply) => {
      const { sale, customer: contact, card, address } = request.body;
      checkName(contact.name);
      checkEmail(contact.email);
      // The lookup, the throttle key, the former-owner check and the insert all use this form, so
      // one mailbox cannot count as two.
      const email = normaliseEmail(contact.email);
      validDate(sale.date);
      if (sale.payment_type === 'card' && !card) throw new ApiError(422, 'cardRequired');
      if (sale.payment_type === 'cash' && card) throw new ApiError(422, 'cashWithCard');
      // Coordinates may arrive as text: '19.43' becomes 19.43, while a latitude of 91 passes its
      // limit of 90 and answers invalidCoordinates.
      const zone = zoneOfAddress(ctx, address.zone_id, coordinate(address.latitude, 90), coordinate(address.longitude, 180));
      const date = bookingStart(ctx, sale.date, zone);
      const items = pricedItems(ctx, zone.id, sale.items, lang(request));
      const promo = promoDiscount(ctx, sale.promo_code, request.ip);
      if (card) checkCardToken(ctx, card);
      // Placed after the checks above, so a body they refuse uses up no attempt on these keys, and
      // before the hashing, so parallel calls count. When either key is at its limit, neither is
      // counted.
      guard(ctx, 'tooManyRequests', [['guestEmail', email], ['guestAddress', request.ip]]);

      // Knowing an e-mail must not be enough to act as its customer: an
      // existing account books here only with its own session.
      const existing = db.prepare('SELECT * FROM customers WHERE email = ?').get(email) as CustomerRow | undefined;
      if (existing && request.customer?.id !== existing.id) throw new ApiError(409, 'guestEmailTaken');
      // Once a new account held this e-mail, formerOwner would find nothing and the account that
      // left it could no longer recover through it.
      if (!existing && isHeldByFormerOwner(ctx, email)) throw new ApiError(409, 'guestEmailTaken');
      const password = existing ? undefined : randomPassword();
      // Hashed before the transaction because its function runs synchronously and cannot await.
      // The wait leaves a gap in which another request may insert the same e-mail, which the catch
      // below answers.
      const hash = password ? await ctx.hashing.run(() => hashPassword(password)) : undefined;

      // Customer, address, card and sale are written together or not at all, so a failing sale
      // leaves no account without a purchase.
      const book = db.transaction(() => {
        let customerId = existing?.id;
        if (customerId === undefined) {
          customerId = Number(
            db.prepare(`INSERT INTO customers (name, lastnames, email, phone, password_hash, device_token, created_at,
              welcome_pending) VALUES (?, ?, ?, ?, ?, ?, ?, 1)`)
              .run(contact.name, contact.lastnames ?? '', email, contact.phone, hash, contact.device_token ?? null, stamp(ctx))
              .lastInsertRowid,
          );
          // The customers row keeps just the hash and the answer carries just a session token, so
          // this mail is how the guest learns the password.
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
      reply.code(201);
      return { data: { token: result.token } };
    },
  );
};
