import type { ReactNode } from 'react';

/** On a phone the app fills the window; only a browser needs a column. */
export function PhoneColumn({ children }: { children: ReactNode }): ReactNode {
  return children;
}
