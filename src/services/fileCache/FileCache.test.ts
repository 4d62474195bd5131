import { FakeFileStore } from '../../platform/files/fakeFileStore';
import { createFakeHttp } from '../../platform/http/fakeHttp';
import type { FakeAnswer } from '../../platform/http/fakeFetch';
import { HttpConnectionError } from '../../platform/http/httpErrors';
import { candleVideoCache, headerVideoCache, meditationVideoCache } from './cacheSettings';
import { FileCache, type FileCacheSettings } from './FileCache';

const URL_1 = 'http://static.test/APP/video/1.mp4';
const DAY = 86_400;

function rig(settings: FileCacheSettings = headerVideoCache) {
  let now = Date.UTC(2026, 0, 1);
  const files = new FakeFileStore(() => now);
  const { http, fetch } = createFakeHttp(files);
  let served = 0;
  fetch.on(URL_1, () => ({ body: new Uint8Array([++served]) }));
  const services = { files, http, now: () => now };
  return {
    files,
    fetch,
    cache: new FileCache(settings, services),
    other: (other: FileCacheSettings) => new FileCache(other, services),
    path: new FileCache(settings, services).cacheFilePath(URL_1),
    later: (seconds: number) => (now += seconds * 1000),
    answer: (answer: FakeAnswer) => fetch.on(URL_1, answer),
    downloads: () => fetch.requests.length,
  };
}

describe('FileCache', () => {
  beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));

  it('downloads a file it does not have into its folder, named by the address', async () => {
    const { cache, files, path } = rig();
    expect(path).toMatch(/^video_cache\/\d+\.mp4$/);
    await expect(cache.getVideo(URL_1)).resolves.toBe(path);
    expect(files.paths()).toEqual([path]);
    expect(files.peek(path)).toEqual(new Uint8Array([1]));
    expect(console.log).toHaveBeenCalledWith('下载视频: ' + URL_1);
  });

  it.each([
    [headerVideoCache, 246_399, 'kept'],
    [headerVideoCache, 246_399.999, 'kept'],
    [headerVideoCache, 246_400, 'fetched again'],
    [meditationVideoCache, 99 * DAY, 'kept'],
    [meditationVideoCache, 100 * DAY, 'fetched again'],
    [candleVideoCache, 299 * DAY, 'kept'],
    [candleVideoCache, 300 * DAY, 'fetched again'],
  ])('a copy of %j that is %d s old is %s', async (settings, age, outcome) => {
    const { cache, files, path, later, downloads } = rig(settings);
    await cache.getVideo(URL_1);
    later(age);
    await expect(cache.getVideo(URL_1)).resolves.toBe(path);
    const fetched = outcome === 'fetched again';
    expect(downloads()).toBe(fetched ? 2 : 1);
    expect(files.peek(path)).toEqual(new Uint8Array([fetched ? 2 : 1]));
    if (!fetched) expect(console.log).toHaveBeenCalledWith('使用缓存视频: ' + path);
  });

  it.each<[string, (r: ReturnType<typeof rig>) => void]>([
    ['the connection fails', (r) => r.fetch.failNext()],
    ['the host answers 404', (r) => r.answer({ status: 404, body: 'gone' })],
    ['the file cannot be written', (r) => r.files.failNext('write')],
    ['the finished file cannot be moved into place', (r) => r.files.failNext('rename')],
  ])('when %s, the older copy stays and is handed out', async (_, fail) => {
    const r = rig();
    await r.cache.getVideo(URL_1);
    r.later(246_400);
    fail(r);
    await expect(r.cache.getVideo(URL_1)).resolves.toBe(r.path);
    expect(r.files.paths()).toEqual([r.path]);
    expect(r.files.peek(r.path)).toEqual(new Uint8Array([1]));
    expect(console.log).toHaveBeenCalledWith(expect.stringMatching(/^视频下载失败: /));
  });

  it('without any copy, a failed download fails with its error and leaves no file', async () => {
    const { cache, fetch, files } = rig();
    fetch.failNext(new TypeError('Failed to fetch'));
    await expect(cache.getVideo(URL_1)).rejects.toBeInstanceOf(HttpConnectionError);
    expect(files.paths()).toEqual([]);
    expect(await files.exists('video_cache')).toBe(true);
  });

  it('runs one download for requests of one file that overlap, also from another cache of the folder', async () => {
    const { cache, other, files, answer, downloads } = rig();
    let finish = () => {};
    answer(() => new Promise((resolve) => (finish = () => resolve({ body: new Uint8Array([7]) }))));
    const first = cache.getVideo(URL_1);
    const second = other(meditationVideoCache).getVideo(URL_1);
    await vi.waitFor(() => expect(downloads()).toBe(1));
    finish();
    const [a, b] = await Promise.all([first, second]);
    expect(a).toBe(b);
    expect(downloads()).toBe(1);
    expect(files.peek(a)).toEqual(new Uint8Array([7]));
    // Once it has ended, a stale copy is fetched again.
    answer({ body: new Uint8Array([8]) });
    await other({ directory: 'video_cache', maxAgeSeconds: 0 }).getVideo(URL_1);
    expect(downloads()).toBe(2);
  });

  it('keeps the caches apart by folder', async () => {
    const { cache, other, files } = rig();
    const candle = other(candleVideoCache);
    await cache.getVideo(URL_1);
    await candle.getVideo(URL_1);
    expect(files.paths()).toEqual([candle.cacheFilePath(URL_1), cache.cacheFilePath(URL_1)].sort());
    expect(candle.cacheFilePath(URL_1)).toMatch(/^lazhu_cache\//);
  });
});
