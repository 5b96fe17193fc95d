/**
 * Hints the page's own first script reads before any of the app's code has arrived, so that a
 * cold start fetches what its first screens show along with the page instead of after the code
 * has run and the store has been read:
 * - the folder of chapter files of the translation the reader reads (a reader address preloads
 *   its chapter, Home the chapter of the day's verse);
 * - whether this device has been through the onboarding (a first launch preloads the onboarding
 *   the splash leads to).
 * Only hints, kept outside the store: missing, stale or damaged, the app reads and shows what it
 * always does, and at worst a file is fetched that is not used.
 */

export const READER_BOOKS_HINT_KEY = 'tovel.hint.readerBooks';

/** What a hint may name: a folder of chapter files under the app's assets, nothing else. */
export const READER_BOOKS_HINT_PATTERN = /^assets\/data\/books\/[a-z0-9_-]+$/;

/** Holds "1" once the onboarding has been completed on this device. */
export const ONBOARDED_HINT_KEY = 'tovel.hint.onboarded';

function keep(key: string, value: string | null): void {
  try {
    if (localStorage.getItem(key) === value) return;
    if (value === null) localStorage.removeItem(key);
    else localStorage.setItem(key, value);
  } catch {
    // Storage blocked or full: the next cold start goes without the hint.
  }
}

export function rememberReaderBooks(folder: string): void {
  if (READER_BOOKS_HINT_PATTERN.test(folder)) keep(READER_BOOKS_HINT_KEY, folder);
}

export function rememberOnboarded(done: boolean): void {
  keep(ONBOARDED_HINT_KEY, done ? '1' : null);
}
