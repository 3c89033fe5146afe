import AsyncStorage from '@react-native-async-storage/async-storage';

import { installationId, newDeviceId, resetInstallationId } from './deviceId';

jest.mock('expo-crypto', () => ({ randomUUID: () => jest.requireActual<typeof import('node:crypto')>('node:crypto').randomUUID() }));

beforeEach(async () => {
  await AsyncStorage.clear();
  resetInstallationId();
});

describe('the installation id', () => {
  it('is a UUID with every "-" removed', () => {
    expect(newDeviceId(() => '1b4e28ba-2fa1-11d2-883f-0016d3cca427')).toBe('1b4e28ba2fa111d2883f0016d3cca427');
  });

  it('is made once and kept on the device, so a restart finds the same one', async () => {
    const first = await installationId();
    expect(first).toMatch(/^[0-9a-f]{32}$/);
    expect(await AsyncStorage.getItem('deviceId')).toBe(first);

    resetInstallationId();
    expect(await installationId()).toBe(first);
  });

  it('gives two callers at once the same id', async () => {
    const [a, b] = await Promise.all([installationId(), installationId()]);
    expect(a).toBe(b);
  });

  it.each(['', 'not-an-id', '1b4e28ba-2fa1-11d2-883f-0016d3cca427'])('replaces a stored %j that is not an id', async (stored) => {
    await AsyncStorage.setItem('deviceId', stored);
    const id = await installationId();
    expect(id).toMatch(/^[0-9a-f]{32}$/);
    expect(await AsyncStorage.getItem('deviceId')).toBe(id);
  });

  it('still gives an id when the device cannot keep it, and tries to keep one next time', async () => {
    const failing = { GetDeviceId: async () => undefined, SetDeviceId: jest.fn(async () => Promise.reject(new Error('full'))) };
    const first = await installationId(failing);
    expect(first).toMatch(/^[0-9a-f]{32}$/);
    await installationId(failing);
    expect(failing.SetDeviceId).toHaveBeenCalledTimes(2);
  });
});
