// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { HybridClock } from '../../core/records/hlc';
import { kindOfId, type KeptRecord } from '../../core/records/record';
import type { JsonValue } from '../../core/values';
import { PouchDB } from '../../../server/sync_server.mjs';
import { signUp, startTarget, remoteDb, type Target } from '../../../server/test_support';
import { MemoryRecords } from '../../testing/memory_records';
import { contentOf, recordOf, RecordMirror, type PouchDatabase } from './record_sync';

/**
 * Two databases can be made in the same millisecond, so the time alone would not keep their names
 * apart.
 */
let names = 0;
const localDb = () =>
  new PouchDB(`mirror-${Date.now()}-${names++}`, { adapter: 'memory' }) as unknown as PouchDatabase & {
    sync: (
      remote: unknown,
      options: object,
    ) => { cancel(): void; on(e: string, f: (x: unknown) => void): unknown };
    replicate: { to(remote: unknown): Promise<unknown>; from(remote: unknown): Promise<unknown> };
    destroy(): Promise<void>;
  };

/**
 * Each call ticks the clock, so records listed in one array get their stamps in that order.
 * `extra` is spread last and can replace any member.
 */
function record(
  clock: HybridClock,
  id: string,
  value: JsonValue,
  extra: Partial<KeptRecord> = {},
): KeptRecord {
  return { id, kind: kindOfId(id)!, stamp: clock.tick(), value, ...extra };
}

interface Device {
  store: MemoryRecords;
  db: ReturnType<typeof localDb>;
  mirror: RecordMirror;
  clock: HybridClock;
}

let target: Target;
const cleanup: (() => unknown)[] = [];
afterEach(async () => {
  // `splice(0)` empties the list for the next test. Going backwards stops the mirrors before the
  // server that was started ahead of them closes.
  for (const step of cleanup.splice(0).reverse()) await step();
});

/**
 * Passing an existing `store` and `db` starts a new mirror over what an earlier one left behind,
 * like a page opened again.
 */
async function device(name: string, store = new MemoryRecords(), db = localDb()): Promise<Device> {
  const mirror = new RecordMirror(store, db);
  await mirror.start();
  cleanup.push(() => mirror.stop());
  return { store, db, mirror, clock: new HybridClock(name) };
}

/** Both ways once, until nothing moves, as the live replication would over time. */
async function sync(a: Device, remote: unknown) {
  // One round is not enough: what a pull brings may be merged in the mirror, and only the next
  // round's push carries that result up. `idle` comes first so that store changes are in the local
  // database before it is pushed. `caughtUp` is polled because the changes feed may report pulled
  // documents after the replication has settled.
  for (let round = 0; round < 3; round++) {
    await a.mirror.idle();
    await a.db.replicate.to(remote);
    await a.db.replicate.from(remote);
    await expect.poll(() => a.mirror.caughtUp()).toBe(true);
  }
}

/** A server with one reader's database, reached over HTTP as a device would. */
async function account(label: string) {
  target = await startTarget();
  cleanup.push(() => target.close());
  const reader = await signUp(target.base, label);
  return { reader, remote: remoteDb(target.base, reader) };
}

describe('the record mirror', () => {
  it('takes the store’s records up, brings others’ down as remote changes, and echoes nothing', async () => {
    const { remote } = await account('mirror');
    const phone = await device('phone');
    const tablet = await device('tablet');
    await phone.store.put([record(phone.clock, 'mark:1:1:1', { color: 2 })]);
    await sync(phone, remote);
    await sync(tablet, remote);
    expect(tablet.store.get('mark:1:1:1')?.value).toEqual({ color: 2 });
    expect(tablet.store.puts.map((put) => put.origin)).toEqual(['remote']);

    // Nothing that came down is sent back up as a new revision.
    const before = (await remote.info()).update_seq;
    await sync(tablet, remote);
    // Even an echo with the same content would be a new revision and move the server's sequence.
    expect((await remote.info()).update_seq).toBe(before);
    expect(phone.store.puts).toHaveLength(1);
  });

  it('merges the same records changed on two devices offline, the same everywhere', async () => {
    const { reader, remote } = await account('offline');
    const phone = await device('phone');
    const tablet = await device('tablet');
    // Both devices hold this version before they part, so their later edits branch from one shared
    // revision.
    const mark = { bookIndex: 42, chapter: 3, verse: 16, createdAt: 5, note: null, isBookmark: false };
    await phone.store.put([
      record(phone.clock, 'mark:42:3:16', mark),
      record(phone.clock, 'mark:1:1:2', { color: 1 }),
    ]);
    await sync(phone, remote);
    await sync(tablet, remote);

    // Both offline now.
    await phone.store.put([
      record(phone.clock, 'mark:42:3:16', { ...mark, note: 'Loved', color: 1 }),
      record(phone.clock, 'mark:1:1:2', { color: 4 }),
      record(phone.clock, 'plan:p', { startedAt: 1, completedDays: [1, 2] }),
      record(phone.clock, 'pref:themeMode', 'dark'),
    ]);
    await tablet.store.put([
      record(tablet.clock, 'mark:42:3:16', { ...mark, note: 'So loved', isBookmark: true }),
      { id: 'mark:1:1:2', kind: 'mark', stamp: tablet.clock.tick(), deleted: true },
      record(tablet.clock, 'plan:p', { startedAt: 1, completedDays: [3] }),
      record(tablet.clock, 'pref:themeMode', 'light'),
    ]);
    // The phone's edits go up first. The tablet then pulls them beside its own, finds the
    // conflicts, merges them and pushes the result with the losing revisions deleted. The phone's
    // second sync fetches that result.
    await sync(phone, remote);
    await sync(tablet, remote);
    await sync(phone, remote);

    // `_conflicts` is listed only when asked for; without `conflicts: true` the check below would
    // pass whatever the server held.
    const onServer = await target
      .embedded!.database(reader.db)
      .allDocs({ include_docs: true, conflicts: true });
    const serverRecords = onServer.rows.map((row: { doc: { _conflicts?: string[] } }) => row.doc);
    expect(serverRecords.every((doc: { _conflicts?: string[] }) => !doc._conflicts)).toBe(true);
    for (const id of ['mark:42:3:16', 'mark:1:1:2', 'plan:p', 'pref:themeMode']) {
      // `contentOf` covers the stamps as well as the value, so the devices must agree on both.
      expect(contentOf(phone.store.get(id)), id).toBe(contentOf(tablet.store.get(id)));
      const stored = serverRecords.find((doc: { _id: string }) => doc._id === id);
      expect(contentOf(recordOf(stored)), id).toBe(contentOf(phone.store.get(id)));
    }
    expect(phone.store.get('mark:42:3:16')?.value).toMatchObject({
      note: 'Loved\n\nSo loved',
      isBookmark: true,
      color: 1,
    });
    // The phone's new colour outlives the tablet's deletion, though the deletion was made later.
    expect(phone.store.get('mark:1:1:2')).toMatchObject({ value: { color: 4 } });
    expect(phone.store.get('mark:1:1:2')?.deleted).toBeUndefined();
    expect(phone.store.get('plan:p')?.value).toMatchObject({ completedDays: [1, 2, 3] });
    // A plain value cannot be combined like the notes or the completed days, so the later choice
    // stands.
    expect(phone.store.get('pref:themeMode')?.value).toBe('light');
  });

  it('starts again cleanly after the page closed half-way through taking changes in', async () => {
    const { remote } = await account('crash');
    const phone = await device('phone');
    await phone.store.put(
      Array.from({ length: 50 }, (_, i) => record(phone.clock, `day:2027-01-${i}`, true)),
    );
    await sync(phone, remote);

    const store = new MemoryRecords();
    const db = localDb();
    await db.replicate.from(remote);
    // The store's disk fails on the first write: as if the page had closed before it was saved.
    store.failNext = true;
    // `start` settles even though the store write fails, because `_serial` keeps the error in
    // `lastError`. The checkpoint is saved after that write, so it is not reached.
    const first = new RecordMirror(store, db);
    await first.start();
    await first.idle();
    // Cancels the feed and turns queued steps into nothing, so this mirror cannot fill the store
    // beside the next one.
    first.stop();
    expect(store.records.size).toBe(0);

    // Reconciling compares every mirror document with the store, so the fifty missing records are
    // found again.
    const again = await device('tablet', store, db);
    await again.mirror.idle();
    expect(store.records.size).toBe(50);
    expect(store.puts.every((put) => put.origin === 'remote')).toBe(true);
  });

  it('lets a device joining an account take its preferences, and merges the rest', async () => {
    const { remote } = await account('joining');
    const phone = await device('phone');
    await phone.store.put([
      record(phone.clock, 'pref:themeMode', 'dark'),
      record(phone.clock, 'mark:1:1:1', { color: 2 }),
    ]);
    await sync(phone, remote);

    // The new device made its defaults after the phone's choices, so its stamps are the newer.
    const store = new MemoryRecords();
    // Runs a minute ahead, so by stamps alone this device's `light` would win.
    const later = new HybridClock('tablet', () => Date.now() + 60_000);
    await store.put([record(later, 'pref:themeMode', 'light'), record(later, 'mark:2:2:2', { color: 3 })]);
    const db = localDb();
    // `accountFirst` can only favour records already in the mirror, so the account is pulled
    // before `start`.
    await db.replicate.from(remote);
    const mirror = new RecordMirror(store, db);
    cleanup.push(() => mirror.stop());
    // The theme is taken from the account because `pref` is in `ACCOUNT_FIRST`. The marks have
    // different ids, so each side simply gains the one it lacks.
    await mirror.start({ accountFirst: true });
    const tablet = { store, db, mirror, clock: later };
    await sync(tablet, remote);
    await sync(phone, remote);

    for (const { store: held } of [phone, tablet]) {
      // Checked on the phone too: the tablet's default must not have travelled up and replaced the
      // reader's choice there.
      expect(held.get('pref:themeMode')?.value).toBe('dark');
      expect(held.get('mark:1:1:1')?.value).toEqual({ color: 2 });
      expect(held.get('mark:2:2:2')?.value).toEqual({ color: 3 });
    }
  });
});
