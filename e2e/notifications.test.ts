/*
 * Checks which notices the notifications page lists for a given store, in what order and with what
 * age, and where each one leads. The store is seeded before the page opens: a signed-in reader
 * alone gets three notices, and a streak and a plan add one each. The tests then follow the
 * notices and come back, because a page opened above the list must return to it, while the verse
 * notice goes to the Home tab and leaves no way back on screen.
 */
import { expect, test, type Page } from '@playwright/test';
import { SIGNED_IN, openApp } from './support/app';
import { address, backButton, expectPage, expectTabSelected, navBar } from './support/nav';
import { StoreKeys } from '../src/services/store_keys';

/**
 * Reads the items of the list named Notifications, so the reminder card's text and button are not
 * counted among the notices.
 */
const tiles = (page: Page) => page.getByRole('list', { name: 'Notifications' }).getByRole('listitem');

test('with no plan and no streak: three notices with their ages, then the reminder card', async ({
  page,
}) => {
  await openApp(page, '/notifications', SIGNED_IN);
  await expect(page.getByRole('heading', { level: 1, name: 'Notifications' })).toBeVisible();
  await expect(tiles(page)).toHaveCount(3);
  await expect(tiles(page).nth(0)).toContainText('Verse of the day is ready');
  await expect(tiles(page).nth(0)).toContainText('5h ago');
  await expect(tiles(page).nth(1)).toContainText('Try the verse image studio');
  await expect(tiles(page).nth(1)).toContainText('Yesterday');
  await expect(tiles(page).nth(2)).toContainText('Welcome to Tovel');
  await expect(tiles(page).nth(2)).toContainText('2d ago');
  // The welcome leads nowhere, so it is no button.
  await expect(tiles(page).nth(2).getByRole('button')).toHaveCount(0);
  await expect(page.getByText('Choose a time in settings.')).toBeVisible();

  await page.getByRole('button', { name: 'Reminder settings' }).click();
  await expect.poll(() => address(page)).toBe('/settings');
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await expect.poll(() => address(page)).toBe('/notifications');

  await page.getByRole('button', { name: /Verse of the day is ready/ }).click();
  await expect.poll(() => address(page)).toBe('/home');
  await expectTabSelected(page, 'Home');
  await expect(page.getByRole('button', { name: 'Back' })).toHaveCount(0);
});

test('a streak and a plan add their notices; the studio tip opens above the list', async ({ page }) => {
  await openApp(page, '/notifications', {
    ...SIGNED_IN,
    [StoreKeys.streak]: { count: 7, last: Date.now() },
    [StoreKeys.plans]: JSON.stringify([
      { planId: 'roots', currentDay: 1, completedDays: [], startedAt: Date.now() },
    ]),
  });
  // The usual three plus one for the streak and one for the plan.
  await expect(tiles(page)).toHaveCount(5);
  await expect(tiles(page).nth(0)).toContainText('7-day streak going strong');
  await expect(tiles(page).nth(0)).toContainText('2h ago');
  await expect(tiles(page).nth(0).getByRole('button')).toHaveCount(0);
  // The plan's 8h is older than the streak's 2h and the verse notice's 5h, so it stands third, at
  // index 2.
  await expect(tiles(page).nth(2)).toContainText('Your plan is waiting');
  await expect(tiles(page).nth(2)).toContainText('8h ago');

  await page.getByRole('button', { name: /Try the verse image studio/ }).click();
  await expect.poll(() => address(page)).toBe('/verse-image');
  await page.getByRole('button', { name: 'Back' }).click();
  await expect.poll(() => address(page)).toBe('/notifications');
  await expect(tiles(page)).toHaveCount(5);
});

test('the plan notice opens Plans above the list: its back arrow and the system back both return', async ({
  page,
}) => {
  await openApp(page, '/home', {
    ...SIGNED_IN,
    [StoreKeys.plans]: JSON.stringify([
      { planId: 'roots', currentDay: 1, completedDays: [], startedAt: Date.now() },
    ]),
  });
  await expectPage(page, 'home', '/home');
  await page.getByRole('button', { name: 'Notifications' }).click();
  await expectPage(page, 'notifications', '/notifications');

  await page.getByRole('button', { name: /Your plan is waiting/ }).click();
  await expectPage(page, 'plans', '/plans');
  // Plans is a tab elsewhere, but opened from a notice it lies above the list and shows no
  // navigation bar.
  await expect(navBar(page)).toHaveCount(0);
  await backButton(page, 'plans').click();
  await expectPage(page, 'notifications', '/notifications');

  await page.getByRole('button', { name: /Your plan is waiting/ }).click();
  await expectPage(page, 'plans', '/plans');
  await page.goBack();
  await expectPage(page, 'notifications', '/notifications');
  // This second step back also tests the arrow used earlier. Had the arrow added a new
  // notifications entry instead of returning to the old one, the history would be home,
  // notifications, plans, notifications, plans, and two steps back would end on plans rather than
  // home.
  await page.goBack();
  await expectPage(page, 'home', '/home');
  await expectTabSelected(page, 'Home');
});
