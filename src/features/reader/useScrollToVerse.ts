/**
 * Brings a target verse 30 % down the reader's list once its row exists, eased unless motion is
 * reduced. The goal is taken afresh on every frame, and only once the faces have loaded, since
 * they change the rows' heights.
 */
import { useCallback, useEffect, useLayoutEffect, useRef, type RefObject } from 'react';

const TARGET_SCROLL_MS = 500;
const TARGET_AT = 0.3;

const easeOutCubic = (t: number) => 1 - (1 - t) ** 3;

/**
 * Scrolls `list` to `targetVerse` of `verses` and then clears the target (a verse out of range
 * is cleared at once); `clearTarget` should keep its identity. Returns a function that stops a scroll in progress.
 */
export function useScrollToVerse(
  list: RefObject<HTMLElement | null>,
  targetVerse: number | null,
  clearTarget: () => void,
  verses: readonly string[] | undefined,
  reducedMotion: boolean,
): () => void {
  const animation = useRef(0);
  const stop = useCallback(() => cancelAnimationFrame(animation.current), []);

  useEffect(() => stop, [stop]);

  useLayoutEffect(() => {
    if (targetVerse === null || !verses) return;
    const element = list.current;
    const row = element?.querySelector<HTMLElement>(`[data-verse="${targetVerse}"]`);
    if (!element || !row) {
      if (targetVerse < 1 || targetVerse > verses.length) clearTarget();
      return;
    }
    const goal = () =>
      Math.min(
        element.scrollHeight - element.clientHeight,
        Math.max(
          0,
          element.scrollTop +
            row.getBoundingClientRect().top -
            element.getBoundingClientRect().top -
            TARGET_AT * element.clientHeight,
        ),
      );
    cancelAnimationFrame(animation.current);
    const run = () => {
      if (!row.isConnected) return;
      const from = element.scrollTop;
      if (reducedMotion) {
        element.scrollTop = goal();
        return;
      }
      const start = performance.now();
      const step = (now: number) => {
        const t = Math.min(1, Math.max(0, (now - start) / TARGET_SCROLL_MS));
        element.scrollTop = from + (goal() - from) * easeOutCubic(t);
        if (t < 1) animation.current = requestAnimationFrame(step);
        // Rows laid out only as they come into view may have moved the goal: land on it.
        else if (Math.abs(element.scrollTop - goal()) > 1) animation.current = requestAnimationFrame(settle);
      };
      const settle = () => {
        element.scrollTop = goal();
      };
      animation.current = requestAnimationFrame(step);
    };
    const fonts = typeof document !== 'undefined' ? document.fonts : undefined;
    if (fonts && fonts.status !== 'loaded') void fonts.ready.then(run);
    else run();
    // Cleared on the next frame, so the glow is painted once and then fades.
    const clear = requestAnimationFrame(clearTarget);
    return () => cancelAnimationFrame(clear);
  }, [targetVerse, verses, reducedMotion, list, clearTarget]);

  return stop;
}
