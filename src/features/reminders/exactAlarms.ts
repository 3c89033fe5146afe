// iOS delivers a scheduled notification on time without asking, and the web
// has no reminders: nothing to allow, nothing to open.

/** Whether reminders fire at their time. */
export async function exactRemindersAllowed(): Promise<boolean> {
  return true;
}

/** Opens the system's setting that allows exact reminders; false when there is none. */
export async function openExactRemindersSetting(): Promise<boolean> {
  return false;
}
