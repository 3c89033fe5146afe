// The operator's account deletion page, which the app opens in the browser:
// a customer asks with the account's e-mail, the owner of that mailbox
// confirms through the link mailed to it (so nobody deletes someone else's
// account by typing an address), and the account is deleted a fixed number
// of days after the confirmation. The page answers alike whether or not an
// account holds the e-mail, so it tells nobody who is a customer.
//
// Safe as a form must be: a token in a cookie and in the form (double
// submit), the request's Origin checked, throttled by address and e-mail,
// every shown value escaped, no scripts, never framed.
import { createHash, randomBytes, timingSafeEqual } from 'node:crypto';

import type { FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify';

import { Day } from '../policy';
import { isValidEmail } from '../rules';
import { normaliseEmail, queueMail } from './common';
import type { ApiContext } from './context';
import type { CustomerRow } from './rows';

/**
 * Serves the form that asks for an account's deletion and the page behind the mailed link that
 * confirms it, as HTML in Spanish or English. The first POST passes the form check, the limits and
 * the field checks, then stores a request with the hash of a random token and mails the token as a
 * link. Opening the link writes nothing; a second POST with that token stamps the request and ends
 * the customer's sessions. Requests and counted attempts live in the database, and each form shown
 * sets a new cookie token that its POST must return.
 */
export const DeletionPath = '/account-deletion';
const ConfirmPath = `${DeletionPath}/confirm`;
const CookieName = 'velistra_deletion';

/** Days between the confirmation and the deletion, to take it back or settle a pending appointment. */
export const DeletionGraceDays = 30;
const Minute = 60_000;
/**
 * The mail says 24 hours in words in both languages, while the grace days are filled in from their
 * constant, so a new value here needs new texts too.
 */
const LinkLifeMs = Day;

type Lang = 'es' | 'en';

// Per client address and per e-mail: enough for a person who mistypes, too
// few to mail-bomb someone's inbox through the confirmation links. Counted in
// the database, so a reset of the sandbox starts them afresh.
const Limits = { address: { limit: 5, windowMs: 10 * Minute }, email: { limit: 3, windowMs: Day } } as const;

/**
 * Names in braces, link and date, are filled by t at each use. The satisfies check makes a missing
 * language a compile error yet keeps the exact keys, which TextKey is built from.
 */
const Texts = {
  title: { es: 'Eliminar mi cuenta de Velistra', en: 'Delete my Velistra account' },
  intro: {
    es: 'Escribe el correo de tu cuenta. Te enviaremos un enlace para confirmar que la cuenta es tuya.',
    en: 'Type the e-mail of your account. We will send you a link to confirm that the account is yours.',
  },
  what: {
    es: `Al confirmar cerramos todas tus sesiones, y ${DeletionGraceDays} días después eliminamos tu cuenta: tu nombre, correo, teléfono, direcciones, tarjetas guardadas y tu historial de citas.`,
    en: `Once you confirm we end all your sessions, and ${DeletionGraceDays} days later we delete your account: your name, e-mail, phone, addresses, saved cards and your appointment history.`,
  },
  email: { es: 'Correo de tu cuenta', en: 'Your account e-mail' },
  confirm: {
    es: 'Entiendo que mi cuenta y mis datos se eliminarán y no se pueden recuperar.',
    en: 'I understand that my account and my data will be deleted and cannot be recovered.',
  },
  send: { es: 'Solicitar la eliminación', en: 'Request the deletion' },
  sent: {
    es: `Si hay una cuenta con ese correo, te enviamos un enlace para confirmar. Tu cuenta se eliminará ${DeletionGraceDays} días después de que lo confirmes. Ya puedes volver a la app.`,
    en: `If an account uses that e-mail, we sent it a link to confirm. Your account will be deleted ${DeletionGraceDays} days after you confirm. You can go back to the app now.`,
  },
  badEmail: { es: 'Revisa el formato de tu correo.', en: 'Check the format of your e-mail.' },
  notConfirmed: { es: 'Marca la casilla para confirmar.', en: 'Tick the box to confirm.' },
  expired: {
    es: 'Esta página caducó. Ábrela de nuevo e inténtalo otra vez.',
    en: 'This page has expired. Open it again and try once more.',
  },
  tooMany: {
    es: 'Demasiados intentos. Espera unos minutos e inténtalo de nuevo.',
    en: 'Too many attempts. Wait a few minutes and try again.',
  },
  confirmTitle: { es: 'Confirma la eliminación de tu cuenta', en: 'Confirm the deletion of your account' },
  confirmButton: { es: 'Confirmar la eliminación', en: 'Confirm the deletion' },
  badLink: {
    es: 'Este enlace ya no sirve: caducó o ya se usó. Puedes pedir uno nuevo.',
    en: 'This link no longer works: it expired or was used already. You can ask for a new one.',
  },
  again: { es: 'Pedir la eliminación', en: 'Request the deletion' },
  failed: { es: 'Algo salió mal. Inténtalo de nuevo.', en: 'Something went wrong. Please try again.' },
  mailSubject: { es: 'Confirma la eliminación de tu cuenta de Velistra', en: 'Confirm the deletion of your Velistra account' },
  mailBody: {
    es: `Recibimos una solicitud para eliminar tu cuenta de Velistra. Para confirmarla, abre este enlace (sirve 24 horas):\n\n{link}\n\nTu cuenta se eliminará ${DeletionGraceDays} días después de que confirmes. Si no la pediste tú, ignora este correo: tu cuenta sigue igual.`,
    en: `We received a request to delete your Velistra account. To confirm it, open this link (it works for 24 hours):\n\n{link}\n\nYour account will be deleted ${DeletionGraceDays} days after you confirm. If you did not ask for it, ignore this e-mail: your account stays as it is.`,
  },
  doneSubject: { es: 'Tu cuenta de Velistra se eliminará', en: 'Your Velistra account will be deleted' },
  done: {
    es: 'Listo. Cerramos todas tus sesiones y tu cuenta se eliminará el {date}.',
    en: 'Done. We ended all your sessions and your account will be deleted on {date}.',
  },
  otherLanguage: { es: 'English', en: 'Español' },
} satisfies Record<string, Record<Lang, string>>;

type TextKey = keyof typeof Texts;

/**
 * All five characters go in one pass, so the ampersand of a fresh entity is not escaped again.
 * Quotes count because values also land inside quoted attributes.
 */
const escapeHtml = (value: string) =>
  value.replace(/[&<>"']/g, (char) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[char] ?? char);

/**
 * A name missing from fill stays in the text with its braces, and a filled value is not searched
 * for names again. The result is raw text, so a filled text must be escaped before it goes into a
 * page.
 */
const t = (lang: Lang, key: TextKey, fill: Record<string, string> = {}) =>
  Texts[key][lang].replace(/\{(\w+)\}/g, (whole, name: string) => fill[name] ?? whole);

/** The day of the deletion as the operator's customers read dates, in Mexico City. */
export function deletionDay(ms: number, lang: Lang): string {
  // The fixed time zone decides the day, not the server's: 03:00 UTC on 2 March is still 21:00 on
  // 1 March there, so the text names 1 March.
  return new Intl.DateTimeFormat(lang === 'es' ? 'es-MX' : 'en-US', {
    day: 'numeric',
    month: 'long',
    year: 'numeric',
    timeZone: 'America/Mexico_City',
  }).format(new Date(ms));
}

const sha256 = (value: string) => createHash('sha256').update(value).digest('hex');

function sameText(a: string, b: string): boolean {
  const left = Buffer.from(a);
  const right = Buffer.from(b);
  // timingSafeEqual throws on buffers of different length, so the byte lengths are compared first.
  return left.length === right.length && timingSafeEqual(left, right);
}

function languageOf(request: FastifyRequest): Lang {
  // The query wins over the form's hidden field. Any value but es or en, such as fr or the array
  // of a repeated parameter, falls through to the browser's header.
  const asked = (request.query as Record<string, unknown> | undefined)?.lang ?? (request.body as Record<string, unknown> | undefined)?.lang;
  if (asked === 'es' || asked === 'en') return asked;
  return /^\s*en\b/i.test(String(request.headers['accept-language'] ?? '')) ? 'en' : 'es';
}

function cookieOf(request: FastifyRequest): string | undefined {
  for (const part of String(request.headers.cookie ?? '').split(';')) {
    const [name, ...value] = part.trim().split('=');
    if (name === CookieName) return value.join('=');
  }
  return undefined;
}

/**
 * It gives both the value an Origin header must equal and the start of the mailed link. The scheme
 * must be the one the browser used: behind a proxy that ends TLS, Fastify reports http unless told
 * to trust the proxy, and forms with an https Origin would be refused.
 */
const originOf = (request: FastifyRequest) => `${request.protocol}://${request.headers.host ?? ''}`;

/** A form sent from this page: its Origin (when the browser names one) is this server, and the two tokens agree. */
function isOwnForm(request: FastifyRequest, sent: string): boolean {
  const origin = request.headers.origin;
  // A missing header passes here and below, so a browser that sends neither is judged by the two
  // tokens alone.
  if (origin !== undefined && origin !== originOf(request)) return false;
  const fetchSite = request.headers['sec-fetch-site'];
  if (fetchSite !== undefined && fetchSite !== 'same-origin' && fetchSite !== 'none') return false;
  const cookie = cookieOf(request);
  // Twenty-four random bytes make 32 base64url characters, the shortest cookie accepted. Without
  // that floor an empty cookie would equal the empty text that field returns for a missing csrf.
  return cookie !== undefined && cookie.length >= 32 && sameText(cookie, sent);
}

/**
 * The title is escaped here, but body goes in as it is, so callers must escape what they put into
 * it. A caller that passes csrf must also put it in the body's form.
 */
function page(reply: FastifyReply, status: number, lang: Lang, title: string, body: string, csrf?: string): FastifyReply {
  if (csrf) {
    const secure = reply.request.protocol === 'https' ? '; Secure' : '';
    // The cookie holds one token, so opening a second form replaces it and the first tab's form
    // then gets 403. Strict does not hinder a visit from the mail: the page sets the cookie
    // itself, and its form is then sent from the same site.
    reply.header('Set-Cookie', `${CookieName}=${csrf}; Path=${DeletionPath}; HttpOnly; SameSite=Strict${secure}`);
  }
  const other: Lang = lang === 'es' ? 'en' : 'es';
  return reply
    .code(status)
    .header('Content-Type', 'text/html; charset=utf-8')
    .header('Content-Security-Policy', "default-src 'none'; style-src 'unsafe-inline'; form-action 'self'; frame-ancestors 'none'; base-uri 'none'")
    .header('X-Frame-Options', 'DENY')
    .header('X-Content-Type-Options', 'nosniff')
    // The confirmation link carries its token; no other site may see it.
    // (No referrer at all would make the browser send the form's Origin as "null".)
    .header('Referrer-Policy', 'same-origin')
    .send(`<!doctype html>
<html lang="${lang}"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
body{font-family:system-ui,sans-serif;margin:0;padding:24px;color:#222;max-width:520px}
h1{font-size:22px;font-weight:400}p{line-height:1.45}
label{display:block;margin:16px 0 6px}
input[type=email]{box-sizing:border-box;width:100%;padding:10px;font-size:16px;border:1px solid #999;border-radius:4px}
.check{display:flex;gap:8px;align-items:flex-start}
button{margin-top:20px;padding:12px 18px;font-size:16px;border:0;border-radius:4px;background:#CEA391;color:#222}
.error{color:#b00020}nav{margin-top:28px;font-size:14px}a{color:#222}
</style></head>
<body><h1>${escapeHtml(title)}</h1>
${body}
<nav><a href="${DeletionPath}?lang=${other}" hreflang="${other}" lang="${other}">${t(lang, 'otherLanguage')}</a></nav>
</body></html>`);
}

/**
 * Also shown again after a mistake, with the typed e-mail put back but the box unticked. A new
 * token each time keeps the cookie and the hidden field in step.
 */
function requestForm(reply: FastifyReply, lang: Lang, status = 200, error?: string, email = ''): FastifyReply {
  const csrf = randomBytes(24).toString('base64url');
  return page(
    reply,
    status,
    lang,
    t(lang, 'title'),
    `<p>${escapeHtml(t(lang, 'intro'))}</p>
<p>${escapeHtml(t(lang, 'what'))}</p>
${error ? `<p class="error" role="alert">${escapeHtml(error)}</p>` : ''}
<form method="post" action="${DeletionPath}">
<input type="hidden" name="csrf" value="${csrf}"><input type="hidden" name="lang" value="${lang}">
<label for="email">${escapeHtml(t(lang, 'email'))}</label>
<input id="email" name="email" type="email" autocomplete="email" maxlength="254" required value="${escapeHtml(email)}">
<p class="check"><input id="confirm" name="confirm" type="checkbox" value="yes" required><label for="confirm" style="margin:0">${escapeHtml(t(lang, 'confirm'))}</label></p>
<button type="submit">${escapeHtml(t(lang, 'send'))}</button>
</form>`,
    csrf,
  );
}

function message(reply: FastifyReply, lang: Lang, status: number, key: TextKey, fill?: Record<string, string>, again = false): FastifyReply {
  const link = again ? `<p><a href="${DeletionPath}?lang=${lang}">${escapeHtml(t(lang, 'again'))}</a></p>` : '';
  return page(reply, status, lang, t(lang, 'title'), `<p role="status">${escapeHtml(t(lang, key, fill))}</p>${link}`);
}

/**
 * confirmed_ms is null until the owner confirms, which is what makes a link work once. email is
 * the normalised address the link was asked for, so the last notice goes there even if the account
 * has changed its address since.
 */
interface DeletionRow {
  id: number;
  customer_id: number;
  email: string;
  requested_ms: number;
  confirmed_ms: number | null;
}

/**
 * A missing field or a repeated query parameter, parsed to an array, reads as empty text. That
 * gets it refused where it matters: an empty csrf or token never passes its check.
 */
const field = (body: unknown, name: string): string => {
  const value = (body as Record<string, unknown> | undefined)?.[name];
  return typeof value === 'string' ? value : '';
};

/**
 * Returned as a plugin so that its form parser and error handler stay in its own scope and the
 * JSON routes keep theirs.
 */
export function accountDeletionRoutes(ctx: ApiContext): FastifyPluginAsync {
  return async (app) => {
    const { db } = ctx;
    // A column name cannot be bound as a parameter, so it is put into the SQL text; its type
    // allows only the two literal names.
    const attempts = (column: 'address' | 'email', value: string, windowMs: number) =>
      (db.prepare(`SELECT COUNT(*) AS n FROM deletion_attempts WHERE ${column} = ? AND at_ms > ?`).get(value, ctx.clock() - windowMs) as { n: number }).n;
    const countAttempt = (address: string, email: string | null) => {
      // Rows are dropped after one Day, the longest window in Limits. A longer window there needs
      // a longer life here, or attempts would be forgotten while they still count.
      db.prepare('DELETE FROM deletion_attempts WHERE at_ms <= ?').run(ctx.clock() - Day);
      db.prepare('INSERT INTO deletion_attempts (address, email, at_ms) VALUES (?, ?, ?)').run(address, email, ctx.clock());
    };

    // This scope's forms only: a short body of name=value pairs.
    app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string', bodyLimit: 4096 }, (_request, body, done) => {
      const text = typeof body === 'string' ? body : body.toString('utf8');
      done(null, Object.fromEntries(new URLSearchParams(text)));
    });
    // A page, not the JSON the app reads: failures answer as pages too.
    app.setErrorHandler((error: Error & { statusCode?: number }, request, reply) => {
      // A client error keeps its code, such as 413 for a body over 4096 bytes; anything else
      // answers 500.
      const status = error.statusCode && error.statusCode >= 400 && error.statusCode < 500 ? error.statusCode : 500;
      return message(reply, languageOf(request), status, 'failed', undefined, true);
    });

    app.get(DeletionPath, async (request, reply) => requestForm(reply, languageOf(request)));

    app.post(DeletionPath, async (request, reply) => {
      const lang = languageOf(request);
      // Checked before anything is counted, so a form posted from another site uses up none of the
      // visitor's attempts.
      if (!isOwnForm(request, field(request.body, 'csrf'))) return message(reply, lang, 403, 'expired', undefined, true);
      const email = field(request.body, 'email').trim().slice(0, 254);
      // Five attempts within ten minutes go through and the sixth gets 429. A refused one is not
      // counted, so trying again does not lengthen the wait.
      if (attempts('address', request.ip, Limits.address.windowMs) >= Limits.address.limit) return message(reply, lang, 429, 'tooMany');
      const problem = !isValidEmail(email) ? 'badEmail' : field(request.body, 'confirm') !== 'yes' ? 'notConfirmed' : undefined;
      if (problem) {
        // A mistake costs the client address an attempt but no mailbox, as the e-mail is stored as
        // null.
        countAttempt(request.ip, null);
        return requestForm(reply, lang, 400, t(lang, problem), email);
      }
      const address = normaliseEmail(email);
      if (attempts('email', address, Limits.email.windowMs) >= Limits.email.limit) return message(reply, lang, 429, 'tooMany');
      // Counted before the account is looked up, so known and unknown e-mails reach their limit
      // alike.
      countAttempt(request.ip, address);

      const customer = db.prepare('SELECT * FROM customers WHERE email = ?').get(address) as CustomerRow | undefined;
      if (customer) {
        const token = randomBytes(32).toString('base64url');
        // Only the hash goes into the request, so the link cannot be rebuilt from this table.
        // Earlier unconfirmed requests stay, and each link works until its own time is up.
        db.prepare('INSERT INTO deletion_requests (customer_id, email, token_hash, requested_ms) VALUES (?, ?, ?, ?)').run(
          customer.id,
          address,
          sha256(token),
          ctx.clock(),
        );
        const link = `${originOf(request)}${ConfirmPath}?token=${token}&lang=${lang}`;
        queueMail(ctx, customer.email, t(lang, 'mailSubject'), t(lang, 'mailBody', { link }));
      }
      return message(reply, lang, 200, 'sent');
    });

    // The mailed link shows a button: a mail scanner that fetches the link confirms nothing.
    app.get(ConfirmPath, async (request, reply) => {
      const lang = languageOf(request);
      const token = field(request.query, 'token');
      // Malformed, unknown, expired and used tokens all get the same answer.
      if (!pending(token)) return message(reply, lang, 410, 'badLink', undefined, true);
      const csrf = randomBytes(24).toString('base64url');
      return page(
        reply,
        200,
        lang,
        t(lang, 'confirmTitle'),
        `<p>${escapeHtml(t(lang, 'what'))}</p>
<form method="post" action="${ConfirmPath}">
<input type="hidden" name="csrf" value="${csrf}"><input type="hidden" name="lang" value="${lang}">
<input type="hidden" name="token" value="${escapeHtml(token)}">
<button type="submit">${escapeHtml(t(lang, 'confirmButton'))}</button>
</form>`,
        csrf,
      );
    });

    app.post(ConfirmPath, async (request, reply) => {
      const lang = languageOf(request);
      if (!isOwnForm(request, field(request.body, 'csrf'))) return message(reply, lang, 403, 'expired', undefined, true);
      // Looked up again, as the link may have expired or been used since the page was opened. No
      // await stands between this and the update, so of a double press handled by one process the
      // second gets 410.
      const row = pending(field(request.body, 'token'));
      if (!row) return message(reply, lang, 410, 'badLink', undefined, true);
      const now = ctx.clock();
      const deleteAfter = now + DeletionGraceDays * Day;
      // Both writes take effect or neither, so no confirmed request is left with the customer's
      // old sessions still open.
      db.transaction(() => {
        db.prepare('UPDATE deletion_requests SET confirmed_ms = ?, delete_after_ms = ? WHERE id = ?').run(now, deleteAfter, row.id);
        // The account is on its way out: no device stays signed in to it.
        db.prepare('DELETE FROM sessions WHERE customer_id = ?').run(row.customer_id);
      })();
      const date = deletionDay(deleteAfter, lang);
      queueMail(ctx, row.email, t(lang, 'doneSubject'), t(lang, 'done', { date }));
      return message(reply, lang, 200, 'done', { date });
    });

    /** The unconfirmed request a link's token names, while the link is good. */
    function pending(token: string): DeletionRow | undefined {
      // Thirty-two random bytes are 43 base64url characters without padding, so any other shape is
      // turned away before it is hashed or looked up.
      if (!/^[A-Za-z0-9_-]{43}$/.test(token)) return undefined;
      return db
        .prepare('SELECT * FROM deletion_requests WHERE token_hash = ? AND confirmed_ms IS NULL AND requested_ms > ?')
        .get(sha256(token), ctx.clock() - LinkLifeMs) as DeletionRow | undefined;
    }
  };
}
