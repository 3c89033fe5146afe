/*
 * Checks the guest form's rules as pure functions, with no rendering. The first group takes
 * finished forms and asks whether Buy is disabled and which check fails first. The second starts
 * from the first form, replays a list of events through the transition function and compares the
 * whole resulting state, then asks what a press of Buy would do. Together they fix the order of
 * decisions: empty fields, then e-mail, then phone, then terms.
 */
import {
  CheckTextInput,
  firstFailedCheck,
  firstGuestForm,
  guestFormAfter,
  guestSubmitOf,
  type GuestForm,
  type GuestFormEvent,
  type GuestFormState,
} from './guestForm';

describe('the form', () => {
  // A form that passes all checks. The cases below spread it and spoil single fields, so a result
  // can be put down to the changed field alone.
  const filled: GuestForm = { textName: 'Ana', textEmail: 'ana@correo.mx', textPhone: '(55) 1234 5678', checked: true };

  it('enables Buy once name, e-mail and phone hold something, whatever the terms box says', () => {
    // CheckTextInput answers whether Buy is disabled, so false here means enabled.
    expect(CheckTextInput(filled)).toBe(false);
    expect(CheckTextInput({ ...filled, checked: false } as GuestForm)).toBe(false);
    // Emptying one field at a time shows that each of the three disables Buy by itself.
    for (const name of ['textName', 'textEmail', 'textPhone'] as const) expect(CheckTextInput({ ...filled, [name]: '' })).toBe(true);
  });

  // Each row gives a change to the good form and the title expected. The phone check compares
  // length with 14: "551234567" has 9 characters and "(55) 1234 56789" has 15, so both fail. The
  // last two rows break several rules at once to fix which alert wins.
  it.each([
    ['a good form', {}, undefined],
    ['an e-mail without a dot after the "@"', { textEmail: 'ana@correo' }, 'Email invalido'],
    ['an e-mail without "@"', { textEmail: 'ana.correo.mx' }, 'Email invalido'],
    ['nine digits', { textPhone: '551234567' }, 'Teléfono invalido'],
    ['eleven digits', { textPhone: '(55) 1234 56789' }, 'Teléfono invalido'],
    ['the terms unticked', { checked: false }, 'Términos y Condiciones'],
    ['a bad e-mail before a bad phone and no terms', { textEmail: 'ana', textPhone: '55', checked: false }, 'Email invalido'],
    ['a bad phone before no terms', { textPhone: '55', checked: false }, 'Teléfono invalido'],
  ])('%s: %s', (_name, change, title) => {
    // The optional chaining turns "no failing check" into undefined, which is what the good form's
    // row expects.
    expect(firstFailedCheck({ ...filled, ...change })?.title).toBe(title);
  });

  it('words the three alerts as the product does', () => {
    // Each form breaks one rule only, so the three results also show that each check can be
    // reached. The table above compares titles; here the messages are compared as well.
    expect([
      firstFailedCheck({ ...filled, textEmail: 'x' }),
      firstFailedCheck({ ...filled, textPhone: 'x' }),
      firstFailedCheck({ ...filled, checked: false }),
    ]).toEqual([
      { title: 'Email invalido', message: 'Por favor, verifica el formato de tu email' },
      { title: 'Teléfono invalido', message: 'Por favor, verifica tu teléfono' },
      { title: 'Términos y Condiciones', message: 'Por favor, acepta los Términos y Condiciones' },
    ]);
  });
});

describe('editing the form', () => {
  const edited = (field: 'textName' | 'textEmail' | 'textPhone', text: string): GuestFormEvent => ({ type: 'edited', field, text });
  // Replays the events from left to right, starting with the state firstGuestForm makes. Reduce
  // also passes an index and the array, which guestFormAfter ignores because it takes two
  // parameters.
  const run = (name: string, ...events: GuestFormEvent[]) => events.reduce(guestFormAfter, firstGuestForm(name));

  // Each row holds a title, the starting name, the events and the full state expected after them.
  // Comparing the full state also catches an edit that disturbs another field. For the phone,
  // "55-1234-567" has nine digits and stays bare as 551234567, while a tenth digit brings the
  // shape "(55) 1234 5678".
  it.each<[string, string, GuestFormEvent[], GuestFormState]>([
    [
      'a card purchase starts with the holder, the terms ticked, Buy disabled',
      'ANA PÉREZ',
      [],
      { textName: 'ANA PÉREZ', textEmail: '', textPhone: '', checked: true, disabledBtn: true },
    ],
    [
      'the three fields filled enable Buy',
      '',
      [edited('textName', 'Ana'), edited('textEmail', 'ana@correo.mx'), edited('textPhone', '5512345678')],
      { textName: 'Ana', textEmail: 'ana@correo.mx', textPhone: '(55) 1234 5678', checked: true, disabledBtn: false },
    ],
    [
      'a field emptied disables it again',
      'Ana',
      [edited('textEmail', 'ana@correo.mx'), edited('textPhone', '5512345678'), edited('textEmail', '')],
      { textName: 'Ana', textEmail: '', textPhone: '(55) 1234 5678', checked: true, disabledBtn: true },
    ],
    [
      'the phone keeps digits only, bare below ten',
      'Ana',
      [edited('textPhone', '55-1234-567')],
      { textName: 'Ana', textEmail: '', textPhone: '551234567', checked: true, disabledBtn: true },
    ],
    [
      'the phone shaped at ten digits, pasted with dashes',
      'Ana',
      [edited('textPhone', '55-1234-5678')],
      { textName: 'Ana', textEmail: '', textPhone: '(55) 1234 5678', checked: true, disabledBtn: true },
    ],
    [
      'the name and e-mail kept as typed, blanks and case included',
      '',
      [edited('textName', ' Ana '), edited('textEmail', 'Ana@Correo.MX ')],
      { textName: ' Ana ', textEmail: 'Ana@Correo.MX ', textPhone: '', checked: true, disabledBtn: true },
    ],
    [
      'the terms box flips, and leaves Buy as it was',
      'Ana',
      [edited('textEmail', 'ana@correo.mx'), edited('textPhone', '5512345678'), { type: 'termsToggled' }],
      { textName: 'Ana', textEmail: 'ana@correo.mx', textPhone: '(55) 1234 5678', checked: false, disabledBtn: false },
    ],
    [
      'ticked again',
      'Ana',
      [{ type: 'termsToggled' }, { type: 'termsToggled' }],
      { textName: 'Ana', textEmail: '', textPhone: '', checked: true, disabledBtn: true },
    ],
  ])('%s', (_name, name, events, expected) => {
    expect(run(name, ...events)).toEqual(expected);
  });

  const filled: GuestForm = { textName: 'Ana', textEmail: 'ana@correo.mx', textPhone: '(55) 1234 5678', checked: true };
  // The return type of guestSubmitOf keeps the expected outcomes tied to its union. An empty phone
  // would also fail the length check, and unticked terms would also raise an alert; both rows
  // expect "incomplete", so emptiness must be tested before the checks run.
  it.each<[string, GuestForm, ReturnType<typeof guestSubmitOf>]>([
    ['a field empty: Buy does nothing', { ...filled, textPhone: '' }, { kind: 'incomplete' }],
    // Incomplete wins over a check that would fail.
    ['a field empty and the terms unticked: still nothing', { ...filled, textName: '', checked: false }, { kind: 'incomplete' }],
    [
      'a failing check: its alert',
      { ...filled, textEmail: 'ana@correo' },
      { kind: 'alert', alert: { title: 'Email invalido', message: 'Por favor, verifica el formato de tu email' } },
    ],
    ['every check passed: the purchase goes', filled, { kind: 'send' }],
  ])('Buy with %s', (_name, form, expected) => {
    expect(guestSubmitOf(form)).toEqual(expected);
  });
});
