// The two entries every request and every caption needs, the interface
// language and the session token, kept in memory as the device store last
// held them. The store's own Set and Remove write here once the device has
// kept the value, so this copy never runs ahead of the store.
import { observable } from './observable';

export type SessionEntry = 'language' | 'userToken';

interface Slot {
  readonly value: string | undefined;
  readonly known: boolean;
  // Counts writes, so a start-up read that was overtaken by a write is dropped.
  readonly writes: number;
}

interface SessionMemory {
  readonly language: Slot;
  readonly userToken: Slot;
  /** The store read under way, shared by every caller that comes while it runs. */
  readonly reading?: Promise<void>;
}

const unknown = (writes: number): Slot => ({ value: undefined, known: false, writes });

// Outside React: every request reads the token and every screen the language,
// from the first frame on, before any component holds state.
const memory = observable<SessionMemory>({ language: unknown(0), userToken: unknown(0) });

function put(entry: SessionEntry, slot: Slot, tell: boolean): void {
  const next = { ...memory.get(), [entry]: slot };
  if (tell) memory.set(next);
  else memory.setQuietly(next);
}

// Only a change of language is news: nothing subscribes to the token.
function settle(entry: SessionEntry, value: string | undefined, writes: number): void {
  const slot = memory.get()[entry];
  const changed = !slot.known || slot.value !== value;
  put(entry, { value, known: true, writes }, changed && entry === 'language');
}

/** A Set (a text) or a Remove (undefined) the device store has completed. */
export function noteWritten(entry: SessionEntry, value: string | undefined): void {
  settle(entry, value, memory.get()[entry].writes + 1);
}

/**
 * A Set or Remove that failed: the device may hold either value now, so the
 * next use reads it again. The old value stands until then.
 */
export function noteUnsure(entry: SessionEntry): void {
  const slot = memory.get()[entry];
  put(entry, { value: slot.value, known: false, writes: slot.writes + 1 }, false);
}

/** The write count of an entry, taken before reading it from the store. */
export function writesOf(entry: SessionEntry): number {
  return memory.get()[entry].writes;
}

/** A read of the store, kept unless a write came in since `writesBefore`. */
export function noteRead(entry: SessionEntry, value: string | undefined, writesBefore: number): void {
  if (memory.get()[entry].writes === writesBefore) settle(entry, value, writesBefore);
}

export function isKnown(entry: SessionEntry): boolean {
  return memory.get()[entry].known;
}

export function knownValue(entry: SessionEntry): string | undefined {
  return memory.get()[entry].value;
}

/** The read under way, or a new one started with `read`; it is forgotten once it ends. */
export function sharedRead(read: () => Promise<void>): Promise<void> {
  const underWay = memory.get().reading;
  if (underWay) return underWay;
  const reading = read().finally(() => {
    if (memory.get().reading === reading) memory.setQuietly({ ...memory.get(), reading: undefined });
  });
  memory.setQuietly({ ...memory.get(), reading });
  return reading;
}

/** Called whenever the language in memory changes. */
export function subscribeLanguage(listener: () => void): () => void {
  return memory.subscribe(listener);
}

/** Back to the state of a fresh launch; reads in flight are dropped. Tests only. */
export function forgetSessionMemory(): void {
  const { language, userToken } = memory.get();
  memory.set({ language: unknown(language.writes + 1), userToken: unknown(userToken.writes + 1) });
}
