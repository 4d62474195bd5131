/*
 * Runs the login page against fake services and checks two things: the consent dialog that covers
 * it at first, and the WeChat sign-in behind that dialog. A test builds a bed, registers the
 * backend's answer, shows the page and clicks its real buttons. The result is then read from the
 * page stack, the preferences, the user controller and the logs of the fakes. Answers and stored
 * preferences must be in place before the page opens or the button is clicked, and `settle` must
 * be awaited before the checks that depend on a reply.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { NavigatorView } from '../../app/navigation/NavigatorView';
import { captureConsole } from '../../test/loggedLines';
import { jsonReply, type FakeAnswer } from '../../platform/http/FakeFetch';
import { CachedPreferenceStore } from '../../platform/preferences/CachedPreferenceStore';
import { FakePreferenceBackend } from '../../platform/preferences/fakePreferences';
import { simulatedOpenId } from '../../platform/wechat/SimulatedWeChat';
import { weChatErrCode } from '../../platform/wechat/types';
import { loginPage } from './loginPage';
import type { LoginPageState } from './LoginPageState';
import { backend, loginTestBed, settle as settleAll, type LoginTestBed } from './loginTestBed';

/**
 * Has no query, although the page adds `code` to it; `wxRequests` therefore compares by prefix.
 */
const wxLogin = `${backend}/api/wxlogin.php`;

/**
 * The view is mounted first and the pages are opened inside `act`, so React has drawn the login
 * page by the time this returns.
 */
function showLogin(bed: LoginTestBed) {
  render(<NavigatorView navigator={bed.navigator} />);
  act(() => bed.open(loginPage));
}

/**
 * Looks the page up by route name and not by position, so it also works when `/disable` lies on
 * top. The cast is unchecked; the throw turns a missing page into a clear failure.
 */
function loginState(bed: LoginTestBed): LoginPageState {
  const state = bed.navigator.pages.find((entry) => entry.name === '/LoginPage')?.instance.state;
  if (!state) throw new Error('no login page');
  return state as LoginPageState;
}

/**
 * `act` flushes the React updates that the settled promises cause, so the screen is current when a
 * test reads it.
 */
const settle = () => act(settleAll);

// The page loads the exchange of WeChat's code when the first answer comes. Loaded once here, before
// the tests, that import takes no more turns than `settle` waits, also on a busy machine.
beforeAll(async () => {
  await Promise.all([import('../../backend/signInApi'), import('./completeSignIn')]);
});

/**
 * The `query` form gives null where `get` would throw, so one helper serves to check both presence
 * and absence.
 */
const consent = () => screen.queryByRole('dialog', { name: '隐私政策与用户协议' });

describe('the consent dialog', () => {
  it('shows over the first login page and, once agreed to, never again: not after sign-out, not after a restart', async () => {
    // Shared by both beds below: what the second one knows about the consent can only come from
    // what the first wrote here.
    const backendStore = new FakePreferenceBackend();
    const bed = loginTestBed({ preferenceBackend: backendStore });
    showLogin(bed);
    expect(await screen.findByRole('dialog', { name: '隐私政策与用户协议' })).toBeInTheDocument();
    expect(screen.getByText(/单位名称：/)).toBeInTheDocument();

    await userEvent.click(screen.getByRole('button', { name: '同意并继续' }));
    // The dialog may need further turns to go after the click, so its absence is polled for.
    await vi.waitFor(() => expect(consent()).toBeNull());
    expect(backendStore.stored.get('privacyAgreed')).toBe('b:true');

    // A sign-out removes the user id and opens the login page again.
    await bed.preferences.remove('userid');
    // `void` drops what `push` returns. A callback that returned a promise would switch `act` to
    // its asynchronous form, which has to be awaited.
    act(() => void bed.navigator.push(loginPage));
    await settle();
    expect(consent()).toBeNull();

    // A restart reads the stored preferences anew.
    const restarted = loginTestBed({ preferences: await CachedPreferenceStore.load(backendStore) });
    act(() => restarted.open(loginPage));
    await settle();
    // The second bed is never rendered and the screen still shows the first, so the check reads
    // the navigator's entries.
    expect(restarted.navigator.entries.some((entry) => entry.kind === 'dialog')).toBe(false);
  });

  it('"不同意" closes the app and stores nothing', async () => {
    const bed = loginTestBed();
    showLogin(bed);
    await userEvent.click(await screen.findByRole('button', { name: '不同意' }));
    expect(bed.lifecycle.exitCount).toBe(1);
    expect(bed.preferenceBackend.log.filter((line) => line.startsWith('set'))).toEqual([]);
  });

  it('stays up on back and on a tap outside it', async () => {
    const bed = loginTestBed();
    showLogin(bed);
    const dialog = await screen.findByRole('dialog', { name: '隐私政策与用户协议' });
    await act(() => bed.navigator.back());
    await userEvent.click(dialog);
    expect(consent()).toBeInTheDocument();
    // Back must neither close the dialog nor take the login page off the stack beneath it.
    expect(bed.pages()).toEqual(['/Beneath', '/LoginPage']);
    // Undefined, not false: no answer at all has been recorded.
    expect(bed.preferences.getBool('privacyAgreed')).toBeUndefined();
  });
});

describe('WeChat sign-in', () => {
  // Records the consent before the page opens, so that the dialog does not come up over the
  // sign-in buttons.
  function agreedBed() {
    const bed = loginTestBed();
    void bed.preferences.setBool('privacyAgreed', true);
    return bed;
  }

  // `settle` waits a fixed number of timer turns and not for the reply itself, so this also
  // returns when `answer` never resolves. Tests with a held-back reply rely on that.
  async function signIn(bed: LoginTestBed, answer: FakeAnswer) {
    bed.fetch.on(wxLogin, answer);
    showLogin(bed);
    await userEvent.click(screen.getByRole('button', { name: '微信一键登录(推荐)' }));
    await settle();
  }

  // Leaves out the account check that the start page sends after a successful sign-in.
  const wxRequests = (bed: LoginTestBed) => bed.fetch.requests.filter((r) => r.url.startsWith(wxLogin));

  it('registers, asks for authorisation with a fresh random state, and exchanges the code', async () => {
    const bed = agreedBed();
    await signIn(bed, jsonReply({ userid: 7, status: 1, nickName: '禅友', avatar: 'a.png', city: '杭州' }));
    expect(bed.weChat.log[0]).toMatch(/^register wx\w+ https:\/\//);
    const [, auth] = bed.weChat.log;
    // `snsapi_userinfo` is the scope asked for; the state after it is 32 lower-case hex digits.
    expect(auth).toMatch(/^sendAuth snsapi_userinfo [0-9a-f]{32}$/);
    const [request] = wxRequests(bed);
    expect(new URL(request.url).searchParams.get('code')).toMatch(new RegExp(`^sim\\.${simulatedOpenId}\\.`));
    expect(bed.preferences.getInt('userid')).toBe(7);
    expect(bed.user).toMatchObject({ userid: 7, nickName: '禅友', avatar: 'a.png', city: '杭州' });
    // The login page made way for a new start page.
    expect(bed.pages()).toEqual(['/Beneath', '/mainPage']);
  });

  // The phone login differs: there a reply without status opens the banned-account page.
  it('takes a reply without status as allowed, with empty texts for absent profile fields', async () => {
    const bed = agreedBed();
    await signIn(bed, jsonReply({ userid: 8 }));
    expect(bed.user).toMatchObject({ userid: 8, nickName: '', avatar: '', city: '' });
    expect(bed.pages()).toEqual(['/Beneath', '/mainPage']);
  });

  // The text "1" is not taken for the number 1. It counts as a refusal and not as a malformed
  // reply, so the id is still stored.
  it.each([
    { what: 'status 0', reply: { userid: 9, status: 0 } },
    { what: 'status "1" as text', reply: { userid: 9, status: '1', nickName: 'x' } },
  ])('stores "userid" and opens the banned-account page for $what', async ({ reply }) => {
    const bed = agreedBed();
    await signIn(bed, jsonReply(reply));
    expect(bed.preferences.getInt('userid')).toBe(9);
    expect(bed.pages()).toEqual(['/Beneath', '/LoginPage', '/disable']);
    // The login page stays on the stack under `/disable`, so it must be idle again for a user who
    // comes back to it.
    expect(loginState(bed).busy).toBe(false);
  });

  // A reply is taken whole or not at all: userid 12 is valid beside the nickName 5, yet it is not
  // stored. In the last case the body is valid and the status 500 alone decides.
  it.each([
    { what: 'userid missing', answer: jsonReply({ status: 1, nickName: 'x' }) },
    { what: 'userid "12" as text', answer: jsonReply({ userid: '12', status: 1 }) },
    { what: 'a nickName that is not a text', answer: jsonReply({ userid: 12, nickName: 5 }) },
    { what: 'an empty reply', answer: { status: 200, body: '' } },
    { what: 'a failed request', answer: jsonReply({ userid: 12 }, 500) },
  ])('stores nothing and stays idle on the login page with $what', async ({ answer }) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const bed = agreedBed();
    await signIn(bed, answer);
    expect(bed.preferences.getInt('userid')).toBeUndefined();
    expect(bed.pages()).toEqual(['/Beneath', '/LoginPage']);
    expect(loginState(bed).busy).toBe(false);
    expect(screen.getByRole('button', { name: '微信一键登录(推荐)' })).toBeVisible();
    expect(log).toHaveBeenCalledWith('微信登录错误: ', expect.anything());
  });

  // An answer is registered all the same, so a request sent by mistake would be served and show up
  // in `wxRequests`.
  it.each(['cancel', 'fail'] as const)(
    'a %s of the authorisation sends nothing to the backend',
    async (outcome) => {
      vi.spyOn(console, 'log').mockImplementation(() => undefined);
      const bed = agreedBed();
      bed.weChat.setOutcome(outcome);
      await signIn(bed, jsonReply({ userid: 1 }));
      expect(wxRequests(bed)).toEqual([]);
      expect(loginState(bed).busy).toBe(false);
    },
  );

  it('ignores a response whose state is not that of its own request', async () => {
    const bed = agreedBed();
    bed.fetch.on(wxLogin, jsonReply({ userid: 1 }));
    showLogin(bed);
    await settle();
    // The first response carries a foreign state. The second carries none, which a bare comparison
    // could take for a match while no request is pending.
    bed.weChat.emit({ type: 'auth', errCode: weChatErrCode.ok, code: 'sim.o_x.00112233', state: 'another' });
    // Nor does a response count before the page asked for one.
    bed.weChat.emit({ type: 'auth', errCode: weChatErrCode.ok, code: 'sim.o_x.00112233' });
    await settle();
    expect(wxRequests(bed)).toEqual([]);
  });

  it('shows "正在登录..." instead of the buttons while the reply is awaited', async () => {
    const bed = agreedBed();
    // The empty function is only a start value. The real `resolve` is put here when the fake fetch
    // receives the request, so `answer` may be called only after `signIn`.
    let answer: (reply: ReturnType<typeof jsonReply>) => void = () => undefined;
    await signIn(bed, () => new Promise((resolve) => (answer = resolve)));
    expect(screen.getByText('正在登录...')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '微信一键登录(推荐)' })).toBeNull();
    // A refused account keeps the login page on the stack, whereas an allowed one would replace
    // it.
    answer(jsonReply({ userid: 3, status: 0 }));
    await settle();
    expect(screen.queryByText('正在登录...')).toBeNull();
  });

  it('ignores a reply that arrives after the page has closed', async () => {
    const bed = agreedBed();
    let answer: (reply: ReturnType<typeof jsonReply>) => void = () => undefined;
    await signIn(bed, () => new Promise((resolve) => (answer = resolve)));
    await act(() => bed.navigator.back());
    answer(jsonReply({ userid: 3 }));
    await settle();
    // `completeSignIn` stores the id before it asks `disposed`, so an absent id shows that the
    // page dropped the reply before that step.
    expect(bed.preferences.getInt('userid')).toBeUndefined();
    expect(bed.pages()).toEqual(['/Beneath']);
  });

  it('ignores a response that arrives after the page has closed', async () => {
    const bed = agreedBed();
    showLogin(bed);
    await settle();
    // WeChat answers after the page asked; here the page closes in between.
    act(() => {
      loginState(bed).signInWithWeChat();
      bed.navigator.pop();
    });
    await settle();
    // Shows that the authorisation did go out; otherwise the empty request list would prove
    // nothing.
    expect(bed.weChat.log.at(-1)).toMatch(/^sendAuth /);
    expect(wxRequests(bed)).toEqual([]);
  });

  it('logs the outcome and status of a reply, never its body', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const bed = agreedBed();
    await signIn(
      bed,
      jsonReply({ userid: 4242, status: 1, nickName: '隐私昵称', avatar: 'secret.png', city: '某城' }),
    );
    // Joins all arguments of all calls, so a private value is found wherever it was passed.
    const written = log.mock.calls.map((call) => call.map(String).join(' ')).join('\n');
    expect(written).toContain('status = 1');
    for (const secret of ['4242', '隐私昵称', 'secret.png', '某城']) expect(written).not.toContain(secret);
  });

  it.each([
    ['a refused sign-in', { status: 500, contentType: 'text/html', body: '13800138000 隐私昵称' }],
    ['a reply that is not JSON', { contentType: 'application/json', body: '13800138000 隐私昵称' }],
    ['a userid as text', jsonReply({ userid: '13800138000', nickName: '隐私昵称' })],
    ['a reply without userid', jsonReply({ nickName: '隐私昵称', city: '13800138000' })],
  ])('after %s logs no reply text and no code', async (_what, answer) => {
    const logged = captureConsole();
    const bed = agreedBed();
    await signIn(bed, answer);
    // Without this check an empty log would pass the loop below.
    expect(logged.some((line) => line.startsWith('微信登录错误: '))).toBe(true);
    // `sim.` is how the simulated WeChat's codes begin, so this pattern catches the code as well
    // as the reply text.
    for (const line of logged) expect(line).not.toMatch(/13800138000|隐私昵称|sim\./);
    expect(bed.preferences.getInt('userid')).toBeUndefined();
  });

  it('ends a sign-in never answered after 30 s, the login page as before', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const bed = agreedBed();
    // Faked before the sign-in, so that its time limit runs on the fake clock. `shouldAdvanceTime`
    // keeps that clock moving with real time; without it the waits inside `userEvent` and `settle`
    // would hang.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    await signIn(bed, () => new Promise<never>(() => undefined));
    expect(screen.getByText('正在登录...')).toBeInTheDocument();
    await act(() => vi.advanceTimersByTimeAsync(30_000));
    vi.useRealTimers();
    await settle();
    expect(screen.queryByText('正在登录...')).toBeNull();
    expect(screen.getByRole('button', { name: '微信一键登录(推荐)' })).toBeInTheDocument();
  });

  it('opens the phone login on top of itself', async () => {
    const bed = agreedBed();
    showLogin(bed);
    await userEvent.click(screen.getByRole('button', { name: '手机号验证码登录' }));
    expect(bed.pages()).toEqual(['/Beneath', '/LoginPage', '/PhoneLoginPage']);
  });
});
