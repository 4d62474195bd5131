/*
 * Pins the numbers behind the bar charts: which days make up a week, how seconds become bar
 * values, and how the axis maximum, interval and labels follow from the largest bar. Moments are
 * passed in as arguments, so no result depends on the day the tests run. Labels are checked on the
 * shortest plot the filled charts can have, 188 pixels, where crowding is worst.
 */
import { filledPlotHeight } from './barChartOption';
import {
  averageSeconds,
  endedAxisSteps,
  monthAxisLabel,
  monthInterval,
  monthScale,
  reportYear,
  sortedYears,
  weekAxisLabels,
  weekDayKeys,
  weekScale,
  yearsAxisLabel,
  yearsInterval,
  yearsScale,
} from './chartScales';

// Moments written without a zone are the phone's local time, as the days are.
const at = (text: string) => new Date(text);

describe('the week view', () => {
  // Sunday closes the week: 5 January counts as day 6, and 5 - 6 = -1 lands on 30 December. One
  // minute later a new week begins.
  it.each([
    ['2025-01-05T23:59:00', '2024-12-30'],
    ['2025-01-06T00:00:00', '2025-01-06'],
    ['2025-01-08T12:00:00', '2025-01-06'],
  ])('at %s the week starts on Monday %s', (now, monday) => {
    const keys = weekDayKeys(at(now));
    expect(keys[0]).toBe(monday);
    expect(keys).toHaveLength(7);
  });

  it('counts calendar days across a month and a year end', () => {
    expect(weekDayKeys(at('2025-12-31T10:00:00'))).toEqual([
      '2025-12-29',
      '2025-12-30',
      '2025-12-31',
      '2026-01-01',
      '2026-01-02',
      '2026-01-03',
      '2026-01-04',
    ]);
  });

  // Data is in seconds, bars in minutes: 1800 gives 30, and 30 × 6 / 5 = 36. The 29 seconds count
  // as no minutes, so the maximum falls back to 100. The day in 2020 has no bar this week, yet its
  // 50 minutes still raise the maximum to 60.
  it.each([
    [{ today: 1800 }, [30], 36, [0, 20, 36]],
    [{ today: 29 }, [0], 100, [0, 20, 40, 60, 80, 100]],
    [{ '2020-01-01': 3000 }, [0], 60, [0, 20, 40, 60]],
    [{}, [0], 100, [0, 20, 40, 60, 80, 100]],
  ])('%j gives bars %j, maximum %d and labels %j', (data, today, max, labels) => {
    const now = at('2025-01-08T12:00:00');
    const dailyData: Record<string, unknown> = {};
    // The 8th is a Wednesday, hence index 2 in a week that starts on Monday.
    for (const [key, seconds] of Object.entries(data))
      dailyData[key === 'today' ? '2025-01-08' : key] = seconds;
    const scale = weekScale(dailyData, now);
    expect(scale.values[2]).toBe(today[0]);
    expect(scale.values.filter((_, i) => i !== 2)).toEqual([0, 0, 0, 0, 0, 0]);
    expect(scale.max).toBeCloseTo(max, 9);
    expect(weekAxisLabels(scale.max, filledPlotHeight).map((v) => Math.round(v))).toEqual(labels);
  });
});

describe('the value axis’s ends', () => {
  // The step before the maximum goes when the gap is under 12 pixels. For 42 the gap from 40 is 2
  // / 42 × 188, about 9, so 40 is dropped; for 10.8 the gap from 10 is about 14, so 10 stays.
  it.each([
    [42, 20, [0, 20, 42]],
    [36, 20, [0, 20, 36]],
    [24, 20, [0, 20, 24]],
    [60, 20, [0, 20, 40, 60]],
    [9.6, 1, [0, 1, 2, 3, 4, 5, 6, 7, 8, 9.6]],
    [10.8, 2, [0, 2, 4, 6, 8, 10, 10.8]],
  ])('a maximum of %d with steps of %d is labelled at %j', (max, interval, labels) => {
    expect(endedAxisSteps(max, interval, filledPlotHeight)).toEqual(labels);
  });

  // The same gap is 2 / 42 × 600, about 29 pixels here.
  it('keeps a step that is a label’s height clear of the maximum on a taller plot', () => {
    expect(endedAxisSteps(42, 20, 600)).toEqual([0, 20, 40, 42]);
  });
});

describe('the month view', () => {
  it('{"3": 5400} is 1.5 hours in March with a maximum of 1.8 and interval 1', () => {
    const scale = monthScale({ '3': 5400 });
    expect(scale.values).toEqual([0, 0, 1.5, 0, 0, 0, 0, 0, 0, 0, 0, 0]);
    expect(scale.max).toBeCloseTo(1.8, 9);
    expect(scale.interval).toBe(1);
  });

  // The interval follows the maximum, not the largest month: 9 hours give 10.8, which is already
  // past 10.
  it.each([
    [8, 9.6, 1],
    [9, 10.8, 2],
    [40, 48, 5],
    [45, 54, 10],
  ])('a largest month of %i hours gives a maximum of %d and interval %i', (hours, max, interval) => {
    const scale = monthScale({ '7': hours * 3600 });
    expect(scale.max).toBeCloseTo(max, 9);
    expect(scale.interval).toBe(interval);
  });

  // Each threshold itself still takes the smaller interval.
  it.each([
    [50, 5],
    [50.1, 10],
    [20, 2],
    [10, 1],
    [10.5, 2],
  ])('a maximum of exactly %d gives %i (strictly above)', (max, interval) => {
    expect(monthInterval(max)).toBe(interval);
  });

  it('gives 20 minutes as 0.33 hours, and no data an axis of 10', () => {
    expect(monthScale({ '1': 1200 }).values[0]).toBeCloseTo(1 / 3, 9);
    expect(monthScale({}).max).toBe(10);
  });

  it.each([
    [2024, 2024],
    ['2023', 2023],
    [undefined, 2025],
    ['abc', 2025],
  ])('the year %j is shown as %i', (year, shown) => {
    expect(reportYear(year, at('2025-06-01T12:00:00'))).toBe(shown);
  });

  // `map` also passes the index, which is harmless only while `monthAxisLabel` takes a single
  // parameter.
  it('labels the axis with whole hours, and 0 with nothing', () => {
    expect([0, 1, 1.9, 10].map(monthAxisLabel)).toEqual(['', '1h', '1h', '10h']);
  });

  // Below one hour the label keeps decimals up to the first that is not 0, cut rather than
  // rounded: 49 minutes top the axis at 0.98, shown as 0.9h, not 1.0h.
  it.each([
    [{ '3': 1860 }, 0.62, '0.6h'],
    [{ '3': 2100 }, 0.7, '0.7h'],
    [{ '3': 60 }, 0.02, '0.02h'],
    [{ '3': 2940 }, 0.98, '0.9h'],
    [{ '3': 3000 }, 1, '1h'],
    [{ '3': 28800 }, 9.6, '9h'],
  ])('%j tops the axis at %d hours, labelled %s', (data, max, top) => {
    const scale = monthScale(data);
    expect(scale.max).toBeCloseTo(max, 9);
    const labels = endedAxisSteps(scale.max, scale.interval, filledPlotHeight).map(monthAxisLabel);
    expect(labels.at(-1)).toBe(top);
  });
});

describe('the years view', () => {
  // `totalMinutes` is read as seconds: 360000 is 100 hours.
  const summary = {
    '2024': { totalMinutes: 360000, sessions: 100 },
    '2023': { totalMinutes: 36000, sessions: 0 },
  };

  it('orders the years by key, reads hours and scales the axis', () => {
    const years = sortedYears(summary);
    expect(years.map((entry) => entry.year)).toEqual(['2023', '2024']);
    const scale = yearsScale(years);
    expect(scale.values).toEqual([10, 100]);
    // 6000 minutes ÷ 2500 is 2.4, rounded up to 3 steps of 50.
    expect(scale).toMatchObject({ max: 150, interval: 20 });
    // Walks the axis from 0 to 150 in tens; 0 and whatever is no multiple of 20, the maximum
    // included, come out blank and are filtered away.
    const labels = Array.from({ length: 16 }, (_, i) => yearsAxisLabel(i * 10, 20)).filter(Boolean);
    expect(labels).toEqual(['20h', '40h', '60h', '80h', '100h', '120h', '140h']);
    // A year without sessions averages 0 instead of dividing by zero.
    expect(years.map(averageSeconds)).toEqual([0, 3600]);
  });

  // 250 hours × 1.2 is exactly 300 and stays there, while 260 gives 312 and moves up to 350. An
  // empty year still gets an axis of 50.
  it.each([
    [0, 50, 5],
    [30, 50, 5],
    [100, 150, 20],
    [250, 300, 40],
    [260, 350, 50],
  ])('a largest year of %i hours gives a maximum of %i and interval %i', (hours, max, interval) => {
    const scale = yearsScale([{ year: '2025', totalMinutes: hours * 3600, sessions: 1 }]);
    expect(scale).toMatchObject({ max, interval });
  });

  it.each([
    [301, 50],
    [300, 40],
    [200, 20],
    [100, 10],
    [50, 5],
  ])('a maximum of %i gives interval %i', (max, interval) => {
    expect(yearsInterval(max)).toBe(interval);
  });

  // The year keeps its entry, with both fields undefined.
  it('a year entry that is not an object counts as empty', () => {
    expect(sortedYears({ '2025': null, '2024': 'x' })).toEqual([
      { year: '2024', totalMinutes: undefined, sessions: undefined },
      { year: '2025', totalMinutes: undefined, sessions: undefined },
    ]);
  });
});
