/** An invitation to write a prayer; only the pencil is tappable. */
import { PencilLine, PersonSitting } from 'lucide-react';
import { TovelSurface } from '../../../shared/widgets/TovelSurface';
import styles from './PrayerPrompt.module.css';

export function PrayerPrompt({ onWrite }: { onWrite: () => void }) {
  return (
    <TovelSurface>
      <div className={styles.row}>
        <span className={styles.badge} aria-hidden>
          <PersonSitting size={21} />
        </span>
        <div className={styles.texts}>
          <p className={styles.line}>How is your heart today?</p>
          <p className={styles.hint}>Write it down — even one sentence.</p>
        </div>
        <button
          type="button"
          className={styles.pencil}
          aria-label="Write a prayer"
          title="Write a prayer"
          onClick={onWrite}
        >
          <PencilLine size={20} aria-hidden />
        </button>
      </div>
    </TovelSurface>
  );
}
