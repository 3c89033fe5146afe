// Reminders on phones: local notifications, each under its sale's own id and
// carrying the sale's id where it is known, so a tap can open that sale.
import * as Notifications from 'expo-notifications';

import { knownZone } from '../../core/addressClock';
import { appLink, linkId } from '../../core/links';
import type { Id } from '../../core/records';
import { ReminderIdPrefix, type ReminderRequest, type ScheduledReminder } from './reminders';
import { id, record, text, finite } from '../../core/shape';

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
      const data = request.content.data as { at?: unknown; zone?: unknown } | null;
      const at = data?.at;
      return { id: request.identifier, at: typeof at === 'number' ? at : undefined, zone: knownZone(data?.zone) };
    });
}

export async function scheduleReminder(request: ReminderRequest): Promise<void> {
  await Notifications.scheduleNotificationAsync({
    identifier: request.id,
    content: {
      title: 'Velistra',
      body: request.body,
      sound: 'default',
      data: {
        ...(request.saleId === undefined ? {} : { saleId: request.saleId, url: reminderLink(request.saleId) }),
        at: request.at,
        ...(request.zone ? { zone: request.zone } : {}),
      },
    },
    // The channel made at registration.
    trigger: { type: Notifications.SchedulableTriggerInputTypes.DATE, date: request.at, channelId: 'default' },
  });
}

export async function cancelReminder(id: string): Promise<void> {
  await Notifications.cancelScheduledNotificationAsync(id);
}

// What the app put into each reminder it scheduled.
const isReminderData = record({ saleId: id, at: finite });

/**
 * Schedules every held reminder still ahead once more: the alarm behind each
 * is set anew, exact once the system allows it.
 */
export async function renewReminders(now: number): Promise<void> {
  const all = await Notifications.getAllScheduledNotificationsAsync();
  for (const request of all) {
    const data: unknown = request.content.data;
    const body: unknown = request.content.body;
    if (!request.identifier.startsWith(ReminderIdPrefix) || !isReminderData(data) || !text(body) || data.at <= now) continue;
    await cancelReminder(request.identifier);
    await scheduleReminder({ id: request.identifier, saleId: data.saleId, at: data.at, body });
  }
}
