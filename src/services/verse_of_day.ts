/** One well-known verse per local calendar day, shown in the reader's chosen translation. */
// With its extension: the build's config reads this module too, and Node's own module loader
// (one way the config may be loaded) finds files only by their full names.
import { bookNames, VerseRef, type BibleBook } from '../core/bible/bible_canon.ts';

export interface DailyVerse {
  readonly book: number;
  readonly chapter: number;
  readonly verse: number;
}

function entry(book: string, chapter: number, verse: number): DailyVerse {
  const index = bookNames.indexOf(book);
  if (index < 0) throw new Error(`Not a canon book: ${book}`);
  return Object.freeze({ book: index, chapter, verse });
}

const entries: readonly DailyVerse[] = Object.freeze([
  entry('Isaiah', 41, 10),
  entry('Isaiah', 40, 31),
  entry('Psalms', 18, 2),
  entry('Psalms', 23, 1),
  entry('Psalms', 34, 8),
  entry('Psalms', 46, 1),
  entry('Psalms', 91, 1),
  entry('Psalms', 100, 1),
  entry('Psalms', 118, 24),
  entry('Psalms', 139, 14),
  entry('Psalms', 150, 6),
  entry('Proverbs', 3, 5),
  entry('Proverbs', 18, 10),
  entry('Proverbs', 22, 6),
  entry('Micah', 6, 8),
  entry('Matthew', 4, 4),
  entry('Matthew', 11, 28),
  entry('Matthew', 28, 20),
  entry('Mark', 2, 17),
  entry('Luke', 1, 37),
  entry('Luke', 6, 31),
  entry('Luke', 15, 10),
  entry('John', 1, 1),
  entry('John', 1, 5),
  entry('John', 3, 16),
  entry('John', 8, 12),
  entry('John', 10, 10),
  entry('John', 13, 34),
  entry('John', 15, 5),
  entry('John', 16, 33),
  entry('Acts', 1, 8),
  entry('Romans', 8, 28),
  entry('Romans', 12, 2),
  entry('Romans', 14, 8),
  entry('1 Corinthians', 13, 2),
  entry('1 Corinthians', 16, 14),
  entry('2 Corinthians', 5, 17),
  entry('2 Corinthians', 9, 8),
  entry('Philippians', 4, 6),
  entry('Philippians', 4, 13),
  entry('Colossians', 3, 2),
  entry('Colossians', 3, 23),
  entry('1 Timothy', 1, 7),
  entry('Titus', 3, 5),
  entry('James', 1, 5),
  entry('James', 5, 16),
  entry('1 Peter', 5, 7),
  entry('1 John', 4, 8),
  entry('1 John', 4, 19),
  entry('Revelation', 3, 20),
]);

/**
 * A local calendar date's place in a list of `count`: (year × 366 + month × 31 + day) mod count.
 * Self-contained, because the page's first script runs this very function, before any code has
 * arrived, to preload the day's chapter.
 */
export function dayIndex(date: Date, count: number): number {
  return (date.getFullYear() * 366 + (date.getMonth() + 1) * 31 + date.getDate()) % count;
}

export const VerseOfDay = {
  entries,

  /** The entry for a local calendar date. */
  forDate(date: Date): DailyVerse {
    return entries[dayIndex(date, entries.length)];
  },

  /**
   * The day's verse in a loaded translation's flat verse list, or its first verse when the
   * translation lacks that verse (its versification differs, or it is incomplete).
   */
  resolve(date: Date, verses: readonly VerseRef[]): VerseRef {
    const { book, chapter, verse } = VerseOfDay.forDate(date);
    const found = verses.find((v) => v.bookIndex === book && v.chapter === chapter && v.verse === verse);
    if (found) return found;
    if (verses.length === 0) throw new Error('The loaded translation has no verses');
    return verses[0];
  },

  /**
   * The day's verse out of its own book alone, or null when the book lacks it (then only the whole
   * translation can say what stands in its place).
   */
  inBook(date: Date, book: BibleBook): VerseRef | null {
    const { book: index, chapter, verse } = VerseOfDay.forDate(date);
    const text = book.index === index ? book.chapters[chapter - 1]?.[verse - 1] : undefined;
    return text === undefined ? null : new VerseRef(index, book.name, chapter, verse, text);
  },
} as const;
