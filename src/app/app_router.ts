/** The app's one navigator, over the browser's history, guarded by the first-run redirect. */
import { firstRunRedirect, type FirstRunState } from './redirect';
import { TovelRouter } from './router';

export function createAppRouter(
  readFirstRun: () => FirstRunState,
  win: Window | null = typeof window === 'undefined' ? null : window,
): TovelRouter {
  return new TovelRouter({ window: win, redirect: (path) => firstRunRedirect(readFirstRun(), path) });
}
