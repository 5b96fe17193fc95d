/**
 * The records' database itself, shared by the page and the worker that reads it at start: its
 * name, its stores, how it is opened and read whole.
 */
import type { JsonValue } from '../../core/values';

export const RECORDS_DATABASE = 'tovel-records';
export const RECORDS_STORE = 'records';
export const META_STORE = 'meta';

export interface LoadedRecords {
  records: unknown[];
  meta: [string, JsonValue][];
  /** Whether the records came packed, or from their rows. */
  packed?: boolean;
}

export function requestResult<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

export function openRecordsDatabase(name: string): Promise<IDBDatabase> {
  try {
    const request = indexedDB.open(name, 1);
    request.onupgradeneeded = () => {
      const db = request.result;
      if (!db.objectStoreNames.contains(RECORDS_STORE))
        db.createObjectStore(RECORDS_STORE, { keyPath: 'id' });
      if (!db.objectStoreNames.contains(META_STORE)) db.createObjectStore(META_STORE);
    };
    return requestResult(request);
  } catch (error) {
    return Promise.reject(error instanceof Error ? error : new Error(String(error)));
  }
}

/**
 * Every record packed in one meta entry, so that a start reads one value rather than a row per
 * record. Every write of records deletes it in its own transaction, and it is only ever written in
 * a transaction that read every row, so whenever it is there it is exactly the rows.
 */
export const PACKED = '~packed';

/** Every record and meta entry, in one read-only transaction: the packed records if they are there. */
export function readRecordsDatabase(db: IDBDatabase): Promise<LoadedRecords> {
  return new Promise((resolve, reject) => {
    const tx = db.transaction([RECORDS_STORE, META_STORE]);
    const metaStore = tx.objectStore(META_STORE);
    let records: unknown[] = [];
    let fromPacked = false;
    const meta: [string, JsonValue][] = [];
    const keep = (keys: IDBValidKey[], values: unknown[]) =>
      keys.forEach((key, i) => {
        if (typeof key === 'string') meta.push([key, values[i] as JsonValue]);
      });
    const packed = metaStore.get(PACKED);
    packed.onsuccess = () => {
      const text: unknown = packed.result;
      let unpacked: unknown;
      try {
        unpacked = typeof text === 'string' ? JSON.parse(text) : undefined;
      } catch {
        unpacked = undefined;
      }
      if (Array.isArray(unpacked)) {
        records = unpacked;
        fromPacked = true;
      } else {
        const rows = tx.objectStore(RECORDS_STORE).getAll();
        rows.onsuccess = () => (records = rows.result);
      }
    };
    for (const range of [IDBKeyRange.upperBound(PACKED, true), IDBKeyRange.lowerBound(PACKED, true)]) {
      const keys = metaStore.getAllKeys(range);
      const values = metaStore.getAll(range);
      values.onsuccess = () => keep(keys.result, values.result);
    }
    tx.oncomplete = () => resolve({ records, meta, packed: fromPacked });
    tx.onabort = tx.onerror = () => reject(tx.error ?? new Error('read aborted'));
  });
}

/** Packs every row into `PACKED`, reading and writing in one transaction so no write comes between. */
export function packRecordsDatabase(db: IDBDatabase): Promise<void> {
  return new Promise((resolve, reject) => {
    const tx = db.transaction([RECORDS_STORE, META_STORE], 'readwrite');
    const rows = tx.objectStore(RECORDS_STORE).getAll();
    rows.onsuccess = () => tx.objectStore(META_STORE).put(JSON.stringify(rows.result), PACKED);
    tx.oncomplete = () => resolve();
    tx.onabort = tx.onerror = () => reject(tx.error ?? new Error('pack aborted'));
  });
}
