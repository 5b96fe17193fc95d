/** Four counts side by side, divided by hairlines. */
import { Fragment } from 'react';
import { TovelSurface } from '../../../shared/widgets/TovelSurface';
import styles from './StatsStrip.module.css';

/**
 * Draws a row of labelled counts as a description list, with a hairline between neighbouring
 * cells.
 */
export interface StatCell {
  value: number;
  /**
   * Doubles as the React key, so labels must differ within one strip.
   */
  label: string;
}

/**
 * A rule precedes every cell but the first, so four cells get three.
 */
export function StatsStrip({ cells }: { cells: readonly StatCell[] }) {
  return (
    <TovelSurface radius={20} insets="18px 0">
      <dl className={styles.strip}>
        {cells.map((cell, i) => (
          <Fragment key={cell.label}>
            {i > 0 && <span className={styles.rule} aria-hidden />}
            <div className={styles.cell}>
              <dt className={styles.label}>{cell.label}</dt>
              <dd className={styles.value}>{cell.value}</dd>
            </div>
          </Fragment>
        ))}
      </dl>
    </TovelSurface>
  );
}
