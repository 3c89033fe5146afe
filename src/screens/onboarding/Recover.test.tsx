/*
 * Drives the recovery form through its visible texts, with the RecoverPsw request replaced by a
 * prepared reply. The cases follow one path: the caption enabled by typing, the format check, the
 * request body, and then either the confirmation alert or the red toast. Alerts, the tap cooldown
 * and the stored language live outside the screen, so they are reset around each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, screen, userEvent, waitFor } from '@testing-library/react-native';

import { ApiClient, Readings } from '../../core/api';
import { answered } from '../../../test/apiAnswers';
import { resetAlerts } from '../../ui/hosts/alert';
import { setTapCooldown, TapCooldownMs } from '../../ui/hooks/useTapGuard';
import { restoreSpies, showAccountScreen, watchToasts } from '../../../test/accountScreens';
import { Recover } from './Recover';

/**
 * The language is stored before the screen is shown, since the screen reads it from there. Waiting
 * for the caption in that language means the texts have arrived before a test goes on.
 */
async function open(language: 'es' | 'en' = 'es') {
  await AsyncStorage.setItem('language', language);
  const navigation = showAccountScreen(Recover, 'Recover');
  await screen.findByRole('button', { name: language === 'es' ? 'Continuar' : 'Continue' });
  return navigation;
}

const email = () => screen.getByPlaceholderText('Email');
const continueButton = () => screen.getByRole('button', { name: 'Continuar' });
const user = userEvent.setup();
/**
 * The reply passes through the reading that belongs to RecoverPsw, so the screen receives it in
 * the form the client gives and not as raw JSON. The spy is returned for checks on the calls.
 */
const recovery = (reply: unknown) =>
  jest.spyOn(ApiClient.Customer, 'RecoverPsw').mockResolvedValue(answered(Readings.Customer.RecoverPsw, reply));

// Each press holds about a tenth of a second; fake timers let the hold pass at once.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Pending timers run inside act while the clock is still fake; after the switch to real timers
  // they could no longer be run this way.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});
beforeEach(async () => {
  await AsyncStorage.clear();
  resetAlerts();
  // With no cooldown, presses that follow each other at once all count, as the test that sends
  // twice needs. The value outlasts a test, so it is put back afterwards.
  setTapCooldown(0);
});
afterEach(() => {
  setTapCooldown(TapCooldownMs);
  restoreSpies();
});

it.each([
  ['es', 'Recupera tu \n contraseña', 'Continuar'],
  ['en', 'Recover your \n password', 'Continue'],
] as const)('in "%s" shows its title and caption', async (language, title, caption) => {
  await open(language);
  expect(await screen.findByText(title)).toBeTruthy();
  expect(screen.getByRole('button', { name: caption })).toBeDisabled();
});

it('a single blank enables the button, and the press raises the e-mail alert without a request', async () => {
  const sent = recovery({ data: { sent: true } });
  await open();
  expect(continueButton()).toBeDisabled();
  // One blank is enough because the button asks for a non-empty text, not for a valid one. The
  // format is checked on the press, which is why the alert appears and the spy stays unused.
  await user.type(email(), ' ');
  expect(continueButton()).toBeEnabled();
  await user.press(continueButton());
  expect(await screen.findByText('Email invalido')).toBeTruthy();
  expect(screen.getByText('Por favor, verifica el formato de tu email')).toBeTruthy();
  expect(sent).not.toHaveBeenCalled();
});

it('sends the e-mail as typed and confirms; Aceptar returns to the welcome slides', async () => {
  const sent = recovery({ data: { sent: true } });
  const navigation = await open();
  expect(email().props).toMatchObject({ keyboardType: 'email-address', autoCapitalize: 'none' });
  await user.type(email(), '  demo@velistra.mx');
  await user.press(continueButton());

  expect(await screen.findByText('Recuperar contraseña')).toBeTruthy();
  expect(screen.getByText('Hemos enviado un correo electrónico con tu nueva contraseña.')).toBeTruthy();
  // The two leading blanks are still in the body: the text passes the format check and is sent
  // without trimming.
  expect(sent).toHaveBeenCalledWith('{"customer":{"email":"  demo@velistra.mx"}}');
  // A tap outside does not dismiss it.
  await user.press(screen.getByTestId('alert-backdrop'));
  expect(screen.getByTestId('alert')).toBeTruthy();
  await user.press(screen.getByRole('button', { name: 'Aceptar' }));
  // popToTop is the mock of the navigation object, so the call is what proves the way back.
  expect(navigation.popToTop).toHaveBeenCalledTimes(1);
});

it('Cancelar stays with the e-mail typed, and a second press sends again', async () => {
  const sent = recovery({ data: { sent: true } });
  const navigation = await open();
  await user.type(email(), 'demo@velistra.mx');
  await user.press(continueButton());
  await user.press(await screen.findByRole('button', { name: 'Cancelar' }));
  expect(screen.queryByTestId('alert')).toBeNull();
  expect(email().props.value).toBe('demo@velistra.mx');
  await user.press(continueButton());
  // Finding the button again shows that the second request was answered and confirmed; the count
  // is read after that.
  await screen.findByRole('button', { name: 'Cancelar' });
  expect(sent).toHaveBeenCalledTimes(2);
  expect(navigation.popToTop).not.toHaveBeenCalled();
});

it.each([
  // Confirming a mail that never went out would leave the customer waiting for it.
  ['a refusal with its reason', 'es', { errors: ['Demasiadas solicitudes. Intenta más tarde.'] }, 'Demasiadas solicitudes. Intenta más tarde.'],
  ['nothing', 'en', undefined, "We couldn't reach the server. Check your connection and try again."],
] as const)('%s: the red toast instead of the confirmation, the form back', async (_name, language, reply, message) => {
  // An undefined reply stands for a request that brought nothing back. It ends in the text for an
  // unreachable server, in the stored language, while a refusal shows the text the server sent.
  recovery(reply);
  const toasts = watchToasts();
  await open(language);
  await user.type(email(), 'demo@velistra.mx');
  await user.press(screen.getByRole('button', { name: language === 'es' ? 'Continuar' : 'Continue' }));
  await waitFor(() => expect(toasts).toHaveBeenCalledWith(message, expect.objectContaining({ kind: 'error' })));
  expect(screen.queryByTestId('alert')).toBeNull();
  // The text survives the waiting view that replaced the form during the request.
  expect(email().props.value).toBe('demo@velistra.mx');
});
