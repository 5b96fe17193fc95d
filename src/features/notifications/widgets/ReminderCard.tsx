/** The pointer at the end of the list: the daily reminder lives in settings. */
import { BellRing, ChevronRight } from 'lucide-react';
import { IconButton } from '../../../shared/widgets/IconButton';
import { TovelSurface } from '../../../shared/widgets/TovelSurface';
import styles from './ReminderCard.module.css';

export function ReminderCard({ onOpenSettings }: { onOpenSettings: () => void }) {
  return (
    <TovelSurface radius={20} insets={18}>
      <div className={styles.row}>
        <span className={styles.badge} aria-hidden>
          <BellRing size={20} aria-hidden />
        </span>
        <span className={styles.text}>
          <span className={styles.title}>Daily reminder</span>
          <span className={styles.subtitle}>Choose a time in settings.</span>
        </span>
        <IconButton
          icon={ChevronRight}
          label="Reminder settings"
          className={styles.open}
          onClick={onOpenSettings}
        />
      </div>
    </TovelSurface>
  );
}
