/*
 * Runs the whole home page against fakes for the network, files, video players, clipboard and app
 * lifecycle, and checks what a user would see or what ends up stored. A test opens the page
 * through openHome, overriding the replies, preferences or players it cares about, then calls
 * settle so that the pending loads finish before it looks. Time stands still at one instant, which
 * makes file ages and the requested date exact. Small helpers read the cards, tap buttons by their
 * accessible name and collect console lines.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { FakeFileStore } from '../../platform/files/FakeFileStore';
import { jsonReply, type FakeReply } from '../../platform/http/FakeFetch';
import { FakeVideoPlayers } from '../../platform/video/FakeVideoPlayer';
import { headerVideoCache } from '../../services/fileCache/cacheSettings';
import { FileCache } from '../../services/fileCache/FileCache';
import { settle } from '../../test/pageTestBed';
import { openHome, userid, videoUrl } from './homeTestBed';

/**
 * 08:00 at +08:00 is midnight UTC, so the calendar date is 7 March in UTC and in zones east of it.
 * The quote request below expects that date.
 */
const start = new Date('2026-03-07T08:00:00+08:00').getTime();

// Just Date is faked: real timers and promises go on running, which waitFor and the asynchronous
// loading depend on. The console spy keeps the output quiet and records the lines that logged()
// reads.
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'], now: start });
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => vi.useRealTimers());

/**
 * Joins the arguments of one call without a gap, so a message logged in several pieces can still
 * be matched by how it starts.
 */
const logged = () => vi.mocked(console.log).mock.calls.map((call) => call.join(''));
/**
 * The test ids are the keys of the summary values, such as todayTotal.
 */
const stat = (key: string) => screen.getByTestId(key).textContent;
/**
 * A string has to equal the button's whole accessible name, while a pattern may match its
 * beginning. A tile's name is its title followed by its subtitle, hence the many patterns starting
 * with ^. No match, or more than one, throws.
 */
const tap = (name: string | RegExp) => fireEvent.click(screen.getByRole('button', { name }));

/** A reply that waits until the test lets it go. */
function held(reply: FakeReply) {
  // The placeholder satisfies the compiler; the promise runs its callback at once, so the real
  // function is in place before held returns.
  let release: () => void = () => {};
  const answer = new Promise<FakeReply>((resolve) => (release = () => resolve(reply)));
  return { answer: () => answer, release: () => release() };
}

/** A file store holding a header video written `ageSeconds` ago. */
async function filesWithVideo(ageSeconds: number, bytes = new Uint8Array([9])) {
  // The store asks this variable for the time, so the clock can be moved under it: back for the
  // write, then forward to the present. With an age of 300 the file is stamped 300,000 ms before
  // start.
  let now = start - ageSeconds * 1000;
  const files = new FakeFileStore(() => now);
  // Built just to learn where the page's own cache will look for this address; working out the
  // path needs no http, so none is given.
  const path = new FileCache(headerVideoCache, { files, http: undefined as never }).cacheFilePath(videoUrl);
  await files.write(path, bytes);
  // Has to follow the write, or the file would be stamped as new and the age would be lost.
  now = start;
  return { files, path };
}

describe('opening', () => {
  // The expected order shows the dependency: indexdata comes last because it waits for the user
  // record, while dailyquote does not wait for it.
  it('loads the user record, then the summary; the quote alongside; and shows what arrived', async () => {
    const home = openHome({ preferences: { meditationGoal: 120, selfDy: '经行' } });
    await settle();
    await waitFor(() => expect(home.operations()).toEqual(['userinfo', 'dailyquote', 'indexdata']));
    await waitFor(() => expect(stat('totalRecords')).toBe('7'));
    const summary = home.fetch.requests.find((r) => r.url.includes('q=indexdata'))!;
    expect(summary.url).toMatch(new RegExp(`/api/api\\.php\\?q=indexdata&userid=${userid}$`));
    expect(home.fetch.requests.find((r) => r.url.includes('q=dailyquote'))!.url).toMatch(
      /q=dailyquote&date=2026-03-07$/,
    );
    expect([stat('todayTotal'), stat('allTimeTotal'), stat('totalRecords')]).toEqual(['30', '12.5', '7']);
    expect(screen.getByText('30/120分钟')).toBeInTheDocument();
    // 30 minutes done of a goal of 120.
    expect(home.state().progressTarget).toBe(0.25);
    expect(screen.getByRole('button', { name: '一念放下，万般自在。' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: /^经行/ })).toBeInTheDocument();
    expect(home.user.nickName).toBe('禅友');
    expect(home.user.level).toBe(3);
  });

  // The reply carries one value of three. The two left out read as 0 instead of staying blank, and
  // the goal text falls back to 0 of 60.
  it('without a stored goal keeps 60 and says so in the console; without a summary value shows 0', async () => {
    openHome({ answers: { indexdata: () => jsonReply({ allTimeTotal: '3' }) } });
    await settle();
    expect(logged()).toContain('未找到持久化的目标时长，使用默认值: 60分钟');
    expect([stat('todayTotal'), stat('allTimeTotal'), stat('totalRecords')]).toEqual(['0', '3', '0']);
    expect(screen.getByText('0/60分钟')).toBeInTheDocument();
  });

  // The goal here is the default 60: 30 / 60 is 0.5 whether it arrives as number or text, 90 / 60
  // would be 1.5 and is capped at 1, and 12.5 / 60 is about 0.2083. That fraction is why the
  // comparison allows for rounding.
  it.each<[string, () => FakeReply, number]>([
    ['a whole number', () => jsonReply({ todayTotal: 30 }), 0.5],
    ['a numeric text', () => jsonReply({ todayTotal: '30' }), 0.5],
    ['more than the goal', () => jsonReply({ todayTotal: 90 }), 1],
    ['a fraction of a minute', () => jsonReply({ todayTotal: 12.5 }), 12.5 / 60],
  ])('fills the goal bar for %s', async (_, reply, progress) => {
    const home = openHome({ answers: { indexdata: reply } });
    await settle();
    expect(home.state().progressTarget).toBeCloseTo(progress, 10);
    expect(screen.getByRole('progressbar', { name: '今日目标' })).toHaveAttribute(
      'aria-valuenow',
      String(home.state().progressTarget),
    );
  });

  // Three different ways of getting no quote, an error status, unreadable JSON and an empty
  // object, have to end in the same text.
  it.each<[string, () => FakeReply]>([
    ['status 500', () => ({ status: 500, body: 'oops' })],
    ['a body that is not JSON', () => ({ body: '<html>' })],
    ['no content', () => jsonReply({})],
  ])('shows the fallback quote with the contact id for %s', async (_, reply) => {
    const home = openHome({ answers: { dailyquote: reply } });
    await settle();
    expect(
      screen.getByRole('button', { name: `打坐微信交流群：${home.state().contactWeChatId}` }),
    ).toBeVisible();
  });

  // The two replies fail in different places and log different lines: the first on its status,
  // although its body is well formed, the second on its shape, although its status is fine. In
  // both the 0 shown before loading stays.
  it.each<[string, () => FakeReply, string]>([
    ['status 404', () => jsonReply({ todayTotal: 5 }, 404), '加载数据失败: 404'],
    ['a list', () => jsonReply([1]), '获取记录异常: '],
  ])('a summary answered with %s leaves the cards as they were', async (_, reply, line) => {
    openHome({ answers: { indexdata: reply } });
    await settle();
    expect(stat('todayTotal')).toBe('0');
    expect(logged().some((text) => text.startsWith(line))).toBe(true);
  });

  // A number where a text is expected makes the record count as failed. The summary must not
  // depend on it, so its 30 minutes still appear.
  it('a failed user record is logged and the summary still loads', async () => {
    const home = openHome({ answers: { userinfo: () => jsonReply({ nickName: 1 }) } });
    await settle();
    expect(logged().some((text) => text.startsWith('获取用户信息失败: '))).toBe(true);
    expect(home.operations()).toContain('indexdata');
    expect(stat('todayTotal')).toBe('30');
  });

  // The stored "x" is treated as no user, which drops one request but not the summary.
  it('without a stored user asks for no user record', async () => {
    const home = openHome({ preferences: { userid: 'x' } });
    await settle();
    expect(home.operations()).not.toContain('userinfo');
    expect(home.operations()).toContain('indexdata');
  });
});

describe('header video', () => {
  it('downloads the video on first start and plays the file, muted and looping', async () => {
    const home = openHome();
    await settle();
    expect(home.downloads()).toBe(1);
    const player = home.players.last;
    expect(player.source.kind).toBe('file');
    // The kind is tested first because path exists on file sources alone; for another kind the
    // expression is false and the match fails.
    expect(player.source.kind === 'file' && player.source.path).toMatch(/^video_cache\/\d+\.mp4$/);
    expect(player).toMatchObject({ playing: true, looping: true, volume: 0 });
    // Shows that the player was really put on a surface in the page, not merely started.
    expect(player.attachedTo).toBeDefined();
  });

  // Pins the age limit to the second: at 246,399 the copy is used as it is, at 246,400 it is
  // fetched again. The bytes tell which happened, 9 for the seeded file and 1, 2, 3 for the
  // download.
  it.each([
    [246_399, 0],
    [246_400, 1],
  ])('a cached file %d s old makes %d downloads', async (age, downloads) => {
    const { files, path } = await filesWithVideo(age);
    const home = openHome({ files });
    await settle();
    expect(home.downloads()).toBe(downloads);
    expect(home.players.last.source).toEqual({ kind: 'file', path });
    expect(files.peek(path)).toEqual(downloads ? new Uint8Array([1, 2, 3]) : new Uint8Array([9]));
  });

  // 300,000 s is past the limit, so a download is tried; its 503 must not cost the user the copy
  // already there.
  it('a failed download keeps the older copy and plays it', async () => {
    const { files, path } = await filesWithVideo(300_000);
    const home = openHome({ files, answers: { video: () => ({ status: 503 }) } });
    await settle();
    expect(home.downloads()).toBe(1);
    expect(files.peek(path)).toEqual(new Uint8Array([9]));
    expect(home.players.last.source).toEqual({ kind: 'file', path });
    expect(home.players.last.playing).toBe(true);
  });

  // Both routes fail here, the download by a throw and the player on its network source. With no
  // file written, the one player made is the network one, and its failure ends in the placeholder
  // while the summary loads as usual.
  it('offline on first start keeps the placeholder and the rest of the page works', async () => {
    const players = new FakeVideoPlayers({
      initialize: (source) => (source.kind === 'network' ? new Error('offline') : 'ready'),
    });
    const home = openHome({
      players,
      answers: {
        video: () => {
          throw new TypeError('Failed to fetch');
        },
      },
    });
    await settle();
    expect(home.files.paths()).toEqual([]);
    expect(players.made.map((p) => p.source.kind)).toEqual(['network']);
    expect(logged().some((text) => text.startsWith('视频缓存失败，尝试直接从网络加载: '))).toBe(true);
    expect(logged().some((text) => text.startsWith('视频加载错误: '))).toBe(true);
    expect(home.state().videoReady).toBe(false);
    expect(document.querySelector('.home-header-placeholder')).not.toBeNull();
    expect(stat('todayTotal')).toBe('30');
  });

  // The order matters: the player that refused the file is disposed, and a second one on the
  // network takes its place. Exactly two are made, so the fallback is not repeated.
  it('a file that cannot be played falls back to the network once', async () => {
    const players = new FakeVideoPlayers({
      initialize: (source) => (source.kind === 'file' ? new Error('cannot be played') : 'ready'),
    });
    const home = openHome({ players });
    await settle();
    expect(players.made.map((p) => p.source.kind)).toEqual(['file', 'network']);
    expect(players.made[0].disposed).toBe(true);
    expect(home.state().videoReady).toBe(true);
  });
});

describe('lifecycle', () => {
  it('pauses the video in the background; back in front it plays and one summary is asked for', async () => {
    const home = openHome();
    await settle();
    // Counted before the app goes away, since opening has already asked for the summary; the
    // return must add exactly one. The quote is not asked for again.
    const before = home.operations().filter((q) => q === 'indexdata').length;
    act(() => home.lifecycle.setState('paused'));
    expect(home.players.last.playing).toBe(false);
    act(() => home.lifecycle.setState('resumed'));
    await settle();
    expect(home.players.last.playing).toBe(true);
    expect(home.operations().filter((q) => q === 'indexdata').length).toBe(before + 1);
    expect(home.operations().filter((q) => q === 'dailyquote').length).toBe(1);
  });

  // Two separate conditions decide about playback, whether another page lies on top and whether
  // the app is in front. The rows mix them in various orders because the video may play only when
  // both allow it, whichever changed last.
  type Step = 'cover' | 'uncover' | 'background' | 'foreground';
  it.each<{ what: string; steps: Step[]; playing: boolean }>([
    { what: 'a page laid over the home page pauses the video', steps: ['cover'], playing: false },
    { what: 'taking that page away plays it again', steps: ['cover', 'uncover'], playing: true },
    {
      what: 'back from the background under a covering page, it stays paused',
      steps: ['cover', 'background', 'foreground'],
      playing: false,
    },
    {
      what: 'back from the background under a covering page, it plays once that page goes',
      steps: ['cover', 'background', 'foreground', 'uncover'],
      playing: true,
    },
    {
      what: 'uncovered while the app is in the background, it waits for the foreground',
      steps: ['cover', 'background', 'uncover'],
      playing: false,
    },
    {
      what: 'covered in the background, it plays only once in front and uncovered',
      steps: ['background', 'cover', 'foreground', 'uncover'],
      playing: true,
    },
  ])('$what', async ({ steps, playing }) => {
    const home = openHome();
    await settle();
    expect(home.players.last.playing).toBe(true);
    for (const step of steps) {
      act(() => {
        if (step === 'cover') home.navigator.pushNamed('/TimeCountTab');
        else if (step === 'uncover') home.navigator.pop();
        else home.lifecycle.setState(step === 'background' ? 'paused' : 'resumed');
      });
      // Lets the work set off by one step finish before the next begins, so the rows test an order
      // of events and not a race.
      await settle();
    }
    expect(home.players.last.playing).toBe(playing);
    // Pausing and resuming has to reuse the same player; a second one would mean the video had
    // been loaded anew.
    expect(home.players.made).toHaveLength(1);
  });

  // The player stays unready until ready() is called, which here happens under the covering page.
  // Becoming ready must therefore not start playback by itself; uncovering does.
  it('a video made ready while a page covers the home page starts only once it is uncovered', async () => {
    const players = new FakeVideoPlayers({ initialize: 'held' });
    const home = openHome({ players });
    await settle();
    act(() => home.navigator.pushNamed('/TimeCountTab'));
    act(() => players.last.ready());
    await settle();
    expect(players.last.playing).toBe(false);
    act(() => home.navigator.pop());
    await settle();
    expect(players.last.playing).toBe(true);
    expect(players.made).toHaveLength(1);
  });

  // The reply is let go after the page has been disposed, the moment at which a late answer could
  // still write into a dead page.
  it('a summary that arrives after the page closed changes nothing, and closing releases the player', async () => {
    const late = held(jsonReply({ todayTotal: 45 }));
    const home = openHome({ answers: { indexdata: late.answer } });
    await settle();
    // Taken while the page is open, so that it can still be inspected once the navigator has
    // disposed of it.
    const state = home.state();
    act(() => home.navigator.disposeAll());
    late.release();
    await settle();
    expect(state.homeData).toEqual({});
    expect(state.progressTarget).toBe(0);
    expect(home.players.last.disposed).toBe(true);
    // A listener left behind would keep reacting to the app's lifecycle for a page that is gone.
    expect(home.lifecycle.listenerCount).toBe(0);
  });

  it('pulling down resumes a stopped video and loads the summary again', async () => {
    const home = openHome();
    await settle();
    // Stopped directly on the player, without the page's doing, so the refresh has something to
    // resume.
    home.players.last.pause();
    // Goes up with each reply, so 31 on the card means one new request was made; a second would
    // have shown 32.
    let today = 30;
    home.fetch.on(/q=indexdata/, () => jsonReply({ todayTotal: ++today }));
    await act(() => home.state().refreshData());
    expect(home.players.last.playing).toBe(true);
    expect(stat('todayTotal')).toBe('31');
  });
});

describe('tiles', () => {
  // Both clicks come before anything is awaited, so the second arrives while the first is still
  // being handled. One timer page on the stack shows that it was ignored.
  it('a posture tile stores the type and opens the timers once, however quickly it is tapped twice', async () => {
    const home = openHome();
    await settle();
    const tile = screen.getByRole('button', { name: /^散盘打坐散盘打坐计时/ });
    fireEvent.click(tile);
    fireEvent.click(tile);
    expect(home.pageNames()).toEqual(['/Home', '/TimeCountTab']);
    expect(home.store.getString('dzClass')).toBe('散盘打坐');
  });

  // The same tile does two things in turn: without a stored name it opens the dialog, and with one
  // it starts the timers. Confirming stays on the home page.
  it('the own posture: named in the dialog, stored, and started by the next tap', async () => {
    const home = openHome();
    await settle();
    tap(/^自定义项/);
    const dialog = screen.getByRole('dialog', { name: '自定义项目' });
    expect(home.pageNames()).toEqual(['/Home']);
    fireEvent.change(within(dialog).getByRole('textbox'), { target: { value: '经行' } });
    expect(within(dialog).getByText('2/4')).toBeInTheDocument();
    fireEvent.click(within(dialog).getByRole('button', { name: '确定' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(home.store.getString('selfDy')).toBe('经行');
    expect(home.pageNames()).toEqual(['/Home']);

    // The tile now carries the new name as its title, so it is found by that.
    tap(/^经行/);
    expect(home.store.getString('dzClass')).toBe('经行');
    expect(home.pageNames()).toEqual(['/Home', '/TimeCountTab']);
  });

  // The text is kept in the page state, outside the dialog, so it would survive a cancel unless it
  // were cleared. The last tap shows that the tile still has no name and asks for one again.
  it('text typed before a cancel is forgotten: an empty "确定" stores nothing', async () => {
    const home = openHome();
    await settle();
    tap(/^自定义项/);
    fireEvent.change(screen.getByRole('textbox'), { target: { value: '站桩' } });
    tap('取消');
    tap(/^自定义项/);
    expect(screen.getByRole('textbox')).toHaveValue('');
    tap('确定');
    expect(home.store.getString('selfDy')).toBeUndefined();
    expect(screen.getByRole('button', { name: /^自定义项/ })).toBeInTheDocument();
    tap(/^自定义项/);
    expect(screen.getByRole('dialog', { name: '自定义项目' })).toBeInTheDocument();
  });

  it('the field takes at most four characters', async () => {
    openHome();
    await settle();
    tap(/^自定义项/);
    const field = screen.getByRole('textbox');
    expect(field).toHaveAttribute('maxLength', '4');
    // A change event sets the value directly and passes over the maxLength attribute, so this
    // exercises the cut made in code.
    fireEvent.change(field, { target: { value: '一二三四五' } });
    expect(field).toHaveValue('一二三四');
  });

  // The pattern for the statistics is closed with $ because that button is the icon on the summary
  // card, whose whole name is its label. The arguments are compared too, since the practice room
  // needs its id and name.
  it.each<[RegExp, string, unknown]>([
    [/^学习打坐/, '/course', {}],
    [/^云禅修室/, '/txRoom', { roomid: 1, roomname: '云禅修室' }],
    [/^守一练习/, '/focus', {}],
    [/^打坐统计$/, '/Tongji', {}],
  ])('%s opens %s', async (name, route, args) => {
    const home = openHome();
    await settle();
    tap(name);
    const top = home.navigator.pages.at(-1)!;
    expect(top.name).toBe(route);
    expect(top.instance.context.args).toEqual(args);
  });

  it('"复制微信号" puts exactly the id on the clipboard, tells so and closes the sheet', async () => {
    const home = openHome();
    await settle();
    tap(/^道友交流/);
    const sheet = screen.getByRole('dialog', { name: '微信交流群' });
    expect(within(sheet).getByText(`添加群主微信：${home.state().contactWeChatId} 进群`)).toBeVisible();
    fireEvent.click(within(sheet).getByRole('button', { name: '复制微信号' }));
    // The sheet closes after the copy has resolved, so the checks have to wait for it.
    await settle();
    expect(home.clipboard.text).toBe(home.state().contactWeChatId);
    expect(screen.getByText('微信号已复制到剪贴板')).toBeInTheDocument();
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  // The limit is 80 pixels: 40 lies below it and 120 above. The first drag must also leave the
  // sheet ready for another.
  it('the group sheet closes when dragged down far enough, and stays after a short drag', async () => {
    openHome();
    await settle();
    tap(/^道友交流/);
    const panel = document.querySelector('.group-sheet')!;
    const drag = (to: number) => {
      fireEvent.touchStart(panel, { touches: [{ clientY: 500 }] });
      // Measured from the start at 500, so the distance dragged is exactly the argument.
      fireEvent.touchMove(panel, { touches: [{ clientY: 500 + to }] });
      fireEvent.touchEnd(panel, { touches: [] });
    };
    drag(40);
    expect(screen.getByRole('dialog', { name: '微信交流群' })).toBeInTheDocument();
    drag(120);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('a group picture that cannot be loaded says so, and the copy button stays', async () => {
    openHome();
    await settle();
    tap(/^道友交流/);
    // The event is sent by hand, so the test does not depend on fetching a picture.
    fireEvent.error(screen.getByRole('img', { name: '微信交流群二维码' }));
    expect(screen.getByText('图片加载失败')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '复制微信号' })).toBeEnabled();
  });

  it('the quote box opens the whole quote, closed by "关闭"', async () => {
    openHome();
    await settle();
    tap('一念放下，万般自在。');
    const dialog = screen.getByRole('dialog', { name: '每日感悟' });
    // Looked up inside the dialog because the card on the page shows the same text.
    expect(within(dialog).getByText('一念放下，万般自在。')).toBeInTheDocument();
    fireEvent.click(within(dialog).getByRole('button', { name: '关闭' }));
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});

describe('palette', () => {
  // Follows a choice all the way round: from the menu to the live theme, into the store under
  // app_theme, and back into the menu's mark when it is opened again.
  it('choosing "蓝炁归元" stores the theme and shows it as chosen the next time', async () => {
    const home = openHome();
    await settle();
    tap('主题颜色');
    expect(screen.getByRole('menuitemradio', { name: '绿野仙踪' })).toHaveAttribute('aria-checked', 'true');
    fireEvent.click(screen.getByRole('menuitemradio', { name: '蓝炁归元' }));
    await settle();
    expect(home.theme.themeName).toBe('blue');
    expect(home.store.getString('app_theme')).toBe('blue');
    tap('主题颜色');
    expect(screen.getByRole('menuitemradio', { name: '蓝炁归元' })).toHaveAttribute('aria-checked', 'true');
    expect(screen.getByRole('menuitemradio', { name: '绿野仙踪' })).toHaveAttribute('aria-checked', 'false');
  });
});
