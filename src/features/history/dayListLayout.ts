import type { DayGroup } from './historyFormats';
import type { HistoryRecord } from '../../backend/historyReaders';

/** Fixed row heights let the list draw only the rows in sight, however many pages it holds. */
export const dayHeaderPx = 44;
export const recordRowPx = 80;

export type DayListRow =
  | { readonly kind: 'day'; readonly key: string; readonly top: number }
  | { readonly kind: 'record'; readonly record: HistoryRecord; readonly top: number };

export interface DayListLayout {
  readonly rows: readonly DayListRow[];
  readonly height: number;
}

/** Each day as its header row followed by one row per record. */
export function layoutDays(days: readonly DayGroup[]): DayListLayout {
  const rows: DayListRow[] = [];
  let top = 0;
  for (const day of days) {
    rows.push({ kind: 'day', key: day.key, top });
    top += dayHeaderPx;
    for (const record of day.records) {
      rows.push({ kind: 'record', record, top });
      top += recordRowPx;
    }
  }
  return { rows, height: top };
}

export function rowHeight(row: DayListRow): number {
  return row.kind === 'day' ? dayHeaderPx : recordRowPx;
}

/** The rows [start, end) that overlap the band from `from` to `to` (pixels from the list's top). */
export function rowsInBand(rows: readonly DayListRow[], from: number, to: number): [number, number] {
  // The first row whose bottom lies below `from`: rows are in order, so a binary search finds it.
  let low = 0;
  let high = rows.length;
  while (low < high) {
    const middle = (low + high) >> 1;
    if (rows[middle].top + rowHeight(rows[middle]) <= from) low = middle + 1;
    else high = middle;
  }
  let end = low;
  while (end < rows.length && rows[end].top < to) end++;
  return [low, end];
}
