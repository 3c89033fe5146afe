/*
 * Opens an in-memory database, gathers the picture paths its rows name through one UNION query,
 * which drops duplicates, adds a fixed list and checks that resolveAsset finds a file under
 * AssetsDir for every one.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { AssetsDir, resolveAsset } from './assets';
import { openDatabase } from './db';

describe('seed pictures', () => {
  it('names only pictures the asset host has', async () => {
    const db = await openDatabase(':memory:');
    try {
      const paths = db
        .prepare(`SELECT photo AS path FROM categories UNION SELECT cover FROM categories
          UNION SELECT photo FROM products UNION SELECT photo FROM banners UNION SELECT photo FROM sale_items`)
        .all() as { path: string }[];
      // The app itself asks for these fixed ones.
      const fixed = ['/wizard/Wizard1.jpg', '/wizard/Wizard2.jpg', '/wizard/Wizard3.jpg', '/wizard/Wizard4.jpg', '/top/servicio-top.jpg'];
      const all = [...paths.map((row) => row.path), ...fixed];
      // This floor of 49 stops an unseeded database from passing with just the five fixed paths.
      assert.ok(all.length >= 24 + 12 + 8 + 5);
      const missing = all.filter((path) => resolveAsset(AssetsDir, path) === undefined);
      assert.deepEqual(missing, []);
    } finally {
      db.close();
    }
  });
});
