import { Readings } from '../../core/api';
import { answered } from '../../../test/apiAnswers';
import type { CustomerData } from '../../core/records';
import {
  checkTextInput,
  firstFailedCheck,
  formFromCustomer,
  initialProfileForm,
  profileFormAfter,
  readCustomerReply,
  updateBody,
  type ProfileForm,
  type ProfileFormEvent,
  type ProfileFormState,
} from './profile';

const customer = (fields: Partial<CustomerData>): CustomerData =>
  ({ id: 1, name: 'Daniela', lastnames: 'Demo Ruiz', email: 'demo@velistra.mx', phone: '5512345678', ...fields }) as CustomerData;

const form = (fields: Partial<ProfileForm> = {}): ProfileForm => ({
  textName: 'Daniela',
  textLastName: 'Demo Ruiz',
  textEmail: 'demo@velistra.mx',
  textPhone: '(55) 1234 5678',
  ...fields,
});

describe('the form as loaded', () => {
  it.each([
    ['ten bare digits are masked', '5512345678', '(55) 1234 5678'],
    ['an already masked phone stays', '(55) 5512 3456', '(55) 5512 3456'],
    ['further digits follow directly', '551234567890', '(55) 1234 567890'],
    ['fewer than ten digits stay bare', '55-123', '55123'],
    ['a missing phone stays empty', undefined, ''],
    ['a phone sent as a number is masked too', 5512345678, '(55) 1234 5678'],
  ])('%s', (_name, phone, shown) => {
    expect(formFromCustomer(customer({ phone: phone as string })).textPhone).toBe(shown);
  });

  it('keeps the other fields as the server sent them, empty last names included', () => {
    expect(formFromCustomer(customer({ lastnames: '' }))).toEqual(form({ textLastName: '' }));
  });
});

describe('the update button and the checks', () => {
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
  it.each([
    [{ data: customer({}) }, 'customer'],
    [{ errors: ['No autorizado'] }, 'refused'],
    [{ data: { name: 'sin id' } }, 'refused'],
    [undefined, 'unanswered'],
  ])('%j → %s', (reply, kind) => {
    expect(readCustomerReply(answered(Readings.Customer.ShowLogged, reply)).kind).toBe(kind);
  });
});

describe('the form as events', () => {
  const daniela = customer({});
  const loaded = profileFormAfter(initialProfileForm, { type: 'loaded', customer: daniela });
  const run = (state: ProfileFormState, ...events: ProfileFormEvent[]) => events.reduce(profileFormAfter, state);
  const edit = (field: keyof ProfileForm, text: string): ProfileFormEvent => ({ type: 'edited', field, text });

  it.each<[string, ProfileFormState, ProfileFormEvent[], Partial<ProfileFormState>]>([
    ['starts empty, disabled and not waiting', initialProfileForm, [], { ...form({ textName: '', textLastName: '', textEmail: '', textPhone: '' }), disabledBtn: true, isLoading: false }],
    // Every field filled, and still disabled: only a change enables it.
    ['loads the customer, masked, the button still disabled', initialProfileForm, [{ type: 'loaded', customer: daniela }], { ...form(), data: daniela, disabledBtn: true }],
    ['a change enables it', loaded, [edit('textName', 'Dani')], { textName: 'Dani', disabledBtn: false }],
    ['an emptied field disables it', loaded, [edit('textName', 'Dani'), edit('textLastName', '')], { textLastName: '', disabledBtn: true }],
    // The mask runs on the loaded number only, never while typing.
    ['takes the phone as typed', loaded, [edit('textPhone', '5512345678')], { textPhone: '5512345678' }],
    ['a press with a bad e-mail names it and sends nothing', loaded, [edit('textEmail', 'demo'), { type: 'submitted' }], { problem: firstFailedCheck(form({ textEmail: 'demo' })), isLoading: false }],
    ['a press with ten bare digits names the phone', loaded, [edit('textPhone', '5512345678'), { type: 'submitted' }], { problem: { title: 'Teléfono invalido', message: 'Por favor, verifica tu teléfono' }, isLoading: false }],
    ['a press that passes waits for the update', loaded, [edit('textName', 'Dani'), { type: 'submitted' }], { problem: undefined, isLoading: true }],
    [
      'a press once mended forgets the alert',
      loaded,
      [edit('textEmail', 'demo'), { type: 'submitted' }, edit('textEmail', 'demo@velistra.mx'), { type: 'submitted' }],
      { problem: undefined, isLoading: true },
    ],
    ['without a customer nothing is sent', { ...initialProfileForm, ...form(), disabledBtn: false }, [{ type: 'submitted' }], { isLoading: false, problem: undefined }],
    ['the answer brings the form back as entered', loaded, [edit('textName', 'Dani'), { type: 'submitted' }, { type: 'answered' }], { textName: 'Dani', isLoading: false, disabledBtn: false }],
  ])('%s', (_name, state, events, after) => {
    expect(run(state, ...events)).toMatchObject(after);
  });
});
