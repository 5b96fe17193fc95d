import { useLayoutEffect, useState, type RefObject } from 'react';
import type { SplashSize } from './embers';

/**
 * The element's laid-out size, followed as it changes. It is taken from the resize observer's
 * report after the browser's own layout, never read during the commit: a read there would lay
 * the new page out inside the task that mounts it, making one long task of the two. Until that
 * first report the size is zero (the first frame draws without what depends on it).
 */
export function useElementSize(ref: RefObject<HTMLElement | null>): SplashSize {
  const [size, setSize] = useState<SplashSize>({ width: 0, height: 0 });
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const measure = () => setSize({ width: element.clientWidth, height: element.clientHeight });
    if (typeof ResizeObserver !== 'function') {
      measure();
      return;
    }
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, [ref]);
  return size;
}
