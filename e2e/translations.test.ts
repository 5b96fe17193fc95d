/*
 * Drives the translations screen in a browser and checks what it shows, what it stores and what
 * the reader then displays. Expected texts and statuses are read from the built data rather than
 * written here, so the tests hold whether a build has the full texts or placeholders. Where a test
 * needs a fixed set of statuses it replaces texts.json through a route, which must be in place
 * before openApp loads the screen that asks for it.
 */
import { readFileSync } from 'node:fs';
import { expect, test, type Page } from '@playwright/test';
import { TovelTranslations, type BibleTranslation } from '../src/core/bible/bible_canon';
import { SIGNED_IN, openApp, readStored } from './support/app';
import { StoreKeys } from '../src/services/store_keys';
import { builtText, type BuiltText } from './support/scripture';

// Whatever text the build installed for a translation (full or placeholder) is what must show.
function builtVerse(file: string, book: number, chapter: number, verse: number): string {
  // The book index counts from 0 while chapter and verse count from 1: (42, 3, 1) reads
  // document[42].chapters[2][0].
  const document = JSON.parse(readFileSync(`public/assets/data/${file}`, 'utf8')) as {
    chapters: string[][];
  }[];
  return document[book].chapters[chapter - 1][verse - 1];
}

/** Serves a chosen list of which documents are placeholders, whatever this build holds. */
async function textsAre(
  page: Page,
  kinds: Record<string, 'text' | 'placeholder' | BuiltText>,
): Promise<void> {
  // Routes catch just the requests made after they are set, so call this before openApp. A
  // document left out of `kinds` has no declared status.
  await page.route('**/assets/data/texts.json', (route) =>
    route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify(kinds) }),
  );
}

/**
 * hasText matches part of the button's text, ignoring case, so a name finds its card among the
 * licence and status lines.
 */
const card = (page: Page, name: string) =>
  page.getByRole('main').getByRole('button').filter({ hasText: name });
const activeName = (page: Page) => page.getByTestId('active-translation');

/**
 * Gives undefined both when no preferences are stored and when they hold no translationId, so a
 * test can tell "never chosen" from a saved choice.
 */
async function storedTranslationId(page: Page): Promise<unknown> {
  const stored = await readStored(page, StoreKeys.preferences);
  return typeof stored === 'string'
    ? (JSON.parse(stored) as { translationId?: unknown }).translationId
    : undefined;
}

test.describe('translations screen', () => {
  test('a spinner until the statuses arrive, then six languages in order, King James first', async ({
    page,
  }) => {
    // The promise's executor runs at once, so release is set before anything can call it; the `!`
    // tells the compiler so.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/assets/data/texts.json', async (route) => {
      await held;
      await route.continue();
    });
    await openApp(page, '/translations', SIGNED_IN);
    await expect(page.getByRole('progressbar', { name: 'Loading translations' })).toBeVisible();
    // With the statuses still held back, no language section may show yet, or cards would appear
    // before their status is known.
    await expect(page.getByRole('main').getByRole('heading')).toHaveCount(0);
    release();
    await expect(page.getByRole('progressbar')).toHaveCount(0);
    const sections = page.getByRole('main').getByRole('heading', { level: 2 });
    // A list given to toHaveText must match in number and order, so a seventh section or a swapped
    // pair fails.
    await expect(sections).toHaveText(['ENGLISH', 'YORÙBÁ', 'IGBO', 'ESPAÑOL', 'PORTUGUÊS', 'FRANÇAIS']);
    const english = page.getByRole('region', { name: 'English' }).getByRole('button');
    await expect(english).toHaveCount(2);
    await expect(english.first()).toContainText('King James Version');
    await expect(english.first()).toHaveAttribute('aria-current', 'true');
    await expect(activeName(page)).toHaveText('King James Version');

    // The cards say exactly what this build installed.
    const fileOf = (t: BibleTranslation) => t.assetPath.replace('assets/data/', '');
    // Worked out from the build itself, so the expected count may be anything from zero up.
    const missing = TovelTranslations.all.filter((t) => builtText(fileOf(t)).kind === 'placeholder');
    await expect(page.getByRole('main').getByText('Text not installed in this build')).toHaveCount(
      missing.length,
    );
    for (const t of missing)
      await expect(card(page, t.name)).toContainText('Text not installed in this build');
    // Each installed text under the name, abbreviation and licence its source declares.
    for (const t of TovelTranslations.all) {
      const text = builtText(fileOf(t));
      // A text without a declared name is passed over, since there is no name to look its card up
      // by.
      if (!text.name) continue;
      await expect(card(page, text.name)).toContainText(`${text.abbreviation} \u00b7 Bundled with app`);
      await expect(card(page, text.name)).toContainText(`Licence: ${text.license}`);
    }
  });

  test('switching to Louis Segond moves the active card, and the reader follows', async ({ page }) => {
    await textsAre(page, {});
    await openApp(page, '/translations', SIGNED_IN);
    await card(page, 'Louis Segond').click();
    await expect(page.getByRole('status')).toContainText('Now reading: Louis Segond');
    await expect(card(page, 'Louis Segond')).toHaveAttribute('aria-current', 'true');
    await expect(card(page, 'Louis Segond')).toContainText('Active');
    await expect(card(page, 'King James Version')).not.toHaveAttribute('aria-current');
    await expect(activeName(page)).toHaveText('Louis Segond');
    // Polled because the write to storage may land after the screen has changed. It also has to
    // finish before the page load below.
    await expect.poll(() => storedTranslationId(page)).toBe('lsg');

    // A fresh page load drops what was held in memory, so the reader has to find the choice in
    // storage. The address uses the same numbering as builtVerse: book 42 from 0, chapter 3 from
    // 1.
    await page.goto('/reader/42/3');
    await expect(
      page.getByText(builtVerse('fr_french.json', 42, 3, 1), { exact: false }).first(),
    ).toBeVisible();
  });

  test('a translation without its text asks before it becomes active', async ({ page }) => {
    await textsAre(page, { 'fr_french.json': 'placeholder' });
    await openApp(page, '/translations', SIGNED_IN);
    await expect(card(page, 'Louis Segond')).toContainText('Text not installed in this build');
    // Reina-Valera is absent from the served list, and an unlisted document must not be reported
    // as missing.
    await expect(card(page, 'Reina-Valera 1909')).not.toContainText('Text not installed');

    await card(page, 'Louis Segond').click();
    const sheet = page.getByRole('dialog');
    await expect(sheet.getByRole('heading', { name: 'Louis Segond is not installed' })).toBeVisible();
    await sheet.getByRole('button', { name: 'Keep current' }).click();
    await expect(sheet).toHaveCount(0);
    await expect(activeName(page)).toHaveText('King James Version');
    // Declining must leave storage untouched, not write the current translation back.
    expect(await storedTranslationId(page)).toBeUndefined();

    await card(page, 'Louis Segond').click();
    await page.getByRole('dialog').getByRole('button', { name: 'Switch anyway' }).click();
    await expect(page.getByRole('status')).toContainText('Now reading: Louis Segond');
    await expect(activeName(page)).toHaveText('Louis Segond');
    await expect.poll(() => storedTranslationId(page)).toBe('lsg');
  });

  test('an identifier outside the catalogue reads as King James Version with no card active', async ({
    page,
  }) => {
    await openApp(page, '/translations', { ...SIGNED_IN, [StoreKeys.preferences]: { translationId: 'xyz' } });
    await expect(page.getByRole('region', { name: 'English' })).toBeVisible();
    await expect(activeName(page)).toHaveText('King James Version');
    // The name falls back to King James Version, yet no card may claim to be the saved choice,
    // because 'xyz' matches none.
    await expect(page.locator('main [aria-current]')).toHaveCount(0);
  });
});
