/*
 * Follows a promotion code from the back-end's answer to the amounts on the screen. An answer
 * becomes a verdict and a verdict a toast; then whole event sequences run through
 * `promoCodeAfter`, and the resulting text, flag and discount are handed to the price and sale
 * helpers, so a wrong state shows up as a wrong total or a wrong code sent. The last table looks
 * only at the number of checks out, which typing and verdicts leave alone.
 */
import { Readings } from '../../../core/api';
import { answered } from '../../../../test/apiAnswers';
import {
  codeToast,
  codeVerdict,
  FirstPromoCode,
  promoCodeAfter,
  type CodeVerdict,
  type PromoCodeEvent,
} from './promoCodeState';
import { priceSummary, promoCodeFor } from './purchase';

describe('the promotion code', () => {
  // A discount of 0 must be accepted, which is why `codeVerdict` compares with undefined and not
  // for truth. Unusable data ends as unanswered, since only a refused result may blame the code.
  it.each<[string, unknown, CodeVerdict]>([
    ['a number', { data: { discount: 10 } }, { kind: 'accepted', discount: 10 }],
    ['the text of a number', { data: { discount: '12.5' } }, { kind: 'accepted', discount: 12.5 }],
    ['a discount of 0', { data: { discount: 0 } }, { kind: 'accepted', discount: 0 }],
    ['errors: refused', { errors: ['Código no válido'] }, { kind: 'refused' }],
    ['no answer', undefined, { kind: 'unanswered' }],
    ['data without a discount', { data: {} }, { kind: 'unanswered' }],
    ['a discount that is no number', { data: { discount: 'diez' } }, { kind: 'unanswered' }],
  ])('an answer with %s', (_name, reply, verdict) => {
    expect(codeVerdict(answered(Readings.Promocodes.Validate, reply))).toEqual(verdict);
  });

  // Only the unanswered verdict reads the captions. The refusal has a row in each language to show
  // that its text does not change.
  it.each<[CodeVerdict, 'es' | 'en', string, 'success' | 'error']>([
    [{ kind: 'accepted', discount: 10 }, 'en', 'Valid promotion code', 'success'],
    [{ kind: 'refused' }, 'en', 'Invalid promotion code', 'error'],
    [{ kind: 'refused' }, 'es', 'Invalid promotion code', 'error'],
    [{ kind: 'unanswered' }, 'es', 'No pudimos revisar tu código. Intenta de nuevo.', 'error'],
    [{ kind: 'unanswered' }, 'en', "We couldn't check your code. Try again.", 'error'],
  ])('%j in %s shows "%s"', (verdict, language, text, kind) => {
    expect(codeToast(verdict, language)).toEqual({ text, kind });
  });

  // The reducer compares this code exactly with the field's upper-cased text, so it must be given
  // in upper case here or the event would be dropped.
  const accepted = (code: string, discount: number): PromoCodeEvent => ({ type: 'answered', code, verdict: { kind: 'accepted', discount } });
  const judged = (code: string, kind: 'refused' | 'unanswered'): PromoCodeEvent => ({ type: 'answered', code, verdict: { kind } });
  const typed = (text: string): PromoCodeEvent => ({ type: 'typed', typed: text });
  // Two units at 350 and one at 200: a service cost of $900.
  const cart = [350, 350, 200].map((sell_price, id) => ({ id, category_id: 1, name: '', description: '', duration: 60, photo: '', sell_price }));

  // Typing twelve characters makes the code valid before any verdict, and a discount already shown
  // survives until the new code is judged. So 10 accepted on 900 gives $810 and still does after a
  // second full code is typed; accepting that one at 20 gives $720, and a late refusal of the
  // first code no longer matches the field and changes nothing.
  it.each<[string, PromoCodeEvent[], string, boolean, string, string]>([
    ['a lower-case code shows in upper case and counts as a code', [typed('velistra10mx')], 'VELISTRA10MX', true, '0%', '$900'],
    ['an accepted code takes its discount', [typed('velistra10mx'), accepted('VELISTRA10MX', 10)], 'VELISTRA10MX', true, '-10%', '$810'],
    ['eleven characters are not a code', [typed('VELISTRA10M')], 'VELISTRA10M', false, '0%', '$900'],
    [
      'one character deleted drops the discount',
      [typed('VELISTRA10MX'), accepted('VELISTRA10MX', 10), typed('VELISTRA10M')],
      'VELISTRA10M',
      false,
      '0%',
      '$900',
    ],
    [
      'a refusal drops the discount and the code',
      [typed('VELISTRA10MX'), accepted('VELISTRA10MX', 10), typed('VELISTRA20MX'), judged('VELISTRA20MX', 'refused')],
      'VELISTRA20MX',
      false,
      '0%',
      '$900',
    ],
    [
      'no answer counts as no discount too',
      [typed('VELISTRA10MX'), judged('VELISTRA10MX', 'unanswered')],
      'VELISTRA10MX',
      false,
      '0%',
      '$900',
    ],
    [
      'a second full code keeps the first discount until its own verdict',
      [typed('VELISTRA10MX'), accepted('VELISTRA10MX', 10), typed('VELISTRA20MX')],
      'VELISTRA20MX',
      true,
      '-10%',
      '$810',
    ],
    ['a discount to nothing shows $0', [typed('GRATIS000000'), accepted('GRATIS000000', 100)], 'GRATIS000000', true, '-100%', '$0'],
    // The answer for a code no longer in the field changes nothing.
    [
      'an acceptance of the code typed before is dropped',
      [typed('VELISTRA10MX'), typed('VELISTRA20MX'), accepted('VELISTRA10MX', 10)],
      'VELISTRA20MX',
      true,
      '0%',
      '$900',
    ],
    [
      'a refusal of the code typed before is dropped',
      [typed('VELISTRA10MX'), accepted('VELISTRA10MX', 10), typed('VELISTRA20MX'), accepted('VELISTRA20MX', 20), judged('VELISTRA10MX', 'refused')],
      'VELISTRA20MX',
      true,
      '-20%',
      '$720',
    ],
  ])('%s', (_name, events, textCode, validCode, percentValue, total) => {
    const state = events.reduce(promoCodeAfter, FirstPromoCode);
    expect({ textCode: state.textCode, validCode: state.validCode }).toEqual({ textCode, validCode });
    // The service cost stays $900 in each row; a code may move only the percentage and the total.
    expect(priceSummary(cart, state.discount)).toMatchObject({ totalPrice: '$900', percentValue, total });
    // A refused or unanswered code stays visible in the field but is sent as an empty text.
    expect(promoCodeFor(state.textCode, state.validCode)).toBe(validCode ? textCode : '');
  });

  // Buy waits while any check is out, the answered and the dropped ones alike.
  it.each<[string, PromoCodeEvent[], number]>([
    ['none sent', [], 0],
    ['one out', [typed('VELISTRA10MX'), { type: 'checkSent' }], 1],
    ['two out, one back', [{ type: 'checkSent' }, { type: 'checkSent' }, { type: 'checkEnded' }], 1],
    ['both back', [{ type: 'checkSent' }, { type: 'checkSent' }, { type: 'checkEnded' }, { type: 'checkEnded' }], 0],
    ['an end never counts below none', [{ type: 'checkEnded' }], 0],
  ])('checks out: %s', (_name, events, out) => {
    // Two sent and one ended give 0 + 1 + 1 - 1 = 1. An end with none out would give -1 and is
    // held at 0, since a negative count would let a later check go unnoticed.
    expect(events.reduce(promoCodeAfter, FirstPromoCode).checksOut).toBe(out);
  });
});
