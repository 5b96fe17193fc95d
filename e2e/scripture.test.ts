import { expect, test } from '@playwright/test';
import { SIGNED_IN, openApp } from './support/app';
// Whatever text the build installed for a translation (full or placeholder) is what must show.
import { builtVerse, isInstalled } from './support/scripture';
import { StoreKeys } from '../src/services/store_keys';

const verse16 = '[data-verse="16"]';

test.describe('the preferred translation, loaded through the parse worker', () => {
  test('shows the verse asked for from the King James text', async ({ page }) => {
    await openApp(page, '/reader/42/3?verse=16', SIGNED_IN);
    await expect(page.getByRole('button', { name: 'John 3', exact: true })).toBeVisible();
    await expect(page.locator(verse16)).toContainText('For God so loved the world');
  });

  test('follows the translation in the preferences', async ({ page }) => {
    await openApp(page, '/reader/42/3?verse=16', {
      ...SIGNED_IN,
      [StoreKeys.preferences]: { translationId: 'lsg' },
    });
    await expect(page.locator(verse16)).toContainText(builtVerse('fr_french.json', 42, 3, 16));
  });

  test('the whole translation gives each verse as its document means it, one written with escapes too', async ({
    page,
  }) => {
    // 2 Kings 1:6 of the Portuguese text is the one verse of the bundled documents written with an
    // escape (\"); searching reads the whole translation, cut out of the document's own text.
    test.skip(!isInstalled('pt_portuguese.json'), 'this build ships a stand-in Portuguese text');
    const escaped = builtVerse('pt_portuguese.json', 11, 1, 6);
    const before = builtVerse('pt_portuguese.json', 11, 1, 5);
    await openApp(page, '/search', { ...SIGNED_IN, [StoreKeys.preferences]: { translationId: 'nvi' } });
    const field = page.getByRole('searchbox', { name: 'Search the Bible' });
    const results = page.getByRole('list', { name: 'Results' }).getByRole('listitem');
    await field.fill('certamente morrereis');
    await expect(results.filter({ hasText: '2 Kings 1:6' })).toContainText(escaped);
    await field.fill(before.split(' ').slice(0, 4).join(' '));
    await expect(results.filter({ hasText: '2 Kings 1:5' })).toContainText(before);
  });

  test('a damaged document shows the fallback text instead of a partial chapter', async ({ page }) => {
    await page.route('**/assets/data/en_kjv.json', (route) =>
      route.fulfill({
        status: 200,
        contentType: 'application/json',
        body: Buffer.from([0x5b, 0xff, 0xfe, 0x5d]),
      }),
    );
    await openApp(page, '/reader/0/1', SIGNED_IN);
    await expect(page.getByRole('alert')).toHaveText('Could not load Scripture');
    await expect(page.locator('[data-verse]')).toHaveCount(0);
  });

  test('after a failed load, "Try again" reads the text in place', async ({ page }) => {
    let refused = false;
    // The first request for the document fails; the next one is served as usual.
    await page.route('**/assets/data/en_kjv.json', (route) => {
      if (refused) return route.fallback();
      refused = true;
      return route.abort('failed');
    });
    await openApp(page, '/reader/42/3?verse=16', SIGNED_IN);
    await expect(page.getByRole('alert')).toHaveText('Could not load Scripture');
    await page.evaluate(() => ((window as unknown as { kept: boolean }).kept = true));
    await page.getByRole('button', { name: 'Try again' }).click();
    await expect(page.locator(verse16)).toContainText('For God so loved the world');
    // The page was not reloaded to get there.
    expect(await page.evaluate(() => (window as unknown as { kept?: boolean }).kept)).toBe(true);
  });

  test('a stalled load keeps the header and the way out, shows it is loading, and offers Try again after a while', async ({
    page,
  }) => {
    let requests = 0;
    let release: () => void = () => undefined;
    const stalled = new Promise<void>((resolve) => (release = resolve));
    // The first request never answers while the test runs; the next one is served as usual.
    await page.route('**/assets/data/en_kjv.json', async (route) => {
      requests++;
      if (requests > 1) return route.fallback();
      await stalled;
      return route.abort('timedout').catch(() => undefined);
    });
    // The open book read on its own stalls too, or it would show the chapter meanwhile.
    await page.route('**/assets/data/books/en_kjv/**', async (route) => {
      await stalled;
      return route.abort('timedout').catch(() => undefined);
    });
    await page.clock.install();
    await openApp(page, '/reader/42/3?verse=16', SIGNED_IN);
    await expect(page.getByRole('button', { name: 'Close reader' })).toBeVisible();
    const pending = page.getByRole('heading', { level: 1, name: 'John 3' });
    await expect(pending).toBeVisible();
    await expect(page.getByRole('progressbar', { name: 'Loading Scripture' })).toBeVisible();
    await page.clock.fastForward(4_000);
    await expect(page.getByRole('button', { name: 'Try again' })).toHaveCount(0);
    const pendingBox = (await pending.locator('span').boundingBox())!;

    await page.clock.fastForward(1_000);
    await expect(page.getByText('This is taking longer than usual.')).toBeVisible();
    await page.getByRole('button', { name: 'Try again' }).click();
    await expect(page.locator(verse16)).toContainText('For God so loved the world');
    // The title stays where it stood while the chapter was on its way.
    const loadedBox = (await page
      .getByRole('button', { name: 'John 3', exact: true })
      .locator('span')
      .boundingBox())!;
    expect(Math.abs(loadedBox.x - pendingBox.x)).toBeLessThan(1);
    expect(Math.abs(loadedBox.y - pendingBox.y)).toBeLessThan(1);
    expect(requests).toBe(2);
    release();
  });
});
