/**
 * Renders the real app root at one path over a memory store and a fixed clock, so a screen can be
 * tested in the unit suite: the first-run redirect, the router, the shell and the lazy screen
 * are all the app's own.
 */
import { render, waitFor } from '@testing-library/react';
import { userEvent } from '@testing-library/user-event';
import { TovelApp } from '../app/TovelApp';
import type { RouteName } from '../shared/routing/routes';
import { RegistryScope } from '../state/hooks';
import type { Override } from '../state/registry';
import { SIGNED_IN, type Seed } from './seeds';
import { FIXED_NOW, testStore } from './store';
import type { LiveRecordStore } from '../platform/records/live_records';

export { FIXED_NOW } from './store';
export { SIGNED_IN } from './seeds';

/** Store contents by key (see `encodeSeed` for how values are stored). */
export type ScreenSeed = Seed;

export interface RenderScreenOptions {
  /** The whole store; defaults to `SIGNED_IN`. Spread it to add to it. */
  seed?: ScreenSeed;
  /** What the clock holder answers until `clock.now` is changed. */
  clock?: Date;
  overrides?: Override[];
  /** Records of the test's own (a disk that refuses writes, say). */
  records?: LiveRecordStore;
}

/** The page on show: not covered, not in a hidden shell branch. */
export function shownPage(container: HTMLElement = document.body): HTMLElement | null {
  const pages = container.querySelectorAll<HTMLElement>('section[data-route][data-covered="false"]');
  return [...pages].find((page) => !page.closest('[aria-hidden="true"]')) ?? null;
}

/** The route name of the page on show ("error" for a path no route answers). */
export function shownRoute(): RouteName | 'error' | null {
  return (shownPage()?.dataset.route as RouteName | 'error' | undefined) ?? null;
}

// A screen's code is imported on first use; on a loaded machine that alone can take seconds.
const SCREEN_LOAD_BUDGET_MS = 20_000;

/** Resolves once the page on show has its screen's code loaded (not the loading fallback). */
export function waitForScreen(): Promise<HTMLElement> {
  return waitFor(
    () => {
      const page = shownPage();
      if (!page) throw new Error('No page is shown');
      if (page.firstElementChild?.getAttribute('aria-busy') === 'true')
        throw new Error('Screen still loading');
      return page;
    },
    { timeout: SCREEN_LOAD_BUDGET_MS },
  );
}

export async function renderScreen(
  path: string,
  { seed = SIGNED_IN, clock = FIXED_NOW, overrides = [], records }: RenderScreenOptions = {},
) {
  // A null history state, so the router starts at `path` instead of restoring an earlier stack.
  window.history.replaceState(null, '', path);
  const { kv, store, clock: time, registry } = testStore(seed, { clock, overrides, records });
  const user = userEvent.setup();
  const view = render(
    <RegistryScope registry={registry}>
      <TovelApp />
    </RegistryScope>,
  );
  const page = await waitForScreen();
  return { ...view, page, registry, kv, store, clock: time, user };
}
