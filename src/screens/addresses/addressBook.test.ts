import { Readings } from '../../core/api';
import type { AddressEntry } from '../../core/records';
import { read } from '../../../test/apiAnswers';
import {
  selectByAlias,
  sortSelectedFirst,
  unconfirmedDeletionText,
  withoutAddress,
} from './addressBook';
import { emptyAddress } from './places';
import { createLatestAnswerGuard, noResultsAfter, predictionsAfter } from './search';

const entry = (id: AddressEntry['id'], alias: string, selected: boolean): AddressEntry => {
  const address: AddressEntry = { ...emptyAddress(), alias, selected };
  if (id !== undefined) address.id = id;
  return address;
};

test('sorting puts selected entries first, keeps the rest in order, and works in place', () => {
  const list = [entry(1, 'A', false), entry(2, 'B', true), entry(3, 'C', false), entry(4, 'D', true)];
  const sorted = sortSelectedFirst(list);
  expect(sorted).toBe(list);
  expect(list.map((address) => address.id)).toEqual([2, 4, 1, 3]);
});

test('selection by alias marks every entry of that alias and clears the others', () => {
  const list = [entry(1, 'Casa', true), entry(2, 'Oficina', false), entry(3, 'Oficina', false)];
  expect(selectByAlias(list, list[2]).map((address) => address.selected)).toEqual([false, true, true]);
});

describe('withoutAddress', () => {
  const list = [entry(1, 'Casa', true), entry('2', 'Oficina', false), entry(2, 'Copia', false)];

  test.each([
    ['by id, a number matching a digit text, first match only', entry(2, 'x', false), [1, 2]],
    ['an unknown id changes nothing', entry(9, 'x', false), [1, '2', 2]],
  ])('%s', (_case, removed, ids) => {
    expect(withoutAddress(list, removed).map((address) => address.id)).toEqual(ids);
  });

  test('an entry without id goes by being that entry', () => {
    const guest = entry(undefined, 'Casa', false);
    const other = entry(undefined, 'Otra', false);
    expect(withoutAddress([other, guest], guest)).toEqual([other]);
  });
});

test('the unconfirmed deletion text follows the stored language', () => {
  expect(unconfirmedDeletionText('en')).toBe('We could not confirm the deletion with the server.');
  expect(unconfirmedDeletionText('es')).toBe('No pudimos confirmar la eliminación con el servidor.');
  expect(unconfirmedDeletionText(undefined)).toBe('No pudimos confirmar la eliminación con el servidor.');
});

describe('search answers', () => {
  test('only the newest request may change the list', () => {
    const guard = createLatestAnswerGuard();
    const forAv = guard.begin();
    const forReforma = guard.begin();
    expect(guard.isLatest(forReforma)).toBe(true);
    expect(guard.isLatest(forAv)).toBe(false);
  });

  const place = (id: string, text: string) => ({ place_id: id, description: `${text}, CDMX`, structured_formatting: { main_text: text } });
  const current = [place('a', 'Avenida Juárez')];
  // New predictions that differ from the shown ones, so replacing cannot pass for emptying or keeping.
  const answered = [place('r1', 'Paseo de la Reforma 222'), place('r2', 'Reforma 505')];
  test.each([
    ['predictions replace the list', { status: 'OK', predictions: answered }, answered],
    ['no predictions empty it', { status: 'ZERO_RESULTS', predictions: [] }, []],
    ['an answer without predictions empties it', { status: 'REQUEST_DENIED' }, []],
    ['no answer keeps it', undefined, current],
    // A row without a place id could only ask for the details of nothing.
    ['predictions without a place id are left out', { status: 'OK', predictions: [{ description: 'x' }, { ...answered[0], place_id: ' ' }, answered[1], null] }, [answered[1]]],
  ])('%s', (_case, reply, expected) => {
    expect(predictionsAfter(current, read(Readings.Geocoding.getAddressPrediction, { status: 200, value: reply }))).toEqual(expected);
  });
});

describe('the "no results" line', () => {
  const found = { predictions: [{ place_id: 'p', description: 'Reforma 222', structured_formatting: { main_text: 'Reforma 222' } }] };
  test.each([
    ['an answer without any prediction for a typed text', false, 'Zzz', { status: 'ZERO_RESULTS', predictions: [] }, true],
    ['an answer without predictions at all', false, 'Zzz', { status: 'REQUEST_DENIED' }, true],
    ['an answer with predictions', true, 'Reforma', found, false],
    ['an emptied field, which is no search', true, '  ', { status: 'INVALID_REQUEST' }, false],
    ['no answer at all keeps what was said', true, 'Zzz', undefined, true],
    ['no answer at all keeps silence', false, 'Zzz', undefined, false],
  ])('%s', (_case, previous, text, reply, shown) => {
    expect(noResultsAfter(previous, text, read(Readings.Geocoding.getAddressPrediction, { status: 200, value: reply }))).toBe(shown);
  });
});
