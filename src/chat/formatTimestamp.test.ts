import { formatTimestamp } from './formatTimestamp';

// The zone is a parameter, so the table holds wherever the tests run.
const zone = 'Asia/Shanghai';

/** Seconds since 1970 UTC of a wall-clock time in Shanghai (UTC+8, no summer time). */
function shanghai(year: number, month: number, day: number, hour: number, minute: number): number {
  return Date.UTC(year, month - 1, day, hour - 8, minute) / 1000;
}

const at = (seconds: number): Date => new Date(seconds * 1000);

describe('the time line above a chat message', () => {
  it.each([
    ['earlier today', shanghai(2025, 3, 15, 9, 5), shanghai(2025, 3, 15, 10, 0), '09:05'],
    [
      'at midnight today, seen a minute later',
      shanghai(2025, 3, 15, 0, 0),
      shanghai(2025, 3, 15, 0, 1),
      '00:00',
    ],
    [
      'at 23:59 yesterday, seen at 00:01',
      shanghai(2025, 3, 14, 23, 59),
      shanghai(2025, 3, 15, 0, 1),
      '昨天 23:59',
    ],
    ['two days ago', shanghai(2025, 3, 13, 8, 30), shanghai(2025, 3, 15, 10, 0), '前天 08:30'],
    ['three days ago, same year', shanghai(2025, 3, 12, 8, 30), shanghai(2025, 3, 15, 10, 0), '3/12 08:30'],
    [
      'on 31 December, seen on 3 January',
      shanghai(2024, 12, 31, 23, 0),
      shanghai(2025, 1, 3, 9, 0),
      '2024年12月31日 23:00',
    ],
    [
      'on 31 December, seen on 1 January',
      shanghai(2024, 12, 31, 23, 0),
      shanghai(2025, 1, 1, 9, 0),
      '昨天 23:00',
    ],
    ['a year ago, padded', shanghai(2024, 3, 5, 7, 4), shanghai(2025, 3, 15, 10, 0), '2024年03月05日 07:04'],
    // Both instants fall on 14 March in UTC: the day is the local one.
    [
      'earlier on a local day that began before UTC midnight',
      shanghai(2025, 3, 15, 6, 0),
      shanghai(2025, 3, 15, 7, 0),
      '06:00',
    ],
    [
      'late on a local day that is the UTC day before',
      shanghai(2025, 3, 14, 23, 30),
      shanghai(2025, 3, 15, 7, 0),
      '昨天 23:30',
    ],
  ])('a message sent %s', (_when, sentAt, now, label) => {
    expect(formatTimestamp(sentAt, at(now), zone)).toBe(label);
  });
});
