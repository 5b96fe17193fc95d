/** The pointer at the end of the list: the daily reminder lives in settings. */
import { BellRing, ChevronRight } from 'lucide-react';
import { CardRow, CardRowText } from '../../../shared/widgets/CardRow';
import { IconButton } from '../../../shared/widgets/IconButton';
import { TovelSurface } from '../../../shared/widgets/TovelSurface';
import styles from './ReminderCard.module.css';

/**
 * Shows a fixed card whose trailing chevron button calls `onOpenSettings`; neither the surface nor
 * the row is given a tap handler. It reads no reminder state, so it looks the same whether or not
 * a reminder is set, and navigation is left to the caller.
 */
export function ReminderCard({ onOpenSettings }: { onOpenSettings: () => void }) {
  return (
    <TovelSurface radius={20} insets={18}>
      <CardRow
        badge={BellRing}
        badgeIconSize={20}
        className={styles.row}
        trailing={
          <IconButton
            icon={ChevronRight}
            label="Reminder settings"
            className={styles.open}
            onClick={onOpenSettings}
          />
        }
      >
        <CardRowText title="Daily reminder" subtitle="Choose a time in settings." />
      </CardRow>
    </TovelSurface>
  );
}
