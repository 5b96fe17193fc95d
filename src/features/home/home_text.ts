/** The words and choices the home screen makes from the clock and the signed-in reader. */
import type { VerseRef } from '../../core/bible/bible_canon';
import type { TovelUser } from '../../core/models/user_models';

export function greetingFor(hour: number): string {
  if (hour >= 5 && hour <= 11) return 'Good morning';
  if (hour >= 12 && hour <= 16) return 'Good afternoon';
  if (hour >= 17 && hour <= 20) return 'Good evening';
  return 'Good night';
}

/** A guest, or nobody, is greeted without a name. */
export function greetingLine(now: Date, user: TovelUser | null): string {
  const greeting = greetingFor(now.getHours());
  return user && user.kind !== 'guest' ? `${greeting}, ${user.name}` : greeting;
}

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

export function timeAgo(now: Date, then: Date): string {
  const d = now.getTime() - then.getTime();
  if (d < MINUTE) return 'just now';
  if (d < HOUR) return `${Math.trunc(d / MINUTE)}m ago`;
  if (d >= DAY) return `${Math.trunc(d / DAY)}d ago`;
  return `${Math.trunc(d / HOUR)}h ago`;
}

// Start-up asks for the day's photograph before this screen's code arrives, so the choice is kept
// beside the photographs.
export { heroPhotoFor } from '../../core/assets/scene_photos';

export function verseShareText(verse: VerseRef): string {
  return `“${verse.text}”\n— ${verse.reference}\nvia Tovel`;
}
