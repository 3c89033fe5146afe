import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, it } from 'node:test';

import { openDatabase } from './db';
import { signInLimiter } from './limiter';
import { Migrations } from './migrations';
import { listSales, mexicoCityNow, moveSale, type OperatorStatus } from './operations';

describe('moving a sale', () => {
  it('stamps each step date the first time it is reached', async () => {
    const db = await openDatabase(':memory:');
    try {
      const at = '2027-01-15T17:00:00';
      const cases: [number, OperatorStatus, [string | null, string | null, string | null]][] = [
        // sale 7 is new, sale 6 was assigned on 2026-12-22 at 09:00, sale 8 is new
        [7, 'arriving', [at, at, null]],
        [6, 'finished', ['2026-12-22T09:00:00', at, at]],
        [8, 'canceledGood', [null, null, null]],
      ];
      for (const [id, status, dates] of cases) {
        const sale = moveSale(db, id, status, at);
        assert.equal(sale.status, status);
        assert.deepEqual([sale.date_assigned, sale.date_arriving, sale.date_finished], dates, `${id} ${status}`);
      }
    } finally {
      db.close();
    }
  });

  it('refuses closed and unknown sales', async () => {
    const db = await openDatabase(':memory:');
    try {
      for (const id of [1, 2, 3, 999]) assert.throws(() => moveSale(db, id, 'assigned'), Error, String(id));
      assert.equal(listSales(db).find((sale) => sale.id === 1)?.status, 'finished');
    } finally {
      db.close();
    }
  });

  it('uses Mexico City wall-clock time', () => {
    assert.equal(mexicoCityNow(new Date('2026-12-22T21:05:09Z')), '2026-12-22T15:05:09');
  });
});

describe('database file', () => {
  it('keeps its data and applies each migration once across restarts', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'velistra-db-'));
    const path = join(dir, 'nested', 'sandbox.db');
    try {
      const first = await openDatabase(path);
      moveSale(first, 7, 'assigned');
      first.close();
      const second = await openDatabase(path);
      assert.equal(listSales(second).find((sale) => sale.id === 7)?.status, 'assigned');
      const versions = second.prepare('SELECT version FROM schema_migrations ORDER BY version').all() as { version: number }[];
      assert.deepEqual(versions.map((row) => row.version), Migrations.map((m) => m.version));
      second.close();
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe('sign-in limiter', () => {
  it('blocks a key after its failures and lets it go when they age out', () => {
    let now = 0;
    const limiter = signInLimiter(() => now);
    for (let i = 0; i < 5; i++) limiter.fail('email:a@b.mx');
    assert.equal(limiter.blocked('email:a@b.mx'), true);
    assert.equal(limiter.blocked('email:c@d.mx'), false);
    for (let i = 0; i < 5; i++) limiter.fail('client:127.0.0.1');
    assert.equal(limiter.blocked('client:127.0.0.1'), false, 'a client address has a higher limit');
    now += 15 * 60 * 1000 + 1;
    assert.equal(limiter.blocked('email:a@b.mx'), false);
  });
});
