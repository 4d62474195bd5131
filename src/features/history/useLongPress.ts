import { useEffect, useRef, type MouseEvent, type PointerEvent } from 'react';

export const longPressMs = 500;
// Movement beyond this is a scroll or a drag, not a press.
const slopPx = 10;

interface Press {
  timer: ReturnType<typeof setTimeout> | undefined;
  fired: boolean;
  x: number;
  y: number;
}

/**
 * Tap and long press on one element. A press held still for `longPressMs` is a long press; so is the
 * context-menu gesture, which the phone's browser raises on a long touch by itself (whichever comes first
 * counts, once). The click that ends a long press is not a tap.
 */
export function useLongPress(onTap: () => void, onLongPress: () => void) {
  const press = useRef<Press>({ timer: undefined, fired: false, x: 0, y: 0 });
  useEffect(() => {
    const current = press.current;
    return () => clearTimeout(current.timer);
  }, []);

  const cancel = () => {
    clearTimeout(press.current.timer);
    press.current.timer = undefined;
  };
  const fire = () => {
    cancel();
    press.current.fired = true;
    onLongPress();
  };

  return {
    onPointerDown: (event: PointerEvent) => {
      cancel();
      press.current = {
        timer: setTimeout(fire, longPressMs),
        fired: false,
        x: event.clientX,
        y: event.clientY,
      };
    },
    onPointerMove: (event: PointerEvent) => {
      const { x, y } = press.current;
      if (Math.hypot(event.clientX - x, event.clientY - y) > slopPx) cancel();
    },
    onPointerUp: cancel,
    onPointerCancel: cancel,
    onPointerLeave: cancel,
    onContextMenu: (event: MouseEvent) => {
      event.preventDefault();
      if (!press.current.fired) fire();
    },
    onClick: () => {
      if (press.current.fired) {
        press.current.fired = false;
        return;
      }
      onTap();
    },
  };
}
