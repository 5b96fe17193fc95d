/**
 * The records in memory in front of a backend: every record loaded once at open, so reads are
 * synchronous; a put changes memory, issues its write and tells other tabs, all within the
 * caller's task, and nothing is read first, so a closing page or a quitting browser finds the
 * write already on its way. Other tabs send the records themselves, so a tab takes them in without
 * a read; of two versions of one record the later stamp wins, in memory and (written again by the
 * tab holding it) on disk. A failed write keeps its records in memory and is tried again on a
 * capped back-off, with the next change, and when the device is back.
 *
 * Written by hand rather than on an IndexedDB library: the whole of what is needed is one blind
 * `put` per change issued in the caller's task and a channel message carrying the records, and the
 * libraries that offer live queries re-read the database on another tab's change instead.
 */
import { compareStamps, formatStamp, HybridClock, MAX_DRIFT_MS } from '../../core/records/hlc';
import type { KeptRecord, RecordKind } from '../../core/records/record';
import { kindOfId } from '../../core/records/record';
import type { RecordChange, RecordOrigin, RecordStore } from '../../core/records/record_store';
import type { JsonValue } from '../../core/values';
import { Backoff } from './backoff';

export interface RecordBackend {
  /** Writes the records (and meta entries) in one transaction, issued before this returns. */
  write(records: readonly KeptRecord[], meta?: ReadonlyMap<string, JsonValue>): Promise<void>;
}

/** How tabs of one store reach each other: a BroadcastChannel, or nothing. */
export interface TabChannel {
  postMessage(message: TabMessage): void;
  onmessage: ((event: MessageEvent<unknown>) => void) | null;
}

export interface TabMessage {
  readonly tab: string;
  readonly records: readonly KeptRecord[];
  readonly origin: Exclude<RecordOrigin, 'tab'>;
}

export class RecordWriteError extends Error {
  constructor(
    readonly kinds: readonly RecordKind[],
    readonly cause: unknown,
  ) {
    super(`Could not save ${kinds.join(', ')} (${String(cause)})`);
    this.name = 'RecordWriteError';
  }
}

function isRecord(value: unknown): value is KeptRecord {
  if (typeof value !== 'object' || value === null) return false;
  const { id, kind, stamp } = value as Partial<KeptRecord>;
  return typeof id === 'string' && typeof kind === 'string' && typeof stamp === 'string';
}

/** A fresh random name part: letters and digits, never a `:`. */
export function randomName(length = 10): string {
  const bytes = new Uint8Array(length);
  globalThis.crypto?.getRandomValues?.(bytes);
  return Array.from(bytes, (byte, i) =>
    ((byte || Math.floor(Math.random() * 256) + i) % 36).toString(36),
  ).join('');
}

export class LiveRecordStore implements RecordStore {
  private readonly _records = new Map<string, KeptRecord>();
  private readonly _byKind = new Map<RecordKind, Map<string, KeptRecord>>();
  private readonly _meta = new Map<string, JsonValue>();
  private readonly _listeners = new Set<(change: RecordChange) => void>();
  private readonly _failureListeners = new Set<(error: RecordWriteError) => void>();
  /** Records whose write failed and that memory still holds as they were, by id. */
  private readonly _unsaved = new Map<string, KeptRecord>();
  private readonly _backoff = new Backoff();
  private _retryTimer: ReturnType<typeof setTimeout> | null = null;
  private _writeFailures = 0;
  readonly clock: HybridClock;
  readonly tab = randomName(6);
  readonly persistent: boolean = true;

  constructor(
    private readonly _backend: RecordBackend,
    initial: Iterable<unknown>,
    meta: Iterable<[string, JsonValue]>,
    /** This device's stable name; a tab's clock adds its own. */
    readonly device: string,
    private readonly _channel: TabChannel | null = null,
    now: () => number = Date.now,
  ) {
    for (const record of initial) if (isRecord(record)) this._keep(record);
    for (const [key, value] of meta) this._meta.set(key, value);
    this.clock = new HybridClock(`${device}.${this.tab}`, now);
    // Stamps order as text: the latest alone is taken in, not every record's, leaving out any from
    // further ahead than the clock would take.
    const bound = formatStamp({ wall: now() + MAX_DRIFT_MS, counter: 9999, node: '~' });
    let latest: string | undefined;
    for (const { stamp } of this._records.values())
      if (stamp <= bound && (latest === undefined || stamp > latest)) latest = stamp;
    if (latest !== undefined) this.clock.receive(latest);
    if (_channel) _channel.onmessage = (event) => this._hear(event.data);
  }

  all(): readonly KeptRecord[] {
    return [...this._records.values()];
  }

  get(id: string): KeptRecord | undefined {
    return this._records.get(id);
  }

  /** The records of one kind, tombstones included, by id. */
  ofKind(kind: RecordKind): ReadonlyMap<string, KeptRecord> {
    return this._byKind.get(kind) ?? new Map();
  }

  /** A stamp for a change made now. */
  stamp(): string {
    return this.clock.tick();
  }

  meta(key: string): JsonValue | undefined {
    return this._meta.get(key);
  }

  put(
    records: readonly KeptRecord[],
    origin: Exclude<RecordOrigin, 'tab'> = 'local',
    meta?: ReadonlyMap<string, JsonValue>,
  ): Promise<void> {
    if (records.length === 0 && !meta?.size) return Promise.resolve();
    for (const record of records) {
      this._keep(record);
      this._unsaved.delete(record.id);
      if (origin === 'remote') this.clock.receive(record.stamp);
    }
    for (const [key, value] of meta ?? []) this._meta.set(key, value);
    const written = this._write(records, meta);
    if (records.length > 0) {
      this._channel?.postMessage({ tab: this.tab, records, origin });
      this._emit({ records, origin });
    }
    // Whatever failed before goes with the next change too, in a write of its own so that it
    // cannot take this one down with it.
    if (this._unsaved.size > 0) this.retryFailed();
    return written;
  }

  /**
   * Writes the records and only then changes memory and tells this tab and the others: all or
   * nothing, for a restore. Rejects, changing nothing, when the write fails.
   */
  async replace(records: readonly KeptRecord[]): Promise<void> {
    try {
      await this._backend.write(records);
    } catch (cause) {
      throw new RecordWriteError(kindsOf(records), cause);
    }
    for (const record of records) {
      this._keep(record);
      this._unsaved.delete(record.id);
    }
    this._channel?.postMessage({ tab: this.tab, records, origin: 'local' });
    this._emit({ records, origin: 'local' });
  }

  subscribe(listener: (change: RecordChange) => void): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  onWriteFailure(listener: (error: RecordWriteError) => void): () => void {
    this._failureListeners.add(listener);
    return () => this._failureListeners.delete(listener);
  }

  get writeFailures(): number {
    return this._writeFailures;
  }

  /** Ids whose latest change is not on disk. */
  get unsavedIds(): readonly string[] {
    return [...this._unsaved.keys()];
  }

  retryFailed(): void {
    if (this._unsaved.size === 0) return;
    if (this._retryTimer !== null) {
      clearTimeout(this._retryTimer);
      this._retryTimer = null;
    }
    const records = [...this._unsaved.values()];
    this._unsaved.clear();
    void this._write(records).catch(() => undefined);
  }

  private _write(records: readonly KeptRecord[], meta?: ReadonlyMap<string, JsonValue>): Promise<void> {
    let written: Promise<void>;
    try {
      written = this._backend.write(records, meta);
    } catch (error) {
      written = Promise.reject(error);
    }
    return written.then(
      () => {
        if (this._unsaved.size === 0) this._backoff.reset();
      },
      (cause: unknown) => {
        this._writeFailures++;
        for (const record of records) {
          // A later change of the record is written on its own.
          if (this._records.get(record.id) === record) this._unsaved.set(record.id, record);
        }
        const error = new RecordWriteError(kindsOf(records), cause);
        for (const listener of this._failureListeners) listener(error);
        this._scheduleRetry();
        throw error;
      },
    );
  }

  private _scheduleRetry(): void {
    if (this._retryTimer !== null || this._unsaved.size === 0) return;
    this._retryTimer = setTimeout(() => {
      this._retryTimer = null;
      this.retryFailed();
    }, this._backoff.next());
  }

  private _hear(data: unknown): void {
    const message = data as Partial<TabMessage> | undefined;
    if (!message || message.tab === this.tab || !Array.isArray(message.records)) return;
    const taken: KeptRecord[] = [];
    const mineWin: KeptRecord[] = [];
    for (const record of message.records) {
      if (!isRecord(record)) continue;
      this.clock.receive(record.stamp);
      const mine = this._records.get(record.id);
      const order = compareStamps(record.stamp, mine?.stamp);
      if (!mine || order > 0) {
        this._keep(record);
        this._unsaved.delete(record.id);
        taken.push(record);
      } else if (order < 0) mineWin.push(mine);
    }
    // The other tab's write may land after this tab's later one: this one is written again, so
    // the disk ends with the later change as both tabs show it.
    if (mineWin.length > 0) void this._write(mineWin).catch(() => undefined);
    if (taken.length > 0) this._emit({ records: taken, origin: 'tab' });
  }

  private _keep(record: KeptRecord): void {
    this._records.set(record.id, record);
    const kind = kindOfId(record.id) ?? record.kind;
    let ofKind = this._byKind.get(kind);
    if (!ofKind) this._byKind.set(kind, (ofKind = new Map()));
    ofKind.set(record.id, record);
  }

  private _emit(change: RecordChange): void {
    for (const listener of this._listeners) listener(change);
  }
}

function kindsOf(records: readonly KeptRecord[]): RecordKind[] {
  return [...new Set(records.map((record) => record.kind))];
}

/** Memory only: the store of unit tests, and the fallback when IndexedDB cannot be opened. */
export class MemoryRecordStore extends LiveRecordStore {
  constructor(
    initial: Iterable<KeptRecord> = [],
    backend: RecordBackend = { write: () => Promise.resolve() },
    now?: () => number,
  ) {
    super(backend, initial, [], 'memory', null, now);
  }
}

export class UnsavedMemoryRecordStore extends MemoryRecordStore {
  override readonly persistent = false;
}
