// The profile without React: the form filled from the server's customer, the
// button rule, the two checks in their order, and the update's body.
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
