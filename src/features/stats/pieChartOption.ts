import type { ChartOption } from '../../ui/charts/echarts';
import { postureColor, type TypeShare } from './statsFormats';

/**
 * The ring of posture types: one section per share, in order, sized by its percent and labelled with it.
 * The types' names stay out of the chart (they are the user's own words and are shown in the legend).
 */
export function pieChartOption(shares: readonly TypeShare[]): ChartOption {
  return {
    animationDurationUpdate: 150,
    animationEasingUpdate: 'linear',
    series: [
      {
        type: 'pie',
        radius: [30, 50],
        center: ['50%', '50%'],
        padAngle: 2,
        silent: true,
        avoidLabelOverlap: false,
        label: { show: true, position: 'inside', color: '#fff', fontWeight: 'bold', fontSize: 12 },
        labelLine: { show: false },
        data: shares.map(({ name, percent }) => ({
          value: percent,
          itemStyle: { color: postureColor(name) },
          label: { show: percent > 0, formatter: `${percent}%` },
        })),
      },
    ],
  };
}
