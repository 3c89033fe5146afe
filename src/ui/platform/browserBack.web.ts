import { useEffect, useLayoutEffect, useRef } from 'react';

// The browser's history is the navigation library's: one entry per screen,
// each marked with the library's `id`. Two things it cannot know are kept
// here, in front of its own listener:
// - a sheet or an alert is no screen: Back closes it, and the browser is
//   taken back to the entry it left, so the screens' history stays whole
//   (Forward closes it too, and moves on);
// - the top switch discards whole screen trees (a log-out, a purchase), and
//   history must never bring one back: the entries from before a switch are
//   passed over, as if the page had been left from there.

export interface HistoryLike {
  readonly state: unknown;
  go(delta: number): void;
  pushState(data: unknown, unused: string, url?: string): void;
}

export interface PopStateLike {
  readonly state: unknown;
  stopImmediatePropagation(): void;
}

export interface WindowLike {
  history: HistoryLike;
  location: { href: string };
  addEventListener(type: 'popstate', listener: (event: PopStateLike) => void, options: { capture: boolean }): void;
  setTimeout(callback: () => void, ms: number): unknown;
}

// How long a traversal the library asked for may take to arrive (its own wait).
const LibraryTraversalMs = 1000;

function entryId(state: unknown): string | undefined {
  if (typeof state !== 'object' || state === null) return undefined;
  const id = (state as { id?: unknown }).id;
  return typeof id === 'string' ? id : undefined;
}

export function createBrowserBack(win: WindowLike) {
  const captures: { onBack: () => void }[] = [];
  // Each entry in the order it was first seen; later entries stand above.
  const order = new Map<string, number>();
  const retired = new Set<string>();
  let seen = 0;
  let first: string | undefined;
  let current: string | undefined;
  let rootKey: string | undefined;
  // Traversals of our own: back onto the entry a press left ('return', which
  // the library never sees), or on past entries it must not show ('pass',
  // whose arrival is the library's again).
  const ours: ('return' | 'pass')[] = [];
  // Traversals the library asked for: they pass by untouched.
  let library = 0;
  // The sheet Back is closing, once the browser is back on its entry.
  let closeOnReturn: (() => void) | undefined;
  // A sheet open on the page's first screen has no entry below to take Back
  // from: a copy of that entry goes on top of it (same id, so the library
  // takes both for one), and `onCopy` says which of the two is shown.
  let copied: string | undefined;
  let onCopy = false;

  const { history } = win;
  const go = history.go.bind(history);
  history.go = (delta: number) => {
    library++;
    win.setTimeout(() => {
      if (library > 0) library--;
    }, LibraryTraversalMs);
    go(delta);
  };

  const learn = (id: string | undefined) => {
    if (id !== undefined && !order.has(id)) order.set(id, seen++);
    first ??= id;
    current = id;
  };

  const isBelow = (id: string | undefined, than: string | undefined) => {
    const a = id === undefined ? undefined : order.get(id);
    const b = than === undefined ? undefined : order.get(than);
    // An entry from before a reload is unknown, and older than any seen since.
    if (a === undefined) return true;
    return b !== undefined && a < b;
  };

  const travel = (delta: number, intent: 'return' | 'pass') => {
    ours.push(intent);
    go(delta);
  };

  win.addEventListener(
    'popstate',
    (event) => {
      const landed = entryId(event.state);
      const left = current;
      const leftCopy = onCopy;
      if (landed === copied) onCopy = left === copied ? !leftCopy : !isBelow(left, landed);
      else onCopy = false;
      if (library > 0) {
        library--;
        learn(landed);
        return;
      }
      const intent = ours.shift();
      if (landed !== undefined && retired.has(landed)) {
        // Keep going the same way, past every entry of the discarded trees.
        event.stopImmediatePropagation();
        travel(isBelow(landed, left) || (landed === left && leftCopy) ? -1 : 1, 'pass');
        return;
      }
      if (intent === 'return') {
        // Back where the press was made: the library never saw it leave.
        event.stopImmediatePropagation();
        learn(landed);
        const close = closeOnReturn;
        closeOnReturn = undefined;
        close?.();
        return;
      }
      if (intent === 'pass') {
        learn(landed);
        return;
      }
      const top = captures[captures.length - 1];
      const crossedCopy = landed !== undefined && landed === copied && left === copied;
      const back = crossedCopy ? leftCopy : isBelow(landed, left);
      if (top && back) {
        // Back: the browser returns to the entry it left, and then the sheet
        // closes; any change the closing makes is written on that entry.
        event.stopImmediatePropagation();
        closeOnReturn = top.onBack;
        travel(1, 'return');
        return;
      }
      if (crossedCopy) {
        // Between the first screen and its copy: nothing for the library. Back
        // with nothing open goes on, and leaves the page as it would have.
        event.stopImmediatePropagation();
        if (back) travel(-1, 'pass');
        return;
      }
      // Forward: the person moves on; what stood open over the screen left closes.
      if (top) top.onBack();
      learn(landed);
    },
    { capture: true },
  );

  return {
    /** While added, Back calls `onBack` (the latest added first) and goes no further. */
    capture(onBack: () => void): () => void {
      const entry = { onBack };
      captures.push(entry);
      if (copied === undefined && current !== undefined && current === first && entryId(history.state) === current) {
        history.pushState(history.state, '', win.location.href);
        copied = current;
        onCopy = true;
      }
      return () => {
        const index = captures.indexOf(entry);
        if (index >= 0) captures.splice(index, 1);
      };
    },
    /**
     * After the navigation moved and the library wrote its entry: a new top
     * route (a switch) retires every entry but the one it replaced.
     */
    noteNavigation(topKey: string | undefined) {
      const id = entryId(history.state);
      if (id !== copied) onCopy = false;
      learn(id);
      if (rootKey !== undefined && topKey !== rootKey) {
        for (const known of order.keys()) if (known !== id) retired.add(known);
      }
      rootKey = topKey;
    },
  };
}

// One per page, as the page has one history; made at its first use, once
// the navigation library has taken the history over.
const browserBack = (() => {
  let made: ReturnType<typeof createBrowserBack> | undefined;
  return () => {
    if (!made && typeof window !== 'undefined') made = createBrowserBack(window);
    return made;
  };
})();

/** While `active`, the browser's Back runs `onBack` and goes no further. */
export function useBrowserBack(active: boolean, onBack: () => void): void {
  const latest = useRef(onBack);
  useLayoutEffect(() => {
    latest.current = onBack;
  });
  useEffect(() => {
    if (!active) return;
    return browserBack()?.capture(() => latest.current());
  }, [active]);
}

/**
 * Call on every navigation change with the top route's key. The library
 * writes its entry a moment after the change, so the look is taken then.
 */
export function noteBrowserNavigation(topKey: string | undefined): void {
  const back = browserBack();
  if (!back) return;
  setTimeout(() => back.noteNavigation(topKey), 0);
}
