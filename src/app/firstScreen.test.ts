/*
 * Checks when whenFirstScreenShown settles, using fake timers and a real Navigator. Each test
 * builds its own stack, marks the top page as drawn by calling painted(), changes the user's id to
 * sign in, and reads shown() once pending promise callbacks have run. The order of painting,
 * signing in and module arrival is what the cases vary.
 */
import { Navigator } from './navigation/Navigator';
import { definePage, lazyPage, type Page } from './navigation/page';
import { Registry } from '../core/Registry';
import { startPageStaysMs, whenFirstScreenShown } from './firstScreen';

const plain = (typeName: string): Page => definePage({ typeName, createState: () => ({}), View: () => null });
const startPage = plain('mainPage');

function stack() {
  let later: (page: Page) => void = () => {};
  // The loader's resolver is kept so that a test decides when the module arrives. arrive() reads
  // `later` at the time of the call; before the loader has run it would reach the empty function
  // and deliver nothing.
  const slow = lazyPage('Slow', () => new Promise<Page>((resolve) => (later = resolve)));
  const navigator = new Navigator({
    registry: new Registry(),
    routes: {
      '/': () => startPage,
      '/Home': () => slow,
      '/Login': () => plain('LoginPage'),
    },
    onExit: () => {},
  });
  navigator.pushNamed('/');
  const user = { userid: 0 };
  let shown = false;
  void whenFirstScreenShown(navigator, startPage, user).then(() => (shown = true));
  return { navigator, user, arrive: () => later(plain('Home')), shown: () => shown };
}

const painted = (navigator: Navigator) => navigator.pages.at(-1)!.instance.painted();
/**
 * Advancing by 0 ms lets promise callbacks run without using up any of the start page's 3000 ms.
 */
const turn = () => vi.advanceTimersByTimeAsync(0);

describe('the first screen', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('is the page that took the start page’s place, once its module is there and it was drawn', async () => {
    const { navigator, user, arrive, shown } = stack();
    painted(navigator);
    user.userid = 7;
    navigator.replaceNamed('/Home');
    // Drawn while its module is still pending: the page is on top and a user is signed in, yet
    // this must not count.
    painted(navigator);
    await turn();
    expect(shown()).toBe(false);
    arrive();
    await turn();
    painted(navigator);
    await turn();
    expect(shown()).toBe(true);
  });

  it('is the start page when that stays', async () => {
    const { navigator, shown } = stack();
    painted(navigator);
    // Stops at 2999 ms, so the next millisecond pins the limit exactly. The userid is still 0:
    // this path needs no signed-in user.
    await vi.advanceTimersByTimeAsync(startPageStaysMs - 1);
    expect(shown()).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(shown()).toBe(true);
  });

  it('is not the login page of a fresh install, however long it shows, but the screen after the sign-in', async () => {
    const { navigator, user, arrive, shown } = stack();
    painted(navigator);
    navigator.replaceNamed('/Login');
    painted(navigator);
    // 30000 ms pass: the start page's timer was cleared when it lost the top, and userid 0 holds
    // back the other path.
    await vi.advanceTimersByTimeAsync(startPageStaysMs * 10);
    expect(shown()).toBe(false);

    // Signed in: a new start page checks the account, then the tab shell takes its place.
    user.userid = 7;
    // The same page object as before, because the watcher recognises the start page by identity.
    // Drawing it starts a new 3000 ms count, which /Home cuts short.
    void navigator.replace(startPage);
    painted(navigator);
    await turn();
    expect(shown()).toBe(false);
    navigator.replaceNamed('/Home');
    arrive();
    await turn();
    painted(navigator);
    await turn();
    expect(shown()).toBe(true);
  });
});
