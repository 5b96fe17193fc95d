import { isJsonObject, isWholeNumber, type JsonValue } from '../values';
import { keepSource, overStored, type JsonObject } from './stored_members';

/** Whole milliseconds since the epoch as a local date-time, or undefined when it is not one. */
export function dateFromMillis(value: unknown): Date | undefined {
  if (!isWholeNumber(value)) return undefined;
  const date = new Date(value);
  return Number.isNaN(date.getTime()) ? undefined : date;
}

/** Whole milliseconds, rounded down: sub-millisecond precision is never stored. */
export function millisOf(date: Date): number {
  return Math.floor(date.getTime());
}

export interface ScriptureMarkFields {
  id: string;
  bookIndex: number;
  chapter: number;
  /** 0 stands for the chapter as a whole. */
  verse: number;
  createdAt: Date;
  /** 32-bit ARGB. */
  color: number | null;
  note: string | null;
  isBookmark: boolean;
  isHighlight: boolean;
  /** The stored object it was read from, so unknown members are written back. */
  _source?: JsonObject;
}

export interface ScriptureMarkChanges {
  color?: number | null;
  isBookmark?: boolean | null;
  isHighlight?: boolean | null;
  note?: string | null;
}

/** What the reader keeps on one verse; found by (bookIndex, chapter, verse), whatever the translation. */
export class ScriptureMark implements ScriptureMarkFields {
  readonly id: string;
  readonly bookIndex: number;
  readonly chapter: number;
  readonly verse: number;
  readonly createdAt: Date;
  readonly color: number | null;
  readonly note: string | null;
  readonly isBookmark: boolean;
  readonly isHighlight: boolean;
  declare readonly _source?: JsonObject;

  constructor(fields: ScriptureMarkFields) {
    this.id = fields.id;
    this.bookIndex = fields.bookIndex;
    this.chapter = fields.chapter;
    this.verse = fields.verse;
    this.createdAt = fields.createdAt;
    this.color = fields.color;
    this.note = fields.note;
    this.isBookmark = fields.isBookmark;
    this.isHighlight = fields.isHighlight;
    keepSource(this, fields._source);
  }

  /** A given value replaces the field; undefined or null keeps it (clearing is the controller's job). */
  copyWith(changes: ScriptureMarkChanges = {}): ScriptureMark {
    return new ScriptureMark({
      ...this,
      _source: this._source,
      color: changes.color ?? this.color,
      isBookmark: changes.isBookmark ?? this.isBookmark,
      isHighlight: changes.isHighlight ?? this.isHighlight,
      note: changes.note ?? this.note,
    });
  }

  matches(bookIndex: number, chapter: number, verse: number): boolean {
    return this.bookIndex === bookIndex && this.chapter === chapter && this.verse === verse;
  }

  toJson(): { [key: string]: JsonValue } {
    return overStored(this._source, {
      id: this.id,
      bookIndex: this.bookIndex,
      chapter: this.chapter,
      verse: this.verse,
      createdAt: millisOf(this.createdAt),
      color: this.color,
      note: this.note,
      isBookmark: this.isBookmark,
      isHighlight: this.isHighlight,
    });
  }

  /** Throws a TypeError when a required member is missing or of the wrong type. */
  static fromJson(json: JsonValue): ScriptureMark {
    if (!isJsonObject(json)) throw new TypeError('A mark must be a JSON object');
    const { id, bookIndex, chapter, verse } = json;
    const createdAt = dateFromMillis(json.createdAt);
    if (
      typeof id !== 'string' ||
      !isWholeNumber(bookIndex) ||
      !isWholeNumber(chapter) ||
      !isWholeNumber(verse)
    ) {
      throw new TypeError('A mark needs a text id and whole-number bookIndex, chapter and verse');
    }
    if (!createdAt) throw new TypeError('A mark needs createdAt in whole milliseconds');
    return new ScriptureMark({
      id,
      bookIndex,
      chapter,
      verse,
      createdAt,
      color: isWholeNumber(json.color) ? json.color : null,
      note: typeof json.note === 'string' ? json.note : null,
      isBookmark: json.isBookmark === true,
      isHighlight: json.isHighlight === true,
      _source: json,
    });
  }
}

/**
 * Decodes each element of a stored array, leaving out the ones that do not decode (they stay in
 * the store: see `changeStoredList`). Anything but an array gives an empty list.
 */
export function decodeEach<T>(value: JsonValue | undefined, decode: (element: JsonValue) => T): T[] {
  if (!Array.isArray(value)) return [];
  const decoded: T[] = [];
  for (const element of value) {
    try {
      decoded.push(decode(element));
    } catch {
      // Left out of what is shown; kept on disk.
    }
  }
  return decoded;
}
