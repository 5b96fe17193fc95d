import clsx from 'clsx';
import type { ComponentPropsWithoutRef, Ref } from 'react';
import styles from './TovelChoiceChip.module.css';

export interface TovelChoiceChipProps extends Omit<ComponentPropsWithoutRef<'button'>, 'children'> {
  label: string;
  /** A short word after the label, set apart from it ("not installed"). */
  note?: string;
  selected: boolean;
  onTap: () => void;
  ref?: Ref<HTMLButtonElement>;
}

/** A pill that shows a choice; the caller decides what is selected. */
export function TovelChoiceChip({
  label,
  note,
  selected,
  onTap,
  className,
  onClick,
  ref,
  ...rest
}: TovelChoiceChipProps) {
  return (
    <button
      type="button"
      {...rest}
      ref={ref}
      className={clsx(styles.chip, className)}
      aria-pressed={selected}
      onClick={(e) => {
        onClick?.(e);
        onTap();
      }}
    >
      {label}
      {note && <span className={styles.note}>{` \u00b7 ${note}`}</span>}
    </button>
  );
}
