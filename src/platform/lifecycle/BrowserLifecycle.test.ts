/*
 * Dispatches DOM events on document and window and checks which states a subscriber of
 * BrowserLifecycle hears. The page's visibility is a variable behind a mocked getter, which the
 * handler reads during the dispatch, so it has to change before the event fires. Each test gets a
 * new instance, while the list of seen states is shared and emptied first.
 */
import { exitEventName, BrowserLifecycle } from './BrowserLifecycle';
import type { LifecycleState } from './types';

let visibility: DocumentVisibilityState = 'visible';

function show(state: DocumentVisibilityState): void {
  visibility = state;
  document.dispatchEvent(new Event('visibilitychange'));
}

describe('BrowserLifecycle', () => {
  let lifecycle: BrowserLifecycle;
  const seen: LifecycleState[] = [];

  beforeEach(() => {
    visibility = 'visible';
    // Mocked before the instance is built, because the emitter takes its first state from this
    // getter.
    vi.spyOn(document, 'visibilityState', 'get').mockImplementation(() => visibility);
    seen.length = 0;
    lifecycle = new BrowserLifecycle();
    lifecycle.onInit();
    lifecycle.subscribe((state) => seen.push(state));
  });

  afterEach(() => lifecycle.dispose());

  it('reports a hidden page as paused and a visible one as resumed, once per change', () => {
    show('hidden');
    show('hidden');
    show('visible');
    expect(seen).toEqual(['inactive', 'paused', 'resumed']);
  });

  it('reports a page leaving through the back-forward cache as paused, and its return', () => {
    // The visibility stays 'visible' here: pagehide sets paused without reading it, and pageshow
    // then reads it as resumed.
    window.dispatchEvent(new Event('pagehide'));
    window.dispatchEvent(new Event('pageshow'));
    expect(seen).toEqual(['inactive', 'paused', 'resumed']);
  });

  it('records a request to close the app and announces it on window', () => {
    const announced = vi.fn();
    window.addEventListener(exitEventName, announced);
    lifecycle.exitApp();
    window.removeEventListener(exitEventName, announced);
    expect(lifecycle.exitCount).toBe(1);
    expect(announced).toHaveBeenCalledOnce();
  });

  it('hears nothing more once disposed', () => {
    lifecycle.dispose();
    show('hidden');
    expect(seen).toEqual([]);
  });
});
