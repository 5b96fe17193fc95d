/**
 * The one reader of Scripture text: loads the preferred translation's bundled document and
 * searches it. The document is read, decoded and checked on the parse worker; only unpacking the
 * books and the flat verse list happens on the UI thread.
 *
 * A screen that needs one book (the reader's chapter, the verse of the day) can have it first from
 * the book's slice (see book_slice.ts), a small file read in one short task; a slice that is
 * missing or does not check out is answered from the whole document instead. Reading the whole
 * document waits until the first screen has settled (painted, its pictures in, its entrance
 * played) and any book being read has arrived, so that on a slow network the several megabytes
 * never hold up what the reader is first shown.
 */
import { TovelTranslations, type Testament, type VerseRef } from '../../core/bible/bible_canon';
import { whenFirstScreenSettled } from '../../platform/first_screen';
import { takePageRead } from '../../platform/page_reads';
import { sharedParseWorker, type ParseWorker } from '../parse_worker';
import type { BibleData } from './bible_data';
import { decodeDocument, unpackBibleInSteps, yieldToPage } from './bible_document';
import {
  bookSlicePath,
  chapterSlicePath,
  parseBookSlice,
  parseChapterSlice,
  sliceOfData,
  type BookSlice,
} from './book_slice';

export { BibleData } from './bible_data';
export type { BookSlice } from './book_slice';

export type AssetReader = (path: string) => Promise<ArrayBuffer>;

/** Absolute address of a bundled asset, so that a worker resolves it the same way. */
export function assetUrl(path: string): string {
  return new URL(`${import.meta.env.BASE_URL}${path}`, globalThis.location?.href).href;
}

/** Reads a bundled asset by its path under the app's base. */
export const fetchAsset: AssetReader = async (path) => {
  const response = await fetch(assetUrl(path));
  if (!response.ok) throw new Error(`Could not read ${path} (HTTP ${response.status})`);
  return response.arrayBuffer();
};

export interface BibleRepositoryOptions {
  /** Reads the document on this thread; by default the parse worker reads it itself. */
  readAsset?: AssetReader;
  parser?: ParseWorker;
  /** A load still running after this long fails, so the reader is never left waiting for good. */
  timeoutMs?: number;
  /** The identifier the preferences asked for, when it differs from the one loaded. */
  requestedId?: string;
  /** Reads a book's slice as text; by default from `readAsset` when given, else over fetch. */
  readSlice?: (path: string) => Promise<string>;
  /** Settles when the whole document may be read; by default once the first screen has settled. */
  whenQuiet?: () => Promise<void>;
}

/** Reads a small bundled text file by its path under the app's base. */
export const fetchText = async (path: string): Promise<string> => {
  const early = takePageRead(path);
  if (early) {
    try {
      return await early;
    } catch {
      // The page's read failed: the app asks for itself.
    }
  }
  const response = await fetch(assetUrl(path));
  if (!response.ok) throw new Error(`Could not read ${path} (HTTP ${response.status})`);
  return response.text();
};

/**
 * Whether the page is in the hands of the offline worker, the only keeper of offline copies; a
 * page without one (a first visit, a forced reload) would look for a copy in vain.
 */
function hasOfflineWorker(): boolean {
  return typeof navigator !== 'undefined' && navigator.serviceWorker?.controller != null;
}

export const FALLBACK_TRANSLATION_ID = 'kjv';
// Far beyond a slow phone's load of the largest document (a few seconds).
export const LOAD_TIMEOUT_MS = 60_000;
/** How long the whole translation waits at most for a book being read on its own. */
export const BOOK_READ_WAIT_MS = 1500;

export class ScriptureLoadTimeout extends Error {
  constructor(id: string) {
    super(`Scripture (${id}) took too long to load. Please try again.`);
    this.name = 'ScriptureLoadTimeout';
  }
}

export class BibleRepository {
  private _data: BibleData | undefined;
  // Callers that arrive while a load runs share it instead of starting their own.
  private _loading: Promise<BibleData> | undefined;
  private _stalled: Promise<BibleData> | undefined;
  private readonly _readAsset: AssetReader | undefined;
  private readonly _parser: ParseWorker | undefined;
  private readonly _timeoutMs: number;
  private readonly _readSlice: (path: string) => Promise<string>;
  private readonly _whenQuiet: () => Promise<void>;
  private readonly _books = new Map<number, Promise<BookSlice | null>>();
  private readonly _booksRead = new Map<number, BookSlice | null>();
  private readonly _bookReads = new Set<Promise<unknown>>();
  private readonly _chapters = new Map<string, Promise<BookSlice | null>>();
  private readonly _chaptersRead = new Map<string, BookSlice>();
  /** What the preferences named; differs from `translationId` when that was not in the catalogue. */
  readonly requestedId: string;

  constructor(
    readonly translationId: string,
    options: BibleRepositoryOptions = {},
  ) {
    this._readAsset = options.readAsset;
    this._parser = options.parser;
    this._timeoutMs = options.timeoutMs ?? LOAD_TIMEOUT_MS;
    this.requestedId = options.requestedId ?? translationId;
    const readAsset = options.readAsset;
    this._readSlice =
      options.readSlice ?? (readAsset ? async (path) => decodeDocument(await readAsset(path)) : fetchText);
    this._whenQuiet = options.whenQuiet ?? whenFirstScreenSettled;
  }

  /** The repository for a preferred identifier; one outside the catalogue reads the King James Version. */
  static forPreferred(id: string, options: BibleRepositoryOptions = {}): BibleRepository {
    if (TovelTranslations.findById(id)) return new BibleRepository(id, options);
    return new BibleRepository(FALLBACK_TRANSLATION_ID, { ...options, requestedId: id });
  }

  get substituted(): boolean {
    return this.requestedId !== this.translationId;
  }

  /**
   * The next `data()` starts a load of its own instead of waiting for the one under way (a reader
   * tired of waiting), and takes whichever of the two finishes first.
   */
  askAgain(): void {
    if (this._data || !this._loading) return;
    this._stalled = this._loading;
    this._loading = undefined;
  }

  /** The loaded translation; a failed load is not remembered, so the next call tries again. */
  data(): Promise<BibleData> {
    if (this._data) return Promise.resolve(this._data);
    if (!this._loading) {
      const stalled = this._stalled;
      this._stalled = undefined;
      const fresh = this._loadWithin();
      const first = stalled ? Promise.any([stalled, fresh]).catch(() => fresh) : fresh;
      const loading = first.then(
        (data) => {
          // A stalled load that answers after another keeps the first answer.
          this._data ??= data;
          if (this._loading === loading) this._loading = undefined;
          return this._data;
        },
        (error: unknown) => {
          if (this._loading === loading) this._loading = undefined;
          throw error;
        },
      );
      this._loading = loading;
    }
    return this._loading;
  }

  /**
   * One book with the chapter counts of all books, or null when the translation has no such book.
   * From the loaded data when there is some, else from the book's slice, else from the whole
   * document; the text is the same whichever answers. A failure of the whole load fails it too.
   */
  book(bookIndex: number): Promise<BookSlice | null> {
    if (this._data) return Promise.resolve(sliceOfData(this._data, bookIndex));
    let found = this._books.get(bookIndex);
    if (!found) {
      const fromWhole = () => this.data().then((data) => sliceOfData(data, bookIndex));
      const translation = TovelTranslations.findById(this.translationId);
      const read =
        translation && Number.isInteger(bookIndex) && bookIndex >= 0
          ? this._readSlice(bookSlicePath(translation.assetPath, bookIndex)).then((text) =>
              parseBookSlice(text, translation.assetPath, bookIndex),
            )
          : Promise.reject(new Error('no slice'));
      this._waitFor(read);
      found = read.catch(fromWhole);
      void found.then(
        (book) => this._booksRead.set(bookIndex, book),
        () => undefined,
      );
      // A failure is not kept: the next ask tries again, as `data` does.
      found.catch(() => this._books.delete(bookIndex));
      this._books.set(bookIndex, found);
    }
    return found;
  }

  /**
   * A book holding at least chapter `chapter` (1-based): the whole book when it has been read or
   * the translation is loaded, else that chapter's slice (`onlyChapter` set), else as `book` gives
   * it. For a screen that shows one chapter or verse, so it need not fetch a whole book first; its
   * reads are waited for like a book's.
   */
  chapter(bookIndex: number, chapter: number): Promise<BookSlice | null> {
    const known = this.chapterIfRead(bookIndex, chapter);
    if (known !== undefined) return Promise.resolve(known);
    const pending = this._books.get(bookIndex);
    if (pending) return pending;
    const translation = TovelTranslations.findById(this.translationId);
    if (!translation || !Number.isInteger(bookIndex) || bookIndex < 0 || !Number.isInteger(chapter))
      return this.book(bookIndex);
    const key = `${bookIndex}:${chapter}`;
    let found = this._chapters.get(key);
    if (!found) {
      const read = this._readSlice(chapterSlicePath(translation.assetPath, bookIndex, chapter)).then((text) =>
        parseChapterSlice(text, translation.assetPath, bookIndex, chapter),
      );
      this._waitFor(read);
      void read.then(
        (slice) => this._chaptersRead.set(key, slice),
        () => undefined,
      );
      found = read.catch(() => this.book(bookIndex));
      found.catch(() => this._chapters.delete(key));
      this._chapters.set(key, found);
    }
    return found;
  }

  /** The whole document's read waits (a while at most) for a slice read asked for meanwhile. */
  private _waitFor(read: Promise<unknown>): void {
    const tracked = read.catch(() => undefined);
    this._bookReads.add(tracked);
    void tracked.then(() => this._bookReads.delete(tracked));
  }

  /** What `chapter` would give if it has already been read, else undefined; never reads. */
  chapterIfRead(bookIndex: number, chapter: number): BookSlice | null | undefined {
    const book = this.bookIfRead(bookIndex);
    return book !== undefined ? book : this._chaptersRead.get(`${bookIndex}:${chapter}`);
  }

  /** The book if it has already been read (as `book` gives it), else undefined; never reads. */
  bookIfRead(bookIndex: number): BookSlice | null | undefined {
    if (this._data) return sliceOfData(this._data, bookIndex);
    return this._booksRead.get(bookIndex);
  }

  /** Verses containing every term of `query`, in reading order, at most 500. */
  async search(query: string, testament?: Testament | null): Promise<VerseRef[]> {
    const data = await this.data();
    await data.whenSearchReady();
    return data.search(query, testament);
  }

  private _loadWithin(): Promise<BibleData> {
    return new Promise((resolve, reject) => {
      const timer = setTimeout(() => reject(new ScriptureLoadTimeout(this.translationId)), this._timeoutMs);
      this._load().then(
        (data) => {
          clearTimeout(timer);
          resolve(data);
        },
        (error: unknown) => {
          clearTimeout(timer);
          reject(error instanceof Error ? error : new Error(String(error)));
        },
      );
    });
  }

  private async _load(): Promise<BibleData> {
    const translation = TovelTranslations.findById(this.translationId);
    if (!translation) throw new Error(`Unknown translation: ${this.translationId}`);
    await this._quiet();
    const startedAt = performance.now();
    const path = translation.assetPath;
    const source = this._readAsset
      ? { bytes: await this._readAsset(path) }
      : { url: assetUrl(path), path, uncached: !hasOfflineWorker() };
    const parsed = await (this._parser ?? sharedParseWorker()).parse(source);
    const data = await unpackBibleInSteps(parsed.books, parsed.searchText);
    // On the performance timeline, so a benchmark can set a screen's paint against the load.
    performance.measure?.('tovel:translation-load', { start: startedAt, detail: this.translationId });
    return data;
  }

  /**
   * Lets the first screen's own reads go first: books asked for in the same turn (for a while at
   * most, so a book read that stalls cannot hold the whole translation back) and the first screen.
   * The turn is ended without a timer, which is clamped to 4 ms when set from within timers.
   */
  private async _quiet(): Promise<void> {
    await yieldToPage();
    const books = Promise.race([
      Promise.all([...this._bookReads]),
      new Promise((resolve) => setTimeout(resolve, BOOK_READ_WAIT_MS)),
    ]);
    await Promise.all([this._whenQuiet(), books]);
  }
}
