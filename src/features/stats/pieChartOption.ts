import type { ChartOption } from '../../ui/charts/echarts';
import { sectionLabelsThatFit, type Ring } from './pieLabels';
import { postureColor, type TypeShare } from './statsFormats';

/** The hole of 30 and, around it, sections 50 deep, with 2° between them. */
export const pieRing: Ring = { inner: 30, outer: 80, padAngle: 2 };
const labelFontSize = 12;

/**
 * The ring of posture types: one section per share, in order, sized by its percent. A section carries
 * its percent only where the text fits on it; the legend beside the ring gives every percent, so a
 * narrow section's is left off rather than drawn over the panel or a neighbour's.
 * The types' names stay out of the chart (they are the user's own words and are shown in the legend).
 */
export function pieChartOption(shares: readonly TypeShare[]): ChartOption {
  const texts = shares.map(({ percent }) => `${percent}%`);
  const fits = sectionLabelsThatFit(
    shares.map(({ percent }) => percent),
    texts,
    pieRing,
    labelFontSize,
  );
  return {
    animationDurationUpdate: 150,
    animationEasingUpdate: 'linear',
    series: [
      {
        type: 'pie',
        radius: [pieRing.inner, pieRing.outer],
        center: ['50%', '50%'],
        startAngle: 90,
        clockwise: true,
        padAngle: pieRing.padAngle,
        silent: true,
        avoidLabelOverlap: false,
        label: { position: 'inside', color: '#fff', fontWeight: 'bold', fontSize: labelFontSize },
        labelLine: { show: false },
        data: shares.map(({ name, percent }, i) => ({
          value: percent,
          itemStyle: { color: postureColor(name) },
          label: { show: fits[i], formatter: texts[i] },
        })),
      },
    ],
  };
}
