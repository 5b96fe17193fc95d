import type { CSSProperties } from 'react';
import { withOpacity } from '../../core/theme/color';
import { FontFamilies } from '../../core/theme/fonts';
import { useTovel } from '../../core/theme/ThemeProvider';
import { tovelErrorColor, type TovelThemeColors } from '../../core/theme/tovel_theme_colors';
import { Curves, pressMs } from '../motion/curves';
import type { TovelIcon } from './icons';
import { usePressed } from './usePressed';
import './widgets.css';

export const TovelButtonVariant = ['primary', 'secondary', 'ghost', 'danger', 'dark'] as const;
export type TovelButtonVariant = (typeof TovelButtonVariant)[number];

interface VariantLook {
  fill: string;
  foreground: string;
  outline?: string;
}

function variantLook(variant: TovelButtonVariant, c: TovelThemeColors): VariantLook {
  switch (variant) {
    case 'primary':
      return { fill: c.accent, foreground: c.onAccent };
    case 'secondary':
      return { fill: c.surfaceSunken, foreground: c.ink, outline: c.hairline };
    case 'ghost':
      return { fill: 'transparent', foreground: c.ink };
    case 'danger':
      return { fill: withOpacity(tovelErrorColor, 0.12), foreground: tovelErrorColor };
    case 'dark':
      return { fill: c.ink, foreground: c.background };
  }
}

export interface TovelButtonProps {
  label: string;
  onPressed?: () => void;
  variant?: TovelButtonVariant;
  icon?: TovelIcon;
  loading?: boolean;
  expand?: boolean;
  prominent?: boolean;
  compact?: boolean;
  semanticLabel?: string;
  type?: 'button' | 'submit';
}

/** A 20 by 20 spinning ring in the button's foreground colour. */
export function LoadingRing({ color }: { color: string }) {
  const r = (20 - 2.2) / 2;
  const circumference = 2 * Math.PI * r;
  return (
    <svg
      data-tovel-loading-ring=""
      aria-hidden="true"
      width={20}
      height={20}
      viewBox="0 0 20 20"
      style={{ flex: 'none', animation: 'tovel-spin 900ms linear infinite' }}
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
}: TovelButtonProps) {
  const colors = useTovel();
  const enabled = onPressed !== undefined && !loading;
  const { pressed, handlers } = usePressed(enabled);
  const look = variantLook(variant, colors);

  const style: CSSProperties = {
    boxSizing: 'border-box',
    display: expand ? 'flex' : 'inline-flex',
    width: expand ? '100%' : undefined,
    maxWidth: '100%',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 9,
    height: compact ? 40 : 54,
    padding: `0 ${compact ? 18 : 24}px`,
    borderRadius: compact ? 999 : 16,
    border: 'none',
    boxShadow: look.outline ? `inset 0 0 0 1px ${look.outline}` : undefined,
    background: look.fill,
    color: look.foreground,
    fontFamily: FontFamilies.manrope,
    fontWeight: 700,
    fontSize: prominent && !compact ? 15 : 13.5,
    letterSpacing: 0.2,
    lineHeight: 1.2,
    opacity: enabled ? 1 : 0.5,
    transform: pressed ? 'scale(0.975)' : 'scale(1)',
    transition: `transform ${pressMs}ms ${Curves.easeOutBack}, opacity ${pressMs}ms linear`,
    cursor: enabled ? 'pointer' : 'default',
    userSelect: 'none',
    touchAction: 'manipulation',
    WebkitTapHighlightColor: 'transparent',
  };

  return (
    <button
      type={type}
      className="tovel-focusable"
      disabled={!enabled}
      aria-busy={loading || undefined}
      aria-label={semanticLabel ?? (loading ? label : undefined)}
      onClick={enabled ? onPressed : undefined}
      style={style}
      {...handlers}
    >
      {loading ? (
        <LoadingRing color={look.foreground} />
      ) : (
        <>
          {Icon && <Icon size={19} color={look.foreground} aria-hidden />}
          <span style={{ minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
            {label}
          </span>
        </>
      )}
    </button>
  );
}
