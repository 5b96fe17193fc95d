import { useState, type PointerEvent } from 'react';

/** A pressed flag: set when a finger or button goes down, cleared when it lifts or leaves. */
export function usePressed(enabled: boolean) {
  const [pressed, setPressed] = useState(false);
  const release = () => setPressed(false);
  return {
    pressed: pressed && enabled,
    handlers: {
      onPointerDown: (e: PointerEvent) => {
        if (enabled && e.button === 0) setPressed(true);
      },
      onPointerUp: release,
      onPointerLeave: release,
      onPointerCancel: release,
    },
  };
}
