/*
 * Checks the exact strings left in localStorage for the page to read before the app runs. Each
 * writer gets a value and the key is read back; null means there is no hint, which is the required
 * result for input the page could not use.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  HOME_HINT_KEY,
  LOOK_HINT_KEY,
  ONBOARDED_HINT_KEY,
  PLAIN_READER_HINT_KEY,
  READER_BOOKS_HINT_KEY,
  rememberHome,
  rememberLook,
  rememberOnboarded,
  rememberPlainReader,
  rememberReaderBooks,
} from './page_hints';

// Storage outlives a test, and one case replaces setItem on the prototype, so both are reset.
afterEach(() => {
  localStorage.clear();
  vi.restoreAllMocks();
});

describe('the hint of where the reader’s chapters are', () => {
  // The refused folders climb out with "..", name another origin, go one level too deep or are
  // empty.
  it.each([
    ['assets/data/books/en_kjv', 'assets/data/books/en_kjv'],
    ['assets/data/books/../../secret', null],
    ['https://elsewhere.example/books', null],
    ['assets/data/books/en_kjv/42', null],
    ['', null],
  ])('keeps %j only when it names a folder of chapter files', (folder, kept) => {
    rememberReaderBooks(folder);
    expect(localStorage.getItem(READER_BOOKS_HINT_KEY)).toBe(kept);
  });

  it('follows a change of translation, and a blocked storage costs nothing but the hint', () => {
    rememberReaderBooks('assets/data/books/en_kjv');
    rememberReaderBooks('assets/data/books/fr_french');
    expect(localStorage.getItem(READER_BOOKS_HINT_KEY)).toBe('assets/data/books/fr_french');
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('quota', 'QuotaExceededError');
    });
    expect(() => rememberReaderBooks('assets/data/books/es_reina1909')).not.toThrow();
    // The failed write leaves the earlier hint in place.
    expect(localStorage.getItem(READER_BOOKS_HINT_KEY)).toBe('assets/data/books/fr_french');
  });
});

describe('the flags the page reads', () => {
  it.each([
    ['onboarding done', ONBOARDED_HINT_KEY, rememberOnboarded],
    ['reader the page can paint', PLAIN_READER_HINT_KEY, rememberPlainReader],
  ])('the %s is set while true and gone again when not', (_name, key, remember) => {
    // Clearing removes the key rather than storing another value, so its presence alone is the
    // flag.
    remember(true);
    expect(localStorage.getItem(key)).toBe('1');
    remember(false);
    expect(localStorage.getItem(key)).toBeNull();
  });
});

describe('the hint of the reader’s look', () => {
  // The three parts are joined by "|". The size is rounded, so 0.8500001 is kept as 0.85, while 12
  // and NaN are refused.
  it.each([
    [{ themeMode: 'dark', readerTheme: 'sepia', fontSize: 1.25 }, 'dark|sepia|1.25'],
    [{ themeMode: 'system', readerTheme: 'dark', fontSize: 1 }, 'system|dark|1'],
    [{ themeMode: 'dark', readerTheme: 'auto', fontSize: 1 }, 'dark|auto|1'],
    [{ themeMode: 'light', readerTheme: 'light', fontSize: 0.8500001 }, 'light|light|0.85'],
    // Anything the page's script could not read is no hint at all.
    [{ themeMode: 'neon', readerTheme: 'light', fontSize: 1 }, null],
    [{ themeMode: 'light', readerTheme: 'light', fontSize: Number.NaN }, null],
    [{ themeMode: 'light', readerTheme: 'light', fontSize: 12 }, null],
  ])('keeps %j as %j', (look, kept) => {
    // Leaves 'dark|dark|1' behind first, so a null result proves that an unusable look erases the
    // old hint instead of merely being skipped.
    rememberLook({ themeMode: 'dark', readerTheme: 'dark', fontSize: 1 });
    rememberLook(look);
    expect(localStorage.getItem(LOOK_HINT_KEY)).toBe(kept);
  });
});

describe('the hint of Home’s greeting line', () => {
  // The order is streak, day, name, and a missing day or name becomes an empty part: a streak of 0
  // with neither gives '0||'.
  it.each([
    [{ streak: 4, latestDay: '2027-01-02', name: 'Ruth' }, '4|2027-01-02|Ruth'],
    [{ streak: 0, latestDay: null, name: null }, '0||'],
    // A name may hold the separator: the page reads it as the rest of the line.
    [{ streak: 2, latestDay: '2026-12-31', name: 'Ana | Luis' }, '2|2026-12-31|Ana | Luis'],
    // Home is not what the app opens on.
    [null, null],
    // What the page could not greet by exactly is no hint: it leaves Home to the app.
    [{ streak: 3, latestDay: '2027-01-02', name: 'x'.repeat(81) }, null],
    [{ streak: 1.5, latestDay: '2027-01-02', name: null }, null],
    [{ streak: 1, latestDay: 'yesterday', name: null }, null],
  ])('keeps %j as %j', (hint, kept) => {
    // An old greeting is stored first, so the null cases show it being removed; otherwise the page
    // could greet by a stale name.
    rememberHome({ streak: 9, latestDay: '2027-01-01', name: 'Old' });
    rememberHome(hint);
    expect(localStorage.getItem(HOME_HINT_KEY)).toBe(kept);
  });
});
