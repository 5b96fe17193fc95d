import { expect, test } from '@playwright/test';
import { SIGNED_IN, seedStore } from './support/app';
import { expectPage } from './support/nav';
import { serveDist, type StaticServer } from './support/static_server';

let server: StaticServer;
test.beforeAll(async () => {
  server = await serveDist();
});
test.afterAll(() => server?.close());

test('a new version that installed and waits is offered in one toast, and Reload takes it', async ({
  browser,
}) => {
  // The first install downloads every translation document, some tens of megabytes.
  test.setTimeout(150_000);
  // The update is the offline worker's own business, so the worker runs here, on its own origin.
  const context = await browser.newContext({
    baseURL: server.origin,
    serviceWorkers: 'allow',
    viewport: { width: 390, height: 844 },
  });
  try {
    const page = await context.newPage();
    await page.clock.install();
    await seedStore(page, SIGNED_IN);
    await page.goto('/home');
    await expectPage(page, 'home', '/home');
    await page.waitForFunction(() => navigator.serviceWorker?.controller != null, undefined, {
      timeout: 120_000,
    });

    // A deploy: the worker on the server changes while the app is open; the next launch finds it.
    server.rewrite('/sw.js', (body) => `${body}\n// the next version\n`);
    await page.reload();
    await expectPage(page, 'home', '/home');
    const offer = page.getByRole('status');
    await expect(offer.getByText('A new version of Tovel is ready.')).toHaveCount(1, { timeout: 30_000 });
    const reload = offer.getByRole('button', { name: 'Reload', exact: true });
    // It asks for a choice, so it stays well past a toast's 1.7 s.
    await page.clock.fastForward(10_000);
    await expect(reload).toBeVisible();
    await expect(offer.getByText('A new version of Tovel is ready.')).toHaveCount(1);

    const navigated = page.waitForEvent('framenavigated');
    await reload.click();
    await navigated;
    await expectPage(page, 'home', '/home');
    await expect
      .poll(() =>
        page.evaluate(async () => {
          const registration = await navigator.serviceWorker.getRegistration();
          return registration?.waiting == null && navigator.serviceWorker.controller != null;
        }),
      )
      .toBe(true);
    await expect(page.getByText('A new version of Tovel is ready.')).toHaveCount(0);
  } finally {
    await context.close();
  }
});
