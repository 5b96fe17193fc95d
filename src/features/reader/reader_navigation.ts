/** Where the reader is and where its chapter bar leads, over the books a translation has. */
import type { BibleBook } from '../../core/bible/bible_canon';

export interface BookChapter {
  readonly book: number;
  readonly chapter: number;
}

/**
 * The chapter to show for a requested place: a book past the translation's last book shows its
 * last book, a chapter past the book's end its last chapter. Null when nothing can be shown.
 */
export function resolvePlace(books: readonly BibleBook[], requested: BookChapter): BookChapter | null {
  if (books.length === 0) return null;
  const book = Math.min(Math.max(0, requested.book), books.length - 1);
  const count = books[book].chapters.length;
  if (count === 0) return null;
  return { book, chapter: Math.min(Math.max(1, requested.chapter), count) };
}

export function previousChapter(books: readonly BibleBook[], at: BookChapter): BookChapter | null {
  if (at.chapter > 1) return { book: at.book, chapter: at.chapter - 1 };
  for (let book = at.book - 1; book >= 0; book--) {
    const count = books[book]?.chapters.length ?? 0;
    if (count > 0) return { book, chapter: count };
  }
  return null;
}

export function nextChapter(books: readonly BibleBook[], at: BookChapter): BookChapter | null {
  if (at.chapter < (books[at.book]?.chapters.length ?? 0)) return { book: at.book, chapter: at.chapter + 1 };
  for (let book = at.book + 1; book < books.length; book++) {
    if (books[book].chapters.length > 0) return { book, chapter: 1 };
  }
  return null;
}
