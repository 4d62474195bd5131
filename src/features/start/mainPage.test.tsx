/*
 * Runs the start page on a real navigator against a fake backend and checks which pages are left
 * on the stack. `openStartPage` sets up the fakes and pushes the page, which begins the check by
 * itself; each test then lets it settle and reads `pages()`, the retry line or the recorded
 * requests. The answer decides the path: allowed, refused, failed or still pending. Retries are
 * driven by a tap or by the fake lifecycle.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Navigator } from '../../app/navigation/Navigator';
import { NavigatorView } from '../../app/navigation/NavigatorView';
import { startCheckTimeoutMs } from '../../backend/userApi';
import { UserController } from '../../controllers/UserController';
import { Registry } from '../../core/Registry';
import { jsonReply, type FakeAnswer } from '../../platform/http/FakeFetch';
import { createFakeHttp } from '../../platform/http/fakeHttp';
import { httpKey } from '../../platform/http/types';
import { FakeLifecycle } from '../../platform/lifecycle/FakeLifecycle';
import { lifecycleKey } from '../../platform/lifecycle/types';
import { createFakePreferences } from '../../platform/preferences/fakePreferences';
import { preferencesKey } from '../../platform/preferences/types';
import { settle, standInPage } from '../../test/pageTestBed';
import { startCheckFailedText } from './MainPageState';
import { mainPage } from './pages';

// The pages the start page hands over to stand in for the real ones, which would bring their whole areas.
vi.mock('../shell/pages', async () => {
  // Imported inside the factory, since `vi.mock` is moved above the file's own imports.
  const { standInPage } = await import('../../test/pageTestBed');
  return { indexPage: () => standInPage('/IndexPage') };
});
vi.mock('../login/pages', async () => {
  const { standInPage } = await import('../../test/pageTestBed');
  return { loginPage: standInPage('/LoginPage') };
});

beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));
// Done after each test, so that the fake clock of the timeout test does not reach later ones even
// when that test fails.
afterEach(() => vi.useRealTimers());

/**
 * Kept apart from the status, so that cases below can send the same fields with the status missing
 * or of the wrong type.
 */
const profile = { nickName: '禅友', avatar: 'http://a/1.png', city: '杭州', level: 6 };
const allowed = jsonReply({ status: 1, ...profile });

function openStartPage(answer: FakeAnswer, stored: Record<string, number> = { userid: 42 }) {
  const registry = new Registry();
  registry.put(preferencesKey, createFakePreferences(stored));
  const { http, fetch } = createFakeHttp();
  registry.put(httpKey, http);
  // The answer has to be in place before the push further down, as opening the page sends the
  // request.
  fetch.on(/q=userinfo/, answer);
  const lifecycle = new FakeLifecycle();
  registry.put(lifecycleKey, lifecycle);
  const user = registry.put(UserController.key, new UserController());
  // Only the banned-account page is opened by name; the login page and the shell are handed to
  // `replace` as page objects.
  const routes = { '/disable': () => standInPage('/disable') };
  const navigator = new Navigator({ registry, routes, onExit: () => {} });
  void navigator.push(mainPage);
  render(<NavigatorView navigator={navigator} />);
  const pages = () => navigator.pages.map((entry) => entry.name);
  return { fetch, lifecycle, user, navigator, pages };
}

/**
 * `fetch` rejects with a TypeError when the network cannot be reached; an HTTP error status would
 * resolve instead.
 */
const offline: FakeAnswer = () => Promise.reject(new TypeError('Failed to fetch'));
/**
 * Never settles, so the check stays under way until its own time limit ends it.
 */
const noReply: FakeAnswer = () => new Promise(() => {});

/** The backend's answer, which the test changes as it goes (the network comes back, say). */
function answers(first: FakeAnswer) {
  // Read anew for each request: `set` affects the next one, while a request already waiting keeps
  // the answer it was given.
  let current = first;
  const answer: FakeAnswer = (request) => (typeof current === 'function' ? current(request) : current);
  return { answer, set: (next: FakeAnswer) => (current = next) };
}

/**
 * `queryByRole` gives null where `getByRole` would throw, so the same helper serves to check that
 * the line is absent.
 */
const retryLine = () => screen.queryByRole('button', { name: startCheckFailedText });

describe('the start-up check', () => {
  it('with an allowed account fills the user and hands over to the tab shell, with no retry line', async () => {
    const { user, pages } = openStartPage(allowed);
    await settle();
    // A single entry shows that the shell took the start page's place and was not pushed over it.
    expect(pages()).toEqual(['/IndexPage']);
    expect([user.userid, user.nickName, user.city, user.level]).toEqual([42, '禅友', '杭州', 6]);
  });

  // Each of these must count as a failed check, not as a refused account: the start page stays and
  // no login page opens. The text "1" is in the list because the status has to be a number.
  it.each<[string, FakeAnswer]>([
    ['no connection', offline],
    ['a status of 500', { status: 500, contentType: 'application/json', body: '{}' }],
    ['an HTML page', { status: 200, contentType: 'text/html', body: '<html>busy</html>' }],
    ['JSON that does not parse', { status: 200, contentType: 'application/json', body: '{"status":1' }],
    ['no city', jsonReply({ status: 1, nickName: '禅友', avatar: '', level: 1 })],
    ['a status given as the text "1"', jsonReply({ status: '1', ...profile })],
    ['no status', jsonReply(profile)],
  ])('failing with %s shows the retry line under the logo', async (_what, answer) => {
    const { pages } = openStartPage(answer);
    await settle();
    expect(retryLine()).toBeInTheDocument();
    expect(screen.getByRole('img', { name: 'Velnori' })).toBeInTheDocument();
    expect(pages()).toEqual(['/mainPage']);
  });

  it(`gives up after ${startCheckTimeoutMs / 1000} s without a reply`, async () => {
    vi.useFakeTimers();
    const { fetch } = openStartPage(noReply);
    // One millisecond short of the limit nothing may show yet; the next one must bring the line.
    // The async form also lets promises run between the timers.
    await act(() => vi.advanceTimersByTimeAsync(startCheckTimeoutMs - 1));
    expect(retryLine()).toBeNull();
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(retryLine()).toBeInTheDocument();
    // Giving up also cancels the request, so it is not left open behind the retry line.
    expect(fetch.wasAborted(fetch.requests[0])).toBe(true);
  });

  it('a tap on the retry line checks again, without the line while it runs, and opens the tab shell', async () => {
    const backend = answers(offline);
    const { fetch, pages } = openStartPage(backend.answer);
    await settle();
    let release: () => void = () => {};
    // `release` gets its real value when the request is made, so it may be called only after the
    // tap. Holding the reply back leaves time to look at the screen during the check.
    backend.set(() => new Promise((resolve) => (release = () => resolve(allowed))));
    fireEvent.click(retryLine()!);
    await settle();
    expect(fetch.requests).toHaveLength(2);
    // The line goes as soon as a check starts, because `failed` is reset before the request.
    expect(retryLine()).toBeNull();
    release();
    await settle();
    expect(pages()).toEqual(['/IndexPage']);
  });

  it('each return of the app to the foreground after a failed check checks again', async () => {
    const backend = answers(offline);
    const { fetch, lifecycle, pages } = openStartPage(backend.answer);
    await settle();
    act(() => lifecycle.setState('paused'));
    act(() => lifecycle.setState('resumed'));
    await settle();
    expect(fetch.requests).toHaveLength(2);
    // The second failure has to set `failed` again, since the next return to the foreground checks
    // only after a failure.
    expect(retryLine()).toBeInTheDocument();

    backend.set(allowed);
    act(() => lifecycle.setState('paused'));
    act(() => lifecycle.setState('resumed'));
    await settle();
    expect(fetch.requests).toHaveLength(3);
    expect(pages()).toEqual(['/IndexPage']);
  });

  it('a return to the foreground while the check runs sends no second request', async () => {
    const { fetch, lifecycle } = openStartPage(noReply);
    await settle();
    act(() => lifecycle.setState('paused'));
    act(() => lifecycle.setState('resumed'));
    await settle();
    // `failed` is false while the first check is pending, so `retry` does nothing.
    expect(fetch.requests).toHaveLength(1);
  });

  it.each([0, 2])(
    'with status %i opens the banned-account page over a new login page; Back lands on the login page',
    async (status) => {
      const { user, navigator, pages } = openStartPage(jsonReply({ status }));
      await settle();
      // The login page replaces the start page first and the other is pushed over it, which leaves
      // Back a page to land on.
      expect(pages()).toEqual(['/LoginPage', '/disable']);
      // Still the value of a new controller: a refused account's details are not stored in it.
      expect(user.userid).toBe(0);
      await act(() => navigator.back());
      expect(pages()).toEqual(['/LoginPage']);
    },
  );

  it('without a stored user sends nothing and hands over to the login page', async () => {
    // The backend would allow the account, so a check sent by mistake would end in the shell and
    // fail the test.
    const { fetch, pages } = openStartPage(allowed, {});
    await settle();
    expect(fetch.requests).toHaveLength(0);
    expect(pages()).toEqual(['/LoginPage']);
  });

  it('stops following the app’s return to the foreground once it has handed over', async () => {
    const { lifecycle } = openStartPage(allowed);
    await settle();
    // Replacing the start page disposes its state, which ends the subscription made in `open`.
    expect(lifecycle.listenerCount).toBe(0);
  });
});
