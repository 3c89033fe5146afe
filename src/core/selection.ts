// The selected entry of a stored list (the addresses, the cards): the one
// whose `selected` flag counts, as `isSelected` reads it.
import { isSelected, type AddressEntry } from './records';

/** The server's order, the first entry selected and no other. */
export function withFirstSelected<T extends { selected?: unknown }>(list: readonly T[]): T[] {
  return list.map((entry, index) => ({ ...entry, selected: index === 0 }));
}

/** The first stored address whose flag is set: the service address, which decides the zone. */
export function selectedAddress(addresses: readonly AddressEntry[] | undefined): AddressEntry | undefined {
  return addresses?.find((address) => isSelected(address));
}
