/**
 * Opens the built app with a chosen store, so a screen test can start where it needs to instead
 * of walking the whole first run.
 */
import type { Page } from '@playwright/test';
import { joinMarks, storedElements } from '../../src/services/mark_parts';
import { StoreKeys, type MarkPartKey } from '../../src/services/store_keys';
import type { JsonValue } from '../../src/core/values';
import { readIdbMarks, readIdbValue, writeIdbStore } from '../../src/testing/idb';
import { encodeSeed, type Seed } from '../../src/testing/seeds';

export { SIGNED_IN, SIGNED_OUT, UNPERSONALISED, type Seed, type SeedValue } from '../../src/testing/seeds';

const SEED_PATH = '/__seed__';

/** Writes the seed into the app's IndexedDB store on a blank page of the same origin. */
export async function seedStore(page: Page, seed: Seed, { clear = true } = {}): Promise<void> {
  await page.route(`**${SEED_PATH}`, (route) =>
    route.fulfill({ status: 200, contentType: 'text/html', body: '<!doctype html><title>seed</title>' }),
  );
  await page.goto(SEED_PATH);
  await page.evaluate(writeIdbStore, { rows: Object.entries(encodeSeed(seed)), clear });
  await page.unroute(`**${SEED_PATH}`);
}

/** Reads one stored value back (JSON text comes back as text). */
export async function readStored(page: Page, key: string): Promise<unknown> {
  return page.evaluate(readIdbValue, key);
}

/**
 * The marks as the app reads them from disk: the single array while it is there, else the parts
 * of every book joined, newest first; every element as stored, none decoded. Undefined when none
 * is stored at all.
 */
export async function readStoredMarks(page: Page): Promise<Record<string, unknown>[] | undefined> {
  const stored = await page.evaluate(readIdbMarks);
  const single = stored[StoreKeys.marks];
  if (single !== undefined) return (storedElements(single) ?? []) as Record<string, unknown>[];
  const parts = new Map<MarkPartKey, JsonValue[]>();
  for (const [key, value] of Object.entries(stored))
    parts.set(key as MarkPartKey, storedElements(value) ?? []);
  return parts.size === 0 ? undefined : (joinMarks(parts) as Record<string, unknown>[]);
}

/** Seeds the store, then opens the app at `path`. */
export async function openApp(page: Page, path = '/', seed: Seed = {}): Promise<void> {
  await seedStore(page, seed);
  await page.goto(path);
}
