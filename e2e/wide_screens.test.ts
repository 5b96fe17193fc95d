/**
 * Tablets and desktops: pages stand in a centred column of reading width, grids gain columns,
 * the studio's preview stands beside its controls, sheets keep a width of their own, and from a
 * desktop's width the five tabs move to a rail at the side.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { SIGNED_IN, openApp } from './support/app';
import { expectPage, navBar, routePage, tab } from './support/nav';
import { STILL, expectToastAfter } from './support/toasts';
import { holdUntilOpen } from './support/press';

/**
 * `test.use` lays these over the project's own settings, so touch and scale are stated as well as
 * the size.
 */
const TABLET = {
  viewport: { width: 800, height: 1000 },
  isMobile: false,
  hasTouch: true,
  deviceScaleFactor: 1,
};
const DESKTOP = {
  viewport: { width: 1280, height: 800 },
  isMobile: false,
  hasTouch: false,
  deviceScaleFactor: 1,
};

/** The widest a column of text or cards may be: about 80 characters of body text. */
const COLUMN = 640;

/**
 * `boundingBox` gives null for an element that isn't visible, and the `!` only silences the type.
 * Callers should make sure the element is showing first.
 */
const box = async (locator: Locator) => (await locator.boundingBox())!;

/** `inner` is no wider than the column and centred in `outer` (to a pixel). */
async function expectInColumn(inner: Locator, outer: Locator) {
  // Compares the middles, not the margins: a 640 px column at x 80 in an 800 px page has its
  // middle at 400, as the page does. The extra pixel allows for fractional layout.
  const [a, b] = [await box(inner), await box(outer)];
  expect(a.width, 'no wider than the column').toBeLessThanOrEqual(COLUMN + 1);
  expect(Math.abs(a.x + a.width / 2 - (b.x + b.width / 2)), 'centred on the page').toBeLessThanOrEqual(1);
}

/** How many items of `items` share the first one's row. */
async function firstRowCount(items: Locator): Promise<number> {
  // Tops are rounded so that fractions of a pixel don't split a row: 300, 300, 300, 420 gives 3.
  // An empty list gives 0.
  const tops = await items.evaluateAll((els) => els.map((el) => Math.round(el.getBoundingClientRect().top)));
  return tops.filter((top) => top === tops[0]).length;
}

for (const [name, device] of [
  ['a tablet', TABLET],
  ['a desktop', DESKTOP],
] as const) {
  test.describe(`on ${name}`, () => {
    test.use(device);

    test('the book list, Home’s cards and a devotional’s text stand in a centred column', async ({
      page,
    }) => {
      await openApp(page, '/bible', SIGNED_IN);
      const bible = routePage(page, 'bible');
      await expectInColumn(
        bible.getByRole('region', { name: 'Old Testament' }).getByRole('listitem').first(),
        bible,
      );

      await tab(page, 'Home').click();
      await expectPage(page, 'home', '/home');
      const home = routePage(page, 'home');
      await expectInColumn(home.getByRole('button', { name: /The Light That Dawns/ }).first(), home);

      await openApp(page, '/devotional/light', SIGNED_IN);
      const devotional = routePage(page, 'devotional');
      await expectInColumn(devotional.locator('main p').first(), devotional);
    });

    test('the twelve topics gain a third column instead of wider tiles', async ({ page }) => {
      await openApp(page, '/discover', SIGNED_IN);
      const topics = page.getByRole('region', { name: 'Topics' }).getByRole('button');
      // This waits until all the tiles are there; `evaluateAll` in `firstRowCount` doesn't wait
      // and would count whatever had rendered.
      await expect(topics).toHaveCount(12);
      expect(await firstRowCount(topics)).toBe(3);
      // A third of the column is about 213 px, so the tiles must also leave room for the gaps
      // between them.
      expect((await box(topics.first())).width).toBeLessThan(COLUMN / 3);
    });

    test('the studio’s preview stands beside its controls, both in view', async ({ page }) => {
      await openApp(page, '/verse-image?book=42&chapter=3&verse=16', SIGNED_IN);
      const preview = page.getByRole('img', { name: /For God so loved the world/ });
      const scripture = page.getByRole('heading', { name: 'Scripture' });
      await expect(preview).toBeVisible();
      const [p, s] = [await box(preview), await box(scripture)];
      expect(p.x + p.width, 'the preview ends before the controls begin').toBeLessThanOrEqual(s.x);
      // Measured from the top of the viewport without scrolling, so the whole preview must fit on
      // the first screen.
      expect(p.y + p.height, 'the whole preview is in view').toBeLessThanOrEqual(device.viewport.height);
      await expect(page.getByRole('slider', { name: 'Text size' })).toBeInViewport();
    });

    test('a sheet stands centred with a width of its own, clear of the screen’s edges', async ({ page }) => {
      // Without motion, so the sheet is measured where it stands rather than on its way up.
      await openApp(page, '/reader/42/3', STILL);
      await page.getByRole('button', { name: 'Reading settings' }).click();
      const heading = page.getByRole('dialog').getByRole('heading', { name: 'Reading' });
      await expect(heading).toBeVisible();
      const panel = await box(page.locator('[data-sheet-panel]'));
      expect(panel.width).toBeLessThanOrEqual(560);
      // Centred on the screen, not on the page as in `expectInColumn`: beside a desktop's rail the
      // two middles differ.
      expect(Math.abs(panel.x + panel.width / 2 - device.viewport.width / 2)).toBeLessThanOrEqual(1);
      // The panel must end more than 8 px above the bottom edge, so one resting on the edge fails.
      expect(panel.y + panel.height).toBeLessThan(device.viewport.height - 8);
    });

    test('a toast from a floating sheet stands clear of its rows', async ({ page }) => {
      await openApp(page, '/reader/42/3', STILL);
      const sheet = page.getByRole('dialog', { name: 'John 3:16', exact: true });
      await holdUntilOpen(page, page.locator('[data-verse="16"]'), sheet, 'John 3:16');
      await expectToastAfter(
        page,
        async () => {
          await sheet.getByRole('button', { name: 'Bookmark verse' }).click();
          // Measured inside the action, while the toast is still up.
          const toast = await box(page.getByRole('status').getByText('Bookmarked'));
          expect(toast.y, 'wholly on screen').toBeGreaterThanOrEqual(0);
          // A DOMRect keeps its numbers in getters on its prototype, so spreading it directly
          // would copy nothing; `toJSON` gives plain values that can also be sent back from the
          // page.
          const rows = await sheet
            .getByRole('button')
            .evaluateAll((els) =>
              els.map((el) => ({ ...el.getBoundingClientRect().toJSON(), name: el.textContent })),
            );
          // Two vertical spans overlap when each starts before the other ends. With a toast from
          // 20 to 60, a row starting at 60 only touches it and isn't counted. Horizontal position
          // is ignored, which makes the check stricter.
          const covered = rows.filter((r) => r.bottom > toast.y && r.top < toast.y + toast.height);
          // Comparing names instead of a count makes a failure say which rows were covered.
          expect(covered.map((r) => r.name)).toEqual([]);
        },
        'Bookmarked',
      );
    });
  });
}

test.describe('the five tabs', () => {
  // The tabs count as stacked when You starts below Home, give or take a pixel, and both share a
  // left edge. Side by side, their tops are level and the first condition fails.
  const tabPlace = async (page: Page) => {
    const bar = await box(navBar(page));
    const [home, you] = [await box(tab(page, 'Home')), await box(tab(page, 'You'))];
    return { bar, stacked: you.y > home.y + home.height - 1 && Math.abs(you.x - home.x) < 1 };
  };

  test('on a desktop stand in a rail at the side, beside the page, and still switch tabs', async ({
    page,
  }) => {
    // Set before the app opens, so the first layout is already the desktop one.
    await page.setViewportSize(DESKTOP.viewport);
    await openApp(page, '/home', SIGNED_IN);
    const { bar, stacked } = await tabPlace(page);
    expect(stacked, 'the tabs are stacked one under the other').toBe(true);
    expect(bar.x).toBeLessThan(40);
    const home = await box(routePage(page, 'home'));
    // The page must begin at or beyond the rail's right edge, so the rail never lies over its
    // content.
    expect(home.x, 'the page starts right of the rail').toBeGreaterThanOrEqual(bar.x + bar.width);
    await tab(page, 'Bible').click();
    await expectPage(page, 'bible', '/bible');
    await expect(tab(page, 'Bible')).toHaveAttribute('aria-current', 'page');
  });

  for (const [name, width, height] of [
    ['a phone', 390, 844],
    ['a tablet', 800, 1000],
  ] as const) {
    test(`on ${name} stay in the bar along the bottom, centred`, async ({ page }) => {
      await page.setViewportSize({ width, height });
      await openApp(page, '/home', SIGNED_IN);
      const { bar, stacked } = await tabPlace(page);
      expect(stacked).toBe(false);
      // The bar may float a little: on the 844 px phone its lower edge must be below 804.
      expect(bar.y + bar.height).toBeGreaterThan(height - 40);
      // The middle is 195 on the phone and 400 on the tablet.
      expect(Math.abs(bar.x + bar.width / 2 - width / 2)).toBeLessThanOrEqual(1);
    });
  }
});
