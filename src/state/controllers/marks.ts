import { ScriptureMark } from '../../core/models/bible_models';
import { VerseRef } from '../../core/bible/bible_canon';
import type { BibleData } from '../../services/bible/bible_repository';
import { MARK_PART_KEYS, StoreKeys, type LocalStore, type WriteOutcome } from '../../services/local_store';
import { markPartKey } from '../../services/store_keys';
import { microsecondId, type JsonValue } from '../../core/values';
import { clockProvider, localStoreProvider } from '../store';
import { Controller, controllerHolder, valueHolder, type Ref } from '../registry';
import { changeStoredArray, readStoredArray, watchKey } from '../stored';
import type { ListCodec } from '../stored_lists';

type Triple = [bookIndex: number, chapter: number, verse: number];

const markCodec: ListCodec<JsonValue, ScriptureMark> = {
  decode: (element) => ScriptureMark.fromJson(element),
  encode: (mark) => mark.toJson(),
  keyOf: (mark) => mark.id,
  sameness: {
    identityOf: (mark) => `${mark.bookIndex}:${mark.chapter}:${mark.verse}`,
    merge: (first, later) => ScriptureMark.merge(first, later),
  },
};

type NewMarkFields = { color?: number; note?: string; isBookmark?: boolean; isHighlight?: boolean };

/**
 * All of the reader's marks, newest creation first; a changed mark keeps its place. Each change is
 * made to the list as stored when it is written, so a mark another tab added meanwhile stays. The
 * marks are kept a book at a time, so a change writes its book's marks alone.
 */
export class MarksController extends Controller<readonly ScriptureMark[]> {
  build(ref: Ref): readonly ScriptureMark[] {
    const store = ref.watch(localStoreProvider);
    // The single array too: a tab of an earlier version may write it again.
    watchKey(ref, store, StoreKeys.marks);
    for (const key of MARK_PART_KEYS) watchKey(ref, store, key);
    if (store.marksWrittenAgain) {
      // Shown once taken in; until then the parts are what this tab knows.
      void store.moveMarksIntoParts().then(() => {
        this.state = readAllMarks(store);
      });
    }
    return readAllMarks(store);
  }

  toggleBookmark(bookIndex: number, chapter: number, verse: number): Promise<WriteOutcome> {
    const created = this._creator([bookIndex, chapter, verse], { isBookmark: true });
    return this._change(bookIndex, (marks) => {
      const found = this._markIn(marks, bookIndex, chapter, verse);
      return found
        ? replaced(marks, found, found.copyWith({ isBookmark: !found.isBookmark }))
        : [created(marks), ...marks];
    });
  }

  setHighlight(
    bookIndex: number,
    chapter: number,
    verse: number,
    color: number | null,
  ): Promise<WriteOutcome> {
    const created = this._creator([bookIndex, chapter, verse], {
      color: color ?? undefined,
      isHighlight: true,
    });
    return this._change(bookIndex, (marks) => {
      const found = this._markIn(marks, bookIndex, chapter, verse);
      if (color !== null) {
        return found
          ? replaced(marks, found, found.copyWith({ color, isHighlight: true }))
          : [created(marks), ...marks];
      }
      return found ? replaced(marks, found, found.changed({ color: null, isHighlight: false })) : marks;
    });
  }

  setNote(bookIndex: number, chapter: number, verse: number, note: string | null): Promise<WriteOutcome> {
    const created = this._creator([bookIndex, chapter, verse], { note: note ?? undefined });
    return this._change(bookIndex, (marks) => {
      const found = this._markIn(marks, bookIndex, chapter, verse);
      if (note) return found ? replaced(marks, found, found.copyWith({ note })) : [created(marks), ...marks];
      return found ? replaced(marks, found, found.changed({ note: null })) : marks;
    });
  }

  _find(bookIndex: number, chapter: number, verse: number): ScriptureMark | undefined {
    return this._markIn(this.state, bookIndex, chapter, verse);
  }

  /** The verse's mark; looked up in the chapter index when `marks` is the list in memory. */
  private _markIn(
    marks: readonly ScriptureMark[],
    bookIndex: number,
    chapter: number,
    verse: number,
  ): ScriptureMark | undefined {
    if (marks === this.state)
      return this.ref.read(chapterMarksProvider).get(chapterKey(bookIndex, chapter))?.byVerse.get(verse);
    return marks.find((mark) => mark.matches(bookIndex, chapter, verse));
  }

  /**
   * Changes the marks of one book; replaces the state at once, and the returned promise settles
   * when the change is written.
   */
  private _change(
    bookIndex: number,
    change: (marks: readonly ScriptureMark[]) => readonly ScriptureMark[],
  ): Promise<WriteOutcome> {
    const store = this.ref.read(localStoreProvider);
    const key = store.marksKeyFor(bookIndex);
    // Read first, so a change another tab made is in it before this one is applied to it.
    const current = this.state;
    const { written, items, before } = changeStoredArray(store, key, markCodec, change);
    if (items)
      this.state =
        key === StoreKeys.marks ? items : (withPartChanged(current, before, items) ?? readAllMarks(store));
    return written;
  }

  /**
   * Time and id are taken once, so memory and disk get the same mark; the id is changed only if
   * another tab took it in the same microsecond. Nothing is looked up unless a mark is made.
   */
  private _creator([bookIndex, chapter, verse]: Triple, fields: NewMarkFields) {
    const now = this.ref.read(clockProvider)();
    let id: string | undefined;
    return (marks: readonly ScriptureMark[]) => {
      // Given one book's marks, the others' ids are taken too.
      const taken = (candidate: string) =>
        marks.some((mark) => mark.id === candidate) ||
        (marks !== this.state && this.state.some((mark) => mark.id === candidate));
      if (id === undefined || taken(id)) id = microsecondId('m_', now, taken);
      return new ScriptureMark({
        id,
        bookIndex,
        chapter,
        verse,
        createdAt: now,
        color: fields.color ?? null,
        note: fields.note ?? null,
        isBookmark: fields.isBookmark ?? false,
        isHighlight: fields.isHighlight ?? false,
      });
    };
  }
}

function readAllMarks(store: LocalStore): readonly ScriptureMark[] {
  const keys = store.marksKeys;
  if (keys.length === 1) return readStoredArray(store, keys[0], markCodec);
  const timed = keys.flatMap((key) =>
    readStoredArray(store, key, markCodec).map((mark) => [mark.createdAt.getTime(), mark] as const),
  );
  // Stable: marks of one time keep the order of their books' keys and, within a book, as stored.
  return timed.sort((a, b) => b[0] - a[0]).map(([, mark]) => mark);
}

/** The place of a mark's book among the parts, as `readAllMarks` orders them. */
const partIndex = (mark: ScriptureMark) => MARK_PART_KEYS.indexOf(markPartKey(mark.bookIndex));

/**
 * `marks` after one book's marks went from `before` to `after`, as `readAllMarks` would read them:
 * a changed mark in its place, a new one where its time puts it (first, as a rule). Null when
 * `marks` is not the list those came from (it is read again then).
 */
function withPartChanged(
  marks: readonly ScriptureMark[],
  before: readonly ScriptureMark[],
  after: readonly ScriptureMark[],
): readonly ScriptureMark[] | null {
  // Worked out over the book's marks; the whole list is only searched for the ones that went.
  const was = new Set(before);
  const stays = new Set(after);
  const made = new Map(after.filter((mark) => !was.has(mark)).map((mark) => [mark.id, mark]));
  const next = [...marks];
  for (const gone of before.filter((mark) => !stays.has(mark))) {
    const at = next.indexOf(gone);
    if (at < 0) return null;
    const changed = made.get(gone.id);
    if (changed) {
      next[at] = changed;
      made.delete(gone.id);
    } else next.splice(at, 1);
  }
  // Last first, so marks new in one change end up in their book's order.
  for (const mark of [...made.values()].reverse()) {
    const time = mark.createdAt.getTime();
    const part = partIndex(mark);
    let at = next.findIndex((other) => {
      const otherTime = other.createdAt.getTime();
      return otherTime < time || (otherTime === time && partIndex(other) >= part);
    });
    if (at < 0) at = next.length;
    next.splice(at, 0, mark);
  }
  return next;
}

function replaced(
  marks: readonly ScriptureMark[],
  old: ScriptureMark,
  next: ScriptureMark,
): readonly ScriptureMark[] {
  return marks.map((mark) => (mark === old ? next : mark));
}

/** A mark with the verse it points to in the loaded translation. */
export interface MarkedVerse {
  readonly mark: ScriptureMark;
  readonly verse: VerseRef;
}

/**
 * Newest creation first. Marks the loaded translation cannot show (a chapter bookmark, a verse or
 * chapter the translation lacks) are left out rather than failing the list.
 */
export function pairMarksWithVerses(marks: readonly ScriptureMark[], data: BibleData): MarkedVerse[] {
  const newestFirst = [...marks].sort((a, b) => b.createdAt.getTime() - a.createdAt.getTime());
  const pairs: MarkedVerse[] = [];
  for (const mark of newestFirst) {
    const book = mark.bookIndex >= 0 ? data.books[mark.bookIndex] : undefined;
    const chapter = book && mark.chapter >= 1 ? book.chapters[mark.chapter - 1] : undefined;
    const text = chapter && mark.verse >= 1 ? chapter[mark.verse - 1] : undefined;
    if (book === undefined || text === undefined) continue;
    pairs.push({ mark, verse: new VerseRef(book.index, book.name, mark.chapter, mark.verse, text) });
  }
  return pairs;
}

export const marksProvider = controllerHolder('marksProvider', () => new MarksController());

export const highlightsProvider = valueHolder<readonly ScriptureMark[]>('highlightsProvider', (ref) =>
  ref.watch(marksProvider).filter((mark) => mark.isHighlight),
);

export const bookmarksProvider = valueHolder<readonly ScriptureMark[]>('bookmarksProvider', (ref) =>
  ref.watch(marksProvider).filter((mark) => mark.isBookmark),
);

export const notesProvider = valueHolder<readonly ScriptureMark[]>('notesProvider', (ref) =>
  ref.watch(marksProvider).filter((mark) => !!mark.note),
);

/** One chapter's marks: the mark of each verse, and whether the chapter as a whole is bookmarked. */
export interface ChapterMarks {
  readonly byVerse: ReadonlyMap<number, ScriptureMark>;
  readonly bookmarked: boolean;
}

export const chapterKey = (bookIndex: number, chapter: number): string => `${bookIndex}:${chapter}`;

type ChapterIndex = Map<string, ChapterMarks>;

function addToChapter(chapters: ChapterIndex, key: string, mark: ScriptureMark): void {
  let chapter = chapters.get(key) as { byVerse: Map<number, ScriptureMark>; bookmarked: boolean } | undefined;
  if (!chapter) chapters.set(key, (chapter = { byVerse: new Map(), bookmarked: false }));
  if (mark.verse === 0 && mark.isBookmark) chapter.bookmarked = true;
  if (!chapter.byVerse.has(mark.verse)) chapter.byVerse.set(mark.verse, mark);
}

/** Beyond this many marks changed at once the index is built afresh. */
const REINDEX_FROM = 64;

/**
 * The chapter index of `marks`, from the index of the list it was changed from when there is one:
 * the marks between the lists' common start and end are the ones changed, and only their chapters
 * are gathered again.
 */
function chapterIndex(
  marks: readonly ScriptureMark[],
  previous: { marks: readonly ScriptureMark[]; chapters: ChapterIndex } | null,
): ChapterIndex {
  if (previous) {
    const old = previous.marks;
    let start = 0;
    while (start < old.length && start < marks.length && old[start] === marks[start]) start++;
    let end = 0;
    while (
      end < old.length - start &&
      end < marks.length - start &&
      old[old.length - 1 - end] === marks[marks.length - 1 - end]
    )
      end++;
    const changed = [...old.slice(start, old.length - end), ...marks.slice(start, marks.length - end)];
    if (changed.length <= REINDEX_FROM) {
      const chapters = new Map(previous.chapters);
      const touched = new Map(changed.map((mark) => [chapterKey(mark.bookIndex, mark.chapter), mark]));
      for (const key of touched.keys()) chapters.delete(key);
      const places = [...touched.values()];
      for (const mark of marks) {
        if (places.some((place) => place.bookIndex === mark.bookIndex && place.chapter === mark.chapter))
          addToChapter(chapters, chapterKey(mark.bookIndex, mark.chapter), mark);
      }
      return chapters;
    }
  }
  const chapters: ChapterIndex = new Map();
  for (const mark of marks) addToChapter(chapters, chapterKey(mark.bookIndex, mark.chapter), mark);
  return chapters;
}

// The index last built, so the next change's index is built from it.
let lastIndex: { marks: readonly ScriptureMark[]; chapters: ChapterIndex } | null = null;

/** The marks by chapter (`chapterKey`), built once per change so the reader need not scan them all. */
export const chapterMarksProvider = valueHolder<ReadonlyMap<string, ChapterMarks>>(
  'chapterMarksProvider',
  (ref) => {
    const marks = ref.watch(marksProvider);
    const chapters = chapterIndex(marks, lastIndex);
    lastIndex = { marks, chapters };
    return chapters;
  },
);
