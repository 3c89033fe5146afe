import { useCallback, useLayoutEffect, useRef } from 'react';

/** Whether setting `next` would change any of the params in `known`. */
export function paramsChange(known: object | undefined, next: object): boolean {
  const current = (known ?? {}) as Record<string, unknown>;
  return Object.entries(next).some(([key, value]) => !Object.is(current[key], value));
}

/**
 * A screen's `setParams` that leaves the route alone when nothing would
 * change: every params change is a new navigation state, which draws each
 * navigator above the screen (drawer, tabs, stacks) again. What was set and
 * not yet drawn counts as known, so two calls before a render stay in order.
 */
export function useParamsSetter<P extends object>(
  navigation: { setParams(params: Partial<P>): void },
  params: P | undefined,
): (next: Partial<P>) => void {
  const known = useRef<Partial<P>>({ ...params });
  // After each draw the route's own params are what is known.
  useLayoutEffect(() => {
    known.current = { ...params };
  });
  return useCallback(
    (next: Partial<P>) => {
      if (!paramsChange(known.current, next)) return;
      known.current = { ...known.current, ...next };
      navigation.setParams(next);
    },
    [navigation],
  );
}
