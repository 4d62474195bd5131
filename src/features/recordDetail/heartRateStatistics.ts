/** One ten-minute period of a meditation that holds valid samples. */
export interface HeartRatePeriod {
  /** "1-10分钟", "11-20分钟"…; a last, shorter period keeps the full label. */
  readonly period: string;
  readonly avgHeartRate: number;
}

export interface HeartRateStatistics {
  readonly average: number;
  readonly highest: number;
  readonly lowest: number;
  /** 1-based minute of the first sample equal to the highest, counting every sample (zeros too) as one second. */
  readonly highestMinute: number;
  readonly lowestMinute: number;
  readonly periods: readonly HeartRatePeriod[];
}

const periodSeconds = 600;

/** A sample the sensor really measured: 0 (and anything below 1) marks a second without a reading. */
const isValid = (sample: number) => sample >= 1;

/**
 * Average, highest and lowest over the valid samples, and the average of every ten-minute period that holds
 * one; undefined when no sample is valid. Positions count every sample, zeros included.
 */
export function calculateStatistics(samples: readonly number[]): HeartRateStatistics | undefined {
  let sum = 0;
  let count = 0;
  let highest = -Infinity;
  let lowest = Infinity;
  for (const sample of samples) {
    if (!isValid(sample)) continue;
    sum += sample;
    count++;
    if (sample > highest) highest = sample;
    if (sample < lowest) lowest = sample;
  }
  if (count === 0) return undefined;
  const minuteOf = (value: number) => Math.floor(samples.indexOf(value) / 60) + 1;
  return {
    average: sum / count,
    highest,
    lowest,
    highestMinute: minuteOf(highest),
    lowestMinute: minuteOf(lowest),
    periods: calculatePeriods(samples),
  };
}

function calculatePeriods(samples: readonly number[]): HeartRatePeriod[] {
  const n = samples.length;
  const periodCount = Math.ceil(Math.ceil(n / 60) / 10);
  const periods: HeartRatePeriod[] = [];
  for (let k = 0; k < periodCount; k++) {
    let sum = 0;
    let count = 0;
    for (let i = periodSeconds * k; i < Math.min(periodSeconds * (k + 1), n); i++) {
      if (!isValid(samples[i])) continue;
      sum += samples[i];
      count++;
    }
    if (count > 0) periods.push({ period: `${10 * k + 1}-${10 * k + 10}分钟`, avgHeartRate: sum / count });
  }
  return periods;
}

/** Whether the page has a heart rate to chart or count: some sample other than 0 (chart) or of 1 or more (statistics). */
export function hasNonZeroSample(samples: readonly number[]): boolean {
  return samples.some((sample) => sample !== 0);
}
