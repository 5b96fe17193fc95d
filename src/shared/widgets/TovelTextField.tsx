/*
 * Renders a labelled input, or a textarea when the field is multi-line, around text that the
 * caller owns. Typing goes out through the change callbacks and comes back as the value prop; the
 * only state kept here is whether a secret is masked. Both elements share one set of props, and
 * only the input adds a type and an input mode.
 */
import clsx from 'clsx';
import { Eye, EyeOff } from 'lucide-react';
import { IconButton } from './IconButton';
import {
  useId,
  useState,
  type ChangeEvent,
  type ComponentPropsWithoutRef,
  type HTMLAttributes,
  type KeyboardEvent,
  type Ref,
} from 'react';
import styles from './TovelTextField.module.css';

export type TovelKeyboardType =
  'text' | 'multiline' | 'email' | 'number' | 'decimal' | 'phone' | 'url' | 'search';
export type TovelInputAction = 'done' | 'next' | 'go' | 'search' | 'send' | 'previous' | 'enter';

/**
 * The on-screen keyboard to ask for. A multi-line field renders a textarea and does not read this
 * table.
 */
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

/**
 * Has the members of both elements, so one pair of handlers can serve either.
 */
type FieldElement = HTMLInputElement & HTMLTextAreaElement;

/**
 * The labelled field. `className` goes on the outer column; `ref` and every other attribute go on
 * the input (or the textarea of a multi-line field).
 */
export interface TovelTextFieldProps extends Omit<
  ComponentPropsWithoutRef<'input'>,
  'value' | 'type' | 'children'
> {
  label: string;
  hint?: string;
  /** The text, owned by the caller. */
  value: string;
  onChanged?: (text: string) => void;
  /**
   * Called on Enter with the current value, in single-line fields only; in a textarea Enter starts
   * a new line.
   */
  onSubmitted?: (text: string) => void;
  keyboardType?: TovelKeyboardType;
  textInputAction?: TovelInputAction;
  obscure?: boolean;
  /**
   * Joined with spaces into autocomplete: ['username', 'email'] gives "username email". Missing or
   * empty turns autocomplete off.
   */
  autofillHints?: readonly string[];
  maxLines?: number;
  ref?: Ref<HTMLInputElement | HTMLTextAreaElement>;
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
  className,
  id: ownId,
  onChange,
  onKeyDown,
  ref,
  ...rest
}: TovelTextFieldProps) {
  // Called even when the caller passes an id, since hooks must run on every render. The id ties
  // the label to the field.
  const generatedId = useId();
  const id = ownId ?? generatedId;
  const [masked, setMasked] = useState(obscure);

  // maxLines decides only when no keyboard type is given: 4 alone makes a textarea, 4 with 'text'
  // stays an input.
  const multiline = keyboardType === 'multiline' || (keyboardType === undefined && maxLines !== 1);

  const change = (e: ChangeEvent<FieldElement>) => {
    onChange?.(e as ChangeEvent<HTMLInputElement>);
    onChanged?.(e.target.value);
  };

  const submitOnEnter = (e: KeyboardEvent<FieldElement>) => {
    onKeyDown?.(e as KeyboardEvent<HTMLInputElement>);
    // While an input method is composing, Enter confirms the candidate word and must not submit.
    if (!multiline && e.key === 'Enter' && !e.nativeEvent.isComposing) onSubmitted?.(value);
  };

  // Order matters: what stands before rest is a default the caller can override, such as
  // autoCorrect; what follows is fixed, so the caller's onChange and onKeyDown run inside the
  // field's handlers rather than replacing them.
  const common = {
    placeholder: hint,
    autoCorrect: 'off',
    autoComplete: autofillHints?.join(' ') || 'off',
    enterKeyHint: textInputAction,
    // Masked or not, a secret gets no keyboard suggestions.
    spellCheck: obscure ? false : undefined,
    ...rest,
    id,
    className: styles.field,
    value,
    onChange: change,
    onKeyDown: submitOnEnter,
  };

  return (
    <div className={clsx(styles.root, className)}>
      <label htmlFor={id} className={styles.label}>
        {label}
      </label>
      <div className={styles.box} data-multiline={multiline || undefined} data-obscure={obscure || undefined}>
        {multiline ? (
          <textarea
            {...(common as ComponentPropsWithoutRef<'textarea'>)}
            ref={ref as Ref<HTMLTextAreaElement>}
            rows={Math.max(1, maxLines)}
          />
        ) : (
          <input
            {...common}
            ref={ref as Ref<HTMLInputElement>}
            type={obscure && masked ? 'password' : keyboardType === 'email' ? 'email' : 'text'}
            inputMode={rest.inputMode ?? inputModes[keyboardType ?? 'text']}
          />
        )}
        {obscure && (
          <IconButton
            icon={masked ? EyeOff : Eye}
            label={masked ? 'Show' : 'Hide'}
            iconSize={19}
            className={styles.toggle}
            onClick={() => setMasked((m) => !m)}
          />
        )}
      </div>
    </div>
  );
}
