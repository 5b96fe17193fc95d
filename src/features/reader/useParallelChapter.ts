/** The open chapter paired with the same chapter of the second translation, while one is chosen. */
import { TovelTranslations } from '../../core/bible/bible_canon';
import { InstalledTexts } from '../../services/bible/installed_texts';
import { useWatch } from '../../state/hooks';
import {
  bibleRepositoryProvider,
  installedTextsProvider,
  parallelBibleDataProvider,
  parallelRepositoryProvider,
} from '../../state/providers';
import type { BookChapter } from './reader_navigation';
import { abbreviationOf } from './parallel_texts';
import type { ParallelText } from './widgets/VerseList';

export interface ParallelChapter {
  /** The second text is still on its way: the chapter waits, so it is drawn once, already paired. */
  readonly secondPending: boolean;
  readonly parallel: { first: ParallelText; second: ParallelText } | null;
}

export function useParallelChapter(
  place: BookChapter | null,
  verses: readonly string[] | undefined,
): ParallelChapter {
  // The second translation, held only while parallel reading is on; its failure leaves single reading.
  const parallelRepository = useWatch(parallelRepositoryProvider);
  const parallelData = useWatch(parallelBibleDataProvider);
  const firstId = useWatch(bibleRepositoryProvider).translationId;
  const texts = useWatch(installedTextsProvider).value ?? InstalledTexts.unknown;

  const secondPending =
    parallelRepository !== null && parallelData.status === 'loading' && !parallelData.value;
  const secondBible =
    parallelRepository !== null && parallelData.status === 'data' ? parallelData.value : null;
  const firstTranslation = TovelTranslations.findById(firstId);
  const secondTranslation = secondBible
    ? TovelTranslations.findById(parallelRepository!.translationId)
    : undefined;
  const parallel =
    place && verses && secondBible && firstTranslation && secondTranslation
      ? {
          first: {
            abbreviation: texts.abbreviationOf(firstTranslation) ?? abbreviationOf(firstTranslation),
            name: texts.nameOf(firstTranslation),
            lang: firstTranslation.langCode,
            verses,
          },
          second: {
            abbreviation: texts.abbreviationOf(secondTranslation) ?? abbreviationOf(secondTranslation),
            name: texts.nameOf(secondTranslation),
            lang: secondTranslation.langCode,
            verses: secondBible.books[place.book]?.chapters[place.chapter - 1] ?? [],
          },
        }
      : null;
  return { secondPending, parallel };
}
