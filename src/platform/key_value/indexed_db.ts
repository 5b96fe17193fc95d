/**
 * The IndexedDB backend: one object store of values by key, each read-modify-write in one
 * transaction, a flush's write issued and committed within the call, opened with a time limit so a stuck open cannot hold up start-up for ever.
 */
import {
  isStoredValue,
  sameStored,
  type Mutation,
  type StoreBackend,
  type Stored,
  type StoredValue,
} from './stored';

export const DATABASE_NAME = 'tovel';
export const OBJECT_STORE_NAME = 'kv';
// Generous: a phone busy at launch can take seconds, and giving up means a session without saving.
export const OPEN_TIMEOUT_MS = 10_000;

/** Aborts `tx` unless it has already finished. */
function abortQuietly(tx: IDBTransaction): void {
  try {
    tx.abort();
  } catch {
    // Already finished: committed, or aborted already.
  }
}

function requestResult<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

/** Where a value this version cannot read is kept when its key is written: beside it, as it was. */
export const unreadableKey = (key: string): string => `${key}~unread`;

export class IndexedDbBackend implements StoreBackend {
  /** Read-modify-write transactions per key not yet finished, so a flush can give them up. */
  private readonly _open = new Map<string, Set<IDBTransaction>>();
  /** Values found at open in a form this version cannot read (a later version's), by key. */
  private readonly _unreadable = new Map<string, unknown>();

  /**
   * Before a key holding a value this version cannot read is written, that value is put beside
   * it (`unreadableKey`), in the same transaction: it reads as absent here, but is never lost.
   */
  private _keepAside(objects: IDBObjectStore, key: string, found: unknown = this._unreadable.get(key)): void {
    if (found === undefined || isStoredValue(found)) return;
    objects.put(found, unreadableKey(key));
    this._unreadable.delete(key);
  }

  constructor(private readonly _db: IDBDatabase) {}

  readModifyWrite(key: string, change: Mutation): Promise<Stored> {
    const tx = this._db.transaction(OBJECT_STORE_NAME, 'readwrite', { durability: 'strict' });
    const objects = tx.objectStore(OBJECT_STORE_NAME);
    let open = this._open.get(key);
    if (!open) this._open.set(key, (open = new Set()));
    open.add(tx);
    let written: Stored;
    return new Promise((resolve, reject) => {
      tx.oncomplete = () => {
        open.delete(tx);
        resolve(written);
      };
      tx.onabort = () => {
        open.delete(tx);
        reject(tx.error ?? new Error('write aborted'));
      };
      const read = objects.get(key);
      read.onsuccess = () => {
        try {
          const current = isStoredValue(read.result) ? read.result : undefined;
          written = change(current);
          if (!sameStored(written, current)) {
            this._keepAside(objects, key, read.result);
            if (written === undefined) objects.delete(key);
            else objects.put(written, key);
          }
          tx.commit?.();
        } catch (error) {
          reject(error);
          abortQuietly(tx);
        }
      };
    });
  }

  writeNow(
    key: string,
    value: Stored,
    { durability = 'relaxed' }: { durability?: 'strict' | 'relaxed' } = {},
  ): Promise<void> {
    // Transaction, request and commit all within this call: nothing waits for another task. A
    // closing browser gives the write little time, so by default it does not also wait for the
    // disk's flush.
    const tx = this._db.transaction(OBJECT_STORE_NAME, 'readwrite', { durability });
    const done = new Promise<void>((resolve, reject) => {
      tx.oncomplete = () => resolve();
      tx.onabort = () => reject(tx.error ?? new Error('write aborted'));
    });
    try {
      const objects = tx.objectStore(OBJECT_STORE_NAME);
      this._keepAside(objects, key);
      if (value === undefined) objects.delete(key);
      else objects.put(value, key);
      tx.commit?.();
    } catch (error) {
      abortQuietly(tx);
      return Promise.reject(error instanceof Error ? error : new Error(String(error)));
    }
    return done;
  }

  abandonWrites(key: string): void {
    // One whose write has been committed already will land first.
    for (const tx of this._open.get(key) ?? []) abortQuietly(tx);
  }

  async read(key: string): Promise<Stored> {
    const value = await requestResult(
      this._db.transaction(OBJECT_STORE_NAME).objectStore(OBJECT_STORE_NAME).get(key),
    );
    return isStoredValue(value) ? value : undefined;
  }

  writeAll(values: ReadonlyMap<string, Stored>): Promise<void> {
    const tx = this._db.transaction(OBJECT_STORE_NAME, 'readwrite', { durability: 'strict' });
    const objects = tx.objectStore(OBJECT_STORE_NAME);
    return new Promise((resolve, reject) => {
      tx.oncomplete = () => resolve();
      tx.onabort = () => reject(tx.error ?? new Error('write aborted'));
      try {
        for (const [key, value] of values) {
          this._keepAside(objects, key);
          if (value === undefined) objects.delete(key);
          else objects.put(value, key);
        }
        tx.commit?.();
      } catch (error) {
        reject(error);
        abortQuietly(tx);
      }
    });
  }

  async entries(): Promise<[string, StoredValue][]> {
    const objects = this._db.transaction(OBJECT_STORE_NAME).objectStore(OBJECT_STORE_NAME);
    const [keys, values] = await Promise.all([
      requestResult(objects.getAllKeys()),
      requestResult(objects.getAll()),
    ]);
    const rows: [string, StoredValue][] = [];
    keys.forEach((key, i) => {
      if (typeof key !== 'string') return;
      if (isStoredValue(values[i])) rows.push([key, values[i]]);
      else this._unreadable.set(key, values[i]);
    });
    return rows;
  }
}

function openNow(name: string): Promise<IDBDatabase> {
  try {
    const request = indexedDB.open(name);
    request.onupgradeneeded = () => request.result.createObjectStore(OBJECT_STORE_NAME);
    return requestResult(request);
  } catch (error) {
    return Promise.reject(error instanceof Error ? error : new Error(String(error)));
  }
}

let early: { name: string; opening: Promise<IDBDatabase> } | undefined;
let openedEarly = false;

/**
 * Starts opening database `name` now, once per page, for the next `openDatabase` of that name to
 * take: the browser opens it while the page's code is still being evaluated.
 */
export function openDatabaseEarly(name: string = DATABASE_NAME): void {
  if (openedEarly || typeof indexedDB === 'undefined') return;
  openedEarly = true;
  const opening = openNow(name);
  // Whoever takes it reports a failure; until then it is not an unhandled one.
  opening.catch(() => undefined);
  early = { name, opening };
}

export function openDatabase(name: string): Promise<IDBDatabase> {
  if (early?.name === name) {
    const { opening } = early;
    early = undefined;
    return opening;
  }
  return openNow(name);
}

export function withTimeout<T>(promise: Promise<T>, ms: number): Promise<T> {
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
