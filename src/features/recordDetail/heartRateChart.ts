/** The chart's plotted points and scales, from the samples and the statistics' lowest and highest. */
export interface HeartRateChartModel {
  /** [second, beats per minute] pairs; samples of 0 or less are left out and the line joins their neighbours. */
  readonly points: readonly (readonly [number, number])[];
  readonly yMin: number;
  readonly yMax: number;
  readonly yInterval: number;
  /** The samples' length in seconds: the x axis runs from 0 to it. */
  readonly xMax: number;
  /** Seconds between bottom labels and vertical grid lines: 300, 600, 900 or 1800. */
  readonly xInterval: number;
}

const maxPlottedEvery = 600;

/** Every sample up to 600, otherwise one every ceil(n ÷ 300) seconds (about 300 points). */
export function chartStep(sampleCount: number): number {
  return sampleCount <= maxPlottedEvery ? 1 : Math.ceil(sampleCount / 300);
}

export function chartPoints(samples: readonly number[]): [number, number][] {
  const step = chartStep(samples.length);
  const points: [number, number][] = [];
  for (let i = 0; i < samples.length; i += step) {
    if (samples[i] > 0) points.push([i, samples[i]]);
  }
  return points;
}

/** Lower bound 0 for a lowest of 20 or less, else 10 below it; upper bound 10 above the highest. */
export function yBounds(lowest: number, highest: number): { min: number; max: number; interval: number } {
  const min = lowest <= 20 ? 0 : lowest - 10;
  const max = highest + 10;
  const range = max - min;
  const interval = range > 100 ? 30 : range < 40 ? 10 : 20;
  return { min, max, interval };
}

/** Bottom label spacing in seconds, by the meditation's length in whole minutes (rounded up). */
export function xInterval(sampleCount: number): number {
  const minutes = Math.ceil(sampleCount / 60);
  if (minutes <= 40) return 300;
  if (minutes <= 80) return 600;
  if (minutes <= 120) return 900;
  return 1800;
}

/** A bottom label: whole minutes and "分". */
export function minuteLabel(seconds: number): string {
  return `${Math.floor(seconds / 60)}分`;
}

/** The chart's model, or undefined when no plotted position holds a sample above 0 ("无心率数据"). */
export function heartRateChartModel(
  samples: readonly number[],
  lowest: number,
  highest: number,
): HeartRateChartModel | undefined {
  const points = chartPoints(samples);
  if (points.length === 0) return undefined;
  const y = yBounds(lowest, highest);
  return {
    points,
    yMin: y.min,
    yMax: y.max,
    yInterval: y.interval,
    xMax: samples.length,
    xInterval: xInterval(samples.length),
  };
}
