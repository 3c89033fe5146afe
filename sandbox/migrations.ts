// Schema changes, applied in order and recorded in schema_migrations so an
// existing database file only receives the steps it has not seen yet.
import type Database from 'better-sqlite3';

import { Banners, BannersInEnglish, Categories, CategoriesInEnglish, DefaultTimeZone, Products, ProductsInEnglish, Zones, ZonesInEnglish } from './catalogue-data';

/**
 * One step of the schema. The version alone decides whether a step is run and in which order; the
 * name is only stored beside it for people to read, so renaming a step does not run it again.
 */
interface Migration {
  version: number;
  name: string;
  /**
   * May hold several statements. They run before fill, so fill can use the columns added here.
   */
  sql: string;
  /** Data the new columns need in a database seeded before them. */
  fill?: (db: Database.Database) => void;
}

/**
 * A database that has recorded a version never runs that entry again, so an edit to its sql
 * reaches new databases only; a change for existing ones needs a new entry with an unused, higher
 * version. Later steps build on earlier ones: version 8 copies mailed_hash and mailed_until_ms,
 * added by version 5, into their own table before dropping them. Columns added as NOT NULL carry a
 * default, which SQLite demands. Version 4 then replaces its zeros by milliseconds: a session
 * created at 1970-01-01T00:01:00Z gets 60 seconds * 1000 = 60000.
 */
export const Migrations: Migration[] = [
  {
    version: 1,
    name: 'catalogue',
    sql: `
      CREATE TABLE zones (
        id INTEGER PRIMARY KEY,
        name TEXT NOT NULL,
        country TEXT NOT NULL,
        state TEXT,
        municipality TEXT,
        locality TEXT,
        sublocality TEXT,
        neighborhood TEXT
      );
      CREATE TABLE categories (
        id INTEGER PRIMARY KEY,
        name TEXT NOT NULL,
        slug TEXT NOT NULL UNIQUE,
        description TEXT NOT NULL,
        photo TEXT NOT NULL,
        cover TEXT NOT NULL,
        position INTEGER NOT NULL
      );
      CREATE TABLE products (
        id INTEGER PRIMARY KEY,
        category_id INTEGER NOT NULL REFERENCES categories(id),
        slug TEXT NOT NULL UNIQUE,
        name TEXT NOT NULL,
        description TEXT NOT NULL,
        duration INTEGER NOT NULL,
        sell_price REAL NOT NULL,
        cost_price REAL NOT NULL,
        photo TEXT NOT NULL,
        position INTEGER NOT NULL
      );
      CREATE TABLE zone_products (
        zone_id INTEGER NOT NULL REFERENCES zones(id),
        product_id INTEGER NOT NULL REFERENCES products(id),
        PRIMARY KEY (zone_id, product_id)
      );
      CREATE TABLE banners (
        id INTEGER PRIMARY KEY,
        slug TEXT NOT NULL UNIQUE,
        name TEXT NOT NULL,
        photo TEXT NOT NULL,
        url TEXT NOT NULL
      );
      CREATE TABLE zone_banners (
        id INTEGER PRIMARY KEY,
        zone_id INTEGER NOT NULL REFERENCES zones(id),
        banner_id INTEGER NOT NULL REFERENCES banners(id),
        position INTEGER NOT NULL
      );
      CREATE TABLE configs (
        name TEXT PRIMARY KEY,
        value TEXT NOT NULL
      );
      CREATE TABLE promocodes (
        code TEXT PRIMARY KEY CHECK (length(code) = 12),
        discount REAL NOT NULL CHECK (discount > 0 AND discount < 100),
        active INTEGER NOT NULL DEFAULT 1
      );
    `,
  },
  {
    version: 2,
    name: 'customers',
    sql: `
      CREATE TABLE customers (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        name TEXT NOT NULL,
        lastnames TEXT NOT NULL DEFAULT '',
        email TEXT NOT NULL UNIQUE,
        phone TEXT NOT NULL DEFAULT '',
        password_hash TEXT NOT NULL,
        device_token TEXT,
        created_at TEXT NOT NULL
      );
      CREATE TABLE sessions (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        customer_id INTEGER NOT NULL REFERENCES customers(id),
        token_hash TEXT NOT NULL UNIQUE,
        created_at TEXT NOT NULL
      );
      CREATE TABLE push_tokens (
        device_token TEXT PRIMARY KEY,
        customer_id INTEGER REFERENCES customers(id),
        updated_at TEXT NOT NULL
      );
      CREATE TABLE addresses (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        customer_id INTEGER NOT NULL REFERENCES customers(id),
        alias TEXT NOT NULL,
        street TEXT NOT NULL,
        number TEXT NOT NULL,
        zipcode TEXT NOT NULL,
        detail TEXT NOT NULL,
        neighbor TEXT,
        colony TEXT,
        locality TEXT,
        admin_area_1 TEXT,
        admin_area_2 TEXT,
        country TEXT,
        latitude REAL NOT NULL,
        longitude REAL NOT NULL,
        zone_id INTEGER NOT NULL REFERENCES zones(id),
        deleted INTEGER NOT NULL DEFAULT 0,
        created_at TEXT NOT NULL
      );
      CREATE TABLE cards (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        customer_id INTEGER NOT NULL REFERENCES customers(id),
        brand TEXT NOT NULL,
        owner TEXT NOT NULL,
        last4 TEXT NOT NULL,
        token TEXT NOT NULL,
        status TEXT NOT NULL DEFAULT 'active',
        deleted INTEGER NOT NULL DEFAULT 0,
        created_at TEXT NOT NULL
      );
      CREATE TABLE outbox (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        to_address TEXT NOT NULL,
        subject TEXT NOT NULL,
        body TEXT NOT NULL,
        created_at TEXT NOT NULL
      );
    `,
  },
  {
    version: 3,
    name: 'sales',
    sql: `
      CREATE TABLE sales (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        customer_id INTEGER NOT NULL REFERENCES customers(id),
        address_id INTEGER NOT NULL REFERENCES addresses(id),
        payment_type TEXT NOT NULL CHECK (payment_type IN ('cash', 'card')),
        card_id INTEGER REFERENCES cards(id),
        date TEXT NOT NULL,
        status TEXT NOT NULL CHECK (status IN
          ('new', 'assigned', 'arriving', 'ongoing', 'finished', 'canceledUser', 'canceledGood')),
        promo_code TEXT NOT NULL DEFAULT '',
        discount REAL NOT NULL DEFAULT 0,
        subtotal REAL NOT NULL,
        price REAL NOT NULL,
        date_assigned TEXT,
        date_arriving TEXT,
        date_finished TEXT,
        created_at TEXT NOT NULL
      );
      CREATE TABLE sale_items (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        sale_id INTEGER NOT NULL REFERENCES sales(id),
        product_id INTEGER NOT NULL REFERENCES products(id),
        quantity INTEGER NOT NULL,
        name TEXT NOT NULL,
        photo TEXT NOT NULL,
        duration INTEGER NOT NULL,
        sell_price REAL NOT NULL
      );
      CREATE INDEX sales_by_customer ON sales(customer_id);
      CREATE INDEX addresses_by_customer ON addresses(customer_id);
      CREATE INDEX cards_by_customer ON cards(customer_id);
    `,
  },
  {
    version: 4,
    name: 'session lifetimes',
    sql: `
      ALTER TABLE sessions ADD COLUMN created_ms INTEGER NOT NULL DEFAULT 0;
      ALTER TABLE sessions ADD COLUMN seen_ms INTEGER NOT NULL DEFAULT 0;
      UPDATE sessions SET created_ms = CAST(strftime('%s', created_at) AS INTEGER) * 1000, seen_ms = CAST(strftime('%s', created_at) AS INTEGER) * 1000;
      CREATE INDEX sessions_by_customer ON sessions(customer_id);
    `,
  },
  {
    version: 5,
    name: 'mailed passwords',
    sql: `
      ALTER TABLE customers ADD COLUMN welcome_pending INTEGER NOT NULL DEFAULT 0;
      ALTER TABLE customers ADD COLUMN mailed_hash TEXT;
      ALTER TABLE customers ADD COLUMN mailed_until_ms INTEGER;
    `,
  },
  {
    version: 6,
    name: 'zone areas and clocks',
    sql: `
      ALTER TABLE zones ADD COLUMN area TEXT NOT NULL DEFAULT '[]';
      ALTER TABLE zones ADD COLUMN time_zone TEXT NOT NULL DEFAULT '${DefaultTimeZone}';
    `,
    // The seeded zones get their areas; a zone the operator added keeps none
    // (and takes no guest purchase) until one is given.
    fill: (db) => {
      // Both id and name must match, so a zone that was renamed, or another one that took a seeded
      // id, is left with the defaults the columns were just given.
      const update = db.prepare('UPDATE zones SET area = ?, time_zone = ? WHERE id = ? AND name = ?');
      // The area is stored as JSON text, the same form as the column's default '[]'. In a new
      // database no step has inserted any zones yet, so these updates find no row and change
      // nothing.
      for (const zone of Zones) update.run(JSON.stringify(zone.area), zone.timeZone ?? DefaultTimeZone, zone.id, zone.name);
    },
  },
  {
    version: 7,
    name: 'english content',
    // Without an English text the Spanish one is answered.
    sql: `
      ALTER TABLE categories ADD COLUMN name_en TEXT;
      ALTER TABLE categories ADD COLUMN description_en TEXT;
      ALTER TABLE products ADD COLUMN name_en TEXT;
      ALTER TABLE products ADD COLUMN description_en TEXT;
      ALTER TABLE banners ADD COLUMN name_en TEXT;
      ALTER TABLE zones ADD COLUMN name_en TEXT;
      ALTER TABLE zones ADD COLUMN locality_en TEXT;
      ALTER TABLE zones ADD COLUMN state_en TEXT;
      ALTER TABLE sale_items ADD COLUMN name_en TEXT;
    `,
    // The seeded catalogue, by the slugs and ids the seed gave it; the sales
    // already booked take their services' English names.
    fill: (db) => {
      // The slug is unique, so each run changes at most one category. One that was removed or got
      // another slug matches nothing, which is no error.
      const category = db.prepare('UPDATE categories SET name_en = ?, description_en = ? WHERE slug = ?');
      // The spread supplies the name and the description, in the order of the two SET
      // placeholders, and the slug fills the WHERE.
      for (const { slug } of Categories) category.run(...CategoriesInEnglish[slug], slug);
      const product = db.prepare('UPDATE products SET name_en = ?, description_en = ? WHERE slug = ?');
      // Entries of Products are arrays with the slug in first place, hence the array pattern here
      // where the categories use an object pattern.
      for (const [slug] of Products) product.run(...ProductsInEnglish[slug], slug);
      const banner = db.prepare('UPDATE banners SET name_en = ? WHERE slug = ?');
      for (const { slug } of Banners) banner.run(BannersInEnglish[slug], slug);
      // As with the areas, the name is compared too, so a zone the operator renamed does not
      // receive an English name that belongs to the old one.
      const zone = db.prepare('UPDATE zones SET name_en = ?, locality_en = ?, state_en = ? WHERE id = ? AND name = ?');
      for (const { id, name } of Zones) {
        const en = ZonesInEnglish[id];
        // A zone without an English entry is skipped and keeps NULL in all three columns; a
        // missing locality or state is stored as NULL by itself.
        if (en) zone.run(en.name, en.locality ?? null, en.state ?? null, id, name);
      }
      // Has to come after the products are filled, or it would copy NULLs. Each line gets a copy
      // of the name, so a later change to the product does not alter it; a product without an
      // English name leaves NULL.
      db.exec('UPDATE sale_items SET name_en = (SELECT products.name_en FROM products WHERE products.id = sale_items.product_id)');
    },
  },
  {
    version: 8,
    name: 'mailed passwords apart, e-mail changes',
    // Every recovery password stays good for its own time, so a stranger's
    // recovery does not void the one the owner is about to use; an e-mail an
    // account left is kept for a while so its mailbox can take the account back.
    sql: `
      CREATE TABLE mailed_passwords (
        id INTEGER PRIMARY KEY,
        customer_id INTEGER NOT NULL REFERENCES customers(id),
        email TEXT NOT NULL,
        hash TEXT NOT NULL,
        until_ms INTEGER NOT NULL
      );
      CREATE INDEX mailed_passwords_by_customer ON mailed_passwords(customer_id);
      CREATE INDEX mailed_passwords_by_email ON mailed_passwords(email);
      INSERT INTO mailed_passwords (customer_id, email, hash, until_ms)
        SELECT id, email, mailed_hash, mailed_until_ms FROM customers WHERE mailed_hash IS NOT NULL AND mailed_until_ms IS NOT NULL;
      ALTER TABLE customers DROP COLUMN mailed_hash;
      ALTER TABLE customers DROP COLUMN mailed_until_ms;
      CREATE TABLE email_changes (
        id INTEGER PRIMARY KEY,
        customer_id INTEGER NOT NULL REFERENCES customers(id),
        old_email TEXT NOT NULL,
        changed_ms INTEGER NOT NULL
      );
      CREATE INDEX email_changes_by_old ON email_changes(old_email);
    `,
  },
  {
    version: 9,
    name: 'account deletion requests',
    // No reference to the customer: the request is the record that the
    // account was deleted on its owner's word, so it outlives the account.
    sql: `
      CREATE TABLE deletion_requests (
        id INTEGER PRIMARY KEY,
        customer_id INTEGER NOT NULL,
        email TEXT NOT NULL,
        token_hash TEXT NOT NULL UNIQUE,
        requested_ms INTEGER NOT NULL,
        confirmed_ms INTEGER,
        delete_after_ms INTEGER
      );
      CREATE TABLE deletion_attempts (
        id INTEGER PRIMARY KEY,
        address TEXT NOT NULL,
        email TEXT,
        at_ms INTEGER NOT NULL
      );
      CREATE INDEX deletion_attempts_by_time ON deletion_attempts(at_ms);
    `,
  },
];

/** Applies the migrations the database has not recorded yet; returns their versions. */
export function migrate(db: Database.Database): number[] {
  // Stands outside the numbered steps because the queries below need the table even in an empty
  // database. On later starts it does nothing.
  db.exec(`CREATE TABLE IF NOT EXISTS schema_migrations (
    version INTEGER PRIMARY KEY, name TEXT NOT NULL, applied_at TEXT NOT NULL)`);
  // Keeps every recorded version and not just the highest, so a gap is still filled: with 1, 2 and
  // 4 recorded, version 3 is run.
  const done = new Set(
    (db.prepare('SELECT version FROM schema_migrations').all() as { version: number }[]).map((row) => row.version),
  );
  const applied: number[] = [];
  const record = db.prepare('INSERT INTO schema_migrations (version, name, applied_at) VALUES (?, ?, ?)');
  // Sorts a copy, since sort works in place and would reorder the exported array. Versions are
  // compared as numbers, so 10 would come after 9.
  for (const migration of [...Migrations].sort((a, b) => a.version - b.version)) {
    if (done.has(migration.version)) continue;
    // The schema change, its data and its record are committed together or not at all. If one of
    // them throws, this step is rolled back, the error leaves migrate, and earlier steps stay
    // applied, so the next call resumes at the failed one. Without this, a half-applied step would
    // fail on its retry with columns that already exist. The final () runs the function that
    // db.transaction returns.
    db.transaction(() => {
      db.exec(migration.sql);
      // Must finish synchronously: the transaction commits as soon as its function returns, so
      // writes made after an await would fall outside it.
      migration.fill?.(db);
      // The version is the primary key, so two entries sharing one version make the second insert
      // fail and undo that second step.
      record.run(migration.version, migration.name, new Date().toISOString());
    })();
    // Reached only after the commit, so the list never names a step that was rolled back.
    applied.push(migration.version);
  }
  // In ascending order: a database recorded up to version 7 gives [8, 9], and one that is up to
  // date gives an empty array.
  return applied;
}
