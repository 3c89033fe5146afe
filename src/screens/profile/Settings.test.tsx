/*
 * Renders the settings stack through StackForTests and walks it as a user would, from the menu to
 * the pages its rows open, checking what is shown and what ends up in AsyncStorage. openMenu fills
 * the storage before it renders, and openRow presses a row and waits for the page. A restart is
 * seen only as a recorded call of the mocked switchTo. AsyncStorage and the held notifications
 * outlive a single test, so they are cleared before use.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, render, screen, userEvent, waitFor } from '@testing-library/react-native';

import { switchTo } from '../../core/routes';
import { OperatorName } from '../../core/settings';
import { setTapCooldown, TapCooldownMs } from '../../ui/hooks/useTapGuard';
import { keepConsoleQuiet } from '../../../test/quietConsole';
import { held } from '../../../test/scheduledNotifications';
import { StackForTests } from '../../../test/StacksForTests';

// Only switchTo is replaced; the other exports of the routes stay real, because the rendered stack
// may need them.
jest.mock('../../core/routes', () => ({ ...jest.requireActual('../../core/routes'), switchTo: jest.fn() }));
// Builds hand the app its own configuration; in tests it is read from the file.
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: { expoConfig: jest.requireActual('../../../app.config').default },
}));

const user = userEvent.setup();

/**
 * The storage is filled before the render, so the screens find the language on their first read.
 * The heading "Ajustes" is the same in both languages and serves as the sign that the menu is up.
 */
async function openMenu(language: 'es' | 'en', config?: unknown) {
  await AsyncStorage.clear();
  await AsyncStorage.setItem('language', language);
  // Without a config the key stays absent, which is the "nothing stored" case; an empty list would
  // be a different one.
  if (config !== undefined) await AsyncStorage.setItem('config', JSON.stringify(config));
  render(<StackForTests stack="Settings" />);
  expect(await screen.findByText('Ajustes')).toBeTruthy();
}

/**
 * The back button marks that a page lies on top of the menu. Its label follows the language, so
 * the pattern takes either one and callers need not pass the language.
 */
const openRow = async (caption: string) => {
  await user.press(screen.getByRole('button', { name: caption }));
  await waitFor(() => expect(screen.getByRole('button', { name: /^(Regresar|Go back)$/ })).toBeTruthy());
};

beforeEach(() => {
  keepConsoleQuiet();
  // With no cooldown, presses that follow each other at test speed are not held back.
  setTapCooldown(0);
  // The mock is created once for the whole module and keeps its calls. Without this, a call from
  // an earlier test could satisfy the restart check.
  jest.mocked(switchTo).mockClear();
});
afterEach(() => {
  // The cooldown is set outside any component, so it has to be put back by hand; restoreAllMocks
  // does not know about it.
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
    // The row is pressed by its Spanish caption even in English, while the page's title is
    // translated. In Spanish both texts are equal, so the title is looked up by its header role,
    // which the row, a button, does not have.
    await openMenu(language);
    await openRow('Acerca de velistra');
    expect(await screen.findByRole('header', { name: title })).toBeTruthy();
    expect(screen.getByText('2.1.1')).toBeTruthy();
    // Four digits stand for the year, so the test does not expire at New Year. OperatorName goes
    // into the pattern unescaped: a dot or bracket in it would be read as pattern syntax.
    expect(screen.getByText(new RegExp(`^© \\d{4} ${OperatorName}\\.`))).toBeTruthy();
    await user.press(screen.getByRole('button', { name: language === 'es' ? 'Regresar' : 'Go back' }));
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
    // findByText wants exactly one match and retries until it has it; two seconds is more than its
    // usual wait.
    expect(await screen.findByText('Términos y condiciones', { exact: true }, { timeout: 2000 })).toBeTruthy();
    if (shown) expect(await screen.findByText(shown)).toBeTruthy();
    else expect(screen.queryByText('Versión anterior')).toBeNull();
  });

  it('the privacy page shows its notice', async () => {
    await openMenu('en');
    await openRow('Aviso de privacidad');
    // getAllByText accepts several matches, where getByText would throw if the menu's row and the
    // page's title were both found.
    expect(screen.getAllByText('Aviso de privacidad').length).toBeGreaterThan(0);
    expect(screen.getByText('......................')).toBeTruthy();
  });

  it('the language row opens the choice, which stores the language and restarts', async () => {
    await openMenu('es');
    await openRow('Lenguaje');
    expect(screen.getByText('Idioma')).toBeTruthy();
    await user.press(screen.getByRole('button', { name: 'English' }));
    await waitFor(() => expect(switchTo).toHaveBeenCalledWith('AuthLoading'));
    expect(await AsyncStorage.getItem('language')).toBe('en');
  });
});

describe('the reminders row on phones', () => {
  // One held notification stands for an already scheduled reminder, so turning the switch off has
  // something to cancel.
  it('is on by default, turns them off for this device and cancels what was scheduled, and on again', async () => {
    held.clear();
    held.set('velistra-reminder-7', { identifier: 'velistra-reminder-7', content: {}, trigger: { type: 'date', date: 1 } });
    await openMenu('en');
    expect(screen.getByText('Reminders')).toBeTruthy();
    expect(screen.getByText('A notice two hours before each appointment')).toBeTruthy();
    const toggle = screen.getByRole('switch', { name: 'Reminders' });
    // openMenu has cleared the storage, so no choice is stored and the switch shows its default.
    expect(toggle).toBeChecked();

    // The test renderer's switch has no thumb to press; its change is what the phone reports.
    fireEvent(toggle, 'valueChange', false);
    await waitFor(() => expect(held.size).toBe(0));
    expect(await AsyncStorage.getItem('reminders')).toBe('off');
    expect(screen.getByRole('switch', { name: 'Reminders' })).not.toBeChecked();

    fireEvent(screen.getByRole('switch', { name: 'Reminders' }), 'valueChange', true);
    // The write finishes some time after the event, so the storage is read again until it holds
    // "on".
    await waitFor(async () => expect(await AsyncStorage.getItem('reminders')).toBe('on'));
  });

  it('shows the stored choice when opened again', async () => {
    // openMenu is not used here: it clears the storage and would take the stored "off" with it.
    await AsyncStorage.clear();
    await AsyncStorage.multiSet([
      ['language', 'es'],
      ['reminders', 'off'],
    ]);
    render(<StackForTests stack="Settings" />);
    // The stored choice is read asynchronously, so the check is repeated until the switch has
    // taken it over.
    await waitFor(() => expect(screen.getByRole('switch', { name: 'Recordatorios' })).not.toBeChecked());
  });
});
