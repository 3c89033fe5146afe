/*
 * Drives the account deletion page over HTTP against a running sandbox and checks what the person
 * sees, the mails in the outbox and the rows in deletion_requests. A test opens the page for its
 * cookie and form token, posts the form with both, takes the link out of the mail, then opens and
 * posts that one too. The tests share one sandbox and its clock, so each starts from a reset.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';

import { DeletionGraceDays, deletionDay } from './api/account-deletion';
import { Day } from './policy';
import { DemoCustomer } from './seed';
import { type Answer, type CallOptions, sandboxForTests } from './test-support';

const h = sandboxForTests();
/**
 * A function, so that the address is read when a test asks for it and not while the module loads.
 */
const page = () => `${h.sandbox.urls.api}/account-deletion`;

beforeEach(() => h.sandbox.reset());

interface Opened {
  cookie: string;
  csrf: string;
  answer: Answer;
}

/** The page as a browser opens it: its cookie and its form's token. */
async function openPage(url = page(), headers: Record<string, string> = {}): Promise<Opened> {
  // The caller's headers are spread last, so a test can add a language or replace Accept.
  const answer = await h.call('GET', url, { headers: { Accept: 'text/html', ...headers } });
  // Keeps the name=value part before the first semicolon, which is what a browser sends back;
  // attributes such as HttpOnly stay out. No cookie gives an empty string.
  const cookie = (answer.headers.get('set-cookie') ?? '').split(';')[0];
  // Empty when the answer holds no form, so a test can open a page that refuses and still read its
  // status.
  const csrf = /name="csrf" value="([^"]+)"/.exec(answer.text)?.[1] ?? '';
  return { cookie, csrf, answer };
}

/**
 * Posts as the page's own form would: same origin, the cookie and the token of the page opened
 * before. Fields and headers are spread last and may replace these. The `from` argument sets the
 * client address, which the throttling test varies.
 */
function send(path: string, opened: Opened, fields: Record<string, string>, headers: Record<string, string> = {}, from?: string) {
  const options: CallOptions = {
    raw: new URLSearchParams({ csrf: opened.csrf, ...fields }).toString(),
    headers: { 'Content-Type': 'application/x-www-form-urlencoded', Cookie: opened.cookie, Origin: h.sandbox.urls.api, ...headers },
    from,
  };
  return h.call('POST', `${h.sandbox.urls.api}${path}`, options);
}

const outbox = async () =>
  (await h.call('GET', `${h.sandbox.urls.api}/__test/outbox`)).body as { to: string; subject: string; text: string }[];
const requests = () => h.sandbox.db.prepare('SELECT * FROM deletion_requests').all() as { confirmed_ms: number | null; delete_after_ms: number | null }[];
/**
 * Gives an empty string when the mail has no link with a token followed by a language.
 */
const linkIn = (text: string) => /https?:\/\/\S+\/account-deletion\/confirm\?token=[\w-]+&lang=\w+/.exec(text)?.[0] ?? '';

describe('the account deletion page', () => {
  it('is a form in Spanish, or English when the browser asks for it, that no other site may frame', async () => {
    const spanish = await openPage();
    assert.equal(spanish.answer.status, 200);
    assert.match(spanish.answer.headers.get('content-type') ?? '', /^text\/html/);
    assert.match(spanish.answer.text, /<html lang="es">[\s\S]*Eliminar mi cuenta de Velistra[\s\S]*Solicitar la eliminación/);
    assert.match(spanish.answer.headers.get('content-security-policy') ?? '', /frame-ancestors 'none'/);
    assert.match(spanish.answer.headers.get('set-cookie') ?? '', /HttpOnly; SameSite=Strict/);
    assert.equal(spanish.answer.headers.get('cache-control'), 'no-store');
    // The cookie ends with the token that the form carries. A post needs the two to match, which
    // the refused requests below rely on.
    assert.ok(spanish.csrf.length >= 32 && spanish.cookie.endsWith(spanish.csrf));

    const english = await openPage(page(), { 'Accept-Language': 'en-US,en;q=0.9' });
    assert.match(english.answer.text, /<html lang="en">[\s\S]*Delete my Velistra account/);
    // No Accept-Language goes out here, so the English comes from the query alone.
    assert.match((await openPage(`${page()}?lang=en`)).answer.text, /Request the deletion/);
  });

  it('mails a confirmation link; confirming ends the sessions and names the day of the deletion', async () => {
    const session = h.session('demo');
    const opened = await openPage();
    // The spaces and capitals are deliberate: the address must still find the account, and the
    // mail goes to the address as the account has it.
    const sent = await send('/account-deletion', opened, { email: ' Demo@Velistra.mx ', confirm: 'yes', lang: 'es' });
    assert.equal(sent.status, 200);
    assert.match(sent.text, new RegExp(`se eliminará ${DeletionGraceDays} días después de que lo confirmes`));
    const [mail] = await outbox();
    assert.equal(mail.to, DemoCustomer.email);
    assert.equal(mail.subject, 'Confirma la eliminación de tu cuenta de Velistra');
    // Asking alone deletes nothing and ends no session.
    assert.equal(requests()[0].confirmed_ms, null);
    assert.equal((await h.api('GET', '/customer', { token: session })).status, 200);

    const link = linkIn(mail.text);
    // Opening the link confirms nothing by itself; it gives a form with its own cookie and token,
    // and the post below does the confirming.
    const confirmPage = await openPage(link);
    assert.equal(confirmPage.answer.status, 200);
    const token = new URL(link).searchParams.get('token') ?? '';
    const done = await send('/account-deletion/confirm', confirmPage, { token, lang: 'es' });
    // Counted from the sandbox's clock, as h.travel can move it away from the real one.
    const day = deletionDay(h.now() + DeletionGraceDays * Day, 'es');
    assert.equal(done.status, 200);
    assert.ok(done.text.includes(`tu cuenta se eliminará el ${day}`), done.text);
    // Exact to the millisecond, so both columns must come from one reading of the clock.
    assert.ok(requests()[0].delete_after_ms! - requests()[0].confirmed_ms! === DeletionGraceDays * Day);
    assert.equal((await h.api('GET', '/customer', { token: session })).status, 401);
    assert.deepEqual((await outbox()).map((each) => each.subject), [
      'Confirma la eliminación de tu cuenta de Velistra',
      'Tu cuenta de Velistra se eliminará',
    ]);

    // A link works once.
    assert.equal((await openPage(link)).answer.status, 410);
    // Sent with a fresh form, so that the refusal is about the used link (410) and not about a
    // stale form token (403).
    assert.equal((await send('/account-deletion/confirm', await openPage(), { token })).status, 410);
  });

  it('answers an e-mail without an account just as one with, and mails nobody', async () => {
    const known = await send('/account-deletion', await openPage(), { email: DemoCustomer.email, confirm: 'yes' });
    // Clears the mail and the request of the known address, so that the two empty lists below
    // speak for the unknown one alone.
    await h.sandbox.reset();
    const unknown = await send('/account-deletion', await openPage(), { email: 'nadie@example.mx', confirm: 'yes' });
    assert.equal(unknown.status, known.status);
    // Field values, such as a token, may differ between two pages and are blanked; the rest of the
    // text must be identical, or the page would tell who has an account.
    assert.equal(unknown.text.replace(/value="[^"]*"/g, ''), known.text.replace(/value="[^"]*"/g, ''));
    assert.deepEqual(await outbox(), []);
    assert.deepEqual(requests(), []);
  });

  // Each a way another site's page could try to send the form.
  const forged: [string, { cookie: boolean; ownToken: boolean; origin?: string; fetchSite?: string }][] = [
    ['without the cookie', { cookie: false, ownToken: true, origin: 'own' }],
    ['with another form’s token', { cookie: true, ownToken: false, origin: 'own' }],
    ['from another site’s page', { cookie: true, ownToken: true, origin: 'https://evil.example' }],
    ['sent cross-site without an Origin', { cookie: true, ownToken: true, fetchSite: 'cross-site' }],
    ['from a sandboxed frame or a data: page (Origin "null")', { cookie: true, ownToken: true, origin: 'null' }],
  ];
  for (const [name, how] of forged) {
    it(`refuses a request ${name}`, async () => {
      const opened = await openPage();
      const headers: Record<string, string> = { 'Content-Type': 'application/x-www-form-urlencoded' };
      if (how.cookie) headers.Cookie = opened.cookie;
      // 'own' stands for the sandbox's address and a missing origin leaves the header out, while
      // 'null' goes out as that very word.
      if (how.origin) headers.Origin = how.origin === 'own' ? h.sandbox.urls.api : how.origin;
      if (how.fetchSite) headers['Sec-Fetch-Site'] = how.fetchSite;
      // A wrong token of the right length, so that the content is what gets refused and not the
      // size.
      const csrf = how.ownToken ? opened.csrf : 'x'.repeat(opened.csrf.length);
      const raw = new URLSearchParams({ csrf, email: DemoCustomer.email, confirm: 'yes' }).toString();
      // Calls h.call directly, because send would fill in the cookie and the Origin that some
      // cases leave out.
      const answer = await h.call('POST', page(), { raw, headers });
      assert.equal(answer.status, 403);
      assert.match(answer.text, /Esta página caducó/);
      assert.deepEqual(await outbox(), []);
    });
  }

  const invalid: [string, Record<string, string>, string][] = [
    ['a malformed e-mail, shown back escaped', { email: '"><script>alert(1)</script>', confirm: 'yes' }, 'Revisa el formato de tu correo.'],
    ['no confirmation', { email: DemoCustomer.email }, 'Marca la casilla para confirmar.'],
  ];
  for (const [name, fields, error] of invalid) {
    it(`sends the form back for ${name}`, async () => {
      const answer = await send('/account-deletion', await openPage(), fields);
      assert.equal(answer.status, 400);
      assert.ok(answer.text.includes(error));
      assert.ok(!answer.text.includes('<script>'));
      // The form comes back with a token, so the person can correct it and send it again.
      assert.match(answer.text, /name="csrf"/);
      assert.deepEqual(await outbox(), []);
    });
  }

  it('refuses a link past its day or one never mailed', async () => {
    await send('/account-deletion', await openPage(), { email: DemoCustomer.email, confirm: 'yes' });
    const link = linkIn((await outbox())[0].text);
    // One second more than a day after the mail.
    h.travel(Day + 1000);
    assert.equal((await openPage(link)).answer.status, 410);
    assert.equal((await openPage(`${page()}/confirm?token=${'A'.repeat(43)}`)).answer.status, 410);
    // The token decodes to a quote, a closing bracket and a <b> tag, which must not reach the page
    // as markup.
    assert.equal((await openPage(`${page()}/confirm?token=%22%3E%3Cb%3E`)).answer.text.includes('<b>'), false);
  });

  it('throttles by e-mail and by client address', async () => {
    const asks = async (email: string, from: string) =>
      (await send('/account-deletion', await openPage(), { email, confirm: 'yes' }, {}, from)).status;
    const byEmail = [];
    // Each request has another client address, so only the count by e-mail can refuse: three pass
    // and the fourth gets 429 without a mail.
    for (const from of ['127.0.0.2', '127.0.0.3', '127.0.0.4', '127.0.0.5']) byEmail.push(await asks(DemoCustomer.email, from));
    assert.deepEqual(byEmail, [200, 200, 200, 429]);
    assert.equal((await outbox()).length, 3);

    const byAddress = [];
    // Here the e-mail changes and the address stays: five pass and the sixth gets 429. The address
    // is not one of those used above, whose requests would count towards it.
    for (let n = 0; n < 6; n++) byAddress.push(await asks(`nadie${n}@example.mx`, '127.0.0.6'));
    assert.deepEqual(byAddress, [200, 200, 200, 200, 200, 429]);
  });
});
