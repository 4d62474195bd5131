/*
 * Tests where the candle page gets its video (a stored copy, a new download or the network stream)
 * and what it does when preparing or playing fails. `openCandle` sets up a fake file store and
 * network, may plant a copy of a given age, and then opens the page. The tests judge the outcome
 * by the players made, the requests sent and the bytes left in the store, where 1 marks the
 * planted copy and 2 a download.
 */
import { act, screen } from '@testing-library/react';
import { FakeFileStore } from '../../platform/files/FakeFileStore';
import { filesKey } from '../../platform/files/types';
import { createFakeHttp } from '../../platform/http/fakeHttp';
import { httpKey } from '../../platform/http/types';
import { FakeVideoPlayer, type FakeVideoOptions } from '../../platform/video/FakeVideoPlayer';
import { candleVideoCache } from '../../services/fileCache/cacheSettings';
import { FileCache } from '../../services/fileCache/FileCache';
import { lzFocusPage } from './LzFocus';
import { candleVideoUrl } from './focusMedia';
import { openFocusPage } from './focusTestBed';

const DAY_MS = 86_400_000;
const start = Date.UTC(2026, 5, 1);
/**
 * Advancing by zero still lets pending promise callbacks run, and `act` applies the redraws they
 * cause.
 */
const settle = () => act(() => vi.advanceTimersByTimeAsync(0));

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'] });
  vi.setSystemTime(start);
  // Keeps the log lines out of the test output and records them for the checks below.
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.useRealTimers();
});

/** The candle page over a fake network and file store; `copyAgeDays` leaves an older copy there first. */
async function openCandle(options: {
  copyAgeDays?: number;
  network?: 'up' | 'down';
  video?: FakeVideoOptions;
}) {
  const files = new FakeFileStore();
  const { http, fetch } = createFakeHttp();
  // This cache has the page's settings and serves to work out the path, so that a planted copy
  // lies exactly where the page will look.
  const path = new FileCache(candleVideoCache, { files, http }).cacheFilePath(candleVideoUrl);
  if (options.copyAgeDays !== undefined) {
    // The clock is set back for the write and then restored, which makes the copy `copyAgeDays`
    // old when the page opens.
    vi.setSystemTime(start - options.copyAgeDays * DAY_MS);
    await files.write(path, new Uint8Array([1]));
    vi.setSystemTime(start);
  }
  fetch.on(candleVideoUrl, () => {
    // `fetch` itself rejects with a TypeError when the network fails.
    if (options.network === 'down') throw new TypeError('Failed to fetch');
    return { body: new Uint8Array([2]) };
  });
  const bed = openFocusPage(lzFocusPage, {
    video: options.video,
    services: (registry) => {
      registry.put(filesKey, files);
      registry.put(httpKey, http);
    },
  });
  // Lookup, download, preparing and playing are chained promises, so the queue is drained twice
  // before a test looks at the result.
  await settle();
  await settle();
  return { ...bed, files, fetch, path };
}

describe('the candle exercise', () => {
  // 299 and 300 days stand on either side of the freshness limit: the first is played without a
  // request, the second is downloaded again. An overdue copy still serves when the download fails,
  // and the page streams just when there is no file at all. The download count includes failed
  // attempts.
  it.each([
    ['no copy', undefined, 'up', 1, 'file', [2]],
    ['a copy 299 days old', 299, 'up', 0, 'file', [1]],
    ['a copy 300 days old', 300, 'up', 1, 'file', [2]],
    ['a failed download and a copy 400 days old', 400, 'down', 1, 'file', [1]],
    ['a failed download and no copy', undefined, 'down', 1, 'stream', undefined],
  ] as const)(
    'with %s: %i download(s), then plays the %s',
    async (_, age, network, downloads, played, bytes) => {
      const { players, fetch, files, path } = await openCandle({ copyAgeDays: age, network });
      expect(fetch.requests).toHaveLength(downloads);
      // A single player shows that the first source worked and no second attempt was made.
      expect(players.made).toHaveLength(1);
      expect(players.last.source).toEqual(
        played === 'file' ? { kind: 'file', path } : { kind: 'network', url: candleVideoUrl },
      );
      expect(players.last.playing).toBe(true);
      expect(players.last.looping).toBe(true);
      // With nothing stored, `peek` gives undefined and `&&` passes it on, which matches the last
      // row of the table.
      expect(files.peek(path) && [...files.peek(path)!]).toEqual(bytes);
      expect(screen.getByTestId('video-surface')).toBeInTheDocument();
    },
  );

  it('keeps the file in its own folder, named by the address', async () => {
    const { path } = await openCandle({});
    expect(path).toMatch(/^lazhu_cache\/\d+\.mp4$/);
    expect(console.log).toHaveBeenCalledWith('下载视频: ' + candleVideoUrl);
  });

  it('streams the address once when the stored file cannot be played', async () => {
    const { players, path } = await openCandle({
      copyAgeDays: 10,
      video: { initialize: (source) => (source.kind === 'file' ? new Error('bad file') : 'ready') },
    });
    expect(players.made.map((player) => player.source)).toEqual([
      { kind: 'file', path },
      { kind: 'network', url: candleVideoUrl },
    ]);
    // The second `run` releases the file's player before it creates the one for the network.
    expect(players.made[0].disposed).toBe(true);
    expect(players.last.playing).toBe(true);
    expect(console.log).toHaveBeenCalledWith('初始化视频播放器失败: ', expect.any(Error));
  });

  it('drops a stored file that cannot be played, so that the next opening downloads it again', async () => {
    const { files, path } = await openCandle({
      copyAgeDays: 10,
      video: { initialize: (source) => (source.kind === 'file' ? new Error('bad file') : 'ready') },
    });
    // Preparing failed while `ready` was still false, which is the state's condition for
    // discarding the file.
    expect(files.peek(path)).toBeUndefined();
  });

  it('keeps a stored file that was prepared but whose playback the phone refused', async () => {
    // Preparing succeeds here and just `play` rejects, so `ready` is already true, and the state
    // discards a file only while it is false.
    vi.spyOn(FakeVideoPlayer.prototype, 'play').mockRejectedValue(new Error('NotAllowedError'));
    const { files, path } = await openCandle({ copyAgeDays: 10 });
    expect(files.peek(path)).toBeDefined();
  });

  it('without network or copy, and a stream that fails too, tells the user the video cannot play', async () => {
    const { players } = await openCandle({
      network: 'down',
      video: { initialize: () => new Error('offline') },
    });
    // With no file to be had, the first attempt is already a stream; the state tries the network
    // once more and then calls `fail`, hence two players.
    expect(players.made).toHaveLength(2);
    expect(screen.queryByLabelText('加载中')).not.toBeInTheDocument();
    expect(screen.getByRole('alert')).toHaveTextContent('视频无法播放');
  });

  it('closing the page releases the player', async () => {
    const { players, navigator } = await openCandle({ copyAgeDays: 1 });
    await act(() => navigator.back());
    expect(players.last.disposed).toBe(true);
  });
});
