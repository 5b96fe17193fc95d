/*
 * Walks the prayer journal through writing, editing, answering and deleting, and compares what the
 * page shows with what the store holds. Each test opens a page through openStill with its own
 * seeded prayers, acts through the buttons, and wraps most steps that raise a message in
 * expectToastAfter. The stored list is then read back with `stored`, newest prayer first, so a
 * change that reached the screen but not the device is caught. The last test makes the device
 * refuse writes and checks the message shown.
 */
import { expect, test, type Page } from '@playwright/test';
import { readStored } from './support/app';
import { address } from './support/nav';
import { expectToastAfter, openStill, TEST_NOW } from './support/toasts';
import { StoreKeys } from '../src/services/store_keys';

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const tiles = (page: Page) => page.getByRole('article');
/**
 * Reads the journal back from the store, where it is kept as JSON text. With nothing stored it
 * gives an empty list, so a caller can check length or order without a case for a missing key.
 */
const stored = async (page: Page) =>
  JSON.parse(((await readStored(page, StoreKeys.prayers)) as string | undefined) ?? '[]') as {
    id: string;
    title: string;
    body: string;
    category: string;
    answeredAt: number | null;
  }[];
/**
 * The starting prayer, unanswered and with no reminder. Its date is built from local time with
 * months counted from zero, so it is 5 March at 08:00 and its tile reads "Mar 5".
 */
const older = {
  id: 'p_1765000000000000',
  title: 'For my sister',
  body: 'Give her rest.',
  category: 'family',
  createdAt: new Date(2026, 2, 5, 8).getTime(),
  answeredAt: null,
  reminderHour: null,
  reminderMinute: null,
};

test('write, refuse, mark answered and delete; the journal survives a reload', async ({ page }) => {
  await openStill(page, '/prayer', { [StoreKeys.prayers]: JSON.stringify([older]) }, 'Prayer');
  await expect(page.getByText('0 answered')).toBeVisible();
  await expect(tiles(page)).toHaveCount(1);
  await expect(tiles(page).first()).toContainText('Mar 5');

  await button(page, 'New prayer').click();
  await expect(page.getByRole('heading', { level: 1, name: 'New prayer' })).toBeVisible();
  const title = page.getByRole('textbox', { name: 'Title' });
  const body = page.getByRole('textbox', { name: 'Prayer' });
  // Spaces alone do not count as a title, even with a body present.
  await title.fill('   ');
  await body.fill('Something');
  await expectToastAfter(page, () => button(page, 'Save').click(), 'Give your prayer a title');
  // Now the title passes and the body is only white space, so the refusal has to be about the
  // body.
  await title.fill('  Thank you  ');
  await body.fill('  \n ');
  await expectToastAfter(page, () => button(page, 'Save').click(), 'Write at least a sentence');
  // A refused save leaves the fields exactly as typed, outer spaces included, and adds nothing to
  // the store, which still holds the one seeded prayer.
  await expect(title).toHaveValue('  Thank you  ');
  expect(await stored(page)).toHaveLength(1);

  await body.fill('  For this morning.  ');
  await button(page, 'Gratitude').click();
  // One category holds at a time: pressing Gratitude must leave Heart unpressed.
  await expect(button(page, 'Gratitude')).toHaveAttribute('aria-pressed', 'true');
  await expect(button(page, 'Heart')).toHaveAttribute('aria-pressed', 'false');
  await expectToastAfter(page, () => button(page, 'Save').click(), 'Prayer saved');
  await expect.poll(() => address(page)).toBe('/prayer');
  await expect(tiles(page)).toHaveCount(2);
  const today = new Intl.DateTimeFormat('en', { month: 'short', day: 'numeric' }).format(TEST_NOW);
  // Title, date and body are separate pieces of the tile, and their text is joined with no space
  // between. The new prayer comes first, ahead of the one from March.
  await expect(tiles(page).first()).toContainText(`Thank you${today}For this morning.`);
  // The outer spaces typed into both fields are gone from the stored copy: "  Thank you  " is kept
  // as "Thank you".
  expect((await stored(page))[0]).toMatchObject({
    title: 'Thank you',
    body: 'For this morning.',
    category: 'gratitude',
    answeredAt: null,
  });

  // A locator is looked up again at each use, so this means whichever tile is first at the time.
  // It stays on the new prayer because marking it answered does not move it.
  const first = tiles(page).first();
  await first.getByRole('button', { name: 'Mark answered' }).click();
  await expect(page.getByText('1 answered')).toBeVisible();
  await expect(first.getByText('Answered', { exact: true })).toBeVisible();
  await expect(first.getByRole('button', { name: 'Mark answered' })).toHaveCount(0);
  // Polled because the write to the store may finish after the screen has changed.
  await expect.poll(async () => (await stored(page))[0].answeredAt).toEqual(expect.any(Number));

  await first.getByRole('button', { name: 'Delete prayer' }).click();
  const sheet = page.getByRole('dialog');
  await expect(sheet.getByRole('heading', { name: 'Delete prayer?' })).toBeVisible();
  await expect(sheet).toContainText('“Thank you” will be removed. This cannot be undone.');
  // Keep it must close the sheet and leave both prayers in place.
  await sheet.getByRole('button', { name: 'Keep it' }).click();
  await expect(sheet).toHaveCount(0);
  await expect(tiles(page)).toHaveCount(2);

  // After a reload the page has just the store to draw from, so both prayers and the answered
  // state must have been written.
  await page.reload();
  await expect(tiles(page)).toHaveCount(2);
  await expect(page.getByText('1 answered')).toBeVisible();

  await tiles(page).first().getByRole('button', { name: 'Delete prayer' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Delete' }).click();
  await expect(tiles(page)).toHaveCount(1);
  await expect(page.getByText('0 answered')).toBeVisible();
  // Matching the id shows that the right prayer was removed, not merely that one is left. The
  // answered count falls to 0 with it.
  await expect.poll(async () => (await stored(page)).map((p) => p.id)).toEqual([older.id]);

  await tiles(page).first().getByRole('button', { name: 'Delete prayer' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Delete' }).click();
  await expect(page.getByRole('heading', { name: 'No prayers yet' })).toBeVisible();
  // With no prayers left the count line goes away altogether rather than reading "0 answered".
  await expect(page.getByText(/answered$/)).toHaveCount(0);
});

test('editing keeps the prayer in place; closing drops what was typed', async ({ page }) => {
  // A copy of the older prayer under its own id, seeded ahead of it, so the edit below is made to
  // the second tile.
  const newer = { ...older, id: 'p_1766000000000000', title: 'Work', category: 'struggle' };
  await openStill(page, '/prayer', { [StoreKeys.prayers]: JSON.stringify([newer, older]) }, 'Prayer');
  await tiles(page)
    .nth(1)
    .getByRole('button', { name: /^Edit For my sister/ })
    .click();
  await expect(page.getByRole('heading', { level: 1, name: 'Edit prayer' })).toBeVisible();
  await expect(page.getByRole('textbox', { name: 'Title' })).toHaveValue('For my sister');
  await expect(button(page, 'Family')).toHaveAttribute('aria-pressed', 'true');
  await page.getByRole('textbox', { name: 'Prayer' }).fill('Give her rest, and sleep.');
  await expectToastAfter(page, () => button(page, 'Save').click(), 'Prayer updated');
  await expect(tiles(page).nth(1)).toContainText('Give her rest, and sleep.');
  const afterEdit = await stored(page);
  // The edited prayer keeps its id and its second place; an edit saved as a delete and an add
  // would move it to the front.
  expect(afterEdit.map((p) => p.id)).toEqual([newer.id, older.id]);

  await tiles(page)
    .first()
    .getByRole('button', { name: /^Edit Work/ })
    .click();
  await page.getByRole('textbox', { name: 'Title' }).fill('Something else');
  await button(page, 'Close').click();
  await expect(tiles(page).first()).toContainText('Work');
  // The whole list is compared, so closing the editor must leave each stored field as it was after
  // the first edit.
  expect(await stored(page)).toEqual(afterEdit);
});

test('an edit whose prayer has gone is kept as a new prayer', async ({ page }) => {
  // The address names p_404, which is not among the seeded prayers, so the editor opens with an
  // empty title.
  await openStill(
    page,
    '/prayer/edit/p_404',
    { [StoreKeys.prayers]: JSON.stringify([older]) },
    'Edit prayer',
  );
  await expect(page.getByRole('textbox', { name: 'Title' })).toHaveValue('');
  await page.getByRole('textbox', { name: 'Title' }).fill('Still here');
  await page.getByRole('textbox', { name: 'Prayer' }).fill('Nothing I typed is lost.');
  await expectToastAfter(page, () => button(page, 'Save').click(), 'Saved as a new prayer');
  await expect.poll(() => address(page)).toBe('/prayer');
  await expect(tiles(page).first()).toContainText('Still here');
  // The text is saved as a new entry at the front, and the prayer already there is left alone.
  expect((await stored(page)).map((p) => p.title)).toEqual(['Still here', 'For my sister']);
});

test('a very long title and body are kept whole and stay inside the tile', async ({ page }) => {
  // Eighty times five characters less the final space is 399. The trim matters: saving strips
  // outer spaces, so the stored title would otherwise differ from this one.
  const longTitle = 'Long '.repeat(80).trim();
  // One unbroken run of 3000 letters gives the tile no natural place to wrap, the hardest case for
  // its width.
  const longBody = 'x'.repeat(3000);
  await openStill(page, '/prayer/new', {}, 'New prayer');
  await page.getByRole('textbox', { name: 'Title' }).fill(longTitle);
  await page.getByRole('textbox', { name: 'Prayer' }).fill(longBody);
  await expectToastAfter(page, () => button(page, 'Save').click(), 'Prayer saved');
  await expect(tiles(page)).toHaveCount(1);
  expect(await stored(page)).toMatchObject([{ title: longTitle, body: longBody }]);
  const tile = (await tiles(page).first().boundingBox())!;
  expect(tile.x).toBeGreaterThanOrEqual(0);
  expect(tile.x + tile.width).toBeLessThanOrEqual(390);
  // The tile shows a shortened view: the whole body is in the store, but it must not stretch the
  // tile to 300 pixels or more.
  expect(tile.height).toBeLessThan(300);
  // Neither the title nor the body holds a digit, so text with a digit in it finds the date, which
  // a long title must not push past the tile's edge.
  const date = (await tiles(page).first().getByText(/\d/).last().boundingBox())!;
  expect(date.x + date.width).toBeLessThanOrEqual(tile.x + tile.width);
});

test('marking answered and deleting say plainly when the device refuses the write', async ({ page }) => {
  // Wraps the store's put before the page's own scripts run. Until the flag is set, calls pass
  // through with their receiver and arguments unchanged, so the app can open and be seeded
  // normally.
  await page.addInitScript(() => {
    const put = IDBObjectStore.prototype.put;
    IDBObjectStore.prototype.put = function (this: IDBObjectStore, ...args: Parameters<typeof put>) {
      if ((window as { refuseWrites?: boolean }).refuseWrites)
        throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      return put.apply(this, args);
    };
  });
  await openStill(page, '/prayer', { [StoreKeys.prayers]: JSON.stringify([older]) }, 'Prayer');
  // Set after the journal has opened, so the seeded prayer is in place. The flag lives on this
  // page's window, so a reload would clear it.
  await page.evaluate(() => ((window as { refuseWrites?: boolean }).refuseWrites = true));
  const kept = 'Kept on this page only — it could not be saved on this device yet.';
  await expectToastAfter(page, () => button(page, 'Mark answered').click(), kept);
  await button(page, 'Delete prayer').click();
  // Deleting must give the same message as marking answered: the change shows on the page, but the
  // reader is told that it has not been saved.
  await expectToastAfter(
    page,
    () => page.getByRole('dialog').getByRole('button', { name: 'Delete' }).click(),
    kept,
  );
});
