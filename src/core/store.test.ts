/*
 * Runs Storage against the two device stores, AsyncStorage for plain entries and SecureStore for
 * the session token. The tests write through Storage and read back either through it or, where the
 * place or the raw form matters, straight from the device store. Both stores keep their content
 * from one test to the next, so they are emptied before each. Together the tests fix what later
 * readers depend on: raw text out, undefined for absence, and rejections passed on.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { Storage, StoreKeys, parseEntry } from './store';

beforeEach(async () => {
  await AsyncStorage.clear();
  // __reset is not part of the library's types but of the double used in tests, hence the cast
  // through unknown.
  (SecureStore as unknown as { __reset(): void }).__reset();
});

describe('round trips', () => {
  // Each row holds a name, a write, a Get and the raw text expected back. The write is wrapped in
  // a function so that it starts inside the test, after the stores were cleared. The Gets can be
  // passed on their own because they are arrow functions that do not use `this`.
  test.each([
    ['payment', () => Storage.SetPaymentMethod('cash'), Storage.GetPaymentMethod, 'cash'],
    ['language', () => Storage.SetLanguage('en'), Storage.GetLanguage, 'en'],
    ['pushToken', () => Storage.SetPushToken('ExponentPushToken[abc]'), Storage.GetPushToken, 'ExponentPushToken[abc]'],
    ['userToken', () => Storage.SetToken('t0k3n'), Storage.GetToken, 't0k3n'],
    ['products, empty', () => Storage.SetProducts([]), Storage.GetProducts, '[]'],
    ['addresses', () => Storage.SetAddresses([{ alias: 'Casa', selected: true }]), Storage.GetAddresses, '[{"alias":"Casa","selected":true}]'],
    ['cards', () => Storage.SetCreditCards([{ id: 1 }]), Storage.GetCreditCards, '[{"id":1}]'],
    ['userData', () => Storage.SetUserData({ id: 3, extra: { kept: true } }), Storage.GetUserData, '{"id":3,"extra":{"kept":true}}'],
    ['config', () => Storage.SetConfiguration([{ name: 'terms', value: 'x' }]), Storage.GetConfiguration, '[{"name":"terms","value":"x"}]'],
  ])('%s', async (_name, set, get, expected) => {
    await set();
    await expect(get()).resolves.toBe(expected);
  });

  // Run through JSON.stringify, 'cash' would be stored as '"cash"', which readStored.payment does
  // not recognise as a method.
  test('plain entries are kept without quotes under their own device key', async () => {
    await Storage.SetPaymentMethod('cash');
    await Storage.SetProducts([{ id: 1 }]);
    await expect(AsyncStorage.getItem('payment')).resolves.toBe('cash');
    await expect(AsyncStorage.getItem('products')).resolves.toBe('[{"id":1}]');
  });

  test('every entry reads nothing while absent', async () => {
    const gets = [
      Storage.GetToken, Storage.GetUserData, Storage.GetProducts, Storage.GetAddresses,
      Storage.GetPaymentMethod, Storage.GetCreditCards, Storage.GetPushToken, Storage.GetLanguage,
      Storage.GetConfiguration,
    ];
    // toBeUndefined is strict here: AsyncStorage itself answers null for a missing key, and the
    // Gets turn that into undefined.
    for (const get of gets) await expect(get()).resolves.toBeUndefined();
  });

  // Log-out can therefore run its removals without first asking which entries exist.
  test('removing a key twice is no error', async () => {
    await Storage.SetProducts([{ id: 1 }]);
    await Storage.RemoveProducts();
    await expect(Storage.RemoveProducts()).resolves.toBeUndefined();
    await expect(Storage.RemoveToken()).resolves.toBeUndefined();
    await expect(Storage.GetProducts()).resolves.toBeUndefined();
  });

  test('the later of two writes wins', async () => {
    await Storage.SetProducts([{ id: 1 }]);
    await Storage.SetProducts([{ id: 2 }]);
    await expect(Storage.GetProducts()).resolves.toBe('[{"id":2}]');
  });
});

// Everything is written first, so the two entries left at the end show that each removal touches
// only its own key.
test('the log-out removals leave only the push token and the configuration', async () => {
  await Storage.SetToken('t');
  await Storage.SetUserData({ id: 1 });
  await Storage.SetProducts([{ id: 1 }]);
  await Storage.SetAddresses([{ alias: 'Casa' }]);
  await Storage.SetPaymentMethod('card');
  await Storage.SetCreditCards([{ id: 1 }]);
  await Storage.SetPushToken('push');
  await Storage.SetLanguage('es');
  await Storage.SetConfiguration([{ name: 'terms', value: 'x' }]);

  // Storage offers no removal for the push token or the configuration; they stay because none of
  // these seven calls reaches their keys.
  await Storage.RemoveToken();
  await Storage.RemoveProducts();
  await Storage.RemoveAddresses();
  await Storage.RemovePaymentMethod();
  await Storage.RemoveCreditCards();
  await Storage.RemoveUserData();
  await Storage.RemoveLanguage();

  for (const get of [Storage.GetToken, Storage.GetUserData, Storage.GetProducts, Storage.GetAddresses,
    Storage.GetPaymentMethod, Storage.GetCreditCards, Storage.GetLanguage]) {
    await expect(get()).resolves.toBeUndefined();
  }
  await expect(Storage.GetPushToken()).resolves.toBe('push');
  await expect(Storage.GetConfiguration()).resolves.toBe('[{"name":"terms","value":"x"}]');
});

test('the session token lives in the keychain on the phone, not in the plain store', async () => {
  await Storage.SetToken('secret-token');
  // Read straight from AsyncStorage, where a missing key is null and not undefined.
  await expect(AsyncStorage.getItem(StoreKeys.userToken)).resolves.toBeNull();
  await expect(SecureStore.getItemAsync('userToken')).resolves.toBe('secret-token');
});

test('a keychain token left by an earlier installation counts as absent until a sign-in writes one', async () => {
  // The keychain survives an uninstall on iOS; the plain store does not.
  await SecureStore.setItemAsync('userToken', 'from-before');
  // The token above went into SecureStore directly and not through SetToken, so the plain store is
  // as empty as after a new installation. Finding a keychain value alone must not count as being
  // signed in.
  await expect(Storage.GetToken()).resolves.toBeUndefined();
  await Storage.SetToken('fresh');
  await expect(Storage.GetToken()).resolves.toBe('fresh');
  await Storage.RemoveToken();
  await expect(Storage.GetToken()).resolves.toBeUndefined();
  // GetToken could answer undefined while the old value still lay in the keychain, so the entry
  // itself is checked too.
  await expect(SecureStore.getItemAsync('userToken')).resolves.toBeNull();
});

test('a failure of the device store reaches the caller', async () => {
  // Only the next setItem call fails; mockRestore then puts the real method back for the tests
  // that follow.
  const spy = jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
  await expect(Storage.SetProducts([])).rejects.toThrow('disk full');
  spy.mockRestore();
});

test('parseEntry reads objects and refuses broken text', () => {
  expect(parseEntry('{"id":1}')).toEqual({ id: 1 });
  // Broken text gives undefined instead of the SyntaxError that JSON.parse would throw, so a
  // reader can treat it like an absent entry.
  expect(parseEntry('{')).toBeUndefined();
  expect(parseEntry(undefined)).toBeUndefined();
});
