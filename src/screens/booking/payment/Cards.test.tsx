/*
 * Drives the card screen through a real navigation stack, with storage kept in AsyncStorage and
 * the gateway's token request and the back-end calls replaced by prepared answers. A test seeds
 * storage, opens the screen from a small first route, fills the form or presses a listed card, and
 * then looks at storage, toasts, calls and the current route. Guests are covered first, then
 * customers with a session token, damaged stored lists and double taps. Shared setup clears
 * storage, mocks and recorded output before each test, so the order of tests does not matter.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, userEvent, waitFor } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { ApiClient, Readings, type Reading } from '../../../core/api';
import { noAnswer, read } from '../../../../test/apiAnswers';
import { setDebugSink } from '../../../core/debug';
import type { AddressEntry, CardEntry } from '../../../core/records';
import { AlertHost } from '../../../ui/hosts/AlertHost';
import { resetAlerts } from '../../../ui/hosts/alert';
import * as toast from '../../../ui/hosts/toast';
import { setTapCooldown, TapCooldownMs } from '../../../ui/hooks/useTapGuard';
import { damagedLists } from '../../../../test/damagedEntries';
import { Cards } from './Cards';
import type { GatewayCardData } from './cardForm';
import { requestToken, type TokenizeResult } from './gateway';

// The gateway's answers are crafted here; the request itself has its own tests.
jest.mock('./gateway', () => ({
  ...jest.requireActual<typeof import('./gateway')>('./gateway'),
  requestToken: jest.fn(),
}));
jest.mock('react-native-webview', () => ({ WebView: () => null }));
jest.mock('expo-crypto', () => ({ randomUUID: () => '1b4e28ba-2fa1-11d2-883f-0016d3cca427' }));

/**
 * The cast only gives the mocked function its mock methods for the type checker; the rest of the
 * gateway module stays real.
 */
const tokenRequest = requestToken as jest.MockedFunction<typeof requestToken>;

type Params = { Opener: undefined; Cards: { onGoBack?: () => void } | undefined; Elsewhere: undefined };
const Stack = createNativeStackNavigator<Params>();
/**
 * Lets a test move between routes from outside, without pressing anything on the screen.
 */
const navigationRef = createNavigationContainerRef<Params>();
const onGoBack = jest.fn();

/**
 * Stands where the checkout would be and passes onGoBack as a route parameter. Finding its text
 * again is how the tests know the card screen has been left.
 */
function Opener({ navigation }: { navigation: { push: (name: 'Cards', params: Params['Cards']) => void } }) {
  return (
    <Pressable accessibilityRole="button" onPress={() => navigation.push('Cards', { onGoBack })}>
      <Text>Checkout stand-in</Text>
    </Pressable>
  );
}

const Elsewhere = () => <Text>Elsewhere</Text>;

/**
 * Cast through unknown because it holds only part of an address entry. The gateway test below
 * expects its postalcode as zip, and its state as both city and state.
 */
const address = {
  alias: 'Casa',
  street: 'Havre',
  neighbor: 'Juárez',
  colony: 'Juárez',
  state: 'Ciudad de México',
  postalcode: '06600',
  zone_id: 1,
  selected: true,
} as unknown as AddressEntry;

/**
 * Builds a card as the back-end lists it, with neither a token nor a selected flag; a selected
 * value found in storage later was therefore added by the app.
 */
const listed = (id: number, last4: string): CardEntry => ({
  id,
  brand: 'visa',
  owner: 'DANIELA',
  card_number: `**** **** **** ${last4}`,
  status: 'active',
});

const user = userEvent.setup();

// Each press holds about a tenth of a second; fake timers let the hold pass at once.
beforeEach(() => jest.useFakeTimers());
// Pending timers run inside act before real ones return, so a delayed state update does not leak
// into the next test.
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

const Number16 = '4242424242424242';
const Cvv = '987';

/**
 * Storage is filled before rendering so that the screen finds the data on its first read. Giving a
 * token makes the run a customer's; without one it is a guest's. The raw text is written after the
 * card list and so replaces it if both are given, and an empty string counts as raw text too. The
 * function returns once the form is on screen.
 */
async function openCards({ token, cards, rawCards }: { token?: string; cards?: CardEntry[]; rawCards?: string } = {}) {
  await AsyncStorage.setItem('language', 'es');
  await AsyncStorage.setItem('addresses', JSON.stringify([{ ...address, selected: false, alias: 'Otra' }, address]));
  if (cards) await AsyncStorage.setItem('cards', JSON.stringify(cards));
  if (rawCards !== undefined) await AsyncStorage.setItem('cards', rawCards);
  if (token) await ApiClient.Storage.SetToken(token);
  render(
    <>
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator initialRouteName="Opener">
          <Stack.Screen name="Opener" component={Opener} />
          <Stack.Screen name="Cards" component={Cards} />
          <Stack.Screen name="Elsewhere" component={Elsewhere} />
        </Stack.Navigator>
      </NavigationContainer>
      <AlertHost />
    </>,
  );
  await user.press(await screen.findByText('Checkout stand-in'));
  await screen.findByPlaceholderText('XXXX XXXX XXXX XXXX');
}

/**
 * Types bare digits and leaves the shaping to the screen, so 1227 is expected to read 12/27. The
 * name is cleared first because typing adds to what a field already holds, and the default must be
 * the whole name.
 */
async function fillCard({ number = Number16, name = 'ANA PÉREZ', expiry = '1227', cvv = Cvv } = {}) {
  await user.type(screen.getByPlaceholderText('XXXX XXXX XXXX XXXX'), number);
  await user.clear(screen.getByPlaceholderText('NOMBRE DE LA TARJETA'));
  await user.type(screen.getByPlaceholderText('NOMBRE DE LA TARJETA'), name);
  await user.type(screen.getByPlaceholderText('MM/AA'), expiry);
  await user.type(screen.getByPlaceholderText('CVV'), cvv);
}

/**
 * A function rather than a stored element, so each use finds the button as last drawn, with its
 * current disabled state.
 */
const addButton = () => screen.getByRole('button', { name: 'Agregar tarjeta' });
const stored = async (key: string) => AsyncStorage.getItem(key);
/**
 * Null means that nothing was ever stored, while an empty array means that a list was stored and
 * then emptied; the deletion tests rely on that difference.
 */
const storedCards = async () => JSON.parse((await stored('cards')) ?? 'null') as CardEntry[] | null;
/**
 * Covers refusals as well as tokens: "answered" says that the gateway replied with JSON, not that
 * it accepted the card.
 */
const answered = (answer: unknown): TokenizeResult => ({ answered: true, answer });

let toasts: { text: string; duration?: number }[] = [];
let debugLines: string[] = [];
let restoreSink: () => void = () => undefined;

// Mocks are restored before the new spies are set, so a spy does not wrap the one left by the
// previous test. The token is removed separately from clearing AsyncStorage, so each test starts
// as a guest.
beforeEach(async () => {
  await AsyncStorage.clear();
  await ApiClient.Storage.RemoveToken();
  jest.restoreAllMocks();
  // The warning the app mutes at its root: onGoBack is a function by design.
  const warn = console.warn;
  // Since the spies were restored just before, warn is the genuine console function here; other
  // warnings still pass through to it.
  jest.spyOn(console, 'warn').mockImplementation((...args: unknown[]) => {
    if (!String(args[0]).includes('Non-serializable values')) warn(...args);
  });
  // Drops the answer an earlier test prepared, so each test must supply its own before pressing
  // the button.
  tokenRequest.mockReset();
  onGoBack.mockReset();
  resetAlerts();
  // With no pause between taps, tests can press one button right after another. The double-tap
  // tests set the real pause again.
  setTapCooldown(0);
  toasts = [];
  // Records toasts instead of showing them. An undefined duration means that the caller gave none
  // and left it to the default.
  jest.spyOn(toast, 'showToast').mockImplementation((text, options) => {
    toasts.push({ text, duration: options?.duration });
  });
  debugLines = [];
  // Setting a sink returns the function that puts the earlier one back, which is called after each
  // test.
  restoreSink = setDebugSink((line) => debugLines.push(line));
});

afterEach(() => restoreSink());

describe('a guest adding a card', () => {
  it('shows the typed card masked, enables the button once all four fields hold something', async () => {
    await openCards();
    expect(addButton().props.accessibilityState.disabled).toBe(true);
    await fillCard();
    // The value is read back from the input, so this checks the shaped text the user sees: sixteen
    // digits in groups of four.
    expect(screen.getByPlaceholderText('XXXX XXXX XXXX XXXX').props.value).toBe('4242 4242 4242 4242');
    expect(screen.getByPlaceholderText('MM/AA').props.value).toBe('12/27');
    expect(addButton().props.accessibilityState.disabled).toBe(false);

    // Emptying a single field must disable the button again, not just leave it as it was.
    await user.clear(screen.getByPlaceholderText('CVV'));
    expect(addButton().props.accessibilityState.disabled).toBe(true);
  });

  // The card's data must reach neither the platform's autofill store nor its suggestions.
  it.each(['XXXX XXXX XXXX XXXX', 'NOMBRE DE LA TARJETA', 'MM/AA', 'CVV'])('the %s field keeps autofill, suggestions and spelling off', async (placeholder) => {
    await openCards();
    // Several properties are needed because the platforms read different ones:
    // importantForAutofill belongs to Android, textContentType to iOS.
    expect(screen.getByPlaceholderText(placeholder).props).toMatchObject({
      autoComplete: 'off',
      autoCorrect: false,
      spellCheck: false,
      importantForAutofill: 'no',
      textContentType: 'none',
    });
  });

  it('sends the card to the gateway only, keeps its token and masked number, and returns to the checkout', async () => {
    // These spies replace nothing and only count, so a call would show up in the assertions at the
    // end.
    const create = jest.spyOn(ApiClient.Cards, 'Create');
    const list = jest.spyOn(ApiClient.Cards, 'GetListCards');
    tokenRequest.mockResolvedValue(answered({ id: 'tok_guest1', object: 'token' }));
    await openCards();
    await fillCard();
    await user.press(addButton());

    await screen.findByText('Checkout stand-in');
    const sent = tokenRequest.mock.calls[0][0] as GatewayCardData;
    // The expiry typed as 1227 is split into month 12 and the four-digit year 2027. The number
    // keeps the blanks of its shaped form.
    expect(sent).toEqual({
      number: '4242 4242 4242 4242',
      name: 'ANA PÉREZ',
      exp_year: '2027',
      exp_month: '12',
      cvc: Cvv,
      address: {
        street1: 'Juárez',
        street2: 'Juárez',
        city: 'Ciudad de México',
        state: 'Ciudad de México',
        zip: '06600',
        country: 'Mexico',
      },
    });
    // The stored card carries the gateway's token and a mask built from the last four digits: 4242
    // 4242 4242 4242 becomes **** **** **** 4242. It has no id, because the back-end did not save
    // it.
    expect(await storedCards()).toEqual([
      { brand: '', owner: 'ANA PÉREZ', card_number: '**** **** **** 4242', status: 'active', token: 'tok_guest1', selected: true },
    ]);
    expect(await stored('payment')).toBe('card');
    // One call tells the opener that the card was chosen; a second would make it react twice.
    expect(onGoBack).toHaveBeenCalledTimes(1);
    // A guest's card never goes to the back-end.
    expect(create).not.toHaveBeenCalled();
    expect(list).not.toHaveBeenCalled();

    // Nothing of the card itself is left on the device or in the debug lines.
    const everything = (await AsyncStorage.multiGet(await AsyncStorage.getAllKeys())).map(([, value]) => value).join('\n');
    // The pattern needs twelve digits in a row, with or without blanks, so the permitted mask with
    // its last four does not match. The security code is searched for in quotes, as a JSON string
    // value, so the same three digits within a longer number raise no false alarm.
    for (const text of [everything, debugLines.join('\n')]) {
      expect(text).not.toMatch(/4242 ?4242 ?4242/);
      expect(text).not.toContain(`"${Cvv}"`);
      expect(text).not.toContain('12/27');
    }
  });

  // Each row pairs a gateway result with the one toast expected. The gateway's own message wins
  // when there is one. Both refusals last 3000 milliseconds, while a request with no answer passes
  // no duration.
  it.each([
    [
      'a refusal shows the gateway message for three seconds',
      answered({ object: 'error', message_to_purchaser: 'La tarjeta fue declinada. Usa otra tarjeta.' }),
      { text: 'La tarjeta fue declinada. Usa otra tarjeta.', duration: 3000 },
    ],
    [
      'a refusal without a message shows the fixed toast',
      answered({ object: 'error' }),
      { text: 'Error al tokenizar!', duration: 3000 },
    ],
    [
      'no answer shows "Error al tokenizar!" for the default time',
      { answered: false, error: new Error('offline') } as TokenizeResult,
      { text: 'Error al tokenizar!', duration: undefined },
    ],
  ])('%s and keeps the form as typed', async (_name, result, shown) => {
    tokenRequest.mockResolvedValue(result);
    await openCards();
    await fillCard({ number: '4000000000000002' });
    await user.press(addButton());

    // Comparing the whole list also rules out a second toast for the same failure.
    await waitFor(() => expect(toasts).toEqual([shown]));
    expect(screen.queryByTestId('tokenizing-view')).toBeNull();
    // The typed data must survive a failure so that the user can correct it or try again; nothing
    // may be stored and the opener must not be told.
    expect(screen.getByPlaceholderText('XXXX XXXX XXXX XXXX').props.value).toBe('4000 0000 0000 0002');
    expect(screen.getByPlaceholderText('CVV').props.value).toBe(Cvv);
    expect(await stored('cards')).toBeNull();
    expect(await stored('payment')).toBeNull();
    expect(onGoBack).not.toHaveBeenCalled();
  });

  // The real pause is switched on and the answer is held back, so the second press arrives while
  // the first request is still open.
  it('sends one token request for a fast double tap', async () => {
    setTapCooldown(TapCooldownMs);
    let finish: (result: TokenizeResult) => void = () => undefined;
    // Keeps the resolve function, which lets the test decide when the gateway answers.
    tokenRequest.mockImplementation(() => new Promise((resolve) => (finish = resolve)));
    await openCards();
    await fillCard();
    await user.press(addButton());
    await user.press(addButton());
    await waitFor(() => expect(tokenRequest).toHaveBeenCalledTimes(1));
    expect(screen.getByTestId('tokenizing-view')).toBeTruthy();
    // Ends the open request inside act, so the state changes that follow are applied before the
    // last count and do not run past the test.
    await act(async () => finish({ answered: false, error: new Error('offline') }));
    expect(tokenRequest).toHaveBeenCalledTimes(1);
  });

  it('drops a gateway answer that comes after the back arrow was used', async () => {
    let finish: (result: TokenizeResult) => void = () => undefined;
    tokenRequest.mockImplementation(() => new Promise((resolve) => (finish = resolve)));
    await openCards();
    await fillCard();
    await user.press(addButton());
    await waitFor(() => expect(tokenRequest).toHaveBeenCalledTimes(1));
    // Leaves through the navigation reference while the token request is still waiting.
    act(() => navigationRef.goBack());
    await screen.findByText('Checkout stand-in');

    // A valid token arrives too late. Storing it would select a card the user had walked away
    // from, so cards and payment must both stay unset, and the route must not move again.
    await act(async () => finish(answered({ id: 'tok_late' })));
    expect(await stored('cards')).toBeNull();
    expect(await stored('payment')).toBeNull();
    expect(navigationRef.getCurrentRoute()?.name).toBe('Opener');
  });

  // Elsewhere is pushed on top, so the card screen stays mounted beneath it. Its fields therefore
  // have to be cleared on leaving, since unmounting does not do it here, and the button must
  // follow them back to disabled.
  it('clears the typed card when the screen is left', async () => {
    await openCards();
    await fillCard();
    act(() => navigationRef.navigate('Elsewhere'));
    await screen.findByText('Elsewhere');
    act(() => navigationRef.goBack());
    await waitFor(() => expect(screen.getByPlaceholderText('XXXX XXXX XXXX XXXX').props.value).toBe(''));
    expect(screen.getByPlaceholderText('CVV').props.value).toBe('');
    expect(screen.getByPlaceholderText('MM/AA').props.value).toBe('');
    expect(addButton().props.accessibilityState.disabled).toBe(true);
  });
});

describe('a customer', () => {
  // Wraps data as a successful answer and passes it through the reading that belongs to the
  // operation, so the screen receives the kind of result a real call would give.
  const reply = <T,>(reading: Reading<T>, data: unknown) => Promise.resolve(read(reading, { status: 200, value: { data } }));

  // The device starts with card 8 selected and the back-end lists 7 and 8. The expected result is
  // 7 selected and 8 not, so the earlier choice on the device does not carry over.
  it("replaces the stored cards with the back-end's list, its first card selected", async () => {
    jest.spyOn(ApiClient.Cards, 'GetListCards').mockImplementation(() => reply(Readings.Cards.GetListCards, [listed(7, '4242'), listed(8, '4444')]));
    await openCards({ token: 'session', cards: [{ ...listed(8, '4444'), selected: true }] });

    expect(await screen.findByText('Selecciona una')).toBeTruthy();
    // The selection is checked through the accessible name, which gains a suffix for the selected
    // card.
    expect(screen.getByRole('button', { name: '**** **** **** 4242, seleccionada' })).toBeTruthy();
    expect(screen.getByRole('button', { name: '**** **** **** 4444' })).toBeTruthy();
    // Storage is written asynchronously, so the assertion is repeated until the new list has
    // arrived.
    await waitFor(async () => expect((await storedCards())?.map((card) => [card.id, card.selected])).toEqual([[7, true], [8, false]]));
  });

  // An empty list and a failed request must end alike. In neither case may the card stored on the
  // device be lost.
  it.each([
    ['an empty list', () => reply(Readings.Cards.GetListCards, [] as Record<string, unknown>[])],
    ['no answer', () => Promise.resolve(noAnswer)],
  ])('with %s shows no list and keeps the stored cards', async (_name, answer) => {
    jest.spyOn(ApiClient.Cards, 'GetListCards').mockImplementation(answer);
    const kept = [{ ...listed(8, '4444'), selected: true }];
    await openCards({ token: 'session', cards: kept });
    expect(screen.queryByText('Selecciona una')).toBeNull();
    expect(await storedCards()).toEqual(kept);
  });

  it('adding a card when two are stored leaves three, only the saved one selected', async () => {
    jest.spyOn(ApiClient.Cards, 'GetListCards').mockImplementation(() => reply(Readings.Cards.GetListCards, [listed(7, '4242'), listed(8, '4444')]));
    // The saved card comes back with id 9, which is how the stored list can be told apart from one
    // holding the card as it was sent.
    const create = jest
      .spyOn(ApiClient.Cards, 'Create')
      .mockImplementation(() => reply(Readings.Cards.Create, { ...listed(9, '1881'), card_number: '**** **** **** 1881' }));
    tokenRequest.mockResolvedValue(answered({ id: 'tok_new' }));
    await openCards({ token: 'session' });
    await screen.findByText('Selecciona una');
    await fillCard({ number: '4012888888881881' });
    await user.press(addButton());

    await screen.findByText('Checkout stand-in');
    // The request wraps the card in a card member and carries the token and the mask, with neither
    // the full number nor the security code.
    expect(JSON.parse(create.mock.calls[0][0])).toEqual({
      card: { brand: '', owner: 'ANA PÉREZ', card_number: '**** **** **** 1881', status: 'active', token: 'tok_new', selected: true },
    });
    // The saved card is added at the end and takes over the selection: 7 and 8 turn false and 9
    // turns true.
    expect((await storedCards())?.map((card) => [card.id, card.selected])).toEqual([
      [7, false],
      [8, false],
      [9, true],
    ]);
    expect(await stored('payment')).toBe('card');
  });

  // Here the gateway accepts the card but the back-end refuses it with status 422. The token is
  // still usable for paying, so the card is kept locally and the user returns to the checkout as
  // after a success.
  it('keeps the card on the device, selected, when the back-end does not save it', async () => {
    jest.spyOn(ApiClient.Cards, 'GetListCards').mockImplementation(() => Promise.resolve(noAnswer));
    jest.spyOn(ApiClient.Cards, 'Create').mockImplementation(() => Promise.resolve(read(Readings.Cards.Create, { status: 422, value: { errors: ['No disponible'] } })));
    tokenRequest.mockResolvedValue(answered({ id: 'tok_local' }));
    await openCards({ token: 'session' });
    await fillCard();
    await user.press(addButton());

    await screen.findByText('Checkout stand-in');
    expect(await storedCards()).toEqual([expect.objectContaining({ token: 'tok_local', selected: true, card_number: '**** **** **** 4242' })]);
    expect(onGoBack).toHaveBeenCalledTimes(1);
  });

  // A press on a listed card both selects it and leaves the screen. The list keeps its length and
  // order; only the flags change.
  it('choosing the second of three leaves three stored with only the second selected', async () => {
    jest
      .spyOn(ApiClient.Cards, 'GetListCards')
      .mockImplementation(() => reply(Readings.Cards.GetListCards, [listed(7, '4242'), listed(8, '4444'), listed(9, '1881')]));
    await openCards({ token: 'session' });
    await user.press(await screen.findByRole('button', { name: '**** **** **** 4444' }));

    await screen.findByText('Checkout stand-in');
    expect((await storedCards())?.map((card) => [card.id, card.selected])).toEqual([
      [7, false],
      [8, true],
      [9, false],
    ]);
    expect(await stored('payment')).toBe('card');
    expect(onGoBack).toHaveBeenCalledTimes(1);
  });

  // Both answers must lead to the same result: the card leaves the screen and the device even if
  // the back-end stays silent.
  it.each([
    ['the back-end confirms', () => reply(Readings.Cards.Delete, { id: 7, deleted: true })],
    ['the back-end does not answer', () => Promise.resolve(noAnswer)],
  ])('deleting the selected card after confirming removes it when %s, and leaves none selected', async (_name, answer) => {
    jest.spyOn(ApiClient.Cards, 'GetListCards').mockImplementation(() => reply(Readings.Cards.GetListCards, [listed(7, '4242'), listed(8, '4444')]));
    const remove = jest.spyOn(ApiClient.Cards, 'Delete').mockImplementation(answer);
    await openCards({ token: 'session' });
    await screen.findByText('Selecciona una');

    // Each listed card has its own Delete button, so the first one belongs to card 7, which is
    // selected because it heads the list.
    await user.press(screen.getAllByRole('button', { name: 'Delete' })[0]);
    expect(await screen.findByText('Eliminar tarjeta')).toBeTruthy();
    expect(screen.getByText('¿Estás seguro de que desea eliminar esta tarjeta?')).toBeTruthy();
    await user.press(screen.getByRole('button', { name: 'Eliminar' }));

    await waitFor(() => expect(screen.queryByText('**** **** **** 4242')).toBeNull());
    expect(remove).toHaveBeenCalledWith(7);
    // The remaining card is stored with selected false: removing the selected card does not pass
    // the selection on to another.
    await waitFor(async () => expect(await storedCards()).toEqual([expect.objectContaining({ id: 8, selected: false })]));
    expect(screen.getByText('**** **** **** 4444')).toBeTruthy();
  });

  it('a card listed without an id is removed from the device only, never by a DELETE of the whole collection', async () => {
    // Builds a normal card and then takes its id out, so the key is missing rather than zero.
    const { id: _none, ...idless } = listed(0, '1111');
    jest.spyOn(ApiClient.Cards, 'GetListCards').mockImplementation(() => reply(Readings.Cards.GetListCards, [idless as CardEntry, listed(8, '4444')]));
    const remove = jest.spyOn(ApiClient.Cards, 'Delete').mockImplementation(() => reply(Readings.Cards.Delete, {}));
    await openCards({ token: 'session' });
    await screen.findByText('**** **** **** 1111');

    await user.press(screen.getAllByRole('button', { name: 'Delete' })[0]);
    await user.press(await screen.findByRole('button', { name: 'Eliminar' }));
    await waitFor(() => expect(screen.queryByText('**** **** **** 1111')).toBeNull());
    // With no id there is nothing to name in the request, so the back-end must not be called at
    // all.
    expect(remove).not.toHaveBeenCalled();
    // Only the card without an id goes; card 8 must still be there, which would fail if removal
    // matched too widely.
    await waitFor(async () => expect((await storedCards())?.map((card) => card.id)).toEqual([8]));
    expect(debugLines).toContain('[cards] a card without an id is removed from the device only');
    expect(screen.getByText('**** **** **** 4444')).toBeTruthy();
  });

  // Two rounds on the same single card: cancelling must change nothing, and confirming must remove
  // it.
  it('keeps the card when the deletion is cancelled, and shows the heading over an empty list after the last one goes', async () => {
    jest.spyOn(ApiClient.Cards, 'GetListCards').mockImplementation(() => reply(Readings.Cards.GetListCards, [listed(7, '4242')]));
    const remove = jest.spyOn(ApiClient.Cards, 'Delete').mockImplementation(() => reply(Readings.Cards.Delete, {}));
    await openCards({ token: 'session' });
    await screen.findByText('Selecciona una');

    await user.press(screen.getByRole('button', { name: 'Delete' }));
    await user.press(await screen.findByRole('button', { name: 'Cancelar' }));
    expect(remove).not.toHaveBeenCalled();
    expect(screen.getByText('**** **** **** 4242')).toBeTruthy();

    await user.press(screen.getByRole('button', { name: 'Delete' }));
    await user.press(await screen.findByRole('button', { name: 'Eliminar' }));
    await waitFor(() => expect(screen.queryByText('**** **** **** 4242')).toBeNull());
    // The heading stays once a list has been shown, even when it becomes empty, unlike the case
    // where the back-end returned an empty list from the start. Storage then holds an empty array,
    // not a missing entry.
    expect(screen.getByText('Selecciona una')).toBeTruthy();
    expect(await storedCards()).toEqual([]);
  });
});

describe('damaged stored cards', () => {
  const reply = <T,>(reading: Reading<T>, data: unknown) => Promise.resolve(read(reading, { status: 200, value: { data } }));

  // Runs once for each kind of damage, as a guest. The unreadable entry counts as no cards, so
  // adding one stores a list of exactly that card instead of failing.
  it.each(damagedLists)('holding %s, a new card is stored alone, selected', async (_name, text) => {
    tokenRequest.mockResolvedValue(answered({ id: 'tok_guest2', object: 'token' }));
    await openCards({ rawCards: text });
    await fillCard();
    await user.press(addButton());
    await screen.findByText('Checkout stand-in');
    expect((await storedCards())?.map((card) => [card.token, card.card_number, card.selected])).toEqual([
      ['tok_guest2', '**** **** **** 4242', true],
    ]);
    expect(await stored('payment')).toBe('card');
  });

  it.each(damagedLists)("holding %s, a customer's choice of a listed card is stored as the list", async (_name, text) => {
    // The visible list comes from the back-end and is sound, while the stored one is damaged; the
    // choice has to work with both at once.
    jest.spyOn(ApiClient.Cards, 'GetListCards').mockImplementation(() => reply(Readings.Cards.GetListCards, [listed(7, '4242'), listed(8, '4444')]));
    // The damaged entry is what the device holds when the list is replaced.
    jest.spyOn(ApiClient.Storage, 'SetCreditCards').mockImplementationOnce(() => AsyncStorage.setItem('cards', text));
    // The replacement above works for one write only: storing the fetched list puts the damaged
    // text back, and the write made by the later choice goes to the real storage.
    await openCards({ token: 'session', rawCards: text });
    await user.press(await screen.findByRole('button', { name: '**** **** **** 4444' }));
    await screen.findByText('Checkout stand-in');
    // The stored list cannot be read when the choice is made, so the chosen card is stored alone:
    // card 8 is there and card 7 is not.
    expect((await storedCards())?.map((card) => [card.id, card.selected === true])).toEqual([[8, true]]);
  });
});

// Both taps of each pair land within one frame, before the first one's answer
// is drawn, as on a phone too busy to draw between them: a press of the test's
// user is drawn before the next one starts, so these stay raw press events.
describe('a customer tapping twice, with the real pause between taps', () => {
  const reply = <T,>(reading: Reading<T>, data: unknown) => Promise.resolve(read(reading, { status: 200, value: { data } }));

  // Runs after the setup shared by the whole file, so the real pause replaces the zero set there.
  beforeEach(() => {
    setTapCooldown(TapCooldownMs);
    jest.spyOn(ApiClient.Cards, 'GetListCards').mockImplementation(() => reply(Readings.Cards.GetListCards, [listed(7, '4242'), listed(8, '4444')]));
  });

  it('a double tap on a listed card chooses it once and goes back once', async () => {
    // Counts the writes while still letting them through, so the choice completes as usual.
    const writes = jest.spyOn(ApiClient.Storage, 'SetPaymentMethod');
    await openCards({ token: 'session' });
    const row = await screen.findByRole('button', { name: '**** **** **** 4444' });
    // Both presses share one act, so React does not draw between them and the second meets the
    // same handler as the first. The guard therefore cannot rely on a redrawn, disabled row.
    await act(async () => {
      fireEvent.press(row);
      fireEvent.press(row);
    });
    await screen.findByText('Checkout stand-in');
    expect(onGoBack).toHaveBeenCalledTimes(1);
    expect(writes).toHaveBeenCalledTimes(1);
  });

  it('double taps on Delete and on Eliminar ask once and delete once', async () => {
    const remove = jest.spyOn(ApiClient.Cards, 'Delete').mockImplementation(() => reply(Readings.Cards.Delete, { id: 7, deleted: true }));
    await openCards({ token: 'session' });
    await screen.findByText('Selecciona una');
    // The element is looked up once and pressed twice, which aims both taps at the same card even
    // if the list were to change.
    const del = screen.getAllByRole('button', { name: 'Delete' })[0];
    await act(async () => {
      fireEvent.press(del);
      fireEvent.press(del);
    });
    // Exactly one dialog may be open; a second would stay behind after the first was answered.
    expect(screen.getAllByText('Eliminar tarjeta')).toHaveLength(1);
    const confirm = screen.getByRole('button', { name: 'Eliminar' });
    await act(async () => {
      fireEvent.press(confirm);
      fireEvent.press(confirm);
    });
    // The first card disappears and the second remains, so the repeated confirmation neither sent
    // a second request nor removed the card that moved up.
    await waitFor(() => expect(screen.queryByText('**** **** **** 4242')).toBeNull());
    expect(remove).toHaveBeenCalledTimes(1);
    expect(screen.getByText('**** **** **** 4444')).toBeTruthy();
  });
});
