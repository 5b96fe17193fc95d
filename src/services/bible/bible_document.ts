/**
 * Translation documents: checking their exact shape, and the compact form in which the parsed
 * books cross from the parse worker to the UI thread.
 *
 * Structured-cloning 31,000 small strings back from a worker costs more than parsing them, so the
 * worker sends one string that holds all verse texts end to end and the book, chapter and verse
 * structure as typed arrays whose buffers are transferred. One long string
 * clones at memory speed (faster than decoding UTF-8 bytes on this side); the UI thread cuts the
 * verses out of it. The lower-cased copy for search follows in a second message, so it does not
 * delay the books.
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

/** Strict UTF-8 decoding of a body as it arrives, so decoding overlaps the read. */
export async function decodeDocumentStream(body: ReadableStream<Uint8Array>): Promise<string> {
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
    for (let next = await reader.read(); !next.done; next = await reader.read()) decode(next.value);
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

export interface PackedBible {
  /** Chapters per book. */
  chapterCounts: Uint32Array;
  /** Verses per chapter, all books in order. */
  verseCounts: Uint32Array;
  /** All verse texts end to end; verse i is `text.substring(textStarts[i], textEnds[i])`. */
  text: string;
  textStarts: Uint32Array;
  textEnds: Uint32Array;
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

/** Lays out the books for the trip to the UI thread: all verse texts joined into one string. */
export function packBooks(books: readonly (readonly (readonly string[])[])[]): PackedBible {
  const chapterCounts = new Uint32Array(books.length);
  let chapterTotal = 0;
  for (let b = 0; b < books.length; b++) {
    chapterCounts[b] = books[b].length;
    chapterTotal += books[b].length;
  }
  const verseCounts = new Uint32Array(chapterTotal);
  let k = 0;
  for (const book of books) for (const chapter of book) verseCounts[k++] = chapter.length;
  const texts = allVerses(books);
  const textStarts = new Uint32Array(texts.length);
  const textEnds = new Uint32Array(texts.length);
  let at = 0;
  for (let i = 0; i < texts.length; i++) {
    textStarts[i] = at;
    at = textEnds[i] = at + texts[i].length;
  }
  return { chapterCounts, verseCounts, text: texts.join(''), textStarts, textEnds };
}

export function packSearchText(books: readonly (readonly (readonly string[])[])[]): PackedSearchText {
  const lowered = allVerses(books).map((verse) => verse.toLowerCase());
  const lower = lowered.join('\n') + (lowered.length ? '\n' : '');
  return { lower, lowerStarts: verseStarts(lowered, 1), unitCounts: countUnits(lower) };
}

/** The buffers to hand to `postMessage` as transferables; the two strings are cloned whole. */
export function transferablesOf(packed: PackedBible | PackedSearchText): ArrayBuffer[] {
  const views =
    'text' in packed
      ? [packed.chapterCounts, packed.verseCounts, packed.textStarts, packed.textEnds]
      : [packed.lowerStarts, packed.unitCounts];
  return views.map((view) => view.buffer as ArrayBuffer);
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
  const { chapterCounts, verseCounts, text, textStarts, textEnds } = packed;
  if (chapterCounts.length > bookNames.length) throw new BibleDocumentError('Too many books');
  const verses: VerseRef[] = new Array(textStarts.length);
  const books: BibleBook[] = new Array(chapterCounts.length);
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
        const verseText = text.substring(textStarts[i], textEnds[i]);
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
