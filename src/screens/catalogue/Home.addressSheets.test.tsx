// Home with its real address sheets: what the book shows after it has been
// closed and opened again, and which sheets a saved address leaves open.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, configure, render, screen, userEvent, waitFor, within } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { ApiClient, Readings, type Reading } from '../../core/api';
import { answered, noAnswer, read } from '../../../test/apiAnswers';
import type { AddressEntry } from '../../core/records';
import { TestStack } from '../../../test/HomeStackForTests';
import type { HomeStackParamList } from '../../core/routes';
import { setTapCooldown, TapCooldownMs } from '../../ui/hooks/useTapGuard';
import { Home } from './Home';
import * as homeCatalogue from './homeCatalogue';

// Jest lifts this call above the imports, so the factory has to fetch View itself. The map and its
// markers become plain views, and `__esModule` lets the default import resolve to the view.
jest.mock('react-native-maps', () => {
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return { __esModule: true, default: View, Marker: View };
});

// Raises the library's one-second limit for findBy and waitFor, because these cases run whole
// flows through Home, its sheets and its loads.
configure({ asyncUtilTimeout: 5000 });

const HomeStack = createNativeStackNavigator<HomeStackParamList>();
/**
 * Lets a case move between screens without a button to press.
 */
const homeRef = createNavigationContainerRef<HomeStackParamList>();
const Elsewhere = () => <Text>Elsewhere</Text>;
/**
 * Takes the place of the cities page with a single labelled button that goes back, enough to check
 * what Home shows on return.
 */
function CitiesStandIn({ navigation }: { navigation: { goBack: () => void } }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="back from the cities" onPress={() => navigation.goBack()}>
      <Text>Cities stand-in</Text>
    </Pressable>
  );
}

/**
 * The cast allows an entry with only the fields these cases use. The zone matters most: the racing
 * cases make the catalogue depend on it.
 */
const address = (id: number, alias: string, zone: number, selected: boolean) =>
  ({ id, alias, zone_id: zone, selected, street: 'Calle', number: '1', zipcode: '11000' }) as AddressEntry;

const user = userEvent.setup();

// Each press holds about a tenth of a second; fake timers let the hold pass at once.
beforeEach(() => jest.useFakeTimers());
// Timers still pending run inside act before the real clock returns, so their state updates land
// in the case that started them.
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

/**
 * Wraps a value in the `data` envelope before passing it through the endpoint's reading. The
 * geocoding answers have no such envelope and therefore call `answered` directly.
 */
const reply = <T,>(reading: Reading<T>, data: unknown) => Promise.resolve(answered(reading, { data }));

/**
 * Reads the device's store rather than the screen, so a case can tell what was written from what
 * is shown. A missing key counts as an empty list.
 */
const storedAliases = async () =>
  (JSON.parse((await AsyncStorage.getItem('addresses')) ?? '[]') as AddressEntry[]).map((entry) => entry.alias);

/**
 * Seeds the store before rendering and returns only when the waiting view has gone, so a case
 * starts after Home's first load. Mocks that a case sets after this call therefore affect later
 * loads only, and anything it stores itself must also come afterwards, since the store is cleared
 * here.
 */
async function openHome(addresses: AddressEntry[]) {
  jest.spyOn(ApiClient.Catalogs, 'getCategories').mockImplementation(() => reply(Readings.Catalogs.getCategories, []));
  jest.spyOn(ApiClient.Banners, 'GetList').mockImplementation(() => reply(Readings.Banners.GetList, []));
  jest.spyOn(ApiClient.Products, 'getProductsByZone').mockImplementation(() => reply(Readings.Products.getProductsByZone, []));
  await AsyncStorage.clear();
  // The cases find buttons and fields by their Spanish texts.
  await AsyncStorage.setItem('language', 'es');
  await AsyncStorage.setItem('addresses', JSON.stringify(addresses));
  render(<TestStack initialRoute="Home" />);
  await waitFor(() => expect(screen.queryByTestId('waiting-view')).toBeNull());
}

// A row of the book is named by what it shows; its first text is the address's name.
const Aliases = ['Casa', 'Oficina', 'Depa'];
/**
 * Gives the first known alias that the row shows as an exact text, or undefined when it shows
 * none.
 */
const aliasOf = (row: ReturnType<typeof screen.getByRole>) =>
  Aliases.find((alias) => within(row).queryByText(alias, { exact: true }) !== null);
/**
 * Leaves out buttons that carry a label of their own and those showing no known alias. An address
 * whose alias is not in `Aliases` is invisible to this helper, so a new one has to be added there.
 * It throws when the book is closed, and it is called again after each change because the rows may
 * have been drawn anew.
 */
const bookRows = () =>
  within(screen.getByTestId('address-book'))
    .queryAllByRole('button')
    .filter((button) => button.props.accessibilityLabel === undefined && aliasOf(button) !== undefined);

// These cases tap again at once, faster than a hand; double taps have their own tests.
beforeEach(() => setTapCooldown(0));
// The cooldown is set outside any component, so it would outlast the case without this. Restoring
// the mocks gives the next case the real client methods to spy on.
afterEach(() => {
  setTapCooldown(TapCooldownMs);
  jest.restoreAllMocks();
});

describe('home and its address book', () => {
  // Each way of leaving the book, then back to it by the header title.
  it.each([
    ['tap above it', () => user.press(screen.getByRole('button', { name: 'Cerrar' }))],
    [
      'the add button and back from the search',
      async () => {
        // The add button opens the search over the book; going back uncovers the book, which still
        // has to be closed to end up on Home like the other case.
        await user.press(screen.getByRole('button', { name: 'Agregar dirección' }));
        await user.press(await screen.findByRole('button', { name: 'Volver' }));
        await user.press(await screen.findByRole('button', { name: 'Cerrar' }));
      },
    ],
  ])('a deleted address stays gone after leaving the book by %s', async (_case, leave) => {
    jest.spyOn(ApiClient.Addresses, 'Delete').mockResolvedValue(read(Readings.Addresses.Delete, { status: 204, value: undefined }));
    await openHome([address(1, 'Casa', 7, true), address(2, 'Oficina', 7, false), address(3, 'Depa', 8, false)]);

    await user.press(screen.getByRole('button', { name: 'Casa' }));
    await screen.findByTestId('address-book');
    // The second delete button belongs to Oficina, as the three rows stand in stored order. The
    // deletion only happens after the confirmation that follows.
    await user.press(screen.getAllByRole('button', { name: 'Delete' })[1]);
    await user.press(await screen.findByRole('button', { name: 'Eliminar' }));
    await waitFor(async () => expect(await storedAliases()).toEqual(['Casa', 'Depa']));

    await leave();
    await waitFor(() => expect(screen.queryByTestId('address-book')).toBeNull());
    await user.press(screen.getByRole('button', { name: 'Casa' }));
    await screen.findByTestId('address-book');
    // The reopened book must agree with the store: a list kept from before the deletion would
    // still show Oficina here.
    await waitFor(() => expect(bookRows().map(aliasOf)).toEqual(['Casa', 'Depa']));

    // A selection writes the book's whole list: the deleted entry must not come back.
    await user.press(bookRows()[1]);
    // With Oficina gone, the second row is Depa. The store is read only after the book has closed
    // on that selection.
    await waitFor(() => expect(screen.queryByTestId('address-book')).toBeNull());
    expect(await storedAliases()).toEqual(['Casa', 'Depa']);
  });

  // The customer leaves the detail between pressing save and the zone's answer, so the save has to
  // finish without the sheet that started it.
  it('a save that ends after the detail was left still closes every sheet', async () => {
    await openHome([address(1, 'Casa', 7, true)]);
    // The description is also the name of the suggestion button pressed further down, so the two
    // texts must stay the same.
    jest.spyOn(ApiClient.Geocoding, 'getAddressPrediction').mockResolvedValue(answered(Readings.Geocoding.getAddressPrediction, {
      predictions: [{ place_id: 'p1', description: 'Durango 10, CDMX', structured_formatting: { main_text: 'Durango 10' } }],
    }));
    jest.spyOn(ApiClient.Geocoding, 'getAddressByIdPlace').mockResolvedValue(answered(Readings.Geocoding.getAddressByIdPlace, {
      result: { address_components: [], geometry: { location: { lat: 19.4, lng: -99.1 } } },
    }));
    // The mock below replaces this empty function with one that resolves the pending lookup, which
    // lets the case choose the moment the zone arrives.
    let answerZone: (zone: unknown) => void = () => undefined;
    jest
      .spyOn(ApiClient.Zones, 'locateYourZone')
      .mockImplementation(() => new Promise((resolve) => (answerZone = (zone) => resolve(answered(Readings.Zones.locateYourZone, zone)))));

    await user.press(screen.getByRole('button', { name: 'Casa' }));
    await user.press(await screen.findByRole('button', { name: 'Agregar dirección' }));
    await user.type(await screen.findByPlaceholderText('Escriba dirección de servicio'), 'Durango');
    await user.press(await screen.findByRole('button', { name: 'Durango 10, CDMX' }));
    await user.type(await screen.findByPlaceholderText('Piso, Número, Depto...'), 'Piso 1');
    await user.type(screen.getByPlaceholderText('Casa, Oficina, Compañero...'), 'Depa');
    await user.press(screen.getByRole('button', { name: 'Guardar dirección' }));
    // The lookup must have started before the case goes on. Until then `answerZone` is still the
    // empty function, and calling it would lose the answer and leave the save hanging.
    await waitFor(() => expect(ApiClient.Zones.locateYourZone).toHaveBeenCalled());

    // Back while the zone is being looked up: the search comes back, the save goes on.
    await user.press(screen.getByRole('button', { name: 'Volver' }));
    await screen.findByTestId('address-search');
    answerZone({ data: { id: 8 } });

    // The header title takes the new alias, which shows that the saved address became the chosen
    // one.
    expect(await screen.findByRole('button', { name: 'Depa' })).toBeTruthy();
    // No token is set in this case, and the new address is expected to stand alone in the store.
    // The next case sets a token and expects Casa to be kept beside the new entry.
    expect(await storedAliases()).toEqual(['Depa']);
    await waitFor(() => expect(screen.queryByTestId('address-search')).toBeNull());
    expect(screen.queryByTestId('address-book')).toBeNull();
  });

  it('an address created on the server is never sent again when the zone reload then fails', async () => {
    // The first load succeeds with empty lists. The categories are made to fail only afterwards,
    // so the failure belongs to the reload for the new zone.
    await openHome([address(1, 'Casa', 7, true)]);
    // Set after Home has opened, because opening it clears the store. With a token, this case
    // expects the save to go through the server's create call.
    await ApiClient.Storage.SetToken('customer-token');
    jest.spyOn(ApiClient.Geocoding, 'getAddressPrediction').mockResolvedValue(answered(Readings.Geocoding.getAddressPrediction, {
      predictions: [{ place_id: 'p1', description: 'Durango 10, CDMX', structured_formatting: { main_text: 'Durango 10' } }],
    }));
    jest.spyOn(ApiClient.Geocoding, 'getAddressByIdPlace').mockResolvedValue(answered(Readings.Geocoding.getAddressByIdPlace, {
      result: { address_components: [], geometry: { location: { lat: 19.4, lng: -99.1 } } },
    }));
    jest.spyOn(ApiClient.Zones, 'locateYourZone').mockImplementation(() => reply(Readings.Zones.locateYourZone, { id: 8 }));
    // The id 44 is the server's own, and the stored entry is expected to carry it at the end.
    const create = jest.spyOn(ApiClient.Addresses, 'Create').mockImplementation(() => reply(Readings.Addresses.Create, { id: 44 }));
    // The new zone's catalogue cannot be loaded.
    jest.spyOn(ApiClient.Catalogs, 'getCategories').mockResolvedValue(noAnswer);

    await user.press(screen.getByRole('button', { name: 'Casa' }));
    await user.press(await screen.findByRole('button', { name: 'Agregar dirección' }));
    await user.type(await screen.findByPlaceholderText('Escriba dirección de servicio'), 'Durango');
    await user.press(await screen.findByRole('button', { name: 'Durango 10, CDMX' }));
    await user.type(await screen.findByPlaceholderText('Piso, Número, Depto...'), 'Piso 1');
    await user.type(screen.getByPlaceholderText('Casa, Oficina, Compañero...'), 'Depa');
    await user.press(screen.getByRole('button', { name: 'Guardar dirección' }));

    // Every sheet closes onto Home's own failure view and its retry.
    expect(await screen.findByText('No pudimos cargar el catálogo.')).toBeTruthy();
    await waitFor(() => expect(screen.queryByTestId('address-detail')).toBeNull());
    expect(screen.queryByTestId('address-search')).toBeNull();
    expect(screen.queryByTestId('address-book')).toBeNull();
    expect(screen.getByRole('button', { name: 'Reintentar' })).toBeTruthy();
    // Once the save button is gone, the retry left on screen is Home's, so a further press cannot
    // post the same address twice.
    expect(screen.queryByRole('button', { name: 'Guardar dirección' })).toBeNull();
    expect(create).toHaveBeenCalledTimes(1);
    const stored = JSON.parse((await AsyncStorage.getItem('addresses')) ?? '[]') as AddressEntry[];
    // The server's id is kept and the selection has moved: Casa is unselected, so exactly one
    // entry stays chosen although the catalogue failed to load.
    expect(stored.map((entry) => [entry.id, entry.alias, entry.selected])).toEqual([
      [1, 'Casa', false],
      [44, 'Depa', true],
    ]);
  });

  it('when two selections race, the later one decides the zone and the title', async () => {
    await openHome([address(1, 'Casa', 6, true), address(2, 'Oficina', 7, false), address(3, 'Depa', 8, false)]);
    jest.spyOn(ApiClient.Catalogs, 'getCategories').mockImplementation(() =>
      reply(Readings.Catalogs.getCategories, [
        { id: 1, name: 'Barbería', photo: '', cover: '', description: '', status: true },
        { id: 2, name: 'Maquillaje', photo: '', cover: '', description: '', status: true },
      ]),
    );
    // The product's category tells the zones apart: zone 7 gives category 2, Maquillaje, and every
    // other zone gives category 1, Barbería. The category button on screen thus reveals whose
    // catalogue Home is showing.
    jest.spyOn(ApiClient.Products, 'getProductsByZone').mockImplementation((zone) =>
      reply(Readings.Products.getProductsByZone, [{ id: 10, category_id: Number(zone) === 7 ? 2 : 1, name: 'Servicio', description: '', duration: 60, photo: '', sell_price: 100 }]),
    );
    // Holds the banner answer of each zone until the case releases it. An entry in the map also
    // shows that the zone's load is under way. Home's first load is already over, so only the two
    // selections land here.
    const banners = new Map<number, (answer: unknown) => void>();
    jest
      .spyOn(ApiClient.Banners, 'GetList')
      .mockImplementation(
        (zone) => new Promise((resolve) => banners.set(Number(zone), (answer) => resolve(answered(Readings.Banners.GetList, answer)))),
      );
    // The zone of each load whose result Home has been handed.
    const finishedZones: number[] = [];
    // The real function is kept before the spy replaces it; looking it up inside the wrapper would
    // make the wrapper call itself.
    const loadZone = homeCatalogue.loadZoneCatalogue;
    jest.spyOn(homeCatalogue, 'loadZoneCatalogue').mockImplementation(async (list) => {
      const result = await loadZone(list);
      // Recorded after the real load has ended, so a zone in this list means its result is ready
      // for Home, not just that it was requested.
      finishedZones.push(Number(list.find((entry) => entry.selected)?.zone_id));
      return result;
    });

    await user.press(screen.getByRole('button', { name: 'Casa' }));
    await screen.findByTestId('address-book');
    await user.press(bookRows().find((row) => aliasOf(row) === 'Depa')!);
    // Depa's load must be in flight before the second press, otherwise there would be no race. The
    // book is still open at this point, since that load has not finished.
    await waitFor(() => expect(banners.has(8)).toBe(true));
    await user.press(bookRows().find((row) => aliasOf(row) === 'Oficina')!);
    await waitFor(() => expect(banners.has(7)).toBe(true));

    // The answer for the earlier choice comes last.
    banners.get(7)?.({ data: [] });
    // The book closes on the answer for zone 7 alone, while zone 8 is still held.
    await waitFor(() => expect(screen.queryByTestId('address-book')).toBeNull());
    banners.get(8)?.({ data: [] });

    // Wait until the late load has finished, however long it takes, and let Home act on it.
    await waitFor(() => expect(finishedZones).toContain(8));
    // An empty act lets the remaining promise steps and state updates run. Without it, the checks
    // below could pass simply because a wrong update had not arrived yet.
    await act(async () => undefined);

    const stored = JSON.parse((await AsyncStorage.getItem('addresses')) ?? '[]') as AddressEntry[];
    expect(stored.filter((entry) => entry.selected).map((entry) => entry.alias)).toEqual(['Oficina']);
    // Maquillaje stands for zone 7, the later choice. Barbería would mean that the late answer for
    // zone 8 had replaced it.
    expect(screen.getByRole('button', { name: 'Maquillaje' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Barbería' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Oficina' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Depa' })).toBeNull();
  });

  it('a slow first load that lands after another address was chosen is dropped', async () => {
    // This case seeds the store and renders by itself: `openHome` waits for the first load to end,
    // and here that load is held back.
    await AsyncStorage.clear();
    await AsyncStorage.setItem('language', 'es');
    await AsyncStorage.setItem('addresses', JSON.stringify([address(1, 'Casa', 6, true), address(2, 'Oficina', 7, false)]));
    jest.spyOn(ApiClient.Catalogs, 'getCategories').mockImplementation(() =>
      reply(Readings.Catalogs.getCategories, [
        { id: 1, name: 'Barbería', photo: '', cover: '', description: '', status: true },
        { id: 2, name: 'Maquillaje', photo: '', cover: '', description: '', status: true },
      ]),
    );
    jest.spyOn(ApiClient.Products, 'getProductsByZone').mockImplementation((zone) =>
      reply(Readings.Products.getProductsByZone, [{ id: 10, category_id: Number(zone) === 7 ? 2 : 1, name: 'Servicio', description: '', duration: 60, photo: '', sell_price: 100 }]),
    );
    // Only zone 6, Casa's, is held. The banners of any other zone are answered at once, so the
    // later choice can overtake the first load.
    let answerFirst: (answer: unknown) => void = () => undefined;
    jest
      .spyOn(ApiClient.Banners, 'GetList')
      .mockImplementation((zone) => (Number(zone) === 6 ? new Promise((resolve) => (answerFirst = (answer) => resolve(answered(Readings.Banners.GetList, answer)))) : reply(Readings.Banners.GetList, [])));
    const finishedZones: number[] = [];
    const loadZone = homeCatalogue.loadZoneCatalogue;
    jest.spyOn(homeCatalogue, 'loadZoneCatalogue').mockImplementation(async (list) => {
      const result = await loadZone(list);
      finishedZones.push(Number(list.find((entry) => entry.selected)?.zone_id));
      return result;
    });

    // A small navigator of its own, tied to the ref, so the case can leave Home and return while
    // the load is out.
    render(
      <NavigationContainer ref={homeRef}>
        <HomeStack.Navigator>
          <HomeStack.Screen name="Home" component={Home} />
          <HomeStack.Screen name="Schedule" component={Elsewhere} />
        </HomeStack.Navigator>
      </NavigationContainer>,
    );
    // Confirms that the load for Casa has reached its banner request, which makes `answerFirst`
    // the real resolver.
    await waitFor(() => expect(ApiClient.Banners.GetList).toHaveBeenCalledWith(6));
    // While the first load is out the customer goes elsewhere and back: Home shows, still loading.
    act(() => homeRef.navigate('Schedule'));
    await screen.findByText('Elsewhere');
    act(() => homeRef.goBack());
    // Zone 6 is still unanswered, yet the waiting view has gone, so the title can be pressed to
    // open the book.
    await waitFor(() => expect(screen.queryByTestId('waiting-view')).toBeNull());

    await user.press(screen.getByRole('button', { name: 'Casa' }));
    await screen.findByTestId('address-book');
    await user.press(bookRows().find((row) => aliasOf(row) === 'Oficina')!);
    await waitFor(() => expect(screen.queryByTestId('address-book')).toBeNull());
    expect(await screen.findByRole('button', { name: 'Maquillaje' })).toBeTruthy();

    // The first zone's answer comes last.
    answerFirst({ data: [] });
    await waitFor(() => expect(finishedZones).toContain(6));
    await act(async () => undefined);
    // The late result for zone 6 would have brought Barbería, so seeing Maquillaje after that load
    // has ended shows that Home ignored it.
    expect(screen.getByRole('button', { name: 'Maquillaje' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Barbería' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Oficina' })).toBeTruthy();
  });

  it('a new customer with no address is offered the cities served, and comes back to the book', async () => {
    jest.spyOn(ApiClient.Catalogs, 'getCategories').mockImplementation(() => reply(Readings.Catalogs.getCategories, []));
    await AsyncStorage.clear();
    await AsyncStorage.setItem('language', 'es');
    render(
      <NavigationContainer ref={homeRef}>
        <HomeStack.Navigator>
          <HomeStack.Screen name="Home" component={Home} />
          <HomeStack.Screen name="Places" component={CitiesStandIn} />
        </HomeStack.Navigator>
      </NavigationContainer>,
    );
    // Nothing has been pressed yet: with no address in the store, the book opens by itself.
    await screen.findByTestId('address-book');
    await user.press(screen.getByRole('button', { name: 'Ver ciudades con servicio' }));
    expect(await screen.findByText('Cities stand-in')).toBeTruthy();
    // A sheet would stand over the page.
    expect(screen.queryByTestId('address-book')).toBeNull();

    await user.press(screen.getByRole('button', { name: 'back from the cities' }));
    // The book comes back without a press on the title, and it offers both ways on again: adding
    // an address or looking at the cities.
    expect(await screen.findByTestId('address-book')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Agregar dirección' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Ver ciudades con servicio' })).toBeTruthy();
  });
});
