import clsx from 'clsx';
import { useLayoutEffect, useRef, type ComponentPropsWithoutRef, type CSSProperties, type Ref } from 'react';
import { useReducedMotion } from '../../core/theme/ThemeProvider';
import styles from './Skeleton.module.css';

export const skeletonSweepMs = 1400;

const clamp01 = (v: number) => Math.min(1, Math.max(0, v));

/** Where the base, highlight and base colours sit along the block at sweep position t. */
export function skeletonStops(t: number): [number, number, number] {
  return [clamp01(0.6 * t), clamp01(t + 0.15), clamp01(t + 0.3)];
}

const stopNames = ['--skeleton-a', '--skeleton-b', '--skeleton-c'] as const;

/** The stops at t as the custom properties the stylesheet's gradient reads. */
export function skeletonStopVars(t: number): Record<(typeof stopNames)[number], string> {
  const stops = skeletonStops(t);
  return Object.fromEntries(stopNames.map((name, i) => [name, `${+(stops[i] * 100).toFixed(3)}%`])) as Record<
    (typeof stopNames)[number],
    string
  >;
}

const size = (v: CSSProperties['width']) => (typeof v === 'number' ? `${v}px` : v);

export interface SkeletonProps extends ComponentPropsWithoutRef<'div'> {
  width: CSSProperties['width'];
  height: CSSProperties['height'];
  radius?: number;
  ref?: Ref<HTMLDivElement>;
}

/** A placeholder block with a sweep; still at its middle under reduced motion. */
export function Skeleton({ width, height, radius = 8, className, style, ref, ...rest }: SkeletonProps) {
  const reducedMotion = useReducedMotion();
  const own = useRef<HTMLDivElement>(null);

  // The sweep writes straight to the element each frame; a page of skeletons should not re-render.
  useLayoutEffect(() => {
    const el = own.current;
    if (!el || reducedMotion) return;
    const paint = (t: number) => {
      for (const [name, value] of Object.entries(skeletonStopVars(t))) el.style.setProperty(name, value);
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

  const vars = {
    '--skeleton-width': size(width),
    '--skeleton-height': size(height),
    '--skeleton-radius': `${radius}px`,
    ...(reducedMotion ? skeletonStopVars(0.5) : {}),
    ...style,
  } as CSSProperties;

  return (
    <div
      aria-hidden="true"
      data-skeleton=""
      {...rest}
      ref={(el) => {
        own.current = el;
        if (typeof ref === 'function') return ref(el);
        if (ref) ref.current = el;
      }}
      className={clsx(styles.skeleton, className)}
      style={vars}
    />
  );
}
