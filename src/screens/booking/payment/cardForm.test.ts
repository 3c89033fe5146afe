/*
 * Exercises the card form's pure functions along the path a card takes: keystrokes and pastes go
 * through the masks into the form, the filled form becomes the gateway's card, and the token that
 * comes back becomes a masked entry in the stored list. The mask tests compare the text shown
 * after each edit, and the later ones compare whole objects or the JSON to be sent. The list tests
 * follow which entry ends up selected after adding, choosing or deleting, and how entries with and
 * without an id are told apart.
 */
import type { AddressEntry, CardEntry } from '../../../core/records';
import { withFirstSelected } from '../../../core/selection';
import {
  _handlingCardExpiry,
  _handlingCardNumber,
  cardFormAfter,
  CheckTextInput,
  createCardBody,
  EmptyCardFields,
  gatewayCardData,
  newCardEntry,
  withChosenCard,
  withNewCard,
  withoutCard,
  withoutListedCard,
  type CardFields,
  type CardFormEvent,
} from './cardForm';

/** Feeds a field keystroke by keystroke, the way the text input hands each new text over. */
function typeInto(shape: (text: string, previous: string) => string, keys: string, start = ''): string[] {
  const shown: string[] = [];
  let current = start;
  for (const key of keys) {
    // Each key is appended to the text as already masked, not to the raw keys, and that masked
    // text is also passed as the previous one. The expiry mask needs both to tell typing from
    // deleting.
    current = shape(current + key, current);
    shown.push(current);
  }
  return shown;
}

describe('an edit of the card form', () => {
  const typed: CardFields = { textCard: '4242 4242', textName: 'ANA', textExp: '1', textCvv: '12' };
  const edited = (name: keyof CardFields, text: string): CardFormEvent => ({ type: 'edited', name, text });

  it.each<[string, CardFormEvent, CardFields]>([
    ['the number is masked, the other fields stay', edited('textCard', '4242 42424'), { ...typed, textCard: '4242 4242 4' }],
    ['a pasted number is masked whole', edited('textCard', ' 4242-4242-4242-4242 '), { ...typed, textCard: '4242 4242 4242 4242' }],
    ['the second expiry character brings the slash', edited('textExp', '12'), { ...typed, textExp: '12/' }],
    ['a "." in the expiry is refused', edited('textExp', '1.'), { ...typed, textExp: '1' }],
    ['a pasted expiry with a long year is read', edited('textExp', '12 / 2029'), { ...typed, textExp: '12/29' }],
    ['the name is taken as typed', edited('textName', 'ana lópez'), { ...typed, textName: 'ana lópez' }],
    ['the code is taken as typed', edited('textCvv', '12a'), { ...typed, textCvv: '12a' }],
    ['a cleared field is empty', edited('textCard', ''), { ...typed, textCard: '' }],
    ['leaving the screen empties every field', { type: 'cleared' }, EmptyCardFields],
  ])('%s', (_name, event, after) => {
    // Comparing the whole form also proves that the fields an edit doesn't name keep their values.
    expect(cardFormAfter(typed, event)).toEqual(after);
  });

  it('types a whole card into an empty form as a person does', () => {
    const keys: [keyof CardFields, string][] = [
      ['textCard', '4242424242424242'],
      ['textName', 'ANA LOPEZ'],
      ['textExp', '1229'],
      ['textCvv', '123'],
    ];
    let form = EmptyCardFields;
    // The key is added to what the mask left in the field: after "12" the expiry holds "12/", so
    // the next key arrives as "12/2".
    for (const [field, text] of keys) for (const key of text) form = cardFormAfter(form, edited(field, form[field] + key));
    expect(form).toEqual({ textCard: '4242 4242 4242 4242', textName: 'ANA LOPEZ', textExp: '12/29', textCvv: '123' });
    // False means the button is enabled; the function answers whether it is disabled.
    expect(CheckTextInput(form)).toBe(false);
  });
});

describe('the card number mask', () => {
  it('shows sixteen digits typed one by one in four groups of four', () => {
    // The blank after a group shows up with the fifth digit, not the fourth: "4242" is first
    // shaped to "4242 " and then loses its trailing blank.
    const shown = typeInto((text) => _handlingCardNumber(text), '4242424242424242');
    expect(shown).toEqual([
      '4', '42', '424', '4242',
      '4242 4', '4242 42', '4242 424', '4242 4242',
      '4242 4242 4', '4242 4242 42', '4242 4242 424', '4242 4242 4242',
      '4242 4242 4242 4', '4242 4242 4242 42', '4242 4242 4242 424', '4242 4242 4242 4242',
    ]);
  });

  // Twenty digits are shaped to five groups, 24 characters long; the cut at 19 leaves exactly four
  // groups.
  it.each([
    ['a pasted number with blanks', '4242 4242 4242 4242', '4242 4242 4242 4242'],
    ['a pasted number with odd blanks', '42 424242 4242424 2', '4242 4242 4242 4242'],
    ['a pasted number without blanks', '5555555555554444', '5555 5555 5555 4444'],
    ['a deletion that leaves a trailing blank', '4242 ', '4242'],
    ['more than nineteen characters', '42424242424242424242', '4242 4242 4242 4242'],
    ['an empty field', '', ''],
  ])('%s: %j shows as %j', (_name, typed, shown) => {
    expect(_handlingCardNumber(typed)).toBe(shown);
  });

  // Numbers as people copy them from a statement, a note or a password manager.
  it.each([
    ['blanks around and dashes between', ' 4242-4242-4242-4242 ', '4242 4242 4242 4242'],
    ['dots', '4242.4242.4242.4242', '4242 4242 4242 4242'],
    ['dashes with blanks', '5555 - 5555 - 5555 - 4444', '5555 5555 5555 4444'],
    ['a tab and a line break', '4242\t4242\n4242 4242\n', '4242 4242 4242 4242'],
    ['no-break blanks', '4242\u00a04242\u00a04242\u00a04242', '4242 4242 4242 4242'],
    ['an American Express number, fifteen digits', '3782-822463-10005', '3782 8224 6310 005'],
    ['separators and more than sixteen digits', '4242-4242-4242-4242-4242', '4242 4242 4242 4242'],
    ['only separators', ' - . ', ''],
  ])('pasted with %s: %j shows as %j', (_name, pasted, shown) => {
    // Every non-digit goes before grouping, so the fours are counted from the left whatever
    // grouping was pasted: fifteen digits end in a group of three.
    expect(_handlingCardNumber(pasted)).toBe(shown);
  });
});

describe('the expiry mask', () => {
  it('shows 1, 12/, 12/2, 12/27 when 1, 2, 2, 7 are typed', () => {
    // The second key turns "1" into "12", and since the previous text held one digit the slash is
    // added. From then on the text splits into month and year and is rebuilt as "12/2" and
    // "12/27".
    expect(typeInto(_handlingCardExpiry, '1227')).toEqual(['1', '12/', '12/2', '12/27']);
  });

  // The slash is added to two digits only when the previous text held exactly one. "12" after
  // "12/" is a deletion and "12" after an empty field is a paste, so both stay bare. Texts that
  // can't be read give back the previous text, which is why the last two pastes leave an empty
  // field.
  it.each([
    ['deleting back from 12/ gives 12 without a new slash', '12', '12/', '12'],
    ['deleting the slash and a digit', '1', '12', '1'],
    ['a "." after a digit leaves the digit', '1.', '1', '1'],
    ['a "." after the year\u2019s first digit leaves the text', '12/2.', '12/2', '12/2'],
    ['a sixth character is refused', '12/277', '12/27', '12/27'],
    ['a letter is no digit', '12/2a', '12/2', '12/2'],
    ['two characters at once after none get no slash', '12', '', '12'],
    ['pasted "12/29"', '12/29', '', '12/29'],
    ['pasted "12 / 2029"', '12 / 2029', '', '12/29'],
    ['pasted "12-29" with blanks around', ' 12-29 ', '', '12/29'],
    ['pasted "1/29": a month of one digit', '1/29', '', '01/29'],
    ['pasted "122029"', '122029', '', '12/29'],
    ['pasted "1229"', '1229', '', '12/29'],
    ['pasted over an older expiry', '03/2031', '12/27', '03/31'],
    ['pasted with a year that is no year', '12/1999', '', ''],
    ['pasted with three parts', '12/05/2029', '', ''],
  ])('%s', (_name, typed, previous, shown) => {
    expect(_handlingCardExpiry(typed, previous)).toBe(shown);
  });
});

describe('the add button', () => {
  const full: CardFields = { textCard: '4242', textName: 'ANA', textExp: '12/27', textCvv: '123' };

  it('is enabled with all four fields filled', () => {
    expect(CheckTextInput(full)).toBe(false);
  });

  // Taking the names from the full form runs the check once for each of its four fields.
  it.each(Object.keys(full) as (keyof CardFields)[])('is disabled again at once when %s is cleared', (name) => {
    expect(CheckTextInput({ ...full, [name]: '' })).toBe(true);
  });
});

describe('the card sent to the gateway', () => {
  // Only the members these tests need are given, hence the cast. The alias is there although the
  // gateway's address has no place for it, so the exact comparison below would show it leaking in.
  const address = {
    alias: 'Casa',
    neighbor: 'Juárez',
    colony: 'Cuauhtémoc',
    state: 'Ciudad de México',
    postalcode: '06600',
  } as unknown as AddressEntry;
  const fields = (textExp: string): CardFields => ({
    textCard: '4242 4242 4242 4242',
    textName: 'ANA PÉREZ',
    textExp,
    textCvv: '123',
  });

  it('takes month and year from "12/27" and the billing address from the selected address', () => {
    // The trip through JSON compares what would really be sent, as members left undefined vanish
    // from the text. One source field, the state, fills both city and state.
    expect(JSON.parse(JSON.stringify(gatewayCardData(fields('12/27'), address)))).toEqual({
      number: '4242 4242 4242 4242',
      name: 'ANA PÉREZ',
      exp_year: '2027',
      exp_month: '12',
      cvc: '123',
      address: {
        street1: 'Juárez',
        street2: 'Cuauhtémoc',
        city: 'Ciudad de México',
        state: 'Ciudad de México',
        zip: '06600',
        country: 'Mexico',
      },
    });
  });

  it('sends an expiry of "1" as month 1 and year 201, for the gateway to refuse', () => {
    // Both slices of the one-character text "1" return "1", so the month is "1" and the year "20"
    // + "1" = "201". Nothing is padded or rejected here.
    const card = gatewayCardData(fields('1'), address);
    expect([card.exp_month, card.exp_year]).toEqual(['1', '201']);
  });

  it('leaves out the billing members whose source field the address lacks', () => {
    // A null that the address holds is a value and is sent as null, while state and postalcode are
    // missing altogether, so city, state and zip stay out.
    const guestAddress = { alias: 'Casa', neighbor: null, colony: 'Roma Norte' } as unknown as AddressEntry;
    const text = JSON.stringify(gatewayCardData(fields('12/27'), guestAddress));
    expect(JSON.parse(text).address).toEqual({ street1: null, street2: 'Roma Norte', country: 'Mexico' });
  });

  it('sends only the country when no address is selected', () => {
    expect(gatewayCardData(fields('12/27'), undefined).address).toEqual({ country: 'Mexico' });
  });
});

describe('the card kept after tokenizing', () => {
  it('holds the token and the last four digits only', () => {
    const card = newCardEntry('ANA PÉREZ', '4242 4242 4242 4242', 'tok_abc123');
    expect(card).toEqual({
      brand: '',
      owner: 'ANA PÉREZ',
      card_number: '**** **** **** 4242',
      status: 'active',
      token: 'tok_abc123',
      selected: true,
    });
    // The keys are compared as an array, so their order in the body counts too.
    const body = createCardBody(card);
    expect(Object.keys(JSON.parse(body).card)).toEqual(['brand', 'owner', 'card_number', 'status', 'token', 'selected']);
    // The masked number still contains one "4242"; the pattern looks for two groups in a row, with
    // or without a blank, which would mean more of the number got through.
    expect(body).not.toMatch(/4242 4242|42424242/);
  });
});

describe('the stored card list', () => {
  const card = (id: number, selected: boolean): CardEntry => ({
    id,
    card_number: `**** **** **** ${String(id).padStart(4, '0')}`,
    owner: 'ANA',
    selected,
  });
  const selectedIds = (cards: CardEntry[]) => cards.filter((entry) => entry.selected === true).map((entry) => entry.id);
  const fresh = newCardEntry('ANA', '5555 5555 5555 4444', 'tok_new');

  it('adding a card when two are stored leaves three, only the new one selected', () => {
    const list = withNewCard([card(1, true), card(2, false)], fresh);
    expect(list).toHaveLength(3);
    expect(list.map((entry) => entry.selected)).toEqual([false, false, true]);
    expect(list[2]).toMatchObject({ token: 'tok_new', card_number: '**** **** **** 4444' });
  });

  it('adding a first card when nothing is stored keeps that one card, selected', () => {
    // The new card comes in unselected to show that the function sets the mark itself.
    expect(withNewCard(undefined, { ...fresh, selected: false })).toEqual([{ ...fresh, selected: true }]);
  });

  it('choosing the second of three leaves three with only the second selected', () => {
    // The chosen card is a separate object with the same id, so the match can't rest on identity.
    const list = withChosenCard([card(1, true), card(2, false), card(3, false)], card(2, false));
    expect(list).toHaveLength(3);
    expect(selectedIds(list)).toEqual([2]);
  });

  it('matches the chosen card by id whether it is a number or its text', () => {
    const list = withChosenCard([card(1, true), { ...card(2, false), id: '2' }], card(2, false));
    expect(list.map((entry) => entry.selected)).toEqual([false, true]);
  });

  it('appends the chosen card, selected, when it is not stored', () => {
    const list = withChosenCard([card(1, true)], card(9, false));
    expect(list.map((entry) => [entry.id, entry.selected])).toEqual([[1, false], [9, true]]);
    expect(withChosenCard(undefined, card(9, false))).toEqual([{ ...card(9, false), selected: true }]);
  });

  it('deleting the selected card leaves no card selected', () => {
    const list = withoutCard([card(1, true), card(2, false), card(3, false)], 1);
    expect(list.map((entry) => entry.id)).toEqual([2, 3]);
    expect(selectedIds(list)).toEqual([]);
  });

  it('deleting the last card leaves an empty list', () => {
    // The id is given as text while the card holds the number 4; both count as the same id.
    expect(withoutCard([card(4, true)], '4')).toEqual([]);
  });

  it('a card without an id goes as that very entry, never taking its id-less neighbours along', () => {
    // Neither entry has an id, so an id comparison couldn't tell them apart; the deletion has to
    // find the object itself in the list.
    const first = { card_number: '**** 1111' } as CardEntry;
    const second = { card_number: '**** 2222' } as CardEntry;
    expect(withoutListedCard([first, card(2, false), second], second)).toEqual([first, card(2, false)]);
    expect(withoutListedCard([first, card(2, false)], card(2, false))).toEqual([first]);
    // A look-alike object isn't the listed entry: indexOf finds nothing and the list comes back
    // unchanged.
    expect(withoutListedCard([first], { card_number: '**** 1111' })).toEqual([first]);
  });

  it("marks the first card of the back-end's list and no other", () => {
    // The first card starts unselected and the other two selected, so the marks that came with the
    // list must be overridden, not merely kept.
    const list = withFirstSelected([card(5, false), card(6, true), card(7, true)]);
    expect(list.map((entry) => entry.selected)).toEqual([true, false, false]);
  });
});
