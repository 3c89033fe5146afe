import { useEffect, useId, useState } from 'react';

import { observable } from '../../core/observable';

// Alerts and toasts are drawn by hosts. A modal sheet covers the root host
// (it is its own window on phones and a fixed layer on the web), so each
// sheet mounts hosts of its own. Only one host of a kind draws, so nothing is
// shown twice: the latest sheet's host, else the root's.

type Kind = 'alert' | 'toast';

interface Entry {
  id: string;
  nested: boolean;
}

// Outside React: the root's hosts and each sheet's are in different trees
// (a sheet is its own window on phones), yet they take turns.
const hosts = observable<Record<Kind, readonly Entry[]>>({ alert: [], toast: [] });

function topmost(kind: Kind): string | undefined {
  const stack = hosts.get()[kind];
  const nested = stack.filter((entry) => entry.nested);
  const from = nested.length > 0 ? nested : stack;
  return from[from.length - 1]?.id;
}

/** True while this host is the one of its kind that draws. */
export function useTopmostHost(kind: Kind, nested = false): boolean {
  const id = useId();
  const [, redraw] = useState(0);

  useEffect(() => {
    const stop = hosts.subscribe(() => redraw((count) => count + 1));
    hosts.set({ ...hosts.get(), [kind]: [...hosts.get()[kind], { id, nested }] });
    return () => {
      stop();
      hosts.set({ ...hosts.get(), [kind]: hosts.get()[kind].filter((entry) => entry.id !== id) });
    };
  }, [id, kind, nested]);

  const top = topmost(kind);
  return top === undefined || top === id;
}
