/*
 * Pins down how the store tells its listeners, above all when the list of them changes in the
 * middle of a set. Each table case gets a fresh store and an empty log, runs its steps
 * synchronously, and has the whole log compared, so order and extra calls count as much as values.
 * The last test reads the store from a React component.
 */
import { act, renderHook } from '@testing-library/react-native';
import { useSyncExternalStore } from 'react';

import { observable, type Observable } from './observable';

// Each case drives one store; listeners write what they heard (their name and
// the value they read) into the log.
type Log = string[];
/**
 * The value is read when the listener is called, not when it is made, so "a:1" also proves that
 * the store held the new value before telling anyone.
 */
const hear = (store: Observable<number>, log: Log, name: string) => () => log.push(`${name}:${store.get()}`);

test.each<[string, (store: Observable<number>, log: Log) => void, Log]>([
  [
    'every subscriber is told of each set, in the order they came',
    (store, log) => {
      store.subscribe(hear(store, log, 'a'));
      store.subscribe(hear(store, log, 'b'));
      store.set(1);
      store.set(2);
    },
    ['a:1', 'b:1', 'a:2', 'b:2'],
  ],
  [
    'one that unsubscribed is told nothing more',
    (store, log) => {
      const stop = store.subscribe(hear(store, log, 'a'));
      store.set(1);
      stop();
      store.set(2);
    },
    ['a:1'],
  ],
  [
    'one that leaves while being told is told once',
    (store, log) => {
      const stop = store.subscribe(() => {
        log.push(`once:${store.get()}`);
        // Leaving during the round must not make the store skip the next listener: "b:1" has to
        // follow "once:1".
        stop();
      });
      store.subscribe(hear(store, log, 'b'));
      store.set(1);
      store.set(2);
    },
    ['once:1', 'b:1', 'b:2'],
  ],
  [
    'one sent away by an earlier listener is not told',
    (store, log) => {
      store.subscribe(() => {
        log.push(`a:${store.get()}`);
        // Declared further down, which works because this body first runs at the set, when the
        // constant already has its value.
        stopB();
      });
      const stopB = store.subscribe(hear(store, log, 'b'));
      store.set(1);
    },
    ['a:1'],
  ],
  [
    'one that comes while others are told hears the next set',
    (store, log) => {
      let joined = false;
      store.subscribe(() => {
        log.push(`a:${store.get()}`);
        // The flag lets only the first round add a listener; without it the second set would add
        // another. The newcomer misses 1, the round it joined in, and hears 2.
        if (!joined) store.subscribe(hear(store, log, 'late'));
        joined = true;
      });
      store.set(1);
      store.set(2);
    },
    ['a:1', 'a:2', 'late:2'],
  ],
  [
    'a late subscriber reads the value as it stands and hears no earlier set',
    (store, log) => {
      store.set(1);
      store.set(2);
      store.subscribe(hear(store, log, 'late'));
      log.push(`read:${store.get()}`);
    },
    ['read:2'],
  ],
  [
    'a quiet set changes the value and tells nobody',
    (store, log) => {
      store.subscribe(hear(store, log, 'a'));
      // Nothing is logged for 5, but the read after it gives 5, so the value did change.
      store.setQuietly(5);
      log.push(`read:${store.get()}`);
      store.set(6);
    },
    ['read:5', 'a:6'],
  ],
])('%s', (_name, run, expected) => {
  const store = observable(0);
  const log: Log = [];
  run(store, log);
  expect(log).toEqual(expected);
});

test('a component reads it through useSyncExternalStore and follows each set, until it unmounts', () => {
  const store = observable('es');
  let draws = 0;
  const { result, unmount } = renderHook(() => {
    draws += 1;
    // Both methods are handed over detached from the store, so they have to work without "this".
    return useSyncExternalStore(store.subscribe, store.get);
  });
  expect(result.current).toBe('es');
  act(() => store.set('en'));
  expect(result.current).toBe('en');
  // Compared with the count so far rather than a fixed number, so the test does not depend on how
  // often React draws before the unmount.
  const drawn = draws;
  unmount();
  act(() => store.set('es'));
  expect(draws).toBe(drawn);
});
