/**
 * What the key-value store holds and promises, shared by the write queue and its backends.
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

export function copy<T extends Stored>(value: T): T {
  return (Array.isArray(value) ? [...value] : value) as T;
}

export function sameStored(a: Stored, b: Stored): boolean {
  if (Array.isArray(a) && Array.isArray(b)) return a.length === b.length && a.every((x, i) => x === b[i]);
  return a === b;
}
