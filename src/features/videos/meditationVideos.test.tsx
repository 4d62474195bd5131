/*
 * Tests the meditation-video list through the rendered page, with network replies supplied by a
 * fake. Each case opens the page with one reply through openList, then reads the screen or the
 * navigator's stack. The cases cover the grid and its cover addresses, the step to the player, the
 * empty list, and failed loads followed by a retry.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { buildSettings } from '../../core/config';
import { jsonReply, type FakeAnswer } from '../../platform/http/FakeFetch';
import { VideoPlayerScreenState } from './VideoPlayerScreenState';
import { meditationVideosScreen } from './MeditationVideosScreen';
import { openVideosPage } from './videosTestBed';

/**
 * The zero timeout fires after promise callbacks already queued, and act applies the React updates
 * they cause.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

/**
 * The reply is registered in the before hook, so it is in place when the page opens and asks for
 * the list.
 */
async function openList(reply: FakeAnswer) {
  const bed = openVideosPage(meditationVideosScreen, {
    before: ({ fetch }) => void fetch.on(/q=video/, reply),
  });
  await act(() => bed.opened);
  await settle();
  await settle();
  return bed;
}

/**
 * The first entry has a relative cover and a title, the second an absolute cover and no title, so
 * one list serves both fallbacks.
 */
const videos = [
  { img: 'covers/1.jpg', title: '晨间静坐', videoUrl: 'http://static.test/APP/video/m1.mp4' },
  { img: 'https://cdn.test/2.jpg', videoUrl: 'http://static.test/APP/video/m2.mp4' },
];

describe('the meditation-video list', () => {
  it('shows the covers in a grid, a relative one below the backend root', async () => {
    const { fetch } = await openList(jsonReply(videos));
    expect(new URL(fetch.requests[0].url).search).toBe('?q=video');
    const grid = screen.getByRole('list', { name: '冥想视频' });
    const covers = [...grid.querySelectorAll('img')].map((img) => img.getAttribute('src'));
    expect(covers).toEqual([`${buildSettings.backendBaseUrl}/covers/1.jpg`, 'https://cdn.test/2.jpg']);
  });

  it('a tapped cover opens the player with its title, or "冥想视频" without one', async () => {
    const { navigator } = await openList(jsonReply(videos));
    fireEvent.click(screen.getByRole('button', { name: '冥想视频' }));
    await settle();
    const player = navigator.pages.at(-1)!;
    expect(player.name).toBe('/VideoPlayerScreen');
    expect(player.instance.state).toBeInstanceOf(VideoPlayerScreenState);
    const state = player.instance.state as VideoPlayerScreenState;
    expect([state.title, state.videoUrl]).toEqual(['冥想视频', videos[1].videoUrl]);
  });

  it('an empty list shows "暂无视频"', async () => {
    await openList(jsonReply([]));
    expect(screen.getByText('暂无视频')).toBeInTheDocument();
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
  });

  it.each([
    ['a body that is not a list', jsonReply({ videos })],
    ['a server error', jsonReply([], 500)],
    ['another success status', { ...jsonReply(videos), status: 203 }],
  ])('%s shows the error view; "重试" loads again on the same client', async (_, reply) => {
    const { fetch, http } = await openList(reply);
    const alert = screen.getByRole('alert');
    expect(within(alert).getByText('加载失败')).toBeInTheDocument();
    expect(within(alert).getByText('网络连接失败，请检查网络或稍后再试')).toBeInTheDocument();
    // Spied on only after the first load, so the count at the end covers just the retry.
    const made = vi.spyOn(http, 'createClient');
    // Replaces the failing reply, so the next request for the list succeeds.
    fetch.on(/q=video/, jsonReply(videos));
    fireEvent.click(screen.getByRole('button', { name: '重试' }));
    await settle();
    await settle();
    expect(screen.getAllByRole('listitem')).toHaveLength(2);
    expect(made).not.toHaveBeenCalled();
  });
});
