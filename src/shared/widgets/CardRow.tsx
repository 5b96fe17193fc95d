/**
 * The one row inside a small card: a leading badge, the texts, and whatever ends the row (a
 * chevron, a pill, a button). The texts are the card's own, or a title over a muted line through
 * `CardRowText`. Tuned per use through `--card-row-text-gap`, `--card-row-badge-size` and
 * `--card-row-badge-radius` on the class a use passes.
 */
import clsx from 'clsx';
import type { ReactNode } from 'react';
import { IconBadge } from './IconBadge';
import type { TovelIcon } from './icons';
import styles from './CardRow.module.css';

export interface CardRowProps {
  badge?: TovelIcon;
  badgeIconSize?: number;
  /** The texts, stacked. */
  children: ReactNode;
  trailing?: ReactNode;
  className?: string;
}

export function CardRow({ badge, badgeIconSize, children, trailing, className }: CardRowProps) {
  return (
    <div className={clsx(styles.row, className)}>
      {badge && <IconBadge icon={badge} iconSize={badgeIconSize} className={styles.badge} />}
      <div className={styles.texts}>{children}</div>
      {trailing}
    </div>
  );
}

/** A title in the body style over a muted line. */
export function CardRowText({ title, subtitle }: { title: ReactNode; subtitle: ReactNode }) {
  return (
    <>
      <span className={styles.title}>{title}</span>
      <span className={styles.subtitle}>{subtitle}</span>
    </>
  );
}
