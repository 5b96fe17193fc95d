/*
 * Lets the service worker install on one visit, cuts the network and checks what the app can still
 * do. The tests share one order: open the home page online, wait until a worker controls the page,
 * then go offline. Going offline sooner could leave the worker without its files. After that they
 * look at the cached assets, at each route in `ROUTE_VISITS`, and at the answer for a photograph
 * size that was not kept.
 */
import { expect, test } from '@playwright/test';
import { PHOTO_NAMES } from '../scripts/photo-names.mjs';
import { TovelTranslations } from '../src/core/bible/bible_canon';
import { SIGNED_IN, openApp } from './support/app';
import { expectNoNetwork } from './support/network';
import { ROUTE_VISITS, expectScreen, replaceStore } from './support/route_walk';

// This test is about the offline worker, so it is the one place the worker may run.
test.use({ serviceWorkers: 'allow' });

/**
 * `assetPath` has no leading slash; adding one makes the path resolve from the site's root,
 * whatever route the page is on when the cache is asked.
 */
const TRANSLATION_PATHS = TovelTranslations.all.map((translation) => `/${translation.assetPath}`);

test('after one visit the app starts and reads its assets with no network', async ({ page, context }) => {
  // The first install downloads every translation document, some tens of megabytes.
  test.setTimeout(120_000);
  await openApp(page, '/home', SIGNED_IN);
  await expect(page.locator('#root > *').first()).toBeVisible();

  // A first visit loads before there is a worker, so the page gains its controller only later. The
  // 100 seconds allowed stay inside the test's own limit of 120.
  await page.waitForFunction(() => navigator.serviceWorker?.controller != null, undefined, {
    timeout: 100_000,
  });
  const manifest = await page.evaluate(async () => {
    const link = document.querySelector<HTMLLinkElement>('link[rel="manifest"]');
    return link ? ((await (await fetch(link.href)).json()) as Record<string, unknown>) : null;
  });
  expect(manifest).toMatchObject({ name: 'Tovel', short_name: 'Tovel', display: 'standalone' });

  await context.setOffline(true);
  const response = await page.reload();
  expect(response?.fromServiceWorker()).toBe(true);
  // The first frame: the root renders a screen with text on it.
  await expect(page.locator('#root > *').first()).toBeVisible();
  await expect(page.locator('#root')).not.toHaveText('');
  await expectNoNetwork(page);

  const cached = await page.evaluate(
    async (paths) => {
      const missing: string[] = [];
      // `caches.match` looks through all the caches of the origin and gives undefined on a miss.
      // Collecting the misses makes a failure name the absent files.
      for (const path of paths) if (!(await caches.match(path))) missing.push(path);
      return missing;
    },
    [...TRANSLATION_PATHS, ...PHOTO_NAMES.map((name) => `/assets/img/${name}.jpg`)],
  );
  expect(cached).toEqual([]);

  const translation = await page.evaluate(async () => {
    const response = await fetch('/assets/data/en_kjv.json');
    const document = (await response.json()) as unknown;
    return {
      ok: response.ok,
      isArray: Array.isArray(document),
      length: Array.isArray(document) ? document.length : 0,
    };
  });
  expect(translation.ok).toBe(true);
  expect(translation.isArray).toBe(true);
  expect(translation.length).toBeGreaterThan(0);

  const photo = await page.evaluate(async () => {
    const image = new Image();
    image.src = '/assets/img/dawn-mountain.jpg';
    // `decode` rejects when the image cannot be loaded or read, so an error page served in its
    // place fails here.
    await image.decode();
    return { width: image.naturalWidth, height: image.naturalHeight };
  });
  expect(photo.width).toBeGreaterThan(0);
  expect(photo.height).toBeGreaterThan(photo.width);
});

test('after one visit every route draws its screen with no network', async ({ page, context }) => {
  test.setTimeout(180_000);
  await openApp(page, '/home', SIGNED_IN);
  await page.waitForFunction(() => navigator.serviceWorker?.controller != null, undefined, {
    timeout: 100_000,
  });
  await context.setOffline(true);
  // The splash and the onboarding move on by themselves; a page with its timers held looks at them.
  const held = await context.newPage();
  await held.clock.install();
  for (const visit of ROUTE_VISITS) {
    const tab = visit.name === 'splash' || visit.name === 'onboarding' ? held : page;
    // A new page stands at about:blank, outside the app's origin, so it is brought to the app
    // before its store is replaced.
    if (tab.url() === 'about:blank') await tab.goto('/home');
    // The store is replaced before the visit, so the route starts from its own seed and not from
    // what the previous screen left behind.
    await replaceStore(tab, visit.seed);
    const response = await tab.goto(visit.path);
    expect(response?.fromServiceWorker(), visit.path).toBe(true);
    await expectScreen(tab, visit.name);
    await expect(tab.getByText('Page not found')).toHaveCount(0);
  }
  await expectNoNetwork(page);
  await expectNoNetwork(held);
});

test('after one visit a full-size photograph never shown is answered offline by the widest one kept', async ({
  page,
  context,
}) => {
  test.setTimeout(120_000);
  await openApp(page, '/home', SIGNED_IN);
  await page.waitForFunction(() => navigator.serviceWorker?.controller != null, undefined, {
    timeout: 100_000,
  });
  await context.setOffline(true);
  const sizes = await page.evaluate(async () => {
    // The width of the decoded picture tells which file really came, since the address asked for
    // stays the same when another size answers.
    const widthOf = async (src: string) => {
      const image = new Image();
      image.src = src;
      await image.decode();
      return image.naturalWidth;
    };
    return {
      full: await widthOf('/assets/img/waterfall-1080.webp'),
      kept: await widthOf('/assets/img/waterfall-720.webp'),
      tile: await widthOf('/assets/img/waterfall-360.webp'),
    };
  });
  // The 1080 file is answered by the 720 one, while the two smaller requests get the widths in
  // their names.
  expect(sizes).toEqual({ full: 720, kept: 720, tile: 360 });
});
