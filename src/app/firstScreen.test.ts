/*
 * Tests when `whenFirstScreenShown` settles, using a real Navigator under fake timers. The second
 * route is a lazy page whose module the test delivers by hand, so loading, drawing and the passing
 * of time can be stepped separately.
 */
import { Navigator } from './navigation/Navigator';
import { definePage, lazyPage, type Page } from './navigation/page';
import { Registry } from '../core/registry';
import { startPageStaysMs, whenFirstScreenShown } from './firstScreen';

const plain: Page = definePage({ typeName: 'Plain', createState: () => ({}), View: () => null });

/**
 * `arrive` looks up `later` when called, because the real resolver is assigned only once the
 * navigator has asked the lazy page for its module.
 */
function stack() {
  let later: (page: Page) => void = () => {};
  const slow = lazyPage('Slow', () => new Promise<Page>((resolve) => (later = resolve)));
  const navigator = new Navigator({
    registry: new Registry(),
    routes: [
      { name: '/', build: () => plain },
      { name: '/Home', build: () => slow },
    ],
    onExit: () => {},
  });
  navigator.pushNamed('/');
  return { navigator, arrive: () => later(plain) };
}

const painted = (navigator: Navigator) => navigator.pages.at(-1)!.instance.painted();

describe('the first screen', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('is the page that took the start page’s place, once its module is there and it was drawn', async () => {
    const { navigator, arrive } = stack();
    let shown = false;
    void whenFirstScreenShown(navigator, '/').then(() => (shown = true));
    painted(navigator);
    navigator.replaceNamed('/Home');
    // Painting the lazy page before its module is there must not count. Advancing by 0 ms only
    // flushes pending promises, so the start page's 3000 ms timer cannot be what settles the wait.
    painted(navigator);
    await vi.advanceTimersByTimeAsync(0);
    expect(shown).toBe(false);
    arrive();
    await vi.advanceTimersByTimeAsync(0);
    painted(navigator);
    await vi.advanceTimersByTimeAsync(0);
    expect(shown).toBe(true);
  });

  it('is the start page when that stays', async () => {
    const { navigator } = stack();
    let shown = false;
    void whenFirstScreenShown(navigator, '/').then(() => (shown = true));
    painted(navigator);
    // The wait begins at the paint: after 2999 ms nothing has settled, and the next millisecond
    // does it.
    await vi.advanceTimersByTimeAsync(startPageStaysMs - 1);
    expect(shown).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(shown).toBe(true);
  });
});
