import { useId, useState, type CSSProperties, type HTMLAttributes, type KeyboardEvent } from 'react';
import { Eye, EyeOff } from 'lucide-react';
import { useAppTheme, useTovel, useTypography } from '../../core/theme/ThemeProvider';
import './widgets.css';

export type TovelKeyboardType =
  'text' | 'multiline' | 'email' | 'number' | 'decimal' | 'phone' | 'url' | 'search';
export type TovelInputAction = 'done' | 'next' | 'go' | 'search' | 'send' | 'previous' | 'enter';

const inputModes: Record<TovelKeyboardType, HTMLAttributes<HTMLInputElement>['inputMode']> = {
  text: 'text',
  multiline: 'text',
  email: 'email',
  number: 'numeric',
  decimal: 'decimal',
  phone: 'tel',
  url: 'url',
  search: 'search',
};

export interface TovelTextFieldProps {
  label: string;
  hint?: string;
  /** The text, owned by the caller. */
  value: string;
  onChanged?: (text: string) => void;
  onSubmitted?: (text: string) => void;
  keyboardType?: TovelKeyboardType;
  textInputAction?: TovelInputAction;
  obscure?: boolean;
  autofillHints?: readonly string[];
  maxLines?: number;
  name?: string;
  autoFocus?: boolean;
}

export function TovelTextField({
  label,
  hint,
  value,
  onChanged,
  onSubmitted,
  keyboardType,
  textInputAction,
  obscure = false,
  autofillHints,
  maxLines = 1,
  name,
  autoFocus,
}: TovelTextFieldProps) {
  const id = useId();
  const colors = useTovel();
  const typography = useTypography();
  const field = useAppTheme().components.textField;
  const [masked, setMasked] = useState(obscure);
  const [focused, setFocused] = useState(false);

  const multiline = keyboardType === 'multiline' || (keyboardType === undefined && maxLines !== 1);
  const outline = focused ? field.focused : field.enabled;

  const inputStyle: CSSProperties = {
    ...typography.body,
    fontSize: 15.5,
    color: colors.ink,
    caretColor: colors.accent,
    padding: `${field.paddingY}px ${field.paddingX}px`,
    paddingRight: obscure ? 4 : field.paddingX,
    boxSizing: 'border-box',
  };

  const common = {
    id,
    name,
    className: 'tovel-field',
    value,
    placeholder: hint,
    autoFocus,
    autoCorrect: 'off',
    autoComplete: autofillHints?.join(' ') || 'off',
    enterKeyHint: textInputAction,
    // Masked or not, a secret gets no keyboard suggestions.
    spellCheck: obscure ? false : undefined,
    onFocus: () => setFocused(true),
    onBlur: () => setFocused(false),
    style: inputStyle,
  } as const;

  const submitOnEnter = (e: KeyboardEvent) => {
    if (e.key === 'Enter' && !e.nativeEvent.isComposing) onSubmitted?.(value);
  };

  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
      <label htmlFor={id} style={{ ...typography.label, fontSize: 12.5, color: colors.inkMuted }}>
        {label}
      </label>
      <div
        style={{
          display: 'flex',
          alignItems: multiline ? 'stretch' : 'center',
          background: field.fill,
          borderRadius: field.radius,
          boxShadow: `inset 0 0 0 ${outline.width}px ${outline.color}`,
        }}
      >
        {multiline ? (
          <textarea {...common} rows={Math.max(1, maxLines)} onChange={(e) => onChanged?.(e.target.value)} />
        ) : (
          <input
            {...common}
            type={obscure && masked ? 'password' : keyboardType === 'email' ? 'email' : 'text'}
            inputMode={inputModes[keyboardType ?? 'text']}
            onChange={(e) => onChanged?.(e.target.value)}
            onKeyDown={submitOnEnter}
          />
        )}
        {obscure && (
          <button
            type="button"
            className="tovel-focusable tovel-icon-button"
            aria-label={masked ? 'Show' : 'Hide'}
            title={masked ? 'Show' : 'Hide'}
            onClick={() => setMasked((m) => !m)}
            style={{ width: 48, height: 48, marginRight: 4 }}
          >
            {masked ? (
              <EyeOff size={19} color={colors.inkFaint} />
            ) : (
              <Eye size={19} color={colors.inkFaint} />
            )}
          </button>
        )}
      </div>
    </div>
  );
}
