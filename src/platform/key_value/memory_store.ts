/**
 * The store that keeps everything in memory: the fallback when IndexedDB is unavailable, and the
 * store of unit tests. It goes through the same write queue as the persistent one.
 */
import { copy, type Mutation, type StoreBackend, type Stored, type StoredValue } from './stored';
import { QueuedKeyValueStore } from './write_queue';

export class MemoryBackend implements StoreBackend {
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

/** Set when start-up could not open the persistent store and the session lives in memory. */
export class UnsavedMemoryKeyValueStore extends MemoryKeyValueStore {
  override readonly persistent = false;

  constructor(readonly reason: unknown) {
    super();
  }
}
