/**
 * Opens the built app with a chosen store, so a screen test can start where it needs to instead
 * of walking the whole first run.
 */
import type { Page } from '@playwright/test';

export type SeedValue = boolean | string | string[] | object;
export type Seed = Record<string, SeedValue>;

const SEED_PATH = '/__seed__';

/** A reader past the first run: onboarding and personalisation done, signed in as a guest. */
export const SIGNED_IN: Seed = {
  'tovel.onboarding.complete': true,
  'tovel.personalization.complete': true,
  'tovel.prefs.migrated.light': true,
  'tovel.session': { id: 'guest', name: 'Guest', email: '', kind: 'guest' },
};

/** Onboarding done, nobody signed in. */
export const SIGNED_OUT: Seed = {
  'tovel.onboarding.complete': true,
  'tovel.prefs.migrated.light': true,
};

/** Signed in as a guest, personalisation not yet done. */
export const UNPERSONALISED: Seed = {
  ...SIGNED_IN,
  'tovel.personalization.complete': false,
};

/** Writes the seed into the app's IndexedDB store on a blank page of the same origin. */
export async function seedStore(page: Page, seed: Seed, { clear = true } = {}): Promise<void> {
  await page.route(`**${SEED_PATH}`, (route) =>
    route.fulfill({ status: 200, contentType: 'text/html', body: '<!doctype html><title>seed</title>' }),
  );
  await page.goto(SEED_PATH);
  // Objects are stored as JSON text, exactly as the app writes its records.
  const rows = Object.entries(seed).map(([key, value]) => [
    key,
    typeof value === 'object' && !Array.isArray(value) ? JSON.stringify(value) : value,
  ]);
  await page.evaluate(
    async ({ rows, clear }) => {
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const request = indexedDB.open('tovel');
        request.onupgradeneeded = () => request.result.createObjectStore('kv');
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
      await new Promise<void>((resolve, reject) => {
        const tx = db.transaction('kv', 'readwrite');
        const store = tx.objectStore('kv');
        if (clear) store.clear();
        for (const [key, value] of rows) store.put(value, key as string);
        tx.oncomplete = () => resolve();
        tx.onerror = () => reject(tx.error);
      });
      db.close();
    },
    { rows, clear },
  );
  await page.unroute(`**${SEED_PATH}`);
}

/** Reads one stored value back (JSON text comes back as text). */
export async function readStored(page: Page, key: string): Promise<unknown> {
  return page.evaluate(async (key) => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open('tovel');
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    const value = await new Promise((resolve, reject) => {
      const request = db.transaction('kv').objectStore('kv').get(key);
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    db.close();
    return value;
  }, key);
}

/** Seeds the store, then opens the app at `path`. */
export async function openApp(page: Page, path = '/', seed: Seed = {}): Promise<void> {
  await seedStore(page, seed);
  await page.goto(path);
}
