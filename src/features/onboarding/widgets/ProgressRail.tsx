/** Where the reader is among the chapters, and the arrow onward. */
import { ArrowRight } from 'lucide-react';
import { IconButton } from '../../../shared/widgets/IconButton';
import clsx from 'clsx';
import styles from './ProgressRail.module.css';

export interface ProgressRailProps {
  /**
   * Also the upper bound announced for the progressbar, which counts from 1 to this number.
   */
  count: number;
  /**
   * Zero-based, while the announced value adds one: page 0 of 4 is read out as 1 of 4, with one
   * segment reached.
   */
  page: number;
  onNext: () => void;
}

export function ProgressRail({ count, page, onNext }: ProgressRailProps) {
  // With four pages this is page 3. There a hidden spacer takes the button's place, so onNext
  // cannot be called from the final page.
  const last = page === count - 1;
  return (
    <div className={styles.rail}>
      <div
        className={styles.segments}
        role="progressbar"
        aria-label="Chapter"
        aria-valuemin={1}
        aria-valuemax={count}
        aria-valuenow={page + 1}
      >
        {Array.from({ length: count }, (_, i) => (
          <span
            key={i}
            className={clsx(styles.segment, i <= page && styles.reached, i === page && styles.current)}
            data-reached={i <= page || undefined}
            data-current={i === page || undefined}
          />
        ))}
      </div>
      {last ? (
        <span className={styles.spacer} aria-hidden="true" />
      ) : (
        <IconButton icon={ArrowRight} label="Next" className={styles.next} onClick={onNext} />
      )}
    </div>
  );
}
