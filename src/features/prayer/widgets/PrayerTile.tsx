/** One prayer in the journal: open or answered, with marking and deleting at its foot. */
import { Circle, CircleCheck, Trash2 } from 'lucide-react';
import { IconButton } from '../../../shared/widgets/IconButton';
import clsx from 'clsx';
import type { Prayer } from '../../../core/models/user_models';
import { prayerCategoryIcons } from './category_icons';
import styles from './PrayerTile.module.css';

export interface PrayerTileProps {
  /**
   * The tile keeps no state of its own, so a change shows only when a new prayer is passed in.
   */
  prayer: Prayer;
  /** "MMM d" in the current locale. */
  date: string;
  onOpen: () => void;
  /**
   * Offered only while the prayer is unanswered; the tile has no way to undo it.
   */
  onMarkAnswered: () => void;
  /**
   * Called straight from the bin button, so any confirmation is up to the caller.
   */
  onDelete: () => void;
}

/**
 * Takes the date already formatted, which lets the list share one formatter among its tiles.
 */
export function PrayerTile({ prayer, date, onOpen, onMarkAnswered, onDelete }: PrayerTileProps) {
  const Icon = prayerCategoryIcons[prayer.category];
  // Decided by the date of the answer, not by the category: a prayer filed under "answered" with a
  // null `answeredAt` still offers "Mark answered". The comparison is with null alone, so an
  // undefined value would count as answered.
  const answered = prayer.answeredAt !== null;
  // The opening button and the foot's buttons are siblings, because HTML does not allow one button
  // inside another. Title and body use `dir="auto"`, so each takes its direction from its own
  // text, whatever the language of the app.
  return (
    <article className={clsx(styles.tile, answered && styles.answered)} aria-label={prayer.title}>
      {/* Named by what it shows, after the word for what a tap does. */}
      <button type="button" className={styles.main} onClick={onOpen}>
        <span className={styles.srOnly}>Edit </span>
        <span className={styles.badge} aria-hidden>
          <Icon size={18} />
        </span>
        <span className={styles.texts}>
          <span className={styles.head}>
            <span className={styles.title} dir="auto">
              {prayer.title}
            </span>
            <span className={styles.date}>{date}</span>
          </span>
          <span className={styles.body} dir="auto">
            {prayer.body}
          </span>
        </span>
      </button>
      <div className={styles.foot}>
        {answered ? (
          <span className={styles.answeredLabel}>
            <CircleCheck size={16} aria-hidden />
            Answered
          </span>
        ) : (
          <button type="button" className={styles.mark} onClick={onMarkAnswered}>
            <Circle size={16} aria-hidden />
            Mark answered
          </button>
        )}
        <IconButton
          icon={Trash2}
          label="Delete prayer"
          iconSize={18}
          className={styles.delete}
          onClick={onDelete}
        />
      </div>
    </article>
  );
}
