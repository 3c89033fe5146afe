// What follows a booking on the appointments tab: the detail's header with
// its cancel and book-again buttons, and the list opened by a notification.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen, userEvent, waitFor } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ApiClient, Readings } from '../../core/api';
import { answered } from '../../../test/apiAnswers';
import type { ProductEntry, SaleEntry } from '../../core/records';
import { openHomeCart, type ServicesStackParamList } from '../../core/routes';
import { Storage } from '../../core/store';
import { stackDefaults, transparentBackHeader, transparentMenuHeader } from '../../shell/navigation/headerOptions';
import { AlertHost } from '../../ui/hosts/AlertHost';
import { resetAlerts } from '../../ui/hosts/alert';
import * as toast from '../../ui/hosts/toast';
import { setTapCooldown, TapCooldownMs } from '../../ui/hooks/useTapGuard';
import { keepConsoleQuiet } from '../../../test/quietConsole';
import { TestMetrics } from '../../../test/StacksForTests';
import { AppointmentDetail } from './AppointmentDetail';
import { Appointments } from './Appointments';

// The real routes module stays, with openHomeCart and switchTo replaced by mocks: the stack built
// below has the two appointment screens and no home tab to go to. Tests count openHomeCart's calls
// to learn whether the cart would have opened.
jest.mock('../../core/routes', () => ({ ...jest.requireActual('../../core/routes'), openHomeCart: jest.fn(), switchTo: jest.fn() }));

const user = userEvent.setup();

// Each press holds about a tenth of a second; fake timers let the hold pass at once.
beforeEach(() => jest.useFakeTimers());
// Timers still waiting are run while the fake clock is in place, and inside act so that the state
// updates they cause are applied. Once real timers are back, those callbacks would never fire.
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

/**
 * The id decides the rest of the sale: sale(6, 'assigned') is dated 2027-01-06T16:30:00, costs
 * 1006 and has one item, id 60, named "Servicio 6". An id must therefore be a day of January, 1 to
 * 31. The extra fields are spread last, so a test can replace the items whole.
 */
const sale = (id: number, status: string, fields: Partial<SaleEntry> = {}): SaleEntry => ({
  id,
  date: `2027-01-${String(id).padStart(2, '0')}T16:30:00`,
  status,
  price: 1000 + id,
  items: [{ id: id * 10, product: { photo: '', name: `Servicio ${id}`, duration: 60, sell_price: 900 } }],
  ...fields,
});

const Services$ = createNativeStackNavigator<ServicesStackParamList>();
/**
 * Lets a test move the stack from outside any component, as a swipe back or a notification would.
 */
const navigation = createNavigationContainerRef<ServicesStackParamList>();

/**
 * Fills the storage, then mocks the sales answer, then renders: the screens load as soon as they
 * mount, so neither can wait until after render. Returns the spy on the sales request, which tests
 * use to count loads and to change what the next one answers.
 */
async function open(sales: SaleEntry[], params?: ServicesStackParamList['Services'], language = 'es') {
  await AsyncStorage.clear();
  await AsyncStorage.setItem('language', language);
  // Two addresses in different zones, with the first selected. Booking again is expected to ask
  // for zone 1, so taking the wrong address would show up as a request for zone 3.
  await AsyncStorage.setItem('addresses', JSON.stringify([{ id: 1, alias: 'Casa', zone_id: 1, selected: true }, { id: 2, alias: 'Oficina', zone_id: 3 }]));
  await Storage.SetToken('tok');
  const listed = jest.spyOn(ApiClient.Customer, 'Sales').mockResolvedValue(answered(Readings.Customer.Sales, { data: sales }));
  render(
    <SafeAreaProvider initialMetrics={TestMetrics}>
      <NavigationContainer ref={navigation}>
        <Services$.Navigator screenOptions={stackDefaults}>
          <Services$.Screen name="Services" component={Appointments} options={transparentMenuHeader} initialParams={params} />
          <Services$.Screen name="Service" component={AppointmentDetail} options={transparentBackHeader} />
        </Services$.Navigator>
      </NavigationContainer>
      <AlertHost />
    </SafeAreaProvider>,
  );
  // The first load is over when the waiting view is gone; pressing a row before that would find no
  // list.
  await waitFor(() => expect(screen.queryByTestId('waiting-view')).toBeNull());
  return listed;
}

/**
 * Goes through the list as a customer does, so the detail gets its sale from the pressed row. The
 * row is found by the start of its accessible name, and the whitespace required after the day
 * keeps "January 1" from matching "January 12".
 */
async function openDetail(target: SaleEntry, others: SaleEntry[] = [], language = 'es') {
  const listed = await open([target, ...others], undefined, language);
  await user.press(await screen.findByRole('button', { name: new RegExp(`^January ${target.id}\\s+16:30`) }));
  await screen.findByTestId('detail-header');
  return listed;
}

let toasts: string[] = [];
// Puts the shared module state back to a known start. With no cooldown, a test can press buttons
// one right after another. Toasts are collected as texts instead of shown, so a test can compare
// the whole list and notice an extra one. The mock of openHomeCart lives as long as the module,
// hence the clearing of its calls here.
beforeEach(() => {
  keepConsoleQuiet();
  setTapCooldown(0);
  resetAlerts();
  toasts = [];
  jest.spyOn(toast, 'showToast').mockImplementation((text) => void toasts.push(text));
  jest.mocked(openHomeCart).mockClear();
});
afterEach(() => {
  setTapCooldown(TapCooldownMs);
  jest.restoreAllMocks();
});

describe('the detail’s header', () => {
  // Each row gives the test's name, the sale, the status text expected in the header, that text's
  // color, and whether the cancel button is offered. An undefined text means that no status line
  // may appear.
  it.each([
    ['a cancelled sale says so and offers no cancel', sale(5, 'canceledGood'), 'Servicio cancelado', 'red', false],
    ['an assigned sale can be cancelled', sale(6, 'assigned'), 'Velistrero asignado', 'green', true],
    ['a new sale, without a status line, can be cancelled', sale(7, 'new'), undefined, undefined, true],
    ['a started sale cannot', sale(8, 'ongoing'), 'Servicio iniciado', 'green', false],
  ])('%s', async (_name, target, status, color, cancellable) => {
    await openDetail(target);
    // The sale says nothing of its address, and the header names none.
    expect(screen.getByTestId('detail-header')).toHaveTextContent(new RegExp(`^January ${target.id}\\s+16:30${status ?? ''}$`));
    if (status) {
      // The same words may stand in more than one place on the page, so it is enough that one of
      // them has the expected color. The style can be an array of objects, which is why it is
      // searched as JSON text.
      const line = screen.getAllByText(status).find((node) => node.props.style && JSON.stringify(node.props.style).includes(String(color)));
      expect(line).toBeTruthy();
    }
    // queryByRole gives null for a missing button instead of throwing, so one comparison covers
    // both the rows with a cancel button and those without.
    expect(screen.queryByRole('button', { name: 'Cancelar servicio' }) !== null).toBe(cancellable);
    expect(screen.getByRole('button', { name: 'Reservar de nuevo' })).toBeTruthy();
  });

  it('has English captions', async () => {
    await openDetail(sale(9, 'new'), [], 'en');
    expect(screen.getByRole('button', { name: 'Cancel service' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Book again' })).toBeTruthy();
  });
});

describe('cancelling from the detail', () => {
  it('asks as the row does, sends the same request, and returns to the list, reloaded', async () => {
    const listed = await openDetail(sale(6, 'assigned'));
    // A 204 status without a body is the successful answer to a cancel. The tests below leave the
    // status out to stand for a request that got no answer.
    const cancel = jest.spyOn(ApiClient.Customer, 'UpdateSale').mockResolvedValue(Readings.Customer.UpdateSale({ status: 204, value: undefined }));
    // Set after the first load, so it answers the reload. The sale was opened as "assigned", so
    // the cancelled text at the end shows that the list was loaded again.
    listed.mockResolvedValue(answered(Readings.Customer.Sales, { data: [sale(6, 'canceledUser')] }));
    await user.press(screen.getByRole('button', { name: 'Cancelar servicio' }));
    expect(screen.getByText('¿Estás seguro de que desea cancelar este servicio?')).toBeTruthy();
    await user.press(screen.getByRole('button', { name: 'Si' }));
    await waitFor(() => expect(screen.queryByTestId('detail-header')).toBeNull());
    expect(cancel).toHaveBeenCalledWith(6, JSON.stringify({ sale: { status: 'canceledUser' } }));
    expect(await screen.findByText('Servicio cancelado')).toBeTruthy();
  });

  it('sends nothing on No, and stays with a message when no answer comes', async () => {
    await openDetail(sale(6, 'assigned'));
    const cancel = jest.spyOn(ApiClient.Customer, 'UpdateSale').mockResolvedValue(Readings.Customer.UpdateSale({ value: undefined }));
    await user.press(screen.getByRole('button', { name: 'Cancelar servicio' }));
    await user.press(screen.getByRole('button', { name: 'No' }));
    // The answer frees the screen's guard once it has run.
    await act(async () => undefined);
    expect(cancel).not.toHaveBeenCalled();
    await user.press(screen.getByRole('button', { name: 'Cancelar servicio' }));
    await user.press(await screen.findByRole('button', { name: 'Si' }));
    await waitFor(() => expect(toasts).toEqual(['No pudimos cancelar el servicio. Revisa tu conexión e inténtalo de nuevo.']));
    expect(screen.getByTestId('detail-header')).toBeTruthy();
  });
});

describe('leaving the detail after a cancel that got no answer', () => {
  // The sale may have been cancelled all the same: the list loads again, once, whichever way is taken.
  it.each<[string, () => Promise<unknown>]>([
    ['the back arrow', () => user.press(screen.getByRole('button', { name: 'Regresar' }))],
    ['a step back without the arrow (a swipe, the tab)', () => act(async () => navigation.goBack())],
  ])('by %s reloads the list', async (_name, leave) => {
    // Keeps the spy from the first load, whose calls are cleared later so that only the reload is
    // counted.
    const listed = await openDetail(sale(6, 'assigned'));
    jest.spyOn(ApiClient.Customer, 'UpdateSale').mockResolvedValue(Readings.Customer.UpdateSale({ value: undefined }));
    await user.press(screen.getByRole('button', { name: 'Cancelar servicio' }));
    await user.press(await screen.findByRole('button', { name: 'Si' }));
    await waitFor(() => expect(toasts).toHaveLength(1));
    // mockClear drops the calls counted so far, the first load among them. The single call
    // expected at the end is then the reload itself, and a second reload would fail the test.
    listed.mockClear();
    listed.mockResolvedValue(answered(Readings.Customer.Sales, { data: [sale(6, 'canceledUser')] }));
    // The list's reload answers at once: it lands inside the step (the press's own act, or one around the step).
    await leave();
    expect(await screen.findByText('Servicio cancelado')).toBeTruthy();
    expect(listed).toHaveBeenCalledTimes(1);
  });

  it('a retry that goes through reloads the list once too', async () => {
    const listed = await openDetail(sale(6, 'assigned'));
    // The answers are queued one at a time: the first cancel gets none, and the 204 is added only
    // after the toast has shown that the failure was handled.
    const cancel = jest.spyOn(ApiClient.Customer, 'UpdateSale').mockResolvedValueOnce(Readings.Customer.UpdateSale({ value: undefined }));
    await user.press(screen.getByRole('button', { name: 'Cancelar servicio' }));
    await user.press(await screen.findByRole('button', { name: 'Si' }));
    await waitFor(() => expect(toasts).toHaveLength(1));
    cancel.mockResolvedValueOnce(Readings.Customer.UpdateSale({ status: 204, value: undefined }));
    listed.mockClear();
    listed.mockResolvedValue(answered(Readings.Customer.Sales, { data: [sale(6, 'canceledUser')] }));
    await user.press(screen.getByRole('button', { name: 'Cancelar servicio' }));
    await user.press(await screen.findByRole('button', { name: 'Si' }));
    expect(await screen.findByText('Servicio cancelado')).toBeTruthy();
    expect(listed).toHaveBeenCalledTimes(1);
  });
});

describe('book again from the detail', () => {
  // The zone's offer has ids 4 and 8, while the booked items below are numbered from 1 and carry
  // no product id. Finding 4 or 8 in the cart shows that the zone's own product was matched by
  // name and stored, not the sale's item.
  const makeup: ProductEntry = { id: 4, category_id: 1, name: 'Maquillaje', description: '', duration: 60, photo: '', sell_price: 700 };
  const nails: ProductEntry = { id: 8, category_id: 2, name: 'Manicure', description: '', duration: 45, photo: '', sell_price: 300 };
  // The sale's items as the back-end lists them: an id and what the sale shows of the service.
  const booked = (id: number, name: string) => ({ id, product: { photo: '', name, duration: 60, sell_price: 650 } });
  // Reads the cart from storage, not from the screen. A missing key counts as an empty cart, and
  // repeated ids are kept, so quantities and order are compared too.
  const cartIds = async () => (JSON.parse((await AsyncStorage.getItem('products')) ?? '[]') as ProductEntry[]).map((entry) => entry.id);

  // Suits the cases in which no question is asked. The tests that expect one press the button
  // themselves and look for the question.
  async function pressBookAgain() {
    await user.press(screen.getByRole('button', { name: 'Reservar de nuevo' }));
    await waitFor(() => expect(screen.queryByTestId('waiting-view')).toBeNull());
    // The guard lets go once the press has run its course.
    await act(async () => undefined);
  }

  // Each row gives the test's name, the booked service names, the zone's answer, the product ids
  // expected in the cart and the expected toasts. A service booked twice must be placed twice,
  // hence 4, 4, 8. An undefined answer stands for a request that failed.
  it.each<[string, string[], unknown, number[], string[]]>([
    ['all placed: the cart opens on them', ['Maquillaje', 'Maquillaje', 'Manicure'], { data: [makeup, nails] }, [4, 4, 8], []],
    ['some placed: the rest is named', ['Maquillaje', 'Diseño de cejas'], { data: [makeup, nails] }, [4], ['Diseño de cejas ya no se ofrece en tu zona. El resto está en tu carrito.']],
    ['none placed: the zone no longer offers them', ['Diseño de cejas', 'Corte'], { data: [makeup] }, [], ['Tu zona ya no ofrece estos servicios; tu carrito no cambió.']],
    ['no answer', ['Maquillaje'], undefined, [], ['No pudimos cargar los servicios de tu zona. Inténtalo de nuevo.']],
  ])('%s', async (_name, names, reply, cart, messages) => {
    await openDetail(sale(6, 'finished', { items: names.map((name, index) => booked(index + 1, name)) }));
    const products = jest.spyOn(ApiClient.Products, 'getProductsByZone').mockResolvedValue(answered(Readings.Products.getProductsByZone, reply));
    await pressBookAgain();
    expect(products).toHaveBeenCalledWith(1);
    // The cart opens when at least one service was placed, even if others were not; with nothing
    // placed, the customer stays on the detail.
    expect(jest.mocked(openHomeCart).mock.calls.length).toBe(cart.length > 0 ? 1 : 0);
    expect(toasts).toEqual(messages);
    expect(await cartIds()).toEqual(cart);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  // After the first press the cart already holds 4 and 8, the sale's own services. The second
  // press must not take them for other services and ask, nor append them to make 4, 8, 4, 8; it
  // still opens the cart, hence two calls.
  it('pressed twice, the cart holds the sale once, without asking', async () => {
    await openDetail(sale(6, 'finished', { items: [booked(1, 'Maquillaje'), booked(2, 'Manicure')] }));
    jest.spyOn(ApiClient.Products, 'getProductsByZone').mockResolvedValue(answered(Readings.Products.getProductsByZone, { data: [makeup, nails] }));
    await pressBookAgain();
    await pressBookAgain();
    expect(screen.queryByRole('alert')).toBeNull();
    expect(await cartIds()).toEqual([4, 8]);
    expect(jest.mocked(openHomeCart)).toHaveBeenCalledTimes(2);
  });

  it.each<[string, string, number[], number]>([
    ['replaces the cart on consent', 'Reemplazar', [4, 8], 1],
    ['leaves the cart as it was when declined', 'Cancelar', [30, 30], 0],
  ])('asks before a cart of other services is replaced, and %s', async (_name, answer, cart, opened) => {
    await openDetail(sale(6, 'finished', { items: [booked(1, 'Maquillaje'), booked(2, 'Manicure')] }));
    // Written after the detail is open, because opening it clears the storage. The same service
    // stands in the cart twice, so declining must preserve the duplicate as well.
    await AsyncStorage.setItem('products', JSON.stringify([{ ...makeup, id: 30, name: 'Peinado' }, { ...makeup, id: 30, name: 'Peinado' }]));
    jest.spyOn(ApiClient.Products, 'getProductsByZone').mockResolvedValue(answered(Readings.Products.getProductsByZone, { data: [makeup, nails] }));
    await user.press(screen.getByRole('button', { name: 'Reservar de nuevo' }));
    expect(await screen.findByText('¿Reemplazar tu carrito?')).toBeTruthy();
    expect(screen.getByText('Tu carrito tiene otros servicios. ¿Estás seguro de que deseas reemplazarlos por los de esta cita?')).toBeTruthy();
    // Nothing changes while the question stands.
    expect(await cartIds()).toEqual([30, 30]);
    await user.press(screen.getByRole('button', { name: answer }));
    await act(async () => undefined);
    expect(screen.queryByText('¿Reemplazar tu carrito?')).toBeNull();
    expect(await cartIds()).toEqual(cart);
    expect(jest.mocked(openHomeCart)).toHaveBeenCalledTimes(opened);
  });

  it('asks in English in English', async () => {
    await openDetail(sale(6, 'finished', { items: [booked(1, 'Maquillaje')] }), [], 'en');
    await AsyncStorage.setItem('products', JSON.stringify([nails]));
    jest.spyOn(ApiClient.Products, 'getProductsByZone').mockResolvedValue(answered(Readings.Products.getProductsByZone, { data: [makeup, nails] }));
    await user.press(screen.getByRole('button', { name: 'Book again' }));
    expect(await screen.findByText('Replace your cart?')).toBeTruthy();
    await user.press(screen.getByRole('button', { name: 'Cancel' }));
    await act(async () => undefined);
    expect(await cartIds()).toEqual([8]);
  });

  // The limit must be checked before the zone's products are requested: the toast appears, while
  // the request, the cart and the navigation stay untouched.
  it('refuses a forged sale of thousands of items at once, adding nothing', async () => {
    const forged = Array.from({ length: 5000 }, (_, index) => booked(index + 1, 'Maquillaje'));
    await openDetail(sale(6, 'finished', { items: forged }));
    const products = jest.spyOn(ApiClient.Products, 'getProductsByZone').mockResolvedValue(answered(Readings.Products.getProductsByZone, { data: [makeup] }));
    await pressBookAgain();
    expect(toasts).toEqual(['Esta cita tiene más de 50 servicios; no podemos ponerlos en tu carrito.']);
    expect(products).not.toHaveBeenCalled();
    expect(await cartIds()).toEqual([]);
    expect(jest.mocked(openHomeCart)).not.toHaveBeenCalled();
  });
});

describe('the list opened by a notification', () => {
  it('opens the detail of the sale it names once the list holds it', async () => {
    // The notification names the sale by the string '12' while the sale's id is the number 12, so
    // the lookup has to match across the two types. The next test passes numbers.
    await open([sale(12, 'assigned'), sale(9, 'new')], { reload: 1, openSale: '12' });
    expect(await screen.findByTestId('detail-header')).toHaveTextContent(/^January 12/);
    // The detail reads its caption from the text table after its first frame.
    expect(await screen.findByText('Detalle')).toBeTruthy();
  });

  it('stays on the list for a sale it does not hold, and for none', async () => {
    const listed = await open([sale(9, 'new')], { reload: 1, openSale: 99 });
    expect(await screen.findByText('Tus citas')).toBeTruthy();
    expect(screen.queryByTestId('detail-header')).toBeNull();
    expect(listed).toHaveBeenCalledTimes(1);

    // A later notification while the list is shown reloads it, then opens the sale it names.
    listed.mockResolvedValue(answered(Readings.Customer.Sales, { data: [sale(9, 'assigned')] }));
    // The screen is already shown, so navigating to it changes its params instead of adding a
    // second list. The new reload number is what asks for another load; with no sale named, the
    // list stays in front.
    await act(async () => navigation.navigate('Services', { reload: 2 }));
    expect(await screen.findByText('Velistrero asignado')).toBeTruthy();
    expect(screen.queryByTestId('detail-header')).toBeNull();
    await act(async () => navigation.navigate('Services', { reload: 3, openSale: 9 }));
    expect(await screen.findByTestId('detail-header')).toHaveTextContent(/^January 9/);
    // One load on opening and one for each of the reload numbers 2 and 3.
    expect(listed).toHaveBeenCalledTimes(3);
    // The detail reads its caption from the text table after its first frame.
    expect(await screen.findByText('Detalle')).toBeTruthy();
  });
});
