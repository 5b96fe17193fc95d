import { useState, type PointerEvent, type PointerEventHandler } from 'react';

type PointerHandlers<E> = {
  onPointerDown?: PointerEventHandler<E>;
  onPointerUp?: PointerEventHandler<E>;
  onPointerLeave?: PointerEventHandler<E>;
  onPointerCancel?: PointerEventHandler<E>;
};

/**
 * A pressed flag: set when a finger or button goes down, cleared when it lifts or leaves. The
 * caller's own pointer handlers still run.
 */
export function usePressed<E extends Element>(enabled: boolean, own: PointerHandlers<E> = {}) {
  const [pressed, setPressed] = useState(false);
  const release = (handler?: PointerEventHandler<E>) => (e: PointerEvent<E>) => {
    handler?.(e);
    setPressed(false);
  };
  return {
    pressed: pressed && enabled,
    handlers: {
      onPointerDown: (e: PointerEvent<E>) => {
        own.onPointerDown?.(e);
        if (enabled && e.button === 0) setPressed(true);
      },
      onPointerUp: release(own.onPointerUp),
      onPointerLeave: release(own.onPointerLeave),
      onPointerCancel: release(own.onPointerCancel),
    },
  };
}
