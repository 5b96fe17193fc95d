import { isJsonObject, type JsonValue } from '../core/values';
import type { KeptRecord, RecordKind } from '../core/records/record';
import type { RecordChange } from '../core/records/record_store';
import { memberStampsOf } from '../core/records/merge';
import {
  openKeyValueStore,
  sameStored,
  type KeyValueStore,
  type Stored,
  type StoreWriteError,
  type StoredValue,
  type WriteOptions,
  type WriteOutcome,
} from '../platform/key_value_store';
import {
  MemoryRecordStore,
  type LiveRecordStore,
  type RecordWriteError,
} from '../platform/records/live_records';
import { openRecordStore } from '../platform/records/idb_records';
import { isRecordKey, LEGACY_KEYS, RECORD_VIEWS, sameJson, viewOf, type RecordKey } from './record_views';
import { ALL_STORE_KEYS, StoreKeys, type MarkPartKey, type StoreKey } from './store_keys';

export { ALL_STORE_KEYS, MARK_PART_KEYS, StoreKeys, type MarkPartKey, type StoreKey } from './store_keys';
export { isRecordKey, type RecordKey } from './record_views';

/** A key a value is kept under: one of the program's keys, or a part of the marks of earlier versions. */
export type StoredKey = StoreKey | MarkPartKey;
export type { WriteOutcome };

/** Every key's value exactly as stored; a key that is absent is missing. */
export type StoreSnapshot = Partial<Record<StoreKey, StoredValue>>;

/** One record to change: its new value, or none to remove the thing. */
export interface RecordEdit {
  readonly id: string;
  readonly value?: JsonValue;
}

const MOVED = 'moved:';

/**
 * The only door to persistent data. What the reader keeps (marks, prayers, plans, preferences,
 * the position, the active days, likes, searches) is records (`platform/records`), one per thing,
 * a change writing only the records it changed; the device's own values (accounts, the session,
 * first-run flags) stay in the key-value store. The keys of earlier versions and of backups are
 * views of the records (`record_views.ts`): read, written and restored through those, and moved
 * into records when found stored, also when a tab of an earlier version writes one meanwhile.
 */
export class LocalStore {
  private readonly _listeners = new Map<RecordKind, Set<() => void>>();
  private readonly _views = new Map<RecordKind, { version: number; value: StoredValue | undefined }>();
  private readonly _versions = new Map<RecordKind, number>();
  private _restoring = 0;

  constructor(
    private readonly store: KeyValueStore,
    readonly records: LiveRecordStore = memoryRecordsBeside(store),
  ) {
    records.subscribe((change) => this._heard(change));
    for (const key of LEGACY_KEYS) {
      // A tab of an earlier version writes the key again: what it changed is taken in.
      store.subscribe(key, () => this._takeIn(key));
      this._takeIn(key);
    }
  }

  /** Opens the device's stores; a key-value store given alone gets memory records beside it. */
  static async init(
    open: () => Promise<KeyValueStore> = openKeyValueStore,
    openRecords?: () => Promise<LiveRecordStore>,
  ): Promise<LocalStore> {
    const opening = openRecords ?? (open === openKeyValueStore ? openRecordStore : undefined);
    const [kv, records] = await Promise.all([open(), opening?.()]);
    return new LocalStore(kv, records);
  }

  readBool(key: StoredKey): boolean {
    const value = this._get(key);
    return typeof value === 'boolean' ? value : false;
  }

  writeBool(key: StoredKey, value: boolean): Promise<WriteOutcome> {
    return this._update(key, () => value);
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

  /** Changes the text stored under the key; `change` gets undefined for an absent value or one that is not text. */
  updateText(
    key: StoredKey,
    change: (stored: string | undefined) => string | undefined,
  ): Promise<WriteOutcome> {
    return this._update(key, (stored) => change(typeof stored === 'string' ? stored : undefined));
  }

  writeJson(key: StoredKey, value: unknown, options?: WriteOptions): Promise<WriteOutcome> {
    const text = value === undefined || value === null ? undefined : JSON.stringify(value);
    return this._update(key, () => text, options);
  }

  /**
   * Changes the JSON under the key, at once in memory. `change` gets undefined for an absent or
   * undecodable value, and returns undefined to remove it.
   */
  updateJson(
    key: StoredKey,
    change: (stored: JsonValue | undefined) => JsonValue | undefined,
  ): Promise<WriteOutcome> {
    return this._update(key, (stored) => {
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

  updateList(
    key: StoredKey,
    change: (stored: readonly string[]) => readonly string[],
  ): Promise<WriteOutcome> {
    return this._update(key, (stored) => [...change(Array.isArray(stored) ? stored : [])]);
  }

  readList(key: StoredKey): string[] {
    const value = this._get(key);
    return Array.isArray(value) ? [...value] : [];
  }

  writeList(key: StoredKey, list: readonly string[]): Promise<WriteOutcome> {
    return this._update(key, () => [...list]);
  }

  /** The live and removed records of a kind, by id. */
  recordsOf(kind: RecordKind): ReadonlyMap<string, KeptRecord> {
    return this.records.ofKind(kind);
  }

  /**
   * Writes the given records' new values (none removes the thing, leaving a tombstone), each
   * stamped now, in this task with nothing read first; other tabs are told at once.
   */
  edit(edits: readonly RecordEdit[]): Promise<WriteOutcome> {
    const records: KeptRecord[] = [];
    for (const { id, value } of edits) {
      const kind = id.split(':', 1)[0] as RecordKind;
      const held = this.records.get(id);
      if (value === undefined) {
        if (held && !held.deleted) records.push({ id, kind, stamp: this.records.stamp(), deleted: true });
      } else if (!held || held.deleted || !sameJson(held.value, value)) {
        records.push(this._changed(id, kind, value));
      }
    }
    return this._outcome(this.records.put(records));
  }

  /**
   * Told when a key's value (or a record of the key's kind) was changed from outside this tab, or
   * by a restore; for holders to take it at once.
   */
  subscribe(key: string, onChange: () => void): () => void {
    if (!isRecordKey(key)) return this.store.subscribe(key, onChange);
    const kind = RECORD_VIEWS[key].kind;
    let set = this._listeners.get(kind);
    if (!set) this._listeners.set(kind, (set = new Set()));
    set.add(onChange);
    return () => set.delete(onChange);
  }

  onWriteFailure(listener: (error: StoreWriteError | RecordWriteError) => void): () => void {
    const offKv = this.store.onWriteFailure(listener);
    const offRecords = this.records.onWriteFailure(listener);
    return () => {
      offKv();
      offRecords();
    };
  }

  /** True when every change so far may have reached the device: nothing failed, nothing only in memory. */
  get savingWorks(): boolean {
    return this.persistent && this.writeFailures === 0;
  }

  get persistent(): boolean {
    return this.store.persistent && this.records.persistent;
  }

  get writeFailures(): number {
    return this.store.writeFailures + this.records.writeFailures;
  }

  /**
   * Starts every waiting write now (the page is going away). Records never wait; the device's
   * own values may.
   */
  flush(): void {
    this.store.flush();
  }

  /**
   * The value of every key as stored, JSON text left as text; what is kept as records in the form
   * backups and earlier versions hold.
   */
  snapshot(): StoreSnapshot {
    const values: StoreSnapshot = {};
    for (const key of ALL_STORE_KEYS) {
      const value = this._get(key);
      if (value !== undefined) values[key] = value;
    }
    return values;
  }

  /**
   * Every key takes its value from `values`, a key missing there is removed. The records are
   * written first, all or none, and only then shown; then the device's own values. The holders of
   * this tab and of other tabs take the new values. Rejects when a write fails. With `keepOthers`,
   * a record the values do not hold is kept rather than removed.
   */
  async replaceAll(
    values: StoreSnapshot,
    { keepOthers = false }: { keepOthers?: boolean } = {},
  ): Promise<void> {
    const records: KeptRecord[] = [];
    for (const key of Object.keys(RECORD_VIEWS) as RecordKey[]) {
      const view = RECORD_VIEWS[key];
      const next = view.entries(values[key]);
      for (const [id, value] of next) {
        const held = this.records.get(id);
        if (!held || held.deleted || !sameJson(held.value, value))
          records.push(this._changed(id, view.kind, value));
      }
      // Kept, where the restore is merged in (sync is on): a removal would remove it everywhere.
      if (keepOthers) continue;
      for (const held of this.records.ofKind(view.kind).values())
        if (!held.deleted && !next.has(held.id))
          records.push({ id: held.id, kind: view.kind, stamp: this.records.stamp(), deleted: true });
    }
    this._restoring++;
    try {
      await this.records.replace(records);
    } finally {
      this._restoring--;
    }
    const device = new Map<string, Stored>();
    for (const key of ALL_STORE_KEYS) if (!isRecordKey(key)) device.set(key, values[key]);
    // Nothing of earlier versions' keys stays to be taken in again over the restored records.
    for (const key of LEGACY_KEYS) if (this.store.get(key) !== undefined) device.set(key, undefined);
    await this.store.replaceAll(device);
  }

  /** The record of a thing given a new value now, stamped member by member where it merges so. */
  private _changed(id: string, kind: RecordKind, value: JsonValue): KeptRecord {
    const stamp = this.records.stamp();
    const stamps = memberStampsOf(this.records.get(id), value, stamp);
    return stamps ? { id, kind, stamp, stamps, value } : { id, kind, stamp, value };
  }

  private _get(key: StoredKey): Stored {
    return isRecordKey(key) ? this._view(key) : this.store.get(key);
  }

  private _view(key: RecordKey): StoredValue | undefined {
    const view = RECORD_VIEWS[key];
    const version = this._versions.get(view.kind) ?? 0;
    const cached = this._views.get(view.kind);
    if (cached?.version === version) return copyOf(cached.value);
    const value = view.value([...this.records.ofKind(view.kind).values()]);
    this._views.set(view.kind, { version, value });
    return copyOf(value);
  }

  private _update(
    key: StoredKey,
    change: (stored: Stored) => Stored,
    options?: WriteOptions,
  ): Promise<WriteOutcome> {
    if (!isRecordKey(key)) return this.store.update(key, change, options);
    const view = RECORD_VIEWS[key];
    const current = this._view(key);
    let next: Stored;
    try {
      next = change(current);
    } catch {
      next = current;
    }
    const before = view.entries(current);
    const after = view.entries(next);
    const edits: RecordEdit[] = [];
    for (const [id, value] of after) if (!sameJson(before.get(id), value)) edits.push({ id, value });
    for (const id of before.keys()) if (!after.has(id)) edits.push({ id });
    return this.edit(edits);
  }

  private _outcome(written: Promise<void>): Promise<WriteOutcome> {
    return written.then(
      (): WriteOutcome => (this.records.persistent ? 'saved' : 'unsaved'),
      (): WriteOutcome => 'unsaved',
    );
  }

  private _heard(change: RecordChange): void {
    const kinds = new Set(change.records.map((record) => record.kind));
    for (const kind of kinds) this._versions.set(kind, (this._versions.get(kind) ?? 0) + 1);
    // This tab's own changes are in its holders already.
    if (change.origin === 'local' && this._restoring === 0) return;
    for (const kind of kinds) for (const listener of [...(this._listeners.get(kind) ?? [])]) listener();
  }

  /**
   * Moves a stored value of an earlier version into records: what it holds that differs from what
   * was moved from the key last time (none, the first time), so an earlier version's tab that
   * wrote its whole copy again brings in its own change and nothing stale. The key is removed
   * once the records are on disk, and only if it still holds the value moved.
   */
  private _takeIn(key: RecordKey | MarkPartKey): void {
    const value = this.store.get(key);
    if (value === undefined) return;
    const baseline = this.records.meta(MOVED + key) as Stored;
    const view = viewOf(key);
    const incoming = view.entries(value);
    const before = baseline === undefined || sameStored(baseline, value) ? null : view.entries(baseline);
    const records: KeptRecord[] = [];
    if (baseline === undefined || before) {
      for (const [id, element] of incoming) {
        if (before && sameJson(before.get(id), element)) continue;
        const held = this.records.get(id);
        if (held && !held.deleted && sameJson(held.value, element)) continue;
        records.push(this._changed(id, view.kind, element));
      }
    }
    this.records
      .put(records, 'local', new Map([[MOVED + key, value as JsonValue]]))
      .then(() => {
        // A value that holds nothing readable as a whole stays where it is, as it was.
        if (incoming.size === 0 && !isEmptyValue(value)) return;
        return this.store.update(key, (stored) => (sameStored(stored, value) ? undefined : stored), {
          strict: true,
        });
      })
      .catch(() => {
        // Kept where it is; the next start moves it.
      });
    if (records.length > 0) {
      // This tab's holders take what came in, as they would another tab's change.
      this._restoring++;
      try {
        this._heard({ records, origin: 'local' });
      } finally {
        this._restoring--;
      }
    }
  }

  private _string(key: StoredKey): string | undefined {
    const value = this._get(key);
    return typeof value === 'string' ? value : undefined;
  }
}

const besides = new WeakMap<KeyValueStore, LiveRecordStore>();

/**
 * The memory records of a store given without records of its own: one per store, so a store
 * opened again over the same values (a test's restart) finds the records it moved.
 */
function memoryRecordsBeside(store: KeyValueStore): LiveRecordStore {
  let records = besides.get(store);
  if (!records) besides.set(store, (records = new MemoryRecordStore()));
  return records;
}

function isEmptyValue(value: StoredValue): boolean {
  return (Array.isArray(value) && value.length === 0) || value === '[]' || value === '{}';
}

function copyOf<T extends Stored>(value: T): T {
  return (Array.isArray(value) ? [...value] : value) as T;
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
