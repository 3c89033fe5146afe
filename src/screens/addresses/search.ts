import type { ApiResult } from '../../core/api';
import type { PlacePrediction } from '../../core/records';

// Autocomplete answers can come back out of order. Each request takes a
// number; only the answer to the newest one may change the list.

export interface LatestAnswerGuard {
  /** Numbers a new request; every earlier one becomes stale. */
  begin(): number;
  /** Whether the answer to this request is still the one to show. */
  isLatest(ticket: number): boolean;
}

export function createLatestAnswerGuard(): LatestAnswerGuard {
  let latest = 0;
  return {
    begin: () => ++latest,
    isLatest: (ticket) => ticket === latest,
  };
}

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
