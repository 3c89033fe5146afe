/*
 * Runs the checkout's state functions on plain data, with nothing rendered: the payment row's
 * transitions first, then the reading of a code's answer, its toast and the code's transitions.
 * Each table row pairs an input with the result expected of it. Payment tests compare four fields
 * through one projection, so the code's fields play no part in them. Code tests fold a list of
 * actions over the first state and pass the outcome on to the price summary and to the code that
 * goes with the purchase. Cases share constant fixtures that the reducer copies and never writes
 * to, so their order does not matter.
 */
import { Readings } from '../../core/api';
import { answered } from '../../../test/apiAnswers';
import type { CardEntry } from '../../core/records';
import {
  checkoutReducer,
  codeToast,
  codeVerdict,
  FirstCheckout,
  type CheckoutAction,
  type CheckoutState,
  type CodeVerdict,
} from './checkoutState';
import { priceSummary, promoCodeFor } from './purchase';

/**
 * An undefined id leaves the key out altogether, which is how a guest's card looks here. Token and
 * number both come from last4, so cards made with different digits differ in both.
 */
const card = (id: number | undefined, last4: string, selected: boolean): CardEntry => ({
  ...(id === undefined ? {} : { id }),
  brand: '',
  owner: 'DANIELA DEMO',
  card_number: `**** **** **** ${last4}`,
  status: 'active',
  token: `tok_${last4}`,
  selected,
});
const A = card(7, '4242', true);
const B = card(8, '4444', false);
const guestCard = card(undefined, '1111', true);

/**
 * Starts with Buy enabled, as it is once a method is known. The overrides are spread last, so a
 * row can still change any field.
 */
const payingBy = (over: Partial<CheckoutState>): CheckoutState => ({ ...FirstCheckout, disabledBtn: false, ...over });
/**
 * The card and its number are set together because the reducer changes them as a pair; a refresh
 * that drops the card must empty both.
 */
const showingA = payingBy({ paymentMethod: 'card', cardSelected: A, cardNumber: A.card_number });

type Payment = Pick<CheckoutState, 'paymentMethod' | 'cardSelected' | 'cardNumber' | 'disabledBtn'>;
const paymentOf = ({ paymentMethod, cardSelected, cardNumber, disabledBtn }: CheckoutState): Payment => ({
  paymentMethod,
  cardSelected,
  cardNumber,
  disabledBtn,
});

describe('the payment row', () => {
  // On the first show a stored method is enough to enable Buy, whatever the cards are. The list
  // [B, A] has its marked card second, so taking the first entry would fail the row.
  it.each<[string, string | undefined, CardEntry[] | undefined, Payment]>([
    ['no method stored: Select, Buy waits', undefined, undefined, paymentOf(FirstCheckout)],
    ['cash', 'cash', undefined, { paymentMethod: 'cash', cardSelected: undefined, cardNumber: '', disabledBtn: false }],
    ['card with one marked', 'card', [B, A], { paymentMethod: 'card', cardSelected: A, cardNumber: A.card_number, disabledBtn: false }],
    [
      'card with two marked: the last one',
      'card',
      [A, { ...B, selected: true }],
      { paymentMethod: 'card', cardSelected: { ...B, selected: true }, cardNumber: B.card_number, disabledBtn: false },
    ],
    ['card with none marked: no digits, Buy enabled', 'card', [B], { paymentMethod: 'card', cardSelected: undefined, cardNumber: '', disabledBtn: false }],
    ['card with the cards unreadable', 'card', undefined, { paymentMethod: 'card', cardSelected: undefined, cardNumber: '', disabledBtn: false }],
  ])('first shown, %s', (_name, method, cards, expected) => {
    // FirstCheckout has Buy disabled and no method, so anything else in the result was set by this
    // one action.
    expect(paymentOf(checkoutReducer(FirstCheckout, { type: 'paymentLoaded', method, cards }))).toEqual(expected);
  });

  // A refresh works on what is already shown, in a fixed order: a card no longer stored is
  // dropped, then a marked one takes its place, and only a list with entries enables Buy. With A
  // shown and [B] stored, A goes, B is unmarked, and the number ends up empty. An empty list
  // leaves Buy as it was: enabled after showingA, disabled after FirstCheckout.
  it.each<[string, CheckoutState, string | undefined, CardEntry[] | undefined, Payment]>([
    ['nothing stored changes nothing', showingA, undefined, [B], paymentOf(showingA)],
    ['cash stored: the row shows cash', showingA, 'cash', undefined, { ...paymentOf(showingA), paymentMethod: 'cash' }],
    [
      'another card chosen takes its place',
      showingA,
      'card',
      [{ ...A, selected: false }, { ...B, selected: true }],
      { paymentMethod: 'card', cardSelected: { ...B, selected: true }, cardNumber: B.card_number, disabledBtn: false },
    ],
    ['the shown card still stored and none marked: it stays', showingA, 'card', [{ ...A, selected: false }, B], paymentOf(showingA)],
    [
      'the shown card deleted and none marked: no digits',
      showingA,
      'card',
      [B],
      { paymentMethod: 'card', cardSelected: undefined, cardNumber: '', disabledBtn: false },
    ],
    [
      'the shown card deleted with the last of the list: no digits',
      showingA,
      'card',
      [],
      { paymentMethod: 'card', cardSelected: undefined, cardNumber: '', disabledBtn: false },
    ],
    [
      "a guest's card, known by its token and number, stays",
      payingBy({ paymentMethod: 'card', cardSelected: guestCard, cardNumber: guestCard.card_number }),
      'card',
      [{ ...guestCard, selected: false }],
      { paymentMethod: 'card', cardSelected: guestCard, cardNumber: guestCard.card_number, disabledBtn: false },
    ],
    [
      'card stored but no card saved yet: Buy still waits',
      FirstCheckout,
      'card',
      [],
      { paymentMethod: 'card', cardSelected: undefined, cardNumber: '', disabledBtn: true },
    ],
    [
      'card stored with the cards unreadable: Buy still waits',
      FirstCheckout,
      'card',
      undefined,
      { paymentMethod: 'card', cardSelected: undefined, cardNumber: '', disabledBtn: true },
    ],
    ['a first saved card enables Buy', FirstCheckout, 'card', [A], { paymentMethod: 'card', cardSelected: A, cardNumber: A.card_number, disabledBtn: false }],
  ])('on return, %s', (_name, before, method, cards, expected) => {
    expect(paymentOf(checkoutReducer(before, { type: 'paymentUpdated', method, cards }))).toEqual(expected);
  });

  // Two starting points are needed: showingA proves that the card survives the change to cash, and
  // FirstCheckout, where Buy is disabled, proves that the action itself enables it.
  it('the sheet’s cash option enables Buy and keeps the card shown before', () => {
    expect(paymentOf(checkoutReducer(showingA, { type: 'cashSelected' }))).toEqual({ ...paymentOf(showingA), paymentMethod: 'cash' });
    expect(paymentOf(checkoutReducer(FirstCheckout, { type: 'cashSelected' }))).toEqual({
      ...paymentOf(FirstCheckout),
      paymentMethod: 'cash',
      disabledBtn: false,
    });
  });
});

describe('the promotion code', () => {
  // A discount of 0 is accepted because the verdict tests for undefined, not for a falsy value.
  // Unusable data such as 'diez' must not read as a refusal, since that would tell the customer
  // the code is bad.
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

  // The refusal has a row in each language to hold its text fixed, while the unanswered text comes
  // from the captions and changes with the language.
  it.each<[CodeVerdict, 'es' | 'en', string, 'success' | 'error']>([
    [{ kind: 'accepted', discount: 10 }, 'en', 'Valid promotion code', 'success'],
    [{ kind: 'refused' }, 'en', 'Invalid promotion code', 'error'],
    [{ kind: 'refused' }, 'es', 'Invalid promotion code', 'error'],
    [{ kind: 'unanswered' }, 'es', 'No pudimos revisar tu código. Intenta de nuevo.', 'error'],
    [{ kind: 'unanswered' }, 'en', "We couldn't check your code. Try again.", 'error'],
  ])('%j in %s shows "%s"', (verdict, language, text, kind) => {
    expect(codeToast(verdict, language)).toEqual({ text, kind });
  });

  // The declared return type keeps `type` and `kind` as literals, so lists of these actions fit
  // the reducer without casts.
  const accepted = (discount: number): CheckoutAction => ({ type: 'codeAnswered', verdict: { kind: 'accepted', discount } });
  const typed = (text: string): CheckoutAction => ({ type: 'codeTyped', typed: text });
  // Two units at 350 and one at 200: a service cost of $900.
  const cart = [350, 350, 200].map((sell_price, id) => ({ id, category_id: 1, name: '', description: '', duration: 60, photo: '', sell_price }));

  // After the name come the actions, the field's text, whether it counts as a code, the percentage
  // and the total. With a 10% discount, 900 becomes 810. Typing another twelve characters keeps
  // that 810 until a verdict comes, while eleven characters bring back 900 at once.
  it.each<[string, CheckoutAction[], string, boolean, string, string]>([
    ['a lower-case code shows in upper case and counts as a code', [typed('velistra10mx')], 'VELISTRA10MX', true, '0%', '$900'],
    ['an accepted code takes its discount', [typed('velistra10mx'), accepted(10)], 'VELISTRA10MX', true, '-10%', '$810'],
    ['eleven characters are not a code', [typed('VELISTRA10M')], 'VELISTRA10M', false, '0%', '$900'],
    ['one character deleted drops the discount', [typed('VELISTRA10MX'), accepted(10), typed('VELISTRA10M')], 'VELISTRA10M', false, '0%', '$900'],
    [
      'a refusal drops the discount and the code',
      [typed('VELISTRA10MX'), accepted(10), typed('VELISTRA20MX'), { type: 'codeAnswered', verdict: { kind: 'refused' } }],
      'VELISTRA20MX',
      false,
      '0%',
      '$900',
    ],
    [
      'no answer counts as no discount too',
      [typed('VELISTRA10MX'), { type: 'codeAnswered', verdict: { kind: 'unanswered' } }],
      'VELISTRA10MX',
      false,
      '0%',
      '$900',
    ],
    [
      'a second full code keeps the first discount until its own verdict',
      [typed('VELISTRA10MX'), accepted(10), typed('VELISTRA20MX')],
      'VELISTRA20MX',
      true,
      '-10%',
      '$810',
    ],
    ['a discount to nothing shows $0', [typed('GRATIS000000'), accepted(100)], 'GRATIS000000', true, '-100%', '$0'],
  ])('%s', (_name, actions, textCode, validCode, percentValue, total) => {
    // Starting from FirstCheckout makes the first action an ordinary step; without an initial
    // value, reduce would take that action for the state.
    const state = actions.reduce(checkoutReducer, FirstCheckout);
    expect({ textCode: state.textCode, validCode: state.validCode }).toEqual({ textCode, validCode });
    expect(priceSummary(cart, state.discount)).toMatchObject({ totalPrice: '$900', percentValue, total });
    // A refused code stays in the field but is not sent: the text is still VELISTRA20MX, validCode
    // is false, and the purchase gets an empty string.
    expect(promoCodeFor(state.textCode, state.validCode)).toBe(validCode ? textCode : '');
  });

  it('leaves the payment alone', () => {
    // The fold starts from showingA, because an empty payment row could not show that a code
    // action had cleared it.
    const state = [typed('VELISTRA10MX'), accepted(10)].reduce(checkoutReducer, showingA);
    expect(paymentOf(state)).toEqual(paymentOf(showingA));
  });
});
