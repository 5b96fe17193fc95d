/*
 * Exercises the marks controller and the values derived from it against a test store and a clock
 * the tests can move. A test seeds the store, calls the controller, then compares two views: the
 * state in memory and what was stored, sometimes adding a restart that reads the marks back. The
 * first groups cover the rules of one mark and its order in the list; later ones cover damaged or
 * unfamiliar stored data, pairing with a translation, and storage as one record per verse.
 * Identity checks matter here, since an untouched list or mark must stay the same object.
 */
import { ScriptureMark } from '../../core/models/bible_models';
import { BibleBook, bookNames, VerseRef } from '../../core/bible/bible_canon';
import { BibleData, BibleRepository } from '../../services/bible/bible_repository';
import { StoreKeys } from '../../services/local_store';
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
import { registryForTests } from '../../testing/store';

const GOLD = 0xffefc268;
const SAGE = 0xff94a97c;

/**
 * Adds two things to the driven controller: `marks` as a short name for it, and `stored`, which
 * parses the saved text on every call, so it shows the store as it is at that moment and not at
 * setup.
 */
function setup(seed = {}, start?: Date) {
  const t = driveController(marksProvider, { over: registryForTests(seed, start) });
  // The list as a backup holds it, whether kept in one array or a book at a time.
  const stored = () => {
    // Going through the snapshot keeps these tests independent of the storage layout: marks are
    // written as records, yet the snapshot gives them back as one JSON array under this key.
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
    // An id is `m_` followed by the clock's milliseconds times 1000, which leaves room to count up
    // within one millisecond.
    expect(first.id).toBe(`m_${clock.now.getTime() * 1000}`);

    // With the clock moved, a mark that was deleted and made again would show a new id and
    // creation time, so the checks below would catch it.
    clock.now = new Date(2026, 11, 17);
    await marks.toggleBookmark(42, 3, 16);
    // Switching off the only flag leaves an empty mark in the list. It is that leftover mark which
    // lets the third toggle bring back the same id and creation time.
    expect(state()).toHaveLength(1);
    expect(state()[0]).toMatchObject({ id: first.id, isBookmark: false, isHighlight: false });
    await marks.toggleBookmark(42, 3, 16);
    expect(state()[0]).toMatchObject({ id: first.id, createdAt: first.createdAt, isBookmark: true });
  });

  it('puts new marks first and keeps a changed mark in its place', async () => {
    const { marks, state, clock } = setup();
    await marks.setHighlight(0, 1, 1, GOLD);
    // The minute between the two marks decides their order by creation time, without falling back
    // on the comparison of ids.
    clock.now = new Date(clock.now.getTime() + 60_000);
    await marks.toggleBookmark(42, 3, 16);
    // The verse already has a mark, so `_change` swaps it in place through `map`. Its creation
    // time is unchanged, and it stays second although it was changed last.
    await marks.setHighlight(0, 1, 1, SAGE);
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
    // A null colour clears both the colour and the highlight flag through `changed`, while the
    // bookmark and the note are carried over.
    await marks.setHighlight(42, 3, 16, null);
    expect(state()[0]).toMatchObject({
      isBookmark: true,
      isHighlight: false,
      color: null,
      note: 'For God so loved',
    });
    // An empty string is falsy, so `setNote` treats it just like null and the note ends as null,
    // not as an empty text.
    await marks.setNote(42, 3, 16, '');
    expect(state()[0]).toMatchObject({ isBookmark: true, note: null });
  });

  // In each case no mark is found and there is nothing to put in a new one, so the callback given
  // to `_change` returns null.
  it.each([
    ['an empty note', (m: ReturnType<typeof setup>['marks']) => m.setNote(1, 1, 1, '')],
    ['no note', (m: ReturnType<typeof setup>['marks']) => m.setNote(1, 1, 1, null)],
    ['no colour', (m: ReturnType<typeof setup>['marks']) => m.setHighlight(1, 1, 1, null)],
  ])('writes the list unchanged for %s on an unmarked verse', async (_, op) => {
    const { marks, state, stored } = setup();
    await marks.toggleBookmark(42, 3, 16);
    const before = state();
    await op(marks);
    // `toBe` compares identity: `_change` returns before it assigns the state, so what watches the
    // list sees no new value.
    expect(state()).toBe(before);
    expect(stored()).toEqual(before.map((m) => m.toJson()));
  });

  it('gives distinct, increasing ids to marks made in the same millisecond', async () => {
    const { marks, state } = setup();
    // The clock stands still here, so all three ids start from the same microsecond value. Each
    // call updates the state before it returns its promise, which lets the next call see the ids
    // already taken.
    await Promise.all([
      marks.toggleBookmark(1, 1, 1),
      marks.toggleBookmark(1, 1, 2),
      marks.toggleBookmark(1, 1, 3),
    ]);
    const ids = state().map((m) => BigInt(m.id.slice(2)));
    expect(new Set(ids).size).toBe(3);
    // Equal creation times are ordered by id, later first, so the list runs from verse 3 down to
    // verse 1 and the ids fall from index 0 to index 2.
    expect(ids[0] > ids[1] && ids[1] > ids[2]).toBe(true);
  });

  it('never reuses an id an earlier run stored, though its time is now again', async () => {
    // Later than any id this run has issued, so the counter alone would land on the stored ids.
    const now = new Date(2031, 0, 1, 9, 0);
    const micros = now.getTime() * 1000;
    const stored = (id: string, verse: number) => ({ id, bookIndex: 0, chapter: 1, verse, createdAt: 1 });
    // The two stored marks hold the first two ids of this millisecond, `micros` and `micros + 1`,
    // so the next free one is `micros + 2`. Their creation time of 1 puts them behind the new
    // mark, which is therefore read at index 0.
    const { marks, state } = setup(
      { [StoreKeys.marks]: JSON.stringify([stored(`m_${micros}`, 1), stored(`m_${micros + 1}`, 2)]) },
      now,
    );
    await marks.toggleBookmark(42, 3, 16);
    expect(state()[0].id).toBe(`m_${micros + 2}`);
    expect(new Set(state().map((m) => m.id)).size).toBe(3);
  });

  it('applies operations started without waiting in order, and stores the final list', async () => {
    const { marks, state, stored } = setup();
    // The calls are started in the order of the array, and each works on the state the one before
    // it left. John 3:16 is bookmarked, then highlighted, then loses its bookmark, while the note
    // on the other verse falls in between.
    const pending = [
      marks.toggleBookmark(42, 3, 16),
      marks.setHighlight(42, 3, 16, GOLD),
      marks.setNote(19, 3, 5, 'Lean'),
      marks.toggleBookmark(42, 3, 16),
    ];
    await Promise.all(pending);
    // Both marks have the same creation time, so the one with the later id, the note, comes first.
    expect(state().map((m) => [m.bookIndex, m.isBookmark, m.color, m.note])).toEqual([
      [19, false, null, 'Lean'],
      [42, false, GOLD, null],
    ]);
    expect(stored()).toEqual(state().map((m) => m.toJson()));
  });

  it('reads the same marks back after a restart, to the millisecond', async () => {
    const t = setup();
    // A time with a part below one second, 210 ms, shows any rounding on the way through storage.
    t.clock.now = new Date(1765876543210);
    await t.marks.setHighlight(42, 3, 16, GOLD);
    const reopened = t.restart().read(marksProvider);
    expect(reopened).toEqual(t.state());
    expect(reopened[0].createdAt.getTime()).toBe(1765876543210);
  });

  it('derives highlights, bookmarks and notes in list order, chapter bookmarks included', async () => {
    const { marks, registry } = setup();
    // Verse 0 stands for the chapter as a whole: the mark is listed among the bookmarks like any
    // other.
    await marks.toggleBookmark(42, 3, 0);
    await marks.setHighlight(18, 23, 1, GOLD);
    await marks.setNote(18, 23, 1, 'Shepherd');
    // Setting and then clearing a note leaves a mark with no note in the list; `notesProvider`
    // must filter it out.
    await marks.setNote(1, 1, 1, 'x');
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
  // Bad stored data must not stop the controller from starting. In the last case the number, the
  // numeric id, the unreadable creation time and the null are each passed over, so 1 of 5 elements
  // is shown.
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
    // `good` has no `isBookmark` and no `note`, so this one element covers missing members as well
    // as a null colour.
    const { state } = setup({
      [StoreKeys.marks]: JSON.stringify([{ ...good, color: null, isHighlight: true }]),
    });
    expect(state()[0]).toMatchObject({ isBookmark: false, isHighlight: true, color: null, note: null });
  });
});

describe('marks as stored by other versions and older data', () => {
  const base = { bookIndex: 42, chapter: 3, verse: 16, isBookmark: false, isHighlight: false };
  const storedMarks = (stored: () => unknown) => stored() as Record<string, unknown>[];

  // Each case stores one member in a form the model does not read and then changes a different
  // member, because a write must not replace what it could not understand with an empty value.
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
    // `member` is spread after the defaults so that it overrides them, and `tags` stands for a
    // member the model knows nothing about.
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
    // The comparison is made on the stored JSON, since the mark in memory cannot show a member it
    // did not understand.
    expect(storedMarks(stored)[0]).toMatchObject({ ...member, tags: ['x'] });
  });

  it('writes a member the reader changed as changed, though it was stored in an unknown form', async () => {
    // Colour and note are both in an unknown form, but only the colour is changed. The new colour
    // must win over the stored object while the note's object stays.
    const source = { id: 'm_1', createdAt: 1, ...base, color: { argb: 1 }, note: { text: 'x' } };
    const { marks, stored } = setup({ [StoreKeys.marks]: JSON.stringify([source]) });
    await marks.setHighlight(42, 3, 16, SAGE);
    expect(storedMarks(stored)[0]).toMatchObject({ color: SAGE, isHighlight: true, note: { text: 'x' } });
    // Clearing must be written as null too; falling back to the stored object would bring the old
    // colour back after a restart.
    await marks.setHighlight(42, 3, 16, null);
    expect(storedMarks(stored)[0]).toMatchObject({ color: null, isHighlight: false, note: { text: 'x' } });
  });

  it('reads two marks on one verse as one, stores the merged mark, and Remove then unmarks the verse', async () => {
    // The first two elements share verse 16 and the third is on verse 17, so three stored elements
    // must be read as two marks.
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
    // The merged mark takes its id and colour from the later one (2000) and its creation time from
    // the earlier (1000). The bookmark is kept though only one had it, and the notes are joined in
    // order of creation.
    expect(state().find((m) => m.verse === 16)).toMatchObject({
      id: 'm_2',
      createdAt: new Date(1000),
      color: SAGE,
      isHighlight: true,
      isBookmark: true,
      note: 'First\n\nSecond',
    });
    expect(registry.read(notesProvider)).toHaveLength(1);

    // With both elements still stored, clearing one highlight would leave the other's showing.
    // After the merge there is a single mark to clear.
    await marks.setHighlight(42, 3, 16, null);
    const onDisk = storedMarks(stored).filter((m) => m.verse === 16);
    expect(onDisk).toEqual([
      expect.objectContaining({ id: 'm_2', color: null, isHighlight: false, isBookmark: true, extra: 1 }),
    ]);
    // The merged mark now counts as created at 1000, so `m_3`, created at 3000, comes before it.
    expect(storedMarks(stored).map((m) => m.id)).toEqual(['m_3', 'm_2']);
  });
});

describe('marks paired with their verses', () => {
  // A small translation: every book up to John with one chapter of three verses; Psalms has 150.
  const books = bookNames.slice(0, 43).map((name, index) => {
    // Index 18 is Psalms, given its 150 chapters so that chapter 23 exists and chapter 151 is the
    // first one missing.
    const chapterCount = index === 18 ? 150 : 1;
    return new BibleBook(
      index,
      name,
      Array.from({ length: chapterCount }, (_, c) => [1, 2, 3].map((v) => `${name} ${c + 1}:${v} text`)),
    );
  });
  const data = BibleData.fromBooks(books);
  // `minute` sets the creation order, and a mark that is not a bookmark is made a highlight.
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
    // Each mark between the first and the last points at something absent: verse 0, chapter 151 of
    // 150, verse 4 of 3, a book index past the 43 loaded, and a negative index. All five are newer
    // than `new`, so one that slipped through would head the list.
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
    expect(pairs[1].verse.equals(new VerseRef(42, 'John', 1, 2, ''))).toBe(true);
  });
  function withTranslation(load: () => Promise<BibleData>) {
    const repository = new BibleRepository('kjv');
    // The loader is replaced before the registry gets the repository, so the providers see the
    // test's own promise, resolved or rejected.
    vi.spyOn(repository, 'data').mockImplementation(load);
    const t = registryForTests({}, new Date(2026, 11, 16, 9), [
      bibleRepositoryProvider.overrideWith(repository),
    ]);
    return { ...t, marks: t.registry.controller(marksProvider) };
  }

  it('follows the marks once the translation has loaded', async () => {
    // The load settles as a promise even though the data is at hand, which is why the read further
    // down still finds the value loading.
    const { registry, marks, clock } = withTranslation(async () => data);
    await marks.setHighlight(42, 1, 1, GOLD);
    clock.now = new Date(2026, 11, 16, 10);
    await marks.toggleBookmark(42, 1, 3);
    await marks.toggleBookmark(42, 1, 0);
    expect(registry.read(markedVersesProvider).isLoading).toBe(true);
    const ids = (pairs: readonly { verse: VerseRef }[]) => pairs.map((p) => p.verse.reference);
    expect(ids(await registry.future(markedVersesProvider))).toEqual(['John 1:3', 'John 1:1']);
    // John 1:1 is only highlighted at this point, so it is among the marked verses but not among
    // the recent ones.
    expect(ids(await registry.future(recentMarkedVersesProvider))).toEqual(['John 1:3']);

    // The bookmark brings John 1:1 into the recent list. It stays second, because its creation
    // time is still that of the highlight made at 9:00.
    await marks.toggleBookmark(42, 1, 1);
    expect(ids(await registry.future(recentMarkedVersesProvider))).toEqual(['John 1:3', 'John 1:1']);
  });

  it('fails only when the translation fails to load', async () => {
    // There are no marks at all, yet the failure must reach the caller and not turn into an empty
    // list.
    const { registry } = withTranslation(() => Promise.reject(new Error('Unknown translation: x')));
    await expect(registry.future(recentMarkedVersesProvider)).rejects.toThrow('Unknown translation: x');
  });
});

describe('marks kept one record per verse', () => {
  const at = 1765876543210;
  // `minutesAgo` sets the order: a smaller number means a newer mark. `more` comes last, so it can
  // override a default or add a member.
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
  // Earlier data: the single array, with a member and elements this version does not read.
  const earlier = [
    stored('m_4', 42, 16, 1, { tags: ['hope'] }),
    stored('m_3', 0, 1, 2),
    { kind: 'from a later version', bookIndex: 0 },
    stored('m_2', 42, 17, 3),
    { kind: 'no book at all' },
    stored('m_1', 18, 1, 4),
  ];
  const ids = (marks: readonly ScriptureMark[]) => marks.map((m) => m.id);
  const seeded = (marks: unknown[] = earlier) => setup({ [StoreKeys.marks]: JSON.stringify(marks) });

  it('moves the single array and the parts of earlier versions into records, every element kept', async () => {
    // The six elements are spread over three keys: three in the single array, one in the part for
    // book 42 and two in the remaining part.
    const t = setup({
      [StoreKeys.marks]: JSON.stringify(earlier.slice(0, 3)),
      'tovel.marks.42': JSON.stringify([earlier[3]]),
      'tovel.marks.other': JSON.stringify([earlier[4], earlier[5]]),
    });
    // The readable marks come out by creation time, 1 to 4 minutes ago, whichever key they came
    // from.
    expect(ids(t.state())).toEqual(['m_4', 'm_3', 'm_2', 'm_1']);
    expect(t.store.records.get('mark:42:3:16')?.value).toEqual(earlier[0]);
    // The old keys are removed some time after the marks can be read, so the test waits for the
    // first one to go.
    await vi.waitFor(() => expect(t.kv.get(StoreKeys.marks)).toBeUndefined());
    expect(t.kv.get('tovel.marks.42')).toBeUndefined();
    expect(t.kv.get('tovel.marks.other')).toBeUndefined();
    // A backup holds the single array again, with what this version cannot read.
    const backup = t.stored() as unknown[];
    // Four readable marks and two unreadable elements make six. Their order is left open, as only
    // the presence of each matters.
    expect(backup).toHaveLength(6);
    expect(backup).toEqual(expect.arrayContaining(earlier));
    expect(t.restart().read(marksProvider)).toEqual(t.state());
  });

  it('writes a change as its verse’s record alone, and reads it back after a restart', async () => {
    const t = seeded();
    const put = vi.spyOn(t.store.records, 'put');
    // This is a minute later than the newest seeded mark, so the marks made below go ahead of all
    // the seeded ones.
    t.clock.now = new Date(at);
    await t.marks.setHighlight(42, 3, 16, GOLD);
    await t.marks.toggleBookmark(42, 3, 18);
    await t.marks.setNote(65, 1, 1, 'Come');
    // Each inner list is one call to `put`. A single id in each shows that a change does not
    // rewrite the neighbouring verses.
    expect(put.mock.calls.map(([records]) => records.map((r) => r.id))).toEqual([
      ['mark:42:3:16'],
      ['mark:42:3:18'],
      ['mark:65:1:1'],
    ]);
    // The member this version does not read is written back with the change beside it.
    expect(t.store.records.get('mark:42:3:16')?.value).toMatchObject({ tags: ['hope'], color: GOLD });
    const reopened = t.restart().read(marksProvider);
    expect(reopened).toEqual(t.state());
    // The two new marks share a time, so the later id comes first. The changed 42:3:16 stays
    // behind them, at the head of the seeded marks.
    expect(reopened.map((m) => [m.bookIndex, m.verse])).toEqual([
      [65, 1],
      [42, 18],
      [42, 16],
      [0, 1],
      [42, 17],
      [18, 1],
    ]);
  });

  it('a mark on a verse whose record this version cannot read keeps what the record holds', async () => {
    // The value names its verse but has no id or creation time, so no mark is shown for it and the
    // toggle below goes the way of a new mark.
    const later = { bookIndex: 0, chapter: 1, verse: 1, shape: 'of a later version' };
    const t = setup();
    await t.store.records.put([
      { id: 'mark:0:1:1', kind: 'mark', stamp: t.store.records.stamp(), value: later },
    ]);
    await t.marks.toggleBookmark(0, 1, 1);
    // `create` hands the record's old value to the new mark as its source, which is how `shape` is
    // still there when the record is written.
    expect(t.store.records.get('mark:0:1:1')?.value).toMatchObject({
      shape: 'of a later version',
      isBookmark: true,
    });
  });

  it('shows another tab’s change of a mark at once, and a removed highlight goes from the chapter', async () => {
    const t = seeded();
    const index = () => t.registry.read(chapterMarksProvider).get(chapterKey(42, 3))?.byVerse.get(17);
    // Verse 17 is already bookmarked by the seed, so removing the highlight afterwards leaves a
    // mark in the chapter with its flag off, and `index()` still finds it.
    await t.marks.setHighlight(42, 3, 17, GOLD);
    expect(index()?.color).toBe(GOLD);
    await t.marks.setHighlight(42, 3, 17, null);
    expect(index()?.isHighlight).toBe(false);
    // Another tab's record arrives as the records' change, not through a re-read.
    const theirs = { ...stored('m_x', 42, 20, 0), color: SAGE, isHighlight: true };
    await t.store.records.put(
      [{ id: 'mark:42:3:20', kind: 'mark', stamp: t.store.records.stamp(), value: theirs }],
      'remote',
    );
    expect(t.registry.read(chapterMarksProvider).get(chapterKey(42, 3))?.byVerse.get(20)?.color).toBe(SAGE);
  });

  it('keeps the chapter index as a fresh build makes it, change after change', async () => {
    const t = seeded();
    const index = () => t.registry.read(chapterMarksProvider);
    // The steps change existing marks, add new ones, touch two books and switch the chapter's own
    // bookmark on and off again.
    const changes = [
      () => t.marks.setHighlight(42, 3, 16, GOLD),
      () => t.marks.toggleBookmark(42, 3, 0),
      () => t.marks.setNote(0, 3, 1, 'Morning'),
      () => t.marks.setHighlight(42, 3, 20, SAGE),
      () => t.marks.toggleBookmark(42, 3, 17),
      () => t.marks.toggleBookmark(42, 3, 0),
    ];
    for (const change of changes) {
      index();
      await change();
      // A second registry reads the same stored data and decodes marks of its own, so the two
      // indexes are compared by value, not by identity.
      const fresh = registryForTests(t.store.snapshot()).registry.read(chapterMarksProvider);
      expect(index()).toEqual(fresh);
    }
    // The mark on verse 0 is still in the list after the second toggle, but `addToChapter` sets
    // `bookmarked` only when the mark's flag is on.
    expect(index().get(chapterKey(42, 3))?.bookmarked).toBe(false);
    expect(index().get(chapterKey(42, 3))?.byVerse.get(20)?.color).toBe(SAGE);
  });

  it('leaves stored marks that are not an array as they are', async () => {
    const t = setup({ [StoreKeys.marks]: '{"a later":"form"}' });
    await t.marks.toggleBookmark(1, 1, 1);
    // The new mark went into a record of its own, so the text under the old key did not have to be
    // overwritten.
    expect(t.kv.get(StoreKeys.marks)).toBe('{"a later":"form"}');
    expect(t.state()).toHaveLength(1);
  });

  it('a change among thousands writes one record and decodes nothing again', async () => {
    // This gives 66 books with 100 verses each, and no verse twice: element 67, for example, is
    // verse 2 of the book at index 1.
    const many = Array.from({ length: 6600 }, (_, i) =>
      stored(`m_${i}`, i % 66, 1 + Math.floor(i / 66), i, { note: 'a thought worth keeping' }),
    );
    const t = seeded(many);
    expect(t.state()).toHaveLength(6600);
    const before = t.state();
    // The spies are set after the state has been read once, so the decoding needed at the start is
    // not counted.
    const stringify = vi.spyOn(JSON, 'stringify');
    const fromJson = vi.spyOn(ScriptureMark, 'fromJson');
    try {
      await t.marks.setHighlight(0, 3, 5, GOLD);
      await t.marks.toggleBookmark(42, 3, 200);
      await t.marks.setNote(0, 3, 6, 'Again');
      // Turning the whole list into text would pass an array to `JSON.stringify`; writing one
      // record passes other values.
      expect(stringify.mock.calls.filter(([value]) => Array.isArray(value))).toHaveLength(0);
      expect(fromJson).not.toHaveBeenCalled();
    } finally {
      // `JSON.stringify` is shared by everything that runs afterwards, so it is restored even when
      // an expectation above fails.
      stringify.mockRestore();
      fromJson.mockRestore();
    }
    expect(t.state()).toHaveLength(6601);
    // Verse 200 was unmarked and is added at the front, moving the others down by one. The mark
    // that was first is still the same object, not a copy.
    expect(t.state()[1]).toBe(before[0]);
    expect(t.restart().read(marksProvider)).toEqual(t.state());
  });
});
