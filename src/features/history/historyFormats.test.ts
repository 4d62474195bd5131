/*
 * Pins the texts and the day grouping that the history list shows. The formatters are pure and
 * formatDayHeader takes its clock as an argument, so no timers are faked.
 */
import {
  formatDayHeader,
  formatDuration,
  formatTime,
  groupRecordsByDate,
  totalMinutes,
} from './historyFormats';
import { readRecord, type HistoryRecord } from '../../backend/historyReaders';

describe('the card and header texts', () => {
  // Minutes are not split into hours, and seconds are padded only behind a minute count: 125 is 2
  // × 60 + 5.
  it.each([
    [0, '0分'],
    [59, '0分59秒'],
    [60, '1分'],
    [125, '2分05秒'],
    [3725, '62分05秒'],
  ])('%i s lasts %s', (seconds, text) => {
    expect(formatDuration(seconds)).toBe(text);
  });

  // The pairs sit on both sides of a half minute: 29 s is 0.48 and drops to 0, 30 s is 0.5 and
  // rises to 1.
  it.each([
    [0, 0],
    [29, 0],
    [30, 1],
    [89, 1],
    [90, 2],
    [5400, 90],
  ])('a year of %i s totals %i minutes', (seconds, minutes) => {
    expect(totalMinutes(seconds)).toBe(minutes);
  });

  it('shows the time of day as HH:mm', () => {
    // The 59 seconds are cut off, not rounded up to 06:06.
    expect(formatTime({ year: 2025, month: 3, day: 9, hour: 6, minute: 5, second: 59 })).toBe('06:05');
  });

  // The phone's calendar is local time; the clock is built from local fields, so any zone gives the same days.
  it.each([
    ['a record of today', '2025-03-09', new Date(2025, 2, 9, 0, 5), '今天'],
    ['the last day of the previous month, seen on the 1st', '2025-02-28', new Date(2025, 2, 1, 9), '昨天'],
    ['New Year’s Eve, seen on New Year’s Day', '2024-12-31', new Date(2025, 0, 1, 0, 0), '昨天'],
    ['a year ago today', '2024-03-09', new Date(2025, 2, 9, 12), '03月09日'],
    ['two days ago', '2025-03-07', new Date(2025, 2, 9, 23, 59), '03月07日'],
    ['tomorrow', '2025-03-10', new Date(2025, 2, 9, 12), '03月10日'],
  ])('heads %s "%s" on %s as %s', (_what, key, now, header) => {
    // On 1 March the formatter asks Date for day 0 of March, which rolls back to 28 February.
    expect(formatDayHeader(key, now)).toBe(header);
  });
});

describe('grouping by day', () => {
  const make = (ID: number, dzDate: string): HistoryRecord =>
    readRecord({ ID, dzDate, dzClass: '单盘打坐', dzTime: 60 })!;

  it('puts a day split across two pages into one group, newest day first, records in list order', () => {
    // Records 4 and 3 share a day across the page break.
    const firstPage = [make(5, '2025-03-09 21:00:00'), make(4, '2025-03-08 20:00:00')];
    const secondPage = [make(3, '2025-03-08 07:00:00'), make(2, '2025-03-07 07:00:00')];

    const days = groupRecordsByDate([...firstPage, ...secondPage]);

    expect(days.map((day) => [day.key, day.records.map((r) => r.id)])).toEqual([
      ['2025-03-09', [5]],
      ['2025-03-08', [4, 3]],
      ['2025-03-07', [2]],
    ]);
  });

  it('orders days by date even when the records arrive out of order', () => {
    // Passed oldest first, so keeping the order of arrival would fail.
    const days = groupRecordsByDate([make(1, '2025-01-02 07:00:00'), make(2, '2025-11-30 07:00:00')]);
    expect(days.map((day) => day.key)).toEqual(['2025-11-30', '2025-01-02']);
  });
});
