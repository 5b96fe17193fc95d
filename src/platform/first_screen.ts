/**
 * When the page's first screen has settled: painted, its pictures loaded and its entrance motion
 * played. Large background reads (a whole translation document) wait for it, so that on a slow
 * network they never share the line with what the reader is first shown.
 */

/** The user timing mark set once the first routed screen (not its stand-in) has been painted. */
export const FIRST_SCREEN_MARK = 'tovel:first-screen';

/**
 * The user timing mark the page's own script sets once it has painted the first screen itself,
 * before the app's code arrived (the app's frame that replaces it then sets the mark above).
 */
export const PAGE_PAINT_MARK = 'tovel:page-paint';

/** However the page behaves, background work is not held back longer than this. */
export const SETTLE_LIMIT_MS = 1500;

function marked(): Promise<void> {
  return new Promise((resolve) => {
    if (performance.getEntriesByName(FIRST_SCREEN_MARK, 'mark').length) return resolve();
    const observer = new PerformanceObserver((list) => {
      if (list.getEntriesByName(FIRST_SCREEN_MARK).length) {
        observer.disconnect();
        resolve();
      }
    });
    observer.observe({ type: 'mark', buffered: true });
  });
}

function picturesLoaded(): Promise<unknown> {
  const pending = [...document.images].filter((image) => image.loading !== 'lazy' && !image.complete);
  return Promise.all(
    pending.map(
      (image) =>
        new Promise((resolve) => {
          image.addEventListener('load', resolve, { once: true });
          image.addEventListener('error', resolve, { once: true });
        }),
    ),
  );
}

function entrancesPlayed(): Promise<unknown> {
  if (typeof document.getAnimations !== 'function') return Promise.resolve();
  const finite = document
    .getAnimations()
    .filter((animation) => Number.isFinite(animation.effect?.getTiming().iterations ?? 1));
  return Promise.all(finite.map((animation) => animation.finished.catch(() => undefined)));
}

const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));

// The frame that ends an entrance is painted after its animation reports finished: a moment more.
const aMoment = () => new Promise<void>((resolve) => setTimeout(resolve, 50));

let settled: Promise<void> | undefined;

const noLongerThanTheLimit = () => new Promise<void>((resolve) => setTimeout(resolve, SETTLE_LIMIT_MS));

// Painted, its pictures loaded and its entrance motion played, from the frame after this one.
const shownSettled = (): Promise<void> =>
  nextFrame()
    .then(() => Promise.all([picturesLoaded(), entrancesPlayed()]))
    .then(nextFrame)
    .then(nextFrame)
    .then(aMoment);

const canWatch = () =>
  typeof document !== 'undefined' &&
  typeof PerformanceObserver !== 'undefined' &&
  typeof requestAnimationFrame === 'function';

/** Settles once, for the page's life; at once where there is no page to wait for. */
export function whenFirstScreenSettled(): Promise<void> {
  if (!canWatch()) return Promise.resolve();
  settled ??= Promise.race([marked().then(shownSettled), noLongerThanTheLimit()]);
  return settled;
}

/** As `whenFirstScreenSettled`, for whatever screen the page shows now: one reached after the first. */
export function whenShownScreenSettled(): Promise<void> {
  if (!canWatch()) return Promise.resolve();
  return Promise.race([shownSettled(), noLongerThanTheLimit()]);
}
