import { Prayer } from '../../core/models/user_models';
import { StoreKeys, type WriteOutcome } from '../../services/local_store';
import { uniqueMicros } from '../../core/values';
import { clockProvider, localStoreProvider } from '../store';
import { Controller, controllerHolder, type Ref } from '../registry';
import { watchKey } from '../stored';
import { readRecordList, writeRecordList, type RecordCodec } from '../record_lists';

const prayerCodec: RecordCodec<Prayer> = {
  kind: 'prayer',
  decode: (value) => Prayer.fromJson(value),
  encode: (prayer) => prayer.toJson(),
  idOf: (prayer) => `prayer:${prayer.id}`,
  order: (a, b) => {
    const [x, y] = [a.createdAt.getTime(), b.createdAt.getTime()];
    return x !== y ? y - x : a.id < b.id ? 1 : a.id > b.id ? -1 : 0;
  },
};

/**
 * The journal, newest first: one record per prayer, so a change writes that prayer alone. Records
 * that do not decode are not shown but stay stored.
 */
export class PrayersController extends Controller<readonly Prayer[]> {
  build(ref: Ref): readonly Prayer[] {
    return readRecordList(watchKey(ref, ref.watch(localStoreProvider), StoreKeys.prayers), prayerCodec);
  }

  /**
   * A new prayer as the editor saves it, its id made on this device and unused here, so no
   * prayer of another tab or device is ever replaced by it.
   */
  create(input: { title: string; body: string; category?: Prayer['category'] }): Prayer {
    const store = this.ref.read(localStoreProvider);
    const base = Prayer.create(input, this.ref.read(clockProvider)());
    const device = store.records.device;
    let id = `${base.id}_${device}`;
    while (store.records.get(`prayer:${id}`)) id = `p_${uniqueMicros(base.createdAt)}_${device}`;
    return new Prayer({ ...base, id });
  }

  /** A prayer whose id is taken already is kept under a new id rather than replacing the other. */
  add(prayer: Prayer): Promise<WriteOutcome> {
    let added = prayer;
    const store = this.ref.read(localStoreProvider);
    if (store.records.get(prayerCodec.idOf(prayer)) || this.state.some((p) => p.id === prayer.id))
      added = new Prayer({ ...prayer, id: this.create(prayer).id, _source: prayer._source });
    return this._change([added, ...this.state]);
  }

  update(prayer: Prayer): Promise<WriteOutcome> {
    return this._change(this.state.map((existing) => (existing.id === prayer.id ? prayer : existing)));
  }

  markAnswered(id: string): Promise<WriteOutcome> {
    const now = this.ref.read(clockProvider)();
    return this._change(
      this.state.map((prayer) => (prayer.id === id ? prayer.copyWith({ answeredAt: now }) : prayer)),
    );
  }

  remove(id: string): Promise<WriteOutcome> {
    return this._change(this.state.filter((prayer) => prayer.id !== id));
  }

  private _change(next: readonly Prayer[]): Promise<WriteOutcome> {
    const before = this.state;
    const written = writeRecordList(this.ref.read(localStoreProvider), prayerCodec, before, next);
    this.state = [...next].sort(prayerCodec.order);
    return written;
  }
}

export const prayersProvider = controllerHolder('prayersProvider', () => new PrayersController());
