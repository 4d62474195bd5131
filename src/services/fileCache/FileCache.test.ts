/*
 * Tests the video cache over an in-memory file store, a clock that the tests move and a fake
 * network. The first group runs the same expectations twice, once with downloads through fetch and
 * once through the file transfer; the second covers what only the transfer route has. All caches
 * made from one rig share its files, clock and network. By default a download delivers one byte,
 * its running number, so the content of a copy tells which download it came from.
 */
import { FakeFileStore } from '../../platform/files/FakeFileStore';
import { FakeFileTransfer } from '../../platform/fileTransfer/FakeFileTransfer';
import { createFakeHttp } from '../../platform/http/fakeHttp';
import { HttpConnectionError } from '../../platform/http/httpErrors';
import { candleVideoCache, headerVideoCache, meditationVideoCache } from './cacheSettings';
import { FileCache, type FileCacheSettings } from './FileCache';

const URL_1 = 'http://static.test/APP/video/1.mp4';
const DAY = 86_400;

/** A reply of the network to a download, the same for the page's fetch and the phone's file transfer. */
interface Reply {
  status?: number;
  body?: Uint8Array;
}

type Route = 'through the page' | 'by file transfer';
const routes: Route[] = ['through the page', 'by file transfer'];

/** A body that breaks off after its first bytes, as a lost connection does. */
function brokenBody(): ReadableStream<Uint8Array> {
  return new ReadableStream({
    start(controller) {
      controller.enqueue(new Uint8Array([5, 5]));
      controller.error(new TypeError('network lost'));
    },
  });
}

/** A cache over an in-memory file store whose downloads go `route`: the browser's or the phone's way. */
function rig(settings: FileCacheSettings = headerVideoCache, route: Route = 'through the page') {
  // The file store and the cache both read this variable through a closure, so moving it ages the
  // stored copies and the cache's clock together.
  let now = Date.UTC(2026, 0, 1);
  const files = new FakeFileStore(() => now);
  const { http, fetch } = createFakeHttp();
  const transfer = new FakeFileTransfer(files);
  const byTransfer = route === 'by file transfer';
  // Registers the answer only with the fake that the chosen route uses. A later registration for
  // the same address takes the place of the earlier one.
  const serve = (answer: () => Reply | Promise<Reply>) =>
    byTransfer ? transfer.on(URL_1, answer) : fetch.on(URL_1, answer);
  let served = 0;
  // The first download stores [1] and the second [2].
  serve(() => ({ body: new Uint8Array([++served]) }));
  // Without a transfer the cache has just the HTTP client to download with.
  const services = { files, http, transfer: byTransfer ? transfer : undefined, now: () => now };
  return {
    files,
    fetch,
    transfer,
    cache: new FileCache(settings, services),
    // A second cache over the same services sees the files and downloads of the first.
    other: (other: FileCacheSettings) => new FileCache(other, services),
    path: new FileCache(settings, services).cacheFilePath(URL_1),
    later: (seconds: number) => (now += seconds * 1000),
    answer: (reply: Reply | (() => Promise<Reply>)) =>
      serve(typeof reply === 'function' ? reply : () => reply),
    failConnection: (error?: Error) => (byTransfer ? transfer.failNext(error) : fetch.failNext(error)),
    // The two fakes break off in their own ways: the transfer is told to drop after 2 of its 3
    // bytes, while the page's body is a stream that errors.
    dropMidway: () =>
      byTransfer
        ? transfer.on(URL_1, { body: new Uint8Array([5, 5, 5]), dropAfter: 2 })
        : fetch.on(URL_1, { body: brokenBody() }),
    downloads: () => (byTransfer ? transfer.downloads : fetch.requests.length),
  };
}

describe.each(routes)('FileCache, downloading %s', (route) => {
  beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));

  it('downloads a file it does not have into its folder, named by the address', async () => {
    const { cache, files, path } = rig(headerVideoCache, route);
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
    // The rows sit on both sides of each limit: a copy is stale as soon as its age equals the
    // maximum. At 246,399.999 s it is still kept, so the age must not be rounded up to the full
    // second.
    const { cache, files, path, later, downloads } = rig(settings, route);
    await cache.getVideo(URL_1);
    later(age);
    await expect(cache.getVideo(URL_1)).resolves.toBe(path);
    const fetched = outcome === 'fetched again';
    // The count includes the first download that made the copy, so 1 means that the second request
    // stayed off the network.
    expect(downloads()).toBe(fetched ? 2 : 1);
    expect(files.peek(path)).toEqual(new Uint8Array([fetched ? 2 : 1]));
    if (!fetched) expect(console.log).toHaveBeenCalledWith('使用缓存视频: ' + path);
  });

  it.each<[string, (r: ReturnType<typeof rig>) => void]>([
    ['the connection fails', (r) => r.failConnection()],
    ['the host answers 404', (r) => r.answer({ status: 404, body: new TextEncoder().encode('gone') })],
    ['the connection drops during the body', (r) => r.dropMidway()],
    ['the file cannot be written', (r) => r.files.failNext('write')],
    ['the finished file cannot be moved into place', (r) => r.files.failNext('rename')],
  ])('when %s, the older copy stays and is handed out', async (_, fail) => {
    const r = rig(headerVideoCache, route);
    await r.cache.getVideo(URL_1);
    // Exactly the limit of this cache, so the copy is stale and a download has to be tried; a
    // younger copy would be handed out without meeting the failure.
    r.later(246_400);
    fail(r);
    await expect(r.cache.getVideo(URL_1)).resolves.toBe(r.path);
    // The one remaining path also proves that no temporary file survives the failure, and the byte
    // 1 that the old copy was not overwritten.
    expect(r.files.paths()).toEqual([r.path]);
    expect(r.files.peek(r.path)).toEqual(new Uint8Array([1]));
    expect(console.log).toHaveBeenCalledWith(expect.stringMatching(/^视频下载失败: /));
  });

  it('without any copy, a failed download fails with its error and leaves no file', async () => {
    const { cache, failConnection, files } = rig(headerVideoCache, route);
    failConnection(new TypeError('Failed to fetch'));
    // Left unawaited because the expected rejection depends on the route.
    const download = cache.getVideo(URL_1);
    // The page's HTTP client names a lost connection as its own; the phone's transfer hands on its failure.
    if (route === 'through the page') await expect(download).rejects.toBeInstanceOf(HttpConnectionError);
    else await expect(download).rejects.toThrow('Failed to fetch');
    expect(files.paths()).toEqual([]);
    // The folder is made even though the download fails.
    expect(await files.exists('video_cache')).toBe(true);
  });

  it('runs one download for requests of one file that overlap, also from another cache of the folder', async () => {
    const { cache, other, files, answer, downloads } = rig(headerVideoCache, route);
    // Does nothing until the network is asked, when the answer puts the real resolver here. That
    // is why the test waits for the first download before calling it: called earlier, it would
    // leave both requests pending for good.
    let finish = () => {};
    answer(() => new Promise<Reply>((resolve) => (finish = () => resolve({ body: new Uint8Array([7]) }))));
    const first = cache.getVideo(URL_1);
    // This cache has another maximum age but the same folder, so the address gives the same path.
    // The running download must therefore be known beyond the single instance.
    const second = other(meditationVideoCache).getVideo(URL_1);
    await vi.waitFor(() => expect(downloads()).toBe(1));
    finish();
    const [a, b] = await Promise.all([first, second]);
    expect(a).toBe(b);
    expect(downloads()).toBe(1);
    expect(files.peek(a)).toEqual(new Uint8Array([7]));
    // Once it has ended, a stale copy is fetched again.
    answer({ body: new Uint8Array([8]) });
    // With a maximum age of 0 even a copy of age 0 is stale, so this request needs a new download.
    // It would get the finished one if that were still held as running.
    await other({ directory: 'video_cache', maxAgeSeconds: 0 }).getVideo(URL_1);
    expect(downloads()).toBe(2);
  });

  it('keeps the caches apart by folder', async () => {
    const { cache, other, files } = rig(headerVideoCache, route);
    const candle = other(candleVideoCache);
    await cache.getVideo(URL_1);
    await candle.getVideo(URL_1);
    // Sorted, so the expectation does not depend on which folder's name comes first.
    expect(files.paths()).toEqual([candle.cacheFilePath(URL_1), cache.cacheFilePath(URL_1)].sort());
    expect(candle.cacheFilePath(URL_1)).toMatch(/^lazhu_cache\//);
  });
});

describe('FileCache on the phone', () => {
  beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));

  it('has the transfer write a temporary file beside the copy, which then takes its name', async () => {
    const { cache, files, transfer, path, fetch } = rig(headerVideoCache, 'by file transfer');
    await cache.getVideo(URL_1);
    expect(transfer.log).toEqual([
      expect.stringMatching(new RegExp(`^transfer ${URL_1} -> ${path}\\.part\\d+$`)),
    ]);
    // The digits after .part are not known to the test, so the full name is cut from the
    // transfer's log line.
    const temporary = transfer.log[0].split(' -> ')[1];
    // The copy's own name is taken only by this rename after the transfer has ended, so an
    // unfinished download never stands under it.
    expect(files.log).toContain(`rename ${temporary} -> ${path}`);
    expect(files.paths()).toEqual([path]);
    expect(fetch.requests).toEqual([]);
  });

  it('goes through the page where the transfer is not available (Android before 11)', async () => {
    const { cache, files, transfer, path, fetch } = rig(headerVideoCache, 'by file transfer');
    // Set after the cache was built, so availability has to be looked at when a download starts
    // and not in the constructor.
    transfer.isAvailable = false;
    // The rig gave its default answer to the transfer alone, so the page's fetch needs one of its
    // own here.
    fetch.on(URL_1, { body: new Uint8Array([9]) });
    await expect(cache.getVideo(URL_1)).resolves.toBe(path);
    expect(transfer.log).toEqual([]);
    expect(fetch.requests).toHaveLength(1);
    expect(files.peek(path)).toEqual(new Uint8Array([9]));
  });
});
