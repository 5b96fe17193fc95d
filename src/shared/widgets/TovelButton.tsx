/*
 * Draws a native button whose look is chosen by data attributes that the stylesheet reads. One
 * derived flag, whether the button is enabled, drives the disabled attribute, the click handler
 * and the press tracking, so the three cannot disagree. While loading, a ring takes the place of
 * icon and label, and the accessible name moves to aria-label.
 */
import clsx from 'clsx';
import type { ComponentPropsWithoutRef, MouseEvent, Ref } from 'react';
import type { TovelIcon } from './icons';
import { usePressed } from './usePressed';
import styles from './TovelButton.module.css';

/**
 * The list exists at run time and the type of the same name is derived from it, so a new look is
 * added here only.
 */
export const TovelButtonVariant = ['primary', 'secondary', 'ghost', 'danger', 'dark'] as const;
export type TovelButtonVariant = (typeof TovelButtonVariant)[number];

/**
 * Children are left out because label, icon and ring make up the content.
 */
export interface TovelButtonProps extends Omit<ComponentPropsWithoutRef<'button'>, 'children'> {
  label: string;
  onPressed?: () => void;
  variant?: TovelButtonVariant;
  icon?: TovelIcon;
  loading?: boolean;
  expand?: boolean;
  prominent?: boolean;
  compact?: boolean;
  semanticLabel?: string;
  ref?: Ref<HTMLButtonElement>;
}

/** A 20 by 20 spinning ring in the button's foreground colour (or `color`). */
export function LoadingRing({ color = 'currentColor' }: { color?: string }) {
  // Half the stroke lies outside the radius: 8.9 + 1.1 = 10, so the ring just touches the edge of
  // its box without being cut off.
  const r = (20 - 2.2) / 2;
  // About 55.9. The dash is 28 % of that, about 15.7, and the gap is a full turn, so a single arc
  // shows.
  const circumference = 2 * Math.PI * r;
  return (
    <svg
      data-tovel-loading-ring=""
      aria-hidden="true"
      className={styles.ring}
      width={20}
      height={20}
      viewBox="0 0 20 20"
    >
      <circle
        cx={10}
        cy={10}
        r={r}
        fill="none"
        stroke={color}
        strokeWidth={2.2}
        strokeLinecap="round"
        strokeDasharray={`${circumference * 0.28} ${circumference}`}
      />
    </svg>
  );
}

/**
 * The one button, in five looks. Enabled when it has an action (`onPressed` or `onClick`) and is
 * neither loading nor `disabled`; any other button attribute passes through.
 */
export function TovelButton({
  label,
  onPressed,
  variant = 'primary',
  icon: Icon,
  loading = false,
  expand = false,
  prominent = false,
  compact = false,
  semanticLabel,
  type = 'button',
  disabled = false,
  className,
  onClick,
  onPointerDown,
  onPointerUp,
  onPointerLeave,
  onPointerCancel,
  ref,
  ...rest
}: TovelButtonProps) {
  const enabled = (onPressed !== undefined || onClick !== undefined) && !loading && !disabled;
  const { pressed, handlers } = usePressed<HTMLButtonElement>(enabled, {
    onPointerDown,
    onPointerUp,
    onPointerLeave,
    onPointerCancel,
  });
  // The caller's onClick runs first and can call preventDefault to keep onPressed from running.
  const click = (e: MouseEvent<HTMLButtonElement>) => {
    onClick?.(e);
    if (!e.defaultPrevented) onPressed?.();
  };

  // The caller's attributes are spread first, so the computed ones below win. Flags become
  // undefined rather than false, which makes React leave the data attribute out.
  return (
    <button
      {...rest}
      ref={ref}
      type={type}
      className={clsx(styles.button, className)}
      data-variant={variant}
      data-compact={compact || undefined}
      data-expand={expand || undefined}
      data-label-size={prominent && !compact ? 'large' : 'regular'}
      data-pressed={pressed || undefined}
      disabled={!enabled}
      aria-busy={loading || rest['aria-busy'] || undefined}
      aria-label={semanticLabel ?? rest['aria-label'] ?? (loading ? label : undefined)}
      onClick={enabled ? click : undefined}
      {...handlers}
    >
      {loading ? (
        <LoadingRing />
      ) : (
        <>
          {Icon && <Icon size={19} aria-hidden />}
          <span className={styles.label}>{label}</span>
        </>
      )}
    </button>
  );
}
