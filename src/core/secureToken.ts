// On web there is no platform keychain: the session token lives with the
// other entries in localStorage (through AsyncStorage).
import AsyncStorage from '@react-native-async-storage/async-storage';

export const tokenStore = {
  get: (key: string): Promise<string | null> => AsyncStorage.getItem(key),
  set: (key: string, value: string): Promise<void> => AsyncStorage.setItem(key, value),
  remove: (key: string): Promise<void> => AsyncStorage.removeItem(key),
};
