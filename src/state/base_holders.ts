/**
 * The holders every controller builds on. This module imports nothing else from the state layer,
 * so controllers can reach these without reaching the catalogue that declares the controllers.
 */
import type { LocalStore } from '../services/local_store';
import { valueHolder, type Controller, type ControllerHolder, type Holder } from './registry';

export const localStoreProvider = valueHolder<LocalStore>('localStoreProvider', () => {
  throw new Error('localStoreProvider must be overridden');
});

/** Shared by every holder that stamps or compares times; tests override it. */
export const clockProvider = valueHolder<() => Date>('clockProvider', () => () => new Date());

/** A controller holder's controller as a readable holder, for operations that drive another controller. */
export function controllerOf<S, C extends Controller<S>>(holder: ControllerHolder<S, C>): Holder<C> {
  return { name: `${holder.name}.controller`, atom: holder.controllerAtom };
}
