import AsyncStorage from '@react-native-async-storage/async-storage';

import { Storage } from './store';
import { TextKeys, lookupText, textFor } from './texts';

beforeEach(() => AsyncStorage.clear());

/** The appointment statuses are Spanish in both languages; every other key is translated. */
const SAME_IN_BOTH = ['lblStatusAssigned', 'lblStatusArriving', 'lblStatusOnGoing', 'lblStatusFinished', 'lblStatusCancel'];

// The texts of what follows a booking: its summary, the calendar, the
// detail's buttons, book again and the reminders.
const AFTER_BOOKING = [
  'lblBookedServices',
  'btnAddToCalendar',
  'lblCalendarFailed',
  'btnCancelService',
  'btnBookAgain',
  'lblBookAgainMissingOne',
  'lblBookAgainMissingSeveral',
  'lblBookAgainNone',
  'lblBookAgainNoAddress',
  'lblBookAgainFailed',
  'lblBookAgainTooMany',
  'lblReplaceCartTitle',
  'lblReplaceCartMessage',
  'btnReplaceCart',
  'btnKeepCart',
  'lblReminders',
  'lblRemindersHint',
  'lblReminderBody',
];

// The schedule's name for the address's clock, one per zone, where it differs from the phone's.
const ADDRESS_CLOCKS = ['lblClockMexicoCity', 'lblClockCancun', 'lblClockTijuana', 'lblClockHermosillo', 'lblClockMazatlan', 'lblClockChihuahua'];

test('the table holds 71 keys and those of the after-booking screens and the address clocks, each with both languages', () => {
  expect(TextKeys.filter((key) => !AFTER_BOOKING.includes(key) && !ADDRESS_CLOCKS.includes(key))).toHaveLength(71);
  expect(TextKeys).toEqual(expect.arrayContaining([...AFTER_BOOKING, ...ADDRESS_CLOCKS]));
  for (const key of TextKeys) {
    expect(textFor(key, 'es')).toEqual(expect.any(String));
    expect(textFor(key, 'en')).toEqual(expect.any(String));
  }
});

// An empty caption leaves a button or label blank without any other sign.
test.each(['es', 'en'])('every text reads something visible in %s', (language) => {
  // trim() makes a text of spaces count as blank, and comparing a list of keys names the offenders
  // when the test fails.
  expect(TextKeys.filter((key) => !textFor(key, language)?.trim())).toEqual([]);
});

// A Spanish text copied into the English column would pass unnoticed otherwise.
test('only the appointment statuses read the same in both languages', () => {
  // The order counts as well: SAME_IN_BOTH has to follow the order of the rows in the table.
  expect(TextKeys.filter((key) => textFor(key, 'en') === textFor(key, 'es'))).toEqual(SAME_IN_BOTH);
});

// Exact texts, including the trailing space, the spaces around a line break and the curly
// apostrophe, so that a tidy-up of the table shows up here.
test.each([
  ['en', 'lblRecoverPassword', 'Recover your \n password'],
  ['es', 'lblRecoverPassword', 'Recupera tu \n contraseña'],
  ['es', 'lblServicesVelistra', 'SERVICIOS VELISTRA'],
  ['es', 'lblCode', 'Canjear código'],
  ['es', 'lblCardCode', 'Código'],
  ['en', 'btnRegistry', 'Sign In'],
  ['en', 'lblAppointments', 'Your dates'],
  ['es', 'lblNewUser', '¿Usuario nuevo? '],
  ['en', 'lblNewUser', 'New user? '],
  ['en', 'lblCardholder', 'Cardholder’s name'],
  ['en', 'lblNoRegistredYet', 'You’re not registered yet! '],
  ['en', 'lblStatusAssigned', 'Velistrero asignado'],
  ['en', 'lblReloadToUpdate', 'Pull to refresh the status of your service. \n It might take 24 hours to confirm your brooking'],
] as const)('%s %s', async (language, key, expected) => {
  await Storage.SetLanguage(language);
  await expect(lookupText(key)).resolves.toBe(expected);
});

test('with no language stored every lookup yields nothing', async () => {
  for (const key of TextKeys) await expect(lookupText(key)).resolves.toBeUndefined();
});

test('the language is read again at every lookup', async () => {
  await Storage.SetLanguage('es');
  await expect(lookupText('btnLogin')).resolves.toBe('Iniciar sesión');
  await Storage.SetLanguage('en');
  await expect(lookupText('btnLogin')).resolves.toBe('Login');
});

test('an unknown stored language yields nothing', async () => {
  // Written beneath Storage, since the type of SetLanguage admits only 'es' and 'en'.
  await AsyncStorage.setItem('language', 'fr');
  await expect(lookupText('btnLogin')).resolves.toBeUndefined();
});
