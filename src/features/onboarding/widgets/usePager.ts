/**
 * A horizontal, snapping page view on a native scroller: the fractional page position while
 * swiping, a callback when the nearest page changes, and an animated move to a page.
 */
import { useCallback, useEffect, useLayoutEffect, useRef, useState, type RefObject } from 'react';
import { cubicBezier } from '../../../shared/motion/cubic_bezier';

const easeInOutCubic = cubicBezier(0.645, 0.045, 0.355, 1);

export function usePager(viewport: RefObject<HTMLElement | null>, onPage: (page: number) => void) {
  // A new scroller rests on its first page; reading that in the commit would lay the whole pager
  // out in the task that mounts it, and draw it a second time.
  const [position, setPosition] = useState(0);
  const page = useRef(0);
  const animation = useRef(0);
  const onPageRef = useRef(onPage);
  useLayoutEffect(() => {
    onPageRef.current = onPage;
  });

  useEffect(() => {
    const element = viewport.current;
    if (!element) return;
    const read = () => {
      const width = element.clientWidth;
      if (width === 0) return;
      const p = element.scrollLeft / width;
      setPosition(p);
      const nearest = Math.round(p);
      if (nearest !== page.current) {
        page.current = nearest;
        onPageRef.current(nearest);
      }
    };
    element.addEventListener('scroll', read, { passive: true });
    return () => element.removeEventListener('scroll', read);
  }, [viewport]);

  useEffect(() => () => cancelAnimationFrame(animation.current), []);

  const moveTo = useCallback(
    (target: number, durationMs: number) => {
      const element = viewport.current;
      if (!element) return;
      cancelAnimationFrame(animation.current);
      const to = target * element.clientWidth;
      if (durationMs <= 0) {
        element.scrollLeft = to;
        return;
      }
      const from = element.scrollLeft;
      // Snapping would fight the frames in between; it comes back once the page is reached.
      element.dataset.moving = '';
      let start: number | undefined;
      const step = (now: number) => {
        start ??= now;
        const t = Math.min(1, (now - start) / durationMs);
        element.scrollLeft = from + (to - from) * easeInOutCubic(t);
        if (t < 1) animation.current = requestAnimationFrame(step);
        else delete element.dataset.moving;
      };
      animation.current = requestAnimationFrame(step);
    },
    [viewport],
  );

  return { position, moveTo };
}
