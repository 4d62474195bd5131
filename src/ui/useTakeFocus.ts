import { useEffect, useRef } from 'react';

/**
 * Gives the element (focusable with `tabIndex={-1}`) the focus when it is shown: a panel or drawer
 * takes it from the control that opened it, which would otherwise show its focus ring once the back
 * key (a key press) has closed the panel.
 */
export function useTakeFocus<T extends HTMLElement>() {
  const element = useRef<T>(null);
  useEffect(() => {
    const shown = element.current;
    if (shown && !shown.contains(document.activeElement)) shown.focus({ preventScroll: true });
  }, []);
  return element;
}
