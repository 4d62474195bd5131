/*
 * Pins both countdown functions at the edges of a second and at the end of the minute.
 */
import { countdownShown, msToNextSecond } from './resendCountdown';

describe('countdownShown', () => {
  it.each([
    [0, 60],
    [999, 60],
    [1000, 59],
    [59_999, 1],
    [60_000, 0],
    [60_999, 0],
    [61_000, undefined],
    [3_600_000, undefined],
    // A clock set back after the tap does not count up beyond 60.
    [-5000, 60],
  ])('%i ms after the tap shows %s', (elapsed, shown) => {
    // 60_999 ms floors to 60 and shows 60 - 60 = 0; 61_000 ms floors to 61, which is past the
    // limit.
    expect(countdownShown(elapsed)).toBe(shown);
  });
});

describe('msToNextSecond', () => {
  it.each([
    [0, 1000],
    [250, 750],
    [999, 1],
    [30_500, 500],
  ])('%i ms after the tap waits %i ms', (elapsed, wait) => {
    // A whole second waits the full 1000 ms and not 0.
    expect(msToNextSecond(elapsed)).toBe(wait);
  });
});
