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
export { MemoryBackend, MemoryKeyValueStore, UnsavedMemoryKeyValueStore } from './key_value/memory_store';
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
    const peers = channel ? new TabPeers(channel) : null;
    const store = new QueuedKeyValueStore(
      backend,
      await withTimeout(backend.entries(), OPEN_TIMEOUT_MS),
      (key) => channel?.postMessage({ key }),
      () => peers?.alone ?? false,
    );
    if (channel) {
      channel.onmessage = (event: MessageEvent<{ key?: unknown; peer?: unknown; id?: unknown }>) => {
        if (typeof event.data?.key === 'string') void store.refresh(event.data.key);
        else peers?.hear(event.data);
      };
      peers?.announce();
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

/** How long a new tab waits for open tabs to answer its hello before it believes it is alone. */
export const PEER_ANSWER_MS = 300;

/**
 * The other open tabs of this store, known by a hello each tab sends when it opens and answers,
 * and a goodbye when it goes away for good. While none is known this tab may write without
 * reading first. A tab that vanished without a goodbye keeps the others reading first: slower to
 * reach the disk, never wrong.
 */
export class TabPeers {
  private readonly _id = Math.random().toString(36).slice(2) + Date.now().toString(36);
  private readonly _peers = new Set<string>();
  private _answered = false;

  constructor(private readonly _channel: Pick<BroadcastChannel, 'postMessage'>) {}

  get alone(): boolean {
    return this._answered && this._peers.size === 0;
  }

  announce(): void {
    this._channel.postMessage({ peer: 'hello', id: this._id });
    setTimeout(() => (this._answered = true), PEER_ANSWER_MS);
    if (typeof addEventListener !== 'function') return;
    addEventListener('pagehide', (event) => {
      // A page kept for the back button may come back, with the others none the wiser.
      if (!(event as PageTransitionEvent).persisted) this._channel.postMessage({ peer: 'bye', id: this._id });
    });
  }

  hear(message: { peer?: unknown; id?: unknown } | undefined): void {
    const id = message?.id;
    if (typeof id !== 'string' || id === this._id) return;
    if (message?.peer === 'hello') {
      this._peers.add(id);
      this._channel.postMessage({ peer: 'here', id: this._id });
    } else if (message?.peer === 'here') this._peers.add(id);
    else if (message?.peer === 'bye') this._peers.delete(id);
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
