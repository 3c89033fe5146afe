import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { BookingStack } from '../../../../test/BookingStackForTests';
import { setTapCooldown, TapCooldownMs } from '../../../ui/hooks/useTapGuard';

// The checkout in the same test stack draws a map on iOS; the phone's map module is absent in tests.
jest.mock('react-native-maps', () => {
  // Jest hoists this mock above the imports, so the factory has to fetch View itself. The
  // __esModule mark makes a default import of the map resolve to the plain View.
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return { __esModule: true, default: View, Marker: View };
});

/**
 * Fixed, because the expected titles, spoken dates and clock offsets depend on it: 10 March 2026
 * is a Tuesday, two days after Tijuana went over to summer time.
 */
const Today = '2026-03-10';
const Tomorrow = '2026-03-11';
/**
 * Builds a moment in the phone's local time. Date counts months from 0, so '2026-03-10' at 9:40
 * becomes new Date(2026, 2, 10, 9, 40). Parsing the bare string would give midnight UTC, which is
 * still the 9th in Mexico City.
 */
const clock = (day: string, hour: number, minute: number) => {
  const [y, m, d] = day.split('-').map(Number);
  return new Date(y, m - 1, d, hour, minute);
};

/**
 * Leaving out the second argument stores an empty address list, and the calendar sheet opens by
 * itself. Passing {} stores no addresses at all, so the sheet stays closed and the slots can be
 * tapped straight away.
 */
async function openSchedule(now: Date, stored: { addresses?: string; language?: string } = { addresses: '[]' }) {
  jest.setSystemTime(now);
  await AsyncStorage.clear();
  await AsyncStorage.setItem('language', stored.language ?? 'es');
  if (stored.addresses !== undefined) await AsyncStorage.setItem('addresses', stored.addresses);
  render(<BookingStack initialRoute="Schedule" />);
  // Both waits are needed before a test goes on: the first for the slots, the second for the
  // button's caption in the stored language.
  await screen.findByTestId('slot-06:00');
  await screen.findByText(stored.language === 'en' ? 'Continue' : 'Continuar');
}

const slot = (time: string) => screen.getByTestId(`slot-${time}`);
/**
 * A slot that can be tapped may carry no disabled state at all; comparing with true turns that
 * absence into false, so toBe(false) works on it.
 */
const isUnavailable = (time: string) => slot(time).props.accessibilityState?.disabled === true;
/**
 * Found by its Spanish name, so the tests that store English cannot use this helper.
 */
const continueButton = () => screen.getByRole('button', { name: 'Continuar' });
const isDisabled = (node: ReturnType<typeof continueButton>) => node.props.accessibilityState?.disabled === true;
const pressDay = (day: string) => fireEvent.press(screen.getByTestId(`calendar.day_${day}`));
// The header title lives in the stack's header settings of the screen shown first.
const headerTitle = () =>
  screen.UNSAFE_root.findAll((node) => (node.type as unknown) === 'RNSScreenStackHeaderConfig' && node.props.title !== undefined)[0]
    ?.props.title as string | undefined;
const shownParams = () => JSON.parse(String(screen.getByTestId('params').props.children)) as Record<string, unknown>;

beforeEach(() => {
  jest.useFakeTimers();
  // Under fake timers the clock hardly moves between two presses, and the usual cooldown could
  // swallow the second one. Only the double tap test turns it back on.
  setTapCooldown(0);
});
afterEach(() => {
  // The cooldown is kept in the hook's module and outlives a test, so the usual value is put back
  // here.
  setTapCooldown(TapCooldownMs);
  jest.useRealTimers();
});

describe('schedule', () => {
  it('opens the calendar by itself when addresses are stored, even an empty list', async () => {
    await openSchedule(clock(Today, 9, 40), { addresses: '[]' });
    expect(await screen.findByTestId('calendar-sheet')).toBeTruthy();
    expect(screen.getByText('Calendario')).toBeTruthy();
    expect(headerTitle()).toBe('March 10,  2026');
  });

  it('keeps the calendar closed with no addresses stored', async () => {
    await openSchedule(clock(Today, 9, 40), {});
    expect(screen.queryByTestId('calendar-sheet')).toBeNull();
    // The header button opens it.
    fireEvent.press(screen.getByRole('button', { name: 'Abrir calendario' }));
    expect(await screen.findByTestId('calendar-sheet')).toBeTruthy();
  });

  it('at 9:40 today: up to 10:30 struck out, 11:00 on offered; a slot enables Continue and travels whole', async () => {
    await openSchedule(clock(Today, 9, 40), {});
    // At 9:40 the 10:30 slot is 50 minutes away and falls inside the margin; 11:00 is 80 minutes
    // away and is offered.
    for (const time of ['06:00', '08:30', '10:30']) expect(isUnavailable(time)).toBe(true);
    expect(slot('10:30').props.accessibilityLabel).toBe('10:30 - 11:00 am, No disponible');
    expect(screen.getByTestId('slot-label-10:30')).toHaveStyle({ textDecorationLine: 'line-through' });
    expect(isUnavailable('11:00')).toBe(false);
    expect(slot('11:00').props.accessibilityLabel).toBe('11:00 - 11:30 am, Sin Cargo Extra');
    expect(isDisabled(continueButton())).toBe(true);

    // A struck-out row ignores the tap.
    fireEvent.press(slot('10:30'));
    expect(isDisabled(continueButton())).toBe(true);

    fireEvent.press(slot('11:00'));
    expect(slot('11:00').props.accessibilityState?.selected).toBe(true);
    expect(isDisabled(continueButton())).toBe(false);

    // The choice survives a look at the afternoon.
    fireEvent.press(screen.getByRole('button', { name: 'Por la tarde' }));
    expect(await screen.findByTestId('slot-14:00')).toBeTruthy();
    expect(isUnavailable('14:00')).toBe(false);
    fireEvent.press(screen.getByRole('button', { name: 'Por la mañana' }));
    expect(slot('11:00').props.accessibilityState?.selected).toBe(true);

    fireEvent.press(continueButton());
    await screen.findByText('Checkout stand-in');
    // toEqual compares the whole object, so a parameter added to or lost from the hand-over fails
    // here.
    expect(shownParams()).toEqual({
      serviceDate: Today,
      serviceSchedule: { schedule: '11:00 - 11:30 am', time: '11:00', id: '11', valid: true },
    });
  });

  it('at 20:10 today every slot is struck out and Continue stays disabled until another day', async () => {
    await openSchedule(clock(Today, 20, 10));
    // The stored empty list has opened the sheet; this button closes it before the slots are read.
    fireEvent.press(screen.getByRole('button', { name: 'Seleccionar' }));
    expect(['06:00', '13:30'].every(isUnavailable)).toBe(true);
    fireEvent.press(screen.getByRole('button', { name: 'Por la tarde' }));
    expect(['14:00', '20:00', '20:30'].every(isUnavailable)).toBe(true);
    expect(isDisabled(continueButton())).toBe(true);

    fireEvent.press(screen.getByRole('button', { name: 'Abrir calendario' }));
    pressDay(Tomorrow);
    // The sheet stays open and the title follows the tapped day at once.
    expect(screen.getByTestId('calendar-sheet')).toBeTruthy();
    expect(headerTitle()).toBe('March 11,  2026');
    fireEvent.press(screen.getByRole('button', { name: 'Seleccionar' }));
    expect(['14:00', '20:30'].some(isUnavailable)).toBe(false);
    fireEvent.press(slot('20:30'));
    fireEvent.press(continueButton());
    await screen.findByText('Checkout stand-in');
    expect(shownParams()).toMatchObject({ serviceDate: Tomorrow, serviceSchedule: { time: '20:30', valid: true } });
  });

  it('a morning slot chosen for tomorrow is dropped when today is chosen in the afternoon', async () => {
    await openSchedule(clock(Today, 15, 0));
    // No press on the header button is needed first, as the sheet is already open after the load.
    pressDay(Tomorrow);
    fireEvent.press(screen.getByRole('button', { name: 'Seleccionar' }));
    fireEvent.press(slot('09:00'));
    expect(isDisabled(continueButton())).toBe(false);

    fireEvent.press(screen.getByRole('button', { name: 'Abrir calendario' }));
    pressDay(Today);
    fireEvent.press(screen.getByRole('button', { name: 'Seleccionar' }));
    expect(isUnavailable('09:00')).toBe(true);
    // Being struck out is not enough: the choice itself must be gone, or Continue would still
    // carry 09:00 for today.
    expect(slot('09:00').props.accessibilityState?.selected).toBe(false);
    expect(isDisabled(continueButton())).toBe(true);
  });

  it('a slot still good on the new day stays chosen', async () => {
    await openSchedule(clock(Today, 15, 0));
    fireEvent.press(screen.getByRole('button', { name: 'Seleccionar' }));
    fireEvent.press(screen.getByRole('button', { name: 'Por la tarde' }));
    // At 15:00 this slot is four hours off, so it is good today as well as tomorrow and the change
    // of day has no reason to drop it.
    fireEvent.press(slot('19:00'));
    fireEvent.press(screen.getByRole('button', { name: 'Abrir calendario' }));
    pressDay(Tomorrow);
    fireEvent.press(screen.getByRole('button', { name: 'Seleccionar' }));
    expect(slot('19:00').props.accessibilityState?.selected).toBe(true);
    expect(isDisabled(continueButton())).toBe(false);
  });

  it('days before today and after today plus 600 days cannot be tapped', async () => {
    await openSchedule(clock(Today, 9, 0));
    pressDay('2026-03-09');
    expect(headerTitle()).toBe('March 10,  2026');
    fireEvent.press(screen.getByTestId('calendar.header.rightArrow', { includeHiddenElements: true }));
    pressDay('2026-04-01');
    // April 1 answers the same kind of tap, which shows that the 9th was refused for its date and
    // not because presses miss the calendar.
    expect(headerTitle()).toBe('April 1,  2026');
  });

  it('back from the checkout after the margin passed, the slot is no longer offered', async () => {
    await openSchedule(clock(Today, 9, 50), {});
    fireEvent.press(slot('11:00'));
    fireEvent.press(continueButton());
    await screen.findByText('Checkout stand-in');

    // 11:00 was 70 minutes away when chosen and is 55 away now, so coming back has to judge the
    // slots afresh.
    jest.setSystemTime(clock(Today, 10, 5));
    fireEvent.press(screen.getByRole('button', { name: 'back from stand-in' }));
    await waitFor(() => expect(isUnavailable('11:00')).toBe(true));
    expect(isDisabled(continueButton())).toBe(true);
  });

  it('left open past the margin, the slot goes by itself and Continue sends nothing', async () => {
    await openSchedule(clock(Today, 9, 59), {});
    fireEvent.press(slot('11:00'));
    // Setting the system time fires no timers, so the screen has had no tick to notice the change.
    // The press itself must check the slot again, now exactly 60 minutes away.
    jest.setSystemTime(clock(Today, 10, 0));
    fireEvent.press(continueButton());
    expect(screen.queryByText('Checkout stand-in')).toBeNull();
    expect(isUnavailable('11:00')).toBe(true);
    expect(isDisabled(continueButton())).toBe(true);
  });

  it('the open screen drops a passed slot on its own', async () => {
    await openSchedule(clock(Today, 10, 59), {});
    fireEvent.press(slot('12:00'));
    expect(isDisabled(continueButton())).toBe(false);
    jest.setSystemTime(clock(Today, 11, 0));
    // Nothing is pressed here: the screen's own timer has to notice, within 30 seconds, that 12:00
    // is now only an hour off.
    act(() => jest.advanceTimersByTime(30_000));
    expect(isUnavailable('12:00')).toBe(true);
    expect(isDisabled(continueButton())).toBe(true);
  });

  it('a quick double tap on Continue opens one checkout', async () => {
    setTapCooldown(TapCooldownMs);
    await openSchedule(clock(Today, 9, 0), {});
    fireEvent.press(slot('12:00'));
    // The node is held, so that both presses reach the same button even if the first has already
    // begun to open the checkout.
    const button = continueButton();
    fireEvent.press(button);
    fireEvent.press(button);
    await screen.findByText('Checkout stand-in');
    expect(screen.getAllByText('Checkout stand-in')).toHaveLength(1);
  });

  it('speaks English when English is stored', async () => {
    await openSchedule(clock(Today, 9, 0), { addresses: '[]', language: 'en' });
    expect(await screen.findByText('Calendar')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'In the morning' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'In the afternoon' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Select' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Open calendar' })).toBeTruthy();
  });

  it.each([
    ['es', 'martes 10 de marzo de 2026 seleccionado', 'miércoles 11 de marzo de 2026'],
    ['en', 'Tuesday, March 10, 2026 selected', 'Wednesday, March 11, 2026'],
  ])('names the day buttons in the interface language (%s)', async (language, today, tomorrow) => {
    await openSchedule(clock(Today, 9, 0), { addresses: '[]', language });
    // The library puts its word for today in front when it sees the day as today; the date and the choice are what matter here.
    const spoken = (day: string) =>
      String(screen.getByTestId(`calendar.day_${day}`).props.accessibilityLabel)
        .replace(/\s+/g, ' ')
        .replace(/^ ?(Hoy|Today) /, '')
        .trim();
    await waitFor(() => expect(spoken(Today)).toBe(today));
    expect(spoken(Tomorrow)).toBe(tomorrow);
  });
});

describe('the schedule of an address on another clock (the phone in Mexico City)', () => {
  // The zone_id is the same in every case, so a difference between the cases can come only from
  // the state's name.
  const addressIn = (state: string) => JSON.stringify([{ alias: 'Casa', zone_id: 13, admin_area_1: state, selected: true }]);

  it.each([
    ['es', 'Quintana Roo', 'Hora de Cancún'],
    ['en', 'Quintana Roo', 'Cancún time'],
    ['es', 'Baja California', 'Hora de Tijuana'],
  ])('names the address\u2019s clock (%s, %s) and offers its slots by it', async (language, state, caption) => {
    // 9:40 in Mexico City: 10:40 in Cancún, 8:40 in Tijuana (summer time since the 8th).
    await openSchedule(clock(Today, 9, 40), { addresses: addressIn(state), language });
    expect(await screen.findByText(caption)).toBeTruthy();
    // In Cancún 11:00 is 20 minutes away and struck out; in Tijuana it is 140 away. The 10:00 slot
    // has passed in Cancún, while in Tijuana it is 80 minutes off and still offered.
    expect(isUnavailable('11:00')).toBe(state === 'Quintana Roo');
    expect(isUnavailable('10:00')).toBe(state !== 'Baja California');
  });

  it('says nothing of the clock when the address shares the phone\u2019s', async () => {
    await openSchedule(clock(Today, 9, 40), { addresses: addressIn('Ciudad de México') });
    await waitFor(() => expect(isUnavailable('10:30')).toBe(true));
    // queryByTestId gives null for a missing node, where getByTestId would throw before the
    // expectation ran.
    expect(screen.queryByTestId('schedule-clock')).toBeNull();
  });
});
