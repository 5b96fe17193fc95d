import { useEffect, useState, type ReactNode } from 'react';
import { useReducedMotion } from '../../core/theme/ThemeProvider';

export const ambientLoopMs = 2600;

export interface AmbientLoopProps {
  builder: (value: number) => ReactNode;
}

/** Drives `builder` with a value running 0 → 1 every 2.6 s; held at 0.5 under reduced motion. */
export function AmbientLoop({ builder }: AmbientLoopProps) {
  const reducedMotion = useReducedMotion();
  const [value, setValue] = useState(0);

  useEffect(() => {
    if (reducedMotion) return;
    let frame = 0;
    let start: number | undefined;
    const tick = (now: number) => {
      start ??= now;
      setValue(((now - start) % ambientLoopMs) / ambientLoopMs);
      frame = requestAnimationFrame(tick);
    };
    frame = requestAnimationFrame(tick);
    return () => cancelAnimationFrame(frame);
  }, [reducedMotion]);

  return <>{builder(reducedMotion ? 0.5 : value)}</>;
}
