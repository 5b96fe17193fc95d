/** What the settings page shows for stored preferences, kept sensible whatever was stored. */
import type { TimeOfDay } from '../../core/models/user_models';
import { TovelTranslations } from '../../core/bible/bible_canon';

/** "7:00 AM", "12:05 AM", "1:30 PM". */
export function formatTime12(time: TimeOfDay): string {
  const hour = ((time.hour % 24) + 24) % 24;
  const clock = hour % 12 === 0 ? 12 : hour % 12;
  return `${clock}:${String(time.minute).padStart(2, '0')} ${hour < 12 ? 'AM' : 'PM'}`;
}

/** The value an `<input type="time">` takes: "07:00". */
export function timeFieldValue(time: TimeOfDay): string {
  return `${String(time.hour).padStart(2, '0')}:${String(time.minute).padStart(2, '0')}`;
}

/** A time field's "HH:MM" (seconds ignored), or null for an empty or malformed value. */
export function parseTimeField(value: string): TimeOfDay | null {
  const match = /^(\d{2}):(\d{2})(?::\d{2}(?:\.\d+)?)?$/.exec(value);
  if (!match) return null;
  const hour = Number(match[1]);
  const minute = Number(match[2]);
  return hour <= 23 && minute <= 59 ? { hour, minute } : null;
}

export const GOAL_MIN = 5;
export const GOAL_MAX = 60;
export const GOAL_STEP = 5;

/** A stored goal the slider can show: a whole number from 5 to 60. */
export function shownGoal(minutes: number): number {
  if (!Number.isFinite(minutes)) return 10;
  return Math.min(GOAL_MAX, Math.max(GOAL_MIN, Math.round(minutes)));
}

export const LANGUAGES: readonly { readonly code: string; readonly name: string }[] = [
  { code: 'en', name: 'English' },
  { code: 'yo', name: 'Yorùbá' },
  { code: 'ig', name: 'Igbo' },
  { code: 'es', name: 'Español' },
  { code: 'pt', name: 'Português' },
  { code: 'fr', name: 'Français' },
];

/** A code the app has no language for reads as English. */
export function languageName(code: string): string {
  return LANGUAGES.find((language) => language.code === code)?.name ?? 'English';
}

/** An identifier the catalogue does not know reads as the King James Version. */
export function translationName(id: string): string {
  return TovelTranslations.findById(id)?.name ?? TovelTranslations.fallbackName;
}
