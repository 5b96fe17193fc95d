/**
 * The reader while its translation is on its way: a spinner that shows only once the wait is
 * noticeable (a reload for a slider step passes without a flash), and after about 5 s a way to
 * ask again while the first request goes on.
 */
import { useEffect, useState } from 'react';
import { PageSpinner } from '../../../shared/widgets/PageSpinner';
import styles from './ReaderLoading.module.css';

/** How long a load may take before the reader offers to ask again. */
export const SLOW_LOAD_MS = 5_000;

export function ReaderLoading({ onRetry }: { onRetry: () => void }) {
  const [slow, setSlow] = useState(false);
  useEffect(() => {
    if (slow) return;
    const timer = setTimeout(() => setSlow(true), SLOW_LOAD_MS);
    return () => clearTimeout(timer);
  }, [slow]);
  return (
    <div className={styles.loading}>
      <div className={styles.spinner}>
        <PageSpinner label="Loading Scripture" />
      </div>
      {slow && (
        <div className={styles.slow}>
          <p className={styles.text}>This is taking longer than usual.</p>
          <button
            type="button"
            className={styles.retry}
            onClick={() => {
              setSlow(false);
              onRetry();
            }}
          >
            Try again
          </button>
        </div>
      )}
    </div>
  );
}
