// The signed-in customer and their profile. The profile asks no password, so
// an e-mail change is told to the old address, which may take the account
// back for a while (see mailed.ts).
import type { FastifyPluginAsync } from 'fastify';

import { ApiError } from '../messages';
import * as S from '../schemas';
import { CustomerRecord, customerAnswer } from './answers';
import { isUniqueViolation, linkDevice, normaliseEmail, queueMail } from './common';
import { checkEmail, checkName } from './input-rules';
import { isHeldByFormerOwner } from './mailed';
import { signedIn } from './session';
import { guard } from './throttle';

const CustomerUpdateBody = S.wrap(
  'customer',
  S.obj({ name: S.Name, email: S.Email, lastnames: S.LastNames, phone: S.Phone, device_token: S.DeviceToken }, ['name', 'email', 'lastnames', 'phone']),
);

export const customerRoutes: FastifyPluginAsync = async (scope) => {
  const app = scope.withTypeProvider<S.SchemaTypes>();
  const ctx = app.backend;
  const { db } = ctx;
  const config = { session: 'required' } as const;

  app.get('/customer', { schema: { operationId: 'Customer.ShowLogged', response: S.answers(CustomerRecord) }, config }, async (request) => ({ data: customerAnswer(signedIn(request)) }));

  app.put('/customers/:id', { schema: { operationId: 'Customer.Update', params: S.IdParams, body: CustomerUpdateBody, response: S.answers(S.Done) }, config }, async (request) => {
    const customer = signedIn(request);
    if (Number(request.params.id) !== customer.id) throw new ApiError(404, 'customerNotFound');
    const input = request.body.customer;
    checkName(input.name);
    checkEmail(input.email);
    const email = normaliseEmail(input.email);
    // An account a guest purchase made proves its mailbox only by signing in
    // with the mailed password; until then whoever typed the e-mail holds
    // its session, and must not move the account to another mailbox.
    if (email !== customer.email && customer.welcome_pending === 1) throw new ApiError(403, 'emailChangeLocked');
    // Each change keeps the address left for its mailbox for days, so a
    // stolen session must not reserve address after address; counted before
    // the check of whether the new one is taken, which would otherwise tell.
    if (email !== customer.email) guard(ctx, 'tooManyRequests', [['emailChangeAccount', String(customer.id)]]);
    const other = db.prepare('SELECT id FROM customers WHERE email = ? AND id <> ?').get(email, customer.id);
    if (other || isHeldByFormerOwner(ctx, email, customer.id)) throw new ApiError(409, 'emailTaken');
    try {
      db.transaction(() => {
        db.prepare('UPDATE customers SET name = ?, lastnames = ?, email = ?, phone = ? WHERE id = ?')
          .run(input.name, input.lastnames, email, input.phone, customer.id);
        // No token sent keeps the one the account has.
        if (input.device_token) linkDevice(ctx, input.device_token, customer.id);
        // A stolen session could move the account away: the old mailbox
        // hears of it and may take it back.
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
    return { data: {} };
  });
};
