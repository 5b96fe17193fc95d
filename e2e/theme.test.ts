import { expect, test } from '@playwright/test';
import { SIGNED_IN, openApp } from './support/app';

test('the palette reaches the page as registered colour variables, without fading in at start', async ({
  page,
}) => {
  await openApp(page, '/home', { ...SIGNED_IN, 'tovel.preferences': { themeMode: 'dark' } });
  await expect(page.locator('section[data-route="home"] h1')).toBeVisible();
  const root = await page.evaluate(() => ({
    theme: document.documentElement.dataset.tovelTheme,
    // A registered colour computes to rgb() form; an unregistered variable would keep its text.
    ink: getComputedStyle(document.documentElement).getPropertyValue('--tovel-ink').trim(),
    fading: document
      .getAnimations()
      .filter((a) => a instanceof CSSTransition && a.transitionProperty.startsWith('--tovel-')).length,
  }));
  expect(root).toEqual({ theme: 'dark', ink: 'rgb(241, 234, 223)', fading: 0 });
});
