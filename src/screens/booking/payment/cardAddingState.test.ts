/*
 * Replays short runs of events through the reducer, starting from the idle state, and compares the
 * state at the end. Together the cases show that the card is dropped by the answer or by leaving,
 * while the spinner lasts until the answer is settled.
 */
import { cardAddingAfter, IdleAdding, type CardAddingEvent, type CardAddingState } from './cardAddingState';
import type { GatewayCardData } from './cardForm';

/**
 * The code is 987 so that the case submitting again with 123 can tell the new card from this one.
 */
const card: GatewayCardData = {
  number: '4242 4242 4242 4242',
  name: 'ANA',
  exp_year: '2027',
  exp_month: '12',
  cvc: '987',
  address: { country: 'Mexico' },
};
/**
 * With no events, reduce hands back IdleAdding itself, which the first case relies on.
 */
const run = (...events: CardAddingEvent[]) => events.reduce(cardAddingAfter, IdleAdding);

describe('adding a card', () => {
  it.each<[string, CardAddingEvent[], CardAddingState]>([
    ['idle at first', [], { tokenizing: false, card: undefined }],
    ['Add shows the spinner and holds the card for the tokenizer', [{ type: 'submitted', card }], { tokenizing: true, card }],
    // The spinner stays while the answer is dealt with (the saving, the toast).
    ['the answer drops the card', [{ type: 'submitted', card }, { type: 'answered' }], { tokenizing: true, card: undefined }],
    ['dealt with, the spinner goes', [{ type: 'submitted', card }, { type: 'answered' }, { type: 'settled' }], IdleAdding],
    ['leaving before the answer drops the card', [{ type: 'submitted', card }, { type: 'left' }], { tokenizing: true, card: undefined }],
    [
      'a second Add after a refusal holds the new card',
      [{ type: 'submitted', card }, { type: 'answered' }, { type: 'settled' }, { type: 'submitted', card: { ...card, cvc: '123' } }],
      { tokenizing: true, card: { ...card, cvc: '123' } },
    ],
  ])('%s', (_case, events, expected) => {
    expect(run(...events)).toEqual(expected);
  });
});
