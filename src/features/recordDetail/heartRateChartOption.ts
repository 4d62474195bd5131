/*
 * Turns the chart model into the option object that ECharts draws. Points and axis limits come
 * ready from the model, the average becomes a mark line with its own label, and one colour serves
 * line, area and average. Nothing is kept between calls, so equal inputs give equal options.
 */
import type { ChartOption } from '../../ui/charts/echarts';
import { minuteLabel, type HeartRateChartModel } from './heartRateChart';

/**
 * Spread into both axes' `splitLine`, so horizontal and vertical grid lines look alike.
 */
const gridLine = { lineStyle: { color: '#E0E0E0', width: 1 } };
const axisText = { color: '#757575', fontSize: 10 };

/** The drawing: a straight line with a filled area in the theme colour and a dashed line at the average. */
export function heartRateChartOption(
  model: HeartRateChartModel,
  average: number,
  color: string,
): ChartOption {
  // Fixed limits and intervals keep ECharts from choosing its own scale. The x axis may end off
  // the interval: 1830 samples end at 1830, where a label would read "30分" just like the one at
  // 1800, hence `showMaxLabel: false`.
  return {
    animationDuration: 150,
    animationEasing: 'linear',
    animationDurationUpdate: 150,
    animationEasingUpdate: 'linear',
    // Room for the left labels (35) and the bottom labels (30); none at the top or the right.
    grid: { left: 35, right: 8, top: 16, bottom: 30, containLabel: false },
    xAxis: {
      type: 'value',
      min: 0,
      max: model.xMax,
      interval: model.xInterval,
      axisLine: { show: false },
      axisTick: { show: false },
      splitLine: { show: true, ...gridLine },
      axisLabel: { ...axisText, formatter: (value: number) => minuteLabel(value), showMaxLabel: false },
    },
    yAxis: {
      type: 'value',
      min: model.yMin,
      max: model.yMax,
      interval: model.yInterval,
      axisLine: { show: false },
      axisTick: { show: false },
      splitLine: { show: true, ...gridLine },
      axisLabel: {
        ...axisText,
        // The bounds lie 10 beyond the lowest and highest, so fractional samples would give
        // fractional labels without rounding.
        formatter: (value: number) => String(Math.round(value)),
        showMaxLabel: false,
      },
    },
    series: [
      {
        type: 'line',
        data: model.points.map(([x, y]) => [x, y]),
        smooth: false,
        showSymbol: false,
        symbol: 'none',
        silent: true,
        lineStyle: { width: 2, color },
        itemStyle: { color },
        areaStyle: { color, opacity: 0.2 },
        markLine: {
          silent: true,
          symbol: 'none',
          animation: false,
          lineStyle: { type: [5, 5], width: 1, color, opacity: 0.8 },
          label: {
            position: 'insideEndTop',
            formatter: average.toFixed(1),
            color,
            fontWeight: 'bold',
          },
          data: [{ yAxis: average }],
        },
      },
    ],
  };
}
