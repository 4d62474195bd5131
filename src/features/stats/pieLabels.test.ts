/*
 * Checks which percentages the posture ring draws and that the drawn ones stay clear of the rim
 * and of each other. The first group builds the real chart option and works out each label's place
 * again from the option's radii, values and font size, apart from the geometry under test. The
 * other cases call the fitting and measuring functions directly with hand-picked angles and boxes.
 */
import type { PieSeriesOption } from 'echarts/charts';
import { pieChartOption, pieRing } from './pieChartOption';
import { estimateTextBox, labelFitsSection, type TextBox } from './pieLabels';
import type { TypeShare } from './statsFormats';

/**
 * Names are taken by index, so a case may hold at most four percents.
 */
const names = ['双盘打坐', '单盘打坐', '散盘打坐', '自定义'];
const shares = (percents: number[]): TypeShare[] =>
  percents.map((percent, i) => ({ name: names[i], percent }));

interface DrawnLabel {
  readonly text: string;
  readonly x: number;
  readonly y: number;
  readonly box: TextBox;
}

/**
 * The labels the option asks the chart to draw, each where the chart puts an inside label: at the
 * section's middle angle, a little outside the middle of the band.
 */
function drawnLabels(percents: number[]): DrawnLabel[] {
  const series = (pieChartOption(shares(percents)).series as PieSeriesOption[])[0];
  const [inner, outer] = series.radius as [number, number];
  const data = series.data as { value: number; label: { show: boolean; formatter: string } }[];
  const fontSize = (series.label as { fontSize: number }).fontSize;
  const sum = data.reduce((total, item) => total + item.value, 0);
  // With y growing downwards, -90° is twelve o'clock and rising angles run clockwise, matching the
  // option's `startAngle: 90` and `clockwise: true`.
  let at = -Math.PI / 2;
  const labels: DrawnLabel[] = [];
  for (const item of data) {
    const angle = (item.value / sum) * 2 * Math.PI;
    const mid = at + angle / 2;
    // Moves on before the skip below, since a section without a label still takes up its arc;
    // otherwise later labels would be placed too early on the ring.
    at += angle;
    if (!item.label.show) continue;
    // With radii 30 and 80 this is 58: the middle of the band, 55, and the 3 by which the chart
    // pushes inside labels outwards.
    const reach = (inner + outer) / 2 + 3;
    labels.push({
      text: item.label.formatter,
      x: reach * Math.cos(mid),
      y: reach * Math.sin(mid),
      box: estimateTextBox(item.label.formatter, fontSize),
    });
  }
  return labels;
}

/**
 * The point of a rectangle farthest from the centre is one of its corners, so these four settle
 * whether it lies inside the outer circle.
 */
const corners = ({ x, y, box }: DrawnLabel) =>
  [-1, 1].flatMap((sx) => [-1, 1].map((sy) => [x + (sx * box.width) / 2, y + (sy * box.height) / 2]));

const overlap = (a: DrawnLabel, b: DrawnLabel) =>
  Math.abs(a.x - b.x) < (a.box.width + b.box.width) / 2 &&
  Math.abs(a.y - b.y) < (a.box.height + b.box.height) / 2;

// The 5% section spans 18°, or 16° after the gap. At radius 58 that is about 16px, less than the
// 20.4px estimated for "5%", so it has no label. A section of 0 has no span left once the gap is
// taken.
describe('the percentages on the ring', () => {
  it.each([
    [
      [57, 32, 9, 2],
      ['57%', '32%', '9%'],
    ],
    [
      [5, 9, 86],
      ['9%', '86%'],
    ],
    [
      [50, 25, 25],
      ['50%', '25%', '25%'],
    ],
    [
      [50, 0, 50],
      ['50%', '50%'],
    ],
  ])('%j carries %j, each inside the ring and clear of the others', (percents, shown) => {
    const labels = drawnLabels(percents);
    expect(labels.map((label) => label.text)).toEqual(shown);
    for (const label of labels) {
      for (const [x, y] of corners(label)) expect(Math.hypot(x, y)).toBeLessThanOrEqual(pieRing.outer);
    }
    for (const [i, a] of labels.entries()) {
      for (const b of labels.slice(i + 1)) expect(overlap(a, b)).toBe(false);
    }
  });

  // Angles here are the section's own edges, with 0° at three o'clock, so no gap is taken off. The
  // band is 50 deep, which a box 52 wide cannot fit across.
  const ring = { inner: 30, outer: 80, padAngle: 0 };
  const deg = (degrees: number) => (degrees * Math.PI) / 180;
  it.each([
    ['a wide section at twelve o’clock', -120, -60, { width: 30, height: 12 }, true],
    ['a wide section at three o’clock', -30, 30, { width: 30, height: 12 }, true],
    ['a box wider than the band, across the band', -30, 30, { width: 52, height: 12 }, false],
    ['a box taller than the section at that radius', -10, 10, { width: 10, height: 24 }, false],
    ['the same box on a section three times as wide', -30, 30, { width: 10, height: 24 }, true],
    ['a section with no span', 10, 10, { width: 1, height: 1 }, false],
  ])('%s: fits %s', (_, start, end, box, fits) => {
    expect(labelFitsSection(deg(start), deg(end), ring, box)).toBe(fits);
  });

  // Doubling is exact in binary floating point, so the widths can be compared for equality.
  it('measures a percentage by its characters, at the font size', () => {
    expect(estimateTextBox('100%', 12).width).toBeGreaterThan(estimateTextBox('9%', 12).width);
    expect(estimateTextBox('9%', 24)).toEqual({
      width: 2 * estimateTextBox('9%', 12).width,
      height: 24,
    });
  });
});
