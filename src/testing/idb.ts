/**
 * The one way to write the app's IndexedDB store from outside the app. The functions run inside a
 * page (`page.evaluate(writeIdbStore, …)`), so each is self-contained: no imports, no outer names.
 * Database and store names are the platform's (`tovel`, object store `kv`).
 */
import type { EncodedValue } from './seeds';

export interface IdbWrite {
  rows: [string, EncodedValue][];
  /** Empty the store first, so the rows are all there is. */
  clear: boolean;
}

export async function writeIdbStore({ rows, clear }: IdbWrite): Promise<void> {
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
    for (const [key, value] of rows) store.put(value, key);
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error);
  });
  db.close();
}

/** One stored value as it is on disk (JSON text comes back as text). */
export async function readIdbValue(key: string): Promise<unknown> {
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
}

/** Every record the app keeps, as stored (database `tovel-records`, object store `records`). */
export async function readIdbRecords(): Promise<unknown[]> {
  const db = await new Promise<IDBDatabase>((resolve, reject) => {
    const request = indexedDB.open('tovel-records');
    request.onupgradeneeded = () => {
      request.result.createObjectStore('records', { keyPath: 'id' });
      request.result.createObjectStore('meta');
    };
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
  const records = await new Promise<unknown[]>((resolve, reject) => {
    const request = db.transaction('records').objectStore('records').getAll();
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
  db.close();
  return records;
}
