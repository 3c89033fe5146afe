import { useEffect, useLayoutEffect, useRef } from 'react';

// The browser's Back button as the phone's back key: while something in the
// app can step back (a pushed screen, the open drawer, a sheet, an alert),
// one extra history entry stands above the page's own, and leaving it runs
// that step instead of leaving the app. Only ever one entry: the top switch
// discards whole screen trees, and history must never bring one back.

export interface BackStep {
  canGoBack(): boolean;
  goBack(): void;
}

interface HistoryLike {
  pushState(data: unknown, unused: string): void;
  back(): void;
}

export interface WindowLike {
  history: HistoryLike;
  addEventListener(type: 'popstate', listener: (event: { state: unknown }) => void): void;
  setTimeout(callback: () => void, ms: number): unknown;
}

const Mark = '__velistraBack';

function isMark(state: unknown): boolean {
  return typeof state === 'object' && state !== null && (state as Record<string, unknown>)[Mark] === true;
}

export function createBrowserBack(win: WindowLike) {
  const steps: BackStep[] = [];
  // Whether the entry shown now is the extra one.
  let onExtra = false;
  // Our own history.back() has not arrived yet.
  let leaving = false;

  const wanted = () => steps.some((step) => step.canGoBack());

  const sync = () => {
    if (leaving) return;
    const want = wanted();
    if (want && !onExtra) {
      win.history.pushState({ [Mark]: true }, '');
      onExtra = true;
    } else if (!want && onExtra) {
      leaving = true;
      win.history.back();
    }
  };

  win.addEventListener('popstate', (event) => {
    const extra = isMark(event.state);
    onExtra = extra;
    if (leaving) {
      leaving = false;
      sync();
      return;
    }
    // Forward onto the extra entry: nothing to redo; sync drops it if unneeded.
    if (extra) {
      sync();
      return;
    }
    // Back was pressed: the latest step that can go back takes it.
    for (let index = steps.length - 1; index >= 0; index--) {
      if (steps[index].canGoBack()) {
        steps[index].goBack();
        break;
      }
    }
    // Once the step has taken effect, stand ready for the next press.
    win.setTimeout(sync, 0);
  });

  return {
    /** Adds a step; the latest added is asked first. Returns its removal. */
    add(step: BackStep): () => void {
      steps.push(step);
      sync();
      return () => {
        const index = steps.indexOf(step);
        if (index >= 0) steps.splice(index, 1);
        sync();
      };
    },
    /** Call after anything that may change whether a step can go back. */
    sync,
  };
}

let shared: ReturnType<typeof createBrowserBack> | undefined;

function browserBack() {
  if (!shared && typeof window !== 'undefined') shared = createBrowserBack(window as unknown as WindowLike);
  return shared;
}

/** Adds a step for as long as the caller is shown (the navigation's own back). */
export function useBrowserBackStep(step: BackStep): void {
  const latest = useRef(step);
  useLayoutEffect(() => {
    latest.current = step;
  });
  useEffect(
    () =>
      browserBack()?.add({
        canGoBack: () => latest.current.canGoBack(),
        goBack: () => latest.current.goBack(),
      }),
    [],
  );
}

/** While `active`, the browser's Back runs `onBack` and goes no further. */
export function useBrowserBack(active: boolean, onBack: () => void): void {
  const latest = useRef(onBack);
  useLayoutEffect(() => {
    latest.current = onBack;
  });
  useEffect(() => {
    if (!active) return;
    return browserBack()?.add({ canGoBack: () => true, goBack: () => latest.current() });
  }, [active]);
}

/** Re-checks whether the extra entry is needed, after the app moved by itself. */
export function syncBrowserBack(): void {
  browserBack()?.sync();
}
