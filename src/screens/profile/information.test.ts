/*
 * Checks the pure functions behind the terms page and the cities list: which configuration entry
 * gives the text, which zones are listed, and under which name. The zone replies pass through the
 * answered helper first, so those cases cover the reading of the raw reply as well as the filter.
 */
import { Readings } from '../../core/api';
import { answered } from '../../../test/apiAnswers';
import type { ConfigData, ZoneEntry } from '../../core/records';
import { placeName, readZonesReply, termsText, visiblePlaces } from './information';

describe('terms text', () => {
  // Names are compared exactly, so "Terms" with a capital does not count and gives the empty text,
  // the same result as no configuration.
  it.each<[string, ConfigData | undefined, string]>([
    [
      'two entries named "terms": the later wins',
      [
        { name: 'terms', value: 'Primera versión' },
        { name: 'support_email', value: 'hola@velistra.mx' },
        { name: 'terms', value: 'Segunda versión' },
      ],
      'Segunda versión',
    ],
    ['one entry', [{ name: 'terms', value: 'Términos' }], 'Términos'],
    ['no entry named so', [{ name: 'Terms', value: 'x' }], ''],
    ['nothing stored', undefined, ''],
  ])('%s', (_name, config, expected) => {
    expect(termsText(config)).toBe(expected);
  });
});

describe('cities', () => {
  // An undefined argument leaves the key out altogether, so a missing field and a null one are
  // tested as separate inputs.
  const zone = (id: number, locality: string | null | undefined, state: string | null | undefined): ZoneEntry => ({
    id,
    ...(locality === undefined ? {} : { locality }),
    ...(state === undefined ? {} : { administrative_area_level_1: state }),
  });

  // An empty text is not absent. Zone 5 has the locality '' and a null state, so it stays in the
  // list and its line is empty, while zone 6, with two nulls, is dropped.
  it.each<[string, ZoneEntry, boolean, string]>([
    ['locality and state: the locality', zone(1, 'Ciudad de México', 'CDMX'), true, 'Ciudad de México'],
    ['no locality: the state', zone(2, null, 'Quintana Roo'), true, 'Quintana Roo'],
    ['locality absent: the state', zone(3, undefined, 'Jalisco'), true, 'Jalisco'],
    ['an empty locality with a state: the state', zone(4, '', 'Nuevo León'), true, 'Nuevo León'],
    ['an empty locality and no state: an empty line', zone(5, '', null), true, ''],
    ['both null: left out', zone(6, null, null), false, ''],
    ['both absent: left out', zone(7, undefined, undefined), false, ''],
  ])('%s', (_name, given, listed, name) => {
    expect(visiblePlaces([given])).toHaveLength(listed ? 1 : 0);
    if (listed) expect(placeName(given)).toBe(name);
  });

  // The ids arrive as 3, 1, 2 and stay in that order; both zones named "Ciudad de México" remain,
  // since they are different zones.
  it('keeps the server order and repeats a shared locality', () => {
    const zones = [zone(3, 'Monterrey', 'Nuevo León'), zone(1, 'Ciudad de México', 'CDMX'), zone(2, 'Ciudad de México', 'CDMX')];
    expect(visiblePlaces(zones).map(placeName)).toEqual(['Monterrey', 'Ciudad de México', 'Ciudad de México']);
  });

  // In the first reply zone 2 falls to visiblePlaces for lack of a name. The entry without an id
  // has a locality and would pass that filter, so it must be dropped earlier, when the reply is
  // read. An empty list stays a list, unlike an error or silence, which give undefined.
  it.each([
    [{ data: [{ id: 1, locality: 'Puebla' }, { id: 2, locality: null, administrative_area_level_1: null }, { locality: 'sin id' }] }, [1]],
    [{ data: [] }, []],
    [{ errors: ['Error'] }, undefined],
    [undefined, undefined],
  ])('answer %j → zones %j', (reply, ids) => {
    expect(readZonesReply(answered(Readings.Zones.getAll, reply))?.map((entry) => entry.id)).toEqual(ids);
  });
});
