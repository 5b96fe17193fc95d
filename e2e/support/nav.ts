/** Reading where the navigator stands, as a person would see it. */
import { expect, type Locator, type Page } from '@playwright/test';

/** Path and query shown in the address bar. */
export function address(page: Page): string {
  const url = new URL(page.url());
  return url.pathname + url.search;
}

/** The route parameters the page on show lists, by name. */
export function shownParams(page: Page): Promise<Record<string, string>> {
  return page
    .locator('[data-param]')
    .filter({ visible: true })
    .evaluateAll((rows) =>
      Object.fromEntries(
        rows.map((row) => [(row as HTMLElement).dataset.param!, row.querySelector('dd')?.textContent ?? '']),
      ),
    );
}

/** Waits until the page titled `title` is the one on show at `path`. */
export async function expectPage(page: Page, title: string, path: string): Promise<void> {
  await expect(page.getByRole('heading', { level: 1, name: title, exact: true })).toBeVisible();
  await expect.poll(() => address(page)).toBe(path);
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
