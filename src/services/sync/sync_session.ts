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
  let stopped = false;
  let first: { done: number; total: number } | null = null;
  // A mirror never filled is a device joining the account: the account's records come down
  // first (counted, for the progress bar), so they are merged with this device's, not replaced.
  const joining = ((await local.info()) as { doc_count: number }).doc_count === 0;
  if (joining) {
    try {
      const info = (await remote.info()) as { doc_count?: number };
      if ((info.doc_count ?? 0) > 0) {
        const counted = { done: 0, total: info.doc_count ?? 0 };
        first = counted;
        onStatus({ state: 'first', ...counted });
        await new Promise<void>((resolve, reject) => {
          (
            local as unknown as { replicate: { from(remote: unknown, options: object): Replication } }
          ).replicate
            .from(remote, { batch_size: BATCH })
            .on('change', (change) => {
              counted.done = (change as { docs_read?: number }).docs_read ?? counted.done;
              if (!stopped) onStatus({ state: 'first', ...counted });
            })
            .on('complete', () => resolve())
            .on('error', reject);
        });
      }
    } catch {
      // Offline or refused: the live sync below takes it up when it can.
    }
  }
  // What the first pull brought is on the server already: the push starts after it, rather than
  // asking the server about every one of those documents again. Read before the mirror adds this
  // device's own records, which must go up.
  const pushedUpTo = joining
    ? ((await local.info()) as { update_seq: number | string }).update_seq
    : undefined;
  await mirror.start({ accountFirst: joining });

  // Each way is idle once it has itself caught up: the whole sync reports a pause as soon as the
  // push has nothing to send, before the pull has even begun.
  const idle = { push: false, pull: false };
  const settle = async () => {
    // The mirror may still be taking the last changes in; once it has, the sync is level (unless
    // what it took in set a way going again, whose own pause comes back here).
    while (!stopped && idle.push && idle.pull) {
      if (await mirror.caughtUp()) {
        first = null;
        onStatus({ state: 'synced', at: now() });
        return;
      }
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
  };

  const sync = (local as unknown as { sync(remote: unknown, options: object): Replication }).sync(remote, {
    live: true,
    retry: true,
    batch_size: BATCH,
    ...(pushedUpTo === undefined ? {} : { push: { since: pushedUpTo } }),
    back_off_function: (delay: number) => Math.min(60_000, delay === 0 ? 1_000 : delay * 2),
  });
  sync
    .on('change', () => {
      if (!first) onStatus({ state: 'syncing' });
    })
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
  for (const [name, way] of [
    ['push', sync.push],
    ['pull', sync.pull],
  ] as const) {
    way
      .on('active', () => {
        idle[name] = false;
      })
      .on('paused', (error) => {
        idle[name] = !error;
        if (error) failed(error);
        else void settle();
      })
      .on('requestError', failed);
  }

  return () => {
    stopped = true;
    sync.cancel();
    mirror.stop();
  };
}
