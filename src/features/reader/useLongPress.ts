/**
 * A long-press on a verse row of the list, by pointer, by the context menu a touch long-press
 * also raises, or by the keyboard. Pointer events are read on the list, not on each row, since a
 * long chapter mounts hundreds of rows.
 */
import { useEffect, useRef, type KeyboardEvent, type MouseEvent, type PointerEvent } from 'react';

const LONG_PRESS_MS = 500;
const LONG_PRESS_SLOP = 10;

interface Press {
  verse: number;
  x: number;
  y: number;
  timer: ReturnType<typeof setTimeout>;
  fired: boolean;
}

export interface LongPressHandlers {
  onPointerDown: (e: PointerEvent) => void;
  onPointerMove: (e: PointerEvent) => void;
  onPointerUp: () => void;
  onPointerCancel: () => void;
  onPointerLeave: () => void;
  onClick: (e: MouseEvent) => void;
  onContextMenu: (e: MouseEvent) => void;
  onKeyDown: (e: KeyboardEvent) => void;
}

/**
 * After a long-press, the click that the lifting finger makes lands on whatever the long-press
 * opened under it (a sheet row); it is dropped before anything sees it. Only a click that follows
 * the lift is taken for it: a key press, or a click with no lift before it (assistive technology),
 * goes through, whatever count the browser gives it. The guard ends at the next press, at a key
 * press, or shortly after a lift that brought no click (a touch's context menu eats it).
 */
const LIFT_CLICK_MS = 600;

function swallowRelease(): () => void {
  let lifted = false;
  let expiry: ReturnType<typeof setTimeout> | undefined;
  const drop = (e: globalThis.MouseEvent) => {
    if (!lifted) return;
    e.preventDefault();
    e.stopImmediatePropagation();
    stop();
  };
  const lift = () => {
    lifted = true;
    clearTimeout(expiry);
    expiry = setTimeout(stop, LIFT_CLICK_MS);
  };
  const stop = () => {
    clearTimeout(expiry);
    window.removeEventListener('click', drop, true);
    window.removeEventListener('pointerup', lift, true);
    window.removeEventListener('pointercancel', lift, true);
    window.removeEventListener('pointerdown', stop, true);
    window.removeEventListener('keydown', stop, true);
  };
  window.addEventListener('click', drop, true);
  window.addEventListener('pointerup', lift, true);
  window.addEventListener('pointercancel', lift, true);
  window.addEventListener('pointerdown', stop, true);
  window.addEventListener('keydown', stop, true);
  return stop;
}

function verseAt(target: EventTarget | null): number | null {
  const row = (target as Element | null)?.closest?.('[data-verse]');
  return row ? Number(row.getAttribute('data-verse')) : null;
}

/**
 * `onLongPress` gets the verse held; `onTap` the verse of a click that was not the end of a
 * long-press. `cancel` drops a press in progress (a scroll does).
 */
export function useLongPress(
  onLongPress: (verse: number) => void,
  onTap: (verse: number) => void,
): { handlers: LongPressHandlers; cancel: () => void } {
  const press = useRef<Press | null>(null);
  const stopSwallowing = useRef<(() => void) | null>(null);

  useEffect(
    () => () => {
      if (press.current) clearTimeout(press.current.timer);
      stopSwallowing.current?.();
    },
    [],
  );

  const fire = (verse: number) => {
    stopSwallowing.current?.();
    stopSwallowing.current = swallowRelease();
    onLongPress(verse);
  };

  const cancel = () => {
    if (press.current) clearTimeout(press.current.timer);
    press.current = null;
  };

  const onPointerDown = (e: PointerEvent) => {
    if (e.button !== 0) return;
    const number = verseAt(e.target);
    cancel();
    if (number === null) return;
    const current: Press = {
      verse: number,
      x: e.clientX,
      y: e.clientY,
      fired: false,
      timer: setTimeout(() => {
        current.fired = true;
        fire(number);
      }, LONG_PRESS_MS),
    };
    press.current = current;
  };

  const onPointerMove = (e: PointerEvent) => {
    const current = press.current;
    if (!current) return;
    if (Math.hypot(e.clientX - current.x, e.clientY - current.y) > LONG_PRESS_SLOP) cancel();
  };

  const onPointerUp = () => {
    const current = press.current;
    if (current && !current.fired) cancel();
  };

  const onClick = (e: MouseEvent) => {
    const current = press.current;
    press.current = null;
    if (current?.fired) return;
    const number = verseAt(e.target);
    if (number !== null) onTap(number);
  };

  // A touch long-press also raises the context menu; it must open the sheet once, not a menu.
  const onContextMenu = (e: MouseEvent) => {
    const number = verseAt(e.target);
    if (number === null) return;
    e.preventDefault();
    const current = press.current;
    if (current?.fired) return;
    cancel();
    press.current = { verse: number, x: 0, y: 0, fired: true, timer: setTimeout(() => undefined, 0) };
    fire(number);
  };

  const onKeyDown = (e: KeyboardEvent) => {
    if (e.key !== 'Enter' && e.key !== ' ' && e.key !== 'ContextMenu') return;
    const number = verseAt(e.target);
    if (number === null || (e.target as Element).getAttribute('data-verse') === null) return;
    e.preventDefault();
    onLongPress(number);
  };

  return {
    handlers: {
      onPointerDown,
      onPointerMove,
      onPointerUp,
      onPointerCancel: cancel,
      onPointerLeave: onPointerUp,
      onClick,
      onContextMenu,
      onKeyDown,
    },
    cancel,
  };
}
