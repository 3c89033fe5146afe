// The top of the appointment detail: when (as the list writes it), in which
// state, and which actions the sale allows. A sale does not say where it is
// served, so the header names no address.
import type { SaleEntry } from '../../core/records';
import { saleDateText, statusLine, type StatusColor, type StatusTexts } from './appointments';

export interface DetailHeader {
  dateText: string;
  status: { text: string; color: StatusColor };
  /** Only a sale nobody has started on can be cancelled from here. */
  cancellable: boolean;
}

const CancellableStatuses: readonly unknown[] = ['new', 'assigned'];

export function detailHeader(sale: SaleEntry, texts: StatusTexts): DetailHeader {
  return {
    dateText: saleDateText(sale.date),
    status: statusLine(sale.status, texts),
    cancellable: CancellableStatuses.includes(sale.status),
  };
}
