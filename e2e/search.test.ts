/*
 * Drives the search screen through its field, scope buttons and result cards, and compares what it
 * shows with the Scripture text and what it remembers with the stored history. Each test opens the
 * app for itself, so no history carries over from one to the next. The usual path is to type a
 * query, wait for a particular first card, and only then read the whole list or the store, because
 * those reads do not wait by themselves. The last group lets the service worker run and cuts the
 * network only once that worker controls the page.
 */
import { expect, test, type Page } from '@playwright/test';
import { bookNames, firstNewTestamentBook } from '../src/core/bible/bible_canon';
import { SIGNED_IN, openApp, readStored } from './support/app';
import { address } from './support/nav';
import { expectNoNetwork } from './support/network';
import { StoreKeys } from '../src/services/store_keys';
import { readFileSync } from 'node:fs';

const field = (page: Page) => page.getByRole('searchbox', { name: 'Search the Bible' });
/**
 * With no list on the page this matches nothing, so a count of zero holds both for an empty list
 * and for one that is not shown.
 */
const results = (page: Page) => page.getByRole('list', { name: 'Results' }).getByRole('button');

/** The queries kept under the history key, newest first. */
async function storedQueries(page: Page): Promise<string[]> {
  const stored = (await readStored(page, StoreKeys.searchHistory)) as string[] | undefined;
  // Each entry is a JSON text of its own, such as `{"q":"grace","at":…}`, and is parsed singly; a
  // key never written counts as an empty history.
  return (stored ?? []).map((text) => (JSON.parse(text) as { q: string }).q);
}

/** The book of each reference shown on the result cards. */
async function shownBooks(page: Page): Promise<string[]> {
  // `allTextContents` takes what is there at once without waiting, so callers first wait for a
  // card that belongs to the new results.
  const references = await page
    .getByRole('list', { name: 'Results' })
    .getByRole('listitem')
    .locator('p:first-child')
    .allTextContents();
  // Only the chapter and verse at the end are cut: "Genesis 6:8" becomes "Genesis", and "1 John
  // 4:8" keeps its leading number as "1 John".
  return references.map((reference) => reference.replace(/ \d+:\d+$/, ''));
}

test.describe('search screen', () => {
  test('typing searches without remembering; submitting remembers once per query, whatever its case', async ({
    page,
  }) => {
    await openApp(page, '/search', SIGNED_IN);
    await expect(page.getByRole('heading', { name: 'Find any word in Scripture' })).toBeVisible();
    await expect(field(page)).toBeFocused();

    await field(page).pressSequentially('grace');
    await expect(results(page).first()).toContainText('Genesis 6:8');
    await expect(results(page).first()).toContainText('But Noah found grace in the eyes of the LORD.');
    await expect(results(page).first().locator('mark').first()).toHaveText('grace');
    // Read after the results have appeared, so a search has certainly run by now and still left no
    // trace in the history.
    expect(await storedQueries(page)).toEqual([]);

    await field(page).press('Enter');
    await expect.poll(() => storedQueries(page)).toEqual(['grace']);

    // The same word in another case replaces the earlier entry instead of joining it: the history
    // goes from "grace" to "Grace" and stays one long.
    await field(page).fill('Grace');
    await field(page).press('Enter');
    await expect.poll(() => storedQueries(page)).toEqual(['Grace']);
    await expect(results(page).first()).toContainText('Genesis 6:8');

    await page.getByRole('button', { name: 'Clear search' }).click();
    await expect(field(page)).toHaveValue('');
    await expect(results(page)).toHaveCount(0);
    const recent = page.getByRole('region', { name: 'Recent searches' });
    await expect(recent.getByRole('button', { name: 'Grace', exact: true })).toBeVisible();
    // Matching the full list of buttons also proves that no second "grace" entry is left beside
    // the clearing button.
    await expect(recent.getByRole('button')).toHaveText(['Clear', 'Grace']);
  });

  test('a recent search fills the field with the caret at its end and runs at once', async ({ page }) => {
    // A fixed time keeps the seed the same on each run. "love" is one millisecond older than
    // "grace", so it starts second and has to move to the front when chosen.
    const at = Date.UTC(2026, 0, 1);
    await openApp(page, '/search', {
      ...SIGNED_IN,
      [StoreKeys.searchHistory]: [
        JSON.stringify({ q: 'grace', at }),
        JSON.stringify({ q: 'love', at: at - 1 }),
      ],
    });
    await page.getByRole('button', { name: 'love', exact: true }).click();
    await expect(field(page)).toHaveValue('love');
    await expect(field(page)).toBeFocused();
    // The caret at offset 4 stands after the last letter of "love", ready for more typing.
    expect(await field(page).evaluate((input: HTMLInputElement) => input.selectionStart)).toBe(4);
    await expect(results(page).first()).toContainText('Genesis 22:2');
    await expect.poll(() => storedQueries(page)).toEqual(['love', 'grace']);

    await field(page).fill('');
    await page.getByRole('button', { name: 'Clear', exact: true }).click();
    await expect(page.getByRole('heading', { name: 'Find any word in Scripture' })).toBeVisible();
    await expect.poll(() => storedQueries(page)).toEqual([]);
  });

  test('the New Testament scope re-runs the search and keeps to Matthew onwards', async ({ page }) => {
    await openApp(page, '/search', SIGNED_IN);
    await field(page).pressSequentially('light');
    await expect(results(page).first()).toContainText('Genesis 1:3');

    await page.getByRole('button', { name: 'New Testament' }).click();
    await expect(page.getByRole('button', { name: 'New Testament' })).toHaveAttribute('aria-pressed', 'true');
    // Waiting for Matthew first matters: the cards of the unscoped search, which began in Genesis,
    // could otherwise still be the ones read below.
    await expect(results(page).first()).toContainText('Matthew 3:16');
    const books = await shownBooks(page);
    // An empty or nearly empty list would pass the next check without proving anything.
    expect(books.length).toBeGreaterThan(10);
    // `indexOf` gives -1 for a name outside the canon, which is also below the first New Testament
    // book, so a misread reference fails here too.
    expect(books.filter((book) => bookNames.indexOf(book) < firstNewTestamentBook)).toEqual([]);

    await page.getByRole('button', { name: 'Old Testament' }).click();
    await expect(results(page).first()).toContainText('Genesis 1:3');
    expect(
      (await shownBooks(page)).filter((book) => bookNames.indexOf(book) >= firstNewTestamentBook),
    ).toEqual([]);
  });

  test('a query with no match says so on two lines', async ({ page }) => {
    await openApp(page, '/search', SIGNED_IN);
    await field(page).pressSequentially('xyzzy');
    const message = page.getByRole('status').filter({ hasText: 'No verses match' });
    await expect(message).toHaveText('No verses match "xyzzy".\nTry fewer or different words.');
    await expect(results(page)).toHaveCount(0);
  });

  // Counted from the shipped text: verses holding every term anywhere, words and all.
  const versesHolding = (...terms: string[]) =>
    JSON.parse(readFileSync('public/assets/data/en_kjv.json', 'utf8'))
      .flatMap((book: { chapters: string[][] }) => book.chapters.flat())
      .filter((text: string) => terms.every((term) => text.toLowerCase().includes(term))).length;
  // The first count is worked out while the tests are being collected, from a path relative to the
  // working directory. A verse counts when its lower-cased text contains both "lovest" and "thou",
  // in any order and even inside longer words. The second case expects the capped label, not an
  // exact number.
  for (const [query, count] of [
    ['lovest thou', `${versesHolding('lovest', 'thou')} verses`],
    ['the', '500+ verses'],
  ] as const) {
    test(`"${query}" says it found ${count}`, async ({ page }) => {
      await openApp(page, '/search', SIGNED_IN);
      await field(page).pressSequentially(query);
      await expect(page.getByRole('status').filter({ hasText: 'verses' })).toHaveText(count);
    });
  }

  test('a word found inside a longer one is marked whole', async ({ page }) => {
    await openApp(page, '/search', SIGNED_IN);
    // The terms are typed in the opposite order to the verse, while the marks are expected in
    // reading order, with "Simon" first.
    await field(page).pressSequentially('love simon');
    const peter = results(page).filter({ hasText: 'John 21:15' });
    // "Simon, son of Jonas, lovest thou me … I love thee": all of "lovest" is marked, not its "love".
    await expect(peter.locator('mark')).toHaveText(['Simon', 'Simon', 'lovest', 'love']);
  });

  test('a result opens the reader at its verse', async ({ page }) => {
    await openApp(page, '/search', SIGNED_IN);
    await field(page).pressSequentially('still waters');
    await results(page).filter({ hasText: 'Psalms 23:2' }).click();
    // The address counts books from zero, so Psalms is 18, while chapter 23 and verse 2 are
    // written as they are read.
    await expect.poll(() => address(page)).toBe('/reader/18/23?verse=2');
    // The reader's own text, not the result still standing in the page beneath.
    const reader = page.getByRole('main', { name: 'Psalms 23' });
    await expect(reader.getByText('he leadeth me beside the still waters', { exact: false })).toBeVisible();
  });
});

test.describe('search offline', () => {
  // The offline worker must run here; elsewhere it is blocked so requests can be mocked.
  test.use({ serviceWorkers: 'allow' });

  test('works with the network off after one visit', async ({ page, context }) => {
    // The first install downloads every translation document, some tens of megabytes.
    test.setTimeout(120_000);
    await openApp(page, '/search', SIGNED_IN);
    // A page loaded before the worker took over has no controller. Going offline at that point
    // could leave the reload with nothing to answer it. The wait of 100 seconds leaves 20 of the
    // test's 120 for the rest.
    await page.waitForFunction(() => navigator.serviceWorker?.controller != null, undefined, {
      timeout: 100_000,
    });
    await context.setOffline(true);
    // The reload throws away everything held in memory, so the app and the text have to come from
    // what the worker kept.
    await page.reload();
    await field(page).pressSequentially('grace');
    await expect(results(page).first()).toContainText('Genesis 6:8');
    await expectNoNetwork(page);
  });
});
