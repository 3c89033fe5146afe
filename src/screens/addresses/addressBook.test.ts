/*
 * Checks the address book's rules for ordering, selecting by alias and removing, using small
 * entries that differ only in id, alias and selection.
 */
import type { AddressEntry } from '../../core/records';
import {
  selectByAlias,
  sortSelectedFirst,
  withoutAddress,
} from './addressBook';
import { emptyAddress } from './places';

const entry = (id: AddressEntry['id'], alias: string, selected: boolean): AddressEntry => {
  const address: AddressEntry = { ...emptyAddress(), alias, selected };
  // The id is set only when one is given, so a guest's entry keeps whatever emptyAddress provides.
  if (id !== undefined) address.id = id;
  return address;
};

test('sorting puts selected entries first, keeps the rest in order, and works in place', () => {
  const list = [entry(1, 'A', false), entry(2, 'B', true), entry(3, 'C', false), entry(4, 'D', true)];
  const sorted = sortSelectedFirst(list);
  expect(sorted).toBe(list);
  // Entries 2 and 4 tie, as do 1 and 3; the stable sort leaves each pair in its first order.
  expect(list.map((address) => address.id)).toEqual([2, 4, 1, 3]);
});

test('selection by alias marks every entry of that alias and clears the others', () => {
  const list = [entry(1, 'Casa', true), entry(2, 'Oficina', false), entry(3, 'Oficina', false)];
  expect(selectByAlias(list, list[2]).map((address) => address.selected)).toEqual([false, true, true]);
});

describe('withoutAddress', () => {
  // The text '2' stands before the number 2, so removing id 2 drops Oficina and leaves Copia,
  // giving [1, 2].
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

