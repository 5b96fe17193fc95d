/**
 * The on-device key-value store: every value is loaded into memory at open, so reads are
 * synchronous; writes go to IndexedDB in the order they are issued.
 */
import { createStore as createIdbStore, del, entries, set, type UseStore } from 'idb-keyval';

export type StoredValue = boolean | string | string[];

export interface KeyValueStore {
  get(key: string): StoredValue | undefined;
  set(key: string, value: StoredValue): Promise<void>;
  remove(key: string): Promise<void>;
}

/** Memory only: the fallback when IndexedDB is unavailable, and the store of unit tests. */
export class MemoryKeyValueStore implements KeyValueStore {
  protected readonly values = new Map<string, StoredValue>();

  constructor(initial: Record<string, StoredValue> = {}) {
    for (const [key, value] of Object.entries(initial)) this.values.set(key, value);
  }

  get(key: string): StoredValue | undefined {
    const value = this.values.get(key);
    return Array.isArray(value) ? [...value] : value;
  }

  async set(key: string, value: StoredValue): Promise<void> {
    this.values.set(key, Array.isArray(value) ? [...value] : value);
  }

  async remove(key: string): Promise<void> {
    this.values.delete(key);
  }
}

function isStoredValue(value: unknown): value is StoredValue {
  return (
    typeof value === 'boolean' ||
    typeof value === 'string' ||
    (Array.isArray(value) && value.every((item) => typeof item === 'string'))
  );
}

class IndexedDbKeyValueStore extends MemoryKeyValueStore {
  // Each write is its own readwrite transaction on one object store; IndexedDB runs those in
  // creation order, so the last write issued is the one that stays on disk.
  constructor(private readonly idb: UseStore) {
    super();
  }

  load(rows: [IDBValidKey, unknown][]): void {
    for (const [key, value] of rows) {
      if (typeof key === 'string' && isStoredValue(value)) this.values.set(key, value);
    }
  }

  override async set(key: string, value: StoredValue): Promise<void> {
    await super.set(key, value);
    await set(key, value, this.idb);
  }

  override async remove(key: string): Promise<void> {
    await super.remove(key);
    await del(key, this.idb);
  }
}

export const DATABASE_NAME = 'tovel';
export const OBJECT_STORE_NAME = 'kv';
const OPEN_TIMEOUT_MS = 4000;

function withTimeout<T>(promise: Promise<T>, ms: number): Promise<T> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`IndexedDB did not open within ${ms} ms`)), ms);
    promise.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error instanceof Error ? error : new Error(String(error)));
      },
    );
  });
}

/** Opens the persistent store, or a memory store (with one console line) when IndexedDB fails. */
export async function openKeyValueStore(databaseName = DATABASE_NAME): Promise<KeyValueStore> {
  try {
    if (typeof indexedDB === 'undefined') throw new Error('IndexedDB is not available');
    const idb = createIdbStore(databaseName, OBJECT_STORE_NAME);
    const store = new IndexedDbKeyValueStore(idb);
    store.load(await withTimeout(entries(idb), OPEN_TIMEOUT_MS));
    requestPersistence();
    return store;
  } catch (error) {
    console.warn(
      `Tovel: on-device storage unavailable, keeping data in memory for this session (${String(error)})`,
    );
    return new MemoryKeyValueStore();
  }
}

function requestPersistence(): void {
  // Without this the browser may evict the reader's marks and journal under storage pressure.
  void navigator.storage?.persist?.().catch(() => false);
}
