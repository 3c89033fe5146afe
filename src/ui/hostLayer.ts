import { useEffect, useState } from 'react';

// Alerts and toasts are drawn by hosts. A modal sheet covers the root host
// (it is its own window on phones and a fixed layer on the web), so each
// sheet mounts hosts of its own. Only one host of a kind draws, so nothing is
// shown twice: the latest sheet's host, else the root's.

type Kind = 'alert' | 'toast';

interface Entry {
  id: number;
  nested: boolean;
}

const stacks: Record<Kind, Entry[]> = { alert: [], toast: [] };
const listeners = new Set<() => void>();
let nextId = 1;

function changed() {
  for (const listener of listeners) listener();
}

function topmost(kind: Kind): number | undefined {
  const stack = stacks[kind];
  const nested = stack.filter((entry) => entry.nested);
  const from = nested.length > 0 ? nested : stack;
  return from[from.length - 1]?.id;
}

/** True while this host is the one of its kind that draws. */
export function useTopmostHost(kind: Kind, nested = false): boolean {
  const [id] = useState(() => nextId++);
  const [, redraw] = useState(0);

  useEffect(() => {
    const listener = () => redraw((count) => count + 1);
    listeners.add(listener);
    stacks[kind].push({ id, nested });
    changed();
    return () => {
      listeners.delete(listener);
      stacks[kind] = stacks[kind].filter((entry) => entry.id !== id);
      changed();
    };
  }, [id, kind, nested]);

  const top = topmost(kind);
  return top === undefined || top === id;
}
