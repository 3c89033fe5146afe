/*
 * Calls the storage handler directly with made-up changes, then checks the values in session
 * memory and how often the tab restarts. Session memory is shared by the whole module, so each
 * test begins from the same token and language, and fake timers stand in for the settling time.
 */
import { forgetSessionMemory, knownValue, noteWritten } from '../core/sessionMemory';
import { createTabSharing, SettleMs } from './sharedTabs.web';

// The handler the browser calls on another tab's localStorage change.
function tab() {
  const restart = jest.fn();
  // The handler compares stores by identity, so an empty object is enough to tell this store from
  // another.
  const store = {};
  const onChange = createTabSharing(restart, { set: (run, ms) => setTimeout(run, ms), clear: (timer) => clearTimeout(timer as number) }, store);
  return { restart, store, onChange };
}

beforeEach(() => {
  jest.useFakeTimers();
  forgetSessionMemory();
  noteWritten('userToken', 'tok-old');
  noteWritten('language', 'es');
});
afterEach(() => jest.useRealTimers());

describe("another tab's change of the session or the language", () => {
  // Each row differs from the starting `tok-old` and `es`. Clearing the store changes both entries
  // in one event, yet still sets a single timer.
  it.each([
    ['a sign-out', 'userToken', null, { userToken: undefined, language: 'es' }],
    ['a sign-in as someone else', 'userToken', 'tok-new', { userToken: 'tok-new', language: 'es' }],
    ['a language change', 'language', 'en', { userToken: 'tok-old', language: 'en' }],
    ['the whole store cleared', null, null, { userToken: undefined, language: undefined }],
  ] as const)('%s is taken at once and the tab starts over once', (_case, key, newValue, expected) => {
    const { restart, store, onChange } = tab();
    onChange({ key, newValue, storageArea: store });
    // No request of this tab may carry the ended session, not even before the restart.
    expect(knownValue('userToken')).toBe(expected.userToken);
    expect(knownValue('language')).toBe(expected.language);
    // The values above are already new while the restart still waits for its timer.
    expect(restart).not.toHaveBeenCalled();
    jest.advanceTimersByTime(SettleMs);
    expect(restart).toHaveBeenCalledTimes(1);
  });

  it('starts over once after a log-out removes its entries one after another', () => {
    const { restart, store, onChange } = tab();
    onChange({ key: 'userToken', newValue: null, storageArea: store });
    // With 250 ms to settle, the first restart is due at 250 and the clock stands at 200. The cart
    // entry is ignored, but the language removal moves the restart to 450, which the last advance
    // just reaches. Were the old timer not cleared, there would be two restarts.
    jest.advanceTimersByTime(SettleMs - 50);
    onChange({ key: 'products', newValue: null, storageArea: store });
    onChange({ key: 'language', newValue: null, storageArea: store });
    jest.advanceTimersByTime(SettleMs);
    expect(restart).toHaveBeenCalledTimes(1);
  });

  // Three different ways out: a key that is not shared, a value equal to the known one, and a
  // store that is not this one.
  it.each([
    ['another entry (the cart)', 'products', '[]', true],
    ['the same token this tab holds', 'userToken', 'tok-old', true],
    ['the session storage, not the shared store', 'userToken', null, false],
  ] as const)('leaves the tab alone for %s', (_case, key, newValue, sameStore) => {
    const { restart, store, onChange } = tab();
    onChange({ key, newValue, storageArea: sameStore ? store : {} });
    // Twice the settling time, so a restart set by mistake would have run by now.
    jest.advanceTimersByTime(SettleMs * 2);
    expect(restart).not.toHaveBeenCalled();
    expect(knownValue('userToken')).toBe('tok-old');
  });
});
