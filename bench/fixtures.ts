// What the browser runs need from the sandbox: a signed-in customer, the zone
// of the address start-up selects, and catalogues of a chosen size.
import type { Db } from '../sandbox/db';
import { DemoCustomer } from '../sandbox/seed';

interface Listed<T> {
  data?: T;
}

async function call<T>(url: string, init: RequestInit = {}): Promise<T> {
  const response = await fetch(url, { ...init, signal: AbortSignal.timeout(10_000) });
  if (!response.ok) throw new Error(`${init.method ?? 'GET'} ${url} answered ${response.status}`);
  const body = (await response.json()) as Listed<T>;
  if (body.data === undefined) throw new Error(`${url} answered without data`);
  return body.data;
}

export interface Customer {
  token: string;
  /** The zone of the first saved address, which start-up selects. */
  zoneId: number;
}

export async function signInDemo(api: string): Promise<Customer> {
  const { token } = await call<{ token: string }>(`${api}/es/v1/sign_in`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ customer: DemoCustomer }),
  });
  const addresses = await call<{ zone_id: number }[]>(`${api}/es/v1/addresses`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  if (addresses.length === 0) throw new Error('the demo customer has no address');
  return { token, zoneId: Number(addresses[0].zone_id) };
}

/** The first category Home shows for a zone: the first in order with a service there. */
export async function firstShownCategory(api: string, zoneId: number): Promise<string> {
  const categories = await call<{ id: number; name: string }[]>(`${api}/es/v1/categories`);
  const services = await call<{ category_id: number }[]>(`${api}/es/v1/products?zone=${zoneId}`);
  const offered = new Set(services.map((service) => String(service.category_id)));
  const first = categories.find((category) => offered.has(String(category.id)));
  if (!first) throw new Error(`zone ${zoneId} shows no category`);
  return first.name;
}

/** The name of a service the first shown category lists in the zone. */
export async function firstCategoryService(api: string, zoneId: number, categoryName: string): Promise<string> {
  const categories = await call<{ id: number; name: string }[]>(`${api}/es/v1/categories`);
  const category = categories.find((entry) => entry.name === categoryName);
  const services = await call<{ category_id: number; name: string }[]>(`${api}/es/v1/products?zone=${zoneId}`);
  const service = category && services.find((entry) => String(entry.category_id) === String(category.id));
  if (!service) throw new Error(`${categoryName} lists no service in zone ${zoneId}`);
  return service.name;
}

/** A picture the asset host really serves, for the cart's rows. */
export async function firstServicePhoto(api: string, zoneId: number): Promise<string> {
  const services = await call<{ photo: string }[]>(`${api}/es/v1/products?zone=${zoneId}`);
  if (!services[0]) throw new Error(`zone ${zoneId} has no service`);
  return services[0].photo;
}

// Rows the bench adds carry ids far above the seed's, so they can be taken out again.
const FirstBenchCategory = 10_000;
const FirstBenchService = 1_000_000;

export interface CatalogueSize {
  categories: number;
  services: number;
  /** How many categories get services; the others stay empty in the zone. */
  offered: number;
}

/**
 * Makes the catalogue `size.categories` long, with the zone offering exactly
 * `size.services` services spread over the first `size.offered` categories.
 * The seed's categories stay first, so Home's first tile stays the same.
 */
export function setCatalogueSize(db: Db, zoneId: number, size: CatalogueSize): void {
  db.transaction(() => {
    db.prepare('DELETE FROM zone_products WHERE zone_id = ? OR product_id >= ?').run(zoneId, FirstBenchService);
    db.prepare('DELETE FROM products WHERE id >= ?').run(FirstBenchService);
    db.prepare('DELETE FROM categories WHERE id >= ?').run(FirstBenchCategory);
    const seeded = db.prepare('SELECT id, photo, cover, position FROM categories ORDER BY position, id').all() as {
      id: number;
      photo: string;
      cover: string;
      position: number;
    }[];
    const picture = seeded[0];
    const addCategory = db.prepare(
      'INSERT INTO categories (id, name, slug, description, photo, cover, position) VALUES (?, ?, ?, ?, ?, ?, ?)',
    );
    const ids = seeded.map((row) => row.id);
    const last = seeded.reduce((max, row) => Math.max(max, row.position), 0);
    for (let i = 0; ids.length < size.categories; i += 1) {
      const id = FirstBenchCategory + i;
      addCategory.run(id, `Categoría ${i + 1}`, `bench-category-${i + 1}`, 'Para medir.', picture.photo, picture.cover, last + i + 1);
      ids.push(id);
    }
    const servicePhoto = (db.prepare('SELECT photo FROM products ORDER BY id LIMIT 1').get() as { photo: string }).photo;
    const addService = db.prepare(
      `INSERT INTO products (id, category_id, slug, name, description, duration, sell_price, cost_price, photo, position)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    const offer = db.prepare('INSERT INTO zone_products (zone_id, product_id) VALUES (?, ?)');
    const offered = ids.slice(0, Math.min(size.offered, ids.length));
    for (let i = 0; i < size.services; i += 1) {
      const id = FirstBenchService + i;
      const price = 150 + (i % 40) * 25;
      addService.run(id, offered[i % offered.length], `bench-service-${i + 1}`, `Servicio ${i + 1}`, 'Un servicio para medir.',
        30 + (i % 4) * 15, price, Math.round(price * 0.55), servicePhoto, i + 1);
      offer.run(zoneId, id);
    }
  })();
}

export interface CartUnit {
  id: number;
  category_id: number;
  name: string;
  description: string;
  duration: number;
  photo: string;
  sell_price: number;
}

/**
 * A stored cart of `services` different services, `perService` units each,
 * interleaved the way a customer adds them.
 */
export function cartOf(services: number, perService: number, photo: string): CartUnit[] {
  const units: CartUnit[] = [];
  for (let round = 0; round < perService; round += 1) {
    for (let i = 0; i < services; i += 1) {
      units.push({
        id: FirstBenchService + i,
        category_id: 1,
        name: `Servicio ${i + 1}`,
        description: 'Un servicio para medir.',
        duration: 60,
        photo,
        sell_price: 150 + (i % 40) * 25,
      });
    }
  }
  return units;
}
