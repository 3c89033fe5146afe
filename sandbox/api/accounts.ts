// Accounts: sign-in, registration, password recovery and the devices' push
// tokens.
import type { FastifyPluginAsync } from 'fastify';

import { ApiError } from '../messages';
import { decoyHash, hashPassword, matchPasswords, randomPassword } from '../passwords';
import { isLongEnoughPassword } from '../rules';
import * as S from '../schemas';
import { TokenRecord } from './answers';
import { isUniqueViolation, linkDevice, normaliseEmail, queueMail, stamp } from './common';
import { checkEmail, checkName } from './input-rules';
import { formerOwner, isHeldByFormerOwner, liveMailed, signInCustomer } from './mailed';
import type { CustomerRow } from './rows';
import { openSession } from './session';
import { guard } from './throttle';

const SignInBody = S.wrap('customer', S.obj({ email: S.Email, password: S.Password }));

const RegisterBody = S.wrap(
  'customer',
  S.obj({ name: S.Name, lastnames: S.LastNames, email: S.Email, password: S.Password, phone: S.Phone }, ['name', 'email', 'password', 'phone']),
);

const RecoverBody = S.wrap('customer', S.obj({ email: S.Email }));

const PushTokenBody = S.wrap('token', S.obj({ device_token: S.str(512, 1) }));

export const accountRoutes: FastifyPluginAsync = async (scope) => {
  const app = scope.withTypeProvider<S.SchemaTypes>();
  const ctx = app.backend;
  const { db } = ctx;

  app.post('/tokens', { schema: { operationId: 'Notifications.SetPushTokenNotification', body: PushTokenBody, response: S.answers(S.Done, 201) }, config: { session: 'optional' } }, async (request, reply) => {
    const customer = request.customer;
    const deviceToken = request.body.token.device_token;
    linkDevice(ctx, deviceToken, customer?.id ?? null);
    reply.code(201);
    return { data: {} };
  });

  app.post('/sign_in', { schema: { operationId: 'Customer.Login', body: SignInBody, response: S.answers(TokenRecord) } }, async (request, reply) => {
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
            // The proved mailbox's own record ends, and so do those of every
            // address the account moved to after it left that mailbox: they
            // were the intruder's. Older records stay, so an owner whose
            // address a thief changed twice still takes the account back.
            if (used.email !== customer.email) {
              db.prepare(`DELETE FROM email_changes WHERE customer_id = ? AND id >=
                (SELECT MIN(id) FROM email_changes WHERE customer_id = ? AND old_email = ?)`).run(customer.id, customer.id, used.email);
            }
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
  });

  app.post('/register', { schema: { operationId: 'Customer.Registry', body: RegisterBody, response: S.answers(TokenRecord, 201) } }, async (request, reply) => {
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
    reply.code(201);
    return { data: { token: openSession(ctx, customerId) } };
  });

  // The same answer, after the same work, whether or not the e-mail has an
  // account, so the call cannot be used to find out who is a customer. The
  // mailed password is added beside the current one and beside earlier mailed
  // ones: a stranger asking for it locks nobody out and voids nothing.
  app.post('/recover_password', { schema: { operationId: 'Customer.RecoverPsw', body: RecoverBody, response: S.answers(S.Done) } }, async (request) => {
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
    return { data: {} };
  });
};
