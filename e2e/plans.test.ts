/*
 * Follows reading plans from the catalogue to the plan page, the day page and the reader, checking
 * the screen, the address and the stored plans as it goes. Days are counted from 0 in addresses
 * and in the store but from 1 on screen, so Day 3 is `/day/2` and is stored as 2. Each test seeds
 * its own store, and a plan gets its stored entry when it is started or when one of its days is
 * marked.
 */
import { expect, test, type Page } from '@playwright/test';
import { readStored } from './support/app';
import { address } from './support/nav';
import { expectToastAfter, openStill } from './support/toasts';
import { StoreKeys } from '../src/services/store_keys';

/**
 * A string must match the whole name, so "Done" does not also find a day whose name ends in
 * "done"; a pattern sets its own bounds.
 */
const button = (page: Page, name: string | RegExp) =>
  page.getByRole('button', { name, exact: typeof name === 'string' });
/**
 * Hidden pages can hold figures of their own, so only the visible ones are read.
 */
const tiles = (page: Page) => page.locator('dl dd').filter({ visible: true });
/**
 * The plans are stored as JSON text, so this can be called only once something has been stored;
 * with no entry the parse throws.
 */
const storedPlans = async (page: Page) =>
  JSON.parse((await readStored(page, StoreKeys.plans)) as string) as {
    planId: string;
    completedDays: number[];
    currentDay: number;
    paused: boolean;
    streak: number;
  }[];

test('the catalogue lists three plans; starting Roots from its detail page enrols it', async ({ page }) => {
  await openStill(page, '/plans', {}, 'Reading plans');
  const cards = page.getByRole('button', { name: /(Start reading|Continue)$/ });
  await expect(cards).toHaveCount(3);
  await expect(cards).toHaveText([/^Roots.*Start reading/, /^Psalms of Stillness/, /^The Gospel of John/]);
  await expect(page.getByRole('button', { name: 'Back' })).toHaveCount(0);
  // No plan has been started yet, so no card has progress to show.
  await expect(page.getByRole('progressbar')).toHaveCount(0);

  await button(page, /^Roots.*Start reading$/).click();
  await expect.poll(() => address(page)).toBe('/plan/roots');
  await expect(page.getByRole('heading', { name: 'Roots' })).toBeVisible();
  await expect(page.getByText('7-DAY PLAN')).toBeVisible();
  await expect(button(page, 'Pause plan')).toHaveCount(0);

  await expectToastAfter(page, () => button(page, 'Start this plan').click(), 'Plan started');
  await expect(page.getByText('Keep going — 7 days to go')).toBeVisible();
  await expect(tiles(page)).toHaveText(['0/7', '0', '0%']);
  await expect(button(page, 'Pause plan')).toBeVisible();
  await expect(button(page, 'Restart')).toBeVisible();
  await expect.poll(async () => (await storedPlans(page)).map((p) => p.planId)).toEqual(['roots']);

  await button(page, 'Back').click();
  await expect(button(page, /^Roots.*Continue$/)).toBeVisible();
  await expect(page.getByRole('progressbar', { name: 'Roots progress' })).toHaveAttribute(
    'aria-valuenow',
    '0',
  );
});

test('a day of an unstarted plan starts it; marking, pausing and restarting show at once and last', async ({
  page,
}) => {
  await openStill(page, '/plan/roots', {}, 'Tovel');
  await button(page, /^Day 3:/).click();
  await expect.poll(() => address(page)).toBe('/plan/roots/day/2');
  await expect(page.getByText('DAY 3 OF 7')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'The Gift of Limits' })).toBeVisible();
  // The first three verses of Genesis 3 in the loaded translation.
  await expect(page.getByText('FROM TODAY’S READING')).toBeVisible();
  await expect(page.locator('blockquote').filter({ visible: true })).toContainText(
    /^Now the serpent was more subtil .* ye touch it, lest ye die\.$/,
  );

  await expectToastAfter(page, () => button(page, 'Mark complete').click(), 'Day complete');
  await expect(button(page, 'Done')).toBeVisible();
  await expect(button(page, 'Read again')).toBeVisible();
  // A second tap on a finished day only says so; the figures below still count one day.
  await expectToastAfter(page, () => button(page, 'Done').click(), 'Already marked complete');

  await button(page, 'Back').click();
  await expect.poll(() => address(page)).toBe('/plan/roots');
  // One day of seven is 14.3 percent, shown as 14%.
  await expect(tiles(page)).toHaveText(['1/7', '1', '14%']);
  await expect(button(page, /^Day 3:.*, done$/)).toBeVisible();
  // Finishing Day 3 moves today to the day after it, although Days 1 and 2 were never marked.
  await expect(button(page, /^Day 4:.*Today$/)).toContainText('Today');

  await expectToastAfter(page, () => button(page, 'Pause plan').click(), 'Plan paused');
  await expect(page.getByText('Paused · resume when you are ready')).toBeVisible();
  await expectToastAfter(page, () => button(page, 'Resume plan').click(), 'Plan resumed');
  await expect(page.getByText('Keep going — 6 days to go')).toBeVisible();

  await page.reload();
  await expect(tiles(page)).toHaveText(['1/7', '1', '14%']);
  // After the reload the same state is read from the store: Day 3 is index 2 and today, Day 4, is
  // index 3. Resuming has also cleared the pause.
  expect((await storedPlans(page))[0]).toMatchObject({ completedDays: [2], currentDay: 3, paused: false });

  await expectToastAfter(page, () => button(page, 'Restart').click(), 'Plan restarted');
  await expect(tiles(page)).toHaveText(['0/7', '0', '0%']);
  await expect(button(page, /^Day 1:.*Today$/)).toBeVisible();
});

test('the day page opens the reader at its chapter', async ({ page }) => {
  await openStill(page, '/plan/john/day/4', {}, 'The Gospel of John');
  await expect(page.getByText('DAY 5 OF 21')).toBeVisible();
  await button(page, 'Read today’s passage').click();
  // Index 4 is the fifth day, whose reading is John 5; the reader's address takes the book from 0
  // and the chapter from 1.
  await expect.poll(() => address(page)).toBe('/reader/42/5');
});

test('a day past the end of a plan is its last day, and marking it marks the last day', async ({ page }) => {
  // The seeded plan has no `completedDays`, so this also covers an entry with that field absent:
  // marking a day must still give a list with just that day.
  await openStill(
    page,
    '/plan/roots/day/20',
    { [StoreKeys.plans]: JSON.stringify([{ planId: 'roots', currentDay: 0 }]) },
    'Roots',
  );
  await expect(page.getByText('DAY 7 OF 7')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'One People, Many Tongues' })).toBeVisible();
  await expectToastAfter(page, () => button(page, 'Mark complete').click(), 'Day complete');
  // Day index 20 is brought down to 6, the last of seven, and 6 is what gets stored, not the 20
  // from the address.
  await expect.poll(async () => (await storedPlans(page))[0].completedDays).toEqual([6]);
  // Opened directly, there is nothing to pop: the arrow leads to the plan instead.
  await button(page, 'Back').click();
  await expect.poll(() => address(page)).toBe('/plan/roots');
  await expect(button(page, /^Day 7:.*, done$/)).toBeVisible();
});

test('an unknown plan shows the first plan with a way back to the catalogue', async ({ page }) => {
  await openStill(page, '/plan/nothing-here', {}, 'Tovel');
  await expect(page.getByRole('heading', { name: 'Roots' })).toBeVisible();
  // The page was opened directly, so Back has no earlier page and goes to the catalogue, not to
  // the plan shown in place of the unknown one.
  await button(page, 'Back').click();
  await expect.poll(() => address(page)).toBe('/plans');
  await expect(page.getByRole('heading', { level: 1, name: 'Reading plans' })).toBeVisible();
});
