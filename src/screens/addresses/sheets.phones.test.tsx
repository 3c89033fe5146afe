// The three address sheets against a fake host, with the one network function
// replaced: each test answers the requests it expects and checks what went out.
import { setTapCooldown, TapCooldownMs } from '../../ui/hooks/useTapGuard';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, configure, fireEvent, render, screen, userEvent, waitFor, within } from '@testing-library/react-native';
import { Keyboard } from 'react-native';

import { Storage } from '../../core/store';
import type { AddressEntry, PlaceDetails, PlacePrediction } from '../../core/records';
import { AppStyles, ScreenMetrics } from '../../core/presentation';
import { resetAlerts } from '../../ui/hosts/alert';
import { MapPin } from '../../ui/widgets/MapPin';
import { itOn, onPhone, phone } from '../../../test/platforms';
import { addressTriedOutsideZones, forgetAddressTries, noteAddressOutsideZones } from './addressBook';
import { AddressBookSheet } from './AddressBookSheet';
import { AddressDetailSheet } from './AddressDetailSheet';
import { AddressSearchSheet } from './AddressSearchSheet';
import type { AddressSheetsHost } from './host';
import { emptyAddress } from './places';

// The native map needs the phone's map module; a plain view stands in. Like
// the real map, it takes its region only when it is created.
jest.mock('react-native-maps', () => {
  const { createElement, useState } = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  const MapView = ({ initialRegion, ...props }: { initialRegion: unknown; accessibilityLabel?: string }) => {
    const [region] = useState(initialRegion);
    const shown = { ...props, initialRegion: region };
    return createElement(View, shown);
  };
  return { __esModule: true, default: MapView, Marker: View };
});

jest.mock('./pictures', () => ({
  Pictures: new Proxy({}, { get: () => ({ uri: 'picture.png' }) }),
}));

// Whole-suite runs share the machine; give answers time to land.
configure({ asyncUtilTimeout: 5000 });

interface Sent {
  method: string;
  url: string;
  body?: string;
}

type Answer = { status: number; body: string } | undefined;
const sent: Sent[] = [];
let answer: (request: Sent) => Promise<Answer> | Answer = () => undefined;

const json = (value: unknown, status = 200): Answer => ({ status, body: JSON.stringify(value) });

beforeEach(async () => {
  forgetAddressTries();
  sent.length = 0;
  answer = () => undefined;
  resetAlerts();
  await AsyncStorage.clear();
  await Storage.RemoveToken();
  await Storage.SetLanguage('es');
  global.fetch = jest.fn(async (url: string | URL | Request, init?: RequestInit) => {
    const request = { method: init?.method ?? 'GET', url: String(url), body: init?.body as string | undefined };
    sent.push(request);
    const reply = await answer(request);
    if (!reply) throw new TypeError('Network request failed');
    return { status: reply.status, text: async () => reply.body } as Response;
  }) as typeof fetch;
});

afterEach(() => setTapCooldown(TapCooldownMs));

function fakeHost(): jest.Mocked<AddressSheetsHost> {
  return {
    hiddeAddressesBox: jest.fn(),
    displayModalSearchAddresses: jest.fn(),
    hiddeModalAddresses: jest.fn(async () => undefined),
    hiddeAddressesSearchBox: jest.fn(),
    displayModalNewAddresse: jest.fn(),
    hiddeModalNewAddresse: jest.fn(),
    displayServedCities: jest.fn(),
  };
}

const address = (id: AddressEntry['id'], alias: string, selected: boolean, street = 'Calle'): AddressEntry => {
  const entry: AddressEntry = { ...emptyAddress(), alias, selected, street, number: '1', zone_id: 1 };
  if (id !== undefined) entry.id = id;
  return entry;
};

const user = userEvent.setup();

const storedAddresses = async () => JSON.parse((await Storage.GetAddresses()) ?? 'null') as AddressEntry[] | null;

describe('address book', () => {
  // The lists render their rows in batches on timers; fake ones let every batch land inside the test's own steps.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const book = () => [address(1, 'Casa', false), address(2, 'Oficina', true), address(3, 'Casa', false)];

  test('lists the selected address first and selects by alias', async () => {
    const host = fakeHost();
    const list = book();
    render(<AddressBookSheet addresses={list} state={host} />);
    expect(await screen.findByText('Agrega tus direcciones favoritas y disfruta de nuestros servicios de belleza a domicilio')).toBeTruthy();
    // Sorted in place: the host's own list follows.
    expect(list.map((entry) => entry.id)).toEqual([2, 1, 3]);
    // Each row is named by what it shows: its name first, then its street.
    const rows = screen.getAllByRole('button', { name: /Calle, 1/ });
    expect(rows.map((row) => within(row).getByText(/^(Casa|Oficina)$/).props.children)).toEqual(['Oficina', 'Casa', 'Casa']);

    await user.press(rows[2]);
    await waitFor(() => expect(host.hiddeModalAddresses).toHaveBeenCalled());
    expect((await storedAddresses())?.map((entry) => [entry.id, entry.selected])).toEqual([
      [2, false],
      [1, true],
      [3, true],
    ]);
  });

  test('refuses to delete the selected address', async () => {
    render(<AddressBookSheet addresses={book()} state={fakeHost()} />);
    await user.press(screen.getAllByRole('button', { name: 'Delete' })[0]);
    expect(await screen.findByText('Precaución')).toBeTruthy();
    expect(screen.getByText('No puedes eleiminar la dirección seleccionada')).toBeTruthy();
    await user.press(screen.getByRole('button', { name: 'Aceptar' }));
    expect(screen.queryByText('Precaución')).toBeNull();
    expect(sent).toHaveLength(0);
  });

  test.each([
    ['confirmed by the server', json({ data: { id: 1 } }), false],
    ['confirmed with 204 and no body', { status: 204, body: '' }, false],
    ['confirmed with an empty 200', { status: 200, body: '' }, false],
    ['refused by the server', json({ errors: ['No encontrada'] }, 422), true],
    ['answered by an HTML error page', { status: 500, body: '<html>error</html>' }, true],
    ['without an answer', undefined, true],
  ])('a deletion %s still removes the entry locally', async (_case, reply, toast) => {
    answer = () => reply;
    await Storage.SetAddresses(book());
    render(<AddressBookSheet addresses={book()} state={fakeHost()} />);
    await user.press(screen.getAllByRole('button', { name: 'Delete' })[1]);
    expect(await screen.findByText('¿Estás seguro de que desea eliminar esta dirección?')).toBeTruthy();
    const buttons = screen.getAllByRole('button').map((button) => button.props.accessibilityLabel);
    expect(buttons.indexOf('Eliminar')).toBeLessThan(buttons.indexOf('Cancelar'));
    await user.press(screen.getByRole('button', { name: 'Eliminar' }));

    await waitFor(async () => expect((await storedAddresses())?.map((entry) => entry.id)).toEqual([2, 3]));
    expect(sent.map((request) => `${request.method} ${request.url}`)).toEqual([
      'DELETE http://127.0.0.1:4010/es/v1/addresses/1',
    ]);
    expect(screen.getAllByRole('button', { name: 'Casa' })).toHaveLength(1);
    if (toast) expect(await screen.findByText('No pudimos confirmar la eliminación con el servidor.')).toBeTruthy();
    else expect(screen.queryByText('No pudimos confirmar la eliminación con el servidor.')).toBeNull();
  });

  test('"Cancelar" keeps everything, and a guest entry is removed without a server call', async () => {
    const guestEntries = [address(undefined, 'Casa', true), address(undefined, 'Viejo', false)];
    await Storage.SetAddresses(guestEntries);
    render(<AddressBookSheet addresses={guestEntries} state={fakeHost()} />);

    await user.press(screen.getAllByRole('button', { name: 'Delete' })[1]);
    await user.press(await screen.findByRole('button', { name: 'Cancelar' }));
    expect((await storedAddresses())?.map((entry) => entry.alias)).toEqual(['Casa', 'Viejo']);

    await user.press(screen.getAllByRole('button', { name: 'Delete' })[1]);
    await user.press(await screen.findByRole('button', { name: 'Eliminar' }));
    await waitFor(async () => expect((await storedAddresses())?.map((entry) => entry.alias)).toEqual(['Casa']));
    expect(sent).toHaveLength(0);
  });

  test('an empty book offers the add button and the area above to close', async () => {
    const host = fakeHost();
    render(<AddressBookSheet addresses={[]} state={host} />);
    await user.press(await screen.findByRole('button', { name: 'Agregar dirección' }));
    expect(host.displayModalSearchAddresses).toHaveBeenCalled();
    await user.press(screen.getByRole('button', { name: 'Cerrar' }));
    expect(host.hiddeAddressesBox).toHaveBeenCalled();
  });

  // Someone whose every address lies outside the zones can neither save one nor close the book.
  test.each([
    ['es', '¿Tu dirección queda fuera de nuestras zonas? Aún no llegamos a todas partes.', 'Ver ciudades con servicio'],
    ['en', 'Is your address outside our zones? We don’t reach everywhere yet.', 'See the cities we serve'],
  ] as const)('an empty book offers the cities served, in %s, and asks about the zones once an address was outside them', async (language, text, caption) => {
    await Storage.SetLanguage(language);
    const host = fakeHost();
    noteAddressOutsideZones();
    render(<AddressBookSheet addresses={[]} state={host} />);
    expect(await screen.findByText(text)).toBeTruthy();
    await user.press(screen.getByRole('button', { name: caption }));
    expect(host.displayServedCities).toHaveBeenCalledTimes(1);
  });

  test('on a first start, before any address was tried, the empty book does not ask about the zones', async () => {
    render(<AddressBookSheet addresses={[]} state={fakeHost()} />);
    expect(await screen.findByRole('button', { name: 'Ver ciudades con servicio' })).toBeTruthy();
    expect(screen.queryByText(/fuera de nuestras zonas/)).toBeNull();
  });

  test('a book with an address to choose does not send anyone to the cities', async () => {
    render(<AddressBookSheet addresses={book()} state={fakeHost()} />);
    await screen.findAllByRole('button', { name: /Calle, 1/ });
    expect(screen.queryByRole('button', { name: 'Ver ciudades con servicio' })).toBeNull();
  });
});

describe('address search', () => {
  // The lists render their rows in batches on timers; fake ones let every batch land inside the test's own steps.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const prediction = (id: string, main: string): PlacePrediction => ({
    place_id: id,
    description: `${main}, Ciudad de México, CDMX, México`,
    structured_formatting: { main_text: main },
  });

  // Android gives the address sheets less height and a deeper tap area above them.
  test(`the sheet and the tap area above it fit the phone (this run: ${phone})`, async () => {
    render(<AddressSearchSheet addresses={[]} state={fakeHost()} />);
    await screen.findByPlaceholderText('Escriba dirección de servicio');
    const fraction = onPhone({ ios: 0.25, android: 0.4 });
    expect(screen.getByRole('button', { name: 'Volver' })).toHaveStyle({ height: ScreenMetrics.height * fraction });
    expect(AppStyles.innerModalAddAddressesContainer.height).toBe(ScreenMetrics.relativeHeight(onPhone({ ios: 85, android: 60 })));
  });

  test('only the answer to the latest text is listed, and a choice goes to the host', async () => {
    const host = fakeHost();
    const pending: ((reply: Answer) => void)[] = [];
    answer = () => new Promise<Answer>((resolve) => pending.push(resolve));
    render(<AddressSearchSheet addresses={[]} state={host} />);
    const field = await screen.findByPlaceholderText('Escriba dirección de servicio');

    // Each key sends the text so far.
    await user.type(field, 'Av');
    await user.type(field, ' Reforma & 5#');
    await waitFor(() => expect(pending).toHaveLength('Av Reforma & 5#'.length));
    expect(sent.at(-1)?.url).toBe(
      'http://127.0.0.1:4011/maps/api/place/autocomplete/json?input=Av%20Reforma%20%26%205%23&types=geocode&key=AIzaSyDevSandboxKey00000000000000000000',
    );
    await act(async () => pending.at(-1)?.(json({ predictions: [prediction('p-ref', 'Paseo de la Reforma')] })));
    // The answer to "Av" comes last.
    await act(async () => pending[1](json({ predictions: [prediction('p-av', 'Avenida Juárez')] })));

    expect(screen.getByText('Paseo de la Reforma')).toBeTruthy();
    expect(screen.queryByText('Avenida Juárez')).toBeNull();
    await user.press(screen.getByRole('button', { name: 'Paseo de la Reforma, Ciudad de México, CDMX, México' }));
    expect(host.displayModalNewAddresse).toHaveBeenCalledWith('p-ref', 'Paseo de la Reforma');
  });

  test('no answer keeps the list; an answer without predictions empties it', async () => {
    let reply: Answer = json({ predictions: [prediction('p1', 'Calle Uno')] });
    answer = () => reply;
    render(<AddressSearchSheet addresses={[]} state={fakeHost()} />);
    const field = await screen.findByPlaceholderText('Escriba dirección de servicio');
    await user.type(field, 'Calle');
    expect(await screen.findByText('Calle Uno')).toBeTruthy();

    reply = undefined;
    await user.type(field, ' U');
    await waitFor(() => expect(sent).toHaveLength('Calle U'.length));
    expect(screen.getByText('Calle Uno')).toBeTruthy();

    reply = json({ status: 'ZERO_RESULTS' });
    await user.clear(field);
    await waitFor(() => expect(screen.queryByText('Calle Uno')).toBeNull());
    expect(sent.at(-1)?.url).toContain('input=&types=geocode');
  });

  test('shows a small indicator while the newest request is out, and says when nothing matches', async () => {
    const noResults = 'No encontramos direcciones con ese texto.';
    const pending: ((reply: Answer) => void)[] = [];
    answer = () => new Promise<Answer>((resolve) => pending.push(resolve));
    render(<AddressSearchSheet addresses={[]} state={fakeHost()} />);
    const field = await screen.findByPlaceholderText('Escriba dirección de servicio');

    await user.type(field, 'Zzz');
    await waitFor(() => expect(pending).toHaveLength(3));
    expect(screen.getByTestId('search-waiting')).toBeTruthy();
    await act(async () => pending[2](json({ status: 'ZERO_RESULTS', predictions: [] })));
    expect(screen.queryByTestId('search-waiting')).toBeNull();
    expect(screen.getByText(noResults)).toBeTruthy();

    // Only the newest answer ends the wait.
    await user.clear(field);
    await user.type(field, 'Calle');
    // "Zzz", the emptied field, then one request a key.
    await waitFor(() => expect(pending).toHaveLength(9));
    await act(async () => pending[7](json({ predictions: [] })));
    expect(screen.getByTestId('search-waiting')).toBeTruthy();
    await act(async () => pending[8](json({ predictions: [prediction('p1', 'Calle Uno')] })));
    expect(screen.queryByTestId('search-waiting')).toBeNull();
    expect(screen.queryByText(noResults)).toBeNull();
    expect(screen.getByText('Calle Uno')).toBeTruthy();
  });

  test('the back area returns to the host', async () => {
    const host = fakeHost();
    render(<AddressSearchSheet addresses={[]} state={host} />);
    await user.press(screen.getByRole('button', { name: 'Volver' }));
    expect(host.hiddeAddressesSearchBox).toHaveBeenCalled();
    // The sheet's texts arrive from the store after its first frame.
    await act(async () => undefined);
  });
});

describe('address detail', () => {
  const place: PlaceDetails = {
    address_components: [
      { types: ['route'], long_name: 'Calle Durango', short_name: 'Durango' },
      { types: ['sublocality_level_1', 'political'], long_name: 'Roma Norte', short_name: 'Roma Norte' },
      { types: ['locality', 'political'], long_name: 'Ciudad de México', short_name: 'CDMX' },
      { types: ['administrative_area_level_1'], long_name: 'Ciudad de México', short_name: 'CDMX' },
      { types: ['country', 'political'], long_name: 'México', short_name: 'MX' },
    ],
    geometry: { location: { lat: 19.419, lng: -99.162 } },
  };

  type Route = (request: Sent) => Answer;
  const routes = (table: Record<string, Answer | Route>) => (request: Sent) => {
    const key = Object.keys(table).find((part) => request.url.includes(part));
    const entry = key === undefined ? undefined : table[key];
    return typeof entry === 'function' ? entry(request) : entry;
  };

  async function fillAndSave(taps = 1) {
    const detail = await screen.findByPlaceholderText('Piso, Número, Depto...');
    const save = screen.getByRole('button', { name: 'Guardar dirección' });
    expect(save.props.accessibilityState.disabled).toBe(true);
    await user.type(detail, 'Depto 4');
    expect(save.props.accessibilityState.disabled).toBe(true);
    await user.type(screen.getByPlaceholderText('Casa, Oficina, Compañero...'), 'Casa');
    const saveButton = screen.getByRole('button', { name: 'Guardar dirección' });
    expect(saveButton.props.accessibilityState.disabled).toBe(false);
    if (taps === 1) {
      await user.press(saveButton);
      return;
    }
    // Every tap of a double tap lands before the screen redraws, as on a phone
    // too busy to draw between them; once drawn, the waiting view stands in
    // the form's place. A press of the test's user is drawn before the next
    // one starts, so these stay raw press events.
    await act(async () => {
      for (let tap = 0; tap < taps; tap += 1) fireEvent.press(saveButton);
    });
  }

  test('a guest saves a served place as the only stored address', async () => {
    await Storage.SetAddresses([address(1, 'Anterior', true)]);
    answer = routes({ '/place/details/': json({ result: place }), '/v1/locate': json({ data: { id: 5 } }) });
    const host = fakeHost();
    render(<AddressDetailSheet placeId="place-1" mainPlace="Calle Durango" state={host} />);
    expect(await screen.findByText('Calle Durango')).toBeTruthy();
    await fillAndSave();

    await waitFor(() => expect(host.hiddeModalAddresses).toHaveBeenCalled());
    expect(sent[0].url).toBe(
      'http://127.0.0.1:4011/maps/api/place/details/json?placeid=place-1&key=AIzaSyDevSandboxKey00000000000000000000',
    );
    expect(sent[1].url).toBe(
      'http://127.0.0.1:4010/es/v1/locate?neighborhood=null&sublocality=Roma%20Norte&locality=Ciudad%20de%20M%C3%A9xico' +
        '&administrative_area_level_1=Ciudad%20de%20M%C3%A9xico&administrative_area_level_2=null&country=MX',
    );
    expect(await storedAddresses()).toEqual([
      {
        neighbor: null, colony: 'Roma Norte', locality: 'Ciudad de México', admin_area_1: 'Ciudad de México',
        admin_area_2: null, country: 'MX', zipcode: '11000', latitude: 19.419, longitude: -99.162,
        detail: 'Depto 4', alias: 'Casa', zone_id: 5, selected: true, number: '100', street: 'Calle Durango',
      },
    ]);
  });

  test('a customer saves on the server first, then appends the entry with its id', async () => {
    await Storage.SetToken('session-token');
    await Storage.SetAddresses([address(1, 'Oficina', true)]);
    answer = routes({
      '/place/details/': json({ result: place }),
      '/v1/locate': json({ data: { id: '5' } }),
      '/v1/addresses': json({ data: { id: 77 } }, 201),
    });
    const host = fakeHost();
    render(<AddressDetailSheet placeId="place-1" mainPlace="Calle Durango" state={host} />);
    await fillAndSave();

    await waitFor(() => expect(host.hiddeModalAddresses).toHaveBeenCalled());
    const create = sent.find((request) => request.method === 'POST');
    expect(create?.url).toBe('http://127.0.0.1:4010/es/v1/addresses');
    expect(create?.body).toBe(
      '{"address":{"latitude":"19.419","longitude":"-99.162","street":"Calle Durango","number":"100",' +
        '"zipcode":"11000","details":"Depto 4","zone_id":"5","alias":"Casa","locality":"Ciudad de México",' +
        '"sublocality":"Roma Norte","neighborhood":null,"administrative_area_level_1":"Ciudad de México",' +
        '"administrative_area_level_2":null}}',
    );
    const stored = await storedAddresses();
    expect(stored?.map((entry) => [entry.id, entry.alias, entry.selected])).toEqual([
      [1, 'Oficina', false],
      [77, 'Casa', true],
    ]);
    expect(stored?.[1]).toMatchObject({ detail: 'Depto 4', colony: 'Roma Norte', zone_id: '5' });
  });

  test.each([
    ['no zone', json({ data: null })],
    ['a refusal', json({ errors: ['Fuera de zona'] }, 404)],
  ])('a place with %s is refused with the zone alert and nothing is stored', async (_case, zoneReply) => {
    answer = routes({ '/place/details/': json({ result: place }), '/v1/locate': zoneReply });
    const host = fakeHost();
    render(<AddressDetailSheet placeId="place-1" mainPlace="Calle Durango" state={host} />);
    await fillAndSave();

    expect(await screen.findByText('Zona no disponible')).toBeTruthy();
    expect(screen.getByText('Zona')).toBeTruthy();
    // The book, empty, may now ask whether that is why.
    expect(addressTriedOutsideZones()).toBe(true);
    await user.press(screen.getByRole('button', { name: 'OK' }));
    expect(await Storage.GetAddresses()).toBeUndefined();
    expect(host.hiddeModalAddresses).not.toHaveBeenCalled();
    expect(screen.queryByTestId('waiting-view')).toBeNull();
    expect(screen.getByDisplayValue('Depto 4')).toBeTruthy();
  });

  test('a zone check with no answer says the server could not be reached, not that the place is outside every zone', async () => {
    answer = routes({ '/place/details/': json({ result: place }), '/v1/locate': undefined });
    const host = fakeHost();
    render(<AddressDetailSheet placeId="place-1" mainPlace="Calle Durango" state={host} />);
    await fillAndSave();

    expect(await screen.findByText('No pudimos comprobar la zona de esta dirección. Revisa tu conexión e intenta de nuevo.')).toBeTruthy();
    expect(screen.queryByText('Zona no disponible')).toBeNull();
    expect(await Storage.GetAddresses()).toBeUndefined();
    expect(host.hiddeModalAddresses).not.toHaveBeenCalled();
    expect(screen.queryByTestId('waiting-view')).toBeNull();
    expect(screen.getByRole('button', { name: 'Guardar dirección' })).toBeTruthy();
  });

  test('a second Save after the server created the address stores again but never creates a copy', async () => {
    await Storage.SetToken('session-token');
    answer = routes({
      '/place/details/': json({ result: place }),
      '/v1/locate': json({ data: { id: 5 } }),
      '/v1/addresses': json({ data: { id: 77 } }, 201),
    });
    // A host that could not close the sheet: the form comes back. The second
    // tap is a later one, not a double tap, so the guard's pause is lifted.
    setTapCooldown(0);
    const host = fakeHost();
    render(<AddressDetailSheet placeId="place-1" mainPlace="Calle Durango" state={host} />);
    await fillAndSave();
    await waitFor(() => expect(host.hiddeModalAddresses).toHaveBeenCalledTimes(1));
    await user.press(await screen.findByRole('button', { name: 'Guardar dirección' }));

    await waitFor(() => expect(host.hiddeModalAddresses).toHaveBeenCalledTimes(2));
    expect(sent.filter((request) => request.method === 'POST')).toHaveLength(1);
    expect((await storedAddresses())?.map((entry) => entry.id)).toEqual([77]);
  });

  test('a double tap on Save looks the zone up and creates the address once', async () => {
    await Storage.SetToken('session-token');
    answer = routes({
      '/place/details/': json({ result: place }),
      '/v1/locate': json({ data: { id: 5 } }),
      '/v1/addresses': json({ data: { id: 77 } }, 201),
    });
    const host = fakeHost();
    render(<AddressDetailSheet placeId="place-1" mainPlace="Calle Durango" state={host} />);
    await fillAndSave(2);

    await waitFor(() => expect(host.hiddeModalAddresses).toHaveBeenCalledTimes(1));
    expect(sent.filter((request) => request.url.includes('/v1/locate'))).toHaveLength(1);
    expect(sent.filter((request) => request.method === 'POST')).toHaveLength(1);
  });

  test('a creation the server refuses shows its error and stores nothing', async () => {
    await Storage.SetToken('session-token');
    answer = routes({
      '/place/details/': json({ result: place }),
      '/v1/locate': json({ data: { id: 5 } }),
      '/v1/addresses': json({ errors: ['El alias es muy largo'] }, 422),
    });
    const host = fakeHost();
    render(<AddressDetailSheet placeId="place-1" mainPlace="Calle Durango" state={host} />);
    await fillAndSave();

    expect(await screen.findByText('El alias es muy largo')).toBeTruthy();
    expect(await Storage.GetAddresses()).toBeUndefined();
    expect(host.hiddeModalAddresses).not.toHaveBeenCalled();
    expect(screen.queryByTestId('waiting-view')).toBeNull();
  });

  test('place details without a result offer a retry and a way back', async () => {
    let details: Answer = json({ status: 'NOT_FOUND' });
    answer = routes({ '/place/details/': () => details });
    const host = fakeHost();
    render(<AddressDetailSheet placeId="place-1" mainPlace="Calle Durango" state={host} />);
    expect(await screen.findByText('No pudimos obtener los datos de este lugar.')).toBeTruthy();
    expect(screen.queryByTestId('waiting-view')).toBeNull();

    await user.press(screen.getByRole('button', { name: 'Elegir otro lugar' }));
    expect(host.hiddeModalNewAddresse).toHaveBeenCalled();

    details = json({ result: place });
    await user.press(screen.getByRole('button', { name: 'Reintentar' }));
    expect(await screen.findByPlaceholderText('Piso, Número, Depto...')).toBeTruthy();
  });

  // Android draws no map there, only a strip (the widget's own tests show both).
  itOn('ios')('the map is centred on the resolved place, with the pin on it (iOS)', async () => {
    answer = routes({ '/place/details/': json({ result: place }) });
    render(<AddressDetailSheet placeId="place-1" mainPlace="Calle Durango" state={fakeHost()} />);
    await screen.findByPlaceholderText('Piso, Número, Depto...');
    const map = screen.getByLabelText('Mapa');
    expect(map.props.initialRegion).toMatchObject({ latitude: 19.419, longitude: -99.162, latitudeDelta: 0.003 });
    expect(map.props.children.props.coordinate).toEqual({ latitude: 19.419, longitude: -99.162 });
  });

  test('the map is a fifth of the screen high, and Android gets a strip of a hundredth', async () => {
    answer = routes({ '/place/details/': json({ result: place }) });
    render(<AddressDetailSheet placeId="place-1" mainPlace="Calle Durango" state={fakeHost()} />);
    await screen.findByPlaceholderText('Piso, Número, Depto...');
    if (phone === 'ios') expect(screen.getByLabelText('Mapa')).toHaveStyle({ height: ScreenMetrics.relativeHeight(20) });
    else expect(screen.queryByLabelText('Mapa')).toBeNull();
    // What the sheet asks of the widget, on either phone.
    expect(screen.UNSAFE_getByType(MapPin).props).toMatchObject({
      height: ScreenMetrics.relativeHeight(20),
      androidHeight: ScreenMetrics.relativeHeight(1),
    });
  });

  test('the keyboard listeners go away with the sheet', async () => {
    const removals: jest.Mock[] = [];
    const addListener = jest.spyOn(Keyboard, 'addListener').mockImplementation(() => {
      const remove = jest.fn();
      removals.push(remove);
      return { remove } as unknown as ReturnType<typeof Keyboard.addListener>;
    });
    answer = routes({ '/place/details/': json({ result: place }) });
    const view = render(<AddressDetailSheet placeId="place-1" mainPlace="Calle Durango" state={fakeHost()} />);
    await screen.findByPlaceholderText('Piso, Número, Depto...');
    // The shared keyboard space, with each phone's own announcements.
    expect(addListener.mock.calls.map((call) => call[0])).toEqual(
      onPhone({ ios: ['keyboardWillShow', 'keyboardWillHide'], android: ['keyboardDidShow', 'keyboardDidHide'] }),
    );
    view.unmount();
    expect(removals.every((remove) => remove.mock.calls.length === 1)).toBe(true);
    addListener.mockRestore();
  });
});
