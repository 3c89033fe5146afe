import type { PlacePrediction } from '../../core/records';
import type { AddressSheetsHost } from './host';

export interface AddressSearchSheetProps {
  /** Home hands an empty list; it is not read. */
  addresses: PlacePrediction[];
  state: AddressSheetsHost;
}

// Built with the address search; renders nothing until then.
export function AddressSearchSheet(_props: AddressSearchSheetProps) {
  return null;
}
