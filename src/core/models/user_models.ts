import { isJsonObject, isWholeNumber, uniqueMicros, withoutUndefined, type JsonValue } from '../values';
import { dateFromMillis, millisOf } from './bible_models';
import { keepSource, overStored, type JsonObject } from './stored_members';

export const ThemeModePreference = ['system', 'light', 'dark'] as const;
export type ThemeModePreference = (typeof ThemeModePreference)[number];

export const ReaderFont = ['literata', 'manrope', 'serif'] as const;
export type ReaderFont = (typeof ReaderFont)[number];

export const ReaderThemeMode = ['light', 'sepia', 'dark'] as const;
export type ReaderThemeMode = (typeof ReaderThemeMode)[number];

/** "Verse by verse" (each verse its own block) or "Paragraph" (the verses flow as running text). */
export const ReaderLayout = ['verses', 'paragraph'] as const;
export type ReaderLayout = (typeof ReaderLayout)[number];

/** The read-aloud speeds offered, as multiples of the voice's usual pace. */
export const READ_ALOUD_SPEEDS = [0.75, 1, 1.25, 1.5] as const;

/** A stored speed off the offered steps (another version's, a hand edit) is taken to the nearest. */
export function readAloudSpeedOf(value: unknown): number {
  if (typeof value !== 'number' || !Number.isFinite(value)) return 1;
  return READ_ALOUD_SPEEDS.reduce((best, step) =>
    Math.abs(step - value) < Math.abs(best - value) ? step : best,
  );
}

/**
 * The page colour the reader shows: the stored one once the reader has chosen it, and until then
 * the app's own (Ink in a dark app), so a dark app never opens onto a bright page. Sepia or Ink
 * stored count as chosen even without the flag: only a choice ever stores them (Paper is the
 * default, so a stored Paper needs the flag to be told from it).
 */
export function shownReaderTheme(
  stored: ReaderThemeMode,
  chosen: boolean,
  appBrightness: 'light' | 'dark',
): ReaderThemeMode {
  if (chosen || stored !== 'light') return stored;
  return appBrightness === 'dark' ? 'dark' : 'light';
}

/** Enumerations are stored by member name; an unknown name falls back to the given member. */
export function enumByName<T extends string>(members: readonly T[], name: unknown, fallback: T): T {
  return typeof name === 'string' && (members as readonly string[]).includes(name) ? (name as T) : fallback;
}

export interface TimeOfDay {
  readonly hour: number;
  readonly minute: number;
}

export function formatTimeOfDay(time: TimeOfDay): string {
  return `${String(time.hour).padStart(2, '0')}:${String(time.minute).padStart(2, '0')}`;
}

function textOr(value: unknown, fallback: string): string {
  return typeof value === 'string' ? value : fallback;
}

function numberOr(value: unknown, fallback: number): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : fallback;
}

function wholeOr(value: unknown, fallback: number): number {
  return isWholeNumber(value) ? value : fallback;
}

function boolOr(value: unknown, fallback: boolean): boolean {
  return typeof value === 'boolean' ? value : fallback;
}

export interface UserPreferencesFields {
  translationId: string;
  fontSize: number;
  lineHeight: number;
  readerFont: ReaderFont;
  readerTheme: ReaderThemeMode;
  themeMode: ThemeModePreference;
  localeCode: string;
  reminderEnabled: boolean;
  reminderTime: TimeOfDay;
  dailyGoalMinutes: number;
  reducedMotion: boolean;
  /** The translation shown beside the preferred one in the reader, or null for single reading. */
  parallelTranslationId: string | null;
  readerLayout: ReaderLayout;
  /** Read-aloud's pace, one of `READ_ALOUD_SPEEDS`. */
  readAloudSpeed: number;
}

export type UserPreferencesChanges = Partial<Omit<UserPreferencesFields, 'reducedMotion'>>;

export class UserPreferences implements UserPreferencesFields {
  readonly translationId: string;
  readonly fontSize: number;
  readonly lineHeight: number;
  readonly readerFont: ReaderFont;
  readonly readerTheme: ReaderThemeMode;
  readonly themeMode: ThemeModePreference;
  readonly localeCode: string;
  readonly reminderEnabled: boolean;
  readonly reminderTime: TimeOfDay;
  readonly dailyGoalMinutes: number;
  readonly reducedMotion: boolean;
  readonly parallelTranslationId: string | null;
  readonly readerLayout: ReaderLayout;
  readonly readAloudSpeed: number;

  constructor(fields: Partial<UserPreferencesFields> = {}) {
    this.translationId = fields.translationId ?? 'kjv';
    this.fontSize = fields.fontSize ?? 1.0;
    this.lineHeight = fields.lineHeight ?? 1.72;
    this.readerFont = fields.readerFont ?? 'literata';
    this.readerTheme = fields.readerTheme ?? 'light';
    this.themeMode = fields.themeMode ?? 'light';
    this.localeCode = fields.localeCode ?? 'en';
    this.reminderEnabled = fields.reminderEnabled ?? false;
    this.reminderTime = fields.reminderTime ?? { hour: 7, minute: 0 };
    this.dailyGoalMinutes = fields.dailyGoalMinutes ?? 10;
    this.reducedMotion = fields.reducedMotion ?? false;
    this.parallelTranslationId = fields.parallelTranslationId ?? null;
    this.readerLayout = fields.readerLayout ?? 'verses';
    this.readAloudSpeed = fields.readAloudSpeed ?? 1;
  }

  static readonly defaults = new UserPreferences();

  /** Member by member: anything absent or of the wrong type takes its default. */
  static fromJson(json: { [key: string]: JsonValue }): UserPreferences {
    const hour = json.reminderHour ?? 7;
    const minute = json.reminderMinute ?? 0;
    const reminderTime =
      isWholeNumber(hour) && isWholeNumber(minute) && hour >= 0 && hour <= 23 && minute >= 0 && minute <= 59
        ? { hour, minute }
        : { hour: 7, minute: 0 };
    return new UserPreferences({
      translationId: textOr(json.translationId, 'kjv'),
      fontSize: numberOr(json.fontSize, 1.0),
      lineHeight: numberOr(json.lineHeight, 1.72),
      readerFont: enumByName(ReaderFont, json.readerFont, 'literata'),
      readerTheme: enumByName(ReaderThemeMode, json.readerTheme, 'light'),
      themeMode: enumByName(ThemeModePreference, json.themeMode, 'light'),
      localeCode: textOr(json.localeCode, 'en'),
      reminderEnabled: boolOr(json.reminderEnabled, false),
      reminderTime,
      dailyGoalMinutes: wholeOr(json.dailyGoalMinutes, 10),
      reducedMotion: boolOr(json.reducedMotion, false),
      parallelTranslationId:
        typeof json.parallelTranslationId === 'string' ? json.parallelTranslationId : null,
      readerLayout: enumByName(ReaderLayout, json.readerLayout, 'verses'),
      readAloudSpeed: readAloudSpeedOf(json.readAloudSpeed),
    });
  }

  static fromStored(value: JsonValue | undefined): UserPreferences {
    return isJsonObject(value) ? UserPreferences.fromJson(value) : UserPreferences.defaults;
  }

  toJson(): { [key: string]: JsonValue } {
    return {
      translationId: this.translationId,
      fontSize: this.fontSize,
      lineHeight: this.lineHeight,
      readerFont: this.readerFont,
      readerTheme: this.readerTheme,
      themeMode: this.themeMode,
      localeCode: this.localeCode,
      reminderEnabled: this.reminderEnabled,
      reminderHour: this.reminderTime.hour,
      reminderMinute: this.reminderTime.minute,
      dailyGoalMinutes: this.dailyGoalMinutes,
      reducedMotion: this.reducedMotion,
      // Written only while a second translation is chosen, so single reading keeps the twelve
      // members older versions write; they keep this one as a member they do not know.
      ...(this.parallelTranslationId !== null ? { parallelTranslationId: this.parallelTranslationId } : {}),
      // Likewise written only once changed from their defaults.
      ...(this.readerLayout !== 'verses' ? { readerLayout: this.readerLayout } : {}),
      ...(this.readAloudSpeed !== 1 ? { readAloudSpeed: this.readAloudSpeed } : {}),
    };
  }

  /** `reducedMotion` is carried over: no operation of the app changes it. */
  copyWith(changes: UserPreferencesChanges): UserPreferences {
    // null is a value here (back to single reading), so only undefined means "unchanged".
    const defined = Object.fromEntries(Object.entries(changes).filter(([, value]) => value !== undefined));
    return new UserPreferences({ ...this, ...defined, reducedMotion: this.reducedMotion });
  }
}

// ---------------------------------------------------------------------------------------------
// Prayers, accounts and search history

/** Stored times are whole milliseconds; a `Date` is a moment and is shown in local time. */
function millisToDate(value: unknown): Date | null {
  return dateFromMillis(value) ?? null;
}

export const PrayerCategory = ['heart', 'family', 'gratitude', 'struggle', 'answered'] as const;
export type PrayerCategory = (typeof PrayerCategory)[number];

export const prayerCategoryLabels: Readonly<Record<PrayerCategory, string>> = {
  heart: 'Heart',
  family: 'Family',
  gratitude: 'Gratitude',
  struggle: 'Struggle',
  answered: 'Answered',
};

export interface PrayerFields {
  id: string;
  title: string;
  body: string;
  category: PrayerCategory;
  createdAt: Date;
  answeredAt: Date | null;
  reminder: TimeOfDay | null;
  /** The stored object it was read from, so unknown members are written back. */
  _source?: JsonObject;
}

export class Prayer implements PrayerFields {
  readonly id: string;
  readonly title: string;
  readonly body: string;
  readonly category: PrayerCategory;
  readonly createdAt: Date;
  readonly answeredAt: Date | null;
  readonly reminder: TimeOfDay | null;
  declare readonly _source?: JsonObject;

  constructor(fields: PrayerFields) {
    this.id = fields.id;
    this.title = fields.title;
    this.body = fields.body;
    this.category = fields.category;
    this.createdAt = fields.createdAt;
    this.answeredAt = fields.answeredAt;
    this.reminder = fields.reminder;
    keepSource(this, fields._source);
  }

  /** A new open prayer as the editor saves it: trimmed texts, id from the creation time. */
  static create(input: { title: string; body: string; category?: PrayerCategory }, now: Date): Prayer {
    return new Prayer({
      id: `p_${uniqueMicros(now)}`,
      title: input.title.trim(),
      body: input.body.trim(),
      category: input.category ?? 'heart',
      createdAt: now,
      answeredAt: null,
      reminder: null,
    });
  }

  get isAnswered(): boolean {
    return this.answeredAt !== null;
  }

  /** Nothing when a member the program always writes is missing or mistyped. */
  static fromJson(json: unknown): Prayer | null {
    if (!isJsonObject(json)) return null;
    const { id, title, body } = json;
    const createdAt = millisToDate(json.createdAt);
    if (typeof id !== 'string' || typeof title !== 'string' || typeof body !== 'string' || !createdAt)
      return null;
    let reminder: TimeOfDay | null = null;
    if (json.reminderHour !== undefined && json.reminderHour !== null) {
      // Whole numbers only, no range check: the reminder is only carried, and refusing it would
      // drop the whole prayer from the journal at the next write.
      if (!isWholeNumber(json.reminderHour) || !isWholeNumber(json.reminderMinute)) return null;
      reminder = { hour: json.reminderHour, minute: json.reminderMinute };
    }
    return new Prayer({
      id,
      title,
      body,
      category: enumByName(PrayerCategory, json.category, 'heart'),
      createdAt,
      answeredAt: millisToDate(json.answeredAt),
      reminder,
      _source: json,
    });
  }

  toJson(): { [key: string]: JsonValue } {
    return overStored(this._source, {
      id: this.id,
      title: this.title,
      body: this.body,
      category: this.category,
      createdAt: millisOf(this.createdAt),
      answeredAt: this.answeredAt ? millisOf(this.answeredAt) : null,
      reminderHour: this.reminder?.hour ?? null,
      reminderMinute: this.reminder?.minute ?? null,
    });
  }

  /** `id`, `createdAt` and `reminder` never change; an answered prayer cannot be reopened. */
  copyWith(changes: { title?: string; body?: string; category?: PrayerCategory; answeredAt?: Date }): Prayer {
    return new Prayer({ ...this, ...withoutUndefined(changes), _source: this._source });
  }
}

export function answeredPrayerCount(prayers: readonly Prayer[]): number {
  return prayers.filter((prayer) => prayer.answeredAt !== null).length;
}

export const AuthKind = ['google', 'apple', 'email', 'guest'] as const;
export type AuthKind = (typeof AuthKind)[number];

/** The account on the sync server this device's records replicate with. */
export interface SyncLink {
  /** The account's name on the server (the e-mail address, lower-cased). */
  readonly name: string;
  /** The reader's database there. */
  readonly db: string;
}

export interface TovelUserFields {
  id: string;
  name: string;
  email: string;
  kind: AuthKind;
  /** Set once sync is on for this session; never for a user who keeps everything on the device. */
  sync?: SyncLink | null;
}

function syncLinkOf(json: JsonValue | undefined): SyncLink | null {
  return isJsonObject(json) && typeof json.name === 'string' && typeof json.db === 'string'
    ? { name: json.name, db: json.db }
    : null;
}

export class TovelUser implements TovelUserFields {
  readonly id: string;
  readonly name: string;
  readonly email: string;
  readonly kind: AuthKind;
  readonly sync: SyncLink | null;

  constructor(fields: TovelUserFields) {
    this.id = fields.id;
    this.name = fields.name;
    this.email = fields.email;
    this.kind = fields.kind;
    this.sync = fields.sync ?? null;
  }

  /** Nothing without a text id and name: such a session restores nobody. */
  static fromJson(json: unknown): TovelUser | null {
    if (!isJsonObject(json) || typeof json.id !== 'string' || typeof json.name !== 'string') return null;
    return new TovelUser({
      id: json.id,
      name: json.name,
      email: textOr(json.email, ''),
      kind: enumByName(AuthKind, json.kind, 'guest'),
      sync: syncLinkOf(json.sync),
    });
  }

  toJson(): { [key: string]: JsonValue } {
    const json: { [key: string]: JsonValue } = {
      id: this.id,
      name: this.name,
      email: this.email,
      kind: this.kind,
    };
    if (this.sync) json.sync = { name: this.sync.name, db: this.sync.db };
    return json;
  }

  copyWith(changes: Partial<TovelUserFields>): TovelUser {
    return new TovelUser({ ...this, ...withoutUndefined(changes) });
  }
}

export class SearchHistoryEntry {
  constructor(
    /** The query as submitted, trimmed. */
    readonly q: string,
    readonly at: Date,
    /** The stored object it was read from, so unknown members are written back. */
    _source?: JsonObject,
  ) {
    keepSource(this, _source);
  }

  declare readonly _source?: JsonObject;

  /** Nothing unless "q" is text and "at" a whole number of milliseconds. */
  static fromJson(json: unknown): SearchHistoryEntry | null {
    if (!isJsonObject(json) || typeof json.q !== 'string') return null;
    const at = millisToDate(json.at);
    return at ? new SearchHistoryEntry(json.q, at, json) : null;
  }

  toJson(): { [key: string]: JsonValue } {
    return overStored(this._source, { q: this.q, at: millisOf(this.at) });
  }

  copyWith(changes: { q?: string; at?: Date }): SearchHistoryEntry {
    return new SearchHistoryEntry(changes.q ?? this.q, changes.at ?? this.at, this._source);
  }
}
