/** One day in a plan's list of readings: done, today's, or still ahead. */
import { Check, ChevronRight } from 'lucide-react';
import clsx from 'clsx';
import type { PlanDay } from '../../../core/models/plan_models';
import styles from './PlanDayRow.module.css';

export interface PlanDayRowProps {
  day: PlanDay;
  index: number;
  done: boolean;
  current: boolean;
  onTap: () => void;
}

export function PlanDayRow({ day, index, done, current, onTap }: PlanDayRowProps) {
  // Named by what it shows; the day's number and whether it is done are said in words as well.
  return (
    <button
      type="button"
      className={clsx(styles.row, done && styles.done, current && styles.current)}
      onClick={onTap}
    >
      <span className={styles.srOnly}>{`Day ${index + 1}: `}</span>
      <span className={styles.badge} aria-hidden>
        {done ? <Check size={16} strokeWidth={3} /> : index + 1}
      </span>
      <span className={styles.texts}>
        <span className={styles.title}>{day.title}</span>
        <span className={styles.reference}>{day.reference}</span>
      </span>
      {current ? (
        <span className={styles.today}>Today</span>
      ) : (
        <ChevronRight size={18} className={styles.chevron} aria-hidden />
      )}
      {done && <span className={styles.srOnly}>, done</span>}
    </button>
  );
}
