// The detail sheet's state and how each step of it changes that state, and
// what a zone lookup's answer means for the save. No React, no network: the
// sheet's hook runs the calls and applies these.
import type { ApiResult } from '../../core/api';
import type { Id, PlaceDetails } from '../../core/records';
import { CheckTextInput, emptyAddress, workingAddress, type DetailForm } from './places';

export interface MapPoint {
  latitude: number;
  longitude: number;
}

export interface DetailState extends DetailForm {
  isLoading: boolean;
  mapLocation: MapPoint;
  pinlocation: MapPoint;
  /** The map may be drawn as soon as the sheet exists; it shows once the place is known. */
  buildMap: boolean;
  /** The phone's map takes its centre only when it is created, so it waits for the place. */
  placeKnown: boolean;
  placeFailed: boolean;
}

export type DetailEvent =
  | { type: 'placeResolved'; place: PlaceDetails }
  | { type: 'placeFailed' }
  | { type: 'placeRetried' }
  | { type: 'typed'; field: 'detail' | 'name'; text: string }
  | { type: 'saveStarted' }
  | { type: 'saveStopped' };

// Any point will do before the place is known; the map is drawn only after.
export const StartPoint: MapPoint = { latitude: 19.4326, longitude: -99.1332 };

export function initialDetail(): DetailState {
  return {
    textDetail: '',
    textName: '',
    disabledBtn: true,
    addresse: emptyAddress(),
    isLoading: true,
    mapLocation: StartPoint,
    pinlocation: { latitude: 0, longitude: 0 },
    buildMap: true,
    placeKnown: false,
    placeFailed: false,
  };
}

export function detailAfter(state: DetailState, event: DetailEvent): DetailState {
  switch (event.type) {
    case 'placeResolved': {
      const { place } = event;
      const location = { latitude: place.geometry.location.lat, longitude: place.geometry.location.lng };
      return {
        ...state,
        mapLocation: location,
        pinlocation: location,
        placeKnown: true,
        // Whatever is already typed stays in the address.
        addresse: { ...workingAddress(place), detail: state.textDetail, alias: state.textName },
        isLoading: false,
      };
    }
    case 'placeFailed':
      return { ...state, placeFailed: true, isLoading: false };
    case 'placeRetried':
      return { ...state, placeFailed: false, isLoading: true };
    case 'typed':
      return { ...state, ...CheckTextInput(state, event.field, event.text) };
    case 'saveStarted':
      return { ...state, isLoading: true };
    case 'saveStopped':
      return { ...state, isLoading: false };
  }
}

export type ZoneVerdict = { kind: 'served'; zoneId: Id } | { kind: 'outside' } | { kind: 'unreachable' };

/**
 * What a zone lookup says of the place. Only an answer can say it lies
 * outside every zone; no answer at all says nothing of it.
 */
export function zoneVerdict(result: ApiResult<{ id: Id }>): ZoneVerdict {
  if (result.kind === 'done') return { kind: 'served', zoneId: result.data.id };
  return result.kind === 'unanswered' ? { kind: 'unreachable' } : { kind: 'outside' };
}
