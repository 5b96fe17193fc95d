/*
 * Starts the app on different on-device contents and checks both what it shows and what it leaves
 * stored: preferences not yet migrated, no IndexedDB at all, unparseable values, and a profile
 * opened by a second browser. The contents are handed to openApp, and results are read from the
 * root element's inline style and back through readStored. The last test launches its own
 * persistent browser, because its store has to outlive the browser that wrote it.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expect, test } from '@playwright/test';
import { chromiumPath } from '../scripts/chromium-path.mjs';
import { SIGNED_IN, openApp, readStored } from './support/app';
import { expectPage } from './support/nav';
import { StoreKeys } from '../src/services/store_keys';

/**
 * Reads the inline style on the root element, not the computed one, so it answers with what script
 * or markup set there and not with a stylesheet's rule.
 */
const colorScheme = (page: import('@playwright/test').Page) =>
  page.evaluate(() => document.documentElement.style.colorScheme);

/** The splash is on show at its path (it moves on by itself after a moment, so either is fine). */
async function expectSplash(page: import('@playwright/test').Page) {
  await expect(
    page.getByText('Pause into Scripture').or(page.getByRole('button', { name: 'Skip' })),
  ).toBeVisible();
  // The page paints the splash before the app, which then names it in the address.
  await expect.poll(() => new URL(page.url()).pathname).toMatch(/^\/(splash|onboarding)$/);
}

test.describe('start-up and the on-device store', () => {
  test('the one-time migration writes through to disk and the flag keeps it from running again', async ({
    page,
  }) => {
    // Dropping just the flag from the signed-in contents makes this start count as not yet
    // migrated, with the rest unchanged.
    const { [StoreKeys.prefsMigratedLight]: _flag, ...notMigrated } = SIGNED_IN;
    await openApp(page, '/home', {
      ...notMigrated,
      [StoreKeys.preferences]: { themeMode: 'dark', fontSize: 1.5, localeCode: 'fr' },
    });
    await expectPage(page, 'home', '/home');
    await expect.poll(() => colorScheme(page)).toBe('light');
    // The interface is English whatever language is chosen.
    await expect.poll(() => page.evaluate(() => document.documentElement.lang)).toBe('en');
    expect(await readStored(page, StoreKeys.prefsMigratedLight)).toBe(true);
    // The whole object is compared, so the migration may turn dark into light but must neither
    // drop nor reset its neighbours: 1.5 and fr come back as they went in.
    expect(JSON.parse((await readStored(page, StoreKeys.preferences)) as string)).toEqual({
      themeMode: 'light',
      fontSize: 1.5,
      localeCode: 'fr',
    });

    // A later choice of dark, made in settings, must survive the next start.
    await page.goto('/settings');
    await page.getByRole('radiogroup', { name: 'Appearance' }).getByRole('radio', { name: 'Dark' }).click();
    await expect.poll(() => colorScheme(page)).toBe('dark');
    await page.goto('/home');
    await expectPage(page, 'home', '/home');
    await expect.poll(() => colorScheme(page)).toBe('dark');
    // Another full start with the flag already stored. A migration that ran again would turn the
    // chosen dark back to light here.
    await page.reload();
    await expectPage(page, 'home', '/home');
    await expect.poll(() => colorScheme(page)).toBe('dark');
  });

  test('starts on a memory store when IndexedDB is unavailable, with one console line', async ({ page }) => {
    const warnings: string[] = [];
    page.on('console', (message) => {
      if (message.text().includes('on-device storage unavailable')) warnings.push(message.text());
    });
    // Init scripts run before the page's own, so the app's first look at indexedDB already finds
    // undefined.
    await page.addInitScript(() => {
      Object.defineProperty(window, 'indexedDB', { value: undefined, configurable: true });
    });
    await page.goto('/');
    await expectSplash(page);
    expect(warnings).toHaveLength(1);
  });

  test('garbage under every key still opens the app on its defaults', async ({ page }) => {
    const keys = [
      StoreKeys.preferences,
      StoreKeys.accounts,
      StoreKeys.session,
      StoreKeys.marks,
      StoreKeys.plans,
      StoreKeys.prayers,
      StoreKeys.readingProgress,
      StoreKeys.streak,
    ];
    // Two kinds of damage: text that JSON.parse rejects, and values of the wrong shape, such as a
    // string where a list of likes belongs.
    await openApp(page, '/', {
      ...Object.fromEntries(keys.map((key) => [key, '{not json'])),
      [StoreKeys.searchHistory]: ['{', 'nope'],
      [StoreKeys.communityLikes]: 'not a list',
      [StoreKeys.onboardingComplete]: 'yes',
    });
    await expectSplash(page);
    await expect.poll(() => colorScheme(page)).toBe('light');
  });

  test('stored values survive closing and reopening the browser', async ({ playwright, baseURL }) => {
    // A persistent context keeps its storage in this directory, so a second launch on the same
    // path finds what the first one wrote.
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
      const { [StoreKeys.prefsMigratedLight]: _flag, ...notMigrated } = SIGNED_IN;
      await openApp(page, '/plans', {
        ...notMigrated,
        [StoreKeys.preferences]: { themeMode: 'dark', lineHeight: 2 },
      });
      await expectPage(page, 'plans', '/plans');
      // The flag must be seen in the store before the browser closes, or the close could overtake
      // the write.
      await expect.poll(() => readStored(page, StoreKeys.prefsMigratedLight)).toBe(true);
      await first.close();

      const second = await launch();
      const again = await second.newPage();
      // A plain goto, with no contents handed over: whatever the page finds now came from the
      // profile.
      await again.goto('/plans');
      await expectPage(again, 'plans', '/plans');
      expect(await readStored(again, StoreKeys.prefsMigratedLight)).toBe(true);
      expect(JSON.parse((await readStored(again, StoreKeys.preferences)) as string)).toEqual({
        themeMode: 'light',
        lineHeight: 2,
      });
      await second.close();
    } finally {
      // Runs when an assertion fails too, so no profile is left in the temporary directory.
      rmSync(profile, { recursive: true, force: true });
    }
  });
});
