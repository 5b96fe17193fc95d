import { useEffect, useState } from 'react';

/**
 * False for a screen's first frame, true from the task after it has been painted: what lies below
 * the fold can wait for it, so the first frame's render and layout cover only what is seen first
 * and a phone's main thread is never held for the whole page at once.
 */
export function useAfterFirstPaint(): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => {
    if (painted) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => (timer = setTimeout(() => setPainted(true), 0)));
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [painted]);
  return painted;
}
