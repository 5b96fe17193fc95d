import { Prayer } from '../../core/models/user_models';
import { StoreKeys } from '../../services/local_store';
import { clockProvider, localStoreProvider } from '../base_holders';
import { Controller, type Ref } from '../registry';

/** The journal, newest first. Undecodable stored elements are skipped; the rest keep their order. */
export class PrayersController extends Controller<readonly Prayer[]> {
  build(ref: Ref): readonly Prayer[] {
    const stored = ref.watch(localStoreProvider).readJson(StoreKeys.prayers);
    if (!Array.isArray(stored)) return [];
    return stored.map((element) => Prayer.fromJson(element)).filter((prayer) => prayer !== null);
  }

  async add(prayer: Prayer): Promise<void> {
    this.state = [prayer, ...this.state];
    await this._persist();
  }

  async update(prayer: Prayer): Promise<void> {
    this.state = this.state.map((existing) => (existing.id === prayer.id ? prayer : existing));
    await this._persist();
  }

  async markAnswered(id: string): Promise<void> {
    const now = this.ref.read(clockProvider)();
    this.state = this.state.map((prayer) =>
      prayer.id === id ? prayer.copyWith({ answeredAt: now }) : prayer,
    );
    await this._persist();
  }

  async remove(id: string): Promise<void> {
    this.state = this.state.filter((prayer) => prayer.id !== id);
    await this._persist();
  }

  private _persist(): Promise<void> {
    return this.ref.read(localStoreProvider).writeJson(
      StoreKeys.prayers,
      this.state.map((prayer) => prayer.toJson()),
    );
  }
}
