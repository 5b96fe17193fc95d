/**
 * One live, retrying sync of the device's records with the reader's database: the mirror
 * (record_sync.ts) in a local PouchDB (`idb` adapter: its newer `indexeddb` adapter has an open
 * data-loss report), replicated both ways with the server over HTTP with the session cookie.
 * This module is loaded only once sync is on, so PouchDB never enters the first screen's code.
 */
import PouchDB from 'pouchdb-core';
import HttpAdapter from 'pouchdb-adapter-http';
import IdbAdapter from 'pouchdb-adapter-idb';
import Replication from 'pouchdb-replication';
import type { RecordStore } from '../../core/records/record_store';
import type { SyncStatus } from '../../core/sync_status';
import { RecordMirror, type PouchDatabase } from './record_sync';
import type { SyncAccount, SyncIdentity } from './sync_account';

// Each plugin once: a test runs this module beside the embedded server's PouchDB, the same one.
const adapters = (PouchDB as unknown as { adapters: Record<string, unknown> }).adapters;
if (!adapters.http) PouchDB.plugin(HttpAdapter);
if (!adapters.idb) PouchDB.plugin(IdbAdapter);
if (!('replicate' in PouchDB)) PouchDB.plugin(Replication);

const BATCH = 500;

interface Replication {
  on(event: string, listener: (info: ReplicationInfo) => void): Replication;
  cancel(): void;
  readonly push: Replication;
  readonly pull: Replication;
}

interface ReplicationInfo {
  direction?: 'push' | 'pull';
  change?: { docs_read?: number; pending?: number };
  status?: number;
  name?: string;
}

export interface SyncSessionOptions {
  store: RecordStore;
  account: SyncAccount;
  identity: SyncIdentity;
  onStatus: (status: SyncStatus) => void;
  /** The local mirror's adapter; `memory` in tests. */
  adapter?: string;
  /** The local mirror's name, where one page stands for two devices (the benchmark). */
  mirrorName?: string;
  now?: () => number;
  /** How the server is reached; the browser's own fetch, sending the session cookie, by default. */
  fetch?: (url: string, init: RequestInit) => Promise<Response>;
}

/** Starts syncing; the returned function stops it (the mirror stays for the next start). */
export async function startSyncSession(options: SyncSessionOptions): Promise<() => void> {
  const { store, account, identity, onStatus } = options;
  const now = options.now ?? Date.now;
  onStatus({ state: 'starting' });
  const local = new PouchDB(options.mirrorName ?? `tovel-sync-${identity.db}`, {
    adapter: options.adapter ?? 'idb',
  });
  const origin = typeof location === 'undefined' ? '' : location.origin;
  const remoteUrl = new URL(`${account.base}/${identity.db}`, origin || undefined).href;
  const remote = new PouchDB(remoteUrl, {
    adapter: 'http',
    skip_setup: true,
    fetch:
      options.fetch ??
      ((url: string, init: RequestInit) => PouchDB.fetch(url, { ...init, credentials: 'include' })),
  });
  const mirror = new RecordMirror(store, local as unknown as PouchDatabase);
  await mirror.start();

  let stopped = false;
  // The first sync onto a device that has nothing yet is counted, for its progress bar.
  const fresh = ((await local.info()) as { doc_count: number }).doc_count <= store.all().length;
  let first: { done: number; total: number } | null = null;
  if (fresh) {
    try {
      const info = (await remote.info()) as { doc_count?: number };
      if ((info.doc_count ?? 0) > 0) first = { done: 0, total: info.doc_count ?? 0 };
    } catch {
      // Reached below, when replication tries.
    }
  }
  if (first) onStatus({ state: 'first', ...first });

  const settle = async () => {
    // Replication can pause before the pull has begun; a first sync is done when it has all.
    if (stopped || (first && first.done < first.total)) return;
    if (await mirror.caughtUp()) {
      first = null;
      onStatus({ state: 'synced', at: now() });
    }
  };

  const sync = (local as unknown as { sync(remote: unknown, options: object): Replication }).sync(remote, {
    live: true,
    retry: true,
    batch_size: BATCH,
    back_off_function: (delay: number) => Math.min(60_000, delay === 0 ? 1_000 : delay * 2),
  });
  sync
    .on('change', (info) => {
      if (first && info.direction === 'pull') {
        first = { ...first, done: info.change?.docs_read ?? first.done };
        onStatus({ state: 'first', ...first });
      } else if (!first) {
        onStatus({ state: 'syncing' });
      }
    })
    // Both ways idle: everything there was is here and there.
    .on('paused', () => void settle())
    .on('error', (error) => {
      onStatus(error?.status === 401 ? { state: 'expired' } : { state: 'offline' });
    });

  // The whole sync's pause says nothing of errors; each way's own pause carries its error.
  const failed = (error: unknown) => {
    if (!error || stopped) return;
    void account.session().then(
      (name) => !stopped && onStatus(name === identity.name ? { state: 'offline' } : { state: 'expired' }),
      () => !stopped && onStatus({ state: 'offline' }),
    );
  };
  for (const way of [sync.push, sync.pull]) way.on('paused', failed).on('requestError', failed);

  return () => {
    stopped = true;
    sync.cancel();
    mirror.stop();
  };
}
