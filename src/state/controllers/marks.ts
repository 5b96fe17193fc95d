import { ScriptureMark } from '../../core/models/bible_models';
import { VerseRef } from '../../core/bible/bible_canon';
import type { BibleData } from '../../services/bible/bible_repository';
import { StoreKeys, type LocalStore, type WriteOutcome } from '../../services/local_store';
import { isJsonObject, microsecondId } from '../../core/values';
import { markRecordId, type KeptRecord } from '../../core/records/record';
import { clockProvider, localStoreProvider } from '../store';
import { Controller, controllerHolder, valueHolder, type Ref } from '../registry';
import { watchKey } from '../stored';

type Triple = [bookIndex: number, chapter: number, verse: number];

type NewMarkFields = { color?: number; note?: string; isBookmark?: boolean; isHighlight?: boolean };

/** Each record's mark, decoded once: another tab's change rebuilds the list without decoding years of marks. */
const decoded = new WeakMap<KeptRecord, ScriptureMark | null>();

function markOf(record: KeptRecord): ScriptureMark | null {
  let mark = decoded.get(record);
  if (mark === undefined) {
    try {
      mark = record.deleted ? null : ScriptureMark.fromJson(record.value ?? null);
    } catch {
      // Kept as stored, unshown: a later version's mark, or a damaged one.
      mark = null;
    }
    decoded.set(record, mark);
  }
  return mark;
}

/** Newest creation first; marks of one time by id, later first, as ids made in one millisecond count up. */
function newerFirst(a: ScriptureMark, b: ScriptureMark): number {
  const [x, y] = [a.createdAt.getTime(), b.createdAt.getTime()];
  if (x !== y) return x < y ? 1 : -1;
  return a.id < b.id ? 1 : a.id > b.id ? -1 : 0;
}

function readAllMarks(store: LocalStore): readonly ScriptureMark[] {
  const marks: ScriptureMark[] = [];
  for (const record of store.recordsOf('mark').values()) {
    const mark = markOf(record);
    if (mark && record.id === markRecordId(mark.bookIndex, mark.chapter, mark.verse)) marks.push(mark);
  }
  return marks.sort(newerFirst);
}

/**
 * All of the reader's marks, newest creation first; a changed mark keeps its place. A mark is the
 * record of its verse, so a change writes that one record and nothing else: a mark another tab
 * made meanwhile is never touched.
 */
export class MarksController extends Controller<readonly ScriptureMark[]> {
  build(ref: Ref): readonly ScriptureMark[] {
    return readAllMarks(watchKey(ref, ref.watch(localStoreProvider), StoreKeys.marks));
  }

  toggleBookmark(bookIndex: number, chapter: number, verse: number): Promise<WriteOutcome> {
    return this._change([bookIndex, chapter, verse], (found, create) =>
      found ? found.copyWith({ isBookmark: !found.isBookmark }) : create({ isBookmark: true }),
    );
  }

  setHighlight(
    bookIndex: number,
    chapter: number,
    verse: number,
    color: number | null,
  ): Promise<WriteOutcome> {
    return this._change([bookIndex, chapter, verse], (found, create) => {
      if (color !== null)
        return found ? found.copyWith({ color, isHighlight: true }) : create({ color, isHighlight: true });
      return found ? found.changed({ color: null, isHighlight: false }) : null;
    });
  }

  setNote(bookIndex: number, chapter: number, verse: number, note: string | null): Promise<WriteOutcome> {
    return this._change([bookIndex, chapter, verse], (found, create) => {
      if (note) return found ? found.copyWith({ note }) : create({ note });
      return found ? found.changed({ note: null }) : null;
    });
  }

  _find(bookIndex: number, chapter: number, verse: number): ScriptureMark | undefined {
    return this.ref.read(chapterMarksProvider).get(chapterKey(bookIndex, chapter))?.byVerse.get(verse);
  }

  /**
   * Changes the verse's mark: replaces the state at once, and the returned promise settles when
   * the record is written.
   */
  private _change(
    [bookIndex, chapter, verse]: Triple,
    change: (
      found: ScriptureMark | undefined,
      create: (fields: NewMarkFields) => ScriptureMark,
    ) => ScriptureMark | null,
  ): Promise<WriteOutcome> {
    const store = this.ref.read(localStoreProvider);
    const id = markRecordId(bookIndex, chapter, verse);
    const found = this._find(bookIndex, chapter, verse);
    const create = (fields: NewMarkFields) => {
      const now = this.ref.read(clockProvider)();
      const held = store.records.get(id);
      // A mark this version cannot read keeps what it holds under the new one.
      const source = held && !held.deleted && isJsonObject(held.value) ? held.value : undefined;
      return new ScriptureMark({
        // Ids of other marks are never given again, though their time comes round again.
        id: microsecondId('m_', now, (candidate) => this.state.some((mark) => mark.id === candidate)),
        bookIndex,
        chapter,
        verse,
        createdAt: now,
        color: fields.color ?? null,
        note: fields.note ?? null,
        isBookmark: fields.isBookmark ?? false,
        isHighlight: fields.isHighlight ?? false,
        _source: source,
      });
    };
    const next = change(found, create);
    if (!next) return Promise.resolve(store.persistent ? 'saved' : 'unsaved');
    const written = store.edit([{ id, value: next.toJson() }]);
    const record = store.records.get(id);
    if (record) decoded.set(record, next);
    const marks = found ? this.state.map((mark) => (mark === found ? next : mark)) : [...this.state];
    if (!found) {
      const at = marks.findIndex((mark) => newerFirst(next, mark) < 0);
      marks.splice(at < 0 ? marks.length : at, 0, next);
    }
    this.state = marks;
    return written;
  }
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
