import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { AppState, Linking, Platform, type AppStateStatus } from 'react-native';

import { switchTo } from '../../core/routes';
import { OperatorName } from '../../core/settings';
import * as toast from '../../ui/toast';
import { setTapCooldown, TapCooldownMs } from '../../ui/useTapGuard';
import { keepConsoleQuiet } from '../../../test/quietConsole';
import { held } from '../../../test/scheduledNotifications';
import { StackForTests } from '../../../test/StacksForTests';

jest.mock('../../core/routes', () => ({ ...jest.requireActual('../../core/routes'), switchTo: jest.fn() }));
// The Android build's native check of exact alarms.
jest.mock('../../../modules/exact-alarms', () => ({
  ExactAlarms: { canScheduleExactAlarms: jest.fn(() => true), openExactAlarmSettings: jest.fn(async () => undefined) },
}));
// Builds hand the app its own configuration; in tests it is read from the file.
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: { expoConfig: jest.requireActual('../../../app.config').default },
}));


async function openMenu(language: 'es' | 'en', config?: unknown) {
  await AsyncStorage.clear();
  await AsyncStorage.setItem('language', language);
  if (config !== undefined) await AsyncStorage.setItem('config', JSON.stringify(config));
  render(<StackForTests stack="Settings" />);
  expect(await screen.findByText('Ajustes')).toBeTruthy();
}

const openRow = async (caption: string) => {
  fireEvent.press(screen.getByRole('button', { name: caption }));
  await waitFor(() => expect(screen.getByRole('button', { name: /^(Regresar|Go back)$/ })).toBeTruthy());
};

beforeEach(() => {
  keepConsoleQuiet();
  setTapCooldown(0);
  jest.mocked(switchTo).mockClear();
});
afterEach(() => {
  setTapCooldown(TapCooldownMs);
  jest.restoreAllMocks();
});

describe('settings', () => {
  it.each(['es', 'en'] as const)('in "%s" the menu keeps its Spanish captions', async (language) => {
    await openMenu(language);
    for (const caption of ['Lenguaje', 'Acerca de velistra', 'Términos y condiciones', 'Aviso de privacidad']) {
      expect(screen.getByRole('button', { name: caption })).toBeTruthy();
    }
  });

  it.each([
    ['es', 'Acerca de velistra'],
    ['en', 'About velistra'],
  ] as const)('in "%s" the about page is titled "%s", with the version and the operator', async (language, title) => {
    await openMenu(language);
    await openRow('Acerca de velistra');
    expect(await screen.findByRole('header', { name: title })).toBeTruthy();
    expect(screen.getByText('2.1.1')).toBeTruthy();
    expect(screen.getByText(new RegExp(`^© \\d{4} ${OperatorName}\\.`))).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: language === 'es' ? 'Regresar' : 'Go back' }));
    await waitFor(() => expect(screen.queryByRole('header', { name: title })).toBeNull());
    expect(screen.getByText('Ajustes')).toBeTruthy();
  });

  it.each([
    [
      'the later of two entries named "terms"',
      [
        { name: 'terms', value: 'Versión anterior' },
        { name: 'support_phone', value: '55 1234 5678' },
        { name: 'terms', value: 'Al contratar un servicio aceptas estas condiciones.' },
      ],
      'Al contratar un servicio aceptas estas condiciones.',
    ],
    ['nothing when no configuration is stored', undefined, undefined],
    // A stored entry of the wrong shape is left out; the rest still count.
    ['what the shape check keeps', [{ name: 'terms', value: 'Válidos' }, { name: 'terms', value: 7 }], 'Válidos'],
  ])('the terms page shows %s, titled in Spanish also in English', async (_name, config, shown) => {
    await openMenu('en', config);
    await openRow('Términos y condiciones');
    expect(await screen.findByText('Términos y condiciones', { exact: true }, { timeout: 2000 })).toBeTruthy();
    if (shown) expect(await screen.findByText(shown)).toBeTruthy();
    else expect(screen.queryByText('Versión anterior')).toBeNull();
  });

  it('the privacy page shows its notice', async () => {
    await openMenu('en');
    await openRow('Aviso de privacidad');
    expect(screen.getAllByText('Aviso de privacidad').length).toBeGreaterThan(0);
    expect(screen.getByText('......................')).toBeTruthy();
  });

  it('the language row opens the choice, which stores the language and restarts', async () => {
    await openMenu('es');
    await openRow('Lenguaje');
    expect(screen.getByText('Idioma')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'English' }));
    await waitFor(() => expect(switchTo).toHaveBeenCalledWith('AuthLoading'));
    expect(await AsyncStorage.getItem('language')).toBe('en');
  });
});

describe('the reminders row on phones', () => {
  it('is on by default, turns them off for this device and cancels what was scheduled, and on again', async () => {
    held.clear();
    held.set('velistra-reminder-7', { identifier: 'velistra-reminder-7', content: {}, trigger: { type: 'date', date: 1 } });
    await openMenu('en');
    expect(screen.getByText('Reminders')).toBeTruthy();
    expect(screen.getByText('A notice two hours before each appointment')).toBeTruthy();
    const toggle = screen.getByRole('switch', { name: 'Reminders' });
    expect(toggle).toBeChecked();

    fireEvent(toggle, 'valueChange', false);
    await waitFor(() => expect(held.size).toBe(0));
    expect(await AsyncStorage.getItem('reminders')).toBe('off');
    expect(screen.getByRole('switch', { name: 'Reminders' })).not.toBeChecked();

    fireEvent(screen.getByRole('switch', { name: 'Reminders' }), 'valueChange', true);
    await waitFor(async () => expect(await AsyncStorage.getItem('reminders')).toBe('on'));
  });

  it('shows the stored choice when opened again', async () => {
    await AsyncStorage.clear();
    await AsyncStorage.multiSet([
      ['language', 'es'],
      ['reminders', 'off'],
    ]);
    render(<StackForTests stack="Settings" />);
    await waitFor(() => expect(screen.getByRole('switch', { name: 'Recordatorios' })).not.toBeChecked());
  });
});

describe('exact reminders', () => {
  const native = (jest.requireMock('../../../modules/exact-alarms') as { ExactAlarms: Record<string, jest.Mock> }).ExactAlarms;
  const onAndroid = Platform.OS === 'android';
  const androidIt = onAndroid ? it : it.skip;
  const late = "They may arrive late: your phone doesn't let Velistra set exact alarms.";

  // What brings the app back to the front.
  let appState: ((state: AppStateStatus) => void) | undefined;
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
    if (onAndroid) await waitFor(() => expect(native.canScheduleExactAlarms).toHaveBeenCalled());
    if (warned) expect(await screen.findByText(late)).toBeTruthy();
    else expect(screen.queryByText(late)).toBeNull();
    expect(Boolean(screen.queryByRole('button', { name: 'Allow exact alarms' }))).toBe(warned);
  });

  androidIt('opens the system setting, and once allowed drops the line and sets the held reminders again', async () => {
    native.canScheduleExactAlarms.mockReturnValue(false);
    held.clear();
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
    Notifications.scheduleNotificationAsync.mockClear();
    await openMenu('es');
    fireEvent.press(await screen.findByRole('button', { name: 'Permitir alarmas exactas' }));
    await waitFor(() => expect(native.openExactAlarmSettings).toHaveBeenCalledTimes(1));

    native.canScheduleExactAlarms.mockReturnValue(true);
    await act(async () => appState?.('active'));
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Permitir alarmas exactas' })).toBeNull());
    await waitFor(() => expect(Notifications.scheduleNotificationAsync).toHaveBeenCalledTimes(1));
    expect(Notifications.scheduleNotificationAsync.mock.calls[0][0]).toMatchObject({
      identifier: 'velistra-reminder-7',
      content: { body: 'Tu cita de Velistra es hoy a las 18:00', data: { saleId: 7, at: ahead } },
      trigger: { date: ahead },
    });
  });

  androidIt('says so when no setting can be opened', async () => {
    native.canScheduleExactAlarms.mockReturnValue(false);
    native.openExactAlarmSettings.mockRejectedValue(new Error('no activity'));
    jest.spyOn(Linking, 'openSettings').mockRejectedValue(new Error('none'));
    const toasts: string[] = [];
    jest.spyOn(toast, 'showToast').mockImplementation((text) => void toasts.push(text));
    await openMenu('en');
    fireEvent.press(await screen.findByRole('button', { name: 'Allow exact alarms' }));
    await waitFor(() => expect(toasts).toEqual(["We couldn't open the phone's settings."]));
  });

  androidIt('says nothing of late reminders while they are off', async () => {
    native.canScheduleExactAlarms.mockReturnValue(false);
    await AsyncStorage.clear();
    await AsyncStorage.multiSet([
      ['language', 'en'],
      ['reminders', 'off'],
    ]);
    render(<StackForTests stack="Settings" />);
    await waitFor(() => expect(screen.getByRole('switch', { name: 'Reminders' })).not.toBeChecked());
    await waitFor(() => expect(native.canScheduleExactAlarms).toHaveBeenCalled());
    expect(screen.queryByText(late)).toBeNull();
  });
});
