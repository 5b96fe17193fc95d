/**
 * Opens the built app with a chosen store, so a screen test can start where it needs to instead
 * of walking the whole first run.
 */
import type { Page } from '@playwright/test';
import { StoreKeys } from '../../src/services/store_keys';
import { isRecordKey, RECORD_VIEWS } from '../../src/services/record_views';
import type { KeptRecord } from '../../src/core/records/record';
import { readIdbRecords, readIdbValue, writeIdbStore } from '../../src/testing/idb';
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

/**
 * Reads one stored value back as the device holds it, in the form backups and earlier versions
 * keep (JSON text comes back as text): what is kept as records is read from the records, a value
 * the app has not moved yet from its key.
 */
export async function readStored(page: Page, key: string): Promise<unknown> {
  if (!isRecordKey(key)) return page.evaluate(readIdbValue, key);
  const view = RECORD_VIEWS[key];
  const records = (await page.evaluate(readIdbRecords)) as KeptRecord[];
  const ofKind = records.filter((record) => record.kind === view.kind);
  return ofKind.length > 0 ? view.value(ofKind) : page.evaluate(readIdbValue, key);
}

/** The value under a key of the key-value store itself, as an earlier version would find it. */
export async function readKeyValue(page: Page, key: string): Promise<unknown> {
  return page.evaluate(readIdbValue, key);
}

/** The marks as the device holds them, newest first, every element as stored; undefined when none. */
export async function readStoredMarks(page: Page): Promise<Record<string, unknown>[] | undefined> {
  const text = await readStored(page, StoreKeys.marks);
  return typeof text === 'string' ? (JSON.parse(text) as Record<string, unknown>[]) : undefined;
}

/** Seeds the store, then opens the app at `path`. */
export async function openApp(page: Page, path = '/', seed: Seed = {}): Promise<void> {
  await seedStore(page, seed);
  await page.goto(path);
}
