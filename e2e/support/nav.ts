/**
 * Reading where the navigator stands, as a person would see it. A page is known by the route the
 * router drew it for (`section[data-route]`) and by the address bar, never by a screen's own
 * texts, so these helpers keep working however a screen is built.
 */
import { expect, type Locator, type Page } from '@playwright/test';

/** Path and query shown in the address bar. */
export function address(page: Page): string {
  const url = new URL(page.url());
  return url.pathname + url.search;
}

/** The route of the page on show (not covered, not in a hidden branch), or null. */
export function shownRoute(page: Page): Promise<string | null> {
  return page.evaluate(() => {
    const pages = Array.from(
      document.querySelectorAll<HTMLElement>('section[data-route][data-covered="false"]'),
    );
    return pages.find((p) => !p.closest('[aria-hidden="true"]'))?.dataset.route ?? null;
  });
}

/** The router's element of the page drawn for `route` that is not covered by another page. */
export function routePage(page: Page, route: string): Locator {
  return page.locator(`section[data-route="${route}"][data-covered="false"]`);
}

/** Waits until the page on show is `route` at `path`, its screen loaded and visible. */
export async function expectPage(page: Page, route: string, path: string): Promise<void> {
  await expect.poll(() => shownRoute(page)).toBe(route);
  await expect.poll(() => address(page)).toBe(path);
  const shown = routePage(page, route).filter({ visible: true });
  await expect(shown).toHaveCount(1);
  // A lazy screen shows an empty busy stand-in for the moment its code is arriving.
  await expect(shown.locator(':scope > [aria-busy="true"]')).toHaveCount(0);
}

/** The back button in the header of the page on show. */
export function backButton(page: Page, route: string): Locator {
  return routePage(page, route).getByRole('button', { name: 'Back', exact: true });
}

/** The bottom bar; it is not there on a full page. */
export function navBar(page: Page): Locator {
  return page.getByRole('navigation', { name: 'Main' });
}

/** One item of the bottom bar, by its label. */
export function tab(page: Page, name: string): Locator {
  return navBar(page).getByRole('button', { name, exact: true });
}

/** Waits until the bar's item `name` is the selected one, or is not. */
export async function expectTabSelected(page: Page, name: string, selected = true): Promise<void> {
  if (selected) await expect(tab(page, name)).toHaveAttribute('aria-current', 'page');
  else await expect(tab(page, name)).not.toHaveAttribute('aria-current');
}
