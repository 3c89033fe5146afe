// What the checkout loads and how its payment row changes, without React:
// the first reading of the store (cart, address, method and cards), the
// refresh when a pushed screen returns, and the sheet's cash option.
import type { AddressEntry, CardEntry } from '../../../core/records';
import { selectedAddress } from '../../../core/selection';
import { isStillStored, selectedCardOf } from './purchase';

export interface CheckoutState {
  /** The first reading of the store is under way: the waiting view shows. */
  isLoading: boolean;
  /** The map may be drawn. */
  buildMap: boolean;
  /** A cart was read from the store; until then the service cost keeps its first text. */
  cartStored: boolean;
  addresseSelected: AddressEntry | undefined;
  /** "cash", "card" or empty (none chosen). */
  paymentMethod: string;
  cardSelected: CardEntry | undefined;
  cardNumber: string;
  /** Buy waits for a payment method; once known it is never disabled again by this state. */
  disabledBtn: boolean;
}

export const FirstCheckout: CheckoutState = {
  isLoading: true,
  buildMap: false,
  cartStored: false,
  addresseSelected: undefined,
  paymentMethod: '',
  cardSelected: undefined,
  cardNumber: '',
  disabledBtn: true,
};

/** The stored method and, for "card" only, the stored cards; undefined where nothing could be read. */
export interface StoredPayment {
  method: string | undefined;
  cards: readonly CardEntry[] | undefined;
}

export type CheckoutEvent =
  /** The first show's reading of the store. */
  | ({ type: 'loaded'; cartStored: boolean; addresses: readonly AddressEntry[] | undefined } & StoredPayment)
  /** A later reading of the stored cart (the refresh, the header count). */
  | { type: 'cartRead' }
  /** The refresh's reading, when a pushed screen returns or the cart sheet closes. */
  | ({ type: 'paymentUpdated' } & StoredPayment)
  /** The sheet's cash option. */
  | { type: 'cashSelected' };

const withCard = (state: CheckoutState, card: CardEntry | undefined): CheckoutState =>
  card ? { ...state, cardSelected: card, cardNumber: card.card_number } : state;

function paymentLoaded(state: CheckoutState, { method, cards }: StoredPayment): CheckoutState {
  if (!method) return state;
  const next = { ...state, disabledBtn: false, paymentMethod: method };
  return method === 'card' ? withCard(next, selectedCardOf(cards)) : next;
}

function paymentUpdated(state: CheckoutState, { method, cards }: StoredPayment): CheckoutState {
  if (!method) return state;
  if (method !== 'card') return { ...state, disabledBtn: false, paymentMethod: method };
  let next: CheckoutState = { ...state, paymentMethod: method };
  // A card deleted on the cards screen is no longer offered, nor sent with Buy.
  if (next.cardSelected && !isStillStored(next.cardSelected, cards)) {
    next = { ...next, cardSelected: undefined, cardNumber: '' };
  }
  // With no card marked, the card shown before stays.
  if (cards && cards.length > 0) next = { ...withCard(next, selectedCardOf(cards)), disabledBtn: false };
  return next;
}

export function checkoutAfter(state: CheckoutState, event: CheckoutEvent): CheckoutState {
  switch (event.type) {
    case 'loaded':
      return paymentLoaded(
        {
          ...state,
          isLoading: false,
          buildMap: true,
          cartStored: state.cartStored || event.cartStored,
          addresseSelected: selectedAddress(event.addresses),
        },
        event,
      );
    case 'cartRead':
      return state.cartStored ? state : { ...state, cartStored: true };
    case 'paymentUpdated':
      return paymentUpdated(state, event);
    case 'cashSelected':
      return { ...state, paymentMethod: 'cash', disabledBtn: false };
  }
}
