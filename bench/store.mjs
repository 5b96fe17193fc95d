// The benchmarks' one way to set the scene: the app's on-device store, written from a page of the
// app's origin before the measured page opens.

/** A reader past the first run, signed in as a guest. */
export const SIGNED_IN = {
  'tovel.onboarding.complete': true,
  'tovel.personalization.complete': true,
  'tovel.prefs.migrated.light': true,
  'tovel.session': JSON.stringify({ id: 'guest', name: 'Guest', email: '', kind: 'guest' }),
};

/** Replaces the whole store with `values` (keys to stored values) from `page`, already on the app's origin. */
export async function writeStore(page, values) {
  await page.evaluate(async (rows) => {
    const db = await new Promise((ok, fail) => {
      const request = indexedDB.open('tovel');
      request.onupgradeneeded = () => request.result.createObjectStore('kv');
      request.onsuccess = () => ok(request.result);
      request.onerror = () => fail(request.error);
    });
    await new Promise((ok, fail) => {
      const tx = db.transaction('kv', 'readwrite');
      tx.objectStore('kv').clear();
      for (const [key, value] of rows) tx.objectStore('kv').put(value, key);
      tx.oncomplete = ok;
      tx.onerror = () => fail(tx.error);
    });
    db.close();
  }, Object.entries(values));
}
