/**
 * The store every stored value is read from and written to, and the clock every time is stamped
 * with. Both sit beneath the controllers, which import them directly; the app and tests override
 * them.
 */
import type { LocalStore } from '../services/local_store';
import { valueHolder } from './registry';

export const localStoreProvider = valueHolder<LocalStore>('localStoreProvider', () => {
  throw new Error('localStoreProvider must be overridden');
});

/** Shared by every holder that stamps or compares times; tests override it. */
export const clockProvider = valueHolder<() => Date>('clockProvider', () => () => new Date());
