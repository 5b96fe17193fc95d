import { LocalStore, migrateThemeToLight } from './services/local_store';
import type { KeyValueStore } from './platform/key_value_store';
import { localStoreProvider } from './state/providers';
import { Registry } from './state/registry';

/** Opens the store, runs the one-time migrations and creates the registry around the store. */
export async function startUp(open?: () => Promise<KeyValueStore>): Promise<Registry> {
  const store = await LocalStore.init(open);
  await migrateThemeToLight(store);
  return new Registry([localStoreProvider.overrideWith(store)]);
}
