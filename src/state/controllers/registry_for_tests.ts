import { MemoryKeyValueStore, type StoredValue } from '../../platform/key_value_store';
import { LocalStore } from '../../services/local_store';
import { clockProvider, localStoreProvider } from '../base_holders';
import { Registry, type Override } from '../registry';

/** A registry over a memory store with a clock the test moves by hand. */
export function registryForTests(
  seed: Record<string, StoredValue> = {},
  start = new Date(2026, 11, 16, 9, 0),
  overrides: Override[] = [],
) {
  const kv = new MemoryKeyValueStore(seed);
  const store = new LocalStore(kv);
  const clock = { now: start };
  const open = () =>
    new Registry([
      localStoreProvider.overrideWith(store),
      clockProvider.overrideWith(() => clock.now),
      ...overrides,
    ]);
  return {
    kv,
    store,
    clock,
    registry: open(),
    /** A fresh run over the same store, as after closing and reopening the app. */
    restart: open,
  };
}
