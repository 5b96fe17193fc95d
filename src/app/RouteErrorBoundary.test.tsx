/*
 * Drives RouteErrorBoundary through a failure and a recovery. Flaky throws while the shared
 * failing flag is set; Host supplies the registry and navigation contexts the boundary and its
 * error page read. The test sees the error page, goes back, clears the flag and retries.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState, type ReactNode } from 'react';
import { MemoryKeyValueStore } from '../platform/key_value_store';
import { LocalStore } from '../services/local_store';
import { ScreenNavigationContext } from '../shared/layout';
import { RegistryScope } from '../state/hooks';
import { localStoreProvider } from '../state/providers';
import { Registry } from '../state/registry';
import { NavigationContext, type Navigation } from '../shared/layout/navigation';
import { RouteErrorBoundary } from './RouteErrorBoundary';

/**
 * Read by Flaky at each render; changing it redraws nothing by itself.
 */
let failing = true;
function Flaky() {
  if (failing) throw new Error('boom');
  return <p>Drawn</p>;
}

function Host({ children, pop }: { children: ReactNode; pop: () => void }) {
  // The state initialiser builds the registry once, so rerenders of Host keep the same one. The
  // store is in memory, leaving nothing behind for other tests.
  const [registry] = useState(
    () => new Registry([localStoreProvider.overrideWith(new LocalStore(new MemoryKeyValueStore()))]),
  );
  const go = vi.fn();
  return (
    <RegistryScope registry={registry}>
      <NavigationContext.Provider value={{ go } as unknown as Navigation}>
        <ScreenNavigationContext.Provider value={{ canPop: () => true, pop }}>
          {children}
        </ScreenNavigationContext.Provider>
      </NavigationContext.Provider>
    </RegistryScope>
  );
}

describe('a page that throws', () => {
  it('shows what failed with Try again and a way back, and Try again draws it afresh', async () => {
    // The boundary warns about each caught error and React reports it through console.error, so
    // both are silenced here.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const pop = vi.fn();
    failing = true;
    render(
      <Host pop={pop}>
        <p>Beside it</p>
        <RouteErrorBoundary route="plans">
          <Flaky />
        </RouteErrorBoundary>
      </Host>,
    );
    expect(screen.getByRole('heading', { name: 'This page could not be shown' })).toBeTruthy();
    // A plain Error is not a code-fetch failure, so the drawing message is expected, not the
    // connection one.
    expect(screen.getByText('Something went wrong while drawing it.')).toBeTruthy();
    expect(screen.getByText('Beside it')).toBeTruthy();

    // The pop is a mock, so the error page stays up and Try again can still be pressed afterwards.
    await userEvent.click(screen.getByRole('button', { name: 'Go back' }));
    expect(pop).toHaveBeenCalledTimes(1);

    // Cleared before the click, because the retry raises the attempt key, which mounts a new Flaky
    // that reads the flag at once.
    failing = false;
    await act(() => userEvent.click(screen.getByRole('button', { name: 'Try again' })));
    expect(screen.getByText('Drawn')).toBeTruthy();
    expect(screen.queryByRole('heading', { name: 'This page could not be shown' })).toBeNull();
    vi.restoreAllMocks();
  });
});
