/** Discover's invitation to the prayer journal: write one now, or read the ones kept. */
import { PersonSitting } from 'lucide-react';
import styles from './PrayerCorner.module.css';

/**
 * Holds no state and does no navigation; the caller decides where each of the two buttons leads.
 * The section takes its accessible name from the heading through a fixed id, so two of these on
 * one page would share that id. The badge is decoration and hidden from screen readers.
 */
export function PrayerCorner({ onWrite, onList }: { onWrite: () => void; onList: () => void }) {
  return (
    <section className={styles.corner} aria-labelledby="prayer-corner-title">
      <div className={styles.head}>
        <span className={styles.badge} aria-hidden>
          <PersonSitting size={21} />
        </span>
        <div className={styles.texts}>
          <h2 id="prayer-corner-title" className={styles.title}>
            The prayer corner
          </h2>
          <p className={styles.line}>Leave it here. Pick it up later.</p>
        </div>
      </div>
      <div className={styles.buttons}>
        <button type="button" className={styles.write} onClick={onWrite}>
          Write a prayer
        </button>
        <button type="button" className={styles.list} onClick={onList}>
          My prayers
        </button>
      </div>
    </section>
  );
}
