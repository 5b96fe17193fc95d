/*
 * Drives the reader in a browser and checks three things against one another: what the page shows,
 * what the built translation files say, and what the app has written to storage. Each test seeds
 * storage through openApp, acts on verses and sheets as a reader would, then looks at the page and
 * often reads the stored marks, preferences or progress back. Expected verses come from the
 * scripture helpers, so they follow the text in the build. Storage is written after the action
 * that causes it, so such reads are often polled, and a reload should follow only once the write
 * is known to be done.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { SIGNED_IN, openApp, readStored, readStoredMarks } from './support/app';
import { marks } from '../src/testing/seeds';
import { address } from './support/nav';
import {
  builtChapter,
  builtChapterCount,
  builtName,
  builtText,
  builtVerse,
  isInstalled,
} from './support/scripture';
import { bookReads, expectNoNetwork } from './support/network';
import { readFileSync } from 'node:fs';
import { StoreKeys } from '../src/services/store_keys';
import * as seeds from '../src/testing/seeds';
import type { SeedMark } from '../src/testing/seeds';
import { holdUntilOpen } from './support/press';

const KJV = 'en_kjv.json';
/**
 * Books are counted from 0 and chapters and verses from 1, so 42, 3, 16 is John 3:16; Genesis is 0
 * and the last book is 65.
 */
const JOHN_3_16 = builtVerse(KJV, 42, 3, 16);

/**
 * The number is the verse within the chapter shown. After a chapter move the same locator finds
 * the new chapter's verse, so wait for the new title or text before checking anything else on it.
 */
const verseRow = (page: Page, verse: number) => page.locator(`[data-verse="${verse}"]`);
/**
 * The row's first span is the small one before the text and the second holds the words. Highlight
 * colours are painted on the second, so the colour checks go there too.
 */
const verseText = (page: Page, verse: number) => verseRow(page, verse).locator('span').nth(1);
/**
 * Sheets can lie on top of one another, and the last dialog in the document is taken as the top
 * one. A locator is looked up afresh on each use, so one kept in a variable points at a newer
 * dialog while that is open.
 */
const sheet = (page: Page) => page.getByRole('dialog').last();

/** Holds the pointer on a verse until its action sheet is up, as a finger would. */
async function longPress(page: Page, verse: number) {
  // The expected reference is fixed to John 3, so this helper works in that chapter alone; other
  // chapters need their own wait.
  await holdUntilOpen(page, verseRow(page, verse), sheet(page), `John 3:${verse}`);
}

/** Scrolls to a fraction of the list, or by some pixels, and waits until the page has seen it. */
async function scrollAndSettle(list: Locator, move: { toFraction?: number; by?: number }) {
  await list.evaluate(
    (el, { toFraction, by }) =>
      new Promise<void>((done) => {
        // The listener is added before the move, or the event could be missed. A move that changes
        // nothing, such as scrolling to where the list already stands, fires no scroll event and
        // would leave this promise waiting until the test times out.
        el.addEventListener('scroll', () => done(), { once: true });
        // The fraction is of the distance that can be scrolled, not of the full height: 5000 px of
        // content in a 1000 px frame at 0.5 goes to 2000. The check is against undefined so that a
        // fraction of 0 still means the top.
        if (toFraction !== undefined) el.scrollTo(0, (el.scrollHeight - el.clientHeight) * toFraction);
        else el.scrollBy(0, by ?? 1);
      }),
    move,
  );
}

async function storedJson(page: Page, key: string): Promise<unknown> {
  const value = await readStored(page, key);
  // Values may be stored as JSON text or as plain values, and both come out the same. A key not
  // yet written gives undefined, which lets a poll go on waiting.
  return typeof value === 'string' ? JSON.parse(value) : value;
}

test.describe('reading John 3', () => {
  test('marks a verse from its action sheet, and the marks survive a reload', async ({ page, context }) => {
    // Needed for the readText call further down; without the grant the browser may refuse to let
    // the page read the clipboard.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await openApp(page, '/reader/42/3', SIGNED_IN);
    await expect(page.getByRole('button', { name: 'John 3', exact: true })).toBeVisible();
    await expect(verseText(page, 16)).toHaveText(JOHN_3_16);

    await longPress(page, 16);
    const actions = sheet(page);
    await expect(actions.getByText(`\u201c${JOHN_3_16}\u201d`)).toBeVisible();
    // The sheet's code came with its styles, and none of them was one the page already holds inline.
    const refetched = await page.evaluate(async () => {
      // Whole style texts are compared, so a stylesheet counts as fetched again just when its
      // content is exactly that of an inline style element.
      const inline = new Set(Array.from(document.querySelectorAll('style'), (style) => style.textContent));
      const sheets = performance
        .getEntriesByType('resource')
        .map((entry) => entry.name)
        .filter((name) => name.endsWith('.css'));
      // Promise.all keeps the order of its input, so texts[i] belongs to sheets[i] in the filter
      // below.
      const texts = await Promise.all(sheets.map(async (name) => (await fetch(name)).text()));
      return { sheets: sheets.length, refetched: sheets.filter((_, i) => inline.has(texts[i])) };
    });
    // Guards the next check, which would pass on an empty list even if no stylesheet had been seen
    // at all.
    expect(refetched.sheets).toBeGreaterThan(0);
    expect(refetched.refetched).toEqual([]);

    await actions.getByRole('button', { name: 'Yellow' }).click();
    await expect(page.getByText('Highlighted')).toBeVisible();
    await expect(actions.getByRole('button', { name: 'Yellow' })).toHaveAttribute('aria-pressed', 'true');
    await expect(actions.getByRole('button', { name: 'Remove', exact: true })).toBeVisible();
    // The reader behind repaints the verse with the colour at Paper's 55 %.
    await expect(verseText(page, 16)).toHaveCSS('background-color', 'rgba(239, 194, 104, 0.55)');

    await actions.getByRole('button', { name: 'Bookmark verse' }).click();
    await expect(page.getByText('Bookmarked')).toBeVisible();
    await expect(actions.getByRole('button', { name: 'Remove bookmark' })).toBeVisible();

    await actions.getByRole('button', { name: 'Add note' }).click();
    const dialog = page.getByRole('dialog', { name: 'Your note' });
    // The spaces at both ends are deliberate: the stored note is expected without them.
    await dialog.getByLabel('Note').fill('  Whosoever means me.  ');
    await dialog.getByRole('button', { name: 'Save note' }).click();
    await expect(page.getByText('Note saved')).toBeVisible();
    await expect(actions.getByRole('button', { name: 'Edit note' })).toBeVisible();

    await actions.getByRole('button', { name: 'Copy' }).click();
    await expect(page.getByText('Copied')).toBeVisible();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
      `\u201c${JOHN_3_16}\u201d\n\u2014 John 3:16`,
    );

    // Highlight, bookmark and note were three separate actions, yet they must end up in one mark
    // for the verse, not three.
    const marks = (await readStoredMarks(page)) as Record<string, unknown>[];
    expect(marks).toHaveLength(1);
    // The colour 4293902952 is 0xffefc268 in hexadecimal; its last three bytes, ef, c2 and 68, are
    // the 239, 194 and 104 seen in the verse's background.
    expect(marks[0]).toMatchObject({
      bookIndex: 42,
      chapter: 3,
      verse: 16,
      color: 4293902952,
      note: 'Whosoever means me.',
      isBookmark: true,
      isHighlight: true,
    });

    await page.reload();
    await expect(verseText(page, 16)).toHaveCSS('background-color', 'rgba(239, 194, 104, 0.55)');
    await longPress(page, 16);
    await sheet(page).getByRole('button', { name: 'Edit note' }).click();
    await expect(page.getByRole('dialog', { name: 'Your note' }).getByLabel('Note')).toHaveValue(
      'Whosoever means me.',
    );
  });

  test('compares the verse across the installed translations, each under its own name', async ({ page }) => {
    await openApp(page, '/reader/42/3', SIGNED_IN);
    await longPress(page, 16);
    await sheet(page).getByRole('button', { name: 'Compare translations' }).click();
    const compare = page.getByRole('dialog').filter({ hasText: 'Compare translations' }).last();
    // Waits for the list to finish loading. Otherwise the check that a missing translation has no
    // card could pass merely because the cards had not arrived yet.
    await expect(compare.getByRole('list')).toHaveAttribute('aria-busy', 'false');

    // The names are handed to builtName with the file instead of being compared directly, since a
    // card may carry the name of the text actually built, as the next test shows for the
    // Portuguese one.
    const shipped = [
      ['King James Version', 'en_kjv.json'],
      ['Berean Standard Bible', 'en_berean.json'],
      ['Reina-Valera 1909', 'es_reina1909.json'],
      ['Nova Vers\u00e3o Internacional', 'pt_portuguese.json'],
      ['Louis Segond', 'fr_french.json'],
      ['B\u00edb\u00e9l\u00ec M\u00edm\u1ecd\u0301', 'yor_yoruba.json'],
      ['B\u00edb\u1ee5l Nke Okpukp\u1eb9', 'ig_igbo.json'],
    ] as const;
    for (const [catalogueName, file] of shipped) {
      const card = compare.getByRole('listitem', { name: builtName(file, catalogueName), exact: true });
      if (isInstalled(file)) {
        await expect(card).toContainText(`\u201c${builtVerse(file, 42, 3, 16)}\u201d`);
      } else {
        await expect(card).toHaveCount(0);
      }
    }
    // A skip inside the body stops the test at this point. The loop above has then already checked
    // the other translations, though the test is reported as skipped.
    test.skip(!isInstalled('fr_french.json'), 'the French text is not installed in this build');
    await expect(compare.getByRole('listitem', { name: 'Louis Segond' })).toContainText(
      'Car Dieu a tant aim\u00e9',
    );
  });

  test('the compare sheet names the Portuguese text the build holds, not the catalogue entry it fills', async ({
    page,
  }) => {
    const portuguese = builtText('pt_portuguese.json');
    // Without a description in the sources there is no name or abbreviation to expect, so the test
    // has nothing to compare.
    test.skip(!portuguese.name, 'the sources hold no description of the Portuguese text');
    await openApp(page, '/reader/42/3', SIGNED_IN);
    await longPress(page, 16);
    await sheet(page).getByRole('button', { name: 'Compare translations' }).click();
    const compare = page.getByRole('dialog').filter({ hasText: 'Compare translations' }).last();
    await expect(compare.getByRole('list')).toHaveAttribute('aria-busy', 'false');
    const card = compare.getByRole('listitem', { name: portuguese.name, exact: true });
    await expect(card).toContainText(`\u201c${builtVerse('pt_portuguese.json', 42, 3, 16)}\u201d`);
    await expect(card).toContainText(`Portugu\u00eas \u00b7 ${portuguese.abbreviation}`);
    // The card could carry both names, so the absence of the catalogue's own name is checked on
    // the whole sheet.
    await expect(compare.getByText('Nova Vers\u00e3o Internacional')).toHaveCount(0);
  });

  for (const row of ['Search in John', 'Verse image']) {
    test(`a finger lifted after a long-press over "${row}" only ends the press`, async ({ page }) => {
      await openApp(page, '/reader/42/3', SIGNED_IN);
      await expect(verseText(page, 16)).toHaveText(JOHN_3_16);
      // Where the row lands once the sheet is up, found with one press first.
      await longPress(page, 16);
      // The place is measured on the sheet of verse 16 and reused for another verse's sheet, so
      // the test relies on both laying out this row at the same position.
      const target = (await sheet(page).getByRole('button', { name: row }).boundingBox())!;
      await page.keyboard.press('Escape');
      // The sheet must be gone before looking for a verse, because elementFromPoint would
      // otherwise return the sheet on top.
      await expect(page.getByRole('dialog')).toHaveCount(0);
      // A point of the row with a verse under it (rows of verses have gaps between them).
      const { at, held } = await page.evaluate((box) => {
        const x = box.x + box.width / 2;
        const middle = box.y + box.height / 2;
        // Searches outwards from the middle of the row in steps of 2 px, trying above and below in
        // turn. For a 48 px row centred at y 600 it tries 600, 598, 602, 596 and so on, staying
        // less than 24 px from the centre.
        for (let d = 0; d < box.height / 2; d += 2) {
          for (const y of [middle - d, middle + d]) {
            const verse = document
              .elementFromPoint(x, y)
              ?.closest('[data-verse]')
              ?.getAttribute('data-verse');
            if (verse) return { at: { x, y }, held: verse };
          }
        }
        // With no verse found, held is null and the check below fails with its message, instead of
        // the test pressing on a gap and waiting for a sheet that cannot open.
        return { at: { x, y: middle }, held: null };
      }, target);
      expect(held, 'a verse lies under the row-to-be').toBeTruthy();

      // A finger held still on that verse until its sheet is up, then lifted where it is.
      const touch = await page.context().newCDPSession(page);
      // Sent through the browser's debugging protocol to get real touch input that stays down
      // between two calls; page.mouse would give mouse events. Such a session exists in Chromium
      // alone.
      const point = [{ x: at.x, y: at.y, id: 1 }];
      await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point });
      const actions = sheet(page);
      await expect(actions).toContainText(`John 3:${held}`);
      await expect(actions.getByRole('button', { name: row })).toBeVisible();
      // The list names the fingers still down, so it is empty when the last one is lifted. By now
      // the row lies under the finger, which is the situation being tested.
      await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });

      // Nothing was chosen: the same sheet is open, no second one, and the reader is where it was.
      await expect(page.getByRole('dialog')).toHaveCount(1);
      // A count of one dialog would also hold if the sheet had been replaced by another, so its
      // reference is checked again.
      await expect(actions).toContainText(`John 3:${held}`);
      expect(new URL(page.url()).pathname).toBe('/reader/42/3');
      // The sheet's rows still answer a tap of their own.
      await actions.getByRole('button', { name: 'Compare translations' }).click();
      await expect(page.getByRole('dialog').filter({ hasText: 'Compare translations' }).last()).toBeVisible();
    });
  }

  // As in a browser that counts a key's click as one click, so no rule may lean on the count.
  const KEY_CLICKS_COUNT_ONE = () => {
    // The original getter is taken first, so the replacement can still ask for the browser's own
    // count.
    const detail = Object.getOwnPropertyDescriptor(UIEvent.prototype, 'detail')!.get!;
    // Defined on MouseEvent, it hides the getter inherited from UIEvent for mouse events and
    // leaves keyboard and other UI events alone.
    Object.defineProperty(MouseEvent.prototype, 'detail', {
      get(this: MouseEvent) {
        // A click made by a key, normally 0, now reports 1, while a double click's 2 stays 2.
        // Events other than click keep their own value.
        return this.type === 'click' ? Math.max(1, detail.call(this) as number) : detail.call(this);
      },
    });
  };
  // Each way of opening the sheet is paired with a different activating key, so two tests cover
  // mouse, touch, Enter and Space.
  for (const [lift, key] of [
    ['a mouse', 'Enter'],
    ['a finger', ' '],
  ] as const) {
    test(`after ${lift} opened the sheet by a long-press, a key press on its buttons acts`, async ({
      page,
    }) => {
      await page.addInitScript(KEY_CLICKS_COUNT_ONE);
      await openApp(page, '/reader/42/3', SIGNED_IN);
      await expect(verseText(page, 16)).toHaveText(JOHN_3_16);
      if (lift === 'a mouse') await longPress(page, 16);
      else {
        // Raw touch input does not scroll by itself, so the row must be in view before its box is
        // measured.
        await verseRow(page, 16).scrollIntoViewIfNeeded();
        const box = (await verseRow(page, 16).boundingBox())!;
        const touch = await page.context().newCDPSession(page);
        // Lands 40 px in and at most 12 px down: a 60 px row is touched at 12, a 20 px row at its
        // middle, 10.
        const point = [{ x: box.x + 40, y: box.y + Math.min(12, box.height / 2), id: 1 }];
        await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point });
        // The finger stays down until the sheet is up. Lifting it earlier would make this a tap,
        // which does not open the sheet.
        await expect(sheet(page)).toContainText('John 3:16');
        await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      }
      const actions = sheet(page);
      const bookmark = actions.getByRole('button', { name: 'Bookmark verse' });
      // Focus is set from code so that no further pointer event comes between the long-press and
      // the key.
      await bookmark.focus();
      await page.keyboard.press(key);
      await expect(page.getByRole('status')).toContainText('Bookmarked');
      await expect.poll(async () => (await readStoredMarks(page))?.length).toBe(1);
    });
  }

  test('a tap and a scroll never open the sheet; a settled scroll records the position once', async ({
    page,
  }) => {
    // Installed before the app loads so that its timers belong to this clock; runFor can then
    // carry them forward without real waiting.
    await page.clock.install();
    await openApp(page, '/reader/18/119', SIGNED_IN);
    await expect(verseRow(page, 1)).toBeVisible();

    await verseRow(page, 1).click();
    // Long enough for a press timer left running by the click to have opened a sheet.
    await page.clock.runFor(2000);
    await expect(page.getByRole('dialog')).toHaveCount(0);

    // Press, then scroll the list under the finger: a scroll, not a long-press.
    const box = (await verseRow(page, 2).boundingBox())!;
    await page.mouse.move(box.x + 40, box.y + 5);
    await page.mouse.down();
    const list = page.getByRole('main', { name: 'Psalms 119' });
    // The mouse button is still down here, so this scroll has to call off the long-press that the
    // press began.
    await scrollAndSettle(list, { toFraction: 0.5 });
    await page.clock.runFor(800);
    // Comes 800 ms after the first scroll and restarts the wait. By the check below 1600 ms have
    // passed since the first scroll but just 800 since this one, and nothing may be stored yet.
    await scrollAndSettle(list, { by: 1 });
    await page.clock.runFor(800);
    await page.mouse.up();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    expect(await readStored(page, StoreKeys.readingProgress)).toBeUndefined();

    // Brings the time since the last scroll to 1000 ms, at which the position is expected to be
    // written.
    await page.clock.runFor(200);
    await expect.poll(() => readStored(page, StoreKeys.readingProgress)).toBeDefined();
    const progress = (await storedJson(page, StoreKeys.readingProgress)) as Record<string, number>;
    expect(progress).toMatchObject({ bookIndex: 18, chapter: 119 });
    // The target was half way plus one pixel, so a narrow band around 0.5 is used rather than an
    // exact value.
    expect(progress.scrollFraction).toBeGreaterThan(0.48);
    expect(progress.scrollFraction).toBeLessThan(0.52);
  });

  test('switches to Ink and to 150 % without losing the page', async ({ page }) => {
    await openApp(page, '/reader/42/3', {
      ...SIGNED_IN,
      // Stored as JSON text, as the app writes it.
      [StoreKeys.marks]: JSON.stringify([
        {
          id: 'm_1',
          bookIndex: 42,
          chapter: 3,
          verse: 1,
          createdAt: 1765876543210,
          color: 4293902952,
          note: null,
          isBookmark: false,
          isHighlight: true,
        },
      ]),
    });
    // These two sizes are the starting point for the enlarged ones checked after the slider has
    // moved.
    await expect(verseText(page, 1)).toHaveCSS('font-size', '17px');
    await expect(verseRow(page, 1).locator('span').first()).toHaveCSS('font-size', '12px');
    await page.getByRole('button', { name: 'Reading settings' }).click();
    const appearance = sheet(page);

    await appearance.getByRole('button', { name: 'Ink' }).click();
    await expect(appearance.getByRole('button', { name: 'Ink' })).toHaveAttribute('aria-pressed', 'true');
    await expect(page.locator('[data-reader-theme]')).toHaveCSS('background-color', 'rgb(21, 18, 13)');
    // The same stored colour is painted at 45 % on Ink, against 55 % on Paper; the mark itself
    // does not change.
    await expect(verseText(page, 1)).toHaveCSS('background-color', 'rgba(239, 194, 104, 0.45)');

    const size = appearance.getByRole('slider', { name: 'Text size' });
    await size.focus();
    // End takes a slider to its maximum, which is the 150 % expected next.
    await page.keyboard.press('End');
    await expect(appearance.getByText('150%')).toBeVisible();
    // Both sizes grow by 2.25, which is 1.5 times 1.5: 17 px becomes 38.25 px and the small 12 px
    // span becomes 27 px.
    await expect(verseText(page, 1)).toHaveCSS('font-size', '38.25px');
    await expect(verseRow(page, 1).locator('span').first()).toHaveCSS('font-size', '27px');
    await expect(verseText(page, 16)).toHaveText(JOHN_3_16);

    // The stored form differs from what the sheet shows: 150 % is kept as the factor 1.5, and Ink
    // under the name dark.
    await expect
      .poll(async () => (await storedJson(page, StoreKeys.preferences)) as Record<string, unknown>)
      .toMatchObject({ fontSize: 1.5, readerTheme: 'dark' });
  });

  for (const [book, chapter, verse, title, reducedMotion] of [
    [42, 3, 16, 'John 3', false],
    // Far down a long chapter, past rows not drawn yet; without motion the list jumps there at once.
    [18, 119, 150, 'Psalms 119', false],
    [18, 119, 150, 'Psalms 119', true],
  ] as const) {
    // The two Psalm cases differ in motion alone, so the title has to say so: Playwright does not
    // accept two tests of the same name in one group.
    test(`opens ${title} at verse ${verse} with it 30 % down the page${reducedMotion ? ', without motion' : ''}`, async ({
      page,
    }) => {
      await openApp(page, `/reader/${book}/${chapter}?verse=${verse}`, {
        ...SIGNED_IN,
        [StoreKeys.preferences]: { reducedMotion },
      });
      const list = page.getByRole('main', { name: title });
      await expect(verseRow(page, verse)).toBeVisible();
      const position = async () => {
        const [row, frame] = await Promise.all([verseRow(page, verse).boundingBox(), list.boundingBox()]);
        // The row's top as a share of the list's visible height: a list at y 100 with height 600
        // and a row at y 280 give 0.3.
        return (row!.y - frame!.y) / frame!.height;
      };
      // Polled because the list may still be moving. The two bounds allow 3 % of the height either
      // side of the aimed 30 %.
      await expect.poll(position).toBeGreaterThan(0.27);
      await expect.poll(position).toBeLessThan(0.33);
    });
  }

  test('a mark paints only its own chapter: John 3:16 and John 3 stay off John 4', async ({ page }) => {
    // Verse 0 stands for the chapter as a whole, so the second mark is the chapter's bookmark and
    // belongs to no row.
    await openApp(page, '/reader/42/3', {
      ...SIGNED_IN,
      ...marks([
        { bookIndex: 42, chapter: 3, verse: 16, color: 4293902952, isHighlight: true },
        { bookIndex: 42, chapter: 3, verse: 0, isBookmark: true },
      ]),
    });
    await expect(verseText(page, 16)).toHaveCSS('background-color', 'rgba(239, 194, 104, 0.55)');
    await expect(page.getByRole('button', { name: 'Remove bookmark' })).toBeVisible();

    await page.getByRole('button', { name: 'Next chapter, John 4' }).click();
    await expect(page.getByRole('button', { name: 'John 4', exact: true })).toBeVisible();
    // Row 16 exists in both chapters. Checking the text first makes sure that the colour read next
    // is John 4's and not left over from John 3.
    await expect(verseText(page, 16)).toHaveText(builtVerse(KJV, 42, 4, 16));
    await expect(verseText(page, 16)).toHaveCSS('background-color', 'rgba(0, 0, 0, 0)');
    await expect(page.getByRole('button', { name: 'Bookmark chapter' })).toBeVisible();
  });

  test('a dark app opens the page on Ink until a colour is chosen, and a chosen Paper stays', async ({
    page,
  }) => {
    const page_ = page.locator('[data-reader-theme]');
    // Just the app's own theme is stored, with no reader theme chosen, so the page has to take its
    // colour from the app.
    await openApp(page, '/reader/42/3', { ...SIGNED_IN, [StoreKeys.preferences]: { themeMode: 'dark' } });
    await expect(page_).toHaveAttribute('data-reader-theme', 'Ink');
    await expect(page_).toHaveCSS('background-color', 'rgb(21, 18, 13)');
    // Scripture in the reader is marked as the translation's language; the page itself is English.
    const ownLanguage = await verseText(page, 16).evaluate((el) => {
      // The nearest marked ancestor is looked up; if that is the document element itself, null is
      // returned, so the page's own language cannot pass for the translation's.
      const marked = el.closest('[lang]');
      return marked === document.documentElement ? null : marked?.getAttribute('lang');
    });
    expect(ownLanguage).toBe('en');
    expect(await page.evaluate(() => document.documentElement.lang)).toBe('en');

    await page.getByRole('button', { name: 'Reading settings' }).click();
    await expect(sheet(page).getByRole('button', { name: 'Ink' })).toHaveAttribute('aria-pressed', 'true');
    await sheet(page).getByRole('button', { name: 'Paper' }).click();
    await expect(page_).toHaveAttribute('data-reader-theme', 'Paper');
    // Waiting for the flag also makes sure the choice is written before the reload; otherwise the
    // page could come back on Ink.
    await expect.poll(() => readStored(page, StoreKeys.readerThemeChosen)).toBe(true);

    await page.reload();
    await expect(page_).toHaveAttribute('data-reader-theme', 'Paper');
    await expect(page_).toHaveCSS('background-color', 'rgb(251, 248, 242)');
  });

  test('the chapter bookmark follows the marks', async ({ page }) => {
    await openApp(page, '/reader/42/3', SIGNED_IN);
    await page.getByRole('button', { name: 'Bookmark chapter' }).click();
    await expect(page.getByRole('button', { name: 'Remove bookmark' })).toBeVisible();
    // An array must match in length too, so this demands exactly one mark, with verse 0 for the
    // whole chapter.
    await expect
      .poll(() => readStoredMarks(page))
      .toMatchObject([{ bookIndex: 42, chapter: 3, verse: 0, isBookmark: true, isHighlight: false }]);
    await expect(verseText(page, 1)).toHaveCSS('background-color', 'rgba(0, 0, 0, 0)');
  });
});

test.describe('a cold open', () => {
  /** The verse texts of every row of the chapter shown, in order. */
  const chapterTexts = (page: Page) =>
    page.locator('[data-verse]').evaluateAll((rows) => rows.map((row) => row.children[1]?.textContent ?? ''));

  test('paints its chapter while the whole translation is held back, and the same text once it arrives', async ({
    page,
  }) => {
    // The placeholder is replaced at once, as a promise runs its executor synchronously; calling
    // release later opens the gate for the held request.
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    let asked = 0;
    await page.route('**/assets/data/en_kjv.json', async (route) => {
      // Counted before the wait, so the test can see that the request has been made while its
      // answer is still held back.
      asked++;
      await held;
      await route.continue();
    });
    await openApp(page, '/reader/42/3', SIGNED_IN);
    const john3 = builtChapter(KJV, 42, 3);
    await expect(page.getByRole('button', { name: 'John 3', exact: true })).toBeVisible();
    await expect(verseText(page, 16)).toHaveText(JOHN_3_16);
    expect(await chapterTexts(page)).toEqual(john3);
    // The whole document is asked for once the chapter is up, and is still on its way.
    await expect.poll(() => asked).toBe(1);
    // The app's load measure is absent while the document is held, which shows that the chapter on
    // screen did not come from it.
    expect(await page.evaluate(() => performance.getEntriesByName('tovel:translation-load').length)).toBe(0);

    release();
    await page.waitForFunction(() => performance.getEntriesByName('tovel:translation-load').length > 0);
    await expect(verseText(page, 16)).toHaveText(JOHN_3_16);
    // The text is compared again in full, because the rows may be drawn anew from the whole
    // translation and must not change under the reader.
    expect(await chapterTexts(page)).toEqual(john3);
    // The whole translation is in: the chapter bar steps on as before.
    await page.getByRole('button', { name: 'Next chapter, John 4' }).click();
    await expect(verseText(page, 1)).toHaveText(builtVerse(KJV, 42, 4, 1));
  });

  test('asks for its chapter with the page itself, on a first visit from the starting translation, and a damaged hint asks for nothing', async ({
    page,
  }) => {
    await openApp(page, '/reader/42/3', SIGNED_IN);
    await expect(verseText(page, 16)).toHaveText(JOHN_3_16);
    // No hint yet: the page asks in the folder of the translation a new reader starts on.
    expect(await bookReads(page)).toEqual(['/assets/data/books/en_kjv/42/3.json link']);
    // The hint is written some time after the chapter appears. The reload must wait for it, or it
    // would repeat the first visit instead of testing the second.
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem('tovel.hint.readerBooks')))
      .toBe('assets/data/books/en_kjv');

    await page.reload();
    await expect(verseText(page, 16)).toHaveText(JOHN_3_16);
    expect(await bookReads(page)).toEqual(['/assets/data/books/en_kjv/42/3.json link']);

    // Planted before any of the page's scripts run, so the app's own later rewrite of the hint cannot win a race.
    await page.addInitScript(() =>
      localStorage.setItem('tovel.hint.readerBooks', 'assets/data/books/../../x'),
    );
    await page.reload();
    await expect(verseText(page, 16)).toHaveText(JOHN_3_16);
    // With a damaged hint the early request is missing, and the app's own fetch brings the chapter
    // from its usual folder. The planted path must not show up in any request.
    expect(await bookReads(page)).toEqual(['/assets/data/books/en_kjv/42/3.json fetch']);
    expect(await chapterTexts(page)).toEqual(builtChapter(KJV, 42, 3));
  });

  test('with its book unreadable on its own, the chapter comes from the whole translation', async ({
    page,
  }) => {
    // The answer has status 200 but its JSON breaks off in the middle, so it fails in parsing and
    // not as a failed request. The pattern covers the books folder and leaves the whole
    // translation, one level up, untouched.
    await page.route('**/assets/data/books/**', (route) =>
      route.fulfill({ status: 200, contentType: 'application/json', body: '{"book": 42, "chap' }),
    );
    await openApp(page, '/reader/42/3', SIGNED_IN);
    await expect(verseText(page, 16)).toHaveText(JOHN_3_16);
    expect(await chapterTexts(page)).toEqual(builtChapter(KJV, 42, 3));
  });
});

test.describe('moving between chapters', () => {
  test('from Malachi’s last chapter to Matthew 1, recording the move', async ({ page }) => {
    // Read from the built text, as the number of chapters in Malachi can differ between
    // translations.
    const last = builtChapterCount(KJV, 38);
    await openApp(page, `/reader/38/${last}`, SIGNED_IN);
    // The button's name includes its destination, so finding it already proves that the step
    // crosses from book 38 to book 39.
    await page.getByRole('button', { name: 'Next chapter, Matthew 1' }).click();
    await expect(page.getByRole('button', { name: 'Matthew 1', exact: true })).toBeVisible();
    await expect(verseText(page, 1)).toHaveText(builtVerse(KJV, 39, 1, 1));
    await expect(page.getByRole('button', { name: `Previous chapter, Malachi ${last}` })).toBeEnabled();
    // The move itself is recorded, at the top of the new chapter, without any scrolling by the
    // reader.
    await expect
      .poll(() => storedJson(page, StoreKeys.readingProgress))
      .toMatchObject({ bookIndex: 39, chapter: 1, scrollFraction: 0 });
  });

  test('the ends of the canon are dimmed and inert; Exodus 1 leads back to Genesis 50', async ({ page }) => {
    await openApp(page, '/reader/0/1', SIGNED_IN);
    // A button that leads somewhere has the destination in its name, so the exact bare name
    // matches it just at an end of the canon.
    await expect(page.getByRole('button', { name: 'Previous chapter', exact: true })).toBeDisabled();
    await expect(page.getByRole('button', { name: 'Previous chapter', exact: true })).toHaveCSS(
      'opacity',
      '0.3',
    );

    // Book 65 is the last one; its last chapter is taken from the data.
    await openApp(page, `/reader/65/${builtChapterCount(KJV, 65)}`, SIGNED_IN);
    await expect(page.getByRole('button', { name: 'Next chapter', exact: true })).toBeDisabled();

    await openApp(page, '/reader/1/1', SIGNED_IN);
    await page.getByRole('button', { name: 'Previous chapter, Genesis 50' }).click();
    await expect(page.getByRole('button', { name: 'Genesis 50', exact: true })).toBeVisible();
  });

  // Both cases put a long book name in the bar, where the three labels are most likely to run into
  // one another.
  for (const [book, chapter, title] of [
    [52, 1, '2 Thessalonians 1'],
    [20, 12, 'Ecclesiastes 12'],
  ] as const) {
    test(`the chapter bar keeps its three labels apart at ${title}`, async ({ page }) => {
      await openApp(page, `/reader/${book}/${chapter}`, SIGNED_IN);
      const bar = page.getByRole('navigation', { name: 'Chapters' });
      const prev = bar.getByRole('button', { name: /^Previous chapter, / });
      const next = bar.getByRole('button', { name: /^Next chapter, / });
      const current = bar.getByText(title, { exact: true });
      await expect(current).toBeVisible();
      // Measured together, so the three boxes describe the same layout.
      const [p, c, n] = await Promise.all([prev.boundingBox(), current.boundingBox(), next.boundingBox()]);
      // Each side button stays clear of the centre label; a long name is cut short instead.
      expect(p!.x + p!.width).toBeLessThanOrEqual(c!.x + 0.5);
      // Half a pixel is allowed because boxes are measured in fractions of a pixel.
      expect(c!.x + c!.width).toBeLessThanOrEqual(n!.x + 0.5);
    });
  }

  test('the address follows each chapter move, so a reload after ten taps on next shows John 11', async ({
    page,
  }) => {
    // Opens another page first, so that there is an entry below the reader for the back step at
    // the end.
    await openApp(page, '/home', SIGNED_IN);
    await page.goto('/reader/42/1');
    await expect(page.getByRole('button', { name: 'John 1', exact: true })).toBeVisible();
    // Taken after the reader is open; the ten moves that follow must leave this number as it is.
    const entries = await page.evaluate(() => history.length);
    for (let chapter = 2; chapter <= 11; chapter++) {
      await page.getByRole('button', { name: `Next chapter, John ${chapter}` }).click();
      await expect(page.getByRole('button', { name: `John ${chapter}`, exact: true })).toBeVisible();
      // Waiting for the address at every step makes sure that no move is skipped and that the last
      // one is in place before the reload.
      await expect.poll(() => address(page)).toBe(`/reader/42/${chapter}`);
    }
    // Replaced, not pushed: the moves add no history of their own.
    expect(await page.evaluate(() => history.length)).toBe(entries);
    await page.reload();
    await expect(page.getByRole('button', { name: 'John 11', exact: true })).toBeVisible();
    await expect(verseText(page, 1)).toHaveText(builtVerse(KJV, 42, 11, 1));

    // The picker moves the address too, and back still leaves the reader for the page below it.
    await page.getByRole('button', { name: 'John 11', exact: true }).click();
    await page.getByRole('dialog').getByRole('button', { name: '3', exact: true }).click();
    await expect.poll(() => address(page)).toBe('/reader/42/3');
    // A single step back must leave the reader altogether, which would fail if any chapter move
    // had added an entry.
    await page.goBack();
    await expect.poll(() => address(page)).not.toMatch(/^\/reader\//);
  });

  test('the chapter picker goes to the chosen chapter of the same book', async ({ page }) => {
    await openApp(page, '/reader/42/3', SIGNED_IN);
    await page.getByRole('button', { name: 'John 3', exact: true }).click();
    const picker = sheet(page);
    // The total comes from the built text, so the picker must offer as many chapters as this
    // translation has for the book.
    await expect(picker).toContainText(`${builtChapterCount(KJV, 42)} chapters`);
    await picker.getByRole('button', { name: '21', exact: true }).click();
    await expect(page.getByRole('button', { name: 'John 21', exact: true })).toBeVisible();
    await expect(verseText(page, 1)).toHaveText(builtVerse(KJV, 42, 21, 1));
  });

  test('a chapter past the book’s end shows the book’s last chapter', async ({ page }) => {
    // Chapter 150 is beyond John's end; the reader has to settle on the last chapter instead of
    // showing an empty page.
    await openApp(page, '/reader/42/150', SIGNED_IN);
    await expect(
      page.getByRole('button', { name: `John ${builtChapterCount(KJV, 42)}`, exact: true }),
    ).toBeVisible();
  });

  test('a book past the translation’s last book shows the last book there is', async ({ page }) => {
    // A translation of one book with two chapters of one verse each. Book 42, chapter 3 has to
    // fall back to the last book and then to its last chapter, whose verse 1 is "Thus."
    const genesisOnly = JSON.stringify([{ abbrev: 'gn', chapters: [['In the beginning.'], ['Thus.']] }]);
    // Replaces the whole document alone; the chapter files in the books folder do not match this
    // pattern and are served as built.
    await page.route('**/assets/data/en_kjv.json', (route) =>
      route.fulfill({ status: 200, contentType: 'application/json', body: genesisOnly }),
    );
    await openApp(page, '/reader/42/3', SIGNED_IN);
    await expect(page.getByRole('button', { name: 'Genesis 2', exact: true })).toBeVisible();
    await expect(verseText(page, 1)).toHaveText('Thus.');
  });
});

test.describe('offline', () => {
  // The offline worker is what this test is about, so it may run here.
  test.use({ serviceWorkers: 'allow' });

  test('John 3 reads with the network off after one visit', async ({ page, context }) => {
    // The first install downloads every translation document, some tens of megabytes.
    test.setTimeout(120_000);
    await openApp(page, '/reader/42/3', SIGNED_IN);
    await expect(verseText(page, 16)).toHaveText(JOHN_3_16);
    // A worker answers a page's requests only once it controls that page, so going offline earlier
    // would make the reload fail. The 100 seconds stay within the 120 allowed for the test.
    await page.waitForFunction(() => navigator.serviceWorker?.controller != null, undefined, {
      timeout: 100_000,
    });
    await context.setOffline(true);
    await page.reload();
    await expect(verseText(page, 16)).toHaveText(JOHN_3_16);
    // Confirms that the page is really cut off, so the text above cannot have come over the
    // network.
    await expectNoNetwork(page);
    await longPress(page, 16);
    await expect(sheet(page).getByRole('button', { name: 'Bookmark verse' })).toBeVisible();
  });
});

test.describe('marks kept over years and by other versions', () => {
  // Shared by the seeded marks and the expected ones. It leaves out colour, note and highlight,
  // which are what these tests vary.
  const base = { bookIndex: 42, chapter: 3, verse: 16, isBookmark: false };
  const onJohn316 = async (page: Page) =>
    ((await readStoredMarks(page)) as Record<string, unknown>[]).filter(
      (m) => m.bookIndex === 42 && m.chapter === 3 && m.verse === 16,
    );

  test('a highlight made with thousands of marks stored survives a reload', async ({ page }) => {
    // Turns the translation into verse counts, one list of chapters per book, so the generated
    // marks can point to verses that exist. The path is relative to the folder the tests are run
    // from.
    const chapters = (
      JSON.parse(readFileSync(`public/assets/data/${KJV}`, 'utf8')) as { chapters: string[][] }[]
    ).map((book) => book.chapters.map((verses) => verses.length));
    // John 3 left unmarked, so the verse is marked by this test alone.
    const years = seeds.yearsOfUse({ marks: 9000, prayers: 0, chapters });
    const others = (years[StoreKeys.marks] as SeedMark[]).filter(
      (m) => !(m.bookIndex === 42 && m.chapter === 3),
    );
    await openApp(page, '/reader/42/3', { ...SIGNED_IN, [StoreKeys.marks]: others });
    await longPress(page, 16);
    await sheet(page).getByRole('button', { name: 'Rose' }).click();
    await expect(page.getByText('Highlighted')).toBeVisible();

    await page.reload();
    await expect(verseText(page, 16)).toHaveAttribute('data-highlighted', '');
    await expect(verseText(page, 16)).not.toHaveCSS('background-color', 'rgba(0, 0, 0, 0)');
    const stored = (await readStoredMarks(page)) as Record<string, unknown>[];
    // One more than was seeded: the new mark was added and none of the thousands was dropped on
    // the way.
    expect(stored).toHaveLength(others.length + 1);
    // The new mark is expected first, which is how the list puts the newest ahead of the older
    // ones.
    expect(stored[0]).toMatchObject({ ...base, color: 0xffc98a8a, isHighlight: true });
  });

  test('a note stored in a form this version cannot read is kept through a highlight', async ({ page }) => {
    // An object where this version writes plain text, so the app can neither show nor edit it but
    // has to carry it along.
    const note = { text: 'Written by a later version', format: 'markdown' };
    const stored = {
      id: 'm_1',
      createdAt: Date.UTC(2026, 5, 1),
      ...base,
      color: null,
      note,
      isHighlight: false,
    };
    await openApp(page, '/reader/42/3', { ...SIGNED_IN, [StoreKeys.marks]: [stored] });
    await longPress(page, 16);
    await sheet(page).getByRole('button', { name: 'Yellow' }).click();
    await expect(page.getByText('Highlighted')).toBeVisible();
    // The outer list is compared exactly, so the highlight must go into the existing mark, with
    // the same id and its note unchanged, and not into a second mark beside it.
    expect(await onJohn316(page)).toEqual([
      expect.objectContaining({ id: 'm_1', note, color: 4293902952, isHighlight: true }),
    ]);
  });

  test('a restored pair of marks on one verse reads as one, and Remove leaves the verse unmarked on disk', async ({
    page,
  }) => {
    // The two share the verse but differ in id, colour and time. The one created a day later comes
    // first.
    const pair = [
      {
        id: 'm_2',
        createdAt: Date.UTC(2026, 5, 2),
        ...base,
        color: 0xff94a97c,
        note: null,
        isHighlight: true,
      },
      {
        id: 'm_1',
        createdAt: Date.UTC(2026, 5, 1),
        ...base,
        color: 0xffefc268,
        note: null,
        isHighlight: true,
      },
    ];
    await openApp(page, '/reader/42/3', { ...SIGNED_IN, [StoreKeys.marks]: pair });
    await longPress(page, 16);
    // The newer mark's colour is the one shown.
    await expect(sheet(page).getByRole('button', { name: 'Green' })).toHaveAttribute('aria-pressed', 'true');
    await sheet(page).getByRole('button', { name: 'Remove', exact: true }).click();
    await expect(page.getByText('Highlight removed')).toBeVisible();
    await expect(verseText(page, 16)).not.toHaveAttribute('data-highlighted', '');
    // Both stored marks are dealt with: the newer stays with its highlight cleared, and the older
    // is gone from the list.
    expect(await onJohn316(page)).toEqual([
      expect.objectContaining({ id: 'm_2', color: null, isHighlight: false }),
    ]);
  });
});

test.describe('marks in the text', () => {
  // Verse 3 holds a note and a highlight in one mark, while verse 5 has just a bookmark, so each
  // glyph can be told apart by its row.
  const MARKED = marks([
    { bookIndex: 42, chapter: 3, verse: 3, note: 'Born from above', color: 4293902952, isHighlight: true },
    { bookIndex: 42, chapter: 3, verse: 5, isBookmark: true },
  ]);
  // Light and sepia share one accent and dark has its own, and the layout does not affect it. All
  // six pairs are run, as the glyphs are drawn in both layouts.
  for (const [layout, readerTheme, accent] of [
    ['verses', 'light', 'rgb(146, 95, 46)'],
    ['verses', 'sepia', 'rgb(146, 95, 46)'],
    ['verses', 'dark', 'rgb(234, 195, 154)'],
    ['paragraph', 'light', 'rgb(146, 95, 46)'],
    ['paragraph', 'sepia', 'rgb(146, 95, 46)'],
    ['paragraph', 'dark', 'rgb(234, 195, 154)'],
  ] as const) {
    test(`a note and a bookmark show on their verses, ${layout} on ${readerTheme}`, async ({ page }) => {
      // The flag marks the reader theme as chosen, so the seeded theme counts and the page does
      // not follow the app's own theme.
      await openApp(page, '/reader/42/3', {
        ...SIGNED_IN,
        ...MARKED,
        ...seeds.flags.readerThemeChosen(),
        ...seeds.preferences({ readerTheme, readerLayout: layout, reducedMotion: true }),
      });
      const note = verseRow(page, 3).getByRole('img', { name: 'Note' });
      const ribbon = verseRow(page, 5).getByRole('img', { name: 'Bookmarked' });
      await expect(note).toBeVisible();
      await expect(ribbon).toBeVisible();
      await expect(note).toHaveCSS('color', accent);
      await expect(ribbon).toHaveCSS('color', accent);
      // Only the marked verses carry them.
      await expect(page.getByRole('img', { name: 'Note' })).toHaveCount(1);
      await expect(page.getByRole('img', { name: 'Bookmarked' })).toHaveCount(1);
    });
  }

  test('tapping the note glyph opens the note, and what is saved there is the verse’s note', async ({
    page,
  }) => {
    await openApp(page, '/reader/42/3', {
      ...SIGNED_IN,
      ...MARKED,
      ...seeds.preferences({ reducedMotion: true }),
    });
    // The glyph lies inside the verse row, so this tap must open the note and not be taken as a
    // tap on the verse.
    await verseRow(page, 3).getByRole('img', { name: 'Note' }).click();
    const dialog = page.getByRole('dialog', { name: 'Your note' });
    await expect(dialog).toContainText('John 3:3');
    const field = dialog.getByRole('textbox', { name: 'Note' });
    await expect(field).toHaveValue('Born from above');
    await field.fill('Born again, from above');
    await dialog.getByRole('button', { name: 'Save note' }).click();
    await expect(dialog).toHaveCount(0);
    // The verse's sheet did not open on the way.
    await expect(page.getByRole('dialog')).toHaveCount(0);
    // The mark is looked up by its verse because the list holds verse 5's bookmark too.
    await expect
      .poll(async () => (await readStoredMarks(page))?.find((m) => m.verse === 3)?.note)
      .toBe('Born again, from above');
    // The highlight the note shares the mark with stays.
    expect((await readStoredMarks(page))?.find((m) => m.verse === 3)).toMatchObject({ isHighlight: true });
  });
});

test.describe('the paragraph layout', () => {
  const PARAGRAPH = { ...SIGNED_IN, ...seeds.preferences({ readerLayout: 'paragraph' }) };

  /** Holds a finger on the middle of the verse's first stretch of text, wherever its line begins. */
  async function holdVerseRun(page: Page, verse: number, reference: string) {
    const run = verseRow(page, verse);
    await run.scrollIntoViewIfNeeded();
    await expect(async () => {
      // In running text a verse can cover several lines, and the middle of its whole box may fall
      // on a neighbour. The first client rectangle is the first line's piece alone, so its centre
      // is surely on this verse.
      const first = await run.evaluate((el) => {
        const rect = el.querySelector('span:last-of-type')!.getClientRects()[0];
        return { x: rect.x + rect.width / 2, y: rect.y + rect.height / 2 };
      });
      await page.mouse.move(first.x, first.y);
      await page.mouse.down();
      try {
        await expect(sheet(page)).toContainText(reference, { timeout: 2_500 });
      } catch (error) {
        // The button is released before the error is passed on, so that toPass can start its next
        // try with a fresh press. Without the rethrow a failed press would count as done.
        await page.mouse.up();
        throw error;
      }
    }).toPass({ timeout: 15_000 });
    // Released after the sheet is up, which completes the long-press that succeeded.
    await page.mouse.up();
  }

  test('flows the chapter as one text; a long-press on a verse starting mid-line opens that verse', async ({
    page,
  }) => {
    await openApp(page, '/reader/42/3', PARAGRAPH);
    await expect(verseRow(page, 16)).toContainText(JOHN_3_16);
    // Verses 15 and 16 share a line: 16 starts right of where 15's last line begins.
    const lines = await verseRow(page, 16).evaluate((el) => {
      const own = el.getClientRects()[0];
      const before = el.previousElementSibling!.getClientRects();
      return {
        start: own.x,
        top: own.y,
        previousEnd: before[before.length - 1].right,
        previousTop: before[before.length - 1].y,
      };
    });
    // Tops within 2 px mean the same line. This holds just while the page is wide enough to put
    // the start of verse 16 beside the end of verse 15.
    expect(Math.abs(lines.top - lines.previousTop)).toBeLessThan(2);
    // Verse 16 begins where the last line of verse 15 ends, with a pixel allowed for rounding.
    expect(lines.start).toBeGreaterThan(lines.previousEnd - 1);

    await holdVerseRun(page, 16, 'John 3:16');
    await sheet(page).getByRole('button', { name: 'Green' }).click();
    await expect(verseText(page, 16)).toHaveCSS('background-color', /^rgba\(/);
    // The two verses share a line, so the colour must stop at the verse's own text and not fill
    // the line.
    await expect(verseText(page, 15)).toHaveCSS('background-color', 'rgba(0, 0, 0, 0)');
  });

  test('opened at Psalm 119:150 it stands 30 % down, and a settled scroll records the place', async ({
    page,
  }) => {
    await page.clock.install();
    // Spreading is shallow, so the later preferences replace the earlier ones whole; that is why
    // the layout is given again beside the motion setting.
    await openApp(page, '/reader/18/119?verse=150', {
      ...PARAGRAPH,
      ...seeds.preferences({ readerLayout: 'paragraph', reducedMotion: true }),
    });
    const list = page.getByRole('main', { name: 'Psalms 119' });
    await expect(verseRow(page, 150)).toContainText(builtVerse(KJV, 18, 119, 150));
    const position = async () => {
      // An inline verse is placed by its first line, so the top is taken from its first rectangle;
      // both values are measured from the top of the viewport.
      const [top, frame] = await Promise.all([
        verseRow(page, 150).evaluate((el) => el.getClientRects()[0].y),
        list.boundingBox(),
      ]);
      return (top - frame!.y) / frame!.height;
    };
    await expect.poll(position).toBeGreaterThan(0.27);
    await expect.poll(position).toBeLessThan(0.33);

    await scrollAndSettle(list, { toFraction: 0.25 });
    // The same settling time as in the verse layout's test: a second after the last scroll the
    // place should be stored.
    await page.clock.runFor(1000);
    // Compared to one decimal, which accepts values less than 0.05 away from 0.25.
    await expect
      .poll(
        async () =>
          ((await storedJson(page, StoreKeys.readingProgress)) as { scrollFraction?: number })
            ?.scrollFraction,
      )
      .toBeCloseTo(0.25, 1);
  });

  test('is chosen in the appearance sheet and kept', async ({ page }) => {
    await openApp(page, '/reader/42/3', { ...SIGNED_IN, ...seeds.preferences({ reducedMotion: true }) });
    // Block display is the starting state, so the later change to inline can be put down to the
    // choice made in the sheet.
    await expect(verseRow(page, 2)).toHaveCSS('display', 'block');
    await page.getByRole('button', { name: 'Reading settings' }).click();
    await expect(sheet(page).getByRole('button', { name: 'Verse by verse' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    await sheet(page).getByRole('button', { name: 'Paragraph' }).click();
    await expect(sheet(page).getByRole('button', { name: 'Paragraph' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    await expect(verseRow(page, 2)).toHaveCSS('display', 'inline');
    // Awaited before the reload, which would otherwise race the write and could bring the old
    // layout back.
    await expect
      .poll(async () => (await storedJson(page, StoreKeys.preferences)) as Record<string, unknown>)
      .toMatchObject({ readerLayout: 'paragraph' });
    await page.reload();
    await expect(verseRow(page, 2)).toHaveCSS('display', 'inline');
  });
});
