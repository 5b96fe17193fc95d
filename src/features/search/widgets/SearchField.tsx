/**
 * The search row's field: no border, a search icon in front, and a close icon while it holds
 * text. The keyboard's action key submits.
 */
import { Search, X } from 'lucide-react';
import { IconButton } from '../../../shared/widgets/IconButton';
import { useLayoutEffect, useRef, type FormEvent } from 'react';
import { SEARCH_QUERY_MAX } from '../../../core/text';
import styles from './SearchField.module.css';

export interface SearchFieldProps {
  value: string;
  onChanged: (text: string) => void;
  onSubmitted: (text: string) => void;
  onCleared: () => void;
  /** Changes whenever the caret should jump to the end of the text (and the field take focus). */
  caretToEnd?: number;
}

export function SearchField({ value, onChanged, onSubmitted, onCleared, caretToEnd }: SearchFieldProps) {
  const input = useRef<HTMLInputElement>(null);

  useLayoutEffect(() => {
    const field = input.current;
    if (!caretToEnd || !field) return;
    field.focus();
    field.setSelectionRange(field.value.length, field.value.length);
  }, [caretToEnd]);

  const submit = (event: FormEvent) => {
    event.preventDefault();
    onSubmitted(input.current?.value ?? value);
  };

  return (
    <form role="search" className={styles.field} onSubmit={submit}>
      <Search className={styles.icon} size={20} aria-hidden />
      <input
        ref={input}
        className={styles.input}
        type="search"
        value={value}
        placeholder="Search the Bible"
        aria-label="Search the Bible"
        enterKeyHint="search"
        maxLength={SEARCH_QUERY_MAX}
        autoComplete="off"
        autoCorrect="off"
        spellCheck={false}
        // The screen exists to search: the field takes the keyboard as it opens.
        autoFocus
        onChange={(event) => onChanged(event.target.value)}
      />
      {value.length > 0 && (
        <IconButton
          icon={X}
          label="Clear search"
          iconSize={19}
          className={styles.clear}
          onClick={() => {
            onCleared();
            input.current?.focus();
          }}
        />
      )}
    </form>
  );
}
