/**
 * The canon, verse references and the translation catalogue: constant data and pure functions.
 * A book is always identified by its 0-based canon position; the canon carries no chapter or verse
 * counts, because every translation has its own versification.
 */

export const bookNames: readonly string[] = Object.freeze([
  'Genesis',
  'Exodus',
  'Leviticus',
  'Numbers',
  'Deuteronomy',
  'Joshua',
  'Judges',
  'Ruth',
  '1 Samuel',
  '2 Samuel',
  '1 Kings',
  '2 Kings',
  '1 Chronicles',
  '2 Chronicles',
  'Ezra',
  'Nehemiah',
  'Esther',
  'Job',
  'Psalms',
  'Proverbs',
  'Ecclesiastes',
  'Song of Solomon',
  'Isaiah',
  'Jeremiah',
  'Lamentations',
  'Ezekiel',
  'Daniel',
  'Hosea',
  'Joel',
  'Amos',
  'Obadiah',
  'Jonah',
  'Micah',
  'Nahum',
  'Habakkuk',
  'Zephaniah',
  'Haggai',
  'Zechariah',
  'Malachi',
  'Matthew',
  'Mark',
  'Luke',
  'John',
  'Acts',
  'Romans',
  '1 Corinthians',
  '2 Corinthians',
  'Galatians',
  'Ephesians',
  'Philippians',
  'Colossians',
  '1 Thessalonians',
  '2 Thessalonians',
  '1 Timothy',
  '2 Timothy',
  'Titus',
  'Philemon',
  'Hebrews',
  'James',
  '1 Peter',
  '2 Peter',
  '1 John',
  '2 John',
  '3 John',
  'Jude',
  'Revelation',
]);

/** Canon position of Matthew: every book before it is Old Testament. */
export const firstNewTestamentBook = 39;

export const Testament = { old: 'old', newTestament: 'newTestament' } as const;
export type Testament = (typeof Testament)[keyof typeof Testament];
export const testaments: readonly Testament[] = [Testament.old, Testament.newTestament];

export function testamentOf(bookIndex: number): Testament {
  return bookIndex < firstNewTestamentBook ? Testament.old : Testament.newTestament;
}

/** One book of a loaded translation; chapter n is `chapters[n - 1]`, verse v of it is `[v - 1]`. */
export class BibleBook {
  constructor(
    readonly index: number,
    readonly name: string,
    readonly chapters: readonly (readonly string[])[],
  ) {}

  get testament(): Testament {
    return testamentOf(this.index);
  }
}

/** One verse of a loaded translation. Identity is the position; `book` and `text` take no part. */
export class VerseRef {
  constructor(
    readonly bookIndex: number,
    readonly book: string,
    readonly chapter: number,
    readonly verse: number,
    readonly text: string,
  ) {}

  /** The one display form of a reference, e.g. "Song of Solomon 2:4". */
  get reference(): string {
    return this.book + ' ' + this.chapter + ':' + this.verse;
  }

  /** A map/set key that is equal exactly when the references are equal. */
  get key(): string {
    return VerseRef.keyOf(this.bookIndex, this.chapter, this.verse);
  }

  static keyOf(bookIndex: number, chapter: number, verse: number): string {
    return bookIndex + ':' + chapter + ':' + verse;
  }

  /** Combines book position, chapter and verse, in that order. */
  get hashCode(): number {
    let hash = 17;
    for (const part of [this.bookIndex, this.chapter, this.verse]) hash = (Math.imul(hash, 31) + part) | 0;
    return hash;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof VerseRef &&
      other.bookIndex === this.bookIndex &&
      other.chapter === this.chapter &&
      other.verse === this.verse
    );
  }
}

export interface BibleTranslationJson {
  id: string;
  name: string;
  language: string;
  langCode: string;
  url: string;
  isBundled: boolean;
  assetPath: string;
}

export class BibleTranslation {
  readonly id: string;
  readonly name: string;
  readonly language: string;
  readonly langCode: string;
  readonly url: string;
  readonly isBundled: boolean;
  readonly assetPath: string;

  constructor(fields: BibleTranslationJson) {
    this.id = fields.id;
    this.name = fields.name;
    this.language = fields.language;
    this.langCode = fields.langCode;
    this.url = fields.url;
    this.isBundled = fields.isBundled;
    this.assetPath = fields.assetPath;
  }

  toJson(): BibleTranslationJson {
    return {
      id: this.id,
      name: this.name,
      language: this.language,
      langCode: this.langCode,
      url: this.url,
      isBundled: this.isBundled,
      assetPath: this.assetPath,
    };
  }
}

function bundled(
  id: string,
  name: string,
  language: string,
  langCode: string,
  file: string,
): BibleTranslation {
  return new BibleTranslation({
    id,
    name,
    language,
    langCode,
    url: '',
    isBundled: true,
    assetPath: `assets/data/${file}`,
  });
}

const catalogue: readonly BibleTranslation[] = Object.freeze([
  bundled('kjv', 'King James Version', 'English', 'en', 'en_kjv.json'),
  bundled('berean', 'Berean Standard Bible', 'English', 'en', 'en_berean.json'),
  // The last letter is "ọ" followed by a combining acute (U+0301), kept decomposed on purpose.
  bundled(
    'yoruba',
    'B\u00edb\u00e9l\u00ec M\u00edm\u1ecd\u0301',
    'Yor\u00f9b\u00e1',
    'yo',
    'yor_yoruba.json',
  ),
  bundled('igbo', 'B\u00edb\u1ee5l Nke Okpukp\u1eb9', 'Igbo', 'ig', 'ig_igbo.json'),
  bundled('rvg', 'Reina-Valera 1909', 'Espa\u00f1ol', 'es', 'es_reina1909.json'),
  bundled('nvi', 'Nova Vers\u00e3o Internacional', 'Portugu\u00eas', 'pt', 'pt_portuguese.json'),
  bundled('lsg', 'Louis Segond', 'Fran\u00e7ais', 'fr', 'fr_french.json'),
]);

export const TovelTranslations = {
  all: catalogue,

  /** Display name for an identifier that is not in the catalogue. */
  fallbackName: 'King James Version',

  /** Exact, case-sensitive match; never substitutes another entry. */
  findById(id: string): BibleTranslation | undefined {
    return catalogue.find((t) => t.id === id);
  },

  /** The language tag of a translation's text; English for an identifier not in the catalogue. */
  langOf(id: string): string {
    return catalogue.find((t) => t.id === id)?.langCode ?? 'en';
  },

  /** A new map on every call; languages and entries keep catalogue order. */
  byLanguage(): Map<string, BibleTranslation[]> {
    const groups = new Map<string, BibleTranslation[]>();
    for (const t of catalogue) {
      const group = groups.get(t.language);
      if (group) group.push(t);
      else groups.set(t.language, [t]);
    }
    return groups;
  },
} as const;

/** A chapter or verse part of a reference string: anything that is not a whole number counts as 1. */
function referenceNumber(part: string): number {
  return /^[+-]?\d+$/.test(part) ? Number.parseInt(part, 10) : 1;
}

/**
 * Resolves one "{book}|{chapter}|{verse}" string of built-in content. The book part is a prefix of
 * a canon name; the earliest book with that prefix wins and no later book is tried.
 */
export function resolveReference(reference: string, books: readonly BibleBook[]): VerseRef | undefined {
  const parts = reference.split('|');
  if (parts.length !== 3) return undefined;
  const prefix = parts[0].toLowerCase();
  const chapter = referenceNumber(parts[1]);
  const verse = referenceNumber(parts[2]);
  const book = books.find((b) => b.name.toLowerCase().startsWith(prefix));
  if (!book) return undefined;
  if (chapter < 1 || chapter > book.chapters.length) return undefined;
  const verses = book.chapters[chapter - 1];
  if (verse < 1 || verse > verses.length) return undefined;
  return new VerseRef(book.index, book.name, chapter, verse, verses[verse - 1]);
}

/** The references that resolve, in input order; the others are skipped. */
export function resolveReferences(references: readonly string[], books: readonly BibleBook[]): VerseRef[] {
  const resolved: VerseRef[] = [];
  for (const reference of references) {
    const ref = resolveReference(reference, books);
    if (ref) resolved.push(ref);
  }
  return resolved;
}
