import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { tokenStore } from './secureToken';
import { ensureSession, interfaceLanguage, sessionLanguage, sessionToken, subscribeLanguage } from './session';
import { Storage } from './store';

beforeEach(async () => {
  await AsyncStorage.clear();
  (SecureStore as unknown as { __reset(): void }).__reset();
  jest.clearAllMocks();
});

// One step of a table: a store operation, optionally failing on the device.
type Step =
  | readonly ['set', string]
  | readonly ['remove']
  | readonly ['set fails', string]
  | readonly ['remove fails']
  | readonly ['remove fails half-way'];

const failOnce = (method: 'set' | 'remove') =>
  jest.spyOn(tokenStore, method).mockRejectedValueOnce(new Error('device store failed'));

async function runToken(step: Step): Promise<void> {
  if (step[0] === 'remove fails half-way') {
    // The installation's mark is gone, the keychain item is not: the device reads no token.
    jest.spyOn(SecureStore, 'deleteItemAsync').mockRejectedValueOnce(new Error('keychain busy'));
    await Storage.RemoveToken().catch(() => undefined);
    return;
  }
  if (step[0] === 'set fails' || step[0] === 'remove fails') failOnce(step[0] === 'set fails' ? 'set' : 'remove');
  if (step[0] === 'set' || step[0] === 'set fails') await Storage.SetToken(step[1]).catch(() => undefined);
  else await Storage.RemoveToken().catch(() => undefined);
}

describe('the token in memory follows the store', () => {
  test.each<[string, string | undefined, readonly Step[], string | undefined]>([
    ['a sign-in on a fresh device', undefined, [['set', 'tok-a']], 'tok-a'],
    ['a second sign-in replaces the first', 'tok-old', [['set', 'tok-a'], ['set', 'tok-b']], 'tok-b'],
    ['log-out', 'tok-old', [['remove']], undefined],
    ['a removal twice', 'tok-old', [['remove'], ['remove']], undefined],
    ['sign-in after log-out', 'tok-old', [['remove'], ['set', 'tok-new']], 'tok-new'],
    ['a failed write keeps what the device kept', 'tok-old', [['set fails', 'tok-a']], 'tok-old'],
    ['a failed removal keeps the token', 'tok-old', [['remove fails']], 'tok-old'],
    ['a removal that fails half-way reads what the device then holds', 'tok-old', [['remove fails half-way']], undefined],
    ['a failed write after a good one', undefined, [['set', 'tok-a'], ['set fails', 'tok-b']], 'tok-a'],
  ])('%s', async (_name, stored, steps, expected) => {
    if (stored) await tokenStore.set('userToken', stored);
    await ensureSession();
    for (const step of steps) {
      await runToken(step);
      await ensureSession();
      // After every step, memory holds exactly what the device holds.
      expect(sessionToken()).toBe(await Storage.GetToken());
    }
    expect(sessionToken()).toBe(expected);
  });

  test.each<[string, readonly (['set', 'es' | 'en'] | ['remove'] | ['set fails', 'es' | 'en'])[], string | undefined, 'es' | 'en']>([
    ['a choice of English', [['set', 'en']], 'en', 'en'],
    ['a change back in the settings', [['set', 'en'], ['set', 'es']], 'es', 'es'],
    ['log-out removes it', [['set', 'en'], ['remove']], undefined, 'es'],
    ['a failed write keeps the stored one', [['set', 'en'], ['set fails', 'es']], 'en', 'en'],
  ])('language: %s', async (_name, steps, expected, shown) => {
    await ensureSession();
    for (const step of steps) {
      if (step[0] === 'set fails') jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('full'));
      if (step[0] === 'remove') await Storage.RemoveLanguage();
      else await Storage.SetLanguage(step[1]).catch(() => undefined);
      await ensureSession();
      expect(sessionLanguage()).toBe(await Storage.GetLanguage());
    }
    expect(sessionLanguage()).toBe(expected);
    expect(interfaceLanguage()).toBe(shown);
  });
});

describe('the read at start-up', () => {
  test('takes what an earlier launch stored, once for many callers', async () => {
    await AsyncStorage.setItem('language', 'en');
    await tokenStore.set('userToken', 'tok-kept');
    const reads = jest.spyOn(tokenStore, 'get');
    await Promise.all([ensureSession(), ensureSession(), ensureSession()]);
    await ensureSession();
    expect([sessionLanguage(), sessionToken()]).toEqual(['en', 'tok-kept']);
    expect(reads).toHaveBeenCalledTimes(1);
  });

  test('a write that completes while the read is out wins over the older text it reads', async () => {
    await tokenStore.set('userToken', 'tok-old');
    let release = () => undefined as void;
    jest.spyOn(tokenStore, 'get').mockImplementationOnce(
      () => new Promise((done) => (release = () => done('tok-old'))),
    );
    const loading = ensureSession();
    await new Promise((tick) => setTimeout(tick, 0));
    await Storage.SetToken('tok-new');
    release();
    await loading;
    expect(sessionToken()).toBe('tok-new');
  });

  test('a failed read counts as nothing and the next use asks the device again', async () => {
    await tokenStore.set('userToken', 'tok-kept');
    jest.spyOn(tokenStore, 'get').mockRejectedValueOnce(new Error('locked'));
    await ensureSession();
    expect(sessionToken()).toBeUndefined();
    await ensureSession();
    expect(sessionToken()).toBe('tok-kept');
  });

  test('listeners hear a change of language, not a write of the same one', async () => {
    await ensureSession();
    const heard = jest.fn();
    const stop = subscribeLanguage(heard);
    await Storage.SetLanguage('en');
    await Storage.SetLanguage('en');
    await Storage.SetToken('tok');
    expect(heard).toHaveBeenCalledTimes(1);
    stop();
    await Storage.SetLanguage('es');
    expect(heard).toHaveBeenCalledTimes(1);
  });
});

describe('a stored token that no request can carry', () => {
  test.each<[string, string, string | undefined]>([
    ['a line break', 'tok-a\nb', undefined],
    ['a carriage return', 'tok-a\r', undefined],
    ['a NUL', 'tok\u0000a', undefined],
    ['a character beyond Latin-1', 'tok-\u20ac', undefined],
    ['an emoji', 'tok-\ud83d\ude00', undefined],
    ['only blanks', '   ', undefined],
    ['a good token', 'eyJ0b2sifQ.abc-123_XYZ', 'eyJ0b2sifQ.abc-123_XYZ'],
    ['a Latin-1 letter (a header carries it)', 'tok-\u00f1', 'tok-\u00f1'],
  ])('%s: only a good one counts as a session and stays stored', async (_name, stored, expected) => {
    await tokenStore.set('userToken', stored);
    await ensureSession();
    expect(sessionToken()).toBe(expected);
    expect((await tokenStore.get('userToken')) ?? undefined).toBe(expected);
    expect(await Storage.GetToken()).toBe(expected);
  });

  it('still counts as no session when the store will not let it go', async () => {
    await tokenStore.set('userToken', 'tok-a\nb');
    failOnce('remove');
    expect(await Storage.GetToken()).toBeUndefined();
    // The next read tries the removal again.
    expect(await Storage.GetToken()).toBeUndefined();
    expect((await tokenStore.get('userToken')) ?? undefined).toBeUndefined();
  });
});
