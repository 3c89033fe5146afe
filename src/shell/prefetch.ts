import { debugLine } from '../core/debug';

/** Runs `work` once the page is idle; yields a function that calls it off. */
export type IdleScheduler = (work: () => void) => () => void;

// Without requestIdleCallback (Safari), a pause long enough for the first
// screen's own images and fonts to start.
const FallbackDelayMs = 500;
// An idle moment may never come on a busy page; the fetch goes ahead anyway.
const IdleTimeoutMs = 3000;

export const whenIdle: IdleScheduler = (work) => {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(work, { timeout: IdleTimeoutMs });
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(work, FallbackDelayMs);
  return () => clearTimeout(id);
};

/**
 * Fetches the given screens' code in the background, one after another and
 * each in an idle moment of its own, in the order they are first needed. A
 * failed fetch is left for the screen's own opening to try again.
 */
export function prefetchWhenIdle(
  preloads: readonly (() => Promise<unknown>)[],
  schedule: IdleScheduler = whenIdle,
): () => void {
  let stopped = false;
  let cancel = () => {};
  const next = (index: number) => {
    if (stopped || index >= preloads.length) return;
    cancel = schedule(() => {
      preloads[index]()
        .catch(() => debugLine('prefetch', 'a screen could not be fetched ahead'))
        .finally(() => next(index + 1));
    });
  };
  next(0);
  return () => {
    stopped = true;
    cancel();
  };
}
