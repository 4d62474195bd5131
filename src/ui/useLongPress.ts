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
 * Swallows the click that the browser sends when the finger (or button) of a long press is lifted. By
 * then the long press has opened something under the finger, such as a dialog whose backdrop closes it
 * on a click; the click lands there, not on the pressed element. A new press ends the watch, so a click
 * that never came cannot take a later tap with it.
 */
function swallowReleaseClick(): () => void {
  const swallow = (event: Event) => {
    event.preventDefault();
    event.stopPropagation();
    stop();
  };
  const stop = () => {
    window.removeEventListener('click', swallow, true);
    window.removeEventListener('pointerdown', stop, true);
  };
  window.addEventListener('click', swallow, true);
  window.addEventListener('pointerdown', stop, true);
  return stop;
}

/**
 * Tap and long press on one element. A press held still for `longPressMs` is a long press; so is the
 * context-menu gesture, which the phone's browser raises on a long touch by itself (whichever comes first
 * counts, once). The click that ends a long press is not a tap.
 */
export function useLongPress(onTap: () => void, onLongPress: () => void) {
  const press = useRef<Press>({ timer: undefined, fired: false, x: 0, y: 0 });
  const stopSwallowing = useRef<() => void>(undefined);
  useEffect(() => {
    const current = press.current;
    // A watch for the release click outlives the card: it ends with that click or the next press.
    return () => clearTimeout(current.timer);
  }, []);

  const cancel = () => {
    clearTimeout(press.current.timer);
    press.current.timer = undefined;
  };
  const fire = () => {
    cancel();
    press.current.fired = true;
    stopSwallowing.current?.();
    stopSwallowing.current = swallowReleaseClick();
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
