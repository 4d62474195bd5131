/*
 * Checks the phone login mostly through the page's state object, without drawing it; the view is
 * rendered only where a button or its label matters. `openPhoneLogin` registers answers for the
 * three requests (send, code check, sign-in), opens the page and hands back its state. Tests then
 * set phone and code, call `requestCode` or `login`, let time pass, and read the snackbar, the
 * page stack, the preferences and the recorded requests. Tests about time use a fake clock and
 * must advance it themselves, because `settle` waits on `setTimeout`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { NavigatorView } from '../../app/navigation/NavigatorView';
import { jsonReply, type FakeAnswer } from '../../platform/http/FakeFetch';
import { captureConsole } from '../../test/loggedLines';
import { backend, loginTestBed, settle, type LoginTestBed } from './loginTestBed';
import { phoneLoginPage } from './phoneLoginPage';
import type { PhoneLoginPageState } from './PhoneLoginPageState';

const send = `${backend}/sms/send.php`;
const verify = `${backend}/sms/verify_code.php`;
const smsLogin = `${backend}/api/smslogin.php`;

const phone = '13800138000';
const allowed = { userid: 21, status: 1, nickName: '静心', avatar: 'b.png', city: '苏州' };

/**
 * One answer for each request, in the order in which a user meets them. A step left out succeeds.
 */
interface Answers {
  send?: FakeAnswer;
  verify?: FakeAnswer;
  login?: FakeAnswer;
}

/**
 * The defaults form the path to a successful sign-in, so a test names only the step it wants to go
 * differently. The state is read from the top of the stack right after opening, with no wait in
 * between.
 */
function openPhoneLogin(answers: Answers = {}): { bed: LoginTestBed; state: PhoneLoginPageState } {
  const bed = loginTestBed();
  bed.fetch.on(send, answers.send ?? jsonReply({ status: 'success' }));
  bed.fetch.on(verify, answers.verify ?? jsonReply({ code: 1 }));
  bed.fetch.on(smsLogin, answers.login ?? jsonReply(allowed));
  bed.open(phoneLoginPage);
  const state = bed.navigator.pages.at(-1)?.instance.state;
  if (!state) throw new Error('no phone login page');
  return { bed, state: state as PhoneLoginPageState };
}

/**
 * Drops the account check that the start page sends to `/api/api.php` after a sign-in. The sign-in
 * request itself stays, because its path is `/api/smslogin.php`.
 */
const backendRequests = (bed: LoginTestBed) =>
  bed.fetch.requests.filter((r) => !r.url.includes('/api/api.php')).map((r) => `${r.method} ${r.url}`);

/**
 * Fills in both fields before `login`, which refuses when either is empty. It needs real timers,
 * since `settle` would not return on a stopped clock.
 */
async function logIn(state: PhoneLoginPageState, code = '123456') {
  state.setPhone(phone);
  state.setCode(code);
  state.login();
  await settle();
}

describe('the code button', () => {
  // The lengths are 10, 12 and 0, where 11 is wanted. `%j` prints the text in quotes, so the empty
  // case stays readable in the test's name.
  it.each(['1380013800', '138001380000', ''])(
    'refuses the number %j: a message, no request, no countdown',
    (text) => {
      const { bed, state } = openPhoneLogin();
      state.setPhone(text);
      state.requestCode();
      // Nothing is awaited before this, so the refusal has to be on show by the time `requestCode`
      // returns.
      expect(bed.navigator.snackbar).toMatchObject({ text: '请输入有效的手机号码', tone: 'error' });
      expect(state.counting).toBe(false);
      expect(bed.fetch.requests).toEqual([]);
    },
  );

  it('sends the number as JSON and confirms in green', async () => {
    const { bed, state } = openPhoneLogin();
    state.setPhone(phone);
    state.requestCode();
    await settle();
    const [request] = bed.fetch.requests;
    expect([request.method, request.url, request.body]).toEqual(['POST', send, `{"phone":"${phone}"}`]);
    expect(bed.navigator.snackbar).toMatchObject({ text: '验证码已发送，请注意查收', tone: 'success' });
    expect(state.busy).toBe(false);
  });

  it('reports a failed send in red and leaves the countdown running', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { bed, state } = openPhoneLogin({ send: { status: 500 } });
    state.setPhone(phone);
    state.requestCode();
    await settle();
    expect(bed.navigator.snackbar).toMatchObject({ text: '发送验证码失败，请稍后重试', tone: 'error' });
    // The second argument is a plain text with the status in it, not an error object.
    expect(console.log).toHaveBeenCalledWith('发送短信错误: ', '服务器响应错误: 500');
    // `busy` and `counting` are separate: the failed request ends the first, while the countdown
    // begun by the tap keeps the button locked.
    expect(state.counting).toBe(true);
    expect(state.busy).toBe(false);
  });
});

describe('the resend countdown', () => {
  // The fake clock covers `Date` as well as the timers. Advancing timers moves both, while
  // `setSystemTime` moves the date without firing a timer.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  async function tapped() {
    // The send is left unanswered, so what these tests see comes from the tap and the clock and
    // not from a reply.
    const opened = openPhoneLogin({ send: () => new Promise(() => undefined) });
    opened.state.setPhone(phone);
    opened.state.requestCode();
    await vi.advanceTimersByTimeAsync(0);
    return opened;
  }

  it('reads 60 at once and 0 after 60 seconds, and the button is enabled again at 61 seconds', async () => {
    const { state } = await tapped();
    expect([state.counting, state.countdown]).toEqual([true, 60]);
    await vi.advanceTimersByTimeAsync(1000);
    expect(state.countdown).toBe(59);
    await vi.advanceTimersByTimeAsync(59_000);
    // 60 s after the tap the count is 0 but still runs. The zero stays for one full second, so the
    // end comes at 61 s.
    expect([state.counting, state.countdown]).toEqual([true, 0]);
    await vi.advanceTimersByTimeAsync(999);
    expect(state.counting).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    // At the end the count goes back to 60, ready for the next tap.
    expect([state.counting, state.countdown]).toEqual([false, 60]);
  });

  it('counts from the tap when its timer was held back, as in a WebView in the background', async () => {
    const { state } = await tapped();
    // The date jumps 30.5 s with no tick in between. The next tick comes 31.5 s after the tap and
    // reads 60 - 31 = 29; a counter lowered by one at each tick would read 59.
    vi.setSystemTime(Date.now() + 30_500);
    await vi.advanceTimersByTimeAsync(1000);
    expect(state.countdown).toBe(29);
    // Now about 92.5 s have passed since the tap, beyond the 61 s, so the next tick ends the
    // countdown at once.
    vi.setSystemTime(Date.now() + 60_000);
    await vi.advanceTimersByTimeAsync(1000);
    expect(state.counting).toBe(false);
  });

  it('ignores taps while it runs', async () => {
    const { bed, state } = await tapped();
    state.requestCode();
    expect(bed.fetch.requests).toHaveLength(1);
  });

  it('shows the seconds on a disabled button', async () => {
    const { bed } = openPhoneLogin({ send: () => new Promise(() => undefined) });
    render(<NavigatorView navigator={bed.navigator} />);
    // `fireEvent` acts at once, whereas `userEvent` waits on `setTimeout` between its steps and
    // would hang on the stopped clock.
    fireEvent.change(screen.getByPlaceholderText('请输入手机号码'), { target: { value: phone } });
    fireEvent.click(screen.getByRole('button', { name: '获取验证码' }));
    // The label changes with the click itself, before the clock has moved.
    expect(screen.getByRole('button', { name: '60秒' })).toBeDisabled();
    await act(() => vi.advanceTimersByTimeAsync(5000));
    expect(screen.getByRole('button', { name: '55秒' })).toBeDisabled();
  });

  it('stops when the page closes', async () => {
    const { bed, state } = await tapped();
    bed.navigator.pop();
    await vi.advanceTimersByTimeAsync(5000);
    // A tick that survived the page would have brought this down to 55.
    expect(state.countdown).toBe(60);
  });
});

describe('signing in', () => {
  it('checks the code, then signs in with phone and code, stores "userid" and hands over to a new start page', async () => {
    const { bed, state } = openPhoneLogin();
    await logIn(state);
    // Comparing the whole list fixes the order and shows that nothing else was sent. The number is
    // called `mobile` in the code check but `phone` in the sign-in.
    expect(backendRequests(bed)).toEqual([
      `GET ${verify}?mobile=${phone}&code=123456`,
      `GET ${smsLogin}?q=login&phone=${phone}&code=123456`,
    ]);
    expect(bed.preferences.getInt('userid')).toBe(21);
    expect(bed.user).toMatchObject({ userid: 21, nickName: '静心', avatar: 'b.png', city: '苏州' });
    expect(bed.pages()).toEqual(['/Beneath', '/mainPage']);
  });

  // Emptiness is tested before length: an empty number gets the message that asks for both fields,
  // not the one about an invalid number.
  it.each([
    { what: 'an empty code', phone, code: '', message: '请输入手机号码和验证码' },
    { what: 'an empty number', phone: '', code: '1234', message: '请输入手机号码和验证码' },
    { what: 'a number of 10 characters', phone: '1380013800', code: '1234', message: '请输入有效的手机号码' },
    {
      what: 'a number of 12 characters',
      phone: '138001380000',
      code: '1234',
      message: '请输入有效的手机号码',
    },
  ])('refuses $what without a request', ({ phone: number, code, message }) => {
    const { bed, state } = openPhoneLogin();
    state.setPhone(number);
    state.setCode(code);
    state.login();
    expect(bed.navigator.snackbar).toMatchObject({ text: message, tone: 'error' });
    expect(bed.fetch.requests).toEqual([]);
  });

  // Length is the only test of the number, so a letter passes. Without encoding, the code
  // `1&mobile=2` would add a second `mobile` parameter to the address; encoded, it stays one
  // value. The check answers 0, so the run ends after this request.
  it('sends eleven characters that are not all digits, each value encoded as one literal value', async () => {
    const { bed, state } = openPhoneLogin({ verify: jsonReply({ code: 0 }) });
    state.setPhone('1380013800a');
    state.setCode('1&mobile=2');
    state.login();
    await settle();
    expect(backendRequests(bed)).toEqual([`GET ${verify}?mobile=1380013800a&code=1%26mobile%3D2`]);
  });

  // 1 lets the sign-in go on, 2 means expired and 0 wrong. The text "1" is none of these and ends
  // with the same message as a check that failed outright.
  it.each([
    { what: 'code 2', verdict: jsonReply({ code: 2 }), message: '验证码已过期' },
    { what: 'code 0', verdict: jsonReply({ code: 0 }), message: '验证码错误' },
    { what: 'code "1" as text', verdict: jsonReply({ code: '1' }), message: '登录失败，请稍后重试' },
    { what: 'a failed check', verdict: { status: 503 }, message: '登录失败，请稍后重试' },
  ])(
    'stops at the check with $what: "$message", no sign-in, the page usable again',
    async ({ verdict, message }) => {
      vi.spyOn(console, 'log').mockImplementation(() => undefined);
      const { bed, state } = openPhoneLogin({ verify: verdict });
      await logIn(state);
      expect(bed.navigator.snackbar).toMatchObject({ text: message, tone: 'error' });
      expect(backendRequests(bed).filter((r) => r.includes('smslogin'))).toEqual([]);
      expect(state.busy).toBe(false);
    },
  );

  // The reply is checked as a whole before anything is kept, so one bad field also discards a
  // valid userid.
  it.each([
    { what: 'nickName null', reply: { ...allowed, nickName: null } },
    { what: 'avatar missing', reply: { userid: 21, status: 1, nickName: 'a', city: 'b' } },
    {
      what: 'city missing for an allowed account',
      reply: { userid: 21, status: 1, nickName: 'a', avatar: 'b' },
    },
    { what: 'userid as text', reply: { ...allowed, userid: '21' } },
  ])('stores nothing when the sign-in reply has $what', async ({ reply }) => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { bed, state } = openPhoneLogin({ login: jsonReply(reply) });
    await logIn(state);
    // A malformed reply gets the same message as a sign-in that is never answered.
    expect(bed.navigator.snackbar).toMatchObject({ text: '网络错误，请重试一次', tone: 'error' });
    expect(bed.preferences.getInt('userid')).toBeUndefined();
    expect(bed.pages()).toEqual(['/Beneath', '/PhoneLoginPage']);
    expect(state.busy).toBe(false);
  });

  // A missing status means refusal here, while the WeChat login takes it as allowed. That reply
  // also lacks `city`, which is an error only for an allowed account.
  it.each([
    { what: 'status 0', reply: { ...allowed, status: 0 } },
    { what: 'no status', reply: { userid: 21, nickName: '静心', avatar: '' } },
  ])('stores "userid" and opens the banned-account page for $what', async ({ reply }) => {
    const { bed, state } = openPhoneLogin({ login: jsonReply(reply) });
    await logIn(state);
    expect(bed.preferences.getInt('userid')).toBe(21);
    expect(bed.pages()).toEqual(['/Beneath', '/PhoneLoginPage', '/disable']);
    expect(state.busy).toBe(false);
  });

  it('shows nothing and stores nothing for a reply that arrives after the page has closed', async () => {
    let answer: (reply: ReturnType<typeof jsonReply>) => void = () => undefined;
    const { bed, state } = openPhoneLogin({ login: () => new Promise((resolve) => (answer = resolve)) });
    await logIn(state);
    // Confirms that the sign-in is still waiting for its reply when the page closes.
    expect(state.busy).toBe(true);
    state.close();
    answer(jsonReply(allowed));
    await settle();
    expect(bed.preferences.getInt('userid')).toBeUndefined();
    // A message shown now would appear over the page beneath, which has nothing to do with the
    // login.
    expect(bed.navigator.snackbar).toBeUndefined();
    expect(bed.pages()).toEqual(['/Beneath']);
  });

  it('"返回微信登录" and the back arrow close the page', async () => {
    const { bed } = openPhoneLogin();
    render(<NavigatorView navigator={bed.navigator} />);
    await userEvent.click(screen.getByRole('button', { name: '返回微信登录' }));
    expect(bed.pages()).toEqual(['/Beneath']);
    // The first click has closed the page, so it is opened anew to try the other way out.
    act(() => void bed.navigator.push(phoneLoginPage));
    await userEvent.click(await screen.findByRole('button', { name: '返回' }));
    expect(bed.pages()).toEqual(['/Beneath']);
  });
});

describe('the SMS send judged by its status alone', () => {
  // Only the status 200 counts as sent. An empty body or one that is not JSON does no harm, even
  // when labelled as JSON, while 201 and 204 count as failures although they are success codes in
  // HTTP.
  it.each([
    {
      what: '200 with an empty JSON-labelled body',
      reply: { contentType: 'application/json', body: '' },
      sent: true,
    },
    { what: '200 with "OK"', reply: { contentType: 'application/json', body: 'OK' }, sent: true },
    { what: '200 with plain text', reply: { contentType: 'text/plain', body: 'OK' }, sent: true },
    { what: '201', reply: jsonReply({ status: 'success' }, 201), sent: false },
    { what: '204', reply: { status: 204 }, sent: false },
  ])('$what: sent is $sent', async ({ reply, sent }) => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { bed, state } = openPhoneLogin({ send: reply });
    state.setPhone(phone);
    state.requestCode();
    await settle();
    expect(bed.navigator.snackbar?.text).toBe(
      sent ? '验证码已发送，请注意查收' : '发送验证码失败，请稍后重试',
    );
  });

  it('counts a code check answered with 201 as a failed request', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // The body says 1, which would accept the code, but the status 201 rules before the body is
    // considered.
    const { bed, state } = openPhoneLogin({ verify: jsonReply({ code: 1 }, 201) });
    await logIn(state);
    expect(bed.navigator.snackbar).toMatchObject({ text: '网络请求失败，请稍后重试', tone: 'error' });
    // The status is logged as a number here, unlike the text that a failed send logs.
    expect(console.log).toHaveBeenCalledWith('请求失败: ', 201);
    expect(backendRequests(bed).filter((r) => r.includes('smslogin'))).toEqual([]);
  });
});

describe('a request under the busy overlay that is never answered', () => {
  // Neither resolves nor rejects, so only a time limit can end the request.
  const never = () => new Promise<never>(() => undefined);

  it.each([
    { step: 'the send', answers: { send: never }, message: '发送验证码失败，请稍后重试' },
    { step: 'the code check', answers: { verify: never }, message: '登录失败，请稍后重试' },
    { step: 'the sign-in', answers: { login: never }, message: '网络错误，请重试一次' },
  ])(
    'ends after 30 s at $step with "$message", the page usable again',
    async ({ step, answers, message }) => {
      // Whatever is not listed, such as `setInterval`, stays on real time.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
      vi.spyOn(console, 'log').mockImplementation(() => undefined);
      const { bed, state } = openPhoneLogin(answers);
      state.setPhone(phone);
      state.setCode('123456');
      // Only the send starts from the code button. The other two steps both start from `login`,
      // and the one to hang is picked by `answers`.
      if (step === 'the send') state.requestCode();
      else state.login();
      // Still busy at 29 s and finished at 30 s, which pins the limit between the two. For the
      // sign-in this requires that the code check before it uses next to none of the fake time.
      await vi.advanceTimersByTimeAsync(29_000);
      expect(state.busy).toBe(true);
      await vi.advanceTimersByTimeAsync(1_000);
      expect(bed.navigator.snackbar?.text).toBe(message);
      expect(state.busy).toBe(false);
      vi.useRealTimers();
    },
  );
});

describe('the console on every failure path', () => {
  const code = '482913';
  const replyText = '静心者的回复';
  const never = () => new Promise<never>(() => undefined);

  // Cases without `send` go through `login`. Steps not named in `answers` succeed, so a failing
  // sign-in is reached only after an accepted code.
  it.each([
    { what: 'a refused send', answers: { send: { status: 500, body: replyText } }, send: true },
    { what: 'a refused check', answers: { verify: { status: 500, body: replyText } } },
    {
      what: 'a check that is not JSON',
      answers: { verify: { contentType: 'application/json', body: `${phone} ${replyText}` } },
    },
    { what: 'a check of the wrong kind', answers: { verify: jsonReply({ code: `${phone}` }) } },
    { what: 'a check answered 201', answers: { verify: jsonReply({ code: replyText }, 201) } },
    { what: 'a refused sign-in', answers: { login: { status: 502, body: replyText } } },
    {
      what: 'a sign-in of the wrong shape',
      answers: { login: jsonReply({ userid: phone, nickName: replyText }) },
    },
    { what: 'a sign-in without a nickname', answers: { login: jsonReply({ userid: 21, avatar: phone }) } },
    {
      what: 'a sign-in that is not JSON',
      answers: { login: { contentType: 'application/json', body: `${phone}${replyText}` } },
    },
    { what: 'a sign-in never answered', answers: { login: never } },
  ])('after $what holds no phone number, code or reply text', async ({ answers, send }) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    // Starts before the page is opened, so that lines written during opening are caught too.
    const logged = captureConsole();
    const { state } = openPhoneLogin(answers);
    state.setPhone(phone);
    state.setCode(code);
    if (send) state.requestCode();
    else state.login();
    // One second past the 30 s limit, so the sign-in that is never answered has also failed and
    // logged by now.
    await vi.advanceTimersByTimeAsync(31_000);
    vi.useRealTimers();
    // With no line at all the loop below would pass without checking anything.
    expect(logged.length).toBeGreaterThan(0);
    for (const line of logged) {
      // `静心者` is the beginning of `replyText`, so a reply cut short in the log is found as well.
      for (const secret of [phone, code, replyText, '静心者']) expect(line).not.toContain(secret);
    }
  });
});
