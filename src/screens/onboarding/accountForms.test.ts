/*
 * Table-driven tests for the pure rules behind the account forms: when a button enables, which
 * alert a press raises, what JSON goes out, and how an answer becomes an outcome and then a text.
 * Nothing is rendered and no request is sent; replies pass through `answered` with the reading of
 * the call they belong to, so the outcome functions receive an ApiResult as they would from the
 * client. The sign-up cases share one passing record and change only what each row names. Expected
 * texts are written out in full, so a change of wording fails here.
 */
import { Readings } from '../../core/api';
import { answered } from '../../../test/apiAnswers';
import {
  canSignIn,
  canSignUp,
  failureText,
  FormAlerts,
  recoverBody,
  recoverOutcome,
  registryBody,
  signInBody,
  signUpProblem,
  termsFrom,
  tokenOutcome,
  type SignUpFields,
} from './accountForms';

/**
 * The baseline that passes every sign-up check; rows spread their change over a copy, so it is
 * never mutated. The phone must stay masked at exactly 14 characters, and both passwords must be
 * identical, or unrelated rows would fail on an earlier check.
 */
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
      // One field is blanked per row, so a condition dropped from `canSignUp` fails the row of
      // that field.
      expect(canSignUp({ ...valid, [field]: '' })).toBe(false);
    },
  );

  test('sign-up enables with every field filled, whatever the checkbox', () => {
    expect(canSignUp(valid)).toBe(true);
    // An unticked box must leave the button enabled, because the terms alert appears only on a
    // press.
    expect(canSignUp({ ...valid, checked: false } as SignUpFields)).toBe(true);
  });
});

describe('sign-up checks, in order', () => {
  // Rows that break several rules at once pin the order: with a nine-digit phone, differing
  // passwords and an unticked box, the phone alert wins. The phone check compares length only:
  // "551234567" has 9 characters and "(55) 1234 56789" has 15, and both miss 14.
  test.each([
    ['all pass', {}, undefined],
    ['a bad e-mail comes first, whatever else fails', { textEmail: 'mariana@correo', textPhone: '551234567', textConfPassword: 'x', checked: false }, FormAlerts.email],
    ['nine bare digits', { textPhone: '551234567', textConfPassword: 'x', checked: false }, FormAlerts.phone],
    ['eleven digits pasted, 15 characters', { textPhone: '(55) 1234 56789' }, FormAlerts.phone],
    ['passwords differ, after e-mail and phone pass', { textConfPassword: 'rosa#mexico2026', checked: false }, FormAlerts.passwords],
    ['a trailing blank makes passwords differ', { textConfPassword: 'Rosa#Mexico2026 ' }, FormAlerts.passwords],
    ['the terms last, with everything else valid', { checked: false }, FormAlerts.terms],
  ])('%s', (_name, change, expected) => {
    // `toBe` compares identity, so the function has to return the shared FormAlerts entry itself,
    // not a copy with the same texts.
    expect(signUpProblem({ ...valid, ...change })).toBe(expected);
  });

  test('the alerts read as the product has them', () => {
    // `Object.values` follows declaration order, so reordering the entries of FormAlerts fails
    // this as well as rewording them.
    expect(Object.values(FormAlerts)).toEqual([
      { title: 'Email invalido', message: 'Por favor, verifica el formato de tu email' },
      { title: 'Teléfono invalido', message: 'Por favor, verifica tu teléfono' },
      { title: 'Contraseña invalido', message: 'Por favor, verifica tus contraseñas' },
      { title: 'Términos y Condiciones', message: 'Por favor, acepta los Términos y Condiciones' },
    ]);
  });
});

describe('request bodies', () => {
  // Bodies are compared as strings, so key order counts too. Blanks around the inputs must
  // survive, since nothing is trimmed before sending.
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
  // `tokenOutcome` does not inspect the token itself; the empty and numeric tokens are refused
  // because the Login reading no longer yields a `done` result for them. With several error texts,
  // the first is the one kept.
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
    // `toEqual` ignores undefined properties, so `{ kind: 'refused' }` also matches a refusal
    // whose `error` is undefined.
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

  // Covers the order of choice: the server's own text, then the form's fallback in the chosen
  // language, while `unanswered` skips the fallback entirely.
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

// Without a `terms` entry, or without any configuration, the text is an empty string. When the
// name repeats, the last entry wins: "Versión vigente" over "Primera versión".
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
  expect(termsFrom(config)).toBe(expected);
});
