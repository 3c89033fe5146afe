/*
 * Covers sign-in from the typed fields to the opened app, with the client's requests replaced by
 * prepared replies and the device storage left to work. The replies are mocked per request, and
 * the mocks also note their order and the token in force, because later requests depend on the
 * session the first one brings. The groups look at the form, the successful path, the failures and
 * the ways to other screens. Storage, alerts, spies and the tap cooldown are shared, so they are
 * reset around each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, screen, userEvent, waitFor } from '@testing-library/react-native';

import { ApiClient, Readings } from '../../core/api';
import { answered } from '../../../test/apiAnswers';
import type { AddressEntry, CustomerData } from '../../core/records';
import { switchTo } from '../../core/routes';
import { Storage } from '../../core/store';
import { resetAlerts } from '../../ui/hosts/alert';
import { setTapCooldown, TapCooldownMs } from '../../ui/hooks/useTapGuard';
import { restoreSpies, showAccountScreen, watchToasts } from '../../../test/accountScreens';
import { SignIn } from './SignIn';

// Replacing switchTo alone turns opening the app into a recorded call, while the other exports of
// the module keep working.
jest.mock('../../core/routes', () => ({ ...jest.requireActual('../../core/routes'), switchTo: jest.fn() }));

const customer: CustomerData = { id: 5, name: 'Daniela', lastnames: '', email: 'demo@velistra.mx', phone: '(55) 1234 5678' };
/**
 * The id doubles as the zone, and the cast lets the entry do without any fields the tests don't
 * need.
 */
const address = (id: number, alias: string, selected: boolean) =>
  ({ id, alias, zone_id: id, street: 'Calle', number: '1', zipcode: '06600', selected }) as AddressEntry;
/**
 * Kept as a string so that the stored value can be compared character by character after sign-in.
 */
const guestCart = JSON.stringify([{ id: 3, category_id: 1, name: 'Gelish', description: '', duration: 45, photo: '', sell_price: 450 }]);

interface Answers {
  login: unknown;
  customerReply: unknown;
  addresses: unknown;
}

// An override of undefined stands for "nothing came back", so defaults fill only absent keys.
function answers(overrides: Partial<Answers> = {}) {
  // The spread comes last, so a key that is present wins even when its value is undefined. For
  // example, { login: undefined } gives a request without an answer, while {} gives the token
  // "tok-demo".
  const { login, customerReply, addresses }: Answers = {
    login: { data: { token: 'tok-demo' } },
    customerReply: { data: customer },
    addresses: { data: [address(1, 'Casa', false), address(2, 'Oficina', true), address(3, 'Mamá', false)] },
    ...overrides,
  };
  // One list for the three mocks, because separate call counts would not tell which request went
  // first.
  const order: string[] = [];
  const tokenSeen: (string | undefined)[] = [];
  const spies = {
    login: jest.spyOn(ApiClient.Customer, 'Login').mockImplementation(async () => {
      order.push('Login');
      return answered(Readings.Customer.Login, login);
    }),
    customer: jest.spyOn(ApiClient.Customer, 'ShowLogged').mockImplementation(async () => {
      order.push('ShowLogged');
      // Reads the token at the moment of the request; read after the test it would not show
      // whether the session was stored in time.
      tokenSeen.push(await Storage.GetToken());
      return answered(Readings.Customer.ShowLogged, customerReply);
    }),
    addresses: jest.spyOn(ApiClient.Addresses, 'GetList').mockImplementation(async () => {
      order.push('GetList');
      return answered(Readings.Addresses.GetList, addresses);
    }),
  };
  return { spies, order, tokenSeen };
}

async function open(language: 'es' | 'en' = 'es') {
  await AsyncStorage.setItem('language', language);
  const navigation = showAccountScreen(SignIn, 'SignIn');
  // The placeholder comes from the texts of the stored language, so finding it means they have
  // loaded and the typing can begin.
  await screen.findByPlaceholderText(language === 'es' ? 'Email o usuario' : 'Email or user');
  return navigation;
}

const user = userEvent.setup();

// An empty text is a field the person leaves alone.
async function type(name: string, password: string, language: 'es' | 'en' = 'es') {
  // The language must be the one passed to open; with another, the placeholder is not found and
  // the query throws.
  if (name) await user.type(screen.getByPlaceholderText(language === 'es' ? 'Email o usuario' : 'Email or user'), name);
  if (password) await user.type(screen.getByPlaceholderText(language === 'es' ? 'Contraseña' : 'Password'), password);
}

const loginButton = (caption = 'Iniciar sesión') => screen.getByRole('button', { name: caption });

// Each press holds about a tenth of a second; fake timers let the hold pass at once.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Timers left by a press or a toast are run here under act, so none is pending when the real
  // clock returns.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});
beforeEach(async () => {
  await AsyncStorage.clear();
  // The token is removed through Storage itself, so a failed sign-in can be checked for having
  // left none, whatever an earlier test stored.
  await Storage.RemoveToken();
  resetAlerts();
  jest.mocked(switchTo).mockClear();
  // Switches the wait between taps off for the test; the regular value is restored below, together
  // with the spied functions.
  setTapCooldown(0);
});
afterEach(() => {
  setTapCooldown(TapCooldownMs);
  restoreSpies();
});

describe('sign-in form', () => {
  it('shows its texts in the stored language', async () => {
    await open('en');
    expect(await screen.findByRole('button', { name: 'Login' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Forgot your password?' })).toBeTruthy();
    expect(screen.getByRole('link', { name: 'New user? Sign up' })).toBeTruthy();
    expect(screen.getByText('velistra')).toBeTruthy();
  });

  // The button is disabled while either text is empty, and no trimming takes place. The names
  // print the values with %j, so a blank stays visible as " ".
  it.each([
    ['', '', true],
    ['demo@velistra.mx', '', true],
    ['', 'Velistra#2026', true],
    // Blanks count as filled.
    [' ', ' ', false],
    ['demo', 'Velistra#2026', false],
  ])('with %j and %j the button is disabled: %s', async (name, password, disabled) => {
    await open();
    await type(name, password);
    if (disabled) expect(loginButton()).toBeDisabled();
    else expect(loginButton()).toBeEnabled();
  });

  it('disables the button again when an input is cleared', async () => {
    await open();
    await type('demo', 'Velistra#2026');
    expect(loginButton()).toBeEnabled();
    // Shows that the state follows the text both ways, and that having been enabled once does not
    // keep the button so.
    await user.clear(screen.getByPlaceholderText('Contraseña'));
    expect(loginButton()).toBeDisabled();
  });

  it('enters secure, autofill-ready fields', async () => {
    await open();
    const name = screen.getByPlaceholderText('Email o usuario');
    const password = screen.getByPlaceholderText('Contraseña');
    // These props tell the keyboard and the system's autofill what each field holds. The name
    // field uses the e-mail keyboard but asks for a user name, as it takes both.
    expect(name.props).toMatchObject({ keyboardType: 'email-address', autoCapitalize: 'none', autoComplete: 'username' });
    expect(password.props).toMatchObject({ secureTextEntry: true, textContentType: 'password', autoComplete: 'current-password' });
  });
});

describe('signing in', () => {
  it('stores the session, the customer and the addresses with only the first selected, keeps a guest cart, then opens the app', async () => {
    // A cart and a payment choice made before signing in are put on the device first, to see that
    // sign-in leaves them alone.
    await AsyncStorage.setItem('products', guestCart);
    await AsyncStorage.setItem('payment', 'cash');
    const { spies, order, tokenSeen } = answers();
    await open();
    await type(' demo@velistra.mx', 'Velistra#2026 ');
    await user.press(loginButton());

    await waitFor(() => expect(switchTo).toHaveBeenCalledWith('App'));
    // The blank before the e-mail and the one after the password are both in the body: what is
    // typed is what is sent.
    expect(spies.login).toHaveBeenCalledWith('{"customer":{"email":" demo@velistra.mx","password":"Velistra#2026 "}}');
    // The order matters because the token comes from the first reply and the two later requests
    // are made for that customer.
    expect(order).toEqual(['Login', 'ShowLogged', 'GetList']);
    // The customer request already carries the new session.
    expect(tokenSeen).toEqual(['tok-demo']);
    expect(await Storage.GetToken()).toBe('tok-demo');
    // Polled, so the check does not depend on the write having finished when switchTo is called.
    await waitFor(async () => expect(JSON.parse((await AsyncStorage.getItem('userData')) ?? 'null')).toEqual(customer));
    const stored = JSON.parse((await AsyncStorage.getItem('addresses')) ?? 'null') as AddressEntry[];
    // The flags arrive as false, true, false and are stored as true, false, false: position
    // decides, not the server's own selection.
    expect(stored.map((entry) => [entry.alias, entry.selected])).toEqual([
      ['Casa', true],
      ['Oficina', false],
      ['Mamá', false],
    ]);
    expect(await AsyncStorage.getItem('products')).toBe(guestCart);
    expect(await AsyncStorage.getItem('payment')).toBe('cash');
  });

  // The three replies differ in cause but must end alike: the app opens and the list is empty.
  it.each([
    ['no address on the server', { data: [] }],
    ['no answer for the addresses', undefined],
    ['a refusal for the addresses', { errors: ['No autorizado'] }],
  ])('with %s an empty list replaces the one on the device', async (_name, addresses) => {
    // An address of another account is on the device beforehand. If a failed request left the list
    // untouched, the new customer would see it.
    await AsyncStorage.setItem('addresses', JSON.stringify([address(9, 'Otra cuenta', true)]));
    answers({ addresses });
    await open();
    await type('demo@velistra.mx', 'Velistra#2026');
    await user.press(loginButton());
    await waitFor(() => expect(switchTo).toHaveBeenCalledWith('App'));
    expect(await AsyncStorage.getItem('addresses')).toBe('[]');
  });

  it('sends the device’s push token again with the new session', async () => {
    await AsyncStorage.setItem('pushToken', 'device-token-1');
    answers();
    // Collects the token in force at each push request, which proves that the new session was
    // stored before the device token went out.
    const sessions: (string | undefined)[] = [];
    const push = jest.spyOn(ApiClient.Notifications, 'SetPushTokenNotification').mockImplementation(async () => {
      sessions.push(await Storage.GetToken());
      return answered(Readings.Notifications.SetPushTokenNotification, { data: {} });
    });
    await open();
    await type('demo@velistra.mx', 'Velistra#2026');
    await user.press(loginButton());
    // The exact JSON is expected, with the device token nested under "token".
    await waitFor(() => expect(push).toHaveBeenCalledWith(JSON.stringify({ token: { device_token: 'device-token-1' } })));
    expect(sessions).toEqual(['tok-demo']);
  });

  it('completes without customer data when that request brings nothing', async () => {
    // Unlike the addresses, the customer data already stored is kept when the request brings
    // nothing, and sign-in still opens the app.
    await AsyncStorage.setItem('userData', JSON.stringify({ id: 1, name: 'Anterior' }));
    answers({ customerReply: undefined });
    await open();
    await type('demo@velistra.mx', 'Velistra#2026');
    await user.press(loginButton());
    await waitFor(() => expect(switchTo).toHaveBeenCalledWith('App'));
    expect(JSON.parse((await AsyncStorage.getItem('userData')) ?? 'null')).toEqual({ id: 1, name: 'Anterior' });
  });
});

describe('when sign-in fails', () => {
  // Each row pairs a reply with the text it must lead to. The server's first text is shown as it
  // came, even when more follow; without one, or with data that lacks a token, a general text in
  // the stored language is used. No reply at all has a text of its own about the connection.
  it.each([
    ['a refusal shows the server\'s first text', 'es', { errors: ['El email o la contraseña son incorrectos.', 'Segundo'] }, 'El email o la contraseña son incorrectos.'],
    ['a refusal without texts', 'es', { errors: [] }, 'No pudimos iniciar sesión. Intenta de nuevo.'],
    ['data without a token', 'en', { data: {} }, "We couldn't sign you in. Please try again."],
    ['nothing, in Spanish', 'es', undefined, 'No pudimos conectar con el servidor. Revisa tu conexión e intenta de nuevo.'],
    ['nothing, in English', 'en', undefined, "We couldn't reach the server. Check your connection and try again."],
  ] as const)('%s', async (_name, language, login, message) => {
    // The watch on toasts starts before the press, so the message is recorded even if it appears
    // at once.
    const toasts = watchToasts();
    const { spies } = answers({ login });
    await open(language);
    await type('demo@velistra.mx', 'Equivocada#2026', language);
    await user.press(loginButton(language === 'es' ? 'Iniciar sesión' : 'Login'));

    await waitFor(() =>
      expect(toasts).toHaveBeenCalledWith(message, {
        kind: 'error',
        duration: 3000,
        look: { placement: 'middle', fadeInMs: 200, fadeOutMs: 500 },
      }),
    );
    // The form is back with what was typed, and nothing was stored.
    expect(screen.getByPlaceholderText(language === 'es' ? 'Email o usuario' : 'Email or user').props.value).toBe('demo@velistra.mx');
    expect(screen.getByPlaceholderText(language === 'es' ? 'Contraseña' : 'Password').props.value).toBe('Equivocada#2026');
    expect(loginButton(language === 'es' ? 'Iniciar sesión' : 'Login')).toBeEnabled();
    // Without a token the path ends at the first request: no customer is asked for and no route is
    // taken.
    expect(spies.customer).not.toHaveBeenCalled();
    expect(await Storage.GetToken()).toBeUndefined();
    expect(switchTo).not.toHaveBeenCalled();
  });

  it('shows the waiting view, and only it, while the request runs', async () => {
    // Does nothing until Login is called and puts the real resolver here, so it must be used after
    // the press.
    let answer: (reply: unknown) => void = () => undefined;
    jest
      .spyOn(ApiClient.Customer, 'Login')
      .mockImplementation(() => new Promise((done) => (answer = (reply) => done(answered(Readings.Customer.Login, reply)))));
    await open();
    await type('demo@velistra.mx', 'Equivocada#2026');
    await user.press(loginButton());
    // The promise is still open at this point, which holds the screen in its waiting state for as
    // long as the checks need.
    expect(await screen.findByTestId('waiting-view')).toBeTruthy();
    expect(screen.queryByPlaceholderText('Email o usuario')).toBeNull();
    // A refusal is chosen as the answer because it brings the form back, where a token would lead
    // on to the app.
    answer({ errors: ['El email o la contraseña son incorrectos.'] });
    expect(await screen.findByPlaceholderText('Email o usuario')).toBeTruthy();
    expect(screen.queryByTestId('waiting-view')).toBeNull();
  });
});

describe('ways on', () => {
  // The roles differ on purpose: sign-up is announced as a link and recovery as a button, so each
  // is looked up by its own role. The link's name joins two texts, the question and the underlined
  // word.
  it.each([
    ['link', '¿Usuario nuevo? Registrate', 'SignUp'],
    ['button', '¿Olvidaste tu contraseña?', 'Recover'],
  ] as const)('the %s "%s" pushes %s with a return callback', async (role, name, route) => {
    const navigation = await open();
    await user.press(await screen.findByRole(role, { name }));
    // The callback is a new function in each render, so its type is checked and not its identity.
    expect(navigation.push).toHaveBeenCalledWith(route, { onGoBack: expect.any(Function) });
  });
});
