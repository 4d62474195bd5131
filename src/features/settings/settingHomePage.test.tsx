/*
 * Drives the settings screen as a user would, finding rows, dialogs and notices by role and
 * visible text. Each test opens the page through openSettings, passing the preferences that should
 * already be stored, then taps and types through helpers that wait for the page to settle.
 * Outcomes are read back from the screen, the preference store, the page stack and the requests
 * recorded by the fake fetch. Helpers inside the groups, such as saveGoal and openCheck, carry the
 * steps that several cases share.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { buildSettings } from '../../core/config';
import { jsonReply } from '../../platform/http/FakeFetch';
import { settle } from '../../test/pageTestBed';
import { openSettings } from './settingTestBed';

// The account deletion path logs its outcome, so console.log is silenced to keep the test output
// readable.
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

const api = `${buildSettings.backendBaseUrl}/api/api.php`;

/**
 * The title becomes an unanchored pattern, so a row is found even when its accessible name also
 * holds the current value. A title with pattern characters would need escaping.
 */
const row = (title: string) => screen.getByRole('button', { name: new RegExp(title) });
const dialog = (name: string) => screen.getByRole('dialog', { name });
/**
 * Returns null where dialog() would throw, which is what lets a test assert that a dialog has
 * closed.
 */
const queryDialog = (name: string) => screen.queryByRole('dialog', { name });
const notice = () => screen.queryByRole('alert');

/**
 * Handlers start work they do not await, such as preference writes, so checking right after the
 * click could look too early.
 */
async function tap(element: HTMLElement) {
  fireEvent.click(element);
  await settle();
}

async function typeInto(element: HTMLElement, text: string) {
  fireEvent.change(element, { target: { value: text } });
  await settle();
}

describe('the rows', () => {
  // Only the theme is passed in, so the other rows show their defaults. The two switches differ:
  // black background starts off, heart rate starts on.
  it('read the stored values once when the page opens, each with its own default', async () => {
    await openSettings({ app_theme: 'blue' });

    expect(row('"自定义项"设置')).toHaveTextContent('自定义');
    expect(row('每日打坐目标')).toHaveTextContent('60 分钟');
    expect(row('APP风格配色')).toHaveTextContent('蓝炁归元');
    expect(row('倒计时铃声')).toHaveTextContent('设置铃声');
    expect(screen.getByRole('switch', { name: '计时黑色背景' })).toHaveAttribute('aria-checked', 'false');
    expect(screen.getByRole('switch', { name: '心率显示' })).toHaveAttribute('aria-checked', 'true');
    expect(screen.getByRole('heading', { name: '设置' })).toBeInTheDocument();
  });

  // Each value here differs from the default checked in the test before, so a row that ignored the
  // store would fail.
  it('show what is stored', async () => {
    await openSettings({
      selfDy: '冥想',
      meditationGoal: 45,
      ringTongName: '传统闹铃',
      isBlackBackGround: true,
      isHeartRate: false,
    });

    expect(row('"自定义项"设置')).toHaveTextContent('冥想');
    expect(row('每日打坐目标')).toHaveTextContent('45 分钟');
    expect(row('倒计时铃声')).toHaveTextContent('传统闹铃');
    expect(screen.getByRole('switch', { name: '计时黑色背景' })).toHaveAttribute('aria-checked', 'true');
    expect(screen.getByRole('switch', { name: '心率显示' })).toHaveAttribute('aria-checked', 'false');
  });
});

describe('the daily goal', () => {
  // Starts from 30 rather than the default 60, so an untouched stored value can be told from a
  // fallback. Returns the test bed for further checks.
  async function saveGoal(typed: string) {
    const bed = await openSettings({ meditationGoal: 30 });
    await tap(row('每日打坐目标'));
    const field = within(dialog('设置打坐目标时长')).getByRole('textbox', { name: '目标时长' });
    expect(field).toHaveValue('30');
    await typeInto(field, typed);
    await tap(within(dialog('设置打坐目标时长')).getByRole('button', { name: '保存' }));
    return bed;
  }

  // 0 and 241 sit just outside the range. The others catch loose parsing: parseInt would read
  // "12abc" as 12, and Number would read " 30" as 30.
  it.each(['0', '241', 'abc', '12abc', ' 30', '30 ', '1.5', '', '-5'])(
    '"%s" is refused: the notice shows, the dialog stays and nothing changes',
    async (typed) => {
      const { preferences } = await saveGoal(typed);

      expect(notice()).toHaveTextContent('错误');
      expect(notice()).toHaveTextContent('请输入1-240之间的有效数字');
      expect(queryDialog('设置打坐目标时长')).not.toBeNull();
      expect(preferences.getInt('meditationGoal')).toBe(30);
    },
  );

  // Both ends of the range are included. Leading zeros are allowed and dropped, so "007" is stored
  // as the number 7.
  it.each([
    ['240', 240],
    ['1', 1],
    ['007', 7],
  ])('"%s" is accepted: stored as %i and shown in the row', async (typed, minutes) => {
    const { preferences } = await saveGoal(typed);

    expect(queryDialog('设置打坐目标时长')).toBeNull();
    expect(row('每日打坐目标')).toHaveTextContent(`${minutes} 分钟`);
    expect(preferences.getInt('meditationGoal')).toBe(minutes);
    expect(notice()).toBeNull();
  });

  // The first opening ends with "取消" after typing 90, the second with a click on the dialog
  // element itself, which counts as a tap outside. The undefined at the end also shows that
  // displaying the default 60 does not store it.
  it('"取消" and a tap outside close the dialog without a change', async () => {
    const { preferences } = await openSettings();
    await tap(row('每日打坐目标'));
    await typeInto(within(dialog('设置打坐目标时长')).getByRole('textbox'), '90');
    await tap(within(dialog('设置打坐目标时长')).getByRole('button', { name: '取消' }));
    await tap(row('每日打坐目标'));
    await tap(dialog('设置打坐目标时长'));

    expect(queryDialog('设置打坐目标时长')).toBeNull();
    expect(row('每日打坐目标')).toHaveTextContent('60 分钟');
    expect(preferences.getInt('meditationGoal')).toBeUndefined();
  });
});

describe('the custom posture name', () => {
  // Opens with nothing stored, so a refused name must leave selfDy undefined in the preferences.
  async function saveName(typed: string) {
    const bed = await openSettings();
    await tap(row('"自定义项"设置'));
    await typeInto(within(dialog('设置"自定义项"')).getByRole('textbox'), typed);
    await tap(within(dialog('设置"自定义项"')).getByRole('button', { name: '保存' }));
    return bed;
  }

  // Both are one UTF-16 code unit long, one short of the minimum.
  it.each([
    ['one character', '静'],
    ['a lone letter', 'a'],
  ])('of %s is refused', async (_what, typed) => {
    const { preferences } = await saveName(typed);

    expect(notice()).toHaveTextContent('请输入2-4个字的名称');
    expect(queryDialog('设置"自定义项"')).not.toBeNull();
    expect(preferences.getString('selfDy')).toBeUndefined();
  });

  it.each([
    ['four characters', '静心冥想'],
    ['two characters', '冥想'],
    // An emoji beyond the basic plane is two UTF-16 code units: it counts as two characters.
    ['one emoji', '🙏'],
    ['two emoji', '🙏🙏'],
  ])('of %s is accepted, shown and stored', async (_what, typed) => {
    const { preferences } = await saveName(typed);

    expect(queryDialog('设置"自定义项"')).toBeNull();
    expect(row('"自定义项"设置')).toHaveTextContent(typed);
    expect(preferences.getString('selfDy')).toBe(typed);
  });

  // The attribute is checked instead of typing five characters, because typeInto sets the value
  // directly and the browser's limit applies only to user input.
  it('the field takes no fifth code unit', async () => {
    await openSettings();
    await tap(row('"自定义项"设置'));
    const field = within(dialog('设置"自定义项"')).getByRole('textbox');
    expect(field).toHaveAttribute('maxLength', '4');
    expect(field).toHaveAttribute('placeholder', '例如：冥想');
  });

  // Closing unmounts the form, and with it the typed text. If "冥想" survived the cancel, the second
  // save would be accepted, since it is a valid name.
  it('only what was typed during this opening counts: typed, cancelled, reopened and saved empty is refused', async () => {
    await openSettings();
    await tap(row('"自定义项"设置'));
    await typeInto(within(dialog('设置"自定义项"')).getByRole('textbox'), '冥想');
    await tap(within(dialog('设置"自定义项"')).getByRole('button', { name: '取消' }));
    await tap(row('"自定义项"设置'));
    expect(within(dialog('设置"自定义项"')).getByRole('textbox')).toHaveValue('');
    await tap(within(dialog('设置"自定义项"')).getByRole('button', { name: '保存' }));

    expect(notice()).toHaveTextContent('请输入2-4个字的名称');
    expect(row('"自定义项"设置')).toHaveTextContent('自定义');
  });
});

describe('the switches', () => {
  it('black background: the controller learns it before it is stored', async () => {
    const { timer, backend, preferences } = await openSettings();
    const order: string[] = [];
    // The real method is bound before the spy replaces it. Calling it through timer inside the
    // mock would call the mock again without end.
    const update = timer.updateUserBackgroundPreference.bind(timer);
    vi.spyOn(timer, 'updateUserBackgroundPreference').mockImplementation((value) => {
      // Records, at the moment the controller is called, how many writes of this preference the
      // backend has logged. A count of 0 proves the order; a write logged earlier would make it 1.
      order.push(
        `controller ${value}; stored so far: ${backend.log.filter((l) => l.startsWith('set isBlack')).length}`,
      );
      update(value);
    });

    await tap(screen.getByRole('switch', { name: '计时黑色背景' }));

    expect(order).toEqual(['controller true; stored so far: 0']);
    expect(timer.blackBackgroundPreferred).toBe(true);
    expect(preferences.getBool('isBlackBackGround')).toBe(true);
    expect(screen.getByRole('switch', { name: '计时黑色背景' })).toHaveAttribute('aria-checked', 'true');
  });

  // The default is on, so one tap must store false. The black background wish is checked to show
  // that the two switches do not affect each other.
  it('heart rate: stored, and nothing else changes', async () => {
    const { timer, preferences } = await openSettings();

    await tap(screen.getByRole('switch', { name: '心率显示' }));

    expect(preferences.getBool('isHeartRate')).toBe(false);
    expect(screen.getByRole('switch', { name: '心率显示' })).toHaveAttribute('aria-checked', 'false');
    expect(timer.blackBackgroundPreferred).toBe(false);
  });

  // The click lands on the row's text, not the switch. Undefined rather than true shows that
  // nothing was written at all.
  it('a tap on a switch row beside its switch does nothing', async () => {
    const { preferences } = await openSettings();
    fireEvent.click(screen.getByText('是否显示心率'));
    await settle();
    expect(preferences.getBool('isHeartRate')).toBeUndefined();
  });
});

describe('the theme', () => {
  it('lists the four themes with the current one selected; choosing one applies, stores and closes', async () => {
    const { theme, preferences } = await openSettings();
    await tap(row('APP风格配色'));
    const radios = within(dialog('选择APP风格配色')).getAllByRole('radio');
    // Compares the label texts as an ordered list, so reordering the theme choices fails here as
    // well as renaming one.
    expect(radios.map((radio) => radio.closest('label')?.textContent)).toEqual([
      '紫气东来',
      '橙心如意',
      '蓝炁归元',
      '绿野仙踪',
    ]);
    // No theme was passed to openSettings, so this is the one selected by default.
    expect(within(dialog('选择APP风格配色')).getByRole('radio', { name: '绿野仙踪' })).toBeChecked();

    await tap(within(dialog('选择APP风格配色')).getByRole('radio', { name: '橙心如意' }));

    expect(queryDialog('选择APP风格配色')).toBeNull();
    expect(theme.themeName).toBe('orange');
    expect(preferences.getString('app_theme')).toBe('orange');
    expect(row('APP风格配色')).toHaveTextContent('橙心如意');
  });

  it('"关闭" changes nothing', async () => {
    const { theme } = await openSettings({ app_theme: 'purple' });
    await tap(row('APP风格配色'));
    await tap(within(dialog('选择APP风格配色')).getByRole('button', { name: '关闭' }));
    expect(queryDialog('选择APP风格配色')).toBeNull();
    expect(theme.themeName).toBe('purple');
  });
});

describe('navigation', () => {
  // The path must show up in the app's own stack. Pushed onto the settings frame instead, it would
  // be drawn inside that frame.
  it('the end-bell row opens "/ringtong" on the app stack, above the settings page', async () => {
    const { pages } = await openSettings();
    await tap(row('倒计时铃声'));
    expect(pages()).toEqual(['/My', '/setting', '/ringtong']);
  });

  // The frame holds a single page, so going back there exits the frame, and its onExit then takes
  // the settings page off the app stack.
  it('the back arrow closes the settings page', async () => {
    const { pages } = await openSettings();
    await tap(screen.getByRole('button', { name: '返回' }));
    expect(pages()).toEqual(['/My']);
  });
});

describe('sign-out', () => {
  // The goal, theme and privacy consent are stored beside the id to prove that sign-out removes
  // the id alone and does not clear the store.
  it('removes the stored id, forgets the user and leaves the login page alone: back leaves the app', async () => {
    const { pages, preferences, user, navigator, exits } = await openSettings({
      userid: 12,
      meditationGoal: 50,
      app_theme: 'blue',
      privacyAgreed: true,
    });

    await tap(row('退出登录'));

    expect(preferences.getInt('userid')).toBeUndefined();
    expect(preferences.getInt('meditationGoal')).toBe(50);
    expect(preferences.getString('app_theme')).toBe('blue');
    expect(preferences.getBool('privacyAgreed')).toBe(true);
    expect([user.userid, user.nickName, user.avatar, user.city]).toEqual([0, '', '', '']);
    expect(pages()).toEqual(['/Login']);

    // With one page left, back has nothing to uncover: the stack stays as it is and one exit is
    // recorded.
    await act(() => navigator.back());
    expect(pages()).toEqual(['/Login']);
    expect(exits).toHaveLength(1);
  });
});

describe('account deletion', () => {
  /** Opens the check and reads the two numbers off the question. */
  async function openCheck() {
    await tap(row('删除账号'));
    const check = dialog('删除账号安全验证');
    // The numbers are drawn at random, so they are read from the screen: "3 + 8 = ?" yields 3 and
    // 8. The anchored pattern matches the question line alone.
    const question = within(check).getByText(/^\d+ \+ \d+ = \?$/).textContent;
    const [num1, num2] = question.match(/\d+/g)!.map(Number);
    const answerField = within(check).getByRole('textbox', { name: '答案' });
    const confirm = within(check).getByRole('button', { name: '删除后无法恢复' });
    return { num1, num2, answerField, confirm };
  }

  // Filters by the query, so requests the page may send for other reasons do not count as
  // deletions.
  const deletions = (fetch: Awaited<ReturnType<typeof openSettings>>['fetch']) =>
    fetch.requests.filter((request) => request.url.includes('q=deleteaccount'));

  // Five openings only sample the draw; each cancel closes the check so that the next opening
  // draws again.
  it('draws both numbers from 1 to 10', async () => {
    await openSettings({ userid: 12 });
    for (let i = 0; i < 5; i++) {
      const { num1, num2 } = await openCheck();
      expect([num1, num2].every((n) => Number.isInteger(n) && n >= 1 && n <= 10)).toBe(true);
      await tap(within(dialog('删除账号安全验证')).getByRole('button', { name: '取消' }));
    }
  });

  // The answer is compared as text. With 3 + 8, "12" is wrong, but " 11" and "011" are refused
  // too, though both would equal 11 as numbers.
  it.each([
    ['a wrong sum', (sum: number) => String(sum + 1)],
    ['the sum with a leading space', (sum: number) => ` ${sum}`],
    ['the sum with a leading zero', (sum: number) => `0${sum}`],
  ])('%s shows "错误" and keeps the dialog with the same numbers', async (_what, answer) => {
    const { fetch } = await openSettings({ userid: 12 });
    const { num1, num2, answerField, confirm } = await openCheck();

    await typeInto(answerField, answer(num1 + num2));
    await tap(confirm);

    expect(notice()).toHaveTextContent('错误');
    expect(notice()).toHaveTextContent('答案不正确，请重新计算');
    expect(within(dialog('删除账号安全验证')).getByText(`${num1} + ${num2} = ?`)).toBeInTheDocument();
    expect(deletions(fetch)).toHaveLength(0);
  });

  // The first answer is one too high, which leaves a notice up. The second must close the dialog
  // itself and not the notice, or the answer would never reach the deletion.
  it('a right sum while "错误" still shows goes ahead: DELETE with the JSON body, then the login page alone', async () => {
    const { fetch, preferences, pages, user } = await openSettings({ userid: 12, meditationGoal: 50 });
    fetch.on(`${api}?q=deleteaccount`, jsonReply({ status: 'success' }));
    const { num1, num2, answerField, confirm } = await openCheck();
    await typeInto(answerField, String(num1 + num2 + 1));
    await tap(confirm);
    expect(notice()).not.toBeNull();

    await typeInto(answerField, String(num1 + num2));
    await tap(confirm);

    expect(queryDialog('删除账号安全验证')).toBeNull();
    const [request] = deletions(fetch);
    expect(request.method).toBe('DELETE');
    expect(request.url).toBe(`${api}?q=deleteaccount`);
    expect(request.headers['content-type']).toMatch(/^application\/json/);
    // Compared as a string, so key order and types count: the summands go as numbers and the
    // answer as the typed text, as in {"userid":12,"num1":3,"num2":8,"answer":"11"}.
    expect(request.body).toBe(JSON.stringify({ userid: 12, num1, num2, answer: String(num1 + num2) }));
    expect(preferences.getInt('userid')).toBeUndefined();
    expect(preferences.getInt('meditationGoal')).toBe(50);
    expect(pages()).toEqual(['/Login']);
    expect(user.userid).toBe(0);
  });

  // The pending edit is stored as JSON text beside the id. Removing only the id would leave the
  // name, age and city in the preferences.
  it('a deleted account leaves none of its profile on the phone: an edit the backend never took goes too', async () => {
    const unsent = JSON.stringify({
      userid: 12,
      nickname: '禅友',
      age: 30,
      sex: '女',
      province: '浙江',
      city: '杭州',
    });
    const { fetch, preferences } = await openSettings({ userid: 12, unsentProfileEdit: unsent });
    fetch.on(`${api}?q=deleteaccount`, jsonReply({ status: 'success' }));
    const { num1, num2, answerField, confirm } = await openCheck();
    await typeInto(answerField, String(num1 + num2));
    await tap(confirm);

    expect(preferences.getString('unsentProfileEdit')).toBeUndefined();
  });

  // Runs a correctly answered deletion against a chosen outcome: a JSON reply, a fetch that
  // rejects, or an HTML page where JSON is expected. The outcome is set up before the dialog
  // opens, so it is ready when the request goes out.
  async function deleteWithReply(reply: Record<string, unknown> | 'network' | 'html') {
    const bed = await openSettings({ userid: 12 });
    if (reply === 'network') bed.fetch.failNext(new TypeError('Failed to fetch'));
    else if (reply === 'html')
      bed.fetch.on(`${api}?q=deleteaccount`, { contentType: 'text/html', body: '<html>维护中</html>' });
    else bed.fetch.on(`${api}?q=deleteaccount`, jsonReply(reply));
    const { num1, num2, answerField, confirm } = await openCheck();
    await typeInto(answerField, String(num1 + num2));
    await tap(confirm);
    return bed;
  }

  // The first three cases are answers without success: the backend's message is shown if it is
  // text, else the fixed one, so a numeric 5 is not displayed. The last two throw, and their
  // phrase follows the network prefix.
  it.each([
    ['a refusal with a message', { status: 'error', message: '验证失败' }, '验证失败'],
    ['a refusal without a message', { status: 'error' }, '账号注销失败'],
    ['a status of another type', { status: 1, message: 5 }, '账号注销失败'],
    ['a lost connection', 'network' as const, '网络请求失败：网络连接失败'],
    ['a reply that is not JSON', 'html' as const, '网络请求失败：数据格式错误'],
  ])('%s shows its notice under "错误" and keeps the user signed in', async (_what, reply, text) => {
    const { preferences, pages } = await deleteWithReply(reply);

    expect(notice()).toHaveTextContent('错误');
    // Reads the message element alone, because the alert also holds the title "错误".
    expect(screen.getByRole('alert').querySelector('.notice-message')?.textContent).toMatch(text);
    expect(preferences.getInt('userid')).toBe(12);
    expect(pages()).toEqual(['/My', '/setting']);
  });

  it('a deletion never answered ends after 30 s with its notice under "错误", the user still signed in', async () => {
    const { fetch, preferences, pages } = await openSettings({ userid: 12 });
    // This promise never settles, so only the request's own time limit can end the wait.
    fetch.on(`${api}?q=deleteaccount`, () => new Promise<never>(() => undefined));
    const { num1, num2, answerField, confirm } = await openCheck();
    await typeInto(answerField, String(num1 + num2));
    // Faked just before the confirming tap, so that the request's timeout is set on the fake
    // clock. shouldAdvanceTime also moves that clock along with real time, which keeps short waits
    // such as settle from hanging.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    try {
      await tap(confirm);
      // At 29 s there must be no notice yet; the next second reaches the limit of 30 s.
      await act(() => vi.advanceTimersByTimeAsync(29_000));
      expect(screen.queryByRole('alert')).toBeNull();
      await act(() => vi.advanceTimersByTimeAsync(1_000));
    } finally {
      // Restored in finally, so a failed check cannot leave fake timers to later tests, and before
      // waitFor goes on to poll.
      vi.useRealTimers();
    }

    await waitFor(() => expect(notice()).toHaveTextContent('错误'));
    expect(screen.getByRole('alert').querySelector('.notice-message')?.textContent).toBe(
      '网络请求失败：请求超时',
    );
    expect(preferences.getInt('userid')).toBe(12);
    expect(pages()).toEqual(['/My', '/setting']);
  });

  // "取消" closes with 'no' and a tap outside with no answer object. Both become undefined, on which
  // deleteAccount returns before it reads the user id.
  it('"取消" and a tap outside send nothing', async () => {
    const { fetch, pages } = await openSettings({ userid: 12 });
    await openCheck();
    await tap(within(dialog('删除账号安全验证')).getByRole('button', { name: '取消' }));
    await openCheck();
    await tap(dialog('删除账号安全验证'));

    expect(queryDialog('删除账号安全验证')).toBeNull();
    expect(deletions(fetch)).toHaveLength(0);
    expect(pages()).toEqual(['/My', '/setting']);
  });

  // The sum is answered correctly, so the check itself passes. The missing id is what stops the
  // request, and the user is still taken to the login page.
  it('with no stored user id sends nothing and opens the login page alone', async () => {
    const { fetch, pages } = await openSettings();
    const { num1, num2, answerField, confirm } = await openCheck();
    await typeInto(answerField, String(num1 + num2));
    await tap(confirm);

    expect(deletions(fetch)).toHaveLength(0);
    expect(pages()).toEqual(['/Login']);
  });
});
