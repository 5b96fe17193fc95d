import { decodeEach, ScriptureMark } from '../../core/models/bible_models';
import { VerseRef } from '../../features/bible/data/bible_canon';
import type { BibleData } from '../../services/bible/bible_repository';
import { StoreKeys } from '../../services/local_store';
import { microsecondId } from '../../core/values';
import { clockProvider, localStoreProvider } from '../base_holders';
import { Controller, type Ref } from '../registry';

type Triple = [bookIndex: number, chapter: number, verse: number];

/** All of the reader's marks, newest creation first; a changed mark keeps its place. */
export class MarksController extends Controller<readonly ScriptureMark[]> {
  build(ref: Ref): readonly ScriptureMark[] {
    return decodeEach(ref.watch(localStoreProvider).readJson(StoreKeys.marks), ScriptureMark.fromJson);
  }

  toggleBookmark(bookIndex: number, chapter: number, verse: number): Promise<void> {
    const triple: Triple = [bookIndex, chapter, verse];
    const found = this._find(...triple);
    this.state = found
      ? this._replace(found, found.copyWith({ isBookmark: !found.isBookmark }))
      : this._prepend(triple, { isBookmark: true });
    return this._persist();
  }

  setHighlight(bookIndex: number, chapter: number, verse: number, color: number | null): Promise<void> {
    const triple: Triple = [bookIndex, chapter, verse];
    const found = this._find(...triple);
    if (color !== null) {
      this.state = found
        ? this._replace(found, found.copyWith({ color, isHighlight: true }))
        : this._prepend(triple, { color, isHighlight: true });
    } else if (found) {
      this.state = this._replace(found, new ScriptureMark({ ...found, color: null, isHighlight: false }));
    }
    return this._persist();
  }

  setNote(bookIndex: number, chapter: number, verse: number, note: string | null): Promise<void> {
    const triple: Triple = [bookIndex, chapter, verse];
    const found = this._find(...triple);
    if (note) {
      this.state = found ? this._replace(found, found.copyWith({ note })) : this._prepend(triple, { note });
    } else if (found) {
      this.state = this._replace(found, new ScriptureMark({ ...found, note: null }));
    }
    return this._persist();
  }

  _find(bookIndex: number, chapter: number, verse: number): ScriptureMark | undefined {
    return this.state.find((mark) => mark.matches(bookIndex, chapter, verse));
  }

  async _persist(): Promise<void> {
    await this.ref.read(localStoreProvider).writeJson(
      StoreKeys.marks,
      this.state.map((mark) => mark.toJson()),
    );
  }

  private _prepend(
    [bookIndex, chapter, verse]: Triple,
    fields: { color?: number; note?: string; isBookmark?: boolean; isHighlight?: boolean },
  ): readonly ScriptureMark[] {
    const now = this.ref.read(clockProvider)();
    const ids = new Set(this.state.map((mark) => mark.id));
    const mark = new ScriptureMark({
      id: microsecondId('m_', now, (id) => ids.has(id)),
      bookIndex,
      chapter,
      verse,
      createdAt: now,
      color: fields.color ?? null,
      note: fields.note ?? null,
      isBookmark: fields.isBookmark ?? false,
      isHighlight: fields.isHighlight ?? false,
    });
    return [mark, ...this.state];
  }

  private _replace(old: ScriptureMark, next: ScriptureMark): readonly ScriptureMark[] {
    return this.state.map((mark) => (mark === old ? next : mark));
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
