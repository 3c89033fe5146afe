import { useCallback, useRef } from 'react';

import type { SaleEntry } from '../../core/records';
import type { ServicesStackParamList } from '../../core/routes';
import { initialNamedSale, namedSaleAfter } from './namedSale';

/**
 * The sale a notification named: `notified` takes the route's parameters and
 * says whether they are a new notification (so the list must reload);
 * `listed` gives the sale to open from the list that just came in, once.
 * Kept in a ref: nothing of it is drawn.
 */
export function useNamedSale(params: ServicesStackParamList['Services']) {
  const state = useRef(initialNamedSale(params));

  const notified = useCallback((next: ServicesStackParamList['Services']): boolean => {
    const before = state.current;
    state.current = namedSaleAfter(before, { type: 'notified', params: next });
    return state.current !== before;
  }, []);

  const listed = useCallback((sales: readonly SaleEntry[]): SaleEntry | undefined => {
    state.current = namedSaleAfter(state.current, { type: 'listed', sales });
    return state.current.toOpen;
  }, []);

  return { notified, listed };
}
