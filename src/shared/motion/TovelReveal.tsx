import { useState, type ReactNode } from 'react';
import { useReducedMotion } from '../../core/theme/ThemeProvider';
import { Curves } from './curves';
import './motion.css';

export const revealMs = 320;

export interface TovelRevealProps {
  children: ReactNode;
  delayMs?: number;
}

/** Fades and rises into place once, after the delay; under reduced motion it is simply there. */
export function TovelReveal({ children, delayMs = 0 }: TovelRevealProps) {
  const reducedMotion = useReducedMotion();
  // A reveal that was skipped or has played never plays again, whatever the flag does later.
  const [pending, setPending] = useState(!reducedMotion);
  const animate = pending && !reducedMotion;
  return (
    <div
      data-revealing={animate || undefined}
      style={
        animate
          ? { animation: `tovel-reveal ${revealMs}ms ${Curves.easeOutCubic} ${Math.max(0, delayMs)}ms both` }
          : undefined
      }
      onAnimationEnd={animate ? () => setPending(false) : undefined}
    >
      {children}
    </div>
  );
}

export interface TovelStaggerProps {
  children: ReactNode;
  index: number;
  stepMs?: number;
}

/** A reveal delayed by its place in a list, so items arrive one after another. */
export function TovelStagger({ children, index, stepMs = 55 }: TovelStaggerProps) {
  return <TovelReveal delayMs={index * stepMs}>{children}</TovelReveal>;
}
