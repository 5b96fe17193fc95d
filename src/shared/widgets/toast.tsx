import {
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type CSSProperties,
} from 'react';
import { createPortal } from 'react-dom';
import { useReducedMotion } from '../../core/theme/ThemeProvider';
import { Curves, flippedCurve } from '../motion/curves';
import { TriangleAlert } from 'lucide-react';
import type { TovelIcon } from './icons';
import { OverlayStore } from './overlay_store';
import { sheetLayers } from './sheet';
import styles from './toast.module.css';

/** How long a toast stays, and how long it takes to come and go. */
export const toastVisibleMs = 1700;
export const toastMotionMs = 160;

export interface ToastAction {
  label: string;
  onPressed: () => void;
}

interface ToastEntry {
  id: number;
  message: string;
  icon?: TovelIcon;
  action?: ToastAction;
  failure: boolean;
}

const toasts = new OverlayStore<ToastEntry>();
let nextToastId = 1;

export interface ShowToastOptions {
  icon?: TovelIcon;
  /** Something did not happen: a warning icon (unless `icon` names another) and a sentence that says so. */
  failure?: boolean;
  /** A button in the toast; a toast with one stays until it is pressed, as it asks for a choice. */
  action?: ToastAction;
}

/**
 * A short confirmation above everything for 1.7 s. Toasts do not queue: a second one is drawn over
 * the first and each leaves on its own schedule. It outlives the page that showed it.
 */
export function showTovelToast(
  message: string,
  { icon, action, failure = false }: ShowToastOptions = {},
): void {
  if (!toasts.hasHost) {
    console.warn('showTovelToast needs a TovelToastHost at the root');
    return;
  }
  const shown = failure ? asSentence(message) : message;
  const entry: ToastEntry = {
    id: nextToastId++,
    message: shown,
    icon: icon ?? (failure ? TriangleAlert : undefined),
    action,
    failure,
  };
  toasts.set([...toasts.items, entry]);
}

/** A failure is told as a sentence: it ends with its full stop. */
export function asSentence(message: string): string {
  const trimmed = message.trimEnd();
  return /[.!?…]["”’)]?$/.test(trimmed) ? trimmed : `${trimmed}.`;
}

/**
 * Mount once at the root, after the sheet host, inside the theme provider. An open sheet is a
 * modal dialog in the top layer, over anything else on the page; so while one is open the toasts
 * move inside it (the same element, moved, so a toast on screen keeps its schedule).
 */
export function TovelToastHost() {
  const entries = useSyncExternalStore(toasts.subscribe, toasts.snapshot, toasts.snapshot);
  const topSheet = useSyncExternalStore(sheetLayers.subscribe, sheetLayers.top, sheetLayers.top);
  const anchorRef = useRef<HTMLSpanElement>(null);
  const [layer] = useState(() => document.createElement('div'));

  useLayoutEffect(() => {
    const home = anchorRef.current?.parentElement;
    const parent = topSheet ?? home;
    if (parent && layer.parentElement !== parent) parent.append(layer);
  }, [topSheet, layer]);

  // Over a sheet the toast stands just above the panel, clear of the rows a finger is on; the
  // stylesheet keeps it on screen when the panel is nearly the screen's height.
  useLayoutEffect(() => {
    const sheet = topSheet;
    const panel = sheet?.querySelector<HTMLElement>('[data-sheet-panel]');
    if (!sheet || !panel) {
      layer.style.removeProperty('--toast-sheet-height');
      return;
    }
    // From the panel's top to the screen's foot, as laid out (its entrance transform aside).
    const measure = () =>
      layer.style.setProperty('--toast-sheet-height', `${sheet.clientHeight - panel.offsetTop}px`);
    measure();
    if (typeof ResizeObserver !== 'function') return;
    const observer = new ResizeObserver(measure);
    observer.observe(panel);
    observer.observe(sheet);
    return () => observer.disconnect();
  }, [topSheet, layer]);

  useEffect(() => () => layer.remove(), [layer]);

  return (
    <>
      <span ref={anchorRef} hidden />
      {createPortal(
        <div role="status" aria-live="polite" className={styles.host}>
          {entries.map((entry) => (
            <Toast
              key={entry.id}
              entry={entry}
              onGone={() => toasts.set(toasts.items.filter((t) => t !== entry))}
            />
          ))}
        </div>,
        layer,
      )}
    </>
  );
}

type Phase = 'entering' | 'shown' | 'leaving';

/** The exit is the entrance played backwards, so it leaves on the flipped curves. */
function toastCurves(leaving: boolean): CSSProperties {
  return {
    '--toast-fade': leaving ? flippedCurve(Curves.easeOut) : Curves.easeOut,
    '--toast-rise': leaving ? flippedCurve(Curves.easeOutCubic) : Curves.easeOutCubic,
  } as CSSProperties;
}

function Toast({ entry, onGone }: { entry: ToastEntry; onGone: () => void }) {
  const reducedMotion = useReducedMotion();
  const [phase, setPhase] = useState<Phase>(reducedMotion ? 'shown' : 'entering');
  const reducedRef = useRef(reducedMotion);
  useEffect(() => {
    reducedRef.current = reducedMotion;
  });

  useEffect(() => {
    if (phase !== 'entering') return;
    const frame = requestAnimationFrame(() => setPhase('shown'));
    return () => cancelAnimationFrame(frame);
  }, [phase]);

  // The schedule is set once when the toast appears; later re-renders must not restart it.
  useEffect(() => {
    if (entry.action) return;
    let exit: ReturnType<typeof setTimeout> | undefined;
    const stay = setTimeout(() => {
      if (reducedRef.current) {
        onGone();
        return;
      }
      setPhase('leaving');
      exit = setTimeout(onGone, toastMotionMs);
    }, toastVisibleMs);
    return () => {
      clearTimeout(stay);
      clearTimeout(exit);
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const Icon = entry.icon;
  return (
    <div
      className={styles.toast}
      data-toast-phase={phase}
      data-toast-failure={entry.failure || undefined}
      data-reduced-motion={reducedMotion || undefined}
      style={toastCurves(phase === 'leaving')}
    >
      {Icon && (
        <span className={styles.icon}>
          <Icon size={17} aria-hidden />
        </span>
      )}
      <span className={styles.message}>{entry.message}</span>
      {entry.action && (
        <button
          type="button"
          className={styles.action}
          onClick={() => {
            entry.action!.onPressed();
            onGone();
          }}
        >
          {entry.action.label}
        </button>
      )}
    </div>
  );
}
