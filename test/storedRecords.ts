import type { AddressEntry, ProductEntry } from '../src/core/records';

/** A served address in Mexico City as the device stores it, chosen. */
export const storedCasa: AddressEntry = {
  id: 1,
  alias: 'Casa',
  street: 'Avenida Reforma',
  number: '222',
  zipcode: '06600',
  detail: 'Depto 4',
  neighbor: 'Juárez',
  colony: 'Juárez',
  locality: 'Ciudad de México',
  admin_area_1: 'CDMX',
  admin_area_2: null,
  country: 'MX',
  latitude: 19.4284,
  longitude: -99.1626,
  zone_id: 1,
  selected: true,
};

/** A service of the catalogue, as listed and as kept in the cart (one unit). */
export const serviceEntry = (id: number | string, price: number): ProductEntry => ({
  id,
  category_id: 1,
  name: `S${id}`,
  description: '',
  duration: 60,
  photo: '',
  sell_price: price,
});
