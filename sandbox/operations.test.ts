/*
 * Checks sale moves, database migrations, throttles and the hash queue, each test with its own
 * state so that none depends on another. The sale tests work on the rows a newly opened database
 * already holds. The migration tests build an older schema by running only the first steps by hand
 * and recording them, insert rows of that age, then call migrate and look at what the remaining
 * steps made of them. Time and task completion are driven by the tests themselves, through a
 * variable clock and promises resolved on demand, so nothing waits on real time.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, it } from 'node:test';

import Database from 'better-sqlite3';

import { openDatabase } from './db';
import { HashQueue } from './hash-queue';
import { Throttles } from './limiter';
import { migrate, Migrations } from './migrations';
import { listSales, mexicoCityNow, moveSale, type OperatorStatus } from './operations';
import { DefaultPolicy } from './policy';

describe('moving a sale', () => {
  it('stamps each step date the first time it is reached', async () => {
    const db = await openDatabase(':memory:');
    try {
      const at = '2027-01-15T17:00:00';
      // The expected dates are assigned, arriving and finished. Sale 7 skips a step, so arriving
      // stamps the missing assigned date as well; sale 6 keeps the assigned date it had; canceling
      // stamps nothing.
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
      // Sales 1 to 3 are refused for being closed, 999 for not existing. Only the error class is
      // checked, and the id is the message shown if a move goes through.
      for (const id of [1, 2, 3, 999]) assert.throws(() => moveSale(db, id, 'assigned'), Error, String(id));
      // The refusal has to come before the update, so the status is still the old one.
      assert.equal(listSales(db).find((sale) => sale.id === 1)?.status, 'finished');
    } finally {
      db.close();
    }
  });

  it('uses Mexico City wall-clock time', () => {
    // Mexico City is six hours behind UTC on this date, so 21:05:09Z reads 15:05:09.
    assert.equal(mexicoCityNow(new Date('2026-12-22T21:05:09Z')), '2026-12-22T15:05:09');
  });
});

describe('database file', () => {
  it('keeps its data and applies each migration once across restarts', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'velistra-db-'));
    // The nested folder does not exist yet, so opening the database has to create it.
    const path = join(dir, 'nested', 'sandbox.db');
    try {
      const first = await openDatabase(path);
      // A change to the initial data: if reopening filled the database afresh, sale 7 would be
      // back to new.
      moveSale(first, 7, 'assigned');
      first.close();
      const second = await openDatabase(path);
      assert.equal(listSales(second).find((sale) => sale.id === 7)?.status, 'assigned');
      const versions = second.prepare('SELECT version FROM schema_migrations ORDER BY version').all() as { version: number }[];
      // Compares in list order with the versions sorted, so this also requires Migrations to be
      // written in ascending order.
      assert.deepEqual(versions.map((row) => row.version), Migrations.map((m) => m.version));
      second.close();
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe('migrating a database of an earlier version', () => {
  it('keeps the age of the sessions it already had', () => {
    const db = new Database(':memory:');
    try {
      // Made by hand with the columns migrate expects; its own CREATE TABLE IF NOT EXISTS then
      // leaves this table and its rows as they are.
      db.exec('CREATE TABLE schema_migrations (version INTEGER PRIMARY KEY, name TEXT NOT NULL, applied_at TEXT NOT NULL)');
      // Recording versions 1 to 3 makes migrate skip them and start at 4, the step that adds the
      // session times.
      for (const migration of Migrations.filter((m) => m.version <= 3)) {
        db.exec(migration.sql);
        db.prepare('INSERT INTO schema_migrations VALUES (?, ?, ?)').run(migration.version, migration.name, '2026-01-01');
      }
      db.prepare("INSERT INTO customers (id, name, email, password_hash, created_at) VALUES (1, 'A', 'a@b.mx', 'x', '2026-01-01')").run();
      db.prepare("INSERT INTO sessions (customer_id, token_hash, created_at) VALUES (1, 'h', '2026-12-01T10:20:30.456Z')").run();
      migrate(db);
      const row = db.prepare('SELECT created_ms, seen_ms FROM sessions').get() as { created_ms: number; seen_ms: number };
      // Version 4 takes whole seconds and multiplies them by 1000, so the .456 of the stored time
      // is lost and the expected value is written without it.
      assert.deepEqual(row, { created_ms: Date.parse('2026-12-01T10:20:30Z'), seen_ms: Date.parse('2026-12-01T10:20:30Z') });
    } finally {
      db.close();
    }
  });
});

describe('migrating zones of an earlier version', () => {
  it('gives the seeded zones their areas and clocks, and an operator\'s own zone none', () => {
    const db = new Database(':memory:');
    try {
      db.exec('CREATE TABLE schema_migrations (version INTEGER PRIMARY KEY, name TEXT NOT NULL, applied_at TEXT NOT NULL)');
      for (const migration of Migrations.filter((m) => m.version <= 5)) {
        db.exec(migration.sql);
        db.prepare('INSERT INTO schema_migrations VALUES (?, ?, ?)').run(migration.version, migration.name, '2026-01-01');
      }
      const zone = db.prepare("INSERT INTO zones (id, name, country) VALUES (?, ?, 'MX')");
      // Zones 2 and 13 carry a seeded id and name, so the fill of version 6 finds them. Zone 99
      // matches no seeded zone and shows the column defaults.
      zone.run(2, 'CDMX Roma Norte');
      zone.run(13, 'Quintana Roo');
      zone.run(99, 'Toluca');
      migrate(db);
      const rows = db.prepare('SELECT id, area, time_zone FROM zones ORDER BY id').all() as { id: number; area: string; time_zone: string }[];
      assert.deepEqual(rows.map((row) => [row.id, JSON.parse(row.area).length > 0, row.time_zone]), [
        [2, true, 'America/Mexico_City'],
        [13, true, 'America/Cancun'],
        [99, false, 'America/Mexico_City'],
      ]);
    } finally {
      db.close();
    }
  });
});

describe('migrating the catalogue of an earlier version', () => {
  it('gives the seeded texts, and the services of sales already booked, their English', () => {
    const db = new Database(':memory:');
    try {
      db.exec('CREATE TABLE schema_migrations (version INTEGER PRIMARY KEY, name TEXT NOT NULL, applied_at TEXT NOT NULL)');
      for (const migration of Migrations.filter((m) => m.version <= 6)) {
        db.exec(migration.sql);
        db.prepare('INSERT INTO schema_migrations VALUES (?, ?, ?)').run(migration.version, migration.name, '2026-01-01');
      }
      // A lone sale line, without the sale and customer it belongs to.
      db.pragma('foreign_keys = OFF');
      // The inserts without column names rely on the tables as they stand at version 6; the
      // English columns come only with version 7.
      db.exec(`
        INSERT INTO zones (id, name, country) VALUES (1, 'CDMX Cuauhtémoc', 'MX'), (99, 'Toluca', 'MX');
        INSERT INTO categories VALUES (3, 'Manicure', 'manicure', 'Uñas', 'p', 'c', 1);
        INSERT INTO categories VALUES (9, 'Masajes', 'masajes', 'Del operador', 'p', 'c', 2);
        INSERT INTO products VALUES (11, 3, 'manicure-clasico', 'Manicure clásico', 'Limado', 45, 350, 190, 'p', 1);
        INSERT INTO banners VALUES (1, 'bienvenida', 'Bienvenida', 'p', 'https://velistra.mx');
        INSERT INTO sale_items (sale_id, product_id, quantity, name, photo, duration, sell_price) VALUES (1, 11, 1, 'Manicure clásico', 'p', 45, 350);
      `);
      migrate(db);
      // Values of the first row, in the order selected. A query that finds no row throws here, so
      // a missing row cannot pass for a null text.
      const one = (sql: string) => Object.values(db.prepare(sql).get() as Record<string, unknown>);
      assert.deepEqual(one("SELECT name_en FROM categories WHERE id = 3"), ['Manicure']);
      assert.deepEqual(one("SELECT name_en, description_en FROM categories WHERE id = 9"), [null, null], 'the operator’s own category');
      assert.deepEqual(one('SELECT name_en FROM products WHERE id = 11'), ['Classic manicure']);
      assert.deepEqual(one('SELECT name_en FROM banners WHERE id = 1'), ['Welcome to Velistra: 10% off your first service']);
      assert.deepEqual(one('SELECT name_en, locality_en FROM zones WHERE id = 1'), ['Mexico City Cuauhtémoc', 'Mexico City']);
      assert.deepEqual(one('SELECT name_en FROM zones WHERE id = 99'), [null]);
      // Passes only if the products were translated before their names were copied to the sale
      // lines.
      assert.deepEqual(one('SELECT name_en FROM sale_items'), ['Classic manicure']);
    } finally {
      db.close();
    }
  });
});

describe('throttles', () => {
  it('refuse a key at its limit, say how long to wait, and let it go when its entries age out', () => {
    // The throttles read this variable through the function they are given, so adding to it moves
    // their time forward.
    let now = 0;
    const throttles = new Throttles(DefaultPolicy.throttles, () => now);
    // Five hits at time 0 reach the limit, and the wait is the full 15 minutes until they age out.
    for (let i = 0; i < 5; i++) throttles.hit('signInPair', 'a@b.mx 10.0.0.1');
    assert.equal(throttles.wait('signInPair', 'a@b.mx 10.0.0.1'), 15 * 60 * 1000);
    assert.equal(throttles.wait('signInPair', 'a@b.mx 10.0.0.2'), 0, 'the same e-mail from elsewhere');
    for (let i = 0; i < 5; i++) throttles.hit('signInAddress', '10.0.0.1');
    assert.equal(throttles.wait('signInAddress', '10.0.0.1'), 0, 'a client address has a higher limit');
    // Ten of the fifteen minutes have passed, which leaves five.
    now += 10 * 60 * 1000;
    assert.equal(throttles.wait('signInPair', 'a@b.mx 10.0.0.1'), 5 * 60 * 1000);
    throttles.forgive('signInPair', 'a@b.mx 10.0.0.1');
    assert.equal(throttles.wait('signInPair', 'a@b.mx 10.0.0.1'), 0, 'a forgiven attempt no longer counts');
    // Now 15 minutes and 1 ms after the first hits, so they have aged out and the new one stands
    // alone.
    now += 5 * 60 * 1000 + 1;
    throttles.hit('signInPair', 'a@b.mx 10.0.0.1');
    assert.equal(throttles.wait('signInPair', 'a@b.mx 10.0.0.1'), 0);
  });
});

describe('hash queue', () => {
  // A promise that the test resolves from outside. The executor runs at once, so finish already
  // holds the real resolver when the pair is returned.
  const later = () => {
    let finish = () => {};
    const done = new Promise<void>((resolve) => {
      finish = resolve;
    });
    return { done, finish };
  };
  // setImmediate fires after the pending promise callbacks have run, so by then the queue has
  // started whatever it can.
  const tick = () => new Promise((resolve) => setImmediate(resolve));

  it('runs at most its concurrency, keeping one slot for urgent work', async () => {
    const queue = new HashQueue(2);
    const started: string[] = [];
    const gates = new Map<string, ReturnType<typeof later>>();
    // The gate is stored before the task is queued, so the test can open it whether the task has
    // started or still waits.
    const task = (name: string, urgent = false) => {
      const gate = later();
      gates.set(name, gate);
      return queue.run(async () => {
        started.push(name);
        await gate.done;
      }, urgent);
    };
    const all = [task('a'), task('b'), task('c'), task('signIn', true)];
    await tick();
    assert.deepEqual(started, ['a', 'signIn'], 'background work takes one slot; sign-in finds the other');
    gates.get('signIn')?.finish();
    await tick();
    assert.deepEqual(started, ['a', 'signIn'], 'the freed slot stays kept for urgent work');
    gates.get('a')?.finish();
    await tick();
    assert.deepEqual(started, ['a', 'signIn', 'b']);
    // Task c has not started yet; with its gate already open it will finish as soon as it gets a
    // slot.
    gates.get('b')?.finish();
    gates.get('c')?.finish();
    await Promise.all(all);
    assert.deepEqual(started, ['a', 'signIn', 'b', 'c']);
    assert.equal(queue.peak, 2);
  });

  it('passes a failure on and keeps going', async () => {
    const queue = new HashQueue(1);
    await assert.rejects(queue.run(async () => { throw new Error('broken'); }), /broken/);
    // With a single slot, this would never run if the failed task had kept it.
    assert.equal(await queue.run(async () => 7), 7);
  });
});
