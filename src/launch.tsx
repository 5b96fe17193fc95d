/** The application's start: plugins, the store, the registry, the first frame. Always renders. */
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { StoreNotices, tellOnce, UNSAVED_CHANGES_MESSAGE } from './app/store_notices';
import { TovelApp } from './app/TovelApp';
import { UnsavedMemoryKeyValueStore } from './platform/key_value_store';
import { warmParseWorker } from './services/parse_worker';
import { registerPlugins, webPlugins } from './platform/plugins';
import { startUp } from './startup';
import { RegistryScope } from './state/hooks';
import { localStoreProvider } from './state/providers';
import type { Registry } from './state/registry';

export async function launch(root: HTMLElement): Promise<Registry> {
  await registerPlugins(webPlugins);
  let registry: Registry;
  try {
    registry = await startUp();
  } catch (error) {
    // Whatever went wrong with the store, the reader gets the app, told that nothing is saved.
    console.warn(`Tovel: start-up could not use the on-device store (${String(error)})`);
    registry = await startUp(async () => new UnsavedMemoryKeyValueStore(error));
  }
  const store = registry.read(localStoreProvider);
  if (!store.savingWorks) tellOnce(UNSAVED_CHANGES_MESSAGE);
  store.onWriteFailure(() => tellOnce(UNSAVED_CHANGES_MESSAGE));
  // The worker's own start-up (~50 ms) would otherwise land on the first translation load.
  warmParseWorker();
  createRoot(root).render(
    <StrictMode>
      <RegistryScope registry={registry}>
        <TovelApp />
        <StoreNotices />
      </RegistryScope>
    </StrictMode>,
  );
  return registry;
}
