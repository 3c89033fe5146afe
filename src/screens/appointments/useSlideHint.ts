import { useCallback, useEffect, useRef } from 'react';

import type { SaleEntry } from '../../core/records';
import { useLatestReducer } from '../../ui/hooks/useLatestReducer';
import { HintMs, NoHint, slideHintAfter } from './slideHint';

/** The row that shows the slide hint, and the call that starts it once the first list is in. */
export function useSlideHint() {
  const [hint, dispatch] = useLatestReducer(slideHintAfter, NoHint);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);

  const showHint = useCallback(
    (sales: readonly SaleEntry[]) => {
      if (dispatch({ type: 'firstListed', sales }).hintId === undefined) return;
      timer.current = setTimeout(() => dispatch({ type: 'played' }), HintMs);
    },
    [dispatch],
  );

  return { hintId: hint.hintId, showHint };
}
