/*
 * Shows progress as a row of marks, reached up to and including the zero-based step, and announces
 * it counting from one: step 0 of 3 is read as 1, with one pill reached.
 */
import clsx from 'clsx';
import styles from './StepPills.module.css';

export function StepPills({ step, count }: { step: number; count: number }) {
  return (
    <div
      className={styles.pills}
      role="progressbar"
      aria-label="Step"
      aria-valuemin={1}
      aria-valuemax={count}
      aria-valuenow={step + 1}
    >
      {Array.from({ length: count }, (_, i) => (
        <span
          key={i}
          className={clsx(styles.pill, i <= step && styles.reached)}
          data-reached={i <= step || undefined}
        />
      ))}
    </div>
  );
}
