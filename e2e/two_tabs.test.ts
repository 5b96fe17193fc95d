/**
 * Nothing is lost with two tabs open on one browser profile on disk: every kind of change followed
 * at once by the browser quitting, tabs closing in the middle of each other's changes, and a change
 * in the first moments after load. Changes are made the way a finger makes them, and judged by what
 * is on disk after the browser has been started again. `TOVEL_TRIALS` sets the trials per case
 * (the suite runs a few; the counts reported for the store come from twenty).
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expect, test, type BrowserContext, type Page, type PlaywrightWorkerArgs } from '@playwright/test';
import { chromiumPath } from '../scripts/chromium-path.mjs';
import { SIGNED_IN, readStored, readStoredMarks, seedStore } from './support/app';
import { holdUntilOpen } from './support/press';
import { plans } from '../src/testing/seeds';
import { StoreKeys } from '../src/services/store_keys';

/**
 * The fallback applies only when the variable is unset. The text becomes a number here because the
 * loops and the timeout below calculate with it.
 */
const TRIALS = Number(process.env.TOVEL_TRIALS ?? 3);

/**
 * The last dialog in document order, so a dialog added after another is the one acted on. The
 * locator is resolved afresh at each use, not when it is made.
 */
const sheet = (page: Page) => page.getByRole('dialog').last();

/** A browser profile on disk, started and quit as a person's browser is. */
function profile(playwright: PlaywrightWorkerArgs['playwright'], baseURL: string | undefined) {
  // Every call makes a directory of its own, so tests running side by side share no storage. It
  // outlives each quit, which is how one launch's data reaches the next.
  const dir = mkdtempSync(join(tmpdir(), 'tovel-tabs-'));
  let context: BrowserContext | null = null;
  return {
    async launch(): Promise<BrowserContext> {
      // A persistent context keeps its storage in `dir`, where an ordinary one would lose it on
      // closing. With service workers blocked, requests stay visible to `page.route`, which
      // `reader` depends on.
      context = await playwright.chromium.launchPersistentContext(dir, {
        executablePath: chromiumPath(),
        args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update'],
        baseURL,
        viewport: { width: 390, height: 844 },
        serviceWorkers: 'block',
      });
      return context;
    },
    /** The browser quits at once: no page gets another turn. */
    async quit(): Promise<void> {
      // Closing a persistent context also ends its browser. Clearing the variable afterwards makes
      // a later `dispose` skip the close.
      await context?.close();
      context = null;
    },
    // Meant for `finally`: it works whether the browser is still running or has already quit. The
    // close comes first because a running browser still has files open in the directory.
    async dispose(): Promise<void> {
      await context?.close();
      rmSync(dir, { recursive: true, force: true });
    },
  };
}

/**
 * A persistent context normally starts with a blank page, which is reused here; a new one is
 * opened only if there is none.
 */
const firstPage = async (context: BrowserContext) => context.pages()[0] ?? (await context.newPage());

/** A blank page of the app's origin, to read the disk without the app running. */
async function reader(context: BrowserContext): Promise<Page> {
  // Storage belongs to an origin, so the page must load from the app's own address, and the route
  // must be in place before `goto` or the request would go to the server. Repeated calls on the
  // same page merely register the same answer again.
  const page = await firstPage(context);
  await page.route('**/__read__', (route) =>
    route.fulfill({ status: 200, contentType: 'text/html', body: '<!doctype html><title>read</title>' }),
  );
  await page.goto('/__read__');
  return page;
}

/**
 * A key that holds no text gives `undefined`, so a missing record counts as a lost change in
 * `kept` instead of throwing there. Text that isn't valid JSON does throw and fails the test.
 */
async function storedJson(page: Page, key: string): Promise<unknown> {
  const text = await readStored(page, key);
  return typeof text === 'string' ? JSON.parse(text) : undefined;
}

/**
 * 42 is the same book index as in the `/reader/42/…` paths. An empty store and a verse without a
 * mark both give `undefined`.
 */
async function markAt(page: Page, chapter: number, verse: number) {
  return ((await readStoredMarks(page)) ?? []).find(
    (m) => m.bookIndex === 42 && m.chapter === chapter && m.verse === verse,
  ) as { isHighlight?: boolean; note?: string | null } | undefined;
}

/**
 * The verse comes before the chapter here, while `markAt` takes the chapter first; both are
 * numbers, so the compiler won't notice a swap.
 */
async function openVerse(page: Page, verse: number, chapter: number): Promise<void> {
  await holdUntilOpen(page, page.locator(`[data-verse="${verse}"]`), sheet(page), `John ${chapter}:${verse}`);
}

/**
 * Verse 3 stands for the whole chapter having rendered, so a following `openVerse` has something
 * to press.
 */
async function openReader(page: Page, chapter: number): Promise<void> {
  await page.goto(`/reader/42/${chapter}`);
  await expect(page.locator('[data-verse="3"]')).toBeVisible();
}

/**
 * The three functions share no state: each derives its values from the trial number alone, so
 * `kept` can work out what `change` made even though the browser has been restarted in between.
 */
interface ChangeKind {
  readonly name: string;
  /** Where both tabs stand before the change. */
  path(trial: number): string;
  /** Made in tab A, up to the tap (or the confirmation the reader waits for). */
  change(page: Page, trial: number): Promise<void>;
  /** Whether the disk holds the change after the browser started again. */
  kept(page: Page, trial: number): Promise<boolean>;
}

/**
 * Trials 0 to 19 give chapters 1 to 20, then it wraps. Stopping at 20 leaves a next chapter to go
 * to, since John has 21.
 */
const chapterOf = (trial: number) => 1 + (trial % 20);
/**
 * Alternating makes each trial change the value the one before it stored. With a fixed theme, a
 * lost change would be hidden by the previous trial's result.
 */
const themeOf = (trial: number) => (trial % 2 === 0 ? 'Dark' : 'Light');

/**
 * The order matters: the last test picks the theme as `KINDS[3]` and the chapter as `KINDS[4]`.
 */
const KINDS: readonly ChangeKind[] = [
  {
    name: 'highlight',
    path: (trial) => `/reader/42/${chapterOf(trial)}`,
    // Returns right after the tap without waiting for any sign of success, so the quit that
    // follows is as early as it can be.
    change: async (page, trial) => {
      await openVerse(page, 3, chapterOf(trial));
      await sheet(page).getByRole('button', { name: 'Yellow', exact: true }).click();
    },
    kept: async (page, trial) => (await markAt(page, chapterOf(trial), 3))?.isHighlight === true,
  },
  {
    name: 'note',
    path: (trial) => `/reader/42/${chapterOf(trial)}`,
    change: async (page, trial) => {
      await openVerse(page, 4, chapterOf(trial));
      await sheet(page).getByRole('button', { name: 'Add note' }).click();
      const dialog = page.getByRole('dialog', { name: 'Your note' });
      await dialog.getByLabel('Note').fill(`Note ${trial}`);
      await dialog.getByRole('button', { name: 'Save note' }).click();
    },
    // The trial's number is in the text, so a note left by an earlier trial can't pass for this
    // one.
    kept: async (page, trial) => (await markAt(page, chapterOf(trial), 4))?.note === `Note ${trial}`,
  },
  {
    name: 'prayer',
    path: () => '/prayer/new',
    change: async (page, trial) => {
      await page.getByRole('textbox', { name: 'Title' }).fill(`Trial ${trial}`);
      await page.getByRole('textbox', { name: 'Prayer' }).fill('For the day.');
      await page.getByRole('button', { name: 'Save' }).click();
      // The one kind that waits for a confirmation: the promise being tested starts when the app
      // says the prayer is saved.
      await expect(page.getByText('Prayer saved')).toBeVisible();
    },
    // Prayers from earlier trials remain in the profile, so the list is searched for this trial's
    // title.
    kept: async (page, trial) =>
      (((await storedJson(page, StoreKeys.prayers)) ?? []) as { title: string }[]).some(
        (p) => p.title === `Trial ${trial}`,
      ),
  },
  {
    name: 'theme',
    path: () => '/settings',
    change: async (page, trial) => {
      await page
        .getByRole('radiogroup', { name: 'Appearance' })
        .getByRole('radio', { name: themeOf(trial) })
        .click();
    },
    // The label is capitalised but the stored value is not: trial 0 taps "Dark" and expects
    // `dark`.
    kept: async (page, trial) =>
      ((await storedJson(page, StoreKeys.preferences)) as { themeMode?: string } | undefined)?.themeMode ===
      themeOf(trial).toLowerCase(),
  },
  {
    name: 'chapter',
    path: (trial) => `/reader/42/${chapterOf(trial)}`,
    change: async (page, trial) => {
      await page.getByRole('button', { name: `Next chapter, John ${chapterOf(trial) + 1}` }).click();
    },
    // Trial 0 opens chapter 1 and expects 2. A stored 1 would mean that only the opening was saved
    // and the tap was lost.
    kept: async (page, trial) =>
      ((await storedJson(page, StoreKeys.readingProgress)) as { chapter?: number } | undefined)?.chapter ===
      chapterOf(trial) + 1,
  },
  {
    name: 'plan day',
    // Days run from 0 to 20, so each trial completes a fresh day until the 22nd. The plan must
    // already be in the store, which the seeding below sees to.
    path: (trial) => `/plan/john/day/${trial % 21}`,
    change: async (page) => {
      await page.getByRole('button', { name: 'Mark complete' }).click();
    },
    kept: async (page, trial) =>
      (((await storedJson(page, StoreKeys.plans)) ?? []) as { planId: string; completedDays: number[] }[])
        .find((p) => p.planId === 'john')
        ?.completedDays.includes(trial % 21) === true,
  },
];

/**
 * Serves every path in `KINDS`, whether a heading or verse 3 shows the screen is up. `first()` is
 * needed because the assertion rejects a locator that matches several elements.
 */
async function waitForScreen(page: Page): Promise<void> {
  await expect(
    page.locator('section[data-route] h1, section[data-route] [data-verse="3"]').first(),
  ).toBeVisible();
}

test.describe('two tabs on one profile, and the browser quitting', () => {
  // Grows with the trials, as each may start the browser twice or more: 3 trials allow 180
  // seconds, 20 allow 860.
  test.describe.configure({ timeout: 60_000 + TRIALS * 40_000 });

  for (const kind of KINDS) {
    test(`a ${kind.name} made with a second tab open, then the browser quitting at once, is kept`, async ({
      playwright,
      baseURL,
    }) => {
      const browser = profile(playwright, baseURL);
      const lost: number[] = [];
      try {
        await seedStore(await firstPage(await browser.launch()), {
          ...SIGNED_IN,
          ...plans([{ planId: 'john' }]),
        });
        // Seeding has a launch of its own, so the first trial already starts from what is on disk.
        await browser.quit();
        for (let trial = 0; trial < TRIALS; trial++) {
          const context = await browser.launch();
          // The second tab is loaded first and then left alone, so it is already running when the
          // change is made in the newer tab.
          const other = await firstPage(context);
          await other.goto(kind.path(trial));
          await waitForScreen(other);
          const page = await context.newPage();
          await page.goto(kind.path(trial));
          await waitForScreen(page);
          await kind.change(page, trial);
          // Nothing may be awaited between the change and this quit; any pause would give the page
          // time to finish its writing and weaken the test.
          await browser.quit();
          const check = await reader(await browser.launch());
          // Losses are collected instead of failing at once, so all trials run and the count is
          // printed before the assertion.
          if (!(await kind.kept(check, trial))) lost.push(trial);
          await browser.quit();
        }
      } finally {
        await browser.dispose();
      }
      console.log(`${kind.name} with two tabs, then quit: lost ${lost.length} of ${TRIALS}`);
      expect(lost).toEqual([]);
    });
  }

  /**
   * Trials of two reader tabs on one chapter: `play` makes its changes and closes both tabs, and
   * gives the verses whose highlights must then be on disk.
   */
  async function inTwoReaders(
    playwright: PlaywrightWorkerArgs['playwright'],
    baseURL: string | undefined,
    name: string,
    play: (a: Page, b: Page, chapter: number) => Promise<readonly number[]>,
  ): Promise<void> {
    // One browser runs through all the trials here and only tabs close, so this checks what a
    // closing tab leaves behind, not what survives a quit.
    const browser = profile(playwright, baseURL);
    const lost: number[] = [];
    try {
      const context = await browser.launch();
      // This first page is never closed by `play`. It keeps the context alive once both tabs are
      // gone, and later serves as the page that reads the store.
      await seedStore(await firstPage(context), SIGNED_IN);
      for (let trial = 0; trial < TRIALS; trial++) {
        const chapter = chapterOf(trial);
        const b = await context.newPage();
        const a = await context.newPage();
        await openReader(b, chapter);
        await openReader(a, chapter);
        const verses = await play(a, b, chapter);
        const check = await reader(context);
        // One missing verse is enough to lose the trial; the `break` keeps a trial from being
        // counted twice.
        for (const verse of verses)
          if (!(await markAt(check, chapter, verse))?.isHighlight) {
            lost.push(trial);
            break;
          }
      }
    } finally {
      await browser.dispose();
    }
    console.log(`${name}: lost ${lost.length} of ${TRIALS}`);
    expect(lost).toEqual([]);
  }

  test('tab B highlights, tab A highlights a moment later and closes at once: both are kept', async ({
    playwright,
    baseURL,
  }) => {
    await inTwoReaders(playwright, baseURL, 'interleaved highlights and a close', async (a, b, chapter) => {
      // Both sheets are opened before either colour is tapped, so the two taps follow each other
      // closely and tab A's page was loaded before B's change.
      await openVerse(b, 2, chapter);
      await openVerse(a, 3, chapter);
      await sheet(b).getByRole('button', { name: 'Yellow', exact: true }).click();
      await sheet(a).getByRole('button', { name: 'Green', exact: true }).click();
      await a.close();
      // Tab A is already gone, so its highlight can only show here if the change reached tab B.
      await expect(b.locator('[data-verse="3"] [data-highlighted]')).toBeVisible();
      await b.close();
      return [2, 3];
    });
  });

  test('tab A highlights and closes; tab B shows it, and B’s next change in the book keeps it', async ({
    playwright,
    baseURL,
  }) => {
    await inTwoReaders(playwright, baseURL, "a close, then the other tab's change", async (a, b, chapter) => {
      await openVerse(a, 2, chapter);
      await sheet(a).getByRole('button', { name: 'Yellow', exact: true }).click();
      await a.close();
      // B must show A's highlight before making its own change; the check afterwards then tells
      // whether B's write kept verse 2.
      await expect(b.locator('[data-verse="2"] [data-highlighted]')).toBeVisible();
      await openVerse(b, 5, chapter);
      await sheet(b).getByRole('button', { name: 'Blue', exact: true }).click();
      await b.close();
      return [2, 5];
    });
  });

  test('a change in the first moments after load, then the browser quitting, is kept', async ({
    playwright,
    baseURL,
  }) => {
    const browser = profile(playwright, baseURL);
    const lost: string[] = [];
    try {
      await seedStore(await firstPage(await browser.launch()), SIGNED_IN);
      await browser.quit();
      for (let trial = 0; trial < TRIALS; trial++) {
        // The theme, tapped as soon as the radio is there.
        let page = await firstPage(await browser.launch());
        // `waitForScreen` is left out on purpose: the click's own wait for the radio is the only
        // delay.
        await page.goto('/settings');
        const started = Date.now();
        await page
          .getByRole('radiogroup', { name: 'Appearance' })
          .getByRole('radio', { name: themeOf(trial) })
          .click();
        // Counted from the end of `goto` to the end of the click, and reported with a loss to show
        // how early the tap came.
        const themeAt = Date.now() - started;
        await browser.quit();
        let check = await reader(await browser.launch());
        if (!(await KINDS[3]!.kept(check, trial))) lost.push(`theme ${trial} (${themeAt} ms)`);
        await browser.quit();
        // The next chapter, tapped as soon as the reader shows.
        page = await firstPage(await browser.launch());
        await page.goto(`/reader/42/${chapterOf(trial)}`);
        await page.getByRole('button', { name: `Next chapter, John ${chapterOf(trial) + 1}` }).click();
        await browser.quit();
        check = await reader(await browser.launch());
        if (!(await KINDS[4]!.kept(check, trial))) lost.push(`chapter ${trial}`);
        await browser.quit();
        console.log(`theme tapped ${themeAt} ms after load`);
      }
    } finally {
      await browser.dispose();
    }
    // Each trial makes two changes, so 3 trials are counted out of 6.
    console.log(`a change just after load, then quit: lost ${lost.length} of ${TRIALS * 2}`);
    expect(lost).toEqual([]);
  });
});
