/**
 * Hints the page's own first script reads before any of the app's code has arrived, so that a
 * cold start fetches what its first screens show along with the page instead of after the code
 * has run and the store has been read:
 * - the folder of chapter files of the translation the reader reads (a reader address preloads
 *   its chapter, Home the chapter of the day's verse);
 * - whether this device has been through the onboarding (a first launch preloads the onboarding
 *   the splash leads to);
 * - the reader's look: theme mode, the reader's page colour and text size, so that the page's
 *   first frame is painted in the colours the app's own first frame will have;
 * - whether motion is reduced (the splash is painted still).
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

/**
 * Holds `{themeMode}|{readerTheme}|{fontSize}`, as the preferences name them; the reader's theme
 * is `auto` while its page follows the app's theme (Ink in a dark app, Paper in a light one).
 */
export const LOOK_HINT_KEY = 'tovel.hint.look';

/** What a look hint may hold; the page's script reads nothing else. */
export const LOOK_HINT_PATTERN = /^(light|dark|system)\|(light|sepia|dark|auto)\|(\d(?:\.\d{1,3})?)$/;

export interface LookHint {
  themeMode: string;
  readerTheme: string;
  fontSize: number;
}

export function rememberLook({ themeMode, readerTheme, fontSize }: LookHint): void {
  const value = `${themeMode}|${readerTheme}|${Math.round(fontSize * 1000) / 1000}`;
  keep(LOOK_HINT_KEY, LOOK_HINT_PATTERN.test(value) ? value : null);
}

/**
 * Holds "1" while the reader's page is drawn the way the page itself can paint it: one
 * translation, a verse to a line, in the reading face and line height a new reader starts with.
 * Any other reader would see the painted chapter redrawn as the app took over, so gets none.
 */
export const PLAIN_READER_HINT_KEY = 'tovel.hint.plainReader';

export function rememberPlainReader(plain: boolean): void {
  keep(PLAIN_READER_HINT_KEY, plain ? '1' : null);
}

/**
 * Holds `{streak}|{latest active day as yyyy-mm-dd}|{name}`, what Home's greeting line shows, so
 * that the page can paint Home's header as the app will draw it: the streak counted up to its
 * latest day (which the page, like the app, drops once a whole day has been missed since), and
 * the name the greeting carries (empty when it carries none). Absent while Home is not what the
 * app opens on (nobody signed in, or the first run not finished).
 */
export const HOME_HINT_KEY = 'tovel.hint.home';

/** What a home hint may hold; the page's script reads nothing else. */
export const HOME_HINT_PATTERN = /^(\d{1,5})\|(\d{4}-\d{2}-\d{2})?\|([^]{0,80})$/;

export interface HomeHint {
  streak: number;
  latestDay: string | null;
  name: string | null;
}

export function rememberHome(hint: HomeHint | null): void {
  const value = hint && `${hint.streak}|${hint.latestDay ?? ''}|${hint.name ?? ''}`;
  keep(HOME_HINT_KEY, value !== null && HOME_HINT_PATTERN.test(value) ? value : null);
}

/**
 * Holds "1" while the reduced-motion preference is on, so that the splash the page paints is the
 * still one the app will show.
 */
export const REDUCED_MOTION_HINT_KEY = 'tovel.hint.reducedMotion';

export function rememberReducedMotion(on: boolean): void {
  keep(REDUCED_MOTION_HINT_KEY, on ? '1' : null);
}
