import { expect, type Locator, type Page } from '@playwright/test';

/**
 * Holds a finger on `target` until `opened` shows `text`, then lifts it. A row laid out late above
 * the target can move it from under a finger already down, which rightly cancels the press; as a
 * reader would, the finger is then lifted and put down again where the target now is. So too when
 * the row was the page's own painted one, replaced as the app takes over. Should the press have
 * landed on a neighbour as rows settled, what it opened is closed first.
 */
export async function holdUntilOpen(page: Page, target: Locator, opened: Locator, text: string) {
  await expect(async () => {
    await target.scrollIntoViewIfNeeded();
    const box = (await target.boundingBox())!;
    await page.mouse.move(box.x + Math.min(40, box.width / 2), box.y + Math.min(12, box.height / 2));
    await page.mouse.down();
    try {
      await expect(opened).toContainText(text, { timeout: 2_500 });
    } catch (error) {
      await page.mouse.up();
      // The finger came down on a neighbour while rows were settling: like a reader, close what
      // opened and press again.
      if (await opened.isVisible()) {
        await page.keyboard.press('Escape');
        await expect(opened).toBeHidden();
      }
      throw error;
    }
  }).toPass({ timeout: 15_000 });
  await page.mouse.up();
}
