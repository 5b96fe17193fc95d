import { useEffect, useRef, type CSSProperties } from 'react';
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

  // The sweep writes straight to the element each frame; a page of skeletons should not re-render.
  useEffect(() => {
    const el = ref.current;
    if (!el || reducedMotion) return;
    let frame = 0;
    let start: number | undefined;
    const tick = (now: number) => {
      start ??= now;
      el.style.backgroundImage = skeletonGradient(
        ((now - start) % skeletonSweepMs) / skeletonSweepMs,
        colors,
      );
      frame = requestAnimationFrame(tick);
    };
    frame = requestAnimationFrame(tick);
    return () => cancelAnimationFrame(frame);
  }, [reducedMotion, colors]);

  return (
    <div
      ref={ref}
      aria-hidden="true"
      data-skeleton=""
      style={{
        width,
        height,
        borderRadius: radius,
        backgroundImage: skeletonGradient(reducedMotion ? 0.5 : 0, colors),
      }}
    />
  );
}
