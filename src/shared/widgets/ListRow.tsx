/**
 * A full-width row of a card that is one tap target: a leading badge, a title over an optional
 * line, and whatever ends the row (a chevron, a radio ring, a switch). Its height, padding and
 * focus-ring corner are tuned per use through `--list-row-min-height`, `-padding` and
 * `-focus-radius` on the class a use passes.
 */
import clsx from 'clsx';
import { ChevronRight } from 'lucide-react';
import type { ComponentPropsWithoutRef, ReactNode } from 'react';
import styles from './ListRow.module.css';

export function ListRow({ className, type = 'button', ...rest }: ComponentPropsWithoutRef<'button'>) {
  return <button type={type} className={clsx(styles.row, className)} {...rest} />;
}

export interface ListRowTextProps {
  title: ReactNode;
  subtitle?: ReactNode;
  /** Ids for aria-labelledby and aria-describedby on the row. */
  titleId?: string;
  subtitleId?: string;
}

/** The title over its line; an empty line is left out. */
export function ListRowText({ title, subtitle, titleId, subtitleId }: ListRowTextProps) {
  return (
    <span className={styles.text}>
      <span id={titleId} className={styles.title}>
        {title}
      </span>
      {subtitle !== undefined && subtitle !== '' && (
        <span id={subtitleId} className={styles.subtitle}>
          {subtitle}
        </span>
      )}
    </span>
  );
}

/** The chevron of a row that opens a page or a sheet. */
export function ListRowChevron() {
  return <ChevronRight size={20} className={styles.chevron} aria-hidden />;
}
