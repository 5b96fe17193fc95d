/**
 * Lists of things kept one record each (prayers, plans): decoded once per record, and changed by
 * writing the records of the items a change made or removed, nothing else.
 */
import type { KeptRecord, RecordKind } from '../core/records/record';
import type { JsonValue } from '../core/values';
import type { LocalStore, RecordEdit, WriteOutcome } from '../services/local_store';

export interface RecordCodec<T extends object> {
  readonly kind: RecordKind;
  decode(value: JsonValue): T | null;
  encode(item: T): JsonValue;
  /** The record an item is kept in. */
  idOf(item: T): string;
  /** Orders the list as it is shown. */
  order(a: T, b: T): number;
}

const decodedBy = new WeakMap<object, WeakMap<KeptRecord, object | null>>();

function decodedOf<T extends object>(codec: RecordCodec<T>, record: KeptRecord): T | null {
  let cache = decodedBy.get(codec) as WeakMap<KeptRecord, T | null> | undefined;
  if (!cache) decodedBy.set(codec, (cache = new WeakMap()));
  let item = cache.get(record);
  if (item === undefined) {
    try {
      item = record.deleted || record.value === undefined ? null : codec.decode(record.value);
    } catch {
      item = null;
    }
    cache.set(record, item);
  }
  return item;
}

/**
 * The items the live records of the kind decode to, in the codec's order; a record that does not
 * decode, or holds an item of another record's id, stays stored and unshown.
 */
export function readRecordList<T extends object>(store: LocalStore, codec: RecordCodec<T>): T[] {
  const items: T[] = [];
  for (const record of store.recordsOf(codec.kind).values()) {
    const item = decodedOf(codec, record);
    if (item && codec.idOf(item) === record.id) items.push(item);
  }
  return items.sort(codec.order);
}

/**
 * Writes what turned `before` into `after`: the records of items new or changed (by identity) and
 * tombstones of items gone. Gives the write's outcome.
 */
export function writeRecordList<T extends object>(
  store: LocalStore,
  codec: RecordCodec<T>,
  before: readonly T[],
  after: readonly T[],
): Promise<WriteOutcome> {
  const was = new Set(before);
  const kept = new Set(after.map((item) => codec.idOf(item)));
  const edits: RecordEdit[] = [];
  const made = after.filter((item) => !was.has(item));
  for (const item of made) edits.push({ id: codec.idOf(item), value: codec.encode(item) });
  for (const item of before) if (!kept.has(codec.idOf(item))) edits.push({ id: codec.idOf(item) });
  const written = store.edit(edits);
  // The records just written decode to the items that made them.
  const cache = decodedBy.get(codec) as WeakMap<KeptRecord, T | null> | undefined;
  for (const item of made) {
    const record = store.records.get(codec.idOf(item));
    if (record && cache) cache.set(record, item);
  }
  return written;
}
