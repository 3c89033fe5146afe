/*
 * Checks how the form's two fields, its save button and its working address move together, first
 * through CheckTextInput alone and then through formAfter with the place arriving before or after
 * the typing.
 */
import type { AddressEntry } from '../../core/records';
import { CheckTextInput, emptyForm, formAfter, type DetailForm, type FormEvent } from './addressForm';
import { emptyAddress } from './places';

describe('CheckTextInput', () => {
  const start: DetailForm = { textDetail: '', textName: '', disabledBtn: true, addresse: emptyAddress() };

  test('the button turns active only with both fields, and back when one is cleared', () => {
    const withDetail = CheckTextInput(start, 'detail', 'Piso 2');
    expect(withDetail.disabledBtn).toBe(true);
    const both = CheckTextInput(withDetail, 'name', 'Casa');
    expect(both).toMatchObject({ disabledBtn: false, addresse: { detail: 'Piso 2', alias: 'Casa' } });
    // This check and the next both start from the same filled form, so each clears one field while
    // the other still has text.
    expect(CheckTextInput(both, 'detail', '').disabledBtn).toBe(true);
    expect(CheckTextInput(both, 'name', '').disabledBtn).toBe(true);
  });

  test('cuts the details at 30 and the name at 10 characters', () => {
    // The two calls are chained, so the name is typed into a form that already holds the cut
    // details. 35 characters become 30, and the 15 of 'Oficina central' become 10, in the address
    // as well as in the field.
    const form = CheckTextInput(CheckTextInput(start, 'detail', 'x'.repeat(35)), 'name', 'Oficina central');
    expect(form.textDetail).toHaveLength(30);
    expect(form.textName).toBe('Oficina ce');
    expect(form.addresse.alias).toBe('Oficina ce');
  });
});

describe('the form as the place comes in', () => {
  const place: AddressEntry = { ...emptyAddress(), street: 'Calle Durango', number: '12', selected: true };
  const typed = (field: 'detail' | 'name', text: string): FormEvent => ({ type: 'typed', field, text });
  const resolved: FormEvent = { type: 'placeResolved', address: place };

  // Typing may start while the place is still being resolved; neither may undo the other.
  it.each<[string, FormEvent[], Partial<AddressEntry>, boolean]>([
    ['resolved before anything is typed', [resolved], { street: 'Calle Durango', detail: '', alias: '' }, true],
    ['typed first, resolved after', [typed('detail', 'Depto 4'), typed('name', 'Casa'), resolved], { street: 'Calle Durango', detail: 'Depto 4', alias: 'Casa' }, false],
    ['resolved first, typed after', [resolved, typed('name', 'Casa')], { street: 'Calle Durango', number: '12', alias: 'Casa' }, true],
  ])('%s', (_case, events, address, disabledBtn) => {
    // toMatchObject compares only the fields a row lists. In the last row just the name is typed,
    // so the button stays disabled although the place is resolved.
    const form = events.reduce(formAfter, emptyForm());
    expect(form.addresse).toMatchObject(address);
    expect(form.disabledBtn).toBe(disabledBtn);
  });
});
