/** An invitation to write a prayer; only the pencil is tappable. */
import { PencilLine, PersonSitting } from 'lucide-react';
import { IconButton } from '../../../shared/widgets/IconButton';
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
        <IconButton
          icon={PencilLine}
          label="Write a prayer"
          iconSize={20}
          className={styles.pencil}
          onClick={onWrite}
        />
      </div>
    </TovelSurface>
  );
}
