/*
 * Checks the reminders row on the settings stack while a mocked native module grants or refuses
 * exact alarms. The cases cover the warning line, the way to the system setting, the renewal of
 * held reminders once permission arrives, and silence while reminders are off. Coming back to the
 * app is played by calling the listener captured from `AppState`. Cases made with
 * `itOn('android')` belong to that platform, while the first table also states what iOS shows.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen, userEvent, waitFor } from '@testing-library/react-native';
import { AppState, Linking, type AppStateStatus } from 'react-native';

import * as toast from '../../ui/hosts/toast';
import { setTapCooldown, TapCooldownMs } from '../../ui/hooks/useTapGuard';
import { phone, itOn } from '../../../test/platforms';
import { keepConsoleQuiet } from '../../../test/quietConsole';
import { held } from '../../../test/scheduledNotifications';
import { StackForTests } from '../../../test/StacksForTests';

// The Android build's native check of exact alarms.
jest.mock('../../../modules/exact-alarms', () => ({
  ExactAlarms: { canScheduleExactAlarms: jest.fn(() => true), openExactAlarmSettings: jest.fn(async () => undefined) },
}));

const user = userEvent.setup();

async function openMenu(language: 'es' | 'en') {
  await AsyncStorage.clear();
  await AsyncStorage.setItem('language', language);
  render(<StackForTests stack="Settings" />);
  expect(await screen.findByText('Ajustes')).toBeTruthy();
}

// No cooldown, so a press is not swallowed for following another too soon.
beforeEach(() => {
  keepConsoleQuiet();
  setTapCooldown(0);
});
afterEach(() => {
  setTapCooldown(TapCooldownMs);
  jest.restoreAllMocks();
});

describe('exact reminders', () => {
  // This is the same mocked object the app's code receives, so changing its functions here changes
  // what the row learns.
  const native = (jest.requireMock('../../../modules/exact-alarms') as { ExactAlarms: Record<string, jest.Mock> }).ExactAlarms;
  const onAndroid = phone === 'android';
  const androidIt = itOn('android');
  const late = "They may arrive late: your phone doesn't let Velistra set exact alarms.";

  // What brings the app back to the front.
  let appState: ((state: AppStateStatus) => void) | undefined;
  // The spy keeps the listener instead of registering it, and the returned `remove` lets the row
  // unsubscribe when it unmounts. Permission starts as granted, so a case that needs a refusal
  // must say so before it renders.
  beforeEach(() => {
    appState = undefined;
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      appState = listener;
      return { remove: jest.fn() };
    });
    native.canScheduleExactAlarms.mockReset().mockReturnValue(true);
    native.openExactAlarmSettings.mockReset().mockResolvedValue(undefined);
  });

  it.each([
    ['allowed', true, false],
    // iOS delivers on time without asking: it never shows the line.
    ['refused', false, onAndroid],
  ])('with exact alarms %s the row %s', async (_name, allowed, warned) => {
    native.canScheduleExactAlarms.mockReturnValue(allowed);
    await openMenu('en');
    await waitFor(() => expect(screen.getByRole('switch', { name: 'Reminders' })).toBeChecked());
    // The row assumes exact alarms until the check answers. Waiting for the call keeps the absence
    // of the line from passing merely because nothing had been asked yet.
    if (onAndroid) await waitFor(() => expect(native.canScheduleExactAlarms).toHaveBeenCalled());
    if (warned) expect(await screen.findByText(late)).toBeTruthy();
    else expect(screen.queryByText(late)).toBeNull();
    expect(Boolean(screen.queryByRole('button', { name: 'Allow exact alarms' }))).toBe(warned);
  });

  androidIt('opens the system setting, and once allowed drops the line and sets the held reminders again', async () => {
    native.canScheduleExactAlarms.mockReturnValue(false);
    held.clear();
    // 86,400,000 milliseconds is one day, far enough ahead for the reminder to be still due
    // throughout the case.
    const ahead = Date.now() + 86_400_000;
    held.set('velistra-reminder-7', {
      identifier: 'velistra-reminder-7',
      content: { title: 'Velistra', body: 'Tu cita de Velistra es hoy a las 18:00', data: { saleId: 7, at: ahead } },
      trigger: { type: 'date', date: ahead },
    });
    // Neither another notification nor a reminder whose time has passed is set again.
    held.set('promo-1', { identifier: 'promo-1', content: { body: 'x', data: { saleId: 1, at: ahead } }, trigger: { type: 'date', date: ahead } });
    held.set('velistra-reminder-6', {
      identifier: 'velistra-reminder-6',
      content: { body: 'Tu cita de Velistra es hoy a las 10:00', data: { saleId: 6, at: Date.now() - 1000 } },
      trigger: { type: 'date', date: Date.now() - 1000 },
    });
    const Notifications = jest.requireMock('expo-notifications') as Record<string, jest.Mock>;
    // Cleared so that the count below starts from zero and covers only what the row sets again.
    Notifications.scheduleNotificationAsync.mockClear();
    await openMenu('es');
    await user.press(await screen.findByRole('button', { name: 'Permitir alarmas exactas' }));
    await waitFor(() => expect(native.openExactAlarmSettings).toHaveBeenCalledTimes(1));

    // Permission changes before the return to the front, because the listener asks again at that
    // moment. The row renews reminders only when an earlier check said no and this one says yes,
    // so the refusal at the start is needed too.
    native.canScheduleExactAlarms.mockReturnValue(true);
    await act(async () => appState?.('active'));
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Permitir alarmas exactas' })).toBeNull());
    // Three notifications are held and just one is set again, with its identifier, text and time
    // unchanged.
    await waitFor(() => expect(Notifications.scheduleNotificationAsync).toHaveBeenCalledTimes(1));
    expect(Notifications.scheduleNotificationAsync.mock.calls[0][0]).toMatchObject({
      identifier: 'velistra-reminder-7',
      content: { body: 'Tu cita de Velistra es hoy a las 18:00', data: { saleId: 7, at: ahead } },
      trigger: { date: ahead },
    });
  });

  androidIt('says so when no setting can be opened', async () => {
    // Both the alarm setting and the general settings are made to reject, so no page opens and the
    // toast is the one thing the person sees.
    native.canScheduleExactAlarms.mockReturnValue(false);
    native.openExactAlarmSettings.mockRejectedValue(new Error('no activity'));
    jest.spyOn(Linking, 'openSettings').mockRejectedValue(new Error('none'));
    const toasts: string[] = [];
    jest.spyOn(toast, 'showToast').mockImplementation((text) => void toasts.push(text));
    await openMenu('en');
    await user.press(await screen.findByRole('button', { name: 'Allow exact alarms' }));
    await waitFor(() => expect(toasts).toEqual(["We couldn't open the phone's settings."]));
  });

  androidIt('says nothing of late reminders while they are off', async () => {
    native.canScheduleExactAlarms.mockReturnValue(false);
    // This case renders by itself because `openMenu` clears the storage, which would wipe the
    // `off` stored here and turn the reminders on again.
    await AsyncStorage.clear();
    await AsyncStorage.multiSet([
      ['language', 'en'],
      ['reminders', 'off'],
    ]);
    render(<StackForTests stack="Settings" />);
    await waitFor(() => expect(screen.getByRole('switch', { name: 'Reminders' })).not.toBeChecked());
    // The refusal has been asked for by now, so the missing line is owed to the switch being off.
    await waitFor(() => expect(native.canScheduleExactAlarms).toHaveBeenCalled());
    expect(screen.queryByText(late)).toBeNull();
  });
});
