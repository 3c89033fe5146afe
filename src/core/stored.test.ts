import AsyncStorage from '@react-native-async-storage/async-storage';

import { readStored } from './stored';

describe('the stored payment method', () => {
  it.each<[string | null, 'cash' | 'card' | undefined]>([
    ['cash', 'cash'],
    ['card', 'card'],
    [null, undefined],
    // Written as JSON by mistake, or by an older build: not a method the checkout knows.
    ['"cash"', undefined],
    ['', undefined],
    ['paypal', undefined],
  ])('%j reads as %s', async (stored, expected) => {
    await AsyncStorage.clear();
    if (stored !== null) await AsyncStorage.setItem('payment', stored);
    await expect(readStored.payment()).resolves.toBe(expected);
  });
});
