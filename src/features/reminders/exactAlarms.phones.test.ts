/*
 * Checks what the two Android functions answer with the native module working, failing and absent.
 * Each case puts its own mock module into mockNative, which the mocked import reads, and then
 * calls the real function. The second table also counts the calls to Linking.openSettings, to tell
 * the direct route from the fallback.
 */
import { Linking } from 'react-native';

import { exactRemindersAllowed, openExactRemindersSetting } from './exactAlarms.android';

// The native module as each kind of build has it: none in Expo Go.
let mockNative: { canScheduleExactAlarms: jest.Mock; openExactAlarmSettings: jest.Mock } | null = null;
jest.mock('../../../modules/exact-alarms', () => ({
  // A getter, so mockNative is read when the code under test uses ExactAlarms; a plain property
  // would freeze the value at import, before a case has set it.
  get ExactAlarms() {
    return mockNative;
  },
}));

const native = (allowed: boolean | Error, opens: true | Error = true) => ({
  canScheduleExactAlarms: jest.fn(() => {
    // Thrown synchronously inside the try block of exactRemindersAllowed, whose catch answers
    // true.
    if (allowed instanceof Error) throw allowed;
    return allowed;
  }),
  openExactAlarmSettings: jest.fn(async () => {
    if (opens instanceof Error) throw opens;
  }),
});

describe('exact alarms on Android', () => {
  it.each([
    ['allowed', native(true), true],
    ['refused', native(false), false],
    // Nothing to ask for where the check is missing or fails: no nagging line.
    ['without the native module (Expo Go)', null, true],
    ['when the check fails', native(new Error('no context')), true],
  ])('%s', async (_name, module, allowed) => {
    mockNative = module;
    expect(await exactRemindersAllowed()).toBe(allowed);
  });

  it.each([
    ['opens the app’s own page', native(false), true, 0],
    ['falls back to the app’s settings page when that fails', native(false, new Error('no activity')), true, 1],
    ['falls back to the app’s settings page without the native module', null, true, 1],
  ])('%s', async (_name, module, opened, settingsPages) => {
    mockNative = module;
    // Spying again on a method already spied on returns the same spy, so mockReset drops the calls
    // counted in the case before.
    const settings = jest.spyOn(Linking, 'openSettings').mockReset().mockResolvedValue(undefined);
    expect(await openExactRemindersSetting()).toBe(opened);
    expect(settings).toHaveBeenCalledTimes(settingsPages);
  });
});
