/*
 * Tests the place search and place details routes over HTTP against one shared sandbox, and the
 * fixture places together with the zone matching that consumes them. The request helpers fetch
 * answers by key and input, and the fixture checks skip HTTP: they look a place up by id, reduce
 * its components to the fields the app uses, and pass those to the zone lookup with zones read
 * from the sandbox's database. Expectations name exact fixture places and zone ids, so a change to
 * either set of data can break tests here.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { DefaultGoogleKey } from './index';
import { type FixturePlace, Places } from './places-fixture';
import { sandboxForTests } from './test-support';
import { allZones, findZone, normalise, type PlaceQuery } from './zones';

const h = sandboxForTests();

/**
 * A typed view of the JSON only: the cast in the helper checks nothing at run time, so the shape
 * itself is proved by the test that compares the member names.
 */
interface Prediction {
  place_id: string;
  description: string;
  structured_formatting: { main_text: string };
}

/**
 * Leaving out `key` sends the default one, because undefined triggers the default parameter; null
 * is what omits it from the query. Refusals also arrive as HTTP 200 with the reason in the body's
 * `status`, hence the assertion here for every call.
 */
const autocomplete = async (input: string | undefined, key: string | null = DefaultGoogleKey) => {
  const query = new URLSearchParams({ types: 'geocode' });
  if (input !== undefined) query.set('input', input);
  if (key !== null) query.set('key', key);
  const answer = await h.call('GET', `${h.sandbox.urls.places}/maps/api/place/autocomplete/json?${query}`);
  assert.equal(answer.status, 200);
  return answer.body as { status: string; predictions: Prediction[] };
};

const details = async (placeId: string | undefined, key: string | null = DefaultGoogleKey) => {
  const query = new URLSearchParams();
  if (placeId !== undefined) query.set('placeid', placeId);
  if (key !== null) query.set('key', key);
  const answer = await h.call('GET', `${h.sandbox.urls.places}/maps/api/place/details/json?${query}`);
  // `result` is optional because refusals carry only a `status`.
  return answer.body as { status: string; result?: { address_components: { types: string[]; long_name: string; short_name: string }[]; geometry: { location: { lat: number; lng: number } } } };
};

/** What the app takes from a place: a component counts by its first type; the last one wins. */
function asTheAppReadsIt(place: FixturePlace): PlaceQuery & { street: string | null; number: string | null; zipcode: string | null } {
  const take = (type: string) => {
    // Only the first entry of `types` is compared, and `pop` takes the last match, so of two
    // localities the later one is used.
    const found = place.components.filter((component) => component.types[0] === type).pop();
    if (!found) return null;
    return type === 'country' ? found.short_name : found.long_name;
  };
  // Read ahead of the rest because it decides where `sublocality` comes from: MX takes
  // sublocality_level_1, while any other country, or none at all, takes the locality.
  const country = take('country');
  return {
    neighborhood: take('neighborhood'),
    sublocality: country === 'MX' ? take('sublocality_level_1') : take('locality'),
    locality: take('locality'),
    state: take('administrative_area_level_1'),
    municipality: take('administrative_area_level_2'),
    country,
    street: take('route'),
    number: take('street_number'),
    zipcode: take('postal_code'),
  };
}

const byId = (id: string) => {
  const place = Places.find((candidate) => candidate.place_id === `ChIJvls${id}`);
  // Fails with the id as its message, so a mistyped or removed fixture is named instead of
  // surfacing later as a read of undefined.
  assert.ok(place, id);
  return place;
};

describe('autocomplete', () => {
  it('refuses a missing or wrong key the way the real service does', async () => {
    for (const key of [null, 'AIzaWrongKey']) {
      const answer = await autocomplete('Roma', key);
      assert.equal(answer.status, 'REQUEST_DENIED');
      // The strict comparison also proves that `predictions` is present and empty on a refusal,
      // and that no further member is sent.
      assert.deepEqual(answer, { predictions: [], status: 'REQUEST_DENIED' });
    }
  });

  it('answers INVALID_REQUEST for empty input and ZERO_RESULTS when nothing matches', async () => {
    // A missing parameter, an empty one and one of blanks only take the same path, since the route
    // trims before it tests for emptiness.
    for (const input of [undefined, '', '   ']) {
      assert.deepEqual(await autocomplete(input), { predictions: [], status: 'INVALID_REQUEST' });
    }
    assert.deepEqual(await autocomplete('Xochistlahuaca'), { predictions: [], status: 'ZERO_RESULTS' });
  });

  it('matches words of the description regardless of accents and case', async () => {
    // The whole list of predictions is compared, so each input must match exactly one fixture
    // place; "ÁMSTERDAM 24" does so because 24 is the beginning of 240.
    const cases: [string, string][] = [
      ['amsterdam', 'Ámsterdam 240'],
      ['ÁMSTERDAM 24', 'Ámsterdam 240'],
      ['queretaro constituyentes', 'Av. Constituyentes 40'],
      ['merida montejo', 'Paseo de Montejo 467'],
    ];
    for (const [input, main] of cases) {
      const answer = await autocomplete(input);
      assert.equal(answer.status, 'OK', input);
      assert.deepEqual(answer.predictions.map((p) => p.structured_formatting.main_text), [main], input);
    }
  });

  it('finds a place by the spellings people type: abbreviations either way, accents, case, order, partial words', async () => {
    // Each typed word must begin some word of the place, in any order. "Aven Refor 22" works since
    // "Av." is indexed as "avenida" too, "refor" begins "reforma" and "22" begins "222". In "P.º"
    // the sign decomposes to a plain o, leaving the separate words "p" and "o".
    const cases: [typed: string, found: string][] = [
      ['Avenida Reforma 222', 'Av. Paseo de la Reforma 222'],
      ['avenida paseo de la reforma 222', 'Av. Paseo de la Reforma 222'],
      ['Ave. Reforma 222', 'Av. Paseo de la Reforma 222'],
      ['222 Reforma', 'Av. Paseo de la Reforma 222'],
      ['Reforma 222, Colonia Juárez', 'Av. Paseo de la Reforma 222'],
      ['Reforma 222 Col. Juarez', 'Av. Paseo de la Reforma 222'],
      ['P.º de la Reforma 222', 'Av. Paseo de la Reforma 222'],
      ['REFORMA 222 CUAUHTEMOC CDMX', 'Av. Paseo de la Reforma 222'],
      ['Aven Refor 22', 'Av. Paseo de la Reforma 222'],
      ['Calle Colima 160', 'Colima 160'],
      ['C. Colima 160', 'Colima 160'],
      ['Av Alvaro Obregon 130', 'Av. Álvaro Obregón 130'],
      ['Boulevard Atlixcayotl 5320', 'Blvd. Atlixcáyotl 5320'],
      ['Bulevar Kukulcán', 'Blvd. Kukulcán km 9.5'],
      ['Blvd Puerta de Hierro', 'Blvd. Puerta de Hierro 4965'],
      ['Calz. del Valle 400', 'Calzada del Valle 400'],
      ['Calzada Ermita Iztapalapa 3000', 'Calz. Ermita Iztapalapa 3000'],
      ['Chapultepec 480 Guadalajara Jalisco', 'Av. Chapultepec Sur 480'],
      ['Montejo 467 Yucatán', 'Paseo de Montejo 467'],
    ];
    for (const [typed, found] of cases) {
      const answer = await autocomplete(typed);
      assert.equal(answer.status, 'OK', typed);
      // Other places may match as well, but the expected one has to be among the first five in
      // fixture order, as the route cuts the list there.
      assert.ok(answer.predictions.some((p) => p.structured_formatting.main_text === found), `${typed}: ${answer.predictions.map((p) => p.description).join(' | ')}`);
    }
  });

  it('still wants every word typed: an abbreviation stands for its own word only', async () => {
    // "Colonia" alone matches any Mexican place that has a neighbourhood, so in the third input it
    // is "Roma" that rules out the Reforma address.
    for (const typed of ['Calzada Reforma 222', 'Boulevard Colima 160', 'Reforma 222 Colonia Roma', 'Avenida Colima 160 Polanco']) {
      assert.deepEqual((await autocomplete(typed)).predictions, [], typed);
    }
  });

  it('gives at most five predictions in the service’s shape', async () => {
    const answer = await autocomplete('Roma');
    assert.equal(answer.status, 'OK');
    assert.equal(answer.predictions.length, 5);
    for (const prediction of answer.predictions) {
      // Stricter than the search itself, which also matches component names that the description
      // may not show.
      assert.match(prediction.description, /Roma/);
      assert.ok(prediction.description.startsWith(`${prediction.structured_formatting.main_text}, `), prediction.description);
      assert.deepEqual(Object.keys(prediction).sort(), ['description', 'place_id', 'structured_formatting']);
      assert.deepEqual(Object.keys(prediction.structured_formatting), ['main_text']);
      assert.ok(Places.some((place) => place.place_id === prediction.place_id));
    }
  });

  it('finds served places for the words the README suggests', async () => {
    const zones = allZones(h.sandbox.db);
    for (const word of ['Reforma', 'Roma', 'Polanco', 'Guadalajara']) {
      // A prediction has no address components, so its id leads back to the fixture place that the
      // zone lookup needs.
      const found = (await autocomplete(word)).predictions.map((p) => Places.find((place) => place.place_id === p.place_id) as FixturePlace);
      assert.ok(found.some((place) => findZone(zones, asTheAppReadsIt(place)) !== null), word);
    }
  });
});

describe('place details', () => {
  it('answers a known place with its components and location', async () => {
    const answer = await details('ChIJvlsReforma222Juarez');
    assert.equal(answer.status, 'OK');
    const components = answer.result?.address_components ?? [];
    assert.deepEqual(components.find((c) => c.types[0] === 'country'), { long_name: 'México', short_name: 'MX', types: ['country', 'political'] });
    assert.deepEqual(answer.result?.geometry.location, { lat: 19.4284, lng: -99.1626 });
  });

  it('answers NOT_FOUND, INVALID_REQUEST and REQUEST_DENIED', async () => {
    assert.equal((await details('ChIJnothing')).status, 'NOT_FOUND');
    assert.equal((await details(undefined)).status, 'INVALID_REQUEST');
    // The id is a known one, which shows that the key is checked before the place is looked up.
    assert.equal((await details('ChIJvlsReforma222Juarez', 'wrong')).status, 'REQUEST_DENIED');
  });
});

describe('the place fixture', () => {
  it('holds at least forty places with distinct ids', () => {
    assert.ok(Places.length >= 40);
    // Lookups by id stop at the first match, so a second place with the same id could never be
    // reached.
    assert.equal(new Set(Places.map((place) => place.place_id)).size, Places.length);
  });

  it('resolves each place, as the app reads it, to the expected zone', () => {
    const zones = allZones(h.sandbox.db);
    // The number is the expected zone id, and null means that no zone serves the address, which
    // happens inside Mexico as well as abroad.
    const cases: [string, number | null][] = [
      ['Reforma222Juarez', 1],
      ['Tlacotalpan40', 1],
      ['Colima160Roma', 2],
      ['Colima389Roma', 2],
      ['RomaNorteArea', 2],
      ['Masaryk111', 3],
      ['Insurgentes1602', 4],
      ['Insurgentes3000', 5],
      ['Ermita3000', null],
      ['Chapultepec480', 6],
      ['Vallarta1525', 6],
      ['Patria1891', 7],
      ['Constitucion400', 8],
      ['CalzadaValle400', 9],
      ['CincoMayo10', 10],
      ['Constituyentes40', 11],
      ['Calle60Merida', 12],
      ['QuintaAvenida', 13],
      ['JesusMonte41', 14],
      ['Alcala202Oaxaca', null],
      ['MitlaTown', null],
      ['Independencia101Toluca', null],
      ['GranVia32Madrid', null],
      ['Carrera7Bogota', null],
    ];
    for (const [id, zone] of cases) {
      // `?? null` turns the undefined of a failed lookup into null, which the strict comparison
      // would otherwise tell apart.
      assert.equal(findZone(zones, asTheAppReadsIt(byId(id)))?.id ?? null, zone, id);
    }
  });

  it('has the odd shapes the app must cope with', () => {
    const read = (id: string) => asTheAppReadsIt(byId(id));
    assert.equal(read('Calle60Merida').number, null, 'no street number');
    assert.equal(read('Colima389Roma').zipcode, null, 'no postal code');
    assert.equal(read('Insurgentes3000').neighborhood, null, 'no neighbourhood');
    assert.deepEqual([read('QuintaAvenida').number, read('QuintaAvenida').zipcode], [null, null]);
    assert.deepEqual([read('MitlaTown').street, read('MitlaTown').neighborhood], [null, null]);
    assert.equal(byId('Patria1891').components.filter((c) => c.types[0] === 'locality').length, 2);
    assert.equal(read('Patria1891').locality, 'Zapopan', 'the later locality wins');
    // Here sublocality_level_1 stands second in `types`, so reading by first type misses it and
    // the next assertion expects null.
    assert.ok(byId('Vallarta1525').components.some((c) => c.types[1] === 'sublocality_level_1'));
    assert.equal(read('Vallarta1525').sublocality, null, 'a second type does not count');
    assert.equal(read('GranVia32Madrid').sublocality, 'Madrid', 'abroad the colony is the locality');
  });
});

describe('zone matching', () => {
  it('compares values without accents, case or extra blanks, and knows common spellings', () => {
    // Both sides of a comparison can be spelled differently as long as they reduce to one value:
    // "CDMX" and "Mexico City" both become "ciudad de mexico". The text "null" and the empty text
    // count as no value, like null itself.
    const cases: [string | null, string | null][] = [
      ['  Cuauhtémoc ', 'cuauhtemoc'],
      ['CDMX', 'ciudad de mexico'],
      ['Mexico City', 'ciudad de mexico'],
      ['N.L.', 'nuevo leon'],
      ['México', 'mx'],
      ['null', null],
      ['', null],
      [null, null],
    ];
    for (const [value, expected] of cases) assert.equal(normalise(value), expected, String(value));
  });
});
