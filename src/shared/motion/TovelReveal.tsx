import clsx from 'clsx';
import {
  useState,
  type AnimationEvent,
  type ComponentPropsWithoutRef,
  type CSSProperties,
  type Ref,
} from 'react';
import { useReducedMotion } from '../../core/theme/ThemeProvider';
import styles from './TovelReveal.module.css';

export const revealMs = 320;

export interface TovelRevealProps extends ComponentPropsWithoutRef<'div'> {
  delayMs?: number;
  /** False for a child that arrives after the screen's entrance (scrolled into a long list): it is simply there. */
  enter?: boolean;
  ref?: Ref<HTMLDivElement>;
}

/** Fades and rises into place once, after the delay; under reduced motion it is simply there. */
export function TovelReveal({
  children,
  delayMs = 0,
  enter = true,
  className,
  style,
  onAnimationEnd,
  ref,
  ...rest
}: TovelRevealProps) {
  const reducedMotion = useReducedMotion();
  // A reveal that was skipped or has played never plays again, whatever the flag does later.
  const [pending, setPending] = useState(!reducedMotion && enter);
  const animate = pending && !reducedMotion;
  const ended = (e: AnimationEvent<HTMLDivElement>) => {
    onAnimationEnd?.(e);
    // A child's own animation ending bubbles up here; only the reveal's own counts.
    if (e.target === e.currentTarget) setPending(false);
  };
  return (
    <div
      {...rest}
      ref={ref}
      className={clsx(styles.reveal, className)}
      data-revealing={animate || undefined}
      style={animate ? ({ '--reveal-delay': `${Math.max(0, delayMs)}ms`, ...style } as CSSProperties) : style}
      onAnimationEnd={ended}
    >
      {children}
    </div>
  );
}

export interface TovelStaggerProps extends TovelRevealProps {
  index: number;
  stepMs?: number;
}

/** About as many tiles as a screen shows at once: the stagger steps through these only. */
export const staggeredPositions = 8;

/**
 * A reveal delayed by its place in a list, so items arrive one after another. Only the first
 * screenful steps; a later item enters at once, or tile 500 of a list would wait half a minute.
 */
export function TovelStagger({ index, stepMs = 55, ...rest }: TovelStaggerProps) {
  return <TovelReveal {...rest} delayMs={index < staggeredPositions ? index * stepMs : 0} />;
}
