/**
 * The on-device key-value store: every value is loaded into memory at open, so reads are
 * synchronous. Every change is a function of the stored value, applied to the memory copy at once
 * and to the value on disk inside one IndexedDB transaction, so a change made by another tab in
 * between is never overwritten. Per key at most one write is in flight; changes made meanwhile
 * wait and go together in the next one.
 */
export type StoredValue = boolean | string | string[];
export type Stored = StoredValue | undefined;

/** Given what is stored now, what to store instead; undefined removes the key. Must be pure. */
export type Mutation = (stored: Stored) => Stored;

export interface WriteOptions {
  /** A failed write is withdrawn (memory goes back) and the promise rejects, instead of retrying. */
  strict?: boolean;
}

export class StoreWriteError extends Error {
  constructor(
    readonly key: string,
    readonly cause: unknown,
  ) {
    super(`Could not save ${key} (${String(cause)})`);
    this.name = 'StoreWriteError';
  }
}

export interface KeyValueStore {
  get(key: string): Stored;
  /** These settle once the change is on disk, or once its write has failed and been reported. */
  set(key: string, value: StoredValue): Promise<void>;
  remove(key: string): Promise<void>;
  update(key: string, change: Mutation, options?: WriteOptions): Promise<void>;
  /**
   * Puts every given value in place of its key's (undefined removes it) in one transaction: all
   * change or none do. Memory changes only once it is on disk; this tab's watchers and other tabs
   * are told. Rejects, changing nothing, when the write fails.
   */
  replaceAll(values: ReadonlyMap<string, Stored>): Promise<void>;
  /** Told when a key's value changes other than by this store's own updates (another tab). */
  subscribe(key: string, listener: () => void): () => void;
  /** Told of every failed write; the change stays in memory and is retried on later changes. */
  onWriteFailure(listener: (error: StoreWriteError) => void): () => void;
  /** Starts every waiting write now, because the page is going away. */
  flush(): void;
  /** How many writes have failed in this run. */
  readonly writeFailures: number;
  /** False when this run keeps everything in memory only. */
  readonly persistent: boolean;
}

/** Where the values really live: one read-modify-write per call, applied atomically. */
export interface StoreBackend {
  /** Calls `change` with the stored value and stores its result, in one transaction. */
  readModifyWrite(key: string, change: Mutation): Promise<Stored>;
  read(key: string): Promise<Stored>;
  /** Stores every value (undefined removes), in one transaction. */
  writeAll(values: ReadonlyMap<string, Stored>): Promise<void>;
}

export function isStoredValue(value: unknown): value is StoredValue {
  return (
    typeof value === 'boolean' ||
    typeof value === 'string' ||
    (Array.isArray(value) && value.every((item) => typeof item === 'string'))
  );
}

function copy<T extends Stored>(value: T): T {
  return (Array.isArray(value) ? [...value] : value) as T;
}

export function sameStored(a: Stored, b: Stored): boolean {
  if (Array.isArray(a) && Array.isArray(b)) return a.length === b.length && a.every((x, i) => x === b[i]);
  return a === b;
}

interface PendingChange {
  readonly change: Mutation;
  readonly strict: boolean;
  sent: boolean;
  /** Overtaken by a wholesale replacement on its way to disk: never sent again. */
  superseded: boolean;
  settled: boolean;
  resolve(): void;
  reject(error: unknown): void;
}

interface KeyState {
  /** The value on disk as last seen. */
  base: Stored;
  /** Changes not yet known to be on disk, oldest first. */
  pending: PendingChange[];
  inFlight: number;
  failed: boolean;
}

function applyChange(change: Mutation, value: Stored): Stored {
  try {
    return copy(change(copy(value)));
  } catch {
    // A change that cannot apply to this value changes nothing rather than losing the value.
    return value;
  }
}

/** The queueing, merging and reporting shared by every backend. */
export class QueuedKeyValueStore implements KeyValueStore {
  private readonly _keys = new Map<string, KeyState>();
  private readonly _memory = new Map<string, Stored>();
  private readonly _listeners = new Map<string, Set<() => void>>();
  private readonly _failureListeners = new Set<(error: StoreWriteError) => void>();
  private _writeFailures = 0;
  private readonly _scheduled = new Set<string>();
  readonly persistent: boolean = true;

  constructor(
    private readonly _backend: StoreBackend,
    initial: Iterable<[string, StoredValue]> = [],
    /** Told after each successful write, so other tabs can refresh the key. */
    private readonly _onWritten: (key: string) => void = () => {},
  ) {
    for (const [key, value] of initial) {
      this._memory.set(key, copy(value));
      this._state(key).base = copy(value);
    }
  }

  get(key: string): Stored {
    return copy(this._memory.get(key));
  }

  set(key: string, value: StoredValue): Promise<void> {
    const stored = copy(value);
    return this.update(key, () => stored);
  }

  remove(key: string): Promise<void> {
    return this.update(key, () => undefined);
  }

  update(key: string, change: Mutation, { strict = false }: WriteOptions = {}): Promise<void> {
    const state = this._state(key);
    const done = new Promise<void>((resolve, reject) => {
      state.pending.push({
        change,
        strict,
        sent: false,
        superseded: false,
        settled: false,
        resolve,
        reject,
      });
    });
    this._memory.set(key, applyChange(change, this._memory.get(key)));
    // A later change is the moment to try again whatever failed before.
    for (const [other, otherState] of this._keys) {
      if (other !== key && otherState.failed) this._pump(other, false);
    }
    // Changes made in one task go out together in one write: a page closed right after a burst
    // then has nothing left waiting behind a write still in flight.
    if (!this._scheduled.has(key)) {
      this._scheduled.add(key);
      queueMicrotask(() => {
        this._scheduled.delete(key);
        this._pump(key, false);
      });
    }
    return done;
  }

  async replaceAll(values: ReadonlyMap<string, Stored>): Promise<void> {
    const replaced = new Map<string, PendingChange[]>();
    for (const key of values.keys()) {
      // Earlier changes go out first, so the replacement lands after them and no retry follows it.
      this._pump(key, true);
      const entries = [...this._state(key).pending];
      for (const entry of entries) entry.superseded = true;
      replaced.set(key, entries);
    }
    const copies = new Map([...values].map(([key, value]) => [key, copy(value)] as const));
    try {
      await this._backend.writeAll(copies);
    } catch (cause) {
      for (const [key, entries] of replaced) {
        for (const entry of entries) entry.superseded = false;
        this._pump(key, false);
      }
      throw new StoreWriteError([...values.keys()].join(', '), cause);
    }
    for (const [key, value] of copies) {
      const state = this._state(key);
      const entries = replaced.get(key)!;
      state.base = copy(value);
      state.failed = false;
      state.pending = state.pending.filter((entry) => !entries.includes(entry));
      // Their callers asked for a change that the replacement has overtaken.
      for (const entry of entries) this._settle(entry);
      this._recompute(key);
      this._onWritten(key);
    }
  }

  subscribe(key: string, listener: () => void): () => void {
    let set = this._listeners.get(key);
    if (!set) this._listeners.set(key, (set = new Set()));
    set.add(listener);
    return () => set.delete(listener);
  }

  onWriteFailure(listener: (error: StoreWriteError) => void): () => void {
    this._failureListeners.add(listener);
    return () => this._failureListeners.delete(listener);
  }

  flush(): void {
    for (const key of this._keys.keys()) this._pump(key, true);
  }

  get writeFailures(): number {
    return this._writeFailures;
  }

  /** Takes the value on disk, as another tab left it, and keeps this tab's unsaved changes on top. */
  async refresh(key: string): Promise<void> {
    const state = this._state(key);
    let value: Stored;
    try {
      value = await this._backend.read(key);
    } catch {
      return;
    }
    state.base = value;
    this._recompute(key);
  }

  /** Keys whose changes are not all on disk yet. */
  get unsavedKeys(): string[] {
    return [...this._keys].filter(([, state]) => state.pending.length > 0).map(([key]) => key);
  }

  private _state(key: string): KeyState {
    let state = this._keys.get(key);
    if (!state) this._keys.set(key, (state = { base: undefined, pending: [], inFlight: 0, failed: false }));
    return state;
  }

  private _pump(key: string, force: boolean): void {
    const state = this._state(key);
    if (state.inFlight > 0 && !force) return;
    const batch = state.pending.filter((entry) => !entry.sent && !entry.superseded);
    if (batch.length === 0) return;
    for (const entry of batch) entry.sent = true;
    state.inFlight++;
    let written: Promise<Stored>;
    try {
      written = this._backend.readModifyWrite(key, (stored) =>
        batch.reduce((value, entry) => applyChange(entry.change, value), stored),
      );
    } catch (error) {
      written = Promise.reject(error);
    }
    written.then(
      (value) => {
        state.inFlight--;
        state.failed = false;
        state.base = value;
        state.pending = state.pending.filter((entry) => !batch.includes(entry));
        for (const entry of batch) this._settle(entry);
        this._recompute(key);
        this._onWritten(key);
        this._pump(key, false);
      },
      (cause: unknown) => {
        state.inFlight--;
        state.failed = true;
        this._writeFailures++;
        const error = new StoreWriteError(key, cause);
        for (const entry of batch) {
          if (entry.strict) {
            state.pending = state.pending.filter((other) => other !== entry);
            if (!entry.settled) entry.reject(error);
            entry.settled = true;
          } else {
            entry.sent = false;
            this._settle(entry);
          }
        }
        this._recompute(key);
        for (const listener of this._failureListeners) listener(error);
      },
    );
  }

  private _settle(entry: PendingChange): void {
    if (entry.settled) return;
    entry.settled = true;
    entry.resolve();
  }

  private _recompute(key: string): void {
    const state = this._state(key);
    const before = this._memory.get(key);
    const after = state.pending.reduce((value, entry) => applyChange(entry.change, value), state.base);
    this._memory.set(key, after);
    if (!sameStored(before, after)) for (const listener of this._listeners.get(key) ?? []) listener();
  }
}

class MemoryBackend implements StoreBackend {
  readonly values = new Map<string, StoredValue>();

  async readModifyWrite(key: string, change: Mutation): Promise<Stored> {
    const next = change(copy(this.values.get(key)));
    if (next === undefined) this.values.delete(key);
    else this.values.set(key, copy(next));
    return copy(next);
  }

  async read(key: string): Promise<Stored> {
    return copy(this.values.get(key));
  }

  async writeAll(values: ReadonlyMap<string, Stored>): Promise<void> {
    for (const [key, value] of values) {
      if (value === undefined) this.values.delete(key);
      else this.values.set(key, copy(value));
    }
  }
}

/** Memory only: the fallback when IndexedDB is unavailable, and the store of unit tests. */
export class MemoryKeyValueStore extends QueuedKeyValueStore {
  constructor(initial: Record<string, StoredValue> = {}) {
    const backend = new MemoryBackend();
    for (const [key, value] of Object.entries(initial)) backend.values.set(key, copy(value));
    super(backend, Object.entries(initial));
  }
}

export const DATABASE_NAME = 'tovel';
export const OBJECT_STORE_NAME = 'kv';
// Generous: a phone busy at launch can take seconds, and giving up means a session without saving.
const OPEN_TIMEOUT_MS = 10_000;

function requestResult<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

class IndexedDbBackend implements StoreBackend {
  constructor(private readonly _db: IDBDatabase) {}

  readModifyWrite(key: string, change: Mutation): Promise<Stored> {
    // Created synchronously, so a write started while the page hides is already queued.
    const tx = this._db.transaction(OBJECT_STORE_NAME, 'readwrite', { durability: 'strict' });
    const objects = tx.objectStore(OBJECT_STORE_NAME);
    let written: Stored;
    return new Promise((resolve, reject) => {
      tx.oncomplete = () => resolve(written);
      tx.onabort = () => reject(tx.error ?? new Error('write aborted'));
      const read = objects.get(key);
      read.onsuccess = () => {
        try {
          const current = isStoredValue(read.result) ? read.result : undefined;
          written = change(current);
          if (!sameStored(written, current)) {
            if (written === undefined) objects.delete(key);
            else objects.put(written, key);
          }
          tx.commit?.();
        } catch (error) {
          reject(error);
          try {
            tx.abort();
          } catch {
            // Already finished.
          }
        }
      };
    });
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
          if (value === undefined) objects.delete(key);
          else objects.put(value, key);
        }
        tx.commit?.();
      } catch (error) {
        reject(error);
        try {
          tx.abort();
        } catch {
          // Already finished.
        }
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
      if (typeof key === 'string' && isStoredValue(values[i])) rows.push([key, values[i]]);
    });
    return rows;
  }
}

function openDatabase(name: string): Promise<IDBDatabase> {
  const request = indexedDB.open(name);
  request.onupgradeneeded = () => request.result.createObjectStore(OBJECT_STORE_NAME);
  return requestResult(request);
}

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

/** Set when start-up could not open the persistent store and the session lives in memory. */
export class UnsavedMemoryKeyValueStore extends MemoryKeyValueStore {
  override readonly persistent = false;

  constructor(readonly reason: unknown) {
    super();
  }
}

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

function requestPersistence(): void {
  // Without this the browser may evict the reader's marks and journal under storage pressure.
  void navigator.storage?.persist?.().catch(() => false);
}
