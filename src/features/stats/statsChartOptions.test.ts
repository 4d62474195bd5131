/*
 * Checks which bars carry a value label and what it says. Each helper builds a real week, month or
 * years option from raw seconds and reads the labels back bar by bar, so reading, scaling,
 * rounding and formatting are tested together.
 */
import type { BarSeriesOption } from 'echarts/charts';
import type { ChartOption } from '../../ui/charts/echarts';
import { sortedYears } from './chartScales';
import { monthChartOption, weekChartOption, yearsChartOption } from './statsChartOptions';

type Formatter = (params: { value: unknown }) => string;
interface BarItem {
  value: number;
  label: { show: boolean; formatter: Formatter };
}

/** What each bar carries above it, as the chart would draw it: its label's text, or null for none. */
function barLabels(option: ChartOption): (string | null)[] {
  const data = (option.series as BarSeriesOption[])[0].data as BarItem[];
  // The formatter gets the item's own value, which is already scaled by the animation: 30 minutes
  // at progress 0.5 reads "15分".
  return data.map((item) => (item.label.show ? item.label.formatter({ value: item.value }) : null));
}

// A Wednesday; the week's bars are Monday to Sunday.
const now = new Date('2025-01-08T12:00:00');
/**
 * `now` has no zone in its text and is read as local time, so the key names the third bar wherever
 * the test runs.
 */
const week = (seconds: number, progress = 1) =>
  barLabels(weekChartOption({ '2025-01-08': seconds }, now, progress, '#4CAF50'));
const month = (data: Record<string, number>) => barLabels(monthChartOption(data, 1, '#4CAF50'));
const years = (summary: Record<string, { totalMinutes: number; sessions: number }>) =>
  barLabels(yearsChartOption(sortedYears(summary), 1, '#4CAF50'));

const none = null;

// The week labels bars from 1 minute up, so 29 seconds, rounded to 0 minutes, has none. Months and
// years label whatever is above 0: 1200 seconds is a third of an hour and reads "0时", while a year
// of 0 hours stays bare.
describe('the value labels above the bars', () => {
  it.each([
    ['a week day of 30 minutes', week(1800), [none, none, '30分', none, none, none, none]],
    ['the same day halfway through the entry', week(1800, 0.5), [none, none, '15分', none, none, none, none]],
    ['a week day under a minute', week(29), [none, none, none, none, none, none, none]],
    ['a week day of half a minute, rounded up', week(30), [none, none, '1分', none, none, none, none]],
    ['a month of 1.5 hours', month({ '3': 5400 }), [none, none, '2时', ...Array<null>(9).fill(none)]],
    ['a month of 20 minutes', month({ '1': 1200 }), ['0时', ...Array<null>(11).fill(none)]],
    [
      'years of 100 and 0 hours',
      years({ '2024': { totalMinutes: 360000, sessions: 100 }, '2023': { totalMinutes: 0, sessions: 0 } }),
      [none, '100小时'],
    ],
  ])('%s', (_, labels, expected) => {
    expect(labels).toEqual(expected);
  });
});
