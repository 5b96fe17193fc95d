/*
 * Models a reading plan, the reader's enrolment in one and the last reading position. The stored
 * records are read by fromJson, which checks types before calling the constructor; the constructor
 * fills in defaults, copyWith builds a changed instance instead of altering the old one, and
 * toJson turns dates back into milliseconds. An enrolment also carries the object it was read from
 * through copies to writing, while a reading position writes its own members alone. The colour
 * helpers unpack a plan's packed colour for display.
 */
import { isJsonObject, isWholeNumber, type JsonValue } from '../values';
import { dateFromMillis, millisOf } from './bible_models';
import { keepSource, overStored, type JsonObject } from './stored_members';

/**
 * Lets a damaged optional member fall back instead of failing the whole record.
 */
function wholeOr(value: unknown, fallback: number): number {
  return isWholeNumber(value) ? value : fallback;
}

/** Channels from 0 to 1, sRGB. */
export interface ArgbColor {
  readonly alpha: number;
  readonly red: number;
  readonly green: number;
  readonly blue: number;
}

/**
 * Shifts each channel down to the lowest byte, masks it and scales it to 0–1. For 0xffefc268, red
 * is (value >>> 16) & 0xff = 239, giving 239 / 255, about 0.937.
 */
export function argbColor(value: number): ArgbColor {
  const byte = (shift: number) => ((value >>> shift) & 0xff) / 255;
  return { alpha: byte(24), red: byte(16), green: byte(8), blue: byte(0) };
}

/**
 * Rounding undoes the division by 255, so colour channels come back as their exact bytes, while
 * alpha stays a fraction cut to three decimals. 0xffefc268 gives "rgb(239 194 104 / 1)", and an
 * alpha byte of 0x80 gives 0.502.
 */
export function argbToCss(value: number): string {
  const { alpha, red, green, blue } = argbColor(value);
  const channel = (c: number) => Math.round(c * 255);
  return `rgb(${channel(red)} ${channel(green)} ${channel(blue)} / ${Number(alpha.toFixed(3))})`;
}

export interface PlanDayFields {
  title: string;
  /** Display text only; navigation uses bookIndex and chapter. */
  reference: string;
  bookIndex: number;
  chapter: number;
}

export class PlanDay implements PlanDayFields {
  readonly title: string;
  readonly reference: string;
  readonly bookIndex: number;
  readonly chapter: number;

  constructor(fields: PlanDayFields) {
    this.title = fields.title;
    this.reference = fields.reference;
    this.bookIndex = fields.bookIndex;
    this.chapter = fields.chapter;
  }
}

export interface ReadingPlanFields {
  id: string;
  title: string;
  subtitle: string;
  description: string;
  /**
   * Given separately and not derived from days.length, so whoever builds a plan must keep the two
   * in step.
   */
  totalDays: number;
  /** 32-bit ARGB. */
  colorValue: number;
  days: readonly PlanDay[];
}

export class ReadingPlan implements ReadingPlanFields {
  readonly id: string;
  readonly title: string;
  readonly subtitle: string;
  readonly description: string;
  readonly totalDays: number;
  readonly colorValue: number;
  readonly days: readonly PlanDay[];

  constructor(fields: ReadingPlanFields) {
    this.id = fields.id;
    this.title = fields.title;
    this.subtitle = fields.subtitle;
    this.description = fields.description;
    this.totalDays = fields.totalDays;
    this.colorValue = fields.colorValue;
    // The array is kept by reference, so the caller must not change it afterwards.
    this.days = fields.days;
  }

  get themeColor(): ArgbColor {
    return argbColor(this.colorValue);
  }

  /**
   * The subtitle for a place that already shows the plan's length: the "7 days" part left out,
   * so the card says it once ("Genesis 1–11 · 7 days" beside a "7 days" pill reads "Genesis 1–11").
   */
  get subtitleBesideLength(): string {
    // Anchored at both ends, so a 7-day plan drops "7 days" but keeps "17 days" and "7 days of
    // rest". The optional "s" also matches "1 day".
    const length = new RegExp(`^${this.totalDays} days?$`, 'i');
    const parts = this.subtitle.split(' · ');
    // Trimming serves the comparison only; the parts that stay are joined again as they were
    // written.
    const kept = parts.filter((part) => !length.test(part.trim()));
    // A subtitle made of nothing but the length is shown whole, since an empty line would be left
    // otherwise.
    return kept.length > 0 ? kept.join(' · ') : this.subtitle;
  }
}

export interface UserPlanFields {
  planId: string;
  currentDay: number;
  /** Insertion order is the order the days were first marked. */
  completedDays: ReadonlySet<number>;
  startedAt: Date | null;
  lastCompletedAt: Date | null;
  paused: boolean;
  pausedAtDay: number;
  streak: number;
  /** The stored object it was read from, so unknown members are written back. */
  _source?: JsonObject;
}

/** Only `lastCompletedAt` can be cleared (restart needs it): null clears it; anywhere else null keeps. */
export interface UserPlanChanges {
  currentDay?: number;
  completedDays?: ReadonlySet<number>;
  startedAt?: Date | null;
  lastCompletedAt?: Date | null;
  paused?: boolean;
  pausedAtDay?: number;
  streak?: number;
}

/** One enrolment of the reader in a catalogue plan. */
export class UserPlan implements UserPlanFields {
  readonly planId: string;
  readonly currentDay: number;
  readonly completedDays: ReadonlySet<number>;
  readonly startedAt: Date | null;
  readonly lastCompletedAt: Date | null;
  readonly paused: boolean;
  readonly pausedAtDay: number;
  readonly streak: number;
  /**
   * With "declare" the class emits no field of its own here, so nothing resets the member to
   * undefined; setting it is left to keepSource.
   */
  declare readonly _source?: JsonObject;

  constructor(fields: Partial<UserPlanFields> & { planId: string }) {
    this.planId = fields.planId;
    this.currentDay = fields.currentDay ?? 0;
    // Copied into a new set, so later changes to the caller's set do not reach this record, and
    // copies made by copyWith do not share one.
    this.completedDays = new Set(fields.completedDays ?? []);
    this.startedAt = fields.startedAt ?? null;
    this.lastCompletedAt = fields.lastCompletedAt ?? null;
    this.paused = fields.paused ?? false;
    this.pausedAtDay = fields.pausedAtDay ?? 0;
    this.streak = fields.streak ?? 0;
    keepSource(this, fields._source);
  }

  /**
   * The ?? operator lets false, 0 and an empty set through as real changes. lastCompletedAt is
   * compared with undefined instead, because there null is a value meaning "cleared". planId
   * cannot be changed, and _source travels along so that a later write still has it.
   */
  copyWith(changes: UserPlanChanges = {}): UserPlan {
    return new UserPlan({
      planId: this.planId,
      currentDay: changes.currentDay ?? this.currentDay,
      completedDays: changes.completedDays ?? this.completedDays,
      startedAt: changes.startedAt ?? this.startedAt,
      lastCompletedAt: changes.lastCompletedAt === undefined ? this.lastCompletedAt : changes.lastCompletedAt,
      paused: changes.paused ?? this.paused,
      pausedAtDay: changes.pausedAtDay ?? this.pausedAtDay,
      streak: changes.streak ?? this.streak,
      _source: this._source,
    });
  }

  /**
   * Compares counts alone: a day marked twice counts once, order does not matter, and the set is
   * expected to hold only days of this plan.
   */
  isComplete(totalDays: number): boolean {
    return this.completedDays.size >= totalDays;
  }

  /**
   * JSON has no Set, so the days become an array, in insertion order, which fromJson turns back
   * into a set in the same order. A date at the epoch is still an object and therefore truthy, so
   * it is written as 0 and not as null.
   */
  toJson(): { [key: string]: JsonValue } {
    return overStored(this._source, {
      planId: this.planId,
      currentDay: this.currentDay,
      completedDays: [...this.completedDays],
      startedAt: this.startedAt ? millisOf(this.startedAt) : null,
      lastCompletedAt: this.lastCompletedAt ? millisOf(this.lastCompletedAt) : null,
      paused: this.paused,
      pausedAtDay: this.pausedAtDay,
      streak: this.streak,
    });
  }

  /** Throws a TypeError without a text "planId"; every other member falls back. */
  static fromJson(json: JsonValue): UserPlan {
    if (!isJsonObject(json) || typeof json.planId !== 'string') {
      throw new TypeError('A plan enrolment needs a text planId');
    }
    // Anything but an array reads as no days completed.
    const days = Array.isArray(json.completedDays) ? json.completedDays : [];
    // Days that are not safe integers, such as "3" or 2.5, are dropped one by one and the rest
    // kept; duplicates merge in the set. Only a literal true counts as paused, so 1 or "true"
    // reads as false. A time that cannot be read becomes null.
    return new UserPlan({
      planId: json.planId,
      currentDay: wholeOr(json.currentDay, 0),
      completedDays: new Set(
        days.filter((d): d is number => typeof d === 'number' && Number.isSafeInteger(d)),
      ),
      startedAt: dateFromMillis(json.startedAt) ?? null,
      lastCompletedAt: dateFromMillis(json.lastCompletedAt) ?? null,
      paused: json.paused === true,
      pausedAtDay: wholeOr(json.pausedAtDay, 0),
      streak: wholeOr(json.streak, 0),
      _source: json,
    });
  }
}

export interface ReadingProgressFields {
  bookIndex: number;
  chapter: number;
  scrollFraction: number;
  lastReadAt: Date | null;
}

/** The last place read. */
export class ReadingProgress implements ReadingProgressFields {
  readonly bookIndex: number;
  readonly chapter: number;
  readonly scrollFraction: number;
  readonly lastReadAt: Date | null;

  /**
   * The type makes bookIndex and chapter required and leaves the other two optional.
   */
  constructor(
    fields: Omit<ReadingProgressFields, 'scrollFraction' | 'lastReadAt'> & Partial<ReadingProgressFields>,
  ) {
    this.bookIndex = fields.bookIndex;
    this.chapter = fields.chapter;
    this.scrollFraction = fields.scrollFraction ?? 0.0;
    this.lastReadAt = fields.lastReadAt ?? null;
  }

  /**
   * As with a plan's completion time, null clears lastReadAt and undefined keeps it; a
   * scrollFraction of 0 is a real change, back to the top.
   */
  copyWith(changes: Partial<ReadingProgressFields> = {}): ReadingProgress {
    return new ReadingProgress({
      bookIndex: changes.bookIndex ?? this.bookIndex,
      chapter: changes.chapter ?? this.chapter,
      scrollFraction: changes.scrollFraction ?? this.scrollFraction,
      lastReadAt: changes.lastReadAt === undefined ? this.lastReadAt : changes.lastReadAt,
    });
  }

  toJson(): { [key: string]: JsonValue } {
    return {
      bookIndex: this.bookIndex,
      chapter: this.chapter,
      scrollFraction: this.scrollFraction,
      lastReadAt: this.lastReadAt ? millisOf(this.lastReadAt) : null,
    };
  }

  /** Throws a TypeError without whole-number "bookIndex" and "chapter". */
  static fromJson(json: JsonValue): ReadingProgress {
    if (!isJsonObject(json)) throw new TypeError('A reading position must be a JSON object');
    const { bookIndex, chapter, scrollFraction } = json;
    // Without a book and chapter there is no place to return to, so these two throw while the
    // others fall back.
    if (!Number.isSafeInteger(bookIndex) || !Number.isSafeInteger(chapter)) {
      throw new TypeError('A reading position needs whole-number bookIndex and chapter');
    }
    // The casts are needed because Number.isSafeInteger does not narrow the type. Any finite
    // scrollFraction is taken as stored; a missing or non-numeric one becomes 0.
    return new ReadingProgress({
      bookIndex: bookIndex as number,
      chapter: chapter as number,
      scrollFraction:
        typeof scrollFraction === 'number' && Number.isFinite(scrollFraction) ? scrollFraction : 0.0,
      lastReadAt: dateFromMillis(json.lastReadAt) ?? null,
    });
  }
}
