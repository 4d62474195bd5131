/*
 * Runs the back button against the test window's own history and key events. The history outlives
 * each test, so a guard entry pushed for one test is still current in the next, and lengths are
 * compared with a starting value rather than a fixed number. Disposing after each test keeps an
 * earlier instance from answering the same press.
 */
import { BrowserBackButton } from './BrowserBackButton';

function nextPopState(): Promise<void> {
  return new Promise((resolve) => window.addEventListener('popstate', () => resolve(), { once: true }));
}

function key(init: KeyboardEventInit): KeyboardEvent {
  // Without `cancelable`, preventDefault would leave `defaultPrevented` false.
  return new KeyboardEvent('keydown', { cancelable: true, ...init });
}

describe('BrowserBackButton', () => {
  let back: BrowserBackButton;
  const listener = vi.fn();

  beforeEach(() => {
    listener.mockClear();
    back = new BrowserBackButton();
    back.onInit();
    back.subscribe(listener);
  });

  afterEach(() => back.dispose());

  it("answers the browser's Back as the back action and keeps the guard entry in place", async () => {
    const length = history.length;
    for (let press = 1; press <= 2; press++) {
      // Registered after the back button's own popstate listener, so when this resolves the guard
      // is back and the listener has been called.
      const popped = nextPopState();
      history.back();
      await popped;
      expect(listener).toHaveBeenCalledTimes(press);
      // Back steps off the guard and pushing it again replaces that forward entry, so a length of
      // 2 stays 2.
      expect(history.length).toBe(length);
      expect(history.state).toEqual({ velnoriBackGuard: true });
    }
  });

  it('adds no second guard entry when the page starts on the guard, as after a reload', () => {
    const length = history.length;
    const again = new BrowserBackButton();
    again.onInit();
    again.dispose();
    expect(history.length).toBe(length);
  });

  it.each<[string, KeyboardEventInit, number]>([
    ['Escape', { key: 'Escape' }, 1],
    ['a held Escape repeating', { key: 'Escape', repeat: true }, 0],
    ['Escape while an input method composes', { key: 'Escape', isComposing: true }, 0],
    ['another key', { key: 'Enter' }, 0],
  ])('counts %s as %i back actions', (_case, init, count) => {
    window.dispatchEvent(key(init));
    expect(listener).toHaveBeenCalledTimes(count);
  });

  it('leaves an Escape that a component already handled alone', () => {
    const event = key({ key: 'Escape' });
    event.preventDefault();
    window.dispatchEvent(event);
    expect(listener).not.toHaveBeenCalled();
  });
});
