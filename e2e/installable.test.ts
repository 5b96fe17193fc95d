import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expect, test, type Page } from '@playwright/test';
import { SIGNED_IN, openApp } from './support/app';

async function checkInstallable(page: Page) {
  await openApp(page, '/home', SIGNED_IN);
  await page.waitForFunction(() => navigator.serviceWorker?.controller != null, undefined, {
    timeout: 100_000,
  });

  const manifest = await page.evaluate(async () => {
    const link = document.querySelector<HTMLLinkElement>('link[rel="manifest"]');
    return link ? ((await (await fetch(link.href)).json()) as Record<string, unknown>) : null;
  });
  expect(manifest).toMatchObject({
    name: 'Tovel',
    short_name: 'Tovel',
    start_url: expect.any(String),
    display: 'standalone',
    theme_color: expect.stringMatching(/^#[0-9A-Fa-f]{6}$/),
    background_color: expect.stringMatching(/^#[0-9A-Fa-f]{6}$/),
  });
  const icons = (manifest?.icons ?? []) as { src: string; sizes: string; purpose?: string }[];
  expect(icons.some((icon) => icon.purpose?.split(' ').includes('maskable'))).toBe(true);
  // Every icon the manifest names is served and is an image of the size it claims.
  for (const icon of icons) {
    const size = await page.evaluate(async (src) => {
      const image = new Image();
      image.src = src;
      await image.decode();
      return `${image.naturalWidth}x${image.naturalHeight}`;
    }, icon.src);
    expect(size, icon.src).toBe(icon.sizes);
  }

  // The page's own icon travels in the page, the same drawing as the favicon file, and draws.
  const icon = await page.evaluate(async () => {
    const href = document.querySelector<HTMLLinkElement>('link[rel="icon"]')?.href ?? '';
    const image = new Image();
    image.src = href;
    await image.decode();
    const file = await (await fetch('/favicon.svg')).text();
    return {
      inPage: href.startsWith('data:image/svg+xml,'),
      same: decodeURIComponent(href.slice(href.indexOf(',') + 1)) === file.replace(/>\s+</g, '><').trim(),
    };
  });
  expect(icon).toEqual({ inPage: true, same: true });

  // The page stays controlled across a reload, as an installed app's launch is.
  await page.reload();
  expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);

  // The page names its manifest once its first screen has settled.
  await page.locator('link[rel="manifest"]').waitFor({ state: 'attached' });
  const session = await page.context().newCDPSession(page);
  const { installabilityErrors } = (await session.send('Page.getInstallabilityErrors')) as {
    installabilityErrors: { errorId: string }[];
  };
  expect(installabilityErrors).toEqual([]);
}

test('the built app is installable: manifest, icons and a worker that controls the page', async ({
  playwright,
  baseURL,
}, info) => {
  test.setTimeout(120_000);
  // Chromium never offers to install from a private profile, so this test keeps a profile of its own.
  const profile = mkdtempSync(join(tmpdir(), 'tovel-install-'));
  const context = await playwright.chromium.launchPersistentContext(profile, {
    ...info.project.use.launchOptions,
    baseURL,
    viewport: { width: 390, height: 844 },
    serviceWorkers: 'allow',
  });
  try {
    await checkInstallable(context.pages()[0] ?? (await context.newPage()));
  } finally {
    await context.close();
    rmSync(profile, { recursive: true, force: true });
  }
});
