// The store's keys on their own, importing nothing, so test seeds in the browser and benchmark
// scripts run by Node can name them without loading the store.

/** Every key the program reads or writes. */
export const StoreKeys = {
  preferences: 'tovel.preferences',
  prefsMigratedLight: 'tovel.prefs.migrated.light',
  onboardingComplete: 'tovel.onboarding.complete',
  personalizationComplete: 'tovel.personalization.complete',
  readerThemeChosen: 'tovel.reader.theme.chosen',
  accounts: 'tovel.accounts',
  session: 'tovel.session',
  marks: 'tovel.marks',
  plans: 'tovel.plans',
  prayers: 'tovel.prayers',
  readingProgress: 'tovel.reading.progress',
  streak: 'tovel.streak',
  searchHistory: 'tovel.search.history',
  communityLikes: 'tovel.community.likes',
} as const;

export type StoreKey = (typeof StoreKeys)[keyof typeof StoreKeys];

export const ALL_STORE_KEYS: readonly StoreKey[] = Object.values(StoreKeys);

/**
 * Where the marks live on this device: one JSON array per book of the canon (by its position), and
 * one for marks of no book there and elements no version can place. `tovel.marks` is the whole
 * list as one array, the form backups and earlier versions keep; start-up moves it into these.
 */
export type MarkPartKey = `tovel.marks.${number}` | 'tovel.marks.other';

export const BOOK_COUNT = 66;

export const OTHER_MARKS_KEY: MarkPartKey = 'tovel.marks.other';

export const MARK_PART_KEYS: readonly MarkPartKey[] = [
  ...Array.from({ length: BOOK_COUNT }, (_, book): MarkPartKey => `tovel.marks.${book}`),
  OTHER_MARKS_KEY,
];

/** The part a mark of this book is kept in. */
export function markPartKey(bookIndex: unknown): MarkPartKey {
  return typeof bookIndex === 'number' &&
    Number.isInteger(bookIndex) &&
    bookIndex >= 0 &&
    bookIndex < BOOK_COUNT
    ? `tovel.marks.${bookIndex}`
    : OTHER_MARKS_KEY;
}
