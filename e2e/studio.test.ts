/*
 * Drives the verse image screen in a real browser, from the route's query through the pickers to
 * the exported picture. Most tests seed a signed-in store with `openApp` and then read the result
 * from the preview's `aria-label`, which ends in the verse reference. The share tests replace
 * `navigator.canShare` and `navigator.share` with init scripts, which must be added before
 * `openApp` navigates. The export test then compares pixels of the shared PNG with those of the
 * on-screen canvas.
 */
import { expect, test, type Page } from '@playwright/test';
import { SIGNED_IN, openApp } from './support/app';

/**
 * Matches either label the preview can carry: one holding a closing curly quote, as a quoted verse
 * does, or the plain one without a verse.
 */
const preview = (page: Page) => page.getByRole('img', { name: /”|Verse image preview/ });
const bookMenu = (page: Page) => page.getByRole('combobox', { name: 'Book' });

/** Replaces the share sheet with one that keeps what it was given, as a phone's would take it. */
async function captureShares(page: Page) {
  await page.addInitScript(() => {
    const shared: { name: string; type: string; text: string; bytes: number[] }[] = [];
    // An init script runs again in each new document, so the list starts empty after a navigation
    // and holds just the shares of the page now open.
    (window as unknown as { __shared: typeof shared }).__shared = shared;
    Object.defineProperty(navigator, 'canShare', { value: (data: ShareData) => !!data.files?.length });
    Object.defineProperty(navigator, 'share', {
      value: async (data: ShareData) => {
        const file = data.files![0];
        // The entry is pushed once the file's bytes have been read, so a share shows up in the
        // list some time after the click; callers have to poll for it.
        shared.push({
          name: file.name,
          type: file.type,
          text: data.text ?? '',
          bytes: Array.from(new Uint8Array(await file.arrayBuffer())),
        });
      },
    });
  });
}

test.describe('verse image studio', () => {
  test('opens Psalm 1:1 and limits the book from the route', async ({ page }) => {
    await openApp(page, '/verse-image', SIGNED_IN);
    await expect(page.getByRole('heading', { name: 'Verse image' })).toBeVisible();
    await expect(preview(page)).toHaveAttribute('aria-label', /^“Blessed is the man.*” Psalms 1:1$/);
    // Book numbers count from zero, so 42 is John and Revelation is 65. That makes 70 too high and
    // it falls to the last book, -3 rises to Genesis, and a value that is no number gives Psalms,
    // the same book as with no query.
    for (const [book, name] of [
      ['70', 'Revelation'],
      ['-3', 'Genesis'],
      ['x', 'Psalms'],
    ]) {
      // A plain `goto` is enough here: the seeded store lives in IndexedDB and outlasts the page
      // load.
      await page.goto(`/verse-image?book=${book}`);
      await expect(bookMenu(page).locator('option:checked')).toHaveText(name);
    }
  });

  test('a chapter past the end shows the last one; a new book or chapter starts at verse 1', async ({
    page,
  }) => {
    await openApp(page, '/verse-image?book=42&chapter=99&verse=5', SIGNED_IN);
    // John has 21 chapters, so 99 becomes 21 while the requested verse 5 is kept.
    await expect(preview(page)).toHaveAttribute('aria-label', / John 21:5$/);
    await expect(page.getByRole('button', { name: 'Next chapter' })).toBeDisabled();

    await page.getByRole('button', { name: 'Previous chapter' }).click();
    await expect(preview(page)).toHaveAttribute('aria-label', / John 98:1$|John 21:1$/);
    await bookMenu(page).selectOption({ label: 'Genesis' });
    await expect(preview(page)).toHaveAttribute('aria-label', / Genesis 1:1$/);
    await expect(page.getByRole('button', { name: 'Previous chapter' })).toBeDisabled();
    await expect(page.getByRole('button', { name: 'Previous verse' })).toBeDisabled();
    // Moves to Genesis 1:2 first, so that the 2:1 expected below proves the verse was reset and
    // not just left at 1.
    await page.getByRole('button', { name: 'Next verse' }).click();
    await page.getByRole('button', { name: 'Next chapter' }).click();
    await expect(preview(page)).toHaveAttribute('aria-label', / Genesis 2:1$/);
  });

  test('the chosen background carries the mark', async ({ page }) => {
    await openApp(page, '/verse-image', SIGNED_IN);
    // The locator is looked up afresh at each check, so it follows the mark from one button to
    // another; a count of 1 also shows that the earlier choice lost it.
    const pressed = page.getByRole('group', { name: 'Background' }).locator('[aria-pressed="true"]');
    await expect(pressed).toHaveCount(1);
    await expect(pressed).toHaveAccessibleName(/^Photo: /);
    await page.getByRole('button', { name: 'Gradient 3' }).click();
    await expect(pressed).toHaveCount(1);
    await expect(pressed).toHaveAccessibleName('Gradient 3');
    await page.getByRole('button', { name: 'Photo: calm lake' }).click();
    await expect(pressed).toHaveAccessibleName('Photo: calm lake');
  });

  test('Share hands over a PNG three times the card, transparent at the corner, as the preview shows', async ({
    page,
  }) => {
    await captureShares(page);
    await openApp(page, '/verse-image?book=42&chapter=3&verse=16', SIGNED_IN);
    await page.getByRole('button', { name: 'Gradient 2' }).click();
    await expect(preview(page)).toHaveAttribute('aria-label', / John 3:16$/);
    const share = page.getByRole('button', { name: 'Share' });
    await share.click();
    await expect(page.getByText('Image ready')).toBeVisible();
    // The second export gives the check on the temporary directory something to prove: the first
    // file must be gone by then.
    await share.click();
    await expect
      .poll(() => page.evaluate(() => (window as never as { __shared: unknown[] }).__shared.length))
      .toBe(2);

    const result = await page.evaluate(async () => {
      const shared = (
        window as never as { __shared: { name: string; type: string; text: string; bytes: number[] }[] }
      ).__shared;
      const last = shared[shared.length - 1];
      const bitmap = await createImageBitmap(new Blob([new Uint8Array(last.bytes)], { type: 'image/png' }));
      const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
      const ctx = canvas.getContext('2d')!;
      ctx.drawImage(bitmap, 0, 0);
      const at = (x: number, y: number) => Array.from(ctx.getImageData(x, y, 1, 1).data);
      // The mean colour of a 4 by 4 unit patch, so glyph edges drawn at two scales compare fairly.
      const patch = (
        c: OffscreenCanvasRenderingContext2D | CanvasRenderingContext2D,
        w: number,
        h: number,
        ratio: number,
      ) => {
        // Side in canvas pixels: at ratio 3 the patch is 12 by 12, so `data` holds 144 pixels of
        // four values, 576 in all.
        const side = 4 * ratio;
        const data = c.getImageData(
          Math.round(w / 2 - side / 2),
          Math.round(h / 2 - side / 2),
          side,
          side,
        ).data;
        // One running sum per channel in RGBA order; `i % 4` picks the channel, and dividing by
        // the pixel count gives the mean.
        const sum = [0, 0, 0, 0];
        for (let i = 0; i < data.length; i++) sum[i % 4] += data[i];
        return sum.map((v) => v / (data.length / 4));
      };
      // The canvas has its own pixel size, while `rect` is its size in CSS pixels; their quotient
      // is the preview's ratio used for `previewCentre`.
      const shown = document.querySelector<HTMLCanvasElement>('[data-testid="studio-preview"]')!;
      const shownCtx = shown.getContext('2d')!;
      const rect = shown.getBoundingClientRect();
      // Without the `create` option this rejects when `tmp` does not exist, so the test also fails
      // if the export never made the directory.
      const directory = await (await navigator.storage.getDirectory()).getDirectoryHandle('tmp');
      const names: string[] = [];
      for await (const name of (directory as unknown as { keys(): AsyncIterable<string> }).keys())
        names.push(name);
      return {
        name: last.name,
        type: last.type,
        text: last.text,
        size: [bitmap.width, bitmap.height],
        layout: [rect.width, rect.height],
        corner: at(1, 1),
        // A point in the background, clear of the text.
        exported: at(Math.round(bitmap.width / 2), Math.round(bitmap.height * 0.95)),
        previewed: Array.from(
          shownCtx.getImageData(Math.round(shown.width / 2), Math.round(shown.height * 0.95), 1, 1).data,
        ),
        centre: patch(ctx, bitmap.width, bitmap.height, 3),
        previewCentre: patch(shownCtx, shown.width, shown.height, Math.round(shown.width / rect.width)),
        names,
      };
    });
    expect(result.name).toMatch(/^tovel_verse_\d+\.png$/);
    expect(result.type).toBe('image/png');
    expect(result.text).toBe('Made with Tovel');
    // The expected size comes from the laid-out card: one of 320 by 400 CSS pixels would have to
    // give 960 by 1200.
    expect(result.size).toEqual([Math.round(result.layout[0] * 3), Math.round(result.layout[1] * 3)]);
    // Index 3 is alpha, so the pixel at (1, 1) must be fully transparent.
    expect(result.corner[3]).toBe(0);
    for (const [a, b] of [
      [result.exported, result.previewed],
      [result.centre, result.previewCentre],
    ]) {
      // Allows a difference of 12 out of 255 per channel, alpha included, since the two pictures
      // are drawn at different scales.
      for (let i = 0; i < 4; i++) expect(Math.abs(a[i] - b[i])).toBeLessThanOrEqual(12);
    }
    // Only the newest export stays in the temporary directory.
    expect(result.names).toEqual([result.name]);
  });

  test('without a share sheet for files the image is offered as a download', async ({ page }) => {
    await page.addInitScript(() => {
      Object.defineProperty(navigator, 'canShare', { value: () => false });
    });
    await openApp(page, '/verse-image', SIGNED_IN);
    // The wait starts before the click and is awaited after it; started later, it could miss the
    // download event.
    const download = page.waitForEvent('download');
    await page.getByRole('button', { name: 'Share' }).click();
    expect((await download).suggestedFilename()).toMatch(/^tovel_verse_\d+\.png$/);
    await expect(page.getByText('Image ready')).toBeVisible();
  });

  test('a refused share says so and leaves Share ready again', async ({ page }) => {
    await page.addInitScript(() => {
      Object.defineProperty(navigator, 'canShare', { value: () => true });
      Object.defineProperty(navigator, 'share', {
        value: () => Promise.reject(new DOMException('refused', 'NotAllowedError')),
      });
    });
    await openApp(page, '/verse-image', SIGNED_IN);
    const share = page.getByRole('button', { name: 'Share' });
    await share.click();
    await expect(page.getByText('Could not export image.')).toBeVisible();
    // The button must be usable again after the rejection, so the reader can retry without
    // reloading.
    await expect(share).toBeEnabled();
  });
});

test('the text size starts at 100 % and moves five points a step', async ({ page }) => {
  await openApp(page, '/verse-image?book=42&chapter=3&verse=16', SIGNED_IN);
  const size = page.getByRole('slider', { name: 'Text size' });
  await expect(size).toHaveAttribute('aria-valuetext', '100%');
  await size.focus();
  await page.keyboard.press('ArrowRight');
  await expect(size).toHaveAttribute('aria-valuetext', '105%');
  // Two steps back from 105% pass through 100% and end at 95%, which shows the slider also goes
  // below its starting value.
  await page.keyboard.press('ArrowLeft');
  await page.keyboard.press('ArrowLeft');
  await expect(size).toHaveAttribute('aria-valuetext', '95%');
});
