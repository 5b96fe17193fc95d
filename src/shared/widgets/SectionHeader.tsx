import type { CSSProperties } from 'react';
import { useTovel, useTypography } from '../../core/theme/ThemeProvider';
import './widgets.css';

export interface SectionHeaderProps {
  title: string;
  eyebrow?: string;
  actionLabel?: string;
  onAction?: () => void;
  insets?: CSSProperties['padding'];
}

export function SectionHeader({ title, eyebrow, actionLabel, onAction, insets }: SectionHeaderProps) {
  const colors = useTovel();
  const typography = useTypography();
  return (
    <div style={{ display: 'flex', alignItems: 'flex-end', padding: insets }}>
      <div style={{ flex: 1, minWidth: 0 }}>
        {eyebrow && (
          <div style={{ ...typography.overline, color: colors.accentDeep, marginBottom: 4 }}>
            {eyebrow.toUpperCase()}
          </div>
        )}
        <h2 style={{ ...typography.title, margin: 0 }}>{title}</h2>
      </div>
      {actionLabel && (
        <button
          type="button"
          className="tovel-focusable"
          onClick={onAction}
          style={{
            ...typography.label,
            fontSize: 12.5,
            color: colors.accentDeep,
            flex: 'none',
            border: 'none',
            background: 'transparent',
            margin: 0,
            padding: '0 0 2px 12px',
            cursor: 'pointer',
          }}
        >
          {actionLabel}
        </button>
      )}
    </div>
  );
}
