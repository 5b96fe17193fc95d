/**
 * A controller under test with what a test checks after each call: its holder's state and the
 * JSON its key holds on disk.
 */
import type { StoreKey } from '../services/local_store';
import type { Controller, ControllerHolder } from '../state/registry';
import type { Seed } from './seeds';
import { testStore, type TestStore, type TestStoreOptions } from './store';

export interface DriveOptions extends TestStoreOptions {
  seed?: Seed;
  /** The key whose stored JSON `stored()` returns. */
  key?: StoreKey;
  /** Drive over an existing store (and its clock) instead of a fresh one. */
  over?: TestStore;
}

export function driveController<S, C extends Controller<S>>(
  holder: ControllerHolder<S, C>,
  { seed, key, over, ...options }: DriveOptions = {},
) {
  const t = over ?? testStore(seed, options);
  return {
    ...t,
    controller: t.registry.controller(holder),
    state: (): S => t.registry.read(holder),
    stored: () => (key === undefined ? undefined : t.store.readJson(key)),
  };
}
