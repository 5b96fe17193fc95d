import { act, render } from '@testing-library/react';
import { Profiler } from 'react';
import { UserPreferences } from '../core/models/user_models';
import { MemoryKeyValueStore } from '../platform/key_value_store';
import { LocalStore } from '../services/local_store';
import { RegistryScope } from '../state/hooks';
import { localStoreProvider, preferencesProvider } from '../state/providers';
import { Registry } from '../state/registry';
import { shownRoute, waitForScreen } from '../test/render_screen';
import { TovelApp, resolveLocale } from './TovelApp';

function renderApp(seed: Record<string, unknown> = {}) {
  window.history.replaceState(null, '', '/');
  const registry = new Registry([
    localStoreProvider.overrideWith(new LocalStore(new MemoryKeyValueStore(seed as never))),
  ]);
  let commits = 0;
  render(
    <RegistryScope registry={registry}>
      <Profiler id="root" onRender={() => commits++}>
        <TovelApp />
      </Profiler>
    </RegistryScope>,
  );
  return { preferences: registry.controller(preferencesProvider), commits: () => commits };
}

describe('TovelApp', () => {
  it('names the document and opens the splash on a first run', async () => {
    renderApp();
    expect(document.title).toBe('Tovel');
    expect(document.documentElement.lang).toBe('en');
    await waitForScreen();
    expect(shownRoute()).toBe('splash');
    expect(window.location.pathname).toBe('/splash');
  });

  it('is not rebuilt by a preference it does not show, and is by the motion flag and the locale', async () => {
    const { preferences, commits } = renderApp();
    const before = commits();
    await act(() => preferences.updateReading({ fontSize: 1.25 }));
    await act(() => preferences.update(preferences.state.copyWith({ translationId: 'bsb' })));
    expect(commits()).toBe(before);

    const reduced = UserPreferences.fromStored({ ...preferences.state.toJson(), reducedMotion: true });
    await act(() => preferences.update(reduced));
    expect(commits()).toBeGreaterThan(before);

    await act(() => preferences.update(preferences.state.copyWith({ localeCode: 'fr' })));
    expect(document.documentElement.lang).toBe('fr');
  });
});

describe('resolveLocale', () => {
  it.each([
    ['yo', 'yo'],
    ['pt', 'pt'],
    ['de', 'en'],
    ['', 'en'],
  ])('%s gives %s', (code, expected) => expect(resolveLocale(code)).toBe(expected));
});
