/*
 * Exercises the detail sheet's state without rendering or network. Lists of events are folded
 * through detailAfter from a fresh initialDetail, and the resulting state is compared with what
 * the sheet would show. The last group turns raw zone replies into results with answered and
 * checks the verdict zoneVerdict draws from them.
 */
import { Readings } from '../../core/api';
import { answered } from '../../../test/apiAnswers';
import type { PlaceDetails } from '../../core/records';
import {
  detailAfter,
  initialDetail,
  StartPoint,
  zoneVerdict,
  type DetailEvent,
  type DetailState,
  type MapPoint,
} from './addressDetail';

/**
 * Has no component for a neighbor, which is why the working address is expected to hold null
 * there. The country's long and short names differ, so the expected 'MX' shows that the short one
 * is used.
 */
const place: PlaceDetails = {
  address_components: [
    { types: ['route'], long_name: 'Calle Durango', short_name: 'Durango' },
    { types: ['sublocality_level_1', 'political'], long_name: 'Roma Norte', short_name: 'Roma Norte' },
    { types: ['country', 'political'], long_name: 'México', short_name: 'MX' },
  ],
  geometry: { location: { lat: 19.419, lng: -99.162 } },
};
const Here = { latitude: 19.419, longitude: -99.162 };
/**
 * Where the pin starts. The map's centre starts at StartPoint instead, so the two differ until a
 * place resolves and sets both to the same location.
 */
const Nowhere = { latitude: 0, longitude: 0 };

/**
 * With no events this returns the initial state itself, which is the case of waiting for the
 * place.
 */
const run = (...events: DetailEvent[]) => events.reduce(detailAfter, initialDetail());
const typed = (field: 'detail' | 'name', text: string): DetailEvent => ({ type: 'typed', field, text });
const resolved: DetailEvent = { type: 'placeResolved', place };
const failed: DetailEvent = { type: 'placeFailed' };
const retried: DetailEvent = { type: 'placeRetried' };
/**
 * Narrows the state to the fields about the place, so the exact comparison does not depend on the
 * form or the address.
 */
const view = (state: DetailState) => ({
  isLoading: state.isLoading,
  placeKnown: state.placeKnown,
  placeFailed: state.placeFailed,
  mapLocation: state.mapLocation,
  pinlocation: state.pinlocation,
});

describe('the place behind the detail sheet', () => {
  // What the sheet shows: the waiting view, the map and its pin, the failure with its retry.
  it.each<[string, DetailEvent[], [boolean, boolean, boolean], MapPoint, MapPoint]>([
    ['waiting for the place', [], [true, false, false], StartPoint, Nowhere],
    ['resolved', [resolved], [false, true, false], Here, Here],
    ['without usable details', [failed], [false, false, true], StartPoint, Nowhere],
    ['retried', [failed, retried], [true, false, false], StartPoint, Nowhere],
    ['resolved on the retry', [failed, retried, resolved], [false, true, false], Here, Here],
  ])('%s', (_case, events, [isLoading, placeKnown, placeFailed], mapLocation, pinlocation) => {
    // The three flags in each row are isLoading, placeKnown and placeFailed, in that order. A
    // failure gives false, false, true; the retry then clears placeFailed and sets isLoading,
    // giving true, false, false, the same as at the start.
    expect(view(run(...events))).toEqual({ isLoading, placeKnown, placeFailed, mapLocation, pinlocation });
  });

  it('gives the working address, selected and in no zone yet, keeping what was typed', () => {
    // Typing comes first on purpose: placeResolved replaces the whole address, so 'Depto 4'
    // survives only because the handler copies textDetail and textName into the new one.
    const state = run(typed('detail', 'Depto 4'), resolved);
    expect(state.addresse).toMatchObject({
      street: 'Calle Durango',
      colony: 'Roma Norte',
      country: 'MX',
      neighbor: null,
      latitude: 19.419,
      longitude: -99.162,
      detail: 'Depto 4',
      alias: '',
      zone_id: 0,
      selected: true,
    });
  });
});

describe('the two fields and the save button', () => {
  it.each<[string, DetailEvent[], string, string, boolean]>([
    ['nothing typed', [], '', '', true],
    ['the details only', [typed('detail', 'Depto 4')], 'Depto 4', '', true],
    ['the name only', [typed('name', 'Casa')], '', 'Casa', true],
    ['both', [typed('detail', 'Depto 4'), typed('name', 'Casa')], 'Depto 4', 'Casa', false],
    ['both, then the name cleared', [typed('detail', 'Depto 4'), typed('name', 'Casa'), typed('name', '')], 'Depto 4', '', true],
    ['more than each field takes', [typed('detail', 'x'.repeat(31)), typed('name', 'Oficina central')], 'x'.repeat(30), 'Oficina ce', false],
  ])('%s', (_case, events, textDetail, textName, disabledBtn) => {
    // The place resolves first, so the typing works on a real address. In the last row 31
    // characters are cut to 30 and 'Oficina central' to the ten of 'Oficina ce'.
    const state = run(resolved, ...events);
    expect({ textDetail: state.textDetail, textName: state.textName, disabledBtn: state.disabledBtn }).toEqual({
      textDetail,
      textName,
      disabledBtn,
    });
    // The working address carries the fields as they stand.
    expect([state.addresse.detail, state.addresse.alias]).toEqual([textDetail, textName]);
  });

  it('a save waits and gives the form back as it was', () => {
    const filled = run(resolved, typed('detail', 'Depto 4'), typed('name', 'Casa'));
    const waiting = detailAfter(filled, { type: 'saveStarted' });
    expect(waiting.isLoading).toBe(true);
    // Holds because both save events touch only isLoading, which was already false in the filled
    // form once the place had resolved.
    expect(detailAfter(waiting, { type: 'saveStopped' })).toEqual(filled);
  });
});

describe('the zone lookup answer', () => {
  it.each<[string, unknown, ReturnType<typeof zoneVerdict>]>([
    ['a zone', { data: { id: 5 } }, { kind: 'served', zoneId: 5 }],
    ['a zone id as text', { data: { id: '5' } }, { kind: 'served', zoneId: '5' }],
    // Only an answer can place the address outside every zone.
    ['no answer at all', undefined, { kind: 'unreachable' }],
    ['no zone', { data: null }, { kind: 'outside' }],
    ['false for a zone', { data: false }, { kind: 'outside' }],
    ['a refusal', { errors: ['Fuera de zona'] }, { kind: 'outside' }],
    ['a zone without an id', { data: {} }, { kind: 'outside' }],
    ['an empty id', { data: { id: ' ' } }, { kind: 'outside' }],
    ['an id that is no number', { data: { id: Number.NaN } }, { kind: 'outside' }],
  ])('%s', (_case, reply, verdict) => {
    // zoneVerdict looks only at the kind of result and does not check the id. The blank and NaN
    // ids must therefore already have been turned down when the reply was read, or they would come
    // out as served. The id keeps its type: '5' stays text.
    expect(zoneVerdict(answered(Readings.Zones.locateYourZone, reply))).toEqual(verdict);
  });
});
