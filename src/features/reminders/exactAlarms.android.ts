// From Android 12 on an app sets exact alarms only when the system allows it
// (from Android 14 on, only when the person allows it in the settings);
// without it the notification library sets inexact ones, which Doze may put
// off by an hour or more.
import { Linking } from 'react-native';

import { ExactAlarms } from '../../../modules/exact-alarms';
import { debugLine } from '../../core/debug';

/** Whether reminders fire at their time. Expo Go lacks the check: nothing to ask for there. */
export async function exactRemindersAllowed(): Promise<boolean> {
  if (!ExactAlarms) return true;
  try {
    return ExactAlarms.canScheduleExactAlarms();
  } catch {
    debugLine('reminders', 'whether exact alarms are allowed could not be read');
    return true;
  }
}

/** Opens the app's page of "Alarms & reminders", or its settings page when that cannot be opened. */
export async function openExactRemindersSetting(): Promise<boolean> {
  try {
    if (ExactAlarms) {
      await ExactAlarms.openExactAlarmSettings();
      return true;
    }
  } catch {
    debugLine('reminders', 'the exact alarm setting could not be opened');
  }
  try {
    await Linking.openSettings();
    return true;
  } catch {
    return false;
  }
}
