// The web build has no local notifications: no reminders, and the settings
// hide their row.
import type { ReminderRequest, ScheduledReminder } from './reminders';

export const RemindersAvailable = false;

export async function heldReminders(): Promise<ScheduledReminder[]> {
  return [];
}

export async function scheduleReminder(_request: ReminderRequest): Promise<void> {}

export async function cancelReminder(_id: string): Promise<void> {}

export async function renewReminders(_now: number): Promise<void> {}
