import clsx from 'clsx';
import {
  Component,
  createContext,
  useCallback,
  useContext,
  useEffect,
  useId,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ComponentPropsWithoutRef,
  type CSSProperties,
  type ReactNode,
  type Ref,
} from 'react';
import { X } from 'lucide-react';
import { IconButton } from './IconButton';
import { useReducedMotion } from '../../core/theme/ThemeProvider';
import { OverlayStore } from './overlay_store';
import styles from './sheet.module.css';

export type SheetClose<T> = (value?: T) => void;
export type SheetContent<T> = ReactNode | ((close: SheetClose<T>) => ReactNode);

export interface ShowSheetOptions {
  /** The tallest the sheet may be, as a share of the screen height. */
  maxHeightRatio?: number;
  /** The dialog's name for a sheet without a `SheetHeader` (a header's title names it otherwise). */
  label?: string;
}

interface SheetEntry {
  id: number;
  content: SheetContent<unknown>;
  maxHeightRatio: number;
  label?: string;
  closing: boolean;
  close: SheetClose<unknown>;
}

const sheets = new OverlayStore<SheetEntry>();
let nextSheetId = 1;

// Platform default for a bottom sheet's exit (the stylesheet holds the same figure).
const exitMs = 200;

/** The dialog elements of the open sheets, bottom to top, for layers that must stay above them. */
const openLayers = new OverlayStore<HTMLDialogElement>();

/** The top open sheet's dialog, or null; it changes as sheets open and close. */
export const sheetLayers = {
  subscribe: openLayers.subscribe,
  top: (): HTMLDialogElement | null => openLayers.items.at(-1) ?? null,
};

/**
 * Opens the standard sheet over a scrim. Completes with the value the sheet is closed with, or
 * undefined when it is dismissed (barrier tap, drag down, Escape, the header's close button).
 */
export function showTovelSheet<T = unknown>(
  content: SheetContent<T>,
  { maxHeightRatio = 0.92, label }: ShowSheetOptions = {},
): Promise<T | undefined> {
  if (!sheets.hasHost) return Promise.reject(new Error('showTovelSheet needs a TovelSheetHost at the root'));
  const id = nextSheetId++;
  return new Promise<T | undefined>((resolve) => {
    let done = false;
    const close: SheetClose<unknown> = (value) => {
      if (done) return;
      done = true;
      resolve(value as T | undefined);
      sheets.set(sheets.items.map((s) => (s.id === id ? { ...s, closing: true } : s)));
    };
    sheets.set([
      ...sheets.items,
      { id, content: content as SheetContent<unknown>, maxHeightRatio, label, closing: false, close },
    ]);
  });
}

interface SheetScope {
  close: SheetClose<unknown>;
  /** The id a header gives its title so the dialog is named by it; the callback says one is there. */
  titleId: string;
  setTitled: (titled: boolean) => void;
}

const SheetContext = createContext<SheetScope | null>(null);

/** Inside a sheet: closes it, with a value or with none. Outside one it does nothing. */
export function useTovelSheet<T = unknown>(): { close: SheetClose<T> } {
  const scope = useContext(SheetContext);
  return { close: (scope?.close ?? (() => undefined)) as SheetClose<T> };
}

/** Mount once at the root, inside the theme provider; every sheet is drawn here. */
export function TovelSheetHost() {
  const entries = useSyncExternalStore(sheets.subscribe, sheets.snapshot, sheets.snapshot);
  const remove = useCallback((id: number) => sheets.set(sheets.items.filter((s) => s.id !== id)), []);
  const topOpen = [...entries].reverse().find((s) => !s.closing);

  useEffect(() => {
    if (!topOpen) return;
    const onKey = (e: globalThis.KeyboardEvent) => {
      // A dialog of its own opened over the sheet (a note editor) takes its own Escape.
      const owner = (e.target as Element | null)?.closest?.('dialog');
      if (owner && !owner.hasAttribute('data-tovel-sheet')) return;
      if (e.key === 'Escape') topOpen.close(undefined);
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [topOpen]);

  const anyOpen = topOpen !== undefined;
  useLayoutEffect(() => {
    if (!anyOpen) return;
    const root = document.documentElement;
    root.dataset.tovelSheetOpen = '';
    return () => {
      delete root.dataset.tovelSheetOpen;
    };
  }, [anyOpen]);

  return (
    <>
      {entries.map((entry) => (
        <SheetFrame key={entry.id} entry={entry} onGone={() => remove(entry.id)} />
      ))}
    </>
  );
}

/** How far a release must have travelled, or how fast, to dismiss rather than spring back. */
const dismissFraction = 0.5;
const dismissVelocity = 700;

function SheetFrame({ entry, onGone }: { entry: SheetEntry; onGone: () => void }) {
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

export interface SheetHeaderProps extends Omit<ComponentPropsWithoutRef<'div'>, 'title'> {
  title: string;
  subtitle?: string;
  ref?: Ref<HTMLDivElement>;
}

/** The sheet's title row with its close button; the title also names the sheet's dialog. */
export function SheetHeader({ title, subtitle, className, ref, ...rest }: SheetHeaderProps) {
  const scope = useContext(SheetContext);
  const { close } = useTovelSheet();
  const setTitled = scope?.setTitled;
  useLayoutEffect(() => {
    if (!setTitled) return;
    setTitled(true);
    return () => setTitled(false);
  }, [setTitled]);
  return (
    <div {...rest} ref={ref} className={clsx(styles.header, className)}>
      <div className={styles.headerText}>
        <div className={styles.title} role="heading" aria-level={2} id={scope?.titleId}>
          {title}
        </div>
        {subtitle && <div className={styles.subtitle}>{subtitle}</div>}
      </div>
      <IconButton icon={X} label="Close" className={styles.close} onClick={() => close(undefined)} />
    </div>
  );
}

export function SheetDivider({
  className,
  ref,
  ...rest
}: ComponentPropsWithoutRef<'div'> & { ref?: Ref<HTMLDivElement> }) {
  return <div role="separator" {...rest} ref={ref} className={clsx(styles.divider, className)} />;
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
