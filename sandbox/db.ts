// Opens the sandbox database (a file or memory), brings its schema up to date
// and seeds it on first use.
import { mkdirSync } from 'node:fs';
import { dirname, isAbsolute, join } from 'node:path';

import Database from 'better-sqlite3';

import { migrate } from './migrations';
import { seed } from './seed';

export const RepoRoot = join(__dirname, '..');
export const DefaultDbPath = join(RepoRoot, 'data', 'sandbox.db');

export type Db = Database.Database;

export function resolveDbPath(value: string | undefined): string {
  const chosen = (value ?? '').trim();
  if (chosen === '') return DefaultDbPath;
  if (chosen === ':memory:') return chosen;
  return isAbsolute(chosen) ? chosen : join(RepoRoot, chosen);
}

export async function openDatabase(path: string): Promise<Db> {
  if (path !== ':memory:') mkdirSync(dirname(path), { recursive: true });
  const db = new Database(path);
  if (path !== ':memory:') db.pragma('journal_mode = WAL');
  // The operator tool writes the same file while the services run.
  db.pragma('busy_timeout = 5000');
  db.pragma('foreign_keys = ON');
  migrate(db);
  const { count } = db.prepare('SELECT COUNT(*) AS count FROM zones').get() as { count: number };
  if (count === 0) await seed(db);
  return db;
}
