import { useEffect, useState } from 'react';

// Alerts and toasts are drawn by hosts. A modal sheet covers the root host
// (it is its own window on phones and a fixed layer on the web), so each
// sheet mounts hosts of its own; only the most recently mounted host of a
// kind draws, so nothing is shown twice.

type Kind = 'alert' | 'toast';

const stacks: Record<Kind, number[]> = { alert: [], toast: [] };
const listeners = new Set<() => void>();
let nextId = 1;

function changed() {
  for (const listener of listeners) listener();
}

/** True while this host is the top one of its kind. */
export function useTopmostHost(kind: Kind): boolean {
  const [id] = useState(() => nextId++);
  const [, redraw] = useState(0);

  useEffect(() => {
    const listener = () => redraw((count) => count + 1);
    listeners.add(listener);
    stacks[kind].push(id);
    changed();
    return () => {
      listeners.delete(listener);
      stacks[kind] = stacks[kind].filter((entry) => entry !== id);
      changed();
    };
  }, [id, kind]);

  const stack = stacks[kind];
  return stack.length === 0 || stack[stack.length - 1] === id;
}
