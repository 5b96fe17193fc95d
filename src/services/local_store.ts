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
import { joinMarks, splitMarks, storedElements, takeInMarks } from './mark_parts';
import {
  ALL_STORE_KEYS,
  MARK_PART_KEYS,
  markPartKey,
  StoreKeys,
  type MarkPartKey,
  type StoreKey,
} from './store_keys';

export { ALL_STORE_KEYS, MARK_PART_KEYS, StoreKeys, type MarkPartKey, type StoreKey } from './store_keys';

/** A key a value is kept under: one of the program's keys, or a part of the marks. */
export type StoredKey = StoreKey | MarkPartKey;
export type { WriteOutcome };

/** Every key's value exactly as stored; a key that is absent is missing. */
export type StoreSnapshot = Partial<Record<StoreKey, StoredValue>>;

/** A thin wrapper over the platform key-value store; the only door to persistent data. */
export class LocalStore {
  /**
   * Whether the marks are read and written in the single array: when it is there as the store
   * opens (earlier data not moved yet), until it is moved. A single array written again later, by
   * a tab of an earlier version, is taken into the parts instead (`marksWrittenAgain`).
   */
  private _marksInOne: boolean;
  private _moving: Promise<void> | null = null;

  constructor(private readonly store: KeyValueStore) {
    this._marksInOne = store.get(StoreKeys.marks) !== undefined;
  }

  static async init(open: () => Promise<KeyValueStore> = openKeyValueStore): Promise<LocalStore> {
    return new LocalStore(await open());
  }

  readBool(key: StoredKey): boolean {
    const value = this.store.get(key);
    return typeof value === 'boolean' ? value : false;
  }

  writeBool(key: StoredKey, value: boolean): Promise<WriteOutcome> {
    return this.store.set(key, value);
  }

  /** The decoded JSON, or undefined when absent or undecodable; callers check the shape. */
  readJson(key: StoredKey): JsonValue | undefined {
    const text = this._string(key);
    if (text === undefined) return undefined;
    try {
      return JSON.parse(text) as JsonValue;
    } catch {
      return undefined;
    }
  }

  /** The JSON text as stored, undecoded; undefined when absent or not text. */
  readText(key: StoredKey): string | undefined {
    return this._string(key);
  }

  /**
   * Changes the text stored under the key, as `updateJson` does but leaving decoding to the
   * caller; `change` gets undefined for an absent value or one that is not text.
   */
  updateText(
    key: StoredKey,
    change: (stored: string | undefined) => string | undefined,
  ): Promise<WriteOutcome> {
    return this.store.update(key, (stored) => change(typeof stored === 'string' ? stored : undefined));
  }

  writeJson(key: StoredKey, value: unknown, options?: WriteOptions): Promise<WriteOutcome> {
    const text = value === undefined || value === null ? undefined : JSON.stringify(value);
    return this._write(key, text, options);
  }

  /**
   * Changes the JSON stored under the key as it is on disk at the time of writing (another tab
   * may have changed it), and at once in memory. `change` gets undefined for an absent or
   * undecodable value, and returns undefined to remove the key.
   */
  updateJson(
    key: StoredKey,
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
  updateList(
    key: StoredKey,
    change: (stored: readonly string[]) => readonly string[],
  ): Promise<WriteOutcome> {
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

  /** Where the marks are kept: the single array until it is moved, else their parts. */
  get marksKeys(): readonly StoredKey[] {
    return this._marksInOne ? [StoreKeys.marks] : MARK_PART_KEYS;
  }

  /** The key a change to a mark of this book is written under. */
  marksKeyFor(bookIndex: number): StoredKey {
    return this._marksInOne ? StoreKeys.marks : markPartKey(bookIndex);
  }

  /** The marks are kept in parts, yet the single array is stored again: to be taken in. */
  get marksWrittenAgain(): boolean {
    return !this._marksInOne && this.store.get(StoreKeys.marks) !== undefined;
  }

  /**
   * Moves the marks from the single array into their parts, each part changed as it is on disk (a
   * tab of an earlier version may have written the array again since an earlier move: its elements
   * are taken in, none of the parts' are lost). The array is removed only once every part is saved,
   * and only if it is still the one moved; until then a store that reads it keeps doing so, so the
   * app never reads a mark from two places. A move that fails is tried again at the next start.
   */
  moveMarksIntoParts(): Promise<void> {
    return (this._moving ??= this._moveMarks().finally(() => (this._moving = null)));
  }

  private async _moveMarks(): Promise<void> {
    const text = this.readText(StoreKeys.marks);
    const elements = storedElements(text);
    // Anything but an array is left alone: it reads as no marks, as it did before.
    if (elements === null) return;
    try {
      await Promise.all(
        [...splitMarks(elements)].map(([key, incoming]) =>
          this._updateStrictly(key, (stored) =>
            JSON.stringify(takeInMarks(storedElements(stored) ?? [], incoming)),
          ),
        ),
      );
      await this._updateStrictly(StoreKeys.marks, (stored) => (stored === text ? undefined : stored));
    } catch {
      // Kept where they were read from for this run.
      return;
    }
    if (this.store.get(StoreKeys.marks) === undefined) this._marksInOne = false;
  }

  private _updateStrictly(key: StoredKey, change: (stored: string | undefined) => string | undefined) {
    return this.store.update(key, (stored) => change(typeof stored === 'string' ? stored : undefined), {
      strict: true,
    });
  }

  /**
   * The value of every key as stored, JSON text left as text; the marks as the single array
   * backups and earlier versions read, joined from their parts.
   */
  snapshot(): StoreSnapshot {
    const values: StoreSnapshot = {};
    for (const key of ALL_STORE_KEYS) {
      const value: Stored = this.store.get(key);
      if (value !== undefined) values[key] = value;
    }
    if (!this._marksInOne) {
      const parts = new Map<MarkPartKey, JsonValue[]>();
      for (const key of MARK_PART_KEYS) {
        const elements = storedElements(this.store.get(key));
        if (elements) parts.set(key, elements);
      }
      if (parts.size > 0) values[StoreKeys.marks] = JSON.stringify(joinMarks(parts));
    }
    return values;
  }

  /**
   * Every key takes its value from `values`, a key missing there is removed, the marks going into
   * their parts; one transaction, so all change or none do. The holders of this tab and of other
   * tabs take the new values.
   */
  replaceAll(values: StoreSnapshot): Promise<void> {
    const next = new Map<string, Stored>(ALL_STORE_KEYS.map((key) => [key, values[key]] as const));
    const elements = storedElements(values[StoreKeys.marks]);
    // Marks that are not an array stay as given, which reads as none, as any unreadable value does.
    const parts = elements ? splitMarks(elements) : new Map<MarkPartKey, JsonValue[]>();
    if (elements) next.set(StoreKeys.marks, undefined);
    for (const key of MARK_PART_KEYS) {
      const part = parts.get(key);
      next.set(key, part ? JSON.stringify(part) : undefined);
    }
    // Set first: this tab's holders read the new values as the write lands.
    const wasInOne = this._marksInOne;
    this._marksInOne = next.get(StoreKeys.marks) !== undefined;
    return this.store.replaceAll(next).catch((error: unknown) => {
      this._marksInOne = wasInOne;
      throw error;
    });
  }

  readList(key: StoredKey): string[] {
    const value = this.store.get(key);
    return Array.isArray(value) ? value : [];
  }

  writeList(key: StoredKey, list: readonly string[]): Promise<WriteOutcome> {
    return this.store.set(key, [...list]);
  }

  private _string(key: StoredKey): string | undefined {
    const value = this.store.get(key);
    return typeof value === 'string' ? value : undefined;
  }

  private _write(key: StoredKey, text: string | undefined, options?: WriteOptions): Promise<WriteOutcome> {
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
