import { parseDzDate } from '../../backend/historyReaders';
import { roundHalfAwayFromZero } from '../../core/rounding';
import { type LooseMap } from '../../platform/http/looseMap';
import { lenientNumber } from '../../platform/http/numericText';

export interface RecordSummary {
  readonly dzClass: string;
  /** "yyyy年MM月dd日 HH:mm", or the text as received when it is not "yyyy-MM-dd HH:mm:ss". */
  readonly date: string;
  /** "时长: <minutes>分钟". */
  readonly duration: string;
}

const twoDigits = (value: number) => String(value).padStart(2, '0');

export function formatDetailDate(dzDate: string): string {
  const date = parseDzDate(dzDate);
  if (!date) return dzDate;
  const { year, month, day, hour, minute } = date;
  return `${year}年${twoDigits(month)}月${twoDigits(day)}日 ${twoDigits(hour)}:${twoDigits(minute)}`;
}

/** Seconds to whole minutes, halves away from zero: 29 s is 0, 30 s is 1, 89 s is 1, 90 s is 2. */
export function durationMinutes(dzTime: number): number {
  return roundHalfAwayFromZero(dzTime / 60);
}

/** The summary card's texts, from the record as the list gave it. */
export function recordSummary(record: LooseMap): RecordSummary {
  const text = (value: unknown) =>
    typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
  return {
    dzClass: text(record.dzClass),
    date: formatDetailDate(text(record.dzDate)),
    duration: `时长: ${durationMinutes(lenientNumber(record.dzTime))}分钟`,
  };
}
