// Reminders on phones: local notifications, each under its sale's own id and
// carrying the sale's id, so a tap can open that sale.
import * as Notifications from 'expo-notifications';

import { appLink, linkId } from './links';
import type { Id } from './records';
import { ReminderIdPrefix, type ReminderRequest, type ScheduledReminder } from './reminders';

// The link a tap follows, as a push carries it too.
function reminderLink(saleId: Id): string | undefined {
  const id = linkId(saleId);
  return id === undefined ? undefined : appLink({ screen: 'Service', saleId: id });
}

export const RemindersAvailable = true;

export async function heldReminders(): Promise<ScheduledReminder[]> {
  const all = await Notifications.getAllScheduledNotificationsAsync();
  return all
    .filter((request) => request.identifier.startsWith(ReminderIdPrefix))
    .map((request) => {
      // The trigger reads back differently on each platform, so the time is kept in the data.
      const at = (request.content.data as { at?: unknown } | null)?.at;
      return { id: request.identifier, at: typeof at === 'number' ? at : undefined };
    });
}

export async function scheduleReminder(request: ReminderRequest): Promise<void> {
  await Notifications.scheduleNotificationAsync({
    identifier: request.id,
    content: { title: 'Velistra', body: request.body, sound: 'default', data: { saleId: request.saleId, at: request.at, url: reminderLink(request.saleId) } },
    // The channel made at registration.
    trigger: { type: Notifications.SchedulableTriggerInputTypes.DATE, date: request.at, channelId: 'default' },
  });
}

export async function cancelReminder(id: string): Promise<void> {
  await Notifications.cancelScheduledNotificationAsync(id);
}
