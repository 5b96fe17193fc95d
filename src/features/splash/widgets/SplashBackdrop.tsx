/**
 * The splash's painted night: a breathing amber glow and embers closing in on it. The loop's
 * geometry (embers.ts) is sampled once into keyframes of transform and opacity and handed to the
 * browser's own animations, which the compositor plays: the 1.9 s of motion cost the main thread
 * nothing while the next page is being fetched.
 */
import { useLayoutEffect, useRef, type CSSProperties } from 'react';
import { useReducedMotion } from '../../../core/theme/ThemeProvider';
import { ambientLoopMs } from '../../../shared/motion';
import { SAMPLES, emberFrames, embersAt, glowCentre, glowOpacity, place, px } from './embers';
import { useElementSize } from './useElementSize';
import styles from './SplashBackdrop.module.css';

// Under reduced motion the loop holds at its middle.
const HELD = 0.5;

export function SplashBackdrop() {
  const ref = useRef<HTMLDivElement>(null);
  const glow = useRef<HTMLDivElement>(null);
  const embers = useRef<(HTMLSpanElement | null)[]>([]);
  const size = useElementSize(ref);
  const reducedMotion = useReducedMotion();
  const ready = size.width > 0 && size.height > 0;

  useLayoutEffect(() => {
    if (!ready || reducedMotion) return;
    const timing = { duration: ambientLoopMs, iterations: Infinity };
    const glowFrames = Array.from({ length: SAMPLES + 1 }, (_, k) => ({
      offset: k / SAMPLES,
      opacity: glowOpacity(k / SAMPLES) / glowOpacity(1),
    }));
    const running = [
      glow.current?.animate?.(glowFrames, timing),
      ...emberFrames(size).map((frames, i) => embers.current[i]?.animate?.(frames, timing)),
    ];
    return () => running.forEach((animation) => animation?.cancel());
  }, [ready, reducedMotion, size]);

  const centre = glowCentre(size);
  const held = embersAt(HELD, size);
  const backdrop = {
    '--glow-x': px(centre.x),
    '--glow-y': px(centre.y),
    '--glow-r': px(Math.min(size.width, size.height) / 2),
    '--glow-held': String(glowOpacity(HELD) / glowOpacity(1)),
  } as CSSProperties;

  return (
    <div ref={ref} className={styles.backdrop} style={backdrop} aria-hidden="true">
      {ready && (
        <>
          <div ref={glow} className={styles.glow} />
          {held.map((ember, i) => {
            // Where it stands without motion; the animation, when there is one, overrides it.
            const still = {
              '--ember-size': px(2 * ember.radius),
              '--ember-held': place(ember.x, ember.y, ember.radius),
              '--ember-held-opacity': String(ember.opacity),
            } as CSSProperties;
            return (
              <span
                key={i}
                ref={(span) => {
                  embers.current[i] = span;
                }}
                className={styles.ember}
                style={still}
              />
            );
          })}
        </>
      )}
    </div>
  );
}
