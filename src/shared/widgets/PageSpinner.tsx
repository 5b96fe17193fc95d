/** A centred, turning ring for a page whose content is on its way. */
import styles from './PageSpinner.module.css';

export function PageSpinner({ label }: { label: string }) {
  return (
    <div className={styles.wrap} role="progressbar" aria-label={label}>
      <svg className={styles.ring} viewBox="0 0 28 28" aria-hidden>
        <circle className={styles.track} cx="14" cy="14" r="12" />
        <circle className={styles.arc} cx="14" cy="14" r="12" />
      </svg>
    </div>
  );
}
