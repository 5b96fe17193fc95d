/**
 * Saving through the screens a person uses: two tabs changing marks at once, and a device whose
 * storage refuses writes and then has room again.
 */
import { StoreKeys } from '../src/services/store_keys';
import { expect, test, type Page } from '@playwright/test';
import { openApp, readStored, readStoredMarks, seedStore } from './support/app';
import { STILL } from './support/toasts';
import { holdUntilOpen } from './support/press';

const KEPT = 'Kept on this page only — it could not be saved on this device yet.';
/**
 * Locators are looked up again at each use, so this follows whichever dialog stands last in the
 * document at that moment, even if an earlier one is still closing.
 */
const sheet = (page: Page) => page.getByRole('dialog').last();

interface StoredMark {
  bookIndex: number;
  chapter: number;
  verse: number;
  isHighlight: boolean;
  isBookmark: boolean;
}

async function storedMarks(page: Page): Promise<StoredMark[]> {
  return ((await readStoredMarks(page)) ?? []) as unknown as StoredMark[];
}

/**
 * Book 42, chapter 3 is John 3: the book index starts at zero, the chapter number does not.
 * Sorting by number makes the answer independent of the order of saving; the default sort compares
 * as text and would put 16 before 9.
 */
const markedVerses = async (page: Page, what: 'isHighlight' | 'isBookmark') =>
  (await storedMarks(page))
    .filter((m) => m.bookIndex === 42 && m.chapter === 3 && m[what])
    .map((m) => m.verse)
    .sort((a, b) => a - b);

/**
 * The expected label is fixed to John 3, so the page must already be at `/reader/42/3`. Verse 16
 * gives the label "John 3:16".
 */
async function openVerse(page: Page, verse: number): Promise<void> {
  await holdUntilOpen(page, page.locator(`[data-verse="${verse}"]`), sheet(page), `John 3:${verse}`);
}

/**
 * Waits until no dialog is left, not just the last one, so that the next verse is not pressed
 * while a sheet still covers it.
 */
async function closeSheet(page: Page): Promise<void> {
  await page.keyboard.press('Escape');
  await expect(page.getByRole('dialog')).toHaveCount(0);
}

/** Makes every IndexedDB write of the page throw as a full disk does, while `window.failWrites`. */
async function refuseWrites(page: Page): Promise<void> {
  // An init script runs before the page's own scripts and again on every navigation. The flag is
  // therefore back to true after each `goto`, even if a test cleared it on the page before.
  await page.addInitScript(() => {
    const flags = window as unknown as { failWrites: boolean };
    flags.failWrites = true;
    for (const name of ['put', 'add', 'delete'] as const) {
      const original = IDBObjectStore.prototype[name] as (...args: unknown[]) => IDBRequest;
      // A plain function, not an arrow, because the store the app called on arrives as `this` and
      // the original method must be applied to that same store.
      (IDBObjectStore.prototype as unknown as Record<string, unknown>)[name] = function (
        this: IDBObjectStore,
        ...args: unknown[]
      ) {
        // The flag is read at each call, so a test can make room while the page keeps running.
        // Reads are untouched, which lets the test inspect the store while writes fail.
        if (flags.failWrites) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
        return original.apply(this, args);
      };
    }
  });
}

test.describe('saving through the screens', () => {
  test('two tabs marking verses at once keep every mark, on disk and on both screens', async ({
    context,
  }) => {
    // Both tabs come from one context and so share one IndexedDB; pages from separate contexts
    // would never see each other's marks.
    const a = await context.newPage();
    await openApp(a, '/reader/42/3', STILL);
    const b = await context.newPage();
    await b.goto('/reader/42/3');
    await expect(a.locator('[data-verse="16"]')).toBeVisible();
    await expect(b.locator('[data-verse="16"]')).toBeVisible();

    // The tabs take turns, so each write after the first follows one made by the other tab. A tab
    // that saved its own older list whole would drop a mark: 17 written without 16, for example.
    for (const [page, verse, action] of [
      [a, 16, 'Yellow'],
      [b, 17, 'Bookmark verse'],
      [a, 18, 'Bookmark verse'],
      [b, 19, 'Green'],
    ] as const) {
      await page.bringToFront();
      await openVerse(page, verse);
      await sheet(page).getByRole('button', { name: action, exact: true }).click();
      await closeSheet(page);
    }
    await expect.poll(() => markedVerses(a, 'isHighlight')).toEqual([16, 19]);
    expect(await markedVerses(a, 'isBookmark')).toEqual([17, 18]);
    // Each tab shows the other's marks: the verse the other tab highlighted is painted here.
    for (const page of [a, b]) {
      for (const verse of [16, 19]) {
        // A computed background of `rgba(0, 0, 0, 0)` is transparent, so any paint passes. That
        // covers both the yellow of 16 and the green of 19 with one check.
        await expect(page.locator(`[data-verse="${verse}"] span`).nth(1)).not.toHaveCSS(
          'background-color',
          'rgba(0, 0, 0, 0)',
        );
      }
    }
  });

  test('with writes refused nothing says saved, and what was made reaches the disk once there is room, with no further change', async ({
    page,
  }) => {
    // Two polls below may each wait up to 30 seconds, which is Playwright's default limit for a
    // whole test.
    test.setTimeout(60_000);
    await seedStore(page, STILL);
    await refuseWrites(page);
    await page.goto('/reader/42/3');
    await openVerse(page, 16);
    await sheet(page).getByRole('button', { name: 'Yellow', exact: true }).click();
    await expect(page.getByRole('status')).toContainText(KEPT);
    // Checked once the failure message is up, so the missing success text is not merely late.
    await expect(page.getByText('Highlighted', { exact: true })).toHaveCount(0);
    await closeSheet(page);
    expect(await markedVerses(page, 'isHighlight')).toEqual([]);

    // Room again. Nobody touches anything: the retry alone writes the mark.
    const room = () =>
      page.evaluate(() => ((window as unknown as { failWrites: boolean }).failWrites = false));
    // Only the flag changes; there is no reload, so whatever the page holds in memory for the
    // unsaved mark is still there to be written.
    await room();
    await expect.poll(() => markedVerses(page, 'isHighlight'), { timeout: 30_000 }).toEqual([16]);

    // The disk is full again on the next start; the prayer editor says its own failure.
    await page.goto('/prayer');
    await page.getByRole('button', { name: 'New prayer' }).click();
    await page.getByRole('textbox', { name: 'Title' }).fill('Rain');
    await page.getByRole('textbox', { name: 'Prayer' }).fill('For the fields.');
    await page.getByRole('button', { name: 'Save', exact: true }).click();
    await expect(page.getByRole('status')).toContainText('Could not save on this device. Try again.');
    await expect(page.getByText('Prayer saved', { exact: true })).toHaveCount(0);
    // Still on the editor, so the reader can save again; nothing is on disk.
    await expect(page.getByRole('heading', { level: 1, name: 'New prayer' })).toBeVisible();
    expect(await readStored(page, StoreKeys.prayers)).toBeUndefined();

    // Save is not pressed a second time, so the stored title can only come from the attempt that
    // failed.
    await room();
    await expect
      .poll(async () => ((await readStored(page, StoreKeys.prayers)) as string | undefined) ?? '', {
        timeout: 30_000,
      })
      .toContain('"title":"Rain"');
  });
});
