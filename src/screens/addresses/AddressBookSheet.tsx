import type { AddressEntry } from '../../core/records';
import type { AddressSheetsHost } from './host';

export interface AddressBookSheetProps {
  addresses: AddressEntry[];
  state: AddressSheetsHost;
}

// Built with the address book; renders nothing until then.
export function AddressBookSheet(_props: AddressBookSheetProps) {
  return null;
}
