// iOS and Android keep the session token in the platform keychain/keystore.
//
// The iOS keychain outlives an uninstall while the app's other entries do
// not, so a reinstalled app would find a session token without a language or
// anything else, and open the main screens with no texts. A mark beside the
// other entries says the keychain item belongs to this installation; without
// it the item counts as absent.
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

const markOf = (key: string) => `${key}.inKeychain`;

export const tokenStore = {
  get: async (key: string): Promise<string | null> => {
    // A leftover is only ignored, not deleted here: a sign-in may be writing
    // the new token at this very moment, and the next write replaces it anyway.
    if ((await AsyncStorage.getItem(markOf(key))) === null) return null;
    return SecureStore.getItemAsync(key);
  },
  set: async (key: string, value: string): Promise<void> => {
    await SecureStore.setItemAsync(key, value);
    await AsyncStorage.setItem(markOf(key), '1');
  },
  // The mark goes first: once it is gone the token is unreadable, even if the
  // keychain then fails to delete it.
  remove: async (key: string): Promise<void> => {
    await AsyncStorage.removeItem(markOf(key));
    await SecureStore.deleteItemAsync(key);
  },
};
