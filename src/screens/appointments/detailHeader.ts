// The top of the appointment detail: when (as the list writes it), where
// (the address alias, when the sale or the stored addresses name it) and in
// which state, and which actions the sale allows.
import { sameId, type AddressEntry, type SaleEntry } from '../../core/records';
import { saleDateText, statusLine, type StatusColor, type StatusTexts } from './appointments';

export interface DetailHeader {
  dateText: string;
  alias: string;
  status: { text: string; color: StatusColor };
  /** Only a sale nobody has started on can be cancelled from here. */
  cancellable: boolean;
}

const CancellableStatuses = new Set(['new', 'assigned']);

const aliasIn = (value: unknown): string => {
  if (!value || typeof value !== 'object') return '';
  const alias = (value as { alias?: unknown }).alias;
  return typeof alias === 'string' ? alias.trim() : '';
};

/** The alias the sale carries, or that of the stored address it names by `address_id`. */
export function saleAlias(sale: SaleEntry, addresses: readonly AddressEntry[] = []): string {
  const own = aliasIn(sale.address) || (typeof sale.address_alias === 'string' ? sale.address_alias.trim() : '');
  if (own) return own;
  const stored = sale.address_id === undefined ? undefined : addresses.find((entry) => sameId(entry.id, sale.address_id));
  return aliasIn(stored);
}

export function detailHeader(sale: SaleEntry, texts: StatusTexts, addresses: readonly AddressEntry[] = []): DetailHeader {
  return {
    dateText: saleDateText(sale.date),
    alias: saleAlias(sale, addresses),
    status: statusLine(sale.status, texts),
    cancellable: typeof sale.status === 'string' && CancellableStatuses.has(sale.status),
  };
}
