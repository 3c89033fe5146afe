// The address detail's form: its two fields, their rules, and what each edit
// does to the working address. No React: the sheet wires its fields to these.
import type { AddressEntry } from '../../core/records';
import { emptyAddress } from './places';

/** The most a person may type into each field. */
export const DETAIL_MAX_LENGTH = 30;
export const ALIAS_MAX_LENGTH = 10;

/** The details (floor, apartment) and the name of the address (home, office). */
export type AddressField = 'detail' | 'name';

export interface DetailForm {
  textDetail: string;
  textName: string;
  /** The save button is inactive until both fields hold text. */
  disabledBtn: boolean;
  /** The working address: the resolved place with the two fields in it. */
  addresse: AddressEntry;
}

export type FormEvent =
  | { type: 'typed'; field: AddressField; text: string }
  | { type: 'placeResolved'; address: AddressEntry };

export function emptyForm(): DetailForm {
  return { textDetail: '', textName: '', disabledBtn: true, addresse: emptyAddress() };
}

/** One change of either field; the button is active only while both hold text. */
export function CheckTextInput(form: DetailForm, field: AddressField, text: string): DetailForm {
  const textDetail = field === 'detail' ? text.slice(0, DETAIL_MAX_LENGTH) : form.textDetail;
  const textName = field === 'name' ? text.slice(0, ALIAS_MAX_LENGTH) : form.textName;
  return {
    textDetail,
    textName,
    disabledBtn: textDetail === '' || textName === '',
    addresse: { ...form.addresse, detail: textDetail, alias: textName },
  };
}

export function formAfter(form: DetailForm, event: FormEvent): DetailForm {
  switch (event.type) {
    case 'typed':
      return CheckTextInput(form, event.field, event.text);
    case 'placeResolved':
      // Whatever is already typed stays in the address.
      return {
        textDetail: form.textDetail,
        textName: form.textName,
        disabledBtn: form.disabledBtn,
        addresse: { ...event.address, detail: form.textDetail, alias: form.textName },
      };
  }
}
