/**
 * The reader's chapter and Home painted by the page itself while the app's code is held back, in
 * the look the app left as hints, and the app taking over that frame without moving anything.
 */
import { expect, test, type Page } from '@playwright/test';
import { holdEntry, shifts, watchShifts } from './support/first_paint';
import { SIGNED_IN, openApp, seedStore } from './support/app';
import { StoreKeys } from '../src/services/store_keys';
import { LOOK_HINT_KEY, PLAIN_READER_HINT_KEY } from '../src/platform/page_hints';
import { ReaderPalettes } from '../src/features/reader/reader_palette';
import { argb } from '../src/core/theme/color';

/** Where the bars and every verse row in view stand (run in the page). */
function measureRows() {
  return [
    ...document.querySelectorAll('header button[aria-haspopup], [data-verse], nav[aria-label="Chapters"]'),
  ].flatMap((element) => {
    const { x, y, width, height } = element.getBoundingClientRect();
    // Rows out of view stand at an estimate until drawn.
    if (y >= innerHeight) return [];
    return [{ name: element.getAttribute('data-verse') ?? element.tagName, x, y, width, height }];
  });
}

const boxes = (page: Page) => page.evaluate(measureRows);

/**
 * The same, measured in the very moment the app's first frame has replaced the painted one: a row
 * drawn anew stands at its estimate until the browser next lays it out, and a finger coming down
 * then would land on another verse.
 */
const boxesAtTakeover = (page: Page) =>
  page.evaluate(
    (source) =>
      new Promise<ReturnType<typeof measureRows>>((resolve) => {
        const measure = (0, eval)(`(${source})`) as typeof measureRows;
        const root = document.getElementById('root')!;
        const painted = root.firstElementChild;
        new MutationObserver((_, observer) => {
          if (painted && root.contains(painted)) return;
          observer.disconnect();
          resolve(measure());
        }).observe(root, { childList: true });
      }),
    measureRows.toString(),
  );

const hints = (page: Page) =>
  page.evaluate(
    (keys) => keys.map((key) => localStorage.getItem(key)),
    [LOOK_HINT_KEY, PLAIN_READER_HINT_KEY],
  );

const cases = [
  {
    themeMode: 'light',
    readerTheme: 'sepia',
    scale: 1,
    look: 'light|sepia|1',
    palette: ReaderPalettes.sepia,
  },
  // Ink follows a dark app until the reader picks a page of their own.
  { themeMode: 'dark', readerTheme: 'dark', scale: 1.2, look: 'dark|dark|1.2', palette: ReaderPalettes.dark },
];

test.describe('the reader painted by the page', () => {
  for (const { themeMode, readerTheme, look, palette, scale } of cases)
    test(`with the look ${look}: painted before the code, in the hint's colours, and taken over in place`, async ({
      page,
    }) => {
      // A first visit leaves the hints the page reads on the next.
      await openApp(page, '/reader/42/3', {
        ...SIGNED_IN,
        [StoreKeys.preferences]: { themeMode, readerTheme, fontSize: scale },
        [StoreKeys.readerThemeChosen]: true,
      });
      await expect(page.getByText('For God so loved the world', { exact: false })).toBeVisible();
      await expect.poll(() => hints(page)).toEqual([look, '1']);
      await watchShifts(page);
      const entry = await holdEntry(page);

      await page.reload({ waitUntil: 'commit' });
      const painted = page.locator('[data-reader-theme]');
      await expect(page.getByText('For God so loved the world', { exact: false })).toBeVisible();
      await expect(page.getByRole('button', { name: 'John 3' })).toBeVisible();
      await expect(page.getByRole('button', { name: 'Next chapter, John 4' })).toBeVisible();
      await expect(painted).toHaveCSS('background-color', rgb(argb(palette.background)));
      await expect(painted).toHaveAttribute('data-reader-theme', palette.name);
      expect(await painted.evaluate((el) => getComputedStyle(el).getPropertyValue('--reader-scale'))).toBe(
        String(scale),
      );
      // The app's code, and the screen's, waited for the paint rather than share the network with it.
      await expect.poll(() => entry.askedWhenPainted.length).toBeGreaterThan(2);
      expect(entry.askedWhenPainted.every(Boolean)).toBe(true);
      const before = await boxes(page);
      expect(before.length).toBeGreaterThan(4);
      await page.evaluate(() => {
        (window as unknown as { painted: Element }).painted = document.querySelector('[data-verse="16"]')!;
      });

      const atTakeover = boxesAtTakeover(page);
      await entry.release();
      // The app's own frame has replaced the painted one, every row in view where it stood.
      expect(await atTakeover).toEqual(before);
      await expect
        .poll(() =>
          page.evaluate(() => {
            const old = (window as unknown as { painted: Element }).painted;
            return !document.contains(old) && document.querySelector('[data-verse="16"]') !== null;
          }),
        )
        .toBe(true);
      await expect(painted).toHaveAttribute('data-reader-theme', palette.name);
      await expect(painted).toHaveCSS('background-color', rgb(argb(palette.background)));
      expect(await boxes(page)).toEqual(before);
      expect(await shifts(page)).toEqual([]);
    });

  test('without the hints, or for a paired reading, the page keeps its launch frame and the app draws the chapter', async ({
    page,
  }) => {
    const held = async () => {
      const entry = await holdEntry(page);
      // The page's own script asks for the chapter's file at once: it has arrived, and is not painted.
      const chapter = page.waitForResponse(/\/42\/3\.json$/);
      await page.goto('/reader/42/3', { waitUntil: 'commit' });
      await chapter;
      await expect(page.locator('.tovel-launch')).toBeAttached();
      await expect(page.locator('[data-verse]')).toHaveCount(0);
      await entry.release();
      await expect(page.getByText('For God so loved the world', { exact: false }).first()).toBeVisible();
    };
    await seedStore(page, SIGNED_IN);
    await held();
    // Once visited with a second translation beside the first, the hint says the page cannot paint it.
    await openApp(page, '/reader/42/3', {
      ...SIGNED_IN,
      [StoreKeys.preferences]: { parallelTranslationId: 'lsg' },
    });
    await expect.poll(() => hints(page)).toEqual(['light|auto|1', null]);
    await held();
  });
});

/**
 * Where Home's header, switch, card and tabs stand and in what colour (the card's height follows
 * the verse, which comes with the app).
 */
const homeBoxes = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('h1, header button, [role="tablist"] button, article, nav button')].map(
      (element) => {
        const { x, y, width, height } = element.getBoundingClientRect();
        return {
          name: element.getAttribute('aria-label') ?? element.textContent,
          x,
          y,
          width,
          height: element.tagName === 'ARTICLE' ? 0 : height,
          // Painted in the app's own colours, not in the transparent ones the page starts with.
          color: getComputedStyle(element).color,
        };
      },
    ),
  );

test.describe('Home painted by the page', () => {
  const day = 24 * 60 * 60 * 1000;
  const cases = [
    // A named reader in a dark app, on a streak kept until yesterday.
    {
      themeMode: 'dark',
      user: { id: 'u1', name: 'Ruth', email: 'ruth@example.com', kind: 'email' },
      streak: { count: 4, last: Date.now() - day },
      greeted: /, Ruth$/,
      badge: '4-day streak',
    },
    // A guest in a light app whose streak broke two days ago.
    {
      themeMode: 'light',
      user: null,
      streak: { count: 6, last: Date.now() - 2 * day },
      greeted: /^Good (morning|afternoon|evening|night)$/,
      badge: null,
    },
  ];
  for (const { themeMode, user, streak, greeted, badge } of cases)
    test(`in a ${themeMode} app: the greeting, streak and photograph painted before the code, and taken over in place`, async ({
      page,
    }) => {
      await openApp(page, '/home', {
        ...SIGNED_IN,
        ...(user ? { [StoreKeys.session]: user } : {}),
        [StoreKeys.preferences]: { themeMode },
        [StoreKeys.streak]: streak,
      });
      await expect(page.getByRole('article', { name: 'Verse of the day' })).toBeVisible();
      await expect.poll(() => page.evaluate(() => localStorage.getItem('tovel.hint.home'))).not.toBeNull();
      await watchShifts(page);
      const entry = await holdEntry(page);

      await page.reload({ waitUntil: 'commit' });
      const greeting = page.getByRole('heading', { level: 1 });
      await expect(greeting).toHaveText(greeted);
      await expect(page.getByRole('article', { name: 'Verse of the day' })).toBeVisible();
      await expect(page.getByRole('button', { name: 'Home' })).toBeVisible();
      if (badge) await expect(page.getByRole('img', { name: badge })).toBeVisible();
      else await expect(page.getByRole('img', { name: /-day streak$/ })).toHaveCount(0);
      await expect(page.locator('.tovel-theme-scope')).toHaveAttribute('data-tovel-theme', themeMode);
      // The photograph is in before the app's code is asked for.
      await expect
        .poll(() => page.evaluate(() => document.querySelector('article img') as HTMLImageElement | null))
        .not.toBeNull();
      await expect
        .poll(() =>
          page
            .locator('article img')
            .evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0),
        )
        .toBe(true);
      await expect.poll(() => entry.askedWhenPainted.length).toBeGreaterThan(2);
      expect(entry.askedWhenPainted.every(Boolean)).toBe(true);
      const before = await homeBoxes(page);
      await page.evaluate(() => {
        (window as unknown as { painted: Element }).painted = document.querySelector('article')!;
      });

      await entry.release();
      await expect
        .poll(() =>
          page.evaluate(() => {
            const old = (window as unknown as { painted: Element }).painted;
            return !document.contains(old) && document.querySelector('article') !== null;
          }),
        )
        .toBe(true);
      // The app's own frame works: the switch answers a tap.
      await expect(page.getByRole('tab', { name: 'Community' })).toBeEnabled();
      expect(await homeBoxes(page)).toEqual(before);
      await expect(greeting).toHaveText(greeted);
      expect(await shifts(page)).toEqual([]);
    });
});

/** `#rrggbb` as the browser reports a computed colour. */
function rgb(hex: string): string {
  const n = parseInt(hex.slice(1, 7), 16);
  return `rgb(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255})`;
}
