/**
 * The splash the page itself began to show before the app's code arrived: when it was shown, and
 * the timeline time its intro's animations started at. The app's splash carries both on (the
 * intro from where it stands, the wait from when it began) instead of starting over, which would
 * blank the mark and the words the reader is already watching arrive.
 */

/** Where the page's script leaves it (written by the build, read here). */
export const PAINTED_INTRO_GLOBAL = 'tovelPaintedIntro';

export interface PaintedIntro {
  /** `performance.now()` when the page showed the splash. */
  shownAt: number;
  /** The document timeline's time the intro's animations started at; null if painted still or not yet known. */
  startTime: number | null;
}

const finite = (x: unknown): x is number => typeof x === 'number' && Number.isFinite(x);

/** What the page painted, if it painted a splash that no splash of the app has taken over yet. */
export function paintedIntro(): PaintedIntro | null {
  if (typeof window === 'undefined') return null;
  const left = (window as unknown as Record<string, unknown>)[PAINTED_INTRO_GLOBAL];
  if (typeof left !== 'object' || left === null) return null;
  const { shownAt, startTime } = left as Record<string, unknown>;
  if (!finite(shownAt)) return null;
  return { shownAt, startTime: finite(startTime) ? startTime : null };
}

/** Once taken over: a splash opened later plays from its beginning. */
export function forgetPaintedIntro(): void {
  if (typeof window !== 'undefined')
    delete (window as unknown as Record<string, unknown>)[PAINTED_INTRO_GLOBAL];
}

/**
 * Starts the CSS animations under `root` (the intro, not the script-driven loops) at `startTime`,
 * so that they stand where the page's stood and play on from there.
 */
export function continueIntro(root: Element, startTime: number): void {
  if (typeof root.getAnimations !== 'function' || typeof CSSAnimation === 'undefined') return;
  for (const animation of root.getAnimations({ subtree: true }))
    if (animation instanceof CSSAnimation) animation.startTime = startTime;
}
