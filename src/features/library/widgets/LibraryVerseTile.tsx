/** A kept verse: its reference (with a bookmark when bookmarked), its text in its colour, its note. */
import { Bookmark, StickyNote } from 'lucide-react';
import type { CSSProperties } from 'react';
import { argb, withOpacity } from '../../../core/theme/color';
import { TovelSurface } from '../../../shared/widgets/TovelSurface';
import type { MarkedVerse } from '../../../state/providers';
import styles from './LibraryVerseTile.module.css';
import { useScriptureLanguage } from '../../../state/hooks';

/**
 * Draws one kept verse from its mark and verse, and hands the whole pair back when tapped, so a
 * parent can share one handler between tiles. Bookmark, colour and note are tested separately, so
 * a tile can show several of them at once.
 */
export interface LibraryVerseTileProps {
  pair: MarkedVerse;
  onOpen: (pair: MarkedVerse) => void;
}

export function LibraryVerseTile({ pair, onOpen }: LibraryVerseTileProps) {
  const lang = useScriptureLanguage();
  const { mark, verse } = pair;
  // An empty note becomes null, so no note row or icon is drawn for it.
  const note = mark.note || null;
  // The colour is compared with null rather than tested for truth, so a colour value of 0 would
  // still be painted. It reaches the stylesheet as a custom property at 0.35 opacity.
  return (
    <TovelSurface insets="14px 16px" radius={16} onTap={() => onOpen(pair)}>
      <div className={styles.head}>
        <p className={styles.reference}>{verse.reference}</p>
        {mark.isBookmark && (
          <Bookmark className={styles.bookmark} size={15} fill="currentColor" aria-label="Bookmarked" />
        )}
      </div>
      <p className={styles.text} lang={lang}>
        {mark.color !== null ? (
          <span
            className={styles.colored}
            style={{ '--mark-color': withOpacity(argb(mark.color), 0.35) } as CSSProperties}
          >
            {verse.text}
          </span>
        ) : (
          verse.text
        )}
      </p>
      {note && (
        <div className={styles.note}>
          <StickyNote className={styles.noteIcon} size={14} aria-hidden />
          <p className={styles.noteText} dir="auto">
            {note}
          </p>
        </div>
      )}
    </TovelSurface>
  );
}
