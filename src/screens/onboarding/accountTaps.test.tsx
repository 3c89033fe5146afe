// A fast double tap on each form's action sends one request, with the tap
// guard's real cool-down (the screens' other tests set it to 0); a tap on the
// action before the form is filled does nothing at all.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, screen, userEvent, waitFor } from '@testing-library/react-native';

import { ApiClient, Readings } from '../../core/api';
import { answered } from '../../../test/apiAnswers';
import { resetAlerts } from '../../ui/hosts/alert';
import { setTapCooldown, TapCooldownMs } from '../../ui/hooks/useTapGuard';
import { restoreSpies, showAccountScreen, watchToasts } from '../../../test/accountScreens';
import { Recover } from './Recover';
import { SignIn } from './SignIn';
import { SignUp } from './SignUp';

/**
 * The same answer serves all three forms; its text is what the test waits for as a toast.
 */
const refusal = { errors: ['Intenta de nuevo.'] };

const cases = [
  {
    button: 'Iniciar sesión',
    show: () => showAccountScreen(SignIn, 'SignIn'),
    fill: { 'Email o usuario': 'demo@velistra.mx', Contraseña: 'Velistra#2026' },
    request: () => jest.spyOn(ApiClient.Customer, 'Login').mockResolvedValue(answered(Readings.Customer.Login, refusal, 422)),
  },
  {
    button: 'Crear cuenta',
    show: () => showAccountScreen(SignUp, 'SignUp'),
    fill: {
      Nombre: 'Mariana',
      Email: 'mariana@correo.mx',
      Teléfono: '5512345678',
      Contraseña: 'Rosa#Mexico2026',
      'Confirmar contraseña': 'Rosa#Mexico2026',
    },
    request: () => jest.spyOn(ApiClient.Customer, 'Registry').mockResolvedValue(answered(Readings.Customer.Registry, refusal, 422)),
  },
  {
    button: 'Continuar',
    show: () => showAccountScreen(Recover, 'Recover'),
    fill: { Email: 'demo@velistra.mx' },
    request: () => jest.spyOn(ApiClient.Customer, 'RecoverPsw').mockResolvedValue(answered(Readings.Customer.RecoverPsw, refusal, 422)),
  },
];

// Each press holds about a tenth of a second; fake timers let the hold pass at once.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});
beforeEach(async () => {
  await AsyncStorage.clear();
  await AsyncStorage.setItem('language', 'es');
  resetAlerts();
  setTapCooldown(TapCooldownMs);
});
afterEach(() => restoreSpies());

it.each(cases)('a double tap on "$button" sends one request', async ({ button, show, fill, request }) => {
  const sent = request();
  const toasts = watchToasts();
  show();
  const action = await screen.findByRole('button', { name: button });
  const user = userEvent.setup();
  for (const [placeholder, text] of Object.entries(fill)) await user.type(screen.getByPlaceholderText(placeholder), text);
  // Both taps land before the screen redraws, as on a phone too busy to draw between them.
  await act(async () => {
    await user.press(action);
    await user.press(action);
  });
  await waitFor(() => expect(toasts).toHaveBeenCalledWith('Intenta de nuevo.', expect.anything()));
  expect(sent).toHaveBeenCalledTimes(1);
});

it.each(cases)('a tap on "$button" while it is disabled does nothing', async ({ button, show, request }) => {
  const sent = request();
  const toasts = watchToasts();
  show();
  const action = await screen.findByRole('button', { name: button });
  expect(action).toBeDisabled();
  await userEvent.setup().press(action);
  await act(async () => jest.runOnlyPendingTimers());
  expect(sent).not.toHaveBeenCalled();
  expect(toasts).not.toHaveBeenCalled();
  expect(screen.queryByTestId('alert')).toBeNull();
});
