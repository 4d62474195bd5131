import type { Unsubscribe } from '../../core/unsubscribe';

/**
 * Where the engine has no scrollend event (Android System WebView before 114), scrolling counts as
 * ended once it has been still this long with no finger on the element.
 */
export const scrollStillMs = 150;

const capture = { capture: true, passive: true } as const;

/**
 * Calls `onEnd` with the scrolled element each time scrolling ends in `element`: its own scrolling or
 * that of something inside it (heard in the capture phase, as scroll events do not bubble).
 */
export function listenScrollEnd(
  element: EventTarget,
  onEnd: (scrolled: EventTarget | null) => void,
): Unsubscribe {
  if ('onscrollend' in element) {
    const ended = (event: Event) => onEnd(event.target);
    element.addEventListener('scrollend', ended, capture);
    return () => element.removeEventListener('scrollend', ended, capture);
  }
  return listenScrollStill(element, onEnd);
}

function listenScrollStill(element: EventTarget, onEnd: (scrolled: EventTarget | null) => void): Unsubscribe {
  const timers = new Map<EventTarget | null, ReturnType<typeof setTimeout>>();
  // Scrolled elements that fell still while a finger held them: a finger resting mid-swipe has not
  // ended it, and ending it there would snap the pages away under the finger.
  const held = new Set<EventTarget | null>();
  let fingers = 0;

  const wait = (scrolled: EventTarget | null) => {
    clearTimeout(timers.get(scrolled));
    timers.set(
      scrolled,
      setTimeout(() => {
        timers.delete(scrolled);
        if (fingers > 0) held.add(scrolled);
        else onEnd(scrolled);
      }, scrollStillMs),
    );
  };
  const scrolled = (event: Event) => wait(event.target);
  const touched = (event: Event) => {
    fingers = (event as TouchEvent).touches?.length ?? 0;
    if (fingers > 0) return;
    // Let go: what stood still under the finger ends once it has been still a while longer, unless
    // a snap or a fling moves it on in between.
    for (const target of held) wait(target);
    held.clear();
  };

  element.addEventListener('scroll', scrolled, capture);
  for (const type of ['touchstart', 'touchend', 'touchcancel'])
    element.addEventListener(type, touched, capture);
  return () => {
    element.removeEventListener('scroll', scrolled, capture);
    for (const type of ['touchstart', 'touchend', 'touchcancel'])
      element.removeEventListener(type, touched, capture);
    for (const timer of timers.values()) clearTimeout(timer);
    timers.clear();
    held.clear();
  };
}
