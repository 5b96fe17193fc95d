/*
 * Drives export, check and restore through registries built over test stores, usually one for the
 * device a file comes from and one for the device that receives it. A file from exportFile goes
 * through check, which answers with a summary and a parsed backup or with a refusal message, and
 * the parsed backup is what restore takes. Holders are then read again to see whether the restored
 * values reached them. Whether restore replaces or merges depends on the session already stored on
 * the receiving side, so each case chooses that session on purpose.
 */
import { describe, expect, it } from 'vitest';
import { parseBackup } from '../services/backup';
import { StoreKeys } from '../services/local_store';
import { registryForTests } from '../testing/store';
import {
  authControllerProvider,
  backupProvider,
  marksProvider,
  preferencesProvider,
  prayersProvider,
  streakProvider,
} from './providers';

/**
 * Months count from 0, so 11 is December. Every registry here gets this fixed time, which keeps
 * the streak results independent of the day the tests run.
 */
const now = new Date(2026, 11, 16, 9, 0);
/**
 * Milliseconds in 24 hours: 24 × 60 × 60 × 1000.
 */
const day = 86_400_000;
/**
 * The given fields are spread last, so they win over the defaults: m_2 ends up with verse 2 while
 * it keeps chapter 1 and the shared createdAt.
 */
const mark = (id: string, fields: object) =>
  ({ id, bookIndex: 0, chapter: 1, verse: 1, createdAt: 1_700_000_000_000, ...fields }) as const;

// What the reader has on the old phone: marks (one a note, one from a later version), a prayer,
// a plan, a streak alive today, an e-mail account signed in.
const kept = {
  [StoreKeys.marks]: JSON.stringify([
    mark('m_1', { isBookmark: true }),
    mark('m_2', { verse: 2, note: 'Light first' }),
    { written: 'by a later version' },
  ]),
  [StoreKeys.prayers]: JSON.stringify([
    { id: 'p_1', title: 'For Ruth', body: '', createdAt: 1_700_000_000_000 },
  ]),
  [StoreKeys.plans]: JSON.stringify([{ planId: 'psalms-30' }]),
  [StoreKeys.streak]: JSON.stringify({ count: 6, last: now.getTime() - day }),
  [StoreKeys.session]: JSON.stringify({ id: 'u_1', name: 'Ruth', email: 'ruth@example.com', kind: 'email' }),
  [StoreKeys.preferences]: JSON.stringify({ themeMode: 'dark' }),
  [StoreKeys.onboardingComplete]: true,
};

describe('backup and restore through the registry', () => {
  it('summarises what the app will show, and a restore reaches every holder at once', async () => {
    const old = registryForTests(kept, now);
    const file = old.registry.read(backupProvider).exportFile();

    // This session has no sync link, so restore takes the replacing branch and the guest gives way
    // to the account in the backup.
    const fresh = registryForTests({ [StoreKeys.session]: '{"id":"guest","name":"Guest"}' }, now);
    const { registry } = fresh;
    // Built before the restore, as on an open screen.
    expect(registry.read(marksProvider)).toHaveLength(0);
    expect(registry.read(authControllerProvider)?.name).toBe('Guest');

    const check = await registry.read(backupProvider).check(file);
    if (!check.ok) throw new Error(check.message);
    // Three elements are stored under marks, but the one without a mark's fields is not counted,
    // which gives 2. Only m_2 has a note. The streak was last kept one day before now, so it still
    // counts as 6.
    expect(check.summary).toMatchObject({
      marks: 2,
      notes: 1,
      prayers: 1,
      plans: 1,
      streak: 6,
      appVersion: '0.1.0',
    });
    expect(check.summary.account?.email).toBe('ruth@example.com');
    // Checking changes nothing.
    expect(fresh.store.readJson(StoreKeys.marks)).toBeUndefined();

    await registry.read(backupProvider).restore(check.backup);
    // Both marks have the same createdAt, so this order cannot come from their times: the element
    // stored later is listed first.
    expect(registry.read(marksProvider).map((m) => m.id)).toEqual(['m_2', 'm_1']);
    expect(registry.read(prayersProvider)[0].title).toBe('For Ruth');
    expect(registry.read(streakProvider)).toBe(6);
    expect(registry.read(preferencesProvider).themeMode).toBe('dark');
    expect(registry.read(authControllerProvider)?.name).toBe('Ruth');
    // The marks are records on this device; as a backup they read as they were.
    expect(fresh.store.snapshot()).toEqual(old.store.snapshot());
    // Marks are left out because their raw stored form differs after a restore; the snapshots
    // compared above cover them. The second argument of expect names the key when a comparison
    // fails.
    for (const key of Object.values(StoreKeys)) {
      if (key !== StoreKeys.marks) expect(fresh.stored(key), key).toEqual(old.stored(key));
    }
  });

  it('marks kept as records go out as one array an earlier version reads, and come back', async () => {
    // An earlier version's backup restored here, then changed.
    const here = registryForTests({}, now);
    // The file comes from a separate registry seeded with the old values, so this store starts
    // empty and gets its marks through restore alone.
    const first = await here.registry
      .read(backupProvider)
      .check(registryForTests(kept, now).registry.read(backupProvider).exportFile());
    if (!first.ok) throw new Error(first.message);
    await here.registry.read(backupProvider).restore(first.backup);
    // Adds a mark the backup never had. Its record key is built from the three position numbers,
    // as the next line shows.
    await here.registry.controller(marksProvider).setHighlight(42, 3, 16, 0xffefc268);
    expect(here.store.records.get('mark:42:3:16')).toBeDefined();

    const file = here.registry.read(backupProvider).exportFile();
    const again = registryForTests({}, now);
    const check = await again.registry.read(backupProvider).check(file);
    if (!check.ok) throw new Error(check.message);
    const text = check.backup.values[StoreKeys.marks] as string;
    const elements = JSON.parse(text) as unknown[];
    // Two marks, the element no holder understands, and the new highlight make 4. The summary
    // further down says 3, because it leaves out the element that is not a mark.
    expect(elements).toHaveLength(4);
    expect(elements).toContainEqual({ written: 'by a later version' });
    // As an earlier version keeps it: the very array, read as it is.
    const earlier = registryForTests({ [StoreKeys.marks]: text }, now);
    // Seeds the exported text directly as the stored array, with no restore in between, and
    // expects the same marks in the same order.
    expect(earlier.registry.read(marksProvider)).toEqual(here.registry.read(marksProvider));
    // And into this version again: the same marks, the same file.
    expect(check.summary.marks).toBe(3);
    await again.registry.read(backupProvider).restore(check.backup);
    expect(again.registry.read(marksProvider)).toEqual(here.registry.read(marksProvider));
    // toBe compares the strings exactly, so the order of the elements and of their fields must
    // survive the round trip too.
    expect(again.store.snapshot()[StoreKeys.marks]).toBe(text);
  });

  it('a file that is not a backup is refused with its reason and nothing changes', async () => {
    const { registry, store } = registryForTests(kept, now);
    const before = store.snapshot();
    // The text breaks off inside a key, so it cannot be parsed as JSON. check reports this as a
    // result with ok false; it does not reject.
    const check = await registry
      .read(backupProvider)
      .check(new File(['{"format":"tovel.backup","ver'], 'b.json'));
    expect(check).toEqual({
      ok: false,
      message: 'This backup is damaged or incomplete, so it can’t be restored.',
    });
    expect(store.snapshot()).toEqual(before);
  });

  it('a backup without a session signs the reader out, and a streak gone cold reads 0, the rest is emptied', async () => {
    const { registry } = registryForTests(kept, now);
    // Parsed directly, since the test needs a backup that holds a streak and nothing else. At this
    // level a failure carries a refusal code, which check would turn into a message.
    const reading = parseBackup(
      JSON.stringify({
        format: 'tovel.backup',
        version: 1,
        appVersion: '0.1.0',
        createdAt: 0,
        values: { [StoreKeys.streak]: JSON.stringify({ count: 9, last: now.getTime() - 3 * day }) },
      }),
    );
    if (!reading.ok) throw new Error(reading.refusal);
    // The stored session has no sync link, so every key is replaced, and those the backup lacks,
    // such as session and marks, are emptied.
    await registry.read(backupProvider).restore(reading.backup);
    expect(registry.read(authControllerProvider)).toBeNull();
    // The count of 9 was last kept three days before now, so the streak is broken and reads 0
    // whatever the stored count says.
    expect(registry.read(streakProvider)).toBe(0);
    expect(registry.read(marksProvider)).toHaveLength(0);
  });

  it('with sync on, merges a backup in: nothing else is removed and the session stays', async () => {
    // The sync field is what makes restore merge: it then passes keepOthers and writes this
    // session back over the one in the backup.
    const synced = JSON.stringify({
      id: 'u_9',
      name: 'Naomi',
      email: 'naomi@example.com',
      kind: 'email',
      sync: { name: 'naomi@example.com', db: 'userdb-6e616f6d69' },
    });
    const here = registryForTests({ [StoreKeys.session]: synced }, now);
    await here.registry.controller(marksProvider).setHighlight(42, 3, 16, 0xffefc268);
    const check = await here.registry
      .read(backupProvider)
      .check(registryForTests(kept, now).registry.read(backupProvider).exportFile());
    if (!check.ok) throw new Error(check.message);
    await here.registry.read(backupProvider).restore(check.backup);

    expect(here.store.records.get('mark:42:3:16')?.deleted).toBeUndefined();
    // The highlight made here plus the two marks from the backup. With the check above, this shows
    // that the highlight is present and not flagged as deleted.
    expect(here.registry.read(marksProvider)).toHaveLength(3);
    expect(here.registry.read(prayersProvider)[0].title).toBe('For Ruth');
    // The backup holds Ruth's session, yet Naomi stays signed in, so her sync link is still there
    // to carry the restored things on.
    expect(here.registry.read(authControllerProvider)).toMatchObject({
      name: 'Naomi',
      sync: { name: 'naomi@example.com' },
    });
    // A record flagged as deleted would be a removal for sync to pass on to her other devices, so
    // a merge must create none.
    expect(here.store.records.all().some((record) => record.deleted)).toBe(false);
  });
});
