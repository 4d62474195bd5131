import { FakeFileStore } from './FakeFileStore';

const bytes = (...values: number[]) => new Uint8Array(values);

describe('FakeFileStore', () => {
  it('keeps what was written, with its size and time', async () => {
    const files = new FakeFileStore(() => 1234);
    await files.write('video_cache/a.mp4', bytes(1, 2, 3));
    expect(await files.read('video_cache/a.mp4')).toEqual(bytes(1, 2, 3));
    expect(await files.stat('video_cache/a.mp4')).toEqual({ size: 3, mtimeMs: 1234 });
    expect(await files.exists('video_cache')).toBe(true);
    expect(await files.stat('video_cache/b.mp4')).toBeUndefined();
  });

  it('reads a Blob as its bytes', async () => {
    const files = new FakeFileStore();
    await files.write('a', new Blob([bytes(9, 8)]));
    expect(files.peek('a')).toEqual(bytes(9, 8));
  });

  it('renames over an existing file and refuses to rename a missing one', async () => {
    const files = new FakeFileStore();
    await files.write('a.part', bytes(2));
    await files.write('a', bytes(1));
    await files.rename('a.part', 'a');
    expect(files.paths()).toEqual(['a']);
    expect(files.peek('a')).toEqual(bytes(2));
    await expect(files.rename('missing', 'a')).rejects.toThrow();
    expect(files.peek('a')).toEqual(bytes(2));
  });

  it('fails only the next call of the operation it was told to fail, and logs every call', async () => {
    const files = new FakeFileStore();
    files.failNext('rename');
    await files.write('a', bytes(1));
    await expect(files.rename('a', 'b')).rejects.toThrow('rename');
    await files.rename('a', 'b');
    expect(files.log).toEqual(['write a', 'rename a -> b', 'rename a -> b']);
  });

  it('refuses a path that climbs out of the folder', async () => {
    await expect(new FakeFileStore().write('../a', bytes(1))).rejects.toThrow();
  });

  it('gives a stored file a made-up media address and logs its release', async () => {
    const files = new FakeFileStore();
    await files.write('video_cache/1.mp4', bytes(1));
    const media = await files.mediaAddress('video_cache/1.mp4');
    expect(media.url).toBe('memory:/video_cache/1.mp4');
    media.release();
    expect(files.log).toContain('release memory:/video_cache/1.mp4');
    await expect(files.mediaAddress('video_cache/2.mp4')).rejects.toThrow();
  });
});
