// The account forms (sign-in, sign-up, recovery) without React, in the app's
// one form pattern, "a form is a state and a transition": the form's fields
// and flags are one state record; each thing that happens to it (a field
// edited, a box ticked, its button pressed, the answer's failure) is an
// event; and one function, `<form>After(state, event)`, holds all its rules.
// A press comes back as the state it leads to: with `problem` set, the alert
// to show; with `isLoading` set, the request to send. The screen's hook
// dispatches (useLatestReducer) and acts on that; the component wires the
// fields to events and draws.
import { refusalText, type ApiResult } from '../../core/api';
import { _handlingPhoneNumber, isValidEmailAddress } from '../../core/forms';
import type { Language } from '../../core/texts';
import { captionsIn } from '../../ui/hooks/useTexts';
import { AccountMessages } from './messages';

// ---- sign-in ------------------------------------------------------------------

/** Both inputs hold something; blanks count, and the e-mail format is not checked here. */
export function canSignIn(textUser: string, textPassword: string): boolean {
  return textUser !== '' && textPassword !== '';
}

/** The user field goes under `email` exactly as typed, even when it is a user name. */
export function signInBody(textUser: string, textPassword: string): string {
  return JSON.stringify({ customer: { email: textUser, password: textPassword } });
}

export interface SignInState {
  textUser: string;
  textPassword: string;
  /** The sign-in runs: the waiting view replaces the form. */
  isLoading: boolean;
}

export type SignInEvent =
  | { type: 'edited'; field: 'textUser' | 'textPassword'; text: string }
  | { type: 'submitted' }
  /** Refused, unanswered or not stored: the form comes back with both inputs. */
  | { type: 'failed' };

export const initialSignIn: SignInState = { textUser: '', textPassword: '', isLoading: false };

export function signInAfter(state: SignInState, event: SignInEvent): SignInState {
  switch (event.type) {
    case 'edited':
      return { ...state, [event.field]: event.text };
    case 'submitted':
      return { ...state, isLoading: true };
    case 'failed':
      return { ...state, isLoading: false };
  }
}

/** CheckTextInput: the button follows both inputs on every change. */
export const signInDisabled = (state: SignInState): boolean => !canSignIn(state.textUser, state.textPassword);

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

export interface SignUpState extends SignUpFields {
  /** The terms box; it starts ticked. */
  checked: boolean;
  /** The registration runs: the waiting view replaces the form. */
  isLoading: boolean;
  /** The alert of the check the last press failed. */
  problem: FormAlert | undefined;
}

export type SignUpEvent =
  | { type: 'edited'; field: keyof SignUpFields; text: string }
  | { type: 'termsTicked' }
  | { type: 'submitted' }
  /** Refused or unanswered: the form comes back with every entry. */
  | { type: 'failed' };

export const initialSignUp: SignUpState = {
  textName: '',
  textEmail: '',
  textPhone: '',
  textPassword: '',
  textConfPassword: '',
  checked: true,
  isLoading: false,
  problem: undefined,
};

export function signUpAfter(state: SignUpState, event: SignUpEvent): SignUpState {
  switch (event.type) {
    case 'edited':
      // The phone is masked as it is typed.
      return { ...state, [event.field]: event.field === 'textPhone' ? _handlingPhoneNumber(event.text) : event.text };
    case 'termsTicked':
      return { ...state, checked: !state.checked };
    case 'submitted': {
      const problem = signUpProblem(state);
      return problem ? { ...state, problem } : { ...state, problem: undefined, isLoading: true };
    }
    case 'failed':
      return { ...state, isLoading: false };
  }
}

/** CheckTextInput: the button follows the fields on every change, the checkbox aside. */
export const signUpDisabled = (state: SignUpState): boolean => !canSignUp(state);

// ---- recovery -----------------------------------------------------------------

export function recoverBody(textEmail: string): string {
  return JSON.stringify({ customer: { email: textEmail } });
}

export interface RecoverState {
  textEmail: string;
  /** The request runs: the waiting view replaces the form. */
  isLoading: boolean;
  problem: FormAlert | undefined;
}

export type RecoverEvent =
  | { type: 'edited'; text: string }
  | { type: 'submitted' }
  /** Any answer, or none: the form comes back, the e-mail still typed. */
  | { type: 'answered' };

export const initialRecover: RecoverState = { textEmail: '', isLoading: false, problem: undefined };

export function recoverAfter(state: RecoverState, event: RecoverEvent): RecoverState {
  switch (event.type) {
    case 'edited':
      return { ...state, textEmail: event.text };
    case 'submitted':
      return isValidEmailAddress(state.textEmail)
        ? { ...state, problem: undefined, isLoading: true }
        : { ...state, problem: FormAlerts.email };
    case 'answered':
      return { ...state, isLoading: false };
  }
}

/** CheckTextInput: any text enables the button; the format is checked on press. */
export const recoverDisabled = (state: RecoverState): boolean => state.textEmail === '';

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
  fallback: keyof typeof AccountMessages,
  language: Language,
): string {
  const messages = captionsIn(AccountMessages, language);
  if (outcome.kind === 'unanswered') return messages.serverUnreachable;
  return outcome.error ?? messages[fallback];
}
