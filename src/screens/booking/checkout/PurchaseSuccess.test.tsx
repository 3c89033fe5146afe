/*
 * Runs the purchase confirmation screen, the step its Continue button takes, and the arithmetic
 * that sizes its picture. Each test starts from device storage refilled with booking entries and
 * entries that must outlive them, while a spy on switchTo records routes instead of navigating.
 * The screen reads the handed-over booking once, when it mounts, so a test has to call
 * handOverBooking and set the language before show(). That booking lives outside the component,
 * which is why the tests using it clear it afterwards.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { render, screen, userEvent, waitFor } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ApiClient } from '../../../core/api';
import type { BookingSummary } from '../../../core/booking';
import { handOverBooking } from './handOver';
import * as routes from '../../../core/routes';
import { Storage } from '../../../core/store';
import * as toast from '../../../ui/hosts/toast';
import { setTapCooldown, TapCooldownMs } from '../../../ui/hooks/useTapGuard';
import { goApp, SuccessRemovals } from './bookingDone';
import { brushSideFor, PurchaseSuccess } from './PurchaseSuccess';

/**
 * The entries that Continue has to delete; the test reads each key back and expects null.
 */
const booking: Record<string, string> = {
  products: JSON.stringify([{ id: 3, name: 'Corte', sell_price: 450 }]),
  addresses: JSON.stringify([{ alias: 'Casa', zone_id: 1, selected: true }]),
  payment: 'card',
  cards: JSON.stringify([{ card_number: '**** **** **** 4242', token: 'tok_1', selected: true }]),
};
/**
 * Entries that must survive Continue, compared as exact strings, so even rewriting one in another
 * form would fail.
 */
const kept: Record<string, string> = {
  userData: JSON.stringify({ id: 9, name: 'Ana', lastnames: '', email: 'ana@correo.mx', phone: '' }),
  pushToken: 'ExponentPushToken[xyz]',
  language: 'es',
  config: JSON.stringify([{ name: 'terms', value: 'Texto' }]),
};

// Jest hoists this call above the imports, so the screen loads with these two bare mocks; the
// calendar tests give them their answers.
jest.mock('expo-calendar/legacy', () => ({ createEventInCalendarAsync: jest.fn(), requestCalendarPermissionsAsync: jest.fn() }));

const user = userEvent.setup();

let switched: string[] = [];

beforeEach(async () => {
  await AsyncStorage.clear();
  // Restoring comes before the spies below are set up; the other way round it would undo them.
  jest.restoreAllMocks();
  // Debug lines stay quiet, as everywhere in the tests.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // The cooldown is a shared setting that the double-tap test raises, so it goes back to zero
  // before each test.
  setTapCooldown(0);
  switched = [];
  // The callback looks up the variable when it is called, so it fills the fresh array assigned
  // just above.
  jest.spyOn(routes, 'switchTo').mockImplementation((route) => {
    switched.push(route);
  });
  await AsyncStorage.multiSet(Object.entries({ ...booking, ...kept }));
  await ApiClient.Storage.SetToken('session-of-ana');
});

/**
 * The initial metrics let the provider render its children at once; without them it waits for a
 * native measurement that never comes in a test.
 */
const show = () =>
  render(
    <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }}>
      <PurchaseSuccess />
    </SafeAreaProvider>,
  );

describe('the purchase success screen', () => {
  it.each([
    ['es', '¡Felicidades por tu compra!', 'Pronto serás contactado por nuestro equipo.', 'Continuar'],
    ['en', 'Congrats! Your service has been booked!', 'Soon you’ll be contacted by our team.', 'Continue'],
  ])('speaks %s', async (language, congratulations, contacted, button) => {
    await AsyncStorage.setItem('language', language);
    show();
    // The find query retries until the text in the chosen language appears; after that the plain
    // lookups can run at once.
    expect(await screen.findByText(congratulations)).toBeTruthy();
    expect(screen.getByText(contacted)).toBeTruthy();
    expect(screen.getByRole('button', { name: button })).toBeTruthy();
  });

  it('Continue empties the booking data and restarts at start-up, keeping the session and the device entries', async () => {
    show();
    await user.press(await screen.findByRole('button', { name: 'Continuar' }));
    // The restart comes after the awaited removals, so once the route is recorded the storage
    // checks below no longer race with them.
    await waitFor(() => expect(switched).toEqual(['AuthLoading']));

    for (const key of Object.keys(booking)) expect(await AsyncStorage.getItem(key)).toBeNull();
    for (const [key, value] of Object.entries(kept)) expect(await AsyncStorage.getItem(key)).toBe(value);
    expect(await ApiClient.Storage.GetToken()).toBe('session-of-ana');
  });

  it('restarts once for a fast double tap', async () => {
    // Brings back the real cooldown that the setup had switched off, since it is what should
    // swallow the second press.
    setTapCooldown(TapCooldownMs);
    show();
    const button = await screen.findByRole('button', { name: 'Continuar' });
    await user.press(button);
    await user.press(button);
    await waitFor(() => expect(switched).toEqual(['AuthLoading']));
    // The wait above passes on the first restart; this pause gives a late second one time to show
    // up.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(switched).toEqual(['AuthLoading']);
  });
});

describe('goApp', () => {
  it('removes the cart, the addresses, the method and the cards in that order, each awaited, then restarts', async () => {
    const steps: string[] = [];
    // Builds a fake store with one slow method per removal. The pause between "started" and "done"
    // exposes overlap: removals run in parallel would log several starts before the first finish.
    const storage = Object.fromEntries(
      SuccessRemovals.map((removal) => [
        removal,
        async () => {
          steps.push(`${removal} started`);
          await new Promise((resolve) => setTimeout(resolve, 5));
          steps.push(`${removal} done`);
        },
      ]),
    ) as unknown as typeof Storage;
    await goApp(storage, () => steps.push('AuthLoading'));
    // The order is written out by hand rather than taken from SuccessRemovals, so reordering that
    // list fails here.
    expect(steps).toEqual([
      'RemoveProducts started',
      'RemoveProducts done',
      'RemoveAddresses started',
      'RemoveAddresses done',
      'RemovePaymentMethod started',
      'RemovePaymentMethod done',
      'RemoveCreditCards started',
      'RemoveCreditCards done',
      'AuthLoading',
    ]);
  });

  it('still restarts when a removal fails, after trying the others', async () => {
    const tried: string[] = [];
    const storage = {
      ...Storage,
      // The first removal is the one that fails, so the three names after it prove that the
      // sequence carries on.
      RemoveProducts: async () => {
        tried.push('products');
        throw new Error('device full');
      },
      RemoveAddresses: async () => {
        tried.push('addresses');
      },
      RemovePaymentMethod: async () => {
        tried.push('payment');
      },
      RemoveCreditCards: async () => {
        tried.push('cards');
      },
    };
    const restart = jest.fn();
    // This await also checks that goApp resolves despite the failed removal; a rejection would
    // fail the test here.
    await goApp(storage, restart);
    expect(tried).toEqual(['products', 'addresses', 'payment', 'cards']);
    expect(restart).toHaveBeenCalledTimes(1);
  });
});

describe('the booking it confirms', () => {
  const summary: BookingSummary = {
    dayText: 'March 11,  2027',
    slotCaption: '10:30 - 11:00 am',
    start: '2027-03-11 10:30:00',
    addressAlias: 'Casa',
    addressLine: 'Avenida Reforma 222, Juárez',
    services: [
      { id: 4, name: 'Maquillaje social', units: 2, minutes: 60 },
      { id: 9, name: 'Manicure', units: 1, minutes: 45 },
    ],
    totalText: '$2,250',
  };
  // Returns the same mock object the screen's code imports, so answers queued on it reach the
  // button.
  const calendar = jest.requireMock('expo-calendar/legacy') as Record<string, jest.Mock>;

  // A booking left in place would still be there for the next render and spoil the test that
  // expects only the message.
  afterEach(() => handOverBooking(undefined));

  it('is summed up under the message, in the language of the app', async () => {
    handOverBooking(summary);
    await AsyncStorage.setItem('language', 'en');
    show();
    expect(await screen.findByText('Congrats! Your service has been booked!')).toBeTruthy();
    for (const label of ['Date of service: March 11,  2027', 'Service hours: 10:30 - 11:00 am', 'Address: Casa', 'Total: $2,250']) {
      expect(screen.getByLabelText(label)).toBeTruthy();
    }
    expect(screen.getByText('2 × Maquillaje social')).toBeTruthy();
    expect(screen.getByText('1 × Manicure')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Add to calendar' })).toBeTruthy();
  });

  it('without a booking handed over, shows only the message', async () => {
    show();
    expect(await screen.findByText('¡Felicidades por tu compra!')).toBeTruthy();
    expect(screen.queryByTestId('booking-summary')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Agregar al calendario' })).toBeNull();
  });

  // Each outcome answers one attempt to open the dialog: null succeeds, an error rejects. In the
  // second row the first attempt rejects, access is granted and the second attempt succeeds,
  // giving two dialogs and no toast.
  it.each([
    ['opens the system’s dialog with the slot and every service’s time', [null], undefined, 1, []],
    ['asks for calendar access first where the dialog needs it', [new Error('E_MISSING_PERMISSIONS'), null], true, 2, []],
    ['says so when access is refused', [new Error('E_MISSING_PERMISSIONS')], false, 1, ['No pudimos agregar la cita a tu calendario.']],
  ])('%s', async (_name, outcomes, granted, dialogs, messages) => {
    const toasts: string[] = [];
    jest.spyOn(toast, 'showToast').mockImplementation((text) => void toasts.push(text));
    // The mock lives as long as the module, so calls and unused answers from an earlier row would
    // otherwise distort the count.
    calendar.createEventInCalendarAsync.mockReset();
    for (const outcome of outcomes) {
      if (outcome) calendar.createEventInCalendarAsync.mockRejectedValueOnce(outcome);
      else calendar.createEventInCalendarAsync.mockResolvedValueOnce({ action: 'saved', id: '1' });
    }
    calendar.requestCalendarPermissionsAsync.mockReset().mockResolvedValue({ granted });
    handOverBooking(summary);
    show();
    await user.press(await screen.findByRole('button', { name: 'Agregar al calendario' }));
    await waitFor(() => expect(calendar.createEventInCalendarAsync).toHaveBeenCalledTimes(dialogs));
    // The end adds up units times minutes: 2 × 60 + 1 × 45 = 165 minutes, so 10:30 runs to 13:15.
    // The dates carry no offset and are therefore read in the test machine's local time.
    expect(calendar.createEventInCalendarAsync).toHaveBeenLastCalledWith({
      title: 'Velistra: Maquillaje social x2, Manicure',
      startDate: new Date('2027-03-11T10:30:00'),
      endDate: new Date('2027-03-11T13:15:00'),
      location: 'Avenida Reforma 222, Juárez',
    });
    await waitFor(() => expect(toasts).toEqual(messages));
  });
});

describe('the brush beside a summary', () => {
  // A viewport of zero means not yet measured, which returns the upper limit that the other cases
  // compare against.
  const full = brushSideFor({ viewport: 0, message: 0, summary: 0 });
  const tall = { viewport: 5000, message: 60, summary: 200 };

  it('keeps its full size while unmeasured and where the window has room', () => {
    expect(full).toBeGreaterThan(300);
    expect(brushSideFor(tall)).toBe(full);
  });

  it('gives a taller summary the room it needs, down to its least size, after which the page scrolls', () => {
    // A window where the brush has to give way, but not all the way.
    const fits = { viewport: 0, message: 60, summary: 200 };
    // The space above the brush depends on the screen metrics, so a fitting window height is
    // searched for instead of fixed; the loop ends at the first match.
    for (let viewport = 200; viewport < 5000 && fits.viewport === 0; viewport += 10) {
      const side = brushSideFor({ ...fits, viewport });
      // Above 200, the brush can lose another 40 and stay clear of the 140 minimum; below the full
      // size, the upper limit no longer hides changes. Between the two, height added elsewhere
      // comes off one for one.
      if (side > 200 && side < full - 20) fits.viewport = viewport;
    }
    expect(fits.viewport).toBeGreaterThan(0);
    const side = brushSideFor(fits);
    expect(brushSideFor({ ...fits, summary: fits.summary + 40 })).toBeCloseTo(side - 40);
    expect(brushSideFor({ ...fits, message: fits.message + 15 })).toBeCloseTo(side - 15);
    expect(brushSideFor({ ...fits, summary: 2000 })).toBe(140);
  });
});
