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

const CHANGEABLE = ['color', 'note', 'isBookmark', 'isHighlight'] as const;

/** How each member a reader can change is read from its stored form. */
const readMember = {
  color: (value: JsonValue | undefined): number | null => (isWholeNumber(value) ? value : null),
  note: (value: JsonValue | undefined): string | null => (typeof value === 'string' ? value : null),
  isBookmark: (value: JsonValue | undefined): boolean => value === true,
  isHighlight: (value: JsonValue | undefined): boolean => value === true,
};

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
    const given: ScriptureMarkChanges = {};
    for (const member of CHANGEABLE)
      if (changes[member] != null) Object.assign(given, { [member]: changes[member] });
    return this.changed(given);
  }

  /**
   * Each given member replaces the field, null clearing colour or note. The stored object is
   * changed in those members alone, so a member the reader did not change is written as stored.
   */
  changed(fields: ScriptureMarkChanges): ScriptureMark {
    const next = { ...this, _source: this._source };
    for (const member of CHANGEABLE) {
      if (!(member in fields) || fields[member] === undefined) continue;
      Object.assign(next, { [member]: fields[member] });
      if (next._source) next._source = { ...next._source, [member]: fields[member] as JsonValue };
    }
    return new ScriptureMark(next);
  }

  matches(bookIndex: number, chapter: number, verse: number): boolean {
    return this.bookIndex === bookIndex && this.chapter === chapter && this.verse === verse;
  }

  /**
   * Over the object it was read from: a member in a form this version cannot read (a note stored
   * as an object by a later version, say) reads as nothing here and is written back as it was, as
   * long as the reader has not changed it.
   */
  toJson(): { [key: string]: JsonValue } {
    const json = overStored(this._source, {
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
    const source = this._source;
    if (source) {
      for (const member of CHANGEABLE) {
        if (member in source && readMember[member](source[member]) === this[member])
          json[member] = source[member];
      }
    }
    return json;
  }

  /**
   * Two marks on one verse (from a restore or older data) read as one: the first keeps its place
   * and id, the earlier creation time, both notes, the newer mark's colour and either's bookmark.
   * Members only the later one stored are kept too.
   */
  static merge(first: ScriptureMark, later: ScriptureMark): ScriptureMark {
    const [older, newer] = later.createdAt < first.createdAt ? [later, first] : [first, later];
    const notes = [older.note, newer.note].filter((note): note is string => !!note);
    const colored = [newer, older].find((mark) => mark.color !== null);
    const source =
      first._source || later._source ? { ...(later._source ?? {}), ...(first._source ?? {}) } : undefined;
    return new ScriptureMark({
      ...first,
      _source: source ? { ...source, createdAt: millisOf(older.createdAt) } : undefined,
      createdAt: older.createdAt,
    }).changed({
      color: colored?.color ?? null,
      isHighlight: first.isHighlight || later.isHighlight,
      isBookmark: first.isBookmark || later.isBookmark,
      note: [...new Set(notes)].join('\n\n') || null,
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
      color: readMember.color(json.color),
      note: readMember.note(json.note),
      isBookmark: readMember.isBookmark(json.isBookmark),
      isHighlight: readMember.isHighlight(json.isHighlight),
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
