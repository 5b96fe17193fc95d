/** The 24 scene photographs, in their fixed order (the studio's strip and the plan tiles). */
export const scenePhotos: readonly string[] = [
  'dawn-mountain',
  'morning-hills',
  'forest-light',
  'still-waters',
  'night-stars',
  'ocean-cliff',
  'green-valley',
  'waterfall',
  'wildflowers',
  'open-field',
  'starry-sky',
  'golden-hour',
  'calm-lake',
  'desert-road',
  'clouds-light',
  'autumn-path',
  'snow-peaks',
  'lavender-dusk',
  'river-stones',
  'sunrise-mist',
  'olive-tree',
  'candle-glow',
  'harvest-wheat',
  'quiet-beach',
].map((name) => `assets/img/${name}.jpg`);

const dayMs = 24 * 60 * 60 * 1000;

/**
 * Whole days from local midnight of 1 January 2024, counted on the local calendar so a daylight
 * saving change does not move the photograph a day early or late.
 */
export function daysSince2024(now: Date): number {
  const epoch = Date.UTC(2024, 0, 1);
  const today = Date.UTC(now.getFullYear(), now.getMonth(), now.getDate());
  const elapsedToday = now.getTime() - new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime();
  return Math.trunc((today - epoch + elapsedToday) / dayMs);
}

/** The photograph of the day: changes once a day and cycles every 24 days. */
export function photoOfDay(now: Date): string {
  const n = daysSince2024(now);
  return scenePhotos[((n % scenePhotos.length) + scenePhotos.length) % scenePhotos.length];
}

/** The photographs the verse of the day sits on, one a day in turn. */
export const heroPhotos: readonly string[] = Object.freeze([
  'assets/img/dawn-mountain.jpg',
  'assets/img/sunrise-mist.jpg',
  'assets/img/morning-hills.jpg',
  'assets/img/golden-hour.jpg',
  'assets/img/clouds-light.jpg',
  'assets/img/starry-sky.jpg',
]);

/** How wide Home's verse of the day shows its photograph, as the picture's `sizes` says it. */
export const HERO_PHOTO_SIZES = 'calc(100vw - 40px)';

const DAY_MS = 24 * 60 * 60 * 1000;

/** Whole 24-hour periods since local midnight of 1 January 2024, taken in turn. */
export function heroPhotoFor(now: Date): string {
  const days = Math.floor((now.getTime() - new Date(2024, 0, 1).getTime()) / DAY_MS);
  const index = ((days % heroPhotos.length) + heroPhotos.length) % heroPhotos.length;
  return heroPhotos[index];
}

/** The onboarding's first photograph: start-up asks for it while the splash is still showing. */
export const FIRST_ONBOARDING_PHOTO = 'assets/img/ob-scripture.jpg';

/** The onboarding photographs cover the screen at 108 %: the height decides on a phone, the width on a wide window. */
export const ONBOARDING_PHOTO_SIZES = '(max-aspect-ratio: 3/4) 81vh, 108vw';
