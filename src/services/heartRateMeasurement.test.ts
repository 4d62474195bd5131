/*
 * Feeds `parseHeartRate` byte lists of different lengths and flags, including values cut short
 * before their rate is complete.
 */
import { parseHeartRate } from './heartRateMeasurement';

// Only bit 0 of the first byte selects the two-byte form: 0x2c, 0x01 after flags 0x01 gives 44 +
// 256 * 1 = 300, whereas flags 0x10 and 0x06 leave that bit clear and one byte is read.
describe('parseHeartRate', () => {
  it.each([
    { bytes: [], bpm: 0, why: 'an empty value' },
    { bytes: [0x00], bpm: 0, why: 'flags alone' },
    { bytes: [0x00, 0x48], bpm: 72, why: 'a one-byte rate' },
    { bytes: [0x01, 0x48, 0x00], bpm: 72, why: 'a two-byte rate' },
    { bytes: [0x01, 0x2c, 0x01], bpm: 300, why: 'a two-byte rate, least significant byte first' },
    { bytes: [0x01, 0x48], bpm: 72, why: 'a two-byte flag with one byte of rate' },
    { bytes: [0x10, 0x3c, 0x00, 0x04, 0x00, 0x04], bpm: 60, why: 'RR intervals after the rate' },
    {
      bytes: [0x19, 0x48, 0x00, 0x10, 0x00, 0x00, 0x04],
      bpm: 72,
      why: 'energy and RR after a two-byte rate',
    },
    { bytes: [0x06, 0x00], bpm: 0, why: 'sensor contact bits with a zero rate' },
    { bytes: [0x00, 0xff], bpm: 255, why: 'the largest one-byte rate' },
  ])('$why gives $bpm', ({ bytes, bpm }) => {
    expect(parseHeartRate(Uint8Array.from(bytes))).toBe(bpm);
  });
});
