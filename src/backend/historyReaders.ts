import { asList, asMap, ReplyFormatError, type LooseMap } from '../platform/http/looseMap';
import { intFromIntOrText } from '../platform/http/numericText';

/** A wall-clock moment as the backend writes it, without a zone: the fields are shown as they are. */
export interface LocalDateTime {
  readonly year: number;
  /** 1 to 12. */
  readonly month: number;
  readonly day: number;
  readonly hour: number;
  readonly minute: number;
  readonly second: number;
}

/** A record of the list, read once; `source` is the map as received, handed unchanged to the record detail. */
export interface HistoryRecord {
  readonly source: LooseMap;
  readonly id: number;
  readonly date: LocalDateTime;
  /** "yyyy-MM-dd": the day the record is grouped under. */
  readonly dayKey: string;
  readonly dzClass: string;
  /** Seconds. */
  readonly dzTime: number;
  /** Absent when the record has no note or an empty one. */
  readonly note: string | undefined;
}

export interface HistoryPageReply {
  readonly records: readonly HistoryRecord[];
  /** Seconds of the whole year. */
  readonly totalTime: number;
  readonly hasMore: boolean;
}

const dateTimePattern = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/;

/**
 * "yyyy-MM-dd HH:mm:ss" and nothing else: read field by field, never through `Date` parsing, which takes
 * other forms and would move a zone-less text by the phone's offset. A day the month lacks does not parse.
 */
export function parseDzDate(text: string): LocalDateTime | undefined {
  const match = dateTimePattern.exec(text);
  if (!match) return undefined;
  const [year, month, day, hour, minute, second] = match.slice(1).map(Number);
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return undefined;
  if (hour > 23 || minute > 59 || second > 59) return undefined;
  return { year, month, day, hour, minute, second };
}

function daysInMonth(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

/** One listed record, or undefined when it cannot be shown (the list leaves it out and shows the rest). */
export function readRecord(value: unknown): HistoryRecord | undefined {
  try {
    const source = asMap(value);
    const dzDate = source.dzDate;
    const date = typeof dzDate === 'string' ? parseDzDate(dzDate) : undefined;
    const { dzClass, note } = source;
    if (date === undefined || typeof dzDate !== 'string' || typeof dzClass !== 'string') return undefined;
    if (note !== undefined && note !== null && typeof note !== 'string') return undefined;
    return {
      source,
      id: intFromIntOrText(source.ID),
      date,
      dayKey: dzDate.slice(0, 10),
      dzClass,
      dzTime: intFromIntOrText(source.dzTime),
      note: typeof note === 'string' && note !== '' ? note : undefined,
    };
  } catch (error) {
    if (error instanceof ReplyFormatError) return undefined;
    throw error;
  }
}

/**
 * One page of the history. An absent (or null) key takes its default; a present one of the wrong type
 * (`records` not a list, `totalTime` not a JSON number, `hasMore` not a JSON boolean) fails the page.
 */
export function readHistoryReply(reply: unknown): HistoryPageReply {
  const map = asMap(reply);
  const records = map.records ?? [];
  const totalTime = map.totalTime ?? 0;
  const hasMore = map.hasMore ?? false;
  if (typeof totalTime !== 'number' || !Number.isFinite(totalTime)) {
    throw new ReplyFormatError('Expected a JSON number at "totalTime"');
  }
  if (typeof hasMore !== 'boolean') throw new ReplyFormatError('Expected a JSON boolean at "hasMore"');
  const read = asList(records).map(readRecord);
  return {
    records: read.filter((record): record is HistoryRecord => record !== undefined),
    totalTime,
    hasMore,
  };
}

/** The years on offer, in the order received; any entry that is not a `{year}` with an integer fails the list. */
export function readYearList(reply: unknown): number[] {
  return asList(reply).map((entry) => intFromIntOrText(asMap(entry).year));
}

export const deletedStatus = '删除成功';

/**
 * The deletion's refusal in the backend's own words (its `status`), or undefined when the backend deleted
 * the record. A `status` that is no text, or an empty one, says nothing the user could read: that reply
 * cannot be read.
 */
export function deletionRefusal(reply: unknown): string | undefined {
  const status = asMap(reply).status;
  if (status === deletedStatus) return undefined;
  if (typeof status !== 'string' || status === '') {
    throw new ReplyFormatError(`Expected a text at "status", got ${typeof status}`);
  }
  return status;
}
