// The slide hint: when the first load shows sales, the first row slides open
// and back once, to show that rows slide. No React: `useSlideHint` runs the clock.
import type { SaleEntry } from '../../core/records';

/** Long enough for the first row to slide open and back. */
export const HintMs = 3000;

export interface SlideHint {
  /** The row that plays the hint, while it plays. */
  hintId: SaleEntry['id'] | undefined;
}

export type SlideHintEvent = { type: 'firstListed'; sales: readonly SaleEntry[] } | { type: 'played' };

export const NoHint: SlideHint = { hintId: undefined };

export function slideHintAfter(state: SlideHint, event: SlideHintEvent): SlideHint {
  switch (event.type) {
    case 'firstListed':
      // An empty list has no row to slide.
      return event.sales.length === 0 ? state : { hintId: event.sales[0].id };
    case 'played':
      return state.hintId === undefined ? state : NoHint;
  }
}
