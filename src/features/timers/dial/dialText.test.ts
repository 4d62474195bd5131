/*
 * Table of seconds and their dial text, covering dropped fractions, minutes above 99, and negative
 * or NaN input.
 */
import { dialText } from './dialText';

describe('dialText', () => {
  it.each([
    [1200, '20:00'],
    [307, '05:07'],
    [7500, '125:00'],
    [35999, '599:59'],
    [600, '10:00'],
    [59.9, '00:59'],
    [1, '00:01'],
    [0.999, '00:00'],
    [0, '00:00'],
    [-4, '00:00'],
    [Number.NaN, '00:00'],
  ])('%s s reads %s', (seconds, text) => {
    expect(dialText(seconds)).toBe(text);
  });
});
