// The public catalogue, the same for every caller: categories, a zone's
// services and banners, the zones and the zone lookup, the configuration and
// the promotion codes.
import type { FastifyPluginAsync } from 'fastify';

import { ApiError } from '../messages';
import * as S from '../schemas';
import { allZones, findZone, zoneAnswer } from '../zones';
import { findPromo } from './booking';
import { inLanguage, lang, picture } from './common';

/**
 * Bounds the raw path segment, spaces included; `findPromo` trims and upper-cases it only
 * afterwards.
 */
const CodeParams = S.obj({ code: S.str(40, 1) });

/**
 * A query string arrives as text, so the handler turns `zone` into a number before it is bound to
 * a statement.
 */
const ProductsQuery = S.obj({ zone: S.Digits });

const CategoryRecord = S.obj({
  id: S.AnyId,
  name: S.Text,
  photo: S.Text,
  cover: S.Text,
  description: S.Text,
  status: S.described(S.Bool, 'replaced by the app: whether the zone offers a service of the category'),
});

// What the operator pays the professional (cost_price) is the back-end's
// own: the contract lets it travel in the cart, and this back-end keeps it.
const ProductRecord = S.obj(
  {
    id: S.AnyId,
    category_id: S.AnyId,
    name: S.Text,
    description: S.Text,
    duration: S.described(S.Num, 'minutes'),
    photo: S.Text,
    sell_price: S.Num,
    cost_price: S.Num,
    order: S.Num,
    status: S.Bool,
  },
  ['id', 'category_id', 'name', 'description', 'duration', 'photo', 'sell_price'],
);

/**
 * The outer `id` is that of the zone's link to the banner, not of the banner itself: a banner
 * shown in two zones has a different `id` in each.
 */
const BannerRecord = S.obj({ id: S.AnyId, banner: S.obj({ name: S.Text, photo: S.Text, url: S.Text }) });

const ZoneRecord = S.obj({ id: S.NumberId, locality: S.TextOrNull, administrative_area_level_1: S.TextOrNull });

// Only the zone's id is read: it becomes the address's zone.
const LocatedZone = S.orNull(S.obj({ id: S.AnyId }));

const ConfigRecord = S.obj({ name: S.Text, value: S.Text });

/**
 * The percentage taken off, not what is left to pay: with 15, `insertSale` charges 200 * (100 -
 * 15) / 100 = 170.
 */
const PromoCodeRecord = S.obj({ discount: S.described(S.Num, 'percent') });

/**
 * The empty list makes no member required; a place may lack any of these names, and the handler
 * passes those as null.
 */
const LocateQuery = S.obj(
  {
    neighborhood: S.str(200),
    sublocality: S.str(200),
    locality: S.str(200),
    administrative_area_level_1: S.str(200),
    administrative_area_level_2: S.str(200),
    country: S.str(200),
  },
  [],
);

/**
 * The context is read once, at registration, so `app.backend` must be set before this plugin is
 * registered.
 */
export const catalogueRoutes: FastifyPluginAsync = async (scope) => {
  const app = scope.withTypeProvider<S.SchemaTypes>();
  const ctx = app.backend;
  const { db } = ctx;
  const config = { cacheable: true };

  app.get('/categories', { schema: { operationId: 'Catalogs.getCategories', response: S.answers(S.listOf(CategoryRecord)) }, config }, async (request) => {
    // The language comes from the URL and not from a header, so answers kept by a cache under
    // `/es` and `/en` stay apart.
    const language = lang(request);
    // Categories that share a position fall back to their id, which keeps the order the same
    // between calls.
    const rows = db.prepare('SELECT * FROM categories ORDER BY position, id').all() as {
      id: number; name: string; photo: string; cover: string; description: string; position: number;
      name_en: string | null; description_en: string | null;
    }[];
    // Each text falls back by itself: a category with `name_en` but no `description_en` answers,
    // in English, its English name with the Spanish description.
    return {
      data: rows.map((row) => ({
        id: row.id,
        name: inLanguage(language, row.name, row.name_en),
        photo: picture(ctx, row.photo),
        cover: picture(ctx, row.cover),
        description: inLanguage(language, row.description, row.description_en),
        status: true,
      })),
    };
  });

  app.get('/products', { schema: { operationId: 'Products.getProductsByZone', querystring: ProductsQuery, response: S.answers(S.listOf(ProductRecord)) }, config }, async (request) => {
    const zoneId = Number(request.query.zone);
    // Checked first because an unknown zone would otherwise answer an empty list, just like a zone
    // that offers nothing.
    if (!db.prepare('SELECT 1 FROM zones WHERE id = ?').get(zoneId)) throw new ApiError(404, 'zoneNotFound');
    // The first join keeps only what this zone offers. The second is there for the order, but
    // being an inner join it also drops a product whose category has no row. Categories sort
    // first: position 9 of the first category comes before position 1 of the second.
    const rows = db
      .prepare(`SELECT products.* FROM products
        JOIN zone_products ON zone_products.product_id = products.id AND zone_products.zone_id = ?
        JOIN categories ON categories.id = products.category_id
        ORDER BY categories.position, products.position`)
      .all(zoneId) as {
      id: number; category_id: number; name: string; description: string; duration: number; photo: string;
      sell_price: number; position: number; name_en: string | null; description_en: string | null;
    }[];
    const language = lang(request);
    // `order` is the position used within the category, so its values may start again along the
    // list, as in 1, 2, 1.
    return {
      data: rows.map((row) => ({
        id: row.id,
        category_id: row.category_id,
        name: inLanguage(language, row.name, row.name_en),
        description: inLanguage(language, row.description, row.description_en),
        duration: row.duration,
        photo: picture(ctx, row.photo),
        sell_price: row.sell_price,
        order: row.position,
        status: true,
      })),
    };
  });

  app.get('/locate', { schema: { operationId: 'Zones.locateYourZone', querystring: LocateQuery, response: S.answers(LocatedZone) }, config }, async (request) => {
    const query = request.query;
    // The two administrative levels go in as `state` and `municipality`. `??` replaces only a name
    // that was not sent; an empty one reaches `findZone` as an empty string.
    const zone = findZone(allZones(db), {
      neighborhood: query.neighborhood ?? null,
      sublocality: query.sublocality ?? null,
      locality: query.locality ?? null,
      state: query.administrative_area_level_1 ?? null,
      municipality: query.administrative_area_level_2 ?? null,
      country: query.country ?? null,
    });
    // No zone is an answer, not a refusal: the app shows its own message.
    return { data: zone ? { id: zone.id } : null };
  });

  app.get('/zones', { schema: { operationId: 'Zones.getAll', response: S.answers(S.listOf(ZoneRecord)) }, config }, async (request) => ({
    data: allZones(db).map((zone) => zoneAnswer(zone, lang(request))),
  }));

  // Values go out as stored, the same under both language prefixes.
  app.get('/configs', { schema: { operationId: 'Config.Get', response: S.answers(S.listOf(ConfigRecord)) }, config }, async () => ({
    data: db.prepare('SELECT name, value FROM configs ORDER BY rowid').all() as { name: string; value: string }[],
  }));

  app.get('/zone/:id/banners', { schema: { operationId: 'Banners.GetList', params: S.IdParams, response: S.answers(S.listOf(BannerRecord)) }, config }, async (request) => {
    const zoneId = Number(request.params.id);
    if (!db.prepare('SELECT 1 FROM zones WHERE id = ?').get(zoneId)) throw new ApiError(404, 'zoneNotFound');
    // Both tables have an `id`, so the columns are aliased; without that one would overwrite the
    // other in the row object.
    const rows = db
      .prepare(`SELECT zone_banners.id AS id, zone_banners.position AS position, banners.id AS banner_id,
        banners.name AS name, banners.name_en AS name_en, banners.photo AS photo, banners.url AS url
        FROM zone_banners JOIN banners ON banners.id = zone_banners.banner_id
        WHERE zone_banners.zone_id = ? ORDER BY zone_banners.position`)
      .all(zoneId) as { id: number; position: number; banner_id: number; name: string; name_en: string | null; photo: string; url: string }[];
    const language = lang(request);
    // `photo` is a path completed with the asset host, while `url` is answered exactly as stored.
    return {
      data: rows.map((row) => ({
        id: row.id,
        banner: { name: inLanguage(language, row.name, row.name_en), photo: picture(ctx, row.photo), url: row.url },
      })),
    };
  });

  app.get('/promocodes/validate/:code', { schema: { operationId: 'Promocodes.Validate', params: CodeParams, response: S.answers(PromoCodeRecord) }, config }, async (request) => {
    // The lookup ignores case and outer spaces: `spring10` finds `SPRING10`.
    const row = findPromo(ctx, request.params.code, request.ip);
    // An inactive code and one that does not exist both come back undefined and get the same
    // refusal. The status is 404 because the path names the code; `promoDiscount` refuses with the
    // same key but 422.
    if (!row) throw new ApiError(404, 'invalidPromo');
    return { data: { discount: row.discount } };
  });
};
