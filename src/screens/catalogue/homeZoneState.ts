// Home's addresses and the zone it shows for them, and how each load changes
// them. No React: the zone's hook applies these and draws the result.
import type { AddressEntry } from '../../core/records';
import { NoZone, zoneOnScreen, type CatalogueResult, type HomeZone } from './homeCatalogue';

export interface HomeZoneState {
  /** Home's copy of the stored addresses, as last read. */
  addresses: AddressEntry[];
  zone: HomeZone;
  /** The number of the latest zone load: only its answer is shown. */
  load: number;
}

export const InitialHomeZone: HomeZoneState = { addresses: [], zone: NoZone, load: 0 };

export type HomeZoneEvent =
  | { type: 'addressesRead'; addresses: AddressEntry[] }
  /** The first load, Retry, a chosen or saved address: each supersedes the one before. */
  | { type: 'loadStarted' }
  | { type: 'zoneAnswered'; load: number; result: CatalogueResult };

/** Whether a load is still the latest one; a slower answer for an earlier address is dropped. */
export function isLatestLoad(state: HomeZoneState, load: number): boolean {
  return state.load === load;
}

export function homeZoneAfter(state: HomeZoneState, event: HomeZoneEvent): HomeZoneState {
  switch (event.type) {
    case 'addressesRead':
      return { ...state, addresses: event.addresses };
    case 'loadStarted':
      return { ...state, load: state.load + 1 };
    case 'zoneAnswered':
      return isLatestLoad(state, event.load) ? { ...state, zone: zoneOnScreen(event.result) } : state;
  }
}
