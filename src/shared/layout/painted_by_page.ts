/**
 * Which screen the page itself painted before the app's code arrived (the page's own script
 * leaves its route name here), so that the app's first drawing of that screen shows it as the
 * reader already sees it: an entrance played again would blink what is already on screen.
 */
import { useEffect, useState } from 'react';

export const PAINTED_SCREEN_GLOBAL = 'tovelPaintedScreen';

let drawn = false;

/** Marks the frame the page painted itself, until the app's first frame replaces it. */
export const PAINTED_BY_PAGE_ATTRIBUTE = 'data-painted-by-page';

/**
 * The highest `attribute` number among the elements the page's own paint shows in view (the
 * reader's verse rows), read before the app's first frame replaces that paint; 0 when there is
 * none. Rows drawn anew start at an estimated height until the browser next lays them out, so a
 * screen that lays these out at once stands exactly where the paint stood from its first frame.
 */
export function paintedInView(attribute: string): number {
  if (typeof document === 'undefined') return 0;
  let last = 0;
  for (const element of document.querySelectorAll(`[${PAINTED_BY_PAGE_ATTRIBUTE}] [${attribute}]`)) {
    if (element.getBoundingClientRect().top >= innerHeight) break;
    last = Math.max(last, Number(element.getAttribute(attribute)) || 0);
  }
  return last;
}

/** Whether the page painted `route` itself (before the app has drawn it). */
export function paintedByPage(route: string): boolean {
  return !drawn && (globalThis as Record<string, unknown>)[PAINTED_SCREEN_GLOBAL] === route;
}

/** True for the app's first drawing of `route` when the page painted it; false ever after. */
export function usePaintedByPage(route: string): boolean {
  const [painted] = useState(() => paintedByPage(route));
  useEffect(() => {
    drawn = true;
  }, []);
  return painted;
}
