// The checkout's payment row and promotion code as state transitions, without
// React: what a stored method and card list, the cash option, a typed code and
// the back-end's verdict on it make of the screen's state.
import type { ApiResult } from '../../core/api';
import type { CardEntry } from '../../core/records';
import type { Language } from '../../core/texts';
import { checkoutCaption } from './checkoutCaptions';
import { discountOf, isStillStored, PromoCodeLength, selectedCardOf } from './purchase';

export interface CheckoutState {
  /** "cash", "card" or empty (none chosen). */
  paymentMethod: string;
  cardSelected: CardEntry | undefined;
  cardNumber: string;
  /** Buy waits for a payment method; once known it is never disabled again by this state. */
  disabledBtn: boolean;
  /** The code as the field shows it, in upper case. */
  textCode: string;
  /** The code has a code's length and was not refused. */
  validCode: boolean;
  /** The accepted code's percentage; undefined is "no discount", never a price of $0. */
  discount: number | undefined;
}

export const FirstCheckout: CheckoutState = {
  paymentMethod: '',
  cardSelected: undefined,
  cardNumber: '',
  disabledBtn: true,
  textCode: '',
  validCode: false,
  discount: undefined,
};

/** What the back-end made of a code: a discount, a refusal, or no usable answer at all. */
export type CodeVerdict = { kind: 'accepted'; discount: number } | { kind: 'refused' } | { kind: 'unanswered' };

/** Only a refusal says the code is bad; no answer, or one without a usable discount, says nothing of it. */
export function codeVerdict(result: ApiResult<unknown>): CodeVerdict {
  const discount = result.kind === 'done' ? discountOf(result.data) : undefined;
  if (discount !== undefined) return { kind: 'accepted', discount };
  return result.kind === 'refused' ? { kind: 'refused' } : { kind: 'unanswered' };
}

/** The toast a verdict shows; the two fixed texts stand in English in both languages. */
export function codeToast(verdict: CodeVerdict, language: Language): { text: string; kind: 'success' | 'error' } {
  if (verdict.kind === 'accepted') return { text: 'Valid promotion code', kind: 'success' };
  if (verdict.kind === 'refused') return { text: 'Invalid promotion code', kind: 'error' };
  return { text: checkoutCaption('codeFailed', language), kind: 'error' };
}

/** The field shows the code in upper case; only a code of a code's length is checked. */
export function typedCode(typed: string): Pick<CheckoutState, 'textCode' | 'validCode'> {
  const textCode = typed.toUpperCase();
  return { textCode, validCode: textCode.length === PromoCodeLength };
}

export type CheckoutAction =
  /** The first show's reading: the stored method and, for "card", the stored cards. */
  | { type: 'paymentLoaded'; method: string | undefined; cards: readonly CardEntry[] | undefined }
  /** The refresh's reading, when a pushed screen returns or the cart sheet closes. */
  | { type: 'paymentUpdated'; method: string | undefined; cards: readonly CardEntry[] | undefined }
  /** The sheet's cash option. */
  | { type: 'cashSelected' }
  /** Every change of the code field. */
  | { type: 'codeTyped'; typed: string }
  /** The verdict on the code still in the field. */
  | { type: 'codeAnswered'; verdict: CodeVerdict };

const withCard = (state: CheckoutState, card: CardEntry | undefined): CheckoutState =>
  card ? { ...state, cardSelected: card, cardNumber: card.card_number } : state;

export function checkoutReducer(state: CheckoutState, action: CheckoutAction): CheckoutState {
  switch (action.type) {
    case 'paymentLoaded': {
      if (!action.method) return state;
      const next = { ...state, disabledBtn: false, paymentMethod: action.method };
      return action.method === 'card' ? withCard(next, selectedCardOf(action.cards)) : next;
    }
    case 'paymentUpdated': {
      const { method, cards } = action;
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
    case 'cashSelected':
      return { ...state, paymentMethod: 'cash', disabledBtn: false };
    case 'codeTyped': {
      const typed = typedCode(action.typed);
      // A full-length code keeps the shown discount until its own verdict comes.
      return { ...state, ...typed, discount: typed.validCode ? state.discount : undefined };
    }
    case 'codeAnswered':
      return action.verdict.kind === 'accepted'
        ? { ...state, discount: action.verdict.discount }
        : { ...state, validCode: false, discount: undefined };
  }
}
