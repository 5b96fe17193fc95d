/**
 * Store contents that set a test's scene, shared by unit tests, browser tests and benchmarks. Plain
 * TypeScript importing only the key names, so Node (through Vite's module runner), Playwright and
 * Vitest can all load it; values are the shapes the app writes, with defaults a test may override.
 */
import { StoreKeys } from '../services/store_keys';

/** A stored value, or a record or list of records that is stored as JSON text. */
export type SeedValue = boolean | string | readonly string[] | object;
export type Seed = Readonly<Record<string, SeedValue>>;
/** A value exactly as the key-value store holds it. */
export type EncodedValue = boolean | string | string[];

function isStoredAsIs(value: unknown): value is boolean | string | readonly string[] {
  return (
    typeof value === 'boolean' ||
    typeof value === 'string' ||
    (Array.isArray(value) && value.every((item) => typeof item === 'string'))
  );
}

/** Booleans, strings and lists of strings are stored as they are; anything else as JSON, as the app writes records. */
export function encodeSeed(seed: Seed): Record<string, EncodedValue> {
  return Object.fromEntries(
    Object.entries(seed).map(([key, value]) => [
      key,
      isStoredAsIs(value)
        ? Array.isArray(value)
          ? [...value]
          : (value as boolean | string)
        : JSON.stringify(value),
    ]),
  );
}

// ---- Users and the session --------------------------------------------------------------------

export interface SeedUser {
  id: string;
  name: string;
  email: string;
  kind: 'google' | 'apple' | 'email' | 'guest';
  [extra: string]: unknown;
}

export const GUEST: SeedUser = { id: 'guest', name: 'Guest', email: '', kind: 'guest' };

export const session = (user: SeedUser = GUEST): Seed => ({ [StoreKeys.session]: user });

/** Accounts made on this device (as the sign-up screen stores them). */
export const accounts = (list: readonly object[]): Seed => ({ [StoreKeys.accounts]: list });

// ---- First-run flags ---------------------------------------------------------------------------

export const flags = {
  onboarded: (done = true): Seed => ({ [StoreKeys.onboardingComplete]: done }),
  personalised: (done = true): Seed => ({ [StoreKeys.personalizationComplete]: done }),
  /** The reader has picked a page colour, so the reader no longer follows the app's theme. */
  readerThemeChosen: (done = true): Seed => ({ [StoreKeys.readerThemeChosen]: done }),
  /** The one-time move of old theme settings has run. */
  prefsMigrated: (done = true): Seed => ({ [StoreKeys.prefsMigratedLight]: done }),
};

/** Nothing stored: a first run. */
export const FIRST_RUN: Seed = {};

/** Onboarding done, nobody signed in. */
export const SIGNED_OUT: Seed = { ...flags.onboarded(), ...flags.prefsMigrated() };

/** A reader past the first run: onboarding and personalisation done, signed in as a guest. */
export const SIGNED_IN: Seed = { ...SIGNED_OUT, ...flags.personalised(), ...session() };

/** Signed in as a guest, personalisation not yet done. */
export const UNPERSONALISED: Seed = { ...SIGNED_IN, ...flags.personalised(false) };

// ---- Records -----------------------------------------------------------------------------------

/** Stored preference fields; absent ones take the app's defaults. */
export const preferences = (fields: Readonly<Record<string, unknown>>): Seed => ({
  [StoreKeys.preferences]: fields,
});

export interface SeedMark {
  id: string;
  bookIndex: number;
  chapter: number;
  verse: number;
  createdAt: number;
  color: number | null;
  note: string | null;
  isBookmark: boolean;
  isHighlight: boolean;
}

/**
 * When a seed's things were made unless it says: 1 December 2026, each later one in a list a minute
 * earlier, so a list is shown newest first in the order given.
 */
const SEEDED_AT = Date.UTC(2026, 11, 1);
const seededAt = (index: number) => SEEDED_AT - index * 60_000;

/** One mark; ids run m_1, m_2… by position when `marks` is given several. */
export function mark(
  fields: Partial<SeedMark> & Pick<SeedMark, 'bookIndex' | 'chapter' | 'verse'>,
  index = 0,
): SeedMark {
  return {
    id: `m_${index + 1}`,
    createdAt: seededAt(index),
    color: null,
    note: null,
    isBookmark: false,
    isHighlight: false,
    ...fields,
  };
}

export const marks = (list: readonly Parameters<typeof mark>[0][]): Seed => ({
  [StoreKeys.marks]: list.map((fields, i) => mark(fields, i)),
});

export interface SeedPrayer {
  id: string;
  title: string;
  body: string;
  category: 'heart' | 'family' | 'gratitude' | 'struggle' | 'answered';
  createdAt: number;
  answeredAt: number | null;
  reminderHour: number | null;
  reminderMinute: number | null;
}

export function prayer(
  fields: Partial<SeedPrayer> & Pick<SeedPrayer, 'id' | 'title'>,
  index = 0,
): SeedPrayer {
  return {
    body: '',
    category: 'heart',
    createdAt: seededAt(index),
    answeredAt: null,
    reminderHour: null,
    reminderMinute: null,
    ...fields,
  };
}

export const prayers = (list: readonly Parameters<typeof prayer>[0][]): Seed => ({
  [StoreKeys.prayers]: list.map((fields, i) => prayer(fields, i)),
});

export interface SeedPlan {
  planId: string;
  currentDay: number;
  completedDays: number[];
  startedAt: number;
  paused: boolean;
}

export function plan(fields: Partial<SeedPlan> & Pick<SeedPlan, 'planId'>, index = 0): SeedPlan {
  return { currentDay: 0, completedDays: [], startedAt: seededAt(index), paused: false, ...fields };
}

export const plans = (list: readonly Parameters<typeof plan>[0][]): Seed => ({
  [StoreKeys.plans]: list.map((fields, i) => plan(fields, i)),
});

export const readingProgress = (progress: {
  bookIndex: number;
  chapter: number;
  scrollFraction: number;
  lastReadAt: number;
}): Seed => ({ [StoreKeys.readingProgress]: progress });

export const streak = (value: { count: number; last: number }): Seed => ({ [StoreKeys.streak]: value });

/** Search history as stored: one JSON entry per string. */
export const searchHistory = (entries: readonly { q: string; at: number }[]): Seed => ({
  [StoreKeys.searchHistory]: entries.map((entry) => JSON.stringify(entry)),
});

export const communityLikes = (ids: readonly string[]): Seed => ({ [StoreKeys.communityLikes]: [...ids] });

// ---- Years of use ------------------------------------------------------------------------------

const YEARS_NOW = Date.UTC(2026, 11, 1, 9);
const HOUR = 60 * 60 * 1000;

/**
 * What a daily reader keeps over a few years: `marks` marks spread evenly over the verses of
 * `chapters` (verse counts by book and chapter, as the loaded translation has them), newest first,
 * one in three a bookmark, one in three a highlight, one in three a note; and `prayers` prayers,
 * one in four answered. Deterministic, so every run stores the same.
 */
export function yearsOfUse({
  marks: markCount,
  prayers: prayerCount,
  chapters,
}: {
  marks: number;
  prayers: number;
  chapters: readonly (readonly number[])[];
}): Seed {
  const verses: [number, number, number][] = [];
  chapters.forEach((counts, book) =>
    counts.forEach((count, c) => {
      for (let v = 1; v <= count; v++) verses.push([book, c + 1, v]);
    }),
  );
  if (markCount > verses.length) throw new Error(`only ${verses.length} verses to mark`);
  const colors = [0xffefc268, 0xff94a97c, 0xff7fa7b3, 0xffc98a8a, 0xffa08fc4, 0xffc9b49a];
  const markList = Array.from({ length: markCount }, (_, i) => {
    const [bookIndex, chapter, verse] = verses[Math.floor((i * verses.length) / markCount)];
    const createdAt = YEARS_NOW - i * HOUR;
    return mark(
      {
        id: `m_${createdAt * 1000}`,
        bookIndex,
        chapter,
        verse,
        createdAt,
        isBookmark: i % 3 === 0,
        isHighlight: i % 3 === 1,
        color: i % 3 === 1 ? colors[i % colors.length] : null,
        note: i % 3 === 2 ? `A thought kept on day ${i}: return to this when the morning is quiet.` : null,
      },
      i,
    );
  });
  const categories = ['heart', 'family', 'gratitude', 'struggle', 'answered'] as const;
  const prayerList = Array.from({ length: prayerCount }, (_, i) => {
    const createdAt = YEARS_NOW - i * 25 * HOUR;
    return prayer({
      id: `p_${createdAt * 1000}`,
      title: `Prayer ${prayerCount - i}`,
      body: `For the people I love, for patience at work, and for a quiet heart on day ${i}.`,
      category: categories[i % categories.length],
      createdAt,
      answeredAt: i % 4 === 0 ? createdAt + 48 * HOUR : null,
    });
  });
  return { [StoreKeys.marks]: markList, [StoreKeys.prayers]: prayerList };
}
