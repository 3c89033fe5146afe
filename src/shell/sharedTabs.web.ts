// Tabs of one browser share the device store (localStorage). When another
// tab signs in or out or changes the language, this one takes the new value
// at once, so no request of it carries an ended session, and then starts
// over from start-up, as the tab that made the change did.
import { debugLine } from '../core/debug';
import { switchTo } from '../core/routes';
import { knownValue, noteWritten, type SessionEntry } from '../core/sessionMemory';
import { StoreKeys } from '../core/store';

const Shared: Record<string, SessionEntry> = { [StoreKeys.userToken]: 'userToken', [StoreKeys.language]: 'language' };

// A log-out removes several entries one after another: start over once they are done.
export const SettleMs = 250;

export interface StorageChange {
  key: string | null;
  newValue: string | null;
  storageArea?: unknown;
}

export function createTabSharing(
  restart: () => void,
  timers: { set: (run: () => void, ms: number) => unknown; clear: (timer: unknown) => void },
  store: unknown,
) {
  let timer: unknown;
  return (change: StorageChange) => {
    if (store !== undefined && change.storageArea !== store) return;
    // A null key is the whole store cleared.
    const entries: [SessionEntry, string | undefined][] =
      change.key === null
        ? [
            ['userToken', undefined],
            ['language', undefined],
          ]
        : Shared[change.key]
          ? [[Shared[change.key], change.newValue ?? undefined]]
          : [];
    let changed = false;
    for (const [entry, value] of entries) {
      if (knownValue(entry) !== value) changed = true;
      noteWritten(entry, value);
    }
    if (!changed) return;
    if (timer !== undefined) timers.clear(timer);
    timer = timers.set(() => {
      timer = undefined;
      restart();
    }, SettleMs);
  };
}

export function startTabSharing(): () => void {
  if (typeof window === 'undefined') return () => undefined;
  const onChange = createTabSharing(
    () => {
      debugLine('tabs', 'another tab changed the session or the language');
      switchTo('AuthLoading');
    },
    { set: (run, ms) => window.setTimeout(run, ms), clear: (timer) => window.clearTimeout(timer as number) },
    window.localStorage,
  );
  window.addEventListener('storage', onChange);
  return () => window.removeEventListener('storage', onChange);
}
