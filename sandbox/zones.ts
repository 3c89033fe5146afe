// Decides which service zone holds a place, from the six address values the
// app sends. A zone names only the values it cares about; the most specific
// zone that matches wins.
import type { Box } from './catalogue-data';
import type { Db } from './db';

export type { Box };

export interface PlaceQuery {
  neighborhood: string | null;
  sublocality: string | null;
  locality: string | null;
  state: string | null;
  municipality: string | null;
  country: string | null;
}

export interface ZoneRow {
  id: number;
  name: string;
  /** JSON list of the Boxes the zone covers. */
  area: string;
  time_zone: string;
  country: string;
  state: string | null;
  municipality: string | null;
  locality: string | null;
  sublocality: string | null;
  neighborhood: string | null;
  /** English name and place values, where they differ from the Spanish ones. */
  name_en: string | null;
  locality_en: string | null;
  state_en: string | null;
}

// Spellings the place service and people use for the same state or country.
const Aliases: Record<string, string> = {
  cdmx: 'ciudad de mexico',
  'mexico city': 'ciudad de mexico',
  'distrito federal': 'ciudad de mexico',
  df: 'ciudad de mexico',
  'd.f.': 'ciudad de mexico',
  'n.l.': 'nuevo leon',
  nl: 'nuevo leon',
  jal: 'jalisco',
  'jal.': 'jalisco',
  pue: 'puebla',
  'pue.': 'puebla',
  qro: 'queretaro',
  'qro.': 'queretaro',
  yuc: 'yucatan',
  'yuc.': 'yucatan',
  'q.r.': 'quintana roo',
  'q. roo': 'quintana roo',
  'q.roo': 'quintana roo',
  mexico: 'mx',
  'estados unidos mexicanos': 'mx',
};

/** Lower case, without accents or repeated blanks; "null" and blanks count as no value. */
export function normalise(value: string | null | undefined): string | null {
  if (value === null || value === undefined) return null;
  const plain = value
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/\s+/g, ' ')
    .trim();
  if (plain === '' || plain === 'null' || plain === 'undefined') return null;
  return Aliases[plain] ?? plain;
}

const Fields: [keyof PlaceQuery, keyof ZoneRow][] = [
  ['country', 'country'],
  ['state', 'state'],
  ['municipality', 'municipality'],
  ['locality', 'locality'],
  ['sublocality', 'sublocality'],
  ['neighborhood', 'neighborhood'],
];

/** How many values of the zone the place matches, or -1 when one differs. */
export function zoneScore(zone: ZoneRow, place: PlaceQuery): number {
  let score = 0;
  for (const [placeField, zoneField] of Fields) {
    const wanted = normalise(zone[zoneField] as string | null);
    if (wanted === null) continue;
    if (normalise(place[placeField]) !== wanted) return -1;
    score += 1;
  }
  return score;
}

export function findZone(zones: ZoneRow[], place: PlaceQuery): ZoneRow | null {
  let best: ZoneRow | null = null;
  let bestScore = 0;
  // In id order, so of two equally specific zones the older one wins.
  for (const zone of [...zones].sort((a, b) => a.id - b.id)) {
    const score = zoneScore(zone, place);
    if (score > bestScore) {
      best = zone;
      bestScore = score;
    }
  }
  // A zone that names nothing but its country would swallow every place.
  return bestScore > 1 ? best : null;
}

function boxes(zone: ZoneRow): Box[] {
  try {
    const parsed = JSON.parse(zone.area) as unknown;
    return Array.isArray(parsed) ? parsed.filter((box): box is Box => Array.isArray(box) && box.length === 4 && box.every(Number.isFinite)) : [];
  } catch {
    return [];
  }
}

/**
 * The zone that holds a point: of the zones with a box around it, the one
 * with the smallest such box, so a neighbourhood wins over its borough.
 */
export function zoneAt(zones: ZoneRow[], latitude: number, longitude: number): ZoneRow | null {
  let best: ZoneRow | null = null;
  let bestSize = Infinity;
  for (const zone of zones) {
    for (const [south, west, north, east] of boxes(zone)) {
      const inside = latitude >= south && latitude <= north && longitude >= west && longitude <= east;
      const size = (north - south) * (east - west);
      if (inside && size < bestSize) {
        best = zone;
        bestSize = size;
      }
    }
  }
  return best;
}

export function allZones(db: Db): ZoneRow[] {
  return db.prepare('SELECT * FROM zones ORDER BY id').all() as ZoneRow[];
}

/** A zone as the list of cities shows it: its city and state, in the path's language. */
export function zoneAnswer(zone: ZoneRow, language: 'es' | 'en') {
  const english = language === 'en';
  return {
    id: zone.id,
    locality: (english && zone.locality_en) || zone.locality,
    administrative_area_level_1: (english && zone.state_en) || zone.state,
  };
}
