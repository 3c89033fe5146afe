// expo-notifications for tests: the scheduled notifications kept in memory
// behind the calls the reminders use, and listeners that hear nothing. The
// test setup puts it in place; a test that needs other answers mocks the
// module itself.
export interface Held {
  identifier: string;
  content: { title?: string; body?: string; data?: Record<string, unknown> };
  trigger: { type: string; date: number; channelId?: string };
}

export const held = new Map<string, Held>();

export function notificationsMock() {
  return {
    DEFAULT_ACTION_IDENTIFIER: 'expo.modules.notifications.actions.DEFAULT',
    SchedulableTriggerInputTypes: { DATE: 'date' },
    setNotificationHandler: jest.fn(),
    addNotificationResponseReceivedListener: jest.fn(() => ({ remove: jest.fn() })),
    addNotificationReceivedListener: jest.fn(() => ({ remove: jest.fn() })),
    getLastNotificationResponse: jest.fn(() => null),
    clearLastNotificationResponse: jest.fn(),
    getAllScheduledNotificationsAsync: jest.fn(async () => [...held.values()]),
    scheduleNotificationAsync: jest.fn(async (request: Held) => {
      held.set(request.identifier, request);
      return request.identifier;
    }),
    cancelScheduledNotificationAsync: jest.fn(async (identifier: string) => {
      held.delete(identifier);
    }),
  };
}
