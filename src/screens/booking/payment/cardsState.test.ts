import { Readings } from '../../../core/api';
import { answered } from '../../../../test/apiAnswers';
import type { CardEntry } from '../../../core/records';
import { backEndCard, listedCards, TokenizeFailed, tokenizingOutcome, type TokenizingOutcome } from './cardsState';

describe("what the gateway's answer leads to", () => {
  const fields = { textName: 'ANA LOPEZ', textCard: '4242 4242 4242 4242' };
  const kept: CardEntry = {
    brand: '',
    owner: 'ANA LOPEZ',
    card_number: '**** **** **** 4242',
    status: 'active',
    token: 'tok_Test123',
    selected: true,
  };

  it.each<[string, boolean, unknown, TokenizingOutcome]>([
    ['a token: the masked card is saved', true, { id: 'tok_Test123', object: 'token' }, { kind: 'save', card: kept }],
    [
      "a refusal: the gateway's message for the buyer",
      true,
      { object: 'error', message_to_purchaser: 'La tarjeta fue declinada' },
      { kind: 'refused', message: 'La tarjeta fue declinada' },
    ],
    ['a refusal without a message', true, { object: 'error' }, { kind: 'refused', message: TokenizeFailed }],
    ['a refusal whose message is blank', true, { message_to_purchaser: '  ' }, { kind: 'refused', message: TokenizeFailed }],
    ['an empty token is no token', true, { id: '' }, { kind: 'refused', message: TokenizeFailed }],
    ['no answer at all', false, new Error('offline'), { kind: 'failed', message: 'Error al tokenizar!' }],
    ['a failure never reads a token', false, { id: 'tok_Test123' }, { kind: 'failed', message: TokenizeFailed }],
  ])('%s', (_name, success, answer, outcome) => {
    expect(tokenizingOutcome(success, answer, fields)).toEqual(outcome);
  });
});

describe("the back-end's cards", () => {
  const listed = (id: number, last4: string, selected = false) => ({ id, card_number: `**** **** **** ${last4}`, owner: 'ANA', selected });

  it.each<[string, unknown, CardEntry[] | undefined]>([
    ['no answer: nothing to go by', undefined, undefined],
    ['errors: nothing to go by', { errors: ['Sesión expirada'] }, undefined],
    ['data that is no list', { data: { id: 7 } }, undefined],
    ['an empty list', { data: [] }, []],
    [
      'the first card selected, the others not, whatever was marked',
      { data: [listed(7, '4242'), listed(8, '4444', true)] },
      [listed(7, '4242', true), listed(8, '4444', false)],
    ],
    ['an unreadable entry dropped', { data: [{ id: 5 }, listed(8, '4444')] }, [listed(8, '4444', true)]],
  ])('listed from %s', (_name, reply, cards) => {
    expect(listedCards(answered(Readings.Cards.GetListCards, reply))).toEqual(cards);
  });

  it.each<[string, unknown, CardEntry | undefined]>([
    ['the saved record, selected', { data: listed(9, '4242') }, listed(9, '4242', true)],
    ['no answer', undefined, undefined],
    ['errors', { errors: ['No disponible'] }, undefined],
    ['data that is no card', { data: { saved: true } }, undefined],
  ])('a creation answered with %s', (_name, reply, card) => {
    expect(backEndCard(answered(Readings.Cards.Create, reply))).toEqual(card);
  });
});
