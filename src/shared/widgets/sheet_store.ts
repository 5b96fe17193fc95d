/**
 * What the sheet host and the sheets' frames share: the open sheets, their dialogs and the scope a
 * sheet's content reads. Apart from the frame, which is loaded when first needed.
 */
import { createContext, type ReactNode } from 'react';
import { OverlayStore } from './overlay_store';

export type SheetClose<T> = (value?: T) => void;
export type SheetContent<T> = ReactNode | ((close: SheetClose<T>) => ReactNode);

export interface SheetEntry {
  id: number;
  content: SheetContent<unknown>;
  maxHeightRatio: number;
  label?: string;
  closing: boolean;
  close: SheetClose<unknown>;
}

export const sheets = new OverlayStore<SheetEntry>();

// Platform default for a bottom sheet's exit (the stylesheet holds the same figure).
export const exitMs = 200;

/** The dialog elements of the open sheets, bottom to top, for layers that must stay above them. */
export const openLayers = new OverlayStore<HTMLDialogElement>();

export interface SheetScope {
  close: SheetClose<unknown>;
  /** The id a header gives its title so the dialog is named by it; the callback says one is there. */
  titleId: string;
  setTitled: (titled: boolean) => void;
}

export const SheetContext = createContext<SheetScope | null>(null);
