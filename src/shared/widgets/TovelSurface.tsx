import clsx from 'clsx';
import type { ComponentPropsWithoutRef, CSSProperties, KeyboardEvent, Ref } from 'react';
import { usePressed } from './usePressed';
import styles from './TovelSurface.module.css';

/** Padding in layout units: one number for all sides, or CSS padding text. */
export type Insets = number | string;

const toPadding = (insets: Insets) => (typeof insets === 'number' ? `${insets}px` : insets);

export interface TovelSurfaceProps extends ComponentPropsWithoutRef<'div'> {
  /** The fill, as any CSS colour (a `var(--tovel-…)` follows the theme); `surface` by default. */
  color?: string;
  insets?: Insets;
  radius?: number;
  /** Makes the whole card a button that gives a little under the finger. */
  onTap?: () => void;
  /** How a tappable card is announced. */
  semanticLabel?: string;
  ref?: Ref<HTMLDivElement>;
}

/** A card with a hairline outline; with `onTap`, a pressable one. */
export function TovelSurface({
  color,
  insets,
  radius,
  onTap,
  semanticLabel,
  className,
  style,
  onKeyDown,
  onPointerDown,
  onPointerUp,
  onPointerLeave,
  onPointerCancel,
  ref,
  ...rest
}: TovelSurfaceProps) {
  const tappable = onTap !== undefined;
  const { pressed, handlers } = usePressed<HTMLDivElement>(tappable, {
    onPointerDown,
    onPointerUp,
    onPointerLeave,
    onPointerCancel,
  });
  const custom: Record<string, string> = {};
  if (color !== undefined) custom['--surface-color'] = color;
  if (radius !== undefined) custom['--surface-radius'] = `${radius}px`;
  if (insets !== undefined) custom['--surface-insets'] = toPadding(insets);
  const merged = Object.keys(custom).length > 0 ? ({ ...custom, ...style } as CSSProperties) : style;

  const keys = (e: KeyboardEvent<HTMLDivElement>) => {
    onKeyDown?.(e);
    if (!tappable || e.defaultPrevented || e.target !== e.currentTarget) return;
    if (e.key === 'Enter' || e.key === ' ') {
      e.preventDefault();
      onTap();
    }
  };

  return (
    <div
      role={tappable ? 'button' : undefined}
      tabIndex={tappable ? 0 : undefined}
      aria-label={semanticLabel}
      {...rest}
      ref={ref}
      className={clsx(styles.surface, tappable && styles.tappable, className)}
      style={merged}
      data-pressed={pressed || undefined}
      onClick={
        tappable
          ? (e) => {
              rest.onClick?.(e);
              onTap();
            }
          : rest.onClick
      }
      onKeyDown={keys}
      {...(tappable ? handlers : { onPointerDown, onPointerUp, onPointerLeave, onPointerCancel })}
    />
  );
}
