/*
 * Keeps the prayer journal in step with its key in the local store. Building decodes the stored
 * list, and each operation describes its edit as a function from the old list to the new one.
 * Those functions go through one private method, which updates the state and returns the promise
 * of the write.
 */
import { Prayer } from '../../core/models/user_models';
import { StoreKeys, type WriteOutcome } from '../../services/local_store';
import type { JsonValue } from '../../core/values';
import { clockProvider, localStoreProvider } from '../store';
import { Controller, controllerHolder, type Ref } from '../registry';
import { changeStoredArray, readStoredArray, watchKey } from '../stored';
import type { ListCodec } from '../stored_lists';

const prayerCodec: ListCodec<JsonValue, Prayer> = {
  decode: (element) => Prayer.fromJson(element),
  encode: (prayer) => prayer.toJson(),
  keyOf: (prayer) => prayer.id,
};

/**
 * The journal, newest first. Stored elements that do not decode are not shown but stay stored;
 * each change is made to the journal as stored when it is written.
 */
export class PrayersController extends Controller<readonly Prayer[]> {
  build(ref: Ref): readonly Prayer[] {
    return readStoredArray(
      watchKey(ref, ref.watch(localStoreProvider), StoreKeys.prayers),
      StoreKeys.prayers,
      prayerCodec,
    );
  }

  add(prayer: Prayer): Promise<WriteOutcome> {
    // Dropping an entry with the same id first keeps ids unique: adding `p_2` to [`p_1`, `p_2`]
    // gives [`p_2`, `p_1`].
    return this._change((prayers) => [prayer, ...prayers.filter((existing) => existing.id !== prayer.id)]);
  }

  update(prayer: Prayer): Promise<WriteOutcome> {
    // The replacement keeps its place in the list; an id that is not there adds nothing.
    return this._change((prayers) =>
      prayers.map((existing) => (existing.id === prayer.id ? prayer : existing)),
    );
  }

  markAnswered(id: string): Promise<WriteOutcome> {
    // Read outside the change function, so the time is that of the call. Marking an answered
    // prayer again replaces its time.
    const now = this.ref.read(clockProvider)();
    return this._change((prayers) =>
      prayers.map((prayer) => (prayer.id === id ? prayer.copyWith({ answeredAt: now }) : prayer)),
    );
  }

  remove(id: string): Promise<WriteOutcome> {
    return this._change((prayers) => prayers.filter((prayer) => prayer.id !== id));
  }

  private _change(change: (prayers: readonly Prayer[]) => readonly Prayer[]): Promise<WriteOutcome> {
    const { written, items } = changeStoredArray(
      this.ref.read(localStoreProvider),
      StoreKeys.prayers,
      prayerCodec,
      change,
    );
    // Without `items` the state stays as it was, and the caller learns the outcome from `written`
    // alone.
    if (items) this.state = items;
    return written;
  }
}

export const prayersProvider = controllerHolder('prayersProvider', () => new PrayersController());
