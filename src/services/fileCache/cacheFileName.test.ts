/*
 * Pins the address hash to fixed numbers and checks the file names built from it, which must
 * differ between similar addresses, non-ASCII ones included.
 */
import { addressHash, cacheFileName } from './cacheFileName';

describe('cacheFileName', () => {
  // Fixed values: a cache file written by one version of the app must be found by the next.
  it.each([
    ['', 2166136261],
    ['a', 3826002220],
    ['https://static.example.com/APP/video/1.mp4', 3041142398],
  ])('hashes %j to %d', (url, hash) => {
    expect(addressHash(url)).toBe(hash);
  });

  it('names the file by the decimal hash and ".mp4"', () => {
    expect(cacheFileName('a')).toBe('3826002220.mp4');
  });

  it.each([
    ['http://host/APP/video/1.mp4', 'http://host/APP/video/2.mp4'],
    ['http://host/APP/focus/lazhu.mp4', 'http://host/APP/focus/water.mp4'],
    ['http://host/视频.mp4', 'http://host/视屏.mp4'],
  ])('gives %j and %j different names', (a, b) => {
    expect(cacheFileName(a)).not.toBe(cacheFileName(b));
  });

  it('is never negative and a whole number', () => {
    // `Math.imul` gives signed 32-bit results, so without the final `>>> 0` some hashes would be
    // negative. The last address is a surrogate pair, hashed as four UTF-8 bytes.
    for (const url of ['x', 'http://h/' + 'z'.repeat(500), '\u{1F600}']) {
      const hash = addressHash(url);
      expect(Number.isInteger(hash) && hash >= 0 && hash <= 0xffffffff).toBe(true);
    }
  });
});
