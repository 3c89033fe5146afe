/*
 * Holds the two ways of finding a service zone against each other: findZone matches address
 * values, zoneAt tests coordinates against the zones' boxes. Each test opens its own in-memory
 * database, reads the zones from it with allZones and closes it in a finally block, so a failed
 * assertion leaves no open connection. The fixture places must get the same answer both ways, and
 * the stored addresses must land in the zone their row names.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { openDatabase } from './db';
import { type FixturePlace, Places } from './places-fixture';
import { allZones, findZone, type PlaceQuery, zoneAt } from './zones';

/** The zone query the app builds from a place's components (the last component of a type, countries short). */
function placeQuery(place: FixturePlace): PlaceQuery {
  const last = (type: string) => place.components.filter((part) => part.types[0] === type).pop();
  // The country decides what fills sublocality: for MX it is the sublocality_level_1 part,
  // elsewhere the locality's name is sent in both fields.
  const country = last('country')?.short_name ?? null;
  return {
    neighborhood: last('neighborhood')?.long_name ?? null,
    sublocality: (country === 'MX' ? last('sublocality_level_1') : last('locality'))?.long_name ?? null,
    locality: last('locality')?.long_name ?? null,
    state: last('administrative_area_level_1')?.long_name ?? null,
    municipality: last('administrative_area_level_2')?.long_name ?? null,
    country,
  };
}

describe('zone areas', () => {
  it('put every fixture place, by its coordinates, in the zone its address names (or in none)', async () => {
    const db = await openDatabase(':memory:');
    try {
      const zones = allZones(db);
      for (const place of Places) {
        const named = findZone(zones, placeQuery(place))?.id ?? null;
        const located = zoneAt(zones, place.location.lat, place.location.lng)?.id ?? null;
        // Both sides are turned into null when no zone is found, so a place outside all zones
        // passes when neither way finds one.
        assert.equal(located, named, place.place_id);
      }
      // The seeded customers' addresses too.
      const addresses = db.prepare('SELECT id, latitude, longitude, zone_id FROM addresses').all() as
        { id: number; latitude: number; longitude: number; zone_id: number }[];
      for (const address of addresses) assert.equal(zoneAt(zones, address.latitude, address.longitude)?.id, address.zone_id, `address ${address.id}`);
    } finally {
      db.close();
    }
  });

  it('let a neighbourhood win over the borough around it, and take its edges as inside', async () => {
    const db = await openDatabase(':memory:');
    try {
      const zones = allZones(db);
      const cases: [string, number, number, number | null][] = [
        ['Roma Norte, inside Cuauhtémoc', 19.4188, -99.1603, 2],
        ['Cuauhtémoc beside it', 19.4284, -99.1626, 1],
        ['the south-west corner of Roma Norte', 19.414, -99.17, 2],
        ['the open sea off Veracruz', 19.2, -95.9, null],
      ];
      for (const [name, latitude, longitude, zone] of cases) assert.equal(zoneAt(zones, latitude, longitude)?.id ?? null, zone, name);
      // JSON.parse throws on this text and the zone is left with no boxes, so the point has
      // nothing to fall into.
      assert.equal(zoneAt([{ ...zones[0], area: 'not json' }], 19.43, -99.16), null, 'a zone without a readable area holds nothing');
    } finally {
      db.close();
    }
  });
});
