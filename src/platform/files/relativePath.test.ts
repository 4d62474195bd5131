/*
 * Pins down which paths are tidied into a relative one and which are refused.
 */
import { relativePath } from './relativePath';

describe('relativePath', () => {
  it.each([
    ['video_cache/a.mp4', 'video_cache/a.mp4'],
    ['/video_cache/a.mp4', 'video_cache/a.mp4'],
    ['video_cache//a.mp4/', 'video_cache/a.mp4'],
    ['./lazhu_cache/./b.mp4', 'lazhu_cache/b.mp4'],
    ['a..b/c...mp4', 'a..b/c...mp4'],
  ])('keeps %j inside the folder as %j', (path, expected) => {
    expect(relativePath(path)).toBe(expected);
  });

  // `a/..` is refused although it stays inside the folder: a `..` segment is rejected, not
  // resolved.
  it.each(['', '/', '.', '../secret', 'video_cache/../../x', 'a/..'])('refuses %j', (path) => {
    expect(() => relativePath(path)).toThrow();
  });
});
