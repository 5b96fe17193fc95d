/**
 * A list that grows with the reader's data (years of marks, a long prayer journal), drawing only
 * the rows near the viewport of the page's own scroller; the rest stand as space of their measured
 * or estimated height, so the scrollbar, every row and the counts stay true. TanStack Virtual does
 * the windowing: `content-visibility` would skip painting off-screen rows but still create every
 * row in React and the DOM, and creating thousands of tiles is the cost a long list has on opening.
 *
 * The first screenful enters with the shared stagger; rows that arrive later by scrolling are
 * simply there, so a fast fling never shows a row still fading in.
 */
import { useVirtualizer } from '@tanstack/react-virtual';
import { useEffect, useState, type CSSProperties, type ReactNode, type RefObject } from 'react';
import clsx from 'clsx';
import { TovelStagger } from '../motion/TovelReveal';
import styles from './VirtualList.module.css';

export interface VirtualListProps<T> {
  items: readonly T[];
  keyOf: (item: T) => string;
  renderItem: (item: T, index: number) => ReactNode;
  /** The page's scrolling element that holds the list (a `ScreenContent`). */
  scrollRef: RefObject<HTMLElement | null>;
  /** A row's height before it is measured, in layout units. */
  estimate: number;
  /** Space between rows, in layout units. */
  gap: number;
  /** Rows drawn beyond each edge of the viewport. */
  overscan?: number;
  className?: string;
  'aria-label'?: string;
  as?: 'ol' | 'ul';
}

export function VirtualList<T>({
  items,
  keyOf,
  renderItem,
  scrollRef,
  estimate,
  gap,
  overscan = 4,
  className,
  as: List = 'ol',
  ...aria
}: VirtualListProps<T>) {
  const [list, setList] = useState<HTMLElement | null>(null);
  // Where the list starts within the scroller's content (headers and tabs above it).
  const [offset, setOffset] = useState(0);
  const [entered, setEntered] = useState(false);

  useEffect(() => {
    const scroller = scrollRef.current;
    if (!list || !scroller) return;
    const measure = () =>
      setOffset(list.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop);
    // Told once at once, and again whenever what stands above the list changes size.
    const observer = new ResizeObserver(measure);
    observer.observe(scroller);
    for (let node: Element | null = list; node && node !== scroller; node = node.parentElement) {
      for (let above = node.previousElementSibling; above; above = above.previousElementSibling)
        observer.observe(above);
    }
    const onScroll = () => setEntered(true);
    scroller.addEventListener('scroll', onScroll, { once: true, passive: true });
    return () => {
      observer.disconnect();
      scroller.removeEventListener('scroll', onScroll);
    };
  }, [list, scrollRef]);

  const virtualizer = useVirtualizer({
    count: items.length,
    getScrollElement: () => scrollRef.current,
    estimateSize: () => estimate,
    getItemKey: (index) => keyOf(items[index]),
    gap,
    overscan,
    scrollMargin: offset,
  });
  const rows = virtualizer.getVirtualItems();

  return (
    <List
      ref={setList}
      className={clsx(styles.list, className)}
      style={{ '--virtual-height': `${virtualizer.getTotalSize()}px` } as CSSProperties}
      onKeyDown={(event) => {
        // The scroller's own End goes to the bottom of the rows' estimated heights, which the rows
        // measured on arrival can push the last row past; the list brings its last row in itself.
        if (event.key !== 'End' || event.altKey || event.ctrlKey || event.metaKey || event.shiftKey) return;
        if (items.length === 0) return;
        event.preventDefault();
        virtualizer.scrollToIndex(items.length - 1, { align: 'end' });
      }}
      {...aria}
    >
      {rows.map((row) => (
        <li
          key={row.key}
          ref={virtualizer.measureElement}
          data-index={row.index}
          aria-setsize={items.length}
          aria-posinset={row.index + 1}
          className={styles.row}
          style={{ '--virtual-y': `${row.start - offset}px` } as CSSProperties}
        >
          <TovelStagger index={row.index} enter={!entered}>
            {renderItem(items[row.index], row.index)}
          </TovelStagger>
        </li>
      ))}
    </List>
  );
}
