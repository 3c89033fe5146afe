// On web there is no platform keychain: the session token lives with the
// other entries in localStorage (through AsyncStorage).
import AsyncStorage from '@react-native-async-storage/async-storage';

export const tokenStore = {
  get: (key: string): Promise<string | null> => AsyncStorage.getItem(key),
  set: async (key: string, value: string): Promise<void> => {
    await AsyncStorage.setItem(key, value);
  },
  remove: async (key: string): Promise<void> => {
    await AsyncStorage.removeItem(key);
  },
};
