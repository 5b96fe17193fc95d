import { useTovel, useTypography } from '../../core/theme/ThemeProvider';
import './widgets.css';

export interface TovelChoiceChipProps {
  label: string;
  selected: boolean;
  onTap: () => void;
}

/** A pill that shows a choice; the caller decides what is selected. */
export function TovelChoiceChip({ label, selected, onTap }: TovelChoiceChipProps) {
  const colors = useTovel();
  const typography = useTypography();
  const outline = selected ? `inset 0 0 0 1.4px ${colors.accentDeep}` : `inset 0 0 0 1px ${colors.hairline}`;
  return (
    <button
      type="button"
      className="tovel-focusable"
      aria-pressed={selected}
      onClick={onTap}
      style={{
        ...typography.label,
        fontSize: 13,
        color: selected ? colors.accentDeep : colors.ink,
        background: selected ? colors.accentTint : 'transparent',
        boxShadow: outline,
        border: 'none',
        borderRadius: 999,
        padding: '10px 16px',
        margin: 0,
        cursor: 'pointer',
        whiteSpace: 'nowrap',
        touchAction: 'manipulation',
      }}
    >
      {label}
    </button>
  );
}
