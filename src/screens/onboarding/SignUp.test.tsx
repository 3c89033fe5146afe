/*
 * Drives the sign-up screen the way a user would, by typing, pasting and pressing, and checks what
 * it shows, sends and stores. The registration call gets a canned reply and the route switch is a
 * mock, so outcomes are read from those spies, from the alert or toast, and from storage. Stored
 * values, replies and watchers are put in place before the form opens. Fake timers and a zero tap
 * cooldown are set before each test and undone afterwards, so that one test's state does not reach
 * the next.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, screen, userEvent, waitFor } from '@testing-library/react-native';

import { ApiClient, Readings } from '../../core/api';
import { answered } from '../../../test/apiAnswers';

import { switchTo } from '../../core/routes';
import { Storage } from '../../core/store';
import { resetAlerts } from '../../ui/hosts/alert';
import { setTapCooldown, TapCooldownMs } from '../../ui/hooks/useTapGuard';
import { restoreSpies, showAccountScreen, watchToasts } from '../../../test/accountScreens';
import { SignUp } from './SignUp';

// Jest moves this call above the imports, so the screen under test gets the mocked switchTo as
// well. The rest of the routes module stays real.
jest.mock('../../core/routes', () => ({ ...jest.requireActual('../../core/routes'), switchTo: jest.fn() }));

interface Form {
  name: string;
  email: string;
  phone: string;
  password: string;
  confirmation: string;
}

/**
 * Input that passes every check; the failing cases lay their wrong values over it. The mask drops
 * the hyphens in the phone, so the field ends up showing (55) 1234 5678.
 */
const good: Form = {
  name: 'Mariana López',
  email: 'mariana@correo.mx',
  phone: '55-1234-5678',
  password: 'Rosa#Mexico2026',
  confirmation: 'Rosa#Mexico2026',
};

/**
 * The language must be in storage before the screen renders, as it decides which texts are loaded.
 * Waiting for the terms label in that language means the texts have arrived before a test touches
 * the form.
 */
async function open(language: 'es' | 'en' = 'es') {
  await AsyncStorage.setItem('language', language);
  showAccountScreen(SignUp, 'SignUp');
  await screen.findByText(language === 'es' ? 'Acepto, Términos y Condiciones' : 'I accept, Terms and Conditions');
}

const input = (placeholder: string) => screen.getByPlaceholderText(placeholder);
const user = userEvent.setup();

// Typed key by key unless pasted: typing stops at the masked phone's length, a paste does not.
async function fill(form: Partial<Form>, pasted: (keyof Form)[] = []) {
  // The placeholders are the same Spanish words in both languages, so this also fills a form
  // opened in English.
  const fields: [keyof Form, string][] = [
    ['name', 'Nombre'],
    ['email', 'Email'],
    ['phone', 'Teléfono'],
    ['password', 'Contraseña'],
    ['confirmation', 'Confirmar contraseña'],
  ];
  for (const [field, placeholder] of fields) {
    const text = form[field];
    // An undefined entry leaves its field untouched: { ...good, confirmation: undefined } fills
    // four fields, and a later call with just the confirmation adds the fifth.
    if (text === undefined) continue;
    if (pasted.includes(field)) await user.paste(input(placeholder), text);
    else await user.type(input(placeholder), text);
  }
}

const createButton = () => screen.getByRole('button', { name: 'Crear cuenta' });
/**
 * The reply goes through the Registry reading before the screen gets it. The spy is returned so
 * that a test can check the body sent, or that nothing was sent.
 */
const registry = (reply: unknown) =>
  jest.spyOn(ApiClient.Customer, 'Registry').mockResolvedValue(answered(Readings.Customer.Registry, reply));

// Each press holds about a tenth of a second; fake timers let the hold pass at once.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Waiting timers are run while they are still fake, since the switch to real ones would drop
  // them; act lets React apply the state updates they cause.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});
beforeEach(async () => {
  await AsyncStorage.clear();
  // A session left by an earlier test would upset the checks that expect no token after a refusal.
  await Storage.RemoveToken();
  resetAlerts();
  jest.mocked(switchTo).mockClear();
  // With a cooldown of zero, presses that follow each other closely are not held back.
  setTapCooldown(0);
});
afterEach(() => {
  // The cooldown outlives a single test, so the regular value is put back here.
  setTapCooldown(TapCooldownMs);
  restoreSpies();
});

describe('sign-up form', () => {
  it('starts ticked and disabled, and enables once every field holds something', async () => {
    await open();
    expect(screen.getByRole('checkbox', { name: 'Acepto, Términos y Condiciones' })).toBeChecked();
    expect(createButton()).toBeDisabled();
    await fill({ ...good, confirmation: undefined });
    expect(createButton()).toBeDisabled();
    // One character that does not match the password is enough: enabling looks at whether the
    // fields are filled, and the comparison waits for the press.
    await fill({ confirmation: 'x' });
    expect(createButton()).toBeEnabled();
    // The checkbox takes no part in enabling.
    await user.press(screen.getByRole('checkbox'));
    expect(screen.getByRole('checkbox')).not.toBeChecked();
    expect(createButton()).toBeEnabled();
  });

  // Nine digits show bare and ten take the mask. Deleting from (55) 1234 5678 leaves (55) 1234
  // 567, which is nine digits, so the brackets and spaces go again. The masked ten digits are 14
  // characters, the field's limit, so a typed eleventh is dropped, while eleven pasted ones get
  // through as 15 characters.
  it.each([
    ['ten digits with hyphens', '55-1234-5678', false, '(55) 1234 5678'],
    ['nine digits stay bare', '551234567', false, '551234567'],
    ['one character deleted from a complete number', '5512345678{Backspace}', false, '551234567'],
    ['an eleventh digit typed is refused', '55123456789', false, '(55) 1234 5678'],
    ['eleven digits pasted', '55123456789', true, '(55) 1234 56789'],
  ])('masks the phone while typing: %s', async (_name, keys, paste, shown) => {
    await open();
    if (paste) await user.paste(input('Teléfono'), keys);
    else await user.type(input('Teléfono'), keys);
    expect(input('Teléfono').props.value).toBe(shown);
  });

  it('gives each field the keyboard and autofill it needs', async () => {
    await open();
    expect(input('Email').props).toMatchObject({ keyboardType: 'email-address', autoCapitalize: 'none', autoComplete: 'email' });
    expect(input('Teléfono').props).toMatchObject({ keyboardType: 'phone-pad', maxLength: 14 });
    for (const placeholder of ['Contraseña', 'Confirmar contraseña']) {
      expect(input(placeholder).props).toMatchObject({ secureTextEntry: true, textContentType: 'newPassword', autoComplete: 'new-password' });
    }
  });
});

describe('the checks on Crear cuenta', () => {
  // Each change is laid over the good form, and the terms are unticked unless the row keeps them.
  // The rows also fix the order of the checks: the first is wrong in e-mail, phone, confirmation
  // and terms, yet the e-mail is what gets reported; the fourth is wrong in passwords and terms,
  // and reports the passwords.
  it.each([
    ['a bad e-mail, before anything else', { email: 'mariana@correo', phone: '551234567', confirmation: 'otra' }, false, 'Email invalido', 'Por favor, verifica el formato de tu email', []],
    ['nine digits', { phone: '551234567' }, true, 'Teléfono invalido', 'Por favor, verifica tu teléfono', []],
    ['eleven digits pasted', { phone: '55123456789' }, true, 'Teléfono invalido', 'Por favor, verifica tu teléfono', ['phone']],
    ['passwords that differ, once e-mail and phone pass', { confirmation: 'Rosa#Mexico2027' }, false, 'Contraseña invalido', 'Por favor, verifica tus contraseñas', []],
    ['only the terms, with everything else valid', {}, false, 'Términos y Condiciones', 'Por favor, acepta los Términos y Condiciones', []],
  ] as [string, Partial<Form>, boolean, string, string, (keyof Form)[]][])('%s', async (_name, change, keepTicked, title, message, pasted) => {
    // A reply is ready although no call is expected, so a check that let the form through would
    // show up as a call on this spy.
    const sent = registry({ data: { token: 'never' } });
    await open();
    await fill({ ...good, ...change }, pasted);
    if (!keepTicked) await user.press(screen.getByRole('checkbox'));
    // Invalid entries and unticked terms do not disable the button; they are reported after the
    // press.
    expect(createButton()).toBeEnabled();
    await user.press(createButton());

    expect(await screen.findByText(title)).toBeTruthy();
    expect(screen.getByText(message)).toBeTruthy();
    // A single alert shows that the checks stop at the first failure.
    expect(screen.getAllByTestId('alert')).toHaveLength(1);
    await user.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.queryByTestId('alert')).toBeNull();
    expect(sent).not.toHaveBeenCalled();
    expect(input('Nombre').props.value).toBe('Mariana López');
  });
});

describe('registering', () => {
  it('sends the body with empty last names and the masked phone, stores the token and welcomes', async () => {
    const sent = registry({ data: { token: 'tok-new', customer: { id: 30 } } });
    await open();
    await fill(good);
    await user.press(createButton());
    await waitFor(() => expect(switchTo).toHaveBeenCalledWith('SuccessRegistry'));
    expect(sent).toHaveBeenCalledTimes(1);
    // Compared as an exact string, so the order of the keys counts too. The phone goes out with
    // its mask, and the confirmation is not part of the body.
    expect(sent).toHaveBeenCalledWith(
      '{"customer":{"name":"Mariana López","lastnames":"","email":"mariana@correo.mx","password":"Rosa#Mexico2026","phone":"(55) 1234 5678"}}',
    );
    expect(await Storage.GetToken()).toBe('tok-new');
  });

  it('sends the device’s push token again with the new session', async () => {
    await AsyncStorage.setItem('pushToken', 'device-token-1');
    registry({ data: { token: 'tok-new', customer: { id: 30 } } });
    const sessions: (string | undefined)[] = [];
    const push = jest.spyOn(ApiClient.Notifications, 'SetPushTokenNotification').mockImplementation(async () => {
      // The token is read at the moment of the push call, so the recorded value proves that the
      // new session was stored first. Reading it at the end of the test would not show that order.
      sessions.push(await Storage.GetToken());
      return answered(Readings.Notifications.SetPushTokenNotification, { data: {} });
    });
    await open();
    await fill(good);
    await user.press(createButton());
    await waitFor(() => expect(push).toHaveBeenCalledTimes(1));
    expect(sessions).toEqual(['tok-new']);
  });

  // Server texts are shown word for word, an empty error list falls back to a general message, and
  // an undefined reply gives the connection message. The app's own messages follow the stored
  // language, so each row names one.
  it.each([
    ['an e-mail already registered', 'es', { errors: ['Ya existe una cuenta con este email.'] }, 'Ya existe una cuenta con este email.'],
    ['a password the server finds too weak', 'en', { errors: ['The password must have at least 8 characters.'] }, 'The password must have at least 8 characters.'],
    ['a refusal without a text', 'es', { errors: [] }, 'No pudimos crear tu cuenta. Intenta de nuevo.'],
    ['nothing', 'en', undefined, "We couldn't reach the server. Check your connection and try again."],
  ] as const)('%s is said in the red toast and the form keeps its entries', async (_name, language, reply, message) => {
    registry(reply);
    const toasts = watchToasts();
    await open(language);
    await fill(good);
    await user.press(createButton());
    await waitFor(() => expect(toasts).toHaveBeenCalledWith(message, expect.objectContaining({ kind: 'error', duration: 3000 })));
    // The waiting view takes the place of the form during the call, so the inputs must be back
    // before they are read.
    await screen.findByPlaceholderText('Email');
    expect(input('Email').props.value).toBe('mariana@correo.mx');
    expect(input('Teléfono').props.value).toBe('(55) 1234 5678');
    expect(input('Confirmar contraseña').props.value).toBe('Rosa#Mexico2026');
    expect(createButton()).toBeEnabled();
    expect(await Storage.GetToken()).toBeUndefined();
    expect(switchTo).not.toHaveBeenCalled();
  });
});

describe('the terms link', () => {
  // In the first row both entries carry the name terms, and the text of the second must be shown.
  // In the second row nothing is stored, which leads to the fallback message.
  it.each([
    ['the stored terms, the later entry winning', JSON.stringify([{ name: 'terms', value: 'Versión antigua' }, { name: 'terms', value: 'Términos vigentes de Velistra' }]), 'Términos vigentes de Velistra'],
    ['a short message without a configuration', undefined, 'Los términos y condiciones no están disponibles por ahora.'],
  ])('shows %s in a sheet that closes again', async (_name, config, shown) => {
    if (config) await AsyncStorage.setItem('config', config);
    await open();
    await user.press(screen.getByRole('link', { name: 'Acepto, Términos y Condiciones' }));
    expect(await screen.findByText(shown)).toBeTruthy();
    expect(screen.getByText('Términos y condiciones')).toBeTruthy();
    await user.press(screen.getByRole('button', { name: 'Cerrar' }));
    await waitFor(() => expect(screen.queryByTestId('terms-sheet')).toBeNull());
    // Reading the terms leaves the checkbox as it was.
    expect(screen.getByRole('checkbox')).toBeChecked();
  });
});
