/** One found verse: its reference, then its text with the searched words marked. */
import { memo } from 'react';
import type { VerseRef } from '../../../core/bible/bible_canon';
import { TovelSurface } from '../../../shared/widgets/TovelSurface';
import { matchedRuns } from '../matched_terms';
import styles from './VerseResultCard.module.css';
import { useScriptureLanguage } from '../../../state/hooks';

export interface VerseResultCardProps {
  verse: VerseRef;
  /**
   * Expected in lower case: they are looked up in the lower-cased verse, so "Love" would mark
   * nothing where "love" does.
   */
  terms: readonly string[];
  onOpen: (verse: VerseRef) => void;
}

/**
 * Memoized on the identity of its props, so a new `terms` array or `onOpen` function renders the
 * card again.
 */
export const VerseResultCard = memo(function VerseResultCard({ verse, terms, onOpen }: VerseResultCardProps) {
  // Set on the verse paragraph alone, leaving the reference in the page's language.
  const lang = useScriptureLanguage();
  return (
    <TovelSurface insets="14px 16px" radius={16} onTap={() => onOpen(verse)}>
      <p className={styles.reference}>{verse.reference}</p>
      <p className={styles.text} lang={lang}>
        {matchedRuns(verse.text, terms).map((run, i) =>
          run.matched ? (
            <mark key={i} className={styles.match}>
              {run.text}
            </mark>
          ) : (
            run.text
          ),
        )}
      </p>
    </TovelSurface>
  );
});
