/**
 * Which screen the page itself painted before the app's code arrived (the page's own script
 * leaves its route name here), so that the app's first drawing of that screen shows it as the
 * reader already sees it: an entrance played again would blink what is already on screen.
 */
import { useEffect, useState } from 'react';

export const PAINTED_SCREEN_GLOBAL = 'tovelPaintedScreen';

let drawn = false;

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
