import { SearchHistoryEntry } from '../../core/models/user_models';
import { StoreKeys } from '../../services/local_store';
import { clockProvider, localStoreProvider } from '../base_holders';
import { Controller, type Ref } from '../registry';

export const SEARCH_HISTORY_LIMIT = 12;

function decodeEntry(text: string): SearchHistoryEntry | null {
  try {
    return SearchHistoryEntry.fromJson(JSON.parse(text));
  } catch {
    return null;
  }
}

/** Submitted searches, newest first, one per query regardless of case. */
export class SearchHistoryController extends Controller<readonly SearchHistoryEntry[]> {
  build(ref: Ref): readonly SearchHistoryEntry[] {
    return ref
      .watch(localStoreProvider)
      .readList(StoreKeys.searchHistory)
      .map(decodeEntry)
      .filter((entry) => entry !== null);
  }

  async add(query: string): Promise<void> {
    const q = query.trim();
    if (!q) return;
    const key = q.toLowerCase();
    const entry = new SearchHistoryEntry(q, this.ref.read(clockProvider)());
    this.state = [entry, ...this.state.filter((existing) => existing.q.toLowerCase() !== key)].slice(
      0,
      SEARCH_HISTORY_LIMIT,
    );
    await this._persist();
  }

  async clear(): Promise<void> {
    this.state = [];
    await this._persist();
  }

  private _persist(): Promise<void> {
    return this.ref.read(localStoreProvider).writeList(
      StoreKeys.searchHistory,
      this.state.map((entry) => JSON.stringify(entry.toJson())),
    );
  }
}
