/**
 * Holds back the photographs a screen does not lead with until the first screen has settled, so
 * on a slow network they never share the line with the pictures and words a reader is first
 * shown. The app provides when that is; without a provider nothing is held back.
 */
import { createContext, useContext, useEffect, useState } from 'react';

export interface PhotoGate {
  /** Whether it has opened; true from the moment it does, for every photograph mounted after. */
  readonly isOpen: () => boolean;
  readonly whenOpen: Promise<void>;
}

/** A gate that opens when `opens` settles, however it settles. */
export function photoGate(opens: Promise<unknown>): PhotoGate {
  let open = false;
  const whenOpen = opens.then(
    () => void (open = true),
    () => void (open = true),
  );
  return { isOpen: () => open, whenOpen };
}

export const PhotoGateContext = createContext<PhotoGate | null>(null);

/** Whether photographs that are not a screen's lead may be fetched yet. */
export function usePhotoGateOpen(): boolean {
  const gate = useContext(PhotoGateContext);
  const [open, setOpen] = useState(() => gate === null || gate.isOpen());
  useEffect(() => {
    if (open || gate === null) return;
    let live = true;
    void gate.whenOpen.then(() => live && setOpen(true));
    return () => {
      live = false;
    };
  }, [gate, open]);
  return open;
}
