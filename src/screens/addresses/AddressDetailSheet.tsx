import type { AddressSheetsHost } from './host';

export interface AddressDetailSheetProps {
  placeId: string;
  mainPlace: string;
  state: AddressSheetsHost;
}

// Built with the address detail; renders nothing until then.
export function AddressDetailSheet(_props: AddressDetailSheetProps) {
  return null;
}
