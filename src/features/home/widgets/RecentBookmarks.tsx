/** The newest bookmarked verses, six at most, in a sideways row. */
import type { VerseRef } from '../../../core/bible/bible_canon';
import { TovelSurface } from '../../../shared/widgets/TovelSurface';
import styles from './RecentBookmarks.module.css';
import { useScriptureLanguage } from '../../../state/hooks';

/**
 * Shows the first six verses it is given and hands the tapped one back whole through `onOpen`.
 * Nothing is sorted here, so the caller must pass the newest first: with nine verses, the last
 * three are dropped. `verse.key` identifies each row and has to be unique among those shown.
 */
export function RecentBookmarks({
  verses,
  onOpen,
}: {
  verses: readonly VerseRef[];
  onOpen: (verse: VerseRef) => void;
}) {
  const lang = useScriptureLanguage();
  return (
    <ul className={styles.row} aria-label="Recently bookmarked verses">
      {verses.slice(0, 6).map((verse) => (
        <li key={verse.key} className={styles.item}>
          <TovelSurface onTap={() => onOpen(verse)} semanticLabel={verse.reference} radius={20}>
            <span className={styles.reference}>{verse.reference}</span>
            <span className={styles.text} lang={lang}>
              {verse.text}
            </span>
          </TovelSurface>
        </li>
      ))}
    </ul>
  );
}
