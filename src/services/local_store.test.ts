/*
 * Exercises LocalStore over in-memory stores: malformed values, edits that write single records,
 * merging changes of two devices, the move of earlier versions' keys into records, and the
 * one-time theme switch. The move starts inside the LocalStore constructor and ends
 * asynchronously, so tests can read the records at once but must wait for a key to disappear. A
 * LocalStore given only a key-value store shares one memory record store with any other built over
 * that same object, which is how a restart is played; tests that need separate records pass their
 * own.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  MemoryBackend,
  MemoryKeyValueStore,
  QueuedKeyValueStore,
  type StoredValue,
} from '../platform/key_value_store';
import { MemoryRecordStore } from '../platform/records/live_records';
import { LocalStore, StoreKeys, migrateThemeToLight } from './local_store';
import { formatStamp } from '../core/records/hlc';
import { mergeRecords } from '../core/records/merge';
import { kindOfId, type KeptRecord } from '../core/records/record';

const storeWith = (seed: Record<string, StoredValue> = {}) => {
  const kv = new MemoryKeyValueStore(seed);
  return { kv, store: new LocalStore(kv) };
};

/**
 * The record id comes from the place, not from `id`: mark('m_1', 42, 16) is kept as mark:42:1:16,
 * the chapter being fixed at 1. `more` is spread last, so it can override a default.
 */
const mark = (id: string, bookIndex: number, verse: number, more: object = {}) => ({
  id,
  bookIndex,
  chapter: 1,
  verse,
  createdAt: 1_700_000_000_000 + verse,
  color: null,
  note: null,
  isBookmark: true,
  isHighlight: false,
  ...more,
});

/** Two tabs' key-value stores over one disk: this version's, and an earlier version's still open. */
function twoTabs(seed: Record<string, StoredValue>) {
  const disk = new MemoryBackend();
  for (const [key, value] of Object.entries(seed)) disk.values.set(key, value);
  // Each store starts with the seed as its own entries besides sharing the disk, like two tabs
  // opened on the same data. Calling refresh on ours makes it take up what older wrote later.
  const ours = new QueuedKeyValueStore(disk, Object.entries(seed));
  const older = new QueuedKeyValueStore(disk, Object.entries(seed));
  return { disk, ours, older };
}

describe('LocalStore', () => {
  it('gives the empty values for absent keys', () => {
    const { store } = storeWith();
    expect(store.readBool(StoreKeys.onboardingComplete)).toBe(false);
    expect(store.readList(StoreKeys.communityLikes)).toEqual([]);
    expect(store.readJson(StoreKeys.marks)).toBeUndefined();
  });

  it.each([
    ['text that is not JSON', '{not json'],
    ['an empty string', ''],
    ['a boolean where JSON text is expected', true],
    ['a list where JSON text is expected', ['[]']],
  ])('reads %s as nothing', (_, stored) => {
    // Marks are read as a view of the records, so the stored value does not reach readJson itself.
    // The constructor's move must draw no record from it, and a kind without records reads as
    // undefined.
    const { store } = storeWith({ [StoreKeys.marks]: stored });
    expect(store.readJson(StoreKeys.marks)).toBeUndefined();
  });

  it('removes a device value when JSON nothing is written', async () => {
    const { kv, store } = storeWith({ [StoreKeys.session]: '{"id":"guest"}' });
    // The session is not kept as records, so this goes straight to the key-value store, where an
    // undefined text removes the key.
    await store.writeJson(StoreKeys.session, undefined);
    expect(kv.get(StoreKeys.session)).toBeUndefined();
    expect(store.readJson(StoreKeys.session)).toBeUndefined();
  });

  it('writes only the records a change through an earlier key changed', async () => {
    const { store } = storeWith({
      [StoreKeys.preferences]: '{"themeMode":"dark","fontSize":2,"later":{"a":1}}',
    });
    // Spied on only after the constructor has made its own put for the move, so the single call
    // seen below is the one from updateJson.
    const put = vi.spyOn(store.records, 'put');
    await store.updateJson(StoreKeys.preferences, (stored) => ({ ...(stored as object), fontSize: 3 }));
    // The callback returns the whole object, but entries are compared before and after: themeMode
    // and later are equal, and only fontSize, going from 2 to 3, becomes a record.
    expect(put.mock.calls.map(([records]) => records.map((r) => [r.id, r.value]))).toEqual([
      [['pref:fontSize', 3]],
    ]);
    expect(store.readJson(StoreKeys.preferences)).toEqual({
      themeMode: 'dark',
      fontSize: 3,
      later: { a: 1 },
    });
  });
});

describe('one thing changed on two devices, a different member on each', () => {
  const prayer = { id: 'p_1', title: 'Mum', body: 'Her health', answeredAt: null, createdAt: 5 };
  const plan = { planId: 'roots', startedAt: 100, completedDays: [], currentDay: 0, paused: false };
  // The tablet's change is the later one: a whole newer version would undo the phone's.
  it.each([
    [
      'prayer',
      StoreKeys.prayers,
      'prayer:p_1',
      [prayer],
      { title: 'Mum’s health' },
      { body: 'Her recovery' },
    ],
    [
      'mark',
      StoreKeys.marks,
      'mark:42:1:16',
      [mark('m_1', 42, 16)],
      { color: 3, isHighlight: true },
      { note: 'Read at her bedside.' },
    ],
    ['plan', StoreKeys.plans, 'plan:roots', [plan], { paused: true }, { completedDays: [0], currentDay: 1 }],
  ] as const)('a %s keeps both members once merged', async (_, key, id, stored, onPhone, onTablet) => {
    const start = 1_800_000_000_000;
    const base: KeptRecord = {
      id,
      kind: kindOfId(id)!,
      stamp: formatStamp({ wall: start, counter: 0, node: 'seed' }),
      value: stored[0],
    };
    // Each device has a fixed clock and its own record store holding the same base record, so
    // neither sees the other's edit before the merge.
    const device = (now: number) =>
      new LocalStore(new MemoryKeyValueStore(), new MemoryRecordStore([base], undefined, () => now));
    const [phone, tablet] = [device(start + 1_000), device(start + 2_000)];
    const edit = (store: LocalStore, change: object) =>
      store.updateJson(key, (list) => [{ ...(list as object[])[0], ...change }]);
    await edit(phone, onPhone);
    await edit(tablet, onTablet);
    const merged = mergeRecords(phone.records.get(id)!, tablet.records.get(id)!);
    // The two changes share no member, so the spread order hides no conflict. For the prayer, the
    // title comes from the phone, the body from the tablet and the rest from the base.
    expect(merged.value).toEqual({ ...stored[0], ...onPhone, ...onTablet });
  });
});

describe('moving what earlier versions stored into records', () => {
  // Besides ordinary values this holds elements of another shape ({ later: 'form' }, 'scrap', 'not
  // json') and extra members (tags, extra, later), since the move must not lose what it cannot
  // interpret.
  const earlier = {
    [StoreKeys.marks]: JSON.stringify([mark('m_1', 0, 1, { tags: ['x'] }), { later: 'form' }]),
    'tovel.marks.42': JSON.stringify([mark('m_2', 42, 3)]),
    'tovel.marks.other': JSON.stringify([{ bookIndex: 'nowhere' }]),
    [StoreKeys.prayers]: JSON.stringify([{ id: 'p_1', title: 't', body: 'b', createdAt: 5 }, 'scrap']),
    [StoreKeys.plans]: JSON.stringify([{ planId: 'roots', startedAt: 9, completedDays: [0] }]),
    [StoreKeys.preferences]: JSON.stringify({ themeMode: 'dark', later: true }),
    [StoreKeys.readingProgress]: JSON.stringify({ bookIndex: 42, chapter: 3, extra: 1 }),
    [StoreKeys.streak]: JSON.stringify({
      count: 3,
      last: new Date(2026, 11, 16, 9).getTime(),
      later: 'kept',
    }),
    [StoreKeys.searchHistory]: ['{"q":"grace","at":1}', 'not json'],
    [StoreKeys.communityLikes]: ['p1', 'gone'],
    [StoreKeys.session]: '{"id":"guest"}',
  };

  it('moves every key, elements it cannot read included, and removes the keys once moved', async () => {
    const { kv, store } = storeWith(earlier);
    // Complete already, though the keys may still be stored: the constructor puts the records in
    // memory at once, and a key is removed only after that put resolves.
    const snapshot = store.snapshot();
    // The session is a device value and is not moved, so for it the expectation is reversed: the
    // key must still be there.
    for (const key of Object.keys(earlier))
      await vi.waitFor(() => expect(kv.get(key) === undefined).toBe(key !== StoreKeys.session));
    expect(store.records.get('mark:0:1:1')?.value).toMatchObject({ tags: ['x'] });
    // Month 11 is December in JavaScript dates. A streak of 3 whose last day is the 16th becomes
    // one record for each active day: the 14th, 15th and 16th.
    expect([...store.recordsOf('day').keys()].sort()).toEqual([
      'day:2026-12-14',
      'day:2026-12-15',
      'day:2026-12-16',
    ]);
    // As a backup holds them: every element, every member.
    const asJson = (key: keyof typeof earlier) => JSON.parse(snapshot[key as never] as string) as unknown;
    expect(asJson(StoreKeys.marks)).toEqual(
      expect.arrayContaining([
        ...JSON.parse(earlier[StoreKeys.marks]),
        ...JSON.parse(earlier['tovel.marks.42']),
        ...JSON.parse(earlier['tovel.marks.other']),
      ]),
    );
    // Two elements from the main key and one from each of the two parts make 4. The check above
    // would let duplicates or extras pass.
    expect((asJson(StoreKeys.marks) as unknown[]).length).toBe(4);
    for (const key of [
      StoreKeys.prayers,
      StoreKeys.plans,
      StoreKeys.preferences,
      StoreKeys.readingProgress,
    ] as const)
      expect(asJson(key)).toEqual(JSON.parse(earlier[key]));
    expect(asJson(StoreKeys.streak)).toEqual(JSON.parse(earlier[StoreKeys.streak]));
    expect(snapshot[StoreKeys.searchHistory]).toEqual(earlier[StoreKeys.searchHistory]);
    expect(snapshot[StoreKeys.communityLikes]).toEqual(earlier[StoreKeys.communityLikes]);
    // A start over the moved records finds the same, and nothing to move again.
    expect(new LocalStore(kv).snapshot()).toEqual(snapshot);
  });

  it('leaves a value that holds nothing readable where it is', async () => {
    const { kv, store } = storeWith({
      [StoreKeys.preferences]: '{oops',
      [StoreKeys.plans]: '"a later form"',
    });
    // Gives the promise chain of the move a chance to run, so that a wrongful removal could show
    // in the checks below.
    await store.records.put([]);
    await Promise.resolve();
    // Neither value yields an entry and neither is an empty '[]' or '{}', so the move returns
    // before it removes the key.
    expect(kv.get(StoreKeys.preferences)).toBe('{oops');
    expect(kv.get(StoreKeys.plans)).toBe('"a later form"');
  });

  it('an earlier version’s tab that writes during the move keeps its change, and the key stays until moved', async () => {
    const seed = {
      [StoreKeys.prayers]: JSON.stringify([{ id: 'p_1', title: 'one', body: 'b', createdAt: 5 }]),
    };
    const { disk, ours, older } = twoTabs(seed);
    // The constructor takes in p_1 and begins the move. Its removal deletes the key only if the
    // value moved is still there, so a list written meanwhile is not lost.
    const store = new LocalStore(ours, new MemoryRecordStore());
    // Before the move's removal reaches the disk, the older tab writes its whole journal again.
    await older.update(StoreKeys.prayers, (stored) =>
      JSON.stringify([{ id: 'p_2', title: 'two', body: 'b', createdAt: 6 }, ...JSON.parse(stored as string)]),
    );
    await vi.waitFor(() => expect(disk.values.has(StoreKeys.prayers)).toBe(false));
    // The older tab's list repeats p_1, which has the same record id and so adds no second record.
    expect(store.recordsOf('prayer').size).toBe(2);
    // Later, finding no journal on disk, it writes just its next change: taken in too.
    await older.update(StoreKeys.prayers, () =>
      JSON.stringify([{ id: 'p_3', title: 'three', body: 'b', createdAt: 7 }]),
    );
    await ours.refresh(StoreKeys.prayers);
    await vi.waitFor(() => expect(disk.values.has(StoreKeys.prayers)).toBe(false));
    // The last list held p_3 alone, yet p_1 and p_2 remain: taking in a key adds or changes
    // records and never removes those absent from it.
    expect([...store.recordsOf('prayer').keys()].sort()).toEqual(['prayer:p_1', 'prayer:p_2', 'prayer:p_3']);
  });

  it('takes in only what an earlier tab changed, never its stale copy of the rest', async () => {
    const seed = {
      [StoreKeys.preferences]: JSON.stringify({ themeMode: 'dark', fontSize: 2 }),
    };
    const { ours, older } = twoTabs(seed);
    const store = new LocalStore(ours, new MemoryRecordStore());
    await store.updateJson(StoreKeys.preferences, (stored) => ({
      ...(stored as object),
      themeMode: 'light',
    }));
    // The older tab still holds the dark theme and changes the size: its whole object lands.
    await older.set(StoreKeys.preferences, JSON.stringify({ themeMode: 'dark', fontSize: 4 }));
    // The incoming object is compared with the one moved at the start, dark and 2. Its dark theme
    // equals that and is skipped, although the record now says light; size 4 differs from 2 and is
    // taken in.
    await ours.refresh(StoreKeys.preferences);
    expect(store.readJson(StoreKeys.preferences)).toEqual({ themeMode: 'light', fontSize: 4 });
  });

  it('a move that cannot be written keeps the key, and the next start moves it', async () => {
    const kv = new MemoryKeyValueStore({ [StoreKeys.communityLikes]: ['p1'] });
    const failing = new MemoryRecordStore([], { write: () => Promise.reject(new Error('full')) });
    const first = new LocalStore(kv, failing);
    // The value is readable from the records in memory even though writing them fails; only the
    // removal of the key depends on the write.
    expect(first.readList(StoreKeys.communityLikes)).toEqual(['p1']);
    await vi.waitFor(() => expect(failing.writeFailures).toBe(1));
    expect(kv.get(StoreKeys.communityLikes)).toEqual(['p1']);
    // A new record store plays the restart, as nothing in the failing one was written. The like
    // can come only from the key that was kept.
    const next = new LocalStore(kv, new MemoryRecordStore());
    expect(next.readList(StoreKeys.communityLikes)).toEqual(['p1']);
    await vi.waitFor(() => expect(kv.get(StoreKeys.communityLikes)).toBeUndefined());
  });
});

describe('theme migration', () => {
  // A missing theme also differs from 'light', so the migration writes it out.
  it.each([
    ['dark', { themeMode: 'dark', fontSize: 1.5 }, { themeMode: 'light', fontSize: 1.5 }],
    ['system', { fontSize: 2, themeMode: 'system', x: 1 }, { fontSize: 2, themeMode: 'light', x: 1 }],
    ['missing', { fontSize: 2 }, { fontSize: 2, themeMode: 'light' }],
  ])('rewrites a %s theme to light, keeping the other members', async (_, stored, expected) => {
    const { store } = storeWith({ [StoreKeys.preferences]: JSON.stringify(stored) });
    await migrateThemeToLight(store);
    expect(store.readJson(StoreKeys.preferences)).toEqual(expected);
    expect(store.readBool(StoreKeys.prefsMigratedLight)).toBe(true);
  });

  it.each([
    ['absent', undefined],
    ['already light', '{"themeMode":"light","fontSize":3}'],
  ])('leaves preferences that are %s untouched and still sets the flag', async (_, stored) => {
    const { kv, store } = storeWith(stored === undefined ? {} : { [StoreKeys.preferences]: stored });
    await migrateThemeToLight(store);
    // The text is rebuilt from the records, so comparing it exactly also checks that the members
    // keep their order.
    expect(store.readText(StoreKeys.preferences)).toBe(stored);
    // Without the flag here, a dark theme chosen later would be turned light at the next start.
    expect(kv.get(StoreKeys.prefsMigratedLight)).toBe(true);
  });

  it('runs once: a later choice of dark survives the next start', async () => {
    const { kv, store } = storeWith({ [StoreKeys.preferences]: '{"themeMode":"dark"}' });
    await migrateThemeToLight(store);
    await store.writeJson(StoreKeys.preferences, { themeMode: 'dark' });
    // The new LocalStore finds both the flag and the chosen dark theme, and the migration returns
    // at the flag.
    await migrateThemeToLight(new LocalStore(kv));
    expect(new LocalStore(kv).readJson(StoreKeys.preferences)).toEqual({ themeMode: 'dark' });
  });
});
