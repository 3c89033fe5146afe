// What a caller trying to break in, lock others out or slip bad data past the
// back-end meets, over real HTTP: one scenario per row.
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';

import { Day } from './policy';
import { DemoCustomer } from './seed';
import { type Answer, errorsOf, sandboxForTests } from './test-support';

/**
 * One sandbox serves every row, so the calls, sessions and clock moves of a row all act on the
 * same instance.
 */
const h = sandboxForTests();

beforeEach(async () => {
  // The first two rows both use up the tries of the same address and e-mail; without this the
  // second would start locked.
  await h.sandbox.reset();
});

/**
 * Another loopback address: it reaches the local server but counts as a different caller.
 */
const Stranger = '127.0.0.2';
const Minute = 60_000;

const signIn = (password: string, from?: string, email = DemoCustomer.email) =>
  h.api('POST', '/sign_in', { body: { customer: { email, password } }, from });

const statuses = (answers: Answer[]) => answers.map((answer) => answer.status);

const Attacks: [string, () => Promise<void>][] = [
  [
    'strangers failing on an e-mail from elsewhere do not lock its owner out',
    async () => {
      const tries: Answer[] = [];
      // Sent one after another, so the refusal has a fixed place: five 401s, then 429 at index 5.
      for (let i = 0; i < 6; i++) tries.push(await signIn(`guess-${i}`, Stranger));
      assert.deepEqual(statuses(tries), [401, 401, 401, 401, 401, 429]);
      assert.match(tries[5].headers.get('retry-after') ?? '', /^\d+$/);
      assert.equal((await signIn(DemoCustomer.password, Stranger)).status, 429, 'the stranger stays locked, right password or not');
      assert.equal((await signIn(DemoCustomer.password)).status, 200, 'the owner, from their own address');
    },
  ],
  [
    'guesses sent in parallel count before they are checked',
    async () => {
      // All eight start before any answer is awaited; counted only after the password check, more
      // than five could get 401.
      const answers = await Promise.all(Array.from({ length: 8 }, (_, i) => signIn(`parallel-${i}`, Stranger)));
      // Arrival order is not fixed, hence the sort.
      assert.deepEqual(statuses(answers).sort(), [401, 401, 401, 401, 401, 429, 429, 429]);
      assert.match(errorsOf(answers.find((answer) => answer.status === 429) as Answer)[0], /Demasiados intentos/);
    },
  ],
  [
    'an ended session answers 401 like an unknown token, whether idle or old',
    async () => {
      const unknown = await h.api('GET', '/customer', { token: 'x'.repeat(43) });
      const idle = h.session();
      h.travel(7 * Day - Minute);
      assert.equal((await h.api('GET', '/customer', { token: idle })).status, 200, 'used just before the idle limit');
      // Almost fourteen days after the start, so only a restarted idle time explains the 200.
      h.travel(7 * Day - Minute);
      assert.equal((await h.api('GET', '/customer', { token: idle })).status, 200, 'the use started the idle time again');
      h.travel(7 * Day);
      const ended = await h.api('GET', '/customer', { token: idle });
      assert.deepEqual([ended.status, ended.body], [unknown.status, unknown.body]);

      const busy = h.session();
      // Uses on days 6, 12, 18 and 24 keep every gap under seven days.
      for (let day = 6; day < 30; day += 6) {
        h.travel(6 * Day);
        assert.equal((await h.api('GET', '/addresses', { token: busy })).status, 200, `day ${day}`);
      }
      // Day 30 after another six-day gap, so age alone ends it.
      h.travel(6 * Day);
      const old = await h.api('GET', '/addresses', { token: busy });
      assert.deepEqual([old.status, old.body], [unknown.status, unknown.body], 'thirty days after it began, used or not');
    },
  ],
];

describe('attacks', () => {
  for (const [name, run] of Attacks) it(name, run);
});
