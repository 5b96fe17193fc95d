import { useLayoutEffect, useState, type RefObject } from 'react';
import type { SplashSize } from './embers';

/** The element's laid-out size, followed as it changes. */
export function useElementSize(ref: RefObject<HTMLElement | null>): SplashSize {
  const [size, setSize] = useState<SplashSize>({ width: 0, height: 0 });
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const measure = () => setSize({ width: element.clientWidth, height: element.clientHeight });
    measure();
    if (typeof ResizeObserver !== 'function') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, [ref]);
  return size;
}
