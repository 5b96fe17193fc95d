/**
 * Translation documents: checking their exact shape, and the compact form in which the parsed
 * books cross from the parse worker to the UI thread.
 *
 * Structured-cloning 31,000 small strings back from a worker costs more than parsing them, so the
 * worker lays all verse texts end to end in one UTF-8 buffer (plus a lower-cased copy for search)
 * and sends buffers that are transferred, not copied. The UI thread decodes one string and cuts
 * the verses out of it.
 */
import { BibleBook, bookNames, VerseRef } from '../../features/bible/data/bible_canon';
import { BibleData, SearchIndex, verseStarts } from './bible_data';

export class BibleDocumentError extends Error {
  override name = 'BibleDocumentError';
}

const strictUtf8 = new TextDecoder('utf-8', { fatal: true });

function hasOwn(object: object, key: string): boolean {
  return Object.prototype.hasOwnProperty.call(object, key);
}

/** Chapters of each book, in document order; throws on anything but the exact document shape. */
export function parseBibleDocument(bytes: ArrayBuffer | Uint8Array): string[][][] {
  let text: string;
  try {
    text = strictUtf8.decode(bytes);
  } catch {
    throw new BibleDocumentError('Translation document is not valid UTF-8');
  }
  const document: unknown = JSON.parse(text);
  if (!Array.isArray(document)) throw new BibleDocumentError('Translation document is not a JSON array');
  if (document.length > bookNames.length) {
    throw new BibleDocumentError(`Translation document has ${document.length} books; at most 66 are allowed`);
  }
  const books: string[][][] = new Array(document.length);
  for (let b = 0; b < document.length; b++) {
    const element: unknown = document[b];
    const name = bookNames[b];
    if (element === null || typeof element !== 'object' || Array.isArray(element)) {
      throw new BibleDocumentError(`Book ${b + 1} (${name}) is not an object`);
    }
    const chapters = hasOwn(element, 'chapters') ? (element as { chapters: unknown }).chapters : undefined;
    if (!Array.isArray(chapters))
      throw new BibleDocumentError(`Book ${b + 1} (${name}) has no "chapters" array`);
    for (let c = 0; c < chapters.length; c++) {
      const verses: unknown = chapters[c];
      if (!Array.isArray(verses)) throw new BibleDocumentError(`${name} chapter ${c + 1} is not an array`);
      for (let v = 0; v < verses.length; v++) {
        if (typeof verses[v] !== 'string') {
          throw new BibleDocumentError(`${name} ${c + 1}:${v + 1} is not a string`);
        }
      }
    }
    if (!hasOwn(element, 'abbrev') || typeof (element as { abbrev: unknown }).abbrev !== 'string') {
      throw new BibleDocumentError(`Book ${b + 1} (${name}) has no string "abbrev"`);
    }
    books[b] = chapters as string[][];
  }
  return books;
}

/** Text as UTF-8 bytes, or the string itself when it holds a lone surrogate UTF-8 cannot carry. */
export type PackedText = Uint8Array | string;

export interface PackedBible {
  /** Chapters per book. */
  chapterCounts: Uint32Array;
  /** Verses per chapter, all books in order. */
  verseCounts: Uint32Array;
  /** All verse texts end to end; verse i is `[textStarts[i], textStarts[i + 1])` of the decoded string. */
  text: PackedText;
  textStarts: Uint32Array;
  /** Lower-cased verse texts, each followed by "\n", laid out as `SearchIndex` expects. */
  lower: PackedText;
  lowerStarts: Uint32Array;
}

const utf8Encoder = new TextEncoder();
// Our own buffers: a verse may legitimately begin with U+FEFF, which must not be eaten as a BOM.
const utf8Decoder = new TextDecoder('utf-8', { ignoreBOM: true });
const loneSurrogate = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/;

function packText(text: string): PackedText {
  const wellFormed = (text as { isWellFormed?: () => boolean }).isWellFormed;
  const ok = wellFormed ? wellFormed.call(text) : !loneSurrogate.test(text);
  return ok ? utf8Encoder.encode(text) : text;
}

function unpackText(text: PackedText): string {
  return typeof text === 'string' ? text : utf8Decoder.decode(text);
}

export function packBooks(books: readonly (readonly (readonly string[])[])[]): PackedBible {
  const chapterCounts = new Uint32Array(books.length);
  let chapterTotal = 0;
  let verseTotal = 0;
  for (let b = 0; b < books.length; b++) {
    chapterCounts[b] = books[b].length;
    chapterTotal += books[b].length;
    for (const chapter of books[b]) verseTotal += chapter.length;
  }
  const verseCounts = new Uint32Array(chapterTotal);
  const texts: string[] = new Array(verseTotal);
  const lowered: string[] = new Array(verseTotal);
  let k = 0;
  let i = 0;
  for (const book of books) {
    for (const chapter of book) {
      verseCounts[k++] = chapter.length;
      for (const verse of chapter) {
        texts[i] = verse;
        lowered[i] = verse.toLowerCase();
        i++;
      }
    }
  }
  return {
    chapterCounts,
    verseCounts,
    text: packText(texts.join('')),
    textStarts: verseStarts(texts, 0),
    lower: packText(lowered.join('\n') + (verseTotal ? '\n' : '')),
    lowerStarts: verseStarts(lowered, 1),
  };
}

/** The buffers of a packed translation, to hand to `postMessage` as transferables. */
export function transferablesOf(packed: PackedBible): ArrayBuffer[] {
  const views: ArrayBufferView[] = [
    packed.chapterCounts,
    packed.verseCounts,
    packed.textStarts,
    packed.lowerStarts,
  ];
  for (const text of [packed.text, packed.lower]) if (typeof text !== 'string') views.push(text);
  return views.map((view) => view.buffer as ArrayBuffer);
}

/** Builds the books and the flat verse list in one pass; the search text is decoded on first use. */
export function unpackBible(packed: PackedBible): BibleData {
  const { chapterCounts, verseCounts, textStarts } = packed;
  if (chapterCounts.length > bookNames.length) throw new BibleDocumentError('Too many books');
  const text = unpackText(packed.text);
  const verses: VerseRef[] = new Array(textStarts.length - 1);
  const books: BibleBook[] = new Array(chapterCounts.length);
  let k = 0;
  let i = 0;
  for (let b = 0; b < chapterCounts.length; b++) {
    const name = bookNames[b];
    const chapters: string[][] = new Array(chapterCounts[b]);
    for (let c = 0; c < chapters.length; c++) {
      const count = verseCounts[k++];
      const chapter: string[] = new Array(count);
      for (let v = 0; v < count; v++) {
        const verseText = text.substring(textStarts[i], textStarts[i + 1]);
        chapter[v] = verseText;
        verses[i++] = new VerseRef(b, name, c + 1, v + 1, verseText);
      }
      chapters[c] = chapter;
    }
    books[b] = new BibleBook(b, name, chapters);
  }
  const { lower, lowerStarts } = packed;
  return new BibleData(books, verses, () => new SearchIndex(unpackText(lower), lowerStarts));
}
