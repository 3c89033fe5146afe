// The profile's edit form without React, in the app's one form pattern, "a
// form is a state and a transition" (see onboarding/accountForms.ts): its
// fields and flags in one state, each load, edit, press and answer an event,
// and `profileFormAfter` the one place the form changes. Beside it: the form
// filled from the server's customer, the button rule, the two checks in their
// order, and the update's body.
import type { ApiResult } from '../../core/api';
import { debugLine } from '../../core/debug';
import { _handlingPhoneNumber, isValidEmailAddress } from '../../core/forms';
import type { CustomerData } from '../../core/records';

export interface ProfileForm {
  textName: string;
  textLastName: string;
  textEmail: string;
  textPhone: string;
}

const asText = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : '';

/**
 * The form as loaded: the customer's fields as they are, the phone through the
 * mask. A missing phone stays empty; the mask never runs on nothing.
 */
export function formFromCustomer(customer: CustomerData): ProfileForm {
  const phone = asText(customer.phone);
  return {
    textName: asText(customer.name),
    textLastName: asText(customer.lastnames),
    textEmail: asText(customer.email),
    textPhone: phone === '' ? '' : _handlingPhoneNumber(phone),
  };
}

/** `disabledBtn`: true until every field holds something. */
export function checkTextInput(form: ProfileForm): boolean {
  return !(form.textName !== '' && form.textLastName !== '' && form.textEmail !== '' && form.textPhone !== '');
}

export interface FailedCheck {
  title: string;
  message: string;
}

// In this order; the first that fails is the one shown.
const Checks: readonly { passes: (form: ProfileForm) => boolean; failure: FailedCheck }[] = [
  {
    passes: (form) => isValidEmailAddress(form.textEmail),
    failure: { title: 'Email invalido', message: 'Por favor, verifica el formato de tu email' },
  },
  {
    // The form never masks while typing, so the brackets and blanks must be typed too.
    passes: (form) => form.textPhone.length === 14,
    failure: { title: 'Teléfono invalido', message: 'Por favor, verifica tu teléfono' },
  },
];

export function firstFailedCheck(form: ProfileForm): FailedCheck | undefined {
  return Checks.find((check) => !check.passes(form))?.failure;
}

export interface ProfileFormState extends ProfileForm {
  /** The customer last read from the server, whose id the update goes to. */
  data: CustomerData | undefined;
  disabledBtn: boolean;
  /** The update runs: the waiting view lies over the form. */
  isLoading: boolean;
  /** The alert of the check the last press failed. */
  problem: FailedCheck | undefined;
}

export type ProfileFormEvent =
  | { type: 'loaded'; customer: CustomerData }
  | { type: 'edited'; field: keyof ProfileForm; text: string }
  | { type: 'submitted' }
  /** Whatever the update brought back, or nothing: the form shows again as entered. */
  | { type: 'answered' };

export const initialProfileForm: ProfileFormState = {
  textName: '',
  textLastName: '',
  textEmail: '',
  textPhone: '',
  data: undefined,
  disabledBtn: true,
  isLoading: false,
  problem: undefined,
};

export function profileFormAfter(state: ProfileFormState, event: ProfileFormEvent): ProfileFormState {
  switch (event.type) {
    case 'loaded':
      // The button stays as it was: only a change enables it.
      return { ...state, ...formFromCustomer(event.customer), data: event.customer };
    case 'edited': {
      // CheckTextInput after every change, with the text as typed.
      const next = { ...state, [event.field]: event.text };
      return { ...next, disabledBtn: checkTextInput(next) };
    }
    case 'submitted': {
      const problem = firstFailedCheck(state);
      if (problem) return { ...state, problem };
      // Without a customer there is no one to update.
      return state.data ? { ...state, problem: undefined, isLoading: true } : { ...state, problem: undefined };
    }
    case 'answered':
      return { ...state, isLoading: false };
  }
}

/** The update's body; the push token as stored, or null when none is. */
export function updateBody(form: ProfileForm, pushToken: string | undefined): string {
  return JSON.stringify({
    customer: {
      name: form.textName,
      email: form.textEmail,
      lastnames: form.textLastName,
      phone: form.textPhone,
      device_token: pushToken === undefined || pushToken === '' ? null : pushToken,
    },
  });
}

export type CustomerAnswer =
  | { kind: 'customer'; customer: CustomerData }
  /** The server answered without a customer (an expired session, an error). */
  | { kind: 'refused' }
  /** Nothing came back. */
  | { kind: 'unanswered' };

export function readCustomerReply(result: ApiResult<CustomerData>): CustomerAnswer {
  if (result.kind === 'unanswered') return result;
  if (result.kind === 'done') return { kind: 'customer', customer: result.data };
  debugLine('profile', 'the customer answer holds no customer');
  return { kind: 'refused' };
}
