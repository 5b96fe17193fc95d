/*
 * Tests how marks on verses are changed, stored, merged, indexed and paired with the text of a
 * translation. Most tests drive the marks controller over a seeded store, then compare its list
 * with what is stored and with what a restart reads back. Marks can be stored as one array under a
 * single key or split into a part for each book, and `moveMarksIntoParts` leads from the first
 * form to the second. The tests cover both forms and the passage between them, including failed
 * writes and another tab still writing the array. Elements and members that cannot be read must
 * survive every one of these steps.
 */
import { ScriptureMark } from '../../core/models/bible_models';
import { BibleBook, bookNames, VerseRef } from '../../core/bible/bible_canon';
import { BibleData, BibleRepository } from '../../services/bible/bible_repository';
import { StoreKeys } from '../../services/local_store';
import { QueuedKeyValueStore, type StoreBackend, type Stored } from '../../platform/key_value_store';
import {
  bibleRepositoryProvider,
  bookmarksProvider,
  chapterKey,
  chapterMarksProvider,
  highlightsProvider,
  markedVersesProvider,
  marksProvider,
  notesProvider,
  recentMarkedVersesProvider,
} from '../providers';
import { pairMarksWithVerses } from './marks';
import { driveController } from '../../testing/drivers';
import { registryForTests, testStore } from '../../testing/store';

const GOLD = 0xffefc268;
const SAGE = 0xff94a97c;

/**
 * Wraps the driver with a `stored` reader. Nothing here moves the marks into parts, so a seeded
 * array stays an array until a test calls `moveMarksIntoParts` itself.
 */
function setup(seed = {}, start?: Date) {
  const t = driveController(marksProvider, { over: registryForTests(seed, start) });
  // The list as a backup holds it, whether kept in one array or a book at a time.
  const stored = () => {
    const text = t.store.snapshot()[StoreKeys.marks];
    return typeof text === 'string' ? (JSON.parse(text) as unknown) : undefined;
  };
  return { ...t, marks: t.controller, stored };
}

describe('MarksController', () => {
  it('toggles a bookmark on one mark that keeps its id and creation time', async () => {
    const { marks, state, clock } = setup();
    await marks.toggleBookmark(42, 3, 16);
    const first = state()[0];
    expect(first).toMatchObject({ isBookmark: true, isHighlight: false, color: null, note: null, verse: 16 });
    // An id is the creation time in microseconds after `m_`, which leaves room for a thousand ids
    // within a millisecond.
    expect(first.id).toBe(`m_${clock.now.getTime() * 1000}`);

    // The clock moves to the next day, so a mark made anew would show up by its id and creation
    // time.
    clock.now = new Date(2026, 11, 17);
    await marks.toggleBookmark(42, 3, 16);
    expect(state()).toHaveLength(1);
    // Taking the bookmark away leaves the mark in the list with both flags false. That is how the
    // next toggle finds the same id and creation time again.
    expect(state()[0]).toMatchObject({ id: first.id, isBookmark: false, isHighlight: false });
    await marks.toggleBookmark(42, 3, 16);
    expect(state()[0]).toMatchObject({ id: first.id, createdAt: first.createdAt, isBookmark: true });
  });

  it('puts new marks first and keeps a changed mark in its place', async () => {
    const { marks, state, clock } = setup();
    await marks.setHighlight(0, 1, 1, GOLD);
    clock.now = new Date(clock.now.getTime() + 60_000);
    await marks.toggleBookmark(42, 3, 16);
    await marks.setHighlight(0, 1, 1, SAGE);
    // The third call recolours the older mark in place: John, made later, stays first, and Genesis
    // keeps the second position with its new colour.
    expect(state().map((m) => [m.bookIndex, m.color])).toEqual([
      [42, null],
      [0, SAGE],
    ]);
  });

  it('clears a highlight or a note without touching the other fields', async () => {
    const { marks, state } = setup();
    await marks.toggleBookmark(42, 3, 16);
    await marks.setHighlight(42, 3, 16, GOLD);
    expect(state()[0]).toMatchObject({ isBookmark: true, isHighlight: true, color: GOLD });
    await marks.setNote(42, 3, 16, 'For God so loved');
    // A null colour clears `isHighlight` together with `color`. The note and the bookmark on the
    // same mark must stay.
    await marks.setHighlight(42, 3, 16, null);
    expect(state()[0]).toMatchObject({
      isBookmark: true,
      isHighlight: false,
      color: null,
      note: 'For God so loved',
    });
    // An empty note is kept as null, so the notes list does not show a blank entry.
    await marks.setNote(42, 3, 16, '');
    expect(state()[0]).toMatchObject({ isBookmark: true, note: null });
  });

  it.each([
    ['an empty note', (m: ReturnType<typeof setup>['marks']) => m.setNote(1, 1, 1, '')],
    ['no note', (m: ReturnType<typeof setup>['marks']) => m.setNote(1, 1, 1, null)],
    ['no colour', (m: ReturnType<typeof setup>['marks']) => m.setHighlight(1, 1, 1, null)],
  ])('writes the list unchanged for %s on an unmarked verse', async (_, op) => {
    const { marks, state, stored } = setup();
    await marks.toggleBookmark(42, 3, 16);
    const before = state();
    await op(marks);
    // `toBe` asks for the very same list object, not an equal one: an operation that changes
    // nothing must not produce a new state.
    expect(state()).toBe(before);
    expect(stored()).toEqual(before.map((m) => m.toJson()));
  });

  it('gives distinct, increasing ids to marks made in the same millisecond', async () => {
    const { marks, state } = setup();
    // The three calls run without waiting while the clock stands still, so the time alone would
    // give them one id.
    await Promise.all([
      marks.toggleBookmark(1, 1, 1),
      marks.toggleBookmark(1, 1, 2),
      marks.toggleBookmark(1, 1, 3),
    ]);
    const ids = state().map((m) => BigInt(m.id.slice(2)));
    expect(new Set(ids).size).toBe(3);
    // New marks go to the front, so the last one made, with the highest number, is at index 0.
    expect(ids[0] > ids[1] && ids[1] > ids[2]).toBe(true);
  });

  it('never reuses an id an earlier run stored, though its time is now again', async () => {
    // Later than any id this run has issued, so the counter alone would land on the stored ids.
    const now = new Date(2031, 0, 1, 9, 0);
    const micros = now.getTime() * 1000;
    const stored = (id: string, verse: number) => ({ id, bookIndex: 0, chapter: 1, verse, createdAt: 1 });
    const { marks, state } = setup(
      { [StoreKeys.marks]: JSON.stringify([stored(`m_${micros}`, 1), stored(`m_${micros + 1}`, 2)]) },
      now,
    );
    await marks.toggleBookmark(42, 3, 16);
    // The stored ids take up `micros` and `micros + 1`, so the first free number is `micros + 2`.
    expect(state()[0].id).toBe(`m_${micros + 2}`);
    expect(new Set(state().map((m) => m.id)).size).toBe(3);
  });

  it('applies operations started without waiting in order, and stores the final list', async () => {
    const { marks, state, stored } = setup();
    const pending = [
      marks.toggleBookmark(42, 3, 16),
      marks.setHighlight(42, 3, 16, GOLD),
      marks.setNote(19, 3, 5, 'Lean'),
      marks.toggleBookmark(42, 3, 16),
    ];
    await Promise.all(pending);
    // The second bookmark toggle on John 3:16 undoes the first but leaves the gold highlight. The
    // note was made after that mark existed, so its mark stands in front.
    expect(state().map((m) => [m.bookIndex, m.isBookmark, m.color, m.note])).toEqual([
      [19, false, null, 'Lean'],
      [42, false, GOLD, null],
    ]);
    expect(stored()).toEqual(state().map((m) => m.toJson()));
  });

  it('reads the same marks back after a restart, to the millisecond', async () => {
    const t = setup();
    // The time ends in 210 milliseconds, so a store that rounded to whole seconds would fail the
    // comparison below.
    t.clock.now = new Date(1765876543210);
    await t.marks.setHighlight(42, 3, 16, GOLD);
    const reopened = t.restart().read(marksProvider);
    expect(reopened).toEqual(t.state());
    expect(reopened[0].createdAt.getTime()).toBe(1765876543210);
  });

  it('derives highlights, bookmarks and notes in list order, chapter bookmarks included', async () => {
    const { marks, registry } = setup();
    // Verse 0 marks the chapter as a whole, and such a bookmark belongs in the bookmarks list like
    // any other.
    await marks.toggleBookmark(42, 3, 0);
    await marks.setHighlight(18, 23, 1, GOLD);
    await marks.setNote(18, 23, 1, 'Shepherd');
    await marks.setNote(1, 1, 1, 'x');
    // The note is set and cleared again, which leaves a mark with nothing on it. It may stay in
    // the marks list but must appear in none of the three derived ones.
    await marks.setNote(1, 1, 1, null);
    const triples = (list: readonly ScriptureMark[]) =>
      list.map((m) => `${m.bookIndex}:${m.chapter}:${m.verse}`);
    expect(triples(registry.read(bookmarksProvider))).toEqual(['42:3:0']);
    expect(triples(registry.read(highlightsProvider))).toEqual(['18:23:1']);
    expect(triples(registry.read(notesProvider))).toEqual(['18:23:1']);
  });
});

describe('stored marks', () => {
  const good = { id: 'm_1', bookIndex: 42, chapter: 3, verse: 16, createdAt: 1765876543210 };
  // In the last row only `good` decodes: a number, a numeric id, a textual creation time and null
  // are passed over one by one, without costing the reader the rest of the list.
  it.each<[string, string, number]>([
    ['not JSON', '{oops', 0],
    ['not an array', JSON.stringify(good), 0],
    [
      'elements that do not decode',
      JSON.stringify([good, 5, { ...good, id: 7 }, { ...good, createdAt: 'x' }, null]),
      1,
    ],
  ])('start up from %s', (_, text, count) => {
    const { state } = setup({ [StoreKeys.marks]: text });
    expect(state()).toHaveLength(count);
  });

  it('reads a missing flag as false and a null colour as none', () => {
    const { state } = setup({
      [StoreKeys.marks]: JSON.stringify([{ ...good, color: null, isHighlight: true }]),
    });
    expect(state()[0]).toMatchObject({ isBookmark: false, isHighlight: true, color: null, note: null });
  });
});

describe('marks as stored by other versions and older data', () => {
  const base = { bookIndex: 42, chapter: 3, verse: 16, isBookmark: false, isHighlight: false };
  const storedMarks = (stored: () => unknown) => stored() as Record<string, unknown>[];

  // Each row stores one member in a form this version does not understand, then changes a
  // different member. The unknown form has to be written back as it was, not replaced by the null
  // or false it is read as.
  it.each<[string, Record<string, unknown>, (m: ReturnType<typeof setup>['marks']) => Promise<unknown>]>([
    [
      'a note stored as an object, through a highlight',
      { note: { text: 'Kept', format: 'md' } },
      (m) => m.setHighlight(42, 3, 16, GOLD),
    ],
    [
      'a colour stored as an object, through a bookmark',
      { color: { argb: 1, space: 'p3' } },
      (m) => m.toggleBookmark(42, 3, 16),
    ],
    ['a flag stored as text, through a note', { isBookmark: 'yes' }, (m) => m.setNote(42, 3, 16, 'Mine')],
  ])('keeps %s, and every member a later version added', async (_, member, change) => {
    // `member` is spread after the defaults, so it takes the place of the plain null or false
    // above it.
    const source = {
      id: 'm_1',
      createdAt: 1765876543210,
      ...base,
      color: null,
      note: null,
      ...member,
      tags: ['x'],
    };
    const { marks, stored } = setup({ [StoreKeys.marks]: JSON.stringify([source]) });
    await change(marks);
    expect(storedMarks(stored)[0]).toMatchObject({ ...member, tags: ['x'] });
  });

  it('writes a member the reader changed as changed, though it was stored in an unknown form', async () => {
    const source = { id: 'm_1', createdAt: 1, ...base, color: { argb: 1 }, note: { text: 'x' } };
    const { marks, stored } = setup({ [StoreKeys.marks]: JSON.stringify([source]) });
    await marks.setHighlight(42, 3, 16, SAGE);
    expect(storedMarks(stored)[0]).toMatchObject({ color: SAGE, isHighlight: true, note: { text: 'x' } });
    // Clearing has to write null. Falling back to the original `{ argb: 1 }` would bring back a
    // colour the reader has replaced and then removed.
    await marks.setHighlight(42, 3, 16, null);
    expect(storedMarks(stored)[0]).toMatchObject({ color: null, isHighlight: false, note: { text: 'x' } });
  });

  it('reads two marks on one verse as one, stores the merged mark, and Remove then unmarks the verse', async () => {
    const pair = [
      { id: 'm_2', createdAt: 2000, ...base, isHighlight: true, color: SAGE, note: 'Second', extra: 1 },
      {
        id: 'm_1',
        createdAt: 1000,
        ...base,
        isHighlight: true,
        color: GOLD,
        note: 'First',
        isBookmark: true,
      },
      { id: 'm_3', createdAt: 3000, ...base, verse: 17, isBookmark: true, color: null, note: null },
    ];
    const { marks, state, stored, registry } = setup({ [StoreKeys.marks]: JSON.stringify(pair) });
    expect(state()).toHaveLength(2);
    // The merged mark takes its id and colour from `m_2`, the first in the list, and its creation
    // time from the older `m_1`. It is bookmarked because one of the two was, and the notes are
    // joined with the older one first.
    expect(state()[0]).toMatchObject({
      id: 'm_2',
      createdAt: new Date(1000),
      color: SAGE,
      isHighlight: true,
      isBookmark: true,
      note: 'First\n\nSecond',
    });
    expect(registry.read(notesProvider)).toHaveLength(1);

    // If just one of the stored pair were changed, the other's gold highlight would show again at
    // the next read.
    await marks.setHighlight(42, 3, 16, null);
    const onDisk = storedMarks(stored).filter((m) => m.verse === 16);
    expect(onDisk).toEqual([
      expect.objectContaining({ id: 'm_2', color: null, isHighlight: false, isBookmark: true, extra: 1 }),
    ]);
    // `m_1` is gone from the store, as its content now lives in `m_2`. The mark on verse 17 is
    // untouched.
    expect(storedMarks(stored).map((m) => m.id)).toEqual(['m_2', 'm_3']);
  });
});

describe('a change among thousands of marks', () => {
  it('neither parses nor decodes the stored list again, and serialises no more than it once', async () => {
    // Forty verses to a chapter give 3000 different places, so no two marks merge. The falling
    // creation times keep the list newest first.
    const many = Array.from({ length: 3000 }, (_, i) => ({
      id: `m_${i}`,
      bookIndex: 0,
      chapter: 1 + Math.floor(i / 40),
      verse: 1 + (i % 40),
      createdAt: 1765876543210 - i,
      color: null,
      note: 'a thought worth keeping',
      isBookmark: true,
      isHighlight: false,
    }));
    const text = JSON.stringify(many);
    const { marks, state, stored, store } = setup({ [StoreKeys.marks]: text });
    // Read before the spies are set, so the parsing and decoding done at first build is not
    // counted.
    const before = state();
    const parse = vi.spyOn(JSON, 'parse');
    const stringify = vi.spyOn(JSON, 'stringify');
    const fromJson = vi.spyOn(ScriptureMark, 'fromJson');
    let serialised = 0;
    try {
      await marks.setHighlight(0, 1, 5, GOLD);
      await marks.toggleBookmark(42, 3, 16);
      await marks.setNote(0, 1, 6, 'Again');
      serialised = stringify.mock.results.reduce((sum, r) => sum + String(r.value).length, 0);
      // The whole list is several hundred thousand characters long, so the limit catches a parse
      // of the list and lets small values pass.
      expect(parse.mock.calls.filter(([arg]) => String(arg).length > 100_000)).toHaveLength(0);
      expect(fromJson).not.toHaveBeenCalled();
    } finally {
      // Restored in `finally`, because a failed expectation would otherwise leave the global
      // `JSON` spied on for the tests that follow.
      parse.mockRestore();
      stringify.mockRestore();
      fromJson.mockRestore();
    }
    // Three changes, and all they serialised is about one copy of the list.
    expect(serialised).toBeGreaterThan(0);
    expect(serialised).toBeLessThan(text.length * 1.1);
    // What is stored is exactly the list's JSON.
    expect(store.readText(StoreKeys.marks)).toBe(JSON.stringify(stored()));
    // Verses 5 and 6 of the first chapter were already marked, so the bookmark in John is the one
    // addition to the 3000.
    expect(state()).toHaveLength(3001);
    // Untouched marks are the very objects read at start.
    expect(state()[1]).toBe(before[0]);
    // The new mark is at index 0, which moves the first of the old ones to index 1.
    expect((stored() as unknown[]).length).toBe(3001);
  });
});

describe('marks paired with their verses', () => {
  // A small translation: every book up to John with one chapter of three verses; Psalms has 150.
  const books = bookNames.slice(0, 43).map((name, index) => {
    // Index 18 is Psalms. Its 150 chapters let the tests use Psalm 23 and go just past the end
    // with Psalm 151.
    const chapterCount = index === 18 ? 150 : 1;
    return new BibleBook(
      index,
      name,
      Array.from({ length: chapterCount }, (_, c) => [1, 2, 3].map((v) => `${name} ${c + 1}:${v} text`)),
    );
  });
  const data = BibleData.fromBooks(books);
  // `minute` sets the creation time within one hour, so a higher number means a newer mark. A mark
  // that is not a bookmark becomes a highlight.
  const mark = (id: string, b: number, c: number, v: number, minute: number, isBookmark = false) =>
    new ScriptureMark({
      id,
      bookIndex: b,
      chapter: c,
      verse: v,
      createdAt: new Date(2026, 11, 16, 9, minute),
      color: null,
      note: null,
      isBookmark,
      isHighlight: !isBookmark,
    });

  it('orders by creation, newest first, and skips what the translation lacks', () => {
    // Five of the seven have no verse to show: a whole chapter, Psalm 151, a fourth verse where
    // there are three, a book past the 43 loaded and a negative book index. `old` is listed before
    // `new`, so the result also proves the sorting.
    const marks = [
      mark('old', 42, 1, 2, 1, true),
      mark('chapter', 42, 1, 0, 9, true),
      mark('psalm151', 18, 151, 1, 8),
      mark('verse4', 0, 1, 4, 7),
      mark('book66', 65, 1, 1, 6),
      mark('negative', -1, 1, 1, 5),
      mark('new', 18, 23, 1, 4),
    ];
    const pairs = pairMarksWithVerses(marks, data);
    expect(pairs.map((p) => p.mark.id)).toEqual(['new', 'old']);
    expect(pairs[0].verse.reference).toBe('Psalms 23:1');
    expect(pairs[0].verse.text).toBe('Psalms 23:1 text');
    // The reference compared here has an empty text while the pair's verse has one, so `equals`
    // goes by the place and not by the words.
    expect(pairs[1].verse.equals(new VerseRef(42, 'John', 1, 2, ''))).toBe(true);
  });
  // Replaces the repository's `data` with `load`, so each test decides when and whether the
  // translation arrives.
  function withTranslation(load: () => Promise<BibleData>) {
    const repository = new BibleRepository('kjv');
    vi.spyOn(repository, 'data').mockImplementation(load);
    const t = registryForTests({}, new Date(2026, 11, 16, 9), [
      bibleRepositoryProvider.overrideWith(repository),
    ]);
    return { ...t, marks: t.registry.controller(marksProvider) };
  }

  it('follows the marks once the translation has loaded', async () => {
    const { registry, marks, clock } = withTranslation(async () => data);
    await marks.setHighlight(42, 1, 1, GOLD);
    clock.now = new Date(2026, 11, 16, 10);
    await marks.toggleBookmark(42, 1, 3);
    await marks.toggleBookmark(42, 1, 0);
    expect(registry.read(markedVersesProvider).isLoading).toBe(true);
    const ids = (pairs: readonly { verse: VerseRef }[]) => pairs.map((p) => p.verse.reference);
    expect(ids(await registry.future(markedVersesProvider))).toEqual(['John 1:3', 'John 1:1']);
    // Verse 1 has a highlight and no bookmark at this point, so it is missing from the recent list
    // though the full list has it.
    expect(ids(await registry.future(recentMarkedVersesProvider))).toEqual(['John 1:3']);

    await marks.toggleBookmark(42, 1, 1);
    // The bookmark lands on the mark made at nine, which keeps its creation time. Verse 1
    // therefore joins the recent list behind verse 3 from ten o'clock.
    expect(ids(await registry.future(recentMarkedVersesProvider))).toEqual(['John 1:3', 'John 1:1']);
  });

  it('fails only when the translation fails to load', async () => {
    const { registry } = withTranslation(() => Promise.reject(new Error('Unknown translation: x')));
    await expect(registry.future(recentMarkedVersesProvider)).rejects.toThrow('Unknown translation: x');
  });
});

describe('marks kept a book at a time', () => {
  const at = 1765876543210;
  // Marks are bookmarks in chapter 3 unless `more` says otherwise. `minutesAgo` counts back from
  // `at`, so a larger number puts the mark further down the list.
  const stored = (id: string, bookIndex: number, verse: number, minutesAgo: number, more: object = {}) => ({
    id,
    bookIndex,
    chapter: 3,
    verse,
    createdAt: at - minutesAgo * 60_000,
    color: null,
    note: null,
    isBookmark: true,
    isHighlight: false,
    ...more,
  });
  // Earlier data: one array, with a member and an element this version does not read.
  const earlier = [
    stored('m_4', 42, 16, 1, { tags: ['hope'] }),
    stored('m_3', 0, 1, 2),
    { kind: 'from a later version', bookIndex: 0 },
    stored('m_2', 42, 17, 3),
    { kind: 'no book at all' },
    stored('m_1', 18, 1, 4),
  ];
  const ids = (marks: readonly ScriptureMark[]) => marks.map((m) => m.id);

  async function moved(seed: object = { [StoreKeys.marks]: JSON.stringify(earlier) }) {
    const t = setup(seed);
    await t.store.moveMarksIntoParts();
    return t;
  }

  it('moves earlier data at start-up: same marks, every element kept, the single array gone', async () => {
    const before = setup({ [StoreKeys.marks]: JSON.stringify(earlier) }).state();
    const { kv, state, stored: asBackup } = await moved();
    expect(kv.get(StoreKeys.marks)).toBeUndefined();
    expect(JSON.parse(kv.get('tovel.marks.42') as string)).toEqual([earlier[0], earlier[3]]);
    // The unreadable element names book 0, so it goes with that book's part. The one without a
    // book index goes to `other`.
    expect(JSON.parse(kv.get('tovel.marks.0') as string)).toEqual([earlier[1], earlier[2]]);
    expect(JSON.parse(kv.get('tovel.marks.other') as string)).toEqual([earlier[4]]);
    expect(ids(state())).toEqual(ids(before));
    // Joined again, the readable marks come first, newest to oldest, and the two elements that
    // cannot be decoded follow at the end.
    expect(asBackup()).toEqual([...earlier.filter((e) => 'id' in e), earlier[2], earlier[4]]);
  });

  it('writes a change to its book alone, and reads it back after a restart', async () => {
    const t = await moved();
    const untouched = t.kv.get('tovel.marks.0');
    // One minute after the newest stored mark, so the marks made next sort ahead of all the
    // earlier ones.
    t.clock.now = new Date(at);
    await t.marks.setHighlight(42, 3, 16, GOLD);
    await t.marks.toggleBookmark(42, 3, 18);
    await t.marks.setNote(65, 1, 1, 'Come');
    expect(t.kv.get('tovel.marks.0')).toBe(untouched);
    const john = JSON.parse(t.kv.get('tovel.marks.42') as string) as { id: string; tags?: string[] }[];
    expect(john.map((m) => m.id)).toEqual([expect.stringMatching(/^m_/), 'm_4', 'm_2']);
    // The member this version does not read is written back with the change beside it.
    expect(john[1].tags).toEqual(['hope']);
    expect(t.kv.get('tovel.marks.65')).toBeDefined();
    const reopened = t.restart().read(marksProvider);
    expect(reopened).toEqual(t.state());
    // With the clock standing still, the two new marks share a creation time, and book 42 comes
    // before book 65. The rest follow by age across the books, so the parts are interleaved and
    // not simply put one after another.
    expect(reopened.map((m) => [m.bookIndex, m.verse])).toEqual([
      [42, 18],
      [65, 1],
      [42, 16],
      [0, 1],
      [42, 17],
      [18, 1],
    ]);
    expect(reopened[2]).toMatchObject({ color: GOLD, isBookmark: true });
  });

  it('takes in an array an earlier version wrote again, losing nothing the parts hold', async () => {
    const t = await moved();
    await t.marks.toggleBookmark(18, 3, 2);
    // A tab of an earlier version, open all along, writes its whole list: one mark changed, one new.
    const theirs = [stored('m_9', 42, 1, 0), { ...earlier[0], note: 'Theirs' }, ...earlier.slice(1)];
    // Written straight to the key-value store, past `LocalStore`, just as another tab would leave
    // it.
    await t.kv.set(StoreKeys.marks, JSON.stringify(theirs));
    await t.store.moveMarksIntoParts();
    expect(t.kv.get(StoreKeys.marks)).toBeUndefined();
    const marks = t.restart().read(marksProvider);
    expect(marks.find((m) => m.id === 'm_4')?.note).toBe('Theirs');
    expect(marks.filter((m) => m.bookIndex === 18).map((m) => m.verse)).toEqual([2, 1]);
    expect(ids(marks).filter((id) => id === 'm_9')).toHaveLength(1);
    // Four earlier marks, the other tab's `m_9` and the bookmark made here on 18:3:2 make six.
    // Their array does not know that last one, and its absence there must not count as a removal.
    expect(marks).toHaveLength(6);
  });

  it('takes in, while open, the array a tab of an earlier version writes', async () => {
    const disk = new Map<string, Stored>();
    // A small disk shared by the test and the queue. A change that returns undefined removes the
    // key, and `writeAll` does nothing, so the parts expected below have to arrive through
    // `readModifyWrite`.
    const backend: StoreBackend = {
      readModifyWrite: async (key, change) => {
        const next = change(disk.get(key));
        if (next === undefined) disk.delete(key);
        else disk.set(key, next);
        return next;
      },
      read: async (key) => disk.get(key),
      writeAll: async () => {},
    };
    const kv = new QueuedKeyValueStore(backend);
    const t = driveController(marksProvider, { over: testStore({}, { kv }) });
    await t.controller.toggleBookmark(18, 3, 2);
    // That tab, finding no array on disk, wrote its change alone.
    disk.set(StoreKeys.marks, JSON.stringify([stored('m_9', 42, 1, 0)]));
    // Brings the key's new value from the disk into the queue, which could not know of a write
    // made directly to the map.
    await kv.refresh(StoreKeys.marks);
    // Read again, as a watching screen would: the holder is built afresh and takes it in.
    t.state();
    // Taking the array in goes on after the holder has been built, so the test waits for the key
    // to leave the disk and then for the state to show both marks.
    await vi.waitFor(() => expect(disk.has(StoreKeys.marks)).toBe(false));
    await vi.waitFor(() => expect(t.state()).toHaveLength(2));
    expect(t.state().map((m) => [m.bookIndex, m.verse])).toEqual([
      [18, 2],
      [42, 1],
    ]);
    expect(JSON.parse(disk.get('tovel.marks.42') as string)).toEqual([stored('m_9', 42, 1, 0)]);
    expect(t.restart().read(marksProvider)).toEqual(t.state());
  });

  it('keeps using the single array when it cannot be moved, and moves it at the next start', async () => {
    let full = true;
    const disk = new Map<string, Stored>([[StoreKeys.marks, JSON.stringify(earlier)]]);
    const backend: StoreBackend = {
      readModifyWrite: async (key, change) => {
        // While `full` is true every change fails, as on a device with no space left.
        if (full) throw new DOMException('full', 'QuotaExceededError');
        const next = change(disk.get(key));
        disk.set(key, next);
        return next;
      },
      read: async (key) => disk.get(key),
      writeAll: async () => {
        // Keeps throwing after `full` is cleared, so the later move cannot depend on a successful
        // `writeAll`.
        throw new DOMException('full', 'QuotaExceededError');
      },
    };
    const kv = new QueuedKeyValueStore(backend, [[StoreKeys.marks, JSON.stringify(earlier)]]);
    const t = driveController(marksProvider, { over: testStore({}, { kv }) });
    // Resolves although nothing could be written, so a full disk does not stop start-up, and the
    // marks are still read from the array.
    await t.store.moveMarksIntoParts();
    expect(ids(t.state())).toEqual(['m_4', 'm_3', 'm_2', 'm_1']);
    full = false;
    await t.controller.setHighlight(42, 3, 17, GOLD);
    // Four marks and two undecodable elements make six. The highlight changes `m_2` in place, and
    // the change goes to the array because that is still the form in use.
    expect(JSON.parse(disk.get(StoreKeys.marks) as string)).toHaveLength(6);
    await t.store.moveMarksIntoParts();
    expect(disk.get(StoreKeys.marks)).toBeUndefined();
    expect(
      t
        .restart()
        .read(marksProvider)
        .find((m) => m.id === 'm_2')?.color,
    ).toBe(GOLD);
  });

  it('never gives a new mark an id a mark of another book holds', async () => {
    // Later than any id this run has issued, so the counter alone would land on the stored ids.
    const now = new Date(2032, 0, 1, 9, 0);
    const micros = now.getTime() * 1000;
    const t = await moved({
      [StoreKeys.marks]: JSON.stringify([stored(`m_${micros}`, 0, 1, 0), stored(`m_${micros + 1}`, 0, 2, 0)]),
    });
    t.clock.now = now;
    // The new mark goes to book 42 while the two colliding ids are in book 0's part. Looking for
    // taken ids in the book being changed would not be enough.
    await t.marks.toggleBookmark(42, 3, 16);
    expect(new Set(ids(t.state())).size).toBe(3);
  });

  it('keeps the chapter index as a fresh build makes it, change after change', async () => {
    const t = await moved();
    const index = () => t.registry.read(chapterMarksProvider);
    // The steps change an existing mark, add marks and take bookmarks away, in two books. The
    // chapter bookmark on John 3 is switched on and later off, which is why `bookmarked` ends as
    // false.
    const changes = [
      () => t.marks.setHighlight(42, 3, 16, GOLD),
      () => t.marks.toggleBookmark(42, 3, 0),
      () => t.marks.setNote(0, 3, 1, 'Morning'),
      () => t.marks.setHighlight(42, 3, 20, SAGE),
      () => t.marks.toggleBookmark(42, 3, 17),
      () => t.marks.toggleBookmark(42, 3, 0),
    ];
    for (const change of changes) {
      // Builds the index before the change, so that the change meets an existing index. Without
      // this read, each comparison could be between two fresh builds.
      index();
      await change();
      const fresh = registryForTests(t.store.snapshot()).registry.read(chapterMarksProvider);
      expect(index()).toEqual(fresh);
    }
    expect(index().get(chapterKey(42, 3))?.bookmarked).toBe(false);
    expect(index().get(chapterKey(42, 3))?.byVerse.get(20)?.color).toBe(SAGE);
  });

  it('leaves stored marks that are not an array as they are', async () => {
    const { kv, state } = await moved({ [StoreKeys.marks]: '{"a later":"form"}' });
    // An object in place of the array cannot be split by book. It stays under its key, and the
    // reader sees an empty list.
    expect(kv.get(StoreKeys.marks)).toBe('{"a later":"form"}');
    expect(state()).toEqual([]);
  });

  it('a change among thousands serialises its book, not the store', async () => {
    // 6600 marks over 66 books give each book 100, on verses 1 to 100 of chapter 3.
    const many = Array.from({ length: 6600 }, (_, i) =>
      stored(`m_${i}`, i % 66, 1 + Math.floor(i / 66), i, { note: 'a thought worth keeping' }),
    );
    const text = JSON.stringify(many);
    const t = await moved({ [StoreKeys.marks]: text });
    expect(t.state()).toHaveLength(6600);
    const parse = vi.spyOn(JSON, 'parse');
    const stringify = vi.spyOn(JSON, 'stringify');
    let serialised = 0;
    try {
      await t.marks.setHighlight(0, 3, 5, GOLD);
      // Verse 200 is beyond the seeded verses, so this adds a mark and the total becomes 6601. The
      // other two changes meet marks that exist.
      await t.marks.toggleBookmark(42, 3, 200);
      await t.marks.setNote(0, 3, 6, 'Again');
      serialised = stringify.mock.results.reduce((sum, r) => sum + String(r.value).length, 0);
      // One book's part is about 16,000 characters here, so the limit rules out parsing even a
      // single book again.
      expect(parse.mock.calls.filter(([arg]) => String(arg).length > 10_000)).toHaveLength(0);
    } finally {
      parse.mockRestore();
      stringify.mockRestore();
    }
    // Three changes that each serialise one book of 66 come to about 4.5 percent of the whole,
    // just under the twentieth allowed. Serialising the full list once would be far over it.
    expect(serialised).toBeLessThan(text.length / 20);
    expect(t.state()).toHaveLength(6601);
    expect(t.restart().read(marksProvider)).toEqual(t.state());
  });
});
