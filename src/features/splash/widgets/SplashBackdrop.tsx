/**
 * The splash's painted night: a breathing amber glow and embers closing in on it. The loop's
 * geometry (embers.ts) is sampled once into keyframes of transform and opacity and handed to the
 * browser's own animations, which the compositor plays: the 1.9 s of motion cost the main thread
 * nothing while the next page is being fetched.
 */
import { useLayoutEffect, useRef, type CSSProperties } from 'react';
import { ambientLoopMs } from '../../../shared/motion';
import { SAMPLES, emberFrames, embersAt, glowOpacity, place, px } from './embers';
import { useElementSize } from './useElementSize';
import styles from './SplashBackdrop.module.css';

// Under reduced motion the loop holds at its middle.
const HELD = 0.5;

const glowAt = (v: number) => String(glowOpacity(v) / glowOpacity(1));

export function SplashBackdrop({ moving }: { moving: boolean }) {
  const ref = useRef<HTMLDivElement>(null);
  const glow = useRef<HTMLDivElement>(null);
  const embers = useRef<(HTMLSpanElement | null)[]>([]);
  const size = useElementSize(ref);
  const ready = size.width > 0 && size.height > 0;

  // The glow needs no measuring: it is in the first frame (the page paints it too) and breathes
  // from the loop's start, where the first frame stands.
  useLayoutEffect(() => {
    if (!moving) return;
    const frames = Array.from({ length: SAMPLES + 1 }, (_, k) => ({
      offset: k / SAMPLES,
      opacity: glowAt(k / SAMPLES),
    }));
    const animation = glow.current?.animate?.(frames, { duration: ambientLoopMs, iterations: Infinity });
    return () => animation?.cancel();
  }, [moving]);

  useLayoutEffect(() => {
    if (!ready || !moving) return;
    const timing = { duration: ambientLoopMs, iterations: Infinity };
    const running = emberFrames(size).map((frames, i) => embers.current[i]?.animate?.(frames, timing));
    return () => running.forEach((animation) => animation?.cancel());
  }, [ready, moving, size]);

  const held = embersAt(HELD, size);
  const backdrop = {
    // Measured, half the shorter side; until then the viewport's, which the splash fills.
    '--glow-r': ready ? px(Math.min(size.width, size.height) / 2) : undefined,
    '--glow-held': glowAt(moving ? 0 : HELD),
  } as CSSProperties;

  return (
    <div ref={ref} className={styles.backdrop} style={backdrop} aria-hidden="true">
      <div ref={glow} className={styles.glow} />
      {ready &&
        held.map((ember, i) => {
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
    </div>
  );
}
