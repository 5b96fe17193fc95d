// Page driven by bench/sync.mjs: the app's own sync session against PouchDB replicating bare, in
// the same page, on the same server.
import PouchDB from 'pouchdb-core';
import type { KeptRecord } from '../src/core/records/record';
import type { SyncStatus } from '../src/core/sync_status';
import { SyncAccount } from '../src/services/sync/sync_account';
import { startSyncSession } from '../src/services/sync/sync_session';
import { MemoryRecords } from '../src/testing/memory_records';

// The plugins are the ones the sync session registers when it loads.

interface BenchPouch {
  replicate: {
    from(remote: unknown, options: object): Promise<unknown>;
  };
  sync(remote: unknown, options: object): { cancel(): void };
  put(doc: object): Promise<unknown>;
  changes(options: object): {
    on(event: string, listener: (change: { id: string }) => void): unknown;
    cancel(): void;
  };
  destroy(): Promise<void>;
}

const base = '/db';
/**
 * Numbers the bare databases, so together with the clock each bare run gets a name of its own and
 * starts from an empty database.
 */
let runs = 0;
/**
 * Shared by the observer, which appends for as long as the page lives, and appFirstSync, which
 * empties it before timing and reads it after.
 */
const longTasks: number[] = [];
new PerformanceObserver((list) => {
  for (const entry of list.getEntries()) longTasks.push(entry.duration);
}).observe({ type: 'longtask', buffered: false });

/**
 * Opens a handle on the server's database over HTTP. PouchDB needs an absolute URL here, hence
 * location.origin, and skip_setup keeps it from trying to create the database first.
 */
function remote(db: string) {
  return new PouchDB(new URL(`${base}/${db}`, location.origin).href, {
    adapter: 'http',
    skip_setup: true,
    // Sends the session cookie with each request, so signIn has to have succeeded before a
    // replication starts.
    fetch: (url: string, init: RequestInit) => PouchDB.fetch(url, { ...init, credentials: 'include' }),
  });
}

async function signIn(name: string, password: string) {
  const response = await fetch(`${base}/_session`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ name, password }),
  });
  if (!response.ok) throw new Error(`sign-in ${response.status}`);
}

/** PouchDB alone: the same documents pulled into a new idb database. */
async function bareFirstSync(db: string): Promise<number> {
  const local = new PouchDB(`bare-${runs++}-${Date.now()}`, { adapter: 'idb' }) as unknown as BenchPouch;
  const start = performance.now();
  // Resolves once the one-shot pull is complete; opening the local database and destroying it stay
  // outside the measured time.
  await local.replicate.from(remote(db), { batch_size: 500 });
  const time = performance.now() - start;
  await local.destroy();
  return time;
}

/** The app's session onto a new device: until the sync line would say it is synced. */
async function appFirstSync(
  name: string,
  db: string,
): Promise<{ time: number; longest: number; records: number }> {
  const store = new MemoryRecords();
  const identity = { name, displayName: 'Bench', db: `${db}` };
  // Emptied in place because the observer holds this same array; tasks left from the bare run
  // would otherwise count here.
  longTasks.length = 0;
  const start = performance.now();
  let stop: () => void = () => undefined;
  await new Promise<void>((resolve, reject) => {
    // A start that fails rejects the wait, while any status other than 'synced' leaves it pending.
    void startSyncSession({
      store,
      account: new SyncAccount(base),
      identity,
      onStatus: (status: SyncStatus) => {
        if (status.state === 'synced') resolve();
      },
    }).then((s) => (stop = s), reject);
  });
  const time = performance.now() - start;
  stop();
  indexedDB.deleteDatabase(`_pouch_tovel-sync-${db}`);
  // The 0 gives an answer when no long task was seen, since Math.max of nothing is -Infinity.
  return { time, longest: Math.max(0, ...longTasks), records: store.all().length };
}

/**
 * Sorts a copy, so the caller's order stands. Fifteen samples give index 7, the eighth smallest;
 * an even count gives the upper of the middle two.
 */
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;

/** One change on one device seen on the other: the app's sessions, then PouchDB live sync bare. */
async function latency(name: string, db: string, samples: number) {
  const stores = [new MemoryRecords(), new MemoryRecords()];
  const stops: (() => void)[] = [];
  // The second device starts only after the first reports 'synced', and sampling begins once both
  // have.
  for (const [i, store] of stores.entries()) {
    // Two devices in one page: each its own mirror database.
    await new Promise<void>((resolve) => {
      void startSyncSession({
        store,
        account: new SyncAccount(base),
        identity: { name, displayName: 'Bench', db },
        adapter: 'idb',
        onStatus: (status) => status.state === 'synced' && resolve(),
        mirrorName: `device-${i}-${Date.now()}`,
      }).then((stop) => stops.push(stop));
    });
  }
  const app: number[] = [];
  for (let i = 0; i < samples; i++) {
    const id = `mark:65:1:${i + 1}`;
    // Subscribed before the put, so the change cannot arrive unheard. The time is taken inside the
    // listener, on the same page clock as start.
    const seen = new Promise<number>((resolve) => {
      const off = stores[1]!.subscribe((change) => {
        if (change.records.some((record) => record.id === id)) {
          off();
          resolve(performance.now());
        }
      });
    });
    const start = performance.now();
    const record: KeptRecord = {
      id,
      kind: 'mark',
      stamp: `${String(Date.now()).padStart(13, '0')}:0000:bench`,
      value: { color: i % 6 },
    };
    await stores[0]!.put([record]);
    app.push((await seen) - start);
  }
  // Ends the app's sessions before the bare measurement, so the two do not share the page and
  // server.
  for (const stop of stops) stop();

  const devices = [0, 1].map(
    (i) => new PouchDB(`bare-live-${i}-${Date.now()}`, { adapter: 'idb' }) as unknown as BenchPouch,
  );
  const syncs = devices.map((device) => device.sync(remote(db), { live: true, retry: true }));
  const bare: number[] = [];
  for (let i = 0; i < samples; i++) {
    // The seeded marks use books 0 to 65, so book 66 gives an id with no earlier revision; a put
    // without _rev on an existing document would be a conflict.
    const id = `mark:66:1:${i + 1}`;
    const seen = new Promise<number>((resolve) => {
      const feed = devices[1]!.changes({ since: 'now', live: true });
      // The live sync brings in the account's other documents too, so only the sample's own id
      // ends the wait.
      feed.on('change', (change) => {
        if (change.id === id) {
          feed.cancel();
          resolve(performance.now());
        }
      });
    });
    const start = performance.now();
    await devices[0]!.put({
      _id: id,
      kind: 'mark',
      stamp: `${String(Date.now()).padStart(13, '0')}:0000:bare`,
      value: { color: 1 },
    });
    bare.push((await seen) - start);
  }
  for (const sync of syncs) sync.cancel();
  return { app: median(app), bare: median(bare) };
}

// Page.evaluate reaches only globals, so the functions go on window before the status turns
// 'ready', the text the driver waits for.
Object.assign(window, { bench: { signIn, bareFirstSync, appFirstSync, latency } });
document.getElementById('status')!.textContent = 'ready';
