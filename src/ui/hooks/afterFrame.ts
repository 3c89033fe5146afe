import { useEffect, useState } from 'react';

/**
 * Runs `task` once the frame being drawn now is on screen: work a tap needs
 * done, but not before the tap's answer shows. Returns a cancel.
 */
export function afterFrame(task: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(task, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    if (timer !== undefined) clearTimeout(timer);
  };
}

/** `afterFrame` as a promise. */
export const nextFrame = (): Promise<void> => new Promise((resolve) => afterFrame(resolve));

/** False while a component's first frame is drawn, true from then on. */
export function useFirstFrameDrawn(): boolean {
  const [drawn, setDrawn] = useState(false);
  useEffect(() => afterFrame(() => setDrawn(true)), []);
  return drawn;
}
