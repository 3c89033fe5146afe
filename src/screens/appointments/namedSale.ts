// The sale a notification named. A notification's way in carries a `reload`
// stamp (a new one each time) and perhaps the sale it is about; the next list
// that comes in opens that sale, once, and a later list opens nothing.
import { sameId, type Id, type SaleEntry } from '../../core/records';
import type { ServicesStackParamList } from '../../core/routes';

type ListParams = ServicesStackParamList['Services'];

export interface NamedSale {
  /** The stamp of the last notification seen; only a new one reloads. */
  stamp: number | undefined;
  /** The notification waiting for a list, and the sale it named, if any. */
  wanted: { id?: Id } | undefined;
  /** The sale the list that just came in holds, to be opened now. */
  toOpen: SaleEntry | undefined;
}

export type NamedSaleEvent =
  /** The route's parameters changed: a notification while the list is already shown. */
  | { type: 'notified'; params: ListParams }
  | { type: 'listed'; sales: readonly SaleEntry[] };

/** A notification that opened the list rides on its first load. */
export function initialNamedSale(params: ListParams): NamedSale {
  const stamp = params?.reload;
  return { stamp, wanted: stamp === undefined ? undefined : { id: params?.openSale }, toOpen: undefined };
}

/** The same state when nothing changed, so a caller can tell that a notification is new. */
export function namedSaleAfter(state: NamedSale, event: NamedSaleEvent): NamedSale {
  switch (event.type) {
    case 'notified': {
      const stamp = event.params?.reload;
      if (stamp === undefined || stamp === state.stamp) return state;
      return { stamp, wanted: { id: event.params?.openSale }, toOpen: undefined };
    }
    case 'listed': {
      const id = state.wanted?.id;
      const toOpen = id === undefined ? undefined : event.sales.find((sale) => sameId(sale.id, id));
      return { ...state, wanted: undefined, toOpen };
    }
  }
}
