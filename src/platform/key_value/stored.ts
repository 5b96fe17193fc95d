/**
 * What the key-value store holds and promises, shared by the write queue and its backends.
 */
export type StoredValue = boolean | string | string[];
export type Stored = StoredValue | undefined;

/** How a change ended: on disk, or kept in this page's memory only (its write failed, or nothing persists). */
export type WriteOutcome = 'saved' | 'unsaved';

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
  /**
   * These settle once the change is on disk ('saved'), or once its write has failed and been
   * reported ('unsaved': the change stays in memory and its write is retried).
   */
  set(key: string, value: StoredValue): Promise<WriteOutcome>;
  remove(key: string): Promise<WriteOutcome>;
  update(key: string, change: Mutation, options?: WriteOptions): Promise<WriteOutcome>;
  /**
   * Puts every given value in place of its key's (undefined removes it) in one transaction: all
   * change or none do. Memory changes only once it is on disk; this tab's watchers and other tabs
   * are told. Rejects, changing nothing, when the write fails.
   */
  replaceAll(values: ReadonlyMap<string, Stored>): Promise<void>;
  /** Told when a key's value changes other than by this store's own updates (another tab). */
  subscribe(key: string, listener: () => void): () => void;
  /** Told of every failed write; the change stays in memory and is retried. */
  onWriteFailure(listener: (error: StoreWriteError) => void): () => void;
  /** Writes everything not yet on disk now, within this task, because the page is going away. */
  flush(): void;
  /** Tries the failed writes again now (the device is back online, the page is shown again). */
  retryFailed(): void;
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
  /**
   * Stores the value as it is, its request issued and committed before this returns: for a page
   * going away, and for a tab that knows no other tab writes. Without it both use `readModifyWrite`.
   */
  writeNow?(key: string, value: Stored, options?: { durability?: 'strict' | 'relaxed' }): Promise<void>;
  /** Gives up the key's read-modify-writes still waiting for their read (a flush has them). */
  abandonWrites?(key: string): void;
}

export function isStoredValue(value: unknown): value is StoredValue {
  return (
    typeof value === 'boolean' ||
    typeof value === 'string' ||
    (Array.isArray(value) && value.every((item) => typeof item === 'string'))
  );
}

export function copy<T extends Stored>(value: T): T {
  return (Array.isArray(value) ? [...value] : value) as T;
}

export function sameStored(a: Stored, b: Stored): boolean {
  if (Array.isArray(a) && Array.isArray(b)) return a.length === b.length && a.every((x, i) => x === b[i]);
  return a === b;
}
