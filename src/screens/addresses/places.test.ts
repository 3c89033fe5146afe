import { bodyFixture } from '../../../test/bodyFixtures';
import { ApiClient, Readings } from '../../core/api';
import { usablePlace } from '../../core/shapes';
import { answered } from '../../../test/apiAnswers';
import type { AddressEntry, Id, PlaceComponent, PlaceDetails } from '../../core/records';
import {
  CheckTextInput,
  completeAddress,
  createAddressBody,
  customerAddressList,
  emptyAddress,
  extractFromObject,
  guestAddressList,
  workingAddress,
  zoneQuery,
  type DetailForm,
} from './places';

const part = (types: string[], long_name: string, short_name = long_name): PlaceComponent => ({
  types,
  long_name,
  short_name,
});

// A street in Mexico City with every component present.
const reforma: PlaceDetails = {
  address_components: [
    part(['street_number'], '222'),
    part(['route'], 'Paseo de la Reforma'),
    part(['neighborhood', 'political'], 'Juárez'),
    part(['sublocality_level_1', 'sublocality', 'political'], 'Cuauhtémoc'),
    part(['locality', 'political'], 'Ciudad de México'),
    part(['administrative_area_level_2', 'political'], 'Cuauhtémoc'),
    part(['administrative_area_level_1', 'political'], 'Ciudad de México', 'CDMX'),
    part(['country', 'political'], 'México', 'MX'),
    part(['postal_code'], '06600'),
  ],
  geometry: { location: { lat: 19.4270, lng: -99.1676 } },
};

// A Mexican place with no street, number, postal code or neighbourhood; its
// second component only lists sublocality_level_1 as a later type.
const bareMexican: PlaceDetails = {
  address_components: [
    part(['political', 'sublocality_level_1'], 'Ignored'),
    part(['sublocality_level_1', 'political'], 'Polanco'),
    part(['locality', 'political'], 'Ciudad de México'),
    part(['administrative_area_level_1'], 'Ciudad de México', 'CDMX'),
    part(['country', 'political'], 'México', 'MX'),
  ],
  geometry: { location: { lat: 19.433, lng: -99.19 } },
};

// Abroad, with two locality components: the later one wins.
const madrid: PlaceDetails = {
  address_components: [
    part(['route'], 'Calle de Alcalá'),
    part(['sublocality_level_1'], 'Centro'),
    part(['locality', 'political'], 'Madrid Capital'),
    part(['locality', 'political'], 'Madrid'),
    part(['administrative_area_level_1'], 'Comunidad de Madrid', 'MD'),
    part(['country', 'political'], 'España', 'ES'),
  ],
  geometry: { location: { lat: 40.4189, lng: -3.6919 } },
};

describe('extractFromObject', () => {
  test.each([
    ['the long name of a plain type', reforma.address_components, 'route', 'Paseo de la Reforma'],
    ['the short name of the country', reforma.address_components, 'country', 'MX'],
    ['only a component whose first type matches', bareMexican.address_components, 'sublocality_level_1', 'Polanco'],
    ['the last of two matching components', madrid.address_components, 'locality', 'Madrid'],
    ['null when no component matches', madrid.address_components, 'postal_code', null],
    ['null for a missing list', undefined, 'route', null],
  ])('%s', (_case, components, type, expected) => {
    expect(extractFromObject(components, type)).toBe(expected);
  });

  test('a type listed only later is not taken', () => {
    const components = [part(['political', 'neighborhood'], 'Roma')];
    expect(extractFromObject(components, 'neighborhood')).toBeNull();
  });
});

describe('the working address of a place', () => {
  test.each([
    [
      'Mexico: colony from the sub-locality',
      reforma,
      {
        neighbor: 'Juárez', colony: 'Cuauhtémoc', locality: 'Ciudad de México',
        admin_area_1: 'Ciudad de México', admin_area_2: 'Cuauhtémoc', country: 'MX',
        zipcode: '06600', number: '222', street: 'Paseo de la Reforma',
      },
    ],
    [
      'Mexico without street, number, postal code or neighbourhood',
      bareMexican,
      {
        neighbor: null, colony: 'Polanco', locality: 'Ciudad de México',
        admin_area_1: 'Ciudad de México', admin_area_2: null, country: 'MX',
        zipcode: null, number: null, street: null,
      },
    ],
    [
      'another country: colony from the locality',
      madrid,
      {
        neighbor: null, colony: 'Madrid', locality: 'Madrid',
        admin_area_1: 'Comunidad de Madrid', admin_area_2: null, country: 'ES',
        zipcode: null, number: null, street: 'Calle de Alcalá',
      },
    ],
  ])('%s', (_case, place, expected) => {
    const address = workingAddress(place);
    expect(address).toEqual({
      ...expected,
      latitude: place.geometry.location.lat,
      longitude: place.geometry.location.lng,
      detail: '',
      alias: '',
      zone_id: 0,
      selected: true,
    });
  });

  test('holds exactly the fields of a stored address', () => {
    expect(Object.keys(workingAddress(reforma)).sort()).toEqual(Object.keys(emptyAddress()).sort());
  });
});

describe('completing the address for saving', () => {
  test.each([
    ['fills street, number and postal code', bareMexican, { street: '*', number: '100', zipcode: '11000', colony: 'Polanco' }],
    ['a neighbourhood becomes the colony', reforma, { street: 'Paseo de la Reforma', number: '222', zipcode: '06600', colony: 'Juárez' }],
  ])('%s', (_case, place, expected) => {
    const done = completeAddress(workingAddress(place), 7);
    expect(done).toMatchObject({ ...expected, zone_id: 7 });
  });

  test('empty texts count as missing too', () => {
    const address = { ...emptyAddress(), neighbor: '', colony: 'Roma Norte' };
    expect(completeAddress(address, '3')).toMatchObject({
      street: '*', number: '100', zipcode: '11000', colony: 'Roma Norte', zone_id: '3',
    });
  });
});

test('the zone query takes the place values before completion, nulls kept', () => {
  expect(zoneQuery(workingAddress(bareMexican))).toEqual([
    null, 'Polanco', 'Ciudad de México', 'Ciudad de México', null, 'MX',
  ]);
});

describe('the id a zone lookup names', () => {
  test.each([
    [{ id: 4 }, 4],
    [{ id: '12' }, '12'],
    [{ id: '' }, undefined],
    [{ name: 'no id' }, undefined],
    [null, undefined],
    [false, undefined],
    [true, undefined],
  ])('%j gives %j', (data, expected) => {
    const result = answered(Readings.Zones.locateYourZone, { data });
    expect(result.kind === 'done' ? result.data.id : undefined).toBe(expected);
  });
});

test('usablePlace refuses answers without a location', () => {
  expect(usablePlace({ result: reforma })).toBe(reforma);
  expect(usablePlace(undefined)).toBeUndefined();
  expect(usablePlace({ status: 'NOT_FOUND' })).toBeUndefined();
  expect(usablePlace({ result: { address_components: [] } as unknown as PlaceDetails })).toBeUndefined();
});

test('the creation body has the back-end names in their order', () => {
  const address = { ...completeAddress(workingAddress(reforma), 7), detail: 'Piso 3', alias: 'Casa' };
  expect(createAddressBody(address)).toBe(
    '{"address":{"latitude":"19.427","longitude":"-99.1676","street":"Paseo de la Reforma",' +
      '"number":"222","zipcode":"06600","details":"Piso 3","zone_id":7,"alias":"Casa",' +
      '"locality":"Ciudad de México","sublocality":"Juárez","neighborhood":"Juárez",' +
      '"administrative_area_level_1":"Ciudad de México","administrative_area_level_2":"Cuauhtémoc"}}',
  );
});

describe('CheckTextInput', () => {
  const start: DetailForm = { textDetail: '', textName: '', disabledBtn: true, addresse: emptyAddress() };

  test('the button turns active only with both fields, and back when one is cleared', () => {
    const withDetail = CheckTextInput(start, 'detail', 'Piso 2');
    expect(withDetail.disabledBtn).toBe(true);
    const both = CheckTextInput(withDetail, 'name', 'Casa');
    expect(both).toMatchObject({ disabledBtn: false, addresse: { detail: 'Piso 2', alias: 'Casa' } });
    expect(CheckTextInput(both, 'detail', '').disabledBtn).toBe(true);
    expect(CheckTextInput(both, 'name', '').disabledBtn).toBe(true);
  });

  test('cuts the details at 30 and the name at 10 characters', () => {
    const form = CheckTextInput(CheckTextInput(start, 'detail', 'x'.repeat(35)), 'name', 'Oficina central');
    expect(form.textDetail).toHaveLength(30);
    expect(form.textName).toBe('Oficina ce');
    expect(form.addresse.alias).toBe('Oficina ce');
  });
});

describe('the stored list after a save', () => {
  const saved = { ...completeAddress(workingAddress(reforma), 7), detail: 'Piso 3', alias: 'Casa' };
  const earlier: AddressEntry[] = [
    { ...emptyAddress(), id: 1, alias: 'Oficina', selected: true, extra: 'kept' },
    { ...emptyAddress(), id: '2', alias: 'Mamá', selected: false },
  ];

  test('a guest keeps only the new address, selected, without an id', () => {
    const list = guestAddressList(saved);
    expect(list).toEqual([{ ...saved, selected: true }]);
    expect(list[0]).not.toHaveProperty('id');
  });

  test('a customer keeps the earlier ones unselected and appends the new one with its id', () => {
    const list = customerAddressList(earlier, saved, 31);
    expect(list.map((entry) => [entry.id, entry.selected])).toEqual([
      [1, false],
      ['2', false],
      [31, true],
    ]);
    expect(list[0].extra).toBe('kept');
    expect(list[2]).toMatchObject({ detail: 'Piso 3', neighbor: 'Juárez', admin_area_1: 'Ciudad de México' });
    expect(earlier[0].selected).toBe(true);
  });

  test('a customer with nothing stored gets a list of the new address alone', () => {
    expect(customerAddressList(undefined, saved, 31)).toEqual([{ ...saved, id: 31, selected: true }]);
  });
});

// The cases the sandbox's contract test posts: a place as the place service
// answers it, what the person types, and what the app then sends.
interface AddressFixture {
  served: {
    case: string;
    details: PlaceDetails;
    typed: { detail: string; alias: string };
    locate: string;
    zone_id: Id;
    body: unknown;
    kept: AddressEntry;
  }[];
  outside: { case: string; details: PlaceDetails; locate: string }[];
}
const addressFixture = bodyFixture<AddressFixture>('address-create');

/** The query of the zone lookup the app sends for an address. */
async function sentLocateQuery(address: AddressEntry): Promise<string> {
  const urls: string[] = [];
  const fetchBefore = global.fetch;
  global.fetch = jest.fn(async (url: string | URL | Request) => {
    urls.push(String(url));
    throw new TypeError('Network request failed');
  }) as typeof fetch;
  try {
    await ApiClient.Zones.locateYourZone(...zoneQuery(address));
  } finally {
    global.fetch = fetchBefore;
  }
  expect(urls).toHaveLength(1);
  return urls[0].slice(urls[0].indexOf('?') + 1);
}

describe.each(addressFixture.served)('the shared address case "$case"', ({ details, typed, locate, zone_id, body, kept }) => {
  const typedIn = (): AddressEntry => {
    const start: DetailForm = { textDetail: '', textName: '', disabledBtn: true, addresse: workingAddress(details) };
    return CheckTextInput(CheckTextInput(start, 'detail', typed.detail), 'name', typed.alias).addresse;
  };

  test('asks for the zone with the place values', async () => {
    expect(await sentLocateQuery(typedIn())).toBe(locate);
  });

  test('sends the creation body, byte for byte', () => {
    expect(createAddressBody(completeAddress(typedIn(), zone_id))).toBe(JSON.stringify(body));
  });

  test("keeps the guest's address as the guest purchase reads it", () => {
    expect(guestAddressList(completeAddress(typedIn(), zone_id))).toEqual([kept]);
  });
});

test.each(addressFixture.outside)('the shared case "$case" asks for the zone the same way', async ({ details, locate }) => {
  expect(await sentLocateQuery(workingAddress(details))).toBe(locate);
});
