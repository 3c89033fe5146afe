/* eslint-disable @typescript-eslint/no-require-imports */
// The device store in tests: the library's own in-memory stand-in.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// The keychain in tests: an in-memory map behind the same three calls.
jest.mock('expo-secure-store', () => {
  const items = new Map<string, string>();
  return {
    getItemAsync: jest.fn(async (key: string) => items.get(key) ?? null),
    setItemAsync: jest.fn(async (key: string, value: string) => {
      items.set(key, value);
    }),
    deleteItemAsync: jest.fn(async (key: string) => {
      items.delete(key);
    }),
    __reset: () => items.clear(),
  };
});

// Notifications in tests: reminders scheduled in memory, no push service.
jest.mock('expo-notifications', () => require('./test/scheduledNotifications').notificationsMock());

// Debug lines are the only console.log the app writes; keep test output readable.
jest.spyOn(console, 'log').mockImplementation(() => undefined);
