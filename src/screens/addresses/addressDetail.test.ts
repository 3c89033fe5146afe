import type { ApiReply } from '../../core/api';
import type { PlaceDetails } from '../../core/records';
import { detailAfter, initialDetail, StartPoint, zoneVerdict, type DetailEvent, type DetailState } from './addressDetail';

const place: PlaceDetails = {
  address_components: [
    { types: ['route'], long_name: 'Calle Durango', short_name: 'Durango' },
    { types: ['sublocality_level_1', 'political'], long_name: 'Roma Norte', short_name: 'Roma Norte' },
    { types: ['country', 'political'], long_name: 'México', short_name: 'MX' },
  ],
  geometry: { location: { lat: 19.419, lng: -99.162 } },
};
const Here = { latitude: 19.419, longitude: -99.162 };

const run = (...events: DetailEvent[]) => events.reduce(detailAfter, initialDetail());
const typed = (field: 'detail' | 'name', text: string): DetailEvent => ({ type: 'typed', field, text });
const resolved: DetailEvent = { type: 'placeResolved', place };
const view = (state: DetailState) => ({
  isLoading: state.isLoading,
  placeKnown: state.placeKnown,
  placeFailed: state.placeFailed,
  mapLocation: state.mapLocation,
  pinlocation: state.pinlocation,
});

describe('the place behind the detail sheet', () => {
  it.each<[string, DetailEvent[], ReturnType<typeof view>]>([
    ['waiting for the place', [], { isLoading: true, placeKnown: false, placeFailed: false, mapLocation: StartPoint, pinlocation: { latitude: 0, longitude: 0 } }],
    ['resolved', [resolved], { isLoading: false, placeKnown: true, placeFailed: false, mapLocation: Here, pinlocation: Here }],
    ['without usable details', [{ type: 'placeFailed' }], { isLoading: false, placeKnown: false, placeFailed: true, mapLocation: StartPoint, pinlocation: { latitude: 0, longitude: 0 } }],
    ['retried', [{ type: 'placeFailed' }, { type: 'placeRetried' }], { isLoading: true, placeKnown: false, placeFailed: false, mapLocation: StartPoint, pinlocation: { latitude: 0, longitude: 0 } }],
    ['resolved on the retry', [{ type: 'placeFailed' }, { type: 'placeRetried' }, resolved], { isLoading: false, placeKnown: true, placeFailed: false, mapLocation: Here, pinlocation: Here }],
  ])('%s', (_case, events, expected) => {
    expect(view(run(...events))).toEqual(expected);
  });

  it('gives the working address, selected and in no zone yet, keeping what was typed', () => {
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
  it.each<[string, DetailEvent[], { textDetail: string; textName: string; disabledBtn: boolean }]>([
    ['nothing typed', [], { textDetail: '', textName: '', disabledBtn: true }],
    ['the details only', [typed('detail', 'Depto 4')], { textDetail: 'Depto 4', textName: '', disabledBtn: true }],
    ['the name only', [typed('name', 'Casa')], { textDetail: '', textName: 'Casa', disabledBtn: true }],
    ['both', [typed('detail', 'Depto 4'), typed('name', 'Casa')], { textDetail: 'Depto 4', textName: 'Casa', disabledBtn: false }],
    ['both, then the name cleared', [typed('detail', 'Depto 4'), typed('name', 'Casa'), typed('name', '')], { textDetail: 'Depto 4', textName: '', disabledBtn: true }],
    ['more than each field takes', [typed('detail', 'x'.repeat(31)), typed('name', 'Oficina central')], { textDetail: 'x'.repeat(30), textName: 'Oficina ce', disabledBtn: false }],
  ])('%s', (_case, events, expected) => {
    const state = run(resolved, ...events);
    expect({ textDetail: state.textDetail, textName: state.textName, disabledBtn: state.disabledBtn }).toEqual(expected);
    // The working address carries the fields as they stand.
    expect([state.addresse.detail, state.addresse.alias]).toEqual([expected.textDetail, expected.textName]);
  });

  it('a save waits and gives the form back as it was', () => {
    const filled = run(resolved, typed('detail', 'Depto 4'), typed('name', 'Casa'));
    const waiting = detailAfter(filled, { type: 'saveStarted' });
    expect(waiting.isLoading).toBe(true);
    expect(detailAfter(waiting, { type: 'saveStopped' })).toEqual(filled);
  });
});

describe('the zone lookup answer', () => {
  it.each<[string, ApiReply | undefined, ReturnType<typeof zoneVerdict>]>([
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
    expect(zoneVerdict(reply)).toEqual(verdict);
  });
});
