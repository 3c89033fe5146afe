// The checkout's promotion code without React: what a typed code makes of
// the field, which codes are checked, the back-end's verdict on them, and
// whether a check is still out (Buy waits for it).
import type { ApiResult } from '../../../core/api';
import type { Language } from '../../../core/texts';
import { captionsIn } from '../../../ui/hooks/useTexts';
import { CheckoutCaptions } from './checkoutCaptions';
import { discountOf, PromoCodeLength } from './purchase';

export interface PromoCodeState {
  /** The code as the field shows it, in upper case. */
  textCode: string;
  /** The code has a code's length and was not refused. */
  validCode: boolean;
  /** The accepted code's percentage; undefined is "no discount", never a price of $0. */
  discount: number | undefined;
  /** Checks sent and not yet answered; only Buy waits for them. */
  checksOut: number;
}

export const FirstPromoCode: PromoCodeState = { textCode: '', validCode: false, discount: undefined, checksOut: 0 };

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
  return { text: captionsIn(CheckoutCaptions, language).codeFailed, kind: 'error' };
}

export type PromoCodeEvent =
  /** Every change of the code field. */
  | { type: 'typed'; typed: string }
  | { type: 'checkSent' }
  /** The verdict on `code`; it counts only while that code is still in the field. */
  | { type: 'answered'; code: string; verdict: CodeVerdict }
  /** A check came back, whatever its answer and whoever still waits for it. */
  | { type: 'checkEnded' };

/** Whether an answer for `code` is still the one the field waits for. */
export const awaitsVerdictOn = (state: PromoCodeState, code: string): boolean => state.textCode === code;

export function promoCodeAfter(state: PromoCodeState, event: PromoCodeEvent): PromoCodeState {
  switch (event.type) {
    case 'typed': {
      const textCode = event.typed.toUpperCase();
      const validCode = textCode.length === PromoCodeLength;
      // A full-length code keeps the shown discount until its own verdict comes.
      return { ...state, textCode, validCode, discount: validCode ? state.discount : undefined };
    }
    case 'checkSent':
      return { ...state, checksOut: state.checksOut + 1 };
    case 'answered':
      if (!awaitsVerdictOn(state, event.code)) return state;
      return event.verdict.kind === 'accepted'
        ? { ...state, discount: event.verdict.discount }
        : { ...state, validCode: false, discount: undefined };
    case 'checkEnded':
      return { ...state, checksOut: Math.max(0, state.checksOut - 1) };
  }
}
