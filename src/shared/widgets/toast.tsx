import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { FontFamilies } from '../../core/theme/fonts';
import { useReducedMotion, useTovel } from '../../core/theme/ThemeProvider';
import { Curves, flippedCurve } from '../motion/curves';
import type { TovelIcon } from './icons';
import { OverlayStore } from './overlay_store';

/** How long a toast stays, and how long it takes to come and go. */
export const toastVisibleMs = 1700;
export const toastMotionMs = 160;

interface ToastEntry {
  id: number;
  message: string;
  icon?: TovelIcon;
}

const toasts = new OverlayStore<ToastEntry>();
let nextToastId = 1;

export interface ShowToastOptions {
  icon?: TovelIcon;
}

/**
 * A short confirmation above everything for 1.7 s. Toasts do not queue: a second one is drawn over
 * the first and each leaves on its own schedule. It outlives the page that showed it.
 */
export function showTovelToast(message: string, { icon }: ShowToastOptions = {}): void {
  if (!toasts.hasHost) {
    console.warn('showTovelToast needs a TovelToastHost at the root');
    return;
  }
  toasts.set([...toasts.items, { id: nextToastId++, message, icon }]);
}

/** Mount once at the root, after the sheet host, inside the theme provider. */
export function TovelToastHost() {
  const entries = useSyncExternalStore(toasts.subscribe, toasts.snapshot, toasts.snapshot);
  return (
    <div
      role="status"
      aria-live="polite"
      style={{
        position: 'fixed',
        left: 24,
        right: 24,
        bottom: 110,
        zIndex: 2000,
        pointerEvents: 'none',
        display: 'grid',
        justifyItems: 'center',
        alignItems: 'end',
      }}
    >
      {entries.map((entry) => (
        <Toast
          key={entry.id}
          entry={entry}
          onGone={() => toasts.set(toasts.items.filter((t) => t !== entry))}
        />
      ))}
    </div>
  );
}

type Phase = 'entering' | 'shown' | 'leaving';

/** The exit is the entrance played backwards, so it leaves on the flipped curves. */
function toastTransition(leaving: boolean): string {
  const fade = leaving ? flippedCurve(Curves.easeOut) : Curves.easeOut;
  const rise = leaving ? flippedCurve(Curves.easeOutCubic) : Curves.easeOutCubic;
  return `opacity ${toastMotionMs}ms ${fade}, transform ${toastMotionMs}ms ${rise}`;
}

function Toast({ entry, onGone }: { entry: ToastEntry; onGone: () => void }) {
  const colors = useTovel();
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

  const visible = phase === 'shown';
  const Icon = entry.icon;
  return (
    <div
      data-toast-phase={phase}
      style={{
        gridArea: '1 / 1',
        maxWidth: '100%',
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        padding: '12px 20px',
        borderRadius: 99,
        background: colors.ink,
        color: colors.background,
        opacity: visible || reducedMotion ? 1 : 0,
        transform: visible || reducedMotion ? 'none' : 'translateY(20%)',
        transition: reducedMotion ? 'none' : toastTransition(phase === 'leaving'),
      }}
    >
      {Icon && (
        <span style={{ flex: 'none', display: 'flex' }}>
          <Icon size={17} color={colors.background} aria-hidden />
        </span>
      )}
      <span
        style={{
          fontFamily: FontFamilies.manrope,
          fontSize: 13,
          fontWeight: 600,
          lineHeight: 1.35,
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
          overflowWrap: 'anywhere',
        }}
      >
        {entry.message}
      </span>
    </div>
  );
}
