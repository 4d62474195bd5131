/*
 * Opens the water page with a video player whose preparation is held back, so that each test
 * decides when it succeeds or fails and what comes before that: a covering page, or the closing of
 * the page. The log gives the order of the player calls, and the last player made shows its
 * present state.
 */
import { act, screen } from '@testing-library/react';
import { waterFocusPage } from './WaterFocus';
import { waterVideoUrl } from './focusMedia';
import { openFocusPage } from './focusTestBed';
import { standInPage } from '../../test/pageTestBed';

const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));
const water = waterVideoUrl;

describe('the water exercise', () => {
  it('streams the water video and plays it in a loop once it is ready', async () => {
    const { players, log } = openFocusPage(waterFocusPage, { video: { initialize: 'held' } });
    await settle();
    expect(screen.getByLabelText('加载中')).toBeInTheDocument();
    players.last.ready();
    await settle();
    expect(screen.queryByLabelText('加载中')).not.toBeInTheDocument();
    expect(screen.getByTestId('video-surface')).toHaveAttribute('data-source', water);
    expect(log).toEqual([
      `video ${water} create`,
      `video ${water} initialize`,
      `video ${water} loop`,
      `video ${water} play`,
    ]);
  });

  it('tells the user when the video cannot be prepared, instead of spinning for ever', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { players } = openFocusPage(waterFocusPage, { video: { initialize: 'held' } });
    await settle();
    players.last.fail();
    await settle();
    expect(screen.queryByLabelText('加载中')).not.toBeInTheDocument();
    expect(screen.getByRole('alert')).toHaveTextContent('视频无法播放');
    // One player in all: the failure is shown to the user, and no second player is created to try
    // again.
    expect(players.made).toHaveLength(1);
    expect(console.log).toHaveBeenCalledWith('初始化视频播放器失败: ', expect.any(Error));
  });

  it('plays only while no page covers it: one made ready under a page waits, and a page laid over it pauses it', async () => {
    const { players, navigator, log } = openFocusPage(waterFocusPage, { video: { initialize: 'held' } });
    await settle();
    act(() => void navigator.push(standInPage('/Over')));
    // The player becomes ready while the page is covered, so it has to stay still until the pop
    // below uncovers the page.
    players.last.ready();
    await settle();
    expect(players.last.playing).toBe(false);
    act(() => navigator.pop());
    expect(players.last.playing).toBe(true);
    act(() => void navigator.push(standInPage('/Over')));
    expect(players.last.playing).toBe(false);
    act(() => navigator.pop());
    expect(players.last.playing).toBe(true);
    // Five steps leave three entries: the first push and the readiness under it log neither play
    // nor pause, then pop, push and pop give play, pause, play.
    expect(log.filter((line) => /play|pause/.test(line))).toEqual([
      `video ${water} play`,
      `video ${water} pause`,
      `video ${water} play`,
    ]);
  });

  it('closing before the video is ready releases the player and starts nothing', async () => {
    const { players, navigator } = openFocusPage(waterFocusPage, { video: { initialize: 'held' } });
    await settle();
    await act(() => navigator.back());
    // Preparation ends after the page has gone, and this late success must not start a player that
    // is already disposed.
    players.last.ready();
    await settle();
    expect(players.last.disposed).toBe(true);
    expect(players.last.playing).toBe(false);
  });
});
