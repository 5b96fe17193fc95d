/*
 * Drives the reader page in a real browser and checks how a chapter looks and behaves when a
 * second translation is read beside the first. Some tests open the page plain and pick the second
 * text in the settings sheet, while others pass seeded preferences so the pair is there from the
 * start. Expected wording is looked up in the built scripture data, not typed in, and stored
 * preferences, marks and progress are read back to confirm what the screen shows. Locators resolve
 * again at each use, so the same helper follows the page as it redraws.
 */
import { expect, test, type Page } from '@playwright/test';
import { readStored, readStoredMarks, SIGNED_IN } from './support/app';
import { builtVerse, isInstalled } from './support/scripture';
import { openStill } from './support/toasts';
import { preferences } from '../src/testing/seeds';
import { StoreKeys } from '../src/services/store_keys';
import { holdUntilOpen } from './support/press';

/**
 * Books count from zero while chapters and verses count from one: 42, 3, 16 is John 3:16, and the
 * route /reader/42/3 uses the same numbering.
 */
const KJV_16 = builtVerse('en_kjv.json', 42, 3, 16);
const LSG_16 = builtVerse('fr_french.json', 42, 3, 16);
const PARALLEL = { ...SIGNED_IN, ...preferences({ reducedMotion: true, parallelTranslationId: 'lsg' }) };

const row = (page: Page, verse: number) => page.locator(`[data-verse="${verse}"]`);
/**
 * Matches only while a pair is shown, because a single translation is drawn without p[lang]. The
 * tests count those paragraphs to tell the two modes apart.
 */
const side = (page: Page, verse: number, lang: string) => row(page, verse).locator(`p[lang="${lang}"]`);
/**
 * The last dialog in the document wins when several are open, so the same call can mean a
 * different dialog after a prompt appears.
 */
const sheet = (page: Page) => page.getByRole('dialog').last();

/**
 * Accepts a value stored either as JSON text or already as an object. Only strings are parsed;
 * anything else, including a missing value, passes through unchanged.
 */
async function storedJson(page: Page, key: string): Promise<unknown> {
  const value = await readStored(page, key);
  return typeof value === 'string' ? JSON.parse(value) : value;
}

test.describe('two translations side by side', () => {
  test('the appearance sheet pairs every verse with Louis Segond, each in its own language', async ({
    page,
  }) => {
    await openStill(page, '/reader/42/3');
    await expect(row(page, 16)).toContainText(KJV_16);
    await expect(row(page, 16).locator('p[lang]')).toHaveCount(0);

    await page.getByRole('button', { name: 'Reading settings' }).click();
    const picker = sheet(page).getByRole('group', { name: 'Second translation' });
    await expect(picker.getByRole('button', { name: 'None' })).toHaveAttribute('aria-pressed', 'true');
    // The first translation is not offered as its own second.
    await expect(picker.getByRole('button', { name: 'King James Version' })).toHaveCount(0);
    await picker.getByRole('button', { name: 'Louis Segond' }).click();
    await expect(picker.getByRole('button', { name: 'Louis Segond' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    await page.keyboard.press('Escape');

    await expect(side(page, 16, 'en')).toContainText(KJV_16);
    await expect(side(page, 16, 'fr')).toContainText(LSG_16);
    // On a phone the two are named once, in a header held at the top, not on every verse.
    const names = page.getByRole('group', { name: 'Reading side by side' });
    // A string here must match the whole text, and the abbreviation and name adjoin without a
    // space: KJVKing James VersionLSGLouis Segond.
    await expect(names).toHaveText(['KJVKing James Version', 'LSGLouis Segond'].join(''));
    await expect(page.getByRole('main').getByText('KJV', { exact: true })).toHaveCount(1);
    await expect(side(page, 16, 'en')).not.toContainText('KJV');
    // Scrolling down first is what gives the next check its meaning: a header that merely began at
    // the top would have moved away by now.
    await row(page, 30).scrollIntoViewIfNeeded();
    const [header, list] = await Promise.all([names.boundingBox(), page.getByRole('main').boundingBox()]);
    expect(Math.abs(header!.y - list!.y)).toBeLessThan(1);
    // Verses are set apart from each other, not the two renderings of one verse.
    const divider = (el: Element) => getComputedStyle(el).borderBottomWidth;
    expect(await row(page, 16).evaluate(divider)).not.toBe('0px');
    // Paired verse by verse: the French of 16 sits in the same row as the English of 16.
    await expect(row(page, 17).locator('p[lang="fr"]')).toContainText(
      builtVerse('fr_french.json', 42, 3, 17),
    );
    expect(await storedJson(page, StoreKeys.preferences)).toMatchObject({ parallelTranslationId: 'lsg' });

    // Back to one translation.
    await page.getByRole('button', { name: 'Reading settings' }).click();
    await sheet(page).getByRole('button', { name: 'None' }).click();
    await page.keyboard.press('Escape');
    await expect(row(page, 16).locator('p[lang]')).toHaveCount(0);
    await expect(row(page, 16)).toContainText(KJV_16);
    // Going back to None stores an explicit null; a missing key would not match here.
    expect(await storedJson(page, StoreKeys.preferences)).toMatchObject({ parallelTranslationId: null });
  });

  test('a highlight made by long-pressing the French text paints both and stores one mark', async ({
    page,
  }) => {
    await openStill(page, '/reader/42/3', PARALLEL);
    const french = side(page, 16, 'fr');
    await expect(french).toContainText(LSG_16);
    await french.scrollIntoViewIfNeeded();
    // The reading faces and the rows near it (laid out as they come into view) move the verse:
    // press once they have loaded and it has stopped moving.
    await page.evaluate(() => document.fonts.ready.then(() => undefined));
    const text = french.locator('span').last();
    // Kept outside the poll so each round compares with the one before. If y reads 410, then 396,
    // then 396 again, only the last round passes.
    let box = (await text.boundingBox())!;
    await expect
      .poll(async () => {
        const before = box;
        box = (await text.boundingBox())!;
        return box.y === before.y && box.x === before.x;
      })
      .toBe(true);
    await holdUntilOpen(page, text, sheet(page), 'John 3:16');
    await sheet(page).getByRole('button', { name: 'Yellow' }).click();
    await expect(sheet(page).getByRole('button', { name: 'Yellow' })).toHaveAttribute('aria-pressed', 'true');
    for (const lang of ['en', 'fr'])
      await expect(side(page, 16, lang).locator('span').last()).toHaveCSS(
        'background-color',
        'rgba(239, 194, 104, 0.55)',
      );
    // Fully transparent is the computed value of an unpainted background, so the neighbouring
    // verse shows that the colour stays within verse 16.
    await expect(side(page, 15, 'fr').locator('span').last()).toHaveCSS(
      'background-color',
      'rgba(0, 0, 0, 0)',
    );
    // The whole list is compared, so a separate mark for each language would fail as two entries.
    // Before anything is stored the result is undefined and polling goes on.
    await expect
      .poll(async () =>
        ((await readStoredMarks(page)) as { verse: number; bookIndex: number }[] | undefined)?.map((m) => [
          m.bookIndex,
          m.verse,
        ]),
      )
      .toEqual([[42, 16]]);
  });

  test('a text this build does not hold is asked about before it is read beside', async ({ page }) => {
    await openStill(page, '/reader/42/3');
    await page.getByRole('button', { name: 'Reading settings' }).click();
    const picker = sheet(page).getByRole('group', { name: 'Second translation' });
    test.skip(isInstalled('yor_yoruba.json'), 'this build holds the Yorùbá text');
    const yoruba = picker.getByRole('button', { name: /^Bíbélì.* · not installed$/ });
    await yoruba.click();
    await expect(sheet(page)).toContainText('is not installed');
    await sheet(page).getByRole('button', { name: 'Keep current' }).click();
    await expect(picker.getByRole('button', { name: 'None' })).toHaveAttribute('aria-pressed', 'true');
    // Declining leaves the key out altogether, unlike choosing None after a pair, which stores
    // null. The empty object stands in when no preferences have been stored.
    await expect
      .poll(async () => (await storedJson(page, StoreKeys.preferences)) ?? {})
      .not.toHaveProperty('parallelTranslationId');
  });

  test('opened at Psalm 119:150, the pair stands 30 % down; the chapter bar moves on and records it', async ({
    page,
  }) => {
    await openStill(page, '/reader/18/119?verse=150', PARALLEL);
    const list = page.getByRole('main', { name: 'Psalms 119' });
    await expect(side(page, 150, 'fr')).toContainText(builtVerse('fr_french.json', 18, 119, 150));
    // Gives the verse's top edge as a share of the list's height. With the list at y 100 and 800
    // tall, a row at y 340 gives 240 / 800 = 0.3.
    const position = async () => {
      const [at, frame] = await Promise.all([row(page, 150).boundingBox(), list.boundingBox()]);
      return (at!.y - frame!.y) / frame!.height;
    };
    await expect.poll(position).toBeGreaterThan(0.27);
    await expect.poll(position).toBeLessThan(0.33);

    await page.getByRole('button', { name: 'Next chapter, Psalms 120' }).click();
    await expect(side(page, 1, 'fr')).toContainText(builtVerse('fr_french.json', 18, 120, 1));
    await expect
      .poll(() => storedJson(page, StoreKeys.readingProgress))
      .toMatchObject({ bookIndex: 18, chapter: 120, scrollFraction: 0 });
  });

  test('a verse one text lacks shows as absent in that text, and no verse moves', async ({ page }) => {
    // Exodus 7 has 25 verses in the King James and 29 in Louis Segond, which numbers 8:1–4 as 7:26–29.
    const kjv = 25;
    const lsg = 29;
    // The test needs the numbering to differ: verse 26 must be missing from the English and verse
    // 29 present in the French.
    test.skip(
      builtVerse('en_kjv.json', 1, 7, kjv + 1) !== undefined ||
        builtVerse('fr_french.json', 1, 7, lsg) === undefined,
      'this build numbers Exodus 7 alike in both',
    );
    await openStill(page, '/reader/1/7', PARALLEL);
    // The longer text sets the number of rows, 29 and not 25.
    await expect(page.locator('[data-verse]')).toHaveCount(lsg);
    await expect(side(page, kjv, 'en')).toContainText(builtVerse('en_kjv.json', 1, 7, kjv));
    await expect(side(page, kjv, 'fr')).toContainText(builtVerse('fr_french.json', 1, 7, kjv));
    // Found by position because the placeholder carries no language, so looking it up by lang
    // would find nothing.
    const absent = row(page, lsg).locator('p').first();
    await expect(absent).toHaveText(`${lsg} Not in King James Version`);
    await expect(absent).not.toHaveAttribute('lang', /./);
    await expect(side(page, lsg, 'fr')).toContainText(builtVerse('fr_french.json', 1, 7, lsg));
  });

  test('from 600 wide the two texts stand in aligned columns', async ({ page }) => {
    // Set before the page opens, so the first layout is already the wide one.
    await page.setViewportSize({ width: 800, height: 1000 });
    await openStill(page, '/reader/42/3', PARALLEL);
    const en = (await side(page, 1, 'en').boundingBox())!;
    const fr = (await side(page, 1, 'fr').boundingBox())!;
    // The pixel of slack absorbs fractional layout: with the English at x 40 and 350 wide, the
    // French must start beyond 389.
    expect(fr.x).toBeGreaterThan(en.x + en.width - 1);
    expect(Math.abs(fr.y - en.y)).toBeLessThan(1);
    // Columns label each side, and need no header.
    await expect(side(page, 1, 'en')).toContainText('KJV');
    await expect(side(page, 1, 'fr')).toContainText('LSG');
    await expect(page.getByRole('group', { name: 'Reading side by side' })).toHaveCount(0);
  });
});
