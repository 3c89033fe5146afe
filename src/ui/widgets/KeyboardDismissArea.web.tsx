import type { ReactElement, ReactNode } from 'react';

/**
 * In a browser a press on the background already takes the focus out of the
 * field (and a phone's browser then puts its keyboard away). A press handler
 * here would also run for the click that focused a field and blur it again.
 */
export function KeyboardDismissArea({ children }: { children: ReactElement }): ReactNode {
  return children;
}
