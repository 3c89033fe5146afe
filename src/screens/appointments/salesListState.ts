// How each load changes what the appointment list shows: the first load, a
// retry, a pull and the reloads after it (a return from the detail, a cancel,
// a notification). No React: `useSalesList` applies these and draws the result.
import type { SaleEntry } from '../../core/records';
import type { SalesAnswer } from './appointments';

export interface ListState {
  /** The waiting view, until the first load ends (a cancel has its own wait). */
  isLoading: boolean;
  displayNoUser: boolean;
  /** The first load got no answer although a session is stored: a message and a retry. */
  loadFailed: boolean;
  /** The list has been shown once, so a later wait (a cancel's) covers it instead of replacing it. */
  hasLoaded: boolean;
  services: SaleEntry[];
  isFetching: boolean;
  /** The refresh hint band; only the first load decides it. */
  isVisible: boolean;
}

export const initialListState: ListState = {
  isLoading: true,
  displayNoUser: false,
  loadFailed: false,
  hasLoaded: false,
  services: [],
  isFetching: false,
  isVisible: false,
};

export type ListEvent =
  | { type: 'noToken' }
  | { type: 'firstLoad'; answer: SalesAnswer }
  | { type: 'retry' }
  | { type: 'pull' }
  | { type: 'reload'; answer: SalesAnswer };

export function nextListState(state: ListState, event: ListEvent): ListState {
  switch (event.type) {
    case 'noToken':
      return { ...state, isLoading: false, displayNoUser: true, loadFailed: false };
    case 'firstLoad': {
      const { answer } = event;
      if (answer.kind === 'list') {
        return {
          ...state,
          services: answer.sales,
          isVisible: answer.sales.length > 0,
          isLoading: false,
          displayNoUser: false,
          loadFailed: false,
          hasLoaded: true,
        };
      }
      // A signed-in customer without a connection is not told to register.
      if (answer.kind === 'unanswered') return { ...state, isLoading: false, loadFailed: true, displayNoUser: false };
      return { ...state, isLoading: false, displayNoUser: true, loadFailed: false };
    }
    case 'retry':
      return { ...state, isLoading: true, loadFailed: false };
    case 'pull':
      return { ...state, isFetching: true };
    case 'reload':
      if (event.answer.kind === 'list') return { ...state, services: event.answer.sales, isFetching: false };
      return { ...state, isFetching: false };
  }
}

