import { isJsonObject, type JsonValue } from '../core/values';
import {
  openKeyValueStore,
  type KeyValueStore,
  type Stored,
  type StoreWriteError,
  type StoredValue,
  type WriteOptions,
  type WriteOutcome,
} from '../platform/key_value_store';
import { ALL_STORE_KEYS, StoreKeys, type StoreKey } from './store_keys';

export { ALL_STORE_KEYS, StoreKeys, type StoreKey } from './store_keys';
export type { WriteOutcome };

/** Every key's value exactly as stored; a key that is absent is missing. */
export type StoreSnapshot = Partial<Record<StoreKey, StoredValue>>;

/** A thin wrapper over the platform key-value store; the only door to persistent data. */
export class LocalStore {
  constructor(private readonly store: KeyValueStore) {}

  static async init(open: () => Promise<KeyValueStore> = openKeyValueStore): Promise<LocalStore> {
    return new LocalStore(await open());
  }

  readBool(key: StoreKey): boolean {
    const value = this.store.get(key);
    return typeof value === 'boolean' ? value : false;
  }

  writeBool(key: StoreKey, value: boolean): Promise<WriteOutcome> {
    return this.store.set(key, value);
  }

  /** The decoded JSON, or undefined when absent or undecodable; callers check the shape. */
  readJson(key: StoreKey): JsonValue | undefined {
    const text = this._string(key);
    if (text === undefined) return undefined;
    try {
      return JSON.parse(text) as JsonValue;
    } catch {
      return undefined;
    }
  }

  /** The JSON text as stored, undecoded; undefined when absent or not text. */
  readText(key: StoreKey): string | undefined {
    return this._string(key);
  }

  /**
   * Changes the text stored under the key, as `updateJson` does but leaving decoding to the
   * caller; `change` gets undefined for an absent value or one that is not text.
   */
  updateText(
    key: StoreKey,
    change: (stored: string | undefined) => string | undefined,
  ): Promise<WriteOutcome> {
    return this.store.update(key, (stored) => change(typeof stored === 'string' ? stored : undefined));
  }

  writeJson(key: StoreKey, value: unknown, options?: WriteOptions): Promise<WriteOutcome> {
    const text = value === undefined || value === null ? undefined : JSON.stringify(value);
    return this._write(key, text, options);
  }

  /**
   * Changes the JSON stored under the key as it is on disk at the time of writing (another tab
   * may have changed it), and at once in memory. `change` gets undefined for an absent or
   * undecodable value, and returns undefined to remove the key.
   */
  updateJson(
    key: StoreKey,
    change: (stored: JsonValue | undefined) => JsonValue | undefined,
  ): Promise<WriteOutcome> {
    return this.store.update(key, (stored) => {
      let decoded: JsonValue | undefined;
      try {
        decoded = typeof stored === 'string' ? (JSON.parse(stored) as JsonValue) : undefined;
      } catch {
        decoded = undefined;
      }
      const next = change(decoded);
      return next === undefined ? undefined : JSON.stringify(next);
    });
  }

  /** Changes the stored list as it is on disk at the time of writing. */
  updateList(key: StoreKey, change: (stored: readonly string[]) => readonly string[]): Promise<WriteOutcome> {
    return this.store.update(key, (stored) => [...change(Array.isArray(stored) ? stored : [])]);
  }

  /** Told when the key's value was changed from outside this tab; for holders to take it at once. */
  subscribe(key: string, onChange: () => void): () => void {
    return this.store.subscribe(key, onChange);
  }

  onWriteFailure(listener: (error: StoreWriteError) => void): () => void {
    return this.store.onWriteFailure(listener);
  }

  /** True when every change so far may have reached the device: nothing failed, nothing only in memory. */
  get savingWorks(): boolean {
    return this.store.persistent && this.store.writeFailures === 0;
  }

  get writeFailures(): number {
    return this.store.writeFailures;
  }

  /** Starts every waiting write now (the page is being hidden). */
  flush(): void {
    this.store.flush();
  }

  /** The value of every key as stored, JSON text left as text. */
  snapshot(): StoreSnapshot {
    const values: StoreSnapshot = {};
    for (const key of ALL_STORE_KEYS) {
      const value: Stored = this.store.get(key);
      if (value !== undefined) values[key] = value;
    }
    return values;
  }

  /**
   * Every key takes its value from `values`, a key missing there is removed; one transaction, so
   * all change or none do. The holders of this tab and of other tabs take the new values.
   */
  replaceAll(values: StoreSnapshot): Promise<void> {
    return this.store.replaceAll(new Map(ALL_STORE_KEYS.map((key) => [key, values[key]] as const)));
  }

  readList(key: StoreKey): string[] {
    const value = this.store.get(key);
    return Array.isArray(value) ? value : [];
  }

  writeList(key: StoreKey, list: readonly string[]): Promise<WriteOutcome> {
    return this.store.set(key, [...list]);
  }

  private _string(key: StoreKey): string | undefined {
    const value = this.store.get(key);
    return typeof value === 'string' ? value : undefined;
  }

  private _write(key: StoreKey, text: string | undefined, options?: WriteOptions): Promise<WriteOutcome> {
    return this.store.update(key, () => text, options);
  }
}

/** One-time switch of the stored theme to light; the flag makes it run once per installation. */
export async function migrateThemeToLight(store: LocalStore): Promise<void> {
  if (store.readBool(StoreKeys.prefsMigratedLight)) return;
  const prefs = store.readJson(StoreKeys.preferences);
  if (isJsonObject(prefs) && prefs.themeMode !== 'light') {
    await store.updateJson(StoreKeys.preferences, (stored) =>
      isJsonObject(stored) && stored.themeMode !== 'light' ? { ...stored, themeMode: 'light' } : stored,
    );
  }
  await store.writeBool(StoreKeys.prefsMigratedLight, true);
}
