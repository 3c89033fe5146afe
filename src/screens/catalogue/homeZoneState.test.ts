/*
 * Replays event sequences through the reducer for Home's zone and compares the state they end in.
 * Each case starts from the initial state or from a zone already on screen, adds its events in
 * order, and checks the zone fields it names. The load number links the events: `loadStarted`
 * raises it by one, and `zoneAnswered` takes effect only when it carries the current number.
 * Nothing is fetched or rendered, so the order of the events stands in for the timing of real
 * answers.
 */
import type { AddressEntry, BannerEntry, CategoryEntry, ProductEntry } from '../../core/records';
import type { CatalogueResult } from './homeCatalogue';
import { homeZoneAfter, InitialHomeZone, isLatestLoad, type HomeZoneEvent, type HomeZoneState } from './homeZoneState';

/**
 * Entries made here are all marked selected, even two in one list; the reducer stores a list
 * without looking inside it.
 */
const address = (alias: string, zone: number): AddressEntry =>
  ({ alias, zone_id: zone, selected: true, street: 'Calle', number: '1', zipcode: '11000' }) as AddressEntry;
const category: CategoryEntry = { id: 2, name: 'Maquillaje', photo: '', cover: '', description: '', status: true };
const banner: BannerEntry = { id: 1, banner: { name: 'Dos por uno', photo: '', url: 'https://example.com' } };
const service: ProductEntry = { id: 10, category_id: 2, name: 'Maquillaje de noche', description: '', duration: 60, photo: '', sell_price: 500 };

const loaded: CatalogueResult = { ok: true, categories: [category], banners: [banner], allProducts: [service] };
const failed: CatalogueResult = { ok: false, error: 'Sin servicio' };
/**
 * Folds the events from left to right, so their order in a call is the order in which they happen.
 */
const run = (state: HomeZoneState, ...events: HomeZoneEvent[]) => events.reduce(homeZoneAfter, state);

// A zone already on screen, from load 1.
const showing = run(InitialHomeZone, { type: 'loadStarted' }, { type: 'zoneAnswered', load: 1, result: loaded });

describe("Home's zone and its loads", () => {
  const started: HomeZoneEvent = { type: 'loadStarted' };
  const answer = (load: number, result: CatalogueResult): HomeZoneEvent => ({ type: 'zoneAnswered', load, result });
  // Load 2 started and failed on top of load 1, so the retry below has to answer as load 3.
  const afterFailure = run(showing, started, answer(2, failed));

  // Load numbers follow from the starting state. From `showing`, at load 1, two starts lead to
  // load 3, so an answer for load 2 is already late and the zone of load 1 stays.
  it.each<[string, HomeZoneState, HomeZoneEvent[], Partial<HomeZoneState['zone']>]>([
    [
      'the answer to the latest load shows',
      InitialHomeZone,
      [started, answer(1, loaded)],
      { categories: [category], banners: [banner], allProducts: [service], loadFailed: false },
    ],
    // What was shown belongs to the zone before: no banner of another zone can be opened.
    [
      'a failure clears what was shown',
      showing,
      [started, answer(2, failed)],
      { categories: [], banners: [], allProducts: [], loadFailed: true },
    ],
    ['an answer superseded by a later load is dropped', showing, [started, started, answer(2, failed)], { categories: [category], loadFailed: false }],
    ['a retry after a failure', afterFailure, [started, answer(3, loaded)], { categories: [category], loadFailed: false }],
    // The slow first answer lands after the chosen address's: the chosen one stays.
    [
      'a slow earlier answer after a later one',
      InitialHomeZone,
      [started, started, answer(2, loaded), answer(1, failed)],
      { categories: [category], loadFailed: false },
    ],
  ])('%s', (_case, from, events, zone) => {
    // Matches only the fields a row lists; a row that leaves out banners says nothing about them.
    expect(run(from, ...events).zone).toMatchObject(zone);
  });

  it.each<[HomeZoneState, number, boolean]>([
    [InitialHomeZone, 0, true],
    [showing, 1, true],
    [run(showing, { type: 'loadStarted' }), 1, false],
  ])('load %#: %s is the latest? %s', (state, load, latest) => {
    expect(isLatestLoad(state, load)).toBe(latest);
  });

  it('takes each reading of the addresses as it is, and leaves the zone and the loads alone', () => {
    const list = [address('Casa', 7), address('Oficina', 8)];
    const next = homeZoneAfter(showing, { type: 'addressesRead', addresses: list });
    expect(next).toEqual({ ...showing, addresses: list });
    // An empty reading replaces the list too; it is not taken as "nothing new".
    expect(homeZoneAfter(next, { type: 'addressesRead', addresses: [] }).addresses).toEqual([]);
  });
});
