/**
 * The standard sheet through real screens: a modal dialog named by its header (or its caller),
 * holding focus and the page behind still, dismissed by Escape, the scrim and a drag down, with a
 * toast from inside it drawn above it.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { SIGNED_IN, openApp } from './support/app';
import { expectToastAfter, openStill } from './support/toasts';
import { holdUntilOpen } from './support/press';

const verseRow = (page: Page, verse: number) => page.locator(`[data-verse="${verse}"]`);
const readerList = (page: Page) => page.locator('section[data-route="reader"] main');

/** Holds the pointer on a verse of John 3 until its action sheet is up, as a finger would. */
async function openVerseActions(page: Page, verse: number): Promise<Locator> {
  const row = verseRow(page, verse);
  await row.scrollIntoViewIfNeeded();
  const box = (await row.boundingBox())!;
  await page.mouse.move(box.x + 40, box.y + box.height / 2);
  await page.mouse.down();
  const sheet = page.getByRole('dialog', { name: `John 3:${verse}`, exact: true });
  await expect(sheet).toBeVisible();
  await page.mouse.up();
  return sheet;
}

/** What has the keyboard focus: inside the open dialog, the document itself, or something else. */
const focusPlace = (page: Page) =>
  page.evaluate(() => {
    const active = document.activeElement;
    if (!active || active === document.body) return 'document';
    if (active.closest('dialog[open]'))
      return `dialog:${active.getAttribute('aria-label') ?? active.textContent}`;
    return `page:${active.outerHTML.slice(0, 80)}`;
  });

/** A finger laid on `from` and drawn straight down by `by` pixels, then lifted. */
async function touchDrag(page: Page, from: { x: number; y: number }, by: number) {
  const cdp = await page.context().newCDPSession(page);
  const at = (y: number) => [{ x: from.x, y }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(from.y) });
  for (let step = 1; step <= 10; step++)
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: at(from.y + (by * step) / 10),
    });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

test('the verse sheet is a named modal dialog; Tab stays in it and Escape in its note leaves it open', async ({
  page,
}) => {
  await openApp(page, '/reader/42/3', SIGNED_IN);
  const sheet = await openVerseActions(page, 16);
  await expect(sheet).toHaveJSProperty('tagName', 'DIALOG');

  // Every control of the sheet comes round in order, and nothing of the reader behind ever does.
  const controls = await sheet
    .getByRole('button')
    .evaluateAll((els) => els.map((el) => el.getAttribute('aria-label') ?? el.textContent));
  const reached: string[] = [];
  for (let i = 0; i < controls.length * 2 + 2; i++) {
    await page.keyboard.press('Tab');
    const place = await focusPlace(page);
    expect(place).not.toMatch(/^page:/);
    reached.push(place);
  }
  const inSheet = reached.filter((p) => p.startsWith('dialog:')).map((p) => p.slice('dialog:'.length));
  expect(inSheet.slice(0, controls.length)).toEqual(controls);
  expect(inSheet.slice(controls.length, controls.length * 2)).toEqual(controls);

  // Escape in the note dialog over the sheet closes the note only.
  await sheet.getByRole('button', { name: 'Add note' }).click();
  const note = page.getByRole('dialog', { name: 'Your note' });
  await expect(note.getByRole('textbox', { name: 'Note' })).toBeFocused();
  await page.keyboard.press('Escape');
  await expect(note).toHaveCount(0);
  await expect(sheet).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByRole('dialog')).toHaveCount(0);
});

test('while a sheet is open the page behind takes no click and no scroll', async ({ page }) => {
  await openApp(page, '/reader/18/119', SIGNED_IN);
  const list = readerList(page);
  await expect(verseRow(page, 1)).toBeVisible();
  await page.getByRole('button', { name: 'Psalms 119', exact: true }).click();
  const picker = page.getByRole('dialog', { name: 'Psalms', exact: true });
  await expect(picker.getByRole('button', { name: '150', exact: true })).toBeAttached();

  // The wheel over the scrim and over the sheet: the sheet's grid scrolls, the reader does not.
  const before = await list.evaluate((el) => el.scrollTop);
  const grid = picker.locator('[data-sheet-scroll]');
  await page.mouse.move(195, 30);
  await page.mouse.wheel(0, 800);
  const gridBox = (await grid.boundingBox())!;
  await page.mouse.move(195, gridBox.y + gridBox.height / 2);
  await page.mouse.wheel(0, 800);
  await expect.poll(() => grid.evaluate((el) => el.scrollTop)).toBeGreaterThan(0);
  expect(await list.evaluate((el) => el.scrollTop)).toBe(before);
  expect(await page.evaluate(() => document.scrollingElement!.scrollTop)).toBe(0);

  // A tap on the reader's own button behind lands on the scrim: the sheet goes, the button is not pressed.
  const bookmark = page.getByRole('button', { name: 'Bookmark chapter' });
  const mark = (await bookmark.boundingBox())!;
  expect(mark.y + mark.height).toBeLessThan((await grid.boundingBox())!.y);
  await page.mouse.click(mark.x + mark.width / 2, mark.y + mark.height / 2);
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(bookmark).toBeVisible();
  await expect(page.getByRole('button', { name: 'Remove bookmark' })).toHaveCount(0);

  // Closed, the same wheel scrolls the reader again.
  await page.mouse.move(195, 400);
  await page.mouse.wheel(0, 800);
  await expect.poll(() => list.evaluate((el) => el.scrollTop)).toBeGreaterThan(before);
});

test.describe('dismissing the verse sheet', () => {
  const ways: [string, (page: Page, sheet: Locator) => Promise<void>][] = [
    ['Escape', (page) => page.keyboard.press('Escape')],
    ['a tap on the scrim', (page) => page.mouse.click(195, 20)],
    [
      'a drag down from the handle',
      async (page, sheet) => {
        const panel = (await sheet.locator('[data-sheet-handle]').boundingBox())!;
        await touchDrag(page, { x: panel.x + panel.width / 2, y: panel.y + 6 }, 600);
      },
    ],
    [
      'a drag down from its content',
      async (page, sheet) => {
        const quote = (await sheet.locator('figure').boundingBox())!;
        await touchDrag(page, { x: quote.x + 40, y: quote.y + 20 }, 600);
      },
    ],
  ];
  for (const [way, dismiss] of ways) {
    test(`by ${way} closes it and leaves the reader usable`, async ({ page }) => {
      await openApp(page, '/reader/42/3', SIGNED_IN);
      const sheet = await openVerseActions(page, 16);
      await dismiss(page, sheet);
      await expect(page.getByRole('dialog')).toHaveCount(0);
      await expect(page.locator('html')).not.toHaveAttribute('data-tovel-sheet-open');
      // The page takes touches again at once.
      await page.getByRole('button', { name: 'Bookmark chapter' }).click();
      await expect(page.getByRole('button', { name: 'Remove bookmark' })).toBeVisible();
    });
  }
});

test('a toast shown from a sheet is drawn above it', async ({ page }) => {
  await openStill(page, '/reader/42/3');
  const sheet = await openVerseActions(page, 16);
  // Toasts never take touches; let them here, so hit-testing says what is drawn on top.
  await page.addStyleTag({ content: '[role="status"] * { pointer-events: auto !important; }' });
  await expectToastAfter(
    page,
    async () => {
      await sheet.getByRole('button', { name: 'Yellow' }).click();
      const toast = page.getByRole('status').getByText('Highlighted');
      await expect(toast).toBeVisible();
      const box = (await toast.boundingBox())!;
      const onTop = await page.evaluate(
        ({ x, y }) => document.elementFromPoint(x, y)?.closest('[role="status"]') !== null,
        { x: box.x + box.width / 2, y: box.y + box.height / 2 },
      );
      expect(onTop).toBe(true);
      await expect(sheet).toBeVisible();
      // It stands clear of the sheet's rows, so the next tap lands where the finger meant.
      const rows = await sheet.getByRole('button').evaluateAll((els) =>
        els.map((el) => {
          const r = el.getBoundingClientRect();
          return { top: r.top, bottom: r.bottom, name: el.getAttribute('aria-label') ?? el.textContent };
        }),
      );
      const covered = rows.filter((r) => r.bottom > box.y && r.top < box.y + box.height).map((r) => r.name);
      expect(covered).toEqual([]);
    },
    'Highlighted',
  );
});

test.describe('a sheet taller than its content area', () => {
  for (const [name, open] of [
    ['the reading settings', (page: Page) => page.getByRole('button', { name: 'Reading settings' }).click()],
    [
      'the translations compared',
      async (page: Page) => {
        const sheet = page.getByRole('dialog', { name: 'John 3:16', exact: true });
        await holdUntilOpen(page, verseRow(page, 16), sheet, 'John 3:16');
        await sheet.getByRole('button', { name: 'Compare translations' }).click();
        // It grows as the texts arrive; measured once all are in.
        await expect(page.getByRole('dialog').last().locator('[aria-busy="false"]')).toHaveCount(1);
      },
    ],
  ] as const) {
    test(`keeps the title and close button of ${name} in place while its content scrolls`, async ({
      page,
    }) => {
      await page.setViewportSize({ width: 390, height: 640 });
      await openStill(page, '/reader/42/3');
      await open(page);
      const sheet = page.getByRole('dialog').last();
      const title = sheet.getByRole('heading', { level: 2 });
      const close = sheet.getByRole('button', { name: 'Close', exact: true });
      await expect(close).toBeVisible();
      const before = (await title.boundingBox())!;
      const scroller = sheet.locator('[data-sheet-scroll]');
      await expect
        .poll(() => scroller.evaluate((el) => el.scrollHeight - el.clientHeight))
        .toBeGreaterThan(100);
      await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
      await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBeGreaterThan(100);

      expect(await title.boundingBox()).toEqual(before);
      // Nothing scrolled over them: what is drawn at the title and the close button is theirs.
      for (const part of [title, close]) {
        const at = (await part.boundingBox())!;
        const own = await part.evaluate((el, { x, y }) => el.contains(document.elementFromPoint(x, y)), {
          x: at.x + at.width / 2,
          y: at.y + at.height / 2,
        });
        expect(own).toBe(true);
      }
      const openCount = await page.getByRole('dialog').count();
      await close.click();
      await expect(page.getByRole('dialog')).toHaveCount(openCount - 1);
    });
  }
});

test('a settings sheet is named by its header and gives focus back to the row that opened it', async ({
  page,
}) => {
  await openApp(page, '/settings', SIGNED_IN);
  const row = page.getByRole('button', { name: 'App language', exact: true });
  await row.focus();
  await page.keyboard.press('Enter');
  const sheet = page.getByRole('dialog', { name: 'App language', exact: true });
  await expect(sheet.getByRole('radio', { name: 'English' })).toBeVisible();
  await expect.poll(() => focusPlace(page)).toMatch(/^dialog:/);
  await page.keyboard.press('Escape');
  await expect(sheet).toHaveCount(0);
  await expect(row).toBeFocused();
});
