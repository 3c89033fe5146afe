/*
 * Drives Home through a test navigation stack and checks what it shows for the stored address,
 * cart and language, and how it recovers when a reading fails or the stored text is damaged.
 * AsyncStorage is the input: a test writes it, renders, and waits for the waiting view to go; to
 * change address it writes again and then presses a button of the doubled address book. Spies on
 * ApiClient answer by zone, and a one-time answer laid over them makes a single load fail so that
 * the retry can succeed. Most cases run on fake timers with the tap cooldown at zero, and the
 * hooks put both back.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen, userEvent, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { ApiClient, Readings, type Reading } from '../../core/api';
import { answered, noAnswer } from '../../../test/apiAnswers';
import { onCatalogueShown } from '../../core/catalogueShown';
import type { AddressEntry, BannerEntry, CategoryEntry, Id, ProductEntry } from '../../core/records';
import * as toast from '../../ui/hosts/toast';
import type { AddressSheetsHost } from '../addresses/host';
import { TestStack } from '../../../test/HomeStackForTests';
import { setTapCooldown, TapCooldownMs } from '../../ui/hooks/useTapGuard';
import { damagedLists } from '../../../test/damagedEntries';

// The address book as a double: it shows that it is open and lets the test
// make the selection the real book would.
jest.mock('../addresses/AddressBookSheet', () => {
  // The factory runs before the file's imports are ready, so it loads React and React Native
  // itself.
  const { createElement: h } = jest.requireActual<typeof import('react')>('react');
  const { Pressable, Text } = jest.requireActual<typeof import('react-native')>('react-native');
  const button = (label: string, onPress: () => void) =>
    h(Pressable, { accessibilityRole: 'button', accessibilityLabel: label, onPress }, h(Text, null, label));
  // Two ways out of the book are needed: 'choose address' takes the path of a selection, which
  // reloads the zone, and 'dismiss book' merely asks to close. Neither passes an address, so the
  // test must store the new selection before pressing.
  return {
    AddressBookSheet: ({ state }: { state: AddressSheetsHost }) =>
      h(
        Text,
        null,
        h(Text, null, 'address book open'),
        button('choose address', () => void state.hiddeModalAddresses()),
        button('dismiss book', () => state.hiddeAddressesBox()),
      ),
  };
});
// The other two address sheets draw nothing, so the text and buttons found for addresses come from
// Home or from the double above.
jest.mock('../addresses/AddressSearchSheet', () => ({ AddressSearchSheet: () => null }));
jest.mock('../addresses/AddressDetailSheet', () => ({ AddressDetailSheet: () => null }));

const category = (id: Id, name: string): CategoryEntry => ({
  id,
  name,
  photo: `http://127.0.0.1/c${id}.png`,
  cover: '',
  description: `Todo de ${name}`,
  status: true,
});
const product = (id: number, categoryId: Id, name: string, price = 500): ProductEntry => ({
  id,
  category_id: categoryId,
  name,
  description: '',
  duration: 60,
  photo: '',
  sell_price: price,
});
/**
 * The cast lets the entry carry just these fields. The alias is what Home shows as its title
 * button, and the zone decides which products the spy returns.
 */
const address = (alias: string, zone: number, selected: boolean) =>
  ({ alias, zone_id: zone, selected, street: 'Calle', number: '1', zipcode: '11000' }) as AddressEntry;

/**
 * Ids mix numbers and strings on purpose of the cases below: category '3' has to match product
 * 11's numeric 3, and product 12's '2' has to match the numeric category 2. A strict comparison of
 * the raw values would lose both.
 */
const categories = [category(1, 'Barbería'), category(2, 'Maquillaje'), category('3', 'Uñas')];
/**
 * Zone 7 has nothing in category 1 and zone 8 has nothing but category 1, so the tiles alone tell
 * which zone is loaded.
 */
const zoneProducts: Record<number, ProductEntry[]> = {
  7: [product(10, 2, 'Maquillaje de noche'), product(11, 3, 'Gelish'), product(12, '2', 'Maquillaje de día')],
  8: [product(20, 1, 'Corte clásico')],
};
const banners: BannerEntry[] = [{ id: 1, banner: { name: 'Dos por uno', photo: '', url: 'https://example.com/promo' } }];

const user = userEvent.setup();

const reply = <T,>(reading: Reading<T>, data: unknown) => Promise.resolve(answered(reading, { data }));

function serveCatalogue() {
  jest.spyOn(ApiClient.Catalogs, 'getCategories').mockImplementation(() => reply(Readings.Catalogs.getCategories, categories));
  jest.spyOn(ApiClient.Banners, 'GetList').mockImplementation(() => reply(Readings.Banners.GetList, banners));
  // The zone is turned into a number before the lookup, so 7 and '7' find the same list. A zone
  // outside the table, such as 9, gets an empty list rather than a failure.
  jest.spyOn(ApiClient.Products, 'getProductsByZone').mockImplementation((zone) =>
    reply(Readings.Products.getProductsByZone, zoneProducts[Number(zone)] ?? []),
  );
}

/**
 * A null address list or an empty cart leaves its key out of storage altogether, which is a
 * different case from a stored '[]'. All writes finish before the render, since Home reads them as
 * it starts.
 */
async function openHome(addresses: AddressEntry[] | null, cart: ProductEntry[] = []) {
  await AsyncStorage.clear();
  await AsyncStorage.setItem('language', 'es');
  if (addresses) await AsyncStorage.setItem('addresses', JSON.stringify(addresses));
  if (cart.length) await AsyncStorage.setItem('products', JSON.stringify(cart));
  render(<TestStack initialRoute="Home" />);
  // The query form returns null instead of throwing, so this polls until the waiting view is gone,
  // whether the load succeeded or ended in the retry.
  await waitFor(() => expect(screen.queryByTestId('waiting-view')).toBeNull());
}

// These cases tap again at once, faster than a hand; double taps have their own tests.
beforeEach(() => setTapCooldown(0));
afterEach(() => {
  // The cooldown is module state, so a zero left here would carry over to whatever runs next in
  // the same module registry.
  setTapCooldown(TapCooldownMs);
  jest.restoreAllMocks();
});

describe('home', () => {
  // The lists render their rows in batches on timers; fake ones let every batch land inside the test's own steps.
  beforeEach(() => jest.useFakeTimers());
  // Later groups in this file run on real timers and rely on this reset.
  afterEach(() => jest.useRealTimers());

  it("shows the selected address's zone: title, banners and only categories it offers", async () => {
    serveCatalogue();
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    // The selected address comes second, so a Home that simply took the first one would ask for
    // zone 9 and fail the next assertion.
    await openHome([address('Casa', 9, false), address('Oficina', 7, true)]);

    expect(ApiClient.Products.getProductsByZone).toHaveBeenCalledWith(7);
    expect(screen.getByRole('button', { name: 'Oficina' })).toBeTruthy();
    expect(await screen.findByText('CATEGORIAS')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Maquillaje' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Uñas' })).toBeTruthy();
    // 'Barbería' is among the served categories; it has no tile because no product of zone 7
    // carries category 1.
    expect(screen.queryByRole('button', { name: 'Barbería' })).toBeNull();

    await user.press(screen.getByRole('button', { name: 'Dos por uno' }));
    expect(open).toHaveBeenCalledWith('https://example.com/promo');
  });

  it('a banner whose link has another scheme opens nothing', async () => {
    serveCatalogue();
    // This replaces the banner answer set by serveCatalogue, so it has to come after that call.
    jest
      .spyOn(ApiClient.Banners, 'GetList')
      .mockImplementation(() => reply(Readings.Banners.GetList, [{ id: 2, banner: { name: 'Truco', photo: '', url: 'javascript:alert(1)' } }]));
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    // Linking's spy outlives the earlier test's restore, calls included.
    open.mockClear();
    await openHome([address('Oficina', 7, true)]);
    await user.press(await screen.findByRole('button', { name: 'Truco' }));
    expect(open).not.toHaveBeenCalled();
  });

  it("a category opens its own services of the zone, in the zone's order", async () => {
    serveCatalogue();
    await openHome([address('Oficina', 7, true)]);
    await user.press(screen.getByRole('button', { name: 'Maquillaje' }));
    await screen.findByText('Todo de Maquillaje');
    const names = screen.getAllByText(/^Maquillaje de/).map((node) => node.props.children);
    expect(names).toEqual(['Maquillaje de noche', 'Maquillaje de día']);
    expect(screen.queryByText('Gelish')).toBeNull();
  });

  describe('double taps, with the real pause between taps', () => {
    // Outer hooks run before inner ones, so this overrides the zero set for the whole file.
    beforeEach(() => setTapCooldown(TapCooldownMs));
    // A second push would leave the first copy hidden beneath the top screen, where a default
    // query does not look. Counting hidden elements is what makes a duplicate visible to the test.
    const shown = (text: string) => screen.queryAllByText(text, { includeHiddenElements: true }).length;

    it('a category tile pushes one service list, and a service row one detail', async () => {
      serveCatalogue();
      await openHome([address('Oficina', 7, true)]);
      // The tile is looked up once and pressed twice, so the second tap lands on the same element
      // even if the first has already begun to navigate.
      const tile = screen.getByRole('button', { name: 'Maquillaje' });
      await user.press(tile);
      await user.press(tile);
      await screen.findByText('Todo de Maquillaje');
      expect(shown('Todo de Maquillaje')).toBe(1);

      // The row is taken from a list of matches, as the name alone need not be unique among the
      // buttons; the first match serves for both taps.
      const row = (await screen.findAllByRole('button', { name: 'Maquillaje de noche' }))[0];
      await user.press(row);
      await user.press(row);
      expect(await screen.findByRole('button', { name: 'Agregar' })).toBeTruthy();
      expect(screen.queryAllByRole('button', { name: 'Agregar', includeHiddenElements: true })).toHaveLength(1);
    });
  });

  describe('with damaged stored entries', () => {
    // Values go in as raw text, unlike in openHome, because several cases need content that
    // JSON.stringify could not produce, such as a list cut off halfway.
    async function openWithStored(entries: Record<string, string>) {
      await AsyncStorage.clear();
      await AsyncStorage.setItem('language', 'es');
      for (const [key, value] of Object.entries(entries)) await AsyncStorage.setItem(key, value);
      render(<TestStack initialRoute="Home" />);
      await waitFor(() => expect(screen.queryByTestId('waiting-view')).toBeNull());
    }
    const office = JSON.stringify([address('Oficina', 7, true)]);
    const unit = zoneProducts[7][0];

    // Each row gives the stored text and the number of units that should survive. In the last one
    // the 'Gelish' entry has no sell_price and is dropped while its neighbour stays, so the count
    // is 1 and not 0 or 2.
    it.each([
      ['not JSON', '[{"id": 10', 0],
      ['null', 'null', 0],
      ['a list of null', '[null]', 0],
      ['a string', '"Maquillaje"', 0],
      ['a unit without a price beside a good one', JSON.stringify([{ id: 11, name: 'Gelish' }, unit]), 1],
    ])('a cart of %s leaves Home and the cart sheet working', async (_name, products, count) => {
      serveCatalogue();
      await openWithStored({ addresses: office, products });
      expect(await screen.findByText('CATEGORIAS')).toBeTruthy();
      if (!count) {
        // An empty cart shows no cart button at all.
        expect(screen.queryByRole('button', { name: /^Carrito/ })).toBeNull();
        // With nothing left in the cart there is no sheet to open, so these rows end here.
        return;
      }
      await user.press(await screen.findByRole('button', { name: `Carrito, ${count}` }));
      expect(await screen.findByText('Estos servicios deseas')).toBeTruthy();
      expect(screen.getByLabelText(`Cantidad, ${unit.name}: 1`)).toBeTruthy();
      expect(screen.queryByText('Gelish')).toBeNull();
    });

    it('an address whose name is an object is dropped and the good one takes its place', async () => {
      serveCatalogue();
      // The damaged entry is the selected one and sits in zone 9, which offers nothing. Seeing the
      // 'Maquillaje' tile therefore proves that zone 7 of the good entry was loaded, not just that
      // the title changed.
      const damaged = { ...address('Casa', 9, true), alias: { es: 'Casa' } };
      await openWithStored({ addresses: JSON.stringify([damaged, address('Oficina', 7, true)]) });
      expect(await screen.findByRole('button', { name: 'Oficina' })).toBeTruthy();
      expect(await screen.findByRole('button', { name: 'Maquillaje' })).toBeTruthy();
      expect(screen.queryByText('address book open')).toBeNull();
    });

    // One text parses to a string, one to a list without a usable entry, and one does not parse;
    // all three must end like an absent key, with the book open.
    it.each([['a string', '"Oficina"'], ['a list of null', '[null]'], ['not JSON', '[{']])(
      'addresses stored as %s count as none: Home asks for one',
      async (_name, addresses) => {
        serveCatalogue();
        await openWithStored({ addresses });
        expect(await screen.findByText('address book open')).toBeTruthy();
      },
    );
  });

  it('keep buying on the service list returns to Home with its cart button refreshed', async () => {
    serveCatalogue();
    const unit = zoneProducts[7][0];
    // The cart starts with one unit, so the button reads 1 both on Home and on the service list.
    // Adding one there makes 2, and Home, still in the stack below, has to pick up the new count
    // when it is shown again.
    await openHome([address('Oficina', 7, true)], [unit]);
    expect(screen.getByRole('button', { name: 'Carrito, 1' })).toBeTruthy();
    await user.press(screen.getByRole('button', { name: 'Maquillaje' }));
    await user.press(await screen.findByRole('button', { name: 'Carrito, 1' }));
    await user.press(await screen.findByRole('button', { name: 'Agregar uno: Maquillaje de noche' }));
    await screen.findByLabelText('Cantidad, Maquillaje de noche: 2');
    await user.press(screen.getByRole('button', { name: 'Seguir comprando' }));
    // Waiting for the list to leave first ensures that the 'Carrito, 2' found next is Home's
    // button and not the list's own.
    await waitFor(() => expect(screen.queryByText('Todo de Maquillaje')).toBeNull());
    expect(await screen.findByRole('button', { name: 'Carrito, 2' })).toBeTruthy();
  });

  // Three shapes of failure, one per reading: no body at all, a body with errors, and a body whose
  // data is null. The const assertion keeps the call names as literals, which the lookups below
  // need for their types.
  it.each([
    ['categories yield nothing', 'getCategories', undefined],
    ['banners come back as an error', 'GetList', { errors: ['Zona no disponible'] }],
    ['products come back without data', 'getProductsByZone', { data: null }],
  ] as const)('when %s it leaves the wait with a message and a retry that works', async (_label, call, answer) => {
    serveCatalogue();
    const toastSpy = jest.spyOn(toast, 'showToast');
    const group = { getCategories: ApiClient.Catalogs, GetList: ApiClient.Banners, getProductsByZone: ApiClient.Products }[call];
    const reading: Reading<unknown> = { getCategories: Readings.Catalogs.getCategories, GetList: Readings.Banners.GetList, getProductsByZone: Readings.Products.getProductsByZone }[call];
    // The one-time answer sits on top of the spy from serveCatalogue: the first load consumes it,
    // and the retry falls through to the normal answer.
    const failing = jest.spyOn(group as Record<typeof call, () => Promise<unknown>>, call).mockResolvedValueOnce(answered(reading, answer));
    await openHome([address('Oficina', 7, true)]);

    expect(screen.getByText('No pudimos cargar el catálogo.')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Maquillaje' })).toBeNull();
    // Only the banner row carries a text of its own, and that text is what the toast must repeat.
    if (answer && 'errors' in answer) expect(toastSpy).toHaveBeenCalledWith('Zona no disponible');

    await user.press(screen.getByRole('button', { name: 'Reintentar' }));
    expect(await screen.findByRole('button', { name: 'Maquillaje' })).toBeTruthy();
    expect(screen.queryByText('No pudimos cargar el catálogo.')).toBeNull();
    expect(failing).toHaveBeenCalled();
  });

  it('with no stored address opens the book, which stays until something is stored', async () => {
    serveCatalogue();
    await openHome(null);
    expect(screen.getByText('address book open')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'velistra' })).toBeTruthy();
    // Without an address there is no zone to ask for, so the load must not start.
    expect(ApiClient.Banners.GetList).not.toHaveBeenCalled();
    await user.press(screen.getByRole('button', { name: 'dismiss book' }));
    // Closing depends on what storage holds, so its answer comes later than the press. Awaiting a
    // read inside act lets that pending work settle; checking at once could pass before the book
    // had a chance to close.
    await act(async () => {
      await AsyncStorage.getItem('addresses');
    });
    expect(screen.getByText('address book open')).toBeTruthy();
    // An empty list is enough to let the book go: the dismissal looks for something stored, not
    // for a usable address.
    await AsyncStorage.setItem('addresses', '[]');
    await user.press(screen.getByRole('button', { name: 'dismiss book' }));
    await waitFor(() => expect(screen.queryByText('address book open')).toBeNull());
  });

  // The two cases left out are matched by their exact names in the shared table, so renaming them
  // there would bring them back into this run. '[null]' has its own case among the damaged entries
  // above.
  it.each(damagedLists.filter(([name]) => name !== '[null]' && name !== 'members of the wrong types'))(
    'addresses holding %s count as none: the book opens and stays',
    async (_name, text) => {
      serveCatalogue();
      await AsyncStorage.clear();
      await AsyncStorage.setItem('language', 'es');
      await AsyncStorage.setItem('addresses', text);
      // Rendered directly because openHome would stringify its argument, while these cases need
      // the text stored exactly as given.
      render(<TestStack initialRoute="Home" />);
      expect(await screen.findByText('address book open')).toBeTruthy();
      await user.press(screen.getByRole('button', { name: 'dismiss book' }));
      await act(async () => {
        await AsyncStorage.getItem('addresses');
      });
      expect(screen.getByText('address book open')).toBeTruthy();
      expect(ApiClient.Banners.GetList).not.toHaveBeenCalled();
    },
  );

  it('choosing another address reloads its zone, retitles Home and closes the book', async () => {
    serveCatalogue();
    await openHome([address('Oficina', 7, true), address('Depa', 8, false)]);
    await user.press(screen.getByRole('button', { name: 'Oficina' }));
    expect(await screen.findByText('address book open')).toBeTruthy();

    // The selection moves from zone 7 to zone 8 in storage first; the press then makes Home read
    // it. Zone 8 has just product 20 of category 1, so 'Barbería' must appear and 'Maquillaje'
    // must go.
    await AsyncStorage.setItem('addresses', JSON.stringify([address('Oficina', 7, false), address('Depa', 8, true)]));
    await user.press(screen.getByRole('button', { name: 'choose address' }));
    expect(await screen.findByRole('button', { name: 'Barbería' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Maquillaje' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Depa' })).toBeTruthy();
    expect(screen.queryByText('address book open')).toBeNull();
  });

  it('a failed zone reload tells the user, keeps the book open and offers a retry behind it', async () => {
    serveCatalogue();
    const toastSpy = jest.spyOn(toast, 'showToast');
    await openHome([address('Oficina', 7, true), address('Depa', 8, false)]);
    await user.press(screen.getByRole('button', { name: 'Oficina' }));
    await screen.findByText('address book open');

    await AsyncStorage.setItem('addresses', JSON.stringify([address('Oficina', 7, false), address('Depa', 8, true)]));
    // Set after Home has loaded zone 7, so the single failure falls on the reload for zone 8. Set
    // any earlier, the first load would use it up.
    jest.spyOn(ApiClient.Products, 'getProductsByZone').mockResolvedValueOnce(noAnswer);
    await user.press(screen.getByRole('button', { name: 'choose address' }));
    await waitFor(() =>
      expect(toastSpy).toHaveBeenCalledWith('No pudimos cargar los servicios de esta dirección.'),
    );
    // The failed choice must leave the book in place, so that the user can pick another address
    // from it.
    expect(screen.getByText('address book open')).toBeTruthy();

    // Dismissing works here because addresses are stored; the retry behind the book then loads
    // zone 8 with the normal answer.
    await user.press(screen.getByRole('button', { name: 'dismiss book' }));
    await user.press(await screen.findByRole('button', { name: 'Reintentar' }));
    expect(await screen.findByRole('button', { name: 'Barbería' })).toBeTruthy();
  });

  it("after a failed reload no banner or category of the previous zone stays shown", async () => {
    serveCatalogue();
    await openHome([address('Oficina', 7, true), address('Depa', 8, false)]);
    expect(screen.getByRole('button', { name: 'Dos por uno' })).toBeTruthy();
    await user.press(screen.getByRole('button', { name: 'Oficina' }));
    await screen.findByText('address book open');

    await AsyncStorage.setItem('addresses', JSON.stringify([address('Oficina', 7, false), address('Depa', 8, true)]));
    // Only the banners fail while categories and products still answer, yet the whole catalogue
    // has to give way to the retry, with no partial mix of two zones.
    jest.spyOn(ApiClient.Banners, 'GetList').mockResolvedValueOnce(answered(Readings.Banners.GetList, { errors: ['Zona no disponible'] }));
    await user.press(screen.getByRole('button', { name: 'choose address' }));
    await user.press(screen.getByRole('button', { name: 'dismiss book' }));

    expect(await screen.findByRole('button', { name: 'Reintentar' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Dos por uno' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Maquillaje' })).toBeNull();
  });
});

describe('the moment after the catalogue shows', () => {
  it('is told once the tiles are drawn, and not while a failed load shows its retry', async () => {
    serveCatalogue();
    // Fails the first load alone, so one test sees both the silence during the retry screen and
    // the call after it.
    jest.spyOn(ApiClient.Catalogs, 'getCategories').mockResolvedValueOnce(noAnswer);
    const told = jest.fn(() => {
      // By then the tiles are on screen, not just fetched.
      expect(screen.getByRole('button', { name: 'Maquillaje' })).toBeTruthy();
    });
    // The returned function ends the subscription. It is called in the finally block so that a
    // failed assertion does not leave this listener behind for later tests.
    const stop = onCatalogueShown(told);
    try {
      await openHome([address('Oficina', 7, true)]);
      expect(screen.getByText('No pudimos cargar el catálogo.')).toBeTruthy();
      expect(told).not.toHaveBeenCalled();

      await user.press(screen.getByRole('button', { name: 'Reintentar' }));
      expect(await screen.findByRole('button', { name: 'Maquillaje' })).toBeTruthy();
      // Exactly one call is expected over both loads: none for the failed one and one for the
      // retry.
      await waitFor(() => expect(told).toHaveBeenCalledTimes(1));
    } finally {
      stop();
    }
  });
});

describe('home asked to open its cart (book again)', () => {
  it('reads the cart just written and opens the sheet on it, keeping the title', async () => {
    serveCatalogue();
    await AsyncStorage.clear();
    await AsyncStorage.setItem('language', 'es');
    await AsyncStorage.setItem('addresses', JSON.stringify([address('Oficina', 7, true)]));
    // The same unit is stored twice, since the cart is a flat list of units. The sheet must merge
    // them into one row with quantity 2, and getByText below would throw if it found two rows.
    await AsyncStorage.setItem('products', JSON.stringify([zoneProducts[7][0], zoneProducts[7][0]]));
    // The cart is already in storage at this point, so the sheet asked for by openCart opens on
    // the written units rather than on an empty cart.
    render(<TestStack initialRoute="Home" initialParams={{ openCart: 1 }} />);
    expect(await screen.findByText('Estos servicios deseas')).toBeTruthy();
    expect(screen.getByText('Maquillaje de noche')).toBeTruthy();
    expect(screen.getByLabelText('Cantidad, Maquillaje de noche: 2')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Oficina' })).toBeTruthy();
  });
});
