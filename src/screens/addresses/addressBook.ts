// The address book's list rules and how choosing and deleting change the
// list shown. No React, no network: `useAddressBook` stores and applies these.
import { isSelected, sameId, type AddressEntry } from '../../core/records';

/**
 * Puts selected entries first, keeping the order otherwise. Sorts in place so
 * the host's list, which is the same array, follows.
 */
export function sortSelectedFirst<T extends { selected?: unknown }>(list: T[]): T[] {
  return list.sort((a, b) => Number(isSelected(b)) - Number(isSelected(a)));
}

function sameAlias(a: unknown, b: unknown): boolean {
  if (a === null || a === undefined || b === null || b === undefined) return a === b;
  // Aliases are compared the way ids are: "7" and 7 name the same place.
  // eslint-disable-next-line eqeqeq
  return a == b;
}

/** Selection is by alias, so entries that share one are selected together. */
export function selectByAlias(list: readonly AddressEntry[], tapped: AddressEntry): AddressEntry[] {
  return list.map((entry) => ({ ...entry, selected: sameAlias(entry.alias, tapped.alias) }));
}

/**
 * The list without the deleted entry. An entry with an id goes by id (the
 * first match); a guest's entry has none, so it goes by being that very entry.
 */
export function withoutAddress(list: readonly AddressEntry[], removed: AddressEntry): AddressEntry[] {
  const hasId = removed.id !== undefined && removed.id !== null && removed.id !== '';
  const index = hasId ? list.findIndex((entry) => sameId(entry.id, removed.id)) : list.indexOf(removed);
  if (index < 0) return [...list];
  return [...list.slice(0, index), ...list.slice(index + 1)];
}

/** Whether an entry lives on the server and must be deleted there too. */
export function hasServerId(entry: AddressEntry): boolean {
  return entry.id !== undefined && entry.id !== null && entry.id !== '';
}

export interface BookState {
  /** The list shown, selected entries first. */
  addresses: AddressEntry[];
  /** Only the row that is first when the list is first shown hints at sliding. */
  firstShown: AddressEntry | undefined;
}

export type BookEvent = { type: 'selected'; tapped: AddressEntry } | { type: 'removed'; entry: AddressEntry };

/** Sorts the given list in place, so the host's list, the same array, takes the same order. */
export function initialBook(given: AddressEntry[]): BookState {
  const addresses = sortSelectedFirst(given);
  return { addresses, firstShown: addresses[0] };
}

export function bookAfter(state: BookState, event: BookEvent): BookState {
  switch (event.type) {
    case 'selected':
      return { ...state, addresses: selectByAlias(state.addresses, event.tapped) };
    case 'removed':
      return { ...state, addresses: withoutAddress(state.addresses, event.entry) };
  }
}

// Whether the zone check has found an address outside every zone since the
// app started. Only then does the empty book ask whether that is why it is
// empty; on a first start nothing was tried yet. Module-level because it
// outlives both sheets (the detail writes it, a later book reads it) and
// Home's own state, which a language change starts afresh.
let triedOutside = false;

export function noteAddressOutsideZones(): void {
  triedOutside = true;
}

export function addressTriedOutsideZones(): boolean {
  return triedOutside;
}

/** As at a fresh start. Tests only. */
export function forgetAddressTries(): void {
  triedOutside = false;
}
