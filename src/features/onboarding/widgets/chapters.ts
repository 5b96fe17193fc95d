/** The four chapters of the introduction, in order. */
import { FIRST_ONBOARDING_PHOTO } from '../../../core/assets/scene_photos';

/**
 * Serves two purposes: as a focus it is a point in the image, as a drift it is a direction that
 * panEnd scales down.
 */
export interface Alignment {
  readonly x: number;
  readonly y: number;
}

export interface Chapter {
  readonly image: string;
  readonly focus: Alignment;
  /**
   * Not an end point: panEnd adds only a small share of it to the focus, so a drift of 1.0 shifts
   * the point by 0.045.
   */
  readonly drift: Alignment;
  readonly label: string;
  readonly headline: string;
  readonly body: string;
}

export const chapters: readonly Chapter[] = [
  {
    image: FIRST_ONBOARDING_PHOTO,
    focus: { x: -0.2, y: 0.1 },
    drift: { x: 0.5, y: -1.0 },
    label: 'Welcome',
    headline: 'A quiet home for Scripture.',
    body: 'Tovel is a calm place to read the Bible — made for slow mornings, long nights and every pause in between.',
  },
  {
    image: 'assets/img/ob-cross.jpg',
    focus: { x: 0.1, y: 0.25 },
    drift: { x: -1.0, y: 0.6 },
    label: 'Read',
    headline: 'Read deeply. Remember what moves you.',
    body: 'Highlights, notes and a reader built for stillness keep the words close, wherever you are.',
  },
  {
    image: 'assets/img/ob-prayer.jpg',
    focus: { x: 0, y: 0 },
    drift: { x: 0.8, y: 1.0 },
    label: 'Grow',
    headline: 'Build a rhythm that lasts.',
    body: 'Gentle plans, streaks and reminders help Scripture become a habit — never a chore.',
  },
  {
    image: 'assets/img/ob-worship.jpg',
    focus: { x: -0.1, y: -0.15 },
    drift: { x: -0.6, y: -0.8 },
    label: 'Belong',
    headline: 'Never walk this road alone.',
    body: 'Share verses, pray with friends and watch your community grow — all inside the app.',
  },
];

/** A toolkit alignment (-1 to 1 on each axis) as a CSS object-position. */
export function objectPosition({ x, y }: Alignment): string {
  // Maps -1 to 0%, 0 to 50% and 1 to 100%. Rounding to three places removes floating-point noise,
  // and the unary plus drops trailing zeros, so -0.2 becomes 40% and not 40.000%.
  const percent = (v: number) => `${+((v + 1) * 50).toFixed(3)}%`;
  return `${percent(x)} ${percent(y)}`;
}

/** Where the slow pan ends: the focus moved along the drift by 4.5%. */
export function panEnd(chapter: Chapter): Alignment {
  // For the first chapter x goes from -0.2 to -0.1775 and y from 0.1 to 0.055, which
  // objectPosition writes as 41.125% 52.75%.
  return { x: chapter.focus.x + chapter.drift.x * 0.045, y: chapter.focus.y + chapter.drift.y * 0.045 };
}
