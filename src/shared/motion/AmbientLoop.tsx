import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useReducedMotion } from '../../core/theme/ThemeProvider';

export const ambientLoopMs = 2600;

export interface AmbientLoopProps {
  builder: (value: number) => ReactNode;
}

/**
 * Calls `onValue` with a value running 0 → 1 every 2.6 s, once a frame, without rendering: for a
 * painter that writes its own attributes, so a frame costs no React work. Held at 0.5 (called
 * once) under reduced motion.
 */
export function useAmbientLoop(onValue: (value: number) => void, active = true): void {
  const reducedMotion = useReducedMotion();
  const latest = useRef(onValue);
  useEffect(() => {
    latest.current = onValue;
  });
  useEffect(() => {
    if (!active) return;
    if (reducedMotion) {
      latest.current(0.5);
      return;
    }
    let frame = 0;
    let start: number | undefined;
    const tick = (now: number) => {
      start ??= now;
      latest.current(((now - start) % ambientLoopMs) / ambientLoopMs);
      frame = requestAnimationFrame(tick);
    };
    latest.current(0);
    frame = requestAnimationFrame(tick);
    return () => cancelAnimationFrame(frame);
  }, [reducedMotion, active]);
}

/** Drives `builder` with a value running 0 → 1 every 2.6 s; held at 0.5 under reduced motion. */
export function AmbientLoop({ builder }: AmbientLoopProps) {
  const [value, setValue] = useState(0);
  useAmbientLoop(setValue);
  return <>{builder(value)}</>;
}
