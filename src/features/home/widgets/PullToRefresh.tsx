/**
 * Pull down on a page that is scrolled to its top, let go past the mark, and the page refreshes
 * with a spinner. Driven by pointer events from touch and pen; a mouse scrolls with its wheel.
 */
import {
  useCallback,
  useRef,
  useState,
  type CSSProperties,
  type PointerEvent,
  type ReactNode,
  type UIEvent,
} from 'react';
import styles from './PullToRefresh.module.css';

/** How far the indicator travels (layout units) before a release refreshes. */
export const pullThreshold = 64;
const maxPull = 96;
// The finger travels further than the indicator, so the pull feels weighted.
const resistance = 0.5;

function nextFrames(count: number): Promise<void> {
  return new Promise((resolve) => {
    const step = (left: number) => (left === 0 ? resolve() : requestAnimationFrame(() => step(left - 1)));
    step(count);
  });
}

interface Gesture {
  id: number;
  startY: number;
  startX: number;
}

export interface PullToRefresh {
  /** Spread onto the scrolling element. */
  bind: {
    onPointerDown: (event: PointerEvent<HTMLElement>) => void;
    onPointerMove: (event: PointerEvent<HTMLElement>) => void;
    onPointerUp: (event: PointerEvent<HTMLElement>) => void;
    onPointerCancel: (event: PointerEvent<HTMLElement>) => void;
    onScroll: (event: UIEvent<HTMLElement>) => void;
    'data-at-top': true | undefined;
  };
  /** For the scrolling element: lets a downward touch at the top reach the page as a pull. */
  scrollerClass: string;
  indicator: ReactNode;
}

export function usePullToRefresh(onRefresh: () => Promise<void> | void): PullToRefresh {
  const gesture = useRef<Gesture | null>(null);
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const [atTop, setAtTop] = useState(true);

  const end = useCallback(
    async (event: PointerEvent<HTMLElement>, cancelled: boolean) => {
      if (gesture.current?.id !== event.pointerId) return;
      gesture.current = null;
      const reached = !cancelled && pull >= pullThreshold;
      setPull(0);
      if (!reached || refreshing) return;
      setRefreshing(true);
      try {
        await onRefresh();
        // The spinner is drawn at least once before it folds away, however quick the refresh.
        await nextFrames(2);
      } finally {
        setRefreshing(false);
      }
    },
    [onRefresh, pull, refreshing],
  );

  const bind: PullToRefresh['bind'] = {
    onPointerDown: (event) => {
      if (event.pointerType === 'mouse' || !event.isPrimary) return;
      if (event.currentTarget.scrollTop > 0) return;
      gesture.current = { id: event.pointerId, startY: event.clientY, startX: event.clientX };
    },
    onPointerMove: (event) => {
      const current = gesture.current;
      if (!current || current.id !== event.pointerId) return;
      const dy = event.clientY - current.startY;
      const dx = event.clientX - current.startX;
      if (dy <= 0 || Math.abs(dx) > dy || event.currentTarget.scrollTop > 0) {
        // An upward or sideways move is the page's own scrolling, not a pull.
        if (pull === 0) gesture.current = null;
        setPull(0);
        return;
      }
      setPull(Math.min(maxPull, dy * resistance));
    },
    onPointerUp: (event) => void end(event, false),
    onPointerCancel: (event) => void end(event, true),
    onScroll: (event) => {
      const top = event.currentTarget.scrollTop <= 0;
      if (top !== atTop) setAtTop(top);
    },
    'data-at-top': atTop || undefined,
  };

  const progress = Math.min(1, pull / pullThreshold);
  const shown = refreshing || pull > 0;
  const indicator = (
    <div
      className={styles.indicator}
      data-shown={shown || undefined}
      data-pulling={pull > 0 || undefined}
      style={{ '--pull': `${refreshing ? pullThreshold : pull}px`, '--progress': progress } as CSSProperties}
      aria-hidden={!shown}
    >
      <span
        className={styles.circle}
        role="progressbar"
        aria-label={refreshing ? 'Refreshing' : 'Pull to refresh'}
        aria-valuemin={refreshing ? undefined : 0}
        aria-valuemax={refreshing ? undefined : 100}
        aria-valuenow={refreshing ? undefined : Math.round(progress * 100)}
      >
        <svg viewBox="0 0 24 24" width={22} height={22} className={refreshing ? styles.spin : undefined}>
          <circle
            cx="12"
            cy="12"
            r="9"
            pathLength={100}
            className={styles.arc}
            strokeDasharray={`${refreshing ? 70 : Math.round(progress * 80)} 100`}
          />
        </svg>
      </span>
    </div>
  );
  return { bind, scrollerClass: styles.scroller, indicator };
}
