/**
 * Found verses as cards, painted a page at a time: the first cards show at once and the rest of
 * up to 500 follow as the list is scrolled, so no keystroke waits behind hundreds of cards.
 */
import { useEffect, useRef, useState } from 'react';
import type { VerseRef } from '../../../core/bible/bible_canon';
import { VerseResultCard } from './VerseResultCard';
import styles from './VerseResultList.module.css';

export const resultPageSize = 30;

export interface VerseResultListProps {
  results: readonly VerseRef[];
  terms: readonly string[];
  onOpen: (verse: VerseRef) => void;
}

export function VerseResultList({ results, terms, onOpen }: VerseResultListProps) {
  const [shown, setShown] = useState(resultPageSize);
  const [shownFor, setShownFor] = useState(results);
  if (shownFor !== results) {
    // A new result list starts again from its first page.
    setShownFor(results);
    setShown(resultPageSize);
  }
  const more = useRef<HTMLDivElement>(null);
  const hasMore = shown < results.length;

  useEffect(() => {
    const sentinel = more.current;
    if (!hasMore || !sentinel) return;
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((entry) => entry.isIntersecting)) setShown((n) => n + resultPageSize);
      },
      { rootMargin: '800px 0px' },
    );
    observer.observe(sentinel);
    return () => observer.disconnect();
  }, [hasMore, shown]);

  return (
    <>
      <ol className={styles.list} aria-label="Results">
        {results.slice(0, shown).map((verse) => (
          <li key={verse.key}>
            <VerseResultCard verse={verse} terms={terms} onOpen={onOpen} />
          </li>
        ))}
      </ol>
      {hasMore && <div ref={more} className={styles.more} aria-hidden />}
    </>
  );
}
