// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import type { SyncStatus } from '../../core/sync_status';
import { PouchDB } from '../../../server/sync_server.mjs';
import { listen, portOf, record, remoteDb, signUp, stop } from '../../../server/test_support';
import { createSyncServer } from '../../../server/sync_server.mjs';
import { MemoryRecords } from '../../testing/memory_records';
import { SyncAccount, userDbName } from './sync_account';
import { startSyncSession } from './sync_session';

/**
 * Steps run last first, so a session is stopped before the server it talks to. `splice(0)` empties
 * the list, leaving nothing for the next test to run again.
 */
const cleanup: (() => unknown)[] = [];
afterEach(async () => {
  for (const step of cleanup.splice(0).reverse()) await step();
});

/**
 * Port 0 lets the system pick a free port, which is then read back for `base`. The caller's
 * options are spread last and so win over the default here.
 */
async function serve(options: Parameters<typeof createSyncServer>[0] = {}, port = 0) {
  const server = createSyncServer({ iterations: 1_000, ...options });
  const http = await listen(server, port);
  const close = async () => {
    await stop(http);
    await server.close();
  };
  return { server, base: `http://127.0.0.1:${portOf(http)}/db`, port: portOf(http), close };
}

describe('a device’s sync session', () => {
  it('counts the first sync, says when it is synced, and says when the server is gone', async () => {
    const { base, close } = await serve();
    // The test closes the server itself further down; the flag keeps the cleanup from closing it a
    // second time.
    let closed = false;
    cleanup.push(() => (closed ? undefined : close()));
    const reader = await signUp(base, 'session');
    const other = remoteDb(base, reader);
    // Two rounds make `day:0` to `day:1199`. 1200 documents are more than one replication batch of
    // 500, so the first pull reports progress more than once.
    for (const from of [0, 600]) {
      await other.bulkDocs(Array.from({ length: 600 }, (_, i) => record(`day:${from + i}`, true)));
    }

    // This device's own, kept before sync was turned on: it must go up with the account's coming down.
    const store = new MemoryRecords();
    await store.put([
      { id: 'prayer:p_1_here', kind: 'prayer', stamp: '0001799000000:0000:here', value: { title: 'Here' } },
    ]);
    const statuses: SyncStatus[] = [];
    const stopSync = await startSyncSession({
      store,
      account: new SyncAccount(base),
      identity: { name: reader.name, displayName: 'Reader', db: userDbName(reader.name) },
      onStatus: (status) => statuses.push(status),
      adapter: 'memory',
      // No browser is here to keep the session cookie, so it is put on each replication request by
      // hand.
      fetch: (url, init) => {
        const headers = new Headers(init.headers);
        headers.set('cookie', reader.cookie);
        return PouchDB.fetch(url, { ...init, headers });
      },
    });
    cleanup.push(stopSync);
    await expect.poll(() => statuses.at(-1)?.state, { timeout: 20_000 }).toBe('synced');
    // The account's 1200 records and this device's own one: joining merges the two sets and
    // replaces neither.
    expect(store.records.size).toBe(1201);
    await expect
      .poll(() =>
        other.get('prayer:p_1_here').then(
          (doc: { value: unknown }) => doc.value,
          () => null,
        ),
      )
      .toEqual({
        title: 'Here',
      });
    const counted = statuses.filter((status) => status.state === 'first');
    // The total is the server's document count, read before the pull, so the device's own record
    // is not in it. Each status is a copy, which is why the first still shows 0 after the count
    // has moved on.
    expect(counted[0]).toEqual({ state: 'first', done: 0, total: 1200 });
    expect(counted.length).toBeGreaterThan(1);

    await close();
    closed = true;
    // With the server gone, a new record gives the push something it can't send. The session check
    // that follows a failure can't reach the server either, and that reads as `offline`, not
    // `expired`.
    await store.put([
      { id: 'mark:1:1:1', kind: 'mark', stamp: '0001799000001:0000:dev', value: { color: 1 } },
    ]);
    await expect.poll(() => statuses.at(-1)?.state, { timeout: 20_000 }).toBe('offline');
  }, 40_000);

  it('asks the reader to sign in again once the session has ended', async () => {
    // The server reads this variable as its clock, so the test can end a session without waiting.
    let now = Date.UTC(2027, 0, 3);
    const { base, close } = await serve({ sessionSeconds: 600, now: () => now });
    cleanup.push(close);
    const reader = await signUp(base, 'expiring');
    const cookie = { value: reader.cookie };
    const withCookie = (url: string, init: RequestInit) => {
      const headers = new Headers(init.headers);
      headers.set('cookie', cookie.value);
      return PouchDB.fetch(url, { ...init, headers });
    };
    const store = new MemoryRecords();
    const statuses: SyncStatus[] = [];
    // The account sends the same cookie as the replication, because after a failure `session()`
    // decides the status: the reader's own name means `offline`, any other answer or none means
    // `expired`. Without the cookie, every such failure would look like an ended session.
    const account = new SyncAccount(base, (input, init) => withCookie(String(input), init ?? {}));
    cleanup.push(
      await startSyncSession({
        store,
        account,
        identity: { name: reader.name, displayName: 'Reader', db: userDbName(reader.name) },
        onStatus: (status) => statuses.push(status),
        adapter: 'memory',
        fetch: withCookie,
      }),
    );
    await expect.poll(() => statuses.at(-1)?.state, { timeout: 20_000 }).toBe('synced');
    // 700 seconds on, past the 600 the session was given.
    now += 700_000;
    await store.put([
      { id: 'mark:1:1:1', kind: 'mark', stamp: '0001799000001:0000:dev', value: { color: 1 } },
    ]);
    await expect.poll(() => statuses.at(-1)?.state, { timeout: 20_000 }).toBe('expired');
  }, 40_000);
});
