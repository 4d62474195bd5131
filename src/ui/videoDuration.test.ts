/*
 * Checks `formatDuration` on both sides of the hour.
 */
import { formatDuration } from './videoDuration';

describe('a video position as text', () => {
  it.each([
    [0, '00:00'],
    [65, '01:05'],
    [307, '05:07'],
    [3599.9, '59:59'],
    [3600, '01:00:00'],
    [3723, '01:02:03'],
    [3907, '01:05:07'],
  ])('%f s reads %s', (seconds, text) => {
    // Takes milliseconds: 3599.9 s must floor to 59:59, not round up.
    expect(formatDuration(seconds * 1000)).toBe(text);
  });
});
