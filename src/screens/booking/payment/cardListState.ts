// The cards screen's list without React: the load, the back-end's list, a
// card being chosen, and a deletion asked, answered and carried out.
import type { AddressEntry, CardEntry } from '../../../core/records';
import { withoutListedCard } from './cardForm';

export interface CardListState {
  /** The waiting view: until the load is over, and while a chosen card is stored. */
  loading: boolean;
  /** The selected address, the billing address of a new card. */
  address: AddressEntry | undefined;
  /** The customer's cards as the back-end listed them, less those deleted since. */
  cards: CardEntry[];
  /** Whether the list and its heading show: once the back-end listed a card, even after the last one goes. */
  listShown: boolean;
  /** A deletion's question is open: a second Delete asks nothing more. */
  confirming: boolean;
}

export type CardListEvent =
  /** The back-end listed the customer's cards (never an empty list). */
  | { type: 'listed'; cards: CardEntry[] }
  /** The store and the back-end have answered, or failed to. */
  | { type: 'loaded'; address: AddressEntry | undefined }
  | { type: 'choosing' }
  | { type: 'chosen' }
  | { type: 'deleteAsked' }
  | { type: 'deleteAnswered' }
  | { type: 'deleted'; card: CardEntry };

export const InitialCardList: CardListState = {
  loading: true,
  address: undefined,
  cards: [],
  listShown: false,
  confirming: false,
};

export function cardListAfter(state: CardListState, event: CardListEvent): CardListState {
  switch (event.type) {
    case 'listed':
      return { ...state, cards: event.cards, listShown: true };
    case 'loaded':
      return { ...state, loading: false, address: event.address };
    case 'choosing':
      return { ...state, loading: true };
    case 'chosen':
      return { ...state, loading: false };
    case 'deleteAsked':
      return { ...state, confirming: true };
    case 'deleteAnswered':
      return { ...state, confirming: false };
    case 'deleted':
      return { ...state, cards: withoutListedCard(state.cards, event.card) };
  }
}
