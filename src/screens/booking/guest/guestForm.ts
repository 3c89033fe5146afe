// The guest data form without React: its fields, what each edit and the
// terms box make of them, when Buy is enabled, and what a press of Buy
// finds: a form still incomplete, the first failing check, or a purchase to send.
import { isValidEmailAddress, _handlingPhoneNumber } from '../../../core/forms';

export interface GuestForm {
  textName: string;
  textEmail: string;
  textPhone: string;
  checked: boolean;
}

export interface GuestFormState extends GuestForm {
  /** Buy is disabled until name, e-mail and phone hold something. */
  disabledBtn: boolean;
}

export type GuestField = 'textName' | 'textEmail' | 'textPhone';

export const PHONE_MAX_LENGTH = 14;

/** Buy is enabled once name, e-mail and phone hold something; the terms box plays no part. */
export function CheckTextInput(form: Pick<GuestForm, GuestField>): boolean {
  return !(form.textName !== '' && form.textEmail !== '' && form.textPhone !== '');
}

/** The form as first shown: the name the purchase brings (the card holder's, or empty), the terms ticked. */
export function firstGuestForm(textName: string): GuestFormState {
  const form = { textName, textEmail: '', textPhone: '', checked: true };
  return { ...form, disabledBtn: CheckTextInput(form) };
}

export type GuestFormEvent = { type: 'edited'; field: GuestField; text: string } | { type: 'termsToggled' };

// The phone shows as "(55) 1234 5678" once ten digits are in; the other fields keep what was typed.
const shape = (field: GuestField, text: string) => (field === 'textPhone' ? _handlingPhoneNumber(text) : text);

export function guestFormAfter(state: GuestFormState, event: GuestFormEvent): GuestFormState {
  const next: GuestForm =
    event.type === 'edited' ? { ...state, [event.field]: shape(event.field, event.text) } : { ...state, checked: !state.checked };
  return { ...next, disabledBtn: CheckTextInput(next) };
}

export interface FormAlert {
  title: string;
  message: string;
}

/** The first failing check, in the fixed order, or undefined when the purchase may go. */
export function firstFailedCheck(form: GuestForm): FormAlert | undefined {
  if (!isValidEmailAddress(form.textEmail)) {
    return { title: 'Email invalido', message: 'Por favor, verifica el formato de tu email' };
  }
  if (form.textPhone.length !== PHONE_MAX_LENGTH) {
    return { title: 'Teléfono invalido', message: 'Por favor, verifica tu teléfono' };
  }
  if (!form.checked) {
    return { title: 'Términos y Condiciones', message: 'Por favor, acepta los Términos y Condiciones' };
  }
  return undefined;
}

export type GuestSubmit = { kind: 'incomplete' } | { kind: 'alert'; alert: FormAlert } | { kind: 'send' };

/** What Buy does with the form as it stands. */
export function guestSubmitOf(form: GuestForm): GuestSubmit {
  if (CheckTextInput(form)) return { kind: 'incomplete' };
  const alert = firstFailedCheck(form);
  return alert ? { kind: 'alert', alert } : { kind: 'send' };
}
