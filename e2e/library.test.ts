/*
 * Drives the library page in a browser against seeded marks and checks what its three tabs count,
 * list and open. Each test seeds the store through openApp before it looks at the page, and
 * expected verse text is read from the KJV JSON under the public assets rather than typed out
 * here. The first tests use no marks or three hand-made ones; the last uses thousands, to exercise
 * a list that draws just the tiles near the screen.
 */
import { readFileSync } from 'node:fs';
import { expect, test, type Page } from '@playwright/test';
import { SIGNED_IN, openApp, readKeyValue } from './support/app';
import { address } from './support/nav';
import { StoreKeys } from '../src/services/store_keys';
import * as seeds from '../src/testing/seeds';
import type { SeedMark } from '../src/testing/seeds';

const day = 24 * 60 * 60 * 1000;
/**
 * Date.UTC counts months from zero, so this is 1 June 2026.
 */
const created = Date.UTC(2026, 5, 1);

/**
 * Fills in a whole mark so that a caller gives just the fields that matter. The spread comes last,
 * so given fields win over the defaults. The default id is the same on each call, so marks kept
 * together must each pass their own.
 */
function mark(fields: Record<string, unknown>) {
  return {
    id: `m_${created}000`,
    createdAt: created,
    color: null,
    note: null,
    isBookmark: false,
    isHighlight: false,
    ...fields,
  };
}

/** John 3:16 bookmarked, highlighted and noted; an older bookmark on Psalm 23:1; a chapter bookmark. */
const MARKS = [
  mark({ id: 'm_3', bookIndex: 0, chapter: 1, verse: 0, isBookmark: true, createdAt: created + day }),
  mark({ id: 'm_2', bookIndex: 18, chapter: 23, verse: 1, isBookmark: true, createdAt: created - day }),
  mark({
    id: 'm_1',
    bookIndex: 42,
    chapter: 3,
    verse: 16,
    isBookmark: true,
    isHighlight: true,
    color: 0xffefc268,
    note: 'Kept for the hard days',
  }),
];

/**
 * Books, chapters and verses are zero-based in the file: [42] is John, [2] is chapter 3 and [15]
 * is verse 16. A mark's bookIndex is zero-based too, but its chapter and verse count from one.
 */
const kjvJohn316 = (
  JSON.parse(readFileSync('public/assets/data/en_kjv.json', 'utf8')) as { chapters: string[][] }[]
)[42].chapters[2][15];

/**
 * Matched by prefix because a tab's text runs straight on into its count, as in "Bookmarks2".
 */
const tab = (page: Page, name: string) => page.getByRole('tab', { name: new RegExp(`^${name}`) });
const tiles = (page: Page) => page.getByRole('tabpanel').getByRole('button');

test.describe('library screen', () => {
  test('with nothing kept, each tab shows its empty state and a count of 0', async ({ page }) => {
    await openApp(page, '/library', SIGNED_IN);
    await expect(page.getByRole('heading', { name: 'Library', level: 1 })).toBeVisible();
    const cases = [
      ['Bookmarks', 'No bookmarks yet', 'Long-press a verse while reading and tap the bookmark.'],
      ['Highlights', 'No highlights yet', 'Long-press a verse and choose a highlight color.'],
      ['Notes', 'No notes yet', 'Long-press a verse and add a note to keep your thought.'],
    ];
    for (const [name, title, text] of cases) {
      await tab(page, name).click();
      await expect(tab(page, name)).toHaveAttribute('aria-selected', 'true');
      await expect(tab(page, name)).toHaveText(`${name}0`);
      await expect(page.getByRole('heading', { name: title })).toBeVisible();
      await expect(page.getByText(text)).toBeVisible();
    }
  });

  test('a verse kept three ways is in every tab, newest first, and each tile opens the reader there', async ({
    page,
  }) => {
    await openApp(page, '/library', { ...SIGNED_IN, [StoreKeys.marks]: JSON.stringify(MARKS) });
    await expect(tab(page, 'Bookmarks')).toHaveAttribute('aria-selected', 'true');
    await expect(tab(page, 'Bookmarks')).toHaveText('Bookmarks2');
    await expect(tab(page, 'Highlights')).toHaveText('Highlights1');
    await expect(tab(page, 'Notes')).toHaveText('Notes1');
    // Newest mark first; the chapter bookmark is not a verse and stays out.
    await expect(tiles(page)).toHaveCount(2);
    // The seed lists Psalm 23:1 before John 3:16, yet John must come first: its mark was made at
    // `created`, the psalm's a day earlier. A list left in stored order would fail here.
    await expect(tiles(page).nth(0)).toContainText('John 3:16');
    await expect(tiles(page).nth(1)).toContainText('Psalms 23:1');

    // Opening a tile leaves the library, so each round loads it afresh before picking its tab.
    for (const name of ['Bookmarks', 'Highlights', 'Notes']) {
      await page.goto('/library');
      await tab(page, name).click();
      const tile = tiles(page).filter({ hasText: 'John 3:16' });
      await expect(tile).toContainText(kjvJohn316);
      await expect(tile).toContainText('Kept for the hard days');
      await tile.click();
      await expect.poll(() => address(page)).toBe('/reader/42/3?verse=16');
      await expect(page.getByText(kjvJohn316, { exact: false }).first()).toBeVisible();
    }
  });
});

test.describe('years of bookmarks', () => {
  // Verse counts by book and chapter, for the seed to place its marks with: chapters[42][2] is 36,
  // the verses of John 3.
  const chapters = (
    JSON.parse(readFileSync('public/assets/data/en_kjv.json', 'utf8')) as { chapters: string[][] }[]
  ).map((book) => book.chapters.map((verses) => verses.length));
  const seed = seeds.yearsOfUse({ marks: 9000, prayers: 0, chapters });
  const bookmarks = (seed[StoreKeys.marks] as SeedMark[]).filter((m) => m.isBookmark);

  test('the last of thousands of bookmarks can be scrolled to, and opens the reader at its verse', async ({
    page,
  }) => {
    await openApp(page, '/library', { ...SIGNED_IN, ...seed });
    await expect(tab(page, 'Bookmarks')).toHaveText(`Bookmarks${bookmarks.length}`);
    await expect(tiles(page).first()).toBeVisible();
    // The seed is the single array an earlier version wrote; once start-up has moved it into
    // records the list is not drawn again under the keyboard.
    await expect.poll(() => readKeyValue(page, StoreKeys.marks), { timeout: 15_000 }).toBeUndefined();
    // Only what is near the screen is drawn; every tile still says where it stands in the list.
    expect(await tiles(page).count()).toBeLessThan(60);

    // The seed's last bookmark is taken to be the list's last tile, so the seed has to run newest
    // first, as the list does.
    const oldest = bookmarks[bookmarks.length - 1];
    const text = (
      JSON.parse(readFileSync('public/assets/data/en_kjv.json', 'utf8')) as { chapters: string[][] }[]
    )[oldest.bookIndex].chapters[oldest.chapter - 1][oldest.verse - 1];
    // The End key goes to whatever holds the focus, so a tile is focused before it is pressed.
    await tiles(page).first().focus();
    await page.keyboard.press('End');
    // Positions count from one, so the last tile's aria-posinset equals the length of the list.
    const last = page.getByRole('tabpanel').locator(`li[aria-posinset="${bookmarks.length}"]`);
    await expect(last).toBeVisible();
    await expect(last).toHaveAttribute('aria-setsize', String(bookmarks.length));
    await expect(last).toContainText(text);
    await last.getByRole('button').click();
    await expect
      .poll(() => address(page))
      .toBe(`/reader/${oldest.bookIndex}/${oldest.chapter}?verse=${oldest.verse}`);
    await expect(page.locator(`[data-verse="${oldest.verse}"]`)).toContainText(text);
  });
});
