/** A devotional in Discover's devotional row. */
import type { Devotional } from '../../../core/devotionals/devotional';
import { heroPhotos } from '../../../core/assets/scene_photos';
import { Photo } from '../../../shared/widgets/Photo';
import styles from './DevotionalTile.module.css';

/**
 * The photograph follows the tile's place in the row, not the devotional: the remainder wraps
 * round, so the index equal to the list's length shows the first photograph again. The index must
 * be a whole number from zero up. The `aria-label` replaces the inner text, so the series is seen
 * but not announced.
 */
export function DevotionalTile({
  devotional,
  index,
  onTap,
}: {
  devotional: Devotional;
  index: number;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      className={styles.tile}
      aria-label={`${devotional.title}, ${devotional.reference}`}
      onClick={onTap}
    >
      <Photo className={styles.photo} path={heroPhotos[index % heroPhotos.length]} sizes="210px" />
      <span className={styles.shade} aria-hidden />
      <span className={styles.texts}>
        <span className={styles.series}>{devotional.series.toUpperCase()}</span>
        <span className={styles.title}>{devotional.title}</span>
        <span className={styles.reference}>{devotional.reference}</span>
      </span>
    </button>
  );
}
