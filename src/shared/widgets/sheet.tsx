import clsx from 'clsx';
import {
  useContext,
  useEffect,
  useLayoutEffect,
  useState,
  useSyncExternalStore,
  type ComponentPropsWithoutRef,
  type Ref,
} from 'react';
import { X } from 'lucide-react';
import { IconButton } from './IconButton';
import { SheetContext, openLayers, sheets, type SheetClose, type SheetContent } from './sheet_store';
import styles from './sheet.module.css';

export type { SheetClose, SheetContent } from './sheet_store';

type SheetFrameModule = typeof import('./sheet_frame');
let frameModule: SheetFrameModule | undefined;
let frameLoad: Promise<SheetFrameModule> | undefined;

/**
 * Fetches the sheets' own code: when the first sheet opens, or earlier, once the first screen is
 * up, so that a sheet opened later waits for nothing.
 */
export function loadSheetFrame(): Promise<SheetFrameModule> {
  frameLoad ??= import('./sheet_frame').then(
    (loaded) => (frameModule = loaded),
    (error: unknown) => {
      frameLoad = undefined;
      throw error;
    },
  );
  return frameLoad;
}

export interface ShowSheetOptions {
  /** The tallest the sheet may be, as a share of the screen height. */
  maxHeightRatio?: number;
  /** The dialog's name for a sheet without a `SheetHeader` (a header's title names it otherwise). */
  label?: string;
}

let nextSheetId = 1;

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

/** Inside a sheet: closes it, with a value or with none. Outside one it does nothing. */
export function useTovelSheet<T = unknown>(): { close: SheetClose<T> } {
  const scope = useContext(SheetContext);
  return { close: (scope?.close ?? (() => undefined)) as SheetClose<T> };
}

function removeSheet(id: number): void {
  sheets.set(sheets.items.filter((s) => s.id !== id));
}

/** Mount once at the root, inside the theme provider; every sheet is drawn here. */
export function TovelSheetHost() {
  const entries = useSyncExternalStore(sheets.subscribe, sheets.snapshot, sheets.snapshot);
  const [frame, setFrame] = useState(frameModule);
  const topOpen = [...entries].reverse().find((s) => !s.closing);

  const wanted = entries.length > 0 && !frame;
  useEffect(() => {
    if (!wanted) return;
    let live = true;
    loadSheetFrame().then(
      (loaded) => live && setFrame(loaded),
      (error: unknown) => {
        // Its code could not be had: the sheets asked for are dismissed rather than left pending.
        console.warn(`Tovel: a sheet could not be shown (${String(error)})`);
        if (!live) return;
        for (const entry of sheets.items) entry.close(undefined);
        sheets.set([]);
      },
    );
    return () => {
      live = false;
    };
  }, [wanted]);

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
      {frame &&
        entries.map((entry) => (
          <frame.SheetFrame key={entry.id} entry={entry} onGone={() => removeSheet(entry.id)} />
        ))}
    </>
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
