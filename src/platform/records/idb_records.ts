/**
 * The records on disk: their own IndexedDB database (one row per record, by id, and a few meta
 * entries: this device's name, what was moved from the key-value store, every record packed in one
 * entry for a fast start), so opening it never waits on a tab of an earlier version holding the
 * key-value database open.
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
import {
  openRecordsDatabase,
  PACKED,
  packRecordsDatabase,
  readRecordsDatabase,
  RECORDS_DATABASE,
  RECORDS_STORE,
  META_STORE,
  type LoadedRecords,
} from './records_db';

const DEVICE_KEY = 'device';

/** How long after a tab's last write of records it packs them again. */
const PACK_AFTER_MS = 1000;

export class IndexedDbRecordBackend implements RecordBackend {
  private _packTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    private readonly _db: IDBDatabase,
    private readonly _name: string,
  ) {}

  /** Packs the records again a while after the last write, in a worker when there is one. */
  packSoon(): void {
    if (this._packTimer !== null) clearTimeout(this._packTimer);
    this._packTimer = setTimeout(() => {
      this._packTimer = null;
      void this._pack();
    }, PACK_AFTER_MS);
  }

  private async _pack(): Promise<void> {
    if (typeof Worker === 'undefined') {
      await packRecordsDatabase(this._db).catch(() => undefined);
      return;
    }
    try {
      const worker = new Worker(new URL('./pack_records.worker.ts', import.meta.url), {
        type: 'module',
        name: 'tovel-pack',
      });
      worker.onmessage = worker.onerror = () => worker.terminate();
      worker.postMessage({ name: this._name });
    } catch {
      // Packing only speeds up the next start.
    }
  }

  write(records: readonly KeptRecord[], meta?: ReadonlyMap<string, JsonValue>): Promise<void> {
    // Transaction, requests and commit all within this call: a closing page gets no later turn.
    const tx = this._db.transaction([RECORDS_STORE, META_STORE], 'readwrite', {
      durability: 'strict',
    });
    const done = new Promise<void>((resolve, reject) => {
      tx.oncomplete = () => resolve();
      tx.onabort = () => reject(tx.error ?? new Error('write aborted'));
    });
    try {
      const rows = tx.objectStore(RECORDS_STORE);
      const entries = tx.objectStore(META_STORE);
      for (const record of records) rows.put(record);
      // The packed records no longer match the rows, in the same transaction as the change.
      if (records.length > 0) entries.delete(PACKED);
      for (const [key, value] of meta ?? []) entries.put(value, key);
      tx.commit?.();
    } catch (error) {
      try {
        tx.abort();
      } catch {
        // Already finished.
      }
      return Promise.reject(error instanceof Error ? error : new Error(String(error)));
    }
    if (records.length > 0) this.packSoon();
    return done;
  }
}

let early:
  { name: string; opening: Promise<{ db: IDBDatabase; loaded: Promise<LoadedRecords> }> } | undefined;

function openAndLoad(name: string): Promise<{ db: IDBDatabase; loaded: Promise<LoadedRecords> }> {
  return openRecordsDatabase(name).then((db) => {
    // Read as soon as it is open: the app's code is still arriving meanwhile.
    const loaded = readRecordsDatabase(db);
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

function openDatabase(name: string): Promise<{ db: IDBDatabase; loaded: Promise<LoadedRecords> }> {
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
    const backend = new IndexedDbRecordBackend(db, name);
    const { records, meta, packed } = await withTimeout(loaded, OPEN_TIMEOUT_MS);
    if (!packed && records.length > 0) backend.packSoon();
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
