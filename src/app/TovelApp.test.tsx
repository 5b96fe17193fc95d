/*
 * Mounts the whole application root over a seeded store and checks what reaches the document:
 * title, language, address and first page. A Profiler around the root counts commits, which shows
 * which preference changes make the tree render again. The `resolveLocale` cases at the end are
 * plain calls with no rendering.
 */
import { act, render, screen } from '@testing-library/react';
import { Profiler } from 'react';
import { UserPreferences } from '../core/models/user_models';
import { RegistryScope } from '../state/hooks';
import { preferencesProvider } from '../state/providers';
import { flags, session, type Seed } from '../testing/seeds';
import { testStore } from '../testing/store';
import { TovelApp, resolveLocale } from './TovelApp';

/**
 * The address is set before the store and the tree exist, so the router opens at `path`. `commits`
 * is returned as a function because the count keeps growing after this returns; a plain number
 * would be frozen at its first value.
 */
function renderApp(seed: Seed = {}, path = '/') {
  window.history.replaceState(null, '', path);
  const { registry } = testStore(seed, { clock: null });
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
    expect(await screen.findByRole('heading', { name: 'Tovel' })).toBeTruthy();
    expect(screen.getByText('Pause into Scripture')).toBeTruthy();
    expect(window.location.pathname).toBe('/splash');
  });

  it('is not rebuilt by a preference it does not show, and is by the motion flag', async () => {
    // A still page past the first run, so only the root's own re-renders are counted.
    const { preferences, commits } = renderApp(
      { ...flags.onboarded(), ...flags.personalised(), ...session() },
      '/no-such-page',
    );
    expect(await screen.findByRole('heading', { name: 'Page not found' })).toBeTruthy();
    const before = commits();
    await act(() => preferences.updateReading({ fontSize: 1.25 }));
    await act(() => preferences.update(preferences.state.copyWith({ translationId: 'bsb' })));
    // `TovelApp` selects just `reducedMotion` from the preferences, so a new font size or
    // translation gives it an equal selected value and no commit.
    expect(commits()).toBe(before);

    const reduced = UserPreferences.fromStored({ ...preferences.state.toJson(), reducedMotion: true });
    await act(() => preferences.update(reduced));
    // Compared with "greater than" because one change may take more than one commit.
    expect(commits()).toBeGreaterThan(before);

    // Every interface text is English whatever language is chosen, so the page stays English;
    // Scripture carries its own translation's language where it is shown.
    await act(() => preferences.update(preferences.state.copyWith({ localeCode: 'fr' })));
    expect(document.documentElement.lang).toBe('en');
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
