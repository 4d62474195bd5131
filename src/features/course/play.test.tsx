/*
 * Tests the course player on fakes of the video, the secure-window flag, the system bars and the
 * orientation. `openPlayer` opens the page with a video of known length and lets its asynchronous
 * preparation run; `run`, `tap` and `tapVideo` then drive time and clicks, letting pending
 * promises settle after each. Timeouts are faked, so the 3 s hiding of the controls is measured
 * exactly without waiting. Cases check the fake player's own state as well as the labels on
 * screen, since the page shows a copy of that state.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import type { FakeVideoOptions } from '../../platform/video/FakeVideoPlayer';
import { playPage } from './Play';
import { openCoursePage } from './courseTestBed';
import { standInPage } from '../../test/pageTestBed';

const url = 'http://static.test/APP/video/course1.mp4';

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.useRealTimers();
});

const run = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

async function openPlayer(video: FakeVideoOptions = {}, args = { url, title: '第一集' }) {
  // 3,723,000 ms is 1 h 2 min 3 s, the 01:02:03 expected below; the spread comes last, so a case
  // may override it.
  const bed = openCoursePage(playPage, { args, video: { durationMs: 3_723_000, ...video } });
  await run(0);
  return bed;
}

const controlsShown = () => screen.queryByRole('button', { name: '前进10秒' }) !== null;
const tap = async (name: string) => {
  fireEvent.click(screen.getByRole('button', { name }));
  await run(0);
};
const tapVideo = async () => {
  fireEvent.click(document.querySelector('.play-area')!);
  await run(0);
};

describe('the course player', () => {
  it('blocks capture, plays the address at once and shows its title and length', async () => {
    const { flag, players } = await openPlayer();
    expect(flag.isSet).toBe(true);
    expect(players.last.source).toEqual({ kind: 'network', url });
    expect(players.last.playing).toBe(true);
    expect(screen.getByRole('heading', { name: '第一集' })).toBeInTheDocument();
    expect(screen.getByText('00:00')).toBeInTheDocument();
    expect(screen.getByText('01:02:03')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '暂停' })).toBeInTheDocument();
  });

  it('hides the controls 3 s after they were last shown while playing; a tap shows them again', async () => {
    await openPlayer();
    await run(2_999);
    expect(controlsShown()).toBe(true);
    // 2,999 + 1 = 3,000 ms, the exact delay, so a timer firing either side of it would fail the
    // case.
    await run(1);
    expect(controlsShown()).toBe(false);
    await tapVideo();
    expect(controlsShown()).toBe(true);
    await run(3_000);
    expect(controlsShown()).toBe(false);
  });

  it('keeps the controls while paused; after playing again a tap hides them 3 s later', async () => {
    const { players } = await openPlayer();
    await tap('暂停');
    expect(players.last.playing).toBe(false);
    await run(10_000);
    expect(controlsShown()).toBe(true);
    await tap('播放');
    // Pressing play does not start the hide timer, and the one from the opening ran out during the
    // pause without effect, so nothing hides the controls until the tap starts a new one.
    await run(10_000);
    expect(controlsShown()).toBe(true);
    await tapVideo();
    await run(3_000);
    expect(controlsShown()).toBe(false);
  });

  // The player state asks for the position plus or minus 10,000 ms without limiting it: 4,000
  // becomes -6,000 and 3,720,000 becomes 3,730,000. The ends expected here, 0 and 3,723,000, are
  // kept by the video player.
  it.each([
    ['back within the first 10 s', 4_000, '后退10秒', 0],
    ['back', 65_000, '后退10秒', 55_000],
    ['forward', 65_000, '前进10秒', 75_000],
    ['forward within the last 10 s', 3_720_000, '前进10秒', 3_723_000],
  ])('seeking %s goes to the right place', async (_, at, button, to) => {
    const { players } = await openPlayer();
    players.last.seekTo(at);
    await tap(button);
    expect(players.last.positionMs).toBe(to);
  });

  it.each([
    { what: 'goes on once that page goes', userPaused: false, after: true },
    { what: 'stays paused once that page goes, if the user had paused it', userPaused: true, after: false },
  ])('a page laid over the player pauses the episode, which $what', async ({ userPaused, after }) => {
    const { players, navigator } = await openPlayer();
    if (userPaused) await tap('暂停');
    // The covering page goes onto the outer navigator, while the player sits in an inner frame
    // that is told of it through the host's visibility.
    act(() => void navigator.push(standInPage('/Over')));
    expect(players.last.playing).toBe(false);
    act(() => navigator.pop());
    await run(0);
    expect(players.last.playing).toBe(after);
    expect(screen.getByRole('button', { name: after ? '暂停' : '播放' })).toBeInTheDocument();
  });

  it('the slider moves the shown position and seeks when it is let go', async () => {
    const { players } = await openPlayer();
    const slider = screen.getByRole('slider', { name: '进度' });
    fireEvent.change(slider, { target: { value: '65400' } });
    // 65,400 ms is shown as 65 whole seconds, 01:05; the seek on release keeps the 400 ms.
    expect(screen.getByText('01:05')).toBeInTheDocument();
    fireEvent.pointerUp(slider);
    expect(players.last.positionMs).toBe(65_400);
  });

  it('full screen allows landscape on both sides, and leaving it upright portrait again', async () => {
    const { log, orientation } = await openPlayer();
    await tap('全屏');
    await tap('退出全屏');
    expect(log.filter((line) => line.startsWith('orientation '))).toEqual([
      'orientation landscape-both-sides',
      'orientation portrait',
    ]);
    expect(orientation.allowed).toBe('portrait');
  });

  it('full screen turns to landscape with the bars hidden; closing there restores portrait, bars and capture', async () => {
    const { log, navigator, flag, orientation, systemBars } = await openPlayer();
    await tap('全屏');
    expect(orientation.allowed).toBe('landscape-both-sides');
    expect(systemBars.statusBarVisible).toBe(false);
    expect(screen.getByRole('button', { name: '退出全屏' })).toBeInTheDocument();
    // Drops the entries made while opening and going full screen, so the list below holds just the
    // closing steps, in the order `dispose` takes them.
    log.length = 0;
    await act(() => navigator.back());
    await run(0);
    expect(log).toEqual([
      `video ${url} dispose`,
      'systemBars shown=statusBar,navigationBar',
      'orientation portrait',
      'secureWindow off',
    ]);
    expect(flag.isSet).toBe(false);
  });

  it('closing before the video is ready starts nothing and clears the flag', async () => {
    const { navigator, players, flag, log } = await openPlayer({ initialize: 'held' });
    expect(document.querySelector('.play-area[aria-busy="true"]')).not.toBeNull();
    await act(() => navigator.back());
    // Preparation ends after the page has closed: the state sees it was disposed and returns
    // before playing or starting the hide timer, hence the count of 0 timers.
    players.last.ready();
    await run(0);
    expect(players.last.playing).toBe(false);
    expect(players.last.disposed).toBe(true);
    expect(flag.isSet).toBe(false);
    expect(log).not.toContain(`video ${url} play`);
    expect(vi.getTimerCount()).toBe(0);
  });

  it.each([
    ['a video that cannot be prepared', { initialize: () => new Error('404') }, url],
    ['an address that is not http or https', {}, 'file:///data/secret.mp4'],
  ] as const)('%s shows a short failure text instead of an empty area', async (_, video, address) => {
    await openPlayer(video, { url: address, title: '第二集' });
    expect(screen.getByRole('alert')).toHaveTextContent('视频无法播放');
    expect(screen.queryByRole('slider')).not.toBeInTheDocument();
  });

  it('plays on without the flag when the window refuses it', async () => {
    const bed = openCoursePage(playPage, { args: { url, title: '第一集' } });
    bed.flag.refuseNext();
    await run(0);
    // The refused lease is awaited and logged in a call of its own, which the video's start does
    // not wait for.
    expect(bed.players.last.playing).toBe(true);
  });
});
