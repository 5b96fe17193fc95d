/** `showCompareSheet(verse)`: the verse in every installed translation, each under its own name. */
import { useEffect, useState } from 'react';
import type { VerseRef } from '../../../core/bible/bible_canon';
import { SheetHeader, showTovelSheet } from '../../../shared/widgets/sheet';
import { Skeleton } from '../../../shared/widgets/Skeleton';
import { useWatch } from '../../../state/hooks';
import {
  installedTextsProvider,
  preferredTranslationIdProvider,
  verseComparerProvider,
  type ComparedVerse,
} from '../../../state/providers';
import { InstalledTexts } from '../../../services/bible/installed_texts';
import styles from './CompareSheet.module.css';

/**
 * Gathers the comparison piece by piece. The effect empties the list and starts `compare`, which
 * hands over one result at a time to be appended as a card, while skeleton rows stay below the
 * cards until the promise settles. A new `verse` object, preferred translation or comparer starts
 * the run again from nothing. `showCompareSheet` mounts this in a sheet for one verse.
 */
export function CompareSheet({ verse }: { verse: VerseRef }) {
  const translationId = useWatch(preferredTranslationIdProvider);
  const texts = useWatch(installedTextsProvider).value ?? InstalledTexts.unknown;
  const compare = useWatch(verseComparerProvider);
  const [results, setResults] = useState<readonly ComparedVerse[]>([]);
  const [done, setDone] = useState(false);

  useEffect(() => {
    let cancelled = false;
    // The component can stay mounted while its inputs change, so the earlier run's cards must go
    // first: the callback only appends, and leftovers would repeat the `translation.id` keys.
    setResults([]);
    setDone(false);
    void compare(
      verse,
      { translationId, text: verse.text },
      (result) => setResults((previous) => [...previous, result]),
      () => cancelled,
    ).finally(() => {
      // Runs after a rejection too, so the skeletons go and the cards already received stay. The
      // check keeps a superseded run from marking its successor as done.
      if (!cancelled) setDone(true);
    });
    return () => {
      // `compare` was given a function over this variable, so a run in progress can see the change
      // at its next call.
      cancelled = true;
    };
  }, [verse, translationId, compare]);

  return (
    <div className={styles.sheet}>
      <SheetHeader title="Compare translations" subtitle={verse.reference} />
      <ul className={styles.list} aria-busy={!done}>
        {results.map(({ translation, text }) => {
          const name = texts.nameOf(translation);
          // Without an abbreviation, the last line of the card shows the language alone, with no
          // dot.
          const abbreviation = texts.abbreviationOf(translation);
          return (
            <li key={translation.id} className={styles.card} aria-label={name}>
              <p className={styles.name} lang={translation.langCode}>
                {name}
              </p>
              <p className={styles.text} lang={translation.langCode}>
                {`\u201c${text}\u201d`}
              </p>
              <p className={styles.meta}>
                {abbreviation ? `${translation.language} \u00b7 ${abbreviation}` : translation.language}
              </p>
            </li>
          );
        })}
        {!done && (
          <li className={styles.skeletons} aria-hidden>
            <Skeleton height={12} width="40%" />
            <Skeleton height={14} width="100%" />
            <Skeleton height={14} width="75%" />
          </li>
        )}
      </ul>
    </div>
  );
}

export function showCompareSheet(verse: VerseRef): Promise<void> {
  return showTovelSheet(<CompareSheet verse={verse} />).then(() => undefined);
}
