/**
 * A hint the page's own first script reads before any of the app's code has arrived: the folder
 * of chapter files of the translation the reader reads. With it a cold open at a reader address
 * starts fetching its chapter along with the page, instead of after the code has run and the
 * store has been read. Only a hint, kept outside the store: missing, stale or damaged, the app
 * reads the right chapter as it always does.
 */

export const READER_BOOKS_HINT_KEY = 'tovel.hint.readerBooks';

/** What a hint may name: a folder of chapter files under the app's assets, nothing else. */
export const READER_BOOKS_HINT_PATTERN = /^assets\/data\/books\/[a-z0-9_-]+$/;

export function rememberReaderBooks(folder: string): void {
  if (!READER_BOOKS_HINT_PATTERN.test(folder)) return;
  try {
    if (localStorage.getItem(READER_BOOKS_HINT_KEY) !== folder)
      localStorage.setItem(READER_BOOKS_HINT_KEY, folder);
  } catch {
    // Storage blocked or full: the next cold open goes without the hint.
  }
}
