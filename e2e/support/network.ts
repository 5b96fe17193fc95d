import { expect, type Page } from '@playwright/test';

/**
 * Proves the page has no network by a request the offline worker has never cached: it must fail.
 * `navigator.onLine` is not used, since whether it follows the emulated state differs by browser build.
 */
export async function expectNoNetwork(page: Page) {
  const outcome = await page.evaluate(async () => {
    const probe = `/never-cached/${Date.now()}-${Math.random().toString(36).slice(2)}.txt`;
    try {
      const response = await fetch(probe, { cache: 'no-store' });
      return `answered ${response.status}`;
    } catch {
      return 'failed';
    }
  });
  expect(outcome, 'a request for an address never cached').toBe('failed');
}

/**
 * The chapter files the page fetched, each as its path and what asked for it ("link" for the
 * page's own preload, "fetch" for the app). Read from the page's resource timings, so not under a
 * held clock, which holds those too.
 */
export function bookReads(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .filter((entry) => entry.name.includes('/assets/data/books/'))
      .map(
        (entry) => `${new URL(entry.name).pathname} ${(entry as PerformanceResourceTiming).initiatorType}`,
      ),
  );
}
