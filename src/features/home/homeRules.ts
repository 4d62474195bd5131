import { type LooseMap } from '../../platform/http/looseMap';
import { lenientNumber } from '../../platform/http/numericText';

/** The own-posture tile's title until the user names a posture. */
export const unnamedSelfDy = '自定义项';

export const defaultDailyQuote = '破情执，智者知势而退，不为逆缘耗神。';

export function quoteFallback(contactWeChatId: string): string {
  return '打坐微信交流群：' + contactWeChatId;
}

/** A summary value as received, "0" when the key is absent or null. */
export function summaryText(summary: LooseMap, key: string): string {
  const value = summary[key];
  if (value === undefined || value === null) return '0';
  return typeof value === 'string' ? value : JSON.stringify(value);
}

/**
 * Today's part of the daily goal, 0 to 1. `todayTotal` (minutes) is read as a number, so that 12.5 minutes
 * fill 12.5/60 of a 60-minute goal as the card beside the bar says; anything that is not a number or
 * numeric text counts as 0.
 */
export function calculateProgress(summary: LooseMap, goalMinutes: number): number {
  const today = summary.todayTotal;
  if (today === undefined || today === null || goalMinutes <= 0) return 0;
  return Math.min(1, Math.max(0, lenientNumber(today) / goalMinutes));
}

/** The local date of `now` as "yyyy-MM-dd". */
export function localDate(now: Date): string {
  const pad = (value: number) => String(value).padStart(2, '0');
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
}
