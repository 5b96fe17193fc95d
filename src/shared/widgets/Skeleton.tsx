import { useLayoutEffect, useRef, type CSSProperties } from 'react';
import { useReducedMotion, useTovel } from '../../core/theme/ThemeProvider';
import type { TovelThemeColors } from '../../core/theme/tovel_theme_colors';

export const skeletonSweepMs = 1400;

const clamp01 = (v: number) => Math.min(1, Math.max(0, v));

/** Where the base, highlight and base colours sit along the block at sweep position t. */
export function skeletonStops(t: number): [number, number, number] {
  return [clamp01(0.6 * t), clamp01(t + 0.15), clamp01(t + 0.3)];
}

export function skeletonGradient(t: number, colors: TovelThemeColors): string {
  const [a, b, c] = skeletonStops(t).map((s) => `${+(s * 100).toFixed(3)}%`);
  return `linear-gradient(to right, ${colors.shimmerBase} ${a}, ${colors.shimmerHighlight} ${b}, ${colors.shimmerBase} ${c})`;
}

export interface SkeletonProps {
  width: CSSProperties['width'];
  height: CSSProperties['height'];
  radius?: number;
}

/** A placeholder block with a sweep; still at its middle under reduced motion. */
export function Skeleton({ width, height, radius = 8 }: SkeletonProps) {
  const colors = useTovel();
  const reducedMotion = useReducedMotion();
  const ref = useRef<HTMLDivElement>(null);
  const sweep = useRef({ t: 0, colors });

  // A theme change recolours the block at once, where the sweep has got to, without restarting it.
  useLayoutEffect(() => {
    sweep.current.colors = colors;
    if (!reducedMotion && ref.current) {
      ref.current.style.backgroundImage = skeletonGradient(sweep.current.t, colors);
    }
  });

  // The sweep writes straight to the element each frame; a page of skeletons should not re-render.
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el || reducedMotion) return;
    const paint = (t: number) => {
      sweep.current.t = t;
      el.style.backgroundImage = skeletonGradient(t, sweep.current.colors);
    };
    paint(0);
    let frame = 0;
    let start: number | undefined;
    const tick = (now: number) => {
      start ??= now;
      paint(((now - start) % skeletonSweepMs) / skeletonSweepMs);
      frame = requestAnimationFrame(tick);
    };
    frame = requestAnimationFrame(tick);
    return () => cancelAnimationFrame(frame);
  }, [reducedMotion]);

  return (
    <div
      ref={ref}
      aria-hidden="true"
      data-skeleton=""
      style={{
        width,
        height,
        borderRadius: radius,
        backgroundImage: reducedMotion ? skeletonGradient(0.5, colors) : undefined,
      }}
    />
  );
}
