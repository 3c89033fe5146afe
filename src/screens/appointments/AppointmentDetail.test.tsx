// What follows a booking on the appointments tab: the detail's header with
// its cancel and book-again buttons, and the list opened by a notification.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ApiClient, type ApiReply } from '../../core/api';
import type { ProductEntry, SaleEntry } from '../../core/records';
import { openHomeCart, type ServicesStackParamList } from '../../core/routes';
import { Storage } from '../../core/store';
import { stackDefaults, transparentBackHeader, transparentMenuHeader } from '../../shell/navigation/headerOptions';
import { AlertHost } from '../../ui/AlertHost';
import { resetAlerts } from '../../ui/alert';
import * as toast from '../../ui/toast';
import { setTapCooldown, TapCooldownMs } from '../../ui/useTapGuard';
import { keepConsoleQuiet } from '../../../test/quietConsole';
import { TestMetrics } from '../../../test/StacksForTests';
import { AppointmentDetail } from './AppointmentDetail';
import { Appointments } from './Appointments';

jest.mock('../../core/routes', () => ({ ...jest.requireActual('../../core/routes'), openHomeCart: jest.fn(), switchTo: jest.fn() }));

const sale = (id: number, status: string, fields: Partial<SaleEntry> = {}): SaleEntry => ({
  id,
  date: `2027-01-${String(id).padStart(2, '0')}T16:30:00`,
  status,
  price: 1000 + id,
  address_id: 2,
  items: [{ id: id * 10, product_id: 4, quantity: 1, product: { id: 4, photo: '', name: `Servicio ${id}`, duration: 60, sell_price: 900 } }],
  ...fields,
});

const Services$ = createNativeStackNavigator<ServicesStackParamList>();
const navigation = createNavigationContainerRef<ServicesStackParamList>();

async function open(sales: SaleEntry[], params?: ServicesStackParamList['Services'], language = 'es') {
  await AsyncStorage.clear();
  await AsyncStorage.setItem('language', language);
  await AsyncStorage.setItem('addresses', JSON.stringify([{ id: 1, alias: 'Casa', zone_id: 1, selected: true }, { id: 2, alias: 'Oficina', zone_id: 3 }]));
  await Storage.SetToken('tok');
  const listed = jest.spyOn(ApiClient.Customer, 'Sales').mockResolvedValue({ data: sales });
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
  await waitFor(() => expect(screen.queryByTestId('waiting-view')).toBeNull());
  return listed;
}

async function openDetail(target: SaleEntry, others: SaleEntry[] = [], language = 'es') {
  const listed = await open([target, ...others], undefined, language);
  fireEvent.press(await screen.findByRole('button', { name: new RegExp(`^January ${target.id}\\s+16:30`) }));
  await screen.findByTestId('detail-header');
  return listed;
}

let toasts: string[] = [];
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
  it.each([
    ['a cancelled sale says so and offers no cancel', sale(5, 'canceledGood'), 'Servicio cancelado', 'red', false],
    ['an assigned sale can be cancelled', sale(6, 'assigned'), 'Velistrero asignado', 'green', true],
    ['a new sale, without a status line, can be cancelled', sale(7, 'new'), undefined, undefined, true],
    ['a started sale cannot', sale(8, 'ongoing'), 'Servicio iniciado', 'green', false],
  ])('%s', async (_name, target, status, color, cancellable) => {
    await openDetail(target);
    // The alias comes from the stored addresses, read once the detail shows.
    await waitFor(() => expect(screen.getByTestId('detail-header')).toHaveTextContent(new RegExp(`^January ${target.id}\\s+16:30Oficina`)));
    if (status) {
      const line = screen.getAllByText(status).find((node) => node.props.style && JSON.stringify(node.props.style).includes(String(color)));
      expect(line).toBeTruthy();
    }
    expect(screen.queryByRole('button', { name: 'Cancelar servicio' }) !== null).toBe(cancellable);
    expect(screen.getByRole('button', { name: 'Reservar de nuevo' })).toBeTruthy();
  });

  it('takes the alias the sale itself carries over the stored address, and English captions', async () => {
    await openDetail(sale(9, 'new', { address: { alias: 'Depa de Ana' } }), [], 'en');
    expect(screen.getByTestId('detail-header')).toHaveTextContent(/Depa de Ana$/);
    expect(screen.getByRole('button', { name: 'Cancel service' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Book again' })).toBeTruthy();
  });
});

describe('cancelling from the detail', () => {
  it('asks as the row does, sends the same request, and returns to the list, reloaded', async () => {
    const listed = await openDetail(sale(6, 'assigned'));
    const cancel = jest.spyOn(ApiClient.Customer, 'UpdateSale').mockResolvedValue({ status: 204, value: undefined });
    listed.mockResolvedValue({ data: [sale(6, 'canceledUser')] });
    fireEvent.press(screen.getByRole('button', { name: 'Cancelar servicio' }));
    expect(screen.getByText('¿Estás seguro de que desea cancelar este servicio?')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Si' }));
    await waitFor(() => expect(screen.queryByTestId('detail-header')).toBeNull());
    expect(cancel).toHaveBeenCalledWith(6, JSON.stringify({ sale: { status: 'canceledUser' } }));
    expect(await screen.findByText('Servicio cancelado')).toBeTruthy();
  });

  it('sends nothing on No, and stays with a message when no answer comes', async () => {
    await openDetail(sale(6, 'assigned'));
    const cancel = jest.spyOn(ApiClient.Customer, 'UpdateSale').mockResolvedValue({ value: undefined });
    fireEvent.press(screen.getByRole('button', { name: 'Cancelar servicio' }));
    fireEvent.press(screen.getByRole('button', { name: 'No' }));
    // The answer frees the screen's guard once it has run.
    await act(async () => undefined);
    expect(cancel).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: 'Cancelar servicio' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Si' }));
    await waitFor(() => expect(toasts).toEqual(['No pudimos cancelar el servicio. Revisa tu conexión e inténtalo de nuevo.']));
    expect(screen.getByTestId('detail-header')).toBeTruthy();
  });
});

describe('leaving the detail after a cancel that got no answer', () => {
  // The sale may have been cancelled all the same: the list loads again, once, whichever way is taken.
  it.each<[string, () => void]>([
    ['the back arrow', () => fireEvent.press(screen.getByRole('button', { name: 'Regresar' }))],
    ['a step back without the arrow (a swipe, the tab)', () => act(() => navigation.goBack())],
  ])('by %s reloads the list', async (_name, leave) => {
    const listed = await openDetail(sale(6, 'assigned'));
    jest.spyOn(ApiClient.Customer, 'UpdateSale').mockResolvedValue({ value: undefined });
    fireEvent.press(screen.getByRole('button', { name: 'Cancelar servicio' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Si' }));
    await waitFor(() => expect(toasts).toHaveLength(1));
    listed.mockClear();
    listed.mockResolvedValue({ data: [sale(6, 'canceledUser')] });
    await leave();
    expect(await screen.findByText('Servicio cancelado')).toBeTruthy();
    expect(listed).toHaveBeenCalledTimes(1);
  });

  it('a retry that goes through reloads the list once too', async () => {
    const listed = await openDetail(sale(6, 'assigned'));
    const cancel = jest.spyOn(ApiClient.Customer, 'UpdateSale').mockResolvedValueOnce({ value: undefined });
    fireEvent.press(screen.getByRole('button', { name: 'Cancelar servicio' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Si' }));
    await waitFor(() => expect(toasts).toHaveLength(1));
    cancel.mockResolvedValueOnce({ status: 204, value: undefined });
    listed.mockClear();
    listed.mockResolvedValue({ data: [sale(6, 'canceledUser')] });
    fireEvent.press(screen.getByRole('button', { name: 'Cancelar servicio' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Si' }));
    expect(await screen.findByText('Servicio cancelado')).toBeTruthy();
    expect(listed).toHaveBeenCalledTimes(1);
  });
});

describe('book again from the detail', () => {
  const zoneProduct: ProductEntry = { id: 4, category_id: 1, name: 'Maquillaje', description: '', duration: 60, photo: '', sell_price: 700 };

  it.each<[string, ApiReply<ProductEntry[]> | undefined, boolean, string[]]>([
    ['opens Home’s cart when the zone offers the services', { data: [zoneProduct] }, true, []],
    ['names what the zone lacks and opens the cart with the rest', { data: [zoneProduct] }, true, ['Tu zona ya no ofrece: Diseño de cejas. El resto está en tu carrito.']],
    ['stays, with a message, when the zone offers none of it', { data: [] }, false, ['Tu zona ya no ofrece estos servicios; tu carrito no cambió.']],
    ['stays, with a message, without an answer', undefined, false, ['No pudimos cargar los servicios de tu zona. Inténtalo de nuevo.']],
  ])('%s', async (name, reply, opensCart, messages) => {
    const lacking = name.startsWith('names');
    const items = [
      { id: 1, product_id: 4, quantity: 2, product: { id: 4, photo: '', name: 'Maquillaje', duration: 60, sell_price: 650 } },
      ...(lacking ? [{ id: 2, product_id: 12, quantity: 1, product: { id: 12, photo: '', name: 'Diseño de cejas', duration: 30, sell_price: 350 } }] : []),
    ];
    await openDetail(sale(6, 'finished', { items }));
    const products = jest.spyOn(ApiClient.Products, 'getProductsByZone').mockResolvedValue(reply);
    fireEvent.press(screen.getByRole('button', { name: 'Reservar de nuevo' }));
    await waitFor(() => expect(products).toHaveBeenCalledWith(1));
    await waitFor(() => expect(screen.queryByTestId('waiting-view')).toBeNull());
    expect(jest.mocked(openHomeCart).mock.calls.length).toBe(opensCart ? 1 : 0);
    expect(toasts).toEqual(messages);
    const cart = JSON.parse((await AsyncStorage.getItem('products')) ?? '[]') as ProductEntry[];
    expect(cart.map((entry) => entry.sell_price)).toEqual(opensCart ? [700, 700] : []);
  });
});

describe('the list opened by a notification', () => {
  it('opens the detail of the sale it names once the list holds it', async () => {
    await open([sale(12, 'assigned'), sale(9, 'new')], { reload: 1, openSale: '12' });
    expect(await screen.findByTestId('detail-header')).toHaveTextContent(/^January 12/);
  });

  it('stays on the list for a sale it does not hold, and for none', async () => {
    const listed = await open([sale(9, 'new')], { reload: 1, openSale: 99 });
    expect(await screen.findByText('Tus citas')).toBeTruthy();
    expect(screen.queryByTestId('detail-header')).toBeNull();
    expect(listed).toHaveBeenCalledTimes(1);

    // A later notification while the list is shown reloads it, then opens the sale it names.
    listed.mockResolvedValue({ data: [sale(9, 'assigned')] });
    await act(async () => navigation.navigate('Services', { reload: 2 }));
    expect(await screen.findByText('Velistrero asignado')).toBeTruthy();
    expect(screen.queryByTestId('detail-header')).toBeNull();
    await act(async () => navigation.navigate('Services', { reload: 3, openSale: 9 }));
    expect(await screen.findByTestId('detail-header')).toHaveTextContent(/^January 9/);
    expect(listed).toHaveBeenCalledTimes(3);
  });
});
