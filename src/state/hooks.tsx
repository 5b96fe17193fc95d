/** How screens reach the registry: watch holders and call controllers, never the store itself. */
import { Provider, useAtomValue } from 'jotai';
import { createContext, useCallback, useContext, useRef, useSyncExternalStore, type ReactNode } from 'react';
import type { Atom } from 'jotai';
import { TovelTranslations } from '../core/bible/bible_canon';
import { shownReaderTheme, type ReaderThemeMode, type UserPreferences } from '../core/models/user_models';
import { useAppTheme } from '../core/theme/ThemeProvider';
import { preferencesProvider, readerThemeChosenProvider } from './preferences';
import type { AsyncHolder, Controller, ControllerHolder, Holder, Registry } from './registry';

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

/**
 * One selected field of a holder; re-renders only when the selection changes by `equals`. The
 * selector may close over props or route parameters: the latest one given is always applied.
 */
export function useWatchSelect<T, R>(
  holder: Holder<T>,
  selector: (value: T) => R,
  equals: (a: R, b: R) => boolean = Object.is,
): R {
  const store = useRegistry().store;
  const target = holder.atom as Atom<T>;
  const subscribe = useCallback((onChange: () => void) => store.sub(target, onChange), [store, target]);
  // The last selection, kept across renders so an equal one is handed back unchanged.
  const last = useRef<{ value: T; selector: (value: T) => R; selected: R } | null>(null);
  const getSnapshot = () => {
    const value = store.get(target);
    const previous = last.current;
    if (previous && previous.value === value && previous.selector === selector) return previous.selected;
    const fresh = selector(value);
    const selected = previous && equals(previous.selected, fresh) ? previous.selected : fresh;
    last.current = { value, selector, selected };
    return selected;
  };
  return useSyncExternalStore(subscribe, getSnapshot, getSnapshot);
}

/** The controller behind a controller holder, for calling its operations from event handlers. */
export function useController<S, C extends Controller<S>>(holder: ControllerHolder<S, C>): C {
  return useRegistry().controller(holder);
}

/** Asks an asynchronous holder to run again, for a screen's "Try again" after a failed load. */
export function useRefresh<T>(holder: AsyncHolder<T>): () => void {
  const registry = useRegistry();
  return useCallback(() => registry.refresh(holder), [registry, holder]);
}

/** The page colour the reader shows: the chosen one, or the app's own until one is chosen. */
export function useShownReaderTheme(): ReaderThemeMode {
  const stored = useWatch(preferencesProvider).readerTheme;
  const chosen = useWatch(readerThemeChosenProvider);
  return shownReaderTheme(stored, chosen, useAppTheme().brightness);
}

const selectTranslationId = (preferences: UserPreferences) => preferences.translationId;

/** The language of the Scripture shown (the chosen translation's), for the `lang` of its text. */
export function useScriptureLanguage(): string {
  return TovelTranslations.langOf(useWatchSelect(preferencesProvider, selectTranslationId));
}
