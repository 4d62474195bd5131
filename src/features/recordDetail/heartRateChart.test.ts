/*
 * Checks the pure functions that turn samples into the chart's points, scales and labels. The
 * tables place rows at the limits where a step, margin or interval changes, so a shifted limit
 * fails a row.
 */
import {
  chartPoints,
  chartStep,
  heartRateChartModel,
  minuteLabel,
  xInterval,
  yBounds,
} from './heartRateChart';

describe('the heart-rate chart', () => {
  // 601 samples give ceil(601 ÷ 300) = 3, so crossing the limit drops the plot from 600 points to
  // 201.
  it.each([
    [3, 1],
    [600, 1],
    [601, 3],
    [3600, 12],
    [7200, 24],
  ])('%i samples are plotted every %i', (count, step) => {
    expect(chartStep(count)).toBe(step);
  });

  it('plots positions 0, step, 2·step… and skips the samples of 0 or less', () => {
    expect(chartPoints([72, 0, 80, -1, 75])).toEqual([
      [0, 72],
      [2, 80],
      [4, 75],
    ]);
    const points = chartPoints(Array.from({ length: 601 }, () => 70));
    expect(points.slice(0, 3).map(([x]) => x)).toEqual([0, 3, 6]);
    expect(points).toHaveLength(201);
    expect(Array.from({ length: 7200 }, () => 70).length / chartStep(7200)).toBeLessThanOrEqual(300);
  });

  // The lower bound jumps at 20: a lowest of 20 gives 0, while 21 gives 11. The interval follows
  // the padded range, so 70 to 80 counts as 30, not 10.
  it.each([
    [60, 120, { min: 50, max: 130, interval: 20 }],
    [50, 180, { min: 40, max: 190, interval: 30 }],
    [70, 80, { min: 60, max: 90, interval: 10 }],
    [20, 60, { min: 0, max: 70, interval: 20 }],
    [21, 60, { min: 11, max: 70, interval: 20 }],
    // Range exactly 40 and exactly 100 fall in the middle band.
    [60, 90, { min: 50, max: 100, interval: 20 }],
    [60, 150, { min: 50, max: 160, interval: 30 }],
    [60, 140, { min: 50, max: 150, interval: 20 }],
  ])('lowest %i and highest %i give %j', (lowest, highest, bounds) => {
    expect(yBounds(lowest, highest)).toEqual(bounds);
  });

  // Part minutes round up: 2401 samples count as 41 minutes and move to the next spacing.
  it.each([
    [2400, 300],
    [2401, 600],
    [3600, 600],
    [4800, 600],
    [4801, 900],
    [7200, 900],
    [7201, 1800],
  ])('%i samples put a bottom label every %i seconds', (count, interval) => {
    expect(xInterval(count)).toBe(interval);
  });

  it.each([
    [0, '0分'],
    [300, '5分'],
    [659, '10分'],
  ])('%i s is labelled %s', (seconds, label) => {
    expect(minuteLabel(seconds)).toBe(label);
  });

  // 900 samples are plotted every 3, at 0, 3, 6…, while the 70s sit at 1, 4, 7….
  it('shows no chart when only unplotted positions hold a heart rate', () => {
    const samples = Array.from({ length: 900 }, (_, i) => (i % 3 === 1 ? 70 : 0));
    expect(heartRateChartModel(samples, 70, 70)).toBeUndefined();
    expect(heartRateChartModel([0, 65], 65, 65)).toMatchObject({ points: [[1, 65]], xMax: 2 });
  });
});
