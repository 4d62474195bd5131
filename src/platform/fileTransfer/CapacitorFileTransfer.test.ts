import { FakeFileStore } from '../files/FakeFileStore';
import { HttpError } from '../http/httpErrors';
import { CapacitorFileTransfer, FileTransferError } from './CapacitorFileTransfer';

const plugin = vi.hoisted(() => ({
  calls: [] as unknown[],
  failure: undefined as Error | undefined,
}));

vi.mock('@capacitor/file-transfer', () => ({
  FileTransfer: {
    downloadFile: (options: unknown) => {
      plugin.calls.push(options);
      return plugin.failure === undefined ? Promise.resolve({}) : Promise.reject(plugin.failure);
    },
  },
}));

const VIDEO = 'http://static.test/APP/video/1.mp4?sign=secret';

beforeEach(() => {
  plugin.calls.length = 0;
  plugin.failure = undefined;
});

describe('the file transfer on the phone', () => {
  it('hands the plugin the absolute path of the file on the phone', async () => {
    const transfer = new CapacitorFileTransfer(new FakeFileStore(), () => Promise.resolve(34));
    await transfer.downloadFile(VIDEO, 'video_cache/1.mp4.part1');
    expect(plugin.calls).toEqual([{ url: VIDEO, path: '/data/fake/files/video_cache/1.mp4.part1' }]);
  });

  it.each([
    [29, false],
    [30, true],
    [35, true],
    [undefined, false],
  ])('on API level %s, is available: %s', async (level, available) => {
    const transfer = new CapacitorFileTransfer(new FakeFileStore(), () => Promise.resolve(level));
    await expect(transfer.available()).resolves.toBe(available);
  });

  it('is not available when the API level cannot be had', async () => {
    const transfer = new CapacitorFileTransfer(new FakeFileStore(), () => Promise.reject(new Error('no')));
    await expect(transfer.available()).resolves.toBe(false);
  });

  // The plugin rejects with an Error that carries its code and data, as the bridge makes them.
  const pluginError = (message: string, fields: object) => Object.assign(new Error(message), fields);

  it.each<[string, Error, (error: unknown) => void]>([
    [
      'a status outside 200..299 as an HttpError with the status',
      pluginError('HTTP 404', {
        code: 'OS-PLUG-FLTR-0010',
        data: { httpStatus: 404, body: 'Not here: 13800138000' },
      }),
      (error) => {
        expect(error).toBeInstanceOf(HttpError);
        expect(error).toMatchObject({ status: 404, message: 'HTTP 404 for GET /APP/video/1.mp4' });
      },
    ],
    [
      'a lost connection by its code',
      pluginError('Failed to connect to server.', { code: 'OS-PLUG-FLTR-0008' }),
      (error) => {
        expect(error).toBeInstanceOf(FileTransferError);
        expect((error as Error).message).toBe('File transfer OS-PLUG-FLTR-0008 for GET /APP/video/1.mp4');
      },
    ],
    [
      'a rejection without a code',
      new Error('boom'),
      (error) => expect((error as Error).message).toBe('File transfer unknown for GET /APP/video/1.mp4'),
    ],
  ])('reports %s, never the body or the query', async (_case, failure, check) => {
    plugin.failure = failure;
    const transfer = new CapacitorFileTransfer(new FakeFileStore(), () => Promise.resolve(34));
    const error: unknown = await transfer.downloadFile(VIDEO, 'video_cache/1.mp4').catch((e: unknown) => e);
    check(error);
    expect(String((error as Error).message)).not.toMatch(/secret|13800138000/);
  });
});
