import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { X } from 'lucide-react';
import { withOpacity } from '../../core/theme/color';
import { useReducedMotion, useTovel, useTypography, useAppTheme } from '../../core/theme/ThemeProvider';
import { OverlayStore } from './overlay_store';
import './widgets.css';

export type SheetClose<T> = (value?: T) => void;
export type SheetContent<T> = ReactNode | ((close: SheetClose<T>) => ReactNode);

export interface ShowSheetOptions {
  /** The tallest the sheet may be, as a share of the screen height. */
  maxHeightRatio?: number;
}

interface SheetEntry {
  id: number;
  content: SheetContent<unknown>;
  maxHeightRatio: number;
  closing: boolean;
  close: SheetClose<unknown>;
}

const sheets = new OverlayStore<SheetEntry>();
let nextSheetId = 1;

// Platform defaults for a bottom sheet's entrance and exit.
const enterMs = 250;
const exitMs = 200;
const sheetCurve = 'cubic-bezier(0.2, 0, 0, 1)';

/**
 * Opens the standard sheet over a scrim. Completes with the value the sheet is closed with, or
 * undefined when it is dismissed (barrier tap, drag down, Escape, the header's close button).
 */
export function showTovelSheet<T = unknown>(
  content: SheetContent<T>,
  { maxHeightRatio = 0.92 }: ShowSheetOptions = {},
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
      { id, content: content as SheetContent<unknown>, maxHeightRatio, closing: false, close },
    ]);
  });
}

const SheetContext = createContext<SheetClose<unknown> | null>(null);

/** Inside a sheet: closes it, with a value or with none. Outside one it does nothing. */
export function useTovelSheet<T = unknown>(): { close: SheetClose<T> } {
  const close = useContext(SheetContext);
  return { close: (close ?? (() => undefined)) as SheetClose<T> };
}

/** Mount once at the root, inside the theme provider; every sheet is drawn here. */
export function TovelSheetHost() {
  const entries = useSyncExternalStore(sheets.subscribe, sheets.snapshot, sheets.snapshot);
  const remove = useCallback((id: number) => sheets.set(sheets.items.filter((s) => s.id !== id)), []);
  const topOpen = [...entries].reverse().find((s) => !s.closing);

  useEffect(() => {
    if (!topOpen) return;
    const onKey = (e: globalThis.KeyboardEvent) => {
      if (e.key === 'Escape') topOpen.close(undefined);
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [topOpen]);

  return (
    <>
      {entries.map((entry, i) => (
        <SheetFrame key={entry.id} entry={entry} depth={i} onGone={() => remove(entry.id)} />
      ))}
    </>
  );
}

/** How far a release must have travelled, or how fast, to dismiss rather than spring back. */
const dismissFraction = 0.5;
const dismissVelocity = 700;

function SheetFrame({ entry, depth, onGone }: { entry: SheetEntry; depth: number; onGone: () => void }) {
  const colors = useTovel();
  const sheetTheme = useAppTheme().components.sheet;
  const reducedMotion = useReducedMotion();
  const panelRef = useRef<HTMLDivElement>(null);
  const scrollRef = useRef<HTMLDivElement>(null);
  const [entered, setEntered] = useState(reducedMotion);
  const [drag, setDrag] = useState<number | null>(null);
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

  useEffect(() => {
    const previous = document.activeElement as HTMLElement | null;
    panelRef.current?.focus({ preventScroll: true });
    return () => previous?.focus?.({ preventScroll: true });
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
  const offset = shown ? (drag ?? 0) : null;
  const transition =
    reducedMotion || drag !== null ? 'none' : `transform ${closing ? exitMs : enterMs}ms ${sheetCurve}`;
  const content = typeof entry.content === 'function' ? entry.content(close) : entry.content;

  return (
    <div
      style={{ position: 'fixed', inset: 0, zIndex: 1000 + depth, pointerEvents: closing ? 'none' : 'auto' }}
    >
      <div
        data-sheet-barrier=""
        aria-hidden="true"
        onClick={() => close(undefined)}
        style={{
          position: 'absolute',
          inset: 0,
          background: sheetTheme.barrier,
          opacity: shown ? 1 : 0,
          transition: reducedMotion ? 'none' : `opacity ${closing ? exitMs : enterMs}ms linear`,
          touchAction: 'none',
        }}
      />
      <div
        ref={panelRef}
        role="dialog"
        aria-modal="true"
        tabIndex={-1}
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          maxWidth: 640,
          margin: '0 auto',
          maxHeight: `${entry.maxHeightRatio * 100}dvh`,
          display: 'flex',
          flexDirection: 'column',
          boxSizing: 'border-box',
          paddingBottom: 'env(safe-area-inset-bottom)',
          background: sheetTheme.background,
          borderRadius: `${sheetTheme.topRadius}px ${sheetTheme.topRadius}px ${sheetTheme.bottomRadius}px ${sheetTheme.bottomRadius}px`,
          overflow: 'hidden',
          outline: 'none',
          transform: offset === null ? 'translateY(100%)' : `translateY(${offset}px)`,
          transition,
        }}
      >
        <div
          data-sheet-handle=""
          onPointerDown={(e) => {
            if (e.pointerType === 'touch') return;
            e.currentTarget.setPointerCapture(e.pointerId);
            begin(e.clientY, true);
          }}
          onPointerMove={(e) => e.pointerType !== 'touch' && move(e.clientY)}
          onPointerUp={(e) => e.pointerType !== 'touch' && end(e.clientY)}
          style={{
            flex: 'none',
            paddingTop: 10,
            display: 'flex',
            justifyContent: 'center',
            touchAction: 'none',
            cursor: 'grab',
          }}
        >
          <div
            style={{
              width: 42,
              height: 4,
              borderRadius: 999,
              background: withOpacity(colors.inkFaint, 0.45),
            }}
          />
        </div>
        <div
          ref={scrollRef}
          data-sheet-scroll=""
          style={{
            flex: '0 1 auto',
            minHeight: 0,
            overflowY: 'auto',
            overscrollBehavior: 'contain',
            padding: '8px 20px 24px',
          }}
        >
          <SheetContext.Provider value={close}>{content}</SheetContext.Provider>
        </div>
      </div>
    </div>
  );
}

export interface SheetHeaderProps {
  title: string;
  subtitle?: string;
}

export function SheetHeader({ title, subtitle }: SheetHeaderProps) {
  const colors = useTovel();
  const typography = useTypography();
  const { close } = useTovelSheet();
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ ...typography.title, margin: 0 }} role="heading" aria-level={2}>
          {title}
        </div>
        {subtitle && (
          <div style={{ ...typography.bodySmall, color: colors.inkMuted, marginTop: 4 }}>{subtitle}</div>
        )}
      </div>
      <button
        type="button"
        className="tovel-focusable tovel-icon-button"
        aria-label="Close"
        title="Close"
        onClick={() => close(undefined)}
        style={{ width: 40, height: 40, marginRight: -8 }}
      >
        <X size={22} color={colors.inkMuted} />
      </button>
    </div>
  );
}

export function SheetDivider() {
  const colors = useTovel();
  return <div role="separator" style={{ height: 1, width: '100%', background: colors.hairline }} />;
}
