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
import { localStoreProvider, routerProvider } from './state/providers';
import type { Registry } from './state/registry';
import type { NavState } from './app/nav_state';
import { matchLocation, type RouteName } from './app/routes';
import { preloadScreens } from './app/screens';

/** The screens of every page the navigator starts with (all of them stay mounted). */
function screensOf(state: NavState): RouteName[] {
  const locations = state.layers.flatMap((layer) =>
    layer.kind === 'page'
      ? [layer.location]
      : layer.branches.flatMap((stack) => stack ?? []).map((page) => page.location),
  );
  return locations.flatMap((location) => matchLocation(location)?.name ?? []);
}

export async function launch(root: HTMLElement): Promise<Registry> {
  // The address's screen is fetched while the store opens; a redirect may still choose another.
  const asked = matchLocation(location.pathname === '/' ? '/splash' : location.pathname + location.search);
  if (asked) void preloadScreens([asked.name]);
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
  // The first frame waits for its screen's code rather than showing a stand-in for it.
  await preloadScreens(screensOf(registry.read(routerProvider).getState()));
  createRoot(root).render(
    <StrictMode>
      <RegistryScope registry={registry}>
        <TovelApp />
        <StoreNotices />
      </RegistryScope>
    </StrictMode>,
  );
  // The worker's own start-up (~50 ms) would otherwise land on the first translation load; after
  // the first frame, so that it does not compete with it.
  requestAnimationFrame(() => setTimeout(warmParseWorker, 0));
  return registry;
}
