// What the account forms compute without React: when their buttons enable,
// the checks of the sign-up form in their order, the request bodies, and how
// an answer of the back-end is read.
import { refusalText, type ApiResult } from '../../core/api';
import { isValidEmailAddress } from '../../core/forms';
import type { ConfigData } from '../../core/records';
import { messageFor, type MessageKey } from './messages';

// ---- sign-in ------------------------------------------------------------------

/** Both inputs hold something; blanks count, and the e-mail format is not checked here. */
export function canSignIn(textUser: string, textPassword: string): boolean {
  return textUser !== '' && textPassword !== '';
}

/** The user field goes under `email` exactly as typed, even when it is a user name. */
export function signInBody(textUser: string, textPassword: string): string {
  return JSON.stringify({ customer: { email: textUser, password: textPassword } });
}

// ---- sign-up ------------------------------------------------------------------

export interface SignUpFields {
  textName: string;
  textEmail: string;
  textPhone: string;
  textPassword: string;
  textConfPassword: string;
}

/** Every field filled; the terms checkbox takes no part in enabling the button. */
export function canSignUp(fields: SignUpFields): boolean {
  return (
    fields.textName !== '' &&
    fields.textEmail !== '' &&
    fields.textPhone !== '' &&
    fields.textPassword !== '' &&
    fields.textConfPassword !== ''
  );
}

export interface FormAlert {
  title: string;
  message: string;
}

// The alerts are Spanish in both languages.
export const FormAlerts = {
  email: { title: 'Email invalido', message: 'Por favor, verifica el formato de tu email' },
  phone: { title: 'Teléfono invalido', message: 'Por favor, verifica tu teléfono' },
  passwords: { title: 'Contraseña invalido', message: 'Por favor, verifica tus contraseñas' },
  terms: { title: 'Términos y Condiciones', message: 'Por favor, acepta los Términos y Condiciones' },
} as const satisfies Record<string, FormAlert>;

/** A complete masked number: "(55) 1234 5678". */
export const MaskedPhoneLength = 14;

/** The first check that fails, in the order the form runs them, or nothing when all pass. */
export function signUpProblem(fields: SignUpFields & { checked: boolean }): FormAlert | undefined {
  if (!isValidEmailAddress(fields.textEmail)) return FormAlerts.email;
  if (fields.textPhone.length !== MaskedPhoneLength) return FormAlerts.phone;
  if (fields.textPassword !== fields.textConfPassword) return FormAlerts.passwords;
  if (!fields.checked) return FormAlerts.terms;
  return undefined;
}

/** No last names are asked for; the phone goes in its masked form. */
export function registryBody(fields: SignUpFields): string {
  return JSON.stringify({
    customer: {
      name: fields.textName,
      lastnames: '',
      email: fields.textEmail,
      password: fields.textPassword,
      phone: fields.textPhone,
    },
  });
}

/** The terms text of the stored configuration; of several entries the last wins. */
export function termsFrom(config: ConfigData | undefined): string {
  let terms = '';
  for (const entry of config ?? []) if (entry.name === 'terms') terms = entry.value;
  return terms;
}

// ---- recovery -----------------------------------------------------------------

export function recoverBody(textEmail: string): string {
  return JSON.stringify({ customer: { email: textEmail } });
}

// ---- answers ------------------------------------------------------------------

/** What a form makes of an answer. */
export type Outcome<T> =
  | { kind: 'accepted'; value: T }
  | { kind: 'refused'; error?: string }
  | { kind: 'unanswered' };

/**
 * Sign-in and registration succeed with a session token under `data.token`.
 * An answer with `data` but no usable token is a refusal: opening the app
 * without a session would look signed in and act as a guest.
 */
export function tokenOutcome(result: ApiResult<{ token: string }>): Outcome<string> {
  if (result.kind === 'unanswered') return result;
  if (result.kind === 'done') return { kind: 'accepted', value: result.data.token };
  return { kind: 'refused', error: refusalText(result) };
}

/**
 * Recovery takes any answer as sent, except a refusal that says why: that
 * text is shown instead of a confirmation that no mail went out.
 */
export function recoverOutcome(result: ApiResult<unknown>): Outcome<true> {
  if (result.kind === 'unanswered') return result;
  const error = refusalText(result);
  return error === undefined ? { kind: 'accepted', value: true } : { kind: 'refused', error };
}

/** The text for a failed outcome: the server's own, else the form's fallback, else "could not reach". */
export function failureText(
  outcome: Exclude<Outcome<unknown>, { kind: 'accepted' }>,
  fallback: MessageKey,
  language: string | undefined,
): string {
  if (outcome.kind === 'unanswered') return messageFor('serverUnreachable', language);
  return outcome.error ?? messageFor(fallback, language);
}
