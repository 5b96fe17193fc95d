/*
 * Checks that the reader's marks, prayers and likes reach the on-device store and stay there: with
 * two tabs writing, with a page closed right after its changes, with writes refused, and with
 * records the app cannot fully read. Changes are made through window.tovelHarness inside the page,
 * then compared with what the app holds and with what the store contains. One harness is built for
 * the tests here and served to each test's context before openHarness is called. The last test
 * uses the same route to check that a failed translation request can be repeated.
 */
import { expect, test, type Page } from '@playwright/test';
import { SIGNED_IN, readStored, readStoredMarks, seedStore } from './support/app';
import { buildHarness, openHarness, serveHarness, type Harness } from './support/harness';
import { StoreKeys } from '../src/services/store_keys';

// The app's own start-up and controllers, driven through e2e/harness/store.tsx until the screens
// that make these changes exist.
let harness: Harness;
test.beforeAll(async () => {
  harness = await buildHarness();
});
// The optional call matters when the build itself failed: harness is then still undefined, and a
// second error here would only cloud the first.
test.afterAll(() => harness?.dispose());

const UNSAVED = 'Changes may not be saved on this device.';
/**
 * Gives undefined for a missing or non-text value, but throws on text that is not JSON.
 */
const storedJson = async (page: Page, key: string) => {
  const text = await readStored(page, key);
  return typeof text === 'string' ? (JSON.parse(text) as unknown) : undefined;
};
const storedMarks = async (page: Page) =>
  ((await readStoredMarks(page)) ?? []) as unknown as { bookIndex: number; chapter: number; verse: number }[];

test.describe('nothing the reader keeps is lost', () => {
  test('two tabs adding marks, prayers and likes keep all of them, and each shows them all', async ({
    context,
  }) => {
    await serveHarness(context, harness);
    const a = await context.newPage();
    // Tabs of one context share the origin's storage, so seeding through the first tab serves the
    // second as well.
    await seedStore(a, SIGNED_IN);
    await openHarness(a);
    const b = await context.newPage();
    await openHarness(b);

    await a.evaluate(() => {
      window.tovelHarness!.highlight(42, 3, 16);
      window.tovelHarness!.addPrayer('For Mum');
      window.tovelHarness!.toggleLike('post-a');
    });
    await b.evaluate(() => {
      window.tovelHarness!.toggleBookmark(18, 23, 1);
      window.tovelHarness!.addPrayer('For the road');
      window.tovelHarness!.toggleLike('post-b');
    });
    // The first tab writes again after the second has. If it stored its whole list from an
    // outdated copy, the bookmark at 18:23:1 would vanish.
    await a.evaluate(() => window.tovelHarness!.highlight(0, 1, 1));

    const everything = {
      marks: ['0:1:1', '18:23:1', '42:3:16'],
      prayers: ['For Mum', 'For the road'],
      likes: ['post-a', 'post-b'],
    };
    // Sorted because the order in which the two tabs' changes meet is not fixed. The marks are
    // strings, so they sort as text, which is how the expected list is written.
    const held = (page: Page) =>
      page.evaluate(() => {
        const { marks, prayers, likes } = window.tovelHarness!.held();
        return { marks: marks.sort(), prayers: prayers.sort(), likes: likes.sort() };
      });
    await expect.poll(() => held(a)).toEqual(everything);
    await expect.poll(() => held(b)).toEqual(everything);
    // Read from the store itself, since two tabs could agree on screen while the disk held less.
    const marks = await storedMarks(a);
    expect(marks.map((m) => `${m.bookIndex}:${m.chapter}:${m.verse}`).sort()).toEqual(everything.marks);
    expect(
      ((await storedJson(a, StoreKeys.prayers)) as { title: string }[]).map((p) => p.title).sort(),
    ).toEqual(everything.prayers);
    expect(((await readStored(a, StoreKeys.communityLikes)) as string[]).sort()).toEqual(everything.likes);
  });

  test('five quick highlights and then closing the page store all five, twenty times over', async ({
    context,
  }) => {
    await serveHarness(context, harness);
    // This page stays open through all the trials and reads the store after each writing page has
    // gone.
    const reader = await context.newPage();
    await seedStore(reader, SIGNED_IN);
    const TRIALS = 20;
    const kept: number[] = [];
    for (let trial = 0; trial < TRIALS; trial++) {
      const page = await context.newPage();
      await openHarness(page);
      // The loop awaits nothing, so evaluate can return while writes are still under way, and the
      // close follows at once. Each trial has its own chapter: trial 0 writes chapter 1 and trial
      // 19 chapter 20, so earlier marks cannot make up for lost ones.
      await page.evaluate((trial) => {
        for (let verse = 1; verse <= 5; verse++) window.tovelHarness!.highlight(1, trial + 1, verse);
      }, trial);
      await page.close();
      const marks = await storedMarks(reader);
      kept.push(marks.filter((m) => m.bookIndex === 1 && m.chapter === trial + 1).length);
    }
    console.log(
      `five quick highlights then page.close(): stored ${kept.join(', ')} of 5 in ${TRIALS} trials`,
    );
    // Compared after the last trial, so the line logged above shows every count even when one
    // falls short.
    expect(kept).toEqual(Array(TRIALS).fill(5));
  });

  test('writes refused for lack of space: the app still starts, says so once, and saves once it can', async ({
    page,
    context,
  }) => {
    // Without the flag the start has a migration to write, which gives it something to fail at
    // before the reader changes anything.
    const { [StoreKeys.prefsMigratedLight]: _flag, ...notMigrated } = SIGNED_IN;
    await seedStore(page, notMigrated);
    // An init script runs again in each document the page loads, so refusal is switched on and the
    // toast count set to zero anew after a navigation.
    await page.addInitScript((message) => {
      window.failWrites = true;
      for (const name of ['put', 'add', 'delete'] as const) {
        // Replaces the three calls on the prototype, so it reaches any object store opened later.
        // Reads are untouched, and the original is called with its own store as this once
        // failWrites is false.
        const original = IDBObjectStore.prototype[name] as (...args: unknown[]) => IDBRequest;
        (IDBObjectStore.prototype as unknown as Record<string, unknown>)[name] = function (
          this: IDBObjectStore,
          ...args: unknown[]
        ) {
          if (window.failWrites) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
          return original.apply(this, args);
        };
      }
      window.toastsShown = 0;
      // Counts toasts as they are added, so one that has gone again before the next poll still
      // counts.
      new MutationObserver((records) => {
        for (const record of records)
          for (const node of Array.from(record.addedNodes))
            if (node.textContent?.includes(message)) window.toastsShown! += 1;
      }).observe(document, { childList: true, subtree: true });
    }, UNSAVED);

    // The app itself: its start-up migration cannot write, yet it opens and tells the reader.
    await page.goto('/home');
    await expect(page.locator('section[data-route="home"] h1')).toBeVisible();
    await expect.poll(() => page.evaluate(() => window.toastsShown)).toBe(1);

    await serveHarness(context, harness);
    await openHarness(page);
    await expect(page.locator('section[data-route="home"] h1')).toBeVisible();
    await page.evaluate(() => {
      window.tovelHarness!.highlight(42, 3, 16);
      window.tovelHarness!.addPrayer('Kept in memory');
    });
    await expect
      .poll(() => page.evaluate(() => window.tovelHarness!.writeFailures()))
      .toBeGreaterThanOrEqual(3);
    // Said again for each kind of change that fails (the mark, the prayer), never twice for one.
    await expect.poll(() => page.evaluate(() => window.toastsShown)).toBe(3);
    // A second failed highlight is the same kind of change as the first. Waiting for the fourth
    // failure before reading the count shows that it failed silently, not that it had yet to fail.
    await page.evaluate(() => window.tovelHarness!.highlight(42, 3, 17));
    await expect
      .poll(() => page.evaluate(() => window.tovelHarness!.writeFailures()))
      .toBeGreaterThanOrEqual(4);
    expect(await page.evaluate(() => window.toastsShown)).toBe(3);
    // A migration that could not be written must not be recorded as done.
    expect(await readStored(page, StoreKeys.prefsMigratedLight)).toBeUndefined();

    // One new change after space returns has to bring the refused ones along: the flag, both
    // highlights and the prayer are expected below, though none of them is asked for again.
    await page.evaluate(() => {
      window.failWrites = false;
      window.tovelHarness!.toggleBookmark(0, 1, 1);
    });
    await expect.poll(() => readStored(page, StoreKeys.prefsMigratedLight)).toBe(true);
    // Not sorted here, so the order counts too: the latest change comes first and verse 16, the
    // earliest, last.
    await expect
      .poll(async () => (await storedMarks(page)).map((m) => `${m.bookIndex}:${m.chapter}:${m.verse}`))
      .toEqual(['0:1:1', '42:3:17', '42:3:16']);
    expect(((await storedJson(page, StoreKeys.prayers)) as { title: string }[]).map((p) => p.title)).toEqual([
      'Kept in memory',
    ]);
  });

  test('a mark this version cannot read and a member it does not know survive an unrelated change', async ({
    page,
    context,
  }) => {
    // Its createdAt is a word where the other record has a number, yet it carries a note the
    // reader wrote.
    const damaged = {
      id: 'm_1',
      bookIndex: 0,
      chapter: 1,
      verse: 1,
      createdAt: 'yesterday',
      color: null,
      note: 'A note I wrote',
      isBookmark: false,
      isHighlight: false,
    };
    const newer = {
      id: 'm_2',
      bookIndex: 0,
      chapter: 1,
      verse: 2,
      createdAt: 1765000000000,
      color: null,
      note: 'Tagged',
      isBookmark: true,
      isHighlight: false,
      tags: ['hope', 'morning'],
    };
    await seedStore(page, { ...SIGNED_IN, [StoreKeys.marks]: JSON.stringify([damaged, newer]) });
    await serveHarness(context, harness);
    await openHarness(page);
    // The damaged mark is not among those held, but it must stay stored: the count of three below
    // is the damaged one, the newer one and the new bookmark.
    expect(await page.evaluate(() => window.tovelHarness!.held().marks)).toEqual(['0:1:2']);
    // A verse of the same chapter: only that verse's record is written.
    await page.evaluate(() => window.tovelHarness!.toggleBookmark(0, 1, 3));
    await expect.poll(async () => (await storedMarks(page)).length).toBe(3);
    const text = (await readStored(page, StoreKeys.marks)) as string;
    expect(JSON.parse(text)).toEqual(expect.arrayContaining([damaged, newer]));
    // Stricter than the comparison above: the record's exact text must be there, with its members
    // in the same order and the tags included.
    expect(text).toContain(JSON.stringify(newer));
  });

  test('a translation request that fails is tried again when asked again', async ({ page, context }) => {
    await seedStore(page, SIGNED_IN);
    await serveHarness(context, harness);
    let requests = 0;
    // The first request is aborted as a network failure. Later ones use fallback, which passes
    // them on to other handlers or the network.
    await page.route('**/assets/data/en_kjv.json', (route) => {
      requests++;
      return requests === 1 ? route.abort('failed') : route.fallback();
    });
    await openHarness(page);
    expect(await page.evaluate(() => window.tovelHarness!.scripture())).toMatch(/^failed: /);
    await page.evaluate(() => window.tovelHarness!.askScriptureAgain());
    expect(await page.evaluate(() => window.tovelHarness!.scripture())).toContain(
      'For God so loved the world',
    );
    // Exactly two: the failure was not kept as the answer, and nothing asked more often than the
    // test did.
    expect(requests).toBe(2);
  });
});
