/*
 * Checks the figures computed from one-second samples: average, extremes with their minute, and
 * ten-minute periods. The cases turn on one rule: a sample below 1 is left out of sums and counts
 * but still takes up its second.
 */
import { calculateStatistics } from './heartRateStatistics';

/**
 * Builds `count` samples, each computed from its position.
 */
const repeat = (count: number, sample: (i: number) => number) =>
  Array.from({ length: count }, (_, i) => sample(i));

describe('the heart-rate statistics', () => {
  it('average, highest and lowest with their minute, and one period', () => {
    const statistics = calculateStatistics([72, 75, 80])!;
    expect(statistics.average.toFixed(1)).toBe('75.7');
    expect(statistics).toMatchObject({ highest: 80, lowest: 72, highestMinute: 1, lowestMinute: 1 });
    expect(statistics.periods.map((p) => [p.period, p.avgHeartRate.toFixed(1)])).toEqual([
      ['1-10分钟', '75.7'],
    ]);
  });

  // 72 and 80 average to 152 ÷ 2 = 76.0; counting the zero would give 50.7.
  it('leaves the zeros out of the figures but counts them as seconds', () => {
    const statistics = calculateStatistics([72, 0, 80])!;
    expect(statistics.average.toFixed(1)).toBe('76.0');
    expect(statistics).toMatchObject({ highest: 80, lowest: 72, highestMinute: 1 });
    // The first highest at position 61 lies in minute 2, though only valid samples before it are 60.
    const late = calculateStatistics([...repeat(61, () => 0), 90, 90])!;
    expect(late).toMatchObject({ highest: 90, highestMinute: 2, lowestMinute: 2 });
  });

  // The outer brackets are the row of arguments, so the first row passes an empty array.
  it.each([[[]], [[0, 0, 0]], [[-3, 0]]])('%j has no statistics', (samples) => {
    expect(calculateStatistics(samples)).toBeUndefined();
  });

  // 601 samples are 11 started minutes, which opens a second period.
  it.each([
    [600, ['1-10分钟']],
    [601, ['1-10分钟', '11-20分钟']],
    [3600, ['1-10分钟', '11-20分钟', '21-30分钟', '31-40分钟', '41-50分钟', '51-60分钟']],
  ])('%i samples give the periods %j', (count, labels) => {
    const statistics = calculateStatistics(repeat(count, () => 70))!;
    expect(statistics.periods.map((p) => p.period)).toEqual(labels);
  });

  // The 90 is at position 600, followed by 600 zeros, so it alone makes up the second period's
  // average. The 80 at position 1201 opens the third.
  it('the last, shorter period averages its own samples, and a period without valid samples adds no row', () => {
    const samples = [...repeat(600, () => 60), 90, ...repeat(600, () => 0), 80];
    const periods = calculateStatistics(samples)!.periods;
    expect(periods).toEqual([
      { period: '1-10分钟', avgHeartRate: 60 },
      { period: '11-20分钟', avgHeartRate: 90 },
      { period: '21-30分钟', avgHeartRate: 80 },
    ]);
    // Labels come from the period's position, so skipping the empty first period doesn't renumber
    // the second.
    const gap = calculateStatistics([...repeat(600, () => 0), 70])!.periods;
    expect(gap).toEqual([{ period: '11-20分钟', avgHeartRate: 70 }]);
  });
});
