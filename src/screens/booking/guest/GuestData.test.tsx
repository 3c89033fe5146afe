/*
 * Renders the guest data screen in a real navigator and works it by typing and pressing, while the
 * purchase call, the toasts and the route switch are replaced by recorders. The usual path stores
 * the language and push token, opens the form from a small first screen, fills it and presses Buy.
 * The request body then lands in `sent`, and the reply comes from `answer`. Storage, session and
 * recorders are emptied before each test, but `answer` is not, so a test that gets as far as
 * sending must set its own. Timers are fake, so holds, fades and toast times pass without waiting.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen, userEvent, waitFor } from '@testing-library/react-native';
import { Pressable, StyleSheet, Text } from 'react-native';

import { bookingHandedOver } from '../checkout/handOver';
import { ApiClient, Readings } from '../../../core/api';
import { answered } from '../../../../test/apiAnswers';
import * as routes from '../../../core/routes';
import type { HomeStackParamList } from '../../../core/routes';
import { AlertHost } from '../../../ui/hosts/AlertHost';
import { ToastHost } from '../../../ui/hosts/ToastHost';
import { resetAlerts } from '../../../ui/hosts/alert';
import * as toast from '../../../ui/hosts/toast';
import { setTapCooldown, TapCooldownMs } from '../../../ui/hooks/useTapGuard';
import { held } from '../../../../test/scheduledNotifications';
import { GuestData } from './GuestData';

/**
 * Complete takes its parameters from the app's own route types, so a change to them shows up here
 * as a type error.
 */
type Params = { Opener: undefined; Complete: HomeStackParamList['Complete'] };
const Stack = createNativeStackNavigator<Params>();
const onGoBack = jest.fn();

/**
 * The empty zipcode matters: it lets a test see the default postal code filled in on sending.
 */
const cardPurchase = {
  sale: { date: '2026-08-14 10:30:00', payment_type: 'card', items: [{ product_id: 3, quantity: 1 }], promo_code: '' },
  customer: { lastnames: '', name: 'ANA PÉREZ', phone: '', email: '' },
  card: { brand: '', owner: 'ANA PÉREZ', card_number: '**** **** **** 4242', status: 'active', token: 'tok_1', selected: true },
  address: { latitude: '19.43', longitude: '-99.16', street: 'Havre', number: '100', zipcode: '', zone_id: 1, alias: 'Casa' },
};
/**
 * Has no card and no name, so the form starts with an empty name. Its own zipcode must reach the
 * request unchanged.
 */
const cashPurchase = {
  sale: { ...cardPurchase.sale, payment_type: 'cash' },
  customer: { lastnames: '', name: '', phone: '', email: '' },
  address: { ...cardPurchase.address, zipcode: '06600' },
};

/**
 * Returns a component that closes over the purchase text. Each call makes a new component type,
 * which React would mount afresh, so it is called once for each render.
 */
function Opener({ purchase }: { purchase: string }) {
  return function OpenerScreen({ navigation }: { navigation: { push: (name: 'Complete', params: Params['Complete']) => void } }) {
    return (
      <Pressable accessibilityRole="button" onPress={() => navigation.push('Complete', { purchase, onGoBack })}>
        <Text>Checkout stand-in</Text>
      </Pressable>
    );
  };
}

/**
 * Language and push token are stored before the render, so the screen's first reading already
 * finds them. The navigator starts on the opener, which gives the form a screen to go back to.
 */
async function openGuestData(purchase: string, { language = 'es', pushToken }: { language?: string; pushToken?: string } = {}) {
  await AsyncStorage.setItem('language', language);
  if (pushToken) await AsyncStorage.setItem('pushToken', pushToken);
  render(
    <>
      <NavigationContainer>
        <Stack.Navigator initialRouteName="Opener">
          <Stack.Screen name="Opener" component={Opener({ purchase })} />
          <Stack.Screen name="Complete" component={GuestData} />
        </Stack.Navigator>
      </NavigationContainer>
      <AlertHost />
      <ToastHost />
    </>,
  );
  await user.press(await screen.findByText('Checkout stand-in'));
}

const user = userEvent.setup();
/** Clears the field and types the text anew, key by key, as a person replaces an entry. */
async function retype(placeholder: string, text: string) {
  // Typing adds to what the field holds, so a name filled in from the card would stay in front of
  // the new one without this.
  await user.clear(screen.getByPlaceholderText(placeholder));
  // An empty text means the field is only cleared, which is how a test empties an entry again.
  if (text) await user.type(screen.getByPlaceholderText(placeholder), text);
}

/**
 * Looks the button up anew on each call, so its disabled state is current. The name is Spanish, so
 * an English test must search for itself.
 */
const buyButton = () => screen.getByRole('button', { name: 'Comprar' });

/**
 * The defaults make a valid e-mail and phone. The name is touched only when given, so a card
 * purchase keeps the holder's name and a cash purchase keeps an empty one.
 */
async function fillForm({ email = 'ana@correo.mx', phone = '5512345678', name }: { email?: string; phone?: string; name?: string } = {}) {
  await screen.findByPlaceholderText('Nombre');
  if (name !== undefined) await retype('Nombre', name);
  await retype('Email', email);
  await retype('Teléfono', phone);
}

let sent: string[] = [];
/**
 * A function rather than a promise, so a test can decide at the time of the call what comes back,
 * or hold the reply open.
 */
let answer: () => Promise<unknown> = () => Promise.resolve(undefined);
let toasts: { text: string; duration?: number }[] = [];
let switched: string[] = [];

beforeEach(async () => {
  await AsyncStorage.clear();
  await ApiClient.Storage.RemoveToken();
  // Must come before the spies below, which it would otherwise remove. It also puts back the real
  // console.warn before that is saved, so the filters do not wrap one another from test to test.
  jest.restoreAllMocks();
  // Debug lines stay quiet, as everywhere in the tests.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // The warning the app mutes at its root: onGoBack is a function by design.
  const warn = console.warn;
  jest.spyOn(console, 'warn').mockImplementation((...args: unknown[]) => {
    if (!String(args[0]).includes('Non-serializable values')) warn(...args);
  });
  onGoBack.mockReset();
  resetAlerts();
  // Lets presses follow each other at once, and undoes the real cooldown that the double tap test
  // sets.
  setTapCooldown(0);
  sent = [];
  toasts = [];
  switched = [];
  // The body is recorded before the reply is awaited, so a request still under way counts as sent.
  // The raw reply goes through the endpoint's reading, so the screen gets a result in its usual
  // form.
  jest.spyOn(ApiClient.Operation, 'AnonymouseSale').mockImplementation((body) => {
    sent.push(body);
    return answer().then((reply) => answered(Readings.Operation.AnonymouseSale, reply));
  });
  jest.spyOn(toast, 'showToast').mockImplementation((text, options) => {
    toasts.push({ text, duration: options?.duration });
  });
  // Only the name is noted and no route changes, so the form stays mounted and can still be looked
  // at after a purchase.
  jest.spyOn(routes, 'switchTo').mockImplementation((route) => {
    switched.push(route);
  });
});

// Each press holds about a tenth of a second; fake timers let the hold pass at once.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Pending timers must run while the fake clock is in place, and inside act so that the state
  // they set is applied before the next test.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('the guest data form', () => {
  it('starts a card purchase with the card holder as name', async () => {
    await openGuestData(JSON.stringify(cardPurchase));
    expect((await screen.findByPlaceholderText('Nombre')).props.value).toBe('ANA PÉREZ');
  });

  // fillForm leaves the name empty here, so two filled fields are shown not to be enough. Emptying
  // the e-mail afterwards shows that the check follows each change, not just the first completion.
  it('starts a cash purchase with the name empty and Buy disabled until the three fields hold something', async () => {
    await openGuestData(JSON.stringify(cashPurchase));
    expect((await screen.findByPlaceholderText('Nombre')).props.value).toBe('');
    expect(buyButton().props.accessibilityState.disabled).toBe(true);
    await fillForm();
    expect(buyButton().props.accessibilityState.disabled).toBe(true);
    await retype('Nombre', 'Ana');
    expect(buyButton().props.accessibilityState.disabled).toBe(false);
    await retype('Email', '');
    expect(buyButton().props.accessibilityState.disabled).toBe(true);
  });

  it('shows ten digits as (55) 1234 5678', async () => {
    await openGuestData(JSON.stringify(cardPurchase));
    // The typed dashes are dropped and the ten digits 5512345678 are grouped anew.
    await fillForm({ phone: '55-1234-5678' });
    expect(screen.getByPlaceholderText('Teléfono').props.value).toBe('(55) 1234 5678');
  });

  // Buy asks only for filled fields; format and terms are checked on the press. So each row has a
  // pressable button and still sends nothing. The terms start ticked, which is why a single press
  // unticks them.
  it.each([
    ['an e-mail without a dot after the "@"', { email: 'ana@correo' }, false, 'Email invalido', 'Por favor, verifica el formato de tu email'],
    ['nine digits', { phone: '551234567' }, false, 'Teléfono invalido', 'Por favor, verifica tu teléfono'],
    ['the terms unticked', {}, true, 'Términos y Condiciones', 'Por favor, acepta los Términos y Condiciones'],
  ])('stops at %s with its alert and leaves Buy enabled', async (_name, fields, untick, title, message) => {
    await openGuestData(JSON.stringify(cardPurchase));
    await fillForm(fields);
    if (untick) {
      await user.press(screen.getByRole('checkbox'));
      expect(screen.getByRole('checkbox').props.accessibilityState.checked).toBe(false);
    }
    expect(buyButton().props.accessibilityState.disabled).toBe(false);
    await user.press(buyButton());

    expect(await screen.findByText(title)).toBeTruthy();
    expect(screen.getByText(message)).toBeTruthy();
    await user.press(screen.getByRole('button', { name: 'OK' }));
    expect(sent).toHaveLength(0);
    expect(buyButton().props.accessibilityState.disabled).toBe(false);
  });
});

describe('the guest purchase', () => {
  it('goes with the contact data, the push token and the default postal code; the token is kept and Success follows', async () => {
    answer = () => Promise.resolve({ data: { token: 'session-of-ana' } });
    await openGuestData(JSON.stringify(cardPurchase), { pushToken: 'ExponentPushToken[xyz]' });
    await fillForm({ name: 'Ana Pérez' });
    await user.press(buyButton());

    await waitFor(() => expect(switched).toEqual(['Success']));
    expect(sent).toHaveLength(1);
    // Compared as text, so the order of the keys counts too: device_token comes last in the
    // customer. The typed name replaces the customer's but not the card's owner, and the empty
    // zipcode becomes 06010.
    expect(sent[0]).toBe(
      JSON.stringify({
        sale: cardPurchase.sale,
        customer: {
          lastnames: '',
          name: 'Ana Pérez',
          phone: '(55) 1234 5678',
          email: 'ana@correo.mx',
          device_token: 'ExponentPushToken[xyz]',
        },
        card: cardPurchase.card,
        address: { ...cardPurchase.address, zipcode: '06010' },
      }),
    );
    await waitFor(async () => expect(await ApiClient.Storage.GetToken()).toBe('session-of-ana'));
  });

  it('stores the session and removes the booking entries before the confirmation shows', async () => {
    answer = () => Promise.resolve({ data: { token: 'session-of-ana' } });
    // All four entries are filled first, so that null at the switch means removed and not merely
    // never stored.
    for (const key of ['products', 'addresses', 'cards']) await AsyncStorage.setItem(key, '[]');
    await AsyncStorage.setItem('payment', 'card');
    await openGuestData(JSON.stringify(cardPurchase));
    const atSwitch: { token?: string; entries: (string | null)[] }[] = [];
    // Replaces the recorder for this test and reads storage as soon as the switch is asked for. A
    // session stored or entries removed only after the switch would be caught here, where a check
    // at the end would miss it.
    jest.mocked(routes.switchTo).mockImplementation(async () => {
      atSwitch.push({
        token: await ApiClient.Storage.GetToken(),
        entries: (await AsyncStorage.multiGet(['products', 'addresses', 'payment', 'cards'])).map(([, value]) => value),
      });
    });
    await fillForm();
    await user.press(buyButton());
    await waitFor(() => expect(atSwitch).toHaveLength(1));
    expect(atSwitch[0]).toEqual({ token: 'session-of-ana', entries: [null, null, null, null] });
    // The language must survive: the purchase removes its own entries and does not clear the whole
    // storage.
    expect(await AsyncStorage.getItem('language')).toBe('es');
  });

  it('shows its error toast 60 points below the top edge, clear of the back arrow', async () => {
    // Puts the real showToast back, since the recorder draws nothing and the position can be read
    // only from a toast on screen.
    jest.mocked(toast.showToast).mockRestore();
    answer = () => Promise.resolve({ errors: ['Inicia sesión para completar tu compra'] });
    await openGuestData(JSON.stringify(cardPurchase));
    await fillForm();
    await user.press(buyButton());
    const shown = await screen.findByTestId('toast');
    // Its fade-in runs to the end before the screen is left.
    await act(async () => jest.advanceTimersByTime(250));
    expect(shown).toHaveTextContent('Inicia sesión para completar tu compra');
    expect(StyleSheet.flatten(shown.props.style)).toMatchObject({ position: 'absolute', top: 60 });
    // The toast outlives the screen; it runs out here rather than fading in the next test.
    await act(async () => jest.advanceTimersByTime(10_000));
    expect(screen.queryByTestId('toast')).toBeNull();
  });

  it('sends the push token again once the new session is stored, hands the booking to the confirmation, and reminds of the slot it sent', async () => {
    // The contract's whole answer: the session, nothing of the sale.
    answer = () => Promise.resolve({ data: { token: 'session-of-ana' } });
    // The held reminders live in a shared module, and one left by an earlier purchase would spoil
    // the exact list of keys below.
    held.clear();
    // The sale is dated 11 January and the booking below 11 March, so the reminder's key shows
    // which of the two it was made from.
    const purchase = { ...cashPurchase, sale: { ...cashPurchase.sale, date: '2099-01-11 10:30:00' } };
    // The starting text tells a call that never came from one made without a session, which would
    // leave undefined.
    let sessionWhenSent: string | undefined = 'not sent';
    const push = jest.spyOn(ApiClient.Notifications, 'SetPushTokenNotification').mockImplementation(async () => {
      sessionWhenSent = await ApiClient.Storage.GetToken();
      return answered(Readings.Notifications.SetPushTokenNotification, { data: {} });
    });
    const booking = { dayText: 'March 11,  2099', slotCaption: '10:30 - 11:00 am', start: '2099-03-11 10:30:00', zone: 'America/Cancun' as const, addressAlias: 'Casa', addressLine: '', services: [], totalText: '$900' };
    await AsyncStorage.setItem('language', 'es');
    await AsyncStorage.setItem('pushToken', 'ExponentPushToken[xyz]');
    // Rendered directly because openGuestData passes no booking. Complete is the only screen, so
    // it opens at once with its initial parameters.
    render(
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name="Complete" component={GuestData} initialParams={{ purchase: JSON.stringify(purchase), booking }} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    await fillForm({ name: 'Ana' });
    await user.press(buyButton());
    await waitFor(() => expect(push).toHaveBeenCalledWith(JSON.stringify({ token: { device_token: 'ExponentPushToken[xyz]' } })));
    expect(sessionWhenSent).toBe('session-of-ana');
    expect(switched).toEqual(['Success']);
    expect(bookingHandedOver()).toEqual(booking);
    // The reminder goes by the booked address's clock: 10:30 in Cancún, two hours before.
    await waitFor(() => expect([...held.keys()]).toEqual(['velistra-reminder-booked-20990111103000']));
    // Cancún is five hours behind UTC, so 10:30 there is 15:30 UTC, and two hours earlier is
    // 13:30. Months count from 0 in Date.UTC, so 0 is January.
    expect(held.get('velistra-reminder-booked-20990111103000')?.trigger.date).toBe(Date.UTC(2099, 0, 11, 13, 30));
  });

  it('sends device_token null when no push token is stored', async () => {
    answer = () => Promise.resolve({ data: { token: 'session' } });
    await openGuestData(JSON.stringify(cashPurchase));
    await fillForm({ name: 'Ana' });
    await user.press(buyButton());
    await waitFor(() => expect(sent).toHaveLength(1));
    // JSON leaves out undefined values, so null here proves that the key itself was sent.
    expect(JSON.parse(sent[0]).customer.device_token).toBeNull();
    expect(JSON.parse(sent[0]).address.zipcode).toBe('06600');
  });

  // Only the first error is shown, so 'otro' must not appear. A missing reply and one without
  // errors share the same text, as neither gives a reason to show.
  it.each([
    ['a refusal shows the first error', { errors: ['Inicia sesión para completar tu compra', 'otro'] }, 'Inicia sesión para completar tu compra'],
    [
      'no answer shows a short message',
      undefined,
      'No pudimos completar tu compra. Revisa tu conexión e intenta de nuevo.',
    ],
    [
      'an error without errors shows a short message',
      { message: 'Internal' },
      'No pudimos completar tu compra. Revisa tu conexión e intenta de nuevo.',
    ],
  ])('%s for three seconds and keeps the form', async (_name, reply, shown) => {
    answer = () => Promise.resolve(reply);
    await openGuestData(JSON.stringify(cardPurchase));
    await fillForm();
    await user.press(buyButton());

    // Comparing the whole list also proves that a single toast was shown.
    await waitFor(() => expect(toasts).toEqual([{ text: shown, duration: 3000 }]));
    expect(screen.queryByTestId('waiting-view')).toBeNull();
    expect(screen.getByPlaceholderText('Email').props.value).toBe('ana@correo.mx');
    expect(screen.getByPlaceholderText('Teléfono').props.value).toBe('(55) 1234 5678');
    expect(switched).toEqual([]);
    // A failed purchase must leave no session behind, or the guest would count as signed in
    // without having bought.
    expect(await ApiClient.Storage.GetToken()).toBeUndefined();
  });

  it('sends one purchase for a fast double tap', async () => {
    setTapCooldown(TapCooldownMs);
    // Does nothing until the request is made; the promise then puts its own resolve here, and the
    // test decides when the reply arrives.
    let finish: (reply: unknown) => void = () => undefined;
    answer = () => new Promise((resolve) => (finish = resolve));
    await openGuestData(JSON.stringify(cardPurchase));
    await fillForm();
    // The button is looked up once, so both taps go to the same element, with no second search
    // that could find it already redrawn.
    const buy = buyButton();
    // Both taps land before the screen redraws, as on a phone too busy to draw between them.
    await act(async () => {
      await user.press(buy);
      await user.press(buy);
    });
    // The reply is given only after both taps, so the first request is still open when the second
    // tap comes. Ending it also leaves nothing pending.
    await act(async () => finish({ errors: ['No'] }));
    expect(sent).toHaveLength(1);
  });

  // The two rows fail at different points: the first text cannot be parsed, while the second
  // parses but has no address key, because JSON.stringify drops undefined.
  it.each([
    ['not JSON', '{"sale":'],
    ['without an address', JSON.stringify({ ...cardPurchase, address: undefined })],
  ])('a purchase parameter that is %s leads back to the checkout with a message', async (_name, purchase) => {
    await openGuestData(purchase);
    expect(await screen.findByText('Checkout stand-in')).toBeTruthy();
    // Exactly one call, so the return to the checkout is reported once even though a toast is
    // shown as well.
    expect(onGoBack).toHaveBeenCalledTimes(1);
    expect(toasts).toEqual([
      { text: 'No pudimos leer los datos de tu compra. Revisa tu pedido e intenta de nuevo.', duration: 3000 },
    ]);
    expect(sent).toHaveLength(0);
  });

  it('shows its texts in English', async () => {
    await openGuestData(JSON.stringify(cardPurchase), { language: 'en' });
    expect(await screen.findByPlaceholderText('Name')).toBeTruthy();
    expect(screen.getByPlaceholderText('E-mail')).toBeTruthy();
    expect(screen.getByPlaceholderText('Phone')).toBeTruthy();
    expect(screen.getByText('I accept, Terms and Conditions')).toBeTruthy();
    expect(
      screen.getByText('You are about to enjoy an incredible experience, please enter your email and number.'),
    ).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Buy' })).toBeTruthy();
  });
});
