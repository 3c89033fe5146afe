// The fixed starting data of the sandbox: zones, catalogue, banners,
// configuration, two customers and their history. Every reset writes exactly
// this, so tests can rely on ids and values below.
import type Database from 'better-sqlite3';

import { Banners, BannersInEnglish, CDMX, Categories, CategoriesInEnglish, DefaultTimeZone, Products, ProductsInEnglish, Zones, ZonesInEnglish } from './catalogue-data';
import { seedPasswordHash } from './passwords';

/**
 * This is the sign-in of customer 1. seed() stores a hash of the password in the customers row, so
 * a test that signs in takes the plain text from here.
 */
export const DemoCustomer = { email: 'demo@velistra.mx', password: 'Velistra#2026' };
export const SecondCustomer = { email: 'sofia@velistra.mx', password: 'Sofia#Mty2026' };

/**
 * A product's id is its place in Products plus one, the same rule the product insert in seed()
 * follows. Adding a product anywhere but at the end shifts the ids of all products after it.
 */
const ProductIdBySlug = new Map(Products.map(([slug], index) => [slug, index + 1]));
/**
 * Throws on an unknown slug instead of returning undefined. Inside seed() such an error rolls the
 * whole transaction back.
 */
function productId(slug: string): number {
  const id = ProductIdBySlug.get(slug);
  if (id === undefined) throw new Error(`unknown product ${slug}`);
  return id;
}

// Which services each zone lacks; every other service is offered there.
const Missing: Record<number, string[]> = {
  7: ['corte-dama', 'corte-caballero', 'corte-nino', 'corte-barba'],
  10: ['maquillaje-novia', 'peinado-novia', 'extension-pestanas'],
  11: ['maquillaje-novia', 'peinado-novia', 'extension-pestanas', 'unas-acrilicas'],
  12: ['diseno-cejas', 'lifting-pestanas', 'extension-pestanas', 'unas-acrilicas'],
  13: ['corte-dama', 'corte-caballero', 'corte-nino', 'corte-barba', 'diseno-cejas', 'lifting-pestanas', 'extension-pestanas'],
  14: ['diseno-cejas', 'lifting-pestanas', 'extension-pestanas'],
};

/**
 * The order of a list is the order of display: seed() stores each slug's place, counted from 1.
 * For zone 9, 'monterrey' gets position 1 and 'novias' position 2. Each slug has to exist in
 * Banners, because its id is looked up there.
 */
const BannersByZone: Record<number, string[]> = {
  1: ['bienvenida', 'cdmx', 'novias', 'temporada'],
  2: ['bienvenida', 'cdmx', 'manicure-gel', 'temporada'],
  3: ['bienvenida', 'cdmx', 'novias'],
  4: ['bienvenida', 'cdmx', 'pedicure-spa'],
  5: ['bienvenida', 'cdmx', 'temporada'],
  6: ['bienvenida', 'guadalajara', 'manicure-gel', 'temporada'],
  7: ['guadalajara', 'manicure-gel'],
  8: ['bienvenida', 'monterrey', 'pedicure-spa', 'temporada'],
  9: ['monterrey', 'novias'],
  10: ['bienvenida', 'manicure-gel'],
  11: ['bienvenida', 'pedicure-spa'],
  12: ['bienvenida', 'temporada'],
  13: ['pedicure-spa', 'temporada'],
  14: ['bienvenida'],
};

/**
 * Stored whole as the 'terms' configuration value. The line breaks of the template literal are
 * part of the text, so re-indenting it would change what is stored.
 */
export const TermsText = `Términos y Condiciones de Uso de Velistra

1. Quiénes somos. Velistra es una plataforma que conecta a sus clientes con profesionales independientes de la belleza ("Velistreros") que prestan servicios de maquillaje, peinado, manicure, pedicure, corte, cejas y pestañas en el domicilio u oficina que el cliente indique, dentro de las zonas de servicio publicadas en la aplicación. Al crear una cuenta o reservar un servicio aceptas estos términos.

2. Reservas. Cada reserva indica los servicios, el día, el horario de inicio y la dirección. Una reserva queda confirmada cuando te asignamos a un Velistrero; la asignación puede tardar hasta 24 horas y la verás en la sección "Tus citas". Si no podemos asignar a nadie en el horario elegido, te contactaremos para proponerte otro horario o cancelar sin costo.

3. Precios y pagos. Los precios se muestran en pesos mexicanos e incluyen IVA. Puedes pagar en efectivo al Velistrero o con tarjeta de crédito o débito. Los datos de tu tarjeta los procesa directamente nuestro proveedor de pagos; Velistra nunca almacena el número completo ni el código de seguridad. Los códigos de promoción se aplican sobre el costo de los servicios, no son acumulables y pueden tener vigencia limitada.

4. Cancelaciones. Puedes cancelar una cita desde la aplicación mientras el Velistrero no haya iniciado el servicio. Las cancelaciones hechas con menos de tres horas de anticipación o cuando el Velistrero ya va en camino pueden generar un cargo de hasta el 30% del servicio. Si Velistra cancela una cita, no tendrás ningún cargo.

5. Tu domicilio y tu seguridad. Te pedimos ofrecer un espacio iluminado, con acceso a una toma de corriente y, cuando el servicio lo requiera, a agua. El Velistrero puede negarse a prestar el servicio si las condiciones ponen en riesgo su seguridad o la tuya. Infórmanos antes de la cita de alergias o condiciones de salud que debamos conocer.

6. Calidad y aclaraciones. Si algo no salió como esperabas, escríbenos a hola@velistra.mx dentro de los siete días siguientes al servicio. Revisaremos cada caso y, cuando proceda, te ofreceremos repetir el servicio o un reembolso total o parcial.

7. Datos personales. Usamos tu nombre, correo, teléfono y direcciones únicamente para prestar y mejorar el servicio, conforme a nuestro Aviso de Privacidad y a la Ley Federal de Protección de Datos Personales en Posesión de los Particulares. Puedes ejercer tus derechos ARCO escribiendo a privacidad@velistra.mx.

8. Cambios. Podemos actualizar estos términos; te avisaremos en la aplicación y la versión vigente siempre estará disponible en la sección de Ajustes. Estos términos se rigen por las leyes de los Estados Unidos Mexicanos y cualquier controversia se resolverá ante los tribunales de la Ciudad de México.`;

/**
 * Each pair becomes one configs row, name first and value second.
 */
const Configs: [string, string][] = [
  ['terms', TermsText],
  ['support_email', 'hola@velistra.mx'],
  ['support_phone', '+52 55 4161 2290'],
];

/**
 * The discount is a percentage of the subtotal and may have a fraction, as 12.5 does. The last
 * code is seeded as inactive, which gives tests a code that exists but is switched off.
 */
export const PromoCodes: { code: string; discount: number; active: boolean }[] = [
  { code: 'VELISTRA10MX', discount: 10, active: true },
  { code: 'BELLEZA125MX', discount: 12.5, active: true },
  { code: 'VELISTRA15MX', discount: 15, active: true },
  { code: 'NAVIDAD2025X', discount: 20, active: false },
];

/**
 * The numbers in id, customer and zone are the database ids themselves, written by hand so that
 * sales and tests can name them.
 */
interface AddressSeed {
  id: number;
  customer: number;
  alias: string;
  street: string;
  number: string;
  zipcode: string;
  detail: string;
  neighbor: string | null;
  colony: string | null;
  locality: string | null;
  admin_area_1: string | null;
  admin_area_2: string | null;
  latitude: number;
  longitude: number;
  /**
   * Written by hand, not worked out from the place values or the coordinates. An address that
   * moves to another zone needs this number changed as well.
   */
  zone: number;
}

/**
 * Addresses 1 to 3 belong to customer 1 and address 4 to customer 2. Sales names them by id and
 * keeps to the same owner; seed() does not compare the two, so a new sale must keep to it too.
 */
const Addresses: AddressSeed[] = [
  { id: 1, customer: 1, alias: 'Casa', street: 'Avenida Paseo de la Reforma', number: '222', zipcode: '06600', detail: 'Depto 1204, torre A', neighbor: 'Juárez', colony: 'Juárez', locality: CDMX, admin_area_1: CDMX, admin_area_2: null, latitude: 19.4284, longitude: -99.1626, zone: 1 },
  { id: 2, customer: 1, alias: 'Oficina', street: 'Avenida Presidente Masaryk', number: '111', zipcode: '11560', detail: 'Piso 3, recepción', neighbor: 'Polanco', colony: 'Polanco', locality: CDMX, admin_area_1: CDMX, admin_area_2: null, latitude: 19.4326, longitude: -99.1942, zone: 3 },
  { id: 3, customer: 1, alias: 'Mamá', street: 'Avenida Chapultepec Sur', number: '480', zipcode: '44160', detail: 'Casa azul', neighbor: 'Americana', colony: 'Americana', locality: 'Guadalajara', admin_area_1: 'Jalisco', admin_area_2: 'Guadalajara', latitude: 20.6707, longitude: -103.3681, zone: 6 },
  { id: 4, customer: 2, alias: 'Casa', street: 'Calzada del Valle', number: '400', zipcode: '66220', detail: 'Casa 7', neighbor: 'Del Valle', colony: 'Del Valle', locality: 'San Pedro Garza García', admin_area_1: 'Nuevo León', admin_area_2: 'San Pedro Garza García', latitude: 25.6558, longitude: -100.3729, zone: 9 },
];

/**
 * As with addresses, the owner matters: cards 1 and 2 are for sales of customer 1, card 3 for
 * those of customer 2.
 */
const Cards = [
  { id: 1, customer: 1, brand: 'visa', owner: 'DANIELA DEMO', last4: '4242', token: 'tok_SeedDemoVisa0000000001' },
  { id: 2, customer: 1, brand: 'mastercard', owner: 'DANIELA DEMO', last4: '4444', token: 'tok_SeedDemoMaster000002' },
  { id: 3, customer: 2, brand: 'amex', owner: 'SOFIA GARZA', last4: '0005', token: 'tok_SeedSofiaAmex0000003' },
];

/**
 * Holds only what can't be worked out. Subtotal, discount, price and payment type are left out
 * because seed() derives them from items, promo and card.
 */
interface SaleSeed {
  id: number;
  customer: number;
  address: number;
  /**
   * Null means the sale is paid in cash; an id means payment with that card.
   */
  card: number | null;
  /**
   * Date and time without an offset, unlike SeedTime, which ends in Z. The string is stored as it
   * stands, so nothing here ties it to a time zone.
   */
  date: string;
  status: string;
  /**
   * Product slugs, one entry per unit. A slug may repeat: sale 6 lists 'manicure-clasico' twice
   * and gets two rows of quantity 1 for it.
   */
  items: string[];
  /**
   * A code from PromoCodes. Without one the discount is 0.
   */
  promo?: string;
  /**
   * The three step dates are optional, and a step left out is stored as NULL. They should agree
   * with status: sale 6 is 'assigned' and has only this one, while sale 1 is 'finished' and has
   * all three.
   */
  assigned?: string;
  arriving?: string;
  finished?: string;
}

// One sale of the demo customer in each status, with its step dates.
const Sales: SaleSeed[] = [
  { id: 1, customer: 1, address: 1, card: 1, date: '2026-11-14T11:00:00', status: 'finished', items: ['maquillaje-social', 'peinado-ondas'], assigned: '2026-11-13T18:10:00', arriving: '2026-11-14T10:25:00', finished: '2026-11-14T13:05:00' },
  { id: 2, customer: 1, address: 2, card: null, date: '2026-11-28T17:30:00', status: 'canceledUser', items: ['manicure-gel'] },
  { id: 3, customer: 1, address: 1, card: 2, date: '2026-12-05T09:00:00', status: 'canceledGood', items: ['pedicure-spa'], assigned: '2026-12-04T12:00:00' },
  { id: 4, customer: 1, address: 3, card: null, date: '2026-12-21T16:00:00', status: 'ongoing', items: ['corte-dama', 'alaciado'], assigned: '2026-12-20T09:40:00', arriving: '2026-12-21T15:20:00' },
  { id: 5, customer: 1, address: 1, card: 1, date: '2026-12-27T12:30:00', status: 'arriving', items: ['maquillaje-noche-deluxe', 'peinado-recogido'], promo: 'VELISTRA10MX', assigned: '2026-12-22T10:15:00', arriving: '2026-12-27T11:50:00' },
  { id: 6, customer: 1, address: 2, card: 2, date: '2027-01-08T10:00:00', status: 'assigned', items: ['manicure-clasico', 'manicure-clasico', 'pedicure-clasico'], assigned: '2026-12-22T09:00:00' },
  { id: 7, customer: 1, address: 1, card: null, date: '2027-01-15T18:00:00', status: 'new', items: ['diseno-cejas', 'lifting-pestanas'] },
  { id: 8, customer: 2, address: 4, card: 3, date: '2027-01-10T11:30:00', status: 'new', items: ['pedicure-spa'] },
];

/**
 * A fixed moment instead of the current time, so that each reset writes identical created_at
 * values. It lies before every step date in Sales.
 */
const SeedTime = '2026-11-01T12:00:00.000Z';

/** Every table the seed fills, children first so deletes respect references. */
const Tables = [
  'deletion_requests', 'deletion_attempts', 'sale_items', 'sales', 'cards', 'addresses', 'sessions', 'push_tokens', 'outbox', 'mailed_passwords', 'email_changes', 'customers',
  'zone_banners', 'banners', 'zone_products', 'products', 'categories', 'zones', 'configs', 'promocodes',
];

/**
 * Empties the tables and fills them again in one transaction. The hashes are awaited first because
 * a better-sqlite3 transaction function must be synchronous and can't wait for a promise. Inside,
 * rows go in parents first, the reverse of the deletes: zones before addresses, customers before
 * cards, and products before the sales that read them back.
 */
export async function seed(db: Database.Database): Promise<void> {
  const demoHash = await seedPasswordHash(DemoCustomer.password);
  const secondHash = await seedPasswordHash(SecondCustomer.password);
  // If anything in here throws, the deletes are undone too and the database keeps its earlier
  // content. The call at the end matters: transaction() only wraps the function, and the last pair
  // of brackets runs it.
  db.transaction(() => {
    // A table name can't be a bound parameter in SQL, so it is put into the text. The names come
    // from the constant list above.
    for (const table of Tables) db.prepare(`DELETE FROM ${table}`).run();
    // SQLite keeps the counters of AUTOINCREMENT tables here. Clearing them makes new ids continue
    // after the highest seeded one, not after ids from before the reset, so tests see the same
    // numbers each time.
    db.prepare(`DELETE FROM sqlite_sequence`).run();

    // The country is fixed in the statement, which is why there is one placeholder fewer than
    // columns. normalise() in zones.ts brings both 'MX' and 'México' to 'mx', so either spelling
    // matches.
    const zone = db.prepare(`INSERT INTO zones (id, name, country, state, municipality, locality, sublocality, neighborhood,
      area, time_zone, name_en, locality_en, state_en) VALUES (?, ?, 'MX', ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`);
    for (const z of Zones) {
      // May be undefined for a zone without English values. The columns then become NULL and
      // zoneAnswer() falls back to the Spanish ones.
      const en = ZonesInEnglish[z.id];
      zone.run(z.id, z.name, z.state, z.municipality ?? null, z.locality, z.sublocality ?? null, z.neighborhood ?? null,
        JSON.stringify(z.area), z.timeZone ?? DefaultTimeZone, en?.name ?? null, en?.locality ?? null, en?.state ?? null);
    }

    const category = db.prepare(`INSERT INTO categories (id, name, slug, description, photo, cover, position, name_en, description_en)
      VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`);
    // The spread must yield exactly the English name and description, in that order, to fill the
    // last two placeholders. A category without an English entry makes the spread throw, and the
    // seed fails.
    Categories.forEach((c, index) =>
      category.run(c.id, c.name, c.slug, c.description, `/categories/${c.slug}.jpg`, `/covers/${c.slug}.jpg`, index + 1,
        ...CategoriesInEnglish[c.slug]),
    );

    const product = db.prepare(`INSERT INTO products (id, category_id, slug, name, description, duration, sell_price, cost_price, photo, position,
      name_en, description_en) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`);
    // The id has to stay index + 1, or productId() would point at other products. The tuple's
    // order differs from the column order, so check both when adding a field. The cost is 55% of
    // the price, rounded to a whole number: a price of 499 gives 274.45, stored as 274.
    Products.forEach(([slug, categoryId, name, minutes, price, description], index) =>
      product.run(index + 1, categoryId, slug, name, description, minutes, price, Math.round(price * 0.55),
        `/services/${slug}.jpg`, index + 1, ...ProductsInEnglish[slug]),
    );

    const offer = db.prepare('INSERT INTO zone_products (zone_id, product_id) VALUES (?, ?)');
    for (const z of Zones) {
      // A zone without an entry in Missing gets an empty set and so offers every product. A slug
      // in Missing that matches no product removes nothing.
      const missing = new Set(Missing[z.id] ?? []);
      for (const [slug] of Products) if (!missing.has(slug)) offer.run(z.id, productId(slug));
    }

    const banner = db.prepare('INSERT INTO banners (id, slug, name, photo, url, name_en) VALUES (?, ?, ?, ?, ?, ?)');
    for (const b of Banners) banner.run(b.id, b.slug, b.name, `/banners/${b.slug}.jpg`, b.url, BannersInEnglish[b.slug]);
    const bannerId = new Map(Banners.map((b) => [b.slug, b.id]));
    const zoneBanner = db.prepare('INSERT INTO zone_banners (zone_id, banner_id, position) VALUES (?, ?, ?)');
    // Object.entries turns the numeric keys into strings, so the zone id is converted back before
    // it is stored.
    for (const [zoneId, slugs] of Object.entries(BannersByZone)) {
      slugs.forEach((slug, index) => zoneBanner.run(Number(zoneId), bannerId.get(slug), index + 1));
    }

    const config = db.prepare('INSERT INTO configs (name, value) VALUES (?, ?)');
    for (const [name, value] of Configs) config.run(name, value);

    const promo = db.prepare('INSERT INTO promocodes (code, discount, active) VALUES (?, ?, ?)');
    // better-sqlite3 refuses to bind booleans, hence 1 and 0.
    for (const p of PromoCodes) promo.run(p.code, p.discount, p.active ? 1 : 0);

    const customer = db.prepare(`INSERT INTO customers (id, name, lastnames, email, phone, password_hash, created_at)
      VALUES (?, ?, ?, ?, ?, ?, ?)`);
    // The ids 1 and 2 are what the customer fields of Addresses, Cards and Sales refer to, so they
    // must change together.
    customer.run(1, 'Daniela', 'Demo Ruiz', DemoCustomer.email, '(55) 5512 3456', demoHash, SeedTime);
    customer.run(2, 'Sofía', 'Garza Treviño', SecondCustomer.email, '(81) 8123 4567', secondHash, SeedTime);

    const address = db.prepare(`INSERT INTO addresses (id, customer_id, alias, street, number, zipcode, detail, neighbor, colony,
      locality, admin_area_1, admin_area_2, country, latitude, longitude, zone_id, created_at)
      VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 'MX', ?, ?, ?, ?)`);
    for (const a of Addresses) {
      address.run(a.id, a.customer, a.alias, a.street, a.number, a.zipcode, a.detail, a.neighbor, a.colony,
        a.locality, a.admin_area_1, a.admin_area_2, a.latitude, a.longitude, a.zone, SeedTime);
    }

    const card = db.prepare(`INSERT INTO cards (id, customer_id, brand, owner, last4, token, created_at)
      VALUES (?, ?, ?, ?, ?, ?, ?)`);
    for (const c of Cards) card.run(c.id, c.customer, c.brand, c.owner, c.last4, c.token, SeedTime);

    // Reads the products just inserted, so a sale's items carry the same ids, names and prices as
    // the catalogue rows.
    const productRow = db.prepare('SELECT id, name, name_en, photo, duration, sell_price FROM products WHERE slug = ?');
    const sale = db.prepare(`INSERT INTO sales (id, customer_id, address_id, payment_type, card_id, date, status, promo_code,
      discount, subtotal, price, date_assigned, date_arriving, date_finished, created_at)
      VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`);
    // Name, photo, duration and price are copied into the item, so the row keeps them even if the
    // product changes later.
    const item = db.prepare(`INSERT INTO sale_items (sale_id, product_id, quantity, name, name_en, photo, duration, sell_price)
      VALUES (?, ?, 1, ?, ?, ?, ?, ?)`);
    for (const s of Sales) {
      // An unknown slug gives undefined here, and the sum on the next line then throws, which
      // cancels the seed.
      const rows = s.items.map((slug) => productRow.get(slug) as { id: number; name: string; name_en: string; photo: string; duration: number; sell_price: number });
      const subtotal = rows.reduce((sum, row) => sum + row.sell_price, 0);
      // The code is looked up whether or not it is active, so a past sale could also carry an
      // expired one. Sale 5 gets 10 from VELISTRA10MX.
      const discount = PromoCodes.find((p) => p.code === s.promo)?.discount ?? 0;
      // Multiplying by 100 - discount gives hundredths, so rounding before the division keeps two
      // decimals. A subtotal of 1299 with 12.5% off is 113662.5, rounded to 113663, and the price
      // is 1136.63.
      sale.run(s.id, s.customer, s.address, s.card === null ? 'cash' : 'card', s.card, s.date, s.status, s.promo ?? '',
        discount, subtotal, Math.round(subtotal * (100 - discount)) / 100,
        s.assigned ?? null, s.arriving ?? null, s.finished ?? null, SeedTime);
      // Runs after the sale's own insert because each item refers to the sale by its id.
      for (const row of rows) item.run(s.id, row.id, row.name, row.name_en, row.photo, row.duration, row.sell_price);
    }
  })();
}
