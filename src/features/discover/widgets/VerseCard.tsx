/** One verse of a topic: tap opens the reader there, the picture button the image studio. */
import { Wallpaper } from 'lucide-react';
import { IconButton } from '../../../shared/widgets/IconButton';
import type { VerseRef } from '../../../core/bible/bible_canon';
import styles from './VerseCard.module.css';
import { useScriptureLanguage } from '../../../state/hooks';

/**
 * The two buttons are siblings inside the article, since a button may not contain another button.
 * That also keeps a tap on the picture button from opening the reader as well.
 */
export function VerseCard({
  verse,
  onOpen,
  onImage,
}: {
  verse: VerseRef;
  onOpen: () => void;
  onImage: () => void;
}) {
  // Set on the verse text alone, so that a screen reader pronounces it in the translation's
  // language, which may differ from the interface's.
  const lang = useScriptureLanguage();
  return (
    <article className={styles.card} aria-label={verse.reference}>
      <button type="button" className={styles.open} onClick={onOpen}>
        <span className={styles.reference}>{verse.reference}</span>
        <span className={styles.text} lang={lang}>
          “{verse.text}”
        </span>
      </button>
      <IconButton
        icon={Wallpaper}
        label="Make a verse image"
        iconSize={19}
        className={styles.image}
        onClick={onImage}
      />
    </article>
  );
}
