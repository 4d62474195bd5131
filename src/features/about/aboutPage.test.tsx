/*
 * Runs the real about page inside a real navigator, with fakes for network, app info, links and
 * preferences, and checks what the user sees and which links are tried. The page tests share one
 * helper that fills the registry, pushes the page and waits for its heading. The moment at which a
 * failure is queued in a fake matters, since it is spent on the next call. The console spy is part
 * of the checks: some tests read the attempted stores or the failed version check from the log.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Navigator } from '../../app/navigation/Navigator';
import { NavigatorView } from '../../app/navigation/NavigatorView';
import { definePage } from '../../app/navigation/page';
import { ThemeController } from '../../controllers/ThemeController';
import { buildSettings } from '../../core/config';
import { Registry } from '../../core/Registry';
import { routesOf } from '../../test/pageTestBed';
import { FakeAppInfo } from '../../platform/appInfo/FakeAppInfo';
import { appInfoKey } from '../../platform/appInfo/types';
import { jsonReply, type FakeReply } from '../../platform/http/FakeFetch';
import { createFakeHttp } from '../../platform/http/fakeHttp';
import { httpKey } from '../../platform/http/types';
import { FakeLinks } from '../../platform/links/FakeLinks';
import { linksKey } from '../../platform/links/types';
import { createFakePreferences } from '../../platform/preferences/fakePreferences';
import { browserFallbackDelayMs, noStoreText } from './AboutState';
import { aboutPage } from './pages';
import { storeOrderFor } from './storeOrder';

beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));
// Only the browser fallback test fakes the timers; the reset here also runs when that test fails
// halfway.
afterEach(() => vi.useRealTimers());

const market = `market://details?id=${buildSettings.storeAppId}`;
const update = buildSettings.updatePackageUrl;

const standIn = (name: string) =>
  definePage<object>({ typeName: name.slice(1), createState: () => ({}), View: () => <p>{name}</p> });

/**
 * An `Error` as `reply` or `installed` makes that call fail. `versionFailures` defaults to 2
 * because the page asks for the version a second time when the first answer fails; with 1, the
 * second try succeeds with '1.0.0'.
 */
async function openAbout(
  reply: FakeReply | Error,
  installed: string | Error = '1.0.0',
  maker = 'Google',
  versionFailures = 2,
) {
  const registry = new Registry();
  const preferences = createFakePreferences();
  registry.put(ThemeController.key, new ThemeController(preferences, () => {}));
  const { http, fetch } = createFakeHttp();
  registry.put(httpKey, http);
  if (reply instanceof Error) fetch.failNext(reply);
  else fetch.on(/q=version/, reply);
  const appInfo = new FakeAppInfo(typeof installed === 'string' ? installed : '1.0.0', maker);
  if (installed instanceof Error) {
    for (let i = 0; i < versionFailures; i++) appInfo.failNextVersion(installed);
  }
  registry.put(appInfoKey, appInfo);
  const links = new FakeLinks();
  registry.put(linksKey, links);
  const routes = routesOf(['/help', '/shuoming', '/Privacy'], standIn);
  const navigator = new Navigator({ registry, routes, onExit: () => {} });
  // The registry has to be complete by now: the page's state looks up its services in its
  // constructor.
  void navigator.push(aboutPage);
  render(<NavigatorView navigator={navigator} />);
  await screen.findByRole('heading', { name: 'Velnori' }, { timeout: 5000 });
  return { navigator, fetch, links, appInfo };
}

const versionLine = () => screen.getByText(/^(当前版本：)?V.*/, { selector: '.about-version' }).textContent;
const card = () => screen.queryByRole('region', { name: '发现新版本' });
const info = (version: string, rest: Record<string, unknown> = {}) => jsonReply({ version, ...rest });

describe('the version check', () => {
  // The rows expect number order, not text order: 10 beats 9 in 1.0.10, though '1' sorts before
  // '9'. The extra zero of 1.2.0, a leading V, the -beta suffix and the empty part in 1..3 must
  // not raise the card.
  it.each([
    ['1.0.9', '1.0.10', true, '当前版本：V1.0.9'],
    ['1.2', '1.2.0', false, 'V1.2 已是最新版'],
    ['2.0.0', '1.9.9', false, 'V2.0.0 已是最新版'],
    ['1.3.0', 'V1.3.0', false, 'V1.3.0 已是最新版'],
    ['1.3.0', '1.3.0-beta', false, 'V1.3.0 已是最新版'],
    ['1.0.0', '1..3', false, 'V1.0.0 已是最新版'],
  ])('installed %s, server %s: card %s', async (installed, server, shown, line) => {
    await openAbout(info(server), installed);
    expect(versionLine()).toBe(line);
    expect(card() !== null).toBe(shown);
    if (shown) expect(card()).toHaveTextContent(`V${server}`);
  });

  it('the card shows the date, the contents and "必须更新" when required', async () => {
    await openAbout(info('1.1.0', { reason: '修复问题\n提升速度', updatetime: '2026-12-01', must: '1' }));
    expect(card()).toHaveTextContent('发现新版本V1.1.0必须更新');
    expect(card()).toHaveTextContent('更新日期：2026-12-01');
    expect(screen.getByRole('heading', { name: '更新内容：' })).toBeInTheDocument();
    expect(screen.getByText(/修复问题/)).toBeInTheDocument();
  });

  it.each([{ must: '0' }, { must: '2' }, {}])(
    'no "必须更新" for %j; no date or contents when absent',
    async (must) => {
      await openAbout(info('1.1.0', must));
      expect(card()).not.toBeNull();
      expect(screen.queryByText('必须更新')).toBeNull();
      expect(screen.queryByText(/更新日期/)).toBeNull();
      expect(screen.queryByText('更新内容：')).toBeNull();
    },
  );

  // Version 9.0.0 is far above the installed 1.0.0, so the list and the status of 500 would raise
  // the card if their contents were accepted. The result keeps its starting 0 instead.
  it.each([
    ['`must` as a number', info('1.1.0', { must: 1 })],
    ['no `version`', jsonReply({ reason: '新' })],
    ['a list', jsonReply([{ version: '9.0.0' }])],
    ['a status of 500', jsonReply({ version: '9.0.0' }, 500)],
    ['a lost connection', new TypeError('Failed to fetch')],
  ])('%s: the check fails and the installed version reads as the newest', async (_what, reply) => {
    await openAbout(reply);
    expect(versionLine()).toBe('V1.0.0 已是最新版');
    expect(card()).toBeNull();
    expect(console.log).toHaveBeenCalledWith('Error fetching server version: ', expect.anything());
  });

  // The one queued failure is spent on the lookup at opening; the retry after the reply gets
  // 1.0.0, which is older than 1.0.1, so the update is found.
  it('asks for the installed version once more after the reply when the first answer failed', async () => {
    const { appInfo } = await openAbout(info('1.0.1'), new Error('busy'), 'Google', 1);
    expect(appInfo.log).toEqual(['version', 'version']);
    expect(versionLine()).toBe('当前版本：V1.0.0');
  });

  it('with no installed version after two tries compares nothing: "V 已是最新版"', async () => {
    const { appInfo } = await openAbout(info('1.0.1'), new Error('no package'));
    expect(appInfo.log).toEqual(['version', 'version']);
    expect(versionLine()).toBe('V 已是最新版');
    expect(card()).toBeNull();
  });
});

describe('updating', () => {
  // Rows with capitals cover the lowercasing; OnePlus and the empty name match no maker and get
  // the default order.
  it.each([
    ['HUAWEI', ['huawei', 'oppo', 'vivo', 'xiaomi', 'honor', 'google']],
    ['HONOR', ['honor', 'huawei', 'xiaomi', 'oppo', 'vivo', 'google']],
    ['Xiaomi', ['xiaomi', 'huawei', 'oppo', 'vivo', 'honor', 'google']],
    ['OPPO', ['oppo', 'huawei', 'vivo', 'xiaomi', 'honor', 'google']],
    ['vivo', ['vivo', 'huawei', 'oppo', 'xiaomi', 'honor', 'google']],
    ['OnePlus', ['huawei', 'xiaomi', 'oppo', 'vivo', 'honor', 'google']],
    ['', ['huawei', 'xiaomi', 'oppo', 'vivo', 'honor', 'google']],
  ])('a phone by %j tries the stores in its order', async (maker, order) => {
    expect(storeOrderFor(maker)).toEqual(order);
    const { links } = await openAbout(info('1.1.0'), '1.0.0', maker);
    // One failure for each of the six stores, spent on the `canOpen` calls, so no attempt gets as
    // far as opening.
    for (let i = 0; i < 6; i++) links.failNext(new Error('no store'));
    fireEvent.click(screen.getByRole('button', { name: '应用商店更新' }));
    await waitFor(() => expect(screen.queryByText(noStoreText)).not.toBeNull());
    // The log is what tells the stores apart, because the market link is the same for each; the
    // store's name is the second argument.
    const tried = vi
      .mocked(console.log)
      .mock.calls.filter((call) => call[0] === '尝试打开 ')
      .map((call) => call[1] as string);
    expect(tried).toEqual(order);
  });

  it('the first store that opens the market link ends the attempts', async () => {
    const { links } = await openAbout(info('1.1.0'), '1.0.0', 'HUAWEI');
    links.openable = (url) => url === market;
    fireEvent.click(screen.getByRole('button', { name: '应用商店更新' }));
    await waitFor(() => expect(links.opened).toEqual([market]));
    // One check and one opening: nothing is asked for the five stores behind huawei.
    expect(links.log).toEqual([`canOpen ${market}`, `openExternal ${market}`]);
    expect(screen.queryByText(noStoreText)).toBeNull();
  });

  it('when no store opens: the notice, then the browser 500 ms later, also after the page was left', async () => {
    const { links, navigator } = await openAbout(info('1.1.0'));
    links.openable = (url) => url.startsWith('http');
    // Switched on after the page has loaded, so that the helper's waiting runs on real timers.
    // Promises are not faked, so the loops below let them settle by awaiting in turns.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    fireEvent.click(screen.getByRole('button', { name: '应用商店更新' }));
    await act(async () => {
      // Each store takes several microtask turns; thirty rounds cover the maker lookup and six
      // refusals.
      for (let i = 0; i < 30; i++) await Promise.resolve();
    });
    expect(screen.getByRole('status')).toHaveTextContent(`提示${noStoreText}`);
    expect(links.log.filter((l) => l.startsWith('canOpen market'))).toHaveLength(6);
    // Leaves the page inside the 500 ms, before the fallback is due.
    act(() => navigator.disposeAll());

    await act(async () => {
      vi.advanceTimersByTime(browserFallbackDelayMs - 1);
      await Promise.resolve();
    });
    expect(links.opened).toEqual([]);
    await act(async () => {
      vi.advanceTimersByTime(1);
      for (let i = 0; i < 10; i++) await Promise.resolve();
    });
    expect(links.opened).toEqual([update]);
    expect(links.log.slice(-2)).toEqual([`canOpen ${update}`, `openExternal ${update}`]);
  });

  it('"浏览器下载更新" opens the package the default way when no app claims the link, and says so when nothing opens', async () => {
    const { links } = await openAbout(info('1.1.0'));
    fireEvent.click(screen.getByRole('button', { name: '浏览器下载更新' }));
    await screen.findByText('无法打开下载链接');
    expect(links.log).toEqual([`canOpen ${update}`, `openDefault ${update}`]);
  });

  it('a failure while opening says so, without the platform error’s own text', async () => {
    const { links } = await openAbout(info('1.1.0'));
    links.openable = () => true;
    fireEvent.click(screen.getByRole('button', { name: '浏览器下载更新' }));
    // Queued after the click because the click has already made the `canOpen` call, so the failure
    // hits `openExternal`. Queued earlier, it would be spent on the check, and the page would go
    // on to `openDefault`.
    links.failNext(new Error('boom'));
    await screen.findByText('打开下载链接时出错: 未知错误');
  });
});

it.each([
  ['投诉反馈', '/help'],
  ['使用说明', '/shuoming'],
  ['隐私保护', '/Privacy'],
])('"%s" opens %s', async (title, route) => {
  const { navigator } = await openAbout(info('1.0.0'));
  fireEvent.click(screen.getByRole('button', { name: title }));
  // Read without waiting: the route has to change within the click itself.
  expect(navigator.currentRouteName).toBe(route);
});
