import { useCallback, useRef, useState } from 'react';

/**
 * A reducer whose latest state can be read at once, before React draws it:
 * a handler that dispatches and then acts (Continue after the clock judged
 * the slots, Buy after the code came back) acts on what it just decided.
 * `dispatch` yields the state it made.
 */
export function useLatestReducer<S, E>(
  reducer: (state: S, event: E) => S,
  initial: S | (() => S),
): [state: S, dispatch: (event: E) => S, latest: () => S] {
  const [state, setState] = useState(initial);
  const current = useRef(state);
  const dispatch = useCallback(
    (event: E): S => {
      const next = reducer(current.current, event);
      current.current = next;
      setState(next);
      return next;
    },
    [reducer],
  );
  const latest = useCallback(() => current.current, []);
  return [state, dispatch, latest];
}
