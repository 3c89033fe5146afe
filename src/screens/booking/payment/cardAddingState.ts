// The adding of a card without React: from the tap on Add, through the
// gateway's answer, to the spinner gone. The card's data stay here only until
// the gateway has answered or the screen is left.
import type { GatewayCardData } from './cardForm';

export interface CardAddingState {
  /** The spinner and the gateway's page are up: from Add until the answer has been dealt with. */
  tokenizing: boolean;
  /** The card the tokenizer sends as it starts; gone once the gateway answered or the screen was left. */
  card: GatewayCardData | undefined;
}

export type CardAddingEvent =
  | { type: 'submitted'; card: GatewayCardData }
  | { type: 'answered' }
  /** The answer has been dealt with: the card saved, or the toast that says why not shown. */
  | { type: 'settled' }
  /** The screen was left, or lost the front. */
  | { type: 'left' };

export const IdleAdding: CardAddingState = { tokenizing: false, card: undefined };

export function cardAddingAfter(state: CardAddingState, event: CardAddingEvent): CardAddingState {
  switch (event.type) {
    case 'submitted':
      return { tokenizing: true, card: event.card };
    case 'answered':
    case 'left':
      return { ...state, card: undefined };
    case 'settled':
      return { ...state, tokenizing: false };
  }
}
