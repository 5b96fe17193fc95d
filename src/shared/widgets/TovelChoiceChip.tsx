import clsx from 'clsx';
import type { ComponentPropsWithoutRef, Ref } from 'react';
import styles from './TovelChoiceChip.module.css';

export interface TovelChoiceChipProps extends Omit<ComponentPropsWithoutRef<'button'>, 'children'> {
  label: string;
  selected: boolean;
  onTap: () => void;
  ref?: Ref<HTMLButtonElement>;
}

/** A pill that shows a choice; the caller decides what is selected. */
export function TovelChoiceChip({
  label,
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
    </button>
  );
}
