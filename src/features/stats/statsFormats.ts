import { roundHalfAwayFromZero } from '../../core/rounding';
import { type LooseMap } from '../../platform/http/looseMap';
import { lenientInt } from '../../platform/http/numericText';
import { textForm } from './reportReading';

/** Seconds as "<h>小时<m>分钟", "<h>小时" or "<m>分钟"; seconds beyond the minute are dropped. */
export function formatDuration(value: unknown): string {
  const seconds = lenientInt(value);
  if (seconds === 0) return '0分钟';
  const hours = Math.trunc(seconds / 3600);
  const minutes = Math.trunc((((seconds % 3600) + 3600) % 3600) / 60);
  if (hours <= 0) return `${minutes}分钟`;
  return minutes >= 1 ? `${hours}小时${minutes}分钟` : `${hours}小时`;
}

/** Seconds as whole hours, halves away from zero: 1799 is "0", 1800 is "1". */
export function formatTotalHours(seconds: number): string {
  return seconds === 0 ? '0' : String(roundHalfAwayFromZero(seconds / 3600));
}

/** The rank card's value: "暂无" for 0 or less. */
export function rankText(currentRank: number): string {
  return currentRank <= 0 ? '暂无' : String(currentRank);
}

const isoDate =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,]\d+)?)?(Z|[+-]\d{2}:?\d{2})?)?$/;

const twoDigits = (value: number) => String(value).padStart(2, '0');

/**
 * The start card's date, "yyyy年MM月dd日", from an ISO 8601 date or date and time: the day as written, or,
 * with a zone offset, the day in UTC (a time ending in "Z" is UTC already). "暂无数据" when there is none;
 * a text in another form is shown as it came.
 */
export function formatStartDate(startDate: unknown): string {
  const text = textForm(startDate);
  if (text === '') return '暂无数据';
  const match = isoDate.exec(text);
  if (!match) return text;
  const [year, month, day, hour = 0, minute = 0] = match.slice(1, 6).map((part) => (part ? Number(part) : 0));
  if (month < 1 || month > 12 || day < 1 || day > new Date(Date.UTC(year, month, 0)).getUTCDate())
    return text;
  const offset = match[7];
  if (offset === undefined || offset === 'Z') return `${year}年${twoDigits(month)}月${twoDigits(day)}日`;
  const [, sign, hh, mm] = /^([+-])(\d{2}):?(\d{2})$/.exec(offset)!;
  const shift = (sign === '-' ? -1 : 1) * (Number(hh) * 60 + Number(mm));
  const utc = new Date(Date.UTC(year, month - 1, day, hour, minute) - shift * 60_000);
  return `${utc.getUTCFullYear()}年${twoDigits(utc.getUTCMonth() + 1)}月${twoDigits(utc.getUTCDate())}日`;
}

export interface TypeShare {
  readonly name: string;
  readonly percent: number;
}

/** The split shown when the types hold no time at all. */
export const fallbackShares: readonly TypeShare[] = [
  { name: '双盘打坐', percent: 45 },
  { name: '单盘打坐', percent: 30 },
  { name: '散盘打坐', percent: 25 },
];

/**
 * `numerator × 100 ÷ total` to the nearest integer, halves away from zero, in integers: 29 of 200 is 14.5,
 * so 15 (the floating-point 29 / 200 × 100 is 14.499… and would give 14).
 */
export function exactPercent(numerator: number, total: number): number {
  const sign = Math.sign(numerator) * Math.sign(total);
  const n = Math.abs(numerator) * 100;
  const d = Math.abs(total);
  return sign * Math.floor((2 * n + d) / (2 * d)) + 0;
}

/** Each posture type's share of the time, in the reply's order, each rounded by itself. */
export function typeShares(typeMinutes: LooseMap): readonly TypeShare[] {
  const entries = Object.entries(typeMinutes).map(([name, value]) => [name, lenientInt(value)] as const);
  const total = entries.reduce((sum, [, seconds]) => sum + seconds, 0);
  if (total <= 0) return fallbackShares;
  return entries.map(([name, seconds]) => ({ name, percent: exactPercent(seconds, total) }));
}

export const postureColors: Readonly<Record<string, string>> = {
  双盘打坐: '#673AB7',
  单盘打坐: '#4CAF50',
  散盘打坐: '#FF9800',
};

/** A type's colour in the pie and the legend; names of the user's own are grey. */
export function postureColor(name: string): string {
  return Object.hasOwn(postureColors, name) ? postureColors[name] : '#9E9E9E';
}
