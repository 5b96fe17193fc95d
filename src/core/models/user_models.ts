import { isJsonObject, type JsonValue } from '../../services/local_store';

export const ThemeModePreference = ['system', 'light', 'dark'] as const;
export type ThemeModePreference = (typeof ThemeModePreference)[number];

export const ReaderFont = ['literata', 'manrope', 'serif'] as const;
export type ReaderFont = (typeof ReaderFont)[number];

export const ReaderThemeMode = ['light', 'sepia', 'dark'] as const;
export type ReaderThemeMode = (typeof ReaderThemeMode)[number];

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

function isWholeNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value);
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
    };
  }

  /** `reducedMotion` is carried over: no operation of the app changes it. */
  copyWith(changes: UserPreferencesChanges): UserPreferences {
    const defined = Object.fromEntries(Object.entries(changes).filter(([, value]) => value !== undefined));
    return new UserPreferences({ ...this, ...defined, reducedMotion: this.reducedMotion });
  }
}
