import type { LooseMap } from '../../platform/http/looseMap';
import type { ChartOption } from '../../ui/charts/echarts';
import { barChartOption, filledPlotHeight } from './barChartOption';
import {
  axisSteps,
  endedAxisSteps,
  monthAxisLabel,
  monthScale,
  weekAxisLabels,
  weekDayLabels,
  weekScale,
  yearsAxisLabel,
  yearsScale,
  type YearEntry,
} from './chartScales';

// The three chart views' bar charts, from the report's parts, at `progress` of the entry animation.

/** "周视图": this week's days in minutes, Monday first, by the phone's calendar at `now`. */
export function weekChartOption(
  dailyData: LooseMap,
  now: Date,
  progress: number,
  color: string,
): ChartOption {
  const scale = weekScale(dailyData, now);
  return barChartOption({
    categories: weekDayLabels,
    values: scale.values,
    progress,
    max: scale.max,
    axisValues: weekAxisLabels(scale.max, filledPlotHeight),
    axisLabel: (value) => String(Math.trunc(value)),
    axisBand: 22,
    barWidth: 20,
    categoryFontSize: 12,
    unit: '分',
    labelFrom: 1,
    color,
    grid: { color: '#607D8B', width: 0.4, dash: [8, 4] },
    frame: false,
  });
}

/** "月视图": the twelve months of one year in hours. */
export function monthChartOption(yearlyData: LooseMap, progress: number, color: string): ChartOption {
  const scale = monthScale(yearlyData);
  return barChartOption({
    categories: Array.from({ length: 12 }, (_, i) => `${i + 1}月`),
    values: scale.values,
    progress,
    max: scale.max,
    axisValues: endedAxisSteps(scale.max, scale.interval, filledPlotHeight),
    axisLabel: monthAxisLabel,
    axisBand: 40,
    gridInterval: scale.interval,
    barWidth: 16,
    categoryFontSize: 10,
    unit: '时',
    labelFrom: 0,
    color,
    grid: { color: 'rgba(158, 158, 158, 0.3)', width: 1, dash: [5, 5] },
    frame: false,
  });
}

/** "年视图": every year in hours, in the order given. */
export function yearsChartOption(years: readonly YearEntry[], progress: number, color: string): ChartOption {
  const scale = yearsScale(years);
  return barChartOption({
    categories: years.map((entry) => entry.year),
    values: scale.values,
    progress,
    max: scale.max,
    axisValues: axisSteps(scale.max, scale.interval, false),
    axisLabel: (value) => yearsAxisLabel(value, scale.interval),
    axisBand: 45,
    gridInterval: scale.interval,
    barWidth: 22,
    categoryFontSize: 12,
    unit: '小时',
    labelFrom: 0,
    color,
    grid: { color: 'rgba(158, 158, 158, 0.3)', width: 1, dash: [5, 5] },
    frame: true,
  });
}
