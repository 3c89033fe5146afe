// The settings pages and the cities without React: which configuration entry
// is the terms text, and which zones the cities list shows, under what name.
import type { ApiResult } from '../../core/api';
import { debugLine } from '../../core/debug';
import type { ConfigData, ZoneEntry } from '../../core/records';

/** The value of the last entry named "terms", or the empty text when there is none. */
export function termsText(config: ConfigData | undefined): string {
  let terms = '';
  for (const entry of config ?? []) if (entry.name === 'terms') terms = entry.value;
  return terms;
}

const absent = (value: unknown) => value === null || value === undefined;

/**
 * The zones in the server's order, neither sorted nor merged; a zone with
 * neither a locality nor a state is left out.
 */
export function visiblePlaces(zones: readonly ZoneEntry[]): ZoneEntry[] {
  return zones.filter((zone) => {
    if (absent(zone.locality) && absent(zone.administrative_area_level_1)) {
      debugLine('cities', `zone ${String(zone.id)} has no name; left out`);
      return false;
    }
    return true;
  });
}

/** A zone's line: its locality when that is a non-empty text, otherwise its state. */
export function placeName(zone: ZoneEntry): string {
  if (typeof zone.locality === 'string' && zone.locality !== '') return zone.locality;
  return typeof zone.administrative_area_level_1 === 'string' ? zone.administrative_area_level_1 : '';
}

/** The zones of the answer that can be listed, or undefined when it holds no list. */
export function readZonesReply(result: ApiResult<ZoneEntry[]>): ZoneEntry[] | undefined {
  return result.kind === 'done' ? visiblePlaces(result.data) : undefined;
}
