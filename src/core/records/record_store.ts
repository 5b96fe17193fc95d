import type { KeptRecord } from './record';

/**
 * Where a change to the records came from: this tab, another tab of this device, or another
 * device through sync. A change that came from sync is never pushed back.
 */
export type RecordOrigin = 'local' | 'tab' | 'remote';

export interface RecordChange {
  readonly records: readonly KeptRecord[];
  readonly origin: RecordOrigin;
}

/**
 * The device's records: all read into memory once when opened, so reads are synchronous. A put
 * writes just the records given, in the caller's own task, and tells other tabs in the same task.
 */
export interface RecordStore {
  all(): readonly KeptRecord[];
  get(id: string): KeptRecord | undefined;
  /** Settles when the records are on disk; rejects when they could not be written. */
  put(records: readonly KeptRecord[], origin?: Exclude<RecordOrigin, 'tab'>): Promise<void>;
  /** Hears every change, this tab's, other tabs' and sync's, once each; returns the unsubscribe. */
  subscribe(listener: (change: RecordChange) => void): () => void;
}
