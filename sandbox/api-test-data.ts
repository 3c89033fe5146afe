// The dates, addresses and purchases the back-end's route tests share.
import { slotAhead } from './test-support';

type Row = Record<string, unknown>;

// Booking dates some weeks ahead, so the tests keep passing as time goes by.
export const SoonSlot = slotAhead(Date.now(), 30, '10:30');
export const LaterSlot = slotAhead(Date.now(), 40, '16:30');

// An address in Mérida, whose zone offers fewer services than Mexico City's.
export const MeridaCentro = { latitude: '20.97', longitude: '-89.623', zone_id: 12, locality: 'Mérida', administrative_area_level_1: 'Yucatán' };
export const sampleAddress = {
  latitude: '19.4188',
  longitude: '-99.1603',
  street: 'Calle Colima',
  number: '160',
  zipcode: '06700',
  details: 'Depto 3',
  zone_id: 2,
  alias: 'Estudio',
  locality: 'Ciudad de México',
  sublocality: 'Roma Norte',
  neighborhood: 'Roma Norte',
  administrative_area_level_1: 'Ciudad de México',
  administrative_area_level_2: null,
};

export const guestPurchase = (overrides: Row = {}) => ({
  sale: { date: SoonSlot, payment_type: 'cash', items: [{ product_id: 11, quantity: 1 }, { product_id: 11, quantity: 1 }], promo_code: '' },
  customer: { lastnames: '', name: 'Lucía', phone: '(55) 1234 5678', email: 'lucia@example.mx', device_token: null },
  address: { ...sampleAddress, zipcode: '06010' },
  ...overrides,
});

export const guestCard = {
  brand: '',
  owner: 'LUCIA PEREZ',
  card_number: '**** **** **** 4242',
  status: 'active',
  token: 'tok_test1234567890abc',
  selected: true,
};
