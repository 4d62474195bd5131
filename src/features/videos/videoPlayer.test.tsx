/*
 * Tests the video player page from its opening to its closing, with a fake clock and fake platform
 * services. openPlayer prepares the stored copy and the network, opens the page and lets its
 * start-up run; the cases then act through the screen or the navigator and check the fakes. The
 * body bytes tell where a file came from: 1 is the copy stored beforehand, 2 is a download. The
 * log shared by the fakes shows the order of calls across player, system bars and orientation.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import type { FakeFileStore } from '../../platform/files/FakeFileStore';
import type { FakeFetch } from '../../platform/http/FakeFetch';
import type { FakeVideoOptions } from '../../platform/video/FakeVideoPlayer';
import { FileCache } from '../../services/fileCache/FileCache';
import { meditationVideoCache } from '../../services/fileCache/cacheSettings';
import { VideoPlayerScreenState } from './VideoPlayerScreenState';
import { videoPlayerScreen } from './videoPlayerScreen';
import { openVideosPage } from './videosTestBed';
import { neverCovered, standInPage } from '../../test/pageTestBed';

const DAY_MS = 86_400_000;
/**
 * Date.UTC counts months from 0, so the 5 means June.
 */
const start = Date.UTC(2026, 5, 1);
const videoUrl = 'http://static.test/APP/video/meditation1.mp4';
/**
 * Moves the fake clock and lets promise callbacks run along the way. run(0) therefore advances
 * pending async work without letting the 3 s hide timer come closer.
 */
const run = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

beforeEach(() => {
  // Only these three are replaced; other timer functions stay real.
  vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'] });
  vi.setSystemTime(start);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.useRealTimers();
});

interface PlayerOptions {
  copyAgeDays?: number;
  /**
   * Left out, the network answers as with 'up'; 'held' keeps the download pending until release is
   * called.
   */
  network?: 'up' | 'down' | 'held';
  video?: FakeVideoOptions;
  url?: string;
}

/**
 * The clock is turned back while the file is written, so the file gets its age from its time of
 * writing, and is then set to start again. For 99 days the write happens 99 × 86,400,000 =
 * 8,553,600,000 ms before start.
 */
async function storeCopy(files: FakeFileStore, ageDays: number): Promise<void> {
  vi.setSystemTime(start - ageDays * DAY_MS);
  await files.write(pathOf(videoUrl), new Uint8Array([1]));
  vi.setSystemTime(start);
}

/**
 * Takes the path from the real FileCache, so the tests look at the same file as the page. A bare
 * object is enough for the second argument because only a path is computed here.
 */
const pathOf = (url: string) => new FileCache(meditationVideoCache, {} as never).cacheFilePath(url);

/**
 * The promise executor runs at once, so release already points to the resolver when it is
 * returned. Calling it matters only for 'held', whose request then goes on to the normal body.
 */
function answer(fetch: FakeFetch, network: PlayerOptions['network']) {
  let release: () => void = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  fetch.on(videoUrl, async () => {
    if (network === 'down') throw new TypeError('Failed to fetch');
    if (network === 'held') await held;
    return { body: new Uint8Array([2]) };
  });
  return release;
}

async function openPlayer(options: PlayerOptions = {}) {
  let release: () => void = () => {};
  const bed = openVideosPage(videoPlayerScreen, {
    args: { title: '晨间静坐', videoUrl: options.url ?? videoUrl },
    video: options.video,
    // The copy is written before the network answer is registered, and both before the page is
    // pushed, so the player's first look at the cache finds them.
    before: async ({ fetch, files }) => {
      if (options.copyAgeDays !== undefined) await storeCopy(files, options.copyAgeDays);
      release = answer(fetch, options.network);
    },
  });
  await act(() => bed.opened);
  await run(0);
  await run(0);
  // The wrapper reads release when it is called, because the variable is reassigned inside the
  // before hook.
  return { ...bed, release: () => release(), path: pathOf(videoUrl) };
}

/**
 * The pattern matches both "全屏" and "退出全屏", so the check works in and out of full screen; the
 * button exists only while the overlay is drawn.
 */
const controlsShown = () => screen.queryByRole('button', { name: /全屏/ }) !== null;

describe('the meditation-video player', () => {
  // The columns are name, age in days, network, expected requests and expected bytes. Rows two and
  // three mark the limit: at 99 days the copy is used without a request, at exactly 100 it is
  // downloaded anew. In the last row one request is tried and fails, and the old bytes stay.
  it.each([
    ['no copy', undefined, 'up', 1, [2]],
    ['a copy 99 days old', 99, 'up', 0, [1]],
    ['a copy 100 days old', 100, 'up', 1, [2]],
    ['a failed download and a copy 200 days old', 200, 'down', 1, [1]],
  ] as const)(
    'with %s: %i download(s), then the stored file plays in a loop',
    async (_, age, network, downloads, bytes) => {
      const { fetch, files, players, path, systemBars } = await openPlayer({ copyAgeDays: age, network });
      expect(fetch.requests).toHaveLength(downloads);
      expect(players.made).toHaveLength(1);
      expect(players.last.source).toEqual({ kind: 'file', path });
      expect(players.last.playing && players.last.looping).toBe(true);
      expect([...files.peek(path)!]).toEqual(bytes);
      expect(screen.getByRole('heading', { name: '晨间静坐' })).toBeInTheDocument();
      expect(systemBars.statusBarVisible || systemBars.navigationBarVisible).toBe(false);
    },
  );

  it.each([
    ['a failed download without a copy', { network: 'down' }],
    ['no video address', { url: '' }],
    ['a file that cannot be played', { video: { initialize: () => new Error('bad file') } }],
  ] as const)('%s shows the error view', async (_, options) => {
    await openPlayer(options);
    // The expected text is the title, the message and the button label run together, as
    // toHaveTextContent joins the elements without separators.
    expect(screen.getByRole('alert')).toHaveTextContent('加载失败视频加载失败，请检查网络连接重试');
  });

  it('"重试" releases the failed player before it makes a new one', async () => {
    let attempts = 0;
    const { log, players } = await openPlayer({
      video: { initialize: () => (++attempts === 1 ? new Error('bad file') : 'ready') },
    });
    // Emptied so that the first two lines afterwards belong to the retry; the first attempt has
    // logged its own lines by then.
    log.length = 0;
    fireEvent.click(screen.getByRole('button', { name: '重试' }));
    await run(0);
    await run(0);
    const file = `file:${pathOf(videoUrl)}`;
    expect(log.slice(0, 2)).toEqual([`video ${file} dispose`, `video ${file} create`]);
    expect(players.last.playing).toBe(true);
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
  });

  it('a stored copy that cannot be played is dropped, so that "重试" downloads the video again', async () => {
    // A portal's page saved in place of the video, say: fresh by its age, but no video.
    let attempts = 0;
    const { fetch, files, players, path } = await openPlayer({
      copyAgeDays: 10,
      video: { initialize: () => (++attempts === 1 ? new Error('bad file') : 'ready') },
    });
    expect(screen.getByRole('alert')).toBeInTheDocument();
    // The page discards the file itself when initialize fails on a stored copy.
    expect(files.peek(path)).toBeUndefined();
    fireEvent.click(screen.getByRole('button', { name: '重试' }));
    await run(0);
    await run(0);
    // The first attempt used the 10-day-old copy without a request, so the single request comes
    // from the retry.
    expect(fetch.requests).toHaveLength(1);
    expect([...files.peek(path)!]).toEqual([2]);
    expect(players.last.playing).toBe(true);
  });

  it('two players of one address share one download', async () => {
    const { registry, fetch, release } = await openPlayer({ network: 'held' });
    // Built directly, without a page of its own. The navigator may be undefined because this test
    // never calls back() on it.
    const second = new VideoPlayerScreenState({
      registry,
      navigator: undefined as never,
      args: { title: '', videoUrl },
      routeName: '/VideoPlayerScreen',
      visibility: neverCovered,
    });
    second.open();
    await run(0);
    // Both states have asked for the video by now, so one answer has to serve the two of them.
    release();
    await run(0);
    await run(0);
    expect(fetch.requests).toHaveLength(1);
    // No page owns this state, so the test has to dispose it, which also clears its hide timer.
    second.dispose();
  });

  it('keeps the controls while paused and hides them 3 s after playing again', async () => {
    await openPlayer({ copyAgeDays: 1 });
    // openPlayer only runs with 0 ms, so the whole delay is still ahead here.
    await run(3_000);
    expect(controlsShown()).toBe(false);
    // The tap brings the controls back and starts a new 3 s timer; the pause that follows clears
    // it, which is why 10 s change nothing.
    fireEvent.click(document.querySelector('.vp-center')!);
    fireEvent.click(screen.getByRole('button', { name: '暂停' }));
    await run(10_000);
    expect(controlsShown()).toBe(true);
    fireEvent.click(screen.getByRole('button', { name: '播放' }));
    // Playing starts the delay afresh: after 2,999 ms the controls are still there, and the next
    // millisecond hides them.
    await run(2_999);
    expect(controlsShown()).toBe(true);
    await run(1);
    expect(controlsShown()).toBe(false);
  });

  it('a page laid over the player pauses the video; it plays on once that page goes', async () => {
    const { players, navigator } = await openPlayer({ copyAgeDays: 1 });
    act(() => void navigator.push(standInPage('/Over')));
    expect(players.last.playing).toBe(false);
    act(() => navigator.pop());
    await run(0);
    expect(players.last.playing).toBe(true);
  });

  it('shows the position and the length, and the seek bar moves the video', async () => {
    // 3,907,000 ms are 3,907 s, that is 3,600 + 5 × 60 + 7, shown as 01:05:07. The 307,000 ms set
    // below are 5 × 60 + 7 s, shown as 05:07 without an hour part.
    const { players } = await openPlayer({ copyAgeDays: 1, video: { durationMs: 3_907_000 } });
    expect(screen.getByText('00:00')).toBeInTheDocument();
    expect(screen.getByText('01:05:07')).toBeInTheDocument();
    fireEvent.change(screen.getByRole('slider', { name: '进度' }), { target: { value: '307000' } });
    expect(players.last.positionMs).toBe(307_000);
    expect(screen.getByText('05:07')).toBeInTheDocument();
  });

  it('full screen allows landscape on both sides, and leaving it upright portrait again', async () => {
    const { log, orientation } = await openPlayer({ copyAgeDays: 1 });
    fireEvent.click(screen.getByRole('button', { name: '全屏' }));
    fireEvent.click(screen.getByRole('button', { name: '退出全屏' }));
    expect(log.filter((line) => line.startsWith('orientation '))).toEqual([
      'orientation landscape-both-sides',
      'orientation portrait',
    ]);
    expect(orientation.allowed).toBe('portrait');
  });

  it('closing in full screen restores portrait and the bars and leaves nothing playing', async () => {
    const { log, navigator, players, orientation, systemBars } = await openPlayer({ copyAgeDays: 1 });
    fireEvent.click(screen.getByRole('button', { name: '全屏' }));
    expect(orientation.allowed).toBe('landscape-both-sides');
    // The title bar is not drawn in full screen, so the page is closed through the navigator
    // instead of the arrow.
    expect(screen.queryByRole('heading')).not.toBeInTheDocument();
    await act(() => navigator.back());
    expect(players.last.disposed && !players.last.playing).toBe(true);
    expect(orientation.allowed).toBe('portrait');
    expect(systemBars.statusBarVisible && systemBars.navigationBarVisible).toBe(true);
    // These are the last three steps of the state's dispose in their order: the player goes first,
    // then the bars return, then portrait.
    expect(log.slice(-3)).toEqual([
      `video file:${pathOf(videoUrl)} dispose`,
      'systemBars shown=statusBar,navigationBar',
      'orientation portrait',
    ]);
  });

  it('closing before the video is ready starts nothing and restores the bars', async () => {
    const { navigator, players, systemBars, orientation, release } = await openPlayer({ network: 'held' });
    await act(() => navigator.back());
    release();
    await run(0);
    await run(0);
    // The download ends after the page has closed, and the state checks for that before it creates
    // a player.
    expect(players.made).toHaveLength(0);
    expect(systemBars.statusBarVisible && systemBars.navigationBarVisible).toBe(true);
    expect(orientation.allowed).toBe('portrait');
    // The hide timer starts only once a video plays, so none may be pending here.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('closing while the player is being prepared releases it unplayed', async () => {
    const { navigator, players } = await openPlayer({ copyAgeDays: 1, video: { initialize: 'held' } });
    await act(() => navigator.back());
    // Preparation finishes after the player was released; the state sees that it is disposed and
    // returns before play.
    players.last.ready();
    await run(0);
    expect(players.last.disposed).toBe(true);
    expect(players.last.playing).toBe(false);
  });
});
