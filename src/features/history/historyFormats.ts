import type { HistoryRecord, LocalDateTime } from '../../backend/historyReaders';
import { roundHalfAwayFromZero } from '../../core/rounding';

const twoDigits = (value: number) => String(value).padStart(2, '0');

/** "<m>分" on a whole minute, otherwise "<m>分<ss>秒": 125 s is "2分05秒", 3725 s is "62分05秒". */
export function formatDuration(seconds: number): string {
  // Whole minutes toward zero and a remainder that is never negative.
  const minutes = Math.trunc(seconds / 60) + 0;
  const rest = ((seconds % 60) + 60) % 60;
  return rest === 0 ? `${minutes}分` : `${minutes}分${twoDigits(rest)}秒`;
}

/** The header's minutes: seconds ÷ 60 to the nearest integer, halves away from zero (90 s is 2). */
export function totalMinutes(totalTime: number): number {
  return roundHalfAwayFromZero(totalTime / 60);
}

/** "HH:mm". */
export function formatTime(date: LocalDateTime): string {
  return `${twoDigits(date.hour)}:${twoDigits(date.minute)}`;
}

/** "今天", "昨天" (by the phone's calendar at `now`), otherwise "MM月dd日" without the year. */
export function formatDayHeader(dayKey: string, now: Date): string {
  const [year, month, day] = dayKey.split('-').map(Number);
  const yesterday = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1);
  const isDay = (date: Date) =>
    date.getFullYear() === year && date.getMonth() + 1 === month && date.getDate() === day;
  if (isDay(now)) return '今天';
  if (isDay(yesterday)) return '昨天';
  return `${twoDigits(month)}月${twoDigits(day)}日`;
}

export interface DayGroup {
  /** "yyyy-MM-dd". */
  readonly key: string;
  readonly records: readonly HistoryRecord[];
}

/**
 * The records by day, newest day first; within a day in list order. A day whose records came on two pages
 * is one group.
 */
export function groupRecordsByDate(records: readonly HistoryRecord[]): DayGroup[] {
  const byDay = new Map<string, HistoryRecord[]>();
  for (const record of records) {
    const day = byDay.get(record.dayKey);
    if (day) day.push(record);
    else byDay.set(record.dayKey, [record]);
  }
  return [...byDay.entries()]
    .sort(([a], [b]) => (a < b ? 1 : a > b ? -1 : 0))
    .map(([key, dayRecords]) => ({ key, records: dayRecords }));
}
