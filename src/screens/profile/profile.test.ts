/*
 * Checks the profile's rules without rendering: filling the form from a customer, disabling the
 * button, the order of the checks, the update's body and the reading of the server's answer. The
 * two builders below supply a valid customer and a valid form, so a case names only the field it
 * changes.
 */
import { Readings } from '../../core/api';
import { answered } from '../../../test/apiAnswers';
import type { CustomerData } from '../../core/records';
import { checkTextInput, firstFailedCheck, formFromCustomer, readCustomerReply, updateBody, type ProfileForm } from './profile';

/**
 * The given fields are spread last, so an explicit undefined also replaces the default; the
 * missing phone case relies on this.
 */
const customer = (fields: Partial<CustomerData>): CustomerData =>
  ({ id: 1, name: 'Daniela', lastnames: 'Demo Ruiz', email: 'demo@velistra.mx', phone: '5512345678', ...fields }) as CustomerData;

/**
 * The default phone is in its masked form, 14 characters long, which is the length the phone check
 * asks for.
 */
const form = (fields: Partial<ProfileForm> = {}): ProfileForm => ({
  textName: 'Daniela',
  textLastName: 'Demo Ruiz',
  textEmail: 'demo@velistra.mx',
  textPhone: '(55) 1234 5678',
  ...fields,
});

describe('the form as loaded', () => {
  // The mask groups the digits 2, 4 and the rest: 551234567890 becomes (55) 1234 567890. Below ten
  // digits it only strips other characters, so 55-123 becomes 55123.
  it.each([
    ['ten bare digits are masked', '5512345678', '(55) 1234 5678'],
    ['an already masked phone stays', '(55) 5512 3456', '(55) 5512 3456'],
    ['further digits follow directly', '551234567890', '(55) 1234 567890'],
    ['fewer than ten digits stay bare', '55-123', '55123'],
    ['a missing phone stays empty', undefined, ''],
    ['a phone sent as a number is masked too', 5512345678, '(55) 1234 5678'],
  ])('%s', (_name, phone, shown) => {
    // The cast lets a number through the type; formFromCustomer turns it into text before masking.
    expect(formFromCustomer(customer({ phone: phone as string })).textPhone).toBe(shown);
  });

  it('keeps the other fields as the server sent them, empty last names included', () => {
    expect(formFromCustomer(customer({ lastnames: '' }))).toEqual(form({ textLastName: '' }));
  });
});

describe('the update button and the checks', () => {
  // One empty field is enough to disable the button. The format plays no part here; that is left
  // to the checks on submit.
  it.each([
    [form(), false],
    // Customers registered through the app have no last names until they type them.
    [form({ textLastName: '' }), true],
    [form({ textName: '' }), true],
    [form({ textEmail: '' }), true],
    [form({ textPhone: '' }), true],
  ])('%j → disabled %s', (given, disabled) => {
    expect(checkTextInput(given)).toBe(disabled);
  });

  // (55) 1234 567 has 13 characters and fails, one short of the 14 required. Ten bare digits fail
  // for the same reason.
  it.each([
    [form(), undefined],
    [form({ textEmail: 'demo@velistra' }), 'Email invalido'],
    // The e-mail check comes first when both fail.
    [form({ textEmail: 'demo', textPhone: '55' }), 'Email invalido'],
    // The mask is not applied while typing: ten bare digits fail.
    [form({ textPhone: '5512345678' }), 'Teléfono invalido'],
    [form({ textPhone: '(55) 1234 567' }), 'Teléfono invalido'],
  ])('%j → %s', (given, title) => {
    expect(firstFailedCheck(given)?.title).toBe(title);
  });

  it('says what to check', () => {
    expect(firstFailedCheck(form({ textPhone: '1' }))).toEqual({ title: 'Teléfono invalido', message: 'Por favor, verifica tu teléfono' });
    expect(firstFailedCheck(form({ textEmail: 'x' }))).toEqual({
      title: 'Email invalido',
      message: 'Por favor, verifica el formato de tu email',
    });
  });
});

describe('the update body', () => {
  it.each([
    ['with a stored push token', 'ExponentPushToken[abc]', 'ExponentPushToken[abc]'],
    ['without one', undefined, null],
  ])('%s', (_name, pushToken, deviceToken) => {
    // The body is a JSON text, so it is parsed before comparing. device_token must be present as
    // null, since an undefined value would vanish from the JSON. The phone goes out with its mask.
    expect(JSON.parse(updateBody(form(), pushToken))).toEqual({
      customer: {
        name: 'Daniela',
        email: 'demo@velistra.mx',
        lastnames: 'Demo Ruiz',
        phone: '(55) 1234 5678',
        device_token: deviceToken,
      },
    });
  });
});

describe('the customer answer', () => {
  // Data without an id is not accepted as a customer and counts as refused, although the server
  // did answer. Only a missing reply is "unanswered", the case that offers a retry.
  it.each([
    [{ data: customer({}) }, 'customer'],
    [{ errors: ['No autorizado'] }, 'refused'],
    [{ data: { name: 'sin id' } }, 'refused'],
    [undefined, 'unanswered'],
  ])('%j → %s', (reply, kind) => {
    expect(readCustomerReply(answered(Readings.Customer.ShowLogged, reply)).kind).toBe(kind);
  });
});
