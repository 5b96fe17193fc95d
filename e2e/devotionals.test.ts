/*
 * Follows a reader through the devotionals: from the list to one devotional, on to its passage in
 * the reader and back, then to the plans. The second test opens a devotional that does not exist
 * and looks for a sensible page and a way out.
 */
import { expect, test, type Page } from '@playwright/test';
import { address, expectTabSelected } from './support/nav';
import { openStill } from './support/toasts';

/**
 * A string must match the whole name; a pattern decides for itself how much it matches.
 */
const button = (page: Page, name: string | RegExp) =>
  page.getByRole('button', { name, exact: typeof name === 'string' });

test('the list shows the seven devotionals in order and opens one with its callouts', async ({ page }) => {
  await openStill(page, '/devotionals', {}, 'Devotionals');
  // Each card is named by the words it shows: series, reference, title and "Read now".
  const cards = page.getByRole('button', { name: /Read now$/ });
  await expect(cards).toHaveCount(7);
  await expect(cards.first()).toContainText('BEGIN GENTLY');
  await expect(cards.first()).toContainText('John 8:12');
  // Given a list, this checks the number of cards as well as the order, each pattern against the
  // card in its place.
  await expect(cards).toHaveText([
    /The Light That Dawns/,
    /Be Still/,
    /The Lean of Trust/,
    /Peace, Not Circumstances/,
    /A People of Hope/,
    /The Vine/,
    /Come to Me/,
  ]);

  await button(page, 'CLOSING THE DAY Matthew 11:28 Come to Me Read now').click();
  await expect.poll(() => address(page)).toBe('/devotional/rest');
  await expect(page.getByRole('heading', { name: 'Come to Me' })).toBeVisible();
  await expect(page.getByText('“Matthew 11:28”')).toBeVisible();
  for (const label of ['Reflection', 'Prayer', 'Today’s action']) {
    await expect(page.getByRole('region', { name: label })).toContainText(label.toUpperCase());
  }
  await button(page, 'Read Matthew 11:28').click();
  // Books count from 0, so Matthew, the fortieth, is 39.
  await expect.poll(() => address(page)).toBe('/reader/39/11');
  await page.goBack();
  await expect.poll(() => address(page)).toBe('/devotional/rest');

  await button(page, 'Begin a reading plan').click();
  await expect.poll(() => address(page)).toBe('/plans');
  await expectTabSelected(page, 'Plans');
});

test('an unknown devotional shows the first one, with a way back to the list', async ({ page }) => {
  await openStill(page, '/devotional/unknown', {}, 'Tovel');
  await expect(page.getByRole('heading', { name: 'The Light That Dawns' })).toBeVisible();
  await expect(button(page, 'Read John 8:12')).toBeVisible();
  // The page was opened straight from its path, with no list behind it in the app, so Back has to
  // lead to the list by address instead.
  await button(page, 'Back').click();
  await expect.poll(() => address(page)).toBe('/devotionals');
});
