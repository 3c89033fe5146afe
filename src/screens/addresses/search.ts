// The search sheet's state and how typing and each answer change it. No
// React, no network: `useAddressSearch` sends the requests and applies these.
import type { ApiResult } from '../../core/api';
import type { PlacePrediction } from '../../core/records';

/**
 * The list after an answer: its predictions that name a place, an empty list
 * for an answer without them, and the current list when nothing came back at all.
 */
export function predictionsAfter(
  current: PlacePrediction[],
  reply: ApiResult<PlacePrediction[]>,
): PlacePrediction[] {
  return reply.kind === 'done' ? reply.data : current;
}

/**
 * Whether to say that nothing was found: an answer came for a text with
 * something in it, and it held no prediction. Without an answer nothing is
 * known, so what was said stays.
 */
export function noResultsAfter(
  previous: boolean,
  text: string,
  reply: ApiResult<PlacePrediction[]>,
): boolean {
  if (reply.kind !== 'done') return previous;
  return text.trim() !== '' && reply.data.length === 0;
}

export interface SearchState {
  /** The field's text. */
  text: string;
  /** The predictions shown. */
  addresses: PlacePrediction[];
  /** The newest request is still out. */
  waiting: boolean;
  /** The newest answer found nothing for a text with something in it. */
  noResults: boolean;
  /** The number of the newest request. */
  latest: number;
}

export const NoSearch: SearchState = { text: '', addresses: [], waiting: false, noResults: false, latest: 0 };

export type SearchEvent =
  /** Every change of the text sends a request, numbered. */
  | { type: 'typed'; text: string }
  | { type: 'answered'; ticket: number; text: string; reply: ApiResult<PlacePrediction[]> };

export function searchAfter(state: SearchState, event: SearchEvent): SearchState {
  switch (event.type) {
    case 'typed':
      return { ...state, text: event.text, waiting: true, latest: state.latest + 1 };
    case 'answered':
      // Answers can come back out of order: a slower one to an earlier text must not replace the newer list.
      if (event.ticket !== state.latest) return state;
      return {
        ...state,
        waiting: false,
        addresses: predictionsAfter(state.addresses, event.reply),
        noResults: noResultsAfter(state.noResults, event.text, event.reply),
      };
  }
}
