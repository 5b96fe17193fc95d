/**
 * The splash painted by the page itself while the app's code is held back, and the app taking it
 * over without moving anything, restarting its intro or waiting its 1900 ms afresh.
 */
import { expect, test, type Page } from '@playwright/test';
import { SIGNED_OUT, openApp, seedStore } from './support/app';
import { holdEntry, shifts, watchShifts } from './support/first_paint';
import { address } from './support/nav';
import { StoreKeys } from '../src/services/store_keys';
import { REDUCED_MOTION_HINT_KEY } from '../src/platform/page_hints';

const SPLASH = 'section[data-route="splash"]';

/** Where the mark, the wordmark and the line are laid out (transforms aside: the intro moves them). */
const boxes = (page: Page) =>
  page.evaluate((splash) => {
    const layout = (element: HTMLElement) => {
      let x = 0;
      let y = 0;
      for (let e: HTMLElement | null = element; e; e = e.offsetParent as HTMLElement | null) {
        x += e.offsetLeft;
        y += e.offsetTop;
      }
      return { x, y, width: element.offsetWidth, height: element.offsetHeight };
    };
    const page = document.querySelector(splash)!;
    return [...page.querySelectorAll<HTMLElement>('div:has(> svg), h1, p')].map((element) => ({
      name: element.tagName + (element.textContent ?? ''),
      ...layout(element),
    }));
  }, SPLASH);

/** The intro's animations (not the backdrop's loops): their names and when they started. */
const intro = (page: Page) =>
  page.evaluate((splash) => {
    const page = document.querySelector(splash);
    return (page?.getAnimations({ subtree: true }) ?? [])
      .filter((animation) => animation instanceof CSSAnimation)
      .map((animation) => ({ name: (animation as CSSAnimation).animationName, start: animation.startTime }));
  }, SPLASH);

/** Notes when the page's splash is replaced by the app's and when the splash gives way, and every LCP entry. */
async function watchTakeover(page: Page) {
  await page.addInitScript((splash) => {
    const w = window as unknown as {
      takenOverAt?: number;
      leftAt?: number;
      largest: { at: number; size: number }[];
    };
    w.largest = [];
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries())
        w.largest.push({ at: entry.startTime, size: (entry as unknown as { size: number }).size });
    }).observe({ type: 'largest-contentful-paint', buffered: true });
    new MutationObserver(() => {
      const shown = document.querySelector(splash);
      if (shown && !shown.hasAttribute('inert')) w.takenOverAt ??= performance.now();
      if (!shown && w.takenOverAt !== undefined) w.leftAt ??= performance.now();
    }).observe(document, { subtree: true, childList: true });
  }, SPLASH);
}

/** How many times the page marked its own paint of the screen, and the app its frame of it. */
const marks = (page: Page) =>
  page.evaluate(() => ({
    page: performance.getEntriesByName('tovel:page-paint', 'mark').length,
    app: performance.getEntriesByName('tovel:first-screen', 'mark').length,
  }));

const moments = (page: Page) =>
  page.evaluate(() => {
    const w = window as unknown as {
      takenOverAt?: number;
      leftAt?: number;
      largest: { at: number; size: number }[];
    };
    const intro = (w as unknown as { tovelPaintedIntro?: { shownAt: number } }).tovelPaintedIntro;
    return { takenOverAt: w.takenOverAt, leftAt: w.leftAt, largest: w.largest, shownAt: intro?.shownAt };
  });

test.describe('the splash painted by the page', () => {
  test('a new device’s first launch: painted before the code, its intro running, and taken over in place', async ({
    page,
  }) => {
    await seedStore(page, {});
    await watchShifts(page);
    await watchTakeover(page);
    const entry = await holdEntry(page);
    await page.goto('/', { waitUntil: 'commit' });

    const painted = page.locator(`${SPLASH}[inert]`);
    await expect(painted.getByRole('heading', { name: 'Tovel' })).toBeVisible();
    await expect(painted.getByText('Pause into Scripture')).toBeVisible();
    await expect(page.locator('.tovel-launch')).toHaveCount(0);
    // In the splash's own faces, and marked as painted by the page.
    expect(await page.evaluate(() => document.fonts.check("600 30px 'Fraunces Wordmark'", 'TOVEL'))).toBe(
      true,
    );
    await expect.poll(() => marks(page)).toEqual({ page: 1, app: 0 });
    // The app's code, and the screen's, waited for the paint.
    await expect.poll(() => entry.askedWhenPainted.length).toBeGreaterThan(2);
    expect(entry.askedWhenPainted.every(Boolean)).toBe(true);
    await expect.poll(async () => (await intro(page)).every(({ start }) => start !== null)).toBe(true);
    const started = await intro(page);
    expect(started.length).toBe(4);
    const before = await boxes(page);
    expect(before).toHaveLength(3);

    await entry.release();
    await expect(page.locator(SPLASH).and(page.locator(':not([inert])'))).toBeAttached();
    // The app's intro is the page's, carried on from the moment it started.
    expect(await intro(page)).toEqual(started);
    expect(await boxes(page)).toEqual(before);
    expect(await shifts(page)).toEqual([]);
    await expect.poll(() => marks(page)).toEqual({ page: 1, app: 1 });

    await expect(page.getByRole('heading', { name: 'A quiet home for Scripture.' })).toBeVisible();
    expect(address(page)).toBe('/onboarding');
  });

  test('the wait counts from the page’s paint: taken over after 1900 ms, the splash moves straight on', async ({
    page,
  }) => {
    await seedStore(page, {});
    await watchTakeover(page);
    const entry = await holdEntry(page);
    await page.goto('/splash', { waitUntil: 'commit' });
    await expect(page.locator(`${SPLASH}[inert]`)).toBeAttached();
    await entry.holding;
    await page.waitForFunction(() => {
      const intro = (window as unknown as { tovelPaintedIntro?: { shownAt: number } }).tovelPaintedIntro;
      return intro !== undefined && performance.now() - intro.shownAt > 1900;
    });
    await entry.release();
    await expect(page.getByRole('heading', { name: 'A quiet home for Scripture.' })).toBeVisible();
    const { takenOverAt, leftAt } = await moments(page);
    // A fresh 1900 ms from the takeover would still be running.
    expect(leftAt! - takenOverAt!).toBeLessThan(1900);
  });

  test('with motion reduced, the page paints the splash still, and the painted line is the largest paint', async ({
    page,
  }) => {
    // A first visit leaves the hint the page reads on the next.
    await openApp(page, '/splash', { ...SIGNED_OUT, [StoreKeys.preferences]: { reducedMotion: true } });
    await expect(page.getByRole('heading', { name: 'Welcome.' })).toBeVisible();
    await expect
      .poll(() => page.evaluate((key) => localStorage.getItem(key), REDUCED_MOTION_HINT_KEY))
      .toBe('1');
    await watchShifts(page);
    await watchTakeover(page);
    const entry = await holdEntry(page);

    await page.goto('/splash', { waitUntil: 'commit' });
    const wordmark = page.locator(`${SPLASH}[inert]`).getByRole('heading', { name: 'Tovel' });
    await expect(wordmark).toBeVisible();
    await expect(wordmark).toHaveCSS('opacity', '1');
    await entry.holding;
    expect(await intro(page)).toEqual([]);
    const before = await boxes(page);

    await entry.release();
    await expect(page.locator(SPLASH).and(page.locator(':not([inert])'))).toBeAttached();
    expect(await intro(page)).toEqual([]);
    expect(await boxes(page)).toEqual(before);
    expect(await shifts(page)).toEqual([]);

    await expect(page.getByRole('heading', { name: 'Welcome.' })).toBeVisible();
    const { takenOverAt, leftAt, largest } = await moments(page);
    // One candidate while the splash showed, painted before the app took over: the identical
    // markup that replaced it was no larger.
    const onSplash = largest.filter(({ at }) => at < leftAt!);
    expect(onSplash.length).toBe(1);
    expect(onSplash[0].at).toBeLessThan(takenOverAt!);
  });
});
