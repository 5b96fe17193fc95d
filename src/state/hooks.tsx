/** How screens reach the registry: watch holders and call controllers, never the store itself. */
import { Provider, useAtomValue } from 'jotai';
import { selectAtom } from 'jotai/utils';
import { createContext, useContext, useMemo, type ReactNode } from 'react';
import type { Atom } from 'jotai';
import type { Controller, ControllerHolder, Holder, Registry } from './registry';

const RegistryContext = createContext<Registry | null>(null);

export function RegistryScope({ registry, children }: { registry: Registry; children: ReactNode }) {
  return (
    <RegistryContext.Provider value={registry}>
      <Provider store={registry.store}>{children}</Provider>
    </RegistryContext.Provider>
  );
}

export function useRegistry(): Registry {
  const registry = useContext(RegistryContext);
  if (!registry) throw new Error('useRegistry called outside RegistryScope');
  return registry;
}

/** The holder's value; the component re-renders when it notifies. */
export function useWatch<T>(holder: Holder<T>): T {
  return useAtomValue(holder.atom as Atom<T>);
}

/** One selected field of a holder; re-renders only when the selection changes by `equals`. */
export function useWatchSelect<T, R>(
  holder: Holder<T>,
  selector: (value: T) => R,
  equals: (a: R, b: R) => boolean = Object.is,
): R {
  // The selector is captured once per holder: callers pass a stable function.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const selected = useMemo(() => selectAtom(holder.atom as Atom<T>, selector, equals), [holder]);
  return useAtomValue(selected);
}

/** The controller behind a controller holder, for calling its operations from event handlers. */
export function useController<S, C extends Controller<S>>(holder: ControllerHolder<S, C>): C {
  return useRegistry().controller(holder);
}
