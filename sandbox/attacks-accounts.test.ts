// What a caller trying to break in, lock others out or slip bad data past the
// back-end meets, over real HTTP: one scenario per row.
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';

import { Day } from './policy';
import { DemoCustomer, SecondCustomer } from './seed';
import { type Answer, dataOf, errorsOf, guestPurchase, mailedPassword, sandboxForTests } from './test-support';

/**
 * One sandbox serves the whole file, so the scenarios share its accounts, sessions and mails and
 * rely on the reset before each test rather than on cleaning up themselves.
 */
const h = sandboxForTests();

beforeEach(async () => {
  // Rows count on a fresh state: customers 1 and 2 exist, the next account made gets id 3, the
  // outbox is empty and no attempts have been counted yet. Without the reset, one row's lockouts
  // would turn another row's 401 into 429.
  await h.sandbox.reset();
});

/**
 * A loopback address other than the one calls use when `from` is left out, so the limits kept per
 * address see two separate clients on one machine.
 */
const Stranger = '127.0.0.2';
/**
 * In milliseconds, the unit `Day` must share, since the two are combined in sums such as `7 * Day
 * - Minute`.
 */
const Minute = 60_000;

/**
 * The e-mail comes last, so signing in as someone else from the default address means passing
 * `undefined` for `from`. The status is left to the caller, because many rows expect a refusal.
 */
const signIn = (password: string, from?: string, email = DemoCustomer.email) =>
  h.api('POST', '/sign_in', { body: { customer: { email, password } }, from });

/**
 * Lets one comparison check a whole run of answers, showing exactly where the refusals begin.
 */
const statuses = (answers: Answer[]) => answers.map((answer) => answer.status);

const recover = (email: string, from?: string) => h.api('POST', '/recover_password', { body: { customer: { email } }, from });
/**
 * Apart from the e-mail the details are constant, so consecutive updates built from this differ in
 * the address alone.
 */
const thiefProfile = (email: string) => ({ customer: { name: 'Daniela', email, lastnames: 'Demo Ruiz', phone: '(55) 5512 3456', device_token: null } });
const newcomer = (email: string) => ({ customer: { name: 'Otra', lastnames: '', email, password: 'secreto-largo', phone: '(55) 1234 5678' } });

/**
 * Each row pairs a test title with a function that is not run until the loop at the end hands it
 * to the test runner.
 */
const Attacks: [string, () => Promise<void>][] = [
  [
    'strangers failing on an e-mail from elsewhere do not lock its owner out',
    async () => {
      const tries: Answer[] = [];
      // Awaited one at a time, so the order is fixed: guesses 0 to 4 get 401 and guess 5, the
      // sixth, gets 429.
      for (let i = 0; i < 6; i++) tries.push(await signIn(`guess-${i}`, Stranger));
      assert.deepEqual(statuses(tries), [401, 401, 401, 401, 401, 429]);
      // The header must be a whole number, so the date form that HTTP also permits would fail
      // here.
      assert.match(tries[5].headers.get('retry-after') ?? '', /^\d+$/);
      assert.equal((await signIn(DemoCustomer.password, Stranger)).status, 429, 'the stranger stays locked, right password or not');
      // The same e-mail passes from the default address straight after the stranger's lockout, so
      // failures cannot be counted by e-mail alone.
      assert.equal((await signIn(DemoCustomer.password)).status, 200, 'the owner, from their own address');
    },
  ],
  [
    'guesses sent in parallel count before they are checked',
    async () => {
      // All eight requests start before any answer is awaited. If a failure were counted only once
      // its password had been checked, more than five could slip through as 401.
      const answers = await Promise.all(Array.from({ length: 8 }, (_, i) => signIn(`parallel-${i}`, Stranger)));
      // Answers may be decided in any order, so they are sorted first; what matters is the split
      // of five checked and three refused.
      assert.deepEqual(statuses(answers).sort(), [401, 401, 401, 401, 401, 429, 429, 429]);
      assert.match(errorsOf(answers.find((answer) => answer.status === 429) as Answer)[0], /Demasiados intentos/);
    },
  ],
  [
    'an ended session answers 401 like an unknown token, whether idle or old',
    async () => {
      // The reference answer for a token that matches no session. Ended sessions are compared with
      // it in status and body, so a caller cannot learn that a token was once valid.
      const unknown = await h.api('GET', '/customer', { token: 'x'.repeat(43) });
      const idle = h.session();
      h.travel(7 * Day - Minute);
      assert.equal((await h.api('GET', '/customer', { token: idle })).status, 200, 'used just before the idle limit');
      // The two jumps add up to 14 days less two minutes, well past seven days from the start, so
      // the next 200 is possible only if the earlier request restarted the idle time.
      h.travel(7 * Day - Minute);
      assert.equal((await h.api('GET', '/customer', { token: idle })).status, 200, 'the use started the idle time again');
      // Exactly seven days without use, which shows that the limit itself already counts as
      // expired.
      h.travel(7 * Day);
      const ended = await h.api('GET', '/customer', { token: idle });
      assert.deepEqual([ended.status, ended.body], [unknown.status, unknown.body]);

      const busy = h.session();
      // Uses the session on days 6, 12, 18 and 24. Gaps of six days stay under the idle limit, so
      // the refusal on day 30 can come only from the session's age.
      for (let day = 6; day < 30; day += 6) {
        h.travel(6 * Day);
        assert.equal((await h.api('GET', '/addresses', { token: busy })).status, 200, `day ${day}`);
      }
      h.travel(6 * Day);
      const old = await h.api('GET', '/addresses', { token: busy });
      assert.deepEqual([old.status, old.body], [unknown.status, unknown.body], 'thirty days after it began, used or not');
    },
  ],
  [
    'a guest purchase with a stranger\'s e-mail gives no hold on the account once its owner signs in',
    async () => {
      const victim = 'victima@example.mx';
      // The buyer sends no token, yet the purchase opens an account for the e-mail and returns a
      // session for it, though nobody has shown that they own the address.
      const bought = await h.api('POST', '/sales_new', { body: guestPurchase(h.now(), victim), from: Stranger });
      assert.equal(bought.status, 201, bought.text);
      const intruder = dataOf<{ token: string }>(bought).token;
      assert.equal((await h.api('GET', '/customer/sales', { token: intruder })).status, 200, 'a guest session books and follows');
      const profile = (email: string) => ({ customer: { name: 'Lucía', email, lastnames: '', phone: '(55) 1234 5678', device_token: null } });
      // Customer 3 is the account the purchase just made. English is requested because the exact
      // wording is compared below, while calls without `lang` are answered in Spanish.
      const moved = await h.api('PUT', '/customers/3', { token: intruder, body: profile('intruso@example.mx'), lang: 'en' });
      assert.equal(moved.status, 403);
      assert.deepEqual(errorsOf(moved), ['To change your e-mail, first sign in with the password we e-mailed you.']);
      // The same request with the e-mail unchanged goes through, so the 403 above concerns the
      // change of address and not the guest session's right to edit the profile.
      assert.equal((await h.api('PUT', '/customers/3', { token: intruder, body: profile(victim) })).status, 200, 'other details may change');

      // Signing in with the mailed password proves control of the mailbox. That ends the guest
      // session and, as the last step shows, lifts the ban on changing the e-mail.
      const owner = await signIn(await mailedPassword(h, victim), undefined, victim);
      assert.equal(owner.status, 200);
      assert.equal((await h.api('GET', '/customer', { token: intruder })).status, 401, 'the guest session ended');
      const ownerToken = dataOf<{ token: string }>(owner).token;
      assert.equal((await h.api('PUT', '/customers/3', { token: ownerToken, body: profile('victima@otro.mx') })).status, 200);
    },
  ],
  [
    'a stranger asking to recover a password leaves the owner\'s password and sessions working until the mailed one is used',
    async () => {
      const before = h.session();
      assert.equal((await h.api('POST', '/recover_password', { body: { customer: { email: DemoCustomer.email } }, from: Stranger })).status, 200);
      // Done after the recovery request, so it shows that asking alone replaces nothing. It also
      // opens a second session, which must end together with `before`.
      const old = await signIn(DemoCustomer.password);
      assert.equal(old.status, 200, 'the old password still signs in');
      assert.equal((await h.api('GET', '/customer', { token: before })).status, 200, 'and the session still works');

      // The turning point: use of the mailed password, not the request for it, replaces the old
      // password and ends the earlier sessions.
      const mailed = await signIn(await mailedPassword(h, DemoCustomer.email));
      assert.equal(mailed.status, 200);
      for (const token of [before, dataOf<{ token: string }>(old).token]) {
        assert.equal((await h.api('GET', '/customer', { token })).status, 401, 'every earlier session ended');
      }
      assert.equal((await h.api('GET', '/customer', { token: dataOf<{ token: string }>(mailed).token })).status, 200);
      assert.equal((await signIn(DemoCustomer.password)).status, 401, 'the mailed password replaced the old one');
    },
  ],
  [
    'a mailed password no longer signs in after 24 hours, and the old one still does',
    async () => {
      await h.api('POST', '/recover_password', { body: { customer: { email: DemoCustomer.email } } });
      const password = await mailedPassword(h, DemoCustomer.email);
      // One minute past the 24 hours, 1441 minutes in all. As the mailed password was not used in
      // time, the old one was not replaced.
      h.travel(24 * 60 * Minute + Minute);
      assert.equal((await signIn(password)).status, 401);
      assert.equal((await signIn(DemoCustomer.password)).status, 200);
    },
  ],
  [
    'a guest purchase made with the customer\'s own session answers that session, not a new one, so it cannot outlive thirty days',
    async () => {
      const token = h.session();
      // Counted straight in the database, because an extra session opened for customer 1 would not
      // show if only the returned token were compared.
      const sessions = () => (h.sandbox.db.prepare('SELECT COUNT(*) AS n FROM sessions WHERE customer_id = 1').get() as { n: number }).n;
      const before = sessions();
      // Buys on days 0, 6, 12, 18 and 24 and moves on six days after each, ending on day 30. No
      // gap reaches the seven idle days, so the final 401 is due to age alone.
      for (let day = 0; day < 30; day += 6) {
        // The purchase is built anew from the sandbox's clock each time, since the clock moves
        // between rounds.
        const bought = await h.api('POST', '/sales_new', { token, body: guestPurchase(h.now(), DemoCustomer.email) });
        assert.equal(bought.status, 201, `day ${day}: ${bought.text}`);
        assert.equal(dataOf<{ token: string }>(bought).token, token, `day ${day}`);
        assert.equal(sessions(), before, `day ${day}`);
        h.travel(6 * Day);
      }
      assert.equal((await h.api('GET', '/customer', { token })).status, 401, 'thirty days after it began, purchases or not');
      // The counterpart: with no token sent and a new e-mail, the purchase has to open a session
      // of its own.
      const fresh = await h.api('POST', '/sales_new', { body: guestPurchase(h.now(), 'nueva@example.mx') });
      assert.equal(typeof dataOf<{ token: string }>(fresh).token, 'string', 'a new guest still gets a session for the new account');
    },
  ],
  [
    'an e-mail changed with a stolen session is told to the old address, which recovers the account for 7 days',
    async () => {
      const stolen = h.session();
      const profile = (email: string) => ({ customer: { name: 'Daniela', email, lastnames: 'Demo Ruiz', phone: '(55) 5512 3456', device_token: null } });
      assert.equal((await h.api('PUT', '/customers/1', { token: stolen, body: profile('ladron@example.mx') })).status, 200);
      const outbox = async () => (await h.call('GET', `${h.sandbox.urls.api}/__test/outbox`)).body as { to: string; subject: string; text: string }[];
      // The box was empty after the reset, so the first mail is the notice caused by the change
      // just made.
      const [notice] = await outbox();
      assert.equal(notice.to, DemoCustomer.email);
      assert.match(notice.text, /se cambió a otra dirección/);
      assert.doesNotMatch(notice.text, /ladron/, 'the notice does not hand the thief\'s address around');

      // The thief takes the password through the new address...
      await h.api('POST', '/recover_password', { body: { customer: { email: 'ladron@example.mx' } }, from: Stranger });
      const thief = await signIn(await mailedPassword(h, 'ladron@example.mx'), Stranger, 'ladron@example.mx');
      assert.equal(thief.status, 200);
      assert.equal((await signIn(DemoCustomer.password)).status, 401, 'the owner\'s password is gone');
      // Registration and guest purchase can both create an account for an e-mail. Each must answer
      // 409 while the old address is held, or a newcomer could occupy it before the owner returns.
      const taken = ['register', 'guest'] as const;
      for (const way of taken) {
        const answer = way === 'register'
          ? await h.api('POST', '/register', { body: { customer: { name: 'Otra', lastnames: '', email: DemoCustomer.email, password: 'secreto-largo', phone: '(55) 1234 5678' } }, from: Stranger })
          : await h.api('POST', '/sales_new', { body: guestPurchase(h.now(), DemoCustomer.email), from: Stranger });
        assert.equal(answer.status, 409, `the old address is kept for its owner (${way})`);
      }

      // ...and the owner takes the account back from the old one, six days on.
      h.travel(6 * Day);
      // Day six of the seven during which the old address can still recover the account.
      assert.equal((await h.api('POST', '/recover_password', { body: { customer: { email: DemoCustomer.email } } })).status, 200);
      const owner = await signIn(await mailedPassword(h, DemoCustomer.email));
      assert.equal(owner.status, 200, owner.text);
      const ownerToken = dataOf<{ token: string }>(owner).token;
      // Signing in with the password mailed to the old address also puts that address back on the
      // account, besides opening a session.
      assert.equal(dataOf<{ email: string }>(await h.api('GET', '/customer', { token: ownerToken })).email, DemoCustomer.email);
      assert.equal((await h.api('GET', '/customer', { token: dataOf<{ token: string }>(thief).token })).status, 401, 'the thief is signed out');
      assert.equal((await signIn(await mailedPassword(h, 'ladron@example.mx'), Stranger, 'ladron@example.mx')).status, 401);
    },
  ],
  [
    'a thief who moves the e-mail twice and proves the first new address leaves the owner\'s take-back standing',
    async () => {
      const stolen = h.session();
      // Two changes leave both the owner's address and `uno` as former addresses of one account.
      // When `uno` is proved next, the account returns to it, and that must not use up the owner's
      // own claim.
      for (const email of ['uno@ladron.mx', 'dos@ladron.mx']) {
        assert.equal((await h.api('PUT', '/customers/1', { token: stolen, body: thiefProfile(email) })).status, 200, email);
      }
      await recover('uno@ladron.mx', Stranger);
      const thief = await signIn(await mailedPassword(h, 'uno@ladron.mx'), Stranger, 'uno@ladron.mx');
      assert.equal(thief.status, 200, 'the thief signs in with the first address and the account holds it again');
      assert.equal((await h.api('POST', '/register', { body: newcomer(DemoCustomer.email), from: Stranger })).status, 409, 'the owner\'s address stays kept');

      h.travel(6 * Day);
      await recover(DemoCustomer.email);
      const owner = await signIn(await mailedPassword(h, DemoCustomer.email));
      assert.equal(owner.status, 200, owner.text);
      assert.equal(dataOf<{ email: string }>(await h.api('GET', '/customer', { token: dataOf<{ token: string }>(owner).token })).email, DemoCustomer.email);
      assert.equal((await h.api('GET', '/customer', { token: dataOf<{ token: string }>(thief).token })).status, 401, 'the thief is signed out');
    },
  ],
  [
    'the owner\'s take-back holds through any number of changes, and ends every address the thief moved the account to',
    async () => {
      const stolen = h.session();
      const thiefAddresses = ['a@ladron.mx', 'b@ladron.mx', 'c@ladron.mx', 'd@ladron.mx', 'e@ladron.mx', 'f@ladron.mx', 'g@ladron.mx'];
      for (const [index, email] of thiefAddresses.entries()) {
        // The changes an hour allows, over several hours.
        if (index > 0 && index % 3 === 0) h.travel(61 * Minute);
        assert.equal((await h.api('PUT', '/customers/1', { token: stolen, body: thiefProfile(email) })).status, 200, email);
      }
      // The thief proves addresses in the middle of the chain, one after another.
      for (const email of ['e@ladron.mx', 'b@ladron.mx']) {
        await recover(email, Stranger);
        assert.equal((await signIn(await mailedPassword(h, email), Stranger, email)).status, 200, email);
      }

      await recover(DemoCustomer.email);
      assert.equal((await signIn(await mailedPassword(h, DemoCustomer.email))).status, 200, 'the owner takes the account back');
      // Recovery answers 200 whether or not it mails anything, so the size of the outbox is what
      // shows that the requests below had no effect.
      const mailsBefore = ((await h.call('GET', `${h.sandbox.urls.api}/__test/outbox`)).body as unknown[]).length;
      for (const email of thiefAddresses) {
        assert.equal((await recover(email, `127.0.0.${3 + thiefAddresses.indexOf(email)}`)).status, 200, email);
      }
      const mails = (await h.call('GET', `${h.sandbox.urls.api}/__test/outbox`)).body as unknown[];
      assert.equal(mails.length, mailsBefore, 'no address of the thief recovers the account any more');
      assert.equal((await h.api('POST', '/register', { body: newcomer('c@ladron.mx'), from: Stranger })).status, 201, 'nor keeps an address from others');
    },
  ],
  [
    'e-mail changes are limited per account, whatever the session, while other profile changes go on',
    async () => {
      const token = h.session();
      const other = h.session();
      const tries: Answer[] = [];
      for (const [index, email] of ['1@ladron.mx', '2@ladron.mx', '3@ladron.mx', '4@ladron.mx'].entries()) {
        // Sessions alternate: indexes 0 and 2 use `token`, 1 and 3 use `other`. The fourth change
        // is refused although `other` had made just one, so the count belongs to the account.
        tries.push(await h.api('PUT', '/customers/1', { token: index % 2 === 0 ? token : other, body: thiefProfile(email) }));
      }
      assert.deepEqual(statuses(tries), [200, 200, 200, 429]);
      assert.match(tries[3].headers.get('retry-after') ?? '', /^\d+$/);
      assert.deepEqual(errorsOf(tries[3]), ['Hiciste demasiadas solicitudes. Intenta de nuevo más tarde.']);
      // This address belongs to another customer. The limit has to answer before the check for a
      // taken address, or the different status would reveal that the account exists.
      const taken = await h.api('PUT', '/customers/1', { token, body: thiefProfile(SecondCustomer.email) });
      assert.equal(taken.status, 429, 'a throttled change does not tell whether an address is taken');
      assert.equal((await h.api('PUT', '/customers/1', { token, body: { customer: { ...thiefProfile('3@ladron.mx').customer, name: 'Dana' } } })).status, 200, 'same e-mail, new name');
      assert.equal((await h.api('PUT', '/customers/2', { token: h.session('second'), body: { customer: { name: 'Ana', email: 'ana@otra.mx', lastnames: '', phone: '(55) 1234 5678', device_token: null } } })).status, 200, 'another account is not held back');
      h.travel(61 * Minute);
      assert.equal((await h.api('PUT', '/customers/1', { token, body: thiefProfile('4@ladron.mx') })).status, 200, 'an hour later');
    },
  ],
  [
    'eight days after an e-mail change the old address no longer recovers the account',
    async () => {
      const token = h.session();
      const body = { customer: { name: 'Daniela', email: 'nueva@example.mx', lastnames: 'Demo Ruiz', phone: '(55) 5512 3456', device_token: null } };
      assert.equal((await h.api('PUT', '/customers/1', { token, body })).status, 200);
      h.travel(8 * Day);
      // Past the seven days the reply stays 200, so a caller learns nothing from it; the outbox
      // below shows that only the notice of the change was sent.
      assert.equal((await h.api('POST', '/recover_password', { body: { customer: { email: DemoCustomer.email } } })).status, 200, 'the same answer');
      const outbox = (await h.call('GET', `${h.sandbox.urls.api}/__test/outbox`)).body as { to: string; subject: string }[];
      assert.deepEqual(outbox.map((mail) => mail.subject), ['Cambió el email de tu cuenta de Velistra'], 'no password was mailed');
    },
  ],
  [
    'strangers asking from other addresses neither block the owner\'s recovery nor void the password mailed before',
    async () => {
      const ask = (from?: string) => h.api('POST', '/recover_password', { body: { customer: { email: DemoCustomer.email } }, from });
      assert.equal((await ask()).status, 200);
      // Kept now, because later requests mail further passwords to the same address and this row
      // is about the earliest one.
      const first = await mailedPassword(h, DemoCustomer.email);
      for (const from of ['127.0.0.2', '127.0.0.3', '127.0.0.4', '127.0.0.5']) assert.equal((await ask(from)).status, 200, from);
      const answers: Answer[] = [];
      // The stranger's address already asked once in the loop above, so two more succeed and the
      // next, its fourth, gets 429.
      for (let i = 0; i < 3; i++) answers.push(await ask(Stranger));
      assert.deepEqual(statuses(answers), [200, 200, 429], 'a stranger\'s own address runs out');
      assert.equal((await ask()).status, 200, 'the owner still asks');
      // Still inside the 24 hours a mailed password lasts, so its age cannot be what decides the
      // sign-ins below.
      h.travel(23 * 60 * Minute);
      assert.equal((await signIn(first)).status, 200, 'the first mailed password still signs in, six recoveries later');
      assert.equal((await signIn(await mailedPassword(h, DemoCustomer.email))).status, 401, 'and voids the others');
    },
  ],
  [
    'the test hooks answer only a loopback Host, so a page rebound to the sandbox cannot read the mailed passwords',
    async () => {
      // Puts a password mail in the outbox, so the check that refusals do not contain the word has
      // something that could leak.
      await h.api('POST', '/recover_password', { body: { customer: { email: DemoCustomer.email } } });
      // The connection comes from loopback each time and just the `Host` header varies. A browser
      // page whose name is re-pointed at this machine would look the same, still sending its own
      // name as host.
      const hook = (method: string, path: string, host: string) =>
        h.call(method, `${h.sandbox.urls.api}${path}`, { from: '127.0.0.1', headers: { Host: host } });
      const port = new URL(h.sandbox.urls.api).port;
      // Names that merely begin with a loopback host, such as `localhost.evil.example`, are
      // included because a check on the prefix would accept them.
      for (const host of ['velistra.example', `evil.example:${port}`, `127.0.0.1.evil.example:${port}`, `localhost.evil.example`]) {
        for (const [method, path] of [['GET', '/__test/outbox'], ['POST', '/__test/reset']]) {
          const answer = await hook(method, path, host);
          assert.equal(answer.status, 404, `${method} ${path} for ${host}`);
          assert.doesNotMatch(answer.text, /contraseña/);
        }
      }
      // The accepted spellings: IPv4, the name with and without a port, and IPv6 in the brackets a
      // `Host` header requires.
      for (const host of [`127.0.0.1:${port}`, `localhost:${port}`, 'localhost', `[::1]:${port}`]) {
        assert.equal((await hook('GET', '/__test/outbox', host)).status, 200, host);
      }
    },
  ],
];

describe('attacks', () => {
  // Registers one test per row, so a failing scenario is reported under its own title and the
  // others still run.
  for (const [name, run] of Attacks) it(name, run);
});
