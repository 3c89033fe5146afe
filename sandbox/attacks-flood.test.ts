// Floods of the calls that hash a password, sent in parallel over real HTTP:
// each is throttled before any hashing starts (the queue counts what ran),
// the hashing that does run stays within the queue's memory, and sign-in
// keeps answering meanwhile.
import assert from 'node:assert/strict';
import { beforeEach, describe, it, type TestContext } from 'node:test';

import { DefaultPolicy } from './policy';
import { DemoCustomer } from './seed';
import { type Answer, guestPurchase, sandboxForTests } from './test-support';

const Hour = 60 * 60_000;
// Registration and guest purchase allow 20 per address and hour; four are
// enough to show the refusals come before the work, at a tenth of the time.
const h = sandboxForTests({
  policy: { throttles: { registerAddress: { limit: 4, windowMs: Hour }, guestAddress: { limit: 4, windowMs: Hour } } },
});

beforeEach(async () => {
  // The throttles count by address and by e-mail, and the demo customer's e-mail is used in more
  // than one row, so the counts have to start afresh.
  await h.sandbox.reset();
});

/**
 * The sandbox runs inside the test process, so this limit covers the server, its hashing and the
 * test itself. The high-water mark used below never falls, so a row also answers for the peaks of
 * the rows before it.
 */
const MemoryLimitMb = 600;
const Parallel = 40;
const addressNo = (i: number) => `127.0.${1 + Math.floor(i / 200)}.${1 + (i % 200)}`;

/** Runs the calls together, sampling the resident size meanwhile; answers, the peak in MB and how many hashes ran. */
async function flood(t: TestContext, calls: (() => Promise<Answer>)[]): Promise<{ answers: Answer[]; peakMb: number; ms: number; hashed: number }> {
  // The counter is read before and after, and only the difference is used, so hashes of earlier
  // rows do not matter.
  const hashesBefore = h.sandbox.hashing.started;
  let peak = process.memoryUsage.rss();
  const sampler = setInterval(() => {
    peak = Math.max(peak, process.memoryUsage.rss());
  }, 5);
  const started = Date.now();
  try {
    // All calls are started before any is awaited. Promise.all returns the answers in the order of
    // the calls, not of their arrival, which is why a row can put an extra call last and pop its
    // answer.
    const answers = await Promise.all(calls.map((call) => call()));
    const ms = Date.now() - started;
    // The kernel's own high-water mark of the process catches what sampling misses.
    const peakMb = Math.round(Math.max(peak, process.memoryUsage.rss(), process.resourceUsage().maxRSS * 1024) / 2 ** 20);
    const hashed = h.sandbox.hashing.started - hashesBefore;
    t.diagnostic(`${calls.length} parallel calls: ${ms} ms, peak resident size ${peakMb} MB, ${hashed} hashes`);
    return { answers, peakMb, ms, hashed };
  } finally {
    // In `finally`, because a call that rejects would otherwise leave the timer running and keep
    // the process alive.
    clearInterval(sampler);
  }
}

/**
 * Statuses 200, 429, 429 give `{200: 1, 429: 2}`. Comparing the whole tally means that one
 * unexpected 500 adds a key and fails the row.
 */
const tally = (answers: Answer[]) =>
  answers.reduce<Record<number, number>>((counts, { status }) => ({ ...counts, [status]: (counts[status] ?? 0) + 1 }), {});

const recover = (email: string, from: string) =>
  h.api('POST', '/recover_password', { body: { customer: { email } }, from });

const signIn = (from?: string, password = DemoCustomer.password) =>
  h.api('POST', '/sign_in', { body: { customer: { email: DemoCustomer.email, password } }, from });

// However many strangers ask, one mailbox gets at most this many mails an hour.
const MailsPerHour = DefaultPolicy.throttles.recoveryEmail.limit;

const Floods: [string, (t: TestContext) => Promise<void>][] = [
  [
    '40 parallel recoveries of one e-mail from 40 addresses: the e-mail\'s cap is mailed, the owner signs in meanwhile with the old password',
    async (t) => {
      let signInMs = 0;
      // The owner's call times itself, as flood only measures all the calls together.
      const owner = async () => {
        const started = Date.now();
        const answer = await signIn();
        signInMs = Date.now() - started;
        return answer;
      };
      // Each recovery comes from its own address, so the limit per address stays out of play and
      // only the cap per e-mail can refuse.
      const calls = Array.from({ length: Parallel }, (_, i) => () => recover(DemoCustomer.email, addressNo(i)));
      // The owner goes last, so the sign-in is sent when the 40 recoveries are already under way.
      const { answers, peakMb, ms, hashed } = await flood(t, [...calls, owner]);
      const ownerAnswer = answers.pop() as Answer;
      assert.deepEqual(tally(answers), { 200: MailsPerHour, 429: Parallel - MailsPerHour });
      // One hash for each recovery that was mailed, and one more for the owner's sign-in.
      assert.equal(hashed, MailsPerHour + 1, 'the refused recoveries hashed nothing');
      assert.match(answers.find((answer) => answer.status === 429)?.headers.get('retry-after') ?? '', /^\d+$/);
      assert.equal(ownerAnswer.status, 200, 'the old password still signs in');
      // `ms` includes the sign-in itself, so a strictly smaller time means that other calls were
      // still unanswered when the owner got in.
      assert.ok(signInMs < ms, `sign-in (${signInMs} ms) did not wait for the whole flood (${ms} ms)`);
      assert.ok(peakMb < MemoryLimitMb, `peak ${peakMb} MB`);
      const outbox = (await h.call('GET', `${h.sandbox.urls.api}/__test/outbox`)).body as unknown[];
      assert.equal(outbox.length, MailsPerHour);
    },
  ],
  [
    '40 parallel recoveries of 40 e-mails from one address: five are worked, the rest refused at once',
    async (t) => {
      // Here it is the other way round: each e-mail is asked for once, so only the limit per
      // address can refuse.
      const calls = Array.from({ length: Parallel }, (_, i) => () => recover(`nadie${i}@example.mx`, '127.0.0.9'));
      const { answers, peakMb, hashed } = await flood(t, calls);
      // These numbers are written out and not read from the policy, so changing the recovery limit
      // per address means changing them too.
      assert.deepEqual(tally(answers), { 200: 5, 429: 35 });
      assert.equal(hashed, 5);
      assert.ok(peakMb < MemoryLimitMb, `peak ${peakMb} MB`);
      assert.equal((await recover('otra@example.mx', '127.0.0.10')).status, 200, 'another address is not held up');
    },
  ],
  [
    '40 parallel registrations from one address: the throttle refuses before any hashing',
    async (t) => {
      // Different e-mails keep a duplicate account from being the reason for a refusal.
      const calls = Array.from({ length: Parallel }, (_, i) => () => h.api('POST', '/register', {
        body: { customer: { name: 'Ana', lastnames: '', email: `ana${i}@example.mx`, password: 'secreto-largo', phone: '(55) 9876 5432' } },
        from: '127.0.0.11',
      }));
      const { answers, peakMb, hashed } = await flood(t, calls);
      // The four are the lowered limit set at the top of the file; 40 less 4 leaves 36.
      assert.deepEqual(tally(answers), { 201: 4, 429: 36 });
      assert.equal(hashed, 4);
      assert.ok(peakMb < MemoryLimitMb, `peak ${peakMb} MB`);
    },
  ],
  [
    '40 parallel guest purchases from one address: the throttle refuses before any hashing',
    async (t) => {
      const calls = Array.from({ length: Parallel }, (_, i) => () =>
        h.api('POST', '/sales_new', { body: guestPurchase(h.now(), `invitada${i}@example.mx`), from: '127.0.0.12' }));
      const { answers, peakMb, hashed } = await flood(t, calls);
      assert.deepEqual(tally(answers), { 201: 4, 429: 36 });
      assert.equal(hashed, 4);
      assert.ok(peakMb < MemoryLimitMb, `peak ${peakMb} MB`);
    },
  ],
  [
    '40 parallel wrong sign-ins of one e-mail from one address: the throttle refuses before any password is hashed',
    async (t) => {
      const calls = Array.from({ length: Parallel }, (_, i) => () => signIn('127.0.0.13', `adivina-${i}`));
      const { answers, peakMb, hashed } = await flood(t, calls);
      // The limit is for an e-mail and an address as a pair, which is why the same e-mail gets in
      // from another address at the end.
      const tries = DefaultPolicy.throttles.signInPair.limit;
      assert.deepEqual(tally(answers), { 401: tries, 429: Parallel - tries });
      assert.equal(hashed, tries, 'only the counted tries were checked');
      assert.ok(peakMb < MemoryLimitMb, `peak ${peakMb} MB`);
      assert.equal((await signIn('127.0.0.14')).status, 200, 'the owner, from another address');
    },
  ],
  [
    '30 parallel deletions with 20 KB bodies of nested brackets: none answers 500, and the catalogue answers within a second meanwhile',
    async (t) => {
      const token = h.session();
      // 10,000 opening and 10,000 closing brackets make 20,000 bytes of valid JSON, deep enough to
      // exhaust the stack of code that walks it recursively.
      const deep = `${'['.repeat(10_000)}${']'.repeat(10_000)}`;
      let catalogueMs = 0;
      const catalogue = async () => {
        const started = Date.now();
        const answer = await h.api('GET', '/products?zone=1');
        catalogueMs = Date.now() - started;
        return answer;
      };
      // Odd calls go to the card and even ones to the address, 15 each. The same two ids are named
      // again and again, so an equal 400 for all shows that the body is refused before the
      // deletion is tried.
      const calls = Array.from({ length: 30 }, (_, i) => () => h.api('DELETE', i % 2 ? '/cards/1' : '/addresses/1', { token, raw: deep }));
      const { answers } = await flood(t, [...calls, catalogue]);
      const catalogueAnswer = answers.pop() as Answer;
      assert.deepEqual(tally(answers), { 400: 30 });
      assert.equal(catalogueAnswer.status, 200);
      // Server and test share one event loop, so a long synchronous parse of the bodies would show
      // up as a slow catalogue.
      assert.ok(catalogueMs < 1000, `the catalogue took ${catalogueMs} ms`);
    },
  ],
];

describe('floods', () => {
  for (const [name, run] of Floods) it(name, run);
});
