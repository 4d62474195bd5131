import { Filesystem } from '@capacitor/filesystem';
import { CapacitorFileStore, fileUriPath } from './CapacitorFileStore';

// A stand-in for the native plugin that stores what it is given, keyed by folder and path, and fails the
// way the plugin does for missing entries.
vi.mock('@capacitor/core', () => ({
  Capacitor: {
    convertFileSrc: (uri: string) => uri.replace('file://', 'https://localhost/_capacitor_file_'),
  },
}));

vi.mock('@capacitor/filesystem', () => {
  const entries = new Map<string, { data: string; mtime: number }>();
  const key = (o: { directory?: string; path: string }) => `${o.directory}/${o.path}`;
  const missing = () => Promise.reject(new Error('File does not exist'));
  return {
    Directory: { Data: 'DATA', Documents: 'DOCUMENTS' },
    Filesystem: {
      entries,
      writeFile: vi.fn((o: { directory?: string; path: string; data: string }) => {
        entries.set(key(o), { data: o.data, mtime: 42 });
        return Promise.resolve({ uri: o.path });
      }),
      readFile: vi.fn((o: { directory?: string; path: string }) => {
        const entry = entries.get(key(o));
        return entry ? Promise.resolve({ data: entry.data }) : missing();
      }),
      stat: vi.fn((o: { directory?: string; path: string }) => {
        const entry = entries.get(key(o));
        return entry
          ? Promise.resolve({ type: 'file', size: entry.data.length, mtime: entry.mtime })
          : missing();
      }),
      rename: vi.fn(async (o: { directory?: string; from: string; to: string }) => {
        const entry = entries.get(`${o.directory}/${o.from}`);
        if (!entry) return missing();
        entries.delete(`${o.directory}/${o.from}`);
        entries.set(`${o.directory}/${o.to}`, entry);
      }),
      deleteFile: vi.fn(async (o: { directory?: string; path: string }) => {
        if (!entries.delete(key(o))) return missing();
      }),
      getUri: vi.fn((o: { directory?: string; path: string }) =>
        Promise.resolve({ uri: `file:///data/files/${o.path}` }),
      ),
      mkdir: vi.fn((o: { directory?: string; path: string }) => {
        entries.set(key(o), { data: '', mtime: 1 });
        return Promise.resolve();
      }),
    },
  };
});

const stored = (Filesystem as unknown as { entries: Map<string, unknown> }).entries;

describe('CapacitorFileStore', () => {
  beforeEach(() => {
    stored.clear();
    vi.clearAllMocks();
  });

  it('sends bytes as base64 into the private data folder and reads them back', async () => {
    const files = new CapacitorFileStore();
    await files.write('/video_cache/a.mp4', new Uint8Array([0x4d, 0x61, 0x6e]));
    expect(Filesystem.writeFile).toHaveBeenCalledWith({
      path: 'video_cache/a.mp4',
      data: 'TWFu',
      directory: 'DATA',
      recursive: true,
    });
    expect(await files.read('video_cache/a.mp4')).toEqual(new Uint8Array([0x4d, 0x61, 0x6e]));
    expect(await files.stat('video_cache/a.mp4')).toEqual({ size: 4, mtimeMs: 42 });
  });

  it('writes a Blob as its bytes', async () => {
    const files = new CapacitorFileStore();
    await files.write('a', new Blob([new Uint8Array([0xff, 0xfe])]));
    expect(await files.read('a')).toEqual(new Uint8Array([0xff, 0xfe]));
  });

  it('answers a missing file as absent rather than failing', async () => {
    const files = new CapacitorFileStore();
    expect(await files.stat('nothing')).toBeUndefined();
    expect(await files.exists('nothing')).toBe(false);
    await expect(files.remove('nothing')).resolves.toBeUndefined();
  });

  it('renames over an existing file, and keeps the target when there is nothing to rename', async () => {
    const files = new CapacitorFileStore();
    await files.write('a', new Uint8Array([1]));
    await files.write('a.part', new Uint8Array([2]));
    await files.rename('a.part', 'a');
    expect(await files.read('a')).toEqual(new Uint8Array([2]));
    expect(await files.exists('a.part')).toBe(false);

    await expect(files.rename('a.part', 'a')).rejects.toThrow();
    expect(await files.read('a')).toEqual(new Uint8Array([2]));
  });

  it('creates a folder only when it is not there yet', async () => {
    const files = new CapacitorFileStore();
    await files.mkdir('video_cache');
    await files.mkdir('video_cache');
    expect(Filesystem.mkdir).toHaveBeenCalledTimes(1);
  });

  it('refuses a path that climbs out of the folder before asking the plugin', async () => {
    await expect(new CapacitorFileStore().read('../../etc/passwd')).rejects.toThrow();
    expect(Filesystem.readFile).not.toHaveBeenCalled();
  });

  it('in the phone shell, plays a file from the address the shell serves it under', async () => {
    const files = new CapacitorFileStore(true);
    const media = await files.mediaAddress('/video_cache/1.mp4');
    expect(media.url).toBe('https://localhost/_capacitor_file_/data/files/video_cache/1.mp4');
    expect(Filesystem.getUri).toHaveBeenCalledWith({ path: 'video_cache/1.mp4', directory: 'DATA' });
  });

  it('in a browser, plays a file from an in-memory copy of the right type, freed on release', async () => {
    const made: Blob[] = [];
    URL.createObjectURL = vi.fn((blob: Blob) => (made.push(blob), 'blob:1'));
    URL.revokeObjectURL = vi.fn();
    const files = new CapacitorFileStore();
    await files.write('video_cache/1.mp4', new Uint8Array([1, 2]));
    const media = await files.mediaAddress('video_cache/1.mp4');
    expect(media.url).toBe('blob:1');
    expect(made[0].type).toBe('video/mp4');
    expect(new Uint8Array(await made[0].arrayBuffer())).toEqual(new Uint8Array([1, 2]));
    media.release();
    expect(URL.revokeObjectURL).toHaveBeenCalledWith('blob:1');
    await expect(files.mediaAddress('video_cache/2.mp4')).rejects.toThrow();
  });

  it('in the phone shell, names the absolute path of a file for native code to write', async () => {
    const files = new CapacitorFileStore(true);
    await expect(files.nativePath('video_cache/1.mp4.part1')).resolves.toBe(
      '/data/files/video_cache/1.mp4.part1',
    );
    await expect(new CapacitorFileStore().nativePath('video_cache/1.mp4')).rejects.toThrow();
    await expect(files.nativePath('../x')).rejects.toThrow();
  });

  it.each([
    [
      'file:///data/user/0/com.velnori.meditation/files/a.mp4',
      '/data/user/0/com.velnori.meditation/files/a.mp4',
    ],
    ['file:///data/files/%E8%A7%86%E9%A2%91.mp4', '/data/files/视频.mp4'],
    ['/data/files/a.mp4', '/data/files/a.mp4'],
  ])('reads the path of %s as %s', (uri, path) => {
    expect(fileUriPath(uri)).toBe(path);
  });
});
