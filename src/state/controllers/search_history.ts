/*
 * Keeps the reader's submitted searches as a list of JSON strings under one store key and exposes
 * them as decoded entries. Building decodes the watched key, while a submission goes through one
 * shared step that rewrites the stored list and then refreshes the state from it. Clearing
 * bypasses the decoding and replaces the whole list.
 */
import { SearchHistoryEntry } from '../../core/models/user_models';
import { SEARCH_QUERY_MAX, capCharacters, cleanLine } from '../../core/text';
import { StoreKeys } from '../../services/local_store';
import { clockProvider, localStoreProvider } from '../store';
import { Controller, controllerHolder, type Ref } from '../registry';
import { watchKey } from '../stored';
import { changeStoredList, decodeStoredList, type ListCodec } from '../stored_lists';

export const SEARCH_HISTORY_LIMIT = 12;

function decodeEntry(text: string): SearchHistoryEntry | null {
  // Text that is not JSON makes the parse throw; null marks the row as unreadable instead of
  // failing the whole list.
  try {
    return SearchHistoryEntry.fromJson(JSON.parse(text));
  } catch {
    return null;
  }
}

const entryCodec: ListCodec<string, SearchHistoryEntry> = {
  decode: decodeEntry,
  encode: (entry) => JSON.stringify(entry.toJson()),
  // Time and query together tell entries apart: 'love' at 1 gives "1|love", at 2 "2|love".
  keyOf: (entry) => `${entry.at.getTime()}|${entry.q}`,
};

/** Submitted searches, newest first, one per query regardless of case; unreadable ones stay stored. */
export class SearchHistoryController extends Controller<readonly SearchHistoryEntry[]> {
  build(ref: Ref): readonly SearchHistoryEntry[] {
    return decodeStoredList(
      watchKey(ref, ref.watch(localStoreProvider), StoreKeys.searchHistory).readList(StoreKeys.searchHistory),
      entryCodec,
    );
  }

  async add(query: string): Promise<void> {
    // Kept as one clean line no longer than a chip can show, whatever was pasted.
    const q = capCharacters(cleanLine(query), SEARCH_QUERY_MAX).trim();
    // Leaves before the clock is read or the store touched, so a blank query writes nothing.
    if (!q) return;
    const key = q.toLowerCase();
    const entry = new SearchHistoryEntry(q, this.ref.read(clockProvider)());
    // The older match is filtered out before the cut, so repeating a query in a full list gives 1
    // + 11 = 12 and pushes nothing else out.
    await this._change((entries) =>
      [entry, ...entries.filter((existing) => existing.q.toLowerCase() !== key)].slice(
        0,
        SEARCH_HISTORY_LIMIT,
      ),
    );
  }

  /** Clearing is asked for by the reader: nothing of the list stays, readable or not. */
  async clear(): Promise<void> {
    const store = this.ref.read(localStoreProvider);
    const written = store.updateList(StoreKeys.searchHistory, () => []);
    this.state = [];
    await written;
  }

  private _change(change: (entries: readonly SearchHistoryEntry[]) => readonly SearchHistoryEntry[]) {
    const store = this.ref.read(localStoreProvider);
    const written = store.updateList(StoreKeys.searchHistory, (stored) =>
      changeStoredList(stored, entryCodec, change),
    );
    // Read back from the store without waiting for the write, so the shown list passes through the
    // same decoding as in `build`.
    this.state = decodeStoredList(store.readList(StoreKeys.searchHistory), entryCodec);
    return written;
  }
}

export const searchHistoryProvider = controllerHolder(
  'searchHistoryProvider',
  () => new SearchHistoryController(),
);
