/**
 * Toasts leave on a timer. A test that reads one stops the page's clock just before the action
 * that shows it and lets it run again once the toast has been seen, so a slow machine cannot make
 * the toast leave first. Reduced motion lets sheets and toasts appear without animation frames.
 */
import { expect, type Page } from '@playwright/test';
import { openApp, SIGNED_IN, type Seed } from './app';
import { preferences } from '../../src/testing/seeds';

/** 16 December 2026, 09:00 local time. */
export const TEST_NOW = new Date(2026, 11, 16, 9, 0);

export const STILL: Seed = { ...SIGNED_IN, ...preferences({ reducedMotion: true }) };

/** Opens the app at `path` with the clock starting at TEST_NOW, waiting for the page's title. */
export async function openStill(page: Page, path: string, seed: Seed = {}, ready?: string): Promise<void> {
  await page.clock.install({ time: TEST_NOW });
  await openApp(page, path, { ...STILL, ...seed });
  if (ready) await expect(page.getByRole('heading', { level: 1, name: ready, exact: true })).toBeVisible();
}

/** Runs `action` with the clock stopped and waits for the toast `message`. */
export async function expectToastAfter(page: Page, action: () => Promise<void>, message: string) {
  await stopClock(page);
  try {
    await action();
    await expect(page.getByRole('status')).toContainText(message);
  } finally {
    await page.clock.resume();
  }
}

/** The page's clock keeps running while this is asked, so a target already passed is asked again. */
async function stopClock(page: Page): Promise<void> {
  for (;;) {
    const now = await page.evaluate(() => Date.now());
    try {
      await page.clock.pauseAt(now + 1000);
      return;
    } catch (error) {
      if (!String(error).includes('to the past')) throw error;
    }
  }
}
