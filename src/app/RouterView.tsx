/**
 * Draws the navigator's stack. Every page in it stays mounted (covered pages and hidden branches
 * only stop being shown), so scroll positions and page state survive until the page is popped.
 */
import { memo, Suspense, useLayoutEffect, useMemo, useSyncExternalStore } from 'react';
import { useReducedMotion } from '../core/theme/ThemeProvider';
import { AppShell, type NavigationShell } from '../features/shell/AppShell';
import { ScreenNavigationContext, type ScreenNavigation } from '../shared/layout/screen_nav';
import { ErrorPage } from './ErrorPage';
import { RouteErrorBoundary } from './RouteErrorBoundary';
import type { PageEntry, ShellLayer } from './nav_state';
import { NavigationContext, RouteContext } from '../shared/layout/navigation';
import type { TovelRouter } from './router';
import { matchLocation } from '../shared/routing/routes';
import { ScreenFallback, screens } from './screens';
import './router.css';

export function RouterView({ router }: { router: TovelRouter }) {
  // Both methods are passed without their router, so they must work unbound. React also needs
  // getState to return the same object until the state really changes, or it would keep
  // rerendering.
  const state = useSyncExternalStore(router.subscribe, router.getState);
  // Before the first frame is painted, so the address already names the page it shows.
  useLayoutEffect(() => router.start(), [router]);
  const animate = !useReducedMotion();
  // Only the last layer is uncovered: with three layers top is 2, so layers 0 and 1 are covered.
  const top = state.layers.length - 1;

  return (
    <NavigationContext.Provider value={router}>
      <div className="tovel-stack">
        {state.layers.map((layer, index) =>
          layer.kind === 'page' ? (
            <PageView
              key={layer.key}
              entry={layer}
              covered={index < top}
              animate={animate}
              canPop={index > 0}
              router={router}
            />
          ) : (
            <ShellView
              key={layer.key}
              layer={layer}
              covered={index < top}
              router={router}
              animate={animate}
            />
          ),
        )}
      </div>
    </NavigationContext.Provider>
  );
}

interface PageViewProps {
  entry: PageEntry;
  covered: boolean;
  animate: boolean;
  /**
   * Set for pages inside a shell branch; left out, it counts as false.
   */
  inShell?: boolean;
  /** Whether this page has one beneath it to go back to (not the top page's answer). */
  canPop: boolean;
  router: TovelRouter;
}

/**
 * Memoised, so a page redraws from above only when a prop changes identity. A changed entry must
 * therefore arrive as a new object, not as the old one altered in place.
 */
const PageView = memo(function PageView({
  entry,
  covered,
  animate,
  inShell = false,
  canPop,
  router,
}: PageViewProps) {
  // Kept while the location is the same, so covering or uncovering a page does not hand a new
  // RouteContext value to everything that reads it.
  const match = useMemo(() => matchLocation(entry.location), [entry.location]);
  // The canPop answer is this page's own, fixed by its place in the stack, while pop is the
  // router's and takes no page.
  const screenNavigation = useMemo<ScreenNavigation>(
    () => ({ canPop: () => canPop, pop: router.pop }),
    [canPop, router],
  );
  // A location that matches no route leaves this null, and ErrorPage is drawn below in its place.
  const Screen = match ? screens[match.name] : null;
  const classes = ['tovel-page'];
  if (inShell) classes.push('tovel-page--in-shell');
  // The entrance needs both the entry's own mark and motion being allowed; with reduced motion the
  // page appears without the class.
  if (entry.enter && animate) classes.push('tovel-page--enter');
  // A covered page is inert and hidden from assistive technology but still mounted. The error
  // boundary sits outside Suspense, so it catches a failed load of the screen's code as well as an
  // error thrown while drawing.
  return (
    <section
      className={classes.join(' ')}
      data-covered={covered ? 'true' : 'false'}
      data-route={match?.name ?? 'error'}
      aria-hidden={covered || undefined}
      inert={covered}
    >
      <ScreenNavigationContext.Provider value={screenNavigation}>
        {match && Screen ? (
          <RouteContext.Provider value={match}>
            <RouteErrorBoundary route={match.name}>
              <Suspense fallback={<ScreenFallback />}>
                <Screen />
              </Suspense>
            </RouteErrorBoundary>
          </RouteContext.Provider>
        ) : (
          <ErrorPage location={entry.location} />
        )}
      </ScreenNavigationContext.Provider>
    </section>
  );
});

interface ShellViewProps {
  layer: ShellLayer;
  covered: boolean;
  router: TovelRouter;
  animate: boolean;
}

/**
 * Draws the shell with its branches side by side, each holding its own stack of pages. Two kinds
 * of hiding combine: the whole layer when another lies above it, and each branch that is not the
 * current one.
 */
function ShellView({ layer, covered, router, animate }: ShellViewProps) {
  // Rebuilt only when the current branch or the router changes, so AppShell gets a steady object
  // otherwise.
  const navigationShell = useMemo<NavigationShell>(
    () => ({ currentIndex: layer.index, goBranch: router.goBranch }),
    [layer.index, router],
  );
  return (
    <div
      className="tovel-layer"
      data-covered={covered ? 'true' : 'false'}
      aria-hidden={covered || undefined}
      inert={covered}
    >
      <AppShell navigationShell={navigationShell}>
        {layer.branches.map((stack, branch) => {
          // A branch without a stack draws nothing but keeps its position: with the middle of
          // three empty, the last still has key 2, so its pages are not remounted when the gap is
          // filled.
          if (!stack) return null;
          // Separate from a page's covered flag, which counts only within its own stack: in a
          // stack of three, depths 0 and 1 are covered and depth 2 is not, even in a hidden
          // branch. There the wrapper's inert keeps the top page out of reach.
          const shown = branch === layer.index;
          return (
            <div
              key={branch}
              className="tovel-branch"
              data-branch={branch}
              data-shown={shown ? 'true' : 'false'}
              aria-hidden={shown ? undefined : true}
              inert={!shown}
            >
              {stack.map((page, depth) => (
                <PageView
                  key={page.key}
                  entry={page}
                  covered={depth < stack.length - 1}
                  animate={animate}
                  inShell
                  canPop={depth > 0}
                  router={router}
                />
              ))}
            </div>
          );
        })}
      </AppShell>
    </div>
  );
}
