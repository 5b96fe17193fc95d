/**
 * One open sheet: the modal dialog, its scrim, the panel that follows a finger down and the
 * failure it shows in place of content that throws. Loaded when the first sheet opens, or once the
 * first screen is up, so the start carries none of it.
 */
import {
  Component,
  useEffect,
  useId,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
} from 'react';
import { useReducedMotion } from '../../core/theme/ThemeProvider';
import { SheetContext, exitMs, openLayers, type SheetEntry } from './sheet_store';
import styles from './sheet.module.css';

/** How far a release must have travelled, or how fast, to dismiss rather than spring back. */
const dismissFraction = 0.5;
const dismissVelocity = 700;

export function SheetFrame({ entry, onGone }: { entry: SheetEntry; onGone: () => void }) {
  const reducedMotion = useReducedMotion();
  const dialogRef = useRef<HTMLDialogElement>(null);
  const panelRef = useRef<HTMLDivElement>(null);
  const scrollRef = useRef<HTMLDivElement>(null);
  const [entered, setEntered] = useState(reducedMotion);
  const [drag, setDrag] = useState<number | null>(null);
  const [titled, setTitled] = useState(false);
  const titleId = useId();
  const { closing, close } = entry;

  useEffect(() => {
    if (entered) return;
    const frame = requestAnimationFrame(() => setEntered(true));
    return () => cancelAnimationFrame(frame);
  }, [entered]);

  useEffect(() => {
    if (!closing) return;
    if (reducedMotion) {
      onGone();
      return;
    }
    const timer = setTimeout(onGone, exitMs);
    return () => clearTimeout(timer);
  }, [closing, reducedMotion, onGone]);

  // A modal dialog: the page behind turns inert and focus stays inside. Without showModal (a test
  // document) it is simply open.
  useLayoutEffect(() => {
    const dialog = dialogRef.current;
    if (!dialog) return;
    const previous = document.activeElement as HTMLElement | null;
    if (typeof dialog.showModal === 'function') dialog.showModal();
    else dialog.setAttribute('open', '');
    panelRef.current?.focus({ preventScroll: true });
    openLayers.set([...openLayers.items, dialog]);
    return () => {
      openLayers.set(openLayers.items.filter((d) => d !== dialog));
      if (dialog.open && typeof dialog.close === 'function') dialog.close();
      previous?.focus?.({ preventScroll: true });
    };
  }, []);

  // While it plays its exit the sheet leaves the top layer, so the page takes touches again. That
  // restyles the whole page behind, so it waits one frame: what the choice changed (a new chapter,
  // say) is painted first instead of sharing its frame with that work.
  useLayoutEffect(() => {
    const dialog = dialogRef.current;
    if (!closing || !dialog) return;
    openLayers.set(openLayers.items.filter((d) => d !== dialog));
    const leave = () => {
      if (dialog.open && typeof dialog.close === 'function') dialog.close();
    };
    if (typeof requestAnimationFrame !== 'function') return leave();
    const frame = requestAnimationFrame(leave);
    return () => {
      cancelAnimationFrame(frame);
      leave();
    };
  }, [closing]);

  useEffect(() => {
    const dialog = dialogRef.current;
    if (!dialog) return;
    // Escape is handled with the other dismissals; the browser must not shut the dialog itself.
    const onCancel = (e: Event) => {
      e.preventDefault();
      close(undefined);
    };
    // The browser closing it on its own counts as a dismissal; a close queued by a remount that has
    // since reopened it does not.
    const onClose = () => {
      if (!dialog.open) close(undefined);
    };
    dialog.addEventListener('cancel', onCancel);
    dialog.addEventListener('close', onClose);
    return () => {
      dialog.removeEventListener('cancel', onCancel);
      dialog.removeEventListener('close', onClose);
    };
  }, [close]);

  // Once content has scrolled under the pinned title, a hairline parts the two. Set on the element
  // itself: a scroll must not redraw the sheet's content.
  useEffect(() => {
    const scroller = scrollRef.current;
    const panel = panelRef.current;
    if (!scroller || !panel) return;
    const onScroll = () => panel.toggleAttribute('data-scrolled', scroller.scrollTop > 0);
    scroller.addEventListener('scroll', onScroll, { passive: true });
    return () => scroller.removeEventListener('scroll', onScroll);
  }, []);

  // Dragging: from the handle strip always, from the content only when it is scrolled to the top.
  const dragState = useRef<{ y: number; t: number; lastY: number; lastT: number; active: boolean } | null>(
    null,
  );
  const begin = (y: number, fromHandle: boolean) => {
    const atTop = (scrollRef.current?.scrollTop ?? 0) <= 0;
    dragState.current = {
      y,
      t: performance.now(),
      lastY: y,
      lastT: performance.now(),
      active: fromHandle && atTop,
    };
    if (!atTop && !fromHandle) dragState.current = null;
  };
  const move = (y: number): boolean => {
    const s = dragState.current;
    if (!s) return false;
    if (!s.active) {
      if (y - s.y > 6) s.active = true;
      else if (y < s.y) {
        dragState.current = null;
        return false;
      } else return false;
    }
    s.lastY = y;
    s.lastT = performance.now();
    setDrag(Math.max(0, y - s.y));
    return true;
  };
  const end = (y: number) => {
    const s = dragState.current;
    dragState.current = null;
    if (!s?.active) return;
    const height = panelRef.current?.offsetHeight ?? 1;
    const elapsed = Math.max(1, performance.now() - s.t) / 1000;
    const velocity = (y - s.y) / elapsed;
    setDrag(null);
    if (y - s.y > height * dismissFraction || velocity > dismissVelocity) close(undefined);
  };

  useEffect(() => {
    const panel = panelRef.current;
    if (!panel) return;
    const onStart = (e: TouchEvent) => {
      const handle = (e.target as Element).closest('[data-sheet-handle]') !== null;
      begin(e.touches[0].clientY, handle);
    };
    const onMove = (e: TouchEvent) => {
      if (move(e.touches[0].clientY) && e.cancelable) e.preventDefault();
    };
    const onEnd = (e: TouchEvent) => end(e.changedTouches[0]?.clientY ?? 0);
    panel.addEventListener('touchstart', onStart, { passive: true });
    panel.addEventListener('touchmove', onMove, { passive: false });
    panel.addEventListener('touchend', onEnd);
    panel.addEventListener('touchcancel', onEnd);
    return () => {
      panel.removeEventListener('touchstart', onStart);
      panel.removeEventListener('touchmove', onMove);
      panel.removeEventListener('touchend', onEnd);
      panel.removeEventListener('touchcancel', onEnd);
    };
  });

  const shown = entered && !closing;
  const content = typeof entry.content === 'function' ? entry.content(close) : entry.content;
  const vars = { '--sheet-max-height': `${entry.maxHeightRatio * 100}dvh` } as Record<string, string>;
  if (drag !== null) vars['--sheet-drag'] = `${drag}px`;

  return (
    <dialog
      ref={dialogRef}
      className={styles.dialog}
      aria-labelledby={titled ? titleId : undefined}
      aria-label={titled ? undefined : entry.label}
      data-tovel-sheet=""
      data-shown={shown || undefined}
      data-closing={closing || undefined}
      data-dragging={drag !== null || undefined}
      data-reduced-motion={reducedMotion || undefined}
      style={vars as CSSProperties}
    >
      <div
        data-sheet-barrier=""
        aria-hidden="true"
        className={styles.barrier}
        onClick={() => close(undefined)}
      />
      <div ref={panelRef} className={styles.panel} tabIndex={-1} data-sheet-panel="">
        <div
          data-sheet-handle=""
          className={styles.handle}
          onPointerDown={(e) => {
            if (e.pointerType === 'touch') return;
            e.currentTarget.setPointerCapture(e.pointerId);
            begin(e.clientY, true);
          }}
          onPointerMove={(e) => e.pointerType !== 'touch' && move(e.clientY)}
          onPointerUp={(e) => e.pointerType !== 'touch' && end(e.clientY)}
        >
          <div className={styles.handleBar} />
        </div>
        <div ref={scrollRef} data-sheet-scroll="" className={styles.scroll}>
          <SheetContext.Provider value={{ close, titleId, setTitled }}>
            <SheetFailure onClose={() => close(undefined)}>{content}</SheetFailure>
          </SheetContext.Provider>
        </div>
      </div>
    </dialog>
  );
}

/** A sheet whose content throws says so and can be closed; the page beneath is untouched. */
class SheetFailure extends Component<{ onClose: () => void; children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    console.warn(`Tovel: a sheet failed (${String(error)})`);
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return (
      <div role="alert" className={styles.failure}>
        <p>This could not be shown.</p>
        <button type="button" className={styles.failureClose} onClick={this.props.onClose}>
          Close
        </button>
      </div>
    );
  }
}
