/**
 * The books the reader works over. Once the whole translation is loaded, its books; before that,
 * the open chapter read on its own (or its book, when that has been read), with every other book's
 * name and chapter count, so a cold open shows its chapter without waiting for the whole document.
 * The text is the same either way.
 */
import { useEffect, useMemo, useState } from 'react';
import type { BibleBook } from '../../core/bible/bible_canon';
import { outlineOf } from '../../services/bible/book_slice';
import { useWatch } from '../../state/hooks';
import { bibleDataProvider, bibleRepositoryProvider, type BookSlice } from '../../state/providers';

export interface ReaderBooks {
  /** Every book with its chapters; before the whole load only what `hasText` says carries verses. */
  readonly books: readonly BibleBook[];
  /** Whether chapter `chapter` (1-based) of book `index` of `books` holds its text. */
  hasText(index: number, chapter: number): boolean;
}

const none: ReaderBooks = { books: [], hasText: () => false };

export function useReaderBooks(bookIndex: number, chapter: number): ReaderBooks {
  const data = useWatch(bibleDataProvider);
  const repository = useWatch(bibleRepositoryProvider);
  const whole = data.status === 'data' ? data.value! : undefined;
  // A chapter read before the screen's first frame (start-up asks for it) is shown in that frame.
  const [slice, setSlice] = useState<{ of: typeof repository; book: BookSlice } | null>(() => {
    const book = repository.chapterIfRead(bookIndex, chapter);
    return book ? { of: repository, book } : null;
  });

  useEffect(() => {
    if (whole) return;
    let live = true;
    repository.chapter(bookIndex, chapter).then(
      (book) => live && book && setSlice({ of: repository, book }),
      // The whole document's own load reports the failure.
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [repository, bookIndex, chapter, whole]);

  return useMemo(() => {
    if (whole) return { books: whole.books, hasText: () => true };
    if (!slice || slice.of !== repository) return none;
    const opened = slice.book.book.index;
    const only = slice.book.onlyChapter;
    return {
      books: outlineOf(slice.book),
      hasText: (index: number, at: number) => index === opened && (only === undefined || at === only),
    };
  }, [whole, slice, repository]);
}
