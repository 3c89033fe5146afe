// The app's few values that live outside React, each held by one of these:
// a value, the listeners told when it changes, and nothing else. `get` and
// `subscribe` have the shapes `useSyncExternalStore` takes.

export interface Observable<T> {
  get(): T;
  /** Takes the value and tells every listener. */
  set(next: T): void;
  /** Takes the value and tells nobody: bookkeeping no listener acts on. */
  setQuietly(next: T): void;
  /** Called on every `set` from now on, until the returned function is called. */
  subscribe(listener: () => void): () => void;
}

export function observable<T>(initial: T): Observable<T> {
  let value = initial;
  const listeners = new Set<() => void>();
  return {
    get: () => value,
    set(next) {
      value = next;
      // Those subscribed when the value changed are told, in the order they
      // came; one that left meanwhile is not, one that came meanwhile reads
      // the value itself.
      for (const listener of [...listeners]) if (listeners.has(listener)) listener();
    },
    setQuietly(next) {
      value = next;
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}
