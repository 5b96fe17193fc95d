import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expect, test } from '@playwright/test';
import { chromiumPath } from '../scripts/chromium-path.mjs';
import { SIGNED_IN, openApp, readStored, seedStore } from './support/app';
import { address, expectPage } from './support/nav';

/** The home page greets the reader by the hour in its one top-level heading. */
async function expectHome(page: import('@playwright/test').Page): Promise<void> {
  await expect(
    page.getByRole('heading', { level: 1, name: /^Good (morning|afternoon|evening|night)/ }),
  ).toBeVisible();
  await expect.poll(() => address(page)).toBe('/home');
}

const colorScheme = (page: import('@playwright/test').Page) =>
  page.evaluate(() => document.documentElement.style.colorScheme);

test.describe('start-up and the on-device store', () => {
  test('the one-time migration writes through to disk and the flag keeps it from running again', async ({
    page,
  }) => {
    const { 'tovel.prefs.migrated.light': _flag, ...notMigrated } = SIGNED_IN;
    await openApp(page, '/home', {
      ...notMigrated,
      'tovel.preferences': { themeMode: 'dark', fontSize: 1.5, localeCode: 'fr' },
    });
    await expectHome(page);
    await expect.poll(() => colorScheme(page)).toBe('light');
    await expect.poll(() => page.evaluate(() => document.documentElement.lang)).toBe('fr');
    expect(await readStored(page, 'tovel.prefs.migrated.light')).toBe(true);
    expect(JSON.parse((await readStored(page, 'tovel.preferences')) as string)).toEqual({
      themeMode: 'light',
      fontSize: 1.5,
      localeCode: 'fr',
    });

    // A later choice of dark, as if made in settings, must survive the next start.
    await seedStore(page, { 'tovel.preferences': { themeMode: 'dark', fontSize: 1.5 } }, { clear: false });
    await page.goto('/home');
    await expectHome(page);
    await expect.poll(() => colorScheme(page)).toBe('dark');
    await page.reload();
    await expectHome(page);
    await expect.poll(() => colorScheme(page)).toBe('dark');
  });

  test('starts on a memory store when IndexedDB is unavailable, with one console line', async ({ page }) => {
    const warnings: string[] = [];
    page.on('console', (message) => {
      if (message.text().includes('on-device storage unavailable')) warnings.push(message.text());
    });
    await page.addInitScript(() => {
      Object.defineProperty(window, 'indexedDB', { value: undefined, configurable: true });
    });
    await page.goto('/');
    await expectPage(page, 'Splash', '/splash');
    expect(warnings).toHaveLength(1);
  });

  test('garbage under every key still opens the app on its defaults', async ({ page }) => {
    const keys = [
      'tovel.preferences',
      'tovel.accounts',
      'tovel.session',
      'tovel.marks',
      'tovel.plans',
      'tovel.prayers',
      'tovel.reading.progress',
      'tovel.streak',
    ];
    await openApp(page, '/', {
      ...Object.fromEntries(keys.map((key) => [key, '{not json'])),
      'tovel.search.history': ['{', 'nope'],
      'tovel.community.likes': 'not a list',
      'tovel.onboarding.complete': 'yes',
    });
    await expectPage(page, 'Splash', '/splash');
    await expect.poll(() => colorScheme(page)).toBe('light');
  });

  test('stored values survive closing and reopening the browser', async ({ playwright, baseURL }) => {
    const profile = mkdtempSync(join(tmpdir(), 'tovel-profile-'));
    const launch = () =>
      playwright.chromium.launchPersistentContext(profile, {
        executablePath: chromiumPath(),
        args: [
          '--disable-gpu',
          '--disable-background-networking',
          '--disable-component-update',
          '--disable-sync',
        ],
        baseURL,
        viewport: { width: 390, height: 844 },
        serviceWorkers: 'block',
      });
    try {
      const first = await launch();
      const page = await first.newPage();
      const { 'tovel.prefs.migrated.light': _flag, ...notMigrated } = SIGNED_IN;
      await openApp(page, '/plans', {
        ...notMigrated,
        'tovel.preferences': { themeMode: 'dark', lineHeight: 2 },
      });
      await expectPage(page, 'Reading plans', '/plans');
      await expect.poll(() => readStored(page, 'tovel.prefs.migrated.light')).toBe(true);
      await first.close();

      const second = await launch();
      const again = await second.newPage();
      await again.goto('/plans');
      await expectPage(again, 'Reading plans', '/plans');
      expect(await readStored(again, 'tovel.prefs.migrated.light')).toBe(true);
      expect(JSON.parse((await readStored(again, 'tovel.preferences')) as string)).toEqual({
        themeMode: 'light',
        lineHeight: 2,
      });
      await second.close();
    } finally {
      rmSync(profile, { recursive: true, force: true });
    }
  });
});
