// The JSON entries of the store, read from the device and checked for shape.
// Device failures still reject, as the store's own Gets do.
import { parseStored } from './entries';
import type { AddressEntry, CardEntry, Cart, ConfigData, CustomerData } from './records';
import { Storage } from './store';

/** Reads a JSON entry from the device store and checks it. */
export const readStored = {
  products: async (): Promise<Cart | undefined> => parseStored.products(await Storage.GetProducts()),
  addresses: async (): Promise<AddressEntry[] | undefined> => parseStored.addresses(await Storage.GetAddresses()),
  cards: async (): Promise<CardEntry[] | undefined> => parseStored.cards(await Storage.GetCreditCards()),
  config: async (): Promise<ConfigData | undefined> => parseStored.config(await Storage.GetConfiguration()),
  userData: async (): Promise<CustomerData | undefined> => parseStored.userData(await Storage.GetUserData()),
  payment: async (): Promise<'cash' | 'card' | undefined> => parseStored.payment(await Storage.GetPaymentMethod()),
};
