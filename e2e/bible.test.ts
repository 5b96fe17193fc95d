/*
 * Walks the Bible tab: the book lists, the chapter picker that leads into the reader, and the chip
 * that changes the translation. Expected chapter counts and verse text are taken from the built
 * Scripture files through builtChapterCount and builtVerse, not typed in here. The translation
 * tests seed a preference or replace the list of installed texts, then compare the chip's words
 * with the stored translationId.
 */
import { expect, test } from '@playwright/test';
import { SIGNED_IN, openApp, readStored } from './support/app';
import { builtChapterCount, builtVerse } from './support/scripture';
import { StoreKeys } from '../src/services/store_keys';

test.describe('Bible browse', () => {
  test('lists the books by testament and leads through the chapter picker into the reader', async ({
    page,
  }) => {
    await openApp(page, '/bible', SIGNED_IN);
    await expect(page.getByRole('heading', { name: 'Scripture' })).toBeVisible();
    const oldTestament = page.getByRole('region', { name: 'Old Testament' }).getByRole('listitem');
    const newTestament = page.getByRole('region', { name: 'New Testament' }).getByRole('listitem');
    // 39 books in the Old Testament and 27 in the New make 66. With books numbered from 0, the New
    // Testament therefore begins at 39.
    await expect(oldTestament).toHaveCount(39);
    await expect(newTestament).toHaveCount(27);
    // Name and count stand side by side in the text with no space, so 50 chapters read as
    // 'Genesis50 ch'.
    await expect(oldTestament.first()).toHaveText(`Genesis${builtChapterCount('en_kjv.json', 0)} ch`);
    await expect(oldTestament.last()).toContainText('Malachi');
    await expect(newTestament.first()).toContainText('Matthew');
    await expect(newTestament.last()).toContainText('Revelation');

    // Dismissing the picker goes nowhere.
    await page.getByRole('button', { name: /^John\b/ }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Close' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    // The address must still end in /bible: closing the picker must not open a chapter.
    await expect(page).toHaveURL(/\/bible$/);

    // A book of one chapter says so in the singular.
    await page.getByRole('button', { name: /^Jude\b/ }).click();
    await expect(page.getByRole('dialog').getByText('1 chapter', { exact: true })).toBeVisible();
    await page.getByRole('dialog').getByRole('button', { name: 'Close' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);

    // The pattern is tied to the start of the name, so '1 John', '2 John' and '3 John' do not
    // match.
    await page.getByRole('button', { name: /^John\b/ }).click();
    await expect(page.getByRole('dialog')).toContainText('21 chapters');
    await page.getByRole('dialog').getByRole('button', { name: '3', exact: true }).click();
    // Books count from 0 and chapters from 1: Matthew is 39, Mark 40, Luke 41 and John 42, so John
    // 3 is /reader/42/3.
    await expect(page).toHaveURL(/\/reader\/42\/3$/);
    await expect(page.getByRole('button', { name: 'John 3', exact: true })).toBeVisible();
  });

  test('the translation chip names the active translation and switches it', async ({ page }) => {
    await openApp(page, '/bible', { ...SIGNED_IN, [StoreKeys.preferences]: { translationId: 'rvg' } });
    // The accessible name carries the full title while the chip shows only its first word:
    // 'Reina-Valera' here, 'Louis' for Louis Segond below.
    await expect(page.getByRole('button', { name: 'Translation: Reina-Valera 1909' })).toHaveText(
      'Reina-Valera',
    );

    await page.getByRole('button', { name: /^Translation:/ }).click();
    const sheet = page.getByRole('dialog');
    await expect(sheet).toContainText('More translations will be added over time.');
    await expect(sheet.getByRole('button', { name: 'Reina-Valera 1909, current translation' })).toBeVisible();
    await sheet.getByRole('button', { name: 'Louis Segond', exact: true }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(page.getByRole('button', { name: /^Translation:/ })).toHaveText('Louis');
    // Polled, because the write to storage may finish after the sheet has closed and the chip has
    // changed.
    await expect
      .poll(async () => JSON.parse(String(await readStored(page, StoreKeys.preferences))).translationId)
      .toBe('lsg');

    await page.getByRole('button', { name: /^John\b/ }).click();
    await page.getByRole('dialog').getByRole('button', { name: '3', exact: true }).click();
    // The chip could change while the reader kept the old text. Finding the French John 3:16 shows
    // that the choice reaches the reader too.
    await expect(page.locator('[data-verse="16"]')).toContainText(builtVerse('fr_french.json', 42, 3, 16));
  });

  test('a text the build does not hold is marked in the sheet and asked about before it becomes active', async ({
    page,
  }) => {
    // Set up before the app opens, so the page's first request for the list already gets this
    // answer.
    await page.route('**/assets/data/texts.json', (route) =>
      route.fulfill({ json: { 'en_kjv.json': 'text', 'ig_igbo.json': { kind: 'placeholder' } } }),
    );
    await openApp(page, '/bible', SIGNED_IN);
    await page.getByRole('button', { name: /^Translation:/ }).click();
    const sheet = page.getByRole('dialog');
    const igbo = sheet.getByRole('button', { name: 'B\u00edb\u1ee5l Nke Okpukp\u1eb9, text not installed' });
    await expect(igbo).toContainText('Text not installed in this build');
    // One mark only: the other translations on the sheet do not appear in the replaced list, and
    // they are not marked. Only an entry of the placeholder kind is.
    await expect(sheet.getByText('Text not installed in this build')).toHaveCount(1);

    await igbo.click();
    const ask = page.getByRole('dialog', { name: 'B\u00edb\u1ee5l Nke Okpukp\u1eb9 is not installed' });
    await ask.getByRole('button', { name: 'Keep current' }).click();
    await expect(ask).toHaveCount(0);
    // Still choosing, and nothing changed.
    await expect(
      sheet.getByRole('button', { name: 'King James Version, current translation' }),
    ).toBeVisible();
    // No preferences were seeded, so undefined shows that declining wrote nothing, not even the
    // old choice.
    expect(await readStored(page, StoreKeys.preferences)).toBeUndefined();

    // The same choice again, now confirmed. It closes the question and the sheet together, whereas
    // declining left the sheet open.
    await igbo.click();
    await ask.getByRole('button', { name: 'Switch anyway' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(page.getByRole('button', { name: /^Translation:/ })).toHaveText('B\u00edb\u1ee5l');
    await expect
      .poll(async () => JSON.parse(String(await readStored(page, StoreKeys.preferences))).translationId)
      .toBe('igbo');
  });

  test('an unknown translation id falls back to the first catalogue entry on the chip', async ({ page }) => {
    // An id that no translation has. The page must still open and show a usable name.
    await openApp(page, '/bible', { ...SIGNED_IN, [StoreKeys.preferences]: { translationId: 'nope' } });
    await expect(page.getByRole('button', { name: 'Translation: King James Version' })).toHaveText('King');
  });
});
