/**
 * The on-device key-value store: every value is loaded into memory at open, so reads are
 * synchronous. Changes go through the write queue (`key_value/write_queue.ts`) to IndexedDB
 * (`key_value/indexed_db.ts`), or to memory only (`key_value/memory_store.ts`) when IndexedDB
 * cannot be opened. Callers import everything from here.
 */
import {
  IndexedDbBackend,
  openDatabase,
  withTimeout,
  DATABASE_NAME,
  OPEN_TIMEOUT_MS,
} from './key_value/indexed_db';
import { UnsavedMemoryKeyValueStore } from './key_value/memory_store';
import type { KeyValueStore } from './key_value/stored';
import { QueuedKeyValueStore } from './key_value/write_queue';

export {
  isStoredValue,
  sameStored,
  StoreWriteError,
  type KeyValueStore,
  type Mutation,
  type StoreBackend,
  type Stored,
  type StoredValue,
  type WriteOptions,
  type WriteOutcome,
} from './key_value/stored';
export { QueuedKeyValueStore, RETRY_FIRST_MS, RETRY_MAX_MS } from './key_value/write_queue';
export { MemoryKeyValueStore, UnsavedMemoryKeyValueStore } from './key_value/memory_store';
export { DATABASE_NAME, OBJECT_STORE_NAME } from './key_value/indexed_db';

/**
 * Opens the persistent store, or a memory store (with one console line) when IndexedDB fails;
 * the memory store says why, so start-up can tell the reader that nothing will be saved.
 */
export async function openKeyValueStore(databaseName = DATABASE_NAME): Promise<KeyValueStore> {
  try {
    if (typeof indexedDB === 'undefined') throw new Error('IndexedDB is not available');
    const db = await withTimeout(openDatabase(databaseName), OPEN_TIMEOUT_MS);
    const backend = new IndexedDbBackend(db);
    const channel =
      typeof BroadcastChannel === 'undefined' ? null : new BroadcastChannel(`tovel.store.${databaseName}`);
    const store = new QueuedKeyValueStore(
      backend,
      await withTimeout(backend.entries(), OPEN_TIMEOUT_MS),
      (key) => channel?.postMessage({ key }),
    );
    if (channel) {
      channel.onmessage = (event: MessageEvent<{ key?: unknown }>) => {
        if (typeof event.data?.key === 'string') void store.refresh(event.data.key);
      };
    }
    flushWhenHidden(store);
    retryWhenBack(store);
    requestPersistence();
    return store;
  } catch (error) {
    console.warn(
      `Tovel: on-device storage unavailable, keeping data in memory for this session (${String(error)})`,
    );
    return new UnsavedMemoryKeyValueStore(error);
  }
}

function flushWhenHidden(store: KeyValueStore): void {
  if (typeof addEventListener !== 'function') return;
  addEventListener('pagehide', () => store.flush());
  addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'hidden') store.flush();
  });
}

function retryWhenBack(store: KeyValueStore): void {
  if (typeof addEventListener !== 'function') return;
  addEventListener('online', () => store.retryFailed());
  addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'visible') store.retryFailed();
  });
}

function requestPersistence(): void {
  // Without this the browser may evict the reader's marks and journal under storage pressure.
  void navigator.storage?.persist?.().catch(() => false);
}
