// The two entries every request and every caption needs, the interface
// language and the session token, kept in memory as the device store last
// held them. The store's own Set and Remove write here once the device has
// kept the value, so this copy never runs ahead of the store.
export type SessionEntry = 'language' | 'userToken';

interface Slot {
  value: string | undefined;
  known: boolean;
  // Counts writes, so a start-up read that was overtaken by a write is dropped.
  writes: number;
}

const slots: Record<SessionEntry, Slot> = {
  language: { value: undefined, known: false, writes: 0 },
  userToken: { value: undefined, known: false, writes: 0 },
};

const listeners = new Set<() => void>();

function settle(entry: SessionEntry, value: string | undefined): void {
  const slot = slots[entry];
  const changed = !slot.known || slot.value !== value;
  slot.value = value;
  slot.known = true;
  if (changed && entry === 'language') for (const listener of [...listeners]) listener();
}

/** A Set (a text) or a Remove (undefined) the device store has completed. */
export function noteWritten(entry: SessionEntry, value: string | undefined): void {
  slots[entry].writes += 1;
  settle(entry, value);
}

/**
 * A Set or Remove that failed: the device may hold either value now, so the
 * next use reads it again. The old value stands until then.
 */
export function noteUnsure(entry: SessionEntry): void {
  slots[entry].writes += 1;
  slots[entry].known = false;
}

/** The write count of an entry, taken before reading it from the store. */
export function writesOf(entry: SessionEntry): number {
  return slots[entry].writes;
}

/** A read of the store, kept unless a write came in since `writesBefore`. */
export function noteRead(entry: SessionEntry, value: string | undefined, writesBefore: number): void {
  if (slots[entry].writes === writesBefore) settle(entry, value);
}

export function isKnown(entry: SessionEntry): boolean {
  return slots[entry].known;
}

export function knownValue(entry: SessionEntry): string | undefined {
  return slots[entry].value;
}

/** Called whenever the language in memory changes. */
export function subscribeLanguage(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Back to the state of a fresh launch; reads in flight are dropped. Tests only. */
export function forgetSessionMemory(): void {
  for (const slot of Object.values(slots)) {
    slot.value = undefined;
    slot.known = false;
    slot.writes += 1;
  }
  for (const listener of [...listeners]) listener();
}
