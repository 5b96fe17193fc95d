/**
 * Holds back the photographs a screen does not lead with until the first screen has settled, so
 * on a slow network they never share the line with the pictures and words a reader is first
 * shown. The app provides when that is; without a provider nothing is held back.
 */
import { createContext, useContext, useEffect, useState } from 'react';

export const PhotoGateContext = createContext<Promise<void> | null>(null);

const opened = new WeakSet<Promise<void>>();

/** Whether photographs that are not a screen's lead may be fetched yet. */
export function usePhotoGateOpen(): boolean {
  const gate = useContext(PhotoGateContext);
  const [open, setOpen] = useState(() => gate === null || opened.has(gate));
  useEffect(() => {
    if (open || gate === null) return;
    let live = true;
    void gate.then(() => {
      opened.add(gate);
      if (live) setOpen(true);
    });
    return () => {
      live = false;
    };
  }, [gate, open]);
  return open;
}
