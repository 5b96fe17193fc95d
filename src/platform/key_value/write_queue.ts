/**
 * The queueing, merging and reporting in front of every backend. Every change is a function of
 * the stored value, applied to the memory copy at once and to the backend in one read-modify-write,
 * so a change made by another tab in between is never overwritten; a tab that knows it is alone
 * writes its memory copy as it is, within the change's own task. Per key at most one write is
 * in flight; changes made meanwhile wait and go together in the next one. When the page goes away
 * everything waiting is written at once, in the same task (a closing page gets no further turn of
 * the event loop for a read to come back in); the memory copy already holds what other tabs
 * wrote. A write that fails keeps its change in memory and is tried again on a timer, when the
 * device comes back online, when the page is shown again, and with the next change.
 */
import {
  copy,
  sameStored,
  StoreWriteError,
  type KeyValueStore,
  type Mutation,
  type StoreBackend,
  type Stored,
  type StoredValue,
  type WriteOptions,
  type WriteOutcome,
} from './stored';
import { Backoff } from '../records/backoff';

interface PendingChange {
  readonly change: Mutation;
  readonly strict: boolean;
  sent: boolean;
  /** The write carrying it; a write's outcome applies only to the changes it still carries. */
  batch: number;
  /** Overtaken by a wholesale replacement on its way to disk: never sent again. */
  superseded: boolean;
  settled: boolean;
  resolve(outcome: WriteOutcome): void;
  reject(error: unknown): void;
}

export { RETRY_FIRST_MS, RETRY_MAX_MS } from '../records/backoff';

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
  private _nextBatch = 1;
  private _retryTimer: ReturnType<typeof setTimeout> | null = null;
  private readonly _backoff = new Backoff();
  readonly persistent: boolean = true;

  constructor(
    private readonly _backend: StoreBackend,
    initial: Iterable<[string, StoredValue]> = [],
    /** Told after each successful write, so other tabs can refresh the key. */
    private readonly _onWritten: (key: string) => void = () => {},
    /** True while this tab knows no other tab of the store is open. */
    private readonly _alone: () => boolean = () => false,
  ) {
    for (const [key, value] of initial) {
      this._memory.set(key, copy(value));
      this._state(key).base = copy(value);
    }
  }

  get(key: string): Stored {
    return copy(this._memory.get(key));
  }

  set(key: string, value: StoredValue): Promise<WriteOutcome> {
    const stored = copy(value);
    return this.update(key, () => stored);
  }

  remove(key: string): Promise<WriteOutcome> {
    return this.update(key, () => undefined);
  }

  update(key: string, change: Mutation, { strict = false }: WriteOptions = {}): Promise<WriteOutcome> {
    const state = this._state(key);
    const done = new Promise<WriteOutcome>((resolve, reject) => {
      state.pending.push({
        change,
        strict,
        sent: false,
        batch: 0,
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
      for (const entry of entries) this._settle(entry, 'saved');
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
    for (const [key, state] of this._keys) {
      const batch = state.pending.filter((entry) => !entry.superseded);
      if (batch.length === 0) continue;
      if (!this._backend.writeNow) {
        this._pump(key, true);
        continue;
      }
      // A read-modify-write still waiting for its read would need a turn the page may not get,
      // and a write queued behind it would wait for it and go down with it: it is given up, and
      // what it carries goes out with the memory copy now, one transaction per key, so a value
      // too large for the quota cannot take the others down with it.
      this._backend.abandonWrites?.(key);
      const value = copy(this._memory.get(key));
      this._send(key, batch, () => this._backend.writeNow!(key, value).then(() => value));
    }
  }

  retryFailed(): void {
    for (const [key, state] of this._keys) if (state.failed) this._pump(key, false);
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
    if (
      this._backend.writeNow &&
      state.inFlight === 0 &&
      !state.pending.some((entry) => entry.superseded) &&
      this._alone()
    ) {
      // With no other tab, the disk holds what this tab last saw, so the memory copy is exactly
      // what a read-modify-write would store. Written as it is, the write is committed in the task
      // of the change itself: a page closed right after a tap needs no later turn for a read.
      const value = copy(this._memory.get(key));
      this._send(key, batch, () =>
        this._backend.writeNow!(key, value, { durability: 'strict' }).then(() => value),
      );
      return;
    }
    this._send(key, batch, () =>
      this._backend.readModifyWrite(key, (stored) =>
        batch.reduce((value, entry) => applyChange(entry.change, value), stored),
      ),
    );
  }

  /** Sends one write carrying `batch`; its outcome is applied to the changes it still carries. */
  private _send(key: string, batch: PendingChange[], write: () => Promise<Stored>): void {
    const state = this._state(key);
    const id = this._nextBatch++;
    for (const entry of batch) {
      entry.sent = true;
      entry.batch = id;
    }
    const carried = () => batch.filter((entry) => entry.batch === id);
    state.inFlight++;
    let written: Promise<Stored>;
    try {
      written = write();
    } catch (error) {
      written = Promise.reject(error);
    }
    written.then(
      (value) => {
        state.inFlight--;
        state.base = value;
        // Whatever this write applied is on disk, also changes a later write has taken over.
        state.pending = state.pending.filter((entry) => !batch.includes(entry));
        state.failed = false;
        for (const entry of batch) this._settle(entry, this.persistent ? 'saved' : 'unsaved');
        this._recompute(key);
        this._onWritten(key);
        // A write that lands shows the disk works again: the next failure starts the waits afresh.
        this._backoff.reset();
        this._pump(key, false);
      },
      (cause: unknown) => {
        state.inFlight--;
        const mine = carried();
        // Given up on purpose: a later write carries these changes.
        if (mine.length === 0) return;
        state.failed = true;
        this._writeFailures++;
        const error = new StoreWriteError(key, cause);
        for (const entry of mine) {
          if (entry.strict) {
            state.pending = state.pending.filter((other) => other !== entry);
            if (!entry.settled) entry.reject(error);
            entry.settled = true;
          } else {
            entry.sent = false;
            this._settle(entry, 'unsaved');
          }
        }
        this._recompute(key);
        for (const listener of this._failureListeners) listener(error);
        this._scheduleRetry();
      },
    );
  }

  private _scheduleRetry(): void {
    if (this._retryTimer !== null) return;
    const delay = this._backoff.next();
    this._retryTimer = setTimeout(() => {
      this._retryTimer = null;
      this.retryFailed();
    }, delay);
  }

  private _settle(entry: PendingChange, outcome: WriteOutcome): void {
    if (entry.settled) return;
    entry.settled = true;
    entry.resolve(outcome);
  }

  private _recompute(key: string): void {
    const state = this._state(key);
    const before = this._memory.get(key);
    const after = state.pending.reduce((value, entry) => applyChange(entry.change, value), state.base);
    this._memory.set(key, after);
    if (!sameStored(before, after)) for (const listener of this._listeners.get(key) ?? []) listener();
  }
}
