import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen, userEvent, waitFor } from '@testing-library/react-native';

import type { CategoryEntry, ProductEntry } from '../../core/records';
import { cartQueue } from './cart';
import { TestStack } from '../../../test/HomeStackForTests';

// Home sits in the test stack; its address sheets (and their map) play no part here.
jest.mock('../addresses/AddressDetailSheet', () => ({ AddressDetailSheet: () => null }));

// The list renders its rows in batches on timers; fake ones let every batch land inside the test's own steps.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * The id takes a number or a string, because stored carts may hold either and the grouping has to
 * cope with both.
 */
const service = (id: number | string, name: string, price: number): ProductEntry => ({
  id,
  category_id: 4,
  name,
  description: '',
  duration: 60,
  photo: `http://127.0.0.1/${id}.png`,
  sell_price: price,
});
const A = service(1, 'Manicure clásico', 1500);
const B = service(2, 'Pedicure spa', 350);
const category: CategoryEntry = { id: 4, name: 'Uñas', photo: '', cover: '', description: 'Manos y pies', status: true };

/**
 * Gives one id per stored unit, in stored order. A missing key gives null, so a cart that was
 * never written can't pass for an emptied one, which gives [].
 */
async function storedIds() {
  const text = await AsyncStorage.getItem('products');
  return text === null ? null : (JSON.parse(text) as ProductEntry[]).map((entry) => entry.id);
}

// Under fake timers each press's hold advances them.
const user = userEvent.setup();

// The service list hosts the sheet without any server call.
async function openSheet(cart: ProductEntry[], onGoBack?: () => void) {
  await AsyncStorage.clear();
  await AsyncStorage.setItem('language', 'es');
  await AsyncStorage.setItem('products', JSON.stringify(cart));
  render(
    <TestStack
      initialRoute="Products"
      initialParams={{ title: 'Uñas', category, idCategory: 4, items: [A, B], displayBox: 'none', onGoBack }}
    />,
  );
  await user.press(await screen.findByRole('button', { name: `Carrito, ${cart.length}` }));
  await screen.findByText('Estos servicios deseas');
}

const press = (name: string) => user.press(screen.getByRole('button', { name }));

describe('cart sheet', () => {
  it('groups A, B, A, A into two rows with the total', async () => {
    // The copy with id '1' must join the rows of id 1: three units at 1500 make 4500, and one at
    // 350 brings the total to 4850.
    await openSheet([A, B, { ...A, id: '1' }, A]);
    expect(screen.getByLabelText('Cantidad, Manicure clásico: 3')).toBeTruthy();
    expect(screen.getByLabelText('Cantidad, Pedicure spa: 1')).toBeTruthy();
    expect(screen.getByText('$4,850')).toBeTruthy();
    // Rows show the unit price, never price times units.
    expect(screen.queryByText('$4,500')).toBeNull();
  });

  it('applies fast taps one at a time without losing a unit', async () => {
    await openSheet([A, B]);
    // A store slower than the hand: no write ends before the last tap.
    let release = () => {};
    const held = new Promise<void>((done) => (release = done));
    // The store is the library's own mock; its writes are held, then done as it does them.
    const store = jest.mocked(AsyncStorage.setItem);
    const write = store.getMockImplementation();
    if (!write) throw new Error('the store stand-in has no write');
    store.mockImplementation(async (...args) => {
      await held;
      return write(...args);
    });
    try {
      for (let i = 0; i < 8; i += 1) await press('Agregar uno: Pedicure spa');
      await press('Quitar uno: Manicure clásico');
    } finally {
      await act(async () => release());
      store.mockImplementation(write);
    }
    await waitFor(async () => expect(await storedIds()).toEqual([2, 2, 2, 2, 2, 2, 2, 2, 2]));
    await screen.findByLabelText('Cantidad, Pedicure spa: 9');
    expect(screen.getByText('$3,150')).toBeTruthy();
  });

  it('emptied, it keeps the rows at 0, shows $0 and hides both buttons until a unit comes back', async () => {
    await openSheet([A, B]);
    await press('Quitar uno: Manicure clásico');
    await press('Quitar uno: Pedicure spa');
    await press('Quitar uno: Pedicure spa');
    await screen.findByText('$0');
    expect(await storedIds()).toEqual([]);
    expect(screen.getByLabelText('Cantidad, Manicure clásico: 0')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Continuar' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Seguir comprando' })).toBeNull();

    await press('Agregar uno: Pedicure spa');
    await screen.findByRole('button', { name: 'Continuar' });
    expect(await storedIds()).toEqual([2]);
  });

  it('closed after emptying, the header button is hidden', async () => {
    await openSheet([A]);
    await press('Quitar uno: Manicure clásico');
    await screen.findByText('$0');
    await press('Cerrar carrito');
    await waitFor(() => expect(screen.queryByText('Estos servicios deseas')).toBeNull());
    expect(screen.queryByRole('button', { name: /^Carrito/ })).toBeNull();
  });

  it('continue opens the schedule', async () => {
    await openSheet([A]);
    await press('Continuar');
    await screen.findByText('Schedule stand-in');
    await act(async () => undefined);
  });

  // The sheet stays on screen while its closing waits for the store, so a
  // second tap lands on it: it must not push a second schedule or go back twice.
  it.each([
    ['continue', 'Continuar', () => expect(screen.getAllByText('Schedule stand-in', { includeHiddenElements: true }).length).toBe(1)],
    ['keep buying', 'Seguir comprando', (onGoBack: jest.Mock) => expect(onGoBack).toHaveBeenCalledTimes(1)],
  ])('a double tap on %s acts once', async (_name, button, check) => {
    const onGoBack = jest.fn();
    await openSheet([A], onGoBack);
    let release = () => {};
    const gate = new Promise<void>((done) => (release = done));
    void cartQueue(() => gate);
    try {
      // The same element both times: once the schedule is pushed, the list
      // behind is hidden from queries, but the sheet's window still takes taps.
      const target = screen.getByRole('button', { name: button });
      await user.press(target);
      await user.press(target);
    } finally {
      await act(async () => release());
    }
    await waitFor(() => expect(screen.queryByText('Estos servicios deseas')).toBeNull());
    check(onGoBack);
  });
});
