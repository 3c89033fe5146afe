// The device's language and session as the app uses them: read from the
// store once per launch, then kept in memory (sessionMemory.ts) and updated by
// the store's own writes. The store stays the truth across launches.
import { debugLine } from './debug';
import {
  forgetSessionMemory,
  isKnown,
  knownValue,
  noteRead,
  sharedRead,
  subscribeLanguage,
  writesOf,
  type SessionEntry,
} from './sessionMemory';
import { Storage } from './store';

export { subscribeLanguage };

async function readEntry(entry: SessionEntry, read: () => Promise<string | undefined>): Promise<void> {
  if (isKnown(entry)) return;
  const writesBefore = writesOf(entry);
  try {
    noteRead(entry, await read(), writesBefore);
  } catch {
    // Left unknown: the next use asks the device again, as a read per call did.
    debugLine('session', `${entry} not readable`);
  }
}

/**
 * Resolves once both entries are in memory (or their read failed). The first
 * call reads the store, the language first and then the token; later calls
 * cost nothing.
 */
export function ensureSession(): Promise<void> {
  if (isKnown('language') && isKnown('userToken')) return Promise.resolve();
  return sharedRead(async () => {
    await readEntry('language', () => Storage.GetLanguage());
    await readEntry('userToken', () => Storage.GetToken());
  });
}

/** The stored language text, or undefined before a choice (or before the first read). */
export function sessionLanguage(): string | undefined {
  return knownValue('language');
}

/** The stored session token, or undefined when none is stored. */
export function sessionToken(): string | undefined {
  return knownValue('userToken') || undefined;
}

/** The language the interface shows: Spanish until English is stored, as before any choice. */
export function interfaceLanguage(): 'es' | 'en' {
  return knownValue('language') === 'en' ? 'en' : 'es';
}

/** As at a fresh launch: the next use reads the store again. Tests only. */
export function forgetSession(): void {
  forgetSessionMemory();
}
