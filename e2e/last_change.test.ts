/**
 * The change made just before the page goes away, made the way a finger makes it: one tap per
 * task, with rendering between taps, and the page taken away at once after the last.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expect, test, type BrowserContext, type Page } from '@playwright/test';
import { chromiumPath } from '../scripts/chromium-path.mjs';
import { SIGNED_IN, readStoredMarks, seedStore } from './support/app';
import { holdUntilOpen } from './support/press';

interface StoredMark {
  bookIndex: number;
  chapter: number;
  verse: number;
  color: number | null;
  isHighlight: boolean;
  isBookmark: boolean;
}

const COLOURS = ['Yellow', 'Green', 'Blue', 'Rose', 'Violet'] as const;
const sheet = (page: Page) => page.getByRole('dialog').last();

async function storedMarks(page: Page): Promise<StoredMark[]> {
  return ((await readStoredMarks(page)) ?? []) as unknown as StoredMark[];
}

/** Lets the page render a frame, so the next tap is a task of its own after a paint. */
const nextFrame = (page: Page) =>
  page.evaluate(() => new Promise<void>((done) => requestAnimationFrame(() => setTimeout(done, 0))));

/** Opens the action sheet of John `chapter`:`verse` with a held finger. */
async function openVerse(page: Page, verse: number, chapter = 3): Promise<void> {
  await holdUntilOpen(page, page.locator(`[data-verse="${verse}"]`), sheet(page), `John ${chapter}:${verse}`);
}

async function openReader(page: Page, chapter = 3): Promise<void> {
  await page.goto(`/reader/42/${chapter}`);
  await expect(page.locator('[data-verse="2"]')).toBeVisible();
}

const storedMark = async (page: Page, chapter: number, verse: number) =>
  (await storedMarks(page)).find((m) => m.bookIndex === 42 && m.chapter === chapter && m.verse === verse);

/**
 * A phone is still drawing for a while after a tap; a page told to go meanwhile may never run the
 * tasks queued behind that work. Each tap here is followed by 300 ms of the page's own work.
 */
async function busyAfterEachTap(page: Page): Promise<void> {
  await page.addInitScript(() => {
    addEventListener(
      'click',
      () =>
        setTimeout(() => {
          const end = performance.now() + 300;
          while (performance.now() < end);
        }, 0),
      { capture: true },
    );
  });
}

test.describe('the change made as the page goes away is kept', () => {
  test.describe.configure({ timeout: 180_000 });

  test('a highlight on a page still busy after the tap, then an immediate reload, twenty times over', async ({
    page,
  }) => {
    await seedStore(page, SIGNED_IN);
    await busyAfterEachTap(page);
    await openReader(page);
    const TRIALS = 20;
    const kept: boolean[] = [];
    let before: number | null = null;
    for (let trial = 0; trial < TRIALS; trial++) {
      await openVerse(page, 16);
      await sheet(page)
        .getByRole('button', { name: COLOURS[trial % 2], exact: true })
        .click();
      await page.reload();
      await expect(page.locator('[data-verse="16"]')).toBeVisible();
      const mark = await storedMark(page, 3, 16);
      const now = mark?.isHighlight ? mark.color : null;
      kept.push(now !== null && now !== before);
      before = now;
    }
    console.log(`a highlight on a busy page then reload: kept ${kept.filter(Boolean).length} of ${TRIALS}`);
    expect(kept).toEqual(Array(TRIALS).fill(true));
  });

  test('a highlight and then an immediate reload, twenty times over', async ({ page }) => {
    await seedStore(page, SIGNED_IN);
    await openReader(page);
    const TRIALS = 20;
    const kept: boolean[] = [];
    let before: number | null = null;
    for (let trial = 0; trial < TRIALS; trial++) {
      await openVerse(page, 16);
      const colour = COLOURS[trial % 2];
      await sheet(page).getByRole('button', { name: colour, exact: true }).click();
      const reload = page.reload();
      await reload;
      await expect(page.locator('[data-verse="16"]')).toBeVisible();
      const mark = await storedMark(page, 3, 16);
      const now = mark?.isHighlight ? mark.color : null;
      kept.push(now !== null && now !== before);
      before = now;
    }
    console.log(`a highlight then reload: kept ${kept.filter(Boolean).length} of ${TRIALS}`);
    expect(kept).toEqual(Array(TRIALS).fill(true));
  });

  test('a highlight and then closing a browser profile on disk, reopened, twenty times over, half of them on a busy page', async ({
    playwright,
    baseURL,
  }) => {
    const profile = mkdtempSync(join(tmpdir(), 'tovel-close-'));
    const launch = () =>
      playwright.chromium.launchPersistentContext(profile, {
        executablePath: chromiumPath(),
        args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update'],
        baseURL,
        viewport: { width: 390, height: 844 },
        serviceWorkers: 'block',
      });
    const TRIALS = 20;
    const kept: number[] = [];
    let context: BrowserContext | null = null;
    try {
      context = await launch();
      await seedStore(context.pages()[0] ?? (await context.newPage()), SIGNED_IN);
      await context.close();
      for (let trial = 0; trial < TRIALS; trial++) {
        context = await launch();
        const page = context.pages()[0] ?? (await context.newPage());
        // Every other trial the page is still busy after the tap when the browser closes.
        if (trial % 2 === 1) await busyAfterEachTap(page);
        // One chapter of John per trial.
        await openReader(page, trial + 1);
        await openVerse(page, 2, trial + 1);
        await sheet(page).getByRole('button', { name: 'Yellow', exact: true }).click();
        await context.close();
        context = null;
        context = await launch();
        const again = context.pages()[0] ?? (await context.newPage());
        await openReader(again);
        kept.push((await storedMark(again, trial + 1, 2))?.isHighlight ? 1 : 0);
        await context.close();
        context = null;
      }
    } finally {
      await context?.close();
      rmSync(profile, { recursive: true, force: true });
    }
    console.log(`a highlight then context.close(): kept ${kept.reduce((a, b) => a + b, 0)} of ${TRIALS}`);
    expect(kept).toEqual(Array(TRIALS).fill(1));
  });

  test('five changes one tap at a time and then closing the page keep the last, twenty times over', async ({
    context,
  }) => {
    const reader = await context.newPage();
    await seedStore(reader, SIGNED_IN);
    const TRIALS = 20;
    const kept: boolean[] = [];
    for (let trial = 0; trial < TRIALS; trial++) {
      const page = await context.newPage();
      const chapter = trial + 1;
      await openReader(page, chapter);
      await openVerse(page, 2, chapter);
      const actions = sheet(page);
      // Five changes, each its own tap with a frame drawn between: four colours and a bookmark.
      for (const colour of COLOURS.slice(0, 4)) {
        await actions.getByRole('button', { name: colour, exact: true }).click();
        await nextFrame(page);
      }
      await actions.getByRole('button', { name: 'Bookmark verse' }).click();
      await page.close();
      const mark = await storedMark(reader, chapter, 2);
      kept.push(mark?.isBookmark === true && mark.isHighlight);
    }
    console.log(`five taps then page.close(): last change kept ${kept.filter(Boolean).length} of ${TRIALS}`);
    expect(kept).toEqual(Array(TRIALS).fill(true));
  });
});
