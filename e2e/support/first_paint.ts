/** What the tests of a first screen painted by the page itself share. */
import type { Page, Route } from '@playwright/test';

/**
 * Holds the entry module's request until `release` is called, noting for each script of the app
 * asked for whether the page had painted its screen over the launch frame by then (or given up).
 */
export async function holdEntry(page: Page) {
  const held: Route[] = [];
  const askedWhenPainted: boolean[] = [];
  let releasing = false;
  let entryHeld: () => void;
  const holding = new Promise<void>((resolve) => (entryHeld = resolve));
  await page.route(/\/assets\/[^/]+\.js$/, async (route) => {
    if (!releasing)
      // A request of the page a reload is leaving has no document left to ask.
      // (On a slow machine the page gives up waiting for its paint after 1.5 s: asked then, the
      // code has waited as long as it should.)
      await page
        .evaluate(() => document.querySelector('.tovel-launch') === null || performance.now() >= 1500)
        .then((painted) => askedWhenPainted.push(painted))
        .catch(() => undefined);
    if (releasing || !/\/index-[^/]*\.js$/.test(route.request().url())) return route.continue();
    held.push(route);
    entryHeld();
  });
  return {
    askedWhenPainted,
    /** Settles once the page has asked for the entry, and is kept waiting for it. */
    holding,
    async release() {
      releasing = true;
      await Promise.all(held.map((route) => route.continue()));
    },
  };
}

/** Every layout shift the page reports, from its first moment, in `window.shifts`. */
export async function watchShifts(page: Page) {
  await page.addInitScript(() => {
    const w = window as unknown as { shifts: number[] };
    w.shifts = [];
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) w.shifts.push((entry as unknown as { value: number }).value);
    }).observe({ type: 'layout-shift', buffered: true });
  });
}

export const shifts = (page: Page) => page.evaluate(() => (window as unknown as { shifts: number[] }).shifts);
