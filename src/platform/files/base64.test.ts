/*
 * Pins both base64 directions to known texts with two, one and no padding characters, then to a
 * long round trip.
 */
import { base64ToBytes, bytesToBase64 } from './base64';

describe('base64', () => {
  it.each([
    [[], ''],
    [[0], 'AA=='],
    [[0xff, 0xfe], '//4='],
    [[0x4d, 0x61, 0x6e], 'TWFu'],
  ])('writes %j as %j and reads it back', (bytes, text) => {
    expect(bytesToBase64(new Uint8Array(bytes))).toBe(text);
    expect(Array.from(base64ToBytes(text))).toEqual(bytes);
  });

  // 100,000 bytes take 13 chunks of at most 8,192, the last holding 1,696.
  it('round-trips a file larger than one encoding chunk', () => {
    const bytes = new Uint8Array(100_000).map((_, i) => (i * 31) % 256);
    expect(base64ToBytes(bytesToBase64(bytes))).toEqual(bytes);
  });
});
