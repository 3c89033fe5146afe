/*
 * Drives the checkout screen inside a test navigator, from seeded storage to the purchase text it
 * sends. A case first sets the server's answers by spying on the API client, then calls
 * `openCheckout`, which fills the storage and renders, and then acts through accessibility labels
 * in Spanish. Results are read in four places: the screen, the arguments of the sale call, the
 * toast and route spies, and the storage itself. Timers are fake throughout and the tap cooldown
 * is zero unless a case restores it. The last group repeats the opening with stored texts that are
 * damaged.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen, userEvent, waitFor, within } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { BookingStack } from '../../../../test/BookingStackForTests';
import { ApiClient, Readings } from '../../../core/api';
import { answered, noAnswer } from '../../../../test/apiAnswers';
import type { AddressEntry, CardEntry, ProductEntry, TimeSlot } from '../../../core/records';
import * as routes from '../../../core/routes';
import { Storage } from '../../../core/store';
import * as toast from '../../../ui/hosts/toast';
import { setTapCooldown, TapCooldownMs } from '../../../ui/hooks/useTapGuard';
import { damagedLists, damagedPayments } from '../../../../test/damagedEntries';
import { storedCasa } from '../../../../test/storedRecords';
import { held } from '../../../../test/scheduledNotifications';
import { bookingHandedOver } from './handOver';

// The phone's map module is absent in tests; a view stands in.
jest.mock('react-native-maps', () => {
  // Jest lifts this call above the imports, so the factory has to fetch `View` itself instead of
  // using an imported one. `__esModule` makes `default` count as the module's default export.
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return { __esModule: true, default: View, Marker: View };
});

/**
 * The 60 minutes given to each product come back as `minutes: 60` in the booking handed to the
 * confirmation.
 */
const unit = (id: number, name: string, price: number): ProductEntry => ({
  id,
  category_id: 1,
  name,
  description: '',
  duration: 60,
  photo: '',
  sell_price: price,
});
/**
 * The prices carry the sums of the whole file: two of A and one of B cost 350 + 350 + 200 = 900,
 * and with one A removed 550.
 */
const A = unit(4, 'Maquillaje social', 350);
const B = unit(9, 'Peinado de ondas', 200);

const casa = storedCasa;
/**
 * The row shows the last four digits, 4242, and the sale sends the id, 7.
 */
const visa: CardEntry = { id: 7, owner: 'DANIELA DEMO', card_number: '**** **** **** 4242', selected: true };
/**
 * `time` supplies the hour of the sale's date, "2026-03-11 10:30:00", while `schedule` is the
 * caption that the customer reads.
 */
const slot: TimeSlot = { schedule: '10:30 - 11:00 am', time: '10:30', id: '10', valid: true };

/**
 * What the phone holds before the screen opens. A field left undefined is not written at all,
 * which differs from an empty list, stored as "[]".
 */
interface Stored {
  userToken?: string;
  products?: ProductEntry[];
  addresses?: AddressEntry[];
  payment?: string;
  cards?: CardEntry[];
  language?: string;
  /** Texts written as they are, over the entries above: damaged ones. */
  raw?: Partial<Record<'products' | 'addresses' | 'payment' | 'cards', string>>;
  /** The day the schedule passes; a day long past unless a case needs one ahead. */
  serviceDate?: string;
}

/**
 * The case that can buy at once: a session, three units, an address and cash. Other cases spread
 * it and override the one entry they are about. A appears twice because the cart keeps one entry
 * per unit, not a count.
 */
const customer: Stored = { userToken: 'session-1', products: [A, A, B], addresses: [casa], payment: 'cash' };

/**
 * Everything is stored before `render`, so the screen finds the entries in place when it loads. It
 * returns once the waiting view has gone and Buy can be read in the stored language, so a case may
 * query the screen straight away.
 */
async function openCheckout(stored: Stored) {
  await AsyncStorage.clear();
  // The session token lives in the phone's keychain.
  await Storage.RemoveToken();
  // Without a token the customer is a guest, and Buy then takes another path.
  if (stored.userToken !== undefined) await Storage.SetToken(stored.userToken);
  await AsyncStorage.setItem('language', stored.language ?? 'es');
  if (stored.payment !== undefined) await AsyncStorage.setItem('payment', stored.payment);
  // An override of `undefined`, as in `{ ...customer, payment: undefined }`, must leave its key
  // absent, since `JSON.stringify(undefined)` gives no text to store.
  for (const key of ['products', 'addresses', 'cards'] as const) {
    if (stored[key] !== undefined) await AsyncStorage.setItem(key, JSON.stringify(stored[key]));
  }
  // Written last and without `JSON.stringify`, so that a broken text replaces the sound entry that
  // `customer` brought along.
  for (const [key, text] of Object.entries(stored.raw ?? {})) await AsyncStorage.setItem(key, text);
  render(<BookingStack initialRoute="Checkout" initialParams={{ serviceDate: stored.serviceDate ?? '2026-03-11', serviceSchedule: slot }} />);
  await waitFor(() => expect(screen.queryByTestId('waiting-view')).toBeNull());
  await screen.findByText(stored.language === 'en' ? 'Buy' : 'Comprar');
}

/**
 * A function rather than a stored node, so that each use looks the button up again after the
 * screen has been redrawn.
 */
const buy = () => screen.getByRole('button', { name: 'Comprar' });
/**
 * The strict comparison makes a button without any accessibility state count as enabled.
 */
const isDisabled = (node: ReturnType<typeof buy>) => node.props.accessibilityState?.disabled === true;
// After a code check Buy comes back once the screen's tap lock is free.
async function pressBuy() {
  await waitFor(() => expect(isDisabled(buy())).toBe(false), { timeout: 3000 });
  await user.press(buy());
}
const codeField = () => screen.getByLabelText('Canjear código');
/**
 * A summary line joins caption and amount in one label, so finding "Total $810" proves both and
 * that they belong together.
 */
const line = (text: string) => screen.getByLabelText(text);

// The contract promises the purchase nothing inside its `data`.
function serveSale(answer: unknown = { data: {} }) {
  return jest.spyOn(ApiClient.Operation, 'Sale').mockResolvedValue(answered(Readings.Operation.Sale, answer));
}
/**
 * Passing `undefined` here serves the case in which the check brings no answer.
 */
function serveCode(answer: unknown) {
  return jest.spyOn(ApiClient.Promocodes, 'Validate').mockResolvedValue(answered(Readings.Promocodes.Validate, answer));
}

const user = userEvent.setup();

// Each press holds about a tenth of a second; fake timers let the hold pass at once.
beforeEach(() => jest.useFakeTimers());
// Pending timers run before the real clock returns, so none is left over for the next case. `act`
// is needed because their callbacks may update mounted components.
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

/**
 * `switchTo` is replaced by a function that does nothing, so a confirmed sale leaves the checkout
 * mounted and the case just reads the call. `showToast` is spied on without a replacement, so the
 * real one still runs.
 */
let switched: jest.SpyInstance;
let toasts: jest.SpyInstance;
beforeEach(() => {
  // With no cooldown, presses that follow each other closely all count. The double-tap case puts
  // the real value back for itself.
  setTapCooldown(0);
  switched = jest.spyOn(routes, 'switchTo').mockImplementation(() => undefined);
  toasts = jest.spyOn(toast, 'showToast');
});
// `restoreAllMocks` undoes the spies on the routes, the toast and the API client, but not the
// cooldown, which is a plain setting and is restored by hand.
afterEach(() => {
  setTapCooldown(TapCooldownMs);
  jest.restoreAllMocks();
});

describe('what the purchase leaves for afterwards', () => {
  it('hands the booking to the confirmation as it stood, and a reminder two hours before the slot it sent', async () => {
    // The held notifications outlive a case, and the exact list of keys is compared below, so
    // leftovers have to go first.
    held.clear();
    serveSale({ data: {} });
    serveCode({ data: { discount: 10 } });
    // The day lies far ahead so that the moment two hours before the slot is still to come and a
    // reminder can be held.
    await openCheckout({ ...customer, serviceDate: '2099-03-11' });
    await user.type(codeField(), 'VELISTRA10MX');
    // Waiting for 810, which is 900 less 10 %, makes sure that the discount is in place before Buy
    // is pressed, as `totalText` is expected to carry it.
    await waitFor(() => expect(line('Total $810')).toBeTruthy());
    await pressBuy();
    await waitFor(() => expect(switched).toHaveBeenCalledWith('Success'));
    // The two entries of A are merged into one service with 2 units here, although the sale itself
    // lists them one by one.
    expect(bookingHandedOver()).toEqual({
      dayText: 'March 11,  2099',
      slotCaption: '10:30 - 11:00 am',
      start: '2099-03-11 10:30:00',
      zone: 'America/Mexico_City',
      addressAlias: casa.alias,
      addressLine: expect.stringContaining(String(casa.street)),
      services: [
        { id: 4, name: 'Maquillaje social', units: 2, minutes: 60 },
        { id: 9, name: 'Peinado de ondas', units: 1, minutes: 60 },
      ],
      totalText: '$810',
    });
    // The answer names no sale: the reminder goes by the booking's start until the list names it.
    await waitFor(() => expect([...held.keys()]).toEqual(['velistra-reminder-booked-20990311103000']));
    // 10:30 less two hours is 08:30. A date text without a zone is read in the zone of the test
    // run, here the same as the address's.
    expect(held.get('velistra-reminder-booked-20990311103000')?.trigger.date).toBe(new Date('2099-03-11T08:30:00').getTime());
  });

  // Cancun is five hours behind UTC, so 10:30 there is 15:30 UTC and the reminder falls at 13:30.
  // Tijuana is on summer time by 11 March, seven hours behind: 10:30 is 17:30 UTC and the reminder
  // falls at 15:30. Months count from zero in `Date.UTC`, so 2 is March.
  it.each([
    // 10:30 at the address, two hours earlier, whatever the phone's zone (Jest's is Mexico City).
    ['Quintana Roo', 'America/Cancun', Date.UTC(2099, 2, 11, 13, 30)],
    ['Baja California', 'America/Tijuana', Date.UTC(2099, 2, 11, 15, 30)],
  ])('books an address in %s on its own clock, for the calendar and the reminder', async (state, zone, reminderAt) => {
    held.clear();
    serveSale();
    // Only the state of the address changes between the cases, so the zone has to be derived from
    // it.
    await openCheckout({ ...customer, serviceDate: '2099-03-11', addresses: [{ ...casa, admin_area_1: state }] });
    await pressBuy();
    await waitFor(() => expect(switched).toHaveBeenCalledWith('Success'));
    expect(bookingHandedOver()).toEqual(expect.objectContaining({ start: '2099-03-11 10:30:00', zone }));
    await waitFor(() => expect([...held.keys()]).toEqual(['velistra-reminder-booked-20990311103000']));
    expect(held.get('velistra-reminder-booked-20990311103000')?.trigger.date).toBe(reminderAt);
  });
});

describe('checkout', () => {
  // The whole path in one case: first the untouched sums, then the accepted code, then the exact
  // text of the sale.
  it('sums up the booking and buys in cash with an accepted code', async () => {
    const sale = serveSale();
    const check = serveCode({ data: { discount: 10 } });
    await openCheckout(customer);

    expect(screen.getByText('Casa')).toBeTruthy();
    expect(screen.getByText('March 11,  2026')).toBeTruthy();
    expect(screen.getByText('10:30 - 11:00 am')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Método de pago: Efectivo' })).toBeTruthy();
    expect(line('Costo de servicio $900')).toBeTruthy();
    expect(line('Costo extra $0')).toBeTruthy();
    expect(line('Promoción 0%')).toBeTruthy();
    expect(line('Total $900')).toBeTruthy();
    // The button counts units, not distinct products: two of A and one of B make 3.
    expect(screen.getByRole('button', { name: 'Carrito, 3' })).toBeTruthy();

    await user.type(codeField(), 'velistra10mx');
    // The code is typed in small letters and held in capitals, and the check and the sale both
    // receive the capital form.
    expect(codeField().props.value).toBe('VELISTRA10MX');
    await waitFor(() => expect(line('Total $810')).toBeTruthy());
    expect(check).toHaveBeenCalledWith('VELISTRA10MX');
    expect(line('Promoción -10%')).toBeTruthy();
    expect(toasts).toHaveBeenCalledWith('Valid promotion code', { kind: 'success', duration: 3000, look: { placement: 'top', fadeInMs: 200, fadeOutMs: 500 } });

    await pressBuy();
    await waitFor(() => expect(switched).toHaveBeenCalledWith('Success'));
    expect(sale).toHaveBeenCalledTimes(1);
    // Compared as text and not as an object, so the order of the keys counts too. Each unit is an
    // item of its own with quantity 1, and the address goes out as its id.
    expect(sale.mock.calls[0][0]).toBe(
      '{"sale":{"date":"2026-03-11 10:30:00","payment_type":"cash","status":"new","address_id":"1",' +
        '"items":[{"product_id":4,"quantity":1},{"product_id":4,"quantity":1},{"product_id":9,"quantity":1}],' +
        '"promo_code":"VELISTRA10MX"}}',
    );
  });

  // A code is checked when it reaches 12 characters. The typed text has 11, so the first half
  // proves silence and the added X brings the one check.
  it('never sends an 11-character code, and an edited code goes out empty', async () => {
    const sale = serveSale();
    const check = serveCode({ data: { discount: 15 } });
    await openCheckout(customer);

    await user.type(codeField(), 'VELISTRA15M');
    expect(check).not.toHaveBeenCalled();
    await user.type(codeField(), 'X');
    await waitFor(() => expect(line('Promoción -15%')).toBeTruthy());
    // 900 less 15 % is 765.
    expect(line('Total $765')).toBeTruthy();

    // Going back to 11 characters drops the discount at once, without another request: the total
    // returns from 765 to 900 and the number of checks stays at 1.
    await user.type(codeField(), '{Backspace}');
    expect(codeField().props.value).toBe('VELISTRA15M');
    expect(line('Promoción 0%')).toBeTruthy();
    expect(line('Total $900')).toBeTruthy();
    expect(check).toHaveBeenCalledTimes(1);

    await pressBuy();
    await waitFor(() => expect(sale).toHaveBeenCalled());
    // The field is still sent, as an empty text. The shortened code left in the input must not
    // reach the sale.
    expect(JSON.parse(sale.mock.calls[0][0]).sale.promo_code).toBe('');
  });

  // A refusal has its own message, and the server's error text is not the one shown. A missing
  // answer and a discount that is not a number share another, which asks the customer to try
  // again.
  it.each<[string, unknown, string]>([
    ['refused', { errors: ['Código no válido'] }, 'Invalid promotion code'],
    ['not answered', undefined, 'No pudimos revisar tu código. Intenta de nuevo.'],
    ['answered without a usable discount', { data: { discount: 'diez' } }, 'No pudimos revisar tu código. Intenta de nuevo.'],
  ])('a code %s shows no discount and is not sent', async (_label, answer, message) => {
    const sale = serveSale();
    serveCode(answer);
    await openCheckout(customer);
    await user.type(codeField(), 'NAVIDAD2025X');
    await waitFor(() => expect(toasts).toHaveBeenCalledWith(message, { kind: 'error', duration: 3000, look: { placement: 'top', fadeInMs: 200, fadeOutMs: 500 } }));
    expect(line('Promoción 0%')).toBeTruthy();
    expect(line('Total $900')).toBeTruthy();
    // A code that was turned down does not hold the purchase back: Buy becomes free again and the
    // sale goes out at full price.
    await pressBuy();
    await waitFor(() => expect(sale).toHaveBeenCalled());
    expect(JSON.parse(sale.mock.calls[0][0]).sale.promo_code).toBe('');
  });

  it('an answer for a code already edited changes nothing', async () => {
    // The reply function is captured when the screen starts the check, so the case can choose the
    // moment of the answer: here after the code has been edited.
    let answer: (reply: unknown) => void = () => undefined;
    jest.spyOn(ApiClient.Promocodes, 'Validate').mockImplementation(
      () => new Promise((resolve) => (answer = (reply) => resolve(answered(Readings.Promocodes.Validate, reply)))),
    );
    await openCheckout(customer);
    await user.type(codeField(), 'VELISTRA10MX');
    // Buy waits for the verdict on a code being checked.
    expect(isDisabled(buy())).toBe(true);
    await user.type(codeField(), '{Backspace}');
    // The late verdict belongs to the 12-character code while the field now holds 11. Applying it
    // would show 810 for a code that is no longer there.
    await act(async () => answer({ data: { discount: 10 } }));
    expect(line('Promoción 0%')).toBeTruthy();
    expect(line('Total $900')).toBeTruthy();
    expect(toasts).not.toHaveBeenCalled();
    // Buy must not stay locked by a check whose answer was discarded.
    await waitFor(() => expect(isDisabled(buy())).toBe(false));
  });

  // The discount arrives as the text "100" and still counts as a number. 900 less 100 % gives 0,
  // which has to be printed as "$0" and not be taken for a missing value, while the service cost
  // stays at 900.
  it('a code that takes the total to nothing shows a Total of $0', async () => {
    serveCode({ data: { discount: '100' } });
    await openCheckout(customer);
    await user.type(codeField(), 'TODOGRATIS00');
    await waitFor(() => expect(line('Promoción -100%')).toBeTruthy());
    expect(line('Total $0')).toBeTruthy();
    expect(line('Costo de servicio $900')).toBeTruthy();
  });

  // The entries are removed after a confirmed sale and not before, so a refused customer can
  // change something and press Buy again without filling the cart anew.
  it('a refused purchase keeps the cart and shows the server message for nine seconds', async () => {
    serveSale({ errors: ['El horario elegido ya pasó'] });
    await openCheckout(customer);
    await user.press(buy());
    await waitFor(() =>
      expect(toasts).toHaveBeenCalledWith('El horario elegido ya pasó', { kind: 'error', duration: 9000, look: { placement: 'top', fadeInMs: 200, fadeOutMs: 500 } }),
    );
    expect(switched).not.toHaveBeenCalled();
    expect(JSON.parse((await AsyncStorage.getItem('products')) ?? '[]')).toHaveLength(3);
    expect(await AsyncStorage.getItem('payment')).toBe('cash');
    expect(isDisabled(buy())).toBe(false);
  });

  it('a purchase that brings no answer leaves the waiting view with a message', async () => {
    // The call resolves to a "no answer" value instead of rejecting, so the screen has to tell
    // this outcome apart by what it receives.
    jest.spyOn(ApiClient.Operation, 'Sale').mockResolvedValue(noAnswer);
    await openCheckout(customer);
    await user.press(buy());
    await waitFor(() =>
      expect(toasts).toHaveBeenCalledWith(
        'No pudimos completar tu compra. Revisa tu conexión e intenta de nuevo.',
        { kind: 'error', duration: 9000, look: { placement: 'top', fadeInMs: 200, fadeOutMs: 500 } },
      ),
    );
    expect(screen.queryByTestId('waiting-view')).toBeNull();
    // Buy is not drawn while the waiting view is up, so finding it shows that the customer can try
    // again.
    expect(buy()).toBeTruthy();
  });

  // In the first case the marked card stands second, after an unmarked one ending in 4444, so
  // taking the first card of the list would fail. In the second no card is marked, and Buy works
  // nonetheless, without a `payment_id`.
  it.each<[string, Stored, string, Record<string, unknown>]>([
    [
      'a marked card: its last four, and its id goes out',
      { payment: 'card', cards: [{ ...visa, selected: false, id: 3, card_number: '**** **** **** 4444' }, visa] },
      'Método de pago: 4242',
      { payment_type: 'card', payment_id: 7 },
    ],
    [
      'card with no card marked: the picture without digits, and no payment_id',
      { payment: 'card', cards: [{ ...visa, selected: false }] },
      'Método de pago: ',
      { payment_type: 'card' },
    ],
  ])('%s', async (_label, stored, rowLabel, expected) => {
    const sale = serveSale();
    await openCheckout({ ...customer, ...stored });
    expect(screen.getByRole('button', { name: rowLabel })).toBeTruthy();
    expect(isDisabled(buy())).toBe(false);
    await user.press(buy());
    await waitFor(() => expect(sale).toHaveBeenCalled());
    const sent = JSON.parse(sale.mock.calls[0][0]).sale as Record<string, unknown>;
    expect(sent).toMatchObject(expected);
    // `toMatchObject` ignores additional keys, so the absence of `payment_id` needs a check of its
    // own.
    if (!('payment_id' in expected)) expect(sent).not.toHaveProperty('payment_id');
  });

  // Opening the sheet, closing it and going on to the cards are no choice of a method, so the
  // `payment` entry must still be absent at the end.
  it('with no method the row asks for one; the sheet leads to the cards and stores nothing', async () => {
    await openCheckout({ ...customer, payment: undefined });
    expect(screen.getByText('Selecciona')).toBeTruthy();
    expect(isDisabled(buy())).toBe(true);

    await user.press(screen.getByTestId('payment-row'));
    expect(await screen.findByText('Selecciona tu forma de pago')).toBeTruthy();
    // The search is limited to the sheet because the row behind it carries the same caption.
    expect(within(screen.getByTestId('payment-sheet')).getByText('Método de pago')).toBeTruthy();
    // The dimmed area closes the sheet and changes nothing.
    await user.press(screen.getByRole('button', { name: 'Cerrar métodos de pago' }));
    await waitFor(() => expect(screen.queryByTestId('payment-sheet')).toBeNull());

    await user.press(screen.getByTestId('payment-row'));
    await user.press(await screen.findByRole('button', { name: 'Agregar tarjeta crédito o débito' }));
    expect(await screen.findByText('Cards stand-in')).toBeTruthy();
    expect(await AsyncStorage.getItem('payment')).toBeNull();
  });

  // The entries are written while the checkout lies beneath the cards screen, so it has to read
  // the storage again on return. What it loaded when it opened would still ask for a method.
  it('takes the card over when the cards screen returns', async () => {
    await openCheckout({ ...customer, payment: undefined });
    await user.press(screen.getByTestId('payment-row'));
    await user.press(await screen.findByRole('button', { name: 'Agregar tarjeta crédito o débito' }));
    await screen.findByText('Cards stand-in');
    // What the cards screen leaves behind.
    await AsyncStorage.setItem('payment', 'card');
    await AsyncStorage.setItem('cards', JSON.stringify([visa]));
    await user.press(screen.getByRole('button', { name: 'back from stand-in' }));
    expect(await screen.findByRole('button', { name: 'Método de pago: 4242' })).toBeTruthy();
    expect(isDisabled(buy())).toBe(false);
  });

  // The method stays "card" but its card is gone. Keeping the earlier selection would show 4242
  // and send the id 7 for a card that no longer exists.
  it('a selected card deleted on the cards screen is no longer shown nor sent', async () => {
    const sale = serveSale();
    const mastercard: CardEntry = { id: 3, owner: 'DANIELA DEMO', card_number: '**** **** **** 4444', selected: false };
    await openCheckout({ ...customer, payment: 'card', cards: [mastercard, visa] });
    expect(screen.getByRole('button', { name: 'Método de pago: 4242' })).toBeTruthy();
    await user.press(screen.getByTestId('payment-row'));
    await user.press(await screen.findByRole('button', { name: 'Agregar tarjeta crédito o débito' }));
    await screen.findByText('Cards stand-in');
    // What the cards screen leaves behind after the selected card was deleted there.
    await AsyncStorage.setItem('cards', JSON.stringify([mastercard]));
    await user.press(screen.getByRole('button', { name: 'back from stand-in' }));
    expect(await screen.findByRole('button', { name: 'Método de pago: ' })).toBeTruthy();

    await user.press(buy());
    await waitFor(() => expect(sale).toHaveBeenCalled());
    expect(JSON.parse(sale.mock.calls[0][0]).sale).not.toHaveProperty('payment_id');
  });

  // Buy is the one control that depends on the verdict, since the discount changes what is bought.
  // The case goes through the payment sheet and the cart while the answer is still pending.
  it('while a code is checked only Buy waits: the payment row and the cart answer at once', async () => {
    // A slow link: the verdict comes after five seconds.
    jest.spyOn(ApiClient.Promocodes, 'Validate').mockImplementation(
      () => new Promise((resolve) => setTimeout(() => resolve(answered(Readings.Promocodes.Validate, { data: { discount: 10 } })), 5000)),
    );
    await openCheckout(customer);
    await user.type(codeField(), 'VELISTRA10MX');
    expect(isDisabled(buy())).toBe(true);

    await user.press(screen.getByTestId('payment-row'));
    expect(screen.getByTestId('payment-sheet')).toBeTruthy();
    await user.press(screen.getByRole('button', { name: 'Cerrar métodos de pago' }));
    await waitFor(() => expect(screen.queryByTestId('payment-sheet')).toBeNull());
    await user.press(screen.getByRole('button', { name: 'Carrito, 3' }));
    expect(await screen.findByRole('button', { name: 'Quitar uno: Maquillaje social' })).toBeTruthy();
    expect(isDisabled(buy())).toBe(true);

    // The presses have used up part of the five seconds already, so advancing the full five is
    // sure to pass the moment of the answer.
    await act(async () => {
      jest.advanceTimersByTime(5000);
    });
    expect(line('Total $810')).toBeTruthy();
    expect(isDisabled(buy())).toBe(false);
  });

  it('a confirmed sale removes the booking entries before the confirmation shows', async () => {
    serveSale();
    await openCheckout({ ...customer, payment: 'card', cards: [visa] });
    // The storage is read from within `switchTo`, because a look at it afterwards could not tell
    // whether the entries went before or after the switch.
    const leftAtSwitch: (string | null)[] = [];
    switched.mockImplementation(async () => {
      leftAtSwitch.push(...(await AsyncStorage.multiGet(['products', 'addresses', 'payment', 'cards'])).map(([, value]) => value));
    });
    await user.press(buy());
    // The read is asynchronous and may end after the switch was called, hence the wait for all
    // four values.
    await waitFor(() => expect(leftAtSwitch).toHaveLength(4));
    expect(switched).toHaveBeenCalledWith('Success');
    expect(leftAtSwitch).toEqual([null, null, null, null]);
    // The session and the language stay.
    expect(await Storage.GetToken()).toBe('session-1');
    expect(await AsyncStorage.getItem('language')).toBe('es');
  });

  // An address that is stored but not marked as selected counts as none.
  it('with no selected address the row says so and Buy stays disabled', async () => {
    await openCheckout({ ...customer, addresses: [{ ...casa, selected: false }] });
    expect(screen.getByText('Sin dirección seleccionada')).toBeTruthy();
    expect(isDisabled(buy())).toBe(true);
  });

  // The cart sheet and the checkout must agree on the products: after one A is removed, 200 + 350
  // = 550 is shown and two items are sent.
  it("follows the cart sheet's changes: a removed unit is neither priced nor bought, an empty cart disables Buy", async () => {
    const sale = serveSale();
    await openCheckout(customer);
    await user.press(screen.getByRole('button', { name: 'Carrito, 3' }));
    await user.press(await screen.findByRole('button', { name: 'Quitar uno: Maquillaje social' }));
    // The shorter cart is awaited in the storage before the sheet is closed, so the check covers
    // the saved cart as well as the displayed one.
    await waitFor(async () => expect(JSON.parse((await AsyncStorage.getItem('products')) ?? '[]')).toHaveLength(2));
    await user.press(screen.getByRole('button', { name: 'Cerrar carrito' }));
    await waitFor(() => expect(line('Costo de servicio $550')).toBeTruthy());
    expect(screen.getByRole('button', { name: 'Carrito, 2' })).toBeTruthy();

    await user.press(buy());
    await waitFor(() => expect(sale).toHaveBeenCalled());
    expect(JSON.parse(sale.mock.calls[0][0]).sale.items).toEqual([
      { product_id: 4, quantity: 1 },
      { product_id: 9, quantity: 1 },
    ]);
  });

  it('an emptied cart disables Buy', async () => {
    await openCheckout({ ...customer, products: [B] });
    await user.press(screen.getByRole('button', { name: 'Carrito, 1' }));
    await user.press(await screen.findByRole('button', { name: 'Quitar uno: Peinado de ondas' }));
    // Removing the last unit leaves an empty list in the storage, not a missing entry.
    await waitFor(async () => expect(await AsyncStorage.getItem('products')).toBe('[]'));
    await user.press(screen.getByRole('button', { name: 'Cerrar carrito' }));
    await waitFor(() => expect(line('Costo de servicio $0')).toBeTruthy());
    expect(screen.getByText('Tu carrito está vacío')).toBeTruthy();
    expect(isDisabled(buy())).toBe(true);
  });

  // Without a session the purchase is not sent from here. It travels as a route parameter to the
  // next screen, with blank customer fields.
  it("a guest's Buy hands the prepared purchase on as JSON text and sends nothing", async () => {
    const sale = serveSale();
    await openCheckout({ ...customer, userToken: undefined });
    await user.press(buy());
    await screen.findByText('Complete stand-in');
    expect(sale).not.toHaveBeenCalled();
    // Two rounds of parsing are needed: the stub screen prints its parameters as JSON, and
    // `purchase` inside them is itself JSON text.
    const { purchase } = JSON.parse(String(screen.getByTestId('params').props.children)) as { purchase: string };
    // Unlike the sale of a signed-in customer, this one has no `status` and no `address_id`; the
    // address goes along in full beside it.
    expect(JSON.parse(purchase)).toEqual({
      sale: {
        date: '2026-03-11 10:30:00',
        payment_type: 'cash',
        items: [{ product_id: 4, quantity: 1 }, { product_id: 4, quantity: 1 }, { product_id: 9, quantity: 1 }],
        promo_code: '',
      },
      customer: { lastnames: '', name: '', phone: '', email: '' },
      address: expect.objectContaining({ latitude: '19.4284', street: 'Avenida Reforma', zone_id: 1 }),
    });
  });

  it('a quick double tap on Buy sends one purchase', async () => {
    setTapCooldown(TapCooldownMs);
    // The refusal matters: it leaves the cart and the screen in place, so a second press that got
    // through could send another purchase.
    const sale = serveSale({ errors: ['Fuera de horario'] });
    await openCheckout(customer);
    const button = buy();
    await user.press(button);
    await user.press(button);
    await waitFor(() => expect(toasts).toHaveBeenCalled());
    expect(sale).toHaveBeenCalledTimes(1);
  });

  // The map needs both iOS and an address with coordinates; each of the other two rows lacks one
  // of them.
  it.each<[string, boolean, AddressEntry]>([
    ['ios', true, casa],
    ['android', false, casa],
    // A map without a place to show would be centred on nothing.
    ['ios, the address without coordinates,', false, { ...casa, latitude: undefined, longitude: undefined } as unknown as AddressEntry],
  ])('on %s a map of the address: %s', async (os, drawn, address) => {
    const before = Platform.OS;
    // The part before the comma is the platform; the rest of the label just makes the case
    // readable in the report.
    Platform.OS = os.split(',')[0] as typeof Platform.OS;
    try {
      await openCheckout({ ...customer, addresses: [address] });
      expect(screen.queryAllByLabelText('Mapa')).toHaveLength(drawn ? 1 : 0);
    } finally {
      // `Platform.OS` is assigned directly, so `restoreAllMocks` would not bring it back.
      // `finally` does so even when an expectation fails.
      Platform.OS = before;
    }
  });

  // "Total" is the same word in both languages, so its label does not change with the stored one.
  it('speaks English when English is stored, with its fixed texts as they are', async () => {
    await openCheckout({ ...customer, language: 'en' });
    for (const text of ['Address', 'Date of service', 'Service hours', 'Summary', 'Redeem a code']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(screen.getByRole('button', { name: 'Payment method: Cash' })).toBeTruthy();
    expect(screen.getByPlaceholderText('Enter here')).toBeTruthy();
    expect(screen.getByLabelText('Total $900')).toBeTruthy();
  });
});

// Whatever a damaged entry holds, the checkout opens, reads it as absent or
// empty, and a purchase never carries anything of it.
describe('checkout over damaged stored entries', () => {
  // Damaged cards do not block the purchase: the method is still "card", so Buy works as it does
  // with no card marked.
  it.each(damagedLists)('cards holding %s: the card row shows no digits and the sale names no card', async (_name, text) => {
    const sale = serveSale();
    await openCheckout({ ...customer, payment: 'card', raw: { cards: text } });
    expect(screen.getByRole('button', { name: 'Método de pago: ' })).toBeTruthy();
    await user.press(buy());
    await waitFor(() => expect(sale).toHaveBeenCalledTimes(1));
    const sent = JSON.parse(sale.mock.calls[0][0]).sale as Record<string, unknown>;
    expect(sent).toMatchObject({ payment_type: 'card' });
    expect(sent).not.toHaveProperty('payment_id');
  });

  // A payment text that cannot be used counts as no method, so the customer is asked to choose
  // instead of buying with an unknown one.
  it.each(damagedPayments)('payment holding %s: the row asks for a method and Buy waits for one', async (_name, text) => {
    await openCheckout({ ...customer, raw: { payment: text } });
    expect(screen.getByText('Selecciona')).toBeTruthy();
    expect(isDisabled(buy())).toBe(true);
  });

  it.each(damagedLists)('products holding %s: nothing is priced and Buy stays disabled', async (_name, text) => {
    const sale = serveSale();
    await openCheckout({ ...customer, raw: { products: text } });
    expect(isDisabled(buy())).toBe(true);
    // The press on the disabled button goes one step further than its state: it shows that no sale
    // leaves even when it is tapped.
    await user.press(buy());
    expect(sale).not.toHaveBeenCalled();
  });

  // The rest of the booking is complete here, so the missing address alone keeps Buy disabled.
  it.each(damagedLists)('addresses holding %s: no address is taken and Buy stays disabled', async (_name, text) => {
    await openCheckout({ ...customer, raw: { addresses: text } });
    expect(screen.getByText('Sin dirección seleccionada')).toBeTruthy();
    expect(isDisabled(buy())).toBe(true);
  });
});
