// The back-end's refusals of a form's field name it as the form does, in the
// path's language, over real HTTP.
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';

import { guestPurchase, sampleAddress } from './api-test-data';
import { fieldMessage } from './field-names';
import { errorsOf, sandboxForTests } from './test-support';

const h = sandboxForTests();

beforeEach(async () => {
  await h.sandbox.reset();
});

type Row = Record<string, unknown>;

const signUp = (changes: Row) => ({ customer: { name: 'Ana', lastnames: '', email: 'ana@example.mx', password: 'secreto-largo', phone: '(55) 1234 5678', ...changes } });
const profile = (changes: Row) => ({ customer: { name: 'Daniela', email: 'demo@velistra.mx', lastnames: 'Demo Ruiz', phone: '(55) 5512 3456', device_token: null, ...changes } });
const address = (changes: Row) => ({ address: { ...sampleAddress, ...changes } });
const guest = (contact: Row, sale: Row = {}) => {
  const body = guestPurchase();
  return { ...body, customer: { ...body.customer, ...contact }, sale: { ...body.sale, ...sale } };
};
const without = (body: { customer: Row }, member: string) => {
  const { [member]: _left, ...rest } = body.customer;
  return { customer: rest };
};

const Long = (length: number) => 'a'.repeat(length);

// form, what is wrong, method, path, body, Spanish, English
const Cases: [string, string, string, string, unknown, string, string][] = [
  ['sign-in', 'an e-mail too long', 'POST', '/sign_in', { customer: { email: `${Long(250)}@b.mx`, password: 'x' } },
    'El email es demasiado largo.', 'The e-mail is too long.'],
  ['sign-in', 'no password', 'POST', '/sign_in', { customer: { email: 'a@b.mx' } },
    'Falta la contraseña.', 'The password is missing.'],
  ['sign-in', 'an empty password', 'POST', '/sign_in', { customer: { email: 'a@b.mx', password: '' } },
    'La contraseña no puede estar vacía.', 'The password cannot be empty.'],
  ['sign-up', 'a name too long', 'POST', '/register', signUp({ name: Long(81) }),
    'El nombre es demasiado largo.', 'The name is too long.'],
  ['sign-up', 'last names too long', 'POST', '/register', signUp({ lastnames: Long(121) }),
    'Los apellidos son demasiado largos.', 'The last names are too long.'],
  ['sign-up', 'no phone', 'POST', '/register', without(signUp({}), 'phone'),
    'Falta el teléfono.', 'The phone number is missing.'],
  ['sign-up', 'a phone sent as a number', 'POST', '/register', signUp({ phone: 5512345678 }),
    'El teléfono no es válido.', 'The phone number is not valid.'],
  ['sign-up', 'a password too long', 'POST', '/register', signUp({ password: Long(129) }),
    'La contraseña es demasiado larga.', 'The password is too long.'],
  ['recovery', 'an empty e-mail', 'POST', '/recover_password', { customer: { email: '' } },
    'El email no puede estar vacío.', 'The e-mail cannot be empty.'],
  ['recovery', 'a member the form has not', 'POST', '/recover_password', { customer: { email: 'a@b.mx', role: 'admin' } },
    'Tus datos llevan un dato no permitido.', 'Your details hold a member that is not allowed.'],
  ['profile', 'last names with a tab', 'PUT', '/customers/1', profile({ lastnames: 'Demo\tRuiz' }),
    'Los apellidos contienen caracteres no permitidos.', 'The last names hold characters that are not allowed.'],
  ['profile', 'no e-mail', 'PUT', '/customers/1', without(profile({}), 'email'),
    'Falta el email.', 'The e-mail is missing.'],
  ['profile', 'an empty name', 'PUT', '/customers/1', profile({ name: '' }),
    'El nombre no puede estar vacío.', 'The name cannot be empty.'],
  ['address', 'a name too long', 'POST', '/addresses', address({ alias: Long(41) }),
    'El nombre de la dirección es demasiado largo.', 'The address name is too long.'],
  ['address', 'details too long', 'POST', '/addresses', address({ details: Long(101) }),
    'Los detalles de la dirección son demasiado largos.', 'The address details are too long.'],
  ['address', 'a street sent as a number', 'POST', '/addresses', address({ street: 5 }),
    'La calle no es válida.', 'The street is not valid.'],
  ['address', 'a postal code too long', 'POST', '/addresses', address({ zipcode: Long(11) }),
    'El código postal es demasiado largo.', 'The postal code is too long.'],
  ['address', 'a latitude that is no number', 'POST', '/addresses', address({ latitude: 'norte' }),
    'La ubicación de la dirección no es válida.', 'The location of the address is not valid.'],
  ['address', 'a neighbourhood with a line break', 'POST', '/addresses', address({ neighborhood: 'Roma\nNorte' }),
    'La colonia contiene caracteres no permitidos.', 'The neighbourhood holds characters that are not allowed.'],
  ['guest purchase', 'a name too long', 'POST', '/sales_new', guest({ name: Long(81) }),
    'El nombre es demasiado largo.', 'The name is too long.'],
  ['guest purchase', 'no e-mail', 'POST', '/sales_new', { ...guest({}), customer: without(guest({}), 'email').customer },
    'Falta el email.', 'The e-mail is missing.'],
  ['guest purchase', 'a phone too long', 'POST', '/sales_new', guest({ phone: '5'.repeat(21) }),
    'El teléfono es demasiado largo.', 'The phone number is too long.'],
  ['guest purchase', 'eleven units in one line', 'POST', '/sales_new', guest({}, { items: [{ product_id: 11, quantity: 11 }] }),
    'La cantidad de un servicio no es válida.', 'The quantity of a service is not valid.'],
];

describe('field names in refusals', () => {
  for (const [form, wrong, method, path, body, es, en] of Cases) {
    it(`${form}, ${wrong}`, async () => {
      const token = path === '/sign_in' || path === '/register' || path === '/recover_password' || path === '/sales_new' ? undefined : h.session();
      for (const [lang, expected] of [['es', es], ['en', en]] as const) {
        const answer = await h.api(method, path, { body, token, lang });
        assert.ok(answer.status === 400 || answer.status === 422, `${lang}: ${answer.status} ${answer.text}`);
        assert.deepEqual(errorsOf(answer), [expected], lang);
      }
    });
  }

  it('words a member no form shows without its name, and counts positions in a list as one member', () => {
    const cases: [string, string, string, string][] = [
      ['card.selected', 'invalid', 'Un dato de la solicitud no es válido.', 'A member of the request is not valid.'],
      ['customer.role', 'missing', 'Falta un dato de la solicitud.', 'A member of the request is missing.'],
      ['sale.items.7.quantity', 'invalid', 'La cantidad de un servicio no es válida.', 'The quantity of a service is not valid.'],
      ['sale.items.12', 'unknownMember', 'Un servicio lleva un dato no permitido.', 'A service holds a member that is not allowed.'],
    ];
    for (const [path, fault, es, en] of cases) {
      assert.equal(fieldMessage('es', fault as 'invalid', path), es, path);
      assert.equal(fieldMessage('en', fault as 'invalid', path), en, path);
    }
  });
});
