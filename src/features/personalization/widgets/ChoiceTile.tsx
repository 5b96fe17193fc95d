/*
 * Draws one answer as a toggle button without state of its own: the parent decides what selected
 * means and changes it in onTap. aria-pressed carries the choice to assistive technology, because
 * the tick is hidden from it.
 */
import { Check } from 'lucide-react';
import clsx from 'clsx';
import styles from './ChoiceTile.module.css';

export interface ChoiceTileProps {
  title: string;
  subtitle: string;
  selected: boolean;
  onTap: () => void;
}

/**
 * The tick is rendered in both states; only the selected class on the button tells them apart, so
 * the visible difference is up to the stylesheet.
 */
export function ChoiceTile({ title, subtitle, selected, onTap }: ChoiceTileProps) {
  return (
    <button
      type="button"
      className={clsx(styles.tile, selected && styles.selected)}
      aria-pressed={selected}
      onClick={onTap}
    >
      <span className={styles.tick} aria-hidden="true">
        <Check size={14} strokeWidth={3} />
      </span>
      <span className={styles.words}>
        <span className={styles.title}>{title}</span>
        <span className={styles.subtitle}>{subtitle}</span>
      </span>
    </button>
  );
}
