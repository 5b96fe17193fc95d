/*
 * Refuses the script of one screen at the network and checks the page shown in its place. The
 * refusal has to be set up before the screen is first opened, since code already loaded would not
 * be fetched again. Lifting it with `unroute` lets the next Try again succeed. One test does this
 * to a tab, the other to a full page above another, which offers Go back.
 */
import { expect, test, type Page } from '@playwright/test';
import { SIGNED_IN, openApp } from './support/app';
import { expectPage, routePage, tab } from './support/nav';

const failedTitle = (page: Page) =>
  page.getByRole('heading', { level: 1, name: 'This page could not be shown', exact: true });

test.describe('a page that cannot be shown', () => {
  test('a tab whose code cannot be fetched says so, the shell stays usable, and Try again shows it once the code arrives', async ({
    page,
  }) => {
    await openApp(page, '/home', SIGNED_IN);
    await expectPage(page, 'home', '/home');
    let refused = 0;
    // The star covers the part of the built file's name that follows the screen's name. The
    // handler counts its refusals so the test can tell that requests were made.
    await page.route('**/assets/PlansScreen-*.js', (route) => {
      refused++;
      return route.abort('internetdisconnected');
    });

    await tab(page, 'Plans').click();
    const plans = routePage(page, 'plans');
    await expect(failedTitle(page)).toBeVisible();
    await expect(plans).toContainText('Its code could not be fetched.');
    expect(refused).toBeGreaterThan(0);

    // Still offline: Try again fails again, and says so again.
    await plans.getByRole('button', { name: 'Try again', exact: true }).click();
    // The failure heading is already on screen from the first attempt, so it cannot show that the
    // button did anything; a second refused request can.
    await expect.poll(() => refused).toBeGreaterThan(1);
    await expect(failedTitle(page)).toBeVisible();

    // The other tabs and the page's own way out work meanwhile.
    await tab(page, 'Discover').click();
    await expectPage(page, 'discover', '/discover');
    await tab(page, 'Plans').click();
    await plans.getByRole('button', { name: 'Home', exact: true }).click();
    await expectPage(page, 'home', '/home');

    await page.unroute('**/assets/PlansScreen-*.js');
    await tab(page, 'Plans').click();
    // Returning to the tab does not fetch the code by itself here: the failure page is still up,
    // and its button starts the new attempt.
    await plans.getByRole('button', { name: 'Try again', exact: true }).click();
    await expect(failedTitle(page)).toHaveCount(0);
    await expect(plans.getByRole('heading', { level: 1 })).toBeVisible();
    await expectPage(page, 'plans', '/plans');
  });

  test('a full page whose code cannot be fetched offers a way back to the page beneath', async ({ page }) => {
    await openApp(page, '/you', SIGNED_IN);
    await expectPage(page, 'you', '/you');
    await page.route('**/assets/SettingsScreen-*.js', (route) => route.abort('internetdisconnected'));
    await page.getByRole('button', { name: /^Settings/ }).click();
    const settings = routePage(page, 'settings');
    await expect(settings.getByRole('heading', { name: 'This page could not be shown' })).toBeVisible();
    await settings.getByRole('button', { name: 'Go back', exact: true }).click();
    await expectPage(page, 'you', '/you');
    // Coming back once the code arrives shows the page itself.
    await page.unroute('**/assets/SettingsScreen-*.js');
    await page.getByRole('button', { name: /^Settings/ }).click();
    await settings.getByRole('button', { name: 'Try again', exact: true }).click();
    await expect(settings.getByRole('heading', { level: 1, name: 'Settings' })).toBeVisible();
  });
});
