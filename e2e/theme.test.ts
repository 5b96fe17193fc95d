import { expect, test } from '@playwright/test';
import { SIGNED_IN, openApp } from './support/app';
import { StoreKeys } from '../src/services/store_keys';

test('the palette reaches the page as registered colour variables, without fading in at start', async ({
  page,
}) => {
  // The later key wins in the spread, so this object replaces any preferences SIGNED_IN holds; the
  // two are not merged.
  await openApp(page, '/home', { ...SIGNED_IN, [StoreKeys.preferences]: { themeMode: 'dark' } });
  await expect(page.locator('section[data-route="home"] h1')).toBeVisible();
  // This reads once without retrying, so it must follow the wait for the heading, or it could run
  // before the app has drawn.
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

/** The final light and dark values of the roles the checks below read. */
const PALETTE = {
  light: { background: 'rgb(251, 247, 240)', ink: 'rgb(36, 29, 21)', raised: 'rgb(255, 255, 255)' },
  dark: { background: 'rgb(21, 18, 13)', ink: 'rgb(241, 234, 223)', raised: 'rgb(40, 33, 23)' },
};

test('choosing Dark in settings recolours the page in place, and the kept Home page behind it too', async ({
  page,
}) => {
  await openApp(page, '/home', SIGNED_IN);
  const home = page.locator('section[data-route="home"]');
  const homeTitle = home.locator('h1');
  const nav = page.getByRole('navigation', { name: 'Main' });
  const bar = nav.locator('[data-navbar-part="bar"]');
  await expect(homeTitle).toHaveCSS('color', PALETTE.light.ink);
  await expect(bar).toHaveCSS('background-color', PALETTE.light.raised);
  // Marks that a reload or a remount would wipe.
  await page.evaluate(() => ((window as unknown as { notReloaded: boolean }).notReloaded = true));
  await home.evaluate((el) => (el.dataset.keptMark = 'home'));

  await nav.getByRole('button', { name: 'You', exact: true }).click();
  await page.getByRole('button', { name: /^Settings/ }).click();
  const settingsTitle = page.getByRole('heading', { level: 1, name: 'Settings' });
  // Pins the light colour before the click, so the dark value below can only come from the switch.
  await expect(settingsTitle).toHaveCSS('color', PALETTE.light.ink);

  const dark = page
    .getByRole('radiogroup', { name: 'Appearance' })
    .getByRole('radio', { name: 'Dark', exact: true });
  await dark.click();
  await expect(dark).toBeChecked();
  await expect(page.locator('html')).toHaveAttribute('data-tovel-theme', 'dark');
  await expect(page.locator('html')).toHaveCSS('background-color', PALETTE.dark.background);
  // toHaveCSS retries until the value matches, so a colour still fading passes once it reaches its
  // final value.
  await expect(settingsTitle).toHaveCSS('color', PALETTE.dark.ink);

  // Going back through the app's own buttons matters: page.goto would load a new document and lose
  // both marks.
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await nav.getByRole('button', { name: 'Home', exact: true }).click();
  await expect(homeTitle).toBeVisible();
  await expect(home).toHaveAttribute('data-kept-mark', 'home');
  await expect(homeTitle).toHaveCSS('color', PALETTE.dark.ink);
  await expect(bar).toHaveCSS('background-color', PALETTE.dark.raised);
  expect(await page.evaluate(() => (window as unknown as { notReloaded?: boolean }).notReloaded)).toBe(true);
});

test.describe('the page’s own first frame, before any of the app’s code has run', () => {
  const cases = [
    { look: { themeMode: 'dark' }, path: '/home', page: 'rgb(21, 18, 13)', scheme: 'dark' },
    { look: { readerTheme: 'sepia' }, path: '/reader/42/3', page: 'rgb(245, 238, 220)', scheme: 'light' },
    // A page colour never chosen follows the app: Ink in a dark app; a chosen Paper stays Paper.
    { look: { themeMode: 'dark' }, path: '/reader/42/3', page: 'rgb(21, 18, 13)', scheme: 'dark' },
    {
      look: { themeMode: 'dark' },
      chosen: true,
      path: '/reader/42/3',
      page: 'rgb(251, 248, 242)',
      scheme: 'dark',
    },
    { look: {}, path: '/home', page: 'rgb(251, 247, 240)', scheme: 'light' },
  ];
  for (const { look, chosen, path, page: expected, scheme } of cases) {
    test(`${JSON.stringify(look)}${chosen ? ', page colour chosen,' : ''} at ${path} is painted in the page colour the app opens on`, async ({
      page,
    }) => {
      await openApp(page, path, {
        ...SIGNED_IN,
        [StoreKeys.preferences]: look,
        ...(chosen ? { [StoreKeys.readerThemeChosen]: true } : {}),
      });
      // The app leaves its look as a hint once its first page has settled.
      await expect.poll(() => page.evaluate(() => localStorage.getItem('tovel.hint.look'))).not.toBeNull();
      // What is painted at the top corner of the screen (a frame the page painted is inert until
      // the app takes it over, and inert elements are passed over by hit testing).
      const corner = () =>
        page.evaluate(() => {
          const inert = [...document.querySelectorAll<HTMLElement>('[inert]')];
          for (const el of inert) el.inert = false;
          const colour =
            document
              .elementsFromPoint(4, 4)
              .map((el) => getComputedStyle(el).backgroundColor)
              .find((c) => c !== 'rgba(0, 0, 0, 0)') ??
            getComputedStyle(document.documentElement).backgroundColor;
          for (const el of inert) el.inert = true;
          return colour;
        });
      const appPage = await corner();

      // Reloaded with the app's code held back, the page paints only its own frame (the launch
      // frame, or the screen itself where it can paint it).
      await page.route(/\/assets\/index-[\w-]+\.js$/, () => undefined);
      await page.reload({ waitUntil: 'commit' });
      await expect(page.locator('#root > *').first()).toBeAttached();
      expect(await corner()).toBe(expected);
      await expect.poll(corner).toBe(expected);
      expect(await page.evaluate(() => document.documentElement.style.colorScheme || 'light')).toBe(scheme);
      // The app's own first frame had that colour too: taking over changes nothing on screen.
      expect(appPage).toBe(expected);
    });
  }
});
