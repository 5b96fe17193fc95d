/**
 * The records on disk: their own IndexedDB database (one row per record, by id, and a few meta
 * entries: this device's name, what was moved from the key-value store), so opening it never waits
 * on a tab of an earlier version holding the key-value database open.
 */
import type { KeptRecord } from '../../core/records/record';
import { OPEN_TIMEOUT_MS, withTimeout } from '../key_value/indexed_db';
import type { JsonValue } from '../../core/values';
import {
  LiveRecordStore,
  randomName,
  UnsavedMemoryRecordStore,
  type RecordBackend,
  type TabChannel,
} from './live_records';

export const RECORDS_DATABASE = 'tovel-records';
export const RECORDS_STORE = 'records';
export const META_STORE = 'meta';
const DEVICE_KEY = 'device';

function requestResult<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

export class IndexedDbRecordBackend implements RecordBackend {
  constructor(private readonly _db: IDBDatabase) {}

  write(records: readonly KeptRecord[], meta?: ReadonlyMap<string, JsonValue>): Promise<void> {
    // Transaction, requests and commit all within this call: a closing page gets no later turn.
    const stores = meta?.size ? [RECORDS_STORE, META_STORE] : [RECORDS_STORE];
    const tx = this._db.transaction(stores, 'readwrite', { durability: 'strict' });
    const done = new Promise<void>((resolve, reject) => {
      tx.oncomplete = () => resolve();
      tx.onabort = () => reject(tx.error ?? new Error('write aborted'));
    });
    try {
      const rows = tx.objectStore(RECORDS_STORE);
      for (const record of records) rows.put(record);
      if (meta?.size) {
        const entries = tx.objectStore(META_STORE);
        for (const [key, value] of meta) entries.put(value, key);
      }
      tx.commit?.();
    } catch (error) {
      try {
        tx.abort();
      } catch {
        // Already finished.
      }
      return Promise.reject(error instanceof Error ? error : new Error(String(error)));
    }
    return done;
  }

  async load(): Promise<{ records: unknown[]; meta: [string, JsonValue][] }> {
    const tx = this._db.transaction([RECORDS_STORE, META_STORE]);
    const metaStore = tx.objectStore(META_STORE);
    const [records, keys, values] = await Promise.all([
      requestResult(tx.objectStore(RECORDS_STORE).getAll()),
      requestResult(metaStore.getAllKeys()),
      requestResult(metaStore.getAll()),
    ]);
    const meta: [string, JsonValue][] = [];
    keys.forEach((key, i) => {
      if (typeof key === 'string') meta.push([key, values[i] as JsonValue]);
    });
    return { records, meta };
  }
}

function openNow(name: string): Promise<IDBDatabase> {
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

type Loaded = Awaited<ReturnType<IndexedDbRecordBackend['load']>>;

let early: { name: string; opening: Promise<{ db: IDBDatabase; loaded: Promise<Loaded> }> } | undefined;

function openAndLoad(name: string): Promise<{ db: IDBDatabase; loaded: Promise<Loaded> }> {
  return openNow(name).then((db) => {
    // Read as soon as it is open: years of records take a while, and the app's code is still
    // arriving meanwhile.
    const loaded = new IndexedDbRecordBackend(db).load();
    loaded.catch(() => undefined);
    return { db, loaded };
  });
}

/** Starts opening and reading the records' database now, for the next `openRecordStore` to take. */
export function openRecordsEarly(name: string = RECORDS_DATABASE): void {
  if (early || typeof indexedDB === 'undefined') return;
  const opening = openAndLoad(name);
  opening.catch(() => undefined);
  early = { name, opening };
}

function openDatabase(name: string): Promise<{ db: IDBDatabase; loaded: Promise<Loaded> }> {
  if (early?.name === name) {
    const { opening } = early;
    early = { name: '', opening };
    return opening;
  }
  return openAndLoad(name);
}

/**
 * Opens the device's records, or a memory store (with one console line) when IndexedDB fails, so
 * start-up can tell the reader nothing will be saved.
 */
export async function openRecordStore(name = RECORDS_DATABASE): Promise<LiveRecordStore> {
  try {
    if (typeof indexedDB === 'undefined') throw new Error('IndexedDB is not available');
    const { db, loaded } = await withTimeout(openDatabase(name), OPEN_TIMEOUT_MS);
    const backend = new IndexedDbRecordBackend(db);
    const { records, meta } = await withTimeout(loaded, OPEN_TIMEOUT_MS);
    let device = meta.find(([key]) => key === DEVICE_KEY)?.[1];
    if (typeof device !== 'string' || !/^[a-z0-9]+$/.test(device)) {
      device = randomName(10);
      // Two tabs opening a new database at once may each pick a name: their tab parts still differ.
      void backend.write([], new Map([[DEVICE_KEY, device]])).catch(() => undefined);
    }
    const channel: TabChannel | null =
      typeof BroadcastChannel === 'undefined'
        ? null
        : (new BroadcastChannel(`tovel.records.${name}`) as unknown as TabChannel);
    const store = new LiveRecordStore(backend, records, meta, device, channel);
    if (typeof addEventListener === 'function') {
      addEventListener('online', () => store.retryFailed());
      addEventListener('visibilitychange', () => {
        if (document.visibilityState === 'visible') store.retryFailed();
      });
    }
    return store;
  } catch (error) {
    console.warn(`Tovel: on-device records unavailable, keeping them in memory (${String(error)})`);
    return new UnsavedMemoryRecordStore();
  }
}
