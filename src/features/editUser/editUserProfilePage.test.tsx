/*
 * Drives the profile editor through its rendered controls and checks what the form shows, what
 * reaches the fake backend and what the user controller holds. The tests open the page with
 * openEditor, whose canned answers stand for the profile load, the save and the avatar fetch.
 * Where timing matters, the answer is a function returning a promise that the test holds back and
 * releases later, for instance after an edit, after the page has closed or after sign-out.
 * Interactions that open a sheet or start a request are followed by a settle before the result is
 * checked.
 */
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { jsonReply, type FakeReply } from '../../platform/http/FakeFetch';
import { settle } from '../../test/pageTestBed';
import { backend, openEditor, profileReply, type Answer } from './editUserTestBed';

beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));
// The time-out test installs fake timers; restoring them here gives the next test real ones even
// when that test fails midway.
afterEach(() => vi.useRealTimers());

/**
 * getByRole throws unless exactly one element matches, so a lookup is also a presence check. The
 * age is a textbox too, which is why text such as "abc" can be entered.
 */
const field = (name: string) => screen.getByRole('textbox', { name });
/**
 * A picker is a button that carries its current value as text, so tests read it with
 * toHaveTextContent, which also accepts a partial match.
 */
const picker = (name: string) => screen.getByRole('button', { name });

/**
 * Relies on the button and the sheet's listbox sharing one name. The first settle lets the sheet
 * appear before it is searched, the second lets the tapped option close it and reach the form.
 */
async function pick(name: string, option: string) {
  fireEvent.click(picker(name));
  await settle();
  fireEvent.click(within(screen.getByRole('listbox', { name })).getByRole('option', { name: option }));
  await settle();
}

/**
 * Returns once the page has settled, not once the backend has answered: with a held reply the save
 * is still pending afterwards.
 */
async function save() {
  fireEvent.click(screen.getByRole('button', { name: '保存修改' }));
  await settle();
}

describe('the load', () => {
  it('fills the form from the record and updates the user', async () => {
    const { user, fetch } = await openEditor();
    expect(field('昵称')).toHaveValue('禅友');
    expect(field('年龄')).toHaveValue('30');
    expect(picker('性别')).toHaveTextContent('女');
    expect(picker('省份')).toHaveTextContent('浙江');
    expect(picker('城市')).toHaveTextContent('杭州');
    // An empty avatar shows the picture named 默认头像; a fetched one is named 头像.
    expect(screen.getByRole('img', { name: '默认头像' })).toBeInTheDocument();
    // The test bed signs the user in as 旧名 in 北京, so 禅友 and 杭州 here can come only from the record.
    expect([user.nickName, user.city, user.avatar]).toEqual(['禅友', '杭州', '']);
    expect(fetch.requests[0].url).toBe(`${backend}/api/api.php?q=userinfo&userid=12`);
  });

  // The sex is taken before the age is read, and an age of the wrong type ends the reading there.
  // That is why 女 appears while the nickname, valid in the same record, does not, and why the user
  // keeps 旧名.
  it('`"age": "30"` stops after the sex: the fields stay empty, the places stay 北京, the user unchanged', async () => {
    const { user } = await openEditor({ profile: profileReply({ age: '30' }) });
    expect(field('昵称')).toHaveValue('');
    expect(field('年龄')).toHaveValue('');
    expect(picker('性别')).toHaveTextContent('女');
    expect(picker('省份')).toHaveTextContent('北京');
    expect(picker('城市')).toHaveTextContent('北京');
    expect(user.nickName).toBe('旧名');
    expect(screen.queryByRole('alert')).toBeNull();
  });

  // With no usable sex the reading ends before the first field is taken, so unlike the string age
  // this leaves even the sex picker on its prompt.
  it.each([
    ['`sex` null', profileReply({ sex: null })],
    ['a list', jsonReply([])],
    ['a status of 500', jsonReply({}, 500)],
  ])('%s: nothing is taken and nothing is shown', async (_what, reply) => {
    const { user } = await openEditor({ profile: reply });
    expect(picker('性别')).toHaveTextContent('请选择您的性别');
    expect(picker('省份')).toHaveTextContent('北京');
    expect(user.nickName).toBe('旧名');
  });

  it('a record that arrives after the user started editing fills only what was not touched', async () => {
    // Does nothing until the load request is made and the answer function stores the promise's
    // resolver here, so it must be called after openEditor has returned.
    let release: (reply: FakeReply) => void = () => {};
    await openEditor({ profile: () => new Promise<FakeReply>((resolve) => (release = resolve)) });
    fireEvent.change(field('昵称'), { target: { value: '新名' } });
    // Picking 广东 also sets the city to 广州, so both places count as touched and the record's 浙江 and
    // 杭州 must not replace them.
    await pick('省份', '广东');

    // Awaiting a resolved promise inside act gives the released reply a turn to run its
    // continuations there; the settle that follows waits for the rest.
    await act(async () => {
      release(profileReply());
      await Promise.resolve();
    });
    await settle();

    expect(field('昵称')).toHaveValue('新名');
    expect(field('年龄')).toHaveValue('30');
    expect(picker('性别')).toHaveTextContent('女');
    expect(picker('省份')).toHaveTextContent('广东');
    expect(picker('城市')).toHaveTextContent('广州');
  });
});

describe('the places', () => {
  // The record starts the form at 浙江 and 杭州. A new province has to replace the city as well, or 杭州
  // would remain paired with 广东.
  it.each([
    ['广东', '广州'],
    ['海外', '阿富汗'],
    ['上海', '上海'],
  ])('picking %s makes the city %s and offers its places', async (province, city) => {
    await openEditor();
    await pick('省份', province);
    expect(picker('城市')).toHaveTextContent(city);
    fireEvent.click(picker('城市'));
    await settle();
    // The city set by the pick is also the first one the sheet lists, which ties the default to
    // the order of the table.
    expect(within(screen.getByRole('listbox', { name: '城市' })).getAllByRole('option')[0]).toHaveTextContent(
      city,
    );
  });

  it('a stored province not in the table offers no cities and is sent back unchanged', async () => {
    const { saves } = await openEditor({ profile: profileReply({ province: '北京市', city: '朝阳' }) });
    fireEvent.click(picker('城市'));
    await settle();
    // queryAllByRole returns an empty array when nothing matches, where getAllByRole would throw.
    expect(within(screen.getByRole('listbox', { name: '城市' })).queryAllByRole('option')).toHaveLength(0);
    // 取消 closes the sheet without a value, so the stored city 朝阳 stays in the form and goes out
    // with 北京市.
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    await save();
    expect(saves()).toEqual([
      { userid: 12, nickname: '禅友', age: 30, sex: '女', province: '北京市', city: '朝阳' },
    ]);
  });

  it('the sex picker offers 男, 女, 其他', async () => {
    await openEditor();
    fireEvent.click(picker('性别'));
    await settle();
    const options = within(screen.getByRole('listbox', { name: '性别' })).getAllByRole('option');
    // The sheet lists its options in the order given, so this is the order of sexChoices.
    expect(options.map((o) => o.textContent)).toEqual(['男', '女', '其他']);
  });
});

describe('the save', () => {
  it('sends the form in the key order, updates the user with the avatar it shows, and says "个人资料已更新"', async () => {
    const { saves, user, fetch } = await openEditor();
    // Two blanks pass because nicknameError refuses just the empty string, and "-3" passes because
    // parseAge accepts a sign.
    fireEvent.change(field('昵称'), { target: { value: '  ' } });
    fireEvent.change(field('年龄'), { target: { value: '-3' } });
    await pick('性别', '其他');
    await save();

    const request = fetch.requests.find((r) => r.url.includes('edituserinfo'));
    expect(request?.method).toBe('POST');
    // The raw body is compared, not the parsed object, so the key order counts. The age typed as
    // "-3" must arrive as the number -3.
    expect(request?.body).toBe(
      JSON.stringify({ userid: 12, nickname: '  ', age: -3, sex: '其他', province: '浙江', city: '杭州' }),
    );
    expect(saves()).toHaveLength(1);
    expect([user.nickName, user.city]).toEqual(['  ', '杭州']);
    // The notice's title 成功 and its message are read as one run of text, hence no separator
    // between them.
    expect(screen.getByRole('status')).toHaveTextContent('成功个人资料已更新');
  });

  it('before the record has arrived: "请输入昵称" and "请输入年龄", nothing sent', async () => {
    // A promise that never settles keeps the record away, so nickname and age are still empty and
    // both messages appear from one press.
    const { saves } = await openEditor({ profile: () => new Promise<FakeReply>(() => {}) });
    await save();
    expect(screen.getByText('请输入昵称')).toBeInTheDocument();
    expect(screen.getByText('请输入年龄')).toBeInTheDocument();
    expect(saves()).toEqual([]);
  });

  // parseAge does not trim: "3 " fails its pattern although Number("3 ") would give 3. The %j in
  // the title prints the quotes, which makes the trailing blank visible.
  it.each(['abc', '3.5', '3 '])('age %j: "请输入正确的数字"', async (age) => {
    const { saves } = await openEditor();
    fireEvent.change(field('年龄'), { target: { value: age } });
    await save();
    expect(screen.getByText('请输入正确的数字')).toBeInTheDocument();
    expect(saves()).toEqual([]);
  });

  it.each<[string, Answer, string]>([
    ['a status of 500', jsonReply({}, 500), '保存失败: 服务器错误（500）'],
    ['no connection', () => Promise.reject(new TypeError('Failed to fetch')), '保存失败: 网络连接失败'],
  ])('%s: "提示" with the reason, the user unchanged, the form as typed', async (_what, reply, text) => {
    const { user } = await openEditor({ save: reply });
    fireEvent.change(field('昵称'), { target: { value: '新名' } });
    await save();
    expect(screen.getByRole('status')).toHaveTextContent(`提示${text}`);
    // 禅友 came from the loaded record. The typed name reaches the user only when the save succeeds.
    expect(user.nickName).toBe('禅友');
    expect(field('昵称')).toHaveValue('新名');
  });

  it('an edit the backend did not take stays on the phone and is back in the form at the next opening', async () => {
    const first = await openEditor({ save: jsonReply({}, 500) });
    fireEvent.change(field('昵称'), { target: { value: '新名' } });
    await pick('省份', '海外');
    await save();
    const stored = first.preferences.getString('unsentProfileEdit');
    expect(JSON.parse(stored ?? '')).toEqual({
      userid: 12,
      nickname: '新名',
      age: 30,
      sex: '女',
      province: '海外',
      city: '阿富汗',
    });
    // Unmounts the first editor; with two in the document the single-match lookups below would
    // throw.
    cleanup();

    // The second editor gets preferences of its own, so the stored text has to be handed over to
    // imitate a restart.
    const again = await openEditor({ stored: { unsentProfileEdit: stored ?? '' } });
    expect(screen.getByRole('status')).toHaveTextContent('提示已恢复上次未保存的修改');
    // The default record with 禅友 and 浙江 is answered in this opening too, so the restored edit wins
    // over it.
    expect(field('昵称')).toHaveValue('新名');
    expect(picker('省份')).toHaveTextContent('海外');
    expect(picker('城市')).toHaveTextContent('阿富汗');
    await save();
    expect(again.saves().at(-1)).toMatchObject({ nickname: '新名', province: '海外' });
    // The save is answered with success this time, and that removes the stored edit.
    expect(again.preferences.getString('unsentProfileEdit')).toBeUndefined();
  });

  // These are three ways parseUnsentEdit gives undefined: the userid 13 is not 12, the nickname is
  // a number, and JSON.parse throws on "x".
  it.each([
    [
      'another user',
      JSON.stringify({ userid: 13, nickname: '别人', age: 1, sex: '', province: '上海', city: '上海' }),
    ],
    ['not an edit', '{"nickname":1}'],
    ['not JSON', 'x'],
  ])('a stored edit of %s is not put into the form, and nothing is said', async (_what, stored) => {
    await openEditor({ stored: { unsentProfileEdit: stored } });
    expect(field('昵称')).toHaveValue('禅友');
    expect(picker('省份')).toHaveTextContent('浙江');
    expect(screen.queryByRole('status')).toBeNull();
  });

  it.each([
    ['taken', jsonReply({ status: 'success' }), '成功', '个人资料已更新', '新名'],
    ['answered with 500', jsonReply({}, 500), '提示', '保存失败: 服务器错误（500）', '禅友'],
  ])(
    'a save %s after the page has closed says so over the page now shown',
    async (_what, reply, title, message, nickName) => {
      let release: (reply: FakeReply) => void = () => {};
      const { user, navigator } = await openEditor({
        save: () => new Promise<FakeReply>((resolve) => (release = resolve)),
      });
      fireEvent.change(field('昵称'), { target: { value: '新名' } });
      await save();
      fireEvent.click(screen.getByRole('button', { name: '返回' }));
      await settle();
      // The editor is gone while its save is still waiting for the reply released below.
      expect(navigator.pages.map((page) => page.name)).toEqual(['/Beneath']);
      await act(async () => {
        release(reply);
        await Promise.resolve();
      });
      await settle();
      // Closing the page does not cancel the effect of the save: success still puts 新名 into the
      // user, and a 500 leaves 禅友.
      expect(user.nickName).toBe(nickName);
      // The message is held by the navigator, not by the closed page, so it can appear over the
      // page beneath, here with the role alert.
      expect(navigator.notice).toMatchObject({ title, message });
      expect(screen.getByRole('alert')).toHaveTextContent(title + message);
    },
  );
});

describe('after sign-out', () => {
  it('a save that completes after the user signed out does not bring the old user back', async () => {
    let release: (reply: FakeReply) => void = () => {};
    const { user, navigator } = await openEditor({
      save: () => new Promise<FakeReply>((resolve) => (release = resolve)),
    });
    fireEvent.change(field('昵称'), { target: { value: '新名' } });
    await save();
    // Sign-out disposes the pages and then resets the user to userid 0 with empty fields, all
    // while the save is pending. Unlike a mere closing of the page, this must keep the late
    // success from writing 新名 to the user.
    act(() => {
      navigator.disposeAll();
      user.updateUserInfo(0, '', '', '');
    });
    await act(async () => {
      release(jsonReply({ status: 'success' }));
      await Promise.resolve();
    });
    await settle();
    expect([user.userid, user.nickName]).toEqual([0, '']);
  });
});

describe('the WeChat avatar', () => {
  async function tapAvatar(bed: Awaited<ReturnType<typeof openEditor>>) {
    fireEvent.click(screen.getByRole('button', { name: '获取微信头像' }));
    await settle();
    return bed;
  }

  it('asks WeChat with a state of its own, fetches the picture with the code encoded, and shows it', async () => {
    const bed = await tapAvatar(await openEditor());
    const auth = bed.weChat.log.find((line) => line.startsWith('sendAuth'));
    // The logged line holds the scope and then the state, 32 hexadecimal digits by which the
    // answer is matched to this request.
    expect(auth).toMatch(/^sendAuth snsapi_userinfo [0-9a-f]{32}$/);
    const request = bed.fetch.requests.find((r) => r.url.includes('getwxavatar'));
    const query = new URL(request!.url).searchParams;
    expect(query.get('code')).toMatch(/^sim\./);
    expect(query.get('userid')).toBe('12');
    expect(screen.getByRole('img', { name: '头像' })).toHaveAttribute('src', 'http://example.invalid/wx.png');
    // The avatar reaches the user as soon as it is fetched, without pressing 保存修改.
    expect(bed.user.avatar).toBe('http://example.invalid/wx.png');
    expect(bed.user.nickName).toBe('禅友');
    expect(screen.getByRole('status')).toHaveTextContent('成功头像已更新');
  });

  it('a code with "&" and "#" is encoded into the query', async () => {
    const bed = await openEditor();
    // An answer whose state does not belong to a request of this page is ignored, so its code is
    // never sent on.
    bed.weChat.emit({ type: 'auth', errCode: 0, code: 'x', state: 'not ours' });
    await settle();
    expect(bed.fetch.requests.some((r) => r.url.includes('getwxavatar'))).toBe(false);

    fireEvent.click(screen.getByRole('button', { name: '获取微信头像' }));
    // The log line reads "sendAuth", scope, state, so index 2 after splitting at blanks is the
    // state. It is read before settling so that the answer below can come first.
    const state = bed.weChat.log.at(-1)!.split(' ')[2];
    // The simulator answers too; the first answer carrying the state is the one taken.
    bed.weChat.emit({ type: 'auth', errCode: 0, code: 'a&b#c', state });
    await settle();
    const urls = bed.fetch.requests.filter((r) => r.url.includes('getwxavatar')).map((r) => r.url);
    // "&" becomes %26 and "#" becomes %23. Unencoded, the code would end at "a" and the "#" would
    // cut off the userid. The single entry also shows that the simulator's later answer starts no
    // second request.
    expect(urls).toEqual([`${backend}/api/getwxavatar.php?code=a%26b%23c&userid=12`]);
  });

  // The notice is a fixed 获取头像失败 followed by a reason. When the reply gives no usable one, the
  // reason is the same phrase, hence the doubled text. An undefined reply leaves the default
  // answer in place.
  it.each([
    ['a cancel in WeChat', 'cancel', undefined, '获取头像失败: 获取微信授权码失败'],
    [
      'a refusal with a message',
      'approve',
      jsonReply({ status: 'error', message: '授权码已过期' }),
      '获取头像失败: 授权码已过期',
    ],
    ['success without an avatar', 'approve', jsonReply({ status: 'success' }), '获取头像失败: 获取头像失败'],
    [
      'an avatar that is not a web address',
      'approve',
      jsonReply({ status: 'success', avatar: 'javascript:alert(1)' }),
      '获取头像失败: 获取头像失败',
    ],
    ['a null reply', 'approve', jsonReply(null), '获取头像失败: 获取头像失败'],
    ['a status of 500', 'approve', jsonReply({}, 500), '获取头像失败: 服务器错误（500）'],
  ] as const)('%s shows its notice and keeps the avatar', async (_what, outcome, reply, text) => {
    const bed = await openEditor(reply === undefined ? {} : { avatar: reply });
    // The outcome has to be set before the tap, since the tap is what asks WeChat.
    bed.weChat.setOutcome(outcome);
    await tapAvatar(bed);
    expect(screen.getByRole('status')).toHaveTextContent(`提示${text}`);
    expect(screen.queryByRole('progressbar', { name: '正在获取头像' })).toBeNull();
    expect(bed.user.avatar).toBe('');
    // A cancel yields no code, so there is nothing to exchange for a picture.
    if (outcome === 'cancel')
      expect(bed.fetch.requests.some((r) => r.url.includes('getwxavatar'))).toBe(false);
  });

  it('a backend that does not answer: busy until 10 s have passed, then the time-out notice', async () => {
    const bed = await openEditor({ avatar: () => new Promise<FakeReply>(() => {}) });
    // Installed after openEditor, whose waiting needs real timers. Just the two time-out functions
    // are replaced, so promises keep running as usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    fireEvent.click(screen.getByRole('button', { name: '获取微信头像' }));
    await act(async () => {
      await vi.advanceTimersByTimeAsync(9_900);
    });
    expect(screen.getByRole('progressbar', { name: '正在获取头像' })).toBeInTheDocument();
    // 9,900 ms plus 200 ms makes 10,100 ms, just past the limit of 10,000.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(200);
    });
    expect(screen.queryByRole('progressbar', { name: '正在获取头像' })).toBeNull();
    expect(screen.getByRole('status').textContent).toBe('提示获取头像失败: 请求超时');
    expect(bed.user.avatar).toBe('');
  });
});

it('the back arrow leaves the editor', async () => {
  const { navigator } = await openEditor();
  fireEvent.click(screen.getByRole('button', { name: '返回' }));
  await settle();
  expect(navigator.pages.map((page) => page.name)).toEqual(['/Beneath']);
});

describe('a record that arrives late', () => {
  // Opens the editor with its record held back and adds arrive, which delivers it. A promise
  // resolves once, so a second arrive would change nothing.
  async function openWithHeldRecord() {
    let release: (reply: FakeReply) => void = () => {};
    const bed = await openEditor({
      profile: () => new Promise<FakeReply>((resolve) => (release = resolve)),
    });
    const arrive = async (reply: FakeReply) => {
      await act(async () => {
        release(reply);
        await Promise.resolve();
      });
      await settle();
    };
    return { ...bed, arrive };
  }

  it('after a WeChat avatar was fetched keeps the new avatar, here and in the user', async () => {
    const bed = await openWithHeldRecord();
    fireEvent.click(screen.getByRole('button', { name: '获取微信头像' }));
    await settle();
    expect(bed.user.avatar).toBe('http://example.invalid/wx.png');

    // The record carries an older avatar that is not empty, so overwriting the new one would show.
    await bed.arrive(profileReply({ avatar: 'http://example.invalid/old.png' }));

    expect(screen.getByRole('img', { name: '头像' })).toHaveAttribute('src', 'http://example.invalid/wx.png');
    expect(bed.user.avatar).toBe('http://example.invalid/wx.png');
  });

  it('after a save the user keeps the saved name and city', async () => {
    const bed = await openWithHeldRecord();
    fireEvent.change(field('昵称'), { target: { value: '新名' } });
    // With the record held the age is empty, and the save would be refused without this.
    fireEvent.change(field('年龄'), { target: { value: '40' } });
    await pick('省份', '广东');
    await save();
    expect([bed.user.nickName, bed.user.city]).toEqual(['新名', '广州']);

    await bed.arrive(profileReply());

    expect([bed.user.nickName, bed.user.city]).toEqual(['新名', '广州']);
  });

  // A picked city also pins its province. If the record could still set the province, the form
  // would pair 浙江 with 北京.
  it('after a city was picked keeps the province the city was picked from', async () => {
    const bed = await openWithHeldRecord();
    await pick('城市', '北京');

    await bed.arrive(profileReply());

    expect(picker('省份')).toHaveTextContent('北京');
    expect(picker('城市')).toHaveTextContent('北京');
  });
});
