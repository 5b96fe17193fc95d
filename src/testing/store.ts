/**
 * The store backend every unit test runs on: a memory key-value store seeded like the device's,
 * a clock the test moves by hand, and a registry over both.
 */
import { MemoryKeyValueStore, type KeyValueStore } from '../platform/key_value_store';
import { LocalStore, type StoreKey } from '../services/local_store';
import type { LiveRecordStore } from '../platform/records/live_records';
import { clockProvider, localStoreProvider } from '../state/providers';
import { Registry, type Override } from '../state/registry';
import { encodeSeed, type Seed } from './seeds';

/** Tuesday 16 December 2026, 09:00 local time. */
export const FIXED_NOW = new Date(2026, 11, 16, 9, 0);

export interface TestStoreOptions {
  /** What the clock holder answers until `clock.now` is changed; null leaves the device clock. */
  clock?: Date | null;
  overrides?: Override[];
  /** A store of the test's own (a disk that fails, say) instead of a memory store over the seed. */
  kv?: KeyValueStore;
  /** Records of the test's own (a disk that fails, say) instead of memory records beside `kv`. */
  records?: LiveRecordStore;
}

/** A memory store with `seed` in it, and registries over it with the test's clock. */
export function testStore(
  seed: Seed = {},
  {
    clock: start = FIXED_NOW,
    overrides = [],
    kv = new MemoryKeyValueStore(encodeSeed(seed)),
    records,
  }: TestStoreOptions = {},
) {
  const store = new LocalStore(kv, records);
  const clock = { now: start ?? new Date() };
  const open = () =>
    new Registry([
      localStoreProvider.overrideWith(store),
      ...(start === null ? [] : [clockProvider.overrideWith(() => clock.now)]),
      ...overrides,
    ]);
  return {
    kv,
    store,
    /** A key's value as the device holds it, in the form backups and earlier versions keep. */
    stored: (key: StoreKey) => store.snapshot()[key],
    clock,
    registry: open(),
    /** A fresh run over the same store, as after closing and reopening the app. */
    restart: open,
  };
}

export type TestStore = ReturnType<typeof testStore>;

/** `testStore` with positional arguments, as the state tests call it. */
export function registryForTests(seed: Seed = {}, start: Date = FIXED_NOW, overrides: Override[] = []) {
  return testStore(seed, { clock: start, overrides });
}

/** A key's value as the device behind `kv` holds it, in the form backups and earlier versions keep. */
export function storedIn(kv: KeyValueStore, key: StoreKey) {
  return new LocalStore(kv).snapshot()[key];
}
