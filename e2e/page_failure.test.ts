/*
 * Checks what a reader sees when the code for a page, a sheet or a note editor cannot be fetched,
 * and how each recovers. In each test rememberFailures makes one named piece of code fail, the
 * test opens what needs it and sees the failure told, then online() lets the code through and the
 * test tries again. Pages recover through their Try again button, in one case by a full reload,
 * while the sheet and the editor recover when the same press or tap is repeated.
 */
import { expect, test, type Page } from '@playwright/test';
import { SIGNED_IN, openApp } from './support/app';
import { marks } from '../src/testing/seeds';
import { expectPage, routePage, tab } from './support/nav';
import { holdUntilOpen } from './support/press';
import { rememberFailures } from './support/remembered_failures';

// Code requests are intercepted here: the offline worker must not answer them first.
test.use({ serviceWorkers: 'block' });

const failedTitle = (page: Page) =>
  page.getByRole('heading', { level: 1, name: 'This page could not be shown', exact: true });

test.describe('a page that cannot be shown, in a browser that remembers failed code', () => {
  test('a tab whose code failed says so, the shell stays usable, and Try again brings it once the connection is back', async ({
    page,
  }) => {
    await openApp(page, '/home', SIGNED_IN);
    await expectPage(page, 'home', '/home');
    // Set up once Home is showing, so the failure meets the first visit to Plans and not the
    // opening of the app.
    const code = await rememberFailures(page, 'PlansScreen');

    await tab(page, 'Plans').click();
    const plans = routePage(page, 'plans');
    await expect(failedTitle(page)).toBeVisible();
    await expect(plans).toContainText('Its code could not be fetched.');

    // Still offline: Try again fails again, and says so again.
    const before = code.refusedCount();
    await plans.getByRole('button', { name: 'Try again', exact: true }).click();
    // The failure heading was already on screen, so it cannot show that the button did anything. A
    // higher count of refused requests proves that a new fetch was tried.
    await expect.poll(() => code.refusedCount()).toBeGreaterThan(before);
    await expect(failedTitle(page)).toBeVisible();
    // The button has to come back enabled after a failed retry, or the reader would have no second
    // chance once online.
    await expect(plans.getByRole('button', { name: 'Try again', exact: true })).toBeEnabled();

    // The other tabs and the page's own way out work meanwhile.
    await tab(page, 'Discover').click();
    await expectPage(page, 'discover', '/discover');
    await tab(page, 'Plans').click();
    // This is the Home button inside the failed page, found within `plans`, not the Home tab of
    // the shell.
    await plans.getByRole('button', { name: 'Home', exact: true }).click();
    await expectPage(page, 'home', '/home');

    // Back online, the addresses that failed still fail: the page comes from a fresh one.
    code.online();
    await tab(page, 'Plans').click();
    // Being online again does not mend the page by itself: coming back to the tab still shows the
    // failure, and the retry is what fetches the code.
    await plans.getByRole('button', { name: 'Try again', exact: true }).click();
    await expect(plans.getByRole('heading', { level: 1, name: 'Reading plans' })).toBeVisible();
    await expect(failedTitle(page)).toHaveCount(0);
    await expectPage(page, 'plans', '/plans');
    // Comparing with a one-item list checks two things: exactly one request got through, and its
    // address carried a ?retry= query. A second successful fetch, or one from the plain address,
    // would fail here.
    expect(code.asked.filter((a) => !a.refused).map((a) => new URL(a.url).search)).toEqual([
      expect.stringMatching(/^\?retry=/),
    ]);
  });

  test('a full page whose code failed offers a way back, and shows itself once the code can come', async ({
    page,
  }) => {
    await openApp(page, '/you', SIGNED_IN);
    await expectPage(page, 'you', '/you');
    const code = await rememberFailures(page, 'SettingsScreen');
    await page.getByRole('button', { name: /^Settings/ }).click();
    const settings = routePage(page, 'settings');
    await expect(settings.getByRole('heading', { name: 'This page could not be shown' })).toBeVisible();
    await settings.getByRole('button', { name: 'Go back', exact: true }).click();
    await expectPage(page, 'you', '/you');

    code.online();
    await page.getByRole('button', { name: /^Settings/ }).click();
    // The second visit still opens on the failure, although the code can now be fetched, so Try
    // again is needed here too.
    await settings.getByRole('button', { name: 'Try again', exact: true }).click();
    await expect(settings.getByRole('heading', { level: 1, name: 'Settings' })).toBeVisible();
  });

  test('when what the page imports is what failed, Try again reloads once and the page comes back', async ({
    page,
  }) => {
    await openApp(page, '/you', SIGNED_IN);
    await expectPage(page, 'you', '/you');
    // The library's own file arrives; the list code it imports does not.
    const imported = await rememberFailures(page, 'VirtualList');
    await page.getByRole('button', { name: /^Library/ }).click();
    const library = routePage(page, 'library');
    await expect(library.getByRole('heading', { name: 'This page could not be shown' })).toBeVisible();

    imported.online();
    // The wait is started before the click and awaited after it. Started later, it could miss a
    // reload that finishes quickly, and the test would hang until its timeout.
    const reloaded = page.waitForEvent('load');
    await library.getByRole('button', { name: 'Try again', exact: true }).click();
    await reloaded;
    // The reload has to land on the library's own address, not back on the page the reader came
    // from.
    await expectPage(page, 'library', '/library');
    await expect(
      routePage(page, 'library').getByRole('heading', { level: 1, name: 'Library' }),
    ).toBeVisible();
  });
});

test.describe('a sheet whose code failed', () => {
  test('a long press says the verse’s actions could not be opened, and opens them once the code can come', async ({
    page,
  }) => {
    // Set up before the app opens, so that a request for the sheet's code made while the reader
    // loads is covered as well.
    const code = await rememberFailures(page, 'VerseActionSheet');
    await openApp(page, '/reader/42/3', SIGNED_IN);
    await expectPage(page, 'reader', '/reader/42/3');
    const verse = page.locator('[data-verse="16"]');
    await expect(verse).toBeVisible();

    // No sheet can open here, so the press is held until the status message appears in its place.
    await holdUntilOpen(page, verse, page.getByRole('status'), 'could not be opened');
    await expect(page.getByRole('status')).toContainText(
      'The verse’s actions could not be opened. Check your connection and try again.',
    );
    // A failed sheet must leave no empty dialog behind, which would cover the verses.
    await expect(page.getByRole('dialog')).toHaveCount(0);

    code.online();
    const sheet = page.getByRole('dialog', { name: 'John 3:16' });
    await holdUntilOpen(page, verse, sheet, 'John 3:16');
    await expect(sheet.getByRole('button', { name: 'Copy' })).toBeVisible();
  });

  test('a tap on a note whose editor’s code failed says so and leaves the reader as it was', async ({
    page,
  }) => {
    const code = await rememberFailures(page, 'VerseNoteEditor');
    // Verse 3 is seeded with a note because the tap needs a note glyph to land on.
    await openApp(page, '/reader/42/3', {
      ...SIGNED_IN,
      ...marks([{ bookIndex: 42, chapter: 3, verse: 3, note: 'Born from above' }]),
    });
    const glyph = page.locator('[data-verse="3"]').getByRole('img', { name: 'Note' });
    await glyph.click();
    await expect(page.getByRole('status')).toContainText(
      'The note could not be opened. Check your connection and try again.',
    );
    // The failure stays a message: the reader is not replaced by the full-page failure, and its
    // verses are still there.
    await expect(page.getByRole('heading', { name: 'This page could not be shown' })).toHaveCount(0);
    await expect(page.locator('[data-verse="16"]')).toBeVisible();

    code.online();
    // The same glyph is tapped again with no reload between, so the earlier failure must not stop
    // the editor from opening.
    await glyph.click();
    await expect(page.getByRole('dialog', { name: 'Your note' })).toContainText('John 3:3');
  });
});
