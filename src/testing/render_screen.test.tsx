/*
 * Checks that the rendered app root honours the path, seed and clock it is given, and that going
 * back works. Each test awaits `renderScreen`, which resolves once the screen's code is loaded, so
 * route and heading checks can follow at once. Changes made through the registry are wrapped in
 * `act`, so React applies them before the next check.
 */
import { act, within } from '@testing-library/react';
import { millisOf } from '../core/models/bible_models';
import { marksProvider, prayersProvider } from '../state/providers';
import { routerProvider } from '../app/router_holder';
import { FIXED_NOW, renderScreen, SIGNED_IN, shownRoute, waitForScreen } from './render_screen';
import { StoreKeys } from '../services/local_store';

describe('renderScreen', () => {
  it('opens a signed-in reader at the path with the screen loaded', async () => {
    const { page } = await renderScreen('/plan/roots');
    expect(shownRoute()).toBe('plan');
    expect(window.location.pathname).toBe('/plan/roots');
    expect(within(page).getAllByRole('heading').length).toBeGreaterThan(0);
  });

  it('runs the first-run redirect over the seeded flags', async () => {
    // An empty seed replaces the default `SIGNED_IN` entirely rather than adding to it.
    await renderScreen('/plan/roots', { seed: {} });
    expect(shownRoute()).toBe('onboarding');
    expect(window.location.pathname).toBe('/onboarding');
  });

  it('hands the seed and the fixed clock to the holders, and writes go to the memory store', async () => {
    const prayer = { id: 'p_1', title: 'Mum', body: '', category: 'family', createdAt: 1, answeredAt: null };
    // Months count from zero: this is 3 March 2027, 07:30 local time.
    const clock = new Date(2027, 2, 3, 7, 30);
    const { registry, store } = await renderScreen('/home', {
      seed: { ...SIGNED_IN, [StoreKeys.prayers]: [prayer] },
      clock,
    });
    expect(shownRoute()).toBe('home');
    expect(registry.read(prayersProvider).map((p) => p.title)).toEqual(['Mum']);

    await act(() => registry.controller(marksProvider).toggleBookmark(42, 3, 16));
    const stored = JSON.parse(store.snapshot()[StoreKeys.marks] as string);
    expect(stored).toEqual([expect.objectContaining({ bookIndex: 42, createdAt: millisOf(clock) })]);
    // Were the two times equal, the `createdAt` check would pass even with the `clock` option
    // ignored.
    expect(millisOf(clock)).not.toBe(millisOf(FIXED_NOW));
  });

  it('goes back from a pushed page by its header’s back button', async () => {
    const { registry, user } = await renderScreen('/home');
    act(() => registry.read(routerProvider).push('/plan/roots'));
    // Fetched anew, since the page `renderScreen` returns is the home screen's, not the pushed
    // one.
    const page = await waitForScreen();
    expect(shownRoute()).toBe('plan');

    await user.click(within(page).getByRole('button', { name: 'Back' }));
    await waitForScreen();
    expect(shownRoute()).toBe('home');
    expect(window.location.pathname).toBe('/home');
  });
});
