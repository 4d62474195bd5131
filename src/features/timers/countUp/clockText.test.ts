/*
 * Pins the clock's format: two-digit padding, and minutes that run past 59 with no hour part.
 */
import { clockText } from './clockText';

describe('the count-up clock', () => {
  it.each([
    [0, '00:00'],
    [7, '00:07'],
    [65, '01:05'],
    [3599, '59:59'],
    [3600, '60:00'],
    [6000, '100:00'],
    [7530, '125:30'],
  ])('%i s shows %s', (seconds, text) => {
    expect(clockText(seconds)).toBe(text);
  });
});
