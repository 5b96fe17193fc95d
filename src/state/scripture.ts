/** Scripture: the preferred translation, loaded, and the verse of the day (the marked verses are `kept_verses.ts`). */
import type { UserPreferences } from '../core/models/user_models';
import { TovelTranslations, type VerseRef } from '../core/bible/bible_canon';
import { BibleRepository, type BibleData } from '../services/bible/bible_repository';
import { readInstalledTexts, type InstalledTexts } from '../services/bible/installed_texts';
import type { ComparedVerse } from '../services/bible/verse_lookup';
import { VerseOfDay } from '../services/verse_of_day';
import { preferencesProvider } from './preferences';
import { asyncHolder, valueHolder } from './registry';
import { clockProvider } from './store';

const selectTranslationId = (preferences: UserPreferences) => preferences.translationId;

/** The stored translation id, as stored; its watchers are told only when it changes. */
export const preferredTranslationIdProvider = valueHolder<string>('preferredTranslationIdProvider', (ref) =>
  ref.watchSelect(preferencesProvider, selectTranslationId),
);

/**
 * Keyed on the translation alone: a change of font size or theme keeps the loaded translation. An
 * identifier outside the catalogue (from a later version, say) reads the King James Version.
 */
export const bibleRepositoryProvider = valueHolder<BibleRepository>('bibleRepositoryProvider', (ref) =>
  BibleRepository.forPreferred(ref.watchSelect(preferencesProvider, selectTranslationId)),
);

/** While a new repository loads, the previous translation's data stays available as `value`. */
export const bibleDataProvider = asyncHolder<BibleData>('bibleDataProvider', (ref) =>
  ref.watch(bibleRepositoryProvider).data(),
);

/** What this build holds for each translation (real text or placeholder, and its declared name). */
export const installedTextsProvider = asyncHolder<InstalledTexts>('installedTextsProvider', () =>
  readInstalledTexts(),
);

const selectParallelId = (preferences: UserPreferences) =>
  preferences.parallelTranslationId !== null &&
  preferences.parallelTranslationId !== preferences.translationId
    ? preferences.parallelTranslationId
    : null;

/**
 * The translation read beside the preferred one, or null for single reading (also when it names
 * the preferred translation itself, or one outside the catalogue). The one translation held in
 * memory besides the preferred one, and only while parallel reading is on.
 */
export const parallelRepositoryProvider = valueHolder<BibleRepository | null>(
  'parallelRepositoryProvider',
  (ref) => {
    const id = ref.watchSelect(preferencesProvider, selectParallelId);
    return id !== null && TovelTranslations.findById(id) ? new BibleRepository(id) : null;
  },
);

/** The second translation's text, loaded on the parse worker like the first; null when none. */
export const parallelBibleDataProvider = asyncHolder<BibleData | null>('parallelBibleDataProvider', (ref) => {
  const repository = ref.watch(parallelRepositoryProvider);
  return repository ? repository.data() : Promise.resolve(null);
});

/**
 * Chosen when computed; it follows translation changes but not midnight. Read from the day's
 * chapter alone when that has it, so Home need not wait for the whole translation or its book.
 */
export const verseOfDayProvider = asyncHolder<VerseRef>('verseOfDayProvider', async (ref) => {
  const repository = ref.watch(bibleRepositoryProvider);
  const now = ref.read(clockProvider)();
  const day = VerseOfDay.forDate(now);
  const book = await repository.chapter(day.book, day.chapter);
  const found = book && VerseOfDay.inBook(now, book.book);
  return found ?? VerseOfDay.resolve(now, (await ref.future(bibleDataProvider)).verses);
});

export type { ComparedVerse } from '../services/bible/verse_lookup';

/**
 * Reports the verse in each installed translation as it is read, until cancelled. The reading
 * worker is loaded on the first comparison, so start-up never carries it.
 */
export type VerseComparer = (
  where: { bookIndex: number; chapter: number; verse: number },
  loaded: { translationId: string; text: string } | null,
  onResult: (result: ComparedVerse) => void,
  isCancelled: () => boolean,
) => Promise<void>;

export const verseComparerProvider = valueHolder<VerseComparer>(
  'verseComparerProvider',
  () => async (where, loaded, onResult, isCancelled) => {
    const [{ compareVerse }, { readVerseOffThread }] = await Promise.all([
      import('../services/bible/verse_lookup'),
      import('../services/verse_worker'),
    ]);
    return compareVerse(where, loaded, readVerseOffThread, onResult, isCancelled);
  },
);
