import type { KeptRecord } from '../core/records/record';
import type { RecordChange, RecordOrigin, RecordStore } from '../core/records/record_store';

/** A device's records in memory, telling its listeners of every put as the device store does. */
export class MemoryRecords implements RecordStore {
  readonly records = new Map<string, KeptRecord>();
  readonly puts: { records: readonly KeptRecord[]; origin: RecordOrigin }[] = [];
  private readonly _listeners = new Set<(change: RecordChange) => void>();
  /** The next put fails, as a full disk or a page closed before the write would. */
  failNext = false;

  all = () => [...this.records.values()];
  get = (id: string) => this.records.get(id);

  async put(records: readonly KeptRecord[], origin: 'local' | 'remote' = 'local'): Promise<void> {
    if (this.failNext) {
      this.failNext = false;
      throw new Error('disk full');
    }
    for (const record of records) this.records.set(record.id, record);
    this.puts.push({ records, origin });
    for (const listener of this._listeners) listener({ records, origin });
  }

  subscribe(listener: (change: RecordChange) => void): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }
}
