/*
 * Tests the service detail screen from taps to stored cart, with the real storage calls and the
 * cart sheet opening over it. The cart lies under the 'products' key as a JSON array with one
 * entry per unit, so a quantity is the number of times an id is repeated. Cases seed that array
 * through openDetail, press buttons by their Spanish labels, and compare the counter on screen
 * with the ids left in storage. The first group runs without a pause between taps; the second
 * restores it to test presses that land together.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, userEvent, waitFor } from '@testing-library/react-native';

import type { ProductEntry } from '../../core/records';
import * as toast from '../../ui/hosts/toast';
import { TestStack } from '../../../test/HomeStackForTests';
import { setTapCooldown, TapCooldownMs } from '../../ui/hooks/useTapGuard';

// Home sits in the test stack; its address sheets (and their map) play no part here.
jest.mock('../addresses/AddressDetailSheet', () => ({ AddressDetailSheet: () => null }));

/**
 * The description adds a word before the name, so a search for the exact name does not match the
 * description too.
 */
const service = (id: number, name: string, price: number): ProductEntry => ({
  id,
  category_id: 1,
  name,
  description: `Sobre ${name}`,
  duration: 45,
  photo: `http://127.0.0.1/${id}.png`,
  sell_price: price,
});
/**
 * The prices tell carts apart by their total: one of each makes 1,500, while two of this make
 * 1,800 and two of the other 1,200.
 */
const A = service(1, 'Maquillaje social', 900);
const B = service(2, 'Peinado', 600);

/**
 * Returns null when the key was never written, which differs from an empty array. Order and
 * repeats are kept, since the tests check which units were removed and where new ones went.
 */
async function storedIds() {
  const text = await AsyncStorage.getItem('products');
  return text === null ? null : (JSON.parse(text) as ProductEntry[]).map((entry) => entry.id);
}

/**
 * The cart is stored before the render because the screen reads it while loading; a null cart
 * leaves the key absent. Waiting for the button as well as the name makes sure the bar is there.
 * Names match in full, so 'Agregar' does not pick up 'Agregar uno'.
 */
async function openDetail(cart: ProductEntry[] | null, product = A) {
  await AsyncStorage.clear();
  await AsyncStorage.setItem('language', 'es');
  if (cart) await AsyncStorage.setItem('products', JSON.stringify(cart));
  render(<TestStack initialRoute="Product" initialParams={{ product, displayBox: 'none' }} />);
  await screen.findByText(product.name);
  await screen.findByRole('button', { name: 'Agregar' });
}

/**
 * A function, so that each use looks up the button as it is drawn at that moment.
 */
const addButton = () => screen.getByRole('button', { name: 'Agregar' });
const counterShows = (count: number) => expect(screen.getByLabelText(`Cantidad: ${count}`)).toBeTruthy();

// These cases tap again at once, faster than a hand; double taps have their own tests.
// Fake timers let each press's hold and the cart sheet's rows pass at once.
const user = userEvent.setup();
beforeEach(() => {
  jest.useFakeTimers();
  setTapCooldown(0);
});
// The cooldown is module state, so it is put back for whatever runs next.
afterEach(() => {
  setTapCooldown(TapCooldownMs);
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('service detail', () => {
  // The counter covers only the shown service, 2 of A, while the header's button counts the whole
  // cart, 3. With nothing changed yet there is nothing to add, so the button is inactive.
  it('opens with the units already in the cart and the add button inactive', async () => {
    await openDetail([A, B, A]);
    counterShows(2);
    expect(addButton()).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Carrito, 3' })).toBeTruthy();
    expect(screen.getByText('45min - $900')).toBeTruthy();
  });

  // Each minus removes the first matching unit: ids 1, 2, 1, 1 become 2, 1, 1 and then 2, 1.
  // Removing from the end would leave 1, 2 instead. The total that follows is 600 + 900 = 1,500.
  it('minus twice from 3, then add: the first two units go, other services stay', async () => {
    await openDetail([A, B, A, A]);
    counterShows(3);
    await user.press(screen.getByRole('button', { name: 'Quitar uno' }));
    await user.press(screen.getByRole('button', { name: 'Quitar uno' }));
    counterShows(1);
    // Nothing is written before the add button.
    expect(await storedIds()).toEqual([1, 2, 1, 1]);
    await user.press(addButton());
    await screen.findByText('Estos servicios deseas');
    expect(await storedIds()).toEqual([2, 1]);
    expect(screen.getByText('$1,500')).toBeTruthy();
  });

  it('plus then add appends one unit at the end and lists it in the sheet', async () => {
    await openDetail([A, B], B);
    await user.press(screen.getByRole('button', { name: 'Agregar uno' }));
    counterShows(2);
    await user.press(addButton());
    await screen.findByText('Estos servicios deseas');
    expect(await storedIds()).toEqual([1, 2, 2]);
    // The name already stands on the screen behind, so only a second match shows that the sheet
    // lists it.
    expect(screen.getAllByText('Peinado').length).toBeGreaterThan(1);
  });

  // Going up to 1 and back to 0 returns to the opening count, so the button turns inactive again.
  // The store still reads null at the end: the steppers did not even write an empty array.
  it('minus at 0 changes nothing and keeps add inactive; plus on an empty store works', async () => {
    await openDetail(null);
    counterShows(0);
    await user.press(screen.getByRole('button', { name: 'Quitar uno' }));
    counterShows(0);
    expect(addButton()).toBeDisabled();
    await user.press(screen.getByRole('button', { name: 'Agregar uno' }));
    expect(addButton()).toBeEnabled();
    await user.press(screen.getByRole('button', { name: 'Quitar uno' }));
    expect(addButton()).toBeDisabled();
    expect(await storedIds()).toBeNull();
  });

  // The count goes from 1 to 2 on the screen and is stored by the add button; the sheet's own
  // stepper then writes 3 without a further confirmation. After closing, the screen must show 3,
  // not the 2 it held before the sheet opened. The sheet's button names end in the service's name,
  // which sets them apart from the screen's.
  it('closing the sheet shows the counts its steppers left', async () => {
    await openDetail([A]);
    await user.press(screen.getByRole('button', { name: 'Agregar uno' }));
    await user.press(addButton());
    await screen.findByText('Estos servicios deseas');
    await user.press(screen.getByRole('button', { name: 'Agregar uno: Maquillaje social' }));
    await waitFor(async () => expect(await storedIds()).toEqual([1, 1, 1]));
    await user.press(screen.getByRole('button', { name: 'Cerrar carrito' }));
    await waitFor(() => expect(screen.queryByText('Estos servicios deseas')).toBeNull());
    counterShows(3);
    expect(screen.getByRole('button', { name: 'Carrito, 3' })).toBeTruthy();
  });

  it('a cart that cannot be written is reported and no sheet opens', async () => {
    await openDetail([A]);
    const toastSpy = jest.spyOn(toast, 'showToast');
    // Set up only after openDetail, because seeding also calls setItem and would use up the single
    // rejection. Later writes go through again.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    await user.press(screen.getByRole('button', { name: 'Agregar uno' }));
    await user.press(addButton());
    await waitFor(() => expect(toastSpy).toHaveBeenCalledWith('No pudimos guardar tu carrito.'));
    expect(screen.queryByText('Estos servicios deseas')).toBeNull();
    expect(await storedIds()).toEqual([1]);
  });

  // The pending count is 2 when the write fails, but the header still says 1 and the sheet shows
  // one unit for $900, so both follow the store and not the unsaved copy.
  it('after a failed write the header cart still opens on what is stored', async () => {
    await openDetail([A]);
    const toastSpy = jest.spyOn(toast, 'showToast');
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    await user.press(screen.getByRole('button', { name: 'Agregar uno' }));
    await user.press(addButton());
    await waitFor(() => expect(toastSpy).toHaveBeenCalled());
    await user.press(screen.getByRole('button', { name: 'Carrito, 1' }));
    expect(await screen.findByLabelText('Cantidad, Maquillaje social: 1')).toBeTruthy();
    expect(screen.getByLabelText('Total $900')).toBeTruthy();
  });
});

describe('service detail under fast taps, with the real pause between guarded taps', () => {
  // Runs after the file's own beforeEach, so the real pause replaces the 0 set there.
  beforeEach(() => setTapCooldown(TapCooldownMs));

  it('five quick plus taps and a double tap on Agregar store five units once', async () => {
    await openDetail([B]);
    // All in one frame, quicker than a hand (so raw presses): the steppers are not guarded, each tap must count.
    await act(async () => {
      // All five presses fall into one act, before a redraw. Each has to build on the result of
      // the one before; working from the last drawn count would end at 1, not 5.
      for (let i = 0; i < 5; i += 1) fireEvent.press(screen.getByRole('button', { name: 'Agregar uno' }));
    });
    counterShows(5);
    // A double tap quicker than a redraw: both presses land before the screen answers.
    await act(async () => {
      fireEvent.press(addButton());
      fireEvent.press(addButton());
    });
    await screen.findByText('Estos servicios deseas');
    // The seeded 2 stays first, followed by exactly five units of 1. A second press that added the
    // units again would leave more of them.
    await waitFor(async () => expect(await storedIds()).toEqual([2, 1, 1, 1, 1, 1]));
  });

  // Three presses in one batch take 4 down to 1, the same demand on removal that the plus case
  // makes on adding.
  it('quick minus taps from 4 to 1 leave one unit, each tap counted', async () => {
    await openDetail([A, A, A, A]);
    await act(async () => {
      for (let i = 0; i < 3; i += 1) fireEvent.press(screen.getByRole('button', { name: 'Quitar uno' }));
    });
    counterShows(1);
    await user.press(addButton());
    await screen.findByText('Estos servicios deseas');
    expect(await storedIds()).toEqual([1]);
  });
});
