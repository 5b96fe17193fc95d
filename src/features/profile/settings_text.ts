/** What the settings page shows for stored preferences, kept sensible whatever was stored. */
import { TovelTranslations } from '../../core/bible/bible_canon';
import { InstalledTexts } from '../../services/bible/installed_texts';

export { formatTime12, parseTimeField, timeFieldValue } from '../../core/time_of_day';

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
export function translationName(id: string, texts: InstalledTexts = InstalledTexts.unknown): string {
  const translation = TovelTranslations.findById(id);
  return translation ? texts.nameOf(translation) : TovelTranslations.fallbackName;
}
