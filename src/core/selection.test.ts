/*
 * Covers two helpers for lists whose entries carry a `selected` flag: one sets the flag by
 * position, the other looks an address up by it. Each table row gives a case name, the input and
 * the expected result.
 */
import { storedCasa } from '../../test/storedRecords';
import type { AddressEntry, CardEntry } from './records';
import { selectedAddress, withFirstSelected } from './selection';

// A stored flag is whatever an earlier version wrote: true, 1, "1" ...
const address = (alias: string, selected: unknown): AddressEntry => Object.assign({}, storedCasa, { alias, selected });

describe('the first entry selected', () => {
  test.each<[string, { id: number; selected?: boolean }[], boolean[]]>([
    ['nothing to select in an empty list', [], []],
    ['a list with none marked', [{ id: 1 }, { id: 2 }], [true, false]],
    ["the server's marks give way to its order", [{ id: 1, selected: false }, { id: 2, selected: true }, { id: 3, selected: true }], [true, false, false]],
  ])('%s', (_name, list, expected) => {
    const marked = withFirstSelected(list);
    expect(marked.map((entry) => entry.selected)).toEqual(expected);
    // Comparing ids shows that only the flags change: entry 1 becomes the selected one because it
    // comes first, and 2 and 3 keep their places.
    expect(marked.map((entry) => entry.id)).toEqual(list.map((entry) => entry.id));
  });

  it('keeps every other field of the entries it copies, and leaves the list it was given alone', () => {
    const cards: CardEntry[] = [{ id: 9, card_number: '**** 1111', brand: 'visa', selected: false }];
    expect(withFirstSelected(cards)).toEqual([{ id: 9, card_number: '**** 1111', brand: 'visa', selected: true }]);
    // The caller's own entry must still read false, so the mark has to go on a copy.
    expect(cards[0].selected).toBe(false);
  });
});

describe('the selected address', () => {
  test.each<[string, AddressEntry[] | undefined, string | undefined]>([
    ['none stored', undefined, undefined],
    ['an empty book', [], undefined],
    ['none marked', [address('Casa', false), address('Oficina', 0)], undefined],
    ['the first marked of several', [address('Casa', false), address('Oficina', true), address('Gym', true)], 'Oficina'],
    ['a flag stored as 1', [address('Casa', 1)], 'Casa'],
    ['a flag stored as the text "1"', [address('Casa', '1')], 'Casa'],
  ])('%s', (_name, book, alias) => {
    // With no match the optional chaining yields undefined, which the first three rows expect.
    // With both Oficina and Gym marked, list order decides for Oficina.
    expect(selectedAddress(book)?.alias).toBe(alias);
  });
});
