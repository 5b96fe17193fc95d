import { ScriptureMark } from '../../core/models/bible_models';
import { VerseRef } from '../../core/bible/bible_canon';
import type { BibleData } from '../../services/bible/bible_repository';
import { StoreKeys, type WriteOutcome } from '../../services/local_store';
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
 * made to the list as stored when it is written, so a mark another tab added meanwhile stays.
 */
export class MarksController extends Controller<readonly ScriptureMark[]> {
  build(ref: Ref): readonly ScriptureMark[] {
    return readStoredArray(
      watchKey(ref, ref.watch(localStoreProvider), StoreKeys.marks),
      StoreKeys.marks,
      markCodec,
    );
  }

  toggleBookmark(bookIndex: number, chapter: number, verse: number): Promise<WriteOutcome> {
    const created = this._creator([bookIndex, chapter, verse], { isBookmark: true });
    return this._change((marks) => {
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
    return this._change((marks) => {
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
    return this._change((marks) => {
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

  /** Replaces the state at once; the returned promise settles when the change is written. */
  private _change(
    change: (marks: readonly ScriptureMark[]) => readonly ScriptureMark[],
  ): Promise<WriteOutcome> {
    const { written, items } = changeStoredArray(
      this.ref.read(localStoreProvider),
      StoreKeys.marks,
      markCodec,
      change,
    );
    if (items) this.state = items;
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
      const taken = (candidate: string) => marks.some((mark) => mark.id === candidate);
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

/** The marks by chapter (`chapterKey`), built once per change so the reader need not scan them all. */
export const chapterMarksProvider = valueHolder<ReadonlyMap<string, ChapterMarks>>(
  'chapterMarksProvider',
  (ref) => {
    const chapters = new Map<string, { byVerse: Map<number, ScriptureMark>; bookmarked: boolean }>();
    for (const mark of ref.watch(marksProvider)) {
      const key = chapterKey(mark.bookIndex, mark.chapter);
      let chapter = chapters.get(key);
      if (!chapter) chapters.set(key, (chapter = { byVerse: new Map(), bookmarked: false }));
      if (mark.verse === 0 && mark.isBookmark) chapter.bookmarked = true;
      if (!chapter.byVerse.has(mark.verse)) chapter.byVerse.set(mark.verse, mark);
    }
    return chapters;
  },
);
