/*
 * Fixes how loosely typed report values become numbers, objects, percentages and the texts on the
 * summary. The reading cases come first because the later ones build on them: durations and shares
 * take their input through the same lenient reading, so what reads as 0 there shows as no time
 * here. Many cases sit on either side of a rounding step.
 */
import { lenientInt } from '../../platform/http/numericText';
import { safeGetMap, secondsToMinutes } from './reportReading';
import {
  exactPercent,
  formatDuration,
  formatStartDate,
  formatTotalHours,
  postureColor,
  rankText,
  typeShares,
} from './statsFormats';

describe('reading the report', () => {
  // A fraction counts as 0 and is not cut to 12, whether it comes as a number or as text; spaces
  // around a whole number do no harm.
  it.each([
    [12, 12],
    ['12', 12],
    [' -3 ', -3],
    [12.5, 0],
    ['12.5', 0],
    ['abc', 0],
    ['', 0],
    [null, 0],
    [undefined, 0],
    [true, 0],
  ])('%j reads as the whole number %i', (value, number) => {
    expect(lenientInt(value)).toBe(number);
  });

  // A list is an object to `typeof`, so it needs its own check to come out empty.
  it.each([
    [{ a: 1 }, { a: 1 }],
    [[1], {}],
    ['x', {}],
    [null, {}],
    [undefined, {}],
  ])('%j reads as the object %j', (value, map) => {
    expect(safeGetMap(value)).toEqual(map);
  });

  it.each([
    [29, 0],
    [30, 1],
    [89, 1],
    [90, 2],
    ['5400', 90],
    [null, 0],
  ])('%j seconds are %i minutes', (seconds, minutes) => {
    expect(secondsToMinutes(seconds)).toBe(minutes);
  });
});

describe('the summary texts', () => {
  // Seconds are dropped, not rounded: 3659 is 1 hour, 0 minutes and 59 seconds, and a zero minute
  // part is left out.
  it.each([
    [undefined, '0分钟'],
    [0, '0分钟'],
    [59, '0分钟'],
    [3540, '59分钟'],
    [3600, '1小时'],
    [3659, '1小时'],
    [5400, '1小时30分钟'],
    ['5400', '1小时30分钟'],
    ['abc', '0分钟'],
  ])('the duration of %j is %s', (value, text) => {
    expect(formatDuration(value)).toBe(text);
  });

  // Unlike the durations above, whole hours are rounded: 5400 seconds is 1.5 hours and shows "2".
  it.each([
    [0, '0'],
    [1799, '0'],
    [1800, '1'],
    [5400, '2'],
  ])('%i seconds are shown as %s hours', (seconds, text) => {
    expect(formatTotalHours(seconds)).toBe(text);
  });

  it.each([
    [0, '暂无'],
    [-1, '暂无'],
    [12, '12'],
  ])('rank %i is shown as %s', (rank, text) => {
    expect(rankText(rank)).toBe(text);
  });

  // Only a numeric offset moves the day: 01:00 at +08:00 is 17:00 UTC on the day before. Without
  // one, the day stays as written.
  it.each([
    ['2024-03-05', '2024年03月05日'],
    ['2024-03-05T22:10:00', '2024年03月05日'],
    ['2024-03-05 22:10:00', '2024年03月05日'],
    ['2024-03-05T22:10:00Z', '2024年03月05日'],
    ['2024-03-05T01:00:00+08:00', '2024年03月04日'],
    [undefined, '暂无数据'],
    [null, '暂无数据'],
    ['', '暂无数据'],
    ['5. März', '5. März'],
  ])('startDate %j shows %s', (startDate, text) => {
    expect(formatStartDate(startDate)).toBe(text);
  });
});

describe('the posture shares', () => {
  const percents = (typeMinutes: Record<string, unknown>) =>
    typeShares(typeMinutes).map(({ name, percent }) => [name, percent]);

  // Each share is rounded by itself, so the sum may miss 100: three equal parts give 99, and 14.5
  // with 85.5 gives 15 and 86, or 101. The order is that of the keys.
  it.each([
    [
      { 双盘打坐: 3600, 单盘打坐: 1800, 散盘打坐: 1800 },
      [
        ['双盘打坐', 50],
        ['单盘打坐', 25],
        ['散盘打坐', 25],
      ],
    ],
    [
      { 双盘打坐: 1, 单盘打坐: 1, 散盘打坐: 1 },
      [
        ['双盘打坐', 33],
        ['单盘打坐', 33],
        ['散盘打坐', 33],
      ],
    ],
    [
      { 自定义: 600, 双盘打坐: 600 },
      [
        ['自定义', 50],
        ['双盘打坐', 50],
      ],
    ],
    [
      { 单盘打坐: 29, 双盘打坐: 171 },
      [
        ['单盘打坐', 15],
        ['双盘打坐', 86],
      ],
    ],
  ])('%j gives %j', (typeMinutes, shares) => {
    expect(percents(typeMinutes)).toEqual(shares);
  });

  it.each([[{}], [{ 双盘打坐: 0, 单盘打坐: '0' }], [{ 双盘打坐: 'abc' }]])(
    '%j without any time gives the fixed 45/30/25',
    (typeMinutes) => {
      expect(percents(typeMinutes)).toEqual([
        ['双盘打坐', 45],
        ['单盘打坐', 30],
        ['散盘打坐', 25],
      ]);
    },
  );

  // For 29 of 200 the integer formula gives (5800 + 200) / 400 = 15; for 1 of 8 it is (200 + 8) /
  // 16 = 13.
  it.each([
    [29, 200, 15],
    [1, 3, 33],
    [2, 3, 67],
    [1, 8, 13],
    [0, 5, 0],
  ])('%i of %i is %i percent, halves away from zero', (numerator, total, percent) => {
    expect(exactPercent(numerator, total)).toBe(percent);
  });

  // `toString` is inherited by plain objects, so a bare lookup would return a function; the
  // own-key check makes it grey like other unknown names.
  it('colours the three postures and greys any other name', () => {
    expect(['双盘打坐', '单盘打坐', '散盘打坐', '自定义', 'toString'].map(postureColor)).toEqual([
      '#673AB7',
      '#4CAF50',
      '#FF9800',
      '#9E9E9E',
      '#9E9E9E',
    ]);
  });
});
