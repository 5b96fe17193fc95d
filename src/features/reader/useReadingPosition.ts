/** Records where the reader is: the chapter on arrival, and how far down once scrolling settles. */
import { useEffect, useRef, type RefObject } from 'react';
import { useController } from '../../state/hooks';
import { readingProgressProvider } from '../../state/providers';
import type { BookChapter } from './reader_navigation';

const SCROLL_SETTLE_MS = 900;

export interface ReadingPosition {
  /** Call on every scroll; the position is recorded once the scrolling stops. */
  readonly scrolled: () => void;
  /** A chapter arrived at, from its top. */
  readonly arrivedAt: (at: BookChapter) => void;
}

export function useReadingPosition(
  scrollRef: RefObject<HTMLElement | null>,
  place: BookChapter | null,
): ReadingPosition {
  const progress = useController(readingProgressProvider);
  const placeRef = useRef(place);
  placeRef.current = place;
  const settleTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const shown = useRef(true);

  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
      clearTimeout(settleTimer.current);
    };
  }, []);

  const scrolled = () => {
    clearTimeout(settleTimer.current);
    settleTimer.current = setTimeout(() => {
      const list = scrollRef.current;
      const at = placeRef.current;
      if (!shown.current || !list || !at) return;
      const extent = list.scrollHeight - list.clientHeight;
      if (extent <= 0) return;
      const scrollFraction = Math.min(1, Math.max(0, list.scrollTop / extent));
      void progress.record(at.book, at.chapter, { scrollFraction });
    }, SCROLL_SETTLE_MS);
  };

  const arrivedAt = (at: BookChapter) => void progress.record(at.book, at.chapter);

  return { scrolled, arrivedAt };
}
