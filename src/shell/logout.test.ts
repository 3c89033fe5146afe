/*
 * Checks that a log-out clears the user's stored entries, cancels the app's reminders and only
 * then restarts, and that it is confirmed in an alert first. Most tests run against the real
 * `Storage` after `seed` has filled every entry, and `storedKeys` shows what is left. The restart
 * is passed in as a callback, which lets a test observe the order and the state at that moment.
 * Stored entries and alerts are shared between tests, so they are set up afresh.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { Storage } from '../core/store';
import { resetAlerts, subscribeAlerts, type AlertRequest } from '../ui/hosts/alert';
import { held } from '../../test/scheduledNotifications';
import { LogOutRemovals, confirmLogOut, logOut } from './logout';

// Jest lifts this call above the imports, so the factory fetches the helper itself. The mock and
// `held` come from the same module, so reminders put into `held` are those the log-out finds.
jest.mock('expo-notifications', () => jest.requireActual('../../test/scheduledNotifications').notificationsMock());

const everyEntry = {
  userToken: 'tok',
  userData: '{"id":1}',
  products: '[{"id":3}]',
  addresses: '[{"id":4}]',
  payment: 'card',
  cards: '[{"id":5}]',
  pushToken: 'push-1',
  language: 'en',
  config: '[{"key":"terms"}]',
};

async function seed() {
  await AsyncStorage.clear();
  await Storage.SetToken(everyEntry.userToken);
  // The token is left out of the plain entries because `SetToken` has already stored it its own
  // way.
  const { userToken: _token, ...plain } = everyEntry;
  await AsyncStorage.multiSet(Object.entries(plain));
}

/**
 * The token is asked for through `Storage`, wherever that keeps it. The Set prevents a double
 * count if its key is listed too, and sorting makes the comparison independent of storage order.
 */
async function storedKeys() {
  const keys = [...(await AsyncStorage.getAllKeys())];
  if (await Storage.GetToken()) keys.push('userToken');
  return [...new Set(keys)].sort();
}

function currentAlert(): AlertRequest | undefined {
  let current: AlertRequest | undefined;
  subscribeAlerts((queue) => {
    current = queue[0];
  })();
  return current;
}

describe('log-out', () => {
  beforeEach(async () => {
    resetAlerts();
    await seed();
  });

  it('removes the seven entries in order, then restarts', async () => {
    const order: string[] = [];
    // Each fake removal only records its own name, so the resulting list shows the real calling
    // order. The fake has just the methods named in `LogOutRemovals`.
    const storage = Object.fromEntries(
      LogOutRemovals.map((name) => [name, async () => void order.push(name)]),
    ) as unknown as Parameters<typeof logOut>[0];
    await logOut(storage, () => order.push('restart'));
    expect(order).toEqual([
      'RemoveToken',
      'RemoveProducts',
      'RemoveAddresses',
      'RemovePaymentMethod',
      'RemoveCreditCards',
      'RemoveUserData',
      'RemoveLanguage',
      'restart',
    ]);
  });

  it('keeps the push token and the configuration on the device', async () => {
    const restart = jest.fn();
    await logOut(Storage, restart);
    // Nine entries were seeded and seven removed, which leaves these two.
    expect(await storedKeys()).toEqual(['config', 'pushToken']);
    expect(restart).toHaveBeenCalledTimes(1);
  });

  it('goes on with the rest when one removal fails', async () => {
    // `RemoveAddresses` comes third of seven, so the four removals after it prove that a rejection
    // does not stop the sequence.
    const failing = { ...Storage, RemoveAddresses: () => Promise.reject(new Error('disk')) };
    const restart = jest.fn();
    await logOut(failing, restart);
    expect(await storedKeys()).toEqual(['addresses', 'config', 'pushToken']);
    expect(restart).toHaveBeenCalled();
  });

  it('asks first, in Spanish, with an alert a tap outside does not close', () => {
    confirmLogOut(jest.fn());
    const alert = currentAlert();
    expect(alert).toMatchObject({
      title: 'Cerrar sesión',
      message: '¿Estás seguro de que desea cerrar sesión?',
      cancelable: false,
    });
    expect(alert?.buttons.map((b) => b.text)).toEqual(['Aceptar', 'Cancelar']);
  });

  // The optional call on `onPress` allows the cancel button to have no handler at all.
  it.each([
    ['Aceptar', 1],
    ['Cancelar', 0],
  ])('%s confirms %i times', (caption, times) => {
    const confirmed = jest.fn();
    confirmLogOut(confirmed);
    currentAlert()
      ?.buttons.find((b) => b.text === caption)
      ?.onPress?.();
    expect(confirmed).toHaveBeenCalledTimes(times);
  });
});

describe('log-out and the reminders', () => {
  it('cancels every reminder of the app before start-up runs again', async () => {
    for (const identifier of ['velistra-reminder-7', 'velistra-reminder-8', 'another-app']) {
      held.set(identifier, { identifier, content: {}, trigger: { type: 'date', date: 1 } });
    }
    await seed();
    let heldAtRestart: string[] = [];
    await logOut(Storage, () => {
      // The identifiers are copied inside the restart callback, so a cancellation that finished
      // only after the restart would still show up here.
      heldAtRestart = [...held.keys()];
    });
    // Both `velistra-reminder-` entries are gone, while the one without that prefix stays.
    expect(heldAtRestart).toEqual(['another-app']);
  });
});
