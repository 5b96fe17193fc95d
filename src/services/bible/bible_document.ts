/**
 * Translation documents: checking their exact shape, and the compact form in which the parsed
 * books cross from the parse worker to the UI thread.
 *
 * Structured-cloning 31,000 small strings back from a worker costs more than parsing them, so the
 * verse texts travel as a few long strings laid end to end, and the book, chapter and verse
 * structure as typed arrays whose buffers are transferred; the UI thread cuts the verses out of
 * the strings. A document written compactly (as every bundled one is) is itself those strings:
 * each verse is the stretch between its quotes, so no copy of the texts is made, and the text
 * worker can send the document's text on while the parse worker is still parsing it. Any other
 * layout is joined into a string of its own. The lower-cased copy for search follows in a second
 * message, so it does not delay the books.
 */
import { BibleBook, bookNames, VerseRef } from '../../core/bible/bible_canon';
import { BibleData, countUnits, SearchIndex, verseStarts } from './bible_data';

export class BibleDocumentError extends Error {
  override name = 'BibleDocumentError';
}

const strictUtf8 = new TextDecoder('utf-8', { fatal: true });

function hasOwn(object: object, key: string): boolean {
  return Object.prototype.hasOwnProperty.call(object, key);
}

/** Strict UTF-8: malformed bytes fail instead of turning into U+FFFD. */
export function decodeDocument(bytes: ArrayBuffer | Uint8Array): string {
  try {
    return strictUtf8.decode(bytes);
  } catch {
    throw new BibleDocumentError('Translation document is not valid UTF-8');
  }
}

/**
 * Strict UTF-8 decoding of a body as it arrives, so decoding overlaps the read. `decoded` is
 * handed each chunk once it has been decoded; it may take the bytes (transfer them away).
 */
export async function decodeDocumentStream(
  body: ReadableStream<Uint8Array>,
  decoded?: (chunk: Uint8Array) => void,
): Promise<string> {
  const decoder = new TextDecoder('utf-8', { fatal: true });
  const reader = body.getReader();
  const parts: string[] = [];
  const decode = (chunk?: Uint8Array) => {
    try {
      parts.push(chunk ? decoder.decode(chunk, { stream: true }) : decoder.decode());
    } catch {
      throw new BibleDocumentError('Translation document is not valid UTF-8');
    }
  };
  try {
    for (let next = await reader.read(); !next.done; next = await reader.read()) {
      decode(next.value);
      decoded?.(next.value);
    }
  } finally {
    reader.releaseLock();
  }
  decode();
  return parts.join('');
}

/** Chapters of each book, in document order; throws on anything but the exact document shape. */
export function parseBibleDocument(bytes: ArrayBuffer | Uint8Array): string[][][] {
  return parseDocumentText(decodeDocument(bytes));
}

export function parseDocumentText(text: string): string[][][] {
  return checkDocument(text).map((element) => element.chapters);
}

type CheckedBook = { abbrev: string; chapters: string[][] };
export type CheckedDocument = readonly CheckedBook[];

/** The parsed book objects, once every one has the exact shape (other keys are let be). */
export function checkDocument(text: string): CheckedDocument {
  const document: unknown = JSON.parse(text);
  if (!Array.isArray(document)) throw new BibleDocumentError('Translation document is not a JSON array');
  if (document.length > bookNames.length) {
    throw new BibleDocumentError(`Translation document has ${document.length} books; at most 66 are allowed`);
  }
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
  }
  return document as CheckedBook[];
}

/** The books' structure, and where each verse's text lies in the texts that travel with it. */
export interface PackedLayout {
  /** Chapters per book. */
  chapterCounts: Uint32Array;
  /** Verses per chapter, all books in order. */
  verseCounts: Uint32Array;
  /** Verse i is the characters from `textStarts[i]` to `textEnds[i]` of the texts end to end. */
  textStarts: Uint32Array;
  textEnds: Uint32Array;
}

export interface PackedBible extends PackedLayout {
  /** Strings laid end to end; a verse may run from one into the next. */
  texts: string[];
}

/**
 * The books as the parse worker hands them on. `ofSource`: the layout counts from the start of
 * the document's own text, which comes before `texts` (the text worker may send it separately);
 * otherwise `texts` are all there is.
 */
export interface PackedDocument {
  layout: PackedLayout;
  texts: string[];
  ofSource: boolean;
}

/** Lower-cased verse texts, each followed by "\n", laid out as `SearchIndex` expects. */
export interface PackedSearchText {
  lower: string;
  lowerStarts: Uint32Array;
  unitCounts: Uint32Array;
}

function allVerses(books: readonly (readonly (readonly string[])[])[]): string[] {
  const texts: string[] = [];
  for (const book of books) for (const chapter of book) for (const verse of chapter) texts.push(verse);
  return texts;
}

function structureOf(books: readonly (readonly (readonly string[])[])[]) {
  const chapterCounts = new Uint32Array(books.length);
  let chapterTotal = 0;
  let verseTotal = 0;
  for (let b = 0; b < books.length; b++) {
    chapterCounts[b] = books[b].length;
    chapterTotal += books[b].length;
  }
  const verseCounts = new Uint32Array(chapterTotal);
  let k = 0;
  for (const book of books)
    for (const chapter of book) {
      verseCounts[k++] = chapter.length;
      verseTotal += chapter.length;
    }
  return {
    chapterCounts,
    verseCounts,
    textStarts: new Uint32Array(verseTotal),
    textEnds: new Uint32Array(verseTotal),
  };
}

/** Lays out the books for the trip to the UI thread: all verse texts joined into one string. */
export function packBooks(books: readonly (readonly (readonly string[])[])[]): PackedBible {
  const layout = structureOf(books);
  const texts = allVerses(books);
  let at = 0;
  for (let i = 0; i < texts.length; i++) {
    layout.textStarts[i] = at;
    at = layout.textEnds[i] = at + texts[i].length;
  }
  return { ...layout, texts: [texts.join('')] };
}

// Characters of the compact document around its values: `"abbrev":`, `"chapters":`.
const ABBREV_KEY = 9;
const CHAPTERS_KEY = 11;

/**
 * Where each verse lies in `text`, the document the books were parsed from, if it is written
 * compactly; null otherwise. Verses written with escapes are collected in `escaped`, placed after
 * the text. Each position follows from the parsed values' lengths alone, and the sum is checked
 * against the text's length: a value's quoted form is never shorter than JSON.stringify's (the
 * text is strict UTF-8, so it holds no raw lone surrogates), whitespace or a repeated key only add
 * characters, so equal lengths leave no room for the text to differ from the layout assumed.
 */
function layoutInSource(
  text: string,
  document: readonly CheckedBook[],
  books: readonly (readonly (readonly string[])[])[],
): { layout: PackedLayout; escaped: string } | null {
  const backslashes: number[] = [];
  for (let at = text.indexOf('\\'); at >= 0; at = text.indexOf('\\', at + 1)) backslashes.push(at);
  let nextBackslash = 0;
  let pos = 0;
  // The length of the value at `pos` (its opening quote) in quotes, as JSON.stringify writes it
  // (called only where a backslash falls inside, so only escaped values pay for it).
  const quoted = (value: string) => {
    while (nextBackslash < backslashes.length && backslashes[nextBackslash] <= pos) nextBackslash++;
    const plain = nextBackslash === backslashes.length || backslashes[nextBackslash] > pos + value.length;
    return plain ? value.length + 2 : JSON.stringify(value).length;
  };
  const layout = structureOf(books);
  const { textStarts, textEnds } = layout;
  const escaped: string[] = [];
  let escapedAt = text.length;
  let i = 0;
  pos = 1; // [
  for (let b = 0; b < document.length; b++) {
    const element = document[b];
    const keys = Object.keys(element);
    if (b > 0) pos++; // ,
    pos++; // {
    for (let k = 0; k < keys.length; k++) {
      if (k > 0) pos++; // ,
      if (keys[k] === 'abbrev') {
        pos += ABBREV_KEY;
        pos += quoted(element.abbrev);
      } else if (keys[k] === 'chapters') {
        pos += CHAPTERS_KEY + 1; // "chapters":[
        const chapters = element.chapters;
        for (let c = 0; c < chapters.length; c++) {
          if (c > 0) pos++; // ,
          pos++; // [
          const verses = chapters[c];
          for (let v = 0; v < verses.length; v++) {
            if (v > 0) pos++; // ,
            const verse = verses[v];
            const length = quoted(verse);
            if (length === verse.length + 2) {
              textStarts[i] = pos + 1;
              textEnds[i] = pos + 1 + verse.length;
            } else {
              textStarts[i] = escapedAt;
              textEnds[i] = escapedAt += verse.length;
              escaped.push(verse);
            }
            i++;
            pos += length;
          }
          pos++; // ]
        }
        pos++; // ]
      } else return null; // a key of its own
    }
    pos++; // }
  }
  pos++; // ]
  return pos === text.length ? { layout, escaped: escaped.join('') } : null;
}

/**
 * Lays a checked document's books out for the UI thread: in its text itself where that is written
 * compactly, else in a joined copy of the verses.
 */
export function packDocument(
  text: string,
  document: CheckedDocument,
): { books: string[][][]; packed: PackedDocument } {
  const books = document.map((element) => element.chapters);
  const inSource = layoutInSource(text, document, books);
  if (inSource)
    return { books, packed: { layout: inSource.layout, texts: [inSource.escaped], ofSource: true } };
  const { texts, ...layout } = packBooks(books);
  return { books, packed: { layout, texts, ofSource: false } };
}

export function packSearchText(books: readonly (readonly (readonly string[])[])[]): PackedSearchText {
  const lowered = allVerses(books).map((verse) => verse.toLowerCase());
  const lower = lowered.join('\n') + (lowered.length ? '\n' : '');
  return { lower, lowerStarts: verseStarts(lowered, 1), unitCounts: countUnits(lower) };
}

/** The buffers to hand to `postMessage` as transferables; strings are cloned whole. */
export function transferablesOf(packed: PackedLayout | PackedSearchText): ArrayBuffer[] {
  const views =
    'textStarts' in packed
      ? [packed.chapterCounts, packed.verseCounts, packed.textStarts, packed.textEnds]
      : [packed.lowerStarts, packed.unitCounts];
  return views.map((view) => view.buffer as ArrayBuffer);
}

/** The piece of `texts` that holds offset `at`, and where it starts; looks from `piece` on. */
function pieceHolding(
  texts: readonly string[],
  at: number,
  piece: number,
  pieceStart: number,
): [number, number] {
  if (piece === 0) pieceStart = 0;
  while (piece + 1 < texts.length && at >= pieceStart + texts[piece].length)
    pieceStart += texts[piece++].length;
  return [piece, pieceStart];
}

/** A verse that starts in `texts[piece]` and runs on into the pieces after it. */
function runOn(
  texts: readonly string[],
  piece: number,
  pieceStart: number,
  start: number,
  end: number,
): string {
  let verse = texts[piece].substring(start - pieceStart);
  for (
    let p = piece + 1, at = pieceStart + texts[piece].length;
    at < end && p < texts.length;
    at += texts[p++].length
  )
    verse += texts[p].substring(0, end - at);
  return verse;
}

/**
 * Builds the books and the flat verse list. `searchText` may still be on its way; until it
 * arrives a search lower-cases the verses itself, with the same result. As steps: it pauses (yields) at a chapter's end once about `versesPerStep` verses
 * have been made since the last pause, and returns the data when done.
 */
function* unpackSteps(
  packed: PackedBible,
  searchText: Promise<PackedSearchText> | undefined,
  versesPerStep: number,
): Generator<void, BibleData> {
  const { chapterCounts, verseCounts, texts, textStarts, textEnds } = packed;
  if (chapterCounts.length > bookNames.length) throw new BibleDocumentError('Too many books');
  const verses: VerseRef[] = new Array(textStarts.length);
  const books: BibleBook[] = new Array(chapterCounts.length);
  // The piece the last verse came from: verses mostly follow one another through the texts.
  let piece = 0;
  let pieceStart = 0;
  let current = texts.length ? texts[0] : '';
  let pieceEnd = current.length;
  let k = 0;
  let i = 0;
  let sincePause = 0;
  for (let b = 0; b < chapterCounts.length; b++) {
    const name = bookNames[b];
    const chapters: string[][] = new Array(chapterCounts[b]);
    for (let c = 0; c < chapters.length; c++) {
      const count = verseCounts[k++];
      const chapter: string[] = new Array(count);
      for (let v = 0; v < count; v++) {
        const start = textStarts[i];
        const end = textEnds[i];
        if (start < pieceStart || start >= pieceEnd) {
          [piece, pieceStart] = pieceHolding(texts, start, start < pieceStart ? 0 : piece, pieceStart);
          current = texts[piece];
          pieceEnd = pieceStart + current.length;
        }
        const verseText =
          end <= pieceEnd
            ? current.substring(start - pieceStart, end - pieceStart)
            : runOn(texts, piece, pieceStart, start, end);
        chapter[v] = verseText;
        verses[i++] = new VerseRef(b, name, c + 1, v + 1, verseText);
      }
      chapters[c] = chapter;
      sincePause += count;
      if (sincePause >= versesPerStep) {
        sincePause = 0;
        yield;
      }
    }
    books[b] = new BibleBook(b, name, chapters);
  }
  const index = searchText?.then((t) => new SearchIndex(t.lower, t.lowerStarts, t.unitCounts));
  return new BibleData(books, verses, index);
}

export function unpackBible(packed: PackedBible, searchText?: Promise<PackedSearchText>): BibleData {
  const steps = unpackSteps(packed, searchText, Infinity);
  for (;;) {
    const step = steps.next();
    if (step.done) return step.value;
  }
}

/** About a phone's frame of work at a time (a whole translation is some 31,000 verses). */
const VERSES_PER_STEP = 4000;

/**
 * Gives the page back for one turn without a timer: a timer is clamped to 4 ms once nested, which
 * over a translation's few steps came to more idle time than the work itself. `scheduler.yield()`
 * resumes ahead of other queued tasks; where it is missing a message posts a task at once.
 */
export function yieldToPage(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: { yield?: () => Promise<void> } }).scheduler;
  if (typeof scheduler?.yield === 'function') return scheduler.yield();
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
}

/**
 * The same unpacking, giving the page back between steps so that a whole translation arriving
 * never holds a tap or a frame for the length of the whole.
 */
export async function unpackBibleInSteps(
  packed: PackedBible,
  searchText?: Promise<PackedSearchText>,
  pause: () => Promise<void> = yieldToPage,
): Promise<BibleData> {
  const steps = unpackSteps(packed, searchText, VERSES_PER_STEP);
  for (;;) {
    const step = steps.next();
    if (step.done) return step.value;
    await pause();
  }
}
