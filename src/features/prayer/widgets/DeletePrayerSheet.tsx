/** Asks before a prayer is removed for good. */
import { SheetHeader } from '../../../shared/widgets/sheet';
import { TovelButton } from '../../../shared/widgets/TovelButton';
import styles from './DeletePrayerSheet.module.css';

/**
 * Only asks: the removal itself belongs to the caller's `onDelete`, and "Keep it" does nothing but
 * close.
 */
export function DeletePrayerSheet({
  title,
  onDelete,
  close,
}: {
  title: string;
  onDelete: () => void;
  close: () => void;
}) {
  return (
    <div className={styles.sheet}>
      <SheetHeader title="Delete prayer?" />
      <p className={styles.text}>“{title}” will be removed. This cannot be undone.</p>
      <div className={styles.buttons}>
        <TovelButton
          label="Delete"
          variant="danger"
          expand
          onPressed={() => {
            // The removal is started first and not awaited, so the sheet closes at once instead of
            // staying up until the write has finished.
            onDelete();
            close();
          }}
        />
        <TovelButton label="Keep it" variant="secondary" expand onPressed={close} />
      </div>
    </div>
  );
}
