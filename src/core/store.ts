import AsyncStorage from '@react-native-async-storage/async-storage';

import { tokenStore } from './secureToken';
import { debugLine } from './debug';
import { noteUnsure, noteWritten, type SessionEntry } from './sessionMemory';
import { PageStorageKeys } from './webPageContract';

// The device key of each entry is its own name, without a prefix, so data
// written by one version of the app is read by the next.
export const StoreKeys = {
  userToken: PageStorageKeys.userToken,
  userData: 'userData',
  products: 'products',
  addresses: PageStorageKeys.addresses,
  payment: 'payment',
  cards: 'cards',
  pushToken: 'pushToken',
  language: PageStorageKeys.language,
  config: 'config',
  // The installation's own id for the payment gateway; like the push token it
  // belongs to the device and outlives every log-out.
  deviceId: 'deviceId',
  // Whether this phone reminds of appointments: a choice of the device's user.
  reminders: 'reminders',
} as const;

export type StoreKey = keyof typeof StoreKeys;

const getPlain = async (key: StoreKey): Promise<string | undefined> =>
  (await AsyncStorage.getItem(StoreKeys[key])) ?? undefined;
const setPlain = async (key: StoreKey, value: string): Promise<void> => {
  await AsyncStorage.setItem(StoreKeys[key], value);
};
const setJson = (key: StoreKey, value: unknown): Promise<void> => setPlain(key, JSON.stringify(value));
const remove = async (key: StoreKey): Promise<void> => {
  await AsyncStorage.removeItem(StoreKeys[key]);
};

// The token and the language are also kept in memory (session.ts); the copy
// changes once the device has kept the change.
async function keptInMemory(entry: SessionEntry, value: string | undefined, write: Promise<void>): Promise<void> {
  try {
    await write;
  } catch (error) {
    noteUnsure(entry);
    throw error;
  }
  noteWritten(entry, value);
}

// What a request header can carry: no NUL, carriage return or line feed and
// nothing beyond Latin-1, or the request fails before it leaves the phone.
const Unsendable = /[\u0000\r\n]|[^\u0000-\u00ff]/;

/** Whether a stored token can go in the Authorization header at all. */
export function isSendableToken(token: string): boolean {
  return token.trim() !== '' && !Unsendable.test(token);
}

// A token no request can carry would cut the app off from the back-end until
// a sign-out: it counts as no session and goes from the store.
async function readToken(): Promise<string | undefined> {
  const token = (await tokenStore.get(StoreKeys.userToken)) ?? undefined;
  if (token === undefined || isSendableToken(token)) return token;
  debugLine('session', 'the stored token cannot be sent; it is removed');
  await keptInMemory('userToken', undefined, tokenStore.remove(StoreKeys.userToken)).catch(() =>
    debugLine('session', 'the unsendable token could not be removed'),
  );
  return undefined;
}

/**
 * The nine persistent entries. Every Get yields the stored text or undefined;
 * JSON entries are handed back as text for the reader to parse. A failure of
 * the device store rejects the returned promise.
 */
export const Storage = {
  GetToken: readToken,
  SetToken: (token: string): Promise<void> =>
    keptInMemory('userToken', token, tokenStore.set(StoreKeys.userToken, token)),
  RemoveToken: (): Promise<void> =>
    keptInMemory('userToken', undefined, tokenStore.remove(StoreKeys.userToken)),

  GetUserData: (): Promise<string | undefined> => getPlain('userData'),
  SetUserData: (customer: object): Promise<void> => setJson('userData', customer),
  RemoveUserData: (): Promise<void> => remove('userData'),

  GetProducts: (): Promise<string | undefined> => getPlain('products'),
  SetProducts: (cart: readonly object[]): Promise<void> => setJson('products', cart),
  RemoveProducts: (): Promise<void> => remove('products'),

  GetAddresses: (): Promise<string | undefined> => getPlain('addresses'),
  SetAddresses: (addresses: readonly object[]): Promise<void> => setJson('addresses', addresses),
  RemoveAddresses: (): Promise<void> => remove('addresses'),

  GetPaymentMethod: (): Promise<string | undefined> => getPlain('payment'),
  SetPaymentMethod: (method: 'cash' | 'card'): Promise<void> => setPlain('payment', method),
  RemovePaymentMethod: (): Promise<void> => remove('payment'),

  GetCreditCards: (): Promise<string | undefined> => getPlain('cards'),
  SetCreditCards: (cards: readonly object[]): Promise<void> => setJson('cards', cards),
  RemoveCreditCards: (): Promise<void> => remove('cards'),

  GetPushToken: (): Promise<string | undefined> => getPlain('pushToken'),
  SetPushToken: (token: string): Promise<void> => setPlain('pushToken', token),

  GetLanguage: (): Promise<string | undefined> => getPlain('language'),
  SetLanguage: (language: 'es' | 'en'): Promise<void> =>
    keptInMemory('language', language, setPlain('language', language)),
  RemoveLanguage: (): Promise<void> => keptInMemory('language', undefined, remove('language')),

  GetConfiguration: (): Promise<string | undefined> => getPlain('config'),
  SetConfiguration: (config: readonly object[]): Promise<void> => setJson('config', config),

  GetDeviceId: (): Promise<string | undefined> => getPlain('deviceId'),
  SetDeviceId: (deviceId: string): Promise<void> => setPlain('deviceId', deviceId),

  GetReminders: (): Promise<string | undefined> => getPlain('reminders'),
  SetReminders: (setting: 'on' | 'off'): Promise<void> => setPlain('reminders', setting),
};

export type LocalStore = typeof Storage;

export { parseEntry } from './entries';
