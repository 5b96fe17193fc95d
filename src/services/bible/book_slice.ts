/**
 * One book of a translation on its own. The asset build writes every book of every document to
 * a small file of its own (a slice), so that a reader's first chapter can be shown long before the
 * whole document of several megabytes has arrived. A slice holds the book's element exactly as the
 * document has it, plus how many chapters each book of the document has, so the chapter bar can
 * step across books before the rest is read. A slice is checked as strictly as the document; one
 * that fails any check is not used, and the whole document answers instead.
 */
import { BibleBook, bookNames } from '../../core/bible/bible_canon';
import type { BibleData } from './bible_data';
import { BibleDocumentError } from './bible_document';

export interface BookSlice {
  /** The book, named by its position as in the whole document. */
  readonly book: BibleBook;
  /** Chapters per book of the whole translation, in canon order. */
  readonly chapterCounts: readonly number[];
  /** Set when the book holds only this chapter's text (1-based), read from the chapter's own file. */
  readonly onlyChapter?: number;
}

/** The folder where the asset build writes the books and chapters of the document at `assetPath`. */
export function sliceFolder(assetPath: string): string {
  const slash = assetPath.lastIndexOf('/');
  const stem = assetPath.slice(slash + 1).replace(/\.json$/, '');
  return `${assetPath.slice(0, slash + 1)}books/${stem}`;
}

/** Where the asset build writes book `bookIndex` of the document at `assetPath`. */
export function bookSlicePath(assetPath: string, bookIndex: number): string {
  return `${sliceFolder(assetPath)}/${bookIndex}.json`;
}

/** Where the asset build writes chapter `chapter` (1-based) of book `bookIndex`. */
export function chapterSlicePath(assetPath: string, bookIndex: number, chapter: number): string {
  return bookSlicePath(assetPath, bookIndex).replace(/\.json$/, `/${chapter}.json`);
}

const isWhole = (n: unknown): n is number => typeof n === 'number' && Number.isInteger(n) && n >= 0;

/**
 * The fields every slice carries, checked against the document and book it claims to be cut
 * from: the parsed object and the chapter counts, or a throw through `fail`.
 */
function sliceFields(
  text: string,
  assetPath: string,
  bookIndex: number,
  fail: (why: string) => never,
): { fields: Record<string, unknown>; counts: number[] } {
  const slice: unknown = JSON.parse(text);
  if (slice === null || typeof slice !== 'object' || Array.isArray(slice)) fail('not an object');
  const fields = slice as Record<string, unknown>;
  const { document, book, chapterCounts, abbrev } = fields;
  if (document !== assetPath.slice(assetPath.lastIndexOf('/') + 1)) fail('cut from another document');
  if (book !== bookIndex) fail('holds another book');
  if (
    !Array.isArray(chapterCounts) ||
    chapterCounts.length > bookNames.length ||
    !chapterCounts.every(isWhole)
  )
    fail('no list of chapter counts');
  const counts = chapterCounts as number[];
  if (bookIndex >= counts.length) fail('past the last book');
  if (typeof abbrev !== 'string') fail('no string "abbrev"');
  return { fields, counts };
}

/** Checks a slice's text against the document it claims to be cut from; throws when it does not fit. */
export function parseBookSlice(text: string, assetPath: string, bookIndex: number): BookSlice {
  const fail = (why: string): never => {
    throw new BibleDocumentError(`Book slice ${bookIndex} of ${assetPath}: ${why}`);
  };
  const { fields, counts } = sliceFields(text, assetPath, bookIndex, fail);
  const { chapters } = fields;
  if (!Array.isArray(chapters) || chapters.length !== counts[bookIndex]) fail('chapters do not match');
  for (const chapter of chapters as unknown[]) {
    if (!Array.isArray(chapter) || !chapter.every((verse) => typeof verse === 'string'))
      fail('a chapter that is not a list of strings');
  }
  return {
    book: new BibleBook(bookIndex, bookNames[bookIndex], chapters as string[][]),
    chapterCounts: counts,
  };
}

/**
 * Checks a chapter's slice as strictly as a book's. The book it gives holds that chapter's verses
 * only; its other chapters are empty.
 */
export function parseChapterSlice(
  text: string,
  assetPath: string,
  bookIndex: number,
  chapter: number,
): BookSlice {
  const fail = (why: string): never => {
    throw new BibleDocumentError(`Chapter slice ${bookIndex}:${chapter} of ${assetPath}: ${why}`);
  };
  const { fields, counts } = sliceFields(text, assetPath, bookIndex, fail);
  const { chapter: number, verses } = fields;
  if (number !== chapter) fail('holds another chapter');
  if (chapter < 1 || chapter > counts[bookIndex]) fail('past the last chapter');
  if (!Array.isArray(verses) || !verses.every((verse) => typeof verse === 'string'))
    fail('verses that are not a list of strings');
  const chapters = Array.from({ length: counts[bookIndex] }, (_, i) =>
    i === chapter - 1 ? (verses as string[]) : [],
  );
  return {
    book: new BibleBook(bookIndex, bookNames[bookIndex], chapters),
    chapterCounts: counts,
    onlyChapter: chapter,
  };
}

/** The same book taken from a loaded translation, or null when it has no such book. */
export function sliceOfData(data: BibleData, bookIndex: number): BookSlice | null {
  const book = data.books[bookIndex];
  if (!book) return null;
  return { book, chapterCounts: data.books.map((b) => b.chapters.length) };
}

/**
 * The books as far as a slice knows them: every book with its name and chapter count, only the
 * slice's own book with its text (the others' chapters are empty until the whole document loads).
 */
export function outlineOf(slice: BookSlice): BibleBook[] {
  return slice.chapterCounts.map((count, index) =>
    index === slice.book.index
      ? slice.book
      : new BibleBook(
          index,
          bookNames[index],
          Array.from({ length: count }, () => []),
        ),
  );
}
