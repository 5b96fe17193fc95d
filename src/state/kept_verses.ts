/**
 * The marked verses: the reader's marks paired with the loaded translation's verses, and the
 * library's lists of them. Apart from the translation's holders, which the start needs and these
 * do not.
 */
import { marksProvider, pairMarksWithVerses, type MarkedVerse } from './controllers/marks';
import { asyncHolder } from './registry';
import { bibleDataProvider } from './scripture';

export const markedVersesProvider = asyncHolder<readonly MarkedVerse[]>(
  'markedVersesProvider',
  async (ref) => {
    const marks = ref.watch(marksProvider);
    return pairMarksWithVerses(marks, await ref.future(bibleDataProvider));
  },
);

/** The library's three lists, each newest first; a pair may be in several. */
export interface KeptVerses {
  readonly bookmarks: readonly MarkedVerse[];
  readonly highlights: readonly MarkedVerse[];
  readonly notes: readonly MarkedVerse[];
}

/** Computed once per change of the marks or the translation, whoever shows it. */
export const keptVersesProvider = asyncHolder<KeptVerses>('keptVersesProvider', async (ref) => {
  const pairs = await ref.future(markedVersesProvider);
  return {
    bookmarks: pairs.filter((pair) => pair.mark.isBookmark),
    highlights: pairs.filter((pair) => pair.mark.isHighlight),
    notes: pairs.filter((pair) => !!pair.mark.note),
  };
});

export const recentMarkedVersesProvider = asyncHolder<readonly MarkedVerse[]>(
  'recentMarkedVersesProvider',
  async (ref) => (await ref.future(markedVersesProvider)).filter((pair) => pair.mark.isBookmark),
);
