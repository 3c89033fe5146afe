import { useEffect, useRef, type RefObject } from 'react';

/**
 * True while the component is on screen. An answer that comes in after the
 * screen was left is dropped rather than drawn into a screen that is gone.
 */
export function useMounted(): RefObject<boolean> {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}
