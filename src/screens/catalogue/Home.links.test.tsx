/*
 * Renders Home in a test navigation stack with a link already waiting, or with a banner that
 * carries one, and checks where it leads: to a screen, to a toast, or to a longer wait. Spies
 * answer for the API and the address comes from AsyncStorage, so a test has to set its spies, link
 * and storage before it renders. The pending link, the tap cooldown and the spies live outside the
 * rendered tree, which is why they are put back after each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { render, screen, userEvent, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { ApiClient, Readings, type Reading } from '../../core/api';
import { answered } from '../../../test/apiAnswers';
import { hasPendingLink, setPendingLink, type LinkTarget } from '../../core/links';
import type { AddressEntry, BannerEntry, CategoryEntry, ProductEntry } from '../../core/records';
import * as routes from '../../core/routes';
import * as toast from '../../ui/hosts/toast';
import { setTapCooldown, TapCooldownMs } from '../../ui/hooks/useTapGuard';
import { TestStack } from '../../../test/HomeStackForTests';
import type { AddressSheetsHost } from '../addresses/host';

const user = userEvent.setup();

// The address book as a double, which makes the selection the real book would.
jest.mock('../addresses/AddressBookSheet', () => {
  // Jest lifts this factory above the imports, so it fetches React and React Native for itself
  // instead of using the file's imported names.
  const { createElement: h } = jest.requireActual<typeof import('react')>('react');
  const { Pressable, Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    // The press hands no address over, so a choice reaches Home only through what the test stored
    // under 'addresses' beforehand.
    AddressBookSheet: ({ state }: { state: AddressSheetsHost }) =>
      h(
        Pressable,
        { accessibilityRole: 'button', accessibilityLabel: 'choose address', onPress: () => void state.hiddeModalAddresses() },
        h(Text, null, 'address book open'),
      ),
  };
});
jest.mock('../addresses/AddressSearchSheet', () => ({ AddressSearchSheet: () => null }));
jest.mock('../addresses/AddressDetailSheet', () => ({ AddressDetailSheet: () => null }));

const category = (id: number, name: string): CategoryEntry => ({
  id,
  name,
  photo: '',
  cover: '',
  description: `Todo de ${name}`,
  status: true,
});
const product = (id: number, categoryId: number, name: string): ProductEntry => ({
  id,
  category_id: categoryId,
  name,
  description: `Descripción de ${name}`,
  duration: 60,
  photo: '',
  sell_price: 500,
});
const address = { alias: 'Oficina', zone_id: 7, selected: true, street: 'Calle', number: '1', zipcode: '11000' } as AddressEntry;

// Zone 7 offers make-up only; brows (category 6, service 30) are another zone's.
const categories = [category(2, 'Maquillaje'), category(6, 'Cejas')];
const products = [product(10, 2, 'Maquillaje de noche'), product(12, 2, 'Maquillaje de día')];
const reply = <T,>(reading: Reading<T>, data: unknown) => Promise.resolve(answered(reading, { data }));

/**
 * Each call builds a fresh answer, so a reload is served as well as the first load. The zone
 * argument is ignored: any address gets the same two products.
 */
function serveCatalogue(banners: BannerEntry[] = []) {
  jest.spyOn(ApiClient.Catalogs, 'getCategories').mockImplementation(() => reply(Readings.Catalogs.getCategories, categories));
  jest.spyOn(ApiClient.Banners, 'GetList').mockImplementation(() => reply(Readings.Banners.GetList, banners));
  jest.spyOn(ApiClient.Products, 'getProductsByZone').mockImplementation(() => reply(Readings.Products.getProductsByZone, products));
}

/**
 * Storage is filled before the render because Home reads it as it starts. Null leaves the
 * 'addresses' key absent, which stands for a user with no address; the language is pinned because
 * the expected texts are Spanish.
 */
async function openHome(addresses: AddressEntry[] | null) {
  await AsyncStorage.clear();
  await AsyncStorage.setItem('language', 'es');
  if (addresses) await AsyncStorage.setItem('addresses', JSON.stringify(addresses));
  render(<TestStack initialRoute="Home" />);
  await waitFor(() => expect(screen.queryByTestId('waiting-view')).toBeNull());
}

beforeEach(() => setTapCooldown(0));
afterEach(() => {
  // A test that ends with its link still waiting, as the failed load does, would otherwise pass it
  // on to the next Home rendered.
  setPendingLink(undefined);
  setTapCooldown(TapCooldownMs);
  jest.restoreAllMocks();
});

describe('Home follows a waiting link once its zone is in', () => {
  it.each<[string, LinkTarget, string]>([
    ['a service of the zone opens its detail', { screen: 'Product', productId: 12 }, 'Descripción de Maquillaje de día'],
    ['a category of the zone opens its list', { screen: 'Products', categoryId: 2 }, 'Todo de Maquillaje'],
  ])('%s', async (_case, target, shown) => {
    serveCatalogue();
    setPendingLink(target);
    await openHome([address]);
    // The text marks the destination: product 12 is 'Maquillaje de día', so its built description
    // reads 'Descripción de Maquillaje de día'.
    expect(await screen.findByText(shown)).toBeTruthy();
    expect(hasPendingLink()).toBe(false);
  });

  it.each<[string, LinkTarget, string]>([
    ['a service the zone does not offer', { screen: 'Product', productId: 30 }, 'Este servicio no está disponible en tu zona.'],
    ['a category the zone does not offer', { screen: 'Products', categoryId: 6 }, 'Esta categoría no está disponible en tu zona.'],
  ])('%s keeps Home and says so', async (_case, target, message) => {
    serveCatalogue();
    // The spy has no replacement body, so the real toast still runs and its call is merely
    // recorded.
    const shown = jest.spyOn(toast, 'showToast');
    setPendingLink(target);
    await openHome([address]);
    await waitFor(() => expect(shown).toHaveBeenCalledWith(message, { kind: 'info' }));
    expect(screen.getByText('CATEGORIAS')).toBeTruthy();
    // For category 6 this is the description its list would show, so its absence means that no
    // list was pushed.
    expect(screen.queryByText('Todo de Cejas')).toBeNull();
  });

  it('waits for the address book when no address is chosen, then opens the service', async () => {
    serveCatalogue();
    setPendingLink({ screen: 'Product', productId: 10 });
    await openHome(null);
    expect(await screen.findByText('address book open')).toBeTruthy();
    expect(hasPendingLink()).toBe(true);
    await AsyncStorage.setItem('addresses', JSON.stringify([address]));
    await user.press(screen.getByRole('button', { name: 'choose address' }));
    expect(await screen.findByText('Descripción de Maquillaje de noche')).toBeTruthy();
  });

  it('keeps a service link waiting while the zone failed to load', async () => {
    jest.spyOn(ApiClient.Catalogs, 'getCategories').mockImplementation(() => Promise.resolve(answered(Readings.Catalogs.getCategories, { errors: ['caído'] })));
    setPendingLink({ screen: 'Product', productId: 10 });
    await openHome([address]);
    expect(await screen.findByText('Reintentar')).toBeTruthy();
    expect(hasPendingLink()).toBe(true);
  });
});

describe("a banner's link", () => {
  // Both forms end in servicio/10, which leads to product 10 of the served zone, the service whose
  // description is awaited below.
  it.each([
    ['the app scheme', 'velistra://servicio/10'],
    ["the web app's own origin", 'http://127.0.0.1:8080/servicio/10'],
  ])('on %s opens the screen in the app instead of leaving it', async (_case, url) => {
    serveCatalogue([{ id: 1, banner: { name: 'Noche', photo: '', url } }]);
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    // Calls recorded by an earlier test would count against the final assertion, so the record is
    // emptied before Home opens.
    open.mockClear();
    await openHome([address]);
    await user.press(await screen.findByRole('button', { name: 'Noche' }));
    expect(await screen.findByText('Descripción de Maquillaje de noche')).toBeTruthy();
    expect(open).not.toHaveBeenCalled();
  });

  it('of another site still leaves the app', async () => {
    // The path is the same servicio/10 that opens product 10 above; the different host is what
    // sends this one out of the app.
    serveCatalogue([{ id: 1, banner: { name: 'Promo', photo: '', url: 'https://example.com/servicio/10' } }]);
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    open.mockClear();
    await openHome([address]);
    await user.press(await screen.findByRole('button', { name: 'Promo' }));
    expect(open).toHaveBeenCalledWith('https://example.com/servicio/10');
  });
});

describe('after a failed load', () => {
  it('a link of another screen is followed all the same, leaving the catalogue to its retry', async () => {
    jest.spyOn(ApiClient.Catalogs, 'getCategories').mockImplementation(() => Promise.resolve(answered(Readings.Catalogs.getCategories, { errors: ['caído'] })));
    // Replaced with a no-op, so the target is recorded without any navigation and Home stays on
    // screen with its retry.
    const opened = jest.spyOn(routes, 'openLinkedScreen').mockImplementation(() => undefined);
    setPendingLink({ screen: 'Service', saleId: 5 });
    await openHome([address]);
    expect(await screen.findByText('Reintentar')).toBeTruthy();
    await waitFor(() => expect(opened).toHaveBeenCalledWith({ screen: 'Service', saleId: 5 }));
  });
});
