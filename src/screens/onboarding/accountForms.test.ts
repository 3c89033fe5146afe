import { Readings } from '../../core/api';
import { answered } from '../../../test/apiAnswers';
import {
  canSignIn,
  canSignUp,
  failureText,
  FormAlerts,
  initialRecover,
  initialSignIn,
  initialSignUp,
  recoverAfter,
  recoverBody,
  recoverDisabled,
  recoverOutcome,
  registryBody,
  signInAfter,
  signInBody,
  signInDisabled,
  signUpAfter,
  signUpDisabled,
  signUpProblem,
  tokenOutcome,
  type RecoverEvent,
  type RecoverState,
  type SignInEvent,
  type SignInState,
  type SignUpEvent,
  type SignUpFields,
  type SignUpState,
} from './accountForms';
import { termsText } from '../profile/information';

const valid: SignUpFields & { checked: boolean } = {
  textName: 'Mariana',
  textEmail: 'mariana@correo.mx',
  textPhone: '(55) 1234 5678',
  textPassword: 'Rosa#Mexico2026',
  textConfPassword: 'Rosa#Mexico2026',
  checked: true,
};

describe('the buttons enable', () => {
  test.each([
    ['', '', false],
    ['ana', '', false],
    ['', 'secreto123', false],
    // Blanks count as filled, and no format is checked.
    [' ', ' ', true],
    ['ana', 'secreto123', true],
  ])('sign-in with %j / %j: %s', (user, password, enabled) => {
    expect(canSignIn(user, password)).toBe(enabled);
  });

  test.each(['textName', 'textEmail', 'textPhone', 'textPassword', 'textConfPassword'] as const)(
    'sign-up stays disabled while %s is empty',
    (field) => {
      expect(canSignUp({ ...valid, [field]: '' })).toBe(false);
    },
  );

  test('sign-up enables with every field filled, whatever the checkbox', () => {
    expect(canSignUp(valid)).toBe(true);
    expect(canSignUp({ ...valid, checked: false } as SignUpFields)).toBe(true);
  });
});

describe('sign-up checks, in order', () => {
  test.each([
    ['all pass', {}, undefined],
    ['a bad e-mail comes first, whatever else fails', { textEmail: 'mariana@correo', textPhone: '551234567', textConfPassword: 'x', checked: false }, FormAlerts.email],
    ['nine bare digits', { textPhone: '551234567', textConfPassword: 'x', checked: false }, FormAlerts.phone],
    ['eleven digits pasted, 15 characters', { textPhone: '(55) 1234 56789' }, FormAlerts.phone],
    ['passwords differ, after e-mail and phone pass', { textConfPassword: 'rosa#mexico2026', checked: false }, FormAlerts.passwords],
    ['a trailing blank makes passwords differ', { textConfPassword: 'Rosa#Mexico2026 ' }, FormAlerts.passwords],
    ['the terms last, with everything else valid', { checked: false }, FormAlerts.terms],
  ])('%s', (_name, change, expected) => {
    expect(signUpProblem({ ...valid, ...change })).toBe(expected);
  });

  test('the alerts read as the product has them', () => {
    expect(Object.values(FormAlerts)).toEqual([
      { title: 'Email invalido', message: 'Por favor, verifica el formato de tu email' },
      { title: 'Teléfono invalido', message: 'Por favor, verifica tu teléfono' },
      { title: 'Contraseña invalido', message: 'Por favor, verifica tus contraseñas' },
      { title: 'Términos y Condiciones', message: 'Por favor, acepta los Términos y Condiciones' },
    ]);
  });
});

describe('request bodies', () => {
  test.each([
    [
      'sign-in: the user field goes as typed under "email"',
      signInBody(' Ana.Ruiz ', ' secreto 123'),
      '{"customer":{"email":" Ana.Ruiz ","password":" secreto 123"}}',
    ],
    [
      'registration: empty last names and the masked phone',
      registryBody(valid),
      '{"customer":{"name":"Mariana","lastnames":"","email":"mariana@correo.mx","password":"Rosa#Mexico2026","phone":"(55) 1234 5678"}}',
    ],
    ['recovery', recoverBody('  demo@velistra.mx'), '{"customer":{"email":"  demo@velistra.mx"}}'],
    [
      'quotes and accents are escaped, not broken out of',
      signInBody('a"b@c.mx', 'contraseña"}'),
      '{"customer":{"email":"a\\"b@c.mx","password":"contraseña\\"}"}}',
    ],
  ])('%s', (_name, body, expected) => {
    expect(body).toBe(expected);
  });
});

describe('reading an answer', () => {
  test.each([
    ['a token', { data: { token: 'tok-1' } }, { kind: 'accepted', value: 'tok-1' }],
    ['the registration answer with the customer beside the token', { data: { token: 'tok-2', customer: { id: 3 } } }, { kind: 'accepted', value: 'tok-2' }],
    ['a refusal', { errors: ['El email o la contraseña son incorrectos.', 'otro'] }, { kind: 'refused', error: 'El email o la contraseña son incorrectos.' }],
    ['a refusal without texts', { errors: [] }, { kind: 'refused', error: undefined }],
    ['data without a token', { data: { id: 1 } }, { kind: 'refused' }],
    ['an empty token', { data: { token: '' } }, { kind: 'refused' }],
    ['a token that is not text', { data: { token: 12 } }, { kind: 'refused' }],
    ['nothing', undefined, { kind: 'unanswered' }],
  ])('sign-in / sign-up: %s', (_name, reply, expected) => {
    expect(tokenOutcome(answered(Readings.Customer.Login, reply))).toEqual(expected);
  });

  test.each([
    ['data', { data: { sent: true } }, { kind: 'accepted', value: true }],
    // The back-end answers alike for unknown addresses; an answer without a reason counts as sent.
    ['an answer without data or errors', {}, { kind: 'accepted', value: true }],
    ['a refusal with its reason', { errors: ['Demasiados intentos.'] }, { kind: 'refused', error: 'Demasiados intentos.' }],
    ['nothing', undefined, { kind: 'unanswered' }],
  ])('recovery: %s', (_name, reply, expected) => {
    expect(recoverOutcome(answered(Readings.Customer.RecoverPsw, reply))).toEqual(expected);
  });

  test.each([
    [{ kind: 'refused', error: 'Ya existe una cuenta con este email.' }, 'es', 'Ya existe una cuenta con este email.'],
    [{ kind: 'refused' }, 'es', 'No pudimos crear tu cuenta. Intenta de nuevo.'],
    [{ kind: 'refused' }, 'en', "We couldn't create your account. Please try again."],
    [{ kind: 'unanswered' }, 'es', 'No pudimos conectar con el servidor. Revisa tu conexión e intenta de nuevo.'],
    [{ kind: 'unanswered' }, 'en', "We couldn't reach the server. Check your connection and try again."],
  ] as const)('failure text of %j in %s', (outcome, language, expected) => {
    expect(failureText(outcome, 'registryFailed', language)).toBe(expected);
  });
});

test.each([
  [undefined, ''],
  [[{ name: 'support_email', value: 'hola@velistra.mx' }], ''],
  [
    [
      { name: 'terms', value: 'Primera versión' },
      { name: 'support_phone', value: '55' },
      { name: 'terms', value: 'Versión vigente' },
    ],
    'Versión vigente',
  ],
])('terms text of %j', (config, expected) => {
  expect(termsText(config)).toBe(expected);
});

describe('the sign-in form as events', () => {
  const filled: SignInState = { textUser: 'ana', textPassword: 'secreto123', isLoading: false };
  const run = (state: SignInState, ...events: SignInEvent[]) => events.reduce(signInAfter, state);

  test.each<[string, SignInState, SignInEvent[], SignInState, boolean]>([
    ['starts empty and disabled', initialSignIn, [], initialSignIn, true],
    [
      'takes each input as typed, blanks and case kept',
      initialSignIn,
      [
        { type: 'edited', field: 'textUser', text: ' Ana.Ruiz ' },
        { type: 'edited', field: 'textPassword', text: ' ' },
      ],
      { textUser: ' Ana.Ruiz ', textPassword: ' ', isLoading: false },
      false,
    ],
    ['an emptied input disables again', filled, [{ type: 'edited', field: 'textPassword', text: '' }], { ...filled, textPassword: '' }, true],
    ['a press waits for the answer', filled, [{ type: 'submitted' }], { ...filled, isLoading: true }, false],
    ['a failure brings the form back as typed', filled, [{ type: 'submitted' }, { type: 'failed' }], filled, false],
  ])('%s', (_name, state, events, after, disabled) => {
    const next = run(state, ...events);
    expect(next).toEqual(after);
    expect(signInDisabled(next)).toBe(disabled);
  });
});

describe('the sign-up form as events', () => {
  const filled: SignUpState = { ...initialSignUp, ...valid, isLoading: false, problem: undefined };
  const run = (state: SignUpState, ...events: SignUpEvent[]) => events.reduce(signUpAfter, state);

  test.each<[string, SignUpState, SignUpEvent[], Partial<SignUpState>]>([
    ['starts ticked, empty and not waiting', initialSignUp, [], { checked: true, textPhone: '', isLoading: false, problem: undefined }],
    ['masks the phone as it is typed', initialSignUp, [{ type: 'edited', field: 'textPhone', text: '55-1234-5678' }], { textPhone: '(55) 1234 5678' }],
    ['leaves fewer than ten digits bare', filled, [{ type: 'edited', field: 'textPhone', text: '(55) 1234 567' }], { textPhone: '551234567' }],
    ['takes a password as typed, never masked', initialSignUp, [{ type: 'edited', field: 'textPassword', text: ' 55 12 ' }], { textPassword: ' 55 12 ' }],
    ['a tick on the box unticks it', filled, [{ type: 'termsTicked' }], { checked: false }],
    ['a second tick ticks it again', filled, [{ type: 'termsTicked' }, { type: 'termsTicked' }], { checked: true }],
    [
      'a press with a check failing names it and sends nothing',
      filled,
      [{ type: 'edited', field: 'textConfPassword', text: 'otra' }, { type: 'submitted' }],
      { problem: FormAlerts.passwords, isLoading: false },
    ],
    ['a press with the box unticked names the terms', filled, [{ type: 'termsTicked' }, { type: 'submitted' }], { problem: FormAlerts.terms, isLoading: false }],
    [
      'a press once the entry is mended waits for the answer and forgets the alert',
      filled,
      [{ type: 'termsTicked' }, { type: 'submitted' }, { type: 'termsTicked' }, { type: 'submitted' }],
      { problem: undefined, isLoading: true },
    ],
    ['a failure brings the form back with every entry', filled, [{ type: 'submitted' }, { type: 'failed' }], { ...valid, isLoading: false }],
  ])('%s', (_name, state, events, after) => {
    expect(run(state, ...events)).toMatchObject(after);
  });

  test.each<[string, boolean, SignUpEvent[]]>([
    ['every field filled', false, []],
    ['the box unticked', false, [{ type: 'termsTicked' }]],
    ['one field emptied', true, [{ type: 'edited', field: 'textName', text: '' }]],
    ['the phone emptied through the mask', true, [{ type: 'edited', field: 'textPhone', text: '-' }]],
  ])('the button with %s: disabled %s', (_name, disabled, events) => {
    expect(signUpDisabled(run(filled, ...events))).toBe(disabled);
  });
});

describe('the recovery form as events', () => {
  const run = (state: RecoverState, ...events: RecoverEvent[]) => events.reduce(recoverAfter, state);

  test.each<[string, RecoverEvent[], RecoverState, boolean]>([
    ['starts empty and disabled', [], initialRecover, true],
    // A blank enables the button; the rule speaks at the press.
    [
      'a single blank, pressed',
      [{ type: 'edited', text: ' ' }, { type: 'submitted' }],
      { textEmail: ' ', isLoading: false, problem: FormAlerts.email },
      false,
    ],
    [
      'a good address, pressed',
      [{ type: 'edited', text: '  demo@velistra.mx' }, { type: 'submitted' }],
      { textEmail: '  demo@velistra.mx', isLoading: true, problem: undefined },
      false,
    ],
    [
      'any answer brings the form back with the address',
      [{ type: 'edited', text: 'demo@velistra.mx' }, { type: 'submitted' }, { type: 'answered' }],
      { textEmail: 'demo@velistra.mx', isLoading: false, problem: undefined },
      false,
    ],
  ])('%s', (_name, events, after, disabled) => {
    const next = run(initialRecover, ...events);
    expect(next).toEqual(after);
    expect(recoverDisabled(next)).toBe(disabled);
  });
});
