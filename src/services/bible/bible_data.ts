/**
 * A loaded translation and its text search.
 *
 * Search answers exactly what the plain rule gives (lower-case each verse, every term a substring,
 * reading order, at most 500), but scans one pre-lowered string with the engine's native
 * `indexOf` instead of lower-casing and testing 31,000 verses per query.
 */
import { BibleBook, firstNewTestamentBook, Testament, VerseRef } from '../../core/bible/bible_canon';

export const searchResultLimit = 500;

/** Lower-cased query split at runs of whitespace, empty pieces dropped. */
export function searchTerms(query: string): string[] {
  return query
    .toLowerCase()
    .split(/\s+/)
    .filter((term) => term.length > 0);
}

/**
 * Every verse's lower-cased text, each followed by "\n". A term never holds whitespace, so no match
 * can run from one verse into the next; `starts[i]` is where verse i begins, `starts[n]` the end.
 * `unitCounts[u]` counts the UTF-16 code unit u in `lower`; it only steers where a scan looks first.
 */
export class SearchIndex {
  constructor(
    readonly lower: string,
    readonly starts: Uint32Array,
    readonly unitCounts: Uint32Array,
  ) {}

  static fromVerses(verses: readonly VerseRef[]): SearchIndex {
    const lowered = verses.map((v) => v.text.toLowerCase());
    const lower = lowered.join('\n') + (lowered.length ? '\n' : '');
    return new SearchIndex(lower, verseStarts(lowered, 1), countUnits(lower));
  }
}

export function countUnits(text: string): Uint32Array {
  const counts = new Uint32Array(0x10000);
  for (let i = 0; i < text.length; i++) counts[text.charCodeAt(i)]++;
  return counts;
}

/** Offsets of consecutive texts laid end to end with `gap` characters between them. */
export function verseStarts(texts: readonly string[], gap: number): Uint32Array {
  const starts = new Uint32Array(texts.length + 1);
  let at = 0;
  for (let i = 0; i < texts.length; i++) {
    starts[i] = at;
    at += texts[i].length + gap;
  }
  starts[texts.length] = at;
  return starts;
}

export function flattenBooks(books: readonly BibleBook[]): VerseRef[] {
  const verses: VerseRef[] = [];
  for (const book of books) {
    for (let c = 0; c < book.chapters.length; c++) {
      const chapter = book.chapters[c];
      for (let v = 0; v < chapter.length; v++)
        verses.push(new VerseRef(book.index, book.name, c + 1, v + 1, chapter[v]));
    }
  }
  return verses;
}

export class BibleData {
  /** Index of the first New Testament verse (verses are in canon order). */
  private readonly _newTestamentStart: number;
  private _index: SearchIndex | undefined;
  private readonly _indexReady: Promise<void>;

  /**
   * `index`, when given, must describe exactly `verses`; a search before it arrives (or after it
   * failed) builds one from the verses.
   */
  constructor(
    readonly books: readonly BibleBook[],
    readonly verses: readonly VerseRef[],
    index?: Promise<SearchIndex>,
  ) {
    this._indexReady = index
      ? index.then(
          (ready) => {
            this._index ??= ready;
          },
          () => undefined,
        )
      : Promise.resolve();
    let lo = 0;
    let hi = verses.length;
    while (lo < hi) {
      const mid = (lo + hi) >>> 1;
      if (verses[mid].bookIndex < firstNewTestamentBook) lo = mid + 1;
      else hi = mid;
    }
    this._newTestamentStart = lo;
  }

  static fromBooks(books: readonly BibleBook[]): BibleData {
    return new BibleData(books, flattenBooks(books));
  }

  /** Verses matching every term of `query`, in reading order, at most 500. */
  search(query: string, testament?: Testament | null): VerseRef[] {
    const terms = searchTerms(query);
    if (terms.length === 0) return [];
    const index = this._searchIndex();
    const { lower, starts } = index;
    const [from, to] =
      testament === Testament.old
        ? [0, this._newTestamentStart]
        : testament === Testament.newTestament
          ? [this._newTestamentStart, this.verses.length]
          : [0, this.verses.length];

    // One term drives the scan, looked up from its rarest code unit: the engine's substring search
    // skips ahead to that unit, so a rare one means few false starts. A unit inside the term costs
    // a check of the term's start per find, so it must be clearly rarer to be chosen. The other
    // terms are then tested on each verse the lead term is found in.
    let lead = 0;
    let pivot = 0;
    let cheapest = Infinity;
    for (let t = 0; t < terms.length; t++) {
      for (let u = 0; u < terms[t].length; u++) {
        const cost = index.unitCounts[terms[t].charCodeAt(u)] * (u === 0 ? 1 : 2);
        if (cost < cheapest) [cheapest, lead, pivot] = [cost, t, u];
      }
    }
    const leadTerm = terms[lead];
    const needle = leadTerm.slice(pivot);
    const others = terms.filter((_, t) => t !== lead);

    const results: VerseRef[] = [];
    const end = starts[to];
    let at = starts[from];
    let verse = from;
    while (results.length < searchResultLimit) {
      const hit = lower.indexOf(needle, at + pivot);
      const start = hit - pivot;
      if (hit === -1 || start >= end) break;
      if (pivot > 0 && !lower.startsWith(leadTerm, start)) {
        at = start + 1;
        continue;
      }
      verse = verseAt(starts, start, verse, to);
      const next = starts[verse + 1];
      if (others.length === 0 || containsAll(lower.substring(starts[verse], next - 1), others)) {
        results.push(this.verses[verse]);
      }
      at = next;
      verse++;
    }
    return results;
  }

  /** Settles once a search index sent with the data has arrived (or failed to). */
  whenSearchReady(): Promise<void> {
    return this._indexReady;
  }

  private _searchIndex(): SearchIndex {
    this._index ??= SearchIndex.fromVerses(this.verses);
    return this._index;
  }
}

/** The verse whose span holds `position`, searching from `from` onwards. */
function verseAt(starts: Uint32Array, position: number, from: number, to: number): number {
  // Finds in frequent terms come verse after verse: a few steps beat a binary search.
  for (let step = 0; step < 4; step++, from++) if (from + 1 >= to || starts[from + 1] > position) return from;
  let lo = from;
  let hi = to - 1;
  while (lo < hi) {
    const mid = (lo + hi + 1) >>> 1;
    if (starts[mid] <= position) lo = mid;
    else hi = mid - 1;
  }
  return lo;
}

function containsAll(text: string, terms: readonly string[]): boolean {
  for (const term of terms) if (!text.includes(term)) return false;
  return true;
}
