import { roundHalfAwayFromZero } from '../../core/rounding';
import type { ChartOption } from '../../ui/charts/echarts';

/** Room above the plot for the value labels over the bars, and below it for the category labels. */
const gridTop = 24;
const gridBottom = 28;

/** The height of the plot of a bar chart `chartHeight` pixels tall. */
export function plotHeightOf(chartHeight: number): number {
  return chartHeight - gridTop - gridBottom;
}

/**
 * The week and month charts fill the page, but never shrink below this height. Their axes leave out a
 * label that would run into the maximum's on a plot this short, so none does on a taller one.
 */
export const filledChartMinHeight = 240;
export const filledPlotHeight = plotHeightOf(filledChartMinHeight);

export interface BarChartSpec {
  /** Labels under the bars, in order. */
  readonly categories: readonly string[];
  /** Full bar values in the axis unit. */
  readonly values: readonly number[];
  /** The entry animation's value, 0 to 1: every bar is drawn at its value times this. */
  readonly progress: number;
  readonly max: number;
  /** Where the value axis has labels (and, for the charts with interval grid lines, lines). */
  readonly axisValues: readonly number[];
  readonly axisLabel: (value: number) => string;
  /** Width of the band that holds the value labels. */
  readonly axisBand: number;
  /** Spacing of the horizontal grid lines; the chart's own when absent. */
  readonly gridInterval?: number;
  readonly barWidth: number;
  readonly categoryFontSize: number;
  /** Unit after a bar's value label ("分", "时", "小时"). */
  readonly unit: string;
  /** A bar whose full value is below this gets no value label. */
  readonly labelFrom: number;
  readonly color: string;
  readonly grid: { readonly color: string; readonly width: number; readonly dash: [number, number] };
  readonly frame: boolean;
}

/**
 * A bar chart whose labels always show: bars grow with the entry animation and their numbers count up
 * with them; touching a bar shows its label too, where it has none. Every label is drawn on the canvas,
 * never as HTML.
 */
export function barChartOption(spec: BarChartSpec): ChartOption {
  const lines = {
    show: true,
    lineStyle: { color: spec.grid.color, width: spec.grid.width, type: spec.grid.dash },
  };
  const label = {
    position: 'top' as const,
    color: '#616161',
    fontWeight: 'bold' as const,
    fontSize: 12,
    formatter: ({ value }: { value: unknown }) =>
      `${roundHalfAwayFromZero(typeof value === 'number' ? value : 0)}${spec.unit}`,
  };
  return {
    animationDurationUpdate: 150,
    animationEasingUpdate: 'linear',
    animationDuration: 150,
    animationEasing: 'linear',
    grid: {
      left: spec.axisBand,
      right: 8,
      top: gridTop,
      bottom: gridBottom,
      containLabel: false,
      show: spec.frame,
      borderColor: '#000',
      borderWidth: spec.frame ? 1 : 0,
    },
    xAxis: {
      type: 'category',
      data: [...spec.categories],
      axisTick: { show: false },
      axisLine: { show: false },
      axisLabel: { color: '#9e9e9e', fontSize: spec.categoryFontSize, interval: 0 },
      splitLine: lines,
    },
    yAxis: {
      type: 'value',
      min: 0,
      max: spec.max,
      interval: spec.gridInterval,
      axisLine: { show: false },
      axisTick: { show: false },
      axisLabel: {
        color: '#9e9e9e',
        fontSize: 12,
        customValues: [...spec.axisValues],
        formatter: (value: number) => spec.axisLabel(value),
      },
      splitLine: { ...lines, showMinLine: false },
    },
    series: [
      {
        type: 'bar',
        barWidth: spec.barWidth,
        silent: false,
        itemStyle: { color: spec.color, borderRadius: [6, 6, 0, 0] },
        emphasis: { label: { show: true } },
        data: spec.values.map((value) => ({
          value: value * spec.progress,
          label: { show: value >= spec.labelFrom && value > 0, ...label },
        })),
        label,
      },
    ],
  };
}
