import { type LooseMap } from '../../platform/http/looseMap';
import { isIntegerText, lenientInt } from '../../platform/http/numericText';
import { safeGetMap, secondsToMinutes } from './reportReading';

const twoDigits = (value: number) => String(value).padStart(2, '0');

/** "yyyy-MM-dd" of a local calendar day. */
function dayKey(date: Date): string {
  return `${date.getFullYear()}-${twoDigits(date.getMonth() + 1)}-${twoDigits(date.getDate())}`;
}

/**
 * The keys of this week's seven days, Monday first, by the phone's calendar at `now`. Counted in calendar
 * days, not in spans of 24 hours, so a day that a clock change makes 23 or 25 hours long moves nothing.
 */
export function weekDayKeys(now: Date): string[] {
  const weekday = (now.getDay() + 6) % 7; // 0 for Monday … 6 for Sunday
  return Array.from({ length: 7 }, (_, i) =>
    dayKey(new Date(now.getFullYear(), now.getMonth(), now.getDate() - weekday + i)),
  );
}

export const weekDayLabels = ['周一', '周二', '周三', '周四', '周五', '周六', '周日'];

export interface BarScale {
  /** Bar values in the axis unit, in display order. */
  readonly values: readonly number[];
  readonly max: number;
  /** Spacing of the value labels and grid lines. */
  readonly interval: number;
}

/** The interval's steps from 0 (or from `interval`) up to `max`, and `max` itself when it is not one of them. */
export function axisSteps(max: number, interval: number, withEnds: boolean): number[] {
  const values: number[] = [];
  for (let value = withEnds ? 0 : interval; value < max + 1e-9; value += interval) values.push(value);
  if (withEnds && values.at(-1) !== max) values.push(max);
  return values;
}

/** The height of a value label on the axis, in pixels: its font size. */
export const axisLabelHeight = 12;

/**
 * The interval's steps from 0 and the maximum itself, leaving out the last step where its label would sit
 * nearer the maximum's than a label is high on a plot `plotHeight` pixels tall: the two would run into
 * each other (40 under 42).
 */
export function endedAxisSteps(max: number, interval: number, plotHeight: number): number[] {
  const values = axisSteps(max, interval, true);
  if (values.length < 3) return values;
  const step = values.at(-2)!;
  return ((max - step) / max) * plotHeight < axisLabelHeight ? [...values.slice(0, -2), max] : values;
}

/** The week axis's spacing, in minutes. */
const weekInterval = 20;

/** The week's bars in minutes; the axis maximum comes from every day of `dailyData`, this week's or not. */
export function weekScale(dailyData: LooseMap, now: Date): BarScale {
  const values = weekDayKeys(now).map((key) => secondsToMinutes(dailyData[key]));
  return { values, max: weekMax(dailyData), interval: weekInterval };
}

/** 1.2 × the largest day in minutes; 100 when there is none above 0. */
export function weekMax(dailyData: LooseMap): number {
  const largest = Math.max(0, ...Object.values(dailyData).map(secondsToMinutes));
  return largest > 0 ? (largest * 6) / 5 : 100;
}

/** The week axis's labels: every 20 from 0, and the maximum itself (see `endedAxisSteps`). */
export function weekAxisLabels(max: number, plotHeight: number): number[] {
  return endedAxisSteps(max, weekInterval, plotHeight);
}

/** Months 1 to 12 in hours (whole minutes ÷ 60), the axis maximum and its interval. */
export function monthScale(yearlyData: LooseMap): BarScale {
  const minutes = Array.from({ length: 12 }, (_, i) => secondsToMinutes(yearlyData[String(i + 1)]));
  const largest = Math.max(...minutes);
  // 1.2 × the largest in hours is the largest minutes ÷ 50.
  const max = largest > 0 ? largest / 50 : 10;
  return { values: minutes.map((m) => m / 60), max, interval: monthInterval(max) };
}

export function monthInterval(max: number): number {
  if (max > 50) return 10;
  if (max > 20) return 5;
  if (max > 10) return 2;
  return 1;
}

/** The heading's year: `yearly.year` when it reads as an integer, else this calendar year. */
export function reportYear(value: unknown, now: Date): number {
  // Through the text form: -0 reads as 0, and 1e21 (written "1e+21") as this year.
  const text = typeof value === 'number' || typeof value === 'string' ? String(value) : '';
  return isIntegerText(text) ? lenientInt(text) : now.getFullYear();
}

export interface YearEntry {
  readonly year: string;
  readonly totalMinutes: unknown;
  readonly sessions: unknown;
}

/** The years of `yearsSummary`, by key compared as text. */
export function sortedYears(yearsSummary: LooseMap): YearEntry[] {
  return Object.keys(yearsSummary)
    .sort((a, b) => (a < b ? -1 : a > b ? 1 : 0))
    .map((year) => {
      const entry = safeGetMap(yearsSummary[year]);
      return { year, totalMinutes: entry.totalMinutes, sessions: entry.sessions };
    });
}

/** Each year in hours; the axis maximum is the smallest multiple of 50 at or above 1.2 × the largest, at least 50. */
export function yearsScale(years: readonly YearEntry[]): BarScale {
  const minutes = years.map((entry) => secondsToMinutes(entry.totalMinutes));
  const largest = Math.max(0, ...minutes);
  // 1.2 × the largest in hours is the largest minutes ÷ 50; in multiples of 50 that is ÷ 2 500, in integers.
  const max = Math.max(50, Math.ceil(largest / 2500) * 50);
  return { values: minutes.map((m) => m / 60), max, interval: yearsInterval(max) };
}

export function yearsInterval(max: number): number {
  if (max > 300) return 50;
  if (max > 200) return 40;
  if (max > 100) return 20;
  if (max > 50) return 10;
  return 5;
}

/** The years axis labels: only at whole multiples of the interval above 0. */
export function yearsAxisLabel(value: number, interval: number): string {
  return value !== 0 && value % interval === 0 ? `${Math.trunc(value)}h` : '';
}

/**
 * The month axis labels: "" at 0, elsewhere the whole hours and "h". A maximum below an hour would read
 * "0h", the bottom's value, over bars taller than nothing: it keeps its decimals up to the first that is
 * not 0 ("0.6h", "0.02h"), truncated like the whole hours, so the label never claims more than the axis
 * holds.
 */
export function monthAxisLabel(value: number): string {
  if (value === 0) return '';
  if (Math.trunc(value) !== 0) return `${Math.trunc(value)}h`;
  // Past 1e-9 the steps of a floating-point product are noise, not a digit.
  const shortened = (decimals: number) => Math.trunc(value * 10 ** decimals + 1e-9) / 10 ** decimals;
  let decimals = 1;
  while (shortened(decimals) === 0 && decimals < 6) decimals += 1;
  return `${shortened(decimals).toFixed(decimals)}h`;
}

/** A year card's average: total ÷ sessions to the nearest second, or none without sessions. */
export function averageSeconds(entry: YearEntry): number {
  const sessions = lenientInt(entry.sessions);
  if (sessions <= 0) return 0;
  return Math.round(lenientInt(entry.totalMinutes) / sessions);
}
