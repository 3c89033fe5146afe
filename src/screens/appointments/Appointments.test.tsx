/*
 * Renders the "Services" stack against a stubbed sales endpoint and checks what the customer sees
 * and which calls go out. `open` prepares the stored language and token, queues the server's
 * answers and waits for the first load; a test then presses or pulls, and each further load takes
 * the next queued answer. The order of the answers is therefore the order of the loads. Clock, tap
 * cooldown, alerts and the mocked `switchTo` are shared state, set up again around each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen, userEvent, waitFor, within } from '@testing-library/react-native';
import { RefreshControl, StyleSheet } from 'react-native';

import { ApiClient, Readings, type Answer } from '../../core/api';
import { answered } from '../../../test/apiAnswers';
import type { SaleEntry } from '../../core/records';
import { switchTo } from '../../core/routes';
import { Storage } from '../../core/store';
import { resetAlerts } from '../../ui/hosts/alert';
import * as toast from '../../ui/hosts/toast';
import { setTapCooldown, TapCooldownMs } from '../../ui/hooks/useTapGuard';
import { keepConsoleQuiet } from '../../../test/quietConsole';
import { StackForTests } from '../../../test/StacksForTests';

// Jest hoists this call above the imports, so the screen also receives the mocked `switchTo`. The
// spread keeps the rest of the routes module real, because the rendered stack still needs it.
jest.mock('../../core/routes', () => ({ ...jest.requireActual('../../core/routes'), switchTo: jest.fn() }));


const user = userEvent.setup();

// Each press holds about a tenth of a second; fake timers let the hold pass at once.
beforeEach(() => jest.useFakeTimers());
// Pending timers run while the fake clock is still installed, since after the switch to real
// timers they would not fire at all. The `act` applies the state updates they cause before the
// next test starts.
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

/**
 * The id drives the other values: `sale(7, 'new')` is dated 2026-12-07 at 16:30, costs 1007 and
 * holds one 60-minute item with id 70. Ids must stay within 1 to 31 to give a real December day.
 * `fields` is spread last, so a test can replace a default, even with null.
 */
const sale = (id: number, status: string, fields: Partial<SaleEntry> = {}): SaleEntry => ({
  id,
  date: `2026-12-${String(id).padStart(2, '0')}T16:30:00`,
  status,
  price: 1000 + id,
  items: [{ id: id * 10, product: { photo: `http://127.0.0.1/p${id}.jpg`, name: `Servicio ${id}`, duration: 60, sell_price: 900 } }],
  ...fields,
});

/**
 * The body of a successful answer. Called without arguments it is an empty list, which is not the
 * same as no answer.
 */
const listed = (...sales: SaleEntry[]) => ({ data: sales });

/**
 * Storage is filled before the render, because the screen reads language and token as it starts.
 * Each entry of `answers` serves one load, and `undefined` plays a request that got no reply. An
 * empty `token` removes the stored one. The returned spy lets a test count the loads.
 */
async function open(answers: unknown[], { token = 'tok', language = 'es' } = {}) {
  await AsyncStorage.clear();
  await AsyncStorage.setItem('language', language);
  // The token lives in the keychain on phones.
  if (token) await Storage.SetToken(token);
  else await Storage.RemoveToken();
  // Once the queued answers are used up, a spy without a default falls through to the real method,
  // so a test must queue one answer for each load it causes.
  const sales = jest.spyOn(ApiClient.Customer, 'Sales');
  for (const answer of answers) sales.mockResolvedValueOnce(answered(Readings.Customer.Sales, answer));
  render(<StackForTests stack="Services" />);
  // Returns only when the first load has settled, whatever its outcome, so tests can query the
  // screen directly. `queryByTestId` gives null for a missing view where `getByTestId` would
  // throw.
  await waitFor(() => expect(screen.queryByTestId('waiting-view')).toBeNull());
  return sales;
}

/** The rows' dates, top to bottom. */
const shownDates = () =>
  screen
    .getAllByText(/^December \d+ {4}\d\d:\d\d $/, { normalizer: (text) => text })
    .map((node) => String(node.props.children).trimEnd());

/**
 * Calls the handler directly instead of simulating the gesture. The async `act` also lets the
 * promises of the started load settle before the test goes on.
 */
const pull = async () => {
  await act(async () => {
    screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
  });
};

// With a cooldown of 0, presses that follow each other closely all count. `switchTo` is created
// once for the whole module, so without `mockClear` a call from an earlier test could satisfy a
// later expectation.
beforeEach(() => {
  keepConsoleQuiet();
  setTapCooldown(0);
  resetAlerts();
  jest.mocked(switchTo).mockClear();
});
// The cooldown is module state and goes back to its normal value. Restoring the spies also drops
// answers that a test queued but did not use, so they cannot reach the next one.
afterEach(() => {
  setTapCooldown(TapCooldownMs);
  jest.restoreAllMocks();
});

describe('appointment list', () => {
  it('lists the sales highest id first, each with date, status in its colour, duration and price', async () => {
    // The answer comes as 7, 12, 9, neither ascending nor descending, so the order expected below
    // can only come from sorting.
    await open([listed(sale(7, 'new'), sale(12, 'canceledGood'), sale(9, 'assigned'))]);
    expect(await screen.findByText('Tus citas')).toBeTruthy();
    // The normalizer in `shownDates` returns the text untouched, so the four blanks between day
    // and time are compared too; the default one would collapse them into one.
    expect(shownDates()).toEqual(['December 12    16:30', 'December 9    16:30', 'December 7    16:30']);

    const cancelled = screen.getByText('Servicio cancelado');
    // A style prop may be a nested array; flattening merges it into one object whose `color` can
    // be read.
    expect(StyleSheet.flatten(cancelled.props.style).color).toBe('red');
    expect(StyleSheet.flatten(screen.getByText('Velistrero asignado').props.style).color).toBe('green');
    // The sale in "new" has an empty status line.
    const newRow = screen.getByRole('button', { name: /^December 7\s+16:30, 60min - \$[\d,.]+$/ });
    // The search stays inside this row, as the other two do show such texts. The pattern would
    // also match the item's name "Servicio 7", so the row must not print that either.
    expect(within(newRow).queryByText(/Velistrero|Servicio/)).toBeNull();
    expect(screen.getAllByText('60min')).toHaveLength(3);
    // The sale's own price, 1000 + 12, with a thousands separator. The item's `sell_price` of 900
    // plays no part.
    expect(screen.getByText('$1,012')).toBeTruthy();
    expect(screen.getByText(/^Refresca la pantalla/)).toBeTruthy();
    // Every row offers the cancel button, whatever its status.
    expect(screen.getAllByRole('button', { name: 'Cancelar' })).toHaveLength(3);
  });

  it('in English the title follows the language while the status texts stay', async () => {
    await open([listed(sale(3, 'ongoing'))], { language: 'en' });
    expect(await screen.findByText('Your dates')).toBeTruthy();
    expect(screen.getByText('Servicio iniciado')).toBeTruthy();
    expect(screen.getByText(/^Pull to refresh/)).toBeTruthy();
  });

  // A sale the server lists is listed, however little of it came: it can still be followed and cancelled.
  it('lists sales whose items are null, whose status is null, or whose service has no price', async () => {
    // Has no `sell_price`, hence the cast where it is used. Its 45 minutes still count: with the
    // other item's 60 they make the 105min expected for December 1.
    const noPrice = { id: 30, product: { photo: '', name: 'Sin precio', duration: 45 } };
    // The first list serves the opening load, the second the reload that follows the cancel.
    await open([
      listed(
        sale(3, 'assigned', { items: null }),
        sale(2, 'new', { status: null }),
        sale(1, 'finished', { items: [sale(1, 'finished').items![0], noPrice] as SaleEntry['items'] }),
      ),
      listed(sale(3, 'canceledUser', { items: null })),
    ]);
    expect(shownDates()).toEqual(['December 3    16:30', 'December 2    16:30', 'December 1    16:30']);
    // No items, no duration: the price stands alone.
    expect(screen.getByRole('button', { name: /^December 3\s+16:30, Velistrero asignado, \$1,003$/ })).toBeTruthy();
    // A null status adds no part to the label, so the duration follows the date directly.
    expect(screen.getByRole('button', { name: /^December 2\s+16:30, 60min - \$1,002$/ })).toBeTruthy();
    expect(screen.getByRole('button', { name: /^December 1\s+16:30, Servicio finalizado, 105min - \$1,001$/ })).toBeTruthy();

    // The raw answer goes through the real reading, so the screen gets the same shape as from the
    // network.
    jest.spyOn(ApiClient.Customer, 'UpdateSale').mockResolvedValue(Readings.Customer.UpdateSale({ status: 204, value: undefined }));
    // Rows run from the highest id down, so the first button belongs to sale 3, the one whose
    // items are null.
    await user.press(screen.getAllByRole('button', { name: 'Cancelar' })[0]);
    await user.press(screen.getByRole('button', { name: 'Si' }));
    expect(await screen.findByText('Servicio cancelado')).toBeTruthy();
    expect(ApiClient.Customer.UpdateSale).toHaveBeenCalledWith(3, expect.any(String));
  });

  it('draws a sale without items', async () => {
    await open([listed(sale(4, 'finished', { items: [] }))]);
    // Without an item there is no photo to draw, and the row carries this label in its place.
    expect(await screen.findByLabelText('Sin imagen')).toBeTruthy();
    expect(screen.getByText('Servicio finalizado')).toBeTruthy();
  });

  // The last column is the number of sales requests. With an empty token `open` stores none and no
  // request may go out. In the other two rows the server does reply, but without a list, and that
  // also leads to the invitation.
  it.each([
    ['without a token, without asking the server', { token: '' }, [] as unknown[], 0],
    ['when the server refuses the session', { token: 'stale' }, [{ errors: ['Tu sesión expiró'] }], 1],
    ['when the answer holds no list', { token: 'tok' }, [{ data: { id: 1 } }], 1],
  ])('invites to register %s', async (_name, options, answers, requests) => {
    const sales = await open(answers, options);
    expect(await screen.findByText('¡Aún no estas registrado! ')).toBeTruthy();
    expect(screen.getByText(/^Registrate ahora/)).toBeTruthy();
    expect(sales).toHaveBeenCalledTimes(requests);
    await user.press(screen.getByRole('button', { name: 'Registrarse' }));
    expect(switchTo).toHaveBeenCalledWith('AuthLoading');
  });

  it('with a session but no answer, says so and retries instead of inviting to register', async () => {
    // `undefined` is no reply at all, which says nothing about the session, unlike a refusal. The
    // second answer serves the retry.
    await open([undefined, listed(sale(5, 'arriving'))]);
    expect(screen.getByText('No pudimos cargar tus citas. Revisa tu conexión e inténtalo de nuevo.')).toBeTruthy();
    expect(screen.queryByText('¡Aún no estas registrado! ')).toBeNull();
    await user.press(screen.getByRole('button', { name: 'Reintentar' }));
    expect(await screen.findByText('Velistrero en camino')).toBeTruthy();
    // The first list to arrive decides the hint band, even after a retry.
    expect(screen.getByText(/^Refresca la pantalla/)).toBeTruthy();
  });

  it('a pull shows the new status; an empty first list keeps the band hidden', async () => {
    // Three answers for three loads: the opening one and two pulls. Only the opening list sets the
    // band, so the sales that arrive later do not bring it up.
    const sales = await open([listed(), listed(sale(5, 'assigned')), listed(sale(5, 'arriving'))]);
    expect(screen.queryByText(/^Refresca la pantalla/)).toBeNull();
    await pull();
    expect(await screen.findByText('Velistrero asignado')).toBeTruthy();
    await pull();
    expect(await screen.findByText('Velistrero en camino')).toBeTruthy();
    expect(screen.queryByText(/^Refresca la pantalla/)).toBeNull();
    expect(sales).toHaveBeenCalledTimes(3);
  });

  it('a pull without an answer keeps the rows and says so', async () => {
    const toastSpy = jest.spyOn(toast, 'showToast');
    await open([listed(sale(5, 'assigned')), undefined]);
    await pull();
    await waitFor(() => expect(toastSpy).toHaveBeenCalledWith('No pudimos actualizar tus citas. Inténtalo de nuevo.'));
    expect(screen.getByText('Velistrero asignado')).toBeTruthy();
    // The spinner has to stop after a failed pull as well, or it would keep turning over the old
    // rows.
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
  });

  describe('cancel', () => {
    // Looks the button up at the moment of the press, so it finds the row as currently rendered.
    const cancelFirstRow = () => user.press(screen.getAllByRole('button', { name: 'Cancelar' })[0]);

    // The cancel promises no `data`: any success of the server, body or not, is one, and nothing is said.
    it.each<[string, Answer]>([
      ['the sale', { status: 200, value: { data: sale(6, 'canceledUser') } }],
      ['204 without a body', { status: 204, value: undefined }],
      ['an empty 200', { status: 200, value: undefined }],
    ])('asks, sends one cancel and shows the status the server reports, answered with %s', async (_name, answer) => {
      const toastSpy = jest.spyOn(toast, 'showToast');
      // The second list is what turns the row to "Servicio cancelado". A 204 carries no sale, so
      // the new status has to come from this reload and not from the reply to the cancel.
      await open([listed(sale(6, 'assigned')), listed(sale(6, 'canceledUser'))]);
      const update = jest.spyOn(ApiClient.Customer, 'UpdateSale').mockResolvedValue(Readings.Customer.UpdateSale(answer));
      await cancelFirstRow();
      expect(screen.getByText('Cancelar servicio')).toBeTruthy();
      expect(screen.getByText('¿Estás seguro de que desea cancelar este servicio?')).toBeTruthy();
      await user.press(screen.getByRole('button', { name: 'Si' }));
      expect(await screen.findByText('Servicio cancelado')).toBeTruthy();
      expect(update).toHaveBeenCalledTimes(1);
      // The body is passed as JSON text, so key names and nesting are compared exactly.
      expect(update).toHaveBeenCalledWith(6, JSON.stringify({ sale: { status: 'canceledUser' } }));
      expect(toastSpy).not.toHaveBeenCalled();
    });

    it('"No" sends nothing and leaves the row as it was', async () => {
      const sales = await open([listed(sale(6, 'assigned'))]);
      const update = jest.spyOn(ApiClient.Customer, 'UpdateSale');
      await cancelFirstRow();
      await user.press(screen.getByRole('button', { name: 'No' }));
      expect(screen.queryByText('Cancelar servicio')).toBeNull();
      expect(update).not.toHaveBeenCalled();
      // Only the opening load: a declined question does not reload either.
      expect(sales).toHaveBeenCalledTimes(1);
      expect(screen.getByText('Velistrero asignado')).toBeTruthy();
    });

    // Each row gives the reply to the cancel and the toast it must lead to. A refusal shows the
    // text from `errors`; a missing reply has none to offer, so a fixed sentence is shown.
    it.each<[string, Answer, string]>([
      ['a refusal shows the server’s reason', { status: 422, value: { errors: ['Este servicio ya no se puede cancelar'] } }, 'Este servicio ya no se puede cancelar'],
      ['no answer says so', { value: undefined }, 'No pudimos cancelar el servicio. Revisa tu conexión e inténtalo de nuevo.'],
    ])('of a finished sale still goes out; %s and the list reloads', async (_name, answer, message) => {
      const toastSpy = jest.spyOn(toast, 'showToast');
      // Both lists are equal because the sale stays finished, so the reload can be seen only in
      // the call count.
      const sales = await open([listed(sale(1, 'finished')), listed(sale(1, 'finished'))]);
      const update = jest.spyOn(ApiClient.Customer, 'UpdateSale').mockResolvedValue(Readings.Customer.UpdateSale(answer));
      await cancelFirstRow();
      await user.press(screen.getByRole('button', { name: 'Si' }));
      await waitFor(() => expect(toastSpy).toHaveBeenCalledWith(message));
      expect(update).toHaveBeenCalledWith(1, expect.any(String));
      await waitFor(() => expect(sales).toHaveBeenCalledTimes(2));
      expect(screen.getByText('Servicio finalizado')).toBeTruthy();
    });

    it('a quick second tap asks once and sends once', async () => {
      // The shared setup turned the cooldown off; this test needs the real one.
      setTapCooldown(TapCooldownMs);
      await open([listed(sale(6, 'assigned'), sale(5, 'new')), listed(sale(6, 'canceledUser'), sale(5, 'new'))]);
      // Does nothing until `UpdateSale` is called, which replaces it with the function that
      // settles the pending reply. Until then the test can examine the screen in the middle of a
      // cancel.
      let finish: (reply: Answer) => void = () => undefined;
      const update = jest
        .spyOn(ApiClient.Customer, 'UpdateSale')
        .mockImplementation(() => new Promise((resolve) => (finish = (reply) => resolve(Readings.Customer.UpdateSale(reply)))));
      // Held before the first tap: the alert then hides the rows from assistive technology.
      const [first, second] = screen.getAllByRole('button', { name: 'Cancelar' });
      await user.press(first);
      await user.press(first);
      await user.press(second);
      // Three presses on two different rows, yet one question: the guard spans the list and not
      // just the pressed button.
      expect(screen.getAllByText('Cancelar servicio')).toHaveLength(1);
      await user.press(screen.getByRole('button', { name: 'Si' }));
      // The wait covers the list until the answer comes, and the guard holds until then.
      expect(screen.getByTestId('waiting-view')).toBeTruthy();
      await user.press(first);
      expect(screen.queryByText('Cancelar servicio')).toBeNull();
      // Settles the cancel and lets the reload behind it run inside `act`, so the second list can
      // reach the rows.
      await act(async () => finish({ status: 200, value: { data: sale(6, 'canceledUser') } }));
      expect(await screen.findByText('Servicio cancelado')).toBeTruthy();
      expect(update).toHaveBeenCalledTimes(1);
      expect(screen.queryByText('Cancelar servicio')).toBeNull();
    });
  });

  it('a row opens its detail, and going back reloads the list', async () => {
    // The second list is for the reload on return; its changed status tells it apart from the
    // first.
    const sales = await open([
      listed(sale(5, 'arriving', { date_assigned: '2026-12-22T10:15:00', date_arriving: '2026-12-27T11:50:00' })),
      listed(sale(5, 'ongoing')),
    ]);
    await user.press(screen.getByRole('button', { name: /^December 5\s+16:30, Velistrero en camino, 60min - \$[\d,.]+$/ }));
    expect(await screen.findByText('Detalle')).toBeTruthy();
    expect(screen.getByText('Servicios')).toBeTruthy();
    // The time of `date_arriving`, which the detail shows as "HH:mm". The text has no offset, so
    // the hour is the same in every time zone.
    expect(screen.getByText('11:50')).toBeTruthy();
    await user.press(screen.getByRole('button', { name: 'Regresar' }));
    expect(await screen.findByText('Servicio iniciado')).toBeTruthy();
    expect(sales).toHaveBeenCalledTimes(2);
  });
});
