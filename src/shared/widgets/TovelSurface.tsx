import type { CSSProperties, KeyboardEvent, ReactNode } from 'react';
import { useTovel } from '../../core/theme/ThemeProvider';
import { TovelRadius } from '../../core/theme/tokens';
import { Curves, pressMs } from '../motion/curves';
import { usePressed } from './usePressed';
import './widgets.css';

/** Padding in layout units: one number for all sides, or CSS padding text. */
export type Insets = number | string;

const toPadding = (insets: Insets) => (typeof insets === 'number' ? `${insets}px` : insets);

function tapKeys(onTap: () => void) {
  return (e: KeyboardEvent) => {
    if (e.key === 'Enter' || e.key === ' ') {
      e.preventDefault();
      onTap();
    }
  };
}

export interface TovelSurfaceProps {
  children?: ReactNode;
  color?: string;
  insets?: Insets;
  radius?: number;
  onTap?: () => void;
  /** How a tappable card is announced. */
  semanticLabel?: string;
  style?: CSSProperties;
}

export function TovelSurface({
  children,
  color,
  insets = 16,
  radius = TovelRadius.lgAll,
  onTap,
  semanticLabel,
  style,
}: TovelSurfaceProps) {
  const colors = useTovel();
  const tappable = onTap !== undefined;
  return (
    <div
      className={tappable ? 'tovel-focusable' : undefined}
      role={tappable ? 'button' : undefined}
      tabIndex={tappable ? 0 : undefined}
      aria-label={semanticLabel}
      onClick={onTap}
      onKeyDown={tappable ? tapKeys(onTap) : undefined}
      style={{
        boxSizing: 'border-box',
        background: color ?? colors.surface,
        border: `1px solid ${colors.hairline}`,
        borderRadius: radius,
        padding: toPadding(insets),
        overflow: 'hidden',
        cursor: tappable ? 'pointer' : undefined,
        ...style,
      }}
    >
      {children}
    </div>
  );
}

export interface TovelSurfaceTappableProps {
  children?: ReactNode;
  onTap: () => void;
  insets?: Insets;
  radius?: number;
  semanticLabel?: string;
  style?: CSSProperties;
}

/** A card that gives a little under the finger. */
export function TovelSurfaceTappable({
  children,
  onTap,
  insets = 16,
  radius = TovelRadius.lgAll,
  semanticLabel,
  style,
}: TovelSurfaceTappableProps) {
  const colors = useTovel();
  const { pressed, handlers } = usePressed(true);
  return (
    <div
      className="tovel-focusable"
      role="button"
      tabIndex={0}
      aria-label={semanticLabel}
      onClick={onTap}
      onKeyDown={tapKeys(onTap)}
      {...handlers}
      style={{
        boxSizing: 'border-box',
        background: colors.surface,
        border: `1px solid ${colors.hairline}`,
        borderRadius: radius,
        padding: toPadding(insets),
        overflow: 'hidden',
        cursor: 'pointer',
        userSelect: 'none',
        touchAction: 'manipulation',
        transform: pressed ? 'scale(0.985)' : 'scale(1)',
        transition: `transform ${pressMs}ms ${Curves.easeOutCubic}`,
        ...style,
      }}
    >
      {children}
    </div>
  );
}
