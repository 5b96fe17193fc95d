/**
 * How controllers reach their stored value: reading it while watching for a change made outside
 * this tab, and changing it as it stands on disk, so two tabs never overwrite each other.
 */
import type { JsonValue } from '../core/values';
import type { LocalStore, StoreKey, WriteOutcome } from '../services/local_store';
import type { Ref } from './registry';
import { changeStoredList, decodeStoredList, type ListCodec } from './stored_lists';

/** The store, with the holder being built recomputed when `key` changes in another tab. */
export function watchKey(ref: Ref, store: LocalStore, key: StoreKey): LocalStore {
  ref.watchChanges(store, key);
  return store;
}

type JsonObject = { [key: string]: JsonValue };

/**
 * The members of `after` whose JSON differs from `before`'s; a member `after` no longer writes
 * comes out as null, so it is cleared over the stored object rather than left as it was.
 */
export function changedMembers(before: JsonObject, after: JsonObject): JsonObject {
  const changed: JsonObject = {};
  for (const [key, value] of Object.entries(after)) {
    if (JSON.stringify(value) !== JSON.stringify(before[key])) changed[key] = value;
  }
  for (const key of Object.keys(before)) if (!(key in after)) changed[key] = null;
  return changed;
}

/** The decodable elements of a JSON array stored under `key`; anything but an array gives none. */
export function readStoredArray<T>(store: LocalStore, key: StoreKey, codec: ListCodec<JsonValue, T>): T[] {
  const stored = store.readJson(key);
  return Array.isArray(stored) ? decodeStoredList(stored, codec) : [];
}

/**
 * Changes the decodable items of the JSON array under `key`, keeping the rest as stored. Gives the
 * items now in memory, or null when the change left the stored value as it was.
 */
export function changeStoredArray<T>(
  store: LocalStore,
  key: StoreKey,
  codec: ListCodec<JsonValue, T>,
  change: (items: readonly T[]) => readonly T[],
): { written: Promise<WriteOutcome>; items: T[] | null } {
  const before = JSON.stringify(store.readJson(key));
  const written = store.updateJson(key, (stored) =>
    changeStoredList(Array.isArray(stored) ? stored : [], codec, change),
  );
  const unchanged = JSON.stringify(store.readJson(key)) === before;
  return { written, items: unchanged ? null : readStoredArray(store, key, codec) };
}
