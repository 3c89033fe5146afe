/*
 * Runs the Profile stack with stubbed customer calls and checks the form, its update, the views
 * shown when no customer could be loaded, and the deletion of an account. `open` stores language
 * and tokens, queues the answers and waits for the first load; the small helpers then drive the
 * form by its placeholders and button. Routing is mocked, so leaving the screen shows up as a call
 * to `switchTo`. The deletion address, the tap cooldown and the alerts outlive a single render,
 * which is why the hooks set them anew around the cases.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen, userEvent, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { ApiClient, Readings, type Answer } from '../../core/api';
import { answered } from '../../../test/apiAnswers';
import type { CustomerData } from '../../core/records';
import { switchTo } from '../../core/routes';
import { Storage } from '../../core/store';
import { resetAlerts } from '../../ui/hosts/alert';
import * as toast from '../../ui/hosts/toast';
import { setTapCooldown, TapCooldownMs } from '../../ui/hooks/useTapGuard';
import { keepConsoleQuiet } from '../../../test/quietConsole';
import { StackForTests } from '../../../test/StacksForTests';

// Just `switchTo` is replaced; the other exports stay real because the stack under test may need
// them.
jest.mock('../../core/routes', () => ({ ...jest.requireActual('../../core/routes'), switchTo: jest.fn() }));
// The deletion page is a build-time setting; each case builds with its own.
let mockDeletionUrl: string | undefined;
// Jest lifts this factory above the imports, and lets it name an outer variable because that name
// starts with `mock`. The getter reads the variable at each access, so a case can change the
// address after the module has loaded; a plain property would freeze the first value.
jest.mock('../../core/settings', () => {
  const actual = jest.requireActual('../../core/settings');
  return Object.defineProperty({ ...actual }, 'AccountDeletionUrl', { get: () => mockDeletionUrl });
});

const daniela: CustomerData = { id: 1, name: 'Daniela', lastnames: 'Demo Ruiz', email: 'demo@velistra.mx', phone: '5555123456' };

/**
 * The defaults describe a signed-in customer reading Spanish, with no push token. A falsy `token`
 * removes the stored session instead of setting one, which is how a case becomes a guest.
 */
async function open(answers: unknown[], { token = 'tok', pushToken = '', language = 'es' } = {}) {
  await AsyncStorage.clear();
  await AsyncStorage.setItem('language', language);
  if (pushToken) await AsyncStorage.setItem('pushToken', pushToken);
  if (token) await Storage.SetToken(token);
  else await Storage.RemoveToken();
  const shown = jest.spyOn(ApiClient.Customer, 'ShowLogged');
  // One queued answer serves one request, so a case with a retry lists two: the first for the
  // mount, the second for the retry.
  for (const answer of answers) shown.mockResolvedValueOnce(answered(Readings.Customer.ShowLogged, answer));
  render(<StackForTests stack="Profile" />);
  await waitFor(() => expect(screen.queryByTestId('waiting-view')).toBeNull());
  return shown;
}

/**
 * The screen passes the same placeholders whatever the language, so they serve as stable names for
 * the fields.
 */
const field = (placeholder: string) => screen.getByPlaceholderText(placeholder);

const user = userEvent.setup();
/** Clears the field and types the text anew, key by key, as a person replaces an entry. */
async function retype(placeholder: string, text: string) {
  await user.clear(field(placeholder));
  if (text) await user.type(field(placeholder), text);
}
/**
 * Looked up again at each call, so an assertion sees the button as last rendered and not an
 * earlier node.
 */
const updateButton = () => screen.getByRole('button', { name: 'Actualizar' });

// With a cooldown of 0, presses that follow each other closely all count. The case about a quick
// second press puts the real cooldown back for itself.
beforeEach(() => {
  keepConsoleQuiet();
  setTapCooldown(0);
  resetAlerts();
  jest.mocked(switchTo).mockClear();
  mockDeletionUrl = undefined;
});
afterEach(() => {
  setTapCooldown(TapCooldownMs);
  jest.restoreAllMocks();
});

// Each press holds about a tenth of a second; fake timers let the hold pass at once.
beforeEach(() => jest.useFakeTimers());
// The pending timers are flushed inside `act`, since they may update state, and before the real
// clock returns.
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('profile', () => {
  it('shows the customer with the phone masked, and keeps the button disabled until a change', async () => {
    await open([{ data: daniela }]);
    expect(field('Nombre').props.value).toBe('Daniela');
    expect(field('Apellidos').props.value).toBe('Demo Ruiz');
    expect(field('Email').props.value).toBe('demo@velistra.mx');
    // The ten stored digits are grouped two, four and four: 5555123456 becomes (55) 5512 3456,
    // which is 14 characters and just fits the field's `maxLength`.
    expect(field('Teléfono').props.value).toBe('(55) 5512 3456');
    expect(updateButton()).toBeDisabled();
    await retype('Nombre', 'Dani');
    expect(updateButton()).toBeEnabled();
    // The name still differs from the loaded one here, so a change alone does not enable the
    // button: an emptied field disables it again.
    await retype('Apellidos', '');
    expect(updateButton()).toBeDisabled();
  });

  // The update promises no `data`: any success of the server, body or not, is one.
  it.each<[string, Answer]>([
    ['the customer', { status: 200, value: { data: { ...daniela, name: 'Dani' } } }],
    ['204 without a body', { status: 204, value: undefined }],
    ['an empty 200', { status: 200, value: undefined }],
  ])('sends the change with the stored push token and stays silent on success answered with %s', async (_name, answer) => {
    const toastSpy = jest.spyOn(toast, 'showToast');
    await open([{ data: daniela }], { pushToken: 'ExponentPushToken[xyz]' });
    // The request is stubbed but its reading is not: `Readings.Customer.Update` turns the raw
    // status and body into the result, so each row of the table tests how that answer is
    // understood.
    const update = jest.spyOn(ApiClient.Customer, 'Update').mockResolvedValue(Readings.Customer.Update(answer));
    await retype('Nombre', 'Dani');
    await user.press(updateButton());
    await waitFor(() => expect(update).toHaveBeenCalledTimes(1));
    // The first argument is the customer's id and the second the body as JSON text. The whole form
    // is sent though one field changed, and the phone goes out with its mask.
    expect(update.mock.calls[0][0]).toBe(1);
    expect(JSON.parse(update.mock.calls[0][1])).toEqual({
      customer: {
        name: 'Dani',
        email: 'demo@velistra.mx',
        lastnames: 'Demo Ruiz',
        phone: '(55) 5512 3456',
        device_token: 'ExponentPushToken[xyz]',
      },
    });
    await waitFor(() => expect(screen.queryByTestId('waiting-view')).toBeNull());
    expect(field('Nombre').props.value).toBe('Dani');
    expect(toastSpy).not.toHaveBeenCalled();
  });

  // The refusal carries two errors and the toast must show the first alone. With neither status
  // nor value there is no server text to show, so the screen's own message appears.
  it.each<[string, Answer, string]>([
    ['refused: the server’s first error', { status: 422, value: { errors: ['Ese correo ya está registrado', 'otro'] } }, 'Ese correo ya está registrado'],
    ['unanswered: a message', { value: undefined }, 'No pudimos actualizar tu perfil. Revisa tu conexión e inténtalo de nuevo.'],
  ])('an update %s, and the form keeps the entries', async (_name, answer, message) => {
    const toastSpy = jest.spyOn(toast, 'showToast');
    await open([{ data: daniela }]);
    jest.spyOn(ApiClient.Customer, 'Update').mockResolvedValue(Readings.Customer.Update(answer));
    await retype('Email', 'sofia@velistra.mx');
    await user.press(updateButton());
    await waitFor(() => expect(toastSpy).toHaveBeenCalledWith(message));
    expect(field('Email').props.value).toBe('sofia@velistra.mx');
  });

  it.each([
    ['Email', 'demo@velistra', 'Email invalido'],
    // Ten bare digits typed anew: here the brackets and blanks must be typed too.
    ['Teléfono', '5555123456', 'Teléfono invalido'],
  ])('a bad %s shows its alert and sends nothing', async (placeholder, text, title) => {
    await open([{ data: daniela }]);
    const update = jest.spyOn(ApiClient.Customer, 'Update');
    await retype(placeholder, text);
    await user.press(updateButton());
    // Waiting for the alert first gives the check time to finish; only then does the absence of a
    // request mean anything.
    expect(await screen.findByText(title)).toBeTruthy();
    expect(update).not.toHaveBeenCalled();
  });

  // The last column counts the requests. A guest causes none, while a stale token causes one,
  // whose `errors` answer leads to the same invitation.
  it.each([
    ['without a token, asking nothing', { token: '' }, [], 0],
    ['when the server refuses the session', { token: 'stale' }, [{ errors: ['No autorizado'] }], 1],
  ])('invites to register %s', async (_name, options, answers, requests) => {
    const shown = await open(answers, options);
    expect(await screen.findByText('¡Aún no estas registrado! ')).toBeTruthy();
    expect(shown).toHaveBeenCalledTimes(requests);
    await user.press(screen.getByRole('button', { name: 'Registrarse' }));
    expect(switchTo).toHaveBeenCalledWith('AuthLoading');
  });

  // An `undefined` answer differs from a refusal: the session may still be good, so the customer
  // gets a retry and not the invitation to register.
  it('with a session but no answer, offers a retry that loads the form', async () => {
    await open([undefined, { data: daniela }]);
    expect(screen.getByText('No pudimos cargar tu perfil. Revisa tu conexión e inténtalo de nuevo.')).toBeTruthy();
    expect(screen.queryByText('¡Aún no estas registrado! ')).toBeNull();
    await user.press(screen.getByRole('button', { name: 'Reintentar' }));
    await waitFor(() => expect(field('Nombre').props.value).toBe('Daniela'));
  });

  it('a quick second press sends one update', async () => {
    // Set before the render, so the real cooldown is in force for both presses. They go to the
    // same node, found once, as two fast taps would.
    setTapCooldown(TapCooldownMs);
    await open([{ data: daniela }]);
    const update = jest.spyOn(ApiClient.Customer, 'Update').mockResolvedValue(Readings.Customer.Update({ status: 200, value: { data: daniela } }));
    await retype('Nombre', 'Dani');
    const button = updateButton();
    await user.press(button);
    await user.press(button);
    await waitFor(() => expect(screen.queryByTestId('waiting-view')).toBeNull());
    expect(update).toHaveBeenCalledTimes(1);
  });
});

describe('deleting the account', () => {
  const Page = 'https://velistra.mx/cuenta/eliminar';

  it('shows no row when the build names no deletion page', async () => {
    await open([{ data: daniela }]);
    // Finding the update button proves that the form is on screen, so the missing row is not just
    // a view still loading.
    expect(updateButton()).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Eliminar mi cuenta' })).toBeNull();
  });

  it.each([
    ['es', 'Eliminar mi cuenta', '¿Ya enviaste tu solicitud?', 'Todavía no', 'Sí, cerrar sesión'],
    ['en', 'Delete my account', 'Did you send your request?', 'Not yet', 'Yes, sign me out'],
  ])('in "%s" opens the page, then signs out only once the customer says the request went', async (language, row, ask, notYet, sent) => {
    mockDeletionUrl = Page;
    // `spyOn` hands back an existing mock as it is, with its past calls. The reset drops them, and
    // the count of 2 at the end relies on that.
    const opened = jest.spyOn(Linking, 'openURL').mockReset().mockResolvedValue(true);
    await open([{ data: daniela }], { language });
    await user.press(screen.getByRole('button', { name: row }));
    expect(await screen.findByText(ask)).toBeTruthy();
    expect(opened).toHaveBeenCalledWith(Page);
    // Back from the page without sending: still signed in.
    await user.press(screen.getByRole('button', { name: notYet }));
    await waitFor(() => expect(screen.queryByText(ask)).toBeNull());
    expect(await Storage.GetToken()).toBe('tok');
    expect(switchTo).not.toHaveBeenCalled();

    // The second round opens the page again before asking, hence two calls in all; this time the
    // answer removes the token and leaves the screen.
    await user.press(screen.getByRole('button', { name: row }));
    await user.press(await screen.findByRole('button', { name: sent }));
    await waitFor(() => expect(switchTo).toHaveBeenCalledWith('AuthLoading'));
    expect(await Storage.GetToken()).toBeUndefined();
    expect(opened).toHaveBeenCalledTimes(2);
  });

  // The rejected `openURL` ends the flow early: one toast, no question, and the token still
  // stored.
  it('says so when the page cannot be opened, and asks nothing', async () => {
    mockDeletionUrl = Page;
    const toasts: string[] = [];
    jest.spyOn(toast, 'showToast').mockImplementation((text) => void toasts.push(text));
    jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('no browser'));
    await open([{ data: daniela }]);
    await user.press(screen.getByRole('button', { name: 'Eliminar mi cuenta' }));
    await waitFor(() => expect(toasts).toEqual(['No pudimos abrir la página para eliminar tu cuenta. Inténtalo de nuevo.']));
    expect(screen.queryByText('¿Ya enviaste tu solicitud?')).toBeNull();
    expect(await Storage.GetToken()).toBe('tok');
  });

  it('offers no deletion to a guest', async () => {
    // The page is set, so the missing row comes from the guest's view, which is returned before
    // the form's footer.
    mockDeletionUrl = Page;
    await open([], { token: '' });
    expect(screen.queryByRole('button', { name: 'Eliminar mi cuenta' })).toBeNull();
  });
});
