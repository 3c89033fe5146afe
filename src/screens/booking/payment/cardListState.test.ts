/*
 * Plays events over a starting state of the card list and checks the members each case cares
 * about. Some cases start before the load, others from a list already shown, and they follow
 * loading, choosing a card and the question asked before a deletion. An empty list and a list not
 * shown are different states: a guest has the latter, a customer who deleted the last card the
 * former.
 */
import type { AddressEntry, CardEntry } from '../../../core/records';
import { cardListAfter, InitialCardList, type CardListEvent, type CardListState } from './cardListState';

const card = (id: number | undefined, last4: string): CardEntry => ({
  id,
  brand: 'visa',
  owner: 'ANA',
  card_number: `**** **** **** ${last4}`,
  status: 'active',
});
const visa = card(7, '4242');
const master = card(8, '4444');
// Cards the back-end listed without an id go as the very entry.
const bareA = card(undefined, '1111');
/**
 * Two such cards are needed to show that deleting one leaves the other.
 */
const bareB = card(undefined, '2222');
const casa = { alias: 'Casa', state: 'Ciudad de México', postalcode: '06600' } as AddressEntry;

const run = (state: CardListState, ...events: CardListEvent[]) => events.reduce(cardListAfter, state);
/**
 * The state as it stands once a customer's cards have loaded, so a case needn't replay the load.
 */
const listed = (cards: CardEntry[]): CardListState => ({ ...InitialCardList, loading: false, cards, listShown: true });

describe('the card list', () => {
  it.each<[string, CardListState, CardListEvent[], Partial<CardListState>]>([
    ['waits, with no list, before the load', InitialCardList, [], { loading: true, cards: [], listShown: false }],
    [
      "a customer's list, then the load's end with the address",
      InitialCardList,
      [{ type: 'listed', cards: [visa, master] }, { type: 'loaded', address: casa }],
      { loading: false, address: casa, cards: [visa, master], listShown: true },
    ],
    ['a guest: no list, the form alone', InitialCardList, [{ type: 'loaded', address: casa }], { loading: false, listShown: false }],
    [
      'a store that failed: no address to bill',
      InitialCardList,
      [{ type: 'loaded', address: undefined }],
      { loading: false, address: undefined },
    ],
    ['waits while a chosen card is stored', listed([visa]), [{ type: 'choosing' }], { loading: true, cards: [visa] }],
    ['and shows the list again if it stays', listed([visa]), [{ type: 'choosing' }, { type: 'chosen' }], { loading: false }],
    ['a deletion asked holds the question open', listed([visa]), [{ type: 'deleteAsked' }], { confirming: true, cards: [visa] }],
    [
      'cancelled, the card stays',
      listed([visa]),
      [{ type: 'deleteAsked' }, { type: 'deleteAnswered' }],
      { confirming: false, cards: [visa] },
    ],
    [
      'confirmed, the card goes by its id',
      listed([visa, master]),
      [{ type: 'deleteAsked' }, { type: 'deleteAnswered' }, { type: 'deleted', card: { ...visa } }],
      { confirming: false, cards: [master] },
    ],
    ['a card without an id goes as that entry', listed([bareA, bareB]), [{ type: 'deleted', card: bareB }], { cards: [bareA] }],
    [
      'the last one gone, the heading stays over an empty list',
      listed([visa]),
      [{ type: 'deleted', card: visa }],
      { cards: [], listShown: true },
    ],
  ])('%s', (_case, start, events, expected) => {
    // A partial match: members a case leaves out aren't checked, but an array must agree in
    // length, so cards: [master] proves the other card gone. The confirmed deletion passes a copy
    // of the card and so must match by id; the card without an id is passed as the same object.
    expect(run(start, ...events)).toMatchObject(expected);
  });
});
