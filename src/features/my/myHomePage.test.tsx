/*
 * Renders the page in a real `Navigator` over fake HTTP, app info and WeChat, and checks what the
 * user sees and where the taps lead. `openMy` builds a new registry and page for each test, so no
 * state passes from one test to the next. It returns once the title is drawn, which can be before
 * the card has loaded, so the tests wait for the name or the error text themselves. The groups
 * cover the card with its failures and avatar, the version badge, and the entries with the share.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Navigator } from '../../app/navigation/Navigator';
import { NavigatorView } from '../../app/navigation/NavigatorView';
import { definePage } from '../../app/navigation/page';
import type { RouteName } from '../../app/navigation/routeNames';
import { ThemeController } from '../../controllers/ThemeController';
import { UserController } from '../../controllers/UserController';
import { Registry } from '../../core/Registry';
import { routesOf } from '../../test/pageTestBed';
import { FakeAppInfo } from '../../platform/appInfo/FakeAppInfo';
import { appInfoKey } from '../../platform/appInfo/types';
import { jsonReply, type FakeReply } from '../../platform/http/FakeFetch';
import { createFakeHttp } from '../../platform/http/fakeHttp';
import { httpKey } from '../../platform/http/types';
import { createFakePreferences } from '../../platform/preferences/fakePreferences';
import { SimulatedWeChat } from '../../platform/wechat/SimulatedWeChat';
import { wechatKey } from '../../platform/wechat/types';
import { loadFailedText, shareText } from './MyHomePageState';
import { myHomePage } from './pages';

beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));
// One test below switches to fake timers. Without this reset the timeouts of the tests after it
// would stand still.
afterEach(() => vi.useRealTimers());

/**
 * A page that draws just its route name. The type name is the route without its slash: '/setting'
 * gives 'setting'.
 */
const standIn = (name: string) =>
  definePage<object>({ typeName: name.slice(1), createState: () => ({}), View: () => <p>{name}</p> });

/**
 * Holds the same six names as `MyRoute`. A route added there needs an entry here before a test can
 * open it.
 */
const routeNames: RouteName[] = ['/setting', '/EditUser', '/Tongji', '/Rank', '/about', '/help'];

interface Answers {
  /**
   * A function is called anew for every request, so a test can change the answer between two loads
   * or return a promise that never settles.
   */
  userinfo?: FakeReply | (() => FakeReply | Promise<FakeReply>);
  version?: FakeReply;
}

/**
 * A complete, valid record. The given fields are spread last and so replace the defaults, even
 * with undefined.
 */
const record = (fields: Record<string, unknown> = {}) =>
  jsonReply({
    status: 1,
    nickName: '禅友',
    sex: '男',
    age: 30,
    province: '北京',
    city: '北京',
    avatar: '',
    ...fields,
  });

/**
 * Everything is registered before the push, because the page's state looks up its controllers and
 * services in its constructor.
 */
async function openMy(answers: Answers = {}, { avatar = '', installed = '1.0.0' } = {}) {
  const registry = new Registry();
  registry.put(ThemeController.key, new ThemeController(createFakePreferences(), () => {}));
  const user = registry.put(UserController.key, new UserController());
  user.updateUserInfo(12, '禅友', avatar, '北京');
  const { http, fetch } = createFakeHttp();
  registry.put(httpKey, http);
  const userinfo = answers.userinfo ?? record();
  fetch.on(/q=userinfo/, typeof userinfo === 'function' ? () => userinfo() : userinfo);
  // By default the server reports the installed version, so no badge appears unless a test asks
  // for one.
  fetch.on(/q=version/, answers.version ?? jsonReply({ version: installed, reason: '' }));
  registry.put(appInfoKey, new FakeAppInfo(installed));
  const weChat = new SimulatedWeChat();
  registry.put(wechatKey, weChat);
  const routes = routesOf(routeNames, standIn);
  const navigator = new Navigator({ registry, routes, onExit: () => {} });
  void navigator.push(myHomePage);
  render(<NavigatorView navigator={navigator} />);
  // The title is drawn outside the part that waits for the card, so it is found while loading and
  // after a failure too.
  await screen.findByRole('heading', { name: '我的' }, { timeout: 5000 });
  return { navigator, fetch, user, weChat };
}

/**
 * Reads the raw `textContent`, since `toHaveTextContent` would fold runs of blanks into one and
 * the blanks are what the tests compare.
 */
const line = () => screen.getByTestId('my-user-line').textContent;

describe('the user card', () => {
  it('fetches the record afresh by the user id and shows the name and the line', async () => {
    const { fetch } = await openMy();
    await screen.findByText('禅友');
    expect(line()).toBe('ID: 12  男  30岁  北京北京');
    expect(fetch.requests.find((r) => r.url.includes('q=userinfo'))?.url).toMatch(/\?q=userinfo&userid=12$/);
  });

  it('a missing sex leaves its blanks: "ID: 12" and four blanks before "30岁  北京北京"', async () => {
    await openMy({ userinfo: record({ sex: undefined }) });
    await screen.findByText('禅友');
    expect(line()).toBe('ID: 12    30岁  北京北京');
  });

  it('absent and null values read as "" and 0; a status other than 1 still shows the card', async () => {
    await openMy({ userinfo: jsonReply({ status: 0, nickName: '禅友', age: null }) });
    await screen.findByText('禅友');
    // With sex, province and city all '', four blanks stand before "0岁" and two remain after it.
    expect(line()).toBe('ID: 12    0岁  ');
  });

  it.each([
    ['`age` as the text "30"', record({ age: '30' })],
    ['a JSON list', jsonReply([{ nickName: '禅友' }])],
    ['a status of 500', jsonReply({}, 500)],
    ['an HTML page', { contentType: 'text/html', body: '<p>hi</p>' }],
  ])('%s: "网络连接超时，点击重试", and "重新加载" loads again', async (_what, reply) => {
    // The first request gets the bad reply and the second a valid record. A final count of 2 shows
    // that the tap sent exactly one more request.
    let calls = 0;
    await openMy({ userinfo: () => (++calls === 1 ? reply : record()) });
    await screen.findByText(loadFailedText);
    fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
    await screen.findByText('禅友');
    expect(calls).toBe(2);
  });

  it('a backend that never answers fails after 10 s', async () => {
    // Switched before the page opens, so that the request's time limit is set on the fake clock.
    // Timers not listed here, such as `setInterval`, stay real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // Not awaited yet: the fake clock has to be moved while the page is opening, or a timeout it
    // waits for would never fire.
    const opening = openMy({ userinfo: () => new Promise<FakeReply>(() => {}) });
    await act(async () => {
      await vi.advanceTimersByTimeAsync(100);
    });
    await opening;
    // 100 + 9,800 = 9,900 ms have passed here, just short of the limit. The 200 ms further down
    // bring it to 10,100 ms, just beyond.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(9_800);
    });
    expect(screen.queryByText(loadFailedText)).toBeNull();
    await act(async () => {
      await vi.advanceTimersByTimeAsync(200);
    });
    expect(screen.getByText(loadFailedText)).toBeInTheDocument();
  });

  it("a controller's avatar wins over the reply's, and the card follows every change of it", async () => {
    const { user } = await openMy(
      { userinfo: record({ avatar: 'http://example.invalid/reply.png' }) },
      { avatar: 'http://example.invalid/own.png' },
    );
    await screen.findByText('禅友');
    expect(screen.getByRole('img', { name: '头像' })).toHaveAttribute(
      'src',
      'http://example.invalid/own.png',
    );

    // `act` lets React finish the redraw that the store change causes before the next line looks
    // at the picture.
    act(() => user.updateUserInfo(12, '禅友', 'http://example.invalid/new.png', '北京'));
    expect(screen.getByRole('img', { name: '头像' })).toHaveAttribute(
      'src',
      'http://example.invalid/new.png',
    );
    // An emptied avatar gives the person icon, although the reply had carried an address of its
    // own.
    act(() => user.updateUserInfo(12, '禅友', '', '北京'));
    expect(screen.getByRole('img', { name: '默认头像' })).toBeInTheDocument();
  });

  it.each(['file:///sdcard/a.png', 'javascript:alert(1)', 'avatar.png'])(
    'an avatar address %j that is not a web address shows the person icon',
    async (avatar) => {
      // The controller's avatar is '' here, so the address from the reply is the one that reaches
      // the picture.
      await openMy({ userinfo: record({ avatar }) });
      await screen.findByText('禅友');
      expect(screen.queryByRole('img', { name: '头像' })).toBeNull();
      expect(screen.getByRole('img', { name: '默认头像' })).toBeInTheDocument();
    },
  );
});

describe('the "新版本" badge', () => {
  // `reason` decides too, though the page never shows it: it must be a text, and '' is enough, as
  // the "V1.0.1" row shows.
  it.each([
    ['a newer version with a reason', { version: '1.0.1', reason: '修复' }, true],
    ['a newer version without a reason', { version: '1.0.1' }, false],
    ['a newer version with a reason of another type', { version: '1.0.1', reason: 1 }, false],
    ['the same version', { version: '1.0.0', reason: '' }, false],
    ['an older version', { version: '0.9.9', reason: '' }, false],
    ['an unparsable version', { version: '1..3', reason: '' }, false],
    ['an empty version', { version: '', reason: '' }, false],
    ['"V1.0.1"', { version: 'V1.0.1', reason: '' }, true],
  ])('%s: shown %s', async (_what, reply, shown) => {
    await openMy({ version: jsonReply(reply) });
    await screen.findByText('禅友');
    await waitFor(() => expect(screen.queryByText('新版本') !== null).toBe(shown));
    // The badge sits inside the button and becomes part of its name, hence the pattern in place of
    // the exact title.
    if (shown) expect(screen.getByRole('button', { name: /关于APP/ })).toHaveTextContent('关于APP新版本');
  });
});

describe('the entries', () => {
  // A string name has to match in full, so "设置" finds the header's button and not "软件设置". "关于APP"
  // matches because these tests show no badge.
  it.each([
    ['编辑个人资料', '/EditUser'],
    ['设置', '/setting'],
    ['我的成就', '/Tongji'],
    ['打坐排行榜', '/Rank'],
    ['软件设置', '/setting'],
    ['关于APP', '/about'],
    ['联系我们', '/help'],
  ])('"%s" opens %s', async (name, route) => {
    const { navigator } = await openMy();
    await screen.findByText('禅友');
    fireEvent.click(screen.getByRole('button', { name }));
    expect(navigator.currentRouteName).toBe(route);
  });

  it('registers with WeChat on opening, and "分享给朋友" shares the text to a chat', async () => {
    const { weChat } = await openMy();
    await screen.findByText('禅友');
    fireEvent.click(screen.getByRole('button', { name: '分享给朋友' }));
    // Opening the page writes the first log entry and the tap the second, so the indexes also
    // check that registration comes before sharing.
    expect(weChat.log[0]).toMatch(/^register /);
    expect(weChat.log[1]).toBe(`shareText session ${shareText}`);
    // The download address follows the line break directly, so the text has to go on with "http"
    // there.
    expect(shareText).toMatch(/可以在手机应用市场或以下链接下载：\nhttp/);
  });
});
